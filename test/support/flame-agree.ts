// The summary of a record set against the plain day-by-day reading of it, flame and ropes alike:
// the checks every long-history test shares.
import { expect } from 'vitest';
import { Core } from '../../src/model/core.ts';
import type { DayKey, Rope, RopeSummary, State, Summary } from '../../src/model/types.ts';
import { refFlame } from './flame-reference.ts';

/** the flame's figures of the summary agree with the reference's; both are given back */
export function flameAgrees(s: State, moment: number): { sum: Summary; today: DayKey; ref: ReturnType<typeof refFlame> } {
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
  return { sum, today, ref };
}

/** one rope's streak, alone and in the summary, agrees with the reference's; the summary's entry is given back */
export function ropeAgrees(rope: Rope, s: State, today: DayKey, sum: Summary, ref: ReturnType<typeof refFlame>): RopeSummary | undefined {
  const want = ref.sums.get(rope.id)!;
  const got = Core.ropeStreak(rope, s, today);
  expect({ ...got, id: rope.id }).toMatchObject({ ...want, id: rope.id });
  expect(got.status).toEqual(want.status);
  const inSum = sum.ropes.find((r) => r.id === rope.id);
  if (inSum) expect(inSum.status).toEqual(want.status);
  return inSum;
}
