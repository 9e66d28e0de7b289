import { snoozeAlert } from '../read.ts';
import { add, type Plan } from './context.ts';
import { snoozeNumber } from './ids.ts';

// A snoozed alert comes again as it was, with the tone of what was snoozed: a reminder's own
// tone, a link's alert key.
export function snoozeAlerts(p: Plan): void {
  for (const v of p.state.snoozes ?? []) {
    const z = snoozeAlert(v);
    if (!z) continue;
    const toneId = typeof z.extra.toneId === 'string' && z.extra.toneId ? z.extra.toneId : undefined;
    const tone = typeof z.extra.tone === 'string' && z.extra.tone ? z.extra.tone : undefined;
    add(p, {
      id: snoozeNumber(z.extra.nid, z.id),
      title: z.title,
      body: z.body,
      when: z.at,
      ...(tone ? { tone } : {}),
      ...(toneId ? { toneId } : {}),
      action: 'REMIND',
      extra: z.extra,
    });
  }
}
