// No alert is planned for a rope on its excused days; the days after are planned as ever.
import { afterEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { setNow } from '../support/core-fixture.ts';
import { clock, ids, planAt, record } from './plan-fixture.ts';

afterEach(() => setNow(undefined));

const TODAY = '2026-01-15';

describe('excused days in the week ahead', () => {
  // The numbers are those of today's alerts. A rope may have one or two, and excusing it must
  // silence them all.
  it.each([
    { rope: 'm', alerts: [1001, 1002] },
    { rope: 'e', alerts: [1003, 1004] },
    { rope: 'quran', alerts: [1005] },
    { rope: 'qiyam', alerts: [1006] },
    { rope: 'h_a', alerts: [3000] },
  ])('$rope: none on the two days excused, back the day after', ({ rope, alerts }) => {
    const s = record({ today: TODAY, habits: [{ l: 'a' }], settings: { qiyamAlarm: true, qiyamTime: '03:00', quranTime: '21:00' } });
    // Gives the habit an hour, so that it has an alert to lose.
    (s.habits[0] as { time: string }).time = '21:00';
    // Both plans are made for this moment, so the excuse is the one difference between them.
    const now = clock(TODAY, 12);
    // For example, 1003 two days ahead is 1003 + 40 = 1043. Numbers from 3000 step in the same
    // way.
    const before = ids(planAt(s, now));
    // the alerts of a day i ahead are numbered 20 × i on
    const later = (id: number, days: number) => id + 20 * days;
    // Checked before the excuse is made, as an alert that was never planned would also be missing
    // later.
    for (const id of alerts) for (const d of [1, 2, 3]) expect(before).toContain(later(id, d));
    // Both ends count: from and to are excused themselves, and day 3 is the first one back.
    s.excused = [{ from: Core.addDays(TODAY, 1), to: Core.addDays(TODAY, 2), ropes: [rope] }];
    const after = ids(planAt(s, now));
    for (const id of alerts) {
      expect(after).not.toContain(later(id, 1));
      expect(after).not.toContain(later(id, 2));
      expect(after).toContain(later(id, 3));
    }
    // Two days are lost for each alert and nothing else: a rope with two alerts leaves the plan
    // four shorter.
    expect(after.length).toBe(before.length - 2 * alerts.length);
  });
});

describe('the prayer calls while the prayers rope is on', () => {
  it('carry the answer "صلّيت" with the prayer and its day; without the rope they carry none', () => {
    const s = record({ today: TODAY, settings: { prayerNotif: { fajr: true, dhuhr: true, asr: true, maghrib: true, isha: true } } });
    // tomorrow's calls, numbered from 2010 (sunrise, 2011, is no prayer and has no call)
    const calls = () => planAt(s, clock(TODAY, 12)).filter((a) => a.id >= 2010 && a.id < 2020);
    // The baseline: the five calls are there, without action or payload, while the rope is off.
    expect(calls().map((a) => [a.id, a.action, a.extra])).toEqual([2010, 2012, 2013, 2014, 2015].map((id) => [id, undefined, undefined]));
    Core.setPrayersRope(s, true, TODAY);
    // The payload names the day the prayer belongs to, not the day of planning, so an answer given
    // later still lands on the right day.
    const tomorrow = Core.addDays(TODAY, 1);
    expect(calls().map((a) => [a.id, a.action, a.extra])).toEqual(
      (
        [
          [2010, 'fajr'],
          [2012, 'dhuhr'],
          [2013, 'asr'],
          [2014, 'maghrib'],
          [2015, 'isha'],
        ] as const
      ).map(([id, salat]) => [id, 'SALAT', { salat, day: tomorrow }]),
    );
    // resting that day, the calls ring as plain calls
    s.excused = [{ from: tomorrow, to: tomorrow, ropes: ['salat'] }];
    // The excuse takes the answer away and not the call, unlike the ropes above, whose alerts
    // vanish.
    expect(calls().every((a) => a.action === undefined && a.extra === undefined)).toBe(true);
  });
});
