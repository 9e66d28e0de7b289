// The Hijri adjustment, changed from a day on: the days before it keep the adjustment they were
// reckoned with, so no white day already kept turns into a missed one.
import type { DayKey, State } from '../types.ts';
import { HIJRI_ADJUST_LIMIT, hijriAdjust, hijriPast } from '../time/hijri-adjust.ts';

/** Sets the adjustment from `today` on; false, changing nothing, for a value that is no whole number within ±2. */
export function setHijriAdjust(state: State, value: unknown, today: DayKey): boolean {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || Math.abs(n) > HIJRI_ADJUST_LIMIT) return false;
  const old = hijriAdjust(state);
  if (n === old) return true;
  const past = hijriPast(state.settings);
  // a second change on the same day leaves the days before it as the first change left them
  if (!past.length || past[past.length - 1][0] < today) past.push([today, old]);
  state.settings.hijriPast = past;
  state.settings.hijriAdjust = n;
  return true;
}
