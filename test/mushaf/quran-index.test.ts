/*
 * Checks the generated index of juz, quarters and prostrations against the pages of the Quran data
 * and the app's own table of juz pages. Each entry is a surah, an ayah and a page.
 */
import { describe, expect, it } from 'vitest';
import { indexFile } from '../data/generated.ts';
import { quran } from './pages.ts';
import { JUZ } from '../../src/model/quran/pages.ts';

describe("the generated index of the divisions, on the app's own pages", () => {
  it('each juz begins on the page the portion counts it from, at the start of a hizb', () => {
    const idx = indexFile();
    expect(idx.juz.map((p) => p[2])).toEqual([...JUZ]);
    // A juz is two hizbs of four quarters, so juz 2, at i = 1, must equal rub[8].
    idx.juz.forEach((p, i) => expect(idx.rub[i * 8]).toEqual(p));
  });

  it.each([
    // quarter, its first ayah and page
    [1, [1, 1, 1]],
    [2, [2, 26, 5]],
    [5, [2, 75, 11]],
    [240, [100, 9, 600]],
  ])('quarter %i starts at %j', (n, place) => {
    expect(indexFile().rub[n - 1]).toEqual(place);
  });

  it('every place is an ayah on its page, and the prostrations carry their sign', () => {
    const q = quran();
    const idx = indexFile();
    for (const [s, a, page] of [...idx.juz, ...idx.rub, ...idx.sajda])
      expect(q.pages[page - 1].some((r) => r[0] === s && r[1] === a)).toBe(true);
    // U+06E9 is the sign of a place of prostration, looked for in the ayah's text.
    for (const [s, a, page] of idx.sajda) expect(q.pages[page - 1].find((r) => r[0] === s && r[1] === a)![2]).toContain('\u06E9');
  });
});
