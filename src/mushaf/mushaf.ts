// The Mushaf reader: one page of the 604-page Madani layout at a time, in plain text or as the
// printed 15-line page with its tajweed colours, over the app. It calls the app only through
// the hooks handed to `init`.
import './mushaf.css';
import './nav.css';
import type { MushafHooks, OpenOptions } from './types.ts';
import { setHooks, open, close, isOpen, goTo, reader, useTracker, startPage } from './reader.ts';
import { alignTokens } from './align.ts';
import { MUQATTAAT, isOpening } from './muqattaat.ts';
import { fitSize } from './fit.ts';
import { useLoader } from './data.ts';
import { liveTracker, startFromWord } from './live-tracker.ts';
import { align, bestAlign as bestOf, type AlignResult } from './match.ts';
import { OPENERS, align as alignHere } from './recital.ts';
import * as R from './recitation.ts';
import { Voice } from '../voice/voice.ts';

export type { MushafHooks, OpenOptions, WordToken, Mode, Style } from './types.ts';
export type { Tracker, ReaderView } from './tracker.ts';
export type { AlignResult, AlignOp, MatchToken } from './match.ts';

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
  /** the recitation tracker, for the app to install */
  tracker: liveTracker,
  useLoader,
  startPage,
  alignTokens,
  MUQATTAAT,
  isOpening,
  fitSize,
  // ---- recitation tracking over the page shown
  OPENERS,
  align,
  /** the best alignment of heard words from where tracking stands on the page shown */
  bestAlign(heard: readonly string[]): AlignResult {
    const r = R.current();
    return r ? alignHere(r, heard) : bestOf([], heard, { p: 0, started: false, isRed: () => false });
  },
  feedText: R.feed,
  pageFinished: R.pageFinished,
  toggleMic: R.toggleMic,
  stopMic: R.stopMic,
  startFrom: startFromWord,
  markCurrent: R.markNow,
  /** the expected token of the page shown */
  get p(): number {
    return R.current()?.p ?? 0;
  },
  get listening(): boolean {
    return R.isListening();
  },
  blip(freq: number, dur: number): void {
    Voice.blip(freq, dur);
  },
};
