// The counter's own sub-record of the state record: its defaults, its repair when a stored or
// imported record holds junk, the numbers derived from it, and the changes the counter makes.
// Everything here changes the record it is given in place and nothing else; saving is the
// caller's.
import type { TasbeehMode, TasbeehRecord } from '../model/types.ts';
import { own } from '../model/record/read.ts';
import { PHRASES, isScene, type Phrase, type SceneKey } from './phrases.ts';
import { seqOf, seqTotal, stepAt, type Sequence } from './sequences.ts';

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
  // a sequence counts to its own round; what is no sequence leaves the record as it was
  const seq = seqOf(own(rec, 'seq'));
  if (seq) {
    r.seq = seq.key;
    r.target = seqTotal(seq);
    const back = clampTarget(own(rec, 'seqBack'));
    if (back === null) delete r.seqBack;
    else r.seqBack = back;
  } else {
    delete r.seq;
    delete r.seqBack;
  }
  r.count = wholeIn(own(rec, 'count'), 0, r.target) ?? DEFAULTS.count;
  if (own(rec, 'rounds') === true) r.rounds = true;
  else delete r.rounds;
  const round = wholeIn(own(rec, 'round'), 1, Number.MAX_SAFE_INTEGER);
  if (round !== null && round > 1) r.round = round;
  else delete r.round;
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

/** the sequence being counted, if any */
export function sequence(r: Tally): Sequence | null {
  return seqOf(r.seq);
}

/**
 * The phrase at the chosen index, or the first built-in phrase when the index is outside the
 * list; in a sequence, the phrase its count has reached.
 */
export function currentPhrase(r: Tally): Phrase {
  const seq = sequence(r);
  if (seq) return { t: seq.steps[stepAt(seq, r.count).i].t, fadl: seq.fadl, src: seq.src };
  const list = phraseList(r);
  return list[r.phrase] ?? PHRASES[0];
}

export function isCustom(r: Tally): boolean {
  return !r.seq && r.phrase >= PHRASES.length && r.phrase < PHRASES.length + r.custom.length;
}

/** Leaves a sequence for a phrase: the target the user had comes back. */
function leaveSeq(r: Tally): void {
  if (!r.seq) return;
  delete r.seq;
  if (r.seqBack !== undefined) r.target = r.seqBack;
  delete r.seqBack;
  if (r.count > r.target) r.count = r.target;
}

/** Chooses a sequence: its round is the target, the beads count it, and the count starts again. */
export function selectSeq(r: Tally, key: string): boolean {
  const seq = seqOf(key);
  if (!seq) return false;
  if (!r.seq) r.seqBack = r.target;
  r.seq = seq.key;
  r.target = seqTotal(seq);
  r.scene = 'beads';
  r.count = 0;
  delete r.round;
  return true;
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

/**
 * One count toward the target; false when the target was already reached. Counting in rounds,
 * a count at the target begins the next round instead.
 */
export function countOne(r: Tally): boolean {
  if (r.count >= r.target) {
    if (!r.rounds) return false;
    r.count = 0;
    r.round = (r.round ?? 1) + 1;
  }
  r.count = Math.min(r.target, r.count + 1);
  r.total += 1;
  return true;
}

/** Counting in rounds on or off; off, the count goes back to its first round. */
export function toggleRounds(r: Tally): boolean {
  if (r.rounds) {
    delete r.rounds;
    delete r.round;
    return false;
  }
  r.rounds = true;
  return true;
}

/** The round being counted, from 1. */
export function roundOf(r: Tally): number {
  return r.round ?? 1;
}

/** Where a sequence's round stands: the step said now and its own count; null without one. */
export function seqStep(r: Tally): { i: number; done: number; of: number; steps: number } | null {
  const seq = sequence(r);
  return seq ? { ...stepAt(seq, r.count), steps: seq.steps.length } : null;
}

export function reached(r: Tally): boolean {
  return r.count >= r.target;
}

/** Chooses a phrase: its own scene comes with it (kept when it has none) and the count starts again. */
export function selectPhrase(r: Tally, index: number): void {
  leaveSeq(r);
  delete r.round;
  const list = phraseList(r);
  const i = Number.isInteger(index) && index >= 0 && index < list.length ? index : 0;
  r.phrase = i;
  const scene = list[i].scene;
  if (scene) r.scene = scene;
  r.count = 0;
}

/** Sets the target from a number (a sequence is left for the phrase chosen before it); false when it is not one (below 1 or not a number). */
export function setTarget(r: Tally, v: number): boolean {
  const n = clampTarget(v);
  if (n === null) return false;
  leaveSeq(r);
  r.target = n;
  if (r.count > n) r.count = n;
  return true;
}

/** Adds the user's own phrase with the current scene and chooses it; false when it is empty. */
export function addCustom(r: Tally, text: string): boolean {
  const t = String(text ?? '').trim();
  if (!t) return false;
  leaveSeq(r);
  delete r.round;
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
