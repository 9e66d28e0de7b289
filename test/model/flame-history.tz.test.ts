// The summary of long histories against the plain day-by-day reading of the rules: years of
// records with long silent stretches (passed in one step), a start far back, the flame counted
// from a later day, habits of every schedule created and removed, make-ups, places whose fajr
// falls at odd hours, and moments at every hour of the day.
import { afterEach, describe, expect, it } from 'vitest';
import { rng, pick } from '../support/random.ts';
import { Core } from '../../src/model/core.ts';
import { current } from '../../src/model/record/current.ts';
import type { DayKey, DayRecord, Habit, Rope, State } from '../../src/model/types.ts';
import { position, setNow } from '../support/core-fixture.ts';
import { refDue, refFlame } from '../support/flame-reference.ts';

afterEach(() => {
  setNow(undefined);
  current.state = null;
});

function history(seed: number): { s: State; moment: number } {
  const r = rng(seed);
  const s = Core.defaults();
  const [lat, lng] =
    r() < 0.6
      ? position()
      : pick(r, [
          [21.42, 39.83],
          [64.1, -21.9],
          [-33.9, 18.4],
        ] as const);
  Object.assign(s.settings, { lat, lng, quranTarget: 1 + Math.floor(r() * 3), qiyamTarget: 1 + Math.floor(r() * 3) });
  if (r() < 0.3) s.settings.method = pick(r, ['mwl', 'isna', 'umm_alqura', 'egypt']);
  const length = 30 + Math.floor(r() * r() * 1300);
  const start = Core.addDays('2023-06-01', Math.floor(r() * 400) - 200);
  const today = Core.addDays(start, length);
  s.start = r() < 0.15 ? Core.addDays(start, -Math.floor(r() * 4000)) : start;
  s.migr18 = true;
  if (r() < 0.3) s.settings.flameFrom = Core.addDays(start, Math.floor(r() * 40) - 10);
  if (r() < 0.2) s.legacyBest = Math.floor(r() * 60);
  s.habits = Array.from({ length: Math.floor(r() * 5) }, (_, i): Habit => {
    const sched = pick(r, ['all', 'week', 'white'] as const);
    const created = r() < 0.5 ? start : Core.addDays(start, Math.floor(r() * (length + 3)));
    const h: Habit = { id: `h_${i}`, created, name: `عبادة ${i}`, icon: '🤲', time: '', sched, wd: [] };
    if (sched === 'week') h.wd = [0, 1, 2, 3, 4, 5, 6].filter(() => r() < 0.4);
    if (r() < 0.3) h.removed = Core.addDays(created, Math.floor(r() * (length + 5)));
    return h;
  });
  const pDone = 0.35 + r() * 0.6;
  current.state = s;
  let silentUntil = '';
  for (let k = Core.addDays(start, -3); k <= today; k = Core.addDays(k, 1)) {
    if (k < silentUntil) continue;
    // now and then months without opening the app
    if (r() < 0.005) {
      silentUntil = Core.addDays(k, 40 + Math.floor(r() * 200));
      continue;
    }
    if (r() < 0.06) continue;
    const d = Core.day(k, true)!;
    if (r() < pDone) d.m = { prog: {}, ok: true, at: 1 };
    if (r() < pDone) d.e = { prog: {}, ok: true, at: 1 };
    if (r() < pDone) d.quran = 1 + Math.floor(r() * 3);
    else if (r() < 0.2) d.little = true;
    if (r() < pDone) d.qiyam = Math.floor(r() * 4);
    // a hand edit may leave a mark that is not true: it counts as not done
    const mark = (): boolean => (r() < 0.05 ? (pick(r, [1, 'true', {}]) as never) : true);
    for (const h of s.habits as Habit[]) if (r() < pDone) (d.h ??= {})[h.id] = mark();
    if (r() < 0.2) d.qada.m = true;
    if (r() < 0.2) d.qada.e = true;
    if (r() < 0.2) d.qada.quran = Math.floor(r() * 4);
    if (r() < 0.2) d.qada.qiyam = Math.floor(r() * 4);
    for (const h of s.habits as Habit[]) if (r() < 0.2) (d.qada.h ??= {})[h.id] = mark();
  }
  const [y, m, dd] = today.split('-').map(Number);
  return { s, moment: new Date(y, m - 1, dd, Math.floor(r() * 24), Math.floor(r() * 60)).getTime() };
}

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
    const sum = Core.summary(s, moment);
    const today = sum.today;
    const ref = refFlame(s, today);
    expect(sum.status).toEqual(ref.status);
    expect({ streak: sum.streak, best: sum.best, lastOut: sum.lastOut, coldLeft: sum.coldLeft }).toEqual({
      streak: ref.streak,
      best: Math.max(ref.best, s.legacyBest ?? 0),
      lastOut: ref.lastOut,
      coldLeft: ref.coldLeft,
    });
    expect(Object.keys(sum.rekindledDays)).toEqual(ref.rekindled);
    expect([sum.fuel.done, sum.fuel.total]).toEqual([ref.fuel.done, ref.fuel.total]);
    expect(sum.todayEval).toEqual(Core.evalDay(today, s));
    const living = Core.ropes(today, s).map((r) => r.id);
    expect(sum.ropes.map((r) => r.id)).toEqual(living);
    for (const rope of asRopes(s)) {
      const want = ref.sums.get(rope.id)!;
      const got = Core.ropeStreak(rope, s, today);
      expect({ ...got, id: rope.id }).toMatchObject({ ...want, id: rope.id });
      expect(got.status).toEqual(want.status);
      const inSum = sum.ropes.find((r) => r.id === rope.id);
      if (!inSum) continue;
      expect(inSum.status).toEqual(want.status);
      expect(inSum.dueToday).toBe(refDue(rope, today));
      if (inSum.custom && !inSum.dueToday) expect(inSum.nextDue).toBe(refNext(rope, today));
    }
    const stats = { pages: 0, nights: 0, rakat: 0, azkar: 0, khatmat: 0 };
    for (const d of Object.values(s.days) as DayRecord[]) {
      stats.pages += d.quran + (d.qada.quran ?? 0);
      stats.rakat += d.qiyam;
      if (d.qiyam >= 1) stats.nights++;
      stats.azkar += (d.m.ok === true ? 1 : 0) + (d.e.ok === true ? 1 : 0);
    }
    expect(sum.stats).toEqual(stats);
  });
});
