// The key to the tajweed colours against the class table and the generated Madani words.
import { describe, expect, it } from 'vitest';
import { TAJWEED_LEGEND } from '../../src/mushaf/tajweed-legend.ts';
import { TAJWEED_CLASSES, TAJWEED_COLOURS } from '../../src/mushaf/tajweed-classes.ts';
import { madaniFile } from './generated.ts';

describe('the tajweed legend', () => {
  it('names every class once, one colour to a row', () => {
    const named = TAJWEED_LEGEND.flatMap((r) => r.classes);
    expect([...named].sort()).toEqual([...TAJWEED_CLASSES].sort());
    const colours = TAJWEED_LEGEND.map((r) => new Set(r.classes.map((c) => TAJWEED_COLOURS[c])));
    for (const c of colours) expect(c.size).toBe(1);
    // Each row is down to one colour by now, so equal counts mean that no two rows share one.
    expect(new Set(colours.map((c) => [...c][0])).size).toBe(TAJWEED_LEGEND.length);
  });

  it('shows each class in words of the data, marked as the data marks them', () => {
    // An ayah can run over several lines or pages, so its words are appended in reading order to
    // make word numbers count from its start.
    const ayahs = new Map<string, string[]>();
    for (const p of madaniFile().pages)
      for (const l of p)
        if (Array.isArray(l)) for (const [s, a, ws] of l) ayahs.set(`${s}:${a}`, [...(ayahs.get(`${s}:${a}`) ?? []), ...ws]);
    for (const row of TAJWEED_LEGEND) {
      const shown = new Set<string>();
      for (const { at, words } of row.samples) {
        const [s, a, w] = at.split(':').map(Number);
        // The third number in at is a word position counted from 1: two sample words at position 3
        // are compared with slice(2, 4), tags included.
        expect(ayahs.get(`${s}:${a}`)!.slice(w - 1, w - 1 + words.length), at).toEqual(words);
        for (const word of words) for (const [, cls] of word.matchAll(/<j class="([a-z_]+)">/g)) shown.add(cls);
      }
      // The samples of a row must between them show all its classes; one sample need not show them
      // all.
      for (const cls of row.classes) expect(shown, `${row.name}: ${cls}`).toContain(cls);
    }
  });
});
