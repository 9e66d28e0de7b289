// Where a prayer of the day stands on the strip: kept, waiting for its time, open until the
// next prayer's time (isha until the next fajr), then pending.
import { describe, expect, it } from 'vitest';
import { cellState } from '../../../src/ui/home/salat.ts';
import type { SalatHow, SalatKey, Windows } from '../../../src/model/types.ts';

const T = (h: number, m = 0) => Date.UTC(2025, 2, 10, h, m);
const W = {
  end: T(29),
  times: { fajr: T(5), sunrise: T(6, 15), dhuhr: T(12, 30), asr: T(15, 45), maghrib: T(18, 30), isha: T(19, 45) },
} as Windows;

describe('cellState', () => {
  it.each([
    ['fajr', null, T(4, 59), 'wait'],
    ['fajr', null, T(5), 'open'],
    ['fajr', null, T(12, 29), 'open'],
    ['fajr', null, T(12, 30), 'pending'],
    ['dhuhr', 'late', T(20), 'kept'],
    ['asr', null, T(15, 44), 'wait'],
    ['isha', null, T(23, 59), 'open'],
    ['isha', null, T(28, 59), 'open'],
    ['isha', null, T(29), 'pending'],
    ['maghrib', 'jamaah', T(18), 'kept'],
  ] as [SalatKey, SalatHow | null, number, string][])('%s marked %s at %i: %s', (k, how, now, want) => {
    expect(cellState(k, how, W, now)).toBe(want);
  });
});
