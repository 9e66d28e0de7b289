import { describe, it, expect } from 'vitest';
import { faceArrived, nextToMeasure, tookMeasure, widestOf, widestTable, widestText } from '../../src/mushaf/widest.ts';

const SIG = 'Chromium|2';
const stored = (w: number[], sig = SIG) => JSON.stringify({ sig, w });

describe("the table of the Madani pages' widest lines", () => {
  it.each([
    ['nothing stored', null],
    ['text that is no JSON', '{"sig":'],
    ['another browser or pixel ratio', stored([300, 310, 320], 'Chromium|1')],
    ['no list of figures', JSON.stringify({ sig: SIG, w: 'x' })],
  ])('%s gives an empty table', (_, text) => {
    const t = widestTable(text, SIG, 3);
    expect([1, 2, 3].map((n) => widestOf(t, n))).toEqual([undefined, undefined, undefined]);
  });

  it('keeps only positive figures, and reads its own text back', () => {
    const t = widestTable(stored([300.5, -1, Number.NaN, 0]), SIG, 4);
    expect([1, 2, 3, 4].map((n) => widestOf(t, n))).toEqual([300.5, undefined, undefined, undefined]);
    tookMeasure(t, 3, 280.25);
    const again = widestTable(widestText(t), SIG, 4);
    expect([1, 2, 3, 4].map((n) => widestOf(again, n))).toEqual([300.5, undefined, 280.25, undefined]);
  });

  it('uses a kept table from the start, and keeps it when the first page measured agrees', () => {
    const t = widestTable(stored([300, 310, 320]), SIG, 3);
    expect(widestOf(t, 3)).toBe(320);
    expect(tookMeasure(t, 1, 300)).toBe(false);
    expect([1, 2, 3].map((n) => widestOf(t, n))).toEqual([300, 310, 320]);
  });

  it('drops every kept figure when the first page measured disagrees, and says the pages shown are to be fitted anew', () => {
    const t = widestTable(stored([300, 310, 320]), SIG, 3);
    expect(tookMeasure(t, 2, 311)).toBe(true);
    expect([1, 2, 3].map((n) => widestOf(t, n))).toEqual([undefined, 311, undefined]);
    // once checked, later figures are taken as they come
    expect(tookMeasure(t, 3, 330)).toBe(false);
    expect(widestOf(t, 3)).toBe(330);
  });

  it('after a face arrives uses no figure until a page measured anew agrees', () => {
    const t = widestTable(stored([300, 310, 320]), SIG, 3);
    tookMeasure(t, 1, 300);
    faceArrived(t);
    expect([1, 2, 3].map((n) => widestOf(t, n))).toEqual([undefined, undefined, undefined]);
    expect(nextToMeasure(t, 2)).toBe(2);
    expect(tookMeasure(t, 2, 310)).toBe(false);
    expect([1, 2, 3].map((n) => widestOf(t, n))).toEqual([300, 310, 320]);
  });

  it('counts the figures not yet written', () => {
    const t = widestTable(stored([300, 0]), SIG, 2);
    tookMeasure(t, 1, 300);
    expect(t.dirty).toBe(0);
    tookMeasure(t, 2, 305);
    expect(t.dirty).toBe(1);
    widestText(t);
    expect(t.dirty).toBe(0);
  });
});

describe('the pages measured while the reader is idle', () => {
  /** the order in which the pages are measured from a page shown, with a table of 10 pages */
  const order = (shown: number, kept: number[] = []) => {
    const t = widestTable(stored(kept), SIG, 10);
    const out: number[] = [];
    for (let n = nextToMeasure(t, shown); n !== undefined; n = nextToMeasure(t, shown)) {
      out.push(n);
      tookMeasure(t, n, 300);
      if (out.length > 20) break;
    }
    return out;
  };

  it.each([
    // the neighbours a turn or two away first, then the nearest on either side; the page shown
    // itself, when the drawing did not measure it, last
    [5, [], [6, 4, 7, 3, 8, 2, 1, 9, 10, 5]],
    [1, [], [2, 3, 4, 5, 6, 7, 8, 9, 10, 1]],
    [10, [], [9, 8, 7, 6, 5, 4, 3, 2, 1, 10]],
    // a kept table is checked first on the page shown; once it agrees nothing is left to measure
    [5, [300, 300, 300, 300, 300, 300, 300, 300, 300, 300], [5]],
    // pages kept are not measured again once the table is checked
    [5, [0, 0, 0, 300, 300, 0, 0, 0, 0, 0], [5, 6, 7, 3, 8, 2, 1, 9, 10]],
  ])('from page %s with %j kept: %j', (shown, kept, expected) => {
    expect(order(shown, kept)).toEqual(expected);
  });
});
