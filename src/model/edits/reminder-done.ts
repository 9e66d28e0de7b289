import type { State } from '../types.ts';
import { isRec, own } from '../record/read.ts';

/**
 * The "done" answer to a link's or a reminder's alert: the link counts as watched, a single
 * reminder as done; a repeating reminder stays as it is. Returns whether the entry was found.
 * The caller saves.
 */
export function answerDone(state: State, kind: unknown, id: unknown): boolean {
  if (typeof id !== 'string' || !id) return false;
  const list = kind === 'link' ? state.links : state.reminders;
  const entry = (Array.isArray(list) ? list : []).find((e) => isRec(e) && own(e, 'id') === id);
  if (!isRec(entry)) return false;
  if (kind === 'link') entry.watched = true;
  else if (own(entry, 'repeat') !== 'daily' && own(entry, 'repeat') !== 'weekly') entry.done = true;
  return true;
}
