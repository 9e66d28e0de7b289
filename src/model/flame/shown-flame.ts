import type { Summary, Waiting } from '../types.ts';

/**
 * The flame as the screens tell it. While yesterday's make-up can still save a flame that
 * yesterday put out, it is told as waiting on that make-up, with the days and the allowance the
 * make-up gives back; else as the summary has it.
 */
export function shownFlame(sum: Pick<Summary, 'streak' | 'coldLeft'> & { waiting?: Waiting | null }): {
  streak: number;
  coldLeft: number;
  waiting: Waiting | null;
} {
  const w = sum.waiting ?? null;
  return w ? { streak: w.streak, coldLeft: w.coldLeft, waiting: w } : { streak: sum.streak, coldLeft: sum.coldLeft, waiting: null };
}
