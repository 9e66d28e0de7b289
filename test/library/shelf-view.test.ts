/*
 * Runs one small shelf of four books through the sorting, category and search views and compares
 * the ids that come out. The books differ in dates, progress and spelling so that the sort orders
 * give different results.
 */
import { describe, it, expect } from 'vitest';
import type { Book } from '../../src/model/types.ts';
import { shelfCats, shownBooks } from '../../src/library/shelf-view.ts';

const book = (id: string, over: Partial<Book>): Book => ({
  id,
  title: id,
  author: '',
  cat: '',
  type: 'txt',
  page: 1,
  pages: 10,
  notes: [],
  added: 0,
  cover: null,
  ...over,
});

// newest added first, as the record keeps them
const SHELF = [
  book('b4', { title: 'رياض الصالحين', author: 'النووي', cat: 'حديث', added: 40, page: 2 }),
  book('b3', { title: 'الأذكار', author: 'النووي', cat: 'حديث', added: 30, last: 90, page: 10 }),
  book('b2', { title: 'تفسير السعدي', author: 'السعدي', cat: 'تفسير', added: 20, page: 5 }),
  book('b1', { title: 'إحياء علوم الدين', author: 'الغزالي', cat: 'تزكية', added: 10, page: 5 }),
];
const ids = (list: Book[]) => list.map((b) => b.id);

describe('the shelf as it is looked at', () => {
  // Recent order uses the last reading where there is one: b3, read at 90, passes b4, added at 40.
  // Progress is page over pages, so b3 has 10/10, b2 and b1 tie at 5/10 and keep their shelf
  // order, and b4 ends with 2/10.
  it.each([
    ['recent: the last read or added first', { sort: 'recent', query: '', cat: '' }, ['b3', 'b4', 'b2', 'b1']],
    ['by title, in Arabic order', { sort: 'title', query: '', cat: '' }, ['b1', 'b3', 'b2', 'b4']],
    ['by progress, ties in the shelf order', { sort: 'progress', query: '', cat: '' }, ['b3', 'b2', 'b1', 'b4']],
    ['a category alone', { sort: 'recent', query: '', cat: 'حديث' }, ['b3', 'b4']],
    ['a search by author', { sort: 'recent', query: 'النووي', cat: '' }, ['b3', 'b4']],
    ['a search folded for hamza and taa marbuta', { sort: 'recent', query: 'احياء', cat: '' }, ['b1']],
    ['a search that finds nothing', { sort: 'recent', query: 'فقه', cat: '' }, []],
  ] as const)('%s', (_n, view, want) => {
    expect(ids(shownBooks(SHELF, view))).toEqual(want);
  });

  // Array sort works in place, so sorting the list passed in would change the saved order of the
  // books.
  it('never reorders the record', () => {
    const before = ids(SHELF);
    shownBooks(SHELF, { sort: 'title', query: '', cat: '' });
    expect(ids(SHELF)).toEqual(before);
  });

  // The two books of one category give one entry, and the order is not that of the shelf, which
  // would put "حديث" first.
  it('offers the categories the shelf holds, in the list order', () => {
    expect(shelfCats(SHELF)).toEqual(['تفسير', 'حديث', 'تزكية']);
  });
});
