import type { BuiltinRope, DayKey, HabitRope, Rope, State } from '../types.ts';
import { addDays, dateOf } from '../time/day.ts';
import { hijri } from '../time/hijri.ts';
import { isKey, num } from '../record/read.ts';
import { readHabit } from '../record/habits.ts';
import { dayNumber, keyOfNumber, weekdayOf } from './day-numbers.ts';
import { tableDayOfMonth, tableMonth } from '../time/umalqura.ts';
import { anyAdjust, hijriAdjust, hijriPast } from '../time/hijri-adjust.ts';
import type { HijriShift } from '../types.ts';

/** The Hijri adjustment of a record as its habits carry it; none where no day is adjusted. */
export function shiftOf(state: State): HijriShift | undefined {
  return anyAdjust(state) ? { now: hijriAdjust(state), past: hijriPast(state?.settings) } : undefined;
}

/** The days a day key's Hijri date is moved by. */
export function shiftOn(shift: HijriShift | undefined, key: DayKey): number {
  if (!shift) return 0;
  for (const [until, adj] of shift.past) if (key < until) return adj;
  return shift.now;
}

/** the day whose unadjusted Hijri date is the key's date as the habit reads it */
export function shifted(rope: Rope, key: DayKey): DayKey {
  const a = isHabit(rope) ? shiftOn(rope.hijriShift, key) : 0;
  return a ? addDays(key, a) : key;
}

/** A rope that reads its white days with the record's Hijri adjustment. */
export function withShift(rope: Rope, state: State): Rope {
  if (!isHabit(rope) || rope.hijriShift) return rope;
  const shift = shiftOf(state);
  return shift ? { ...rope, hijriShift: shift } : rope;
}
import { isPrayers, prayersOn, prayersRope } from './prayers.ts';
import { isExcused } from './excused.ts';
import { countDue, hijriOf, hijriRule, onHijriDay } from './hijri-sched.ts';
import { dayRec, partDoneIn } from './habit-marks.ts';

export const BUILTIN: readonly BuiltinRope[] = Object.freeze(
  [
    { id: 'm', name: 'أذكار الصباح', short: 'الصباح', icon: '☀️', go: 'azkar' },
    { id: 'e', name: 'أذكار المساء', short: 'المساء', icon: '🌇', go: 'azkar' },
    { id: 'quran', name: 'ورد القرآن', short: 'الورد', icon: '📖', go: 'quran' },
    { id: 'qiyam', name: 'قيام الليل', short: 'القيام', icon: '🌙', go: 'qiyam' },
  ].map((r) => Object.freeze(r as BuiltinRope)),
);

/** Every habit of the record as a rope, removed ones included, in list order; each field of its kind. */
export function habitRopes(state: State): HabitRope[] {
  const list = state?.habits;
  if (!Array.isArray(list)) return [];
  const shift = shiftOf(state);
  const out: HabitRope[] = [];
  for (const v of list) {
    const h = readHabit(v);
    if (h) out.push(shift ? { ...h, custom: true, go: 'home', hijriShift: shift } : { ...h, custom: true, go: 'home' });
  }
  return out;
}

export function isHabit(rope: Rope): rope is HabitRope {
  return (rope as HabitRope).custom === true;
}

/** A habit exists from its `created` day up to the day before `removed`; the prayers rope over its periods. */
export function existsOn(rope: Rope, key: DayKey): boolean {
  if (isPrayers(rope)) return prayersOn(rope, key);
  if (!isHabit(rope)) return true;
  if (isKey(rope.created) && rope.created > key) return false;
  return !(isKey(rope.removed) && key >= rope.removed);
}

export function ropes(key: DayKey | undefined, state: State): Rope[] {
  const habits = habitRopes(state).filter((h) => (key === undefined ? !isKey(h.removed) : existsOn(h, key)));
  const salat = prayersRope(state);
  if (salat && (key === undefined ? salat.periods[salat.periods.length - 1].to === undefined : prayersOn(salat, key))) {
    return [...BUILTIN, salat, ...habits];
  }
  return [...BUILTIN, ...habits];
}

// the day of the Hijri month, by day key and by day number (see day-numbers.ts)
const hijriDays = new Map<DayKey, number>();
const byNumber = new Map<number, number>();

function askCalendar(key: DayKey): number {
  try {
    return num(hijri(dateOf(key))?.d);
  } catch {
    return 0;
  }
}

// The day of the Hijri month, 0 when the Hijri date cannot be had. Within the years of the
// Umm al-Qura table it is read from the table by day number. Elsewhere the calendar is asked,
// and since every month has at least 29 days, the day after the 1st to the 28th is the next day
// of the same month, and the day before the 2nd to the 29th the one before: a run of days
// through the history asks the calendar only around each month's turn.
function hijriDay(key: DayKey): number {
  const n = dayNumber(key);
  const known = n === n ? tableDayOfMonth(n) : 0;
  if (known) return known;
  let d = hijriDays.get(key);
  if (d !== undefined) return d;
  if (Number.isNaN(n)) d = askCalendar(key);
  else {
    const before = byNumber.get(n - 1);
    const after = byNumber.get(n + 1);
    if (before !== undefined && before >= 1 && before <= 28) d = before + 1;
    else if (after !== undefined && after >= 2 && after <= 29) d = after - 1;
    else d = askCalendar(key);
    byNumber.set(n, d);
  }
  hijriDays.set(key, d);
  return d;
}

/** The 13th, 14th and 15th of a Hijri month; never when the Hijri date cannot be had. */
export function isWhiteDay(key: DayKey): boolean {
  return isWhiteShifted(key);
}

/** The same, with the Hijri date moved by the adjustment of the day's era. */
export function isWhiteShifted(key: DayKey, shift?: HijriShift): boolean {
  const a = shiftOn(shift, key);
  const d = hijriDay(a ? addDays(key, a) : key);
  return d >= 13 && d <= 15;
}

/** Whether the day of a day number (of the key, when given) is a white day. */
export function isWhiteNumber(n: number, key?: DayKey, shift?: HijriShift): boolean {
  const a = shift ? shiftOn(shift, key ?? keyOfNumber(n)) : 0;
  const d = tableDayOfMonth(n + a) || hijriDay(a ? keyOfNumber(n + a) : (key ?? keyOfNumber(n)));
  return d >= 13 && d <= 15;
}

/**
 * Marks the white days among the positions from `from` up to (not including) `to` of a list of
 * ascending day numbers. The calendar is asked once a month: every position in that month is
 * placed by its distance from the month's first day.
 */
export function markWhiteDays(
  nums: ArrayLike<number>,
  from: number,
  to: number,
  keyAt: (i: number) => DayKey,
  out: Uint8Array,
  shift?: HijriShift,
): void {
  if (shift) {
    // an adjusted record: each day by its own era
    for (let i = from; i < to; i++) out[i] = Number(isWhiteNumber(nums[i], keyAt(i), shift));
    return;
  }
  for (let i = from; i < to;) {
    const month = tableMonth(nums[i]);
    if (!month) {
      out[i] = isWhiteNumber(nums[i], keyAt(i)) ? 1 : 0;
      i++;
      continue;
    }
    const [first, next] = month;
    for (; i < to && nums[i] < next; i++) {
      const d = nums[i] - first + 1;
      out[i] = d >= 13 && d <= 15 ? 1 : 0;
    }
  }
}

/** The weekdays of a "week" habit; entries that are not weekday numbers are ignored. */
export function weekdays(rope: Rope): Set<number> {
  const wd = (rope as HabitRope).wd;
  return new Set(Array.isArray(wd) ? wd.filter((n) => Number.isInteger(n) && n >= 0 && n <= 6) : []);
}

/**
 * Whether a rope is due on a day. With the record, an excused day is no due day, and a habit of
 * a number of days within a Hijri month is due as its marks say; without it such a habit is
 * due on every day of its month.
 */
export function isDue(rope: Rope, key: DayKey, state?: State): boolean {
  if (state && isExcused(state, rope.id, key)) return false;
  if (isPrayers(rope)) return prayersOn(rope, key);
  if (!isHabit(rope)) return true;
  if (rope.sched === 'week') return weekdays(rope).has(dateOf(key).getDay());
  if (rope.sched === 'white') return isWhiteShifted(key, rope.hijriShift);
  const rule = hijriRule(rope);
  if (rule) {
    // the Hijri days of a habit follow the record's adjustment, as its white days do
    const on = shifted(rope, key);
    const h = hijriOf(on);
    if (rule.kind !== 'hcount' || !state) return onHijriDay(rule, h);
    return countDue(rule, h, keptBefore(rope, key, h, state), partDoneIn(rope, dayRec(state, key)), isLastHijri(on, h));
  }
  return true;
}

function isLastHijri(key: DayKey, h: { m: number } | null): boolean {
  const next = h ? hijriOf(addDays(key, 1)) : null;
  return next !== null && next.m !== h!.m;
}

// The days of the key's Hijri month before it on which the habit was kept, from its creation.
function keptBefore(rope: HabitRope, key: DayKey, h: { d: number } | null, state: State): number {
  if (!h) return 0;
  let c = 0;
  for (let k = addDays(key, -(h.d - 1)); k < key; k = addDays(k, 1)) {
    if (isKey(rope.created) && k < rope.created) continue;
    if (partDoneIn(rope, dayRec(state, k))) c++;
  }
  return c;
}

// A Hijri schedule comes round once a year: its next day is searched over a Hijri year.
const HIJRI_SEARCH = 356;

export function nextDue(rope: Rope, key: DayKey): DayKey | null {
  const first = dayNumber(key);
  if (hijriRule(rope)) {
    let k = key;
    for (let i = 0; i < HIJRI_SEARCH; i++, k = addDays(k, 1)) if (isDue(rope, k)) return k;
    return null;
  }
  // a walk by day numbers; a key that is no date (2025-02-30) walks the calendar instead
  if (first !== first || !isHabit(rope) || (rope.sched !== 'week' && rope.sched !== 'white')) {
    let k = key;
    for (let i = 0; i < 40; i++) {
      if (isDue(rope, k)) return k;
      k = addDays(k, 1);
    }
    return null;
  }
  const wd = rope.sched === 'week' ? weekdays(rope) : null;
  for (let n = first; n < first + 40; n++) {
    const due = wd ? wd.has(weekdayOf(n)) : isWhiteNumber(n, undefined, rope.hijriShift);
    if (due) return n === first ? key : keyOfNumber(n);
  }
  return null;
}

export function dueRopes(key: DayKey, state: State): Rope[] {
  return ropes(key, state).filter((r) => isDue(r, key, state));
}
