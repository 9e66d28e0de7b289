// The layers on screen as the browser's history holds them: one entry for home, one more for a
// route other than home, one for an open reader, one for an open sheet. Back in the browser or
// on the phone takes the top-most layer off; the history follows what is on screen by the
// fewest steps. Everything here is pure: the page's history is moved by history.ts.
import { addressOf, readAddress, type Place } from './address.ts';
import type { Route } from '../../model/types.ts';

/** one entry of the history: its address, and what the address alone does not tell */
export interface Entry {
  at: string;
  /** a sheet is open over what the address shows */
  sheet?: true;
  /** the Mushaf is open for free reading, apart from the daily portion */
  free?: true;
}

/** what is on screen, as far as the address and the history go */
export interface Shown {
  route: Route;
  tasbeeh?: boolean;
  /** the page of the open Mushaf */
  mushaf?: number;
  /** the open Mushaf reads freely */
  free?: boolean;
  /** the id of the open book */
  book?: string;
  sheet?: boolean;
}

const entry = (at: string, more: { sheet?: boolean; free?: boolean } = {}): Entry => ({
  at,
  ...(more.sheet ? { sheet: true as const } : {}),
  ...(more.free ? { free: true as const } : {}),
});

/** The entries of what is shown, from home up: the top-most layer last. */
export function entriesOf(s: Shown): Entry[] {
  const out: Entry[] = [entry('')];
  const route = addressOf({ route: s.route, tasbeeh: s.tasbeeh });
  if (route) out.push(entry(route));
  if (s.mushaf !== undefined) out.push(entry(addressOf({ route: s.route, mushaf: s.mushaf }), { free: s.free }));
  if (s.book !== undefined) out.push(entry(addressOf({ route: s.route, book: s.book })));
  if (s.sheet) out.push(entry(out[out.length - 1].at, { sheet: true }));
  return out;
}

/**
 * What the entries up to one show, read back: the route of the last route entry, the reader
 * of a reader entry, the sheet of the top. An entry the address module reads as a fault (a
 * book gone from the shelf meanwhile) is the nearest place it names.
 */
export function shownOf(stack: readonly Entry[], hasBook: (id: string) => boolean): Shown {
  const s: Shown = { route: 'home' };
  for (const e of stack) {
    const p: Place = readAddress(e.at, hasBook).place;
    if (p.mushaf !== undefined) {
      s.mushaf = p.mushaf;
      if (e.free) s.free = true;
    } else if (p.book !== undefined) s.book = p.book;
    else if (!e.sheet) {
      s.route = p.route;
      s.tasbeeh = !!p.tasbeeh;
    }
  }
  if (stack.length > 1 && stack[stack.length - 1].sheet) s.sheet = true;
  if (!s.tasbeeh) delete s.tasbeeh;
  return s;
}

export const sameEntry = (a: Entry | undefined, b: Entry | undefined): boolean =>
  !!a && !!b && a.at === b.at && !!a.sheet === !!b.sheet && !!a.free === !!b.free;

export const sameStack = (a: readonly Entry[], b: readonly Entry[]): boolean =>
  a.length === b.length && a.every((e, i) => sameEntry(e, b[i]));

/** how the history is brought to the entries wanted */
export type Step =
  | { kind: 'none' }
  /** go back this many entries; once there, plan again */
  | { kind: 'back'; n: number }
  /** write the current entry anew (when given), then add these above it */
  | { kind: 'write'; replace: Entry | null; push: Entry[] };

/**
 * The step from the history (`stack`, its entries from home up to the current one) to the
 * entries wanted. Entries the two share from home up stay; the first that differs is written
 * anew where the history stands on it, else the history goes back to it (the entries above it
 * are gone from the screen); what is wanted above is added.
 */
export function plan(stack: readonly Entry[], want: readonly Entry[]): Step {
  const h = stack.length - 1;
  const top = want.length - 1;
  let k = 0;
  while (k <= h && k <= top && sameEntry(stack[k], want[k])) k++;
  if (k === h + 1) return top > h ? { kind: 'write', replace: null, push: want.slice(h + 1) } : { kind: 'none' };
  // k ≤ h: entries k..h are no longer shown
  const to = Math.min(k, top);
  if (to < h) return { kind: 'back', n: h - to };
  return { kind: 'write', replace: want[h], push: want.slice(h + 1) };
}

/** A stack kept in an entry's state, as far as it can be trusted: entries of text addresses, home first. */
export function readStack(v: unknown): Entry[] | null {
  if (!Array.isArray(v) || v.length === 0 || v.length > 8) return null;
  const out: Entry[] = [];
  for (const e of v as unknown[]) {
    if (!e || typeof e !== 'object') return null;
    const { at, sheet, free } = e as Record<string, unknown>;
    if (typeof at !== 'string' || at.length > 200) return null;
    out.push(entry(at, { sheet: sheet === true, free: free === true }));
  }
  return out[0].at === '' && !out[0].sheet ? out : null;
}
