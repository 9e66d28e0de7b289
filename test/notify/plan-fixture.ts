// A record for the planner's tests and the plan it gives at a moment.
import { Core } from '../../src/model/core.ts';
import { Notify, type Planned } from '../../src/notify/notify.ts';
import type { State } from '../../src/model/types.ts';
import { world, type HabitSpec } from '../support/core-fixture.ts';

export const MIN = 60_000;
export const HOUR = 3_600_000;

/** Today and the four days before, with nothing done; the record of `world`. */
export function record(
  o: { today?: string; days?: string; settings?: Record<string, unknown>; extra?: Partial<State>; habits?: HabitSpec[] } = {},
) {
  const today = o.today ?? '2026-01-15';
  const tokens = (o.days ?? '- - - - -').trim().split(/\s+/);
  const start = Core.addDays(today, -(tokens.length - 1));
  return world({ start, days: tokens.join(' '), settings: o.settings, extra: o.extra, habits: o.habits }).state;
}

export function planAt(state: State, now: number): Planned[] {
  return Notify.plan(state, Core.summary(state, now), now);
}

export const ids = (list: Planned[]) => list.map((p) => p.id);
export const byId = (list: Planned[], id: number) => list.find((p) => p.id === id);

/** The local instant of a clock time on a day key's date. */
export function clock(key: string, h: number, m = 0): number {
  const [y, mo, d] = key.split('-').map(Number);
  return new Date(y, mo - 1, d, h, m).getTime();
}

export function hhmm(t: number): string {
  const d = new Date(t);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}
