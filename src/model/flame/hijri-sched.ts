// Habits kept by the Hijri calendar: every day of a Hijri month, chosen Hijri days, and a
// number of days within a Hijri month (done once the count is reached, due until it ends).
// Hijri dates are read through the model's calendar (`hijri`), asked about once a month: every
// month has at least 29 days, so the days after a known one follow it up to the 29th.
import type { DayKey, HabitRope, HijriDate, Rope } from '../types.ts';
import { dateOf } from '../time/day.ts';
import { hijri } from '../time/hijri.ts';
import { keyOfNumber } from './day-numbers.ts';

export type HijriRule = { kind: 'hmonth'; m: number } | { kind: 'hdays'; days: Set<number> } | { kind: 'hcount'; m: number; n: number };

const month = (v: unknown): number => (Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 12 ? (v as number) : 0);
const dayOf = (v: unknown): number => (Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 30 ? (v as number) : 0);

/** The chosen Hijri days of a list as month × 100 + day; pairs naming no month or day are dropped. */
export function hijriDays(list: unknown): Set<number> {
  const out = new Set<number>();
  if (!Array.isArray(list)) return out;
  for (const p of list) {
    if (!Array.isArray(p)) continue;
    const m = month(p[0]);
    const d = dayOf(p[1]);
    if (m && d) out.add(m * 100 + d);
  }
  return out;
}

/**
 * The Hijri schedule of a habit, or null when it has none. A schedule that names no real month
 * (13) or day (31), as a hand-edited record might, is a schedule with no due day.
 */
export function hijriRule(rope: Rope): HijriRule | null {
  const h = rope as HabitRope;
  if (h.custom !== true) return null;
  if (h.sched === 'hmonth') return { kind: 'hmonth', m: month(h.hm) };
  if (h.sched === 'hdays') return { kind: 'hdays', days: hijriDays(h.hd) };
  if (h.sched === 'hcount') {
    const n = Number.isInteger(h.hn) && (h.hn as number) >= 1 && (h.hn as number) <= 30 ? (h.hn as number) : 0;
    return { kind: 'hcount', m: n ? month(h.hm) : 0, n };
  }
  return null;
}

/** A reader of Hijri dates by day number, for a walk through the days in either direction. */
export function hijriWalker(): (n: number) => HijriDate | null {
  let known = NaN;
  let at: HijriDate | null = null;
  return (n: number) => {
    if (at && n >= known && at.d + (n - known) <= 29) return { y: at.y, m: at.m, d: at.d + (n - known) };
    let h: HijriDate | null = null;
    try {
      h = hijri(dateOf(keyOfNumber(n)));
    } catch {
      h = null;
    }
    if (h) {
      known = n;
      at = h;
    }
    return h;
  };
}

/** Whether a day (by number) is the last of its Hijri month. */
export function lastOfMonth(at: (n: number) => HijriDate | null, n: number, h: HijriDate): boolean {
  const next = at(n + 1);
  return next !== null && next.m !== h.m;
}

/** Whether a day falls on a habit of chosen days or of a whole month; "hcount" is answered by `countDue`. */
export function onHijriDay(rule: HijriRule, h: HijriDate | null): boolean {
  if (!h) return false;
  if (rule.kind === 'hdays') return rule.days.has(h.m * 100 + h.d);
  return rule.m === h.m;
}

/**
 * "hcount" on one day: whether it is due, given the days of its month kept before it
 * (`before`) and whether it is kept itself. A kept day counts until the count is reached; an
 * unkept day is due only on the last day of the month while the count is short.
 */
export function countDue(rule: { m: number; n: number }, h: HijriDate | null, before: number, kept: boolean, last: boolean): boolean {
  if (!h || h.m !== rule.m || before >= rule.n) return false;
  return kept || last;
}

/** The Hijri schedules by key, for reading one day (the walks of the summary use the walker). */
export function hijriOf(key: DayKey): HijriDate | null {
  try {
    return hijri(dateOf(key));
  } catch {
    return null;
  }
}
