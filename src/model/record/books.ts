// Readers of the shelf's records. A book list that came from an import may hold anything:
// a book is read as a clean copy whose every field has the type the screens expect, and an
// entry without a usable id is no book at all (its file could not be found by it anyway).
import type { Book, BookNote, State } from '../types.ts';
import { isRec, num, own, type Rec } from './read.ts';

/** the categories of the shelf, in the order the add sheet offers them */
export const CATS = Object.freeze(['تفسير', 'حديث', 'عقيدة', 'فقه', 'سيرة', 'تزكية', 'أدب', 'أخرى'] as const);

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const int = (v: unknown, min: number): number => Math.max(min, Math.floor(num(v)));

// A cover is a small JPEG in a data address; anything else (an address elsewhere, markup, an
// image of another kind) is no cover and the generated one is drawn instead.
const COVER = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+={0,2}$/;

export function coverOf(v: unknown): string | null {
  return typeof v === 'string' && v.length < 2_000_000 && COVER.test(v) ? v : null;
}

export function readNote(v: unknown): BookNote | null {
  if (!isRec(v)) return null;
  const body = text(own(v, 'text')).trim();
  const id = text(own(v, 'id'));
  if (!body || !id) return null;
  return {
    id,
    kind: own(v, 'kind') === 'quote' ? 'quote' : 'note',
    text: body,
    page: int(own(v, 'page'), 1),
    at: num(own(v, 'at')),
  };
}

export function readBook(v: unknown): Book | null {
  if (!isRec(v)) return null;
  const id = text(own(v, 'id'));
  if (!id) return null;
  const cat = text(own(v, 'cat'));
  const notes = own(v, 'notes');
  const book: Book = {
    id,
    title: text(own(v, 'title')),
    author: text(own(v, 'author')),
    cat: (CATS as readonly string[]).includes(cat) ? cat : '',
    type: own(v, 'type') === 'pdf' ? 'pdf' : 'txt',
    page: int(own(v, 'page'), 1),
    pages: int(own(v, 'pages'), 0),
    notes: Array.isArray(notes) ? notes.map(readNote).filter((n): n is BookNote => n !== null) : [],
    added: num(own(v, 'added')),
    cover: coverOf(own(v, 'cover')),
  };
  const last = num(own(v, 'last'));
  if (last) book.last = last;
  return book;
}

/** every readable book of the shelf, in list order (newest first) */
export function books(state: State): Book[] {
  const list = Array.isArray(state.books) ? state.books : [];
  return list.map(readBook).filter((b): b is Book => b !== null);
}

export function book(state: State, id: string): Book | null {
  return readBook(liveBook(state, id));
}

/** the stored entry itself, for the writes */
export function liveBook(state: State, id: string): Rec | undefined {
  const list = Array.isArray(state.books) ? state.books : [];
  return list.find((b): b is Rec => isRec(b) && own(b, 'id') === id);
}
