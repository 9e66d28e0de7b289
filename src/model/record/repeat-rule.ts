// The later repeat choices of a reminder, each an optional field beside `repeat`: a weekly
// reminder may ring on chosen weekdays (`days`, 1 = Sunday … 7 = Saturday), a daily one every
// N days (`every`, counted from the date of its first time), and either may stop after a last
// date (`until`, a day key, that day included). A reminder without them reads as it always did.
import type { DayKey } from '../types.ts';
import { isKey, own } from './read.ts';

export interface RepeatRule {
  /** weekdays it rings on, 1 = Sunday … 7 = Saturday, in order */
  days?: number[];
  /** every this many days, 2 or more */
  every?: number;
  /** the last date it rings */
  until?: DayKey;
}

export const EVERY_LIMIT = 365;
const none = (v: unknown) => v === undefined || v === null;

/** whether a day key names a real calendar date ("2026-02-30" does not) */
export function isDate(v: unknown): v is DayKey {
  if (!isKey(v)) return false;
  const [y, m, d] = v.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d;
}

/**
 * A reminder's later choices: an empty rule when it has none, null when one it has cannot be
 * read (weekdays that are no weekdays, a count that is no count, a date that is no date, a
 * choice its `repeat` does not take). A reminder whose rule is null rings nowhere.
 */
export function repeatRuleOf(v: unknown): RepeatRule | null {
  const repeat = own(v, 'repeat');
  const days = own(v, 'days');
  const every = own(v, 'every');
  const until = own(v, 'until');
  const rule: RepeatRule = {};
  if (!none(days)) {
    if (repeat !== 'weekly' || !Array.isArray(days) || !days.length) return null;
    if (!days.every((d) => typeof d === 'number' && Number.isInteger(d) && d >= 1 && d <= 7)) return null;
    rule.days = [...new Set(days as number[])].sort((a, b) => a - b);
  }
  if (!none(every)) {
    if (repeat !== 'daily' || typeof every !== 'number' || !Number.isInteger(every) || every < 1 || every > EVERY_LIMIT) return null;
    if (every > 1) rule.every = every;
  }
  if (!none(until)) {
    if ((repeat !== 'daily' && repeat !== 'weekly') || !isDate(until)) return null;
    rule.until = until;
  }
  return rule;
}

/** whether a rule uses any of the later choices */
export const hasChoices = (r: RepeatRule): boolean => r.days !== undefined || r.every !== undefined || r.until !== undefined;
