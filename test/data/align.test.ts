/*
 * Pins the edit distance lev and the aligner alignTokens, which gives each word of an ayah the
 * page indices of the tokens it corresponds to. The alignment cases cover equal counts, words
 * joined or split between the two spellings, a word with no counterpart, and empty input on either
 * side.
 */
import { describe, expect, it } from 'vitest';
import { alignTokens, lev } from '../../src/mushaf/align.ts';

const tokens = (...norms: string[]) => norms.map((norm) => ({ norm }));

describe('lev', () => {
  it.each([
    ['', '', 0],
    ['abc', '', 3],
    ['', 'ab', 2],
    ['kitten', 'sitting', 3],
    ['الكتاب', 'الكتب', 1],
  ])('%j %j → %i', (a, b, d) => {
    // The distance must not depend on argument order: kitten to sitting takes two substitutions
    // and one insertion, and the way back two substitutions and one deletion.
    expect(lev(a, b)).toBe(d);
    expect(lev(b, a)).toBe(d);
  });
});

describe('alignTokens', () => {
  // Token indices are page-wide; the ayah's tokens need not start at 0.
  it.each([
    {
      name: 'one to one, Uthmani spelling',
      toks: ['ذلك', 'الكتاب', 'لا', 'ريب'],
      idx: [10, 11, 12, 13],
      madani: ['ذلك', 'الكتب', 'لا', 'ريب'],
      want: [[10], [11], [12], [13]],
    },
    {
      name: 'a vocative written joined takes two tokens',
      toks: ['يا', 'ايها', 'الناس'],
      idx: [4, 5, 6],
      madani: ['يايها', 'الناس'],
      want: [[4, 5], [6]],
    },
    {
      name: 'one token written as two words gives both the token',
      toks: ['من', 'بعدما', 'جاءهم'],
      idx: [0, 1, 2],
      madani: ['من', 'بعد', 'ما', 'جاءهم'],
      want: [[0], [1], [1], [2]],
    },
    {
      name: 'a stray word is taken with its neighbour rather than left without a token',
      toks: ['قل', 'هو'],
      idx: [0, 1],
      madani: ['قل', 'زززززز', 'هو'],
      want: [[0], [1], [1]],
    },
    { name: 'no tokens', toks: [], idx: [], madani: ['الم'], want: [[]] },
    { name: 'no words', toks: ['الم'], idx: [0], madani: [], want: [] },
  ])('$name', ({ toks, idx, madani, want }) => {
    // Fills a page with 20 dummy tokens and then puts the ayah's tokens at their own indices. An
    // aligner that returned positions within the ayah would give 0 where the first case wants 10.
    const page = tokens(...Array.from({ length: 20 }, () => 'x'));
    idx.forEach((k, i) => (page[k] = { norm: toks[i] }));
    expect(alignTokens(idx, madani, page)).toEqual(want);
  });
});
