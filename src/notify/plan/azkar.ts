import { clockText } from '../clock.ts';
import { add, MIN, type Day, type Plan } from './context.ts';
import { excusedOn } from './excused.ts';

// The opening of the morning and evening windows, and the warning before each closes, while
// that day's list is not done. A warning that would come before its window opens (a short
// morning that ends at sunrise, where dawn and sunrise are close) is left out.
export function azkarAlerts(p: Plan, d: Day): void {
  const base = 1000 + 20 * d.i;
  const flame = d.i === 0 ? p.flameToday : p.flame;
  if (!d.ev.parts.m && !excusedOn(p, d, 'm')) {
    const [start, end] = d.win.m;
    add(p, {
      id: base + 1,
      title: '☀️ دخل وقت أذكار الصباح',
      body: `ابدأ يومك بذكر الله. ${flame}`,
      when: start + 10 * MIN,
      tone: 'm_start',
    });
    const warn = end - 60 * MIN;
    if (warn > start) {
      add(p, {
        id: base + 2,
        title: '⏳ باقي ساعة على أذكار الصباح',
        body: `ينتهي وقتها ${clockText(end)}، لا تخلّي شعلتك تصير جمرة`,
        when: warn,
        tone: 'm_warn',
      });
    }
  }
  if (!d.ev.parts.e && !excusedOn(p, d, 'e')) {
    const [start, end] = d.win.e;
    add(p, { id: base + 3, title: '🌇 دخل وقت أذكار المساء', body: `حصّن مساءك. ${flame}`, when: start + 5 * MIN, tone: 'e_start' });
    const warn = end - 45 * MIN;
    if (warn > start) {
      add(p, { id: base + 4, title: '⏳ أذكار المساء على وشك تنتهي', body: `ينتهي وقتها ${clockText(end)}`, when: warn, tone: 'e_warn' });
    }
  }
}
