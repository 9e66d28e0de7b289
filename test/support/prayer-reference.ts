// The prayer times by the plain rule, step by step: one estimate per time, the clamped arc
// cosine wherever the sun does not reach an angle, and the date's own sun day whatever the
// clock. Ordinary places and days must give exactly these times.
import type { PrayerKey, Times } from '../../src/model/types.ts';

const R = Math.PI / 180;
const sin = (d: number) => Math.sin(d * R);
const cos = (d: number) => Math.cos(d * R);
const tan = (d: number) => Math.tan(d * R);
/**
 * Wraps into the range from 0 up to b, negatives included: fix(-30, 360) gives 330.
 */
const fix = (a: number, b: number) => {
  const r = a - b * Math.floor(a / b);
  return r < 0 ? r + b : r;
};

/**
 * Fajr angle, isha angle, then isha as minutes after maghrib; when minutes are given they win and
 * the angle isn't read, so each row needs one of the two.
 */
const ANGLES: Record<string, [number, number | null, number | null]> = {
  jakim: [20, 18, null],
  kemenag: [20, 18, null],
  singapore: [20, 18, null],
  umm_alqura: [18.5, null, 90],
  mwl: [18, 17, null],
  egypt: [19.5, 17.5, null],
  karachi: [18, 18, null],
  gulf: [19.5, null, 90],
  kuwait: [18, 17.5, null],
  qatar: [18, null, 90],
  turkey: [18, 17, null],
  isna: [15, 15, null],
};

export function plainTimes(date: Date, lat: number, lng: number, id: string): Times {
  const [fajrAngle, ishaAngle, ishaMinutes] = ANGLES[id] ?? ANGLES.jakim;
  let y = date.getFullYear();
  let m = date.getMonth() + 1;
  const d = date.getDate();
  const year = y;
  const month = m;
  // January and February count as months 13 and 14 of the year before, which puts the leap day at
  // the end; `year` and `month` keep the calendar date for the steps below.
  if (m <= 2) {
    y -= 1;
    m += 12;
  }
  const A = Math.floor(y / 100);
  const B = 2 - A + Math.floor(A / 4);
  const jd = Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + d + B - 1524.5 - lng / 360;
  const tz = -new Date(year, month - 1, d, 12).getTimezoneOffset() / 60;
  const sun = (t: number) => {
    const D = jd + t - 2451545.0;
    const g = fix(357.529 + 0.98560028 * D, 360);
    const q = fix(280.459 + 0.98564736 * D, 360);
    const L = fix(q + 1.915 * sin(g) + 0.02 * sin(2 * g), 360);
    const e = 23.439 - 0.00000036 * D;
    const RA = Math.atan2(cos(e) * sin(L), cos(L)) / R / 15;
    // Near the wrap the difference can be off by 24 hours, which `noon` folds back: -23.9 gives
    // 35.9, then 11.9.
    return { decl: Math.asin(sin(e) * sin(L)) / R, eqt: q / 15 - fix(RA, 24) };
  };
  const noon = (t: number) => fix(12 - sun(t).eqt, 24);
  const at = (angle: number, t: number, evening: boolean) => {
    const decl = sun(t).decl;
    const x = Math.min(1, Math.max(-1, (-sin(angle) - sin(decl) * sin(lat)) / (cos(decl) * cos(lat))));
    const T = Math.acos(x) / R / 15;
    return noon(t) + (evening ? T : -T);
  };
  // Asr passes a negative angle to `at`, since the sun is above the horizon: at latitude 30 with
  // declination 0, 1 / (1 + 0.577) gives about 32.4 degrees.
  const asrDecl = sun(13 / 24).decl;
  const maghrib = at(0.833, 18 / 24, true);
  const hours: Record<PrayerKey, number> = {
    fajr: at(fajrAngle, 5 / 24, false),
    sunrise: at(0.833, 6 / 24, false),
    dhuhr: noon(12 / 24),
    asr: at(-Math.atan(1 / (1 + tan(Math.abs(lat - asrDecl)))) / R, 13 / 24, true),
    maghrib,
    isha: ishaMinutes != null ? maghrib + ishaMinutes / 60 : at(ishaAngle!, 18 / 24, true),
  };
  const margin: Record<PrayerKey, number> = { fajr: 2, sunrise: -2, dhuhr: 2, asr: 2, maghrib: 2, isha: 2 };
  const midnight = Date.UTC(year, month - 1, d) - tz * 3_600_000;
  const out = {} as Times;
  for (const k of Object.keys(margin) as PrayerKey[]) {
    // The hours are solar time at the longitude, moved here to the clock; at 45 east with a clock
    // of +3 the shift is 0. Margins are in minutes.
    out[k] = midnight + Math.round(((hours[k] + tz - lng / 15) * 60 + margin[k]) * 60_000);
  }
  return out;
}
