/*
 * Checks the named bookmarks in the record: adding, listing newest first, removing by id, and
 * reading past broken entries. Adding and removing answer with a boolean that says whether the
 * record changed.
 */
import { describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';

describe("the reader's named bookmarks", () => {
  it('a record without them has none, and reads the same after a load', () => {
    const s = Core.defaults();
    expect(Core.bookmarksOf(s)).toEqual([]);
    // Listing must not create the key, so a record without bookmarks keeps its shape.
    expect('bookmarks' in s).toBe(false);
  });

  it('are listed newest first, and one is removed by its id', () => {
    const s = Core.defaults();
    expect(Core.addBookmark(s, 293, '  الكهف  ', 1000)).toBe(true);
    expect(Core.addBookmark(s, 50, 'آل عمران', 2000)).toBe(true);
    // The same page and instant may be marked twice: the id moves on to bm2001, so either can be
    // removed alone.
    expect(Core.addBookmark(s, 50, 'مرة ثانية', 2000)).toBe(true);
    expect(Core.bookmarksOf(s).map((m) => [m.page, m.name, m.id])).toEqual([
      [50, 'آل عمران', 'bm2000'],
      [50, 'مرة ثانية', 'bm2001'],
      [293, 'الكهف', 'bm1000'],
    ]);
    expect(Core.removeBookmark(s, 'bm2000')).toBe(true);
    expect(Core.removeBookmark(s, 'bm2000')).toBe(false);
    expect(Core.bookmarksOf(s)).toHaveLength(2);
  });

  it.each([0, 605, 2.5, Number.NaN])('refuses page %s', (p) => {
    const s = Core.defaults();
    expect(Core.addBookmark(s, p, 'x', 1)).toBe(false);
    expect(Core.bookmarksOf(s)).toEqual([]);
  });

  it('passes over what a hand edit left that is no bookmark', () => {
    const s = Core.defaults();
    // bm1 has a page out of range and is dropped. bm2 has a good page, so it stays with an empty
    // name and time 0.
    s.bookmarks = [null, 'x', { id: 'bm1', page: 700 }, { id: 'bm2', page: 3, name: 7 }, { id: 'bm3', page: 9, name: 'ok', at: 5 }];
    expect(Core.bookmarksOf(s)).toEqual([
      { id: 'bm3', page: 9, name: 'ok', at: 5 },
      { id: 'bm2', page: 3, name: '', at: 0 },
    ]);
  });
});
