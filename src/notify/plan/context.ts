import type { DayEval, DayKey, Instant, State, Summary, Windows } from '../../model/types.ts';
import type { Rec } from '../../model/record/read.ts';
import type { Planned } from '../types.ts';

/** What every alert family reads: the record, the summary, the moment and the list it adds to. */
export interface Plan {
  state: State;
  /** the record as the week's times are read from it, its calculation method resolved once */
  timed: State;
  sum: Summary;
  now: Instant;
  settings: Rec;
  /** "شعلتك {streak} يوم 🔥", or the invitation to begin */
  flame: string;
  /** the same of today: while yesterday's make-up can still save the flame, that it waits on it */
  flameToday: string;
  out: Planned[];
}

/** One devotional day of the week ahead: offset i (0 = today), its key, windows, record and evaluation. */
export interface Day {
  i: number;
  key: DayKey;
  win: Windows;
  rec: Rec;
  ev: DayEval;
}

/** Adds an alert when it is still to come. */
export function add(p: Plan, alert: Planned): void {
  if (Number.isFinite(alert.when) && alert.when > p.now) p.out.push(alert);
}

export const MIN = 60_000;
export const HOUR = 3_600_000;
