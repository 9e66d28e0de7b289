/*
 * Checks that a local day key turns into the right Arabic words. dayName takes today from the
 * shared shown.sum, so its cases set that before they call it.
 */
import { describe, it, expect } from 'vitest';
import { shown } from '../../../src/ui/app/shown.ts';
import { evDate } from '../../../src/ui/home/home.ts';
import { dayName } from '../../../src/ui/app/lookup.ts';
import type { Summary } from '../../../src/model/types.ts';

// Day keys are local dates: the words for a key must not slip a day in any zone.
describe('dates in words, in every zone', () => {
  it.each([
    ['2025-03-01', 'السبت، 1 مارس 2025 · 1 رمضان 1446'],
    ['2025-02-28', 'الجمعة، 28 فبراير 2025 · 29 شعبان 1446'],
    ['2025-06-06', 'الجمعة، 6 يونيو 2025 · 10 ذو الحجة 1446'],
  ])('evDate %s', (key, text) => expect(evDate(key)).toBe(text));

  it('evDate of no date is empty', () => expect(evDate(null)).toBe(''));

  it.each([
    ['2025-03-30', 'اليوم'],
    ['2025-03-31', 'بكرة'],
    ['2025-04-01', 'الثلاثاء'],
    ['2025-04-05', 'السبت'],
  ])('dayName %s across the European clock change', (key, name) => {
    // Clocks in much of Europe go forward on 2025-03-30, so that local day lasts 23 hours, and
    // counting days in 24-hour steps could miss tomorrow.
    shown.sum = { today: '2025-03-30' } as Summary;
    expect(dayName(key)).toBe(name);
  });
});
