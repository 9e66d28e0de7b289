import { linkAlert } from '../read.ts';
import { add, type Plan } from './context.ts';
import { linkId } from './ids.ts';

// A link to watch, at its reminder time, with the two answers.
export function linkAlerts(p: Plan): void {
  for (const v of p.state.links ?? []) {
    const l = linkAlert(v);
    if (!l) continue;
    add(p, {
      id: linkId(l.nid),
      title: '🎬 وقت المشاهدة',
      body: l.title,
      when: l.remindAt,
      tone: 'link',
      action: 'REMIND',
      extra: { kind: 'link', id: l.id, nid: l.nid, tone: 'link' },
    });
  }
}
