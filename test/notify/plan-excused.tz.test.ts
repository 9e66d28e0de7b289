// No alert is planned for a rope on its excused days; the days after are planned as ever.
import { afterEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { setNow } from '../support/core-fixture.ts';
import { clock, ids, planAt, record } from './plan-fixture.ts';

afterEach(() => setNow(undefined));

const TODAY = '2026-01-15';

describe('excused days in the week ahead', () => {
  it.each([
    { rope: 'm', alerts: [1001, 1002] },
    { rope: 'e', alerts: [1003, 1004] },
    { rope: 'quran', alerts: [1005] },
    { rope: 'qiyam', alerts: [1006] },
    { rope: 'h_a', alerts: [3000] },
  ])('$rope: none on the two days excused, back the day after', ({ rope, alerts }) => {
    const s = record({ today: TODAY, habits: [{ l: 'a' }], settings: { qiyamAlarm: true, qiyamTime: '03:00', quranTime: '21:00' } });
    (s.habits[0] as { time: string }).time = '21:00';
    const now = clock(TODAY, 12);
    const before = ids(planAt(s, now));
    // the alerts of a day i ahead are numbered 20 × i on
    const later = (id: number, days: number) => id + 20 * days;
    for (const id of alerts) for (const d of [1, 2, 3]) expect(before).toContain(later(id, d));
    s.excused = [{ from: Core.addDays(TODAY, 1), to: Core.addDays(TODAY, 2), ropes: [rope] }];
    const after = ids(planAt(s, now));
    for (const id of alerts) {
      expect(after).not.toContain(later(id, 1));
      expect(after).not.toContain(later(id, 2));
      expect(after).toContain(later(id, 3));
    }
    expect(after.length).toBe(before.length - 2 * alerts.length);
  });
});
