import { own, yes } from '../../model/record/read.ts';
import { clockAfter, readClock } from '../clock.ts';
import { add, type Day, type Plan } from './context.ts';
import { excusedOn } from './excused.ts';

// The call to the night prayer, unless the phone's clock app rings it. The chosen time belongs
// to the night after isha; past the night's end (the next fajr) the last third is used.
export function nightCall(p: Plan, d: Day): void {
  if (d.ev.parts.qiyam || excusedOn(p, d, 'qiyam') || !yes(own(p.settings, 'qiyamAlarm')) || yes(own(p.settings, 'qiyamClock'))) return;
  const time = readClock(own(p.settings, 'qiyamTime'));
  if (!time) return;
  let when = clockAfter(d.key, time, d.win.q[0]);
  if (when > d.win.end) when = d.win.lastThird;
  add(p, {
    id: 1000 + 20 * d.i + 6,
    title: '🌙 قم للقيام',
    body: 'ولو ركعة. «أفضل الصلاة بعد الفريضة صلاة الليل»',
    when,
    tone: 'qiyam',
  });
}
