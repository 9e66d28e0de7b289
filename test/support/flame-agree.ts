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
  madeUpAgrees(s, moment, sum);
  return { sum, today, ref };
}

/**
 * What the summary says a make-up would save is what the make-up gives: with every rope that
 * waits made up today, the flame has the days and the allowance `waiting` told, and nothing
 * waits. A flame that does not wait stays out when they are made up.
 */
function madeUpAgrees(s: State, moment: number, sum: Summary): void {
  const failed = sum.ember?.failed ?? [];
  // the five prayers are made up prayer by prayer: left to their own tests
  if (!failed.length || failed.includes('salat')) return;
  const copy = structuredClone(s);
  const day = Core.day(sum.today, true, copy)!;
  const qada = (day.qada ??= {});
  const need = Core.qadaNeed(copy);
  for (const id of failed) {
    if (id === 'm' || id === 'e') qada[id] = true;
    else if (id === 'quran') qada.quran = need.quran;
    else if (id === 'qiyam') qada.qiyam = need.qiyam;
    else (qada.h ??= {})[id] = true;
  }
  const after = Core.summary(copy, moment);
  expect(after.ember).toBeNull();
  expect(after.waiting).toBeNull();
  if (sum.waiting) expect([after.streak, after.coldLeft]).toEqual([sum.waiting.streak, sum.waiting.coldLeft]);
  else if (sum.lastOut?.day === Core.addDays(sum.today, -1)) expect(after.lastOut).toEqual(sum.lastOut);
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
