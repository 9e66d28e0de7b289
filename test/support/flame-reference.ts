// A plain, day-by-day reading of the rope and flame rules, to hold the summary against.
import { Core } from '../../src/model/core.ts';
import type { DayKey, Habit, Rope, State } from '../../src/model/types.ts';

/**
 * What the reading says of one rope as of today. `streak` and `best` already count today when it
 * is done, and `emberDay` is set only while `state` is 'ember', naming the missed day that a
 * make-up today can still save.
 */
export interface RefRope {
  streak: number;
  best: number;
  state: string;
  emberDay: DayKey | null;
  lastOut: { day: DayKey; streak: number } | null;
  status: Record<DayKey, string>;
}

const hijriDates = new Map<DayKey, ReturnType<typeof Core.hijri>>();
function hijriOf(k: DayKey) {
  if (!hijriDates.has(k)) hijriDates.set(k, Core.hijri(Core.dateOf(k)));
  return hijriDates.get(k)!;
}

// The day evaluations of one reading, each asked of the model once (the record does not change
// while it is read).
let evals = new Map<DayKey, ReturnType<typeof Core.evalDay>>();
/**
 * The key leaves out the record, so the state passed must be the one this reading began with;
 * another would get the first one's answers.
 */
function evalOf(k: DayKey, s: State) {
  let e = evals.get(k);
  if (!e) evals.set(k, (e = Core.evalDay(k, s)));
  return e;
}

// The excused days of a record as written, each range read plainly.
function excusedOn(s: State, id: string, k: DayKey): boolean {
  const list = Array.isArray(s.excused) ? (s.excused as { from?: unknown; to?: unknown; ropes?: unknown }[]) : [];
  return list.some(
    (x) =>
      typeof x?.from === 'string' && typeof x.to === 'string' && x.from <= k && k <= x.to && Array.isArray(x.ropes) && x.ropes.includes(id),
  );
}

// Whether a rope is due on a day, read from the calendar itself: the weekday of the local date,
// and the day of the Hijri month from the platform's dates. With the record: excused days, and
// a number of days within a Hijri month counted day by day from its marks.
export function refDue(rope: Rope, k: DayKey, s?: State): boolean {
  if (s && excusedOn(s, rope.id, k)) return false;
  const p = rope as { periods?: { from: DayKey; to?: DayKey }[] };
  // Periods are half-open: one from the 10th to the 20th covers the 10th through the 19th, and one
  // without an end goes on.
  if (rope.id === 'salat' && Array.isArray(p.periods)) return p.periods.some((x) => x.from <= k && (x.to === undefined || k < x.to));
  const h = rope as { custom?: boolean; sched?: string; wd?: unknown; hm?: number; hd?: [number, number][]; hn?: number; created?: DayKey };
  if (h.custom !== true) return true;
  if (h.sched === 'week') return Array.isArray(h.wd) && h.wd.includes(Core.dateOf(k).getDay());
  if (h.sched === 'white') {
    const d = hijriOf(k)?.d ?? 0;
    return d >= 13 && d <= 15;
  }
  if (h.sched === 'hmonth') return hijriOf(k)?.m === h.hm;
  if (h.sched === 'hdays') {
    const d = hijriOf(k);
    return !!d && (h.hd ?? []).some(([m, day]) => m === d.m && day === d.d);
  }
  // Without a record the whole month is due. With one, a target of 3 marked on days 2, 5 and 9
  // makes just those days due; with fewer than 3 marks the last day of the month falls due as
  // well, so a shortfall costs one miss, not one for each empty day.
  if (h.sched === 'hcount') {
    const d = hijriOf(k);
    if (!d || d.m !== h.hm || !s) return !s && d?.m === h.hm;
    const kept = (key: DayKey) => (s.days[key] as { h?: Record<string, unknown> } | undefined)?.h?.[rope.id] === true;
    let before = 0;
    for (let i = 1; i < d.d; i++) {
      const key = Core.addDays(k, -i);
      if (!h.created || key >= h.created) before += +kept(key);
    }
    if (before >= (h.hn ?? 0)) return false;
    return kept(k) || hijriOf(Core.addDays(k, 1))?.m !== d.m;
  }
  return true;
}

function baseOf(s: State): DayKey {
  const from = s.settings.flameFrom;
  return from && from > s.start! ? from : s.start!;
}

function refRope(rope: Rope, s: State, today: DayKey): RefRope {
  const custom = (rope as { custom?: boolean }).custom === true;
  const periods = (rope as { periods?: { from: DayKey; to?: DayKey }[] }).periods;
  // the prayers rope lives from its first period to the end of its last, as a habit from its creation to its removal
  const h = periods
    ? { created: periods[0].from, removed: periods[periods.length - 1].to }
    : (rope as { created: DayKey; removed?: DayKey });
  const lives = custom || !!periods;
  const base = baseOf(s);
  const first = lives && h.created > base ? h.created : base;
  let streak = 0;
  let best = 0;
  let pending: DayKey | null = null;
  let lastOut: RefRope['lastOut'] = null;
  const status: Record<DayKey, string> = {};
  // A missed day is decided on the day right after it, the only day whose make-up is looked at.
  // Rekindled, it adds one to the streak as if done; otherwise the length is saved in `lastOut`
  // before the reset.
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
    // The removal day is outside the rope's life, yet a miss on the day before it is still settled
    // there.
    if (lives && h.removed && k >= h.removed) {
      if (pending) settle(k);
      break;
    }
    // This comes before the due check, so a day of rest doesn't stretch the time for a make-up.
    if (pending) settle(k);
    if (!refDue(rope, k, s)) continue;
    // A miss becomes an ember only when there is a streak to save; with none it is final at once,
    // and a later make-up doesn't change it.
    if (evalOf(k, s).parts[rope.id] === true) {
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
  // Anything still pending here is yesterday, since older misses were settled in the loop; today
  // remains open for its make-up.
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
  const doneToday = exists && refDue(rope, today, s) && evalOf(today, s).parts[rope.id] === true;
  let shown = streak;
  if (doneToday) {
    status[today] = 'done';
    // While yesterday is an ember, today's mark enters the status but not the streak. A streak of
    // 5 shows 5 until the make-up, then 7: one for the rekindled day and one for today.
    if (state !== 'ember') {
      shown++;
      state = 'lit';
    }
  }
  return { streak: shown, best: Math.max(best, shown), state, emberDay, lastOut, status };
}

export function refFlame(s: State, today: DayKey) {
  evals = new Map();
  const salat = Core.ropes(undefined, s).find((r) => r.id === 'salat') ?? Core.ropes(today, s).find((r) => r.id === 'salat');
  const periods = (s.prayers as { periods?: unknown[] } | undefined)?.periods;
  const prayers: Rope[] = salat ? [salat] : Array.isArray(periods) && periods.length ? [{ ...Core.PRAYERS_ROPE, periods } as Rope] : [];
  const all = [...Core.BUILTIN, ...prayers, ...(s.habits as Habit[]).map((h) => ({ ...h, custom: true as const, go: 'home' as const }))];
  const sums = new Map(all.map((r) => [r.id, refRope(r, s, today)]));
  // Reads the finished statuses, so `sums` must be complete first; a make-up counts for the day it
  // saves, and an ember counts as not done.
  const count = (k: DayKey) => {
    const due = Core.ropes(k, s).filter((r) => refDue(r, k, s));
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
    // a day with no rope due rests: no status, no cold day
    if (total === 0) continue;
    if (done >= Math.ceil(total / 2)) {
      days++;
      best = Math.max(best, days);
      status[k] = done === total ? 'full' : 'min';
      continue;
    }
    if (days === 0) {
      status[k] = 'missed';
      continue;
    }
    // The window is the 30 days ending on k. Up to four days below half within it leave the count
    // of days unchanged; a fifth puts the flame out and clears the list.
    cold = cold.filter((c) => c >= Core.addDays(k, -29));
    if (cold.length < 4) {
      cold.push(k);
      status[k] = 'cold';
    } else {
      status[k] = 'out';
      lastOut = { day: k, streak: days };
      days = 0;
      cold = [];
    }
  }
  cold = cold.filter((c) => c >= Core.addDays(today, -29));
  const t = count(today);
  let streak = days;
  // Today can add to the flame but not break it. The total is checked first because 0 of 0 would
  // pass the half test.
  if (t.total > 0 && t.done >= Math.ceil(t.total / 2)) {
    streak++;
    status[today] = t.done === t.total ? 'full' : 'min';
  }
  const rekindled = Object.keys(
    Object.fromEntries(
      [...sums.values()].flatMap((r) =>
        Object.keys(r.status)
          .filter((k) => r.status[k] === 'rekindled')
          .map((k) => [k, true]),
      ),
    ),
  ).sort();
  return { streak, best: Math.max(best, streak), lastOut, status, coldLeft: 4 - cold.length, sums, rekindled, fuel: t };
}
