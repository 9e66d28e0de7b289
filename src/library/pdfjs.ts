// The PDF renderer behind the library's PdfEngine. This module is only ever imported
// dynamically: it carries the renderer, which the rest of the app never waits for.
import {
  getDocument,
  GlobalWorkerOptions,
  PasswordException,
  PDFDataRangeTransport,
  PDFWorker,
  TextLayer,
  version,
  type PDFDocumentLoadingTask,
  type PDFDocumentProxy,
  type PDFPageProxy,
} from 'pdfjs-dist';
import { PdfLocked, type OutlineEntry, type PdfDoc, type PdfEngine, type PdfPage, type PdfTextContent } from './pdf-types.ts';
import { PDFJS_DIR, pdfjsOptions, WHOLE_FILE_LIMIT } from './pdfjs-options.ts';

// A large file is read in ranges straight from the stored file, so a 200 MB book neither sits
// whole in memory nor has to be read to the end before its first page shows.
class BlobRange extends PDFDataRangeTransport {
  constructor(private readonly blob: Blob) {
    super(blob.size, null);
  }

  override requestDataRange(begin: number, end: number): void {
    this.blob
      .slice(begin, end)
      .arrayBuffer()
      .then(
        (buf) => this.onDataRange(begin, new Uint8Array(buf)),
        () => this.onDataRange(begin, null),
      );
  }
}

function base(): URL {
  return new URL(`${PDFJS_DIR}${version}/`, document.baseURI);
}

let styled = false;

function textLayerStyle(): void {
  if (styled) return;
  styled = true;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = new URL('text_layer.css', base()).href;
  document.head.appendChild(link);
}

function wrapPage(p: PDFPageProxy): PdfPage {
  return {
    size(scale) {
      const vp = p.getViewport({ scale });
      return { width: vp.width, height: vp.height };
    },
    async draw(canvas, scale, density = 1) {
      const viewport = p.getViewport({ scale });
      const transform = density !== 1 ? [density, 0, 0, density, 0, 0] : undefined;
      await p.render({ canvas, viewport, transform }).promise;
    },
    async text() {
      return (await p.getTextContent()) as unknown as PdfTextContent;
    },
    async textLayer(container, scale, content) {
      textLayerStyle();
      const viewport = p.getViewport({ scale });
      const layer = new TextLayer({ textContentSource: content as never, container, viewport });
      await layer.render();
    },
    release() {
      p.cleanup();
    },
  };
}

function wrapDoc(d: PDFDocumentProxy, task: PDFDocumentLoadingTask): PdfDoc {
  return {
    pages: d.numPages,
    async page(n) {
      return wrapPage(await d.getPage(n));
    },
    async outline() {
      const out: OutlineEntry[] = [];
      type Node = { title?: unknown; dest?: unknown; items?: Node[] };
      const walk = async (nodes: Node[] | null, depth: number) => {
        for (const n of nodes ?? []) {
          if (out.length >= 500) return;
          const page = await destPage(d, n.dest);
          const title = typeof n.title === 'string' ? n.title.trim() : '';
          if (page && title) out.push({ title, page, depth });
          if (depth < 3) await walk(n.items ?? null, depth + 1);
        }
      };
      try {
        await walk(await d.getOutline(), 0);
      } catch {
        // an outline that cannot be read is none
      }
      return out;
    },
    async close() {
      await task.destroy();
    },
  };
}

// A heading leads to a page through a named or an explicit destination.
async function destPage(d: PDFDocumentProxy, dest: unknown): Promise<number | null> {
  try {
    const explicit = typeof dest === 'string' ? await d.getDestination(dest) : dest;
    if (!Array.isArray(explicit) || !explicit.length) return null;
    const ref: unknown = explicit[0];
    const index = typeof ref === 'number' ? ref : await d.getPageIndex(ref as Parameters<PDFDocumentProxy['getPageIndex']>[0]);
    return Number.isInteger(index) && index >= 0 && index < d.numPages ? index + 1 : null;
  } catch {
    return null;
  }
}

let worker: PDFWorker | null = null;

export function pdfjsEngine(): PdfEngine {
  const root = base();
  GlobalWorkerOptions.workerSrc = new URL('pdf.worker.min.mjs', root).href;
  return {
    async open(file) {
      // one worker for the whole run: each book opened after the first starts at once
      if (!worker || worker.destroyed) worker = new PDFWorker();
      const w = worker;
      const source = file.size > WHOLE_FILE_LIMIT ? { range: new BlobRange(file) } : { data: new Uint8Array(await file.arrayBuffer()) };
      const params = { ...pdfjsOptions(root), ...source, worker: w } as Parameters<typeof getDocument>[0];
      const task = getDocument(params);
      try {
        return wrapDoc(await task.promise, task);
      } catch (e) {
        task.destroy().catch(() => {});
        // a worker that never started (its file not fetched, offline) is made anew next time
        w.promise.catch(() => {
          if (worker === w) worker = null;
          w.destroy();
        });
        if (e instanceof PasswordException) throw new PdfLocked();
        throw e;
      }
    },
  };
}
