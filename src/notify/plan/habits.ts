import type { Rope } from '../../model/types.ts';
import { Core } from '../../model/core.ts';
import { isKey, isRec, own, yes } from '../../model/record/read.ts';
import { clockAfter, readClock } from '../clock.ts';
import { add, type Day, type Plan } from './context.ts';
import { excusedOn } from './excused.ts';

/** the first nineteen places of the habit list have reminder ids */
export const HABIT_SLOTS = 19;

// Each habit with a reminder time that exists, is due and is not yet done on the day. Its
// place in the list (removed habits included) is its id. A time before the day's fajr is the
// night after it, as for the portion.
export function habitAlerts(p: Plan, d: Day): void {
  const list = Array.isArray(p.state.habits) ? p.state.habits : [];
  const n = Math.min(list.length, HABIT_SLOTS);
  for (let index = 0; index < n; index++) {
    const h = list[index];
    if (!isRec(h)) continue;
    const id = own(h, 'id');
    const name = own(h, 'name');
    const time = readClock(own(h, 'time'));
    if (typeof id !== 'string' || !id || id === '__proto__' || typeof name !== 'string' || !time) continue;
    if (isKey(own(h, 'removed'))) continue;
    const created = own(h, 'created');
    if (isKey(created) && created > d.key) continue;
    if (yes(own(d.rec.h, id))) continue;
    if (!Core.isDue({ ...h, custom: true, go: 'home' } as unknown as Rope, d.key) || excusedOn(p, d, id)) continue;
    const icon = own(h, 'icon');
    add(p, {
      id: 3000 + 20 * d.i + index,
      title: `${typeof icon === 'string' && icon ? `${icon} ` : ''}${name}`,
      body: `لا تنسَ ${name} اليوم، حبلها يغذّي زنفرتك 🔥`,
      when: clockAfter(d.key, time, d.win.m[0]),
      tone: 'habit',
    });
  }
}
