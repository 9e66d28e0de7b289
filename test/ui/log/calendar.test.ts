/*
 * Checks the month grid of the log and the look of its days. Months are passed around as the key
 * of their first day: monthOf makes it, shiftMonth moves it, and monthGrid and monthTitle read it.
 * dayLook works from a summary and gives a tone with flags for today, rekindled and waiting.
 */
import { describe, it, expect } from 'vitest';
import { dayLook, monthGrid, monthOf, monthTitle, shiftMonth } from '../../../src/ui/log/calendar.ts';

describe('the month of the log', () => {
  it.each([
    ['2025-06-01', 0, 30], // a Sunday: no empty cells
    ['2025-03-01', 6, 31], // a Saturday: six
    ['2024-02-01', 4, 29], // a leap February
    ['2025-02-01', 6, 28],
    ['2000-02-01', 2, 29],
    ['1900-02-01', 4, 28],
  ])('%s starts after %i empty cells and has %i days', (first, blanks, n) => {
    const g = monthGrid(first);
    expect(g.blanks).toBe(blanks);
    expect(g.days).toHaveLength(n);
    expect(g.days[0]).toBe(first);
    // Keeps the year and month with their hyphens, '2025-06-', and adds the day count; it needs no
    // padding, as a month has at least 28 days.
    expect(g.days.at(-1)).toBe(`${first.slice(0, 8)}${n}`);
  });

  it.each([
    ['2025-01-01', -1, '2024-12-01'],
    ['2025-12-01', 1, '2026-01-01'],
    ['2025-01-01', -12, '2024-01-01'],
    ['2025-03-01', -27, '2022-12-01'],
    ['2025-03-01', 0, '2025-03-01'],
  ])('%s moved by %i months is %s', (first, n, want) => {
    // Moves may cross several years: 27 months back from March 2025 is two years and three months,
    // so December 2022.
    expect(shiftMonth(first, n)).toBe(want);
  });

  it('going back twelve times one by one from January lands on January of the year before', () => {
    let m = monthOf('2025-01-17');
    for (let i = 0; i < 12; i++) m = shiftMonth(m, -1);
    expect(m).toBe('2024-01-01');
  });

  it('names the month in Arabic with a Latin year', () => {
    expect(monthTitle('2025-03-01')).toBe('مارس 2025');
    expect(monthTitle('2024-12-01')).toBe('ديسمبر 2024');
  });
});

describe('the look of a day', () => {
  const sum = {
    today: '2025-03-10',
    status: {
      '2025-03-01': 'full',
      '2025-03-02': 'min',
      '2025-03-03': 'cold',
      '2025-03-04': 'out',
      '2025-03-05': 'missed',
      '2025-03-10': 'min',
    } as const,
    rekindledDays: { '2025-03-02': true, '2025-03-04': true, '2025-03-10': true } as const,
  };
  it.each([
    ['2025-03-01', { tone: 'full', rekindled: false, today: false }],
    ['2025-03-02', { tone: 'min', rekindled: true, today: false }],
    ['2025-03-03', { tone: 'cold', rekindled: false, today: false }],
    ['2025-03-04', { tone: 'dark', rekindled: true, today: false }],
    ['2025-03-05', { tone: 'dark', rekindled: false, today: false }],
    ['2025-03-10', { tone: 'min', rekindled: true, today: true }],
    ['2025-02-20', { tone: 'none', rekindled: false, today: false }], // before counting began
    ['2025-03-11', { tone: 'none', rekindled: false, today: false }], // after today
    ['toString', { tone: 'none', rekindled: false, today: false }],
  ])('%s', (key, want) => {
    // Both out and missed give dark, and a key with no status gives none. 'toString' checks that
    // names inherited by the status object are not taken for a status.
    expect(dayLook(key, { ...sum, status: { ...sum.status }, rekindledDays: { ...sum.rekindledDays } })).toEqual(want);
  });

  it('a day that put the flame out while its make-up can still save it waits, and is not dark', () => {
    // Turns the 5th from missed into out and makes the 6th today, so the day that put the flame
    // out is yesterday.
    const waiting = { ...sum, today: '2025-03-06', status: { ...sum.status, '2025-03-05': 'out' as const } };
    const w = { day: '2025-03-05', streak: 3, coldLeft: 0, need: 1 };
    expect(dayLook('2025-03-05', { ...waiting, waiting: w })).toEqual({ tone: 'cold', rekindled: false, today: false, waiting: true });
    // The exception covers the waiting day alone; the 4th is out as well but stays dark.
    expect(dayLook('2025-03-04', { ...waiting, waiting: w }).tone).toBe('dark');
    expect(dayLook('2025-03-05', { ...waiting, waiting: null }).tone).toBe('dark');
  });
});
