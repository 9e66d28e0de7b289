import type { DayKey, Instant } from '../model/types.ts';
import { Core } from '../model/core.ts';
import { timeText } from '../model/text/time.ts';

/** Hours and minutes of a clock time written "HH:MM" (or "H:MM"), or null when it is no time of day. */
export function readClock(text: unknown): { hour: number; minute: number } | null {
  if (typeof text !== 'string') return null;
  const m = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/** A clock time on a day key's calendar date. */
export function clockOn(key: DayKey, c: { hour: number; minute: number }): Instant {
  const d = Core.dateOf(key);
  d.setHours(c.hour, c.minute, 0, 0);
  return d.getTime();
}

/**
 * A clock time that belongs to the devotional day K: read on K's date, and when that falls
 * before `from` (K's fajr, or its isha for the night prayer) it is the same clock time in the
 * night after K, on the next date. The next date's clock is used rather than 24 hours more,
 * so that "02:00" stays 02:00 on the night the clocks change.
 */
export function clockAfter(key: DayKey, c: { hour: number; minute: number }, from: Instant): Instant {
  const t = clockOn(key, c);
  return t < from ? clockOn(Core.addDays(key, 1), c) : t;
}

/** The time of day of an instant as the app writes it: 5:49 ص, 9:05 م. */
export function clockText(instant: Instant): string {
  return timeText(instant);
}
