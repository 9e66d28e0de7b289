// Links the Madani words of one ayah to its word tokens. The two writings divide some words
// differently (a joined vocative, "بعدما" against "بعد ما"), so the link is a least-cost path
// where one token may stand for two words and two tokens for one word.
import { lev } from '../voice/similar.ts';

// the same edit distance as the word matcher's
export { lev };

const LONG = /[\u0627\u064A\u0621]/g;

// The distance of two texts is taken without their long vowels (ا and ي) and the hamza written
// alone, which the two writings spell differently (ءاية against آية, رءا against رأى); each text
// is stripped once, and a joined pair is the join of the two stripped texts.
const strip = (t: string): string => t.replace(LONG, '');

function distance(x: string, y: string): number {
  return lev(x, y) / (Math.max(x.length, y.length) || 1);
}

const FAR = 1e9;
// Steps recorded per cell, to walk the cheapest path back.
const ONE = 1,
  TWO_TOKENS = 2,
  TWO_WORDS = 3,
  SKIP_TOKEN = 4,
  SKIP_WORD = 5;

/**
 * For each Madani word, the token indices (zero, one or two) it stands for.
 * `idx` are the ayah's token indices into `tokens`; `madani` its normalised Madani words.
 */
export function alignTokens(
  idx: readonly number[],
  madani: readonly string[],
  tokens: ReadonlyArray<{ readonly norm: string }>,
): number[][] {
  const T = idx.map((k) => strip(tokens[k].norm));
  const W = madani.map(strip);
  const n = T.length;
  const m = W.length;
  const TT = T.map((t, i) => t + (T[i + 1] ?? ''));
  const WW = W.map((w, j) => w + (W[j + 1] ?? ''));
  const cols = m + 1;
  const cost = new Float64Array((n + 1) * cols).fill(FAR);
  const step = new Uint8Array((n + 1) * cols);
  cost[0] = 0;
  const relax = (i: number, j: number, c: number, s: number) => {
    const at = i * cols + j;
    if (c < cost[at]) {
      cost[at] = c;
      step[at] = s;
    }
  };
  for (let i = 0; i <= n; i++) {
    for (let j = 0; j <= m; j++) {
      const c = cost[i * cols + j];
      if (c >= FAR) continue;
      if (i < n && j < m) relax(i + 1, j + 1, c + distance(T[i], W[j]), ONE);
      if (i + 1 < n && j < m) relax(i + 2, j + 1, c + distance(TT[i], W[j]) + 0.05, TWO_TOKENS);
      if (i < n && j + 1 < m) relax(i + 1, j + 2, c + distance(T[i], WW[j]) + 0.05, TWO_WORDS);
      if (i < n) relax(i + 1, j, c + 1, SKIP_TOKEN);
      if (j < m) relax(i, j + 1, c + 1, SKIP_WORD);
    }
  }
  const links: number[][] = W.map(() => []);
  let i = n;
  let j = m;
  while (i > 0 || j > 0) {
    const s = step[i * cols + j];
    if (s === ONE) {
      links[j - 1] = [idx[i - 1]];
      i -= 1;
      j -= 1;
    } else if (s === TWO_TOKENS) {
      links[j - 1] = [idx[i - 2], idx[i - 1]];
      i -= 2;
      j -= 1;
    } else if (s === TWO_WORDS) {
      links[j - 2] = [idx[i - 1]];
      links[j - 1] = [idx[i - 1]];
      i -= 1;
      j -= 2;
    } else if (s === SKIP_TOKEN) {
      i -= 1;
    } else if (s === SKIP_WORD) {
      j -= 1;
    } else {
      break;
    }
  }
  return links;
}
