/*
 * Checks the reader's smaller tools through plain values: searching page texts, splitting a page
 * into marked and unmarked runs, writing quotes out as text, keeping the look settings and reading
 * a typed page number. Most are functions from input to result. The look settings are the
 * exception, since they keep a copy in memory beside the storage, and both must be reset between
 * tests.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Core } from '../../src/model/core.ts';
import type { Book, BookNote } from '../../src/model/types.ts';
import { bookHits, MAX_HITS } from '../../src/library/book-search.ts';
import { markedRuns } from '../../src/library/quote-marks.ts';
import { quotesFileName, quotesText, hasQuotes } from '../../src/library/quotes-export.ts';
import { forgetPrefs, prefs, readPrefs, setPrefs, LOOK_KEY } from '../../src/library/reader-prefs.ts';
import { typedPage } from '../../src/library/nav-sheet.ts';
import { memoryStorage, refusingStorage } from '../../src/native/storage.ts';

const fold = Core.foldSearch;

describe('search in a book', () => {
  const pages = ['الحمد لله رب العالمين. وصلى الله على نبينا محمد.', 'باب الإخلاص، وإحضار النية في جميع الأعمال.', 'لا شيء هنا'];

  // Page numbers start at 1 and matching is by substring after folding, so the query without hamza
  // finds the word with it. The query "لله" also matches inside "الله" and gives two hits, while
  // "الله" gives one. A query running over a full stop matches too, and its snippet then covers
  // both sentences. A blank query finds nothing.
  it.each([
    ['الاعمال', [[2, 'وإحضار النية في جميع الأعمال.']]],
    ['محمد', [[1, 'وصلى الله على نبينا محمد.']]],
    ['الله', [[1, 'وصلى الله على نبينا محمد.']]],
    [
      'لله',
      [
        [1, 'الحمد لله رب العالمين.'],
        [1, 'وصلى الله على نبينا محمد.'],
      ],
    ],
    ['العالمين وصلى', [[1, 'الحمد لله رب العالمين. وصلى الله على نبينا محمد.']]],
    ['قرآن', []],
    ['   ', []],
  ])('%j', (query, want) => {
    expect(bookHits(pages, query, fold).map((h) => [h.page, h.snippet])).toEqual(want);
  });

  // Each of the 300 pages holds one match, so the check works as long as MAX_HITS is not above
  // 300.
  it('stops at its last result', () => {
    const many = Array.from({ length: 300 }, () => 'كلمة.');
    expect(bookHits(many, 'كلمة', fold)).toHaveLength(MAX_HITS);
  });
});

describe('the quotes marked on their page', () => {
  // Joined together, the runs give back the whole text, spaces included. In the overlapping case
  // the quotes cover positions 0 to 8 and 4 to 13, and must merge into one run from 0 to 13
  // instead of repeating the shared word.
  it.each([
    ['no quote', 'أول ثاني ثالث', [], [['أول ثاني ثالث', false]]],
    [
      'one in the middle',
      'أول ثاني ثالث',
      ['ثاني'],
      [
        ['أول ', false],
        ['ثاني', true],
        [' ثالث', false],
      ],
    ],
    ['two that overlap join', 'أول ثاني ثالث', ['أول ثاني', 'ثاني ثالث'], [['أول ثاني ثالث', true]]],
    [
      'one found twice',
      'نعم لا نعم',
      ['نعم'],
      [
        ['نعم', true],
        [' لا ', false],
        ['نعم', true],
      ],
    ],
    ['one not on the page', 'أول', ['غائب'], [['أول', false]]],
  ])('%s', (_n, text, quotes, want) => {
    expect(markedRuns(text, quotes)).toEqual(want);
  });
});

describe('the quotes handed out', () => {
  const note = (kind: BookNote['kind'], text: string, page: number, at = 1): BookNote => ({ id: `n${at}`, kind, text, page, at });
  const b = (title: string, author: string, notes: BookNote[]) => ({ title, author, notes }) as Pick<Book, 'title' | 'author' | 'notes'>;

  // The quote on page 9 is stored before the one on page 3, so the output has to be sorted by
  // page. The book holding just a note is skipped along with its separator, and an empty author
  // takes the dot before it away.
  it('gives each book its quotes by page, notes left out', () => {
    const text = quotesText([
      b('رياض الصالحين', 'النووي', [note('quote', 'ثانية', 9, 2), note('note', 'ملاحظة', 1, 3), note('quote', 'أولى', 3, 4)]),
      b('بلا اقتباس', '', [note('note', 'x', 1)]),
      b('الأذكار', '', [note('quote', 'ذكر', 1)]),
    ]);
    expect(text).toBe('📖 رياض الصالحين · النووي\n\n«أولى» (ص 3)\n\n«ثانية» (ص 9)\n\n————\n\n📖 الأذكار\n\n«ذكر» (ص 1)');
  });

  it('knows when there is nothing to give', () => {
    expect(quotesText([b('x', '', [note('note', 'n', 1)])])).toBe('');
    expect(hasQuotes([b('x', '', [note('note', 'n', 1)])])).toBe(false);
  });

  // Without a title a fixed word takes its place. Characters that file systems refuse, and the
  // control character, are dropped and not replaced, so "a/b:c" shrinks to "abc".
  it.each([
    [undefined, 'اقتباسات زنفرة 2026-01-03.txt'],
    ['رياض الصالحين', 'اقتباسات رياض الصالحين 2026-01-03.txt'],
    ['a/b:c*?"<>|\u0007', 'اقتباسات abc 2026-01-03.txt'],
  ])('the file of %j is %j', (title, name) => {
    expect(quotesFileName('2026-01-03', title)).toBe(name);
  });
});

describe('the reader look kept', () => {
  // Forgetting comes with the new storage because a copy held in memory would otherwise answer for
  // the previous test.
  beforeEach(() => {
    forgetPrefs();
    Core.useStorage(memoryStorage());
  });

  // An unknown look, a size of the wrong type, a missing line and text that does not parse end in
  // the defaults instead of an error.
  it.each([
    [null, { look: 'plain', size: 'm', line: 'normal' }],
    ['{"look":"night","size":"l","line":"wide"}', { look: 'night', size: 'l', line: 'wide' }],
    ['{"look":"pink","size":9}', { look: 'plain', size: 'm', line: 'normal' }],
    ['not json', { look: 'plain', size: 'm', line: 'normal' }],
  ])('%j reads as %j', (text, want) => {
    expect(readPrefs(text)).toEqual(want);
  });

  it('keeps a choice across a reading', () => {
    setPrefs({ look: 'sepia' });
    // Dropping the copy in memory forces the next prefs() to read the storage, which proves that
    // the choice was written there.
    forgetPrefs();
    expect(prefs().look).toBe('sepia');
  });

  it('holds a choice for the run when the storage refuses it', () => {
    const full = refusingStorage();
    Core.useStorage(full);
    expect(setPrefs({ size: 'l' }).size).toBe('l');
    // No forgetPrefs comes before this, so the value is served from memory; the storage itself
    // holds nothing under the key.
    expect(prefs().size).toBe('l');
    expect(full.data.has(LOOK_KEY)).toBe(false);
  });
});

describe('a page typed', () => {
  // Arabic-Indic digits and surrounding spaces are accepted, and the range runs from 1 to the page
  // count. A stray letter after the digits voids the entry; it is not read as 12.
  it.each([
    ['12', 300, 12],
    ['٢٥', 300, 25],
    [' 3 ', 300, 3],
    ['0', 300, null],
    ['301', 300, null],
    ['١٢ب', 300, null],
    ['', 300, null],
  ])('%j of %i pages is %s', (text, pages, want) => {
    expect(typedPage(text, pages)).toBe(want);
  });
});
