// Arabic folded for search: what the user types without marks finds the text however it writes
// a hamza, an alif, the taa marbuta or the alif maqsura.
import { normWord, words } from '../voice/normalize.ts';

const HAMZA = /\u0621/g;

/** one word folded: bare letters, one alif, the lone hamza left out */
export function fold(word: string): string {
  return normWord(word).replace(HAMZA, '');
}

/** a text's words folded, those that fold to nothing (pause signs, digits) left out */
export function foldWords(text: string): string[] {
  return words(text)
    .map((w) => w.replace(HAMZA, ''))
    .filter((w) => w !== '');
}
