// Day keys read as day numbers from their characters: exactly the keys of real dates, and
// nothing that only looks like one.
import { describe, expect, it } from 'vitest';
import { dayNumber, keyOfNumber } from '../../src/model/flame/day-numbers.ts';
import { rng, pick } from '../support/random.ts';

// the plain reading: the pattern, and a date that keeps its fields
function plain(key: string): number {
  // Without the u or i flags, \d matches ASCII digits alone, so keys in Arabic or full-width
  // digits end here.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(key)) return NaN;
  const [y, m, d] = key.split('-').map(Number);
  const t = new Date(0);
  // Date.UTC would read the years 0 to 99 as 1900 to 1999; setUTCFullYear takes them as written.
  t.setUTCFullYear(y, m - 1, d);
  // Date rolls an impossible day over: 2025-02-29 becomes 1 March, so the month no longer matches
  // and the key is refused.
  return t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d ? t.getTime() / 86_400_000 : NaN;
}

describe('dayNumber', () => {
  it.each([
    ['2025-03-10', 20157],
    ['1970-01-01', 0],
    ['1969-12-31', -1],
    ['2024-02-29', 19782],
    ['0000-03-01', -719468],
    ['2025-02-29', NaN],
    ['2025-13-01', NaN],
    ['2025-00-10', NaN],
    ['2025-04-31', NaN],
    ['2025-3-10', NaN],
    ['2025-03-10 ', NaN],
    [' 2025-03-10', NaN],
    ['2025/03/10', NaN],
    ['2025-03-1a', NaN],
    ['٢٠٢٥-٠٣-١٠', NaN],
    ['２０２５-03-10', NaN],
    ['', NaN],
  ])('%j → %s', (key, want) => {
    expect(dayNumber(key)).toBe(want);
  });

  it('reads no value that is not text', () => {
    // The list matters most: turned into text it is a valid key, so a pattern test alone would let
    // it through.
    for (const v of [20250310, null, undefined, {}, ['2025-03-10']]) expect(dayNumber(v as never)).toBeNaN();
  });

  it('agrees with the plain reading on keys made of likely characters', () => {
    const r = rng(5);
    const chars = '0123456789-/ :٠';
    for (let i = 0; i < 20000; i++) {
      const key =
        i % 2
          ? Array.from({ length: 8 + Math.floor(r() * 4) }, () => pick(r, [...chars])).join('')
          : keyOfNumber(Math.floor(r() * 200000) - 100000).replace(/\d/, (c) => (r() < 0.2 ? pick(r, [...chars]) : c));
      // toBe compares with Object.is, so NaN matches NaN; the second argument of expect names the
      // failing key.
      expect(dayNumber(key), key).toBe(plain(key));
    }
  });
});
