import type { Instant } from '../model/types.ts';
import { Core } from '../model/core.ts';
import { own } from '../model/record/read.ts';
import { hasChoices, repeatRuleOf } from '../model/record/repeat-rule.ts';
import { nextRing } from './repeat.ts';

/**
 * The next time a reminder rings. A daily or weekly one rings at its first time's hour and
 * minute (and weekday), the first such moment after `moment`; any other is its first time,
 * past or not. One with the later repeat choices rings on the dates they take, from its first
 * date on (NaN once past its last date). A reminder without a usable first time, or whose
 * choices cannot be read, has none (NaN).
 */
export function nextOccurrence(reminder: unknown, moment: Instant = Core.now()): Instant {
  const base = own(reminder, 'at');
  if (typeof base !== 'number' || !Number.isFinite(base)) return NaN;
  const repeat = own(reminder, 'repeat');
  const rule = repeatRuleOf(reminder);
  if (!rule) return NaN;
  if (repeat !== 'daily' && repeat !== 'weekly') return base;
  if (hasChoices(rule)) return Number.isFinite(moment) ? nextRing({ at: base, repeat, rule }, moment) : NaN;
  const b = new Date(base);
  const d = new Date(moment);
  if (!Number.isFinite(d.getTime())) return NaN;
  // each candidate is built from its date and clock afresh, so a clock change between now and
  // then never shifts the hour
  const on = (days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, b.getHours(), b.getMinutes(), 0, 0).getTime();
  const weekly = repeat === 'weekly';
  const ahead = weekly ? (b.getDay() - d.getDay() + 7) % 7 : 0;
  const t = on(ahead);
  return t > moment ? t : on(ahead + (weekly ? 7 : 1));
}
