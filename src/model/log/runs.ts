// A rope's streaks as runs of days: from the first day it was kept to the last, through the
// days that are not its days, until a miss breaks it.
import type { DayKey, RopeSummary, State, Summary } from '../types.ts';
import { allRopes } from '../flame/summary.ts';
import { habitRopes } from '../flame/ropes.ts';
import { isKey } from '../record/read.ts';
import { countedFrom, keysBetween, ropeStatus } from './statuses.ts';

export interface Run {
  from: DayKey;
  to: DayKey;
  /** the days it counts: days done and days made up */
  days: number;
}

export interface RopeRuns {
  runs: Run[];
  /** the longest run (the earliest of equals), or null */
  best: Run | null;
  /** the run that is still alive today, or null */
  current: Run | null;
}

/**
 * The runs of a rope's statuses over the keys given in order: a day done or made up extends
 * the run, a missed day ends it, a day waiting for its make-up ends it for now, and a day
 * without a status (not one of its days) lets it go on.
 */
export function runsOf(r: Pick<RopeSummary, 'status'>, keys: readonly DayKey[]): RopeRuns {
  const runs: Run[] = [];
  let open: Run | null = null;
  for (const k of keys) {
    const st = ropeStatus(r, k);
    if (st === 'done' || st === 'rekindled') {
      if (open) {
        open.to = k;
        open.days++;
      } else runs.push((open = { from: k, to: k, days: 1 }));
    } else if (st) open = null;
  }
  let best: Run | null = null;
  for (const run of runs) if (!best || run.days > best.days) best = run;
  return { runs, best, current: open };
}

/** The runs of a rope of the record by id, over its counted days up to today. */
export function ropeRuns(state: State, sum: Summary, id: string): RopeRuns {
  const r = allRopes(sum).find((x) => x.id === id);
  const from = countedFrom(state, sum.today);
  if (!r || !from) return { runs: [], best: null, current: null };
  const h = habitRopes(state).find((x) => x.id === id);
  const first = h && isKey(h.created) && h.created > from ? h.created : from;
  const runs = runsOf(r, keysBetween(first, sum.today));
  // a removed habit's last run is over
  if (!sum.ropes.some((x) => x.id === id)) runs.current = null;
  return runs;
}
