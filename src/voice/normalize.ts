// Arabic word normalisation shared by every matcher: what a recogniser writes, what the user
// says and how the mushaf prints a word all reduce to the same bare letters.

const MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g;
const ALEFS = /[\u0671\u0623\u0625\u0622]/g;
const OUTSIDE = /[^\u0621-\u064A]/g;
const SEPARATORS = /[\s\u06DD\uFD3E\uFD3F(),.\u060C\u061B:!?\u00AB\u00BB"]+/;

/** Reduces a word to bare letters; a pause sign, a digit or a Latin word gives "". */
export function normWord(word: string): string {
  return word
    .replace(MARKS, '')
    .replace(ALEFS, '\u0627')
    .replace(/\u0649/g, '\u064A')
    .replace(/\u0624/g, '\u0648')
    .replace(/\u0626/g, '\u064A')
    .replace(/\u0629/g, '\u0647')
    .replace(OUTSIDE, '');
}

/** Splits a text into normalised words, dropping pieces that normalise to nothing. */
export function words(text: string): string[] {
  const out: string[] = [];
  for (const piece of text.split(SEPARATORS)) {
    const w = normWord(piece);
    if (w) out.push(w);
  }
  return out;
}
