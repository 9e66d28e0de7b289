import { Core } from '../../model/core.ts';
import { count } from '../../model/text/count.ts';
import { add, HOUR, MIN, type Day, type Plan } from './context.ts';

// The call at the next morning while today is not complete: a missed rope can still be made
// up tomorrow before fajr.
export function makeUpCall(p: Plan, d: Day): void {
  // a flame waiting on today's make-up is alive for this call: made up, it has its days
  if (d.i !== 0 || p.sum.todayEval?.complete || !(p.sum.streak > 0 || p.sum.waiting)) return;
  add(p, {
    id: 1007,
    title: '🔥 زنفرتك تحتاجك',
    body: 'إذا فاتتك عبادة أمس، رجّع حبلها اليوم بالقضاء قبل الفجر',
    when: d.win.end + 25 * MIN,
    tone: 'ember',
  });
}

// The two warnings before a rope that awaits make-up breaks at the next fajr.
export function makeUpWarnings(p: Plan): void {
  if (!p.sum.ember) return;
  const end = Core.windows(p.sum.today, p.timed).end;
  // while the flame itself waits on the make-up, the warnings say it goes out with the rope
  const flame = p.sum.waiting ? '، وزنفرتك تنتظره وتنطفي بدونه' : '';
  add(p, {
    id: 1990,
    title: '🪢 حبل يحتاج قضاء',
    body: `باقي ${count(6, 'hour')} ترجّعه بالقضاء قبل ما ينقطع${flame}`,
    when: end - 6 * HOUR,
    tone: 'ember',
  });
  add(p, { id: 1991, title: '⚠️ ساعتين وينقطع الحبل', body: `افتح زنفرة وسوّ القضاء الحين${flame}`, when: end - 2 * HOUR, tone: 'ember' });
}
