// Two tabs on a record in parts: the months the other wrote merged with this tab's, day by day
// against the months both started from, so that changes to different months, to different days
// of one month and to the same day, pages read in both included, are all kept once.
import { describe, expect, it } from 'vitest';
import { mergeMonths } from '../../src/model/record/parts-merge.ts';
import { assemble, partsOf } from '../../src/model/record/parts.ts';
import type { Rec } from '../../src/model/record/read.ts';

type Day = { quran?: number; qiyam?: number; h?: Record<string, boolean>; m?: { prog: Record<string, number> } };
/**
 * A function and not a constant: the base and both tabs get objects of their own, so a change in
 * one cannot leak into the others.
 */
const start = (): Record<string, Day> => ({
  '2025-02-27': { quran: 1, h: {} },
  '2025-02-28': { quran: 2, h: {} },
  '2025-03-01': { quran: 1, h: {}, m: { prog: { m1: 1 } } },
  '2025-03-02': { quran: 0, h: {}, m: { prog: {} } },
});

/** the days after the other's change and this tab's, each made on its own copy of `start` */
function merged(theirs: (d: Record<string, Day>) => void, ours: (d: Record<string, Day>) => void): Record<string, Day> {
  const rec = (d: Record<string, Day>): Rec => ({ v: 1, days: d });
  // The base is what both tabs last agreed on. Without it a day missing on one side could be
  // either taken away there or newly made on the other.
  const b = partsOf(rec(start()))!;
  const t = start();
  theirs(t);
  const o = start();
  ours(o);
  const tp = partsOf(rec(t))!;
  const op = partsOf(rec(o))!;
  // Begins from this tab's months and lays the merge over them. A list replaces the month, null
  // takes it away, and a month absent from the merge stays as this tab has it.
  const months = new Map(op.months);
  for (const [m, list] of mergeMonths(b.months, tp.months, op.months)) {
    if (list) months.set(m, list);
    else months.delete(m);
  }
  // Put together in this tab's order, with days only the other tab made coming after. The
  // comparison is on parsed days, so their order is not checked here.
  return (JSON.parse(assemble(op, months)) as { days: Record<string, Day> }).days;
}

describe('two tabs merging by month', () => {
  // Counts changed on both sides add their changes to the base: 0 pages with +1 and +2 give 3, and
  // a zikr at 1 gives 1 + 1 + 2 = 4. A day new in both counts from nothing, so 1 and 1 give 2.
  // Where one side left a value or a day as it was, the other's change stands, a removal or a
  // lowering to 0 included.
  it.each<[string, (d: Record<string, Day>) => void, (d: Record<string, Day>) => void, Record<string, Day>]>([
    [
      'different months',
      (d) => (d['2025-02-27'].quran = 5),
      (d) => (d['2025-03-02'].quran = 3),
      { ...start(), '2025-02-27': { quran: 5, h: {} }, '2025-03-02': { quran: 3, h: {}, m: { prog: {} } } },
    ],
    [
      'different days of one month',
      (d) => (d['2025-03-01'].h = { h1: true }),
      (d) => (d['2025-03-02'].qiyam = 4),
      {
        ...start(),
        '2025-03-01': { quran: 1, h: { h1: true }, m: { prog: { m1: 1 } } },
        '2025-03-02': { quran: 0, h: {}, m: { prog: {} }, qiyam: 4 },
      },
    ],
    [
      'pages read on the same day in both, in the same moment',
      (d) => (d['2025-03-02'].quran! += 1),
      (d) => (d['2025-03-02'].quran! += 2),
      { ...start(), '2025-03-02': { quran: 3, h: {}, m: { prog: {} } } },
    ],
    [
      'a habit marked in one and a zikr recited in the other, on one day',
      (d) => (d['2025-03-01'].h = { h1: true }),
      (d) => (d['2025-03-01'].m = { prog: { m1: 2 } }),
      { ...start(), '2025-03-01': { quran: 1, h: { h1: true }, m: { prog: { m1: 2 } } } },
    ],
    [
      'the same zikr recited in both',
      (d) => (d['2025-03-01'].m!.prog.m1 += 1),
      (d) => (d['2025-03-01'].m!.prog.m1 += 2),
      { ...start(), '2025-03-01': { quran: 1, h: {}, m: { prog: { m1: 4 } } } },
    ],
    [
      'a new day made in both, a page read in each',
      (d) => (d['2025-03-03'] = { quran: 1 }),
      (d) => (d['2025-03-03'] = { quran: 1 }),
      { ...start(), '2025-03-03': { quran: 2 } },
    ],
    [
      'a new month in one, a change of an old one in the other',
      (d) => (d['2025-04-01'] = { quran: 1 }),
      (d) => (d['2025-02-28'].quran = 0),
      { ...start(), '2025-02-28': { quran: 0, h: {} }, '2025-04-01': { quran: 1 } },
    ],
    [
      'a day taken away in one, left alone in the other',
      (d) => delete d['2025-02-27'],
      (d) => (d['2025-03-02'].quran = 1),
      { '2025-02-28': { quran: 2, h: {} }, '2025-03-01': start()['2025-03-01'], '2025-03-02': { quran: 1, h: {}, m: { prog: {} } } },
    ],
  ])('%s: both changes kept', (_, theirs, ours, want) => {
    expect(merged(theirs, ours)).toEqual(want);
  });

  it('leaves alone the months only this tab changed', () => {
    // The base is passed as the other tab's months too, which is a tab that changed nothing.
    const b = partsOf({ v: 1, days: start() })!;
    const o = start();
    o['2025-03-02'].quran = 9;
    const op = partsOf({ v: 1, days: o })!;
    // Empty does not mean that 2025-03 is dropped. It means that this tab's own list, with its 9
    // pages, needs no replacing.
    expect(mergeMonths(b.months, b.months, op.months).size).toBe(0);
  });
});
