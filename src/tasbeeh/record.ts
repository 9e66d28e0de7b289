// The counter's own sub-record of the state record: its defaults, its repair when a stored or
// imported record holds junk, the numbers derived from it, and the changes the counter makes.
// Everything here changes the record it is given in place and nothing else; saving is the
// caller's.
import type { TasbeehMode, TasbeehRecord } from '../model/types.ts';
import { own } from '../model/record/read.ts';
import { PHRASES, isScene, type Phrase, type SceneKey } from './phrases.ts';

export const MAX_TARGET = 100000;
export const MIN_SPEED = 0.3;
export const MAX_SPEED = 30;
export const MODES: readonly TasbeehMode[] = Object.freeze(['tap', 'voice', 'auto']);

export const DEFAULTS: Readonly<Omit<TasbeehRecord, 'custom'>> = Object.freeze({
  phrase: 0,
  scene: 'beads',
  target: 100,
  count: 0,
  mode: 'tap',
  speed: 1.5,
  total: 0,
  sound: true,
});

/** The record once repaired: every field present and of its kind. */
export type Tally = TasbeehRecord;
type CustomPhrase = TasbeehRecord['custom'][number];

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function wholeIn(v: unknown, lo: number, hi: number): number | null {
  return finite(v) ? Math.min(hi, Math.max(lo, Math.floor(v))) : null;
}

/**
 * Fills the missing fields with their defaults and mends the odd ones, writing both back into
 * the record. A stored value is kept whenever it can be read: a target above the largest is
 * brought down to it, a count above the target to the target, a total is never lowered.
 * Custom phrases that hold no text are dropped, and the phrase chosen follows its own entry.
 */
export function repair(rec: Record<string, unknown>): Tally {
  const r = rec as unknown as Tally;
  const list = own(rec, 'custom');
  const kept: CustomPhrase[] = [];
  const moved = new Map<number, number>();
  if (Array.isArray(list)) {
    list.forEach((c, i) => {
      const t = own(c, 't');
      if (typeof t !== 'string' || !t.trim()) return;
      const scene = own(c, 'scene');
      moved.set(i, kept.length);
      kept.push(isScene(scene) ? { t, scene } : { t });
    });
  }
  r.target = clampTarget(own(rec, 'target')) ?? DEFAULTS.target;
  r.count = wholeIn(own(rec, 'count'), 0, r.target) ?? DEFAULTS.count;
  r.total = wholeIn(own(rec, 'total'), 0, Number.MAX_SAFE_INTEGER) ?? DEFAULTS.total;
  const mode = own(rec, 'mode');
  r.mode = MODES.includes(mode as TasbeehMode) ? (mode as TasbeehMode) : DEFAULTS.mode;
  const speed = own(rec, 'speed');
  r.speed = speedOk(speed) ? speed : DEFAULTS.speed;
  r.sound = own(rec, 'sound') !== false;
  r.scene = isScene(own(rec, 'scene')) ? (own(rec, 'scene') as SceneKey) : DEFAULTS.scene;
  r.custom = kept;
  let phrase = wholeIn(own(rec, 'phrase'), 0, Number.MAX_SAFE_INTEGER);
  if (phrase !== null && phrase >= PHRASES.length) {
    const at = moved.get(phrase - PHRASES.length);
    phrase = at === undefined ? null : PHRASES.length + at;
  }
  r.phrase = phrase ?? DEFAULTS.phrase;
  return r;
}

/** The nearest whole number (halves upwards), held to at most the largest target; null below 1. */
export function clampTarget(v: unknown): number | null {
  if (!finite(v)) return null;
  const n = Math.floor(v + 0.5);
  return n >= 1 ? Math.min(MAX_TARGET, n) : null;
}

export function speedOk(v: unknown): v is number {
  return finite(v) && v >= MIN_SPEED && v <= MAX_SPEED;
}

// ---- the phrase list -----------------------------------------------------------------------

export function phraseList(r: Tally): Phrase[] {
  return [
    ...PHRASES,
    ...r.custom.map((c): Phrase => ({ t: c.t, scene: isScene(c.scene) ? c.scene : undefined, fadl: '', src: '', custom: true })),
  ];
}

/** The phrase at the chosen index, or the first built-in phrase when the index is outside the list. */
export function currentPhrase(r: Tally): Phrase {
  const list = phraseList(r);
  return list[r.phrase] ?? PHRASES[0];
}

export function isCustom(r: Tally): boolean {
  return r.phrase >= PHRASES.length && r.phrase < PHRASES.length + r.custom.length;
}

// ---- derived numbers -----------------------------------------------------------------------

/** One point per count up to a target of 100; above that each point stands for target/100 counts. */
export function visiblePoints(target: number): number {
  return Math.max(1, Math.min(target, 100));
}

export function litPoints(count: number, target: number): number {
  return Math.floor((count * visiblePoints(target)) / target + 0.000000001);
}

export function fillOf(count: number, target: number): number {
  return Math.min(1, count / target);
}

// ---- changes -------------------------------------------------------------------------------

/** One count toward the target; false when the target was already reached. */
export function countOne(r: Tally): boolean {
  if (r.count >= r.target) return false;
  r.count = Math.min(r.target, r.count + 1);
  r.total += 1;
  return true;
}

export function reached(r: Tally): boolean {
  return r.count >= r.target;
}

/** Chooses a phrase: its own scene comes with it (kept when it has none) and the count starts again. */
export function selectPhrase(r: Tally, index: number): void {
  const list = phraseList(r);
  const i = Number.isInteger(index) && index >= 0 && index < list.length ? index : 0;
  r.phrase = i;
  const scene = list[i].scene;
  if (scene) r.scene = scene;
  r.count = 0;
}

/** Sets the target from a number; false when it is not one (below 1 or not a number). */
export function setTarget(r: Tally, v: number): boolean {
  const n = clampTarget(v);
  if (n === null) return false;
  r.target = n;
  if (r.count > n) r.count = n;
  return true;
}

/** Adds the user's own phrase with the current scene and chooses it; false when it is empty. */
export function addCustom(r: Tally, text: string): boolean {
  const t = String(text ?? '').trim();
  if (!t) return false;
  r.custom.push({ t, scene: r.scene });
  r.phrase = PHRASES.length + r.custom.length - 1;
  r.count = 0;
  return true;
}

/** Removes the chosen custom phrase and goes back to the first phrase; false when it is built in. */
export function deleteCustom(r: Tally): boolean {
  if (!isCustom(r)) return false;
  r.custom.splice(r.phrase - PHRASES.length, 1);
  selectPhrase(r, 0);
  return true;
}

export function setScene(r: Tally, key: string): boolean {
  if (!isScene(key)) return false;
  r.scene = key;
  return true;
}

export function setMode(r: Tally, mode: string): boolean {
  if (!MODES.includes(mode as TasbeehMode)) return false;
  r.mode = mode as TasbeehMode;
  return true;
}

export function setSpeed(r: Tally, v: number): boolean {
  if (!speedOk(v)) return false;
  r.speed = v;
  return true;
}
