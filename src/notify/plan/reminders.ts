import { FALLBACK_TONE } from '../tones.ts';
import { nextOccurrence } from '../next.ts';
import { reminderAlert } from '../read.ts';
import type { CalendarMatch } from '../types.ts';
import { add, type Plan } from './context.ts';
import { reminderId } from './ids.ts';

// The notebook's reminders, each with its own tone and the two answers. A daily or weekly one
// is handed to the phone with its calendar match, which repeats it by itself, even once marked
// done; a single one only while it is ahead and not done. One the clock app rings gets none.
export function reminderAlerts(p: Plan): void {
  for (const v of p.state.reminders ?? []) {
    const r = reminderAlert(v);
    if (!r || r.off || r.realAlarm) continue;
    let on: CalendarMatch | undefined;
    let when = r.at;
    if (r.repeat === 'once') {
      if (r.done) continue;
    } else {
      const base = new Date(r.at);
      const hm = { hour: base.getHours(), minute: base.getMinutes() };
      on = r.repeat === 'weekly' ? { weekday: base.getDay() + 1, ...hm } : hm;
      when = nextOccurrence(r, p.now);
    }
    const toneId = r.tone || FALLBACK_TONE;
    add(p, {
      id: reminderId(r.nid),
      title: `⏰ ${r.title}`,
      body: r.note || 'ذكّرني',
      when,
      toneId,
      action: 'REMIND',
      extra: { kind: 'rem', id: r.id, nid: r.nid, toneId },
      ...(on ? { on } : {}),
    });
  }
}
