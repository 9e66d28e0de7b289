// Hijri dates of day keys are those of their local noon, so they must agree in every zone.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EVENT_PRESETS, HIJRI_MONTHS, eventNext, hijri, nextHijri } from '../../src/model/time/hijri.ts';
import { dateOf } from '../../src/model/time/day.ts';

/**
 * Builds the moment in the zone the tests run in, not from UTC, so a key keeps its calendar date
 * everywhere. Date counts months from 0, hence mo - 1: '2025-06-01' passes 5 for June.
 */
const local = (key: string, h = 12, m = 0) => {
  const [y, mo, d] = key.split('-').map(Number);
  return new Date(y, mo - 1, d, h, m).getTime();
};
const preset = (title: string) => EVENT_PRESETS.find((p) => p.title === title)!;

// The spy sits on the shared formatter prototype, so it would stay in place for later tests if it
// were not restored.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('hijri', () => {
  // The pairs stand on both sides of a month's start: 28 February is 29 Sha'ban and 1 March is 1
  // Ramadan, then 29 March is 29 Ramadan and 30 March is 1 Shawwal. An error of one day either way
  // would show.
  it.each([
    ['2025-02-28', { d: 29, m: 8, y: 1446 }],
    ['2025-03-01', { d: 1, m: 9, y: 1446 }],
    ['2025-03-29', { d: 29, m: 9, y: 1446 }],
    ['2025-03-30', { d: 1, m: 10, y: 1446 }],
    ['2025-06-06', { d: 10, m: 12, y: 1446 }],
    ['2025-06-26', { d: 1, m: 1, y: 1447 }],
    ['2026-02-18', { d: 1, m: 9, y: 1447 }],
  ])('%s is %j by Umm al-Qura', (key, want) => {
    expect(hijri(dateOf(key))).toEqual(want);
  });

  it('gives null for a date that is no date', () => {
    expect(hijri(dateOf('not a key'))).toBeNull();
  });

  it('names the twelve months in order', () => {
    expect(HIJRI_MONTHS).toHaveLength(12);
    // The list counts from 0 while Hijri months count from 1, so month 9 is at index 8.
    expect(HIJRI_MONTHS[8]).toBe('رمضان');
    expect(HIJRI_MONTHS[11]).toBe('ذو الحجة');
  });
});

describe('nextHijri', () => {
  // The search starts on the given day and goes forward only: from 1 March it answers that same
  // day, from 2 March it has to go on to 2026-02-18. Month 13 is never met and gives null.
  it.each([
    [9, 1, '2025-02-20', '2025-03-01'],
    [9, 1, '2025-03-01', '2025-03-01'], // the starting day itself counts
    [9, 1, '2025-03-02', '2026-02-18'],
    [12, 10, '2025-06-01', '2025-06-06'],
    // Ramadan 1446 has 29 days; the 30th is found in 1447, 392 days on
    [9, 30, '2025-02-20', '2026-03-19'],
    // Sha'ban and Dhu al-Hijja have 29 days in both coming years: nothing within 400 days
    [8, 30, '2025-01-01', null],
    [12, 30, '2025-01-01', null],
    [13, 1, '2025-01-01', null],
  ])('month %i day %i from %s is %s', (m, d, from, want) => {
    expect(nextHijri(m, d, from)).toBe(want);
  });

  it('answers a question asked before without converting again, a null answer included', () => {
    // These two calls ask the questions first, and the spy is set after them so that it counts
    // only what the repeats convert. The second answer is null, which has to be remembered as an
    // answer and not taken for a question still unasked.
    nextHijri(11, 5, '2025-01-03');
    nextHijri(8, 30, '2025-01-04');
    const spy = vi.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts');
    expect(nextHijri(11, 5, '2025-01-03')).toBe('2025-05-03');
    expect(nextHijri(8, 30, '2025-01-04')).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('eventNext', () => {
  const today = local('2025-06-01', 9);
  // A yearly date that has passed moves to next year: 31 May seen from 1 June is 364 days on. A
  // one-time date stays where it is and its count goes below zero, so 20 May gives -12.
  it.each([
    ['the preset Eid al-Adha', preset('عيد الأضحى'), { key: '2025-06-06', days: 5 }],
    ['a Hijri occasion with text fields', { kind: 'hijri', hm: '12', hd: '9' }, { key: '2025-06-05', days: 4 }],
    ['a Hijri occasion with no month', { kind: 'hijri', hd: 9 }, { key: null, days: null }],
    ['a date today', { kind: 'greg', date: '2025-06-01' }, { key: '2025-06-01', days: 0 }],
    ['a yearly date on today', { kind: 'greg', date: '2019-06-01', yearly: true }, { key: '2025-06-01', days: 0 }],
    ['a yearly date later this year', { kind: 'greg', date: '2020-12-31', yearly: true }, { key: '2025-12-31', days: 213 }],
    ['a yearly date already passed', { kind: 'greg', date: '2020-05-31', yearly: true }, { key: '2026-05-31', days: 364 }],
    ['a past one-time date', { kind: 'greg', date: '2025-05-20' }, { key: '2025-05-20', days: -12 }],
    ['a future one-time date', { kind: 'greg', date: '2026-06-01' }, { key: '2026-06-01', days: 365 }],
    ['an empty date', { kind: 'greg', date: '' }, { key: null, days: null }],
    ['a date that is no key', { kind: 'greg', date: 'June 5', yearly: true }, { key: null, days: null }],
    ['no record', null, { key: null, days: null }],
  ])('%s', (_, ev, want) => {
    expect(eventNext(ev, today)).toEqual(want);
  });

  it('counts a yearly 29 February in a common year from 1 March', () => {
    const ev = { kind: 'greg', date: '2024-02-29', yearly: true };
    // The key keeps the 29th even in a year that has none, while the count runs to 1 March: 28
    // days from 1 February. In 2028 the day exists, and the same 28 days lead to the 29th itself.
    expect(eventNext(ev, local('2025-02-01'))).toEqual({ key: '2025-02-29', days: 28 });
    // on that 1 March itself it is today, not a year away
    expect(eventNext(ev, local('2025-03-01'))).toEqual({ key: '2025-02-29', days: 0 });
    expect(eventNext(ev, local('2025-03-02'))).toEqual({ key: '2026-02-29', days: 364 });
    expect(eventNext(ev, local('2028-02-01'))).toEqual({ key: '2028-02-29', days: 28 });
  });

  it('counts by the calendar date: an occasion on the new date is today from midnight, before fajr', () => {
    // The two moments are 31 minutes apart and still differ by a day, because dates are compared
    // and not spans of 24 hours. At 23:59 the feast is a minute away and counts as 1.
    expect(eventNext(preset('عيد الأضحى'), local('2025-06-06', 0, 30))).toEqual({ key: '2025-06-06', days: 0 });
    expect(eventNext(preset('عيد الأضحى'), local('2025-06-05', 23, 59))).toEqual({ key: '2025-06-06', days: 1 });
  });

  it('takes the moment from the clock override', () => {
    // With no second argument eventNext reads the clock, which this global replaces. The finally
    // block clears it even when the expectation fails, so later tests do not run on this date.
    (globalThis as { __fakeNow?: unknown }).__fakeNow = local('2025-02-20');
    try {
      expect(eventNext(preset('رمضان'))).toEqual({ key: '2025-03-01', days: 9 });
    } finally {
      (globalThis as { __fakeNow?: unknown }).__fakeNow = undefined;
    }
  });

  it('offers the seven presets in order, all Hijri', () => {
    expect(EVENT_PRESETS.map((p) => [p.title, p.hm, p.hd])).toEqual([
      ['رمضان', 9, 1],
      ['عيد الفطر', 10, 1],
      ['العشر من ذي الحجة', 12, 1],
      ['يوم عرفة', 12, 9],
      ['عيد الأضحى', 12, 10],
      ['رأس السنة الهجرية', 1, 1],
      ['عاشوراء', 1, 10],
    ]);
    expect(EVENT_PRESETS.every((p) => p.kind === 'hijri' && p.icon)).toBe(true);
  });
});

describe('a platform without the Umm al-Qura calendar', () => {
  // Held before any replacement: the Gregorian case builds its formatter from it, and the hook
  // below puts it back.
  const Real = Intl.DateTimeFormat;
  // A fresh copy of the module, so that it makes its formatter again, under a stand-in for
  // the platform's formatter (a plain function, so that `new` works on it).
  const fresh = async (fake: (...a: unknown[]) => Intl.DateTimeFormat) => {
    // Without the reset, the import below would return the module already loaded at the top, with
    // whatever it had made under the real formatter. The replacement also has to be in place
    // before that import runs.
    vi.resetModules();
    (Intl as { DateTimeFormat: unknown }).DateTimeFormat = function (...a: unknown[]) {
      return fake(...a);
    };
    return import('../../src/model/time/hijri.ts');
  };
  afterEach(() => {
    (Intl as { DateTimeFormat: unknown }).DateTimeFormat = Real;
  });

  it.each<[string, () => Intl.DateTimeFormat]>([
    // an engine that silently falls back to the Gregorian calendar
    ['quietly Gregorian', () => new Real('en-u-ca-gregory', { day: 'numeric', month: 'numeric', year: 'numeric' })],
    [
      'throwing',
      () => {
        throw new RangeError('no such calendar');
      },
    ],
  ])("%s: the table's years keep their Hijri dates; outside them none, and Gregorian occasions unharmed", async (_, fake) => {
    // Counts how often the module asks the platform for a formatter.
    let made = 0;
    const m = await fresh(() => {
      made++;
      return fake();
    });
    // Loading the module makes no formatter; it waits until a date needs one.
    expect(made).toBe(0);
    expect(m.hijri(dateOf('2025-03-01'))).toEqual({ y: 1446, m: 9, d: 1 });
    expect(m.eventNext({ kind: 'hijri', hm: 9, hd: 1 }, local('2025-02-20'))).toEqual({ key: '2025-03-01', days: 9 });
    // Still none after a conversion and a search in 2025, so both were answered from the table.
    expect(made).toBe(0);
    // 1850 lies outside the table, so the platform is tried here. A Gregorian answer is turned
    // down just as an exception is, and both end in null.
    expect(m.hijri(dateOf('1850-03-01'))).toBeNull();
    expect(m.nextHijri(9, 1, '1850-02-20')).toBeNull();
    expect(m.eventNext({ kind: 'greg', date: '2025-03-01' }, local('2025-02-20'))).toEqual({ key: '2025-03-01', days: 9 });
    m.hijri(dateOf('1850-03-02'));
    // One attempt serves all the calls above. The failure is remembered, so the search through
    // 1850 and the later date do not try again for each day.
    expect(made).toBe(1);
  });
});
