import { isRec, type Rec } from './read.ts';

// Two copies of the app open at once (two tabs) each change the one stored record. When one is
// about to write over a record the other wrote since it last read, the two are merged against
// the text both started from: whatever only one side changed is taken from that side, so the
// last change in either never erases the other's. Where both changed the same value, the
// writer's own change wins; but where that value counts what was done on a day (pages read,
// rak'as prayed, the recitations of a zikr), both sides added to it, and the merge adds both.

const LIMIT = 40;

export function same(a: unknown, b: unknown, depth = 0): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (depth > LIMIT) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    if (a.length !== bb.length) return false;
    for (let i = 0; i < a.length; i++) if (!same(a[i], bb[i], depth + 1)) return false;
    return true;
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!same((a as Rec)[k], (b as Rec)[k], depth + 1)) return false;
  }
  return true;
}

const has = (o: unknown, k: string): boolean => isRec(o) && Object.prototype.hasOwnProperty.call(o, k);

function put(o: Rec, k: string, v: unknown): void {
  Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
}

// One field present on some of the three sides: kept, taken from the side that changed it, or
// dropped when one side removed it and the other left it as it was.
// The counts of a day record: days.<key>.quran, .qiyam, .qada.quran, .qada.qiyam, and each
// count of the progress maps (m.prog, e.prog, qada.mprog, qada.eprog).
function isCount(path: readonly string[]): boolean {
  if (path[0] !== 'days' || path.length < 3) return false;
  const rest = path.slice(2);
  const at = rest.join('.');
  if (at === 'quran' || at === 'qiyam' || at === 'qada.quran' || at === 'qada.qiyam') return true;
  return (
    rest.length === 3 &&
    (((rest[0] === 'm' || rest[0] === 'e') && rest[1] === 'prog') || (rest[0] === 'qada' && (rest[1] === 'mprog' || rest[1] === 'eprog')))
  );
}

// a place on the way down to a day's counts: the record, its days, a day and its parts
const holdsCounts = (path: readonly string[]): boolean => path.length === 0 || (path[0] === 'days' && path.length < 5);

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function field(
  k: string,
  base: unknown,
  theirs: unknown,
  ours: unknown,
  depth: number,
  path: readonly string[] = [],
): { keep: boolean; value?: unknown } {
  const inB = has(base, k);
  const inT = has(theirs, k);
  const inO = has(ours, k);
  const b = inB ? (base as Rec)[k] : undefined;
  const t = inT ? (theirs as Rec)[k] : undefined;
  const o = inO ? (ours as Rec)[k] : undefined;
  if (inT && inO) return { keep: true, value: merge3(inB ? b : undefined, t, o, depth + 1, [...path, k]) };
  if (inT) return inB && same(b, t) ? { keep: false } : { keep: true, value: t };
  if (inO) return inB && same(b, o) ? { keep: false } : { keep: true, value: o };
  return { keep: false };
}

function mergeRecords(base: unknown, theirs: Rec, ours: Rec, depth: number, path: readonly string[]): Rec {
  const out: Rec = {};
  const keys = [...Object.keys(theirs), ...Object.keys(ours).filter((k) => !has(theirs, k))];
  for (const k of keys) {
    const f = field(k, base, theirs, ours, depth, path);
    if (f.keep) put(out, k, f.value);
  }
  return out;
}

const idOf = (v: unknown): string | null => (isRec(v) && typeof v.id === 'string' && v.id ? v.id : null);

// A list of records each with its own id (habits, notes, azkar): merged item by item.
function idList(list: unknown[]): Map<string, unknown> | null {
  const m = new Map<string, unknown>();
  for (const v of list) {
    const id = idOf(v);
    if (id === null || m.has(id)) return null;
    m.set(id, v);
  }
  return m;
}

// A list of distinct plain values (the announced badge ids, a habit's weekdays): merged as a set.
function valueList(list: unknown[]): Map<string, unknown> | null {
  const m = new Map<string, unknown>();
  for (const v of list) {
    if (typeof v !== 'string' && typeof v !== 'number') return null;
    const k = `${typeof v}:${v}`;
    if (m.has(k)) return null;
    m.set(k, v);
  }
  return m;
}

function mergeLists(base: unknown, theirs: unknown[], ours: unknown[], depth: number): unknown[] | null {
  const baseList = Array.isArray(base) ? base : [];
  for (const index of [idList, valueList]) {
    const t = index(theirs);
    const o = index(ours);
    const b = index(baseList) ?? new Map<string, unknown>();
    if (!t || !o) continue;
    const bRec = Object.fromEntries(b);
    const tRec = Object.fromEntries(t);
    const oRec = Object.fromEntries(o);
    // the order of the side that reordered, else theirs; an item only the other side has comes
    // after the item it followed there (and after what the leading side added behind that one)
    const seq = (m: Map<string, unknown>) => [...m.keys()];
    const inAll = (s: string[]) => s.filter((k) => b.has(k) && t.has(k) && o.has(k));
    const oursMoved = !same(inAll(seq(o)), inAll(seq(b))) && same(inAll(seq(t)), inAll(seq(b)));
    const [lead, follow] = oursMoved ? [seq(o), seq(t)] : [seq(t), seq(o)];
    const order = [...lead];
    const followed = new Set(follow);
    for (let i = 0; i < follow.length; i++) {
      if (order.includes(follow[i])) continue;
      let at = i > 0 ? order.indexOf(follow[i - 1]) + 1 : 0;
      while (at > 0 && at < order.length && !followed.has(order[at])) at++;
      order.splice(at, 0, follow[i]);
    }
    const out: unknown[] = [];
    for (const k of order) {
      const f = field(k, bRec, tRec, oRec, depth);
      if (f.keep) out.push(f.value);
    }
    return out;
  }
  return null;
}

const empty = (v: unknown): boolean =>
  v === 0 || v === false || v === '' || v === null || (Array.isArray(v) && !v.length) || (isRec(v) && !Object.keys(v).length);

let adding = true;

/**
 * The merge against a record that may be older than the one both sides started from (the
 * start of the other side is not known exactly): the same, but a day's count that both
 * changed is the larger of the two rather than their sum.
 */
export function mergeFromOlder(base: unknown, theirs: unknown, ours: unknown): unknown {
  const was = adding;
  adding = false;
  try {
    return merge3(base, theirs, ours);
  } finally {
    adding = was;
  }
}

/** The merge of two changed copies of a value with the copy both started from. */
export function merge3(base: unknown, theirs: unknown, ours: unknown, depth = 0, path: readonly string[] = []): unknown {
  if (same(ours, base)) return theirs;
  if (same(theirs, base)) return ours;
  // two sides that made the same change agree, except on the day's counts: two pages read,
  // one in each, are two pages, however alike the two records look
  if (same(theirs, ours) && !holdsCounts(path)) return ours;
  if (depth > LIMIT) return ours;
  // a count both sides added to, from the same start (none: zero); from a start that may be
  // older than what both hold, the larger count, so that nothing is counted twice
  if (finite(theirs) && finite(ours) && (base === undefined || finite(base)) && isCount(path)) {
    const b = base ?? 0;
    return adding ? b + (theirs - b) + (ours - b) : Math.max(theirs, ours);
  }
  if (isRec(theirs) && isRec(ours)) return mergeRecords(isRec(base) ? base : undefined, theirs, ours, depth, path);
  if (Array.isArray(theirs) && Array.isArray(ours)) return mergeLists(base, theirs, ours, depth) ?? ours;
  // A value both sides made afresh (a day record each tab created) starts empty: the side that
  // has filled it in holds the change.
  if (base === undefined && empty(ours) && !empty(theirs)) return theirs;
  return ours;
}
