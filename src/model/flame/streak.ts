import type {
  Break,
  DayKey,
  Excuse,
  HabitRope,
  HijriShift,
  QadaNeed,
  Rope,
  RopeDayStatus,
  RopeState,
  RopeSummary,
  State,
  Stats,
} from '../types.ts';
import { addDays, dateOf, keyOf, todayKey } from '../time/day.ts';
import { habitRopes, isDue, isHabit, markWhiteDays, shiftOn, weekdays, nextDue } from './ropes.ts';
import { statusView } from './status-view.ts';
import { dayNumber, keyOfNumber, weekdayOf } from './day-numbers.ts';

export { dayNumber, keyOfNumber, weekdayOf };
import { qadaNeed } from './day-eval.ts';
import { excuses } from './excused.ts';
import { isPrayers, prayersRope, SALAT_ID, salatMask, salatUpMask } from './prayers.ts';
import { countDue, hijriRule, hijriWalker, lastOfMonth, onHijriDay, type HijriRule } from './hijri-sched.ts';
import * as read from '../record/read.ts';

// Local bindings keep the per-day loops free of module indirection (read one by one, so the
// bundle needs no namespace object).
const isKey = read.isKey;
const isRec = read.isRec;
const num = read.num;
const rec = read.rec;
const yes = read.yes;

// The counted days of a record, read once and shared by every rope: the days from the first
// counted day up to (not including) today, and what each day record says, by position.
// Position n is today. A long run of days without any record, once every rope and
// the flame have settled (or before anything was recorded), is passed in one step: those days
// hold no position, and their statuses (all "missed") are answered when asked.
export interface Span {
  state: State;
  base: DayKey;
  today: DayKey;
  /** the number of counted days before today */
  n: number;
  /** the keys of the positions before today, spelled out when first read */
  readonly keys: DayKey[];
  /** the key of one position (n is today) */
  keyAt: (i: number) => DayKey;
  /** day number (days since 1970-01-01) of each position, today's last */
  nums: Float64Array;
  /** the runs of days passed in one step, as [first, last] day numbers, in order */
  runs: [number, number][];
  need: QadaNeed;
  /** own part done, per built-in rope */
  done: Record<string, Uint8Array>;
  /** make-up done, per built-in rope */
  madeUp: Record<string, Uint8Array>;
  /** own mark and make-up mark per habit id, by position */
  marks: Map<string, { done: Uint8Array; madeUp: Uint8Array }>;
  /** 1 where excused, by position, per rope id; null when no day is */
  excused: Map<string, Uint8Array> | null;
  /** totals over every day record, counted days or not */
  stats: Stats;
}

// The day numbers the runs must not pass: every excused day, and every day of the months (or
// the days) of each Hijri schedule while its habit exists.
function heldDays(excused: readonly Excuse[], hijriHabits: readonly HabitRope[], baseNum: number, todayNum: number): number[] {
  const out: number[] = [];
  for (const x of excused) {
    const a = Math.max(dayNumber(x.from), baseNum);
    const b = Math.min(dayNumber(x.to), todayNum - 1);
    for (let d = a; d <= b; d++) out.push(d);
  }
  for (const h of hijriHabits) {
    const rule = hijriRule(h)!;
    const made = isKey(h.created) ? dayNumber(h.created) : NaN;
    const gone = isKey(h.removed) ? dayNumber(h.removed) : NaN;
    const a = made === made ? Math.max(made, baseNum) : baseNum;
    const b = gone === gone ? Math.min(gone, todayNum) : todayNum;
    const at = hijriWalker();
    for (let d = a; d < b; d++) if (onHijriDay(rule, at(d))) out.push(d);
  }
  return out;
}

/** Ropes and the flame count from `flameFrom` when it is later than `start`. */
export function baseDay(state: State): DayKey {
  const start = isKey(state.start) ? state.start : '';
  const from = rec(state.settings).flameFrom;
  if (isKey(from) && from > start) return from;
  return start;
}

// Days after a recorded day by which every rope and the flame have settled when nothing more
// is recorded: the flame is out within five days, a rope within two days of its next due day,
// and the white days come round within a month.
export const SETTLE = 45;
// A run of empty days shorter than this is walked day by day like any other.
export const MIN_RUN = 60;

// The runs of days that can be passed in one step: before the first recorded day, and
// between (or after) recorded days once SETTLE days have passed, when long enough.
function emptyRuns(first: number, end: number, recorded: number[]): [number, number][] {
  const runs: [number, number][] = [];
  let from = first;
  const gap = (to: number) => {
    if (to - from + 1 >= MIN_RUN) runs.push([from, to]);
  };
  for (const d of recorded) {
    if (d >= from) gap(d - 1);
    from = Math.max(from, d + SETTLE + 1);
  }
  gap(end - 1);
  return runs;
}

// Sets the bit of every habit that a day's marks map holds true.
function mark(m: unknown, bits: Map<string, Uint8Array>, i: number): void {
  if (!isRec(m)) return;
  for (const id in m) {
    if (m[id] !== true) continue;
    const b = bits.get(id);
    if (b !== undefined && Object.prototype.hasOwnProperty.call(m, id)) b[i] = 1;
  }
}

// One pass over the day records fills what every rope and the statistics need.
export function span(state: State, today: DayKey, extra: readonly Rope[] = []): Span {
  const normal = keyOf(dateOf(baseDay(state) || today));
  const base = isKey(normal) ? normal : today;
  const days = isRec(state.days) ? state.days : {};
  const todayNum = dayNumber(today);
  const baseNum = dayNumber(base);
  // a today that is no day key (a moment that is no moment) has no counted days before it;
  // walking towards it would never end
  const counted = base < today && isKey(today) && baseNum === baseNum && todayNum === todayNum;
  // the stored keys and their day numbers, each read once (NaN for a key that is no date)
  const names = Object.keys(days);
  const numbers = new Float64Array(names.length);
  const recorded: number[] = [];
  let sorted = true;
  for (let j = 0; j < names.length; j++) {
    const d = dayNumber(names[j]);
    numbers[j] = d;
    if (!counted || !(d >= baseNum && d < todayNum) || !isRec(days[names[j]])) continue;
    if (recorded.length && d < recorded[recorded.length - 1]) sorted = false;
    recorded.push(d);
  }
  // Excused days and the days of Hijri schedules are never passed in one step: a rope is not
  // due on the one, and a year-long Hijri round may fall due in the middle of a silence.
  const excused = excuses(state);
  const hijriHabits = counted ? [...habitRopes(state), ...extra.filter(isHabit)].filter((h) => hijriRule(h)) : [];
  if (counted && (excused.length || hijriHabits.length)) {
    const held = heldDays(excused, hijriHabits, baseNum, todayNum);
    if (held.length) {
      for (const d of held) recorded.push(d);
      sorted = false;
    }
  }
  // day records are written in date order; only a hand-edited record needs sorting
  if (!sorted) recorded.sort((a, b) => a - b);
  const runs = counted ? emptyRuns(baseNum, todayNum, recorded) : [];
  let nums: Float64Array;
  if (!counted) nums = Float64Array.of(todayNum);
  else if (!runs.length) {
    nums = new Float64Array(todayNum - baseNum + 1);
    for (let i = 0; i < nums.length; i++) nums[i] = baseNum + i;
  } else {
    const list: number[] = [];
    let d = baseNum;
    for (const [a, b] of runs) {
      for (; d < a; d++) list.push(d);
      d = b + 1;
    }
    for (; d <= todayNum; d++) list.push(d);
    nums = Float64Array.from(list);
  }
  const n = nums.length - 1;
  const at = new Map<number, number>();
  if (runs.length) for (let i = 0; i <= n; i++) at.set(nums[i], i);
  const day0 = n ? baseNum : todayNum;
  const need = qadaNeed(state);
  const done: Record<string, Uint8Array> = {};
  const madeUp: Record<string, Uint8Array> = {};
  for (const id of ['m', 'e', 'quran', 'qiyam']) {
    done[id] = new Uint8Array(n + 1);
    madeUp[id] = new Uint8Array(n + 1);
  }
  const salat = prayersRope(state) !== null || extra.some(isPrayers);
  if (salat) {
    done[SALAT_ID] = new Uint8Array(n + 1);
    madeUp[SALAT_ID] = new Uint8Array(n + 1);
  }
  const salatBits = salat ? new Uint8Array(n + 1) : null;
  const salatUpBits = salat ? new Uint8Array(n + 1) : null;
  const [doneM, doneE, doneQ, doneN] = [done.m, done.e, done.quran, done.qiyam];
  const [upM, upE, upQ, upN] = [madeUp.m, madeUp.e, madeUp.quran, madeUp.qiyam];
  const marks = new Map<string, { done: Uint8Array; madeUp: Uint8Array }>();
  const doneBits = new Map<string, Uint8Array>();
  const madeUpBits = new Map<string, Uint8Array>();
  for (const r of [...habitRopes(state), ...extra.filter(isHabit)]) {
    if (marks.has(r.id)) continue;
    const pair = { done: new Uint8Array(n + 1), madeUp: new Uint8Array(n + 1) };
    marks.set(r.id, pair);
    doneBits.set(r.id, pair.done);
    madeUpBits.set(r.id, pair.madeUp);
  }
  // A counted day keeps the very key it is stored under (the same text a walk would spell);
  // the keys of the days without a record are spelled out when asked for.
  const stored: (DayKey | undefined)[] = new Array<DayKey | undefined>(n);
  const stats: Stats = { pages: 0, nights: 0, rakat: 0, azkar: 0, khatmat: num(state.khatmat) };
  for (let j = 0; j < names.length; j++) {
    const num0 = numbers[j];
    // only entries filed under a real day key are days; a hand-edited stray key is not counted
    if (num0 !== num0) continue;
    // the position of the day, or -1: today is position n
    let i = num0 === todayNum ? n : runs.length ? (at.get(num0) ?? -1) : num0 - day0;
    if (!(i >= 0 && i <= n)) i = -1;
    if (i >= 0 && i < n) stored[i] = names[j];
    const d = days[names[j]];
    if (!isRec(d)) continue;
    const q = rec(d.qada);
    const okM = yes(rec(d.m).ok);
    const okE = yes(rec(d.e).ok);
    const pages = num(d.quran);
    const rakat = num(d.qiyam);
    const qPages = num(q.quran);
    stats.pages += pages + qPages;
    stats.rakat += rakat;
    if (rakat >= 1) stats.nights++;
    stats.azkar += Number(okM) + Number(okE);
    if (i < 0) continue;
    doneM[i] = Number(okM);
    doneE[i] = Number(okE);
    doneQ[i] = Number(pages >= 1 || yes(d.little));
    doneN[i] = Number(rakat >= 1);
    upM[i] = Number(yes(q.m));
    upE[i] = Number(yes(q.e));
    upQ[i] = Number(qPages >= need.quran);
    upN[i] = Number(num(q.qiyam) >= need.qiyam);
    if (doneBits.size) {
      mark(d.h, doneBits, i);
      mark(q.h, madeUpBits, i);
    }
    if (salatBits) {
      salatBits[i] = salatMask(d);
      salatUpBits![i] = salatUpMask(d);
    }
  }
  if (salatBits && salatUpBits) {
    // all five marked; made up when the next day marks, under its make-up, every prayer left
    const [sDone, sUp] = [done[SALAT_ID], madeUp[SALAT_ID]];
    for (let i = 0; i <= n; i++) {
      sDone[i] = +(salatBits[i] === 31);
      const before = i > 0 && nums[i - 1] === nums[i] - 1 ? salatBits[i - 1] : 0;
      sUp[i] = +((before | salatUpBits[i]) === 31);
    }
  }
  const posOf = (d: number): number => {
    const i = runs.length ? (at.get(d) ?? -1) : d - day0;
    return i >= 0 && i <= n ? i : -1;
  };
  let excusedBy: Map<string, Uint8Array> | null = null;
  if (excused.length) {
    excusedBy = new Map();
    for (const x of excused) {
      const a = Math.max(dayNumber(x.from), day0);
      const b = Math.min(dayNumber(x.to), todayNum);
      for (const id of x.ropes) {
        let bits = excusedBy.get(id);
        if (!bits) excusedBy.set(id, (bits = new Uint8Array(n + 1)));
        for (let d = a; d <= b; d++) {
          const i = posOf(d);
          if (i >= 0) bits[i] = 1;
        }
      }
    }
  }
  const keyAt = (i: number): DayKey => (i < n ? (stored[i] ?? keyOfNumber(nums[i])) : today);
  let keys: DayKey[] | null = null;
  return {
    state,
    base,
    today,
    n,
    keyAt,
    nums,
    runs,
    need,
    done,
    madeUp,
    marks,
    excused: excusedBy,
    stats,
    get keys(): DayKey[] {
      if (!keys) {
        keys = new Array<DayKey>(n);
        for (let i = 0; i < n; i++) keys[i] = keyAt(i);
      }
      return keys;
    },
  };
}

/** The run of passed days that holds a day key, or null. */
export function runOf(sp: Span, key: string): [number, number] | null {
  if (!sp.runs.length) return null;
  const d = dayNumber(key);
  if (d !== d) return null;
  let lo = 0;
  let hi = sp.runs.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const [a, b] = sp.runs[mid];
    if (d < a) hi = mid - 1;
    else if (d > b) lo = mid + 1;
    else return sp.runs[mid];
  }
  return null;
}

// Status codes of a rope day, by position; 0 is a day with no status.
const DONE = 1;
const MISSED = 2;
const EMBER = 3;
const REKINDLED = 4;

const NAMES: (RopeDayStatus | undefined)[] = [undefined, 'done', 'missed', 'ember', 'rekindled'];

// How one rope runs over a span: the positions at which it exists, its due test, what is
// done and made up at each position, and (once run) its status code per position.
export interface Course {
  rope: Rope;
  first: number;
  /** position of its removal day, or keys.length + 1 when it still exists today */
  stop: number;
  /** 1 where due, by position; null when due every day */
  due: Uint8Array | null;
  done: Uint8Array;
  madeUp: Uint8Array;
  codes: Uint8Array;
  /** a habit of a number of days within a Hijri month: today's month so far */
  count?: { done: number; need: number; open: boolean };
}

// The position of a key later than the base: keys.length for today, keys.length + 1 beyond.
// A key inside a passed run, or one that is no real date (2025-02-30), is placed at the
// first position after it.
function position(sp: Span, key: DayKey): number {
  const n = sp.n;
  if (key > sp.today) return n + 1;
  if (key === sp.today) return n;
  if (!sp.runs.length) {
    const i = dayNumber(key) - sp.nums[0];
    if (i >= 0 && i < n) return i;
  }
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (sp.keyAt(mid) < key) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export function course(sp: Span, rope: Rope): Course {
  const n = sp.n;
  let first = 0;
  let stop = n + 1;
  let due: Uint8Array | null = null;
  let done: Uint8Array;
  let madeUp: Uint8Array;
  let count: Course['count'];
  if (isHabit(rope)) {
    const id = rope.id;
    if (isKey(rope.created) && rope.created > sp.base) first = position(sp, rope.created);
    if (isKey(rope.removed)) stop = rope.removed <= sp.base ? 0 : position(sp, rope.removed);
    const bits = sp.marks.get(id) ?? { done: new Uint8Array(n + 1), madeUp: new Uint8Array(n + 1) };
    done = bits.done;
    madeUp = bits.madeUp;
    const rule = hijriRule(rope);
    if (rope.sched === 'week') {
      const wd = weekdays(rope);
      const byWeekday = Uint8Array.from([0, 1, 2, 3, 4, 5, 6], (w) => Number(wd.has(w)));
      due = new Uint8Array(n + 1);
      for (let i = 0; i <= n; i++) due[i] = byWeekday[weekdayOf(sp.nums[i])];
    } else if (rope.sched === 'white') {
      due = new Uint8Array(n + 1);
      markWhiteDays(sp.nums, Math.min(first, n + 1), Math.min(n + 1, stop), sp.keyAt, due, rope.hijriShift);
    } else if (rule) {
      due = new Uint8Array(n + 1);
      count = markHijri(sp, rule, first, Math.min(n + 1, stop), done, due, rope.hijriShift);
    }
  } else if (isPrayers(rope)) {
    const periods = rope.periods;
    if (periods[0].from > sp.base) first = position(sp, periods[0].from);
    const last = periods[periods.length - 1].to;
    if (last !== undefined) stop = last <= sp.base ? 0 : position(sp, last);
    due = new Uint8Array(n + 1);
    for (const p of periods) {
      const a = p.from > sp.base ? position(sp, p.from) : 0;
      const b = p.to === undefined ? n + 1 : p.to <= sp.base ? 0 : position(sp, p.to);
      for (let i = a; i < Math.min(b, n + 1); i++) due[i] = 1;
    }
    done = sp.done[rope.id] ?? new Uint8Array(n + 1);
    madeUp = sp.madeUp[rope.id] ?? new Uint8Array(n + 1);
  } else {
    done = sp.done[rope.id];
    madeUp = sp.madeUp[rope.id];
  }
  const excused = sp.excused?.get(rope.id);
  if (excused) {
    if (!due) due = new Uint8Array(n + 1).fill(1);
    for (let i = 0; i <= n; i++) if (excused[i]) due[i] = 0;
  }
  return { rope, first, stop, due, done, madeUp, codes: new Uint8Array(n + 1), count };
}

// The due days of a Hijri schedule from position `from` up to (not including) `to`. For a
// number of days within a month, the days kept count until the number is reached, and a month
// short of it is due on its last day; what today's month holds so far is given back.
function markHijri(
  sp: Span,
  rule: HijriRule,
  from: number,
  to: number,
  done: Uint8Array,
  due: Uint8Array,
  shift?: HijriShift,
): Course['count'] {
  const walk = hijriWalker();
  const nums = sp.nums;
  // the Hijri date of a position as the habit reads it, with the record's adjustment
  const at = (num: number, i?: number): ReturnType<typeof walk> => walk(shift && i !== undefined ? num + shiftOn(shift, sp.keyAt(i)) : num);
  if (rule.kind !== 'hcount') {
    for (let i = from; i < to; i++) due[i] = +onHijriDay(rule, at(nums[i], i));
    return undefined;
  }
  let month = NaN;
  let kept = 0;
  for (let i = from; i < to; i++) {
    const h = at(nums[i], i);
    if (!h || h.m !== rule.m) continue;
    const id = h.y * 12 + h.m;
    if (id !== month) {
      month = id;
      kept = 0;
    }
    const on = done[i] === 1;
    const last = !on && kept < rule.n && lastOfMonth((x) => at(x + (shift ? shiftOn(shift, sp.keyAt(i)) : 0)), nums[i], h);
    if (countDue(rule, h, kept, on, last)) {
      due[i] = 1;
      if (on) kept++;
    }
  }
  const today = to > sp.n ? at(nums[sp.n], sp.n) : null;
  const open = today !== null && today.m === rule.m;
  return { done: open && today.y * 12 + today.m === month ? kept : 0, need: rule.n, open };
}

/** Whether the rope exists at a position of the span. */
export function existsAt(c: Course, i: number): boolean {
  return i >= c.first && i < c.stop;
}

// The status map answers each day from the codes when asked; the days of a passed run are
// answered as missed where the rope was due.
function statusOf(sp: Span, codes: Uint8Array, rope: Rope): Record<DayKey, RopeDayStatus> {
  const first = isHabit(rope) && isKey(rope.created) && rope.created > sp.base ? rope.created : sp.base;
  const stop = isHabit(rope) && isKey(rope.removed) ? rope.removed : '';
  // a run holds no excused day and no day of a Hijri schedule (see heldDays)
  const hijri = hijriRule(rope) !== null;
  const inRun = (k: DayKey): RopeDayStatus | undefined =>
    !hijri && k >= first && !(stop && k >= stop) && isDue(rope, k) ? 'missed' : undefined;
  return statusView({ today: sp.today, n: sp.n, nums: sp.nums, runs: sp.runs, codes, names: NAMES, inRun });
}

/**
 * Per position before today: how many ropes were due (existing and due always leaves a status
 * code, and only then), how many of them were done or made up, and whether one was rekindled.
 */
export interface Tally {
  total: Uint8Array;
  done: Uint8Array;
  rekindled: Uint8Array;
}

export function newTally(n: number): Tally {
  return { total: new Uint8Array(n), done: new Uint8Array(n), rekindled: new Uint8Array(n) };
}

// The rope's streak and status codes; its days are counted into the tally when one is given,
// as each day's code is settled.
export function streakOf(sp: Span, c: Course, tally: Tally | null = null): RopeSummary {
  const { rope, codes } = c;
  const n = sp.n;
  const t = tally ?? newTally(n);
  const { total, rekindled } = t;
  const doneOn = t.done;
  const builtin = !isHabit(rope);
  let streak = 0;
  let best = 0;
  let pending = -1;
  let lastOut: Break | null = null as Break | null;
  const resolve = (madeUp: boolean) => {
    if (madeUp) {
      codes[pending] = REKINDLED;
      doneOn[pending]++;
      rekindled[pending] = 1;
      streak++;
    } else {
      codes[pending] = MISSED;
      lastOut = { day: sp.keyAt(pending), streak };
      streak = 0;
    }
    if (streak > best) best = streak;
    pending = -1;
  };
  const { due, done, madeUp } = c;
  const end = Math.min(n, c.stop);
  for (let i = c.first; i < end; i++) {
    if (pending >= 0) resolve(madeUp[i] === 1);
    if (due !== null && due[i] === 0) continue;
    total[i]++;
    if (done[i] === 1) {
      codes[i] = DONE;
      doneOn[i]++;
      if (++streak > best) best = streak;
    } else if (streak === 0) {
      codes[i] = MISSED;
    } else {
      codes[i] = EMBER;
      pending = i;
    }
  }
  // A habit removed on the day after a miss: its make-up could only have been done on the
  // removal day, so the miss is settled by that day's record like any other.
  if (pending >= 0 && c.stop < n) resolve(madeUp[c.stop] === 1);

  let state: RopeState = streak > 0 ? 'lit' : lastOut ? 'out' : 'new';
  let emberDay: DayKey | null = null;
  if (pending >= 0) {
    if (madeUp[n] === 1) {
      codes[pending] = REKINDLED;
      doneOn[pending]++;
      rekindled[pending] = 1;
      streak++;
      state = 'lit';
    } else {
      state = 'ember';
      emberDay = sp.keyAt(pending);
    }
  }
  const here = existsAt(c, n);
  const dueToday = here && (due === null || due[n] === 1);
  const doneToday = dueToday && done[n] === 1;
  let shown = streak;
  if (doneToday) {
    codes[n] = DONE;
    if (state !== 'ember') {
      shown = streak + 1;
      state = 'lit';
    }
  }
  if (shown > best) best = shown;
  let next: DayKey | null = sp.today;
  if (!builtin && !dueToday) next = here ? nextDue(rope, addDays(sp.today, 1)) : null;
  const out = {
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
    status: statusOf(sp, codes, rope),
  } as RopeSummary;
  if (c.count) out.count = c.count;
  return out;
}

export function ropeStreak(rope: Rope, state: State, today?: DayKey): RopeSummary {
  const s = state;
  const sp = span(s, today ?? todayKey(s), [rope]);
  return streakOf(sp, course(sp, rope));
}
