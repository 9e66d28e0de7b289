import type { DayKey, FlameDayStatus, Instant, RopeSummary, State, Summary } from '../types.ts';
import { todayKey } from '../time/day.ts';
import { BUILTIN, habitRopes } from './ropes.ts';
import { evalDay } from './day-eval.ts';
import { course, existsAt, rekindled, span, streakOf, tally, type Course } from './streak.ts';
import { num } from '../record/read.ts';
import { withRuns } from './run-status.ts';

export const COLD_ALLOW = 4;
export const COLD_WINDOW = 30;

const grows = (done: number, total: number) => done >= Math.ceil(total / 2);

export function summary(state: State, moment?: Instant): Summary {
  const s = state;
  const today = todayKey(s, moment);
  const sp = span(s, today);
  const n = sp.keys.length;
  const courses: Course[] = [...BUILTIN, ...habitRopes(s)].map((r) => course(sp, r));
  const sums: RopeSummary[] = courses.map((c) => streakOf(sp, c));

  const { total, done } = tally(courses, n);

  let days = 0;
  let best = 0;
  let lastOut: Summary['lastOut'] = null;
  const status: Record<DayKey, FlameDayStatus> = {};
  // cold days by day number: a passed run of empty days holds no position, but its days count
  // in the thirty-day window all the same
  let cold: number[] = [];
  const nums = sp.nums;
  for (let i = 0; i < n; i++) {
    const k = sp.keys[i];
    if (grows(done[i], total[i])) {
      days++;
      if (days > best) best = days;
      status[k] = done[i] === total[i] ? 'full' : 'min';
      continue;
    }
    if (days === 0) {
      status[k] = 'missed';
      continue;
    }
    cold = cold.filter((c) => c > nums[i] - COLD_WINDOW);
    if (cold.length < COLD_ALLOW) {
      cold.push(nums[i]);
      status[k] = 'cold';
    } else {
      status[k] = 'out';
      lastOut = { day: k, streak: days };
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
  if (grows(doneT, totalT)) {
    streak = days + 1;
    status[today] = doneT === totalT ? 'full' : 'min';
  }
  best = Math.max(best, streak, num(s.legacyBest));

  const ropes = sums.filter((_, j) => existsAt(courses[j], n));
  const embers = ropes.filter((r) => r.state === 'ember');
  const rekindledDays: Record<DayKey, true> = {};
  for (const i of rekindled(courses, n)) rekindledDays[sp.keys[i]] = true;

  return {
    today,
    streak,
    best,
    state: streak > 0 ? 'lit' : lastOut ? 'out' : 'new',
    lastOut,
    // the days of a passed run are all days the flame had no days: "missed"
    status: withRuns(sp.runs, status, () => 'missed'),
    rekindledDays,
    coldLeft: COLD_ALLOW - cold.length,
    coldAllow: COLD_ALLOW,
    ropes,
    fuel: { done: doneT, total: totalT, need: Math.ceil(totalT / 2) },
    ember: embers.length ? { day: embers[0].emberDay as DayKey, failed: embers.map((r) => r.id) } : null,
    todayEval: evalDay(today, s),
    stats: sp.stats,
  };
}
