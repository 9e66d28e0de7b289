import { Core } from '../../model/core.ts';
import { count } from '../../model/text/count.ts';
import { add, MIN, type Day, type Plan } from './context.ts';

/** "5 دقائق", "15 دقيقة" */
export function minutesText(n: number): string {
  return count(n, 'minute');
}

// The alert some minutes before each prayer that has one chosen, with that prayer's tone; it
// stands on its own, whether the prayer's call is on or not.
export function beforePrayer(p: Plan, d: Day): void {
  Core.PRAYERS.forEach((pr, index) => {
    const m = pr.key === 'sunrise' ? 0 : Core.beforeOf(p.state, pr.key);
    if (!m) return;
    add(p, {
      id: 2100 + 10 * d.i + index,
      title: `⏳ باقي ${minutesText(m)} على صلاة ${pr.name}`,
      body: 'تهيّأ للصلاة، وتوضّأ من الحين 🤍',
      when: d.win.times[pr.key] - m * MIN,
      tone: `prayer_${pr.key}`,
    });
  });
}
