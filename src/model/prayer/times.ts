import type { PrayerKey, Times } from '../types.ts';
import { offsetAt } from '../../native/zone.ts';
import { methodOf } from './methods.ts';
import { acos, acot, cos, fix, julian, sin, sunPosition, tan } from './sun.ts';

// Minutes added to each computed time, so that an alert never comes before the time itself
// (and sunrise, the end of fajr, never after it).
const MARGIN: Record<PrayerKey, number> = { fajr: 2, sunrise: -2, dhuhr: 2, asr: 2, maghrib: 2, isha: 2 };
const HORIZON = 0.833;
const HOUR = 3_600_000;

/**
 * The six times of the local calendar date of `date`, each from a single estimate.
 * Instants are kept to the millisecond.
 */
export function prayerTimes(date: Date, lat: number, lng: number, methodId?: string): Times {
  const method = methodOf(methodId);
  const y = date.getFullYear();
  const mo = date.getMonth() + 1;
  const d = date.getDate();
  const jd = julian(y, mo, d) - lng / 360;

  const noon = (t: number): number => fix(12 - sunPosition(jd + t).equation, 24);
  const atAngle = (angle: number, t: number, evening: boolean): number => {
    const decl = sunPosition(jd + t).declination;
    const T = acos((-sin(angle) - sin(decl) * sin(lat)) / (cos(decl) * cos(lat))) / 15;
    return noon(t) + (evening ? T : -T);
  };

  const asrDecl = sunPosition(jd + 13 / 24).declination;
  const maghrib = atAngle(HORIZON, 18 / 24, true);
  const hours: Record<PrayerKey, number> = {
    fajr: atAngle(method.fajr, 5 / 24, false),
    sunrise: atAngle(HORIZON, 6 / 24, false),
    dhuhr: noon(12 / 24),
    asr: atAngle(-acot(1 + tan(Math.abs(lat - asrDecl))), 13 / 24, true),
    maghrib,
    isha: method.ishaMinutes != null ? maghrib + method.ishaMinutes / 60 : atAngle(method.isha ?? 18, 18 / 24, true),
  };

  // The hours count as clock time of the date at the offset in force at its noon. Taking
  // midnight at that same offset (rather than the real instant of local midnight) keeps every
  // time right on the days the clocks change; on other days the two midnights are the same.
  const tz = offsetAt(y, mo, d, 12);
  const midnight = Date.UTC(y, mo - 1, d) - tz * HOUR;
  const out = {} as Times;
  for (const key of Object.keys(MARGIN) as PrayerKey[]) {
    const local = hours[key] + tz - lng / 15;
    out[key] = midnight + Math.round((local * 60 + MARGIN[key]) * 60_000);
  }
  return out;
}

