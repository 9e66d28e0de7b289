import { WEEKDAYS, dg, longDate } from '../kit/format.ts';

// The weekday of the moment with the Hijri day and month of the devotional day (which after
// midnight is still the previous date's). Without a Hijri calendar, the plain Arabic date.
export function headerDate(now: Date, hijri: { d: number; m: number } | null, months: readonly string[]): string {
  if (hijri && months[hijri.m - 1]) return `${WEEKDAYS[now.getDay()]}، ${dg(hijri.d)} ${months[hijri.m - 1]}`;
  return longDate(now);
}
