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
  const tz = offsetAt(y, mo, d, 12);
  // The times are those of the solar day whose noon falls on this date. Where the clock runs
  // more than twelve hours ahead of the sun (Kiritimati, Samoa, Tonga) or behind it, the noon
  // of the date's own sun day lands on the next (or previous) date: the sun's day one earlier
  // (or later) is taken instead, and all six times move by a day together.
  const shift = Math.floor((12 + tz - lng / 15) / 24);
  const jd = julian(y, mo, d) - shift - lng / 360;

  const noon = (t: number): number => fix(12 - sunPosition(jd + t).equation, 24);
  // Half the sun's arc from the angle back to it, in hours; null where the sun never sinks
  // that far below the horizon (a summer night at high latitude).
  const halfArc = (angle: number, t: number): number | null => {
    const decl = sunPosition(jd + t).declination;
    const x = (-sin(angle) - sin(decl) * sin(lat)) / (cos(decl) * cos(lat));
    return x < -1 ? null : acos(x) / 15;
  };
  const atAngle = (angle: number, t: number, evening: boolean): number => {
    const T = halfArc(angle, t) ?? 12;
    return noon(t) + (evening ? T : -T);
  };

  const asrDecl = sunPosition(jd + 13 / 24).declination;
  const sunrise = atAngle(HORIZON, 6 / 24, false);
  const maghrib = atAngle(HORIZON, 18 / 24, true);
  // Where the fajr or isha angle is never reached, the time is taken as that angle's share of
  // the night (the angle over 60), counted back from sunrise or on from maghrib; otherwise both
  // would fall at solar midnight, a night of no length.
  const night = 24 - (maghrib - sunrise);
  const fajrArc = halfArc(method.fajr, 5 / 24);
  const ishaArc = method.ishaMinutes != null ? null : halfArc(method.isha ?? 18, 18 / 24);
  const hours: Record<PrayerKey, number> = {
    fajr: fajrArc !== null ? noon(5 / 24) - fajrArc : sunrise - (method.fajr / 60) * night,
    sunrise,
    dhuhr: noon(12 / 24),
    asr: atAngle(-acot(1 + tan(Math.abs(lat - asrDecl))), 13 / 24, true),
    maghrib,
    isha:
      method.ishaMinutes != null
        ? maghrib + method.ishaMinutes / 60
        : ishaArc !== null
          ? noon(18 / 24) + ishaArc
          : maghrib + ((method.isha ?? 18) / 60) * night,
  };

  // The hours count as clock time of the date at the offset in force at its noon. Taking
  // midnight at that same offset (rather than the real instant of local midnight) keeps every
  // time right on the days the clocks change; on other days the two midnights are the same.
  const midnight = Date.UTC(y, mo - 1, d) - tz * HOUR - shift * 24 * HOUR;
  const out = {} as Times;
  for (const key of Object.keys(MARGIN) as PrayerKey[]) {
    const local = hours[key] + tz - lng / 15;
    out[key] = midnight + Math.round((local * 60 + MARGIN[key]) * 60_000);
  }
  return out;
}
