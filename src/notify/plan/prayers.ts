/*
 * Turns the prayers chosen in the settings into one day's calls; `salatAction` adds the answer
 * button where one applies.
 */
import { Core } from '../../model/core.ts';
import { own, yes } from '../../model/record/read.ts';
import { add, type Day, type Plan } from './context.ts';
import { salatAction } from '../salat-action.ts';

// The call to each prayer the user wants called (sunrise is no prayer).
export function prayerCalls(p: Plan, d: Day): void {
  const wanted = own(p.settings, 'prayerNotif');
  Core.PRAYERS.forEach((pr, index) => {
    if (pr.key === 'sunrise' || !yes(own(wanted, pr.key))) return;
    // The index counts skipped prayers too, so numbers hold whichever are chosen: index 3 on day 2
    // gives 2023.
    add(p, {
      id: 2000 + 10 * d.i + index,
      title: `🕌 حان وقت صلاة ${pr.name}`,
      body: pr.key === 'fajr' ? 'الصلاة خير من النوم' : 'حيّ على الصلاة، حيّ على الفلاح',
      when: d.win.times[pr.key],
      tone: `prayer_${pr.key}`,
      ...salatAction(p.state, d.key, pr.key),
    });
  });
}
