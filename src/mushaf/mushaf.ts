// The Mushaf reader: one page of the 604-page Madani layout at a time, in plain text or as the
// printed 15-line page with its tajweed colours, over the app. It calls the app only through
// the hooks handed to `init`.
import './mushaf.css';
import type { MushafHooks, OpenOptions } from './types.ts';
import { setHooks, open, close, isOpen, goTo, reader, useTracker, startPage } from './reader.ts';
import { alignTokens } from './align.ts';
import { MUQATTAAT, isOpening } from './muqattaat.ts';
import { fitSize } from './fit.ts';
import { useLoader } from './data.ts';

export type { MushafHooks, OpenOptions, WordToken, Mode, Style } from './types.ts';
export type { Tracker, ReaderView } from './tracker.ts';

export const Mushaf = {
  /** keeps the app's hooks; each may be missing */
  init(hooks: MushafHooks): void {
    setHooks(hooks);
  },
  /** opens the reader at a page (1 when missing), in a mode, for the portion or free reading */
  open(start?: unknown, opts: OpenOptions = {}): Promise<void> {
    return open(start, opts);
  },
  close,
  isOpen,
  /** turns to a page; pages outside the book are ignored */
  go: goTo,
  /** the page shown, its mode and style, for the app and the tests */
  get page(): number {
    return reader.page;
  },
  get style(): string {
    return reader.style;
  },
  /** the tokens of the page shown */
  get words() {
    return reader.info?.words ?? [];
  },
  useTracker,
  useLoader,
  startPage,
  alignTokens,
  MUQATTAAT,
  isOpening,
  fitSize,
};
