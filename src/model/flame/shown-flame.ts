import type { Summary, Waiting } from '../types.ts';

/**
 * The flame as the screens tell it. While yesterday's make-up can still save a flame that
 * yesterday put out, it is told as waiting on that make-up, with the days and the allowance the
 * make-up gives back; else as the summary has it.
 */
export function shownFlame(sum: Pick<Summary, 'streak' | 'coldLeft' | 'best'> & { waiting?: Waiting | null }): {
  streak: number;
  coldLeft: number;
  /** the longest flame, the one kept by the make-up among them */
  best: number;
  waiting: Waiting | null;
} {
  const w = sum.waiting ?? null;
  if (!w) return { streak: sum.streak, coldLeft: sum.coldLeft, best: sum.best, waiting: null };
  return { streak: w.streak, coldLeft: w.coldLeft, best: Math.max(sum.best, w.streak), waiting: w };
}
