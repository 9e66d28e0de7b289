// The summary against a plain, day-by-day reading of the rope and flame rules, on random
// records: habits of every schedule created and removed at random, make-ups, missing days.
import { afterEach, describe, expect, it } from 'vitest';
import { rng } from '../support/random.ts';
import { Core } from '../../src/model/core.ts';
import type { DayKey, Habit, Rope, State } from '../../src/model/types.ts';
import { at, habit, position, setNow } from '../support/core-fixture.ts';
import { current } from '../../src/model/record/current.ts';

afterEach(() => setNow(undefined));


/**
 * Denser than the long histories: 40 to 99 days, four habits, and make-ups on about three days in
 * ten, so that embers are often saved. As there, the order of the r() calls decides what a seed
 * means.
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
  if (r() < 0.3) s.settings.flameFrom = Core.addDays(start, Math.floor(r() * 20) - 5);
  const scheds = ['all', 'week', 'white', 'all'] as const;
  s.habits = scheds.map((sched, i) => {
    const created = r() < 0.5 ? start : Core.addDays(start, Math.floor(r() * length));
    // Removal may fall on the day of creation or after today; both are wanted as edge cases.
    const removed = r() < 0.4 ? Core.addDays(created, Math.floor(r() * (length + 5))) : undefined;
    const wd = sched === 'week' ? [0, 1, 2, 3, 4, 5, 6].filter(() => r() < 0.4) : [];
    return habit({ l: 'abcd'[i], sched, wd, created, removed }, start);
  });
  const pDone = 0.3 + r() * 0.6;
  current.state = s;
  // Starts three days before the record does, so there are entries that must not count for the
  // flame.
  for (let k = Core.addDays(start, -3); k <= today; k = Core.addDays(k, 1)) {
    if (r() < 0.08) continue;
    const d = Core.day(k, true)!;
    if (r() < pDone) d.m = { prog: {}, ok: true, at: 1 };
    if (r() < pDone) d.e = { prog: {}, ok: true, at: 1 };
    if (r() < pDone) d.quran = 1 + Math.floor(r() * 3);
    else if (r() < 0.2) d.little = true;
    if (r() < pDone) d.qiyam = Math.floor(r() * 4);
    for (const h of s.habits as Habit[]) if (r() < pDone) (d.h ??= {})[h.id] = true;
    if (r() < 0.3) d.qada.m = true;
    if (r() < 0.3) d.qada.e = true;
    if (r() < 0.3) d.qada.quran = Math.floor(r() * 4);
    if (r() < 0.3) d.qada.qiyam = Math.floor(r() * 4);
    for (const h of s.habits as Habit[]) if (r() < 0.3) (d.qada.h ??= {})[h.id] = true;
  }
  return { s, today };
}

interface RefRope {
  streak: number;
  best: number;
  state: string;
  emberDay: DayKey | null;
  lastOut: { day: DayKey; streak: number } | null;
  status: Record<DayKey, string>;
}

/**
 * The first counted day is the later of start and flameFrom. Keys are year-month-day with leading
 * zeros, so comparing them as text compares dates.
 */
function baseOf(s: State): DayKey {
  const from = s.settings.flameFrom;
  return from && from > s.start! ? from : s.start!;
}

/**
 * Walks the days before today in order and holds at most one open miss, which the next calendar
 * day settles. Today is handled after the loop, because it can still change.
 */
function refRope(rope: Rope, s: State, today: DayKey): RefRope {
  const custom = (rope as { custom?: boolean }).custom === true;
  const h = rope as { created: DayKey; removed?: DayKey };
  const base = baseOf(s);
  const first = custom && h.created > base ? h.created : base;
  let streak = 0;
  let best = 0;
  let pending: DayKey | null = null;
  let lastOut: RefRope['lastOut'] = null;
  const status: Record<DayKey, string> = {};
  // Judges the open miss by the make-up recorded on the following day. With a streak of 5, a miss
  // on the 10th made up on the 11th gives 6; without the make-up, lastOut keeps the 5 and the
  // streak falls to 0.
  const settle = (day: DayKey) => {
    if (Core.ropeQadaDone(rope.id, day, s)) {
      status[pending!] = 'rekindled';
      streak++;
    } else {
      status[pending!] = 'missed';
      lastOut = { day: pending!, streak };
      streak = 0;
    }
    best = Math.max(best, streak);
    pending = null;
  };
  for (let k = first; k < today; k = Core.addDays(k, 1)) {
    // The removal day itself no longer counts, but a make-up recorded on it can still save a miss
    // of the day before, so that is settled before leaving.
    if (custom && h.removed && k >= h.removed) {
      if (pending) settle(k);
      break;
    }
    // This must come before the due check: the make-up belongs to the next calendar day, even if
    // the habit is not due then. It must also come before the day's own result, which builds on
    // the settled streak.
    if (pending) settle(k);
    if (custom && !Core.isDue(rope, k)) continue;
    // A miss becomes an ember only if there is a streak to save. With a streak of 0 it is missed
    // at once, and a later make-up cannot rekindle it.
    if (Core.evalDay(k, s).parts[rope.id] === true) {
      status[k] = 'done';
      streak++;
      best = Math.max(best, streak);
    } else if (streak === 0) status[k] = 'missed';
    else {
      status[k] = 'ember';
      pending = k;
    }
  }
  let state = streak > 0 ? 'lit' : lastOut ? 'out' : 'new';
  let emberDay: DayKey | null = null;
  // A miss still open here is yesterday's, since older ones were settled in the loop. Today's
  // make-up closes it; otherwise it stays an ember and the streak is kept, not yet lost.
  if (pending) {
    if (Core.ropeQadaDone(rope.id, today, s)) {
      status[pending] = 'rekindled';
      streak++;
      state = 'lit';
    } else {
      state = 'ember';
      emberDay = pending;
    }
  }
  const exists = Core.ropes(today, s).some((x) => x.id === rope.id);
  // A mark left in the record for a habit that is removed, not yet created or not due today must
  // not count.
  const doneToday = exists && (!custom || Core.isDue(rope, today)) && Core.evalDay(today, s).parts[rope.id] === true;
  let shown = streak;
  if (doneToday) {
    status[today] = 'done';
    // While yesterday is an ember, doing today's share marks the day done but does not raise the
    // streak: a streak of 1 stays 1 until the make-up.
    if (state !== 'ember') {
      shown++;
      state = 'lit';
    }
  }
  return { streak: shown, best: Math.max(best, shown), state, emberDay, lastOut, status };
}

/**
 * Builds the flame on top of the rope results, so a rekindled miss counts as done on the day it
 * was missed and can turn a cold day into a growing one.
 */
function refFlame(s: State, today: DayKey) {
  const all = [...Core.BUILTIN, ...(s.habits as Habit[]).map((h) => ({ ...h, custom: true, go: 'home' }) as Rope)];
  const sums = new Map(all.map((r) => [r.id, refRope(r, s, today)]));
  const count = (k: DayKey) => {
    const due = Core.dueRopes(k, s);
    const done = due.filter((r) => ['done', 'rekindled'].includes(sums.get(r.id)!.status[k])).length;
    return { done, total: due.length };
  };
  let days = 0;
  let best = 0;
  let lastOut: { day: DayKey; streak: number } | null = null;
  let cold: DayKey[] = [];
  const status: Record<DayKey, string> = {};
  for (let k = baseOf(s); k < today; k = Core.addDays(k, 1)) {
    const { done, total } = count(k);
    // At least half of the due ropes, rounded up: 2 of 4, 3 of 5.
    if (done >= Math.ceil(total / 2)) {
      days++;
      best = Math.max(best, days);
      status[k] = done === total ? 'full' : 'min';
      continue;
    }
    // With no flame burning there is nothing to protect, so such a day uses no allowance.
    if (days === 0) {
      status[k] = 'missed';
      continue;
    }
    // The window is this day and the 29 before it. Old cold days must drop out before the count,
    // or a fifth one would put the flame out too early.
    cold = cold.filter((c) => c >= Core.addDays(k, -29));
    if (cold.length < 4) {
      cold.push(k);
      status[k] = 'cold';
    } else {
      status[k] = 'out';
      lastOut = { day: k, streak: days };
      days = 0;
      // The next flame starts with the full allowance of four.
      cold = [];
    }
  }
  // The window is moved on to today, so coldLeft may be higher than it was at the last cold day.
  cold = cold.filter((c) => c >= Core.addDays(today, -29));
  const t = count(today);
  let streak = days;
  // Today can only add. Below half it gets no status and costs nothing, as the day is not over.
  if (t.done >= Math.ceil(t.total / 2)) {
    streak++;
    status[today] = t.done === t.total ? 'full' : 'min';
  }
  // Two ropes may rekindle the same day; going through an object keeps one key for it, and sorting
  // puts the days in date order.
  const rekindled = Object.keys(
    Object.fromEntries([...sums.values()].flatMap((r) => Object.keys(r.status).filter((k) => r.status[k] === 'rekindled').map((k) => [k, true]))),
  ).sort();
  return { streak, best: Math.max(best, streak), lastOut, status, coldLeft: 4 - cold.length, sums, rekindled, fuel: t };
}

describe('summary agrees with a day-by-day reading of the rules', () => {
  it.each(Array.from({ length: 40 }, (_, i) => i + 1))('random record %i', (seed) => {
    const { s, today } = randomRecord(seed);
    const moment = at(today);
    const sum = Core.summary(s, moment);
    // If the moment led to another day, the comparisons below would be about different days, so
    // this is checked first.
    expect(sum.today).toBe(today);
    const ref = refFlame(s, today);
    expect(sum.status).toEqual(ref.status);
    expect({ streak: sum.streak, best: sum.best, lastOut: sum.lastOut, coldLeft: sum.coldLeft }).toEqual({
      streak: ref.streak, best: ref.best, lastOut: ref.lastOut, coldLeft: ref.coldLeft,
    });
    expect(Object.keys(sum.rekindledDays).sort()).toEqual(ref.rekindled);
    expect([sum.fuel.done, sum.fuel.total]).toEqual([ref.fuel.done, ref.fuel.total]);
    for (const rope of [...Core.BUILTIN, ...(s.habits as Habit[]).map((h) => ({ ...h, custom: true, go: 'home' }) as Rope)]) {
      const got = Core.ropeStreak(rope, s, today);
      const want = ref.sums.get(rope.id)!;
      // The match allows extra fields such as doneToday, so the status map is compared exactly on
      // its own.
      expect({ ...got, id: rope.id }).toMatchObject({ ...want, id: rope.id });
      expect(got.status).toEqual(want.status);
    }
    for (const r of sum.ropes) expect(r.status).toEqual(ref.sums.get(r.id)!.status);
  });
});
