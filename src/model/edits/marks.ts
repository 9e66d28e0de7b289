// Marks of the user's own ropes on a devotional day: done, and made up for the day before.
import type { DayKey, State } from '../types.ts';
import { day } from '../record/day-record.ts';

/** Turns a habit's mark of the day on or off; gives the mark it now has. */
export function markHabit(state: State, id: string, key: DayKey): boolean {
  const d = day(state, key, true)!;
  const h = (d.h ??= {});
  const on = h[id] !== true;
  Object.defineProperty(h, id, { value: on, enumerable: true, writable: true, configurable: true });
  return on;
}

/** Records on the day `key` the make-up of a habit missed the day before. */
export function markQada(state: State, id: string, key: DayKey): void {
  const d = day(state, key, true)!;
  const h = (d.qada.h ??= {});
  Object.defineProperty(h, id, { value: true, enumerable: true, writable: true, configurable: true });
}
