import type { DayKey, RopeDayStatus, RopeSummary } from '../types.ts';
import { dayNumber } from './day-numbers.ts';

// A rope summary's status of one day read straight from its codes, for a reader of a few days
// of many ropes (the log) that need not spell every status map out.

export interface Codes {
  today: DayKey;
  /** the number of counted days before today */
  n: number;
  /** day number of each position, today's last */
  nums: Float64Array;
  /** the runs of days passed in one step, as [first, last] day numbers, in order */
  runs: [number, number][];
  codes: Uint8Array;
  names: readonly (RopeDayStatus | undefined)[];
  /** the status of a day inside a passed run */
  inRun: (key: DayKey) => RopeDayStatus | undefined;
}

const kept = new WeakMap<RopeSummary, Codes>();

export function keepCodes(r: RopeSummary, c: Codes): void {
  kept.set(r, c);
}

// the index of a day number in a sorted list of them, or -1
function find(list: ArrayLike<number>, hi: number, d: number): number {
  let lo = 0;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid] < d) lo = mid + 1;
    else if (list[mid] > d) hi = mid - 1;
    else return mid;
  }
  return -1;
}

function inRuns(runs: [number, number][], d: number): boolean {
  let lo = 0;
  let hi = runs.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (d < runs[mid][0]) hi = mid - 1;
    else if (d > runs[mid][1]) lo = mid + 1;
    else return true;
  }
  return false;
}

/** The status of one day of a rope summary from its codes; null when it has none kept. */
export function statusOfDay(r: RopeSummary, key: DayKey): RopeDayStatus | undefined | null {
  const c = kept.get(r);
  if (!c) return null;
  if (key === c.today) return c.names[c.codes[c.n]];
  if (!(key < c.today)) return undefined;
  const d = dayNumber(key);
  if (d !== d) return undefined;
  if (c.runs.length && inRuns(c.runs, d)) return c.inRun(key);
  const i = c.runs.length ? find(c.nums, c.n - 1, d) : d - c.nums[0];
  return i >= 0 && i < c.n ? c.names[c.codes[i]] : undefined;
}
