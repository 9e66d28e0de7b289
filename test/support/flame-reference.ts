// A plain, day-by-day reading of the rope and flame rules, to hold the summary against.
import { Core } from '../../src/model/core.ts';
import type { DayKey, Habit, Rope, State } from '../../src/model/types.ts';

export interface RefRope {
  streak: number;
  best: number;
  state: string;
  emberDay: DayKey | null;
  lastOut: { day: DayKey; streak: number } | null;
  status: Record<DayKey, string>;
}

// Whether a rope is due on a day, read from the calendar itself: the weekday of the local date,
// and the day of the Hijri month from the platform's dates.
export function refDue(rope: Rope, k: DayKey): boolean {
  const h = rope as { custom?: boolean; sched?: string; wd?: unknown };
  if (h.custom !== true) return true;
  if (h.sched === 'week') return Array.isArray(h.wd) && h.wd.includes(Core.dateOf(k).getDay());
  if (h.sched === 'white') {
    const d = Core.hijri(Core.dateOf(k))?.d ?? 0;
    return d >= 13 && d <= 15;
  }
  return true;
}

function baseOf(s: State): DayKey {
  const from = s.settings.flameFrom;
  return from && from > s.start! ? from : s.start!;
}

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
    if (custom && h.removed && k >= h.removed) {
      if (pending) settle(k);
      break;
    }
    if (pending) settle(k);
    if (custom && !refDue(rope, k)) continue;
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
  const doneToday = exists && (!custom || refDue(rope, today)) && Core.evalDay(today, s).parts[rope.id] === true;
  let shown = streak;
  if (doneToday) {
    status[today] = 'done';
    if (state !== 'ember') {
      shown++;
      state = 'lit';
    }
  }
  return { streak: shown, best: Math.max(best, shown), state, emberDay, lastOut, status };
}

export function refFlame(s: State, today: DayKey) {
  const all = [...Core.BUILTIN, ...(s.habits as Habit[]).map((h) => ({ ...h, custom: true as const, go: 'home' as const }))];
  const sums = new Map(all.map((r) => [r.id, refRope(r, s, today)]));
  const count = (k: DayKey) => {
    const due = Core.ropes(k, s).filter((r) => refDue(r, k));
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
  if (t.done >= Math.ceil(t.total / 2)) {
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
