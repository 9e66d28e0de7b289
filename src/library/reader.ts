// The book reader: one page at a time over the app, turned by buttons or a swipe, zoomed by
// buttons, a pinch or a double tap; PDF pages carry their text as a selectable layer. The
// position is saved at every turn, so the book reopens where the reader stopped.
import { html, ut } from '../ui/kit/html.ts';
import { holdFrame } from '../ui/kit/inert.ts';
import { Core } from '../model/core.ts';
import type { Book, BookNote } from '../model/types.ts';
import { StoreUnavailable } from '../native/book-files.ts';
import { readTextBook, renderer, RendererUnavailable } from './add.ts';
import { addSheet } from './add-sheet.ts';
import { filesEnv } from './files-env.ts';
import { gestures, type Point } from './gestures.ts';
import { lib, libState } from './hooks.ts';
import { listSheet as listSheetOf, noteSheet as noteSheetOf } from './note-sheets.ts';
import { hasText, type PdfDoc } from './pdf.ts';
import { openBookRecord, R, readerOpen, shownPage } from './reader-state.ts';
import { readableQuote } from './arabic-order.ts';
import { MSG, pageMeta } from './texts.ts';
import { markMissing } from './missing.ts';
import { navSheet } from './nav-sheet.ts';
import { prefs, SIZE_PX } from './reader-prefs.ts';
import { markedRuns } from './quote-marks.ts';
import { doubleTapZoom, zoomIn, zoomOut } from './zoom.ts';
import { dg } from '../model/text/number.ts';

/**
 * Passed on from reader-state.ts so that library.ts can take all the reader's functions from this
 * module.
 */
export { readerOpen };

/** the app behind a reader does not scroll */
const OPEN_CLASS = 'reader-open';
/** the drawing surface of a page stays within this many pixels, whatever the zoom and density */
const MAX_PIXELS = 16_777_216;
/** the page's own margin inside the body, on both sides together */
const PAGE_GAP = 16;

/**
 * Looks only inside the open reader, and gives null when none is open.
 */
const q = <T extends Element = HTMLElement>(sel: string): T | null => R.root?.querySelector<T>(sel) ?? null;
const body = () => q<HTMLElement>('.br-body');

/**
 * Undo functions for every listener and timer that attach sets up; closeReader runs them and
 * starts an empty list.
 */
let detach: (() => void)[] = [];

// ---- opening and closing --------------------------------------------------------------------

let opening = false;

export async function openBook(id: string): Promise<void> {
  if (R.root || opening) return;
  const { hooks } = lib;
  const state = libState();
  const b = Core.book(id, state);
  if (!b) return;
  const env = filesEnv();
  opening = true;
  let file: Blob | null = null;
  try {
    file = await env.store.get(id);
  } catch (e) {
    if (e instanceof StoreUnavailable) {
      opening = false;
      hooks.toast(MSG.storeDown, 4000);
      return;
    }
    file = null;
  }
  opening = false;
  if (!file) {
    // nothing to read: the book's own sheet offers the file again, or the delete
    markMissing(id, true);
    hooks.refresh();
    addSheet(id, {}, { missing: true });
    return;
  }
  markMissing(id, false);
  R.id = id;
  R.zoom = 1;
  build(b);
  const gen = R.gen;
  try {
    if (b.type === 'pdf') {
      const doc = await (await renderer(env)).open(file);
      if (gen !== R.gen) {
        doc.close().catch(() => {});
        return;
      }
      R.doc = doc;
      knowPages(doc.pages);
    } else {
      const text = await readTextBook(file);
      if (gen !== R.gen) return;
      R.pages = text.pages;
      knowPages(text.pages.length);
    }
  } catch (e) {
    if (gen === R.gen) failed(e instanceof RendererUnavailable ? MSG.rendererOffline : MSG.cannotOpen);
    return;
  }
  await showPage();
}

// The file tells the true page count; a record that came with another keeps the file's.
function knowPages(n: number): void {
  const b = openBookRecord();
  if (!b || b.pages === n) return;
  // Saves only when the record reports a change.
  if (Core.setBookPages(libState(), b.id, n)) lib.hooks.save();
}

export function closeReader(): void {
  if (!R.root) return;
  const id = R.id;
  R.lastSel = '';
  for (const off of detach) off();
  detach = [];
  R.root.remove();
  R.root = null;
  document.documentElement.classList.remove(OPEN_CLASS);
  holdFrame('book-reader', false);
  R.doc?.close().catch(() => {});
  R.doc = null;
  R.pages = null;
  R.id = null;
  R.zoom = 1;
  R.rendering = false;
  R.pending = false;
  R.noText = false;
  R.texts.clear();
  R.gen++;
  // the shelf shows the position reached; the focus goes back to the book it was opened from
  lib.hooks.refresh();
  if (id) document.querySelector<HTMLElement>(`[data-book="${CSS.escape(id)}"]`)?.focus({ preventScroll: true });
}

function failed(msg: string = MSG.cannotOpen): void {
  const el = body();
  if (el) el.innerHTML = html`<p class="br-msg">${msg}</p>`.value;
}

// ---- the frame ------------------------------------------------------------------------------

function listLabel(b: Book): string {
  return `اقتباساتي وملاحظاتي ${dg(b.notes.length)}`;
}

function head(b: Book) {
  return html`<button type="button" class="icon-btn br-x" data-br="close" aria-label="إغلاق">✕</button>
    <button type="button" class="br-title" data-br="edit">
      <strong class="br-name">${ut(b.title)}</strong>
      <span class="br-meta">${pageMeta(b, shownPage(b), b.pages)}</span>
      <span class="lib-sr">تعديل الكتاب</span>
    </button>
    <button type="button" class="icon-btn" data-br="nav" aria-label="تنقّل في الكتاب">☰</button>
    <button type="button" class="icon-btn" data-br="zoom-out" aria-label="تصغير">−</button>
    <button type="button" class="icon-btn" data-br="zoom-in" aria-label="تكبير">+</button>`;
}

function build(b: Book): void {
  const root = document.createElement('div');
  root.className = 'book-reader';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', b.title || 'كتاب');
  root.innerHTML = html`<header class="br-head">${head(b)}</header>
    <div class="br-body" tabindex="0" aria-label="صفحة الكتاب"><p class="br-msg">${MSG.opening}</p></div>
    <footer class="br-foot">
      <button type="button" class="icon-btn br-turn" data-br="next" aria-label="التالية">‹</button>
      <button type="button" class="btn" data-br="quote"><span aria-hidden="true">✍️</span><span>اقتباس</span></button>
      <button type="button" class="btn" data-br="note"><span aria-hidden="true">📝</span><span>ملاحظة</span></button>
      <button type="button" class="btn" data-br="list" aria-label="${listLabel(b)}"><span aria-hidden="true">📑</span><span class="br-count">${b.notes.length}</span></button>
      <button type="button" class="icon-btn br-turn" data-br="prev" aria-label="السابقة">›</button>
    </footer>`.value;
  (document.getElementById('app') ?? document.body).appendChild(root);
  R.root = root;
  applyLook();
  document.documentElement.classList.add(OPEN_CLASS);
  // a modal: the app behind it takes no focus, so Tab stays in the reader
  holdFrame('book-reader', true);
  attach(root);
  root.querySelector<HTMLElement>('[data-br="close"]')?.focus({ preventScroll: true });
}

function refreshHead(): void {
  const b = openBookRecord();
  const h = q('.br-head');
  if (!b || !h) return;
  // Replacing the buttons loses no handlers, because clicks are caught on the root.
  h.innerHTML = head(b).value;
  R.root?.setAttribute('aria-label', b.title || 'كتاب');
  setMeta(b);
}

function counted(): void {
  const b = openBookRecord();
  const btn = q('[data-br="list"]');
  const count = q('[data-br="list"] .br-count');
  if (!b || !btn || !count) return;
  count.textContent = dg(b.notes.length);
  btn.setAttribute('aria-label', listLabel(b));
  remark(b);
}

// A quote kept or deleted shows at once on the page it came from, which stays where it was read.
function remark(b: Book): void {
  const el = body();
  if (!el) return;
  const n = shownPage(b);
  if (R.pages) {
    const top = el.scrollTop;
    drawText(el, R.pages[n - 1] ?? '', n);
    el.scrollTop = top;
  } else {
    const layer = el.querySelector<HTMLElement>('.textLayer');
    if (!layer) return;
    for (const s of layer.querySelectorAll('.br-quoted')) s.classList.remove('br-quoted');
    markPdfQuotes(layer, n);
  }
}

function setMeta(b: Book, suffix = ''): void {
  const el = q('.br-meta');
  // markup of the app's own template: the author set apart, escaped like any text
  if (el) el.innerHTML = html`${pageMeta(b, shownPage(b), b.pages)}${suffix}`.value;
}

// ---- drawing a page -------------------------------------------------------------------------

export async function showPage(): Promise<void> {
  if (!R.root) return;
  if (R.rendering) {
    R.pending = true;
    return;
  }
  R.rendering = true;
  const gen = R.gen;
  try {
    const b = openBookRecord();
    const el = body();
    if (!b || !el) return;
    setMeta(b);
    const n = shownPage(b);
    if (R.pages) {
      R.noText = false;
      drawText(el, R.pages[n - 1] ?? '', n);
    } else if (R.doc) {
      await drawPdf(el, R.doc, n, gen);
      if (gen === R.gen && R.noText) setMeta(b, MSG.scanned);
    }
    el.scrollTop = 0;
  } catch {
    if (gen === R.gen) failed();
  } finally {
    if (gen === R.gen) {
      R.rendering = false;
      if (R.pending) {
        R.pending = false;
        void showPage();
      }
    }
  }
}

/** the reader's look on its frame: night, sepia, wide lines */
function applyLook(): void {
  const p = prefs();
  R.root?.classList.toggle('look-night', p.look === 'night');
  R.root?.classList.toggle('look-sepia', p.look === 'sepia');
  R.root?.classList.toggle('line-wide', p.line === 'wide');
}

/** the quotes kept from a page, to be shown marked on it */
function quotesOn(n: number): string[] {
  const b = openBookRecord();
  return (b?.notes ?? []).filter((q) => q.kind === 'quote' && q.page === n && q.text.trim().length >= 3).map((q) => q.text.trim());
}

function drawText(el: HTMLElement, text: string, n: number): void {
  const page = document.createElement('div');
  page.className = 'book-text txt-page';
  // the reader's own size, and the app's text size over it
  page.style.fontSize = `calc(${SIZE_PX[prefs().size] * R.zoom}px * var(--ts, 1))`;
  // the page as text nodes, with the passages quoted from it marked
  for (const [part, quoted] of markedRuns(text, quotesOn(n))) {
    if (!quoted) page.append(part);
    else {
      const mark = document.createElement('mark');
      mark.className = 'br-quoted';
      mark.textContent = part;
      page.append(mark);
    }
  }
  el.replaceChildren(page);
}

/** the spans of a PDF page's text layer that lie inside a quote from that page */
function markPdfQuotes(layer: HTMLElement, n: number): void {
  const quotes = quotesOn(n).map((q) => q.replace(/\s+/g, ' '));
  if (!quotes.length) return;
  for (const span of layer.querySelectorAll<HTMLElement>('span')) {
    const t = (span.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (t.length >= 2 && quotes.some((q) => q.includes(t))) span.classList.add('br-quoted');
  }
}

async function drawPdf(el: HTMLElement, doc: PdfDoc, n: number, gen: number): Promise<void> {
  const page = await doc.page(n);
  try {
    const w = Math.max(120, el.clientWidth - PAGE_GAP);
    const scale = (w / page.size(1).width) * R.zoom;
    const size = page.size(scale);
    let density = globalThis.devicePixelRatio || 1;
    if (size.width * size.height * density * density > MAX_PIXELS) density = Math.sqrt(MAX_PIXELS / (size.width * size.height));
    const box = document.createElement('div');
    box.className = 'pdf-page';
    box.style.width = `${size.width}px`;
    box.style.height = `${size.height}px`;
    box.style.setProperty('--total-scale-factor', String(scale));
    box.style.setProperty('--scale-round-x', '1px');
    box.style.setProperty('--scale-round-y', '1px');
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(size.width * density);
    canvas.height = Math.floor(size.height * density);
    canvas.style.width = `${size.width}px`;
    canvas.style.height = `${size.height}px`;
    canvas.setAttribute('aria-hidden', 'true');
    box.appendChild(canvas);
    await page.draw(canvas, scale, density);
    if (gen !== R.gen) return;
    const content = await page.text().catch(() => null);
    R.noText = !hasText(content);
    if (content && !R.noText) {
      const layer = document.createElement('div');
      layer.className = 'textLayer';
      box.appendChild(layer);
      await page.textLayer(layer, scale, content).then(
        () => markPdfQuotes(layer, n),
        () => layer.remove(),
      );
    }
    if (gen !== R.gen) return;
    el.replaceChildren(box);
  } finally {
    page.release();
  }
}

export function goPage(n: number): void {
  const b = openBookRecord();
  // A page outside the book is refused, not clamped: in a book of 120 pages, asking for 121 leaves
  // position and screen as they are. The next and previous controls rely on this at both ends.
  if (!b || !R.root || !Number.isInteger(n) || n < 1 || n > b.pages) return;
  // The position goes into the record first, because showPage takes no page number and reads it
  // from there.
  Core.setBookPage(libState(), b.id, n, Core.now());
  lib.hooks.save();
  void showPage();
}

function setZoom(z: number): void {
  // Kept only for the open book and not saved; opening and closing both set it back to 1.
  R.zoom = z;
  void showPage();
}

// ---- quotes and notes -----------------------------------------------------------------------

function selectedText(): string {
  const sel = globalThis.getSelection?.();
  const el = body();
  // Only a selection that begins inside the page body counts, so text selected in the head or in a
  // sheet is not taken for a quote.
  if (!sel || sel.isCollapsed || !el || !sel.anchorNode || !el.contains(sel.anchorNode)) return '';
  return sel.toString();
}

export function noteSheet(kind: BookNote['kind'], text: string): void {
  noteSheetOf(kind, text, { counted });
}

export function listSheet(): void {
  // The list turns pages through goPage, so a jump to a note also becomes the saved position.
  listSheetOf({ counted, go: goPage });
}

// ---- controls and gestures ------------------------------------------------------------------

const CONTROLS: Record<string, () => void> = {
  close: closeReader,
  next: () => {
    const b = openBookRecord();
    if (b) goPage(shownPage(b) + 1);
  },
  prev: () => {
    const b = openBookRecord();
    if (b) goPage(shownPage(b) - 1);
  },
  'zoom-in': () => setZoom(zoomIn(R.zoom)),
  'zoom-out': () => setZoom(zoomOut(R.zoom)),
  // tapping the button may already have cleared the selection: the last one made stands in
  quote: () => noteSheet('quote', readableQuote((selectedText().trim() ? selectedText() : R.lastSel).trim())),
  note: () => noteSheet('note', ''),
  list: () => listSheet(),
  nav: () =>
    navSheet({
      go: goPage,
      restyle: () => {
        applyLook();
        void showPage();
      },
    }),
  edit: () => {
    if (R.id) addSheet(R.id, { edited: refreshHead, deleted: closeReader });
  },
};

function on<K extends keyof HTMLElementEventMap>(
  el: HTMLElement,
  type: K,
  fn: (ev: HTMLElementEventMap[K]) => void,
  opts?: AddEventListenerOptions,
): void {
  el.addEventListener(type, fn as EventListener, opts);
  detach.push(() => el.removeEventListener(type, fn as EventListener, opts));
}

function onDoc<K extends keyof DocumentEventMap>(type: K, fn: (ev: DocumentEventMap[K]) => void): void {
  document.addEventListener(type, fn as EventListener);
  detach.push(() => document.removeEventListener(type, fn as EventListener));
}

const points = (list: TouchList): Point[] => Array.from(list, (t) => ({ x: t.clientX, y: t.clientY }));

function attach(root: HTMLElement): void {
  on(root, 'click', (ev) => {
    const ctl = (ev.target as Element | null)?.closest<HTMLElement>('[data-br]');
    if (ctl && root.contains(ctl)) CONTROLS[ctl.dataset.br ?? '']?.();
  });
  // on a wide screen the arrow keys turn the pages, the left one forward as in a right-to-left
  // book, and Escape closes the reader (a sheet over it takes the keys while it is open)
  on(root, 'keydown', (ev) => {
    if ((ev.target as Element | null)?.closest('input, textarea')) return;
    if (ev.key === 'Escape') closeReader();
    else if (ev.key === 'ArrowLeft') CONTROLS.next();
    else if (ev.key === 'ArrowRight') CONTROLS.prev();
  });
  onDoc('selectionchange', () => {
    const t = selectedText();
    if (t.trim()) R.lastSel = t;
  });
  let resizeTimer: ReturnType<typeof setTimeout> | undefined;
  const resized = () => {
    clearTimeout(resizeTimer);
    resizeTimer = setTimeout(() => {
      if (R.doc) void showPage();
    }, 150);
  };
  globalThis.addEventListener('resize', resized);
  detach.push(() => {
    clearTimeout(resizeTimer);
    globalThis.removeEventListener('resize', resized);
  });

  const el = root.querySelector<HTMLElement>('.br-body')!;
  let scrollX = 0;
  const look = (ratio: number | null) => {
    const page = el.firstElementChild as HTMLElement | null;
    if (!page) return;
    page.style.transform = ratio === null ? '' : `scale(${ratio})`;
  };
  const g = gestures(() => R.zoom, {
    scale: (r) => look(r),
    settle: (z) => {
      if (z === null) look(null);
      else setZoom(z);
    },
    turn: (step) => (step > 0 ? CONTROLS.next() : CONTROLS.prev()),
    doubleTap: () => setZoom(doubleTapZoom(R.zoom)),
  });
  on(
    el,
    'touchstart',
    (ev) => {
      scrollX = el.scrollLeft;
      g.start(points(ev.touches), ev.timeStamp);
    },
    { passive: true },
  );
  on(
    el,
    'touchmove',
    (ev) => {
      if (g.move(points(ev.touches))) ev.preventDefault();
    },
    { passive: false },
  );
  on(el, 'touchend', (ev) => {
    const lifted = ev.changedTouches[0];
    if (!lifted) return;
    // a sideways move that scrolled a zoomed page was a pan, not a turn
    const held = !!selectedText() || Math.abs(el.scrollLeft - scrollX) > 2;
    g.end(points(ev.touches), { x: lifted.clientX, y: lifted.clientY }, ev.timeStamp, held);
  });
  on(el, 'touchcancel', () => g.cancel());
}
