// Excused days: stretches of days on which the chosen ropes are not due, as on a rest day.
import type { DayKey, Excuse, State } from '../types.ts';
import { isKey, isRec } from '../record/read.ts';
import { dayNumber } from './day-numbers.ts';

/**
 * The excused ranges of a record that can be read; an entry of any other shape is nothing, and
 * so is one that overlaps a range listed before it (a hand-edited or imported record).
 */
export function excuses(state: State): Excuse[] {
  const list = state?.excused;
  if (!Array.isArray(list) || !list.length) return [];
  const out: Excuse[] = [];
  for (const x of list) {
    if (!isRec(x) || !isKey(x.from) || !isKey(x.to) || !Array.isArray(x.ropes)) continue;
    const { from, to } = x;
    // a key that names no date (month 13) is no day
    if (from > to || Number.isNaN(dayNumber(from)) || Number.isNaN(dayNumber(to))) continue;
    const ropes = x.ropes.filter((id): id is string => typeof id === 'string' && id !== '' && id !== '__proto__');
    if (!ropes.length || out.some((y) => from <= y.to && y.from <= to)) continue;
    out.push({ from, to, ropes });
  }
  return out;
}

/** Whether the rope `id` is excused on a day. */
export function isExcused(state: State, id: string, key: DayKey): boolean {
  for (const x of excuses(state)) if (key >= x.from && key <= x.to && x.ropes.includes(id)) return true;
  return false;
}
