// Adding a book: read the picked file far enough to know its pages and cover, keep the file
// in the store, and only then put the record on the shelf, so that a record never lacks its
// file and a failed add leaves nothing behind.
import { Core } from '../model/core.ts';
import type { Book, State } from '../model/types.ts';
import type { BookFileStore } from '../native/book-files.ts';
import { StoreUnavailable } from '../native/book-files.ts';
import { decodeText } from './decode.ts';
import { isPdfFile } from './file-name.ts';
import { PdfLocked, type PdfDoc, type PdfEngine } from './pdf.ts';
import { txtPages } from './text-pages.ts';
import { MSG } from './texts.ts';

export interface AddForm {
  file: File | null;
  title: string;
  author: string;
  cat: string;
  /** the picked cover image, if any */
  image: Blob | null;
}

export interface FileEnv {
  store: BookFileStore;
  pdf: () => Promise<PdfEngine>;
  imgCover: (image: Blob) => Promise<string | null>;
  pdfCover: (doc: PdfDoc) => Promise<string | null>;
  now: () => number;
}

export type AddResult = { ok: true; book: Book; note?: string } | { ok: false; msg: string; ms: number };

/** the PDF renderer could not be loaded: offline before it was ever fetched */
export class RendererUnavailable extends Error {
  constructor(cause?: unknown) {
    super('the PDF renderer cannot be loaded', { cause });
    this.name = 'RendererUnavailable';
  }
}

/** the renderer, or RendererUnavailable when its files cannot be had */
export async function renderer(env: Pick<FileEnv, 'pdf'>): Promise<PdfEngine> {
  try {
    return await env.pdf();
  } catch (e) {
    throw new RendererUnavailable(e);
  }
}

/** the message a failure gives the user */
export function failure(e: unknown): { msg: string; ms: number } {
  if (e instanceof RendererUnavailable) return { msg: MSG.rendererOffline, ms: 4000 };
  if (e instanceof StoreUnavailable) return { msg: MSG.storeDown, ms: 4000 };
  if ((e as { name?: string })?.name === 'QuotaExceededError') return { msg: MSG.noSpace, ms: 4000 };
  if (e instanceof PdfLocked) return { msg: MSG.locked, ms: 4000 };
  return { msg: MSG.cannotAdd, ms: 4000 };
}

/** a text book's pages, and whether the file had to be read in the older Arabic encoding */
export async function readTextBook(file: Blob): Promise<{ pages: string[]; legacy: boolean }> {
  const { text, encoding } = decodeText(new Uint8Array(await file.arrayBuffer()));
  return { pages: txtPages(text), legacy: encoding === 'windows-1256' };
}

async function pdfFacts(file: Blob, image: Blob | null, env: FileEnv): Promise<{ pages: number; cover: string | null }> {
  const doc = await (await renderer(env)).open(file);
  try {
    if (!(doc.pages >= 1)) throw new Error('no pages');
    // a first page that cannot be drawn still leaves a readable book, with the generated cover
    const cover = image ? await env.imgCover(image) : await env.pdfCover(doc).catch(() => null);
    return { pages: doc.pages, cover };
  } finally {
    doc.close().catch(() => {});
  }
}

export async function addBook(state: State, form: AddForm, env: FileEnv): Promise<AddResult> {
  const { file } = form;
  if (!file) return { ok: false, msg: MSG.pickFile, ms: 2600 };
  const pdf = isPdfFile(file);
  const at = env.now();
  const book: Book = {
    id: Core.bookId(state, at),
    title: form.title.trim() || file.name,
    author: form.author.trim(),
    cat: (Core.CATS as readonly string[]).includes(form.cat) ? form.cat : '',
    type: pdf ? 'pdf' : 'txt',
    page: 1,
    pages: 0,
    notes: [],
    added: at,
    cover: null,
  };
  let note: string | undefined;
  try {
    if (pdf) {
      const facts = await pdfFacts(file, form.image, env);
      book.pages = facts.pages;
      book.cover = facts.cover;
    } else {
      const text = await readTextBook(file);
      book.pages = text.pages.length;
      book.cover = form.image ? await env.imgCover(form.image) : null;
      if (text.legacy) note = MSG.legacyText;
    }
    await env.store.put(book.id, file);
  } catch (e) {
    return { ok: false, ...failure(e) };
  }
  Core.addBook(state, book);
  return note ? { ok: true, book, note } : { ok: true, book };
}

/**
 * The file of a book picked again: read like a new one, kept in the store under the book's id,
 * and only then the record takes its kind and pages; its quotes, notes and position stay.
 */
export async function relinkBook(
  state: State,
  id: string,
  file: File,
  env: FileEnv,
): Promise<{ ok: true } | { ok: false; msg: string; ms: number }> {
  const book = Core.book(id, state);
  if (!book) return { ok: false, msg: MSG.cannotAdd, ms: 4000 };
  const pdf = isPdfFile(file);
  let pages: number;
  let cover: string | null = null;
  try {
    if (pdf) {
      const facts = await pdfFacts(file, null, env);
      pages = facts.pages;
      cover = facts.cover;
    } else {
      pages = (await readTextBook(file)).pages.length;
    }
    await env.store.put(id, file);
  } catch (e) {
    return { ok: false, ...failure(e) };
  }
  Core.setBookFile(state, id, { type: pdf ? 'pdf' : 'txt', pages, cover });
  return { ok: true };
}

/**
 * Deleting a book removes its file first: when the store refuses, the book stays on the shelf
 * (and can be deleted again) rather than leaving a file nothing points to.
 */
export async function deleteBook(state: State, id: string, store: BookFileStore): Promise<{ ok: boolean; msg?: string }> {
  try {
    await store.delete(id);
  } catch (e) {
    return { ok: false, msg: e instanceof StoreUnavailable ? MSG.storeDown : MSG.cannotDelete };
  }
  Core.removeBook(state, id);
  return { ok: true };
}
