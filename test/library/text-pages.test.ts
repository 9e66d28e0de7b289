/*
 * Checks how a plain text is cut into pages of at most 1400 characters. The preferred cut is a
 * line break past character 600, then the last space before the limit, and failing both the limit
 * itself. Pages are trimmed, so the tests compare them with the source after removing white space.
 */
import { describe, it, expect } from 'vitest';
import { txtPages } from '../../src/library/text-pages.ts';

const AR = 'الحمد لله الذي بنعمته تتم الصالحات والصلاة والسلام على رسول الله ';
/**
 * Takes enough whole copies and cuts them to n characters, so the text can stop inside a copy. AR
 * has 65 characters, so 5000 is 76 copies and 60 characters more, which happens to end after a
 * whole word.
 */
const repeat = (s: string, n: number) => s.repeat(Math.ceil(n / s.length)).slice(0, n);
const squeeze = (s: string) => s.replace(/\s+/g, '');

describe('txtPages', () => {
  it.each([
    ['an empty text', '', ['']],
    ['white space only', ' \n\t ', ['']],
    ['a short text, trimmed', '  بسم الله\n', ['بسم الله']],
  ])('%s', (_label, text, pages) => {
    expect(txtPages(text)).toEqual(pages);
  });

  it.each([
    ['3000 letters without a break or a space', 'ب'.repeat(3000), [1400, 1400, 200]],
    ['one word of 2801 letters', 'x'.repeat(2801), [1400, 1400, 1]],
  ])('cuts %s at exactly 1400 characters', (_label, text, lengths) => {
    expect(txtPages(text).map((p) => p.length)).toEqual(lengths);
  });

  it('cuts a long Arabic paragraph at its last space before 1400, never in a word', () => {
    const text = repeat(AR, 5000);
    const pages = txtPages(text);
    // The last page is left out because it holds the remainder, which may be short.
    for (const p of pages.slice(0, -1)) {
      expect(p.length).toBeGreaterThan(600);
      expect(p.length).toBeLessThanOrEqual(1400);
    }
    // every page ends on a whole word of the paragraph
    const words = new Set(AR.trim().split(' '));
    for (const p of pages) expect(words.has(p.split(' ').at(-1)!)).toBe(true);
    expect(squeeze(pages.join(''))).toBe(squeeze(text));
  });

  it('prefers a line break to a space when the break lies past 600 characters', () => {
    // Spaces continue up to the limit of 1400, so a cut by space would put some ب on the first
    // page. Ending it at 800 shows that the break wins.
    const text = `${'ا '.repeat(400)}\n${'ب '.repeat(400)}`; // the break at 800
    const [first, second] = txtPages(text);
    expect(first).toBe('ا '.repeat(400).trim());
    expect(second.startsWith('ب')).toBe(true);
  });

  it('cuts at the last space when the only line break lies within the first 600 characters', () => {
    // The break at 100 would leave a very short page, so it is passed over in favour of a space
    // close to 1400.
    const text = `${'ك'.repeat(100)}\n${'م '.repeat(1000)}`;
    const first = txtPages(text)[0];
    expect(first.length).toBeGreaterThan(1300);
    expect(first.length).toBeLessThanOrEqual(1400);
    expect(first.endsWith('م')).toBe(true);
  });

  it('cuts at exactly 1400 when the only line break lies within the first 600 and there is no space', () => {
    const text = `${'ك'.repeat(100)}\n${'م'.repeat(2000)}`;
    // The text has 100 + 1 + 2000 = 2101 characters. The break counts as one of the first 1400,
    // which leaves 701.
    expect(txtPages(text).map((p) => p.length)).toEqual([1400, 701]);
  });

  it('keeps Windows line ends out of the pages', () => {
    const para = `${repeat(AR, 700)}\r\n`;
    const pages = txtPages(para.repeat(6));
    expect(pages.length).toBeGreaterThan(1);
    for (const p of pages) expect(p).not.toMatch(/^\s|\s$/);
    expect(pages.join('')).not.toContain('\r\n\r\n');
  });

  it('never splits a character written as two code units', () => {
    const pages = txtPages('😀'.repeat(1500));
    // Without the u flag the pattern sees single code units: a page must not begin with the second
    // half of a pair or end with the first.
    for (const p of pages) expect(p).not.toMatch(/^[\udc00-\udfff]|[\ud800-\udbff]$/);
    expect(pages.join('')).toBe('😀'.repeat(1500));
  });
});
