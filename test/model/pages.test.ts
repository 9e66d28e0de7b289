/*
 * Checks that juzOf turns a mushaf page into its juz on both sides of juz boundaries, and that
 * pages outside 1 to 604 take the nearest juz instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { JUZ, TOTAL_PAGES, juzOf } from '../../src/model/quran/pages.ts';

describe('juzOf', () => {
  it.each([
    [1, 1],
    [21, 1],
    [22, 2],
    [121, 7],
    [120, 6],
    [581, 29],
    [582, 30],
    [604, 30],
    [0, 1],
    [-5, 1],
    [700, 30],
  ])('page %i is in juz %i', (page, juz) => {
    expect(juzOf(page)).toBe(juz);
  });

  it('gives each juz its own first page and stays within the mushaf', () => {
    expect(TOTAL_PAGES).toBe(604);
    expect(JUZ.map((first) => juzOf(first))).toEqual(JUZ.map((_, i) => i + 1));
    // The page before a first page still belongs to the juz before: 22 opens juz 2, so 21 gives 1.
    expect(JUZ.slice(1).map((first) => juzOf(first - 1))).toEqual(JUZ.slice(1).map((_, i) => i + 1));
  });
});
