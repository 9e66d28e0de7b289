// The open book: one at a time, for the whole module. Nothing here survives closing.
import { Core } from '../model/core.ts';
import type { Book } from '../model/types.ts';
import type { PdfDoc } from './pdf.ts';
import { libState } from './hooks.ts';

export const R = {
  /** the open book's id */
  id: null as string | null,
  doc: null as PdfDoc | null,
  /** a text book's pages */
  pages: null as string[] | null,
  zoom: 1,
  rendering: false,
  /** a turn or zoom asked for while a page was being drawn: drawn as soon as it is done */
  pending: false,
  /** the PDF page shown has no selectable text */
  noText: false,
  lastSel: '',
  /** each PDF page's text once read, for the search */
  texts: new Map<number, string>(),
  root: null as HTMLElement | null,
  /** counts openings, so that work of a reader already closed is dropped */
  gen: 0,
};

export function readerOpen(): boolean {
  return R.root !== null;
}

/** the open book as the record has it now */
export function openBookRecord(): Book | null {
  return R.id ? Core.book(R.id, libState()) : null;
}

/** the page shown, within the book */
export function shownPage(b: Book): number {
  return b.pages > 0 ? Math.min(b.pages, Math.max(1, b.page)) : Math.max(1, b.page);
}
