import type { Instant, Payload, Snooze, State } from '../types.ts';
import { isRec, num, own } from '../record/read.ts';
import { now } from '../time/day.ts';

export interface Snoozed {
  title: string;
  body: string;
  extra: Payload | Record<string, unknown>;
}

/** The id of a snooze of a payload: one per notification number, 7000–7899. */
export function snoozeId(extra: unknown): number {
  const nid = own(extra, 'nid');
  const n = typeof nid === 'number' && Number.isInteger(nid) ? nid : 0;
  return 7000 + (((n % 900) + 900) % 900);
}

const sameEntry = (a: unknown, b: unknown) => isRec(a) && isRec(b) && own(a, 'kind') === own(b, 'kind') && own(a, 'id') === own(b, 'id');

/**
 * Puts a notification off by some minutes: the snoozes already past are dropped, and the
 * notification comes again as a snooze record. An earlier snooze of the same entry still to
 * come is replaced, so that it does not ring twice. The caller saves.
 */
export function addSnooze(state: State, n: Snoozed, minutes = 10, moment: Instant = now()): Snooze {
  const mins = Number.isFinite(minutes) && minutes > 0 ? minutes : 10;
  const id = snoozeId(n.extra);
  const extra = isRec(n.extra) ? { ...n.extra } : {};
  const z: Snooze = {
    id,
    title: typeof n.title === 'string' ? n.title : '',
    body: typeof n.body === 'string' ? n.body : '',
    extra: extra as unknown as Payload,
    at: moment + mins * 60_000,
  };
  const kept = (Array.isArray(state.snoozes) ? state.snoozes : []).filter(
    (s) => isRec(s) && num(s.at) > moment && !(own(s, 'id') === id && sameEntry(own(s, 'extra'), extra)),
  );
  kept.push(z);
  state.snoozes = kept;
  return z;
}
