import { num, own } from '../../model/record/read.ts';
import { count } from '../../model/text/count.ts';
import { clockAfter, readClock } from '../clock.ts';
import { add, type Day, type Plan } from './context.ts';
import { excusedOn } from './excused.ts';

// The daily portion, until the day's pages reach the target. A time before the day's fajr
// ("00:30") is the night after it, while that day is still the devotional day.
export function portionAlert(p: Plan, d: Day): void {
  const target = num(own(p.settings, 'quranTarget'));
  const time = readClock(own(p.settings, 'quranTime'));
  if (!time || num(d.rec.quran) >= target || excusedOn(p, d, 'quran')) return;
  const begun = !!d.ev.parts.quran;
  add(p, {
    id: 1000 + 20 * d.i + 5,
    title: begun ? '📖 كمّل وردك' : '📖 وردك من القرآن',
    body: begun ? 'بدأت، كمّل الورد كامل وخلّ يومك ذهبي ✨' : `${count(target, 'page')} تكفي لتبقى الزنفرة مشتعلة`,
    when: clockAfter(d.key, time, d.win.m[0]),
    tone: 'quran',
  });
}
