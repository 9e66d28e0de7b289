import { describe, it, expect } from 'vitest';
import { alignFrom, bestAlign, Hearing, lead, type Place } from '../../src/mushaf/match.ts';
import { ear, heardAs, heardJoined, joint } from '../../src/voice/recited.ts';
import { words } from '../../src/voice/normalize.ts';
import { fullAlignFrom, fullBestAlign } from './full-table.ts';
import { info, said } from './recite-fixture.ts';
import { quran } from './pages.ts';

// The banded table against the whole table, over seeded utterances of many kinds on pages spread
// through the book: every result must be the very same alignment, op for op and score for score.

type Rand = () => number;

function rng(seed: number): Rand {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const int = (r: Rand, lo: number, hi: number) => lo + Math.floor(r() * (hi - lo + 1));
const pick = <T>(r: Rand, xs: readonly T[]): T => xs[Math.floor(r() * xs.length)];

// stray sounds, and words of the page's own kind said out of place
const NOISE = ['اه', 'طيب', 'يعني', 'خلاص', 'كذا', 'شي', 'اممم', 'من', 'الله', 'في', 'ان', 'قال', 'الذين'];

/** the page's words said from `from` to `to`, one word a string */
const stretch = (page: number, from: number, to: number) => words(said(page, from, to));

type Kind = 'right' | 'slips' | 'split words' | 'skipped ayah' | 'repeat' | 'long noise' | 'noise around' | 'elsewhere';

/** An utterance of one kind on the page, and where it starts. */
function utterance(r: Rand, page: number, kind: Kind): { heard: string[]; start: number } {
  const n = info(page).words.length;
  const start = int(r, 0, Math.max(0, n - 2));
  const len = int(r, 1, r() < 0.5 ? 45 : 100);
  const right = stretch(page, start, Math.min(n, start + len));
  const noise = (k: number) => Array.from({ length: k }, () => pick(r, NOISE));
  switch (kind) {
    case 'right':
      return { heard: right, start };
    case 'slips': {
      // words left out, said wrong, joined, split, and noise between them
      const out: string[] = [];
      for (let i = 0; i < right.length; i++) {
        const x = r();
        if (x < 0.08) continue;
        if (x < 0.14) out.push(pick(r, NOISE));
        else if (x < 0.2 && i + 1 < right.length) out.push(right[i] + right[++i]);
        else if (x < 0.25 && right[i].length >= 4) out.push(right[i].slice(0, 2), right[i].slice(2));
        else if (x < 0.3) out.push(right[i], pick(r, NOISE));
        else out.push(right[i]);
      }
      return { heard: out, start };
    }
    case 'split words':
      // a recogniser that cuts the long words in two, after noise
      return { heard: [...noise(int(r, 0, 30)), ...right.flatMap((w) => (w.length >= 4 ? [w.slice(0, 2), w.slice(2)] : [w]))], start };
    case 'skipped ayah': {
      // a whole ayah of the page left out of the stretch
      const ayahs = [...info(page).byAyah.values()].filter((ts) => ts[0] > start);
      if (!ayahs.length) return { heard: right, start };
      const gone = pick(r, ayahs);
      const to = Math.min(n, gone[gone.length - 1] + 1 + int(r, 1, 12));
      return { heard: [...stretch(page, start, gone[0]), ...stretch(page, gone[gone.length - 1] + 1, to)], start };
    }
    case 'repeat': {
      // said on, then back a few words and on again
      const back = int(r, 1, Math.max(1, right.length));
      return { heard: [...right, ...right.slice(right.length - back), ...stretch(page, start + len, Math.min(n, start + len + 5))], start };
    }
    case 'long noise':
      return { heard: [...noise(int(r, 100, 400)), ...(r() < 0.5 ? right : [])], start };
    case 'noise around':
      return { heard: [...noise(int(r, 0, 60)), ...right, ...noise(int(r, 0, 60))], start };
    case 'elsewhere':
      // said from another part of the page than the expected word
      return { heard: right, start: int(r, 0, n - 1) };
  }
}

const KINDS: Kind[] = ['right', 'slips', 'split words', 'skipped ayah', 'repeat', 'long noise', 'noise around', 'elsewhere'];
const PAGES = [1, 2, 3, 4, 27, 50, 106, 187, 250, 303, 377, 442, 500, 582, 604];

describe('the banded table gives the alignment of the whole table', () => {
  it.each(KINDS)('from one start, %s', (kind) => {
    const r = rng(KINDS.indexOf(kind) + 1);
    for (let c = 0; c < 60; c++) {
      const page = pick(r, PAGES);
      const tokens = info(page).words;
      const { heard, start } = utterance(r, page, kind);
      const from = r() < 0.8 ? start : int(r, 0, tokens.length);
      const h = new Hearing(tokens, heard);
      expect(alignFrom(h, from), `page ${page} from ${from}: ${heard.join(' ')}`).toEqual(fullAlignFrom(new Hearing(tokens, heard), from));
    }
  });

  it.each(KINDS)('with red words behind and before tracking started, %s', (kind) => {
    const r = rng(100 + KINDS.indexOf(kind));
    for (let c = 0; c < 60; c++) {
      const page = pick(r, PAGES);
      const tokens = info(page).words;
      const { heard, start } = utterance(r, page, kind);
      // the expected word a little after where the reciter went back to, or far from it
      const p = Math.min(tokens.length, r() < 0.7 ? start + int(r, 0, 45) : int(r, 0, tokens.length));
      const red = new Set<number>();
      const dense = r();
      for (let k = Math.max(0, p - 45); k < p; k++) if (r() < dense) red.add(k);
      const at: Place = { p, started: r() < 0.5, isRed: (k) => red.has(k) };
      expect(bestAlign(tokens, heard, at), `page ${page} p ${p} red ${[...red].join(',')}: ${heard.join(' ')}`).toEqual(
        fullBestAlign(tokens, heard, at),
      );
    }
  });

  it('the densest page of the book, under 400 words of noise with 40 red words behind', () => {
    let page = 1;
    for (let k = 2; k <= 604; k++) if (info(k).words.length > info(page).words.length) page = k;
    expect(quran().pages.length).toBe(604);
    const tokens = info(page).words;
    const p = tokens.length >> 1;
    const heard = Array.from({ length: 400 }, (_, i) => ['اه', 'طيب', 'يعني', 'خلاص', 'كذا', 'شي'][i % 6]);
    const at: Place = { p, started: true, isRed: (k) => k >= p - 40 };
    for (const h of [heard, [...heard, ...stretch(page, p - 40, p + 5)], [...stretch(page, p - 40, p - 30), ...heard]])
      expect(bestAlign(tokens, h, at)).toEqual(fullBestAlign(tokens, h, at));
  });
});

describe('the ear hears a word as another only when both lead with the same letter', () => {
  // the band asks the ear only about words whose first letters, long vowels left out, agree
  const norms = [...new Set(PAGES.flatMap((p) => info(p).words.map((w) => w.norm)))];
  const spoken = [
    ...new Set(
      PAGES.flatMap((p) => {
        const ws = stretch(p, 0, info(p).words.length);
        // as heard: cut short at the end of an utterance, a letter changed inside, a long vowel more
        return ws.flatMap((w) => [w, w.slice(0, -1), w.slice(0, -2), w.slice(0, 2) + 'ص' + w.slice(3), w.replace(/^(.)/, '$1ا')]);
      }),
    ),
    ...['ذالك', 'هاذا', 'هاذه', 'لاكن', 'الاه', 'داوود', 'طاها', 'ياسين', 'السما', 'يايها', 'مربهم', 'عما'],
  ].filter(Boolean);

  it('alone, cut short, and as a disjoint-letter opening', () => {
    const bad: string[] = [];
    const tokens = norms.map(ear);
    for (const w of spoken) {
      const a = ear(w);
      tokens.forEach((b, k) => {
        if ((heardAs(a, b, true, true) || heardAs(a, b)) && lead(w) !== lead(norms[k])) bad.push(`${w} ${norms[k]}`);
      });
    }
    expect(bad).toEqual([]);
  });

  it('two words heard as one', () => {
    const bad: string[] = [];
    for (const p of PAGES) {
      const ws = info(p).words.map((w) => w.norm);
      const joints = ws.slice(1).map((w, k) => [ws[k] + w, joint(ws[k], w)] as const);
      for (const w of spoken) {
        const a = ear(w);
        for (const [two, j] of joints) if (heardJoined(a, j) && lead(w) !== lead(two)) bad.push(`${w} ${two}`);
      }
    }
    expect(bad).toEqual([]);
  });
});
