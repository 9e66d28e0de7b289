import { describe, it, expect } from 'vitest';
import { pageInfo } from '../../src/mushaf/page.ts';
import { madaniLinks, madaniNorm } from '../../src/mushaf/madani-page.ts';
import { ayahKey } from '../../src/mushaf/tokens.ts';
import type { Segment } from '../../src/mushaf/types.ts';
import { quran, madani, pageOf } from './pages.ts';
import { lev } from '../../src/voice/similar.ts';

/** each Madani word of an ayah, normalised, with the normalised tokens it is linked to */
function linked(s: number, a: number): [string, string[]][] {
  // Pages are counted from 1, but `madani().pages` from 0. Lines that are not lists of segments
  // are left out, and the rest are read in order, because `links[i]` belongs to the i-th word of
  // the ayah.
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
    ['a lone hamza before the long alif (6:76)', 6, 76, 'رءا', ['راي']],
    ['the night written with one lam (6:76)', 6, 76, 'الليل', ['الليل']],
    ['a sign with its hamza written alone (17:12)', 17, 12, 'ءايه', ['ايه']],
    ['أءنا beside لمبعوثون (17:49)', 17, 49, 'لمبعوثون', ['لمبعوثون']],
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
    // Markup, vowel marks and the pause sign must all go, and the alif inside the tag has to
    // remain.
    expect(madaniNorm('<j class="ham_wasl">ٱ</j>لۡفُرۡقَانَ ۗ')).toBe('الفرقان');
  });
});

describe('links of every ayah of the book', () => {
  // Two writings of one word differ in their long vowels and the seat of a hamza (ءاية against
  // آية, رءا against رأى), hardly in their other letters.
  const core = (t: string): string => t.replace(/[\u0627\u064A\u0621]/g, '');
  const apart = (a: string, b: string): number => lev(core(a), core(b)) / Math.max(core(a).length, core(b).length, 1);

  // A word that takes its neighbour's token as well, in an ayah where two other words then
  // share one token, has shifted the links between them: each word turns green one word late.
  it('no ayah skips a token at one word and repeats one at another, and every word is near its token', () => {
    const q = quran();
    const m = madani();
    const wrong: string[] = [];
    for (let page = 1; page <= 604; page++) {
      const info = pageInfo(q, page);
      const lines = m.pages[page - 1];
      const words = new Map<string, string[]>();
      for (const line of lines.filter((l): l is Segment[] => Array.isArray(l)))
        for (const [s, a, ws] of line) words.set(ayahKey(s, a), [...(words.get(ayahKey(s, a)) ?? []), ...ws.map(madaniNorm)]);
      for (const [key, links] of madaniLinks(lines, info)) {
        const ws = words.get(key)!;
        const order = links.flat().filter((t, i, all) => t !== all[i - 1]);
        if (links.some((t) => t.length === 0) || order.join() !== info.byAyah.get(key)!.join()) wrong.push(`${key}: out of order`);
        const takesTwo = links.some((t) => t.length === 2);
        const shared = links.some((t, i) => t.length === 1 && links[i + 1]?.length === 1 && links[i + 1][0] === t[0]);
        if (takesTwo && shared) wrong.push(`${key}: shifted`);
        links.forEach((t, i) => {
          if (t.length === 1 && apart(ws[i], info.words[t[0]].norm) > 0.5 && links[i - 1]?.[0] !== t[0] && links[i + 1]?.[0] !== t[0])
            wrong.push(`${key}: ${ws[i]} → ${info.words[t[0]].norm}`);
        });
      }
    }
    expect(wrong).toEqual([]);
  });
});
