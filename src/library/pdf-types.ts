// The PDF renderer as the library uses it: a document, its pages, their text.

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

/** one heading of a PDF's own outline, with the page it leads to */
export interface OutlineEntry {
  title: string;
  page: number;
  depth: number;
}

export interface PdfDoc {
  readonly pages: number;
  page(n: number): Promise<PdfPage>;
  /** the document's own outline, flattened in order; empty when it has none */
  outline?(): Promise<OutlineEntry[]>;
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
