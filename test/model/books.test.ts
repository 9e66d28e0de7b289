/*
 * Checks how books on the shelf are read and changed. Reading repairs a stored value field by
 * field and gives up on it only when it has no usable id; the write operations find a book by id,
 * change the record in place and keep the page within the book's range. Most results are read back
 * through the same repairing reader, so a test sees what the app would see.
 */
import { describe, it, expect } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { readBook } from '../../src/model/record/books.ts';
import type { Book, State } from '../../src/model/types.ts';

const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
/**
 * A valid 10-page book opened at page 3; a test overrides just the fields it is about.
 */
const book = (over: Partial<Book> = {}): Book => ({
  id: 'b1',
  title: 'الأذكار',
  author: 'النووي',
  cat: 'حديث',
  type: 'pdf',
  page: 3,
  pages: 10,
  notes: [],
  added: 5,
  cover: null,
  ...over,
});
/**
 * Takes unknown values so that a shelf can hold things that are no book.
 */
const withBooks = (...list: unknown[]): State => ({ ...Core.defaults(), books: list });

describe('reading a stored book', () => {
  it.each([
    ['no record', 'x', null],
    ['no id', { title: 'x' }, null],
    ['an id that is no text', { id: 7 }, null],
  ])('reads %s as no book', (_label, v, want) => {
    expect(readBook(v)).toBe(want);
  });

  it('reads odd fields as empty, the first page, no pages and no cover', () => {
    // A known id is enough to keep the book. Each bad field falls back alone: the unknown type to
    // txt, page -4 to 1, and the script address to no cover.
    expect(
      readBook({ id: 'b1', title: 3, cat: 'رواية', type: 'epub', page: -4, pages: 'many', notes: 'x', cover: 'javascript:alert(1)' }),
    ).toEqual({
      id: 'b1',
      title: '',
      author: '',
      cat: '',
      type: 'txt',
      page: 1,
      pages: 0,
      notes: [],
      added: 0,
      cover: null,
    });
  });

  it.each([
    [JPEG, JPEG],
    ['data:image/png;base64,iVBORw0KGgo=', null],
    ['https://example.com/c.jpg', null],
    ['data:image/jpeg;base64,"><script>', null],
  ])('keeps the cover %s only as a JPEG data address', (cover, want) => {
    expect(readBook(book({ cover }))?.cover).toBe(want);
  });

  it('keeps the readable notes only', () => {
    // Only a note without text, or something that is no note at all, is dropped. An unknown kind
    // becomes note and page 0 becomes 1.
    const notes = [
      { id: 'n2', kind: 'quote', text: ' نص ', page: 4, at: 2 },
      { id: 'n1', kind: 'odd', text: 'ملاحظة', page: 0, at: 1 },
      { id: 'n0', text: '   ' },
      'junk',
    ];
    expect(readBook({ ...book(), notes })?.notes).toEqual([
      { id: 'n2', kind: 'quote', text: 'نص', page: 4, at: 2 },
      { id: 'n1', kind: 'note', text: 'ملاحظة', page: 1, at: 1 },
    ]);
  });

  it('lists the shelf in stored order, skipping what is no book', () => {
    expect(Core.books(withBooks(book({ id: 'b2' }), null, book({ id: 'b1' }))).map((b) => b.id)).toEqual(['b2', 'b1']);
  });
});

describe("the shelf's writes", () => {
  it('edits title, author and category; an empty title keeps the old one, an unknown category is none', () => {
    const s = withBooks(book());
    expect(Core.editBook(s, 'b1', { title: '  ', author: ' ابن القيم ', cat: 'رواية' })).toBe(true);
    expect(Core.book('b1', s)).toMatchObject({ title: 'الأذكار', author: 'ابن القيم', cat: '' });
    // The cover was left out of the first edit and is given here. Passing null, as below, is the
    // way to remove it.
    Core.editBook(s, 'b1', { title: 'زاد المعاد', author: '', cat: 'سيرة', cover: JPEG });
    expect(Core.book('b1', s)).toMatchObject({ title: 'زاد المعاد', author: '', cat: 'سيرة', cover: JPEG });
    Core.editBook(s, 'b1', { title: 'زاد المعاد', author: '', cat: 'سيرة', cover: null });
    expect(Core.book('b1', s)?.cover).toBeNull();
  });

  // The book has 10 pages: 0 goes up to 1, 99 down to 10, and 2.7 loses its fraction. The instant
  // is stored as last.
  it.each([
    [5, 5],
    [0, 1],
    [99, 10],
    [2.7, 2],
  ])('turns to page %d as %d and notes when', (page, want) => {
    const s = withBooks(book());
    Core.setBookPage(s, 'b1', page, 123);
    expect(Core.book('b1', s)).toMatchObject({ page: want, last: 123 });
  });

  it('takes the page count the file tells, pulling a position past it back', () => {
    // With pages at 0 the length is not known yet, so page 9 can stand. Once the file tells 4
    // pages, the position is pulled back to 4.
    const s = withBooks(book({ page: 9, pages: 0 }));
    expect(Core.setBookPages(s, 'b1', 4)).toBe(true);
    expect(Core.book('b1', s)).toMatchObject({ page: 4, pages: 4 });
    expect(Core.setBookPages(s, 'b1', 0)).toBe(false);
  });

  it('keeps notes newest first with ids of their instant, and nothing for an empty text', () => {
    // The notes are a text here, not a list, so adding has to start a new list.
    const s = withBooks({ ...book(), notes: 'broken' });
    expect(Core.addBookNote(s, 'b1', { kind: 'quote', text: '   ', page: 2 }, 10)).toBeNull();
    Core.addBookNote(s, 'b1', { kind: 'quote', text: ' الأولى ', page: 2 }, 10);
    // The instant 10 is used already, so the id becomes n11 while at keeps the true time.
    Core.addBookNote(s, 'b1', { kind: 'note', text: 'الثانية', page: 3 }, 10);
    expect(Core.book('b1', s)?.notes).toEqual([
      { id: 'n11', kind: 'note', text: 'الثانية', page: 3, at: 10 },
      { id: 'n10', kind: 'quote', text: 'الأولى', page: 2, at: 10 },
    ]);
    expect(Core.removeBookNote(s, 'b1', 'n10')).toBe(true);
    expect(Core.book('b1', s)?.notes.map((n) => n.id)).toEqual(['n11']);
  });

  it('removes a book from the shelf, and reports one it does not have', () => {
    const s = withBooks(book({ id: 'b2' }), book({ id: 'b1' }));
    expect(Core.removeBook(s, 'b9')).toBe(false);
    expect(Core.removeBook(s, 'b2')).toBe(true);
    expect(Core.books(s).map((b) => b.id)).toEqual(['b1']);
  });

  it('finds books by their own id only, never through a prototype', () => {
    // JSON.parse makes __proto__ an own key, unlike an object literal, so the nested id must not
    // pass for the book's own.
    const s = withBooks(JSON.parse('{"__proto__": {"id": "b1"}, "title": "x"}'));
    expect(Core.book('b1', s)).toBeNull();
    expect(Core.setBookPage(s, 'b1', 2, 1)).toBe(false);
  });
});
