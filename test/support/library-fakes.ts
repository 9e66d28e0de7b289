// Stand-ins for the device's side of the library: a PDF renderer that opens documents it is
// told about, and the whole file environment around the fake store.
import type { FileEnv } from '../../src/library/add.ts';
import type { PdfDoc, PdfEngine, PdfPage } from '../../src/library/pdf.ts';
import { PdfLocked } from '../../src/library/pdf.ts';
import { fakeBookFiles, type FakeBookFiles } from '../../src/native/book-files-fake.ts';

export interface FakePdfBook {
  pages: number;
  /** the text of each page, '' for a scanned one */
  text?: string[];
  locked?: boolean;
  /** drawing any page fails */
  undrawable?: boolean;
}

/** a PDF file of the fake renderer: its bytes name the book in `books` */
export function pdfFile(name: string, key: string, type = 'application/pdf'): File {
  return new File([`%PDF-fake ${key}`], name, { type });
}

export function fakePdfEngine(books: Record<string, FakePdfBook>) {
  const opened: string[] = [];
  const closed: string[] = [];
  const engine: PdfEngine = {
    async open(file) {
      const head = await file.text();
      const key = head.startsWith('%PDF-fake ') ? head.slice(10) : '';
      const book = books[key];
      if (!book) throw Object.assign(new Error('Invalid PDF structure.'), { name: 'InvalidPDFException' });
      if (book.locked) throw new PdfLocked();
      opened.push(key);
      const doc: PdfDoc = {
        pages: book.pages,
        async page(n): Promise<PdfPage> {
          if (n < 1 || n > book.pages) throw new Error('Invalid page request.');
          return {
            size: (scale) => ({ width: 400 * scale, height: 600 * scale }),
            async draw() {
              if (book.undrawable) throw new Error('cannot draw');
            },
            async text() {
              return { items: [{ str: book.text?.[n - 1] ?? '' }] };
            },
            async textLayer() {},
            release() {},
          };
        },
        async close() {
          closed.push(key);
        },
      };
      return doc;
    },
  };
  return { engine, opened, closed };
}

export interface FakeEnv extends FileEnv {
  store: FakeBookFiles;
  covers: { img: number; pdf: number };
}

/** covers: a picked image whose text is "bad" cannot be decoded */
export function fakeEnv(
  books: Record<string, FakePdfBook> = {},
  now = 1_750_000_000_000,
): FakeEnv & { pdfs: ReturnType<typeof fakePdfEngine> } {
  const pdfs = fakePdfEngine(books);
  const covers = { img: 0, pdf: 0 };
  return {
    store: fakeBookFiles(),
    pdf: async () => pdfs.engine,
    async imgCover(image) {
      covers.img++;
      return (await image.text()) === 'bad' ? null : 'data:image/jpeg;base64,SU1H';
    },
    async pdfCover(doc) {
      covers.pdf++;
      const p = await doc.page(1);
      await p.draw(null as unknown as HTMLCanvasElement, 1);
      return 'data:image/jpeg;base64,UERG';
    },
    now: () => now,
    covers,
    pdfs,
  };
}
