// Excused days: the user pauses chosen ropes on today, on yesterday while its make-up is open,
// or on a range from today on. Days further back stay as they were.
import type { DayKey, Excuse, State } from '../types.ts';
import { isKey, isRec } from '../record/read.ts';
import { addDays } from '../time/day.ts';
import { excuses } from '../flame/excused.ts';
import { dayNumber } from '../flame/day-numbers.ts';

export type ExcuseResult = { ok: true; msg: string } | { ok: false; error: string };

/** The ropes an excuse pauses unless the user chooses: every rope of the day but the azkar. */
export function defaultExcused(ids: readonly string[]): string[] {
  return ids.filter((id) => id !== 'm' && id !== 'e');
}

/** Why a range cannot be excused, or null. */
export function excuseError(state: State, from: string, to: string, ropes: readonly string[], today: DayKey): string | null {
  if (!isKey(from) || !isKey(to) || Number.isNaN(dayNumber(from)) || Number.isNaN(dayNumber(to))) return 'اختر أول يوم وآخر يوم';
  if (from > to) return 'آخر يوم قبل أوله';
  if (from < addDays(today, -1)) return 'ما ينفع العذر لأيام قبل أمس';
  if (!ropes.length) return 'اختر عبادة واحدة على الأقل';
  for (const x of excuses(state)) if (from <= x.to && to >= x.from) return 'الأيام هذي فيها عذر من قبل';
  return null;
}

/** Keeps an excused range; nothing is written when it is refused. */
export function addExcuse(state: State, from: string, to: string, ropes: readonly string[], today: DayKey): ExcuseResult {
  const ids = [...new Set(ropes.filter((id) => typeof id === 'string' && id !== ''))];
  const error = excuseError(state, from, to, ids, today);
  if (error) return { ok: false, error };
  // entries that cannot be read stay as they are: they are nothing, and nothing is lost
  if (!Array.isArray(state.excused)) state.excused = [];
  state.excused.push({ from, to, ropes: ids });
  return { ok: true, msg: 'انحفظت أيام العذر' };
}

/**
 * Ends the range that holds `from`: one that has not begun is taken away; one under way ends
 * yesterday; one that began before yesterday keeps its days before yesterday. Days before
 * yesterday never change.
 */
export function endExcuse(state: State, from: DayKey, today: DayKey): ExcuseResult {
  const list = Array.isArray(state.excused) ? state.excused : [];
  const readable = new Set(excuses(state).map((x) => x.from));
  const i = list.findIndex((x) => isRec(x) && x.from === from && readable.has(from));
  if (i < 0) return { ok: false, error: 'ما لقيت أيام العذر' };
  const x = list[i] as Excuse;
  const yesterday = addDays(today, -1);
  if (x.to < yesterday) return { ok: false, error: 'ما ينفع تغيّر أيام قبل أمس' };
  if (x.from >= today) list.splice(i, 1);
  else x.to = yesterday;
  return { ok: true, msg: 'انتهت أيام العذر' };
}
