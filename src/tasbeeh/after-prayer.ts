// The hour after each of the five prayers' times, when the tasbeeh after the prayer is offered
// first.
import type { DayKey, Instant, PrayerKey, Times } from '../model/types.ts';
import { addDays, keyOf } from '../model/time/day.ts';

export const AFTER_PRAYER_MS = 60 * 60 * 1000;
export const SALAH: readonly Exclude<PrayerKey, 'sunrise'>[] = Object.freeze(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']);

/**
 * The prayer whose hour `now` is in, the latest one when two hours overlap. The dates around
 * `now` are all asked: the hour of the night's last prayer may run past midnight, and a phone
 * whose clock is set to another zone than its place's sees a prayer on a date next to its own.
 */
export function prayerJustPast(timesOf: (key: DayKey) => Times, now: Instant): Exclude<PrayerKey, 'sunrise'> | null {
  const today = keyOf(now);
  let best: { p: Exclude<PrayerKey, 'sunrise'>; at: Instant } | null = null;
  for (const key of [addDays(today, -1), today, addDays(today, 1)]) {
    const t = timesOf(key);
    for (const p of SALAH) if (now >= t[p] && now < t[p] + AFTER_PRAYER_MS && (!best || t[p] > best.at)) best = { p, at: t[p] };
  }
  return best?.p ?? null;
}
