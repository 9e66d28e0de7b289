import type { BuiltinRope, DayKey, HabitRope, Rope, State } from '../types.ts';
import { addDays, dateOf } from '../time/day.ts';
import { hijri } from '../time/hijri.ts';
import { isKey, num } from '../record/read.ts';
import { readHabit } from '../record/habits.ts';
import { dayNumber, keyOfNumber, weekdayOf } from './day-numbers.ts';
import { tableDayOfMonth, tableMonth } from '../time/umalqura.ts';

export const BUILTIN: readonly BuiltinRope[] = Object.freeze(
  [
    { id: 'm', name: 'أذكار الصباح', short: 'الصباح', icon: '☀️', go: 'azkar' },
    { id: 'e', name: 'أذكار المساء', short: 'المساء', icon: '🌇', go: 'azkar' },
    { id: 'quran', name: 'ورد القرآن', short: 'الورد', icon: '📖', go: 'quran' },
    { id: 'qiyam', name: 'قيام الليل', short: 'القيام', icon: '🌙', go: 'qiyam' },
  ].map((r) => Object.freeze(r as BuiltinRope)),
);

/** Every habit of the record as a rope, removed ones included, in list order; each field of its kind. */
export function habitRopes(state: State): HabitRope[] {
  const list = state?.habits;
  if (!Array.isArray(list)) return [];
  const out: HabitRope[] = [];
  for (const v of list) {
    const h = readHabit(v);
    if (h) out.push({ ...h, custom: true, go: 'home' });
  }
  return out;
}

export function isHabit(rope: Rope): rope is HabitRope {
  return (rope as HabitRope).custom === true;
}

/** A habit exists from its `created` day up to the day before `removed`. */
export function existsOn(rope: Rope, key: DayKey): boolean {
  if (!isHabit(rope)) return true;
  if (isKey(rope.created) && rope.created > key) return false;
  return !(isKey(rope.removed) && key >= rope.removed);
}

export function ropes(key: DayKey | undefined, state: State): Rope[] {
  const habits = habitRopes(state).filter((h) => (key === undefined ? !isKey(h.removed) : existsOn(h, key)));
  return [...BUILTIN, ...habits];
}

// the day of the Hijri month, by day key and by day number (see day-numbers.ts)
const hijriDays = new Map<DayKey, number>();
const byNumber = new Map<number, number>();

function askCalendar(key: DayKey): number {
  try {
    return num(hijri(dateOf(key))?.d);
  } catch {
    return 0;
  }
}

// The day of the Hijri month, 0 when the Hijri date cannot be had. Within the years of the
// Umm al-Qura table it is read from the table by day number. Elsewhere the calendar is asked,
// and since every month has at least 29 days, the day after the 1st to the 28th is the next day
// of the same month, and the day before the 2nd to the 29th the one before: a run of days
// through the history asks the calendar only around each month's turn.
function hijriDay(key: DayKey): number {
  const n = dayNumber(key);
  const known = n === n ? tableDayOfMonth(n) : 0;
  if (known) return known;
  let d = hijriDays.get(key);
  if (d !== undefined) return d;
  if (Number.isNaN(n)) d = askCalendar(key);
  else {
    const before = byNumber.get(n - 1);
    const after = byNumber.get(n + 1);
    if (before !== undefined && before >= 1 && before <= 28) d = before + 1;
    else if (after !== undefined && after >= 2 && after <= 29) d = after - 1;
    else d = askCalendar(key);
    byNumber.set(n, d);
  }
  hijriDays.set(key, d);
  return d;
}

/** The 13th, 14th and 15th of a Hijri month; never when the Hijri date cannot be had. */
export function isWhiteDay(key: DayKey): boolean {
  const d = hijriDay(key);
  return d >= 13 && d <= 15;
}

/** Whether the day of a day number (of the key, when given) is a white day. */
export function isWhiteNumber(n: number, key?: DayKey): boolean {
  const d = tableDayOfMonth(n) || hijriDay(key ?? keyOfNumber(n));
  return d >= 13 && d <= 15;
}

/**
 * Marks the white days among the positions from `from` up to (not including) `to` of a list of
 * ascending day numbers. The calendar is asked once a month: every position in that month is
 * placed by its distance from the month's first day.
 */
export function markWhiteDays(nums: ArrayLike<number>, from: number, to: number, keyAt: (i: number) => DayKey, out: Uint8Array): void {
  for (let i = from; i < to;) {
    const month = tableMonth(nums[i]);
    if (!month) {
      out[i] = isWhiteNumber(nums[i], keyAt(i)) ? 1 : 0;
      i++;
      continue;
    }
    const [first, next] = month;
    for (; i < to && nums[i] < next; i++) {
      const d = nums[i] - first + 1;
      out[i] = d >= 13 && d <= 15 ? 1 : 0;
    }
  }
}

/** The weekdays of a "week" habit; entries that are not weekday numbers are ignored. */
export function weekdays(rope: Rope): Set<number> {
  const wd = (rope as HabitRope).wd;
  return new Set(Array.isArray(wd) ? wd.filter((n) => Number.isInteger(n) && n >= 0 && n <= 6) : []);
}

export function isDue(rope: Rope, key: DayKey): boolean {
  if (!isHabit(rope)) return true;
  if (rope.sched === 'week') return weekdays(rope).has(dateOf(key).getDay());
  if (rope.sched === 'white') return isWhiteDay(key);
  return true;
}

export function nextDue(rope: Rope, key: DayKey): DayKey | null {
  const first = dayNumber(key);
  // a walk by day numbers; a key that is no date (2025-02-30) walks the calendar instead
  if (first !== first || !isHabit(rope) || (rope.sched !== 'week' && rope.sched !== 'white')) {
    let k = key;
    for (let i = 0; i < 40; i++) {
      if (isDue(rope, k)) return k;
      k = addDays(k, 1);
    }
    return null;
  }
  const wd = rope.sched === 'week' ? weekdays(rope) : null;
  for (let n = first; n < first + 40; n++) {
    const due = wd ? wd.has(weekdayOf(n)) : isWhiteNumber(n);
    if (due) return n === first ? key : keyOfNumber(n);
  }
  return null;
}

export function dueRopes(key: DayKey, state: State): Rope[] {
  return ropes(key, state).filter((r) => isDue(r, key));
}
