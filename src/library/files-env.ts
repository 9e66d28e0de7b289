// The device's side of adding and opening books: the file store, the PDF renderer and the
// image encoder, gathered so that tests can hand in their own.
import { Core } from '../model/core.ts';
import { BookFiles } from '../native/book-files.ts';
import type { FileEnv } from './add.ts';
import { imgCover, pdfCover } from './images.ts';
import { pdfEngine } from './pdf.ts';

let env: FileEnv | null = null;

export function filesEnv(): FileEnv {
  return (env ??= { store: BookFiles, pdf: pdfEngine, imgCover, pdfCover, now: Core.now });
}

/** replaces the device's side (tests) */
export function useFilesEnv(e: FileEnv | null): void {
  env = e;
}
