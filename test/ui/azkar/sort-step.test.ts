/*
 * Checks the arithmetic of dragging a row in a list: dragStep says whether an offset is far enough
 * to trade places with a neighbour, and shiftOf how far the row's resting place moves when it
 * does. The drag helper joins the two as a screen would, feeding it pointer positions and
 * recording the trades. The tests hold that a trade is not undone by the same pointer position.
 */
import { describe, expect, it } from 'vitest';
import { dragStep, shiftOf } from '../../../src/ui/azkar/sort-step.ts';

const GAP = 8;

/** a reorder list of rows of the given heights, one dragged, moved as the screen moves it */
function drag(heights: number[], from: number) {
  const order = heights.map((_, i) => i);
  let at = from;
  let start = 0;
  const swaps: number[] = [];
  const moveTo = (y: number) => {
    const h = (k: number) => (k >= 0 && k < order.length ? heights[order[k]] : null);
    const dir = dragStep(y - start, { prev: h(at - 1), next: h(at + 1) }, GAP);
    if (dir === 0) return;
    const other = at + dir;
    // The offset is measured from the row's current slot, so the origin moves with each trade;
    // left alone, the same pointer position would trade again.
    start += shiftOf(dir, heights[order[other]], GAP);
    [order[at], order[other]] = [order[other], order[at]];
    at = other;
    swaps.push(dir);
  };
  return { order, swaps, moveTo, offset: (y: number) => y - start };
}

describe('a dragged row', () => {
  // The table fits a limit of half the neighbour's height plus the gap: 58 / 2 + 8 = 37 stays and
  // 38 trades. With unequal neighbours the one ahead counts, so 24 passes 30 / 2 + 8 = 23.
  it.each([
    // off, neighbours, where it goes
    [0, { prev: 58, next: 58 }, 0],
    [37, { prev: 58, next: 58 }, 0],
    [38, { prev: 58, next: 58 }, 1],
    [-38, { prev: 58, next: 58 }, -1],
    [-37, { prev: 58, next: 58 }, 0],
    [200, { prev: 58, next: null }, 0],
    [-200, { prev: null, next: 58 }, 0],
    [24, { prev: 100, next: 30 }, 1],
    [-24, { prev: 100, next: 30 }, 0],
  ] as const)('at %d px with neighbours %o goes %d', (off, around, dir) => {
    expect(dragStep(off, around, GAP)).toBe(dir);
  });

  // the band that once froze the page: past half the row's height, within the gap
  it.each([30, 31, 33, 36, 38, 40])('at %d px on 58 px rows trades once and is not traded back', (off) => {
    const d = drag([58, 58, 58], 0);
    d.moveTo(off);
    d.moveTo(off);
    expect(d.swaps.length).toBeLessThanOrEqual(1);
    if (d.swaps.length) expect(dragStep(d.offset(off), { prev: 58, next: 58 }, GAP)).toBe(0);
  });

  it.each([
    ['even rows', [58, 58, 58, 58, 58]],
    ['rows of mixed heights', [40, 90, 58, 120, 44]],
  ])('moved 1 px at a time across three rows (%s) lands three rows on, trading only forward', (_, heights) => {
    const d = drag(heights, 0);
    // Three rows, each with its gap: 3 × 66 = 198 px for the even ones.
    const span = heights.slice(1, 4).reduce((a, b) => a + b + GAP, 0);
    for (let y = 1; y <= span; y++) {
      const before = d.swaps.length;
      d.moveTo(y);
      expect(d.swaps.length - before).toBeLessThanOrEqual(1);
    }
    expect(d.swaps).toEqual([1, 1, 1]);
    expect(d.order).toEqual([1, 2, 3, 0, 4]);
    // and back again, slowly, to where it started
    for (let y = span; y >= 0; y--) d.moveTo(y);
    expect(d.order).toEqual([0, 1, 2, 3, 4]);
    expect(d.swaps).toEqual([1, 1, 1, -1, -1, -1]);
  });

  it('a pointer that wavers about a slot\u2019s middle trades once, not at every move', () => {
    const d = drag([58, 58, 58], 0);
    for (const y of [36, 38, 35, 39, 34, 40, 33]) d.moveTo(y);
    expect(d.swaps).toEqual([1]);
  });
});
