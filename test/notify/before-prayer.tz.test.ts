// The alert some minutes before a prayer: planned like the calls, day by day, with that
// prayer's tone, on its own whether the call is on; anything but 5 to 60 whole minutes is none.
import { afterEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { setNow } from '../support/core-fixture.ts';
import { MIN, byId, clock, planAt, record } from './plan-fixture.ts';

afterEach(() => setNow(undefined));

const TODAY = '2026-01-15';
const NOW = clock(TODAY, 12);
/**
 * With the calls switched off, what is left in the prayers' numbers is the alerts before them.
 */
const OFF = { fajr: false, dhuhr: false, asr: false, maghrib: false, isha: false };

describe('before-prayer alerts', () => {
  it.each([
    ['fajr', 0, 5, '⏳ باقي 5 دقائق على صلاة الفجر'],
    ['asr', 3, 15, '⏳ باقي 15 دقيقة على صلاة العصر'],
    ['isha', 5, 60, '⏳ باقي 60 دقيقة على صلاة العشاء'],
  ] as const)('%s, %i minutes: every day of the week, at the time less the minutes', (key, index, m, title) => {
    const s = record({ settings: { prayerNotif: OFF, prayerBefore: { [key]: m } } });
    const list = planAt(s, NOW);
    const today = Core.summary(s, NOW).today;
    let planned = 0;
    for (let i = 0; i < 7; i++) {
      const when = Core.windows(Core.addDays(today, i), s).times[key] - m * MIN;
      // The second digit from the right is the day and the last the prayer's place, where 1 is
      // sunrise. Asr two days ahead is 2100 + 20 + 3 = 2123.
      const a = byId(list, 2100 + 10 * i + index);
      // An alert due at this moment counts as past, like today's one for fajr at noon.
      if (when <= NOW) {
        expect(a, `day ${i} is past`).toBeUndefined();
        continue;
      }
      planned++;
      expect(a, `day ${i}`).toBeTruthy();
      expect(a!.title).toBe(title);
      expect(a!.tone).toBe(`prayer_${key}`);
      expect(a!.when).toBe(when);
    }
    // Today's alert alone can be past, so six of the seven days are sure. This also keeps the loop
    // from passing with nothing planned.
    expect(planned).toBeGreaterThanOrEqual(6);
    // nothing else of the prayers' numbers
    expect(list.filter((a) => a.id >= 2000 && a.id < 2200).length).toBe(planned);
  });

  // The settings may hold anything, so the text '10' is refused as firmly as 4 or 61, which lie
  // just outside the range.
  it.each([4, 61, 7.5, '10', null, -5, NaN])('%j minutes is none', (m) => {
    const s = record({ settings: { prayerNotif: OFF, prayerBefore: { dhuhr: m as number } } });
    expect(planAt(s, NOW).filter((a) => a.id >= 2100 && a.id < 2200)).toEqual([]);
  });

  it('a list of minutes that is no record, or a sunrise entry, plans none and leaves the rest', () => {
    const base = planAt(record({ settings: { prayerNotif: OFF } }), NOW);
    for (const prayerBefore of ['x', [10], { sunrise: 10 }]) {
      const s = record({ settings: { prayerNotif: OFF, prayerBefore: prayerBefore } });
      // Compared with the whole plan made without the setting, so a bad value can neither add an
      // alert nor cost another one.
      expect(planAt(s, NOW)).toEqual(base);
    }
  });

  it('stands beside the call of the same prayer, listed after the calls of its day', () => {
    const s = record({ settings: { prayerNotif: { ...OFF, dhuhr: true }, prayerBefore: { dhuhr: 10 } } });
    const ids = planAt(s, NOW).map((a) => a.id);
    // tomorrow's (today's noon may be past)
    expect(ids.indexOf(2112)).toBe(ids.indexOf(2012) + 1);
    // A missing 2012 has index -1, and 2112 at 0 would then pass the line above. Being past 0
    // proves that the call is there.
    expect(ids.indexOf(2112)).toBeGreaterThan(0);
  });
});

describe('setPrayerBefore', () => {
  // The choices offered are narrower than what the plan accepts: 25 lies between 5 and 60 but is
  // stored as 0. The return value is what was stored, and beforeOf reads the same.
  it.each([
    ['a length offered', 'asr', 20, 20],
    ['none', 'asr', 0, 0],
    ['a length not offered', 'asr', 25, 0],
    ['sunrise', 'sunrise', 10, 0],
  ] as const)('%s', (_l, key, m, want) => {
    const s = Core.defaults();
    expect(Core.setPrayerBefore(s, key, m)).toBe(want);
    expect(Core.beforeOf(s, key)).toBe(want);
  });

  it('keeps the other prayers as they were', () => {
    const s = Core.defaults();
    Core.setPrayerBefore(s, 'fajr', 10);
    Core.setPrayerBefore(s, 'isha', 30);
    // Setting one prayer adds its own entry and writes none for the prayers left alone.
    expect(s.settings.prayerBefore).toEqual({ fajr: 10, isha: 30 });
  });
});
