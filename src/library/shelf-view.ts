// How the shelf is looked at while the app runs: its order, a search by title and author, and a
// category to show alone. Nothing of it is stored; the books are never reordered in the record.
import { Core } from '../model/core.ts';
import type { Book } from '../model/types.ts';
import { bookProgress } from './texts.ts';

export type ShelfSort = 'recent' | 'title' | 'progress';
export const SHELF_SORTS: readonly (readonly [ShelfSort, string])[] = Object.freeze([
  ['recent', 'الأحدث'],
  ['title', 'العنوان'],
  ['progress', 'التقدّم'],
]);

export const shelfView: { sort: ShelfSort; query: string; cat: string } = { sort: 'recent', query: '', cat: '' };

/** when the book was last read, or added */
const touched = (b: Book): number => Math.max(Number(b.last) || 0, Number(b.added) || 0);

const collator = new Intl.Collator('ar');

/** the books to show, in the chosen order; the record's order (newest added first) breaks ties */
export function shownBooks(books: readonly Book[], view: { sort: ShelfSort; query: string; cat: string }): Book[] {
  const list = books
    .map((b, i) => ({ b, i }))
    .filter(
      ({ b }) =>
        (!view.cat || b.cat === view.cat) && (Core.foldedIncludes(b.title, view.query) || Core.foldedIncludes(b.author, view.query)),
    );
  const by =
    view.sort === 'title'
      ? (x: { b: Book; i: number }, y: { b: Book; i: number }) => collator.compare(x.b.title, y.b.title)
      : view.sort === 'progress'
        ? (x: { b: Book; i: number }, y: { b: Book; i: number }) => bookProgress(y.b) - bookProgress(x.b)
        : (x: { b: Book; i: number }, y: { b: Book; i: number }) => touched(y.b) - touched(x.b);
  return list.sort((x, y) => by(x, y) || x.i - y.i).map(({ b }) => b);
}

/** the categories the shelf holds, in the list's order */
export function shelfCats(books: readonly Book[]): string[] {
  const held = new Set(books.map((b) => b.cat).filter(Boolean));
  return Core.CATS.filter((c) => held.has(c));
}
