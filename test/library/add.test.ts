// Adding and deleting books keep the shelf and the file store in step: a record is added only
// with its file stored, and a failure leaves neither behind.
import { describe, it, expect } from 'vitest';
import { Core } from '../../src/model/core.ts';
import type { Book, State } from '../../src/model/types.ts';
import { addBook, deleteBook, relinkBook, type AddForm } from '../../src/library/add.ts';
import { missingBooks } from '../../src/library/missing.ts';
import { MSG } from '../../src/library/texts.ts';
import { IDBFactory } from 'fake-indexeddb';
import { idbBookFiles } from '../../src/native/book-files-idb.ts';
import { fakeEnv, pdfFile } from '../support/library-fakes.ts';

/**
 * An empty form with only the given fields filled in, so each test names just what matters to it.
 */
const form = (over: Partial<AddForm>): AddForm => ({ file: null, title: '', author: '', cat: '', image: null, ...over });
const txt = (name: string, text: string | Uint8Array) => new File([text as BlobPart], name, { type: 'text/plain' });
const shelf = (s: State) => s.books as Book[];
type Env = ReturnType<typeof fakeEnv>;

describe('adding a book', () => {
  // The title and author are given with spaces around them and must be stored trimmed.
  it('adds a PDF with its page count, its first page as cover, and its file stored under its id', async () => {
    const s = Core.defaults();
    const env = fakeEnv({ tafsir: { pages: 604 } });
    const res = await addBook(
      s,
      form({ file: pdfFile('tafsir.pdf', 'tafsir'), title: '  تفسير السعدي ', author: ' السعدي ', cat: 'تفسير' }),
      env,
    );
    expect(res.ok).toBe(true);
    // The whole record is pinned, so an extra or missing field fails too. The id is the letter b
    // followed by the same millisecond count that added holds.
    expect(shelf(s)).toEqual([
      {
        id: 'b1750000000000',
        title: 'تفسير السعدي',
        author: 'السعدي',
        cat: 'تفسير',
        type: 'pdf',
        page: 1,
        pages: 604,
        notes: [],
        added: 1_750_000_000_000,
        cover: 'data:image/jpeg;base64,UERG',
      },
    ]);
    // The file's key is the record's id, the one link between shelf and store.
    expect([...env.store.files.keys()]).toEqual(['b1750000000000']);
    // The opened document must be closed once its pages are counted and its cover drawn.
    expect(env.pdfs.closed).toEqual(['tafsir']);
  });

  it.each([
    ['a picked image', 'img', 'data:image/jpeg;base64,SU1H', { img: 1, pdf: 0 }],
    ['an image that cannot be decoded: the generated cover', 'bad', null, { img: 1, pdf: 0 }],
  ])('takes the cover of a PDF from %s', async (_label, image, cover, counts) => {
    const s = Core.defaults();
    const env = fakeEnv({ k: { pages: 3 } });
    await addBook(s, form({ file: pdfFile('k.pdf', 'k'), image: new Blob([image]) }), env);
    expect(shelf(s)[0].cover).toBe(cover);
    // The counts show which source was tried. A picked image is the only one, even when it cannot
    // be decoded: the cover then becomes null and the PDF's first page is not drawn instead.
    expect(env.covers).toEqual(counts);
  });

  // Failing to draw costs only the cover; the page count was read, so the book is still usable.
  it('gives a PDF whose first page cannot be drawn the generated cover, and still adds it', async () => {
    const s = Core.defaults();
    const env = fakeEnv({ k: { pages: 3, undrawable: true } });
    const res = await addBook(s, form({ file: pdfFile('k.pdf', 'k') }), env);
    expect(res.ok).toBe(true);
    expect(shelf(s)[0]).toMatchObject({ pages: 3, cover: null });
  });

  it('adds a text book with its pages and the generated cover', async () => {
    const s = Core.defaults();
    const env = fakeEnv();
    const res = await addBook(s, form({ file: txt('notes.txt', 'ب'.repeat(3000)) }), env);
    expect(res).toMatchObject({ ok: true });
    // The form's title was left empty, so the file name takes its place; the 3000 letters come out
    // as 3 pages.
    expect(shelf(s)[0]).toMatchObject({ type: 'txt', pages: 3, cover: null, title: 'notes.txt' });
    expect(env.store.files.has(shelf(s)[0].id)).toBe(true);
  });

  it('reads a text file in the older Arabic encoding, and says so', async () => {
    const s = Core.defaults();
    // Not valid UTF-8: 0xC8 opens a two-byte sequence, and 0xD3 cannot continue it. That is what
    // tells this file from a modern one.
    const bytes = new Uint8Array([0xc8, 0xd3, 0xe3, 0x20, 0xc7, 0xe1, 0xe1, 0xe5]); // بسم الله
    const res = await addBook(s, form({ file: txt('old.txt', bytes) }), fakeEnv());
    expect(res).toMatchObject({ ok: true, note: MSG.legacyText });
  });

  it('treats a file as PDF by its name or by its type', async () => {
    const s = Core.defaults();
    const env = fakeEnv({ a: { pages: 2 }, b: { pages: 5 } });
    // This file has its extension in capitals; the next has no extension at all, so only its type
    // can mark it as a PDF.
    await addBook(s, form({ file: pdfFile('A.PDF', 'a', '') }), env);
    await addBook(s, form({ file: pdfFile('scan', 'b') }), env);
    // New books go to the front of the shelf, so the one added second, with 5 pages, comes first.
    expect(shelf(s).map((b) => [b.type, b.pages])).toEqual([
      ['pdf', 5],
      ['pdf', 2],
    ]);
  });

  it('gives two books added in the same millisecond two ids, so neither file replaces the other', async () => {
    const s = Core.defaults();
    const env = fakeEnv();
    await addBook(s, form({ file: txt('a.txt', 'أ') }), env);
    await addBook(s, form({ file: txt('b.txt', 'ب') }), env);
    // The second book finds the id of that millisecond taken and gets the next number,
    // 1750000000001. With equal ids the second file would overwrite the first in the store.
    expect(shelf(s).map((b) => b.id)).toEqual(['b1750000000001', 'b1750000000000']);
    expect(env.store.files.size).toBe(2);
  });

  it('asks for a file first', async () => {
    const s = Core.defaults();
    // A form without a file is answered with a shorter message time, 2600, than the 4000 of a file
    // that failed.
    expect(await addBook(s, form({ title: 'كتاب' }), fakeEnv())).toEqual({ ok: false, msg: MSG.pickFile, ms: 2600 });
    expect(shelf(s)).toEqual([]);
  });

  // Each case builds its file in a function, called only when the case runs. The third item lists
  // the PDFs the fake renderer knows, so 'unknown' with an empty list is a file it cannot open.
  it.each([
    ['a picture named .pdf', () => pdfFile('x.pdf', 'unknown'), {}, MSG.cannotAdd],
    ['an empty .pdf', () => new File([], 'empty.pdf', { type: 'application/pdf' }), {}, MSG.cannotAdd],
    ['a PDF of no pages', () => pdfFile('x.pdf', 'k'), { k: { pages: 0 } }, MSG.cannotAdd],
    ['a password-protected PDF', () => pdfFile('x.pdf', 'k'), { k: { pages: 9, locked: true } }, MSG.locked],
    ['a picture named .txt', () => txt('p.txt', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 13])), {}, MSG.cannotAdd],
  ])('refuses %s with a clear message and keeps nothing', async (_label, file, books, msg) => {
    const s = Core.defaults();
    const env = fakeEnv(books);
    const res = await addBook(s, form({ file: file() }), env);
    expect(res).toEqual({ ok: false, msg, ms: 4000 });
    expect(shelf(s)).toEqual([]);
    // Both sides are checked: a refused file must leave neither a record on the shelf nor a file
    // in the store.
    expect(env.store.files.size).toBe(0);
  });

  // The PDF itself is good here, with 2 pages, so the failure can only come from the store. A
  // record written before the file was stored would stay on the shelf and fail the test.
  it.each([
    ['the disk is full', (e: Env): void => void (e.store.failPut = 'full'), MSG.noSpace],
    ['the store refuses the file', (e: Env): void => void (e.store.failPut = 'error'), MSG.cannotAdd],
    ['the store cannot be opened', (e: Env): void => void (e.store.down = true), MSG.storeDown],
  ])('adds no record when %s', async (_label, breakIt, msg) => {
    const s = Core.defaults();
    const env = fakeEnv({ k: { pages: 2 } });
    breakIt(env);
    expect(await addBook(s, form({ file: pdfFile('k.pdf', 'k') }), env)).toEqual({ ok: false, msg, ms: 4000 });
    expect(shelf(s)).toEqual([]);
  });
});

describe('deleting a book', () => {
  // Ids come in shelf order, newest first: ids[0] belongs to b.txt and ids[1] to a.txt.
  async function withTwo() {
    const s = Core.defaults();
    const env = fakeEnv();
    await addBook(s, form({ file: txt('a.txt', 'أ') }), env);
    await addBook(s, form({ file: txt('b.txt', 'ب') }), env);
    return { s, env, ids: shelf(s).map((b) => b.id) };
  }

  it('removes the record and its file together', async () => {
    const { s, env, ids } = await withTwo();
    expect(await deleteBook(s, ids[0], env.store)).toEqual({ ok: true });
    expect(shelf(s).map((b) => b.id)).toEqual([ids[1]]);
    // The other book's file must survive, so it is not enough that the store got smaller.
    expect([...env.store.files.keys()]).toEqual([ids[1]]);
  });

  it.each([
    ['the store refuses', (e: Env): void => void (e.store.failDelete = true), MSG.cannotDelete],
    ['the store cannot be opened', (e: Env): void => void (e.store.down = true), MSG.storeDown],
  ])('keeps the book, file and record, when %s', async (_label, breakIt, msg) => {
    const { s, env, ids } = await withTwo();
    // Broken only after both books are in, since a broken store would have refused to add them.
    breakIt(env);
    expect(await deleteBook(s, ids[0], env.store)).toEqual({ ok: false, msg });
    // The record has to outlast a failed delete. Removing it first would leave a file in the store
    // that no book points to.
    expect(shelf(s).map((b) => b.id)).toEqual(ids);
    expect(env.store.files.size).toBe(2);
  });

  it('keeps the IndexedDB store and the shelf in step through an add and a delete', async () => {
    const s = Core.defaults();
    const idb = new IDBFactory();
    // Runs the app's own IndexedDB store over an in-memory database. The factory is made once,
    // outside the callback, so every call reaches the same data, and a new one per test starts
    // empty.
    const store = idbBookFiles(() => idb);
    // The store comes after the spread so that it replaces the fake one; the clock, covers and
    // PDFs stay fake.
    const env = { ...fakeEnv({ k: { pages: 7 } }), store };
    const res = await addBook(s, form({ file: pdfFile('k.pdf', 'k') }), env);
    // Only a successful result carries book, so this both stops on failure and lets the compiler
    // accept res.book below.
    if (!res.ok) throw new Error(res.msg);
    // Reads the content back, which shows that the file itself was stored and not just its key.
    expect(await (await store.get(res.book.id))?.text()).toBe('%PDF-fake k');
    expect(await deleteBook(s, res.book.id, store)).toEqual({ ok: true });
    expect(await store.get(res.book.id)).toBeNull();
    expect(shelf(s)).toEqual([]);
  });

  it('deletes a book whose file is already gone', async () => {
    const { s, env, ids } = await withTwo();
    env.store.files.delete(ids[0]);
    // Nothing to remove counts as success; otherwise a book that lost its file could never be
    // taken off the shelf.
    expect(await deleteBook(s, ids[0], env.store)).toEqual({ ok: true });
    expect(shelf(s)).toHaveLength(1);
  });
});

describe('a book whose file is gone', () => {
  // A text book open at page 7 of 10 with one note. Each call builds a new object with its own
  // notes array, so one test's changes cannot reach another.
  const ghost = (over: Partial<Book> = {}): Book => ({
    id: 'b1',
    title: 'كتاب',
    author: '',
    cat: '',
    type: 'txt',
    page: 7,
    pages: 10,
    notes: [{ id: 'n1', kind: 'quote', text: 'اقتباس', page: 2, at: 1 }],
    added: 1,
    cover: null,
    ...over,
  });

  it('is found missing from the store ids, and only it', () => {
    const s = Core.defaults();
    s.books = [ghost(), ghost({ id: 'b2' })];
    // The check goes from shelf to store: b1 has a record and no file, b2 has both, and b9, a file
    // without a record, is not reported.
    expect([...missingBooks(s, ['b2', 'b9'])]).toEqual(['b1']);
  });

  // The position is kept within the new file: page 7 stays in a file of 20 pages, and becomes 3 in
  // a file of 3.
  it.each([
    ['a PDF in place of the text, its position kept', pdfFile('a.pdf', 'k'), { k: { pages: 20 } }, { type: 'pdf', pages: 20, page: 7 }],
    ['a shorter file pulls the position back', pdfFile('a.pdf', 'k'), { k: { pages: 3 } }, { type: 'pdf', pages: 3, page: 3 }],
  ])('takes the file picked again: %s', async (_n, file, pdfs, want) => {
    const s = Core.defaults();
    s.books = [ghost()];
    const env = fakeEnv(pdfs);
    expect(await relinkBook(s, 'b1', file, env)).toEqual({ ok: true });
    // Type and page count follow the new file, while the title and notes, which belong to the
    // reader, stay.
    expect(shelf(s)[0]).toMatchObject({ ...want, notes: ghost().notes, title: 'كتاب' });
    expect(shelf(s)[0].cover).toBe('data:image/jpeg;base64,UERG');
    // The very same file object, stored under the old id, so the record needs no new id and its
    // link holds.
    expect((env.store as { files: Map<string, Blob> }).files.get('b1')).toBe(file);
  });

  it('keeps the record as it was when the file cannot be read', async () => {
    const s = Core.defaults();
    s.books = [ghost()];
    // Kept as text because relinkBook gets the state itself: a reference to the same books would
    // change along with them and prove nothing.
    const before = JSON.stringify(s.books);
    const res = await relinkBook(s, 'b1', pdfFile('a.pdf', 'unknown'), fakeEnv({}));
    expect(res).toMatchObject({ ok: false, msg: MSG.cannotAdd });
    expect(JSON.stringify(s.books)).toBe(before);
  });
});

describe('a PDF added offline before the renderer was ever fetched', () => {
  it('says the reader needs the network once, and adds nothing', async () => {
    const s = Core.defaults();
    const env = {
      ...fakeEnv({ k: { pages: 3 } }),
      // Placed after the spread to replace the fake's working renderer. It rejects with the kind
      // of error a browser gives when a dynamic import cannot be fetched.
      pdf: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    };
    const res = await addBook(s, form({ file: pdfFile('a.pdf', 'k') }), env);
    // The message differs from cannotAdd, since the file is sound and adding it can work once the
    // renderer has been fetched.
    expect(res).toEqual({ ok: false, msg: MSG.rendererOffline, ms: 4000 });
    expect(shelf(s)).toEqual([]);
    expect((env.store as { files: Map<string, Blob> }).files.size).toBe(0);
  });
});
