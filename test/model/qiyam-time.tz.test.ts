/*
 * Checks that a timestamp in the last third becomes a zero-padded local HH:MM, its 40 seconds
 * dropped, and is both returned and stored in settings.
 */
import { describe, it, expect } from 'vitest';
import { Core } from '../../src/model/core.ts';

describe('the alarm time of the last third', () => {
  it.each([
    [2, 7, '02:07'],
    [0, 0, '00:00'],
    [23, 5, '23:05'],
  ])('a last third starting at %s:%s of the local clock is stored as %s', (h, m, want) => {
    const s = Core.defaults();
    const at = new Date(2025, 2, 11, h, m, 40).getTime();
    expect(Core.setQiyamTimeAt(s, at)).toBe(want);
    expect(s.settings.qiyamTime).toBe(want);
  });
});
