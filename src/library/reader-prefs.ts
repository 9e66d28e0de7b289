// How a reader likes the pages: a night or sepia look (a PDF's page is dimmed and turned light
// on dark, or warmed), and for text books the size of the letters and the space between lines.
// Kept in key-value storage apart from the record, like the Mushaf's own choices; storage that
// cannot be read or written leaves the defaults, and a choice then holds for this run.
import { storage } from '../native/storage.ts';

export const LOOK_KEY = 'zanfara.bookLook';

export type Look = 'plain' | 'night' | 'sepia';
export type TextSize = 's' | 'm' | 'l';
export type LineGap = 'normal' | 'wide';
export interface ReaderPrefs {
  look: Look;
  size: TextSize;
  line: LineGap;
}

export const LOOKS: readonly (readonly [Look, string])[] = Object.freeze([
  ['plain', 'عادي'],
  ['night', '🌙 ليلي'],
  ['sepia', '📜 سيبيا'],
]);
export const SIZES: readonly (readonly [TextSize, string])[] = Object.freeze([
  ['s', 'أصغر'],
  ['m', 'عادي'],
  ['l', 'أكبر'],
]);
export const LINES: readonly (readonly [LineGap, string])[] = Object.freeze([
  ['normal', 'عادي'],
  ['wide', 'أوسع'],
]);
/** the letters of a text page at each size, in CSS pixels before zoom */
export const SIZE_PX: Readonly<Record<TextSize, number>> = Object.freeze({ s: 16, m: 18, l: 21 });

const DEFAULTS: ReaderPrefs = Object.freeze({ look: 'plain', size: 'm', line: 'normal' });
const pick = <T extends string>(v: unknown, list: readonly (readonly [T, string])[], d: T): T =>
  list.some(([k]) => k === v) ? (v as T) : d;

/** the kept choices, each read on its own: an unknown one is the default */
export function readPrefs(text: string | null): ReaderPrefs {
  let v: unknown = null;
  try {
    v = text ? JSON.parse(text) : null;
  } catch {
    v = null;
  }
  const r = v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  return { look: pick(r.look, LOOKS, DEFAULTS.look), size: pick(r.size, SIZES, DEFAULTS.size), line: pick(r.line, LINES, DEFAULTS.line) };
}

let held: ReaderPrefs | null = null;

export function prefs(): ReaderPrefs {
  if (held) return held;
  let text: string | null = null;
  try {
    text = storage().get(LOOK_KEY);
  } catch {
    text = null;
  }
  return (held = readPrefs(text));
}

export function setPrefs(change: Partial<ReaderPrefs>): ReaderPrefs {
  held = readPrefs(JSON.stringify({ ...prefs(), ...change }));
  try {
    storage().set(LOOK_KEY, JSON.stringify(held));
  } catch {
    // storage full or refused: the choice lasts for this run
  }
  return held;
}

/** forgets what was read, so the next reading is from storage again (tests) */
export function forgetPrefs(): void {
  held = null;
}
