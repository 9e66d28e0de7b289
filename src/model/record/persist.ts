import type { Instant } from '../types.ts';
import { storage } from '../../native/storage.ts';
import { isRec, type Rec } from './read.ts';
import { merge3 } from './merge.ts';
import { repairText, type Repair } from './repair.ts';
import { layout } from './layout.ts';
import { now } from '../time/day.ts';

export const STORAGE_KEY = 'zanfara_state_v1';

// Where a stored text that could not be read is kept before anything is written over it: the
// first such text stays in the first place for good, and a later one goes to the second, so
// the earliest and the latest are both always there.
export const DAMAGED_KEYS = ['zanfara_state_v1.damaged', 'zanfara_state_v1.damaged.latest'] as const;

// Beside the stored text, the checksum of the text as the app last wrote it. A text that no
// longer matches it was changed by something other than the app (a bit flipped on the way to
// the disk, a hand edit) and is shown as damaged rather than used as if nothing happened. No
// checksum (a record saved by an earlier version) or an empty one (a write under way) is
// trusted as before.
export const SUM_KEY = 'zanfara_state_v1.sum';

/** FNV-1a over the text's UTF-16 code units, as eight hex digits */
function fnv(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

// the last text summed: a save sums the text it writes, and the next save's mark names that
// same text as the one it writes over
let summed: { text: string; sum: string } | null = null;

/** the checksum of a text, FNV-1a over its UTF-16 code units as eight hex digits */
export function checksum(text: string): string {
  if (summed?.text === text) return summed.sum;
  summed = { text, sum: fnv(text) };
  return summed.sum;
}

/** What start-up found under the key, when it was not a readable record; `altered` when it
 * reads as a record but no longer matches the checksum the app wrote beside it. */
export type LoadProblem = { kind: 'damaged'; text: string; repair: Repair | null; altered?: boolean } | { kind: 'unreadable' };

export type SaveFault = 'refused' | 'unwritable' | 'unkept';

export interface SaveResult {
  ok: boolean;
  /** why the record is not stored: the storage refused the write, the record cannot be
   * serialised, or an unreadable stored text could not be kept first */
  fault: SaveFault | null;
  /** when the writes began to fail; null while they succeed */
  failingSince: Instant | null;
}

// The base is often never read in a session (only a flush before the first save, a record
// taken up from another tab, or a merge on a write reads it), so after a load it is held as the
// way to make it, and made on first read; any write of the base replaces that way.
let baseText: string | null = null;
let makeBase: (() => string | null) | null = null;

export const persist = {
  /** the text last read from or written under the key by this copy of the app */
  known: null as string | null,
  /** the last text this copy took up from storage (loaded, or another copy's write it merged
   * with or took up), before any write of its own since */
  agreed: null as string | null,
  /** the text of the record as this copy last had it in agreement with storage: what a merge
   * with another copy's record starts from, and what a flush compares with */
  get base(): string | null {
    if (makeBase) {
      const make = makeBase;
      makeBase = null;
      baseText = make();
    }
    return baseText;
  },
  set base(text: string | null) {
    makeBase = null;
    baseText = text;
  },
  /** the known text is one that could not be read, and it is not yet kept elsewhere */
  unkept: false,
  problem: null as LoadProblem | null,
  last: { ok: true, fault: null, failingSince: null } as SaveResult,
  /** what the storage threw at the last write it refused */
  writeError: null as unknown,
  /** the stored text a load could read only by putting fields of the wrong kind aside: it is
   * kept under the damaged-text key before the first write over it */
  mended: null as string | null,
  /** the fields put aside, when their text was kept by the last write and the user is not yet told */
  keptMended: null as string[] | null,
  /** the fields the load put aside */
  dropped: [] as string[],
  onResult: null as ((r: SaveResult) => void) | null,
};

/**
 * After a load: what is under the key now, what the loaded record was (its text, or a way to
 * make that text which gives the same whatever happened to the record since), and whether an
 * unreadable text still needs keeping.
 */
export function resetAfterLoad(text: string | null, problem: LoadProblem | null, loaded: string | null | (() => string | null)): void {
  persist.known = text;
  persist.agreed = text;
  if (text !== null) remember(text);
  if (typeof loaded === 'function') {
    baseText = null;
    makeBase = loaded;
  } else persist.base = loaded;
  persist.problem = problem;
  persist.unkept = problem?.kind === 'damaged';
}

// The last few texts this copy knew under the key (read, written or taken up), the newest
// last; each one's checksum is worked out only when a merge asks for it, so a start pays
// nothing for them.
const recent: { text: string; sum: string | null }[] = [];
const RECENT = 16;

/** a text this copy knew under the key, kept to merge against later */
export function remember(text: string): void {
  if (recent.length && recent[recent.length - 1].text === text) return;
  recent.push({ text, sum: null });
  if (recent.length > RECENT) recent.shift();
}

/** the text of a checksum among those this copy last knew, or undefined */
function recalled(sum: string): string | undefined {
  for (let i = recent.length - 1; i >= 0; i--) {
    const r = recent[i];
    r.sum ??= checksum(r.text);
    if (r.sum === sum) return r.text;
  }
  return undefined;
}

// Each write carries its mark in the record itself (`written`, so that the mark and the text
// are one write): the checksum of the text it was written over, as the writer read it, a mark
// of that one write (two writes of the same record still differ, and are each heard by the
// other tabs), and then the checksums of the texts that text was itself written over, the
// newest first (its lineage). Another copy of the app (a second tab) whose view of the storage
// lagged behind (two changes in the same moment) writes over a text older than the one this
// copy wrote: this copy then knows its own change is missing from the other's, and merges it
// back in against the newest text of the other's lineage that it still holds among the texts
// it last knew — the last text both had, so that the merge adds each side's changes once. An
// earlier version of the app reads only the first checksum.
export const MARK = 'written';

/** how many texts back a mark names */
const LINEAGE = 12;

// the mark a text carries, read from its end (a save puts the mark last) without parsing it
const TAIL = /"written":"([0-9a-z ]*)"\}$/;

/** the checksums of the texts a stored text was written over, the newest first */
function lineageOf(mark: string): string[] {
  const [over, , ...rest] = mark.split(' ');
  return [over, ...rest].filter((s) => s !== '' && s !== undefined);
}

/** the mark of a write made over `over` */
export function markOver(over: string | null): string {
  const own = Math.random().toString(36).slice(2, 10);
  if (over === null) return ` ${own}`;
  const tail = TAIL.exec(over.slice(-40 - 9 * LINEAGE));
  const before = tail ? lineageOf(tail[1]) : [];
  const sums = [checksum(over), ...before.filter((s) => s !== checksum(over))].slice(0, LINEAGE);
  return [sums[0], own, ...sums.slice(1)].join(' ');
}

/**
 * When `theirs`, the record now under the key, was written over a text older than the one this
 * copy last knew (its writer had not seen this copy's last write), the last text of its lineage
 * this copy knew (`exact`), or, when it knew none, the last text this copy had in agreement
 * with another's; else null. A record that carries this copy's own last mark was made over this
 * copy's last write (an earlier version of the app carries the mark along unchanged).
 */
export function behind(theirs: Rec): { text: string; exact: boolean } | null {
  const mark = theirs[MARK];
  if (typeof mark !== 'string' || persist.known === null) return null;
  const known = parseRecord(persist.known);
  if (known && known[MARK] === mark) return null;
  const lineage = lineageOf(mark);
  if (!lineage.length || lineage[0] === checksum(persist.known)) return null;
  for (const sum of lineage) {
    const text = recalled(sum);
    if (text !== undefined) return { text, exact: true };
  }
  return persist.agreed === null ? null : { text: persist.agreed, exact: false };
}

export function parseRecord(text: string | null): Rec | null {
  if (typeof text !== 'string') return null;
  try {
    const v: unknown = JSON.parse(text);
    return isRec(v) ? v : null;
  } catch {
    return null;
  }
}

/** Reads the stored text; `failed` when the storage itself could not be read. */
export function readText(): { text: string | null; failed: boolean } {
  try {
    const parts = layout.parts;
    if (parts) {
      const text = parts.get();
      return { text, failed: text === null && parts.failed() };
    }
    const s = storage();
    const text = s.get(STORAGE_KEY);
    return { text, failed: text === null && s.readFailed?.(STORAGE_KEY) === true };
  } catch {
    return { text: null, failed: true };
  }
}

/** The checksum kept beside the stored text; null for none (or one being written). */
export function storedSum(): string | null {
  try {
    // in parts, the small text carries it, written with the text in one go
    if (layout.parts) return layout.parts.sum();
    const sum = storage().get(SUM_KEY);
    return typeof sum === 'string' && sum !== '' ? sum : null;
  } catch {
    return null;
  }
}

/** Whether a stored text differs from the checksum the app wrote beside it. */
export function altered(text: string): boolean {
  const sum = storedSum();
  return sum !== null && sum !== checksum(text);
}

/**
 * The check of the text a start read against its checksum, left until the first drawing is on
 * screen (working out the checksum of years of records is a good part of a start). Any write
 * before it makes the check first, so an altered text is kept before it is written over.
 */
export const pending: { check: { text: string; sum: string } | null } = { check: null };

/** Makes the check a start left, if any: the problem of an altered text, or null. */
export function runCheck(): LoadProblem | null {
  const c = pending.check;
  pending.check = null;
  if (!c || checksum(c.text) === c.sum) return null;
  const record = parseRecord(c.text);
  if (!record) return null;
  const problem = alteredProblem(c.text, record);
  persist.problem = problem;
  persist.unkept = true;
  return problem;
}

/** The problem of a text that parses but was altered since the app wrote it. */
export function alteredProblem(text: string, record: Rec): LoadProblem {
  return { kind: 'damaged', text, repair: { record, whole: true }, altered: true };
}

/**
 * Writes a text under the key with its checksum beside it: the checksum is emptied first, so
 * that a write cut off part-way leaves a text that is trusted rather than one read as damaged.
 */
export function setWithSum(text: string, record?: Rec): string {
  const s = storage();
  // in parts, the small text carries the checksum of the text as stored (the app's
  // serialiser's own: an import's spacing is not kept), written with it in one go
  if (layout.parts) return layout.parts.set(text, record, checksum);
  s.set(SUM_KEY, '');
  const stored = text;
  s.set(STORAGE_KEY, text);
  try {
    s.set(SUM_KEY, checksum(stored));
  } catch {
    // no checksum: the text is trusted, as one saved before checksums were kept
  }
  return stored;
}

// A save in parts that waited on the store of months and was then refused: storage still holds
// the text before it, which this copy now knows as its own, and the record in memory (which
// holds the change) is saved again by the next save, retry or flush.
layout.late = (held, stored) => {
  if (held) return;
  persist.known = stored;
  persist.base = stored;
  if (stored !== null) remember(stored);
  settle(false, 'refused', now());
};

export function damagedProblem(text: string): LoadProblem {
  return { kind: 'damaged', text, repair: repairText(text) };
}

/** Keeps an unreadable text under the second keys; false when the storage refuses. */
export function keepDamaged(text: string): boolean {
  try {
    const s = storage();
    const [first, latest] = DAMAGED_KEYS;
    const a = s.get(first);
    if (a === text || s.get(latest) === text) return true;
    s.set(a === null ? first : latest, text);
    return true;
  } catch {
    return false;
  }
}

/** The kept unreadable texts, the earliest first. */
export function keptDamaged(): string[] {
  const out: string[] = [];
  for (const k of DAMAGED_KEYS) {
    try {
      const t = storage().get(k);
      if (t !== null) out.push(t);
    } catch {
      // not readable now
    }
  }
  return out;
}

export function settle(ok: boolean, fault: SaveFault | null, moment: Instant): boolean {
  const was = persist.last;
  persist.last = { ok, fault, failingSince: ok ? null : (was.failingSince ?? moment) };
  persist.onResult?.(persist.last);
  return ok;
}

/**
 * Writes a text under the key, first keeping an unreadable text that it would replace. When
 * another copy of the app wrote the key since this one last read or wrote it, `merge` is
 * given that record and the one both started from, and answers the text to write instead.
 */
export function writeText(
  text: string,
  moment: Instant,
  merge?: (theirs: Rec, base: Rec | null, over: string, exact: boolean) => string | null,
  record?: Rec,
): boolean {
  let cur: string | null;
  try {
    cur = layout.parts ? layout.parts.get() : storage().get(STORAGE_KEY);
  } catch {
    cur = persist.known;
  }
  // the check a start left is made before anything is written over the text it read
  if (pending.check && pending.check.text === cur) runCheck();
  pending.check = null;
  if (cur !== null && (cur !== persist.known || persist.unkept)) {
    const theirs = parseRecord(cur);
    if (!theirs || (persist.unkept && cur === persist.known)) {
      // unreadable, or read as a record but altered since the app wrote it
      if (!keepDamaged(cur)) return settle(false, 'unkept', moment);
    } else if (cur !== persist.known && merge) {
      const older = behind(theirs);
      const merged = merge(theirs, parseRecord(older?.text ?? persist.base), cur, older?.exact ?? true);
      if (merged === null) return settle(false, 'unwritable', moment);
      text = merged;
      // the merge wrote the record it answers
      record = undefined;
      persist.agreed = cur;
      // the text merged with is now part of this copy's record: a later write of the other made
      // over it merges against it, not against an older text (which would count its changes twice)
      remember(cur);
    }
  }
  // a record read by putting fields aside: the text as stored is kept before it is replaced
  if (persist.mended !== null && cur === persist.mended) {
    if (!keepDamaged(cur)) return settle(false, 'unkept', moment);
    persist.keptMended = persist.dropped;
  }
  persist.mended = null;
  persist.unkept = false;
  try {
    text = setWithSum(text, record);
  } catch (e) {
    persist.writeError = e;
    return settle(false, 'refused', moment);
  }
  persist.known = text;
  persist.base = text;
  remember(text);
  // a page without a storage of its own holds the text only until it is closed
  if (storage().volatile?.() === true) return settle(false, 'refused', moment);
  return settle(true, null, moment);
}

/** The text of a record, or null when it cannot be serialised (nested too deep). */
export function serialise(value: unknown): string | null {
  try {
    return JSON.stringify(value);
  } catch {
    return null;
  }
}

export { merge3 };
