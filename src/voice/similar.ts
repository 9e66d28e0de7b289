// Whether a heard word is the word that was expected. Recognisers write plain spelling, the
// mushaf writes the Uthmani one, and speech shifts long vowels and cuts the last word of an
// utterance short; the rules below tolerate exactly that and keep words of different meaning
// apart. Both words come already normalised.

const LONG = /[\u0627\u064A]/g;
const ARTICLES = ['وال', 'بال', 'فال', 'كال', 'لل', 'ال'];

/** One leading article removed ("وال", "بال", "فال", "كال", "لل" or "ال", the first that fits). */
export function strip(w: string): string {
  for (const a of ARTICLES) if (w.startsWith(a)) return w.slice(a.length);
  return w;
}

// two rows, reused: words are a few letters long and this runs for every heard word
let rowA = new Uint16Array(32);
let rowB = new Uint16Array(32);

/** Levenshtein distance: each insertion, deletion and substitution costs 1. */
export function lev(a: string, b: string): number {
  if (a === b) return 0;
  if (!a.length) return b.length;
  if (!b.length) return a.length;
  if (b.length + 1 > rowA.length) {
    rowA = new Uint16Array(b.length + 1);
    rowB = new Uint16Array(b.length + 1);
  }
  let prev = rowA;
  let cur = rowB;
  for (let j = 0; j <= b.length; j++) prev[j] = j;
  for (let i = 1; i <= a.length; i++) {
    cur[0] = i;
    const ca = a.charCodeAt(i - 1);
    for (let j = 1; j <= b.length; j++) {
      const sub = prev[j - 1] + (ca === b.charCodeAt(j - 1) ? 0 : 1);
      const del = prev[j] + 1;
      const ins = cur[j - 1] + 1;
      cur[j] = sub < del ? (sub < ins ? sub : ins) : del < ins ? del : ins;
    }
    const t = prev;
    prev = cur;
    cur = t;
  }
  return prev[b.length];
}

/** A normalised word with the forms the rules compare, computed once per word. */
export interface Form {
  w: string;
  /** without ا and ي */
  bare: string;
  /** without its leading article */
  stem: string;
}

export function form(w: string): Form {
  return { w, bare: w.replace(LONG, ''), stem: strip(w) };
}

/** How far apart two bare words of this length may be. */
function allowed(len: number): number {
  if (len < 3) return -1;
  if (len <= 6) return 1;
  if (len <= 9) return 2;
  return 3;
}

/** `similar` on forms made beforehand (the counters compare each word many times). */
export function alike(a: Form, b: Form): boolean {
  if (a.w === b.w) return true;
  const na = a.bare;
  const nb = b.bare;
  if (na && na === nb) return true;
  // a word cut off at the end of an utterance: only the heard word may be the shorter
  if (na.length >= 3 && nb.length - na.length <= 2 && nb.startsWith(na)) return true;
  if (a.stem && a.stem === b.stem) return true;
  const L = na.length > nb.length ? na.length : nb.length;
  const k = allowed(L);
  if (k < 0) return false;
  const diff = na.length > nb.length ? na.length - nb.length : nb.length - na.length;
  if (diff > k) return false;
  // one edit leaves the first or the last letter in place: most pairs end here, without a table
  if (k === 1 && na.charCodeAt(0) !== nb.charCodeAt(0) && na.charCodeAt(na.length - 1) !== nb.charCodeAt(nb.length - 1)) return false;
  return lev(na, nb) <= k;
}

/** A heard word `a` against an expected word `b`; not symmetric. */
export function similar(a: string, b: string): boolean {
  return alike(form(a), form(b));
}
