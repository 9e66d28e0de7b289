/*
 * Compares the table's Hijri dates with the platform calendar day by day, then tests both ends of
 * its range, 1300/1/1 and 1600/12/30. Outside that range `tableHijri` returns null.
 */
import { describe, it, expect } from 'vitest';
import { tableHijri } from '../../src/model/time/umalqura.ts';
import { hijri } from '../../src/model/time/hijri.ts';

// the platform's own Umm al-Qura calendar, which the table was read from
const fmt = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', { day: 'numeric', month: 'numeric', year: 'numeric' });
const calendar = (d: Date) => {
  const p = Object.fromEntries(fmt.formatToParts(d).map((x) => [x.type, Number(x.value)]));
  return { y: p.year, m: p.month, d: p.day };
};

describe('the Umm al-Qura table', () => {
  it('gives the calendar date of every local day from 1900 to 2100', () => {
    // Starting at noon keeps a clock change from moving the step onto a neighbouring date.
    for (let d = new Date(1900, 0, 1, 12); d.getFullYear() <= 2100; d.setDate(d.getDate() + 1)) {
      const want = calendar(d);
      const got = tableHijri(d);
      // `expect` runs only on a mismatch, since the loop covers over 73,000 days. A null result
      // differs at the first comparison, so `got.m` is not reached.
      if (got?.d !== want.d || got.m !== want.m || got.y !== want.y) expect(got, d.toDateString()).toEqual(want);
    }
  });

  it.each([
    ['its first day', new Date(1882, 10, 12, 0, 30), { y: 1300, m: 1, d: 1 }],
    ['its last day', new Date(2174, 10, 25, 23, 30), { y: 1600, m: 12, d: 30 }],
    ['a late evening keeps its date', new Date(2025, 2, 1, 23, 59), { y: 1446, m: 9, d: 1 }],
  ])('%s', (_, date, want) => expect(tableHijri(date)).toEqual(want));

  it.each([
    ['the day before', new Date(1882, 10, 11, 12)],
    ['the day after', new Date(2174, 10, 26, 12)],
    ['no date', new Date(NaN)],
  ])('has nothing for %s, where the calendar answers', (_, date) => {
    expect(tableHijri(date)).toBeNull();
    // An invalid date is left out because formatting it would throw.
    if (Number.isFinite(date.getTime())) expect(hijri(date)).toEqual(calendar(date));
  });

  it('reads a date of the first century as that date, not as one of the 1900s', () => {
    const date = new Date(2000, 0, 1, 12);
    // The `Date` constructor reads the years 0 to 99 as 1900 to 1999, so the year is set
    // afterwards.
    date.setFullYear(50, 2, 1);
    expect(tableHijri(date)).toBeNull();
    // six centuries before the calendar's first year: whatever the platform says, never 1369
    expect(hijri(date)?.y ?? 0).toBeLessThan(1);
  });
});
