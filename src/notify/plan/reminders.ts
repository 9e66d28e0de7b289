import { FALLBACK_TONE } from '../tones.ts';
import { nextOccurrence } from '../next.ts';
import { reminderAlert } from '../read.ts';
import type { CalendarMatch } from '../types.ts';
import { add, type Plan } from './context.ts';
import { ownId, reminderId, SLOT } from './ids.ts';
import { ringsFrom } from '../repeat.ts';
import { DAYS_AHEAD } from './days.ts';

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
    if (r.rule && r.repeat !== 'once') {
      // the later choices have no calendar match of the phone: each moment of the week ahead is
      // its own alert, numbered by its weekday, so that it keeps its number as the week moves
      for (const ring of ringsFrom({ at: r.at, repeat: r.repeat, rule: r.rule }, p.now, DAYS_AHEAD)) {
        add(p, {
          id: ownId(r.nid, SLOT.weekday + ring.weekday),
          title: `⏰ ${r.title}`,
          body: r.note || 'ذكّرني',
          when: ring.when,
          toneId,
          action: 'REMIND',
          extra: { kind: 'rem', id: r.id, nid: r.nid, toneId },
        });
      }
      continue;
    }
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
