/*
 * Checks what the reader relies on around its pages: font size, start page, stored preferences,
 * loading of the data files and the tajweed colours. Storage and the data loader are state shared
 * by the whole module, so the tests put in their own and set them back to null afterwards. The
 * colours are checked against the style sheet read from disk.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { readFileSync } from 'node:fs';
import { fitSize } from '../../src/mushaf/fit.ts';
import { startPage } from '../../src/mushaf/reader.ts';
import { storedStyle, storedTajweed, storeStyle, storeTajweed, STYLE_KEY, TAJWEED_KEY } from '../../src/mushaf/prefs.ts';
import { loadQuran, loadMadani, useLoader, kept } from '../../src/mushaf/data.ts';
import { TAJWEED_COLOURS } from '../../src/mushaf/tajweed-classes.ts';
import { memoryStorage, refusingStorage, setStorage } from '../../src/native/storage.ts';
import { quran, madani } from './pages.ts';

describe('the fit of the Madani page to its width', () => {
  // The sizes agree with 20 × width / widest × 0.97, held between 12 and 34: 360 over 300 gives
  // 23.28, while 600 over 300 would give 38.8 and stops at 34. A widest line of 0 or NaN gives the
  // upper bound.
  it.each([
    // page width, widest line at 20 px → font size
    [360, 360, 19.4],
    [360, 300, 23.28],
    [320, 400, 15.52],
    [600, 300, 34],
    [100, 400, 12],
    [360, 0, 34],
    [360, Number.NaN, 34],
    [0, 300, 12],
  ])('a page %s px wide whose widest line is %s px sets %s px', (width, widest, size) => {
    expect(fitSize(width, widest)).toBe(size);
  });
});

describe('the start page', () => {
  // Fractions are cut and numbers beyond the book are held to 1 or 604, but infinity counts as no
  // number and opens page 1.
  it.each([
    [undefined, 1],
    [0, 1],
    [-5, 1],
    [1, 1],
    [77, 77],
    [77.8, 77],
    [604, 604],
    [700, 604],
    ['x', 1],
    ['', 1],
    ['300', 300],
    [null, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
    [{}, 1],
  ])('%j opens page %i', (v, page) => {
    expect(startPage(v)).toBe(page);
  });
});

describe('the reader preferences', () => {
  afterEach(() => setStorage(null));

  it.each([
    [null, null, 'simple', true],
    ['madani', '1', 'madani', true],
    ['simple', '0', 'simple', false],
    ['MADANI', 'off', 'simple', true],
    ['{"x":1}', '', 'simple', true],
  ])('stored style %j and tajweed %j read as %s, %s', (style, tajweed, wantStyle, wantTajweed) => {
    const init: Record<string, string> = {};
    // A null in the table means the key is absent, which is not the same as an empty text stored
    // under it.
    if (style !== null) init[STYLE_KEY] = style;
    if (tajweed !== null) init[TAJWEED_KEY] = tajweed;
    setStorage(memoryStorage(init));
    expect(storedStyle()).toBe(wantStyle);
    expect(storedTajweed()).toBe(wantTajweed);
  });

  it('are written as the texts the reader reads back', () => {
    const store = memoryStorage();
    setStorage(store);
    storeStyle('madani');
    storeTajweed(false);
    expect(Object.fromEntries(store.data)).toEqual({ [STYLE_KEY]: 'madani', [TAJWEED_KEY]: '0' });
    expect([storedStyle(), storedTajweed()]).toEqual(['madani', false]);
  });

  it('storage that refuses writes or throws on reads leaves the defaults, without a throw', () => {
    setStorage(refusingStorage());
    expect(() => storeStyle('madani')).not.toThrow();
    // Unlike the storage before it, this one throws on reads too, and the defaults must still come
    // back.
    setStorage({
      get: () => {
        throw new Error('denied');
      },
      set: () => {
        throw new Error('denied');
      },
    });
    expect([storedStyle(), storedTajweed()]).toEqual(['simple', true]);
  });
});

describe('loading the data files', () => {
  // A change of loader must also empty kept: the failing cases below expect null there although
  // the first test has loaded the file.
  afterEach(() => useLoader(null));

  it('fetches each file once, on first need, and keeps it', async () => {
    const asked: string[] = [];
    useLoader(async (path) => {
      asked.push(path);
      return path.endsWith('quran.json') ? quran() : madani();
    });
    // The second call comes while the first is still pending, so both must share one fetch; asked
    // would otherwise hold the path twice.
    const [a, b] = await Promise.all([loadQuran(), loadQuran()]);
    expect(a).toBe(b);
    await loadQuran();
    expect(asked).toEqual(['data/quran.json']);
    expect(kept.madani).toBeNull();
    await loadMadani();
    expect(asked).toEqual(['data/quran.json', 'data/madani.json']);
    expect(kept.quran).toBe(a);
  });

  it.each([
    ['a failed fetch', () => Promise.reject(new Error('offline'))],
    ['a file that is not the Quran', () => Promise.resolve({ surahs: [], pages: [] })],
    ['text that is no record', () => Promise.resolve('<html>')],
  ])('%s fails the load, and the next load tries again', async (_, first) => {
    let calls = 0;
    // Only the first call gets the bad answer. A failed load that stayed remembered would keep the
    // second from reaching the loader, and calls would stop at 1.
    useLoader((path) => (++calls === 1 ? first() : Promise.resolve(path.endsWith('quran.json') ? quran() : madani())));
    await expect(loadQuran()).rejects.toThrow();
    expect(kept.quran).toBeNull();
    await expect(loadQuran()).resolves.toBe(quran());
    expect(calls).toBe(2);
  });
});

describe('the tajweed colours of the page', () => {
  it('the style sheet colours every rule class as the table does, only while the page is flagged', () => {
    const css = readFileSync(new URL('../../src/mushaf/mushaf.css', import.meta.url), 'utf8');
    for (const [cls, colour] of Object.entries(TAJWEED_COLOURS)) {
      // The part before the brace lets other selectors share the rule. Spacing and semicolon must
      // match exactly, and the colour must be the rule's only declaration.
      const rule = new RegExp(`\\.tajweed j\\.${cls}[^{]*\\{ color: ${colour}; \\}`);
      expect(css, cls).toMatch(rule);
    }
  });
});
