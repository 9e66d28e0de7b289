// Taking counts back. The screen keeps a stack of what each tap and each "read it all" did, per
// segment and mode; undoing one entry lowers those counts again and, when the list is no longer
// complete, withdraws what its completion earned.
import type { DayKey, State } from '../types.ts';
import { day } from '../record/day-record.ts';
import { isRec, type Rec } from '../record/read.ts';
import type { AzTab } from './azkar-list.ts';
import { azkarProg, listComplete, progOf, type AzMode, type Progress } from './azkar-count.ts';

export interface UndoEntry {
  tab: AzTab;
  mode: AzMode;
  /** ids whose count goes down by one (a tap holds one) */
  ids?: string[];
  /** the whole map as it was before "✓ قرأتها كاملة" */
  all?: Progress;
}

export const UNDO_LIMIT = 200;

/** Pushes an entry; past 200 entries the oldest goes. */
export function pushUndo(stack: UndoEntry[], entry: UndoEntry): void {
  stack.push(entry);
  while (stack.length > UNDO_LIMIT) stack.shift();
}

/** Takes out the newest entry of this segment and mode; the others keep their order. */
export function takeUndo(stack: UndoEntry[], tab: AzTab, mode: AzMode): UndoEntry | null {
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].tab === tab && stack[i].mode === mode) return stack.splice(i, 1)[0];
  }
  return null;
}

export interface Undone {
  /** the part's credit for the day was withdrawn */
  withdrew: boolean;
}

/** Applies an undo entry to the day of `key`. */
export function undoAzkar(state: State, key: DayKey, e: UndoEntry): Undone {
  const prog = azkarProg(state, key, e.tab, e.mode, true);
  if (e.all) {
    for (const k of Object.keys(prog)) delete prog[k];
    for (const k of Object.keys(e.all)) {
      Object.defineProperty(prog, k, { value: e.all[k], enumerable: true, writable: true, configurable: true });
    }
  } else {
    for (const id of e.ids ?? []) {
      const n = progOf(prog, id);
      Object.defineProperty(prog, id, { value: Math.max(0, n - 1), enumerable: true, writable: true, configurable: true });
    }
  }
  let withdrew = false;
  if (!listComplete(state, e.tab, prog)) {
    const d = day(state, key, true) as unknown as Rec;
    if (e.mode === 'qada') {
      if (isRec(d.qada) && d.qada[e.tab] === true) {
        d.qada[e.tab] = false;
        withdrew = true;
      }
    } else {
      const part = d[e.tab] as Rec;
      if (part.ok === true) {
        part.ok = false;
        part.at = null;
        withdrew = true;
      }
    }
  }
  return { withdrew };
}
