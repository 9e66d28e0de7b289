// Reading the summary's day-by-day statuses for the log: a rope's or the flame's status of a
// day, the days the flame had on each day, and the walk of day keys the log's pictures share.
import type { DayKey, FlameDayStatus, RopeDayStatus, RopeSummary, State, Summary } from '../types.ts';
import { dateOf, keyOf } from '../time/day.ts';
import { isKey } from '../record/read.ts';
import { baseDay } from '../flame/streak.ts';
import { statusOn } from '../flame/status-view.ts';
import { dayNumber, keyOfNumber } from '../flame/day-numbers.ts';

const ROPE_STATUSES = new Set<string>(['done', 'missed', 'ember', 'rekindled']);
const FLAME_STATUSES = new Set<string>(['full', 'min', 'cold', 'out', 'missed']);

/** a rope's status of a day, or null when it has none (not due, not counted, or still open) */
export function ropeStatus(r: Pick<RopeSummary, 'status'>, key: DayKey): RopeDayStatus | null {
  // the summary's maps answer a day from its codes
  const v = statusOn(r.status, key);
  return typeof v === 'string' && ROPE_STATUSES.has(v) ? (v as RopeDayStatus) : null;
}

/** the flame's status of a day, or null */
export function flameStatus(sum: Pick<Summary, 'status'>, key: DayKey): FlameDayStatus | null {
  const v = statusOn(sum.status, key);
  return typeof v === 'string' && FLAME_STATUSES.has(v) ? (v as FlameDayStatus) : null;
}

/** a rope status that kept the rope: done on the day, or made up on the next */
export const kept = (st: RopeDayStatus | null): boolean => st === 'done' || st === 'rekindled';

/** The first counted day of the ropes and the flame, as the streaks read it, or null. */
export function countedFrom(state: State, today: DayKey): DayKey | null {
  const b = baseDay(state) || today;
  const k = keyOf(dateOf(b));
  return isKey(k) && k <= today ? k : null;
}

/** every day key from `from` to `to`, both included, in order */
export function keysBetween(from: DayKey, to: DayKey): DayKey[] {
  const a = dayNumber(from);
  const b = dayNumber(to);
  if (a !== a || b !== b || a > b) return [];
  const out: DayKey[] = new Array<DayKey>(b - a + 1);
  for (let d = a; d <= b; d++) out[d - a] = keyOfNumber(d);
  return out;
}

// The flame's days on each counted day, walked once per summary from its statuses.
const daysCache = new WeakMap<Summary, { first: number; days: Int32Array }>();

/**
 * The days the flame had on a day: the growing days since it last went out, that day included
 * when it grew. 0 before counting began; after today, none (0).
 */
export function flameDaysOn(state: State, sum: Summary, key: DayKey): number {
  let c = daysCache.get(sum);
  if (!c) {
    const from = countedFrom(state, sum.today);
    const first = from ? dayNumber(from) : dayNumber(sum.today);
    const last = dayNumber(sum.today);
    const days = new Int32Array(Math.max(0, last - first + 1));
    let n = 0;
    for (let d = first; d <= last; d++) {
      const st = flameStatus(sum, keyOfNumber(d));
      if (st === 'full' || st === 'min') n++;
      else if (st === 'out' || st === 'missed') n = 0;
      days[d - first] = n;
    }
    c = { first, days };
    daysCache.set(sum, c);
  }
  const i = dayNumber(key) - c.first;
  return i >= 0 && i < c.days.length ? c.days[i] : 0;
}
