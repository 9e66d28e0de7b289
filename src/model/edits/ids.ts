// Ids and notification numbers of the notebook's entries.
import type { State } from '../types.ts';
import { isRec, own } from '../record/read.ts';

/**
 * A prefix and the creation instant in milliseconds; when an entry of the list already has
 * that id (two made in one millisecond), the next free instant.
 */
export function newId(list: readonly unknown[], prefix: string, ms: number): string {
  const taken = new Set(list.map((e) => own(e, 'id')));
  let t = Number.isFinite(ms) ? Math.max(0, Math.floor(ms)) : 0;
  while (taken.has(`${prefix}${t}`)) t++;
  return `${prefix}${t}`;
}

const NID_LISTS = ['links', 'reminders', 'events'] as const;

/**
 * Takes the next notification number and moves the counter on. A counter that an import or
 * a hand edit left at or below a number already in use starts after the highest one, so no
 * two entries ever share their notification.
 */
export function takeNid(state: State): number {
  let n = Number.isInteger(state.nextNid) && state.nextNid >= 1 ? state.nextNid : 1;
  for (const name of NID_LISTS) {
    const list: unknown = state[name];
    if (!Array.isArray(list)) continue;
    for (const e of list) {
      const nid = isRec(e) ? own(e, 'nid') : undefined;
      if (typeof nid === 'number' && Number.isInteger(nid) && nid >= n) n = nid + 1;
    }
  }
  state.nextNid = n + 1;
  return n;
}

/**
 * How a screen names an entry of a stored list: its id, or "#" and its position when the id
 * is missing, odd, or already used by an earlier entry (a record from an import), so that
 * every entry shown can still be edited and deleted.
 */
export function refsOf(list: readonly unknown[]): string[] {
  const seen = new Set<string>();
  return list.map((e, i) => {
    const id = own(e, 'id');
    if (typeof id === 'string' && id !== '' && !id.startsWith('#') && !seen.has(id)) {
      seen.add(id);
      return id;
    }
    return `#${i}`;
  });
}

/** the position in the list of the entry a screen names, or -1 */
export function indexOfRef(list: readonly unknown[], ref: unknown): number {
  if (typeof ref !== 'string' || ref === '') return -1;
  if (ref.startsWith('#')) {
    const i = /^#\d+$/.test(ref) ? Number(ref.slice(1)) : -1;
    return i >= 0 && i < list.length && refsOf(list)[i] === ref && isRec(list[i]) ? i : -1;
  }
  return list.findIndex((e) => isRec(e) && own(e, 'id') === ref);
}

/** the stored entry a screen names, if it is a record */
export function entryOf(list: readonly unknown[], ref: unknown): Record<string, unknown> | undefined {
  const i = indexOfRef(list, ref);
  return i >= 0 ? (list[i] as Record<string, unknown>) : undefined;
}

/** Removes the entry a screen names; gives whether one was removed. */
export function removeRef(list: unknown[], ref: unknown): boolean {
  const i = indexOfRef(list, ref);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}
