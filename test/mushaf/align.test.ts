import { describe, it, expect } from 'vitest';
import { pageInfo } from '../../src/mushaf/page.ts';
import { madaniLinks, madaniNorm } from '../../src/mushaf/madani-page.ts';
import { ayahKey } from '../../src/mushaf/tokens.ts';
import type { Segment } from '../../src/mushaf/types.ts';
import { quran, madani, pageOf } from './pages.ts';

/** each Madani word of an ayah, normalised, with the normalised tokens it is linked to */
function linked(s: number, a: number): [string, string[]][] {
  const page = pageOf(s, a);
  const info = pageInfo(quran(), page);
  const lines = madani().pages[page - 1];
  const links = madaniLinks(lines, info).get(ayahKey(s, a))!;
  const words = lines
    .filter((l): l is Segment[] => Array.isArray(l))
    .flatMap((l) => l.filter(([ss, aa]) => ss === s && aa === a).flatMap(([, , ws]) => ws));
  return words.map((w, i) => [madaniNorm(w), links[i].map((t) => info.words[t].norm)]);
}

describe('links of Madani words to the tokens of the plain text, on real ayahs', () => {
  it.each([
    // ayah, the Madani word, the tokens it stands for
    ['a vocative written joined (2:21)', 2, 21, 'يايها', ['يا', 'ايها']],
    ['a vocative before its noun (36:52)', 36, 52, 'يويلنا', ['يا', 'ويلنا']],
    ['the vocative opening 4:135, once ۞ stands with its word', 4, 135, 'يايها', ['يا', 'ايها']],
    ['"بعدما" against "بعد ما": the first word (2:181)', 2, 181, 'بعد', ['بعدما']],
    ['"بعدما" against "بعد ما": the second word (2:181)', 2, 181, 'ما', ['بعدما']],
    ['"بعدما" against "بعد ما" in 8:6', 8, 6, 'ما', ['بعدما']],
    ['"بعدما" against "بعد ما" in 13:37', 13, 37, 'بعد', ['بعدما']],
    ['a word before a pause sign keeps its own token (2:2)', 2, 2, 'ريب', ['ريب']],
    ['the word after the pause sign (2:2)', 2, 2, 'فيه', ['فيه']],
    ['a Uthmani spelling without the long alif (2:2)', 2, 2, 'الكتب', ['الكتاب']],
    ["2:1's disjoint letters", 2, 1, 'الم', ['الم']],
    ["19:1's disjoint letters", 19, 1, 'كهيعص', ['كهيعص']],
  ])('%s', (_, s, a, word, tokens) => {
    const row = linked(s, a).find(([w]) => w === word);
    expect(row, `${word} in ${s}:${a}`).toBeDefined();
    expect(row![1]).toEqual(tokens);
  });

  it.each([
    [2, 2],
    [2, 21],
    [2, 181],
    [3, 4],
    [8, 6],
    [13, 37],
    [36, 52],
    [4, 135],
    [112, 1],
  ])('every word of %i:%i has a token and every token a word, in order', (s, a) => {
    const page = pageOf(s, a);
    const info = pageInfo(quran(), page);
    const links = madaniLinks(madani().pages[page - 1], info).get(ayahKey(s, a))!;
    expect(links.filter((t) => t.length === 0)).toEqual([]);
    // a token written as two words is linked from both, one after the other
    const order = links.flat().filter((t, i, all) => t !== all[i - 1]);
    expect(order).toEqual(info.byAyah.get(ayahKey(s, a)));
  });

  it('a pause sign attached to a Madani word leaves its normalised form alone', () => {
    expect(madaniNorm('رَيۡبَ ۛ')).toBe(madaniNorm('رَيۡبَ'));
    expect(madaniNorm('<j class="ham_wasl">ٱ</j>لۡفُرۡقَانَ ۗ')).toBe('الفرقان');
  });
});
