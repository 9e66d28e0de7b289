// The user's adjustments of the computed prayer times: minutes per time, and the adhan call.
import type { PrayerKey, State } from '../types.ts';
import { num, own } from '../record/read.ts';

export const OFFSET_LIMIT = 60;
const TIMES: readonly PrayerKey[] = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'];
const CALLS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
type Call = (typeof CALLS)[number];

const clamp = (n: number): number => Math.max(-OFFSET_LIMIT, Math.min(OFFSET_LIMIT, Math.round(n)));

// a hand-edited record may hold minutes as text; the times read those as numbers too
function minutes(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return num(n);
}

/** the offset of a time in whole minutes, as the times are computed with it */
export function offsetOf(state: State, key: PrayerKey): number {
  return clamp(minutes(own(state.settings.offsets, key)));
}

/** Moves one time's offset by `delta` minutes, kept within ±60; gives the new offset. */
export function shiftOffset(state: State, key: PrayerKey, delta: number): number {
  if (!TIMES.includes(key)) return 0;
  const next = clamp(offsetOf(state, key) + (Number.isFinite(delta) ? delta : 0));
  state.settings.offsets = { ...state.settings.offsets, [key]: next };
  return next;
}

/** Every time back to what the sun gives. */
export function resetOffsets(state: State): void {
  state.settings.offsets = { fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 };
}

/** whether a prayer's adhan is called; sunrise has none */
export function callOn(state: State, key: PrayerKey): boolean {
  return key !== 'sunrise' && own(state.settings.prayerNotif, key) === true;
}

/** Flips one prayer's adhan call; gives whether it is now on. */
export function togglePrayerCall(state: State, key: PrayerKey): boolean {
  if (!CALLS.includes(key as Call)) return false;
  const on = !callOn(state, key);
  state.settings.prayerNotif = { ...state.settings.prayerNotif, [key]: on };
  return on;
}
