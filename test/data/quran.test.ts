// Validates the generated quran.json: the standard text, whole ayahs, on the right pages.
import { describe, expect, it } from 'vitest';
import { normWord } from '../../src/voice/normalize.ts';
import { quranFile } from './generated.ts';

/**
 * In ascending order, because the test collects surah numbers in surah order and toEqual compares
 * position by position.
 */
const MEDINAN = [2, 3, 4, 5, 8, 9, 13, 22, 24, 33, 47, 48, 49, 55, 57, 58, 59, 60, 61, 62, 63, 64, 65, 66, 76, 98, 99, 110];
// Letters U+0621–U+064A, marks U+064B–U+0652 and U+0670, the pause signs, ۞ and ۩, the space.
// Hand-typed text orders a letter's marks differently; compare in canonical order.
const canon = <T extends string | string[]>(t: T): T => (Array.isArray(t) ? t.map((x) => x.normalize('NFC')) : t.normalize('NFC')) as T;
/**
 * The gap between U+063A and U+0641 leaves out the tatweel, and stopping at U+0652 leaves out the
 * maddah mark U+0653.
 */
const TEXT = /^[\u0621-\u063A\u0641-\u064A\u064B-\u0652\u0670\u06D6-\u06DC\u06DE\u06E9 ]+$/;

describe('quran.json', () => {
  // Read once and shared by all the tests below; rows is the same data without its page division,
  // in page order, so no test may change either.
  const q = quranFile();
  const rows = q.pages.flat();

  it('has its three keys in order', () => expect(Object.keys(q)).toEqual(['source', 'surahs', 'pages']));

  it('has 114 surah rows of 6236 ayahs, 86 Meccan and 28 Medinan', () => {
    expect(q.surahs).toHaveLength(114);
    expect(q.surahs.reduce((n, r) => n + r[1], 0)).toBe(6236);
    // The index counts from 0 and surahs from 1, hence k + 1; rows of another kind add nothing to
    // the list.
    const medinan = q.surahs.flatMap((r, k) => (r[2] === 'مدنية' ? [k + 1] : []));
    expect(medinan).toEqual(MEDINAN);
    expect(q.surahs.filter((r) => r[2] === 'مكية')).toHaveLength(86);
  });

  it('names every surah in fully marked simple writing', () => {
    // Unlike the ayah text, a name may carry U+0653, but no pause sign.
    for (const [name] of q.surahs) expect(name).toMatch(/^[\u0621-\u063A\u0641-\u064A\u064B-\u0653\u0670 ]+$/);
    // The filter sees indexes, not surah numbers: 0, 2, 4, 54 and 111 are surahs 1, 3, 5, 55 and
    // 112.
    expect(q.surahs.map((r) => canon(r[0])).filter((_, k) => [0, 2, 4, 54, 111].includes(k))).toEqual(
      canon(['الفَاتِحَةِ', 'آلِ عِمْرَانَ', 'المَائِدَةِ', 'الرَّحْمَٰنِ', 'الإِخْلَاصِ']),
    );
  });

  it('gives start pages that never decrease and hold ayah 1 of their surah', () => {
    const first = new Map<number, number>();
    // Maps each surah to the page holding its ayah 1, with pages counted from 1.
    q.pages.forEach((p, k) => p.forEach((r) => r[1] === 1 && first.set(r[0], k + 1)));
    q.surahs.forEach((r, k) => {
      expect(r[3], `surah ${k + 1}`).toBe(first.get(k + 1));
      // The first surah has none before it to compare with. Equal pages are allowed, as short
      // surahs can share one.
      if (k) expect(r[3]).toBeGreaterThanOrEqual(q.surahs[k - 1][3]);
    });
  });

  it('has 604 pages holding every ayah once, in order', () => {
    expect(q.pages).toHaveLength(604);
    for (const p of q.pages) expect(p.length).toBeGreaterThan(0);
    expect(rows).toHaveLength(6236);
    // k runs on across surahs and is not reset: after the 7 ayahs of surah 1, rows[7] must be ayah
    // 1 of surah 2.
    let k = 0;
    q.surahs.forEach(([, n], s) => {
      for (let a = 1; a <= n; a++, k++) expect([rows[k][0], rows[k][1]]).toEqual([s + 1, a]);
    });
  });

  it('marks the basmala line before ayah 1 of the 112 surahs other than 1 and 9', () => {
    // Only a marked row has a fourth item, so the length of a row tells whether a basmala line
    // goes before it.
    const marked = rows.filter((r) => r.length === 4).map((r) => [r[0], r[1], r[3]]);
    expect(marked).toHaveLength(112);
    expect(marked.every(([s, a, m]) => a === 1 && s !== 1 && s !== 9 && m === 1)).toBe(true);
  });

  it('keeps the basmala of 1:1 and of 27:30, and no other ayah starts with it', () => {
    const basmala = rows[0][2];
    expect(rows[0][2].split(' ').map(normWord)).toEqual(['بسم', 'الله', 'الرحمن', 'الرحيم']);
    // Compared mark for mark with the text of 1:1, not by bare letters, so both must be written
    // alike.
    expect(rows.find((r) => r[0] === 27 && r[1] === 30)![2].endsWith(basmala)).toBe(true);
    expect(rows.filter((r) => r[2].startsWith(basmala)).map((r) => `${r[0]}:${r[1]}`)).toEqual(['1:1']);
  });

  it('writes only letters, marks, pause signs and single spaces', () => {
    for (const [s, a, t] of rows) {
      expect(t, `${s}:${a}`).toMatch(TEXT);
      // Refuses a space at either end and two in a row; either would make split(' ') yield an
      // empty item and shift word positions.
      expect(t, `${s}:${a}`).not.toMatch(/^ | $| {2}/);
    }
  });

  it('has every item either a lone sign or a non-empty word', () => {
    const signs = new Map<string, number>();
    for (const [, , t] of rows)
      for (const item of t.split(' ')) {
        // normWord leaves nothing of a lone sign, so what passes this line must be exactly one
        // sign character, with no stray mark beside it.
        if (normWord(item)) continue;
        expect(item).toMatch(/^[\u06D6-\u06DC\u06DE\u06E9]$/);
        signs.set(item, (signs.get(item) ?? 0) + 1);
      }
    // Exact totals, so a single pause sign lost or added anywhere in the text fails here.
    expect(Object.fromEntries(signs)).toEqual({
      'ۖ': 1682,
      'ۗ': 603,
      'ۚ': 1972,
      'ۙ': 68,
      'ۘ': 22,
      'ۛ': 12,
      'ۜ': 5,
      '۞': 199,
      '۩': 15,
    });
  });

  it('holds the known ayahs word for word', () => {
    const text = (s: number, a: number) => canon(rows.find((r) => r[0] === s && r[1] === a)![2]);
    expect(text(112, 1)).toBe(canon('قُلْ هُوَ اللَّهُ أَحَدٌ'));
    // These three letters carry no marks, so there is no mark order to settle and the expected
    // text needs no canon.
    expect(text(2, 1)).toBe('الم');
    expect(text(9, 1).split(' ')[0]).toBe(canon('بَرَاءَةٌ'));
    expect(text(114, 6)).toBe(canon('مِنَ الْجِنَّةِ وَالنَّاسِ'));
  });
});
