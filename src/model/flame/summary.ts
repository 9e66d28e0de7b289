import type { DayKey, FlameDayStatus, Instant, Rope, RopeSummary, State, Summary, Waiting } from '../types.ts';
import { todayKey } from '../time/day.ts';
import { BUILTIN, habitRopes } from './ropes.ts';
import { prayersRope } from './prayers.ts';
import { evalDay } from './day-eval.ts';
import { course, existsAt, newTally, span, streakOf, type Course } from './streak.ts';
import { num } from '../record/read.ts';
import { statusView } from './status-view.ts';

export const COLD_ALLOW = 4;
export const COLD_WINDOW = 30;

// A day on which no rope is due (every one excused) is a day of rest: the flame neither grows
// nor cools on it.
const grows = (done: number, total: number) => total > 0 && done >= Math.ceil(total / 2);

// Flame status codes of a day before today, by position.
const FULL = 1;
const MIN = 2;
const MISSED = 3;
const COLD = 4;
const OUT = 5;
const REST = 6;
const NAMES: (FlameDayStatus | undefined)[] = ['missed', 'full', 'min', 'missed', 'cold', 'out', undefined];

// Every rope's summary behind a summary, removed habits included: the log reads a past day of
// a habit deleted since.
const everyRope = new WeakMap<Summary, RopeSummary[]>();

/** The rope summaries of every rope of the record, removed habits included, in record order. */
export function allRopes(sum: Summary): RopeSummary[] {
  return everyRope.get(sum) ?? sum.ropes;
}

export function summary(state: State, moment?: Instant): Summary {
  const s = state;
  const today = todayKey(s, moment);
  const sp = span(s, today);
  const n = sp.n;
  const salat = prayersRope(s);
  const all: Rope[] = salat ? [...BUILTIN, salat, ...habitRopes(s)] : [...BUILTIN, ...habitRopes(s)];
  const courses: Course[] = all.map((r) => course(sp, r));
  const counts = newTally(n);
  const sums: RopeSummary[] = courses.map((c) => streakOf(sp, c, counts));
  const { total, done, rekindled } = counts;

  let days = 0;
  let best = 0;
  let lastOut: Summary['lastOut'] = null;
  // today's code last, once the day's fuel is known
  const codes = new Uint8Array(n + 1);
  // cold days by day number: a passed run of empty days holds no position, but its days count
  // in the thirty-day window all the same
  let cold: number[] = [];
  // the flame as it stood before a day that put it out yesterday, had that day grown
  let before: { days: number; cold: number[] } | null = null;
  const nums = sp.nums;
  for (let i = 0; i < n; i++) {
    if (grows(done[i], total[i])) {
      days++;
      if (days > best) best = days;
      codes[i] = done[i] === total[i] ? FULL : MIN;
      continue;
    }
    if (total[i] === 0) {
      codes[i] = REST;
      continue;
    }
    if (days === 0) {
      codes[i] = MISSED;
      continue;
    }
    cold = cold.filter((c) => c > nums[i] - COLD_WINDOW);
    if (cold.length < COLD_ALLOW) {
      cold.push(nums[i]);
      codes[i] = COLD;
    } else {
      codes[i] = OUT;
      if (i === n - 1) before = { days, cold };
      lastOut = { day: sp.keyAt(i), streak: days };
      days = 0;
      cold = [];
    }
  }
  cold = cold.filter((c) => c > nums[n] - COLD_WINDOW);

  let doneT = 0;
  let totalT = 0;
  for (const r of sums) {
    if (!r.dueToday) continue;
    totalT++;
    if (r.doneToday) doneT++;
  }
  let streak = days;
  let todayStatus: FlameDayStatus | null = null;
  if (grows(doneT, totalT)) {
    streak = days + 1;
    todayStatus = doneT === totalT ? 'full' : 'min';
  }
  best = Math.max(best, streak, num(s.legacyBest));
  codes[n] = todayStatus === 'full' ? FULL : todayStatus === 'min' ? MIN : REST;

  const ropes = sums.filter((_, j) => existsAt(courses[j], n));
  const embers = ropes.filter((r) => r.state === 'ember');
  const waiting = before && waitingOn(before, embers, sp.keyAt(n - 1), Math.ceil(total[n - 1] / 2) - done[n - 1]);
  const rekindledDays: Record<DayKey, true> = {};
  for (let i = 0; i < n; i++) if (rekindled[i]) rekindledDays[sp.keyAt(i)] = true;

  const out: Summary = {
    today,
    streak,
    best,
    state: streak > 0 ? 'lit' : lastOut ? 'out' : 'new',
    lastOut,
    // the days of a passed run are all days the flame had no days: "missed"
    status: statusView({ today, n, nums, runs: sp.runs, codes, names: NAMES, inRun: () => 'missed' }),
    rekindledDays,
    coldLeft: COLD_ALLOW - cold.length,
    coldAllow: COLD_ALLOW,
    ropes,
    fuel: { done: doneT, total: totalT, need: Math.ceil(totalT / 2) },
    waiting: waiting && {
      ...waiting,
      streak: waiting.streak + (todayStatus ? 1 : 0),
      coldLeft: COLD_ALLOW - before!.cold.filter((c) => c > nums[n] - COLD_WINDOW).length,
    },
    ember: embers.length ? { day: embers[0].emberDay as DayKey, failed: embers.map((r) => r.id) } : null,
    todayEval: evalDay(today, s),
    stats: sp.stats,
  };
  everyRope.set(out, sums);
  return out;
}

// Yesterday put the flame out: the ropes that missed it and can still be made up today would,
// made up, count for it as done. When enough of them can, the flame waits on the make-up.
function waitingOn(before: { days: number }, embers: readonly RopeSummary[], day: DayKey, need: number): Omit<Waiting, 'coldLeft'> | null {
  let open = 0;
  for (const r of embers) if (r.emberDay === day) open++;
  if (need < 1 || open < need) return null;
  return { day, streak: before.days + 1, need };
}
