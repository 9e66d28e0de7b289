// The full backup: one zip file with the record's text and every book's file, so a shelf moves
// to another device whole. The books go in as they are (a PDF is compressed already), each read
// as a stream and written on as it comes, so a shelf of large PDFs is never held twice over.
import { Unzip, UnzipInflate, Zip, ZipDeflate, ZipPassThrough } from 'fflate';
import type { Book } from '../model/types.ts';
import type { BookFileStore } from '../native/book-files.ts';

/** the name of the record's text inside the zip */
export const RECORD_ENTRY = 'zanfara.json';
const BOOKS = 'books/';

export interface Progress {
  /** books written so far, and of how many */
  done: number;
  of: number;
}

export interface Packed {
  zip: Blob;
  /** the books whose file was not on this device, left out */
  missing: string[];
}

function entryName(b: Pick<Book, 'id' | 'type'>): string {
  return `${BOOKS}${b.id}.${b.type === 'pdf' ? 'pdf' : 'txt'}`;
}

/** the book id an entry of the zip is the file of, or null for any other entry */
export function bookOfEntry(name: string): string | null {
  const m = /^books\/(b[\w-]{1,40})\.(pdf|txt)$/.exec(name);
  return m ? m[1] : null;
}

async function pour(entry: ZipPassThrough | ZipDeflate, blob: Blob): Promise<void> {
  const reader = blob.stream().getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    entry.push(value, false);
  }
  entry.push(new Uint8Array(0), true);
}

/** Packs the record's text and the files of the books into one zip. */
export async function packFullBackup(
  recordText: string,
  books: readonly Pick<Book, 'id' | 'type'>[],
  store: Pick<BookFileStore, 'get'>,
  onProgress: (p: Progress) => void = () => {},
): Promise<Packed> {
  const parts: Uint8Array[] = [];
  let failed: Error | null = null;
  const ended = new Promise<void>((ok, no) => {
    const zip = new Zip((err, data, final) => {
      if (err) {
        failed = err;
        no(err);
        return;
      }
      parts.push(data);
      if (final) ok();
    });
    packInto(zip).catch((e: unknown) => {
      failed = e instanceof Error ? e : new Error(String(e));
      no(failed);
    });
  });

  const missing: string[] = [];
  async function packInto(zip: Zip): Promise<void> {
    const record = new ZipDeflate(RECORD_ENTRY, { level: 6 });
    zip.add(record);
    record.push(new TextEncoder().encode(recordText), true);
    let done = 0;
    for (const b of books) {
      if (failed) return;
      const file = await store.get(b.id).catch(() => null);
      if (!file) {
        missing.push(b.id);
      } else {
        const entry = new ZipPassThrough(entryName(b));
        zip.add(entry);
        await pour(entry, file);
      }
      onProgress({ done: ++done, of: books.length });
    }
    zip.end();
  }
  await ended;
  return { zip: new Blob(parts as BlobPart[], { type: 'application/zip' }), missing };
}

export interface Unpacked {
  text: string;
  /** each book's file, by the book's id */
  files: Map<string, Blob>;
}

/** whether a picked file is a zip (its first bytes), rather than a backup's text */
export async function isZip(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 4).arrayBuffer());
  return head[0] === 0x50 && head[1] === 0x4b && head[2] === 0x03 && head[3] === 0x04;
}

/** Reads a full backup back: the record's text and the book files; throws when it holds no record. */
export async function unpackFullBackup(zipFile: Blob): Promise<Unpacked> {
  const files = new Map<string, Blob>();
  let text: string | null = null;
  const pending: Promise<void>[] = [];
  const unzip = new Unzip();
  unzip.register(UnzipInflate);
  unzip.onfile = (f) => {
    const id = bookOfEntry(f.name);
    if (f.name !== RECORD_ENTRY && !id) return;
    const chunks: Uint8Array[] = [];
    pending.push(
      new Promise<void>((ok, no) => {
        f.ondata = (err, data, final) => {
          if (err) return no(err);
          chunks.push(data);
          if (!final) return;
          if (id) files.set(id, new Blob(chunks as BlobPart[], { type: f.name.endsWith('.pdf') ? 'application/pdf' : 'text/plain' }));
          else text = new TextDecoder().decode(concat(chunks));
          ok();
        };
      }),
    );
    f.start();
  };
  const reader = zipFile.stream().getReader();
  for (;;) {
    const { done, value } = await reader.read();
    unzip.push(done ? new Uint8Array(0) : value, done);
    if (done) break;
  }
  await Promise.all(pending);
  if (text === null) throw new Error('no record in the backup');
  return { text, files };
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/**
 * Puts the files of a restored backup in the store, for the books the restored record holds.
 * A file the store refuses leaves its book marked as missing, to be picked again; the count of
 * those is given back.
 */
export async function restoreBookFiles(
  books: readonly Pick<Book, 'id'>[],
  files: ReadonlyMap<string, Blob>,
  store: Pick<BookFileStore, 'put'>,
): Promise<{ restored: number; failed: number }> {
  let restored = 0;
  let failed = 0;
  for (const b of books) {
    const file = files.get(b.id);
    if (!file) continue;
    try {
      await store.put(b.id, file);
      restored++;
    } catch {
      failed++;
    }
  }
  return { restored, failed };
}
