// Records with long stretches of nothing: a start long before the first recorded day, and
// months or years away between bursts of use. The summary passes such stretches in one step;
// everything it gives must still be what a day-by-day reading of the rules gives.
import { afterEach, describe, expect, it } from 'vitest';
import { rng } from '../support/random.ts';
import { Core } from '../../src/model/core.ts';
import type { DayKey, DayRecord, Habit, Rope, State } from '../../src/model/types.ts';
import { at, habit, position, setNow } from '../support/core-fixture.ts';
import { current } from '../../src/model/record/current.ts';
import { refFlame } from '../support/flame-reference.ts';

afterEach(() => {
  setNow(undefined);
  current.state = null;
});

/**
 * Builds a record from the seed alone: three bursts of use with at least a month between them, and
 * habits whose lives need not line up with the bursts.
 */
function gappyRecord(seed: number): { s: State; today: DayKey } {
  const r = rng(seed);
  const s = Core.defaults();
  const [lat, lng] = position();
  Object.assign(s.settings, { lat, lng });
  const start = Core.addDays('2022-01-10', Math.floor(r() * 30));
  s.start = start;
  s.migr18 = true;
  // a first recorded day up to two years after the start, then bursts of use and long gaps
  let k = Core.addDays(start, r() < 0.3 ? 0 : Math.floor(r() * 700));
  const bursts: [DayKey, DayKey][] = [];
  for (let b = 0; b < 3; b++) {
    const from = k;
    // A burst ends 5 to 64 days after it begins, and the next starts 30 to 329 days after that
    // end.
    const to = Core.addDays(from, 5 + Math.floor(r() * 60));
    bursts.push([from, to]);
    k = Core.addDays(to, 30 + Math.floor(r() * 300));
  }
  // today in a burst, just after one, or after a long time away
  const last = bursts[bursts.length - 1][1];
  // For a last burst from 15 to 20 May 2024, -3 puts today on 17 May, still inside it, and 400
  // puts it on 24 June 2025. As a burst ends at least 5 days after its start, -3 cannot fall
  // before it.
  const today = Core.addDays(last, pickOf(r, [-3, 1, 2, 40, 70, 400]));
  const scheds = ['all', 'week', 'white', 'all'] as const;
  s.habits = scheds.map((sched, i) => {
    // Creation can be up to 899 days after the start, even later than today, and a removal can
    // fall on the day of creation itself.
    const created = r() < 0.4 ? start : Core.addDays(start, Math.floor(r() * 900));
    const removed = r() < 0.4 ? Core.addDays(created, Math.floor(r() * 500)) : undefined;
    // The choice of weekdays can come out empty.
    const wd = sched === 'week' ? [0, 1, 2, 3, 4, 5, 6].filter(() => r() < 0.4) : [];
    return habit({ l: 'abcd'[i], sched, wd, created, removed }, start);
  });
  // Drawn once for the whole record, so some records are nearly unbroken and others miss about
  // half.
  const pDone = 0.5 + r() * 0.5;
  for (const [from, to] of bursts) {
    for (let d = from; d <= to && d <= today; d = Core.addDays(d, 1)) {
      // Leaves the day with no record at all, which is a different input from a recorded day with
      // nothing done.
      if (r() < 0.1) continue;
      const day: DayRecord = { m: { prog: {} }, e: { prog: {} }, quran: 0, little: false, qiyam: 0, qada: {} };
      if (r() < pDone) day.m.ok = true;
      if (r() < pDone) day.e.ok = true;
      if (r() < pDone) day.quran = 1 + Math.floor(r() * 3);
      if (r() < pDone) day.qiyam = Math.floor(r() * 4);
      for (const h of s.habits as Habit[]) if (r() < pDone) (day.h ??= {})[h.id] = true;
      if (r() < 0.3) day.qada.m = true;
      if (r() < 0.3) day.qada.quran = 2;
      for (const h of s.habits as Habit[]) if (r() < 0.2) (day.qada.h ??= {})[h.id] = true;
      s.days[d] = day;
    }
  }
  return { s, today };
}

/**
 * Expects r to stay below 1, or the index would run past the end; an empty list gives undefined.
 */
function pickOf<T>(r: () => number, list: T[]): T {
  return list[Math.floor(r() * list.length)];
}

/**
 * Includes removed habits, whose streaks are checked as well.
 */
const ropesOf = (s: State): Rope[] => [
  ...Core.BUILTIN,
  ...(s.habits as Habit[]).map((h) => ({ ...h, custom: true as const, go: 'home' as const })),
];

describe('summary over long empty stretches agrees with a day-by-day reading', () => {
  it.each(Array.from({ length: 16 }, (_, i) => i + 1))('record %i', (seed) => {
    const { s, today } = gappyRecord(seed);
    current.state = s;
    const sum = Core.summary(s, at(today));
    expect(sum.today).toBe(today);
    const ref = refFlame(s, today);
    expect({ streak: sum.streak, best: sum.best, lastOut: sum.lastOut, coldLeft: sum.coldLeft }).toEqual({
      streak: ref.streak,
      best: ref.best,
      lastOut: ref.lastOut,
      coldLeft: ref.coldLeft,
    });
    expect([sum.fuel.done, sum.fuel.total]).toEqual([ref.fuel.done, ref.fuel.total]);
    // Only the dates are compared, and sorted, so the order in which the summary found them does
    // not matter.
    expect(Object.keys(sum.rekindledDays).sort()).toEqual(ref.rekindled);
    // a day looked up one by one, as the log and the strips do, and the whole map
    for (const k of Object.keys(ref.status)) expect(sum.status[k], k).toBe(ref.status[k]);
    // The loop above asks only for days the reference knows; comparing the whole map also catches
    // a day too many.
    expect({ ...sum.status }).toEqual(ref.status);
    // A date before the start has no status, which is not the same as missed.
    expect(sum.status['1999-01-01']).toBeUndefined();
    for (const rope of ropesOf(s)) {
      // Extra fields in the result are allowed, but those the reference gives must match.
      const got = Core.ropeStreak(rope, s, today);
      const want = ref.sums.get(rope.id)!;
      expect({ ...got, id: rope.id }).toMatchObject({ ...want, id: rope.id });
    }
    for (const r of sum.ropes) {
      const want = ref.sums.get(r.id)!.status;
      for (const k of Object.keys(want)) expect(r.status[k], `${r.id} ${k}`).toBe(want[k]);
      expect({ ...r.status }).toEqual(want);
    }
    expect(Core.badges(sum).find((b) => b.id === 'fullday')!.got).toBe(Object.values(ref.status).includes('full'));
  });

  it('a start in the year 1000 keeps its meaning: every day before the first record was missed', () => {
    const s = Core.defaults();
    const [lat, lng] = position();
    Object.assign(s.settings, { lat, lng });
    s.start = '1000-01-01';
    s.migr18 = true;
    const day = { m: { prog: {}, ok: true }, e: { prog: {}, ok: true }, quran: 1, little: false, qiyam: 1, qada: {} };
    // Cloned so that the three days do not share their nested objects.
    for (const k of ['2025-03-04', '2025-03-05', '2025-03-06']) s.days[k] = structuredClone(day);
    current.state = s;
    const sum = Core.summary(s, at('2025-03-07'));
    // The 4th, 5th and 6th count; today, the 7th, has no record yet and does not break the streak.
    expect(sum.streak).toBe(3);
    expect(sum.status['1000-01-01']).toBe('missed');
    expect(sum.status['1500-06-30']).toBe('missed');
    expect(sum.status['2025-03-03']).toBe('missed');
    expect(sum.status['2025-03-04']).toBe('full');
    // 1900 was not a leap year, so this key is no real date, though as text it sorts between the
    // start and today. 1816 was one, so its 29 February is an ordinary missed day.
    expect(sum.ropes[0].status['1900-02-29']).toBeUndefined();
    expect(sum.ropes[0].status['1816-02-29']).toBe('missed');
    expect(sum.ropes.map((r) => r.streak)).toEqual([3, 3, 3, 3]);
  });
});
