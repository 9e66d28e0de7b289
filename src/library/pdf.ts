// The PDF renderer as the library uses it. The renderer itself (its module, worker, character
// maps and font data) is loaded from the app's own files the first time a PDF is added or
// opened, so the shelf and every other screen start without it.

export interface PdfTextContent {
  items: readonly { str?: string }[];
}

export interface PdfPage {
  /** the page's size in CSS pixels at a scale */
  size(scale: number): { width: number; height: number };
  /** draws the page on the canvas at the scale, the canvas being `density` times that size */
  draw(canvas: HTMLCanvasElement, scale: number, density?: number): Promise<void>;
  text(): Promise<PdfTextContent>;
  /** transparent, selectable text laid exactly over the drawn words */
  textLayer(container: HTMLElement, scale: number, content: PdfTextContent): Promise<void>;
  /** frees what drawing the page kept */
  release(): void;
}

export interface PdfDoc {
  readonly pages: number;
  page(n: number): Promise<PdfPage>;
  close(): Promise<void>;
}

export interface PdfEngine {
  open(file: Blob): Promise<PdfDoc>;
}

/** the file asks for a password */
export class PdfLocked extends Error {
  constructor() {
    super('the PDF is protected by a password');
    this.name = 'PdfLocked';
  }
}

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
