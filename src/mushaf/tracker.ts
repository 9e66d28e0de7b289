// The seam where recitation tracking plugs into the reader. The reader calls these at fixed
// points (each render, the footer's controls, a tapped word, closing); the tracker installed
// by default follows nothing, and its controls stay hidden.
import type { Mode, MushafHooks, Style, WordToken } from './types.ts';

/** what the reader shows, for the tracker to follow and mark */
export interface ReaderView {
  readonly body: HTMLElement;
  readonly words: readonly WordToken[];
  readonly page: number;
  readonly free: boolean;
  readonly mode: Mode;
  readonly style: Style;
  readonly hooks: MushafHooks;
  /** the done button, which the tracker lights up when the page is finished */
  readonly done: HTMLElement;
  status(text: string): void;
  /** turns to the next page (nothing on the last) */
  next(): void;
}

export interface Tracker {
  /** whether the microphone, hint and sound controls are offered */
  readonly live: boolean;
  /** a page was drawn: start its tracking afresh, keeping the pointer after a change of style */
  reset(view: ReaderView, keepPointer: boolean): void;
  markCurrent(): void;
  toggleMic(): void;
  /** the microphone on, unless it already is (the reader opened to listen) */
  startMic(): void;
  stopMic(): void;
  hint(): void;
  toggleSound(): void;
  soundOn(): boolean;
  /** the microphone is on */
  listening(): boolean;
  /** Escape inside the reader: true when the tracker had something of its own to close */
  escape(): boolean;
  /** the page's words moved without being drawn again (two pages came to face each other) */
  relayout(): void;
  /** a word element of the page was tapped */
  wordTapped(el: HTMLElement): void;
  /** any tap inside the reader, before the reader acts on it: true when the tracker took it */
  tap(target: Element | null): boolean;
  /** the reader closes: listening stops and nothing of the page is kept */
  close(): void;
}

const nothing = (): void => {};

export const idleTracker: Tracker = {
  live: false,
  reset: nothing,
  markCurrent: nothing,
  toggleMic: nothing,
  startMic: nothing,
  stopMic: nothing,
  hint: nothing,
  toggleSound: nothing,
  soundOn: () => true,
  listening: () => false,
  escape: () => false,
  relayout: nothing,
  wordTapped: nothing,
  tap: () => false,
  close: nothing,
};
