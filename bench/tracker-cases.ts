// Simulated recitations for the tracker's detection benchmark: a stretch of a real page said with
// one expected word left out, or said wrong, or said right in the spellings a recogniser really
// writes. Seeded, so that every run (and the run before a change of the matcher and after it)
// hears the same recitations.
import type { PageInfo } from '../src/mushaf/page.ts';

export type Rand = () => number;

/** a small seeded generator (mulberry32) */
export function rng(seed: number): Rand {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const pick = <T>(r: Rand, list: readonly T[]): T => list[Math.floor(r() * list.length)];

const MARKS = /[\u064B-\u065F\u0670\u06D6-\u06ED]/g;

/** a word of the plain text as a recogniser writes it: the letters, no vowel marks */
export const bare = (w: string): string => w.replace(MARKS, '');

// Spellings of a right word that recognisers give. Each takes the unvowelled word and gives
// another spelling, or null where it does not apply.
const LONG: Record<string, string> = {
  ذلك: 'ذالك',
  هذا: 'هاذا',
  هذه: 'هاذه',
  لكن: 'لاكن',
  الرحمن: 'الرحمان',
  إله: 'إلاه',
  داود: 'داوود',
};

/** letters a recogniser confuses */
const ALIKE: Record<string, string> = { ت: 'ط', ط: 'ت', س: 'ص', ص: 'س', ذ: 'ز', ز: 'ذ', ح: 'ه', ق: 'ك', ك: 'ق', د: 'ض', ض: 'د', ث: 'س' };

export const VARIANTS: Record<string, (w: string, raw: string) => string | null> = {
  // hamza seats: أ إ آ written as a bare alif, ئ as ى, ؤ as و
  seat: (w) => (/[أإآئؤ]/.test(w) ? w.replace(/[أإآ]/g, 'ا').replace(/ئ/g, 'ى').replace(/ؤ/g, 'و') : null),
  // the hamza after a long alif at the end of a word left out: السماء → السما
  lastHamza: (w) => (/..اء$/.test(w) ? w.slice(0, -1) : null),
  // the taa marbuta written as haa
  taaMarbuta: (w) => (w.endsWith('ة') ? `${w.slice(0, -1)}ه` : null),
  // the alif maqsura written as yaa
  alifMaqsura: (w) => (w.endsWith('ى') ? `${w.slice(0, -1)}ي` : null),
  // the alif of the tanween left out: عليمًا → عليم
  tanweenAlif: (w, raw) => (w.length >= 4 && w.endsWith('ا') && /\u064B/.test(raw) ? w.slice(0, -1) : null),
  // the silent alif of the plural left out: كانوا → كانو
  pluralAlif: (w) => (w.length >= 4 && w.endsWith('وا') ? w.slice(0, -1) : null),
  // a long vowel the plain writing leaves out: ذلك → ذالك
  longVowel: (w) => LONG[w] ?? null,
  // a letter misheard inside a long word, between letters that sound alike: المستقيم → المصتقيم
  misheard: (w) => {
    if (w.length < 7) return null;
    for (let i = 2; i < w.length - 2; i++) {
      const to = ALIKE[w[i]];
      if (to) return w.slice(0, i) + to + w.slice(i + 1);
    }
    return null;
  },
  // the joined conjunction written apart: والذين → و الذين
  apart: (w) => (w.length >= 5 && /^[وف]/.test(w) ? `${w[0]} ${w.slice(1)}` : null),
};

/** the vocative joined to its noun, as some recognisers write it: يا أيها → ياأيها */
function joinVocative(ws: string[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < ws.length; i++) {
    if (ws[i] === 'يا' && i + 1 < ws.length) out.push(`يا${ws[++i]}`);
    else out.push(ws[i]);
  }
  return out;
}

/** each word in a spelling a recogniser might give, about half of them changed */
export function asHeard(r: Rand, words: readonly string[]): string[] {
  const kinds = Object.values(VARIANTS);
  const out = words.map((w) => {
    const b = bare(w);
    if (r() < 0.5) return b;
    const fits = kinds.map((k) => k(b, w)).filter((v): v is string => v !== null);
    return fits.length ? pick(r, fits) : b;
  });
  return r() < 0.5 ? joinVocative(out) : out;
}

/** one page's words as said: the raw plain texts of its tokens, in order */
export function pageTexts(info: PageInfo): string[] {
  return info.items
    .flat()
    .filter((it) => it.t >= 0)
    .map((it) => it.text);
}

export interface Trial {
  info: PageInfo;
  /** where tracking stands when the utterance begins */
  start: number;
  /** the token left out or said wrong */
  at: number;
  /** the utterance */
  text: string;
}

export type ErrorKind = 'skip' | 'short skip' | 'replace';

/**
 * An utterance from the expected word: up to three right words, then the expected word left out
 * (or said as another word of the book, about as long), then four right words.
 */
export function errorTrial(r: Rand, pages: readonly PageInfo[], lexicon: readonly string[], kind: ErrorKind): Trial {
  for (;;) {
    const info = pick(r, pages);
    const n = info.words.length;
    if (n < 12) continue;
    const words = info.words;
    const spots: number[] = [];
    for (let t = 3; t + 5 < n; t++) {
      const w = words[t];
      if (w.opt || w.norm === words[t + 1].norm) continue;
      if (kind === 'short skip' && w.norm.length > 3) continue;
      spots.push(t);
    }
    if (!spots.length) continue;
    const at = pick(r, spots);
    const start = at - Math.floor(r() * 4);
    const texts = pageTexts(info);
    const before = asHeard(r, texts.slice(start, at));
    const after = asHeard(r, texts.slice(at + 1, at + 5));
    let wrong: string[] = [];
    if (kind === 'replace') {
      const want = words[at].norm;
      let other = '';
      for (let tries = 0; tries < 1000 && !other; tries++) {
        const c = pick(r, lexicon);
        const cn = normOf(c);
        if (Math.abs(cn.length - want.length) <= 1 && cn !== want && skeleton(cn) !== skeleton(want)) other = c;
      }
      wrong = [bare(other)];
    }
    return { info, start, at, text: [...before, ...wrong, ...after].join(' ') };
  }
}

/** a right stretch of eight words from the expected word, in a recogniser's spellings */
export function rightTrial(r: Rand, pages: readonly PageInfo[]): Trial & { to: number } {
  for (;;) {
    const info = pick(r, pages);
    const n = info.words.length;
    if (n < 10) continue;
    const start = Math.floor(r() * (n - 8));
    const texts = pageTexts(info);
    return { info, start, at: -1, to: start + 8, text: asHeard(r, texts.slice(start, start + 8)).join(' ') };
  }
}

// the letters of a word as the matcher normalises them, and without its long vowels
let normOf: (w: string) => string = (w) => w;
export function useNorm(fn: (w: string) => string): void {
  normOf = fn;
}
const skeleton = (w: string): string => w.replace(/[اوي]/g, '');
