// When a reminder with the later repeat choices rings (chosen weekdays, every N days, a last
// date). Such a reminder rings from the date of its first time on, at its first time's hour
// and minute, on each date its rule takes; each date's moment is built from that date and the
// clock afresh, so a clock change never shifts the hour.
import type { Instant } from '../model/types.ts';
import type { RepeatRule } from '../model/record/repeat-rule.ts';

const DAY = 86_400_000;

/** A local calendar date as a whole count of days, so that two dates differ by whole days across any clock change. */
const dayNumber = (d: Date): number => Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY);
const keyOf = (d: Date): string =>
  `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

export interface Ruled {
  at: Instant;
  repeat: 'daily' | 'weekly';
  rule: RepeatRule;
}

/** The moment it rings on a local date (y, m, d), or NaN when its rule skips that date. */
export function ringOn(r: Ruled, y: number, m: number, d: number): Instant {
  const base = new Date(r.at);
  const date = new Date(y, m, d, base.getHours(), base.getMinutes(), 0, 0);
  const gap = dayNumber(date) - dayNumber(base);
  if (gap < 0) return NaN;
  if (r.rule.until !== undefined && keyOf(date) > r.rule.until) return NaN;
  if (r.repeat === 'weekly') {
    const days = r.rule.days ?? [base.getDay() + 1];
    return days.includes(date.getDay() + 1) ? date.getTime() : NaN;
  }
  return gap % (r.rule.every ?? 1) === 0 ? date.getTime() : NaN;
}

/** Its moments on the `count` local dates from the date of `from` on, later than `from`, each with its weekday (0 = Sunday). */
export function ringsFrom(r: Ruled, from: Instant, count: number): { when: Instant; weekday: number }[] {
  const start = new Date(from);
  const out: { when: Instant; weekday: number }[] = [];
  for (let k = 0; k < count; k++) {
    const t = ringOn(r, start.getFullYear(), start.getMonth(), start.getDate() + k);
    if (Number.isFinite(t) && t > from) out.push({ when: t, weekday: new Date(t).getDay() });
  }
  return out;
}

/** Its first moment later than `moment`, or NaN when it rings no more. */
export function nextRing(r: Ruled, moment: Instant): Instant {
  // looked for from its first date when that is still to come; a rule comes round within its
  // count of days, or within the week (a day more for the date the look begins on)
  const from = Math.max(moment, r.at - DAY);
  const first = ringsFrom(r, from, (r.rule.every ?? 7) + 2)[0];
  return first ? first.when : NaN;
}
