/*
 * Checks the labels in a page's margins: the juz, the hizb with the quarter that starts there, and
 * whether the page has a prostration.
 */
import { describe, expect, it } from 'vitest';
import { marginText, quarterName } from '../../src/mushaf/index-layer.ts';
import { indexFile } from '../data/generated.ts';

describe("the page's margins", () => {
  it.each([
    // page, juz, what the margins say
    [1, 1, { juz: 'الجزء ١', hizb: 'الحزب ١', sajda: false }],
    [5, 1, { juz: 'الجزء ١', hizb: '¼ الحزب ١', sajda: false }],
    // a page where no quarter starts names the hizb it goes on in
    [6, 1, { juz: 'الجزء ١', hizb: 'الحزب ١', sajda: false }],
    [11, 1, { juz: 'الجزء ١', hizb: 'الحزب ٢', sajda: false }],
    [22, 2, { juz: 'الجزء ٢', hizb: 'الحزب ٣', sajda: false }],
    [176, 9, { juz: 'الجزء ٩', hizb: 'الحزب ١٨', sajda: true }],
    [604, 30, { juz: 'الجزء ٣٠', hizb: 'الحزب ٦٠', sajda: false }],
  ])('page %i', (page, juz, want) => {
    expect(marginText(indexFile(), page, juz)).toEqual(want);
  });

  // Quarters count from 0, four to a hizb: 239 is 59 × 4 + 3, so three quarters into hizb 60. A
  // remainder of 0 shows no fraction.
  it.each([
    [0, 'الحزب ١'],
    [1, '¼ الحزب ١'],
    [2, '½ الحزب ١'],
    [3, '¾ الحزب ١'],
    [239, '¾ الحزب ٦٠'],
  ])('quarter %i is named %s', (i, name) => {
    expect(quarterName(i)).toBe(name);
  });
});
