// The tracker over the reader's page: the word elements as the tracker's words, their marks as
// classes, the microphone button, the scroll to the word being recited and the red-word menu.
import type { ReaderView, Tracker } from './tracker.ts';
import type { Look, Unit } from './board.ts';
import * as R from './recitation.ts';
import type { Stage } from './recitation.ts';
import { menuMarkup, menuSpot } from './red-menu.ts';
import { RECITE } from './recite-texts.ts';
import { Voice } from '../voice/voice.ts';

/**
 * Joins the recitation logic in `R` to the elements of one page at a time. `reset` numbers the
 * page's `.w` elements in document order and hands `R` a stage of callbacks; from then on words go
 * by that number, outward through `paint`, `scrollTo` and `menu`, and back from taps through
 * `index`. The state is shared by the whole module, so a new `reset` replaces the page before it,
 * and `close` lets it go.
 */
let view: ReaderView | null = null;
let els: HTMLElement[] = [];
/**
 * The inverse of `els`: `els[u]` is an element and `index.get` of it gives `u`. The two must be
 * replaced together.
 */
let index = new Map<Element, number>();
let menuEl: HTMLElement | null = null;
let menuWord: HTMLElement | null = null;

const CLASSES = { ok: 'is-ok', bad: 'is-bad', prov: 'is-prov', hint: 'is-hint', cur: 'is-cur' } as const;

/**
 * `mark` holds one value, so a word has at most one of the ok, bad and prov classes, while hint
 * and cur combine freely with them. Painting the same look twice changes nothing.
 */
function paint(u: number, look: Look): void {
  const el = els[u];
  if (!el) return;
  el.classList.toggle(CLASSES.ok, look.mark === 'ok');
  el.classList.toggle(CLASSES.bad, look.mark === 'bad');
  el.classList.toggle(CLASSES.prov, look.mark === 'prov');
  el.classList.toggle(CLASSES.hint, look.hint);
  el.classList.toggle(CLASSES.cur, look.cur);
}

const reduced = (): boolean => globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

function scrollTo(u: number): void {
  const el = els[u];
  const body = view?.body;
  // An element taken out of the document measures as all zeros, which would scroll to a
  // meaningless place.
  if (!el || !body || !el.isConnected) return;
  const b = body.getBoundingClientRect();
  const w = el.getBoundingClientRect();
  // Centres the word. With scrollTop 200, the body at 100 and 600 high, and a word at 500 and 40
  // high: 200 + 400 - 280 = 320. Words near the start come out negative and are held at 0.
  const top = body.scrollTop + (w.top - b.top) - (body.clientHeight - w.height) / 2;
  body.scrollTo({ top: Math.max(0, top), behavior: reduced() ? 'auto' : 'smooth' });
}

function root(): HTMLElement | null {
  return view?.body.closest<HTMLElement>('.ms') ?? null;
}

function mic(on: boolean): void {
  const btn = root()?.querySelector<HTMLElement>('[data-ms="mic"]');
  if (!btn) return;
  btn.classList.toggle('on', on);
  btn.setAttribute('aria-pressed', String(on));
}

/** the menu over its word, wherever the word now stands */
function place(): void {
  if (!menuEl || !menuWord) return;
  // The rectangle is relative to the viewport, so the spot goes stale on a scroll or resize and is
  // worked out again on both.
  const spot = menuSpot(menuWord.getBoundingClientRect(), document.documentElement.clientWidth || window.innerWidth);
  menuEl.style.left = `${spot.left}px`;
  menuEl.style.top = `${spot.top}px`;
}

function dropMenu(): void {
  if (!menuEl) return;
  // Read before the removal, since removing the focused element loses the focus. The page body
  // takes it back only when the menu had it.
  const focused = menuEl.contains(document.activeElement);
  menuEl.remove();
  menuEl = null;
  menuWord = null;
  window.removeEventListener('resize', place);
  view?.body.removeEventListener('scroll', place);
  if (focused) view?.body.focus({ preventScroll: true });
}

function menu(u: number): void {
  // Any open menu goes first, so its listeners are not left behind; a negative `u` therefore just
  // closes it.
  dropMenu();
  const el = els[u];
  const host = root();
  if (u < 0 || !el || !host || !view) return;
  const m = document.createElement('div');
  m.className = 'ms-menu';
  m.setAttribute('role', 'group');
  m.setAttribute('aria-label', RECITE.menuLabel);
  m.innerHTML = menuMarkup().value;
  host.appendChild(m);
  menuEl = m;
  menuWord = el;
  // `place` does nothing until both `menuEl` and `menuWord` are set.
  place();
  window.addEventListener('resize', place);
  view.body.addEventListener('scroll', place, { passive: true });
  m.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
}

function stage(v: ReaderView, units: Unit[]): Stage {
  return {
    words: v.words,
    units,
    page: v.page,
    free: v.free,
    mode: v.mode,
    status: (t) => v.status(t),
    toast: (msg, ms) => v.hooks.toast?.(msg, ms),
    paint,
    scrollTo,
    mic,
    hot: () => v.done.classList.add('hot'),
    readPage: (p) => v.hooks.readPage?.(p),
    onBeep: (on) => v.hooks.onBeep?.(on),
    next: () => v.next(),
    menu,
  };
}

const num = (v: string | undefined): number => {
  // An empty string is ruled out by hand because `Number('')` is 0, a valid token index. "12"
  // gives 12; a missing value, "1.5" or "-3" gives -1.
  const n = v === undefined || v === '' ? Number.NaN : Number(v);
  return Number.isInteger(n) && n >= 0 ? n : -1;
};

/** tracking starts again at a word element of the page */
export function startFromWord(el: Element): void {
  const u = index.get(el);
  if (u !== undefined) R.restartAt(u);
}

export const liveTracker: Tracker = {
  live: true,
  reset(v, keepPointer) {
    view = v;
    els = [...v.body.querySelectorAll<HTMLElement>('.w')];
    index = new Map(els.map((el, i) => [el, i]));
    // A word with `data-t` 7 and `data-t2` 8 stands for both tokens; without `data-t2` the second
    // is -1.
    const units = els.map((el) => ({ t: num(el.dataset.t), t2: num(el.dataset.t2) }));
    // Comes after `els` and `index` are replaced, so that painting by number reaches the new
    // page's words.
    R.reset(stage(v, units), keepPointer);
    mic(R.isListening());
  },
  markCurrent: () => R.markNow(),
  toggleMic: () => void R.toggleMic(),
  startMic: () => void R.startMic(),
  stopMic: () => R.stopMic(),
  hint: () => R.hintWord(),
  toggleSound: () => void R.toggleSound(),
  soundOn: () => Voice.beep,
  listening: () => R.isListening(),
  relayout: () => place(),
  // Returns true only when a menu was open to close, so the caller can tell whether the key was
  // used up.
  escape() {
    if (!R.menuOpen()) return false;
    R.closeMenu();
    return true;
  },
  wordTapped(el) {
    const u = index.get(el);
    if (u !== undefined) R.tapWord(u);
  },
  tap(target) {
    if (menuEl && target && menuEl.contains(target)) {
      const choice = target.closest<HTMLElement>('[data-msm]')?.dataset.msm;
      if (choice === 'ok') R.menuConfirm();
      else if (choice === 'here') R.menuRestart();
      // A tap inside the menu counts as handled even when it hits no choice; one outside closes
      // the menu and returns false.
      return true;
    }
    R.closeMenu();
    return false;
  },
  close() {
    R.close();
    // Must run while `view` is still set, as it takes the scroll listener off `view.body`.
    dropMenu();
    view = null;
    els = [];
    index = new Map();
  },
};
