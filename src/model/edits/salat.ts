// The five prayers: turning their rope on and off, and marking each prayer of a devotional day
// once its time has come, or its make-up on the day after.
import type { DayKey, Instant, SalatHow, SalatKey, State } from '../types.ts';
import { day } from '../record/day-record.ts';
import { isRec, type Rec } from '../record/read.ts';
import { addDays, todayKey, windows } from '../time/day.ts';
import { prayerPeriods, SALAT_HOW, SALAT_KEYS } from '../flame/prayers.ts';

export type SalatResult = { ok: true; msg: string } | { ok: false; error: string };

const define = (o: Rec, k: string, v: unknown) =>
  Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });

/**
 * Turns the prayers rope on from today, or off from today. Turned off on the day it was turned
 * on, the period leaves no trace; turned on again on the day it was turned off, it goes on.
 */
export function setPrayersRope(state: State, on: boolean, today: DayKey): void {
  const periods = prayerPeriods(state).map((p) => ({ ...p }));
  const last = periods[periods.length - 1];
  if (on) {
    if (last && last.to === undefined) return;
    if (last && last.to !== undefined && last.to >= today) delete last.to;
    else periods.push({ from: today });
  } else {
    if (!last || last.to !== undefined) return;
    if (last.from >= today) periods.pop();
    else last.to = today;
  }
  state.prayers = { periods };
}

const NAMES: Record<SalatKey, string> = { fajr: 'الفجر', dhuhr: 'الظهر', asr: 'العصر', maghrib: 'المغرب', isha: 'العشاء' };

/** The time a prayer of a devotional day comes, after the user's offsets. */
export function salatTime(state: State, key: DayKey, prayer: SalatKey): Instant {
  return windows(key, state).times[prayer];
}

/**
 * Marks a prayer of today's devotional day as kept (how: in its time, in congregation, late),
 * or takes the mark off with `how` null. A prayer whose time has not come is refused.
 */
export function markSalat(state: State, prayer: SalatKey, how: SalatHow | null, moment: Instant): SalatResult {
  if (!SALAT_KEYS.includes(prayer)) return { ok: false, error: 'صلاة غير معروفة' };
  if (how !== null && !SALAT_HOW.includes(how)) return { ok: false, error: 'صلاة غير معروفة' };
  const key = todayKey(state, moment);
  if (how !== null && moment < salatTime(state, key, prayer)) return { ok: false, error: `ما دخل وقت ${NAMES[prayer]} للحين` };
  const d = day(state, key, true)!;
  if (!isRec(d.salat)) d.salat = {};
  if (how === null) delete (d.salat as Rec)[prayer];
  else define(d.salat, prayer, how);
  return { ok: true, msg: how === null ? 'انشال التسجيل' : 'تقبّل الله ✓' };
}

/** The prayers of yesterday's devotional day left unmarked, in their order. */
export function salatMissed(state: State, today: DayKey): SalatKey[] {
  const d = state.days?.[addDays(today, -1)];
  const m = isRec(d) && isRec(d.salat) ? d.salat : {};
  return SALAT_KEYS.filter((k) => !SALAT_HOW.includes(m[k] as SalatHow));
}

/** Records today the make-up of a prayer missed yesterday (or takes it off). */
export function markSalatQada(state: State, prayer: SalatKey, on: boolean, moment: Instant): SalatResult {
  if (!SALAT_KEYS.includes(prayer)) return { ok: false, error: 'صلاة غير معروفة' };
  const key = todayKey(state, moment);
  if (!salatMissed(state, key).includes(prayer)) return { ok: false, error: `${NAMES[prayer]} أمس مسجّلة` };
  const d = day(state, key, true)!;
  if (!isRec(d.qada.salat)) d.qada.salat = {};
  if (on) define(d.qada.salat, prayer, true);
  else delete (d.qada.salat as Rec)[prayer];
  return { ok: true, msg: on ? 'تم القضاء ✓' : 'انشال القضاء' };
}
