import type { Settings, State } from '../types.ts';
import { current } from './current.ts';
import { defaultSettings, defaultTones } from './settings.ts';
import { Content } from '../content.ts';
import { now, todayKey } from '../time/day.ts';
import { storage } from '../../native/storage.ts';
import { isKey, isRec, num, numberIn as asNumber, type Rec } from './read.ts';

export const STORAGE_KEY = 'zanfara_state_v1';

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

function parseStored(text: string | null): Rec | null {
  if (typeof text !== 'string') return null;
  try {
    const v: unknown = JSON.parse(text);
    return isRec(v) ? v : null;
  } catch {
    return null;
  }
}

function readStored(): Rec | null {
  try {
    return parseStored(storage().get(STORAGE_KEY));
  } catch {
    return null;
  }
}

const NUMERIC_SETTINGS = ['lat', 'lng', 'quranTarget', 'qiyamTarget'] as const;
const MAP_SETTINGS = ['offsets', 'prayerNotif', 'tones', 'blocker'] as const;


// Stored settings win key by key, one level deep. Spread defines own fields, so a stored
// "__proto__" key stays a plain field and never reaches a prototype.
function completeSettings(stored: unknown): Settings {
  const base = defaultSettings();
  const s: Settings = isRec(stored) ? { ...base, ...stored } : base;
  // A hand-edited position or target written as text is read as its number; anything else
  // that is not a number would make every time of day unreadable, so it gets its default.
  for (const k of NUMERIC_SETTINGS) {
    const n = asNumber(s[k]);
    (s as unknown as Rec)[k] = n ?? base[k];
  }
  for (const k of MAP_SETTINGS) if (!isRec(s[k])) (s as unknown as Rec)[k] = base[k];
  const offsets: Rec = {};
  for (const [k, v] of Object.entries(s.offsets)) {
    const n = asNumber(v);
    if (n !== null) Object.defineProperty(offsets, k, { value: n, enumerable: true, writable: true, configurable: true });
  }
  s.offsets = offsets as Settings['offsets'];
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

function complete(stored: Rec, fresh: State): State {
  const s = stored as unknown as State;
  s.settings = completeSettings(stored.settings);
  for (const k of LISTS) if (!Array.isArray(s[k])) (s as unknown as Rec)[k] = [];
  if (!isRec(s.days)) s.days = {};
  if (!isRec(s.tasbeeh)) s.tasbeeh = {};
  if (!isRec(s.azkar)) s.azkar = fresh.azkar;
  else {
    if (!Array.isArray(s.azkar.m)) s.azkar.m = fresh.azkar.m;
    if (!Array.isArray(s.azkar.e)) s.azkar.e = fresh.azkar.e;
  }
  const nid = asNumber(s.nextNid);
  s.nextNid = nid !== null && nid >= 1 ? nid : 1;
  if (!Array.isArray(s.snoozes)) s.snoozes = [];
  return s;
}

/** Reads, completes and migrates the stored record and makes it the model's record. Never throws. */
export function load(): State {
  const fresh = defaults();
  const stored = readStored();
  const s = stored ? complete(stored, fresh) : fresh;
  const moment = now();
  s.snoozes = s.snoozes.filter((z) => isRec(z) && num(z.at) > moment);
  if (!isKey(s.start)) s.start = todayKey(s, moment);
  if (!s.migr18) {
    if (Object.values(s.days).some(isRec)) {
      s.settings.flameFrom = todayKey(s, moment);
      if (s.legacyBest === undefined || s.legacyBest === null) s.legacyBest = 15;
    }
    s.migr18 = true;
  }
  current.state = s;
  return s;
}

/** Writes the whole record. A refused write is swallowed; the next save tries again. */
export function save(state: State): void {
  try {
    storage().set(STORAGE_KEY, JSON.stringify(state));
  } catch {
    // storage full or refused: the record in memory stays as it is
  }
  hooks.onSave?.(state);
}

export function exportJSON(state: State): string {
  return JSON.stringify(state);
}

export class ImportError extends Error {
  readonly reason: 'parse' | 'shape' | 'write';
  constructor(reason: 'parse' | 'shape' | 'write') {
    super('النص غير صحيح');
    this.name = 'ImportError';
    this.reason = reason;
  }
}

/**
 * Stores an exported text and reloads it into the one record, keeping its identity so that
 * everyone holding it sees the imported data. A bad text, or a write the storage refuses,
 * throws an ImportError (message "النص غير صحيح") and changes nothing.
 */
export function importJSON(text: string): State {
  let v: unknown;
  try {
    v = JSON.parse(String(text));
  } catch {
    throw new ImportError('parse');
  }
  if (!isRec(v) || !v.days) throw new ImportError('shape');
  try {
    storage().set(STORAGE_KEY, String(text));
  } catch {
    throw new ImportError('write');
  }
  const held = current.state;
  const next = load();
  if (!held || held === next) return next;
  for (const k of Object.keys(held)) delete (held as unknown as Rec)[k];
  for (const k of Object.keys(next)) {
    Object.defineProperty(held, k, { value: (next as unknown as Rec)[k], enumerable: true, writable: true, configurable: true });
  }
  current.state = held;
  return held;
}

