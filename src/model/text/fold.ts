// The one folding of text for search: what the user types and what is searched reduce to the
// same letters, whatever the hamza seat, the alif's form, the diacritics and Quranic marks, the
// tatweel, the taa marbuta, the alif maqsura, the kind of digits or the letter case.

// harakat, tanween, shadda, sukun, the dagger alif, the Quranic annotation marks, tatweel
const MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u08D3-\u08FF\u0640]/g;
const ALEFS = /[\u0622\u0623\u0625\u0671\u0672\u0673]/g;
const INDIC = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** the text as search compares it */
export function foldSearch(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .normalize('NFC')
    .replace(MARKS, '')
    .replace(ALEFS, '\u0627')
    .replace(/\u0649/g, '\u064A')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0624/g, '\u0648')
    .replace(/\u0626/g, '\u064A')
    .replace(INDIC, (d) => String((d.charCodeAt(0) & 0xf) % 10))
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** whether a text holds the query once both are folded; an empty query is found everywhere */
export function foldedIncludes(text: unknown, query: unknown): boolean {
  const q = foldSearch(query);
  return !q || foldSearch(text).includes(q);
}
