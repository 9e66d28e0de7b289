import type { Break, DayKey, QadaNeed, Rope, RopeDayStatus, RopeState, RopeSummary, State } from './types.ts';
import { addDays, dateOf, todayKey } from './day.ts';
import { model, isHabit, isWhiteDay, weekdays, nextDue, existsOn } from './ropes.ts';
import { dayRec, partDone, qadaDoneIn, qadaNeed } from './day-eval.ts';
import { isKey, rec, type Rec } from './read.ts';

// The counted days of a record, read once and shared by every rope: the keys from the first
// counted day up to (not including) today, their day records and the weekday of the first.
export interface Span {
  state: State;
  base: DayKey;
  today: DayKey;
  keys: DayKey[];
  recs: Rec[];
  todayRec: Rec;
  /** weekday of keys[0] (or of today when there are no earlier keys) */
  w0: number;
  need: QadaNeed;
  index: Map<DayKey, number>;
}

/** Ropes and the flame count from `flameFrom` when it is later than `start`. */
export function baseDay(state: State): DayKey {
  const start = isKey(state.start) ? state.start : '';
  const from = rec(state.settings).flameFrom;
  if (isKey(from) && from > start) return from;
  return start;
}

export function span(state: State, today: DayKey): Span {
  const base = baseDay(state) || today;
  const keys: DayKey[] = [];
  const recs: Rec[] = [];
  const index = new Map<DayKey, number>();
  for (let k = base; k < today; k = addDays(k, 1)) {
    index.set(k, keys.length);
    keys.push(k);
    recs.push(dayRec(state, k));
  }
  const w0 = dateOf(keys.length ? keys[0] : today).getDay();
  return { state, base, today, keys, recs, todayRec: dayRec(state, today), w0, need: qadaNeed(state), index };
}

export const enum Code {
  None = 0,
  Done = 1,
  Missed = 2,
  Ember = 3,
  Rekindled = 4,
}

const NAMES: (RopeDayStatus | undefined)[] = [undefined, 'done', 'missed', 'ember', 'rekindled'];

// How one rope runs over a span: the part of the span in which it exists, and its due test
// by position (position keys.length is today).
export interface Course {
  rope: Rope;
  first: number;
  /** position of its removal day, or keys.length + 1 when it still exists today */
  stop: number;
  due: (i: number) => boolean;
  codes: Uint8Array;
}

export function course(sp: Span, rope: Rope): Course {
  const n = sp.keys.length;
  let first = 0;
  let stop = n + 1;
  let due: (i: number) => boolean = () => true;
  if (isHabit(rope)) {
    if (isKey(rope.created) && rope.created > sp.base) first = sp.index.get(rope.created) ?? (rope.created === sp.today ? n : n + 1);
    if (isKey(rope.removed)) {
      if (rope.removed <= sp.base) stop = 0;
      else if (rope.removed <= sp.today) stop = sp.index.get(rope.removed) ?? n;
    }
    if (rope.sched === 'week') {
      const wd = weekdays(rope);
      due = (i) => wd.has((sp.w0 + i) % 7);
    } else if (rope.sched === 'white') {
      due = (i) => isWhiteDay(i < n ? sp.keys[i] : sp.today);
    }
  }
  return { rope, first, stop, due, codes: new Uint8Array(n + 1) };
}

/** Whether the rope exists at a position of the span. */
export function existsAt(c: Course, i: number): boolean {
  return i >= c.first && i < c.stop;
}

export function streakOf(sp: Span, c: Course): RopeSummary {
  const { rope, codes } = c;
  const n = sp.keys.length;
  const builtin = !isHabit(rope);
  const qada = (d: Rec) => qadaDoneIn(rope.id, d, sp.need, builtin);
  let streak = 0;
  let best = 0;
  let pending = -1;
  let lastOut: Break | null = null;
  const resolve = (madeUp: boolean) => {
    if (madeUp) {
      codes[pending] = Code.Rekindled;
      streak++;
    } else {
      codes[pending] = Code.Missed;
      lastOut = { day: sp.keys[pending], streak };
      streak = 0;
    }
    if (streak > best) best = streak;
    pending = -1;
  };
  const end = Math.min(n, c.stop);
  for (let i = c.first; i < end; i++) {
    if (pending >= 0) resolve(qada(sp.recs[i]));
    if (!c.due(i)) continue;
    if (partDone(rope, sp.recs[i])) {
      codes[i] = Code.Done;
      if (++streak > best) best = streak;
    } else if (streak === 0) {
      codes[i] = Code.Missed;
    } else {
      codes[i] = Code.Ember;
      pending = i;
    }
  }
  // A habit removed on the day after a miss: its make-up could only have been done on the
  // removal day, so the miss is settled by that day's record like any other.
  if (pending >= 0 && c.stop < n) resolve(qada(sp.recs[c.stop]));

  let state: RopeState = streak > 0 ? 'lit' : lastOut ? 'out' : 'new';
  let emberDay: DayKey | null = null;
  if (pending >= 0) {
    if (qada(sp.todayRec)) {
      codes[pending] = Code.Rekindled;
      streak++;
      state = 'lit';
    } else {
      state = 'ember';
      emberDay = sp.keys[pending];
    }
  }
  const here = existsAt(c, n);
  const dueToday = here && c.due(n);
  const doneToday = dueToday && partDone(rope, sp.todayRec);
  let shown = streak;
  if (doneToday) {
    codes[n] = Code.Done;
    if (state !== 'ember') {
      shown = streak + 1;
      state = 'lit';
    }
  }
  if (shown > best) best = shown;
  const status: Record<DayKey, RopeDayStatus> = {};
  for (let i = 0; i <= n; i++) {
    const name = NAMES[codes[i]];
    if (name) status[i < n ? sp.keys[i] : sp.today] = name;
  }
  let next: DayKey | null = sp.today;
  if (!builtin && !dueToday) next = here ? nextDue(rope, addDays(sp.today, 1)) : null;
  return {
    id: rope.id,
    name: rope.name,
    icon: rope.icon,
    go: rope.go,
    custom: !builtin,
    streak: shown,
    best,
    state,
    emberDay,
    doneToday,
    dueToday,
    nextDue: next,
    lastOut,
    status,
  };
}

export function ropeStreak(rope: Rope, state?: State | null, today?: DayKey): RopeSummary {
  const s = model(state);
  const sp = span(s, today ?? todayKey(s));
  return streakOf(sp, course(sp, rope));
}

export { existsOn };
