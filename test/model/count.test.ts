/*
 * Checks how a number and an Arabic noun are put together, in layers that rest on one another.
 * First the plural category of a number is held against Intl.PluralRules, then the noun form is
 * held against that category, and last the finished phrase against both. The tables pin the exact
 * wording, and the sweeps from 0 to 1000 catch a number the tables leave out. The phrase after بـ
 * has its own table, because the noun changes its ending there.
 */
import { describe, it, expect } from 'vitest';
import { count, countBy, nounFor, pluralOf, NOUNS, type NounKey } from '../../src/model/text/count.ts';

describe('the number before a noun', () => {
  const rules = new Intl.PluralRules('ar');

  it('takes the plural category Arabic gives every number from 0 to 1000', () => {
    const off: number[] = [];
    for (let n = 0; n <= 1000; n++) if (pluralOf(n) !== rules.select(n)) off.push(n);
    expect(off).toEqual([]);
  });

  // The last two digits decide: 103 goes with 3, and 111 with 11, while 100 and 102 take the
  // singular after their digits.
  it.each([
    [0, 'day', '0 يوم'],
    [1, 'day', 'يوم واحد'],
    [2, 'day', 'يومان'],
    [3, 'day', '3 أيام'],
    [10, 'day', '10 أيام'],
    [11, 'day', '11 يوماً'],
    [99, 'day', '99 يوماً'],
    [100, 'day', '100 يوم'],
    [102, 'day', '102 يوم'],
    [103, 'day', '103 أيام'],
    [111, 'day', '111 يوماً'],
    [1000, 'day', '1,000 يوم'],
    [1, 'night', 'ليلة واحدة'],
    [10, 'night', '10 ليالٍ'],
    [2, 'rakah', 'ركعتان'],
    [11, 'rakah', '11 ركعة'],
    [2, 'page', 'صفحتان'],
    [2, 'devotion', 'عبادتان'],
    [5, 'devotion', '5 عبادات'],
    [12, 'book', '12 كتاباً'],
    [3, 'minute', '3 دقائق'],
  ] as const)('%i %s: %s', (n, key, text) => {
    expect(count(n, key)).toBe(text);
  });

  it.each(Object.keys(NOUNS) as NounKey[])('every count of «%s» from 0 to 1000 has its form and no number in words', (key) => {
    const w = NOUNS[key];
    for (let n = 0; n <= 1000; n++) {
      const c = pluralOf(n);
      const want = { zero: w.one, one: w.one, two: w.two, few: w.few, many: w.many, other: w.one }[c];
      expect(nounFor(n, key)).toBe(want);
      const text = count(n, key);
      expect(text.endsWith(want) || (c === 'one' && text === `${w.one} ${w.feminine ? 'واحدة' : 'واحد'}`)).toBe(true);
    }
  });
});

describe('the count after بـ', () => {
  it.each([
    [1, 'day', 'بيوم واحد'],
    [2, 'day', 'بيومين'],
    [7, 'day', 'بـ 7 أيام'],
    [15, 'minute', 'بـ 15 دقيقة'],
    [2, 'minute', 'بدقيقتين'],
    [100, 'minute', 'بـ 100 دقيقة'],
  ] as const)('%i %s: %s', (n, key, text) => {
    expect(countBy(n, key)).toBe(text);
  });
});
