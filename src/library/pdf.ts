// The PDF renderer itself (its module, worker, character maps and font data) is loaded from the
// app's own files the first time a PDF is added or opened, so the shelf and every other screen
// start without it.
import type { PdfEngine, PdfTextContent } from './pdf-types.ts';

export { PdfLocked, type OutlineEntry, type PdfDoc, type PdfEngine, type PdfPage, type PdfTextContent } from './pdf-types.ts';

let engine: Promise<PdfEngine> | null = null;

export function pdfEngine(): Promise<PdfEngine> {
  if (!engine) {
    const loading = import('./pdfjs.ts').then((m) => m.pdfjsEngine());
    engine = loading;
    // offline before the renderer was ever fetched: the next try fetches it again
    loading.catch(() => {
      if (engine === loading) engine = null;
    });
  }
  return engine;
}

/** installs another renderer (tests) */
export function usePdfEngine(e: PdfEngine | null): void {
  engine = e ? Promise.resolve(e) : null;
}

/** true when a page's text items hold anything but white space */
export function hasText(content: PdfTextContent | null): boolean {
  return !!content?.items.some((it) => typeof it.str === 'string' && it.str.trim() !== '');
}
