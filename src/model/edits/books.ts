// The shelf's writes: books, their reading positions, and the quotes and notes kept in them.
// Each changes the record it is given; the library saves through its own hook.
import type { Book, BookNote, Instant, State } from '../types.ts';
import { CATS, coverOf, liveBook } from '../record/books.ts';
import { isRec, num, own, type Rec } from '../record/read.ts';

function list(state: State): unknown[] {
  if (!Array.isArray(state.books)) state.books = [];
  return state.books;
}

export function ensureBooks(state: State): void {
  list(state);
}

/** "b" and the instant; the next free instant when two books would meet (the id keys the file) */
export function bookId(state: State, ms: Instant): string {
  const taken = new Set(list(state).map((b) => own(b, 'id')));
  let t = Math.max(0, Math.floor(ms));
  while (taken.has(`b${t}`)) t++;
  return `b${t}`;
}

/** puts a new book at the front of the shelf */
export function addBook(state: State, book: Book): void {
  list(state).unshift(book);
}

export interface BookEdit {
  title: string;
  author: string;
  cat: string;
  /** a new cover (a JPEG data address), null for the generated one, absent to keep it */
  cover?: string | null;
}

/** The title stays when the new one is empty; a category outside the list is none. */
export function editBook(state: State, id: string, edit: BookEdit): boolean {
  const b = liveBook(state, id);
  if (!b) return false;
  const title = edit.title.trim();
  if (title) b.title = title;
  b.author = edit.author.trim();
  b.cat = (CATS as readonly string[]).includes(edit.cat) ? edit.cat : '';
  if (edit.cover !== undefined) b.cover = coverOf(edit.cover);
  return true;
}

export function removeBook(state: State, id: string): boolean {
  const books = list(state);
  const i = books.findIndex((b) => own(b, 'id') === id);
  if (i < 0) return false;
  books.splice(i, 1);
  return true;
}

/** the page the book reopens at, and when it was turned to */
export function setBookPage(state: State, id: string, page: number, at: Instant): boolean {
  const b = liveBook(state, id);
  if (!b || !Number.isFinite(page)) return false;
  const pages = Math.floor(num(own(b, 'pages')));
  const n = Math.max(1, Math.floor(page));
  b.page = pages > 0 ? Math.min(pages, n) : n;
  b.last = at;
  return true;
}

/** The file tells the true page count when it is opened; a position past it is pulled back. */
export function setBookPages(state: State, id: string, pages: number): boolean {
  const b = liveBook(state, id);
  if (!b || !Number.isInteger(pages) || pages < 1) return false;
  b.pages = pages;
  if (num(own(b, 'page')) > pages) b.page = pages;
  return true;
}

/**
 * A book's file picked again (its own was lost, as after a restore on another device): the kind
 * and page count are the new file's, the position is kept within it, and a cover is kept unless
 * the book had none and the file gives one.
 */
export function setBookFile(state: State, id: string, file: { type: Book['type']; pages: number; cover?: string | null }): boolean {
  const b = liveBook(state, id);
  if (!b || !Number.isInteger(file.pages) || file.pages < 1) return false;
  b.type = file.type === 'pdf' ? 'pdf' : 'txt';
  b.pages = file.pages;
  if (num(own(b, 'page')) > file.pages) b.page = file.pages;
  if (file.cover && !coverOf(own(b, 'cover'))) b.cover = coverOf(file.cover);
  return true;
}

function notesOf(b: Rec): unknown[] {
  const n = own(b, 'notes');
  if (Array.isArray(n)) return n;
  const fresh: unknown[] = [];
  b.notes = fresh;
  return fresh;
}

/** Keeps a quote or note at the front of the book's list; an empty text keeps nothing. */
export function addBookNote(
  state: State,
  id: string,
  note: { kind: BookNote['kind']; text: string; page: number },
  at: Instant,
): BookNote | null {
  const b = liveBook(state, id);
  const text = note.text.trim();
  if (!b || !text) return null;
  const notes = notesOf(b);
  const taken = new Set(notes.map((n) => own(n, 'id')));
  let t = Math.max(0, Math.floor(at));
  while (taken.has(`n${t}`)) t++;
  const rec: BookNote = {
    id: `n${t}`,
    kind: note.kind === 'quote' ? 'quote' : 'note',
    text,
    page: Math.max(1, Math.floor(num(note.page)) || 1),
    at,
  };
  notes.unshift(rec);
  return rec;
}

export function removeBookNote(state: State, id: string, noteId: string): boolean {
  const b = liveBook(state, id);
  if (!b) return false;
  const notes = notesOf(b);
  const i = notes.findIndex((n) => isRec(n) && own(n, 'id') === noteId);
  if (i < 0) return false;
  notes.splice(i, 1);
  return true;
}
