/*
 * Pins the page turn that a swipe's sideways and vertical travel give: 1, -1, or 0 for none.
 */
import { describe, expect, it } from 'vitest';
import { swipeStep } from '../../src/mushaf/swipe.ts';

describe('a swipe across the Mushaf page', () => {
  it.each([
    // dx, dy, the turn
    [120, 0, 1],
    [-120, 10, -1],
    [60, 0, 0],
    [120, 80, 0],
    [-71, 35, -1],
    [0, 300, 0],
    [Number.NaN, 0, 0],
  ])('moved by (%s, %s) turns %s', (dx, dy, step) => {
    expect(swipeStep(dx, dy)).toBe(step);
  });
});
