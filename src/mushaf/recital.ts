// Following one page's recitation: the expected word, what each recognition result does to the
// marks, and the controls that act on words (confirming a red word, the hint, starting from a
// tapped word). Nothing here touches the screen: the marks go to the board, and the rest is
// asked of the cues.
import type { WordToken } from './types.ts';
import { Board, type Mark } from './board.ts';
import { bestAlign, Hearing, type AlignResult } from './match.ts';
import { words as toWords } from '../voice/normalize.ts';
import { similar } from '../voice/similar.ts';
import { RECITE } from './recite-texts.ts';

/** the formulas of seeking refuge and the basmala, which a reciter says before the page */
export const OPENERS: ReadonlySet<string> = new Set(['اعوذ', 'بالله', 'من', 'الشيطان', 'الرجيم', 'بسم', 'الله', 'الرحمن', 'الرحيم']);

export interface Recital {
  readonly words: readonly WordToken[];
  readonly board: Board;
  /** the expected token; the number of tokens once the page is passed */
  p: number;
  /** a final result or a confirmation has moved tracking since the page or the start word was chosen */
  started: boolean;
  /** tokens showing a provisional mark, with the mark to give back */
  prov: [number, Mark][];
}

/** what the recital asks of the reader */
export interface Cues {
  readonly listening: boolean;
  status(text: string): void;
  /** the current mark moved; bring its word into view when asked, or while listening */
  current(unit: number, scroll: boolean): void;
  /** the tone of a red word (played only when the microphone sound is on) */
  wrong(): void;
  /** the last word of the page has been passed */
  finished(): void;
}

export function recital(words: readonly WordToken[], board: Board, p = 0): Recital {
  return { words, board, p: Math.min(Math.max(0, p), words.length), started: false, prov: [] };
}

/**
 * A result's words, less the first `drop` (said before the page turned). A partial result's
 * words of one letter are dropped: they are mostly cut off.
 */
export function heardWords(text: string, final: boolean, drop = 0): string[] {
  const all = toWords(typeof text === 'string' ? text : '').slice(Math.max(0, drop));
  return final ? all : all.filter((w) => w.length >= 2);
}

export function markCurrent(r: Recital, cues: Cues, scroll = cues.listening): void {
  const u = r.board.word(r.p);
  r.board.setCurrent(u);
  if (u >= 0) cues.current(u, scroll);
}

/** Gives the words marked by the last partial result their marks back. */
export function undoProv(r: Recital): void {
  for (const [t, was] of r.prov) {
    const u = r.board.word(t);
    if (r.board.mark(u) === 'prov') r.board.restore(u, was);
  }
  r.prov = [];
}

export function align(r: Recital, heard: readonly string[]): AlignResult {
  return bestAlign(r.words, new Hearing(r.words, heard), { p: r.p, started: r.started, isRed: (k) => r.board.isRed(k) });
}

/** Handles one recognition result: the whole utterance so far, or the finished utterance. */
export function feedText(r: Recital, text: string, final: boolean, cues: Cues, drop = 0): void {
  let heard = heardWords(text, final, drop);
  if (!r.started) {
    // the formula of seeking refuge and the basmala before the page are not the page's words
    const expected = r.words[r.p]?.norm ?? '';
    let i = 0;
    while (i < heard.length && OPENERS.has(heard[i]) && !similar(heard[i], expected)) i++;
    if (i) heard = heard.slice(i);
  }
  undoProv(r);
  if (!heard.length) return;
  if (!final) return partial(r, heard, cues);

  const res = align(r, heard);
  const first = res.ops[0];
  if (res.good < 1 && !(first && first[1] === 'skip' && first[0] === r.p)) return;
  const cut = res.ops.findIndex((op) => op[1] === 'skip');
  const good = cut < 0 ? res.ops : res.ops.slice(0, cut);
  const err = cut < 0 ? -1 : res.ops[cut][0];
  for (const [t] of good) r.board.ok(r.board.word(t));
  r.started = true;
  if (err >= 0 && (good.length > 0 || first[0] === r.p)) {
    r.board.bad(r.board.word(err));
    r.p = err;
    cues.status(RECITE.red);
    cues.wrong();
  } else if (good.length) {
    r.p = Math.max(r.p, good[good.length - 1][0] + 1);
    cues.status(RECITE.hearing);
  }
  markCurrent(r, cues);
  if (r.p >= r.words.length) cues.finished();
}

// An utterance still going on shows, in light green, how far it has come; its last word may be
// cut off and waits for the next result. Nothing red, and the expected word stays where it was.
function partial(r: Recital, heard: string[], cues: Cues): void {
  const res = align(r, heard.length > 1 ? heard.slice(0, -1) : heard);
  const cut = res.ops.findIndex((op) => op[1] === 'skip');
  const kept = cut < 0 ? res.ops : res.ops.slice(0, cut);
  for (const [t] of kept) {
    const u = r.board.word(t);
    const was = r.board.mark(u);
    if (u < 0 || was === 'ok' || was === 'prov') continue;
    r.prov.push([t, was]);
    r.board.prov(u);
  }
  if (!kept.length) return;
  const u = r.board.word(kept[kept.length - 1][0] + 1);
  r.board.setCurrent(u);
  if (u >= 0) cues.current(u, true);
}

/** "✓ قرأتها صح" on the red word of token k. */
export function confirm(r: Recital, k: number, cues: Cues): void {
  r.board.ok(r.board.word(k));
  if (r.p <= k) {
    undoProv(r);
    r.p = Math.min(k + 1, r.words.length);
    r.started = true;
  }
  markCurrent(r, cues);
  cues.status(RECITE.confirmed);
  if (r.p >= r.words.length && cues.listening) cues.finished();
}

/** "💡 كلمة": shows the expected word, and on the second press passes it. */
export function hint(r: Recital, cues: Cues): void {
  if (r.p >= r.words.length) return;
  const u = r.board.word(r.p);
  if (u < 0 || r.board.hasHint(u)) {
    r.board.onlyHint(u);
    r.p++;
    markCurrent(r, cues);
    cues.status(RECITE.passed);
    // passing the last word this way ends the page as reciting it would
    if (r.p >= r.words.length && cues.listening) cues.finished();
    return;
  }
  r.board.hint(u);
  cues.status(RECITE.hint);
}

/** Tracking starts again at a tapped word: its marks and those of every later word are cleared. */
export function startFrom(r: Recital, unit: number, cues: Cues): void {
  undoProv(r);
  const at = r.board.units[unit];
  if (!at) return;
  const k = at.t;
  r.board.units.forEach((v, i) => {
    if (v.t >= k) r.board.clear(r.board.lead(i));
  });
  r.p = Math.min(Math.max(0, k), r.words.length);
  r.started = false;
  r.prov = [];
  markCurrent(r, cues);
  cues.status(cues.listening ? RECITE.fromHereListening : RECITE.fromHere);
}
