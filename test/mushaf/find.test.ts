/*
 * Checks the three ways a reader gets to a place by typing: a surah by name or number, a surah and
 * ayah reference, and a search in the text. The first two work on the Quran data, the search on
 * the rows of the generated search file, so the expected pages and ayahs hold for that data. Typed
 * text is folded before it is compared, which is why one ayah is looked for under several
 * spellings.
 */
import { describe, expect, it } from 'vitest';
import { ayahRef, searchText, surahsNamed } from '../../src/mushaf/find.ts';
import { fold } from '../../src/mushaf/fold.ts';
import { quran } from './pages.ts';
import { searchFile } from '../data/generated.ts';

describe('a surah by its name as typed', () => {
  it.each([
    ['البقرة', [2]],
    ['بقره', [2]],
    ['سورة الكهف', [18]],
    ['الرحمن', [55]],
    ['18', [18]],
    ['١٨', [18]],
    ['مومنون', [23]],
    ['زنفرة', []],
  ])('%s finds %j', (typed, want) => {
    expect(surahsNamed(quran(), typed)).toEqual(want);
  });

  it('an empty query lists every surah', () => {
    expect(surahsNamed(quran(), '  ')).toHaveLength(114);
  });
});

describe('go to surah:ayah', () => {
  // Digits of either script, a colon or a space, and a name or a number for the surah must all
  // lead to the same ayah and page.
  it.each([
    ['2:255', [2, 255, 42]],
    ['٢:٢٥٥', [2, 255, 42]],
    ['2 255', [2, 255, 42]],
    ['البقرة 255', [2, 255, 42]],
    ['الكهف:1', [18, 1, 293]],
    ['114:6', [114, 6, 604]],
    ['1:1', [1, 1, 1]],
  ])('%s → %j', (typed, [s, a, page]) => {
    expect(ayahRef(quran(), typed)).toEqual({ s, a, page });
  });

  // Sura 2 ends at ayah 286 and the book at surah 114, so the first two are one too far; numbering
  // starts at 1, and a surah alone names no ayah.
  it.each(['2:287', '115:1', '0:1', '2:0', '2', 'abc', ''])('%j goes nowhere', (typed) => {
    expect(ayahRef(quran(), typed)).toBeNull();
  });
});

describe('search in the text, folded', () => {
  const rows = () => searchFile();
  const keys = (typed: string) => searchText(rows(), typed).rows.map((r) => `${r[0]}:${r[1]}`);

  it.each([
    // what is typed, an ayah it must find
    ['الله لا اله الا هو الحي القيوم', '2:255'],
    ['اللّهُ لَا إِلَهَ', '2:255'],
    ['قل هو الله احد', '112:1'],
    // the taa marbuta typed as haa and as taa marbuta
    ['ليلة القدر', '97:1'],
    ['ليله القدر', '97:1'],
    // hamza on its seat or typed bare
    ['يؤمنون بالغيب', '2:3'],
    ['يومنون بالغيب', '2:3'],
    // the last word still being typed
    ['الحمد لله رب العال', '1:2'],
  ])('%s finds %s', (typed, key) => {
    expect(keys(typed)).toContain(key);
  });

  it('a word is matched from its start, not inside another word', () => {
    // "لله" alone must not match the middle of "الله"
    const hits = searchText(rows(), 'لله', 10000).rows;
    // The space put before the text lets its very first word count as a word start too.
    expect(hits.every((r) => ` ${r[3]}`.includes(' لله'))).toBe(true);
  });

  it('counts every ayah and gives the first ones in the book order', () => {
    const res = searchText(rows(), 'الرحمن الرحيم', 3);
    expect(res.rows.map((r) => `${r[0]}:${r[1]}`)).toEqual(['1:1', '1:3', '2:163']);
    expect(res.total).toBeGreaterThan(3);
  });

  // One letter or digits alone count as no query, just like blank text.
  it.each(['', ' ', 'ا', '١٢'])('%j searches for nothing', (typed) => {
    expect(searchText(rows(), typed)).toEqual({ total: 0, rows: [] });
  });

  it('folds hamza seats, alif forms, taa marbuta, alif maqsura and marks alike', () => {
    expect(['أَإِذَا', 'إِلَى', 'رَحْمَة', 'شَيْءٍ', 'آمَنُوا'].map(fold)).toEqual(['ااذا', 'الي', 'رحمه', 'شي', 'امنوا']);
  });
});
