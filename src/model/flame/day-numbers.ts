import type { DayKey } from '../types.ts';

// Day keys as whole numbers of days since 1970-01-01, without a date object per day.

export const pad2 = (n: number) => (n < 10 ? '0' : '') + n;
export const monthDays = (y: number, m: number) =>
  m === 2 ? (y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0) ? 29 : 28) : m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;

/** The day number (days since 1970-01-01) of a real calendar date written as a day key, or NaN. */
export function dayNumber(key: string): number {
  // the shape of a day key (four digits, a hyphen, two, a hyphen, two) read from its character
  // codes: every day record of the history passes here, and a pattern test costs more than this
  if (typeof key !== 'string' || key.length !== 10 || key.charCodeAt(4) !== 45 || key.charCodeAt(7) !== 45) return NaN;
  const c0 = key.charCodeAt(0) - 48;
  const c1 = key.charCodeAt(1) - 48;
  const c2 = key.charCodeAt(2) - 48;
  const c3 = key.charCodeAt(3) - 48;
  const c5 = key.charCodeAt(5) - 48;
  const c6 = key.charCodeAt(6) - 48;
  const c8 = key.charCodeAt(8) - 48;
  const c9 = key.charCodeAt(9) - 48;
  // one unsigned test per digit: a code below "0" wraps round to a large number
  if (c0 >>> 0 > 9 || c1 >>> 0 > 9 || c2 >>> 0 > 9 || c3 >>> 0 > 9) return NaN;
  if (c5 >>> 0 > 9 || c6 >>> 0 > 9 || c8 >>> 0 > 9 || c9 >>> 0 > 9) return NaN;
  let y = c0 * 1000 + c1 * 100 + c2 * 10 + c3;
  const m = c5 * 10 + c6;
  const d = c8 * 10 + c9;
  if (m < 1 || m > 12 || d < 1 || d > monthDays(y, m)) return NaN;
  if (m <= 2) y--;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  return era * 146097 + yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy - 719468;
}

/** The day key of a day number: the inverse of dayNumber. */
export function keyOfNumber(n: number): DayKey {
  const z = n + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  const y = yoe + era * 400 + (m <= 2 ? 1 : 0);
  return `${String(y).padStart(4, '0')}-${pad2(m)}-${pad2(d)}`;
}

/** The weekday (0 Sunday .. 6 Saturday) of a day number; 1970-01-01 was a Thursday. */
export const weekdayOf = (n: number): number => (((n + 4) % 7) + 7) % 7;
