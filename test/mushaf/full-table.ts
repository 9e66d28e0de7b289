// The tracker's alignment as it was before its table was banded: every cell of the table, and
// every red word behind the expected word tried. The banded alignment must give exactly what
// this gives.
import { Hearing, BACK, type AlignOp, type AlignResult, type MatchToken, type Place } from '../../src/mushaf/match.ts';

/**
 * The same object is returned for every call with nothing to align, so it is frozen against a
 * caller's change.
 */
const NONE: AlignResult = Object.freeze({ score: -1, good: 0, ops: [] });
/**
 * A wrong word on a required token costs 1.4, less than leaving the token unsaid and taking the
 * word as noise, 1 + 0.6. On an optional token the second way costs only 0.6 and wins.
 */
const MISHEARD = 1.4;
const UNSAID = 1;
const EXTRA = 0.6;
const JOINED = 0.1;
const EPS = 1e-9;
/**
 * Zero stays free for the corner cell, where no move was made and the walk back ends.
 */
const SUB = 1,
  DEL = 2,
  INS = 3,
  MERGE = 4,
  SPLIT = 5;

export function fullAlignFrom(h: Hearing, start: number): AlignResult {
  const tokens = h.tokens;
  const n = h.n;
  const from = Math.max(0, Math.floor(start));
  // The window is six tokens longer than the utterance, cut at the page's end. A start past the
  // end makes m zero or less; a NaN start makes it NaN, which the negated test below also catches.
  const m = Math.min(tokens.length - from, n + 6);
  if (n === 0 || !(m > 0)) return NONE;
  const cols = m + 1;
  const size = (n + 1) * cols;
  const D = new Float64Array(size);
  const G = new Float64Array(size);
  const step = new Uint8Array(size);
  for (let j = 1; j <= m; j++) {
    D[j] = D[j - 1] + (tokens[from + j - 1].opt ? 0 : UNSAID);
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
      const del = D[row + j - 1] + (tokens[t].opt ? 0 : UNSAID);
      // A later move must be strictly cheaper, so a tie keeps the earlier one. Another order of
      // these tests could change the ops at equal cost.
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
  const last = n * cols;
  const scoreAt = (j: number) => G[last + j] - D[last + j];
  let end = 0;
  // All heard words are used up, but the page may go on. After four matches, a wrong word and a
  // right one give 5 − 1.4 = 3.6, against 4 − 1.2 = 2.8 for both as noise, so the end moves on.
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
      // Later token first, because the whole list is reversed after the walk.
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
  while (ops.length && ops[ops.length - 1][1] === 'skip') ops.pop();
  let good = 0;
  // Counted from the ops and not taken from G: an optional token left unsaid is ok here but added
  // nothing there. Four words matched after unsaid disjoint letters give 5.
  for (const op of ops) if (op[1] === 'ok') good++;
  return { score: good - 0.5 * cost, good, ops };
}

export function fullBestAlign(tokens: readonly MatchToken[], heard: readonly string[], at: Place): AlignResult {
  const h = new Hearing(tokens, heard);
  const p = at.p;
  let best = fullAlignFrom(h, p);
  for (let k = Math.max(0, p - BACK); k < p; k++) {
    if (!at.isRed(k)) continue;
    const r = fullAlignFrom(h, k);
    // Going back takes two matches and over half a point more than the best so far, so a red word
    // said alone does not pull the alignment back.
    if (r.good >= 2 && r.score > best.score + 0.5) best = r;
  }
  if (!at.started && h.n >= 3 && best.good < 2) {
    for (let k = 0; k < tokens.length; k++) {
      if (k === p || !h.sim(0, k)) continue;
      const r = fullAlignFrom(h, k);
      if (r.good >= 3 && r.score > best.score) best = r;
    }
  }
  return best;
}
