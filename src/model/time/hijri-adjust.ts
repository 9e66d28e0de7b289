// The Hijri adjustment of the record: the days every Hijri reading is moved by, for places whose
// months begin by a local sighting. A change applies from the day it is made on; the days
// before keep the adjustment they were reckoned with (`hijriPast`: each entry names the day up
// to which, not included, its adjustment held), so a white day already kept stays kept.
import type { DayKey, State } from '../types.ts';
import { isKey, isRec, own } from '../record/read.ts';

export const HIJRI_ADJUST_LIMIT = 2;

/** An adjustment as stored: a whole number within ±2; anything else reads as 0. */
export function readAdjust(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) && Math.abs(v) <= HIJRI_ADJUST_LIMIT ? v : 0;
}

/** The eras before the present adjustment, in order: [the first day no longer under it, its adjustment]. */
export function hijriPast(settings: unknown): [DayKey, number][] {
  const raw = own(settings, 'hijriPast');
  if (!Array.isArray(raw)) return [];
  const out: [DayKey, number][] = [];
  for (const e of raw as unknown[]) {
    if (!Array.isArray(e) || !isKey(e[0])) continue;
    // out of order entries are dropped: each era ends after the one before it
    if (out.length && e[0] <= out[out.length - 1][0]) continue;
    out.push([e[0], readAdjust(e[1])]);
  }
  return out;
}

const settingsOf = (state: State | null | undefined): unknown => (isRec(state) ? own(state, 'settings') : undefined);

/** The adjustment in force now, for today and every day to come. */
export function hijriAdjust(state: State | null | undefined): number {
  return readAdjust(own(settingsOf(state), 'hijriAdjust'));
}

/** The adjustment a day is reckoned with: that of its era. */
export function adjustOn(state: State | null | undefined, key: DayKey): number {
  const settings = settingsOf(state);
  for (const [until, adj] of hijriPast(settings)) if (key < until) return adj;
  return readAdjust(own(settings, 'hijriAdjust'));
}

/** Whether any day of the record is reckoned with an adjustment (the quick paths skip the work when none is). */
export function anyAdjust(state: State | null | undefined): boolean {
  return hijriAdjust(state) !== 0 || hijriPast(settingsOf(state)).some(([, a]) => a !== 0);
}
