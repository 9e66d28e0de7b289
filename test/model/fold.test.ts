/*
 * Checks that search folds spelling variants, marks, digits, letter case and spacing to one form,
 * and that the lookup folds both the text and the query, so either side may carry the variant.
 */
import { describe, it, expect } from 'vitest';
import { Core } from '../../src/model/core.ts';

describe('the one folding of search', () => {
  it.each([
    ['الأعمال', 'الاعمال'],
    ['إسلام', 'اسلام'],
    ['آمنوا', 'امنوا'],
    ['ٱلرَّحْمَٰنِ', 'الرحمن'],
    ['مُحَمَّدٌ', 'محمد'],
    ['رحمة', 'رحمه'],
    ['على', 'علي'],
    ['مؤمن', 'مومن'],
    ['سئل', 'سيل'],
    ['الـــحمد', 'الحمد'],
    ['صفحة ٢٨٦', 'صفحه 286'],
    ['  Tafsir   IBN  Kathir ', 'tafsir ibn kathir'],
  ])('%s folds to %s', (text, folded) => {
    expect(Core.foldSearch(text)).toBe(folded);
  });

  // A query of spaces alone is found in a text, while a missing text holds nothing and must not
  // throw.
  it.each([
    ['درس الأعمال بالنيات', 'الاعمال', true],
    ['درس الاعمال بالنيات', 'الأعمال', true],
    ['سورة البقرة', 'سوره', true],
    ['كتاب', 'قرآن', false],
    ['أي نص', '   ', true],
    [undefined, 'x', false],
  ])('%j holds %j: %s', (text, query, found) => {
    expect(Core.foldedIncludes(text, query)).toBe(found);
  });
});
