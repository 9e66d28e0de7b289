// The five prayers as one rope: off until the user turns it on, kept over the periods it was
// on, done on a day when all five are marked, made up on the next day prayer by prayer.
import type { DayKey, PrayersPeriod, PrayersRope, Rope, SalatHow, SalatKey, State } from '../types.ts';
import { isKey, isRec, own, rec, type Rec } from '../record/read.ts';

export const SALAT_ID = 'salat';

export const SALAT_KEYS: readonly SalatKey[] = Object.freeze(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']);
export const SALAT_HOW: readonly SalatHow[] = Object.freeze(['ontime', 'jamaah', 'late']);
const ALL = 31;

const ROPE = Object.freeze({ id: SALAT_ID, name: 'الصلوات الخمس', short: 'الصلوات الخمس', icon: '🕌', go: 'home' as const });

/** The periods the prayers rope was on, in order; entries of any other shape are nothing. */
export function prayerPeriods(state: State): PrayersPeriod[] {
  const list = rec(state?.prayers).periods;
  if (!Array.isArray(list) || !list.length) return [];
  const out: PrayersPeriod[] = [];
  for (const p of list) {
    if (!isRec(p) || !isKey(p.from)) continue;
    const last = out[out.length - 1];
    // periods follow each other; one that overlaps the one before, or follows an open one, is not read
    if (last && (last.to === undefined || p.from < last.to)) continue;
    if (p.to === undefined) out.push({ from: p.from });
    else if (isKey(p.to) && p.to > p.from) out.push({ from: p.from, to: p.to });
  }
  return out;
}

/** The prayers rope of a record, or null when it was never on. */
export function prayersRope(state: State): PrayersRope | null {
  const periods = prayerPeriods(state);
  return periods.length ? { ...ROPE, periods } : null;
}

/** The prayers rope as it would be (for names and icons), whatever the record says. */
export const PRAYERS_ROPE: Readonly<Omit<PrayersRope, 'periods'>> = ROPE;

export function isPrayers(rope: Rope): rope is PrayersRope {
  return rope.id === SALAT_ID && Array.isArray((rope as PrayersRope).periods);
}

/** Whether the prayers rope is on for a day. */
export function prayersOn(rope: PrayersRope, key: DayKey): boolean {
  for (const p of rope.periods) if (key >= p.from && (p.to === undefined || key < p.to)) return true;
  return false;
}

/** Whether the rope is on now (its last period is open). */
export function prayersOnNow(state: State): boolean {
  const p = prayerPeriods(state);
  return p.length > 0 && p[p.length - 1].to === undefined;
}

const isHow = (v: unknown): v is SalatHow => v === 'ontime' || v === 'jamaah' || v === 'late';

/** The prayers a day record has marked, one bit a prayer (fajr the lowest). */
// (read field by field: every day record of the history passes here; none of the five names
// is a field of a plain object's prototype, so a plain read is the record's own)
export function salatMask(d: Rec): number {
  const m = d.salat;
  if (!isRec(m)) return 0;
  return +isHow(m.fajr) | (+isHow(m.dhuhr) << 1) | (+isHow(m.asr) << 2) | (+isHow(m.maghrib) << 3) | (+isHow(m.isha) << 4);
}

/** The prayers of the day before that a day record made up, one bit a prayer. */
export function salatUpMask(d: Rec): number {
  const q = d.qada;
  const m = isRec(q) ? q.salat : undefined;
  if (!isRec(m)) return 0;
  return (
    +(m.fajr === true) | (+(m.dhuhr === true) << 1) | (+(m.asr === true) << 2) | (+(m.maghrib === true) << 3) | (+(m.isha === true) << 4)
  );
}

export const salatDone = (d: Rec): boolean => salatMask(d) === ALL;

/** Whether the prayers missed on a day are all made up on the next: `before` and `after` are their day records. */
export function salatMadeUp(before: Rec, after: Rec): boolean {
  return (salatMask(before) | salatUpMask(after)) === ALL;
}

/** How a prayer was marked on a day, or null. */
export function salatHow(d: Rec, key: SalatKey): SalatHow | null {
  const v = own(d.salat, key);
  return isHow(v) ? v : null;
}
