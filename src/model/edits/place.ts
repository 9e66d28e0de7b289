// Where the user is: a position found by the device, and the quiet check that follows them
// when they travel.
import type { Instant, State } from '../types.ts';
import { num } from '../record/read.ts';
import { distKm, type LatLng } from '../place/distance.ts';
import { LAT_LIMIT, LNG_LIMIT } from './settings.ts';

/** how long the quiet check waits after the last one, found or not */
export const LOC_CHECK_EVERY = 3 * 3600_000;
/** a fix nearer than this to the saved position is the same town */
export const MOVE_KM = 15;
export const HERE = 'موقعي الحالي';

const four = (n: number): number => Math.round(n * 1e4) / 1e4;

// the same bounds as a position typed by hand: beyond them the times are not to be trusted
const usable = (p: LatLng | null | undefined): p is LatLng =>
  !!p && Number.isFinite(p.lat) && Number.isFinite(p.lng) && Math.abs(p.lat) <= LAT_LIMIT && Math.abs(p.lng) <= LNG_LIMIT;

/** Whether the quiet check may run now: switched on, and 3 hours since the last one. */
export function locCheckDue(state: State, moment: Instant): boolean {
  if (state.settings.autoLocation !== true) return false;
  const last = num(state.settings.lastLocCheck);
  // a check stamped in the future (the clock was set back since) must not block the next one
  return last > moment || moment - last >= LOC_CHECK_EVERY;
}

/** Stamps the quiet check before it asks, so that a failed one also waits. */
export function markLocCheck(state: State, moment: Instant): void {
  state.settings.lastLocCheck = moment;
}

/** Puts a found position into the settings, rounded to four decimals, named "موقعي الحالي". */
export function setPlace(state: State, p: LatLng): boolean {
  if (!usable(p)) return false;
  state.settings.lat = four(p.lat);
  state.settings.lng = four(p.lng);
  state.settings.place = HERE;
  return true;
}

/** The quiet update: moves the saved position only when the fix lies more than 15 km away. */
export function moveIfFar(state: State, p: LatLng): boolean {
  if (!usable(p)) return false;
  const saved = { lat: num(state.settings.lat), lng: num(state.settings.lng) };
  if (!(distKm(saved, p) > MOVE_KM)) return false;
  return setPlace(state, p);
}
