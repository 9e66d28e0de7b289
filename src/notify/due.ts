import type { Instant, Payload, State } from '../model/types.ts';
import { nextOccurrence } from './next.ts';
import { reminderAlert, snoozeAlert } from './read.ts';
import { FALLBACK_TONE } from './tones.ts';

/** a pop-up that has come due: the payload, and the texts of a snooze (a reminder brings its own) */
export interface Due {
  extra: Partial<Payload>;
  title?: string;
  body?: string;
}

/**
 * What came due in (since, now], for a browser that has no phone to ring: every reminder that
 * is neither paused nor done whose next time after `since` has come, then every snooze whose
 * time has come. Links are not among them.
 */
export function dueSince(state: State, since: Instant, now: Instant): Due[] {
  const out: Due[] = [];
  if (!(now > since)) return out;
  for (const v of Array.isArray(state?.reminders) ? state.reminders : []) {
    const r = reminderAlert(v);
    if (!r || r.off || r.done) continue;
    const t = nextOccurrence(r, since);
    // the payload its notification would carry, so that a snooze of it keeps its number and tone
    if (t > since && t <= now) out.push({ extra: { kind: 'rem', id: r.id, nid: r.nid, toneId: r.tone || FALLBACK_TONE } });
  }
  for (const v of Array.isArray(state?.snoozes) ? state.snoozes : []) {
    const z = snoozeAlert(v);
    if (z && z.at > since && z.at <= now) out.push({ extra: z.extra, title: z.title, body: z.body });
  }
  return out;
}
