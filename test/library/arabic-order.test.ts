import { describe, it, expect } from 'vitest';
import { inPageOrder, readableQuote } from '../../src/library/arabic-order.ts';

// What a text layer gives for a page whose letters are stored in their drawn shapes, in the
// order seen from left to right (one line of a browser-printed page, as selected).
const PAGE_ORDER = [
  ['1 ﺔﺤﻔﺼﻟا', 'الصفحة 1'],
  ['،ًﺎﺟﺮﻓ ﻢﻫ ﻞﻛ ﻦﻣ ﻪﻟ ﻪﻠﻟا ﻞﻌﺟ رﺎﻔﻐﺘﺳﻻا مﺰﻟ ﻦﻣ', 'من لزم الاستغفار جعل الله له من كل هم فرجاً،'],
  ['.ﻞﻗ 2025 ﻡﺎﻋ ﻲﻓ', 'في عام 2025 قل.'],
  ['ﻦﻣ ﻪﻟ\nﻞﻛ ﻦﻣو', 'له من\nومن كل'],
];

describe('quotes taken from a PDF text layer', () => {
  it.each(PAGE_ORDER)('reads %s from the right again, in plain letters', (raw, want) => {
    expect(inPageOrder(raw)).toBe(true);
    expect(readableQuote(raw)).toBe(want);
  });

  it.each([
    ['shaped letters in reading order', 'ﺑﺴﻢ ﺍﻟﻠﻪ ﺍﻟﺮﺣﻤﻦ', 'بسم الله الرحمن'],
    ['plain letters, left alone', 'بسم الله 1 2', 'بسم الله 1 2'],
    ['Latin text, left alone', 'Riyad as-Salihin, p. 12', 'Riyad as-Salihin, p. 12'],
    ['an empty text', '', ''],
  ])('keeps the order of %s', (_label, raw, want) => {
    expect(readableQuote(raw)).toBe(want);
  });
});
