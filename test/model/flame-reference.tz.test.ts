// The summary against a plain, day-by-day reading of the rope and flame rules, on random
// records: habits of every schedule created and removed at random, make-ups, missing days.
import { afterEach, describe, expect, it } from 'vitest';
import { rng } from '../support/random.ts';
import { Core } from '../../src/model/core.ts';
import type { DayKey, Habit, State } from '../../src/model/types.ts';
import { at, habit, position, setNow } from '../support/core-fixture.ts';
import { current } from '../../src/model/record/current.ts';
import { refFlame } from '../support/flame-reference.ts';

afterEach(() => setNow(undefined));

/**
 * All draws come from one seeded generator, so their order is part of the record: adding, dropping
 * or moving a single call of r() changes everything drawn after it for the same seed.
 */
function randomRecord(seed: number): { s: State; today: DayKey } {
  const r = rng(seed);
  const s = Core.defaults();
  const [lat, lng] = position();
  Object.assign(s.settings, { lat, lng, quranTarget: 1 + Math.floor(r() * 3), qiyamTarget: 1 + Math.floor(r() * 3) });
  // 2025-02-20 .. spans both spring changes and the Hijri month turns of Ramadan and Shawwal
  const start = Core.addDays('2025-02-20', Math.floor(r() * 10));
  const length = 40 + Math.floor(r() * 60);
  const today = Core.addDays(start, length);
  s.start = start;
  s.migr18 = true;
  // The offset runs from -5 to 14, so the flame may be asked to count from a day before the start
  // as well as from one inside the record.
  if (r() < 0.3) s.settings.flameFrom = Core.addDays(start, Math.floor(r() * 20) - 5);
  const scheds = ['all', 'week', 'white', 'all'] as const;
  s.habits = scheds.map((sched, i) => {
    const created = r() < 0.5 ? start : Core.addDays(start, Math.floor(r() * length));
    // A habit can be removed on the very day it was created (offset 0), or on a day later than
    // today.
    const removed = r() < 0.4 ? Core.addDays(created, Math.floor(r() * (length + 5))) : undefined;
    const wd = sched === 'week' ? [0, 1, 2, 3, 4, 5, 6].filter(() => r() < 0.4) : [];
    return habit({ l: 'abcd'[i], sched, wd, created, removed }, start);
  });
  const pDone = 0.3 + r() * 0.6;
  // Core.day below is given no state, so this record has to be the current one before the loop
  // writes its days.
  current.state = s;
  // Three days ahead of the start get records too, so days before the first counted one are not
  // simply empty.
  for (let k = Core.addDays(start, -3); k <= today; k = Core.addDays(k, 1)) {
    if (r() < 0.08) continue;
    const d = Core.day(k, true)!;
    if (r() < pDone) d.m = { prog: {}, ok: true, at: 1 };
    if (r() < pDone) d.e = { prog: {}, ok: true, at: 1 };
    if (r() < pDone) d.quran = 1 + Math.floor(r() * 3);
    else if (r() < 0.2) d.little = true;
    if (r() < pDone) d.qiyam = Math.floor(r() * 4);
    // Marks are drawn without asking whether the habit is due or exists that day, so some fall
    // outside its schedule or lifetime.
    for (const h of s.habits as Habit[]) if (r() < pDone) (d.h ??= {})[h.id] = true;
    if (r() < 0.3) d.qada.m = true;
    if (r() < 0.3) d.qada.e = true;
    if (r() < 0.3) d.qada.quran = Math.floor(r() * 4);
    if (r() < 0.3) d.qada.qiyam = Math.floor(r() * 4);
    for (const h of s.habits as Habit[]) if (r() < 0.3) (d.qada.h ??= {})[h.id] = true;
  }
  return { s, today };
}

describe('summary agrees with a day-by-day reading of the rules', () => {
  it.each(Array.from({ length: 40 }, (_, i) => i + 1))('random record %i', (seed) => {
    const { s, today } = randomRecord(seed);
    const moment = at(today);
    const sum = Core.summary(s, moment);
    expect(sum.today).toBe(today);
    const ref = refFlame(s, today);
    expect(sum.status).toEqual(ref.status);
    expect({ streak: sum.streak, best: sum.best, lastOut: sum.lastOut, coldLeft: sum.coldLeft }).toEqual({
      streak: ref.streak,
      best: ref.best,
      lastOut: ref.lastOut,
      coldLeft: ref.coldLeft,
    });
    expect(Object.keys(sum.rekindledDays).sort()).toEqual(ref.rekindled);
    expect([sum.fuel.done, sum.fuel.total]).toEqual([ref.fuel.done, ref.fuel.total]);
    for (const rope of [...Core.BUILTIN, ...(s.habits as Habit[]).map((h) => ({ ...h, custom: true as const, go: 'home' as const }))]) {
      const got = Core.ropeStreak(rope, s, today);
      const want = ref.sums.get(rope.id)!;
      // The id is set on both sides, and toMatchObject lets the result carry more fields than the
      // reference. It would also let extra days in status through, which is why status is compared
      // again with toEqual.
      expect({ ...got, id: rope.id }).toMatchObject({ ...want, id: rope.id });
      expect(got.status).toEqual(want.status);
    }
    for (const r of sum.ropes) expect(r.status).toEqual(ref.sums.get(r.id)!.status);
  });
});
