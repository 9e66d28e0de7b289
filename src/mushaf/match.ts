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
// step: how each cell was reached
let table = { D: new Float64Array(0), G: new Float64Array(0), step: new Uint8Array(0) };

export function alignFrom(h: Hearing, start: number): AlignResult {
  const tokens = h.tokens;
  const n = h.n;
  const from = Math.max(0, Math.floor(start));
  const m = Math.min(tokens.length - from, n + 6);
  if (n === 0 || !(m > 0)) return NONE;
  const cols = m + 1;
  const size = (n + 1) * cols;
  // the tables are reused from one alignment to the next: a result tries up to 41 of them
  if (size > table.D.length) table = { D: new Float64Array(size * 2), G: new Float64Array(size * 2), step: new Uint8Array(size * 2) };
  const { D, G, step } = table;
  D[0] = 0;
  G[0] = 0;
  for (let j = 1; j <= m; j++) {
    D[j] = D[j - 1] + (tokens[from + j - 1].opt ? 0 : UNSAID);
    G[j] = 0;
    step[j] = DEL;
  }
  for (let i = 1; i <= n; i++) {
    const row = i * cols;
    const up = row - cols;
    D[row] = D[up] + EXTRA;
    G[row] = G[up];
    step[row] = INS;
    for (let j = 1; j <= m; j++) {
      const t = from + j - 1;
      const said = h.sim(i - 1, t);
      let best = D[up + j - 1] + (said ? 0 : MISHEARD);
      let good = G[up + j - 1] + (said ? 1 : 0);
      let how = SUB;
      const opt = tokens[t].opt;
      const del = D[row + j - 1] + (opt ? 0 : UNSAID);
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
      D[row + j] = best;
      G[row + j] = good;
      step[row + j] = how;
    }
  }
  // The utterance ends where it scores best, each heard word said right against each unit of
  // cost, not where it costs least: a word said wrong and the right words after it outscore
  // taking them all for noise, while leaving many page words out to reach a few is no match.
  const last = n * cols;
  const scoreAt = (j: number) => G[last + j] - D[last + j];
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
  for (let k = Math.max(0, p - BACK); k < p; k++) {
    if (!at.isRed(k)) continue;
    const r = alignFrom(h, k);
    if (r.good >= 2 && r.score > best.score + 0.5) best = r;
  }
  if (!at.started && h.n >= 3 && best.good < 2) {
    for (let k = 0; k < tokens.length; k++) {
      if (k === p || !h.sim(0, k)) continue;
      const r = alignFrom(h, k);
      if (r.good >= 3 && r.score > best.score) best = r;
    }
  }
  return best;
}
