/*
 * Folds the whole record into one summary: the flame's current and best streak, a status per day,
 * the ropes' own streaks and the lifetime totals. Each rope gets a course over one shared span, so
 * a position means the same day in all of them: 0 to n-1 are the days before today, n is today.
 * The past days are walked in order, because each result depends on the streak and the cold days
 * carried so far.
 */
import type { DayKey, FlameDayStatus, Instant, RopeSummary, State, Stats, Summary } from './types.ts';
import { todayKey } from './day.ts';
import { BUILTIN, habitRopes, model } from './ropes.ts';
import { evalDay } from './day-eval.ts';
import { Code, course, existsAt, span, streakOf, type Course } from './streak.ts';
import { isKey, isRec, num, rec } from './read.ts';

export const COLD_ALLOW = 4;
export const COLD_WINDOW = 30;

/**
 * Half of the due ropes, rounded up, is enough: with 5 due, 3 grow the flame and 2 do not. With
 * none due, 0 >= 0 holds and the day grows it too.
 */
const grows = (done: number, total: number) => done >= Math.ceil(total / 2);
const counts = (code: number) => code === Code.Done || code === Code.Rekindled;

function stats(state: State): Stats {
  let pages = 0;
  let rakat = 0;
  let nights = 0;
  let azkar = 0;
  const days = isRec(state.days) ? state.days : {};
  for (const k of Object.keys(days)) {
    // only entries filed under a day key are days; a hand-edited stray key is not counted
    if (!isKey(k)) continue;
    const d = rec((days as Record<string, unknown>)[k]);
    const q = num(d.qiyam);
    pages += num(d.quran) + num(rec(d.qada).quran);
    rakat += q;
    // A night counts once however many rak'as it had; made-up rak'as are not added here, unlike
    // made-up pages above.
    if (q >= 1) nights++;
    if (rec(d.m).ok === true) azkar++;
    if (rec(d.e).ok === true) azkar++;
  }
  return { pages, nights, rakat, azkar, khatmat: num(state.khatmat) };
}

export function summary(state?: State | null, moment?: Instant): Summary {
  const s = model(state);
  const today = todayKey(s, moment);
  const sp = span(s, today);
  const n = sp.keys.length;
  const courses: Course[] = [...BUILTIN, ...habitRopes(s)].map((r) => course(sp, r));
  const sums: RopeSummary[] = courses.map((c) => streakOf(sp, c));

  // Per position: the ropes due there and how many of them are done or made up.
  const tally = (i: number): [number, number] => {
    let total = 0;
    let done = 0;
    for (const c of courses) {
      if (!existsAt(c, i) || !c.due(i)) continue;
      total++;
      if (counts(c.codes[i])) done++;
    }
    return [done, total];
  };

  let days = 0;
  let best = 0;
  let lastOut: Summary['lastOut'] = null;
  const status: Record<DayKey, FlameDayStatus> = {};
  let cold: number[] = [];
  for (let i = 0; i < n; i++) {
    const k = sp.keys[i];
    const [done, total] = tally(i);
    if (grows(done, total)) {
      days++;
      if (days > best) best = days;
      status[k] = done === total ? 'full' : 'min';
      continue;
    }
    if (days === 0) {
      status[k] = 'missed';
      continue;
    }
    // The window is 30 days with day i included: at i = 40, cold days from 11 on still count. Up
    // to four are forgiven without lengthening the streak; a fifth within the window puts the
    // flame out.
    cold = cold.filter((c) => c > i - COLD_WINDOW);
    if (cold.length < COLD_ALLOW) {
      cold.push(i);
      status[k] = 'cold';
    } else {
      status[k] = 'out';
      lastOut = { day: k, streak: days };
      days = 0;
      cold = [];
    }
  }
  // Measured again from today, so that a cold day exactly 30 days back no longer lowers
  // `coldLeft`.
  cold = cold.filter((c) => c > n - COLD_WINDOW);

  // Today can only add to the streak: below half it is not charged as a cold day and gets no
  // status.
  const [doneT, totalT] = tally(n);
  let streak = days;
  if (grows(doneT, totalT)) {
    streak = days + 1;
    status[today] = doneT === totalT ? 'full' : 'min';
  }
  best = Math.max(best, streak, num(s.legacyBest));

  // `sums` runs parallel to `courses`, so j finds the course a rope's summary came from.
  const ropes = sums.filter((_, j) => existsAt(courses[j], n));
  const embers = ropes.filter((r) => r.state === 'ember');
  const rekindledDays: Record<DayKey, true> = {};
  for (let i = 0; i < n; i++) {
    if (courses.some((c) => c.codes[i] === Code.Rekindled)) rekindledDays[sp.keys[i]] = true;
  }

  return {
    today,
    streak,
    best,
    state: streak > 0 ? 'lit' : lastOut ? 'out' : 'new',
    lastOut,
    status,
    rekindledDays,
    coldLeft: COLD_ALLOW - cold.length,
    coldAllow: COLD_ALLOW,
    ropes,
    fuel: { done: doneT, total: totalT, need: Math.ceil(totalT / 2) },
    ember: embers.length ? { day: embers[0].emberDay as DayKey, failed: embers.map((r) => r.id) } : null,
    todayEval: evalDay(today, s),
    stats: stats(s),
  };
}
