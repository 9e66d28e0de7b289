import type { Instant } from '../model/types.ts';
import { Core } from '../model/core.ts';
import { own } from '../model/record/read.ts';

/**
 * The next time a reminder rings. A daily or weekly one rings at its first time's hour and
 * minute (and weekday), the first such moment after `moment`; any other is its first time,
 * past or not. A reminder without a usable first time has none (NaN).
 */
export function nextOccurrence(reminder: unknown, moment: Instant = Core.now()): Instant {
  const base = own(reminder, 'at');
  if (typeof base !== 'number' || !Number.isFinite(base)) return NaN;
  const repeat = own(reminder, 'repeat');
  if (repeat !== 'daily' && repeat !== 'weekly') return base;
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
