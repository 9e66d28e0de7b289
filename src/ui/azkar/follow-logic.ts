// The counting side of voice following, apart from the screen: which transcript of an utterance
// to believe, and how many repetitions of which zikr a run of heard words holds.
import type { Zikr } from '../../model/types.ts';
import type { CountResult } from '../../voice/recitations.ts';

export const MAX_PASSES = 50;
export const CARRY_MAX = 260;
export const CARRY_KEEP = 180;

export interface FollowDeps {
  /** the list of the segment shown */
  items(): Zikr[];
  /** the progress of an item in the current mode's map, read fresh */
  progress(id: string): number;
  words(text: string): string[];
  similar(heard: string, expected: string): boolean;
  countStrict(target: string, heard: string[]): CountResult;
  /** one repetition, with every effect of a tap */
  tap(id: string): void;
  /** the signal of one voice count */
  tick(): void;
}

export interface Carry {
  buf: string[];
  seg: string[];
  off: number;
}

/** the first item, in list order, still short of its count */
export function currentZikr(d: Pick<FollowDeps, 'items' | 'progress'>): Zikr | undefined {
  return d.items().find((z) => d.progress(z.id) < z.count);
}

/**
 * The transcript that holds most words of the zikr being read; an alternative replaces the
 * main text only when it holds strictly more.
 */
export function bestText(main: string, alts: readonly string[], d: Pick<FollowDeps, 'items' | 'progress' | 'words' | 'similar'>): string {
  const z = currentZikr(d);
  if (!z || !alts.length) return main;
  const target = d.words(z.text);
  const score = (t: string) => d.words(t).filter((w) => target.some((x) => d.similar(w, x))).length;
  let best = main;
  let top = score(main);
  for (const a of alts) {
    const s = score(a);
    if (s > top) {
      best = a;
      top = s;
    }
  }
  return best;
}

/**
 * Counts what was heard: the carried words and the latest utterance, zikr after zikr, at most
 * fifty passes. A zikr gets at most the repetitions it still needs; more found are dropped, not
 * handed to the next one. What no recitation used is carried on, trimmed to its last 180 words
 * once it passes 260. Gives the number of repetitions counted.
 */
export function countHeard(c: Carry, d: FollowDeps): number {
  const heard = [...c.buf, ...c.seg];
  let counted = 0;
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    const rest = heard.slice(c.off);
    const z = currentZikr(d);
    if (!z || !rest.length) break;
    const r = d.countStrict(z.text, rest);
    if (r.count <= 0) break;
    const need = z.count - d.progress(z.id);
    const n = Math.min(r.count, need);
    for (let i = 0; i < n; i++) d.tap(z.id);
    counted += n;
    d.tick();
    c.off += Math.max(1, r.used);
  }
  let buf = heard.slice(c.off);
  if (buf.length > CARRY_MAX) buf = buf.slice(-CARRY_KEEP);
  c.buf = buf;
  c.seg = [];
  c.off = 0;
  return counted;
}
