// The notebook's dates are those of the local clock in every zone.
import { describe, it, expect } from 'vitest';
import {
  daysLeftTxt,
  evDate,
  fmtDate,
  fmtDT,
  fmtLongDate,
  fromLocalInput,
  repeatHint,
  toLocalInput,
} from '../../../src/ui/notebook/format.ts';
import { previewText } from '../../../src/ui/notebook/edit-event.ts';

/**
 * Takes the month from 1 to 12. Times are built from local parts, so the expected texts hold
 * whatever zone the tests run in.
 */
const local = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

// The short form leaves out the year and uses a 12-hour clock: 0:05 is 12:05 ص, and noon is 12:00
// م.
describe('fmtDate and fmtDT', () => {
  it.each([
    [local(2025, 3, 14, 18, 0), '14 مارس 2025', 'الجمعة 14 مارس، 6:00 م'],
    [local(2024, 2, 29, 0, 5), '29 فبراير 2024', 'الخميس 29 فبراير، 12:05 ص'],
    [local(2025, 12, 31, 23, 59), '31 ديسمبر 2025', 'الأربعاء 31 ديسمبر، 11:59 م'],
    [local(2026, 1, 1, 0, 0), '1 يناير 2026', 'الخميس 1 يناير، 12:00 ص'],
    [local(2025, 6, 1, 12, 0), '1 يونيو 2025', 'الأحد 1 يونيو، 12:00 م'],
  ])('%s is %s / %s', (t, date, dt) => {
    expect(fmtDate(t)).toBe(date);
    expect(fmtDT(t)).toBe(dt);
  });

  // A date string is refused like the other values; it is not parsed.
  it.each([[Number.NaN], [Infinity], ['2025-01-01' as unknown as number], [undefined as unknown as number]])('%s gives nothing', (t) => {
    expect(fmtDate(t)).toBe('');
    expect(fmtDT(t)).toBe('');
  });

  it('writes a long date with its weekday', () => {
    expect(fmtLongDate(new Date(2025, 2, 1, 12))).toBe('السبت، 1 مارس 2025');
    expect(fmtLongDate(new Date(NaN))).toBe('');
  });
});

// The year is padded to four digits, as year 999 shows, because the text format needs them.
describe('toLocalInput and fromLocalInput', () => {
  it.each([
    [local(2025, 3, 14, 18, 0), '2025-03-14T18:00'],
    [local(2024, 2, 29, 0, 5), '2024-02-29T00:05'],
    [local(2025, 12, 31, 23, 59), '2025-12-31T23:59'],
    [local(999, 1, 2, 3, 4), '0999-01-02T03:04'],
  ])('%s is written %s and read back', (t, text) => {
    expect(toLocalInput(t)).toBe(text);
    expect(fromLocalInput(text)).toBe(t);
  });

  // Writing cuts the seconds off and does not round, so 59,999 ms stays in minute 18:00. Reading
  // keeps seconds that are given.
  it('drops the seconds of a time', () => {
    expect(toLocalInput(local(2025, 3, 14, 18, 0) + 59_999)).toBe('2025-03-14T18:00');
    expect(fromLocalInput('2025-03-14T18:00:30')).toBe(local(2025, 3, 14, 18, 0) + 30_000);
  });

  // The last value is one millisecond past the largest time a Date can hold.
  it.each([[null], [undefined], [Number.NaN], [8.64e15 + 1]])('%s gives an empty field', (t) => {
    expect(toLocalInput(t)).toBe('');
  });

  // Null means that nothing was entered, and values that are not strings count as that too. Text
  // that cannot be read gives NaN instead, so a caller can tell the two apart.
  it.each([[''], ['   '], [null], [42]])('an empty field %j is no time', (v) => {
    expect(fromLocalInput(v)).toBeNull();
  });

  // Dates that do not exist must be refused outright, because Date built from parts would roll 29
  // February 2025 over to 1 March. Trailing text after a good time is refused as well.
  it.each([
    ['2025-02-29T10:00'],
    ['2025-13-01T10:00'],
    ['2025-04-31T10:00'],
    ['2025-01-01T24:00'],
    ['2025-01-01T10:60'],
    ['2025-01-01'],
    ['tomorrow'],
    ['2025-01-01T10:00<script>'],
  ])('%j names no time', (v) => {
    expect(fromLocalInput(v)).toBeNaN();
  });

  it('reads a time the clock skips as a real moment near it', () => {
    // 02:30 does not exist on the spring change in Toronto, 01:30 not in London
    for (const text of ['2025-03-09T02:30', '2025-03-30T01:30']) {
      const t = fromLocalInput(text)!;
      expect(Number.isFinite(t)).toBe(true);
      // Compared with the Date built from the same parts, with an hour of tolerance for the side
      // of the gap a reading lands on. In zones without that gap both name the same moment.
      expect(Math.abs(t - local(2025, 3, Number(text.slice(8, 10)), Number(text.slice(11, 13)), 30))).toBeLessThanOrEqual(3_600_000);
    }
  });
});

// The noun follows the last two digits: 1,234 ends in 34 and takes يوماً, while 1,200 ends in 00
// and takes يوم. One and two days have words of their own, and a past date gives the same word
// however long ago.
describe('daysLeftTxt', () => {
  it.each([
    [0, 'اليوم 🎉'],
    [1, 'بكرة'],
    [2, 'باقي يومان'],
    [3, 'باقي 3 أيام'],
    [11, 'باقي 11 يوماً'],
    [1234, 'باقي 1,234 يوماً'],
    [1200, 'باقي 1,200 يوم'],
    [-1, 'مرّت'],
    [-400, 'مرّت'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%s days: %j', (days, text) => {
    expect(daysLeftTxt(days)).toBe(text);
  });
});

// The time is a Friday, which supplies the weekday of a weekly reminder that has no chosen days.
describe('repeatHint', () => {
  it.each([
    ['daily', 'يرن كل يوم الساعة 6:05 ص'],
    ['weekly', 'يرن كل الجمعة الساعة 6:05 ص'],
    ['once', 'يرن مرة وحدة الجمعة 14 مارس، 6:05 ص'],
  ])('%s', (repeat, text) => {
    expect(repeatHint(local(2025, 3, 14, 6, 5), repeat)).toBe(text);
  });

  it.each([[null], [Number.NaN]])('no time %s, no hint', (at) => {
    expect(repeatHint(at, 'daily')).toBe('');
  });

  // A rule with a step, chosen days or an end also names its start date, because the plain
  // sentence would not say when the count begins. A step of 1 adds nothing and keeps the plain
  // form. Chosen days are sorted, so 6, 1, 3 reads Sunday, Tuesday, Friday, and an empty choice
  // gives a prompt in place of a hint.
  it.each([
    ['every 2 days', 'daily', { every: 2 }, 'يرن كل يومين الساعة 6:05 ص، من 14 مارس 2025'],
    [
      'every 3 days until a date',
      'daily',
      { every: 3, until: '2025-04-01' },
      'يرن كل 3 أيام حتى 1 أبريل 2025 الساعة 6:05 ص، من 14 مارس 2025',
    ],
    ['every 14 days', 'daily', { every: 14 }, 'يرن كل 14 يوماً الساعة 6:05 ص، من 14 مارس 2025'],
    ['every day, as the plain daily', 'daily', { every: 1 }, 'يرن كل يوم الساعة 6:05 ص'],
    ["chosen weekdays in the week's order", 'weekly', { days: [6, 1, 3] }, 'يرن الأحد، الثلاثاء، الجمعة الساعة 6:05 ص، من 14 مارس 2025'],
    ['its own weekday until a date', 'weekly', { until: '2025-06-30' }, 'يرن كل الجمعة حتى 30 يونيو 2025 الساعة 6:05 ص، من 14 مارس 2025'],
    ['no weekday chosen', 'weekly', { days: [] }, 'اختر يوم واحد على الأقل'],
    ['a single one takes none of them', 'once', { every: 3, until: '2025-04-01' }, 'يرن مرة وحدة الجمعة 14 مارس، 6:05 ص'],
  ])('%s', (_l, repeat, later, text) => {
    expect(repeatHint(local(2025, 3, 14, 6, 5), repeat, later)).toBe(text);
  });
});

describe('evDate and the occasion preview', () => {
  // the Gregorian date in words, then the Umm al-Qura date
  const words = (s: string) => s.replace(/[\u200e\u200f\u061c]/g, '');
  it.each([
    ['2025-03-01', 'السبت، 1 مارس 2025 · 1 رمضان 1446'],
    ['2025-06-06', 'الجمعة، 6 يونيو 2025 · 10 ذو الحجة 1446'],
    // a 29 February of a common year is read as the day after the 28th
    ['2025-02-29', 'السبت، 1 مارس 2025 · 1 رمضان 1446'],
  ])('%s', (key, text) => {
    // Invisible direction marks are stripped first, so the comparison is of visible characters.
    expect(words(evDate(key))).toBe(text);
  });

  it.each([[null], [''], ['not a date']])('%j has none', (key) => {
    expect(evDate(key)).toBe('');
  });

  // Days are counted by calendar date, so half past midnight on the day itself is already today.
  // The yearly date passed one day before now and moves to 9 March 2026, 364 days on. The Hijri
  // day with no match gives an empty preview, not a neighbouring date.
  it.each([
    [
      'a Hijri preset',
      { kind: 'hijri' as const, hm: 12, hd: 10, date: '', yearly: false },
      local(2025, 6, 1, 9),
      'باقي 5 أيام · الجمعة، 6 يونيو 2025 · 10 ذو الحجة 1446',
    ],
    [
      'a yearly date passed this year',
      { kind: 'greg' as const, hm: 9, hd: 1, date: '2020-03-09', yearly: true },
      local(2025, 3, 10, 9),
      'باقي 364 يوماً · الاثنين، 9 مارس 2026 · 20 رمضان 1447',
    ],
    [
      'a date today, before fajr',
      { kind: 'greg' as const, hm: 9, hd: 1, date: '2025-03-10', yearly: false },
      local(2025, 3, 10, 0, 30),
      'اليوم 🎉 · الاثنين، 10 مارس 2025 · 10 رمضان 1446',
    ],
    ['a Hijri 30th with none ahead', { kind: 'hijri' as const, hm: 8, hd: 30, date: '', yearly: false }, local(2025, 1, 1, 9), ''],
  ])('%s', (_n, d, now, text) => {
    expect(words(previewText(d, now))).toBe(text);
  });
});
