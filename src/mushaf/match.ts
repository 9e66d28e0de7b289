// Following a recitation over the page: one utterance's heard words laid against the page's
// tokens from a start point, in order and never jumping ahead. A heard word may be noise, a page
// word may be left unsaid, two page words may be heard as one (assimilation joins them) and one
// page word as two. The least-cost path says which page words were said and where the first
// wrong or missing one lies.
import { ear, heardAs, heardJoined, joint, type Ear, type Joint } from '../voice/recited.ts';

/** what the matcher needs of a token: its normalised text, and whether it may go unsaid */
export interface MatchToken {
  readonly norm: string;
  readonly opt: boolean;
}

export type Verdict = 'ok' | 'skip';
/** a token of the page and whether it was said */
export type AlignOp = [number, Verdict];

export interface AlignResult {
  score: number;
  /** the number of `ok` ops */
  good: number;
  /** ordered by token index */
  ops: AlignOp[];
}

const LONG_VOWELS = /[\u0627\u064A]/g;

/**
 * The first letter of a normalised word without its long vowels ('' when it has none). The ear
 * hears a word as another only when these agree: the spellings it takes as one keep the first
 * letter apart from long vowels, and its near misses keep the first letter itself.
 */
export function lead(w: string): string {
  return w.replace(LONG_VOWELS, '').charAt(0);
}

// the leads of a page's tokens, alone and each joined to the token before, made once a page
const leads = new WeakMap<readonly MatchToken[], { tok: string[]; two: string[] }>();

function leadsOf(tokens: readonly MatchToken[]): { tok: string[]; two: string[] } {
  let l = leads.get(tokens);
  if (!l) {
    const norms = tokens.map((t) => t.norm);
    l = { tok: norms.map(lead), two: norms.map((w, t) => (t ? lead(norms[t - 1] + w) : '')) };
    leads.set(tokens, l);
  }
  return l;
}

/** what an alignment over a window of tokens can reach at most (see `Hearing.bound`) */
export interface Bound {
  readonly rest: Float64Array;
  readonly most: number;
  readonly opts: number;
}

const NONE: AlignResult = Object.freeze({ score: -1, good: 0, ops: [] });

// costs of the steps
const MISHEARD = 1.4;
const UNSAID = 1;
const EXTRA = 0.6;
const JOINED = 0.1;
const EPS = 1e-9;

// steps recorded per cell
const SUB = 1,
  DEL = 2,
  INS = 3,
  MERGE = 4,
  SPLIT = 5;

/**
 * One utterance against the page: the forms of its words and of the page's tokens, and which
 * heard word is similar to which token, each worked out once however many start points are tried.
 */
export class Hearing {
  readonly n: number;
  private readonly heard: Ear[];
  private readonly pairs: (Ear | undefined)[] = [];
  private readonly toks: (Ear | undefined)[] = [];
  private readonly joints: (Joint | undefined)[] = [];
  /** heard word i against token t, alone, joined to the token before, and the heard word
   *  before joined to it: 0 unknown, 1 similar, 2 not */
  private readonly sims: Uint8Array;
  private readonly merged: Uint8Array;
  private readonly splits: Uint8Array;

  constructor(
    readonly tokens: readonly MatchToken[],
    readonly words: readonly string[],
  ) {
    this.n = words.length;
    this.heard = words.map(ear);
    this.sims = new Uint8Array(this.n * tokens.length);
    this.merged = new Uint8Array(this.n * tokens.length);
    this.splits = new Uint8Array(this.n * tokens.length);
  }

  // What each heard word can be over a window of tokens, as running counts along the window:
  // the tokens it may be heard as (alone, or with a heard word beside it), and those it may be
  // heard as joined to the token before. Grown as alignments ask for tokens outside it.
  private lo = 0;
  private hi = 0;
  private one: Int32Array[] = [];
  private join: Int32Array[] = [];
  private alone?: string[];
  private pair?: string[];

  /** Makes what each heard word can be over tokens [a, b) known at once. */
  cover(a: number, b: number): void {
    if (this.one.length && a >= this.lo && b <= this.hi) return;
    const lo = this.one.length ? Math.min(a, this.lo) : a;
    const hi = this.one.length ? Math.max(b, this.hi) : b;
    const n = this.n;
    // A word is heard as another only when both begin with the same letter once their long
    // vowels are left out (see `lead`), so the ear is asked about those pairs alone.
    const words = this.words;
    const alone = (this.alone ??= words.map(lead));
    const pair = (this.pair ??= words.map((w, i) => (i ? lead(words[i - 1] + w) : '')));
    const { tok, two } = leadsOf(this.tokens);
    for (let i = 0; i < n; i++) {
      const one = new Int32Array(hi - lo + 1);
      const join = new Int32Array(hi - lo + 1);
      const x = alone[i];
      const split = i >= 1 ? pair[i] : null;
      const next = i + 1 < n ? pair[i + 1] : null;
      for (let t = lo; t < hi; t++) {
        const y = tok[t];
        const joined = t >= 1 && x === two[t] && this.simMerged(i, t);
        const heard = (x === y && this.sim(i, t)) || (split === y && this.simSplit(i, t)) || (next === y && this.simSplit(i + 1, t));
        one[t - lo + 1] = one[t - lo] + (heard ? 1 : 0);
        join[t - lo + 1] = join[t - lo] + (joined ? 1 : 0);
      }
      this.one[i] = one;
      this.join[i] = join;
    }
    this.lo = lo;
    this.hi = hi;
  }

  /**
   * What an alignment over tokens [a, b) can reach at most: `rest[i]`, the least that heard
   * words i and after must cost (a word that can be heard as no token there is noise, and costs
   * at least `EXTRA`); `most`, the most words said right along any path; `opts`, the tokens
   * there that may go unsaid.
   */
  bound(a: number, b: number): Bound {
    this.cover(a, b);
    const n = this.n;
    const rest = new Float64Array(n + 1);
    let most = 0;
    let noise = 0;
    const x = a - this.lo;
    const y = b - this.lo;
    for (let i = n - 1; i >= 0; i--) {
      // a heard word may be two tokens of the window said as one from its second token on
      const joined = x + 1 < y && this.join[i][y] - this.join[i][x + 1] > 0;
      if (joined) most += 2;
      else if (this.one[i][y] - this.one[i][x] > 0) most += 1;
      else noise++;
      rest[i] = noise * EXTRA;
    }
    let opts = 0;
    for (let t = a; t < b; t++) if (this.tokens[t].opt) opts++;
    return { rest, most: Math.min(most, b - a), opts };
  }

  /** No heard word can be any of tokens [a, b), alone, split or joined to a token beside it. */
  unheard(a: number, b: number): boolean {
    const c = Math.min(b + 1, this.tokens.length);
    this.cover(a, c);
    const x = a - this.lo;
    const y = b - this.lo;
    const z = c - this.lo;
    for (let i = 0; i < this.n; i++) {
      if (this.one[i][y] - this.one[i][x] > 0) return false;
      if (x + 1 < z && this.join[i][z] - this.join[i][x + 1] > 0) return false;
    }
    return true;
  }

  private tok(t: number): Ear {
    return (this.toks[t] ??= ear(this.tokens[t].norm));
  }

  /** heard word i is similar to token t */
  sim(i: number, t: number): boolean {
    const at = i * this.tokens.length + t;
    let v = this.sims[at];
    if (!v) this.sims[at] = v = heardAs(this.heard[i], this.tok(t), i === this.n - 1, this.tokens[t].opt) ? 1 : 2;
    return v === 1;
  }

  /** heard word i is similar to tokens t − 1 and t said as one word */
  simMerged(i: number, t: number): boolean {
    const at = i * this.tokens.length + t;
    let v = this.merged[at];
    if (!v) {
      const j = (this.joints[t] ??= joint(this.tokens[t - 1].norm, this.tokens[t].norm));
      this.merged[at] = v = heardJoined(this.heard[i], j) ? 1 : 2;
    }
    return v === 1;
  }

  /** heard words i − 1 and i said as one word are similar to token t */
  simSplit(i: number, t: number): boolean {
    const at = i * this.tokens.length + t;
    let v = this.splits[at];
    if (!v) {
      const f = (this.pairs[i] ??= ear(this.words[i - 1] + this.words[i]));
      this.splits[at] = v = heardAs(f, this.tok(t), i === this.n - 1) ? 1 : 2;
    }
    return v === 1;
  }
}

/** The heard words (normalised, in order) against the tokens from token `start` on. */
export function align(tokens: readonly MatchToken[], heard: readonly string[], start: number): AlignResult {
  return alignFrom(new Hearing(tokens, heard), start);
}

// D: the least cost of each cell; G: the heard words said right along that cheapest path, for
// choosing where the utterance ends (a disjoint-letter opening passed unsaid is not heard);
// step: how each cell was reached; lo and hi: the columns of each row that were filled
let table = {
  D: new Float64Array(0),
  G: new Float64Array(0),
  step: new Uint8Array(0),
  lo: new Int32Array(0),
  hi: new Int32Array(0),
};

// The table is banded: a cell is filled only when its cost, with the least that the heard words
// after it must still cost, stays within a limit; every step costs something or nothing, never
// less, so each filled cell has the cost, the count and the step the whole table gives it. The
// first limit is a little above what the noise alone must cost; when the cells left out might
// still hold a better end, the limit is raised until they cannot.
const SLACK = 8;
// limits fall between the multiples of 0.05 that costs add up to, so no cost lies on one
const OFF = 0.025;
const SMALL = 2500;

/** Fills the table within `limit`; the score of the best end, or −∞ when no end was filled. */
function fill(h: Hearing, from: number, m: number, rest: Float64Array, limit: number): number {
  const tokens = h.tokens;
  const n = h.n;
  const cols = m + 1;
  const { D, G, step, lo, hi } = table;
  // every cell of a row that is not filled costs Infinity
  D[0] = 0;
  G[0] = 0;
  lo[0] = 0;
  hi[0] = 0;
  for (let j = 1; j <= m; j++) {
    const d = D[j - 1] + (tokens[from + j - 1].opt ? 0 : UNSAID);
    if (d + rest[0] > limit) break;
    D[j] = d;
    G[j] = 0;
    step[j] = DEL;
    hi[0] = j;
  }
  D.fill(Infinity, hi[0] + 1, cols);
  for (let i = 1; i <= n; i++) {
    const row = i * cols;
    const up = row - cols;
    // the columns this row can be reached in from the rows above; beyond them only by leaving
    // page words out along the row
    let first = lo[i - 1];
    let reach = hi[i - 1] + 2;
    if (i >= 2 && lo[i - 2] <= hi[i - 2]) {
      first = Math.min(first, lo[i - 2] + 1);
      reach = Math.max(reach, hi[i - 2] + 1);
    }
    lo[i] = m + 1;
    hi[i] = -1;
    D.fill(Infinity, row, row + Math.min(first, cols));
    let left = Infinity;
    let j = first;
    for (; j <= m; j++) {
      if (j > reach && left === Infinity) break;
      let best: number;
      let good = 0;
      let how = 0;
      if (j === 0) {
        best = D[up] + EXTRA;
        good = G[up];
        how = INS;
      } else {
        const t = from + j - 1;
        best = D[up + j - 1];
        if (best < Infinity) {
          const said = h.sim(i - 1, t);
          best += said ? 0 : MISHEARD;
          good = G[up + j - 1] + (said ? 1 : 0);
          how = SUB;
        }
        const del = left + (tokens[t].opt ? 0 : UNSAID);
        if (del < best) {
          best = del;
          good = G[row + j - 1];
          how = DEL;
        }
        const ins = D[up + j] + EXTRA;
        if (ins < best) {
          best = ins;
          good = G[up + j];
          how = INS;
        }
        // the joined readings cost little, so their tests run only where they could win
        if (j >= 2) {
          const merge = D[up + j - 2] + JOINED;
          if (merge < best && h.simMerged(i - 1, t)) {
            best = merge;
            good = G[up + j - 2] + 2;
            how = MERGE;
          }
        }
        if (i >= 2) {
          const split = D[up - cols + j - 1] + JOINED;
          if (split < best && h.simSplit(i - 1, t)) {
            best = split;
            good = G[up - cols + j - 1] + 1;
            how = SPLIT;
          }
        }
      }
      if (best + rest[i] > limit) best = Infinity;
      else {
        if (lo[i] > m) lo[i] = j;
        hi[i] = j;
      }
      D[row + j] = best;
      G[row + j] = good;
      step[row + j] = how;
      left = best;
    }
    if (j <= m) D.fill(Infinity, row + j, row + cols);
  }
  let score = -Infinity;
  for (let j = lo[n]; j <= hi[n]; j++) score = Math.max(score, G[n * cols + j] - D[n * cols + j]);
  return score;
}

/** Fills the table within a limit wide enough that no cell left out could change the alignment. */
function band(h: Hearing, from: number, m: number): void {
  const n = h.n;
  const { rest, most } = h.bound(from, from + m);
  let limit = rest[0] + SLACK + OFF;
  const found = fill(h, from, m, rest, limit);
  // An end left out costs more than the limit and has at most `most` words said right, nor more
  // than its column: it cannot win when that scores a word below the best end filled. Taking all
  // heard words for noise always scores −EXTRA × n.
  const { D, lo, hi } = table;
  const last = n * (m + 1);
  for (let j = 0; j <= m; j++) {
    if (j >= lo[n] && j <= hi[n] && D[last + j] < Infinity) continue;
    if (Math.min(j, most) - limit > found - 1) {
      limit = most - Math.max(found, -EXTRA * n) + 1 + OFF;
      fill(h, from, m, rest, limit);
      return;
    }
  }
}

export function alignFrom(h: Hearing, start: number): AlignResult {
  const tokens = h.tokens;
  const n = h.n;
  const from = Math.max(0, Math.floor(start));
  const m = Math.min(tokens.length - from, n + 6);
  if (n === 0 || !(m > 0)) return NONE;
  const cols = m + 1;
  const size = (n + 1) * cols;
  // the tables are reused from one alignment to the next: a result tries up to 41 of them
  if (size > table.D.length || n + 1 > table.lo.length)
    table = {
      D: new Float64Array(size * 2),
      G: new Float64Array(size * 2),
      step: new Uint8Array(size * 2),
      lo: new Int32Array((n + 1) * 2),
      hi: new Int32Array((n + 1) * 2),
    };
  const { D, G, step, lo, hi } = table;
  const last = n * cols;
  // a small table is filled whole: bounding it would cost more than it saves
  if (size <= SMALL) fill(h, from, m, new Float64Array(n + 1), Infinity);
  else band(h, from, m);
  // The utterance ends where it scores best, each heard word said right against each unit of
  // cost, not where it costs least: a word said wrong and the right words after it outscore
  // taking them all for noise, while leaving many page words out to reach a few is no match.
  const scoreAt = (j: number) => (j >= lo[n] && j <= hi[n] ? G[last + j] - D[last + j] : -Infinity);
  let end = 0;
  for (let j = 1; j <= m; j++) if (scoreAt(j) > scoreAt(end) + EPS) end = j;
  const cost = D[last + end];

  const ops: AlignOp[] = [];
  let i = n;
  let j = end;
  while (i > 0 || j > 0) {
    const t = from + j - 1;
    const s = step[i * cols + j];
    if (s === SUB) {
      ops.push([t, h.sim(i - 1, t) ? 'ok' : 'skip']);
      i--;
      j--;
    } else if (s === DEL) {
      ops.push([t, tokens[t].opt ? 'ok' : 'skip']);
      j--;
    } else if (s === INS) {
      i--;
    } else if (s === MERGE) {
      ops.push([t, 'ok'], [t - 1, 'ok']);
      i--;
      j -= 2;
    } else if (s === SPLIT) {
      ops.push([t, 'ok']);
      i -= 2;
      j--;
    } else break;
  }
  ops.reverse();
  // the page words after the last one said have simply not been reached yet
  while (ops.length && ops[ops.length - 1][1] === 'skip') ops.pop();
  let good = 0;
  for (const op of ops) if (op[1] === 'ok') good++;
  return { score: good - 0.5 * cost, good, ops };
}

/**
 * Whether an alignment from token k can have `good` words said right and score above `score`:
 * the heard words must be able to be that many of its tokens, and the noise among them costs.
 * Gone back to from the expected word `p`, when no heard word can be any token between, each of
 * them is left unsaid or said wrong on the way to the tokens the heard words can be, which costs
 * at least `MISHEARD − EXTRA` a token; short of them only the disjoint letters pass as said.
 */
function canBeat(h: Hearing, k: number, good: number, score: number, p = k): boolean {
  const m = Math.min(h.tokens.length - k, h.n + 6);
  if (h.n === 0 || !(m > 0)) return false;
  const b = h.bound(k, k + m);
  let said = b.most + b.opts;
  let best = said - 0.5 * b.rest[0];
  const gap = Math.min(p, k + m);
  if (gap > k && h.unheard(k, gap)) {
    let opts = 0;
    for (let t = k; t < gap; t++) if (h.tokens[t].opt) opts++;
    best = Math.max(opts, best - 0.5 * (MISHEARD - EXTRA) * (gap - k - opts));
    said = Math.max(opts, said);
  }
  return said >= good && best >= score - 1e-6;
}

/** where tracking stands on the page, for choosing the start of an alignment */
export interface Place {
  /** the expected token */
  readonly p: number;
  /** a result has moved tracking since the page was drawn or a start word was chosen */
  readonly started: boolean;
  /** the word of token k is marked red */
  isRed(k: number): boolean;
}

/** how far behind the expected word a red word may be gone back to */
export const BACK = 40;

/**
 * The best alignment of an utterance: from the expected word; from a red word not far behind,
 * when the reciter goes back to mend it; or, before tracking has started, from wherever the
 * first heard word stands on the page, when the reciter began elsewhere.
 */
export function bestAlign(tokens: readonly MatchToken[], heard: readonly string[] | Hearing, at: Place): AlignResult {
  const h = heard instanceof Hearing ? heard : new Hearing(tokens, heard);
  const p = at.p;
  let best = alignFrom(h, p);
  let covered = false;
  for (let k = Math.max(0, p - BACK); k < p; k++) {
    if (!at.isRed(k)) continue;
    // the windows of every later start lie within this one
    if (!covered) h.cover(k, Math.min(tokens.length, p + h.n + 6));
    covered = true;
    if (!canBeat(h, k, 2, best.score + 0.5, p)) continue;
    const r = alignFrom(h, k);
    if (r.good >= 2 && r.score > best.score + 0.5) best = r;
  }
  if (!at.started && h.n >= 3 && best.good < 2) {
    h.cover(0, tokens.length);
    for (let k = 0; k < tokens.length; k++) {
      if (k === p || !h.sim(0, k) || !canBeat(h, k, 3, best.score)) continue;
      const r = alignFrom(h, k);
      if (r.good >= 3 && r.score > best.score) best = r;
    }
  }
  return best;
}
