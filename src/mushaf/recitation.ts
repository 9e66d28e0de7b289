// The recitation tracker at work: listening through Voice with the Quran engine, each result fed
// to the page's recital, the end of the page with its summary and the turn to the next page, the
// microphone and its sound, and the red-word menu. It knows the page only as a stage, so that it
// runs the same over the reader and under test.
import type { Mode, WordToken } from './types.ts';
import { Board, type Look, type Unit } from './board.ts';
import { confirm, feedText, hint, markCurrent, recital, startFrom, undoProv, type Cues, type Recital } from './recital.ts';
import { RECITE, errorStatus, listeningStatus, pageSummary } from './recite-texts.ts';
import { TOTAL_PAGES } from '../model/quran/pages.ts';
import { Voice } from '../voice/voice.ts';
import { words as toWords } from '../voice/normalize.ts';

/** the page as the tracker sees it */
export interface Stage {
  readonly words: readonly WordToken[];
  /** the word elements of the page, in page order */
  readonly units: readonly Unit[];
  readonly page: number;
  readonly free: boolean;
  readonly mode: Mode;
  status(text: string): void;
  toast(msg: string, ms?: number): void;
  paint(unit: number, look: Look): void;
  /** brings a word smoothly to the middle of the page's body */
  scrollTo(unit: number): void;
  /** shows the microphone as on or off */
  mic(on: boolean): void;
  /** lights the done button up */
  hot(): void;
  readPage(page: number): void;
  onBeep(on: boolean): void;
  /** turns to the next page */
  next(): void;
  /** opens the red-word menu on a word, or closes it (−1) */
  menu(unit: number): void;
}

/** the wait between the end of a page and the turn to the next */
export const ADVANCE_MS = 1800;
const LONG_TOAST = 4000;

const st = {
  stage: null as Stage | null,
  rec: null as Recital | null,
  listening: false,
  /** counts every start and stop of listening: a handler of an earlier one is stale */
  session: 0,
  /** counts the pages shown: a page left and come back to is another visit */
  visit: 0,
  /** the visit an utterance in progress is followed on, −1 when none is open */
  open: -1,
  /** the words of the utterance in progress so far, by its latest partial result */
  heard: 0,
  /** its first words, said before the page turned, which belong to the page left */
  drop: 0,
  /** the words of the utterance in progress when the page was finished */
  finishedAt: 0,
  /** the turn under way is the automatic one, after a finished page */
  auto: false,
  timer: null as ReturnType<typeof setTimeout> | null,
  /** the token of the red word whose menu is open, −1 when closed */
  menuAt: -1,
};

const cues: Cues = {
  get listening() {
    return st.listening;
  },
  status: (t) => st.stage?.status(t),
  current: (u, scroll) => {
    if (scroll) st.stage?.scrollTo(u);
  },
  wrong: () => tone(330, 0.12),
  finished: () => pageFinished(),
};

function tone(freq: number, dur: number): void {
  if (Voice.beep) Voice.blip(freq, dur);
}

/** a page was drawn: its tracking starts afresh, the pointer kept after a change of style */
export function reset(stage: Stage, keepPointer = false): void {
  const before = st.stage;
  const p = keepPointer && st.rec ? st.rec.p : 0;
  if (!before || before.page !== stage.page) {
    st.visit++;
    // a turn still waiting belongs to the page left
    cancelAdvance();
    // An utterance under way goes on over this page: after the automatic turn, from the words
    // said once the page left was finished; after a turn by hand, from those said after it.
    if (st.open >= 0) {
      st.open = st.visit;
      st.drop = st.auto ? st.finishedAt : st.heard;
    }
  }
  st.auto = false;
  closeMenu();
  st.stage = stage;
  const board = new Board(stage.units, stage.words.length, (u, look) => stage.paint(u, look));
  st.rec = recital(stage.words, board, p);
}

export function current(): Recital | null {
  return st.rec;
}

export function isListening(): boolean {
  return st.listening;
}

export function markNow(): void {
  if (st.rec) markCurrent(st.rec, cues);
}

export function feed(text: string, final: boolean, drop = 0): void {
  if (st.rec) feedText(st.rec, text, final, cues, drop);
}

/** The end of the page: its summary, and while listening the turn to the next page. */
export function pageFinished(): void {
  const stage = st.stage;
  const r = st.rec;
  if (!stage || !r) return;
  const unheard = r.board.unmarkedCount();
  const sum = pageSummary(r.board.redCount(), unheard);
  stage.toast(sum.toast, LONG_TOAST);
  stage.status(sum.status);
  stage.hot();
  st.finishedAt = st.open >= 0 ? st.heard : 0;
  // a page with words never reached is not recorded as read on its own: the done button is lit
  if (!st.listening || st.timer || unheard > 0) return;
  const visit = st.visit;
  st.timer = setTimeout(() => {
    st.timer = null;
    const s = st.stage;
    if (!st.listening || !s || visit !== st.visit || s.page >= TOTAL_PAGES) return;
    if (!s.free) s.readPage(s.page);
    // what the app does with a recorded page must not have taken the reader elsewhere
    if (st.stage !== s || visit !== st.visit) return;
    st.auto = true;
    s.next();
    st.auto = false;
    st.stage?.status(RECITE.advanced);
  }, ADVANCE_MS);
}

function cancelAdvance(): void {
  if (st.timer) clearTimeout(st.timer);
  st.timer = null;
}

function handlers(session: number) {
  const live = () => session === st.session && st.listening && !!st.rec;
  return {
    partial(text: string): void {
      if (!live()) return;
      if (st.open < 0) {
        st.open = st.visit;
        st.drop = 0;
      } else if (st.open !== st.visit) return;
      st.heard = toWords(text).length;
      feed(text, false, st.drop);
    },
    result(text: string): void {
      if (!live()) return;
      const on = st.open < 0 ? st.visit : st.open;
      const drop = st.open < 0 ? 0 : st.drop;
      closeUtterance();
      if (on === st.visit) feed(text, true, drop);
    },
    state(state: string): void {
      if (!live()) return;
      if (state === 'loading') cues.status(RECITE.loading);
      else if (state === 'listening') cues.status(listeningStatus(st.stage?.mode ?? 'read'));
      else if (state === 'interrupted' && st.rec) {
        // what was heard of the utterance is lost with it
        closeUtterance();
        undoProv(st.rec);
        markCurrent(st.rec, cues);
        cues.status(RECITE.cut);
      }
    },
    error(code: string): void {
      if (!live()) return;
      if (code === 'not-allowed') {
        stopMic();
        cues.status(RECITE.allowMic);
      } else if (code && code !== 'no-speech') cues.status(errorStatus(code));
    },
  };
}

function closeUtterance(): void {
  st.open = -1;
  st.heard = 0;
  st.drop = 0;
}

const refused = (e: unknown): boolean => e instanceof Error && e.message === 'perm';

// The Quran engine first; in the phone shell a phone without it listens through the general
// recogniser instead.
async function listen(session: number): Promise<void> {
  try {
    await Voice.start(handlers(session), { engine: 'quran' });
  } catch (e) {
    if (refused(e) || !Voice.isNative || session !== st.session) throw e;
    await Voice.start(handlers(session));
  }
}

/** the microphone on, unless it already is */
export async function startMic(): Promise<void> {
  if (st.listening || !st.stage) return;
  st.listening = true;
  closeUtterance();
  const session = ++st.session;
  st.stage.mic(true);
  try {
    await listen(session);
  } catch (e) {
    if (session !== st.session) return;
    stopMic();
    st.stage?.toast(refused(e) ? RECITE.permToast : RECITE.noneToast, LONG_TOAST);
    return;
  }
  if (session !== st.session) {
    // stopped while the recogniser was starting: it must not keep the microphone
    if (!st.listening) void Voice.stop();
    return;
  }
  cues.status(listeningStatus(st.stage?.mode ?? 'read'));
  tone(880, 0.12);
  markNow();
}

export function toggleMic(): Promise<void> {
  if (st.listening) {
    stopMic();
    return Promise.resolve();
  }
  return startMic();
}

export function stopMic(): void {
  const was = st.listening;
  if (was) tone(440, 0.1);
  st.listening = false;
  st.session++;
  closeUtterance();
  st.stage?.mic(false);
  if (was) void Voice.stop();
}

export function hintWord(): void {
  if (st.rec) hint(st.rec, cues);
}

export function toggleSound(): boolean {
  const on = !Voice.beep;
  Voice.setBeep(on);
  st.stage?.onBeep(on);
  st.stage?.toast(on ? RECITE.soundOn : RECITE.soundOff);
  return on;
}

/** A word of the page was tapped: a red one opens its menu, any other is a new start. */
export function tapWord(unit: number): void {
  const r = st.rec;
  if (!r || !r.board.units[unit]) return;
  closeMenu();
  if (r.board.mark(r.board.lead(unit)) === 'bad') {
    st.menuAt = r.board.units[unit].t;
    st.stage?.menu(unit);
    return;
  }
  startFrom(r, unit, cues);
}

/** tracking starts again at a word of the page */
export function restartAt(unit: number): void {
  if (st.rec?.board.units[unit]) startFrom(st.rec, unit, cues);
}

export function menuOpen(): boolean {
  return st.menuAt >= 0;
}

export function closeMenu(): void {
  if (st.menuAt < 0) return;
  st.menuAt = -1;
  st.stage?.menu(-1);
}

/** the menu's "✓ قرأتها صح" */
export function menuConfirm(): void {
  const k = st.menuAt;
  closeMenu();
  if (k >= 0 && st.rec) confirm(st.rec, k, cues);
}

/** the menu's "↺ أبدأ من هنا" */
export function menuRestart(): void {
  const k = st.menuAt;
  closeMenu();
  const r = st.rec;
  if (k < 0 || !r) return;
  const u = r.board.word(k);
  if (u >= 0) startFrom(r, u, cues);
}

/** The reader closes: the microphone is released and nothing of this page lingers. */
export function close(): void {
  stopMic();
  cancelAdvance();
  closeMenu();
  st.stage = null;
  st.rec = null;
  st.visit++;
}
