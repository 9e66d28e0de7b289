/*
 * Checks how the rows of a page become numbered word tokens, and how the plain and the Madani page
 * draw them. The token numbers join the two halves: each page style writes them into data-t
 * attributes, and the tests read them back from there. The markup is compared as text, by counts,
 * order and exact fragments, so a change of class name, attribute order or spacing shows up here.
 */
import { describe, it, expect } from 'vitest';
import { pageInfo } from '../../src/mushaf/page.ts';
import { pageTokens } from '../../src/mushaf/tokens.ts';
import { simplePage } from '../../src/mushaf/simple-page.ts';
import { madaniPage, wordMarkup } from '../../src/mushaf/madani-page.ts';
import { metaLine, titleNames } from '../../src/mushaf/layout.ts';
import { isOpening } from '../../src/mushaf/muqattaat.ts';
import { quran, madani, pageOf } from './pages.ts';

/**
 * The pattern needs the g flag: without it match returns the first hit with its groups, and the
 * length is no count of hits.
 */
const count = (text: string, re: RegExp) => (text.match(re) ?? []).length;

describe('word tokens', () => {
  it('never makes a token of a pause sign standing alone, and keeps the signs in place', () => {
    const t = pageTokens([[2, 2, 'ذَٰلِكَ الْكِتَابُ لَا رَيْبَ ۛ فِيهِ ۛ هُدًى لِلْمُتَّقِينَ']]);
    expect(t.words.map((w) => w.norm)).toEqual(['ذلك', 'الكتاب', 'لا', 'ريب', 'فيه', 'هدي', 'للمتقين']);
    // Signs hold their place with −1 and use up no number: seven words and two pause signs make
    // nine items, numbered 0 to 6 across the signs.
    expect(t.items[0].map((i) => i.t)).toEqual([0, 1, 2, 3, -1, 4, -1, 5, 6]);
    expect(t.byAyah.get('2:2')).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it.each([
    // ayah → is its first token optional
    [2, 1, true],
    [3, 1, true],
    [19, 1, true],
    [20, 1, true],
    [36, 1, true],
    [38, 1, true],
    [42, 1, true],
    [50, 1, true],
    [68, 1, true],
    // "أَلَمْ" opens these ayahs as a word of the text, not as disjoint letters
    [94, 1, false],
    [105, 1, false],
    [105, 2, false],
    // the disjoint letters are the surah's opening only in its first ayah
    [42, 2, false],
  ])('%i:%i opens with an optional token: %s', (s, a, opt) => {
    const info = pageInfo(quran(), pageOf(s, a));
    const first = info.words[info.byAyah.get(`${s}:${a}`)![0]];
    expect(first.opt).toBe(opt);
    // Other surahs may open on the same page, so any further optional token must be a
    // disjoint-letter opening too. The ayah under test is left out, as its own flag was checked
    // just above.
    expect(info.words.filter((w) => w.opt && !(w.s === s && w.a === a)).every((w) => isOpening(w.s, w.a, w.norm))).toBe(true);
  });
});

describe('the plain page', () => {
  it('page 1 has the header of surah 1 and no basmala line of its own', () => {
    const html = simplePage(quran(), pageInfo(quran(), 1), false).value;
    expect(count(html, /class="ms-sura"/g)).toBe(1);
    expect(html).toContain('سورة الفَاتِحَةِ');
    // The basmala is ayah 1:1 itself here, drawn as words and counted among the 29 below; a
    // separate line would show it twice.
    expect(html).not.toContain('ms-basmala');
    expect(count(html, /class="w"/g)).toBe(29);
  });

  it('page 2 has the header of surah 2, a basmala line and 2:1 as the first word', () => {
    const info = pageInfo(quran(), 2);
    const html = simplePage(quran(), info, false).value;
    expect(html.indexOf('ms-sura')).toBeLessThan(html.indexOf('ms-basmala'));
    expect(html.indexOf('ms-basmala')).toBeLessThan(html.indexOf('data-t="0"'));
    expect(html).toContain('مدنية · ٢٨٦ آية');
    expect(info.words[0]).toEqual({ s: 2, a: 1, norm: 'الم', opt: true });
    // The no-break space keeps the ayah number on the line of the word before it.
    expect(html).toContain('\u00A0<span class="ms-num">\uFD3F١\uFD3E</span>');
  });

  it('page 604 starts three surahs, each with its header and basmala, and names each once', () => {
    const info = pageInfo(quran(), 604);
    const html = simplePage(quran(), info, true).value;
    expect(count(html, /class="ms-sura"/g)).toBe(3);
    expect(count(html, /class="ms-basmala"/g)).toBe(3);
    expect(html).toContain('ms-plain hide');
    expect(titleNames(quran(), info)).toBe([112, 113, 114].map((s) => quran().surahs[s - 1][0]).join(' · '));
    // Takes off the vowel marks and U+06E1, the sukun of the mushaf's script, so that the names
    // can be compared with bare spelling.
    expect(titleNames(quran(), info).replace(/[\u064B-\u0652\u06E1]/g, '')).toBe('الإخلاص · الفلق · الناس');
    expect(metaLine(info, 30)).toBe('صفحة 604 · الجزء 30 · 112:1 - 114:6');
    // Without a juz the number is left empty and the spaces on both sides of it stay, hence two in
    // a row.
    expect(metaLine(info, null)).toBe('صفحة 604 · الجزء  · 112:1 - 114:6');
  });

  it('a pause sign stands against the word before it, ۞ on its own', () => {
    const p = pageOf(2, 2);
    const html = simplePage(quran(), pageInfo(quran(), p), false).value;
    // The sign is outside the word's span, and its no-break space keeps a line from breaking
    // between them.
    expect(html).toContain('رَيْبَ</span><span class="ms-sign ms-pause">\u00A0ۛ</span>');
    const hizb = simplePage(quran(), pageInfo(quran(), 5), false).value;
    expect(hizb).toMatch(/<span class="ms-sign">۞<\/span> <span class="w"/);
  });
});

describe('the Madani page', () => {
  const flags = { tajweed: true, hide: false };

  // The closing quote in the last two cases proves that no further class, such as opening, follows
  // on those pages.
  it.each([
    [1, 8, 'ms-madani tajweed opening'],
    [2, 8, 'ms-madani tajweed opening'],
    [3, 15, 'ms-madani tajweed"'],
    [604, 15, 'ms-madani tajweed"'],
  ])('page %i draws %i lines in a container flagged "%s"', (n, lines, cls) => {
    const html = madaniPage(quran(), madani(), pageInfo(quran(), n), flags).value;
    expect(count(html, /class="ml /g)).toBe(lines);
    expect(html).toContain(cls);
  });

  it('draws each word once, linked to its tokens, with ayah-end signs in Arabic-Indic digits', () => {
    const p = pageOf(2, 21);
    const info = pageInfo(quran(), p);
    const html = madaniPage(quran(), madani(), info, { tajweed: false, hide: true }).value;
    expect(html).toContain('ms-madani hide');
    expect(html).toMatch(/data-t="(\d+)" data-t2="(\d+)">/);
    // The Madani text writes the vocative as one word where the tokens have two, so one element
    // carries both numbers. The assertion holds because the line above has already failed if
    // nothing matched.
    const [, a, b] = html.match(/data-t="(\d+)" data-t2="(\d+)">/)!;
    expect([info.words[+a].norm, info.words[+b].norm]).toEqual(['يا', 'ايها']);
    expect(html).toContain('\u06DD٢١</span>');
    // every token is carried by some word element
    const carried = new Set([...html.matchAll(/data-t2?="(\d+)"/g)].map((m) => +m[1]));
    // A token that no element carried could not be found on the drawn page by its number.
    expect(info.words.every((_, i) => carried.has(i))).toBe(true);
  });

  it('keeps the tajweed runs of the data as markup and escapes anything else', () => {
    expect(wordMarkup('<j class="ham_wasl">ٱ</j>لۡكِتَٰبُ').value).toBe('<j class="ham_wasl">ٱ</j>لۡكِتَٰبُ');
    // The plain space before the pause sign turns into a no-break space inside the sign's own
    // span.
    expect(wordMarkup('رَيۡبَ ۛ').value).toBe('رَيۡبَ<span class="ms-pause">\u00A0ۛ</span>');
    expect(wordMarkup('<img src=x onerror=alert(1)>بِ').value).not.toContain('<img');
  });
});
