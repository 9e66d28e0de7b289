// Whether a heard word is the expected word of a Quran page, for a memoriser who relies on the
// tracker to catch a word left out or said wrong. Stricter than `similar`, which the azkar
// counters use: a short word is only its own spelling or a spelling a recogniser really gives
// for it, a different first or last letter is another word (يقول and تقول, ربك and ربكم), and a
// word cut short passes only at the end of an utterance. Both words come already normalised.
import { lev, form, type Form } from './similar.ts';

/** how a recogniser writes some words whose plain spelling leaves a long vowel out */
const SPELLED: Readonly<Record<string, string>> = {
  ذالك: 'ذلك',
  هاذا: 'هذا',
  هاذه: 'هذه',
  هاذان: 'هذان',
  هاذين: 'هذين',
  لاكن: 'لكن',
  لاكنا: 'لكنا',
  الاه: 'اله',
  داوود: 'داود',
  طاها: 'طه',
  ياسين: 'يس',
};

/**
 * A normalised word in the one spelling its recogniser variants share: the table's spellings,
 * and the hamza after a final long alif left out (السماء and السما). Hamza seats, the taa
 * marbuta, the alif maqsura and the tanween's marks are already one by `normWord`.
 */
export function canon(w: string): string {
  const s = SPELLED[w] ?? w;
  return s.length >= 4 && s.endsWith('\u0627\u0621') ? s.slice(0, -1) : s;
}

/** three letters or fewer: من، في، الا، هم */
export const SHORT = 3;

/** edits allowed between two long words without their long vowels, by the longer's length */
function allowed(len: number): number {
  if (len < 5) return 0;
  if (len < 8) return 1;
  if (len < 11) return 2;
  return 3;
}

/** a normalised word with the forms the ear compares, made once per word */
export interface Ear extends Form {
  /** its spelling in `canon` */
  c: string;
}

export function ear(w: string): Ear {
  const f = form(w);
  return { w, bare: f.bare, stem: f.stem, c: canon(w) };
}

/**
 * The heard word `a` against the expected word `b`; not symmetric. `last`: the heard word ends
 * the utterance and may have been cut short; `opening`: the expected word is a disjoint-letter
 * opening, which may be read out by the letters' names.
 */
export function heardAs(a: Ear, b: Ear, last = false, opening = false): boolean {
  if (a.w === b.w) return true;
  const ca = a.c;
  const cb = b.c;
  if (ca === cb) return true;
  const na = a.bare;
  const nb = b.bare;
  // the alif of the tanween or of the plural, which a recogniser may leave out; not that of
  // the pronoun ها (منها against منه)
  const lb = cb.length;
  if (ca.length === lb - 1 && lb >= 4 && cb.charCodeAt(lb - 1) === 0x627 && cb.charCodeAt(lb - 2) !== 0x647 && cb.startsWith(ca))
    return true;
  // "لام" for the "ل" of الم: the disjoint letters are said by their names
  if (opening && na && na === nb) return true;
  if (ca.length <= SHORT || cb.length <= SHORT) return false;
  // the long vowels ا and ي, which the plain writing and the recogniser spell differently
  if (na && na === nb) return true;
  // the last word of an utterance cut off: only the heard word may be the shorter
  if (last && na.length >= 3 && nb.length - na.length <= 2 && nb.startsWith(na)) return true;
  const k = allowed(Math.max(na.length, nb.length));
  if (k === 0 || Math.abs(na.length - nb.length) > k) return false;
  // a letter misheard inside a long word; its first and last letters carry its person and its
  // suffix, and stay
  if (na.charCodeAt(0) !== nb.charCodeAt(0) || na.charCodeAt(na.length - 1) !== nb.charCodeAt(nb.length - 1)) return false;
  return lev(na, nb) <= k;
}

const LONG = /[\u0627\u064A]/g;
const bareOf = (t: string): string => t.replace(LONG, '');

/** two expected words side by side, in the spellings one heard word may give for both */
export interface Joint {
  w: string;
  c: string;
  /** the two alifs that meet at the join written as one */
  one: string;
  /** without long vowels, when each word keeps a letter without them ('' otherwise) */
  bare: string;
  /** without long vowels and the first word's last noon, which assimilation swallows ('' when none) */
  assim: string;
}

export function joint(first: string, second: string): Joint {
  const w = first + second;
  const kept = first.endsWith('\u0646') ? first.slice(0, -1) : '';
  return {
    w,
    c: canon(w),
    one: w.replace('\u0627\u0627', '\u0627'),
    bare: bareOf(first) && bareOf(second) ? bareOf(w) : '',
    assim: bareOf(kept) ? bareOf(kept + second) : '',
  };
}

/**
 * Two expected words heard as one: the heard word spells both (the vocative written joined,
 * يايها for يا ايها), or both with the noon that assimilation swallows (من ربهم heard as
 * مربهم, عن ما as عما). A word that is all long vowels (يا، ان without its noon) is not
 * spelled by being left out: عباد for يا عباد is a word missing.
 */
export function heardJoined(a: Ear, j: Joint): boolean {
  if (a.w === j.w || a.c === j.c || a.w === j.one) return true;
  return a.bare !== '' && (a.bare === j.bare || a.bare === j.assim);
}
