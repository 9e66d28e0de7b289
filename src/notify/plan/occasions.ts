/*
 * Reads each stored occasion, finds its next date from the plan's moment and adds its alerts to
 * the plan, numbered from the occasion's own `nid`.
 */
import { Core } from '../../model/core.ts';
import { count } from '../../model/text/count.ts';
import { clockOn } from '../clock.ts';
import { occasionAlert } from '../read.ts';
import { add, type Plan } from './context.ts';
import { occasionIds } from './ids.ts';

// An occasion's day at 08:00, and its notice at 09:00 the chosen number of days before.
export function occasionAlerts(p: Plan): void {
  for (const v of p.state.events ?? []) {
    const o = occasionAlert(v);
    if (!o) continue;
    const next = Core.eventNext(v as object, p.now);
    // Without a next date neither alert can be timed.
    if (!next.key) continue;
    const [id, notice] = occasionIds(o.nid);
    add(p, {
      id,
      title: `${o.icon} ${o.title}`,
      body: 'اليوم! الله يبلّغنا ويعيننا 🤍',
      when: clockOn(next.key, { hour: 8, minute: 0 }),
      tone: 'event',
    });
    // Zero, which a missing count also reads as, means no notice; 3 days before an occasion on the
    // 10th rings on the 7th.
    if (o.remind > 0) {
      add(p, {
        id: notice,
        title: `${o.icon} باقي ${count(o.remind, 'day')} على ${o.title}`,
        body: 'استعد من الحين 🤍',
        when: clockOn(Core.addDays(next.key, -o.remind), { hour: 9, minute: 0 }),
        tone: 'event',
      });
    }
  }
}
