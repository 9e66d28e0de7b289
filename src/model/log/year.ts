// A year at a glance: every day of a Gregorian year with what the flame, or one rope, did on
// it, by month; and the year's figures.
import type { DayKey, FlameDayStatus, RopeDayStatus, RopeSummary, State, Summary } from '../types.ts';
import { allRopes } from '../flame/summary.ts';
import { monthDays, pad2 } from '../flame/day-numbers.ts';
import { isRec, num, rec, yes } from '../record/read.ts';
import { TOTAL_PAGES } from '../quran/pages.ts';
import { flameStatus, kept, ropeStatus } from './statuses.ts';

/**
 * One day of the year. For the flame, `done` and `due` count the ropes kept and the ropes due
 * that day (today: the ropes done so far of today's due ones); `level` grades the share done:
 * 3 all, 2 at least half (the flame grew), 1 some, 0 none. For a rope, `done` and `due` are 1
 * or 0 and `level` 3 done, 2 made up, 1 waiting for its make-up, 0 missed. A day with nothing
 * counted (before counting began, not one of the rope's days, after today) has level -1.
 */
export interface YearDay {
  key: DayKey;
  st: FlameDayStatus | RopeDayStatus | null;
  done: number;
  due: number;
  level: -1 | 0 | 1 | 2 | 3;
}

export interface YearMonth {
  /** 1 to 12 */
  month: number;
  days: YearDay[];
}

const ROPE_LEVEL: Record<RopeDayStatus, 0 | 1 | 2 | 3> = { done: 3, rekindled: 2, ember: 1, missed: 0 };

function flameDay(sums: RopeSummary[], sum: Summary, key: DayKey): YearDay {
  if (key > sum.today) return { key, st: null, done: 0, due: 0, level: -1 };
  const st = flameStatus(sum, key);
  let done = 0;
  let due = 0;
  if (key === sum.today) {
    done = sum.fuel.done;
    due = sum.fuel.total;
  } else if (st) {
    for (const r of sums) {
      const s = ropeStatus(r, key);
      if (!s) continue;
      due++;
      if (kept(s)) done++;
    }
  }
  let level: YearDay['level'] = -1;
  if (st || (key === sum.today && due > 0)) {
    level = due > 0 && done === due ? 3 : done >= Math.ceil(due / 2) && due > 0 ? 2 : done > 0 ? 1 : 0;
  }
  return { key, st, done, due, level };
}

function ropeDay(r: RopeSummary | undefined, key: DayKey): YearDay {
  const st = r ? ropeStatus(r, key) : null;
  if (!st) return { key, st: null, done: 0, due: 0, level: -1 };
  return { key, st, done: kept(st) ? 1 : 0, due: 1, level: ROPE_LEVEL[st] };
}

/** The twelve months of a year for the flame (rope `null`) or for one rope by id. */
export function yearGrid(sum: Summary, year: number, rope: string | null = null): YearMonth[] {
  const sums = allRopes(sum);
  const r = rope === null ? undefined : sums.find((x) => x.id === rope);
  const y = String(year).padStart(4, '0');
  const months: YearMonth[] = [];
  for (let m = 1; m <= 12; m++) {
    const days: YearDay[] = [];
    for (let d = 1, n = monthDays(year, m); d <= n; d++) {
      const key = `${y}-${pad2(m)}-${pad2(d)}`;
      days.push(rope === null ? flameDay(sums, sum, key) : ropeDay(r, key));
    }
    months.push({ month: m, days });
  }
  return months;
}

export interface YearFigures {
  year: number;
  /** days the flame grew */
  kept: number;
  pages: number;
  khatmat: number;
  rakat: number;
  /** completed morning and evening lists */
  azkar: number;
}

/**
 * The year's figures. Pages count the portion and its make-up, rak'at the night's own (as the
 * totals do). Khatmat are not dated in the record: they are read back from the reading
 * position, each recorded page having moved it by one, so the wraps of the position that fall
 * within the year's pages are the year's khatmat (never more than the record's count).
 */
export function yearFigures(state: State, sum: Summary, year: number): YearFigures {
  const y = String(year).padStart(4, '0');
  const first = `${y}-01-01`;
  const last = `${y}-12-31`;
  let keptDays = 0;
  for (let m = 1; m <= 12; m++) {
    for (let d = 1, n = monthDays(year, m); d <= n; d++) {
      const st = flameStatus(sum, `${y}-${pad2(m)}-${pad2(d)}`);
      if (st === 'full' || st === 'min') keptDays++;
    }
  }
  let pages = 0;
  let after = 0;
  let rakat = 0;
  let azkar = 0;
  const days = isRec(state.days) ? state.days : {};
  for (const k in days) {
    if (!Object.prototype.hasOwnProperty.call(days, k) || k < first) continue;
    const d = days[k];
    if (!isRec(d)) continue;
    const p = num(d.quran) + num(rec(d.qada).quran);
    if (k > last) {
      after += p;
      continue;
    }
    pages += p;
    rakat += num(d.qiyam);
    azkar += (yes(rec(d.m).ok) ? 1 : 0) + (yes(rec(d.e).ok) ? 1 : 0);
  }
  return { year, kept: keptDays, pages, khatmat: khatmatWithin(state, pages, after), rakat, azkar };
}

/**
 * The khatmat completed by `pages` recorded pages that were followed by `after` more, with the
 * reading position where it is now: the position before them, counted back, and the wraps
 * past the last page on the way.
 */
export function khatmatWithin(state: State, pages: number, after: number): number {
  const now = Math.floor(num(state.quranPage));
  const at = (now >= 1 && now <= TOTAL_PAGES ? now : 1) - 1;
  const end = at - after;
  const start = end - pages;
  const wraps = Math.floor(end / TOTAL_PAGES) - Math.floor(start / TOTAL_PAGES);
  return Math.max(0, Math.min(wraps, Math.floor(num(state.khatmat))));
}
