// Hijri dates by the Umm al-Qura table: a search through the first days of its months.
import type { HijriDate } from '../types.ts';
import { FIRST_DAY, FIRST_YEAR, MONTH_BITS } from './umalqura-table.ts';

const DAY = 86_400_000;

// the day number of the first day of every month, and one past the last month's end
let starts: Int32Array | null = null;

function monthStarts(): Int32Array {
  if (starts) return starts;
  const years = MONTH_BITS.length / 3;
  const out = new Int32Array(years * 12 + 1);
  let day = FIRST_DAY;
  for (let y = 0; y < years; y++) {
    const bits = parseInt(MONTH_BITS.slice(y * 3, y * 3 + 3), 16);
    for (let m = 0; m < 12; m++) {
      out[y * 12 + m] = day;
      day += bits & (1 << m) ? 30 : 29;
    }
  }
  out[years * 12] = day;
  return (starts = out);
}

// The month of the last lookup: a walk through the days finds its month there or next to it.
let hint = 0;

// The index of the table month holding a day number, or -1 outside the table.
function monthIndex(day: number): number {
  const s = monthStarts();
  if (!(day >= s[0] && day < s[s.length - 1])) return -1;
  if (day >= s[hint] && day < s[hint + 1]) return hint;
  if (hint + 2 < s.length && day >= s[hint + 1] && day < s[hint + 2]) return ++hint;
  let lo = 0;
  let hi = s.length - 2;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (s[mid] <= day) lo = mid;
    else hi = mid - 1;
  }
  return (hint = lo);
}

/** The day of the Umm al-Qura month of a day number (days since 1970-01-01), or 0 outside the table. */
export function tableDayOfMonth(day: number): number {
  const i = monthIndex(day);
  return i < 0 ? 0 : day - monthStarts()[i] + 1;
}

/** The first day number of the table month holding a day number and of the month after, or null outside the table. */
export function tableMonth(day: number): [number, number] | null {
  const i = monthIndex(day);
  if (i < 0) return null;
  const s = monthStarts();
  return [s[i], s[i + 1]];
}

/** The Umm al-Qura date of a local calendar date, or null outside the table's years. */
export function tableHijri(date: Date): HijriDate | null {
  const t = date.getTime();
  if (!Number.isFinite(t)) return null;
  // set as a full year: Date.UTC reads the years 0 to 99 as 1900 to 1999
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  const day = Math.round(utc.getTime() / DAY);
  const i = monthIndex(day);
  if (i < 0) return null;
  return { y: FIRST_YEAR + Math.floor(i / 12), m: (i % 12) + 1, d: day - monthStarts()[i] + 1 };
}
