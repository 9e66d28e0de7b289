/*
 * Checks the text helpers for durations, numbers, dates, times, escaping and verses. The number
 * and date helpers are compared with Intl formatters as well as fixed strings, so their output
 * must agree with the runtime's locale data.
 */
import { describe, it, expect } from 'vitest';
import { tm, ar, dur, esc, verse, longDate, dayMonthYear, monthYear } from '../../../src/ui/kit/format.ts';
import { rng } from '../../support/random.ts';

describe('dur', () => {
  // Minutes are cut, not rounded, so 59,999 ms is still 0, and negative time counts as 0. One and
  // two minutes have their own words, 5 takes the plural and 59 the singular; from an hour on the
  // short form is used.
  it.each([
    [3_720_000, '1 س 2 د'],
    [59_999, '0 دقيقة'],
    [-5, '0 دقيقة'],
    [60_000, 'دقيقة واحدة'],
    [120_000, 'دقيقتان'],
    [300_000, '5 دقائق'],
    [3_599_999, '59 دقيقة'],
    [3_600_000, '1 س 0 د'],
    [3_600_000_000, '1,000 س 0 د'],
  ])('%d ms → %s', (ms, text) => expect(dur(ms)).toBe(text));
});

describe('ar', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [1.23456, '1.235'],
    [2.5, '2.5'],
    [-1500, '-1,500'],
    [0.0004, '0'],
    [999.9996, '1,000'],
    [-0.0001, '-0'],
    [NaN, '0'],
    [Infinity, '0'],
  ])('%d → %s', (n, text) => expect(ar(n)).toBe(text));

  it('writes what the locale formatter it replaces writes', () => {
    const fmt = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
    const rand = rng(18);
    for (let i = 0; i < 5000; i++) {
      const scale = 10 ** Math.floor(rand() * 12 - 4);
      const v = (rand() - 0.3) * scale;
      // Two of three values are plain random ones; the third is rounded to thousandths, and on odd
      // i gets 0.0005 more, which puts it at or near a rounding tie, where a hand-written
      // formatter differs soonest.
      const n = i % 3 ? v : Math.round(v * 1000) / 1000 + (i % 2 ? 0.0005 : 0);
      expect(ar(n), String(n)).toBe(fmt.format(n));
    }
  });
});

describe('the Arabic dates', () => {
  it('match the locale formatter for every month, Latin digits and no direction marks', () => {
    const long = new Intl.DateTimeFormat('ar-u-nu-latn-ca-gregory', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
    const dmy = new Intl.DateTimeFormat('ar-u-nu-latn-ca-gregory', { day: 'numeric', month: 'long', year: 'numeric' });
    const my = new Intl.DateTimeFormat('ar-u-nu-latn-ca-gregory', { month: 'long', year: 'numeric' });
    for (const y of [1999, 2025, 2030])
      for (let m = 0; m < 12; m++)
        for (const day of [1, 13, 28]) {
          // Noon keeps the local date clear of midnight clock changes, and days 1, 13 and 28 exist
          // in every month.
          const d = new Date(y, m, day, 12);
          expect(longDate(d)).toBe(long.format(d));
          expect(dayMonthYear(d)).toBe(dmy.format(d));
          expect(monthYear(d)).toBe(my.format(d));
        }
  });
});

describe('tm', () => {
  it.each([
    [5, 49, '5:49 ص'],
    [0, 5, '12:05 ص'],
    [11, 59, '11:59 ص'],
    [12, 0, '12:00 م'],
    [13, 7, '1:07 م'],
    [23, 59, '11:59 م'],
  ])('%d:%d → %s', (h, m, text) => {
    // The 30 seconds must be dropped: 5:49:30 reads 5:49, not 5:50.
    const d = new Date(2025, 0, 1, h, m, 30);
    expect(tm(d.getTime())).toBe(text);
    expect(tm(d)).toBe(text);
  });
});

describe('esc', () => {
  it('replaces the five markup characters and nothing else', () => {
    // An ampersand that already starts an entity is escaped again, so text must pass through esc
    // once.
    expect(esc(`<a href="x" title='y'>&amp; سلام</a>`)).toBe('&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;amp; سلام&lt;/a&gt;');
    expect(esc(42)).toBe('42');
    expect(esc(null)).toBe('');
  });
});

describe('verse', () => {
  it.each([
    ['a pause sign joins the word before it', 'مِنَ اللَّيْلِ ۚ إِنَّ', 'مِنَ اللَّيْلِۚ إِنَّ'],
    ['every pause sign of a verse', 'أ ۖ ب ۗ ج ۚ د', 'أۖ بۗ جۚ د'],
    ['a no-break space before it too', 'أ\u00a0ۚ ب', 'أۚ ب'],
    ['a text without pause signs is unchanged', 'الْحَمْدُ لِلَّهِ', 'الْحَمْدُ لِلَّهِ'],
  ])('%s', (_n, text, want) => expect(verse(text)).toBe(want));
});
