import type { DayKey, Settings, State } from '../types.ts';
import { current } from './current.ts';
import { defaultSettings, defaultTones } from './settings.ts';
import { Content } from '../content.ts';
import { now, todayKey } from '../time/day.ts';
import { isKey, isRec, num, numberIn as asNumber, own, type Rec } from './read.ts';
import { deeperThan, pruned, MAX_DEPTH } from './depth.ts';
import { merge3, mergeFromOlder, same } from './merge.ts';
import { textSettings, topNumbers, type Dropped } from './kinds.ts';
import { beyondLimits, limitLine } from './limits.ts';
import {
  STORAGE_KEY,
  persist,
  resetAfterLoad,
  parseRecord,
  readText,
  damagedProblem,
  behind,
  remember,
  markOver,
  MARK,
  altered,
  storedSum,
  pending,
  runCheck,
  writeText,
  setWithSum,
  settle,
  serialise,
  keptDamaged,
  keepDamaged,
  type LoadProblem,
  type SaveResult,
} from './persist.ts';

export { STORAGE_KEY };

// The save observer: nothing in the app registers one; Core exposes it as `Core.onSave`.
export const hooks: { onSave: ((state: State) => void) | null } = { onSave: null };

export function defaults(): State {
  return {
    v: 1,
    settings: defaultSettings(),
    azkar: { m: Content.morning(), e: Content.evening() },
    days: {},
    quranPage: 1,
    khatmat: 0,
    seen: [],
    notes: [],
    links: [],
    reminders: [],
    habits: [],
    nextNid: 1,
    customTones: [],
    snoozes: [],
    events: [],
    books: [],
    tasbeeh: {},
  };
}

const NUMERIC_SETTINGS = ['lat', 'lng', 'quranTarget', 'qiyamTarget'] as const;
// A position outside the globe, or an offset beyond what the prayer sheet allows, would put
// every time of day out of reach (a strip of "12:NaN", a tap landing on another day).
const RANGE: Partial<Record<(typeof NUMERIC_SETTINGS)[number], number>> = { lat: 90, lng: 180 };
export const OFFSET_LIMIT = 60;
const MAP_SETTINGS = ['offsets', 'prayerNotif', 'tones', 'blocker'] as const;

// Stored settings win key by key, one level deep. Spread defines own fields, so a stored
// "__proto__" key stays a plain field and never reaches a prototype.
function completeSettings(stored: unknown, dropped: Dropped): Settings {
  const base = defaultSettings();
  if (stored !== undefined && !isRec(stored)) dropped('settings');
  const s: Settings = isRec(stored) ? { ...base, ...stored } : base;
  // A hand-edited position or target written as text is read as its number; anything else
  // that is not a number would make every time of day unreadable, so it gets its default.
  for (const k of NUMERIC_SETTINGS) {
    const n = asNumber(s[k]);
    const limit = RANGE[k];
    const ok = n !== null && (limit === undefined || Math.abs(n) <= limit);
    if (!ok) dropped(`settings.${k}`);
    (s as unknown as Rec)[k] = ok ? n : base[k];
  }
  for (const k of MAP_SETTINGS) {
    if (isRec(s[k])) continue;
    dropped(`settings.${k}`);
    (s as unknown as Rec)[k] = base[k];
  }
  textSettings(s, base, dropped);
  const offsets: Rec = {};
  for (const [k, v] of Object.entries(s.offsets)) {
    const n = asNumber(v);
    if (n === null) dropped(`settings.offsets.${k}`);
    else {
      const value = Math.abs(n) <= OFFSET_LIMIT ? n : 0;
      Object.defineProperty(offsets, k, { value, enumerable: true, writable: true, configurable: true });
    }
  }
  s.offsets = offsets;
  s.tones = { ...defaultTones(), ...migrateTones(s.tones) };
  s.blocker = { ...base.blocker, ...s.blocker };
  return s;
}

// Older versions had three general tones: one for the adhan, one for reminders and one for
// the night alarm. Each kind now takes the one it belonged to.
function migrateTones(tones: Record<string, string>): Record<string, string> {
  const old = (k: string) => (typeof tones[k] === 'string' && tones[k] ? tones[k] : '');
  const prayer = old('prayer');
  const remind = old('remind');
  const alarm = old('alarm');
  if (!prayer && !remind && !alarm) return tones;
  const out = defaultTones();
  for (const k of Object.keys(out)) {
    const v = k.startsWith('prayer_') ? prayer : k === 'qiyam' ? alarm : remind;
    if (v) out[k] = v;
  }
  return out;
}

const LISTS = ['reminders', 'customTones', 'seen', 'notes', 'links', 'habits', 'events', 'books'] as const;

// The built-in azkar lists are made only for a record that lacks its own: most records have
// them, and making them is a good part of a load.
function complete(stored: Rec, dropped: Dropped): State {
  const s = stored as unknown as State;
  const r = stored;
  // a field present with a value of another kind is put aside, and said so
  const absent = (k: string, o: Rec = r) => own(o, k) === undefined;
  s.settings = completeSettings(own(r, 'settings'), dropped);
  for (const k of LISTS) {
    if (Array.isArray(s[k])) continue;
    if (!absent(k)) dropped(k);
    (s as unknown as Rec)[k] = [];
  }
  if (!isRec(s.days)) {
    if (!absent('days')) dropped('days');
    s.days = {};
  }
  if (!isRec(s.tasbeeh)) {
    if (!absent('tasbeeh')) dropped('tasbeeh');
    s.tasbeeh = {};
  }
  if (!isRec(s.azkar)) {
    if (!absent('azkar')) dropped('azkar');
    s.azkar = { m: Content.morning(), e: Content.evening() };
  } else {
    for (const k of ['m', 'e'] as const) {
      if (Array.isArray(s.azkar[k])) continue;
      if (!absent(k, s.azkar)) dropped(`azkar.${k}`);
      s.azkar[k] = k === 'm' ? Content.morning() : Content.evening();
    }
  }
  topNumbers(s, dropped);
  const nid = asNumber(s.nextNid);
  s.nextNid = nid !== null && nid >= 1 ? nid : 1;
  if (!Array.isArray(s.snoozes)) {
    if (!absent('snoozes')) dropped('snoozes');
    s.snoozes = [];
  }
  return s;
}

// Completes and migrates a stored record (or none) into a state record. Writes nothing. The
// result depends on nothing but the record, the moment and the devotional day of that moment
// (which the zone decides; given, it is not asked again).
function fromStored(stored: Rec | null, moment: number, day?: DayKey): State {
  return completed(stored, moment, day).s;
}

const ignore: Dropped = () => {};

/** the earliest recorded day from 1900 on, or `today` when there is none */
function firstDay(days: Record<string, unknown>, today: DayKey): DayKey {
  let first = today;
  for (const k in days) if (isKey(k) && k >= EARLIEST && k < first) first = k;
  return first;
}

const EARLIEST = '1900-01-01';

function completed(stored: Rec | null, moment: number, day?: DayKey, dropped: Dropped = ignore): { s: State; today: DayKey } {
  const s = stored ? complete(stored, dropped) : defaults();
  s.snoozes = s.snoozes.filter((z) => isRec(z) && num(z.at) > moment);
  const today = day ?? todayKey(s, moment);
  // A device whose clock ran ahead on the first run dated the start to a day still to come;
  // the flame would count nothing until then.
  if (!isKey(s.start) || s.start > today) s.start = today;
  // A start before any day the app could have known (a hand edit, an import of "0000-01-01")
  // reads as the first recorded day from 1900 on: the ropes would otherwise walk through
  // thousands of years. A start before the first recorded day but after 1900 keeps its meaning.
  else if (s.start < EARLIEST) s.start = firstDay(s.days, today);
  if (!s.migr18) {
    if (Object.values(s.days).some(isRec)) {
      s.settings.flameFrom = today;
      if (s.legacyBest === undefined || s.legacyBest === null) s.legacyBest = 15;
    }
    s.migr18 = true;
  }
  return { s, today };
}

/**
 * Reads, completes and migrates the stored record and makes it the model's record. Never
 * throws and writes nothing. A stored text that cannot be read leaves the session on a fresh
 * record; the text stays where it is, and is kept under a second key before the first write
 * over it (`loadProblem` tells what was found, with what could be recovered of it).
 */
export function load(): State {
  const moment = now();
  const { text, failed } = readText();
  const stored = parseRecord(text);
  const problem: LoadProblem | null = failed ? { kind: 'unreadable' } : text !== null && !stored ? damagedProblem(text) : null;
  const dropped: string[] = [];
  const { s, today } = completed(stored, moment, undefined, (f) => dropped.push(f));
  // The base is the text of the record as loaded, before anything writes to it. Writing it out
  // now would cost the start as much as the parse, and most sessions never read it: it is made
  // when first asked, by loading the same text again at the same moment and day.
  resetAfterLoad(text, problem, () => serialise(fromStored(parseRecord(text), moment, today)));
  persist.mended = dropped.length && text !== null ? text : null;
  persist.dropped = dropped;
  // a text changed since the app wrote it is found by `checkStored`, after the first drawing
  const sum = text !== null && stored ? storedSum() : null;
  pending.check = sum !== null && text !== null ? { text, sum } : null;
  current.state = s;
  return s;
}

/**
 * Makes the check of the stored text against its checksum that the start left. A text changed
 * since the app wrote it (a bit flipped on the disk, a hand edit) is then treated as a damaged
 * text: the session goes on with a fresh record, the text is kept before anything is written
 * over it, and `loadProblem` tells of it, with the text offered back whole. True when it was.
 */
export function checkStored(state: State): boolean {
  if (!runCheck()) return false;
  replaceInPlace(state, fromStored(null, now()));
  persist.base = serialise(state);
  return true;
}

// The content of one record replaced by another's, keeping the identity of the record and of
// its sub-records (the library and the tasbeeh counter hold those), so everyone holding them
// sees the new data.
function replaceInPlace(held: State, next: State): void {
  const h = held as unknown as Rec;
  const n = next as unknown as Rec;
  const define = (o: Rec, k: string, v: unknown) =>
    Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
  for (const k of Object.keys(h)) if (!Object.prototype.hasOwnProperty.call(n, k)) delete h[k];
  for (const k of Object.keys(n)) {
    const was = Object.prototype.hasOwnProperty.call(h, k) ? h[k] : undefined;
    const v = n[k];
    if (was !== v && isRec(was) && isRec(v)) {
      for (const f of Object.keys(was)) delete was[f];
      for (const f of Object.keys(v)) define(was, f, v[f]);
    } else if (was !== v && Array.isArray(was) && Array.isArray(v)) {
      was.length = 0;
      for (const x of v) was.push(x);
    } else define(h, k, v);
  }
}

function adopt(held: State | null, next: State): State {
  if (!held || held === next) {
    current.state = next;
    return next;
  }
  replaceInPlace(held, next);
  current.state = held;
  return held;
}

// The mark of the write about to be made over `over` (persist.ts), last among the record's
// fields, in the record itself so that the text written holds it.
function stamp(state: State, over: string | null): void {
  const r = state as unknown as Rec;
  delete r[MARK];
  r[MARK] = markOver(over);
}

/** a record without the mark of its write, to compare what it holds */
function unmarked(state: State): Rec {
  const r: Rec = { ...(state as unknown as Rec) };
  delete r[MARK];
  return r;
}

// Another copy of the app (a second tab) wrote its record since this one last read or wrote:
// the two are merged against the record both started from, and the merge becomes this one.
function mergeInto(state: State, moment: number) {
  return (theirs: Rec, base: Rec | null, over: string, exact: boolean): string | null => {
    const merged = exact ? merge3(base, theirs, state) : mergeFromOlder(base, theirs, state);
    const next = fromStored(isRec(merged) ? merged : theirs, moment);
    stamp(next, over);
    const text = serialise(next);
    if (text === null) return null;
    replaceInPlace(state, next);
    return text;
  };
}

/**
 * Writes the whole record. Never throws: a write the storage refuses, or a record that cannot
 * be serialised, leaves the record in memory as it is and answers false, and the next save,
 * flush or change tries again. A stored text that could not be read is kept elsewhere first;
 * when it cannot be, nothing is written over it.
 */
export function save(state: State): boolean {
  const moment = now();
  stamp(state, readText().text);
  const text = serialise(state);
  const ok =
    text === null ? settle(false, 'unwritable', moment) : writeText(text, moment, mergeInto(state, moment), state as unknown as Rec);
  hooks.onSave?.(state);
  return ok;
}

/** Saves when the record holds changes the storage does not have yet, or the last save failed. */
export function flush(state: State): boolean {
  if (persist.last.ok && persist.base !== null && serialise(state) === persist.base) return true;
  return save(state);
}

/**
 * Takes up a record that another copy of the app (a second tab) stored since this one last
 * read or wrote: it replaces the content of the one record in place, merged with any change
 * of this copy's that is not stored yet. Answers true when the record changed.
 */
export function sync(state: State): boolean {
  const { text } = readText();
  if (text === null || text === persist.known) return false;
  const theirs = parseRecord(text);
  if (!theirs || deeperThan(theirs) || altered(text)) return false;
  // the text a start read is gone: there is nothing left to check
  pending.check = null;
  // written over an older text than this copy's last write: this copy's change is missing
  const older = behind(theirs);
  const moment = now();
  const mine = serialise(state);
  // the other copy wrote over a text older than this copy's last write: this copy's change is
  // merged back in against the text they started from
  const base = parseRecord(older?.text ?? persist.base);
  const unsaved = mine !== persist.base;
  const merging = (unsaved || older !== null) && mine !== null;
  const both = older?.exact === false ? mergeFromOlder : merge3;
  const merged = merging ? (both(base, theirs, JSON.parse(mine)) as Rec) : theirs;
  const next = fromStored(isRec(merged) ? merged : theirs, moment);
  replaceInPlace(state, next);
  persist.known = text;
  persist.agreed = text;
  remember(text);
  persist.base = serialise(state);
  persist.problem = null;
  persist.unkept = false;
  // stored again only when theirs lacks something of this copy's, so two copies settle at once
  if (merging && !same(unmarked(fromStored(parseRecord(text), moment)), unmarked(next))) save(state);
  return true;
}

/**
 * The text of the whole record, exactly what save writes. Never throws, and always gives a text
 * the import takes: a record holding a value nested deeper than the import allows (a hand edit
 * or an older import) is given with that value cut off at the depth the import takes.
 */
export function exportJSON(state: State): string {
  if (!deeperThan(state)) {
    const text = serialise(state);
    if (text !== null) return text;
  }
  return serialise(pruned(state, MAX_DEPTH)) ?? '{}';
}

export type ImportFault = 'parse' | 'shape' | 'deep' | 'write' | 'space' | 'limit';

const IMPORT_LINES: Record<ImportFault, string> = {
  parse: 'النص غير صحيح',
  shape: 'النص غير صحيح',
  deep: 'النص غير صحيح',
  write: 'النص غير صحيح',
  space: 'النسخة أكبر من مساحة التخزين',
  limit: 'النص غير صحيح',
};

/** Why an import failed; its message is the line the user is shown. */
export class ImportError extends Error {
  readonly reason: ImportFault;
  constructor(reason: ImportFault, line: string = IMPORT_LINES[reason]) {
    super(line);
    this.name = 'ImportError';
    this.reason = reason;
  }
}

// a write refused for want of room, as the browsers and the phone's storage say it
function noRoom(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  const code = (e as { code?: unknown } | null)?.code;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
}

/**
 * Stores an exported text and reloads it into the one record, keeping its identity so that
 * everyone holding it sees the imported data. A bad text, a record nested too deep to be
 * written back or beyond the bounds of limits.ts, or a write the storage refuses, throws an
 * ImportError whose message is the line to show ("النص غير صحيح", "النسخة أكبر من مساحة
 * التخزين", or which bound it went beyond) and changes nothing.
 */
/** The record of a backup's text, or the ImportError an import of it would throw before writing. */
export function checkBackup(text: string): Rec {
  let v: unknown;
  try {
    v = JSON.parse(String(text));
  } catch {
    throw new ImportError('parse');
  }
  if (!isRec(v) || !v.days) throw new ImportError('shape');
  if (deeperThan(v)) throw new ImportError('deep');
  const beyond = beyondLimits(v);
  if (beyond) throw new ImportError('limit', limitLine(beyond));
  return v;
}

export function importJSON(text: string): State {
  checkBackup(text);
  // a page without a storage of its own holds the text for the session: the import works, and
  // the shell says the record is not being kept
  persist.writeError = null;
  if (!writeText(String(text), now()) && persist.known !== String(text))
    throw new ImportError(noRoom(persist.writeError) ? 'space' : 'write');
  const held = current.state;
  return adopt(held, load());
}

/** What start-up found under the key when it was not a readable record; null when it was. */
export function loadProblem(): LoadProblem | null {
  return persist.problem;
}

/** The record that could be recovered from an unreadable stored text, completed, or null. */
export function repaired(): State | null {
  const p = persist.problem;
  if (p?.kind !== 'damaged' || !p.repair || deeperThan(p.repair.record)) return null;
  // a copy each time: completing the record changes it, and the repair may be asked for again
  return fromStored(JSON.parse(JSON.stringify(p.repair.record)) as Rec, now());
}

/** Takes up the recovered record in place of the fresh one and saves it; false when none or not stored. */
export function useRepaired(state: State): boolean {
  const next = repaired();
  if (!next) return false;
  replaceInPlace(state, next);
  persist.problem = null;
  return save(state);
}

/** The unreadable texts kept so far (the earliest first), and the one found at start-up. */
export function damagedTexts(): string[] {
  const p = persist.problem;
  const kept = keptDamaged();
  if (p?.kind === 'damaged' && !kept.includes(p.text)) kept.push(p.text);
  return kept;
}

/**
 * The fields of the wrong kind a load put aside, once the stored text that held them has been
 * kept under the damaged-text key by a save; asked once, then null until it happens again.
 */
export function takeKeptNotice(): string[] | null {
  const kept = persist.keptMended;
  persist.keptMended = null;
  return kept;
}

/** The outcome of the last save. */
export function lastSave(): SaveResult {
  return persist.last;
}

export function onSaveResult(fn: ((r: SaveResult) => void) | null): void {
  persist.onResult = typeof fn === 'function' ? fn : null;
}

/** The text under the key exactly as stored, or null when there is none or it cannot be read. */
export function storedText(): string | null {
  return readText().text;
}

/**
 * Puts the stored text aside under the damaged-text key and stores a fresh record in its
 * place, for a start that could not be made with it. False, with nothing written, when the
 * text cannot be kept first or the fresh record cannot be stored.
 */
export function startAfresh(): boolean {
  const { text, failed } = readText();
  if (failed) return false;
  if (text !== null && !keepDamaged(text)) return false;
  const fresh = serialise(fromStored(null, now()));
  if (fresh === null) return false;
  let stored: string;
  try {
    stored = setWithSum(fresh);
  } catch {
    return false;
  }
  resetAfterLoad(stored, null, stored);
  return true;
}
