// The word tokens of a page: every counted word of its ayahs in reading order, from the plain
// text. A pause sign standing alone normalises to nothing and is no word.
import type { AyahRow, WordToken } from './types.ts';
import { normWord } from '../voice/normalize.ts';
import { isOpening } from './muqattaat.ts';

/** one item of an ayah's plain text: a word with its token index, or a sign (index −1) */
export interface Item {
  text: string;
  t: number;
}

export interface PageTokens {
  words: WordToken[];
  /** token indices of each ayah, under "surah:ayah" */
  byAyah: Map<string, number[]>;
  /** the items of each row, in the rows' order */
  items: Item[][];
}

export const ayahKey = (s: number, a: number): string => `${s}:${a}`;

export function pageTokens(rows: readonly AyahRow[]): PageTokens {
  const words: WordToken[] = [];
  const byAyah = new Map<string, number[]>();
  const items: Item[][] = [];
  for (const row of rows) {
    const [s, a, text] = row;
    const idx: number[] = [];
    const list: Item[] = [];
    for (const piece of String(text).split(/\s+/)) {
      if (!piece) continue;
      const norm = normWord(piece);
      if (!norm) {
        list.push({ text: piece, t: -1 });
        continue;
      }
      idx.push(words.length);
      list.push({ text: piece, t: words.length });
      words.push({ s, a, norm, opt: isOpening(s, a, norm) });
    }
    byAyah.set(ayahKey(s, a), idx);
    items.push(list);
  }
  return { words, byAyah, items };
}
