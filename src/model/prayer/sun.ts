// Low-precision solar position, good to about a minute of time over this century.
// Angles in degrees, times in hours.

const RAD = Math.PI / 180;
export const sin = (d: number): number => Math.sin(d * RAD);
export const cos = (d: number): number => Math.cos(d * RAD);
export const tan = (d: number): number => Math.tan(d * RAD);
export const asin = (x: number): number => Math.asin(x) / RAD;
// Clamped, so where the sun never reaches an angle the half-arc is 0 or 12 hours, not NaN.
export const acos = (x: number): number => Math.acos(Math.min(1, Math.max(-1, x))) / RAD;
export const atan2 = (y: number, x: number): number => Math.atan2(y, x) / RAD;
export const acot = (x: number): number => Math.atan(1 / x) / RAD;

/** a reduced into [0, b). */
export function fix(a: number, b: number): number {
  const r = a - b * Math.floor(a / b);
  return r < 0 ? r + b : r;
}

/** Julian day of a calendar date at 0h UT (month 1..12). */
export function julian(year: number, month: number, day: number): number {
  if (month <= 2) {
    year -= 1;
    month += 12;
  }
  const A = Math.floor(year / 100);
  const B = 2 - A + Math.floor(A / 4);
  return Math.floor(365.25 * (year + 4716)) + Math.floor(30.6001 * (month + 1)) + day + B - 1524.5;
}

export interface SunPosition {
  declination: number;
  equation: number;
}

export function sunPosition(jd: number): SunPosition {
  const D = jd - 2451545.0;
  const g = fix(357.529 + 0.98560028 * D, 360);
  const q = fix(280.459 + 0.98564736 * D, 360);
  const L = fix(q + 1.915 * sin(g) + 0.02 * sin(2 * g), 360);
  const e = 23.439 - 0.00000036 * D;
  const RA = atan2(cos(e) * sin(L), cos(L)) / 15;
  return { declination: asin(sin(e) * sin(L)), equation: q / 15 - fix(RA, 24) };
}
