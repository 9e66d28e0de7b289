// Counting the azkar of a devotional day: today's reading (`prog` of the part) or the make-up of
// yesterday's missed part (`mprog` / `eprog` of `qada`). Counts are kept by zikr id and never go
// past an item's count; a part is credited once a day, and only inside its open window.
import type { DayKey, Instant, State } from '../types.ts';
import { day } from '../record/day-record.ts';
import { isRec, num, own, type Rec } from '../record/read.ts';
import { azkarList, isTab, type AzTab } from './azkar-list.ts';

export type AzMode = 'normal' | 'qada';

export type Progress = Record<string, number>;

function setOwn(o: Rec, key: string, value: unknown): void {
  Object.defineProperty(o, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * The progress map counts go to: `prog` of the part, or in make-up the map named after the
 * part in `qada`. Without `create` a missing day record or map gives an empty map that is not
 * stored; with it, whatever is missing is made.
 */
export function azkarProg(state: State, key: DayKey, tab: AzTab, mode: AzMode, create = false): Progress {
  const d = day(state, key, create) as unknown as Rec | undefined;
  if (!d || !isTab(tab)) return {};
  if (mode === 'qada') {
    if (!isRec(d.qada)) {
      if (!create) return {};
      d.qada = {};
    }
    const q = d.qada as Rec;
    const name = `${tab}prog`;
    if (!isRec(q[name])) {
      if (!create) return {};
      q[name] = {};
    }
    return q[name] as Progress;
  }
  const part = d[tab];
  if (!isRec(part) || !isRec(part.prog)) return {};
  return part.prog as Progress;
}

/** the count of an item in a progress map */
export function progOf(prog: Progress, id: string): number {
  return Math.max(0, num(own(prog, id)));
}

/** complete items and all items of the list, against a progress map */
export function azkarTally(state: State, tab: AzTab, prog: Progress): { done: number; total: number } {
  const list = azkarList(state, tab);
  let done = 0;
  for (const z of list) if (progOf(prog, z.id) >= z.count) done++;
  return { done, total: list.length };
}

/** every item has reached its count (an empty list is never complete) */
export function listComplete(state: State, tab: AzTab, prog: Progress): boolean {
  const t = azkarTally(state, tab, prog);
  return t.total > 0 && t.done === t.total;
}

export interface Tapped {
  /** the item reached its count with this repetition */
  done: boolean;
  /** its progress now */
  n: number;
}

/** One repetition of an item; null when it is not in the list or already complete. */
export function tapZikr(state: State, key: DayKey, tab: AzTab, mode: AzMode, id: string): Tapped | null {
  const z = azkarList(state, tab).find((x) => x.id === id);
  if (!z) return null;
  const prog = azkarProg(state, key, tab, mode, true);
  const have = progOf(prog, id);
  if (have >= z.count) return null;
  setOwn(prog, id, have + 1);
  return { done: have + 1 >= z.count, n: have + 1 };
}

/** "✓ أتممته": the item's progress set to its count; false for an id not in the list. */
export function finishZikr(state: State, key: DayKey, tab: AzTab, mode: AzMode, id: string): boolean {
  const z = azkarList(state, tab).find((x) => x.id === id);
  if (!z) return false;
  setOwn(azkarProg(state, key, tab, mode, true), id, z.count);
  return true;
}

/**
 * "✓ قرأتها كاملة": every item set to its count. Gives a copy of the map as it was, for undo,
 * or null when the list was already complete (nothing is written then).
 */
export function completeAzkar(state: State, key: DayKey, tab: AzTab, mode: AzMode): Progress | null {
  const prog = azkarProg(state, key, tab, mode, true);
  if (listComplete(state, tab, prog)) return null;
  const before: Progress = {};
  for (const k of Object.keys(prog)) setOwn(before, k, prog[k]);
  for (const z of azkarList(state, tab)) setOwn(prog, z.id, z.count);
  return before;
}

/**
 * "↺ تصفير": the counts of the segment and mode emptied; a credit already given stays. Gives
 * the counts as they were, for the undo stack, or null when nothing was counted.
 */
export function resetAzkar(state: State, key: DayKey, tab: AzTab, mode: AzMode): Progress | null {
  const prog = azkarProg(state, key, tab, mode, true);
  const keys = Object.keys(prog);
  if (!keys.some((k) => progOf(prog, k) > 0)) return null;
  const before: Progress = {};
  for (const k of keys) setOwn(before, k, prog[k]);
  for (const k of keys) delete prog[k];
  return before;
}

export type AzkarRecord = 'incomplete' | 'qada' | 'already' | 'credit' | 'outside';

/**
 * What a complete list earns: in make-up, the part's make-up flag (at any time of the day);
 * otherwise the day's credit, once, and only while the window is open.
 */
export function recordAzkar(state: State, key: DayKey, tab: AzTab, mode: AzMode, windowOpen: boolean, at: Instant): AzkarRecord {
  if (!listComplete(state, tab, azkarProg(state, key, tab, mode, false))) return 'incomplete';
  const d = day(state, key, true)!;
  if (mode === 'qada') {
    d.qada[tab] = true;
    return 'qada';
  }
  const part = d[tab];
  if (part.ok === true) return 'already';
  if (!windowOpen) return 'outside';
  part.ok = true;
  part.at = at;
  return 'credit';
}
