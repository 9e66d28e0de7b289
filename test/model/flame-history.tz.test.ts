// The summary of long histories against the plain day-by-day reading of the rules: years of
// records with long silent stretches (passed in one step), a start far back, the flame counted
// from a later day, habits of every schedule created and removed, make-ups, places whose fajr
// falls at odd hours, and moments at every hour of the day.
import { afterEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { current } from '../../src/model/record/current.ts';
import type { DayKey, DayRecord, Habit, Rope, State } from '../../src/model/types.ts';
import { setNow } from '../support/core-fixture.ts';
import { history } from '../support/flame-histories.ts';
import { refDue } from '../support/flame-reference.ts';
import { flameAgrees, ropeAgrees } from '../support/flame-agree.ts';

// history() leaves its record in the shared current.state, so it is cleared here and no seed can
// read the record of the one before.
afterEach(() => {
  setNow(undefined);
  current.state = null;
});

const asRopes = (s: State): Rope[] => [
  ...Core.BUILTIN,
  ...(s.habits as Habit[]).map((h) => ({ ...h, custom: true as const, go: 'home' as const })),
];

// The next due day of a habit by walking the calendar from the day after today.
function refNext(rope: Rope, today: DayKey): DayKey | null {
  let k = Core.addDays(today, 1);
  for (let i = 0; i < 40; i++, k = Core.addDays(k, 1)) if (refDue(rope, k)) return k;
  return null;
}

describe('the summary of a long history', () => {
  it.each(Array.from({ length: 24 }, (_, i) => i + 1))('random history %i', (seed) => {
    const { s, moment } = history(seed);
    const { sum, today, ref } = flameAgrees(s, moment);
    const living = Core.ropes(today, s).map((r) => r.id);
    expect(sum.ropes.map((r) => r.id)).toEqual(living);
    for (const rope of asRopes(s)) {
      const inSum = ropeAgrees(rope, s, today, sum, ref);
      if (!inSum) continue;
      expect(inSum.dueToday).toBe(refDue(rope, today));
      if (inSum.custom && !inSum.dueToday) expect(inSum.nextDue).toBe(refNext(rope, today));
    }
    const stats = { pages: 0, nights: 0, rakat: 0, azkar: 0, khatmat: 0 };
    for (const d of Object.values(s.days) as DayRecord[]) {
      stats.pages += d.quran + (d.qada.quran ?? 0);
      stats.rakat += d.qiyam;
      if (d.qiyam >= 1) stats.nights++;
      stats.azkar += Number(d.m.ok === true) + Number(d.e.ok === true);
    }
    expect(sum.stats).toEqual(stats);
  });
});
