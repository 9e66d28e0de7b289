// The first-run setup's choices, taken at once: the place (found by the device, guessed from the
// zone or picked from the cities), the method and the asr school.
import type { State } from '../types.ts';
import { ASR_SCHOOLS, type AsrSchool } from '../prayer/times.ts';
import { LAT_LIMIT, LNG_LIMIT, METHOD_IDS } from './settings.ts';

export interface SetupChoice {
  lat: number;
  lng: number;
  place: string;
  method: string;
  asr: string;
  /** the position came from the device: it is followed from then on when the user travels */
  fromDevice: boolean;
}

const four = (n: number): number => Math.round(n * 1e4) / 1e4;

/** Writes the choices; false, changing nothing, for a position off the globe. */
export function applySetup(state: State, c: SetupChoice): boolean {
  if (!c || !Number.isFinite(c.lat) || !Number.isFinite(c.lng) || Math.abs(c.lat) > LAT_LIMIT || Math.abs(c.lng) > LNG_LIMIT) return false;
  const s = state.settings;
  s.lat = four(c.lat);
  s.lng = four(c.lng);
  s.place = typeof c.place === 'string' && c.place.trim() ? c.place.trim().slice(0, 60) : 'موقعي';
  if (METHOD_IDS.includes(c.method)) s.method = c.method;
  if (ASR_SCHOOLS.includes(c.asr as AsrSchool)) s.asr = c.asr as AsrSchool;
  if (c.fromDevice) s.autoLocation = true;
  return true;
}
