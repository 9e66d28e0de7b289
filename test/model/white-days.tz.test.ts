import { describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { isWhiteDay } from '../../src/model/flame/ropes.ts';

// The white days of a long run of days, asked in any order, are the days whose Umm al-Qura date
// is the 13th, 14th or 15th: the shortcut through the days next to one already known never
// strays across a month's turn (29- and 30-day months alike).
function days(from: string, n: number): string[] {
  return Array.from({ length: n }, (_, i) => Core.addDays(from, i));
}
const truth = (k: string) => {
  const d = Core.hijri(Core.dateOf(k))?.d ?? 0;
  return d >= 13 && d <= 15;
};

describe('the white days over years of history', () => {
  it.each([
    ['forwards', days('2022-01-01', 800)],
    ['backwards', days('2019-01-01', 800).reverse()],
    [
      'in a shuffled order',
      days('2016-01-01', 800).sort(
        (a, b) => ((a.charCodeAt(9) * 7 + a.charCodeAt(6)) % 11) - ((b.charCodeAt(9) * 7 + b.charCodeAt(6)) % 11),
      ),
    ],
  ])('asked %s', (_n, keys) => {
    const wrong = keys.filter((k) => isWhiteDay(k) !== truth(k));
    expect(wrong).toEqual([]);
    expect(keys.filter(isWhiteDay).length).toBeGreaterThan(60);
  });
});
