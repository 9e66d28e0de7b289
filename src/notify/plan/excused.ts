import { Core } from '../../model/core.ts';
import type { Day, Plan } from './context.ts';

/** Whether a rope is excused on the day: no alert is planned for it. */
export function excusedOn(p: Plan, d: Day, id: string): boolean {
  return Core.isExcused(id, d.key, p.state);
}
