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

/** The Umm al-Qura date of a local calendar date, or null outside the table's years. */
export function tableHijri(date: Date): HijriDate | null {
  const t = date.getTime();
  if (!Number.isFinite(t)) return null;
  const day = Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY);
  const s = monthStarts();
  if (day < s[0] || day >= s[s.length - 1]) return null;
  let lo = 0;
  let hi = s.length - 2;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (s[mid] <= day) lo = mid;
    else hi = mid - 1;
  }
  return { y: FIRST_YEAR + Math.floor(lo / 12), m: (lo % 12) + 1, d: day - s[lo] + 1 };
}
