/*
 * Checks the header's date line, both with a Hijri date and without one.
 */
import { describe, it, expect } from 'vitest';
import { headerDate } from '../../../src/ui/shell/header.ts';

const MONTHS = [
  'محرم',
  'صفر',
  'ربيع الأول',
  'ربيع الآخر',
  'جمادى الأولى',
  'جمادى الآخرة',
  'رجب',
  'شعبان',
  'رمضان',
  'شوال',
  'ذو القعدة',
  'ذو الحجة',
];

describe('headerDate', () => {
  // The month number counts from 1, so m: 8 picks the eighth name, "شعبان".
  it('joins the weekday of the moment with the Hijri day and month', () => {
    // Saturday 1 March 2025, before fajr: the devotional day is still Friday's
    expect(headerDate(new Date(2025, 2, 1, 3, 0), { d: 30, m: 8 }, MONTHS)).toBe('السبت، 30 شعبان');
    expect(headerDate(new Date(2025, 2, 2, 12, 0), { d: 2, m: 9 }, MONTHS)).toBe('الأحد، 2 رمضان');
  });

  it('falls back to the plain Arabic date without a Hijri date', () => {
    const text = headerDate(new Date(2025, 2, 2, 12, 0), null, MONTHS);
    // Arabic locales name March in two ways, and either is accepted; the digits must be Latin.
    expect(text).toMatch(/مارس|آذار/);
    expect(text).toContain('2025');
    expect(text).not.toMatch(/[٠-٩]/);
  });
});
