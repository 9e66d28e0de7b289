/*
 * Checks the log's history in Node by comparing plain values and markup strings. The first groups
 * hand small literals to the calendar, year grid and chart functions and read back numbers, tuples
 * or markup. A hand-built DayDetail then goes straight to dayBody, so the wording of an opened day
 * is tested apart from the record. The last group covers the step before it: world builds a state,
 * marks are written into its days, and History.dayDetail reads them out.
 */
import { afterEach, describe, it, expect } from 'vitest';
import { afterMonth, hijriSpan } from '../../../src/ui/log/calendar.ts';
import { blockAt, dayAt, runBands, monthBlanks, yearSvg } from '../../../src/ui/log/year-grid.ts';
import { bars, chart, niceMax, percent, CHART_W } from '../../../src/ui/log/charts.ts';
import { dayBody } from '../../../src/ui/log/day-sheet.ts';
import { HIJRI_MONTHS } from '../../../src/model/time/hijri.ts';
import type { DayDetail } from '../../../src/model/log/day-detail.ts';
import type { YearMonth } from '../../../src/model/log/year.ts';
import { History } from '../../../src/model/log/history.ts';
import { Core } from '../../../src/model/core.ts';
import { resetModel, world } from '../../support/core-fixture.ts';

// Two dates in one month give one name; a shared year is written once, at the end; a change of
// year puts a year on each side. A null end or a month number of 13 empties the whole title.
describe("the month's title and its end", () => {
  it.each([
    [{ d: 1, m: 9, y: 1446 }, { d: 29, m: 9, y: 1446 }, 'رمضان 1446'],
    [{ d: 1, m: 9, y: 1446 }, { d: 2, m: 10, y: 1446 }, 'رمضان – شوال 1446'],
    [{ d: 20, m: 12, y: 1446 }, { d: 20, m: 1, y: 1447 }, 'ذو الحجة 1446 – محرم 1447'],
    [null, { d: 2, m: 10, y: 1446 }, ''],
    [{ d: 1, m: 13, y: 1446 }, { d: 2, m: 10, y: 1446 }, ''],
  ])('%o to %o: "%s"', (a, b, want) => {
    expect(hijriSpan(a, b, HIJRI_MONTHS)).toBe(want);
  });

  // The first argument is the first day of a month. The month that holds today is not after it,
  // while 2025-04-01 is after 2025-03-31 though only a day apart.
  it.each([
    ['2025-03-01', '2025-03-10', false],
    ['2025-02-01', '2025-03-10', false],
    ['2025-04-01', '2025-03-31', true],
    ['2026-01-01', '2025-12-31', true],
  ])('%s after the month of %s: %s', (first, today, want) => {
    expect(afterMonth(first, today)).toBe(want);
  });
});

describe('the year drawn', () => {
  it('lays a month out by weeks, Sunday on the right, January at the top right', () => {
    // January 2025 begins on a Wednesday
    const blank = monthBlanks(2025)[0];
    // Weeks begin on Sunday, so Sunday, Monday and Tuesday make the 3 blanks. Day 4 then takes
    // cell 3 + 4 - 1 = 6, the end of row 0, and day 5 takes cell 7, the start of row 1.
    expect(blank).toBe(3);
    const sat = dayAt(1, blank, 4);
    const sun = dayAt(1, blank, 5);
    expect([sat.row, sun.row]).toEqual([0, 1]);
    expect(sun.x).toBeGreaterThan(sat.x);
    expect(blockAt(1).x).toBeGreaterThan(blockAt(2).x);
    expect(blockAt(4).y).toBeGreaterThan(blockAt(1).y);
  });

  it("cuts a run's band at the ends of its weeks and of its months", () => {
    const run = { from: '2025-01-03', to: '2025-02-02', days: 20 };
    const other = { from: '2024-12-20', to: '2024-12-31', days: 12 };
    // The bands follow the two dates and not the count in days: 2 + 7 + 7 + 7 + 6 + 1 + 1 makes
    // the 31 dates from 3 January to 2 February, though days is 20. The second run ends in 2024
    // and adds nothing to this year.
    expect(runBands(2025, monthBlanks(2025), [run, other]).map(([m, a, b]) => [m, a, b])).toEqual([
      [1, 3, 4],
      [1, 5, 11],
      [1, 12, 18],
      [1, 19, 25],
      [1, 26, 31],
      [2, 1, 1], // a Saturday
      [2, 2, 2],
    ]);
  });

  it('draws every day of the year once, and the bands of a rope only', () => {
    const months: YearMonth[] = Array.from({ length: 12 }, (_, i) => ({
      month: i + 1,
      days: Array.from({ length: new Date(2024, i + 1, 0).getDate() }, (_, d) => ({
        key: `2024-${String(i + 1).padStart(2, '0')}-${String(d + 1).padStart(2, '0')}`,
        st: 'done' as const,
        done: 1,
        due: 1,
        level: 3 as const,
      })),
    }));
    // These two dates are the Friday and Saturday of one week, so the run makes a single band and
    // the count of best bands below can be exactly 1.
    const run = { from: '2024-03-01', to: '2024-03-02', days: 2 };
    expect(yearSvg(2024, months, false, [run]).value.match(/data-k=/g)).toHaveLength(366);
    expect(yearSvg(2024, months, false, [run]).value).not.toContain('yband');
    expect(yearSvg(2024, months, true, [run], run).value.match(/class="yband best"/g)).toHaveLength(1);
  });
});

describe('the charts', () => {
  // The largest value is rounded up to a round step, 23 to 25 and 120 to 200, and the top does not
  // go below 1. Null periods are passed over.
  it.each([
    [[0], 1],
    [[0.6], 1],
    [[7, 3], 10],
    [[23, null], 25],
    [[120], 200],
    [[1000], 1000],
  ])('a scale over %j tops at %i', (values, want) => {
    expect(niceMax(values)).toBe(want);
  });

  it('puts the oldest bar on the right, heights by value, nothing for an empty period', () => {
    // Null and 0 differ: the first has no bar at all, the second a bar of height 0. In each tuple
    // index 0 is the left edge, 2 the width and 3 the height.
    const b = bars([10, null, 5, 0], 10);
    expect(b[1]).toBeNull();
    const [first, , mid, last] = b as [number, number, number, number][];
    expect(first[0]).toBeGreaterThan(mid[0]);
    expect(mid[0]).toBeGreaterThan(last[0]);
    expect(first[3]).toBeCloseTo(2 * mid[3], 5);
    expect(last[3]).toBe(0);
    expect(first[0] + first[2]).toBeLessThanOrEqual(CHART_W);
  });

  it("gives screen readers every period's number", () => {
    const out = chart({
      title: 'صفحات',
      unit: 'الصفحات',
      values: [3, null, 12],
      labels: ['أ', 'ب', 'ج'],
      max: 20,
      fmt: String,
      tone: 'pages',
    }).value;
    const rows = [...out.matchAll(/<tr><th scope="row">([^<]*)<\/th><td>([^<]*)<\/td><\/tr>/g)].map((m) => [m[1], m[2]]);
    expect(rows).toEqual([
      ['أ', '3'],
      ['ب', '—'],
      ['ج', '12'],
    ]);
    expect(out).toContain('aria-hidden="true"');
    expect(percent(0.666)).toBe('67%');
  });
});

describe('a day opened', () => {
  const detail: DayDetail = {
    key: '2025-03-03',
    today: false,
    future: false,
    ropes: [
      { id: 'm', name: 'أذكار الصباح', icon: '☀️', custom: false, outcome: 'done' },
      { id: 'h_x', name: '<b>صيام</b>', icon: '🍽️', custom: true, outcome: 'rest' },
    ],
    azkar: { m: { done: true, count: 33, madeUp: false }, e: { done: false, count: 4, madeUp: true } },
    pages: 3,
    qadaPages: 2,
    little: false,
    rakat: 4,
    qadaRakat: 0,
    flame: 'min',
    streak: 12,
    rekindled: false,
    salat: null,
  };

  it('shows both dates, the flame, each rope and the records, with nothing to press', () => {
    // The numbers bring out the Arabic noun forms: 12 and 33 take the accusative singular, 3 and 4
    // the plural.
    const out = dayBody(detail, '3 رمضان 1446').value;
    for (const text of [
      'الاثنين، 3 مارس 2025',
      '3 رمضان 1446',
      'الزنفرة كبرت · 12 يوماً',
      'سوّيتها',
      'مو من أيامها',
      'اكتملت في وقتها · 33 تكراراً',
      'ما اكتملت · 4 تكرارات · وقضيت أذكار أمس',
      '3 صفحات و2 قضاء',
      '4 ركعات',
    ])
      expect(out).toContain(text);
    expect(out).not.toContain('<button');
    expect(out).toContain('&lt;b&gt;صيام&lt;/b&gt;');
    expect(out).not.toContain('الصلوات الخمس');
  });

  it('shows the five prayers of a day they were kept, each as marked or made up', () => {
    const salat = [
      { key: 'fajr', how: 'ontime', madeUp: false },
      { key: 'dhuhr', how: 'jamaah', madeUp: false },
      { key: 'asr', how: null, madeUp: true },
      { key: 'maghrib', how: 'late', madeUp: false },
      { key: 'isha', how: null, madeUp: false },
    ] as const;
    // With no mark, a prayer reads قضاء if it was made up and a dash if it was not.
    const out = dayBody({ ...detail, salat: salat.map((p) => ({ ...p })) }, '').value;
    expect(out).toContain('الفجر: في وقتها · الظهر: جماعة · العصر: قضاء · المغرب: متأخرة · العشاء: —');
  });
});

describe('the day of the five prayers read from the record', () => {
  afterEach(resetModel);
  it('marks each prayer, and a prayer left for the next day is made up', () => {
    const w = world({ start: '2025-06-01', days: 'me me me' });
    Core.setPrayersRope(w.state, true, w.keys[0]);
    Core.day(w.keys[1], true, w.state)!.salat = { fajr: 'ontime', dhuhr: 'late' };
    // The asr is written under qada on the following day, yet it must show on keys[1], the day it
    // was owed.
    Core.day(w.keys[2], true, w.state)!.qada.salat = { asr: true };
    const d = History.dayDetail(w.state, Core.summary(w.state), w.keys[1]);
    expect(d.salat?.map((p) => [p.key, p.how, p.madeUp])).toEqual([
      ['fajr', 'ontime', false],
      ['dhuhr', 'late', false],
      ['asr', null, true],
      ['maghrib', null, false],
      ['isha', null, false],
    ]);
    // No prayer is marked on keys[0]; that the prayers were kept from that day is enough for a
    // list in place of null.
    expect(History.dayDetail(w.state, Core.summary(w.state), w.keys[0]).salat).not.toBeNull();
  });

  it('is none on a day the prayers were not kept', () => {
    const w = world({ start: '2025-06-01', days: 'me me' });
    expect(History.dayDetail(w.state, Core.summary(w.state), w.keys[0]).salat).toBeNull();
  });
});
