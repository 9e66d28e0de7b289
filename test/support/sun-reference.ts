// A second, independent way to the prayer times: the NOAA approximations of the sun (by the
// fractional year, not the Julian day), the sun's altitude at every instant, and each time found
// by bisection where the sun crosses its altitude, instead of the half-arc formula. Asr, the
// nights and the high-latitude bounds are written out from their definitions.
const R = Math.PI / 180;
const MIN = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

// The sun's apparent declination and right ascension (degrees) by the lower-accuracy solar
// coordinates of the astronomical algorithms (about 0.01 degree), and the hour angle from the
// sidereal time at Greenwich: no equation of time anywhere.
function sunParts(t: number): { decl: number; ra: number; jd: number } {
  const jd = t / DAY + 2440587.5;
  const T = (jd - 2451545) / 36525;
  const L0 = 280.46646 + 36000.76983 * T + 0.0003032 * T * T;
  const M = (357.52911 + 35999.05029 * T - 0.0001537 * T * T) * R;
  const C =
    (1.914602 - 0.004817 * T - 0.000014 * T * T) * Math.sin(M) + (0.019993 - 0.000101 * T) * Math.sin(2 * M) + 0.000289 * Math.sin(3 * M);
  const omega = (125.04 - 1934.136 * T) * R;
  const lambda = (L0 + C - 0.00569 - 0.00478 * Math.sin(omega)) * R;
  const eps = (23.439291 - 0.0130042 * T + 0.00256 * Math.cos(omega)) * R;
  return {
    decl: Math.asin(Math.sin(eps) * Math.sin(lambda)) / R,
    ra: Math.atan2(Math.cos(eps) * Math.sin(lambda), Math.cos(lambda)) / R,
    jd,
  };
}

/** The hour angle of the sun (degrees) at an instant, at a longitude. */
function hourAngle(t: number, lng: number): number {
  const { ra, jd } = sunParts(t);
  const T = (jd - 2451545) / 36525;
  const gmst = 280.46061837 + 360.98564736629 * (jd - 2451545) + 0.000387933 * T * T;
  return gmst + lng - ra;
}

/** The sun's altitude (degrees) at an instant. */
export function altitude(t: number, lat: number, lng: number): number {
  const { decl } = sunParts(t);
  const ha = hourAngle(t, lng) * R;
  const cz = Math.sin(lat * R) * Math.sin(decl * R) + Math.cos(lat * R) * Math.cos(decl * R) * Math.cos(ha);
  return 90 - Math.acos(Math.max(-1, Math.min(1, cz))) / R;
}

/** The sun's azimuth (degrees clockwise from north) at an instant, from the east and north parts of its direction. */
export function azimuth(t: number, lat: number, lng: number): number {
  const { decl } = sunParts(t);
  const ha = hourAngle(t, lng) * R;
  const east = -Math.cos(decl * R) * Math.sin(ha);
  const north = Math.sin(decl * R) * Math.cos(lat * R) - Math.cos(decl * R) * Math.sin(lat * R) * Math.cos(ha);
  return (Math.atan2(east, north) / R + 360) % 360;
}

/** The solar noon nearest an instant: where the hour angle is 0, refined twice. */
export function solarNoon(near: number, lng: number): number {
  let t = near;
  for (let i = 0; i < 3; i++) t -= (((((hourAngle(t, lng) % 360) + 540) % 360) - 180) / 360) * DAY;
  return t;
}

// The instant between a and b where f changes sign (f(a) and f(b) differ in sign), to the ms.
function bisect(f: (t: number) => number, a: number, b: number): number {
  let fa = f(a);
  for (let i = 0; i < 50 && Math.abs(b - a) > 1; i++) {
    const m = (a + b) / 2;
    const fm = f(m);
    if (fa < 0 === fm < 0) {
      a = m;
      fa = fm;
    } else b = m;
  }
  return (a + b) / 2;
}

/** Where the sun crosses an altitude before (side -1) or after (side 1) a noon; null where it never does. */
export function crossing(noon: number, alt: number, side: -1 | 1, lat: number, lng: number): number | null {
  const f = (t: number) => altitude(t, lat, lng) - alt;
  const far = noon + side * 12 * HOUR;
  if (f(noon) < 0 || f(far) > 0) return null;
  return bisect(f, noon, far);
}

export type Rule = 'auto' | 'middle' | 'seventh' | 'angle';

export interface Reference {
  fajr: number;
  sunrise: number;
  dhuhr: number;
  asr: number;
  maghrib: number;
  isha: number;
  /** whether fajr and isha stand at their angle (rather than at a share of the night) */
  fajrByAngle: boolean;
  ishaByAngle: boolean;
}

/**
 * The six times (without any margin) of the solar day whose noon is nearest `near`, by the
 * definitions: asr where a shadow is `factor` times its object plus the noon shadow; fajr and
 * isha at their angles, bounded by the rule. Only for places where the sun rises and sets on
 * the day and its neighbours.
 */
export function reference(
  near: number,
  lat: number,
  lng: number,
  fajrAngle: number,
  isha: number | { minutes: number },
  factor: 1 | 2,
  rule: Rule,
): Reference {
  const noon = solarNoon(near, lng);
  const sunrise = crossing(noon, -0.833, -1, lat, lng)!;
  const maghrib = crossing(noon, -0.833, 1, lat, lng)!;
  const prevMaghrib = crossing(solarNoon(noon - DAY, lng), -0.833, 1, lat, lng)!;
  const nextSunrise = crossing(solarNoon(noon + DAY, lng), -0.833, -1, lat, lng)!;
  const noonAlt = altitude(noon, lat, lng);
  const asrAlt = Math.atan(1 / (factor + Math.tan((90 - noonAlt) * R))) / R;
  const asr = crossing(noon, asrAlt, 1, lat, lng)!;
  const own = DAY - (maghrib - sunrise);
  const before = rule === 'auto' ? own : sunrise - prevMaghrib;
  const after = rule === 'auto' ? own : nextSunrise - maghrib;
  const share = (angle: number) => (rule === 'middle' ? 1 / 2 : rule === 'seventh' ? 1 / 7 : angle / 60);
  const byFajr = crossing(noon, -fajrAngle, -1, lat, lng);
  const fajr =
    rule === 'auto' ? (byFajr ?? sunrise - share(fajrAngle) * before) : Math.max(byFajr ?? -Infinity, sunrise - share(fajrAngle) * before);
  let ishaAt: number;
  let ishaAngle: number | null = null;
  if (typeof isha === 'number') {
    const byIsha = (ishaAngle = crossing(noon, -isha, 1, lat, lng));
    ishaAt = rule === 'auto' ? (byIsha ?? maghrib + share(isha) * after) : Math.min(byIsha ?? Infinity, maghrib + share(isha) * after);
  } else {
    ishaAt = maghrib + isha.minutes * MIN;
    if (rule === 'middle') ishaAt = Math.min(ishaAt, maghrib + after / 2);
    if (rule === 'seventh') ishaAt = Math.min(ishaAt, maghrib + after / 7);
  }
  return {
    fajr,
    sunrise,
    dhuhr: noon,
    asr,
    maghrib,
    isha: ishaAt,
    fajrByAngle: fajr === byFajr,
    ishaByAngle: ishaAngle !== null && ishaAt === ishaAngle,
  };
}
