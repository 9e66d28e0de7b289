// The night prayer of a devotional day: tonight's rak'as, and the make-up rak'as prayed by
// day for last night's missed prayer.
import type { DayKey, State } from '../types.ts';
import { day } from '../record/day-record.ts';
import { num } from '../record/read.ts';

/** the nightly targets the choice offers, in rak'as */
export const QIYAM_TARGETS: readonly number[] = Object.freeze([1, 2, 4, 6, 8, 11]);

const STEPS = new Set([2, 1, -1]);

/**
 * Adds a step of rak'as (+2, +1 for the witr, or −1) to tonight, never below 0. Gives whether
 * this step reached the nightly target; null for a step that is none of those.
 */
export function addRakat(state: State, key: DayKey, step: number): { reached: boolean } | null {
  if (!STEPS.has(step)) return null;
  const d = day(state, key, true)!;
  const before = num(d.qiyam);
  d.qiyam = Math.max(0, before + step);
  const goal = num(state.settings?.qiyamTarget);
  return { reached: before < goal && d.qiyam >= goal };
}

/** Records two make-up rak'as, or takes two back, never below 0. */
export function qiyamQada(state: State, key: DayKey, step: number): boolean {
  if (step !== 2 && step !== -2) return false;
  const d = day(state, key, true)!;
  d.qada.qiyam = Math.max(0, num(d.qada.qiyam) + step);
  return true;
}

export function setQiyamTarget(state: State, n: number): boolean {
  if (!QIYAM_TARGETS.includes(n)) return false;
  state.settings.qiyamTarget = n;
  return true;
}
