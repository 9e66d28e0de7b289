/*
 * Asks which prayer, or none, began within the hour before an instant. The times come through a
 * function of the date key, so one test can put a hand-made day in place of the computed times.
 */
import { describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { prayerJustPast, AFTER_PRAYER_MS } from '../../src/tasbeeh/after-prayer.ts';
import type { Times } from '../../src/model/types.ts';

const MIN = 60_000;

describe('the hour after a prayer', () => {
  const s = Core.defaults();
  const key = '2025-03-10';
  const t = Core.times(key, s);
  const timesOf = (k: string) => Core.times(k, s);

  it.each([
    ['fajr', 5],
    ['dhuhr', 0],
    ['asr', 59],
    ['maghrib', 30],
    ['isha', 1],
  ] as const)('%s and %i minutes is its hour', (p, m) => {
    expect(prayerJustPast(timesOf, t[p] + m * MIN)).toBe(p);
  });

  // The hour includes its first instant and not its last: dhuhr plus 0 minutes counts, dhuhr plus
  // the whole span does not.
  it.each([
    ['before fajr', t.fajr - MIN],
    ['an hour after dhuhr', t.dhuhr + AFTER_PRAYER_MS],
    ['an hour after sunrise, which is no prayer', t.sunrise + 65 * MIN],
  ])('%s is no hour after a prayer', (_, at) => {
    expect(prayerJustPast(timesOf, at)).toBeNull();
  });

  it('the hour after a late isha runs past midnight into the next date', () => {
    const day = (k: string): Times => {
      const base = Core.dateOf(k).getTime() - 12 * 60 * MIN; // the date's midnight
      const at = (h: number, m = 0) => base + (h * 60 + m) * MIN;
      return { fajr: at(5), sunrise: at(6, 30), dhuhr: at(12, 30), asr: at(15, 45), maghrib: at(18, 30), isha: at(23, 40) };
    };
    // 20 minutes past midnight is 40 after the 23:40 isha of the date before; 41 past is 61, too
    // late.
    const midnight = Core.dateOf('2025-03-11').getTime() - 12 * 60 * MIN;
    expect(prayerJustPast(day, midnight + 20 * MIN)).toBe('isha');
    expect(prayerJustPast(day, midnight + 41 * MIN)).toBeNull();
  });
});
