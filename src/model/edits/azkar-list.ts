// The morning and evening lists as the user keeps them: reading their items, and editing,
// adding, deleting and reordering them. Progress lives in the day records by zikr id, so none
// of these touches a count. A stored list may hold anything: entries that are not items stay
// where they are and are never shown.
import type { State, Zikr } from '../types.ts';
import { isRec, own, type Rec } from '../record/read.ts';
import { dg, readDecimal } from '../text/number.ts';

export type AzTab = 'm' | 'e';

export const MAX_COUNT = 1000;

export function isTab(v: unknown): v is AzTab {
  return v === 'm' || v === 'e';
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** a stored count as the screen uses it: a whole number from 1 to 1000 */
export function countOf(v: unknown): number {
  const n = typeof v === 'number' && Number.isFinite(v) ? Math.floor(v) : 1;
  return Math.min(MAX_COUNT, Math.max(1, n));
}

function isItem(v: unknown): v is Rec {
  return isRec(v) && typeof own(v, 'id') === 'string' && (own(v, 'id') as string).length > 0 && typeof own(v, 'text') === 'string';
}

function rawList(state: State, tab: AzTab): unknown[] {
  const az = state.azkar as unknown;
  const list = isRec(az) ? own(az, tab) : undefined;
  return Array.isArray(list) ? list : [];
}

/** the stored entries that are items, first of each id only, in list order */
function entries(state: State, tab: AzTab): Rec[] {
  const seen = new Set<string>();
  const out: Rec[] = [];
  for (const v of rawList(state, tab)) {
    if (!isItem(v)) continue;
    const id = v.id as string;
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(v);
  }
  return out;
}

/** The items of a list, read into fresh records. */
export function azkarList(state: State, tab: AzTab): Zikr[] {
  if (!isTab(tab)) return [];
  return entries(state, tab).map((v) => ({
    id: v.id as string,
    text: v.text as string,
    count: countOf(v.count),
    fadl: str(own(v, 'fadl')),
    src: str(own(v, 'src')),
  }));
}

// ---- editing ---------------------------------------------------------------------------------

export interface ZikrDraft {
  text: string;
  /** as typed in the count field */
  count: unknown;
  fadl?: string;
  src?: string;
}

export const BAD_COUNT = 'اكتب عدد التكرار رقماً من 1 إلى 1000';

/**
 * The count field read as a whole number, in either kind of digits; above 1000 it is held to
 * 1000. Null for what is no count: empty, words, a fraction, 0 or below. A separator refuses
 * too, so that "1,000" is never taken for 1.
 */
export function readCount(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) && v >= 1 ? Math.min(MAX_COUNT, v) : null;
  if (typeof v !== 'string') return null;
  const t = v;
  if (/[.,\u066b\u066c\u060c]/.test(t)) return null;
  const n = readDecimal(t);
  return Number.isInteger(n) && n >= 1 ? Math.min(MAX_COUNT, n) : null;
}

export type ZikrSave = { ok: false; error: string } | { ok: true; id: string; msg: string };

function newId(state: State, tab: AzTab, ms: number): string {
  const taken = new Set(entries(state, tab).map((v) => v.id as string));
  let t = Math.max(0, Math.floor(ms));
  while (taken.has(`${tab}u${t}`)) t++;
  return `${tab}u${t}`;
}

export const SAME = 'ما تغيّر شيء';

function unchanged(state: State, tab: AzTab, old: Rec, f: Omit<Zikr, 'id'>, pos: number | null): boolean {
  const at = entries(state, tab).indexOf(old);
  const same = (k: keyof typeof f) => (k === 'count' ? countOf(old.count) === f.count : str(own(old, k)) === f[k]);
  return (['text', 'count', 'fadl', 'src'] as const).every(same) && (pos === null || !Number.isFinite(pos) || pos === at);
}

/**
 * Writes the edit sheet: the item of `id` is changed in place (its progress stays), or a new one
 * is added with an id of the list letter, "u" and the instant; then it moves to `pos` among
 * the others. Nothing is written without a text, or for an id no longer in the list (null).
 */
export function saveZikr(state: State, tab: AzTab, id: string | null, d: ZikrDraft, pos: number | null, ms: number): ZikrSave | null {
  if (!isTab(tab)) return null;
  const old = id ? entries(state, tab).find((v) => v.id === id) : undefined;
  if (id && !old) return null;
  const text = str(d.text).trim();
  if (!text) return { ok: false, error: 'اكتب نص الذكر' };
  const count = readCount(d.count);
  if (count === null) return { ok: false, error: dg(BAD_COUNT) };
  const fields = { text, count, fadl: str(d.fadl).trim(), src: str(d.src).trim() };
  if (old && unchanged(state, tab, old, fields, pos)) return { ok: true, id: old.id as string, msg: SAME };
  let zid: string;
  if (old) {
    Object.assign(old, fields);
    zid = old.id as string;
  } else {
    zid = newId(state, tab, ms);
    const list = rawList(state, tab);
    if (list !== (state.azkar as Rec)[tab]) state.azkar[tab] = list;
    list.push({ id: zid, ...fields });
  }
  const others = entries(state, tab).length - 1;
  const at = pos === null || !Number.isFinite(pos) ? (old ? entries(state, tab).findIndex((v) => v.id === zid) : others) : pos;
  moveZikr(state, tab, zid, at);
  return { ok: true, id: zid, msg: old ? 'تم التعديل ✓' : 'تمت الإضافة ✓' };
}

/** Removes an item; its progress entries stay in the day records and are ignored. */
export function removeZikr(state: State, tab: AzTab, id: string): boolean {
  const list = rawList(state, tab);
  const item = entries(state, tab).find((v) => v.id === id);
  if (!item) return false;
  list.splice(list.indexOf(item), 1);
  return true;
}

/**
 * Entries whose id an earlier entry already holds are never shown. They travel with the entry
 * shown, right after it, so that no move puts one of them first and shows its text in place of
 * the item the user moved. Takes them out of the list and gives them by id.
 */
function takeHidden(list: unknown[], shown: readonly Rec[]): Map<string, unknown[]> {
  const isShown = new Set<unknown>(shown);
  const out = new Map<string, unknown[]>();
  for (let i = list.length - 1; i >= 0; i--) {
    const v = list[i];
    if (isItem(v) && !isShown.has(v)) {
      const id = v.id as string;
      out.set(id, [v, ...(out.get(id) ?? [])]);
      list.splice(i, 1);
    }
  }
  return out;
}

function putHidden(list: unknown[], hidden: Map<string, unknown[]>): void {
  for (const [id, vs] of hidden) {
    const at = list.findIndex((v) => isItem(v) && v.id === id);
    if (at < 0) list.push(...vs);
    else list.splice(at + 1, 0, ...vs);
  }
}

/**
 * Moves an item to index `to` of the list without it (held within the list). Entries that
 * are not items keep their places among the others.
 */
export function moveZikr(state: State, tab: AzTab, id: string, to: number): boolean {
  const list = rawList(state, tab);
  const items = entries(state, tab);
  const item = items.find((v) => v.id === id);
  if (!item) return false;
  const others = items.filter((v) => v !== item);
  const at = Math.min(others.length, Math.max(0, Math.trunc(Number.isFinite(to) ? to : 0)));
  if (!others.length) return true;
  const hidden = takeHidden(list, items);
  list.splice(list.indexOf(item), 1);
  const where = at < others.length ? list.indexOf(others[at]) : list.indexOf(others[others.length - 1]) + 1;
  list.splice(where, 0, item);
  putHidden(list, hidden);
  return true;
}

/** Lays the items out in the order of `ids`; items it leaves out follow in their order. */
export function orderAzkar(state: State, tab: AzTab, ids: readonly string[]): void {
  const list = rawList(state, tab);
  const items = entries(state, tab);
  const byId = new Map(items.map((v) => [v.id as string, v]));
  const placed = new Set<Rec>();
  const ordered: Rec[] = [];
  for (const id of ids) {
    const v = byId.get(id);
    if (v && !placed.has(v)) {
      placed.add(v);
      ordered.push(v);
    }
  }
  for (const v of items) if (!placed.has(v)) ordered.push(v);
  const hidden = takeHidden(list, items);
  // the items take the places items held, in their new order
  let k = 0;
  const isPlace = new Set<unknown>(items);
  for (let i = 0; i < list.length; i++) if (isPlace.has(list[i])) list[i] = ordered[k++];
  putHidden(list, hidden);
}
