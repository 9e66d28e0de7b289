/*
 * Checks the three-way merge of a record that two sides changed from one base. Cases give the
 * base, their version, ours and the expected result, first for plain fields, days and lists, then
 * for hostile or very deep values, and last for the counts of a day, which add up instead of one
 * side winning.
 */
import { describe, expect, it } from 'vitest';
import { merge3 } from '../../src/model/record/merge.ts';

/**
 * The text defaults to the id, so two entries with the same id are equal unless a case edits one.
 */
const n = (id: string, text = id) => ({ id, text });

describe('merge3: two tabs changed the record both started from', () => {
  // Deletion needs the base: an entry in the base but missing on one side was deleted there, while
  // one absent from the base was added. In the reordering case our order c, a, b stands and their
  // new x lands after b. In the list of plain values, we dropped s3 and they left it alone, so it
  // goes, while their s14 is kept ahead of our "fullday".
  it.each([
    {
      name: 'changes to different fields are both kept',
      base: { quranPage: 10, khatmat: 0, settings: { place: 'أ', notif: true } },
      theirs: { quranPage: 12, khatmat: 0, settings: { place: 'أ', notif: false } },
      ours: { quranPage: 10, khatmat: 1, settings: { place: 'ب', notif: true } },
      want: { quranPage: 12, khatmat: 1, settings: { place: 'ب', notif: false } },
    },
    {
      name: 'where both changed one value, ours wins',
      base: { quranPage: 10 },
      theirs: { quranPage: 12 },
      ours: { quranPage: 11 },
      want: { quranPage: 11 },
    },
    {
      name: 'days recorded in each are all kept, and a day both made is filled from both',
      base: { days: { '2025-03-05': { quran: 1 } } },
      theirs: { days: { '2025-03-05': { quran: 1 }, '2025-03-06': { quran: 2, qiyam: 0, h: {} } } },
      ours: { days: { '2025-03-05': { quran: 1, little: true }, '2025-03-06': { quran: 0, qiyam: 4, h: { h_a: true } } } },
      want: { days: { '2025-03-05': { quran: 1, little: true }, '2025-03-06': { quran: 2, qiyam: 4, h: { h_a: true } } } },
    },
    {
      name: 'records added on each side are all kept, theirs first',
      base: { notes: [n('n1')] },
      theirs: { notes: [n('n1'), n('n2')] },
      ours: { notes: [n('n1'), n('n3')] },
      want: { notes: [n('n1'), n('n2'), n('n3')] },
    },
    {
      name: 'a record one side deleted and the other left alone is gone',
      base: { notes: [n('n1'), n('n2')] },
      theirs: { notes: [n('n2')] },
      ours: { notes: [n('n1'), n('n2'), n('n3')] },
      want: { notes: [n('n2'), n('n3')] },
    },
    {
      name: 'a record one side deleted and the other edited is kept with the edit',
      base: { notes: [n('n1'), n('n2')] },
      theirs: { notes: [n('n2')] },
      ours: { notes: [n('n1', 'معدّل'), n('n2')] },
      want: { notes: [n('n1', 'معدّل'), n('n2')] },
    },
    {
      name: 'a reordering on one side and an addition on the other',
      base: { m: [n('a'), n('b'), n('c')] },
      theirs: { m: [n('a'), n('b'), n('x'), n('c')] },
      ours: { m: [n('c'), n('a'), n('b')] },
      want: { m: [n('c'), n('a'), n('b'), n('x')] },
    },
    {
      name: 'lists of plain values merge as sets',
      base: { seen: ['s3', 's7'] },
      theirs: { seen: ['s3', 's7', 's14'] },
      ours: { seen: ['s7', 'fullday'] },
      want: { seen: ['s7', 's14', 'fullday'] },
    },
    {
      name: 'a field one side removed and the other left alone is gone',
      base: { mushafPage: 4, welcomed: true },
      theirs: { welcomed: true },
      ours: { mushafPage: 4, welcomed: true, legacyBest: 15 },
      want: { welcomed: true, legacyBest: 15 },
    },
  ])('$name', ({ base, theirs, ours, want }) => {
    expect(merge3(base, theirs, ours)).toEqual(want);
  });

  it('keeps "__proto__" keys as plain fields', () => {
    // JSON.parse makes "__proto__" an own field, whereas an object literal would set the
    // prototype. A merge that copied it by plain assignment would change the prototype of the days
    // and lose the entry.
    const theirs: unknown = JSON.parse('{"days":{"__proto__":{"quran":5}}}');
    const ours: unknown = JSON.parse('{"days":{"2025-03-06":{}}}');
    const out = merge3({ days: {} }, theirs, ours) as { days: Record<string, unknown> };
    expect(Object.getPrototypeOf(out.days)).toBe(Object.prototype);
    expect(Object.keys(out.days)).toEqual(['__proto__', '2025-03-06']);
  });

  it('takes a value nested past its depth limit whole from our side', () => {
    let theirs: unknown = 1;
    let ours: unknown = 2;
    // 5,000 levels is deep enough to threaten the call stack of a merge that recursed without a
    // limit. The innermost values differ, 1 against 2, so the result shows which side was taken.
    for (let i = 0; i < 5000; i++) {
      theirs = [theirs];
      ours = [ours];
    }
    expect(merge3(null, { deep: theirs }, { deep: ours })).toEqual({ deep: ours });
  });
});

describe("merge3: a day's counts, added to on both sides", () => {
  const day = (quran: number, prog: Record<string, number> = {}, qada = {}) => ({
    days: { '2025-03-06': { m: { prog }, quran, qiyam: 0, qada } },
  });
  // A count is theirs plus ours minus the base. One page in the base and two on each side give 2 +
  // 2 - 1 = 3, so the page both started from is counted once. A day missing from the base counts
  // as 0, giving 2 + 1 = 3, and a change on one side gives 2 + 1 - 1 = 2.
  it.each([
    ['a page read in each, from one', day(1), day(2), day(2), day(3)],
    ['pages read in each, on a day neither had', { days: {} }, day(2), day(1), day(3)],
    ['a zikr recited in each', day(0, { m1: 1 }), day(0, { m1: 2 }), day(0, { m1: 3 }), day(0, { m1: 4 })],
    ['make-up pages in each', day(0, {}, { quran: 1 }), day(0, {}, { quran: 2 }), day(0, {}, { quran: 2 }), day(0, {}, { quran: 3 })],
    ['a page read on one side only', day(1), day(2), day(1), day(2)],
  ])('%s', (_n, base, theirs, ours, want) => {
    expect(merge3(base, theirs, ours)).toEqual(want);
  });
  it('a count that is no count of a day (the page of the portion) is ours where both changed it', () => {
    // Adding up would give 11 + 11 - 10 = 12 and skip a page, because this number is a position
    // and not a tally.
    expect(merge3({ quranPage: 10 }, { quranPage: 11 }, { quranPage: 11 })).toEqual({ quranPage: 11 });
  });
});
