// The reader over the app: its state for the run, opening and closing, page turns, the two
// styles, the tajweed colours, the index, and the points where the tracker follows a page.
import type { Mode, MushafHooks, OpenOptions, Style } from './types.ts';
import { TOTAL_PAGES } from '../model/quran/pages.ts';
import { pageNumber } from '../model/quran/page-number.ts';
import { kept, loadMadani, loadQuran } from './data.ts';
import { pageInfo, type PageInfo } from './page.ts';
import { simplePage } from './simple-page.ts';
import { madaniPage } from './madani-page.ts';
import { fitPage } from './fit.ts';
import { storedStyle, storedTajweed, storeStyle, storeTajweed } from './prefs.ts';
import { frame, indexLayer, metaLine, pressed, titleNames, TEXTS } from './layout.ts';
import { html } from '../ui/kit/html.ts';
import { idleTracker, type ReaderView, type Tracker } from './tracker.ts';
import { listeningStatus } from './recite-texts.ts';
import { swipeStep } from './swipe.ts';

/** the app's reader-open state: the page behind keeps still while a reader is shown */
export const READER_OPEN = 'reader-open';

interface ReaderState {
  page: number;
  mode: Mode;
  free: boolean;
  style: Style;
  tajweed: boolean;
  optsOpen: boolean;
  /** the page drawn, once the text file is loaded */
  info: PageInfo | null;
}

export const reader: ReaderState = {
  page: 1,
  mode: 'read',
  free: false,
  style: 'simple',
  tajweed: true,
  optsOpen: false,
  info: null,
};

let hooks: MushafHooks = {};
let tracker: Tracker = idleTracker;
let root: HTMLElement | null = null;
let prefsRead = false;
// Each open counts up, so that a load finishing after a close or a later open draws nothing.
let opening = 0;
let opener: HTMLElement | null = null;

export function setHooks(h: MushafHooks | null | undefined): void {
  hooks = h && typeof h === 'object' ? h : {};
}

export function useTracker(t: Tracker | null): void {
  tracker = t ?? idleTracker;
}

function readPrefs(): void {
  if (prefsRead) return;
  prefsRead = true;
  reader.style = storedStyle();
  reader.tajweed = storedTajweed();
}

export function isOpen(): boolean {
  return root !== null;
}

const q$ = <T extends HTMLElement = HTMLElement>(sel: string): T | null => root?.querySelector<T>(sel) ?? null;

function body(): HTMLElement | null {
  return q$('.ms-body');
}

function status(text: string): void {
  const el = q$('.ms-status');
  if (el) el.textContent = text;
}

function toast(msg: string): void {
  hooks.toast?.(msg);
}

/** A start page as a page of the book: missing or not a number is 1, beyond the ends the nearest end. */
export function startPage(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  if (!Number.isFinite(n)) return 1;
  return Math.min(TOTAL_PAGES, Math.max(1, Math.floor(n)));
}

// ---- the frame -----------------------------------------------------------------------------

function create(): HTMLElement {
  const el = document.createElement('div');
  el.className = 'ms';
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-modal', 'true');
  el.setAttribute('aria-label', 'المصحف');
  el.innerHTML = frame(tracker.live).value;
  el.addEventListener('click', onClick);
  el.addEventListener('change', onField);
  el.addEventListener('keydown', onKey);
  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchend', onTouchEnd);
  (document.getElementById('app') ?? document.body).appendChild(el);
  return el;
}

function fit(): void {
  const page = q$('.ms-madani');
  const paper = page?.querySelector<HTMLElement>('.ms-paper');
  if (!page || !paper) return;
  const cs = getComputedStyle(paper);
  const width = paper.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
  fitPage(page, width);
}

let resizeFrame = 0;
function onResize(): void {
  if (!root || reader.style !== 'madani' || resizeFrame) return;
  resizeFrame = requestAnimationFrame(() => {
    resizeFrame = 0;
    fit();
  });
}

function refreshOptions(): void {
  if (!root) return;
  const panel = q$('.ms-opts');
  const btn = q$('[data-ms="opts"]');
  if (panel) panel.hidden = !reader.optsOpen;
  btn?.setAttribute('aria-expanded', String(reader.optsOpen));
  pressed(root, 'style', reader.style);
  const chip = q$('[data-ms="tajweed"]');
  if (chip) {
    chip.hidden = reader.style !== 'madani';
    chip.textContent = reader.tajweed ? TEXTS.tajweedOn : TEXTS.tajweedOff;
    chip.classList.toggle('on', reader.tajweed);
    chip.setAttribute('aria-pressed', String(reader.tajweed));
  }
}

function view(b: HTMLElement, info: PageInfo): ReaderView {
  return {
    body: b,
    words: info.words,
    page: info.page,
    free: reader.free,
    mode: reader.mode,
    style: reader.style,
    hooks,
    done: q$('[data-ms="done"]')!,
    status,
    next: () => goTo(reader.page + 1),
  };
}

/** Draws the current page in the current style; after a change of style the tracker keeps its pointer. */
export function renderPage(keepPointer = false): void {
  const b = body();
  const q = kept.quran;
  if (!root || !b || !q) return;
  const info = pageInfo(q, reader.page);
  reader.info = info;
  const hide = reader.mode === 'hide';
  const madani = reader.style === 'madani' && kept.madani;
  b.innerHTML = (madani ? madaniPage(q, kept.madani!, info, { tajweed: reader.tajweed, hide }) : simplePage(q, info, hide)).value;
  if (madani) fit();
  refreshOptions();
  const names = q$('.ms-names');
  if (names) names.textContent = titleNames(q, info);
  const meta = q$('.ms-meta');
  const juz = hooks.juzOf ? hooks.juzOf(info.page) : null;
  if (meta) meta.textContent = metaLine(info, juz);
  pressed(root, 'mode', reader.mode);
  tracker.reset(view(b, info), keepPointer);
  const done = q$('[data-ms="done"]');
  if (done) {
    done.textContent = reader.free ? TEXTS.mark : TEXTS.read;
    done.classList.remove('hot');
  }
  const sound = q$('[data-ms="sound"]');
  if (sound) sound.textContent = tracker.soundOn() ? '🔔' : '🔕';
  hooks.onPage?.(info.page, reader.free);
  // the page starts at its top; while listening the word being recited is then brought into view
  b.scrollTop = 0;
  tracker.markCurrent();
  // while the microphone is on the status says it listens, whatever the page or mode
  status(tracker.listening() ? listeningStatus(reader.mode) : hide ? TEXTS.statusHide : TEXTS.statusRead);
}

export function goTo(n: number): void {
  if (!Number.isInteger(n) || n < 1 || n > TOTAL_PAGES || !kept.quran) return;
  reader.page = n;
  renderPage();
}

// The Madani face is fetched with the page that needs it; measuring before it has loaded
// would fit the page to another face's widths.
async function fontsFor(style: Style): Promise<void> {
  const fonts = (document as Document & { fonts?: FontFaceSet }).fonts;
  if (!fonts?.load) return;
  try {
    await fonts.load(style === 'madani' ? '20px "Amiri Quran"' : '20px "Amiri"');
  } catch {
    // drawn in the fallback face
  }
}

// ---- open and close ------------------------------------------------------------------------

export async function open(start?: unknown, opts: OpenOptions = {}): Promise<void> {
  readPrefs();
  const ticket = ++opening;
  if (!root) {
    opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    root = create();
    window.addEventListener('resize', onResize);
  }
  document.documentElement.classList.add(READER_OPEN);
  const b = body()!;
  b.innerHTML = html`<p class="ms-note">${TEXTS.opening}</p>`.value;
  refreshOptions();
  q$<HTMLElement>('[data-ms="close"]')?.focus({ preventScroll: true });
  try {
    await loadQuran();
  } catch {
    if (ticket !== opening || !root) return;
    b.innerHTML = html`<p class="ms-note ms-fail" role="alert">${TEXTS.failed}</p>`.value;
    return;
  }
  if (reader.style === 'madani') {
    try {
      await loadMadani();
    } catch {
      // the plain text stands in for this run; the stored choice tries again next time
      reader.style = 'simple';
    }
  }
  await fontsFor(reader.style);
  if (ticket !== opening || !root) return;
  reader.page = startPage(start);
  reader.mode = opts.mode === 'hide' ? 'hide' : 'read';
  reader.free = opts.free === true;
  renderPage();
  if (opts.listen) tracker.startMic();
}

export function close(): void {
  if (!root) return;
  tracker.close();
  opening++;
  window.removeEventListener('resize', onResize);
  cancelAnimationFrame(resizeFrame);
  resizeFrame = 0;
  root.remove();
  root = null;
  reader.info = null;
  document.documentElement.classList.remove(READER_OPEN);
  if (opener?.isConnected) opener.focus({ preventScroll: true });
  opener = null;
  setTimeout(() => hooks.onClose?.(), 0);
}

// ---- the controls --------------------------------------------------------------------------

async function setStyle(style: Style): Promise<void> {
  if (style === reader.style) return;
  reader.style = style;
  storeStyle(style);
  refreshOptions();
  if (style === 'madani' && !kept.madani) {
    status(TEXTS.madaniLoading);
    try {
      await loadMadani();
    } catch {
      if (!root) return;
      reader.style = 'simple';
      toast(TEXTS.madaniFailed);
    }
  }
  await fontsFor(reader.style);
  if (!root) return;
  renderPage(true);
}

function flipTajweed(): void {
  reader.tajweed = !reader.tajweed;
  storeTajweed(reader.tajweed);
  q$('.ms-madani')?.classList.toggle('tajweed', reader.tajweed);
  refreshOptions();
}

function setMode(mode: Mode): void {
  reader.mode = mode;
  if (kept.quran) renderPage();
}

function done(): void {
  if (!reader.info) return;
  const page = reader.page;
  if (reader.free) {
    hooks.bookmark?.(page);
    return;
  }
  hooks.readPage?.(page);
  q$('[data-ms="done"]')?.classList.remove('hot');
  if (root && page < TOTAL_PAGES) goTo(page + 1);
}

function openIndex(): void {
  const layer = q$('.ms-index');
  const q = kept.quran;
  if (!layer || !q) return;
  if (!layer.firstChild) layer.innerHTML = indexLayer(q).value;
  layer.hidden = false;
  const field = layer.querySelector<HTMLInputElement>('.ms-page-field');
  if (field) field.value = '';
  layer.querySelector<HTMLElement>('#ms-index-h')?.focus({ preventScroll: true });
}

function closeIndex(): void {
  const layer = q$('.ms-index');
  if (!layer || layer.hidden) return;
  layer.hidden = true;
  q$('[data-ms="index"]')?.focus({ preventScroll: true });
}

function pageField(el: HTMLInputElement): void {
  const n = pageNumber(el.value);
  if (n === null) return;
  closeIndex();
  goTo(n);
}

function onClick(ev: Event): void {
  const t = ev.target as Element | null;
  if (tracker.tap(t)) return;
  const word = t?.closest<HTMLElement>('.ms-body .w');
  if (word) return tracker.wordTapped(word);
  const ctl = t?.closest<HTMLElement>('[data-ms]');
  if (!ctl || !root?.contains(ctl)) return;
  const v = ctl.dataset.v ?? '';
  switch (ctl.dataset.ms) {
    case 'close':
      return close();
    case 'index':
      return openIndex();
    case 'index-close':
      return closeIndex();
    case 'sura': {
      const n = pageNumber(v);
      closeIndex();
      if (n !== null) goTo(n);
      return;
    }
    case 'mode':
      return setMode(v === 'hide' ? 'hide' : 'read');
    case 'opts':
      reader.optsOpen = !reader.optsOpen;
      return refreshOptions();
    case 'style':
      void setStyle(v === 'madani' ? 'madani' : 'simple');
      return;
    case 'tajweed':
      return flipTajweed();
    case 'next':
      return goTo(reader.page + 1);
    case 'prev':
      return goTo(reader.page - 1);
    case 'done':
      return done();
    case 'hint':
      return tracker.hint();
    case 'mic':
      return tracker.toggleMic();
    case 'sound': {
      tracker.toggleSound();
      ctl.textContent = tracker.soundOn() ? '🔔' : '🔕';
      return;
    }
  }
}

// ---- a swipe across the page ---------------------------------------------------------------

let touchAt: { x: number; y: number } | null = null;

function onTouchStart(ev: TouchEvent): void {
  const t = ev.touches[0];
  touchAt = ev.touches.length === 1 && t && (ev.target as Element | null)?.closest('.ms-body') ? { x: t.clientX, y: t.clientY } : null;
}

function onTouchEnd(ev: TouchEvent): void {
  const from = touchAt;
  touchAt = null;
  const t = ev.changedTouches[0];
  if (!from || !t || ev.touches.length > 0 || !q$('.ms-index')?.hidden) return;
  const step = swipeStep(t.clientX - from.x, t.clientY - from.y);
  if (step) goTo(reader.page + step);
}

function onField(ev: Event): void {
  const el = ev.target as HTMLInputElement;
  if (el?.dataset?.msField === 'page') pageField(el);
}

function onKey(ev: KeyboardEvent): void {
  const el = ev.target as HTMLElement;
  if (ev.key === 'Enter' && (el as HTMLInputElement).dataset?.msField === 'page') {
    ev.preventDefault();
    pageField(el as HTMLInputElement);
    return;
  }
  if (ev.key === 'Escape') {
    // the red-word menu first, then the index, then the reader itself
    ev.stopPropagation();
    if (tracker.escape()) return;
    if (!q$('.ms-index')?.hidden) return closeIndex();
    return close();
  }
  if (el.closest('input, select, textarea') || !q$('.ms-index')?.hidden) return;
  // pages turn leftwards in a right-to-left book
  if (ev.key === 'ArrowLeft') goTo(reader.page + 1);
  else if (ev.key === 'ArrowRight') goTo(reader.page - 1);
}
