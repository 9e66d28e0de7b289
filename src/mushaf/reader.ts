// The reader over the app: its state for the run, opening and closing, page turns, the two
// styles, the tajweed colours, the index, and the points where the tracker follows a page.
import { count as countOf } from '../model/text/count.ts';
import type { Mode, MushafHooks, OpenOptions, QuranData, Style } from './types.ts';
import { TOTAL_PAGES } from '../model/quran/pages.ts';
import { pageNumber } from '../model/quran/page-number.ts';
import { kept, loadIndex, loadMadani, loadQuran, loadSearch } from './data.ts';
import { pageInfo, type PageInfo, surahRow } from './page.ts';
import { simplePage } from './simple-page.ts';
import { madaniPage } from './madani-page.ts';
import { measureWidest, setFit } from './fit.ts';
import { SIZES, storedSize, storedStyle, storedTajweed, storedWidest, storeSize, storeStyle, storeTajweed, storeWidest } from './prefs.ts';
import { faceArrived, nextToMeasure, tookMeasure, widestOf, widestTable, widestText, type WidestTable } from './widest.ts';
import { frame, metaLine, pressed, titleNames, TEXTS } from './layout.ts';
import { indexLayer, marginText, NAV, searchLayer, searchResults, surahOfPage, type IndexTab } from './index-layer.ts';
import { ayahRef, searchText, surahsNamed } from './find.ts';
import { html, type Markup } from '../ui/kit/html.ts';
import { idleTracker, type ReaderView, type Tracker } from './tracker.ts';
import { listeningStatus } from './recite-texts.ts';
import { swipeStep } from './swipe.ts';
import { dg } from '../model/text/number.ts';

/** the app's reader-open state: the page behind keeps still while a reader is shown */
export const READER_OPEN = 'reader-open';

interface ReaderState {
  page: number;
  mode: Mode;
  free: boolean;
  style: Style;
  tajweed: boolean;
  optsOpen: boolean;
  /** the plain text's size step (SIZES) */
  size: number;
  /** the index's tab, kept while the app runs */
  tab: IndexTab;
  /** an ayah ("surah:ayah") to mark on the next page drawn, found through the index or search */
  found: string | null;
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
  size: 2,
  tab: 'sura',
  found: null,
  info: null,
};

let hooks: MushafHooks = {};
/**
 * Its `live` flag is read when the frame is created, so a tracker installed while the reader is
 * open does not bring out the hidden microphone buttons until the next open.
 */
let tracker: Tracker = idleTracker;
/**
 * The frame while the reader is open, null otherwise. Code that resumes after an await tests it to
 * learn whether the reader was closed meanwhile.
 */
let root: HTMLElement | null = null;
let prefsRead = false;
// Each open counts up, so that a load finishing after a close or a later open draws nothing.
let opening = 0;
/**
 * The element that had the focus before the reader opened; it gets it back on closing.
 */
let opener: HTMLElement | null = null;

/**
 * Anything that is not an object counts as no hooks, so callers need only guard the single hook.
 */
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
  reader.size = storedSize();
}

export function isOpen(): boolean {
  return root !== null;
}

/**
 * Searches inside the reader only, and gives null when it is closed, which lets callers run at any
 * time.
 */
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
  // "12.7" gives 12, 0 gives 1 and 900 the last page. Infinity is not finite, so it gives 1 and
  // not the last page.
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
  el.addEventListener('input', onInput);
  el.addEventListener('submit', onSubmit);
  el.addEventListener('keydown', onKey);
  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchend', onTouchEnd);
  (document.getElementById('app') ?? document.body).appendChild(el);
  return el;
}

// What the fit of a Madani page depends on, each measured once: the widest natural line of each
// page, which its words and the face alone decide (kept from run to run, widest.ts), and the width
// of a page just drawn for each frame the body gives it (its size, taken before the page is drawn,
// which of two facing pages it is, and how many lines it has). While the reader is idle the pages
// not yet measured are, nearest the page shown first, so that a page turned or jumped to is laid
// out once, at its fitted size.
let table: WidestTable | null = null;
const widths = new Map<string, number>();

const device = (): string => `${navigator.userAgent}|${window.devicePixelRatio}`;

/** the table of this device; a zoom that changes the pixel ratio starts another */
function widestKept(): WidestTable {
  const sig = device();
  if (table?.sig !== sig) table = widestTable(storedWidest(), sig, TOTAL_PAGES);
  return table;
}

/** the table is written now and then while it fills, and when the reader closes */
function keepWidest(force = false): void {
  if (table && table.dirty && (force || table.dirty >= 24)) storeWidest(widestText(table));
}

/** the body's frame, read before a page is drawn into it: the page's width follows from it */
const frameOf = (b: HTMLElement): string => `${b.offsetWidth}×${b.clientHeight}×${window.devicePixelRatio}`;

// A face that arrives after pages were measured lays them out anew. The browser tells again of
// faces loaded before (it makes their objects anew when the style sheets change), so a face is
// known by what it describes.
let watching = false;
function watchFaces(): void {
  const fonts = document.fonts;
  if (watching || !fonts?.addEventListener) return;
  watching = true;
  const loaded = new Set<string>();
  const known = (f: FontFace): string => `${f.family}|${f.style}|${f.weight}|${f.stretch}|${f.unicodeRange}|${f.featureSettings}`;
  fonts.forEach?.((f) => {
    if (f.status === 'loaded') loaded.add(known(f));
  });
  fonts.addEventListener('loadingdone', (e) => {
    const faces = e.fontfaces ?? [];
    if (faces.length && faces.every((f) => loaded.has(known(f)))) return;
    for (const f of faces) loaded.add(known(f));
    if (table) faceArrived(table);
    widths.clear();
  });
}

/** Takes a page's widest line as measured; a kept table found stale has the pages shown fitted anew. */
function measured(n: number, w: number): void {
  if (n && tookMeasure(widestKept(), n, w)) fit();
  keepWidest();
}

/** Fits the Madani pages shown; `frame`, for pages just drawn, lets their width be known already. */
function fit(frame?: string): void {
  watchFaces();
  const t = widestKept();
  const pages = root?.querySelectorAll<HTMLElement>('.ms-madani') ?? [];
  const fresh: [number, number][] = [];
  pages.forEach((page, k) => {
    const paper = page.querySelector<HTMLElement>('.ms-paper');
    if (!paper) return;
    const n = Number(page.closest<HTMLElement>('.ms-sheet')?.dataset.page) || 0;
    const way = frame && `${frame} ${pages.length}:${k} ${paper.childElementCount}`;
    let width = way ? widths.get(way) : undefined;
    if (width === undefined) {
      const cs = getComputedStyle(paper);
      width = paper.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
      if (way) widths.set(way, width);
    }
    let w = n ? widestOf(t, n) : undefined;
    if (w === undefined) {
      w = measureWidest(page);
      fresh.push([n, w]);
    }
    setFit(page, width, w);
  });
  for (const [n, w] of fresh) measured(n, w);
}

let ahead = 0;
const idle = (fn: (d?: IdleDeadline) => void, timeout?: number): number =>
  window.requestIdleCallback ? window.requestIdleCallback(fn, timeout ? { timeout } : undefined) : window.setTimeout(fn, 200);
const unidle = (id: number): void => (window.cancelIdleCallback ? window.cancelIdleCallback(id) : window.clearTimeout(id));

/** Measures the page in a hidden holder, out of the page shown's layout. */
function measureApart(n: number): void {
  const q = kept.quran;
  const m = kept.madani;
  if (!root || !q || !m) return;
  const holder = document.createElement('div');
  holder.className = 'ms-ahead';
  holder.setAttribute('aria-hidden', 'true');
  holder.innerHTML = madaniPage(q, m, pageInfo(q, n), { tajweed: reader.tajweed, hide: false }).value;
  root.appendChild(holder);
  const page = holder.querySelector<HTMLElement>('.ms-madani');
  const w = page ? measureWidest(page) : 0;
  holder.remove();
  if (page) measured(n, w);
}

/**
 * Measures, a page or a few each moment the reader is idle, the pages not yet measured: the
 * neighbours of the page shown first (soon, as a turn may come next), then the rest.
 */
function measureAhead(): void {
  unidle(ahead);
  ahead = 0;
  if (!root || reader.style !== 'madani' || !kept.quran || !kept.madani) return;
  const first = nextToMeasure(widestKept(), reader.page);
  if (!first) return keepWidest(true);
  const near = Math.abs(first - reader.page) <= 3;
  ahead = idle(
    (d) => {
      ahead = 0;
      if (!root || reader.style !== 'madani') return;
      // a page far away waits for a moment long enough to measure it in
      if (near || !d || d.timeRemaining() > 10) measureApart(first);
      while (d && !d.didTimeout && d.timeRemaining() > 10) {
        const n = nextToMeasure(widestKept(), reader.page);
        if (!n) break;
        measureApart(n);
      }
      measureAhead();
    },
    near ? 2000 : undefined,
  );
}

/** from this width two pages face each other, as an open Mushaf shows them */
export const FACING_MIN = 1100;

const facing = (): boolean => (document.documentElement.clientWidth || window.innerWidth) >= FACING_MIN;

/**
 * The other page of the open book: an odd page lies on the right with the next on the left, as
 * pages 1 and 2 face each other; 0 when the page has no partner (past the last page).
 */
export function partnerOf(page: number): number {
  const other = page % 2 ? page + 1 : page - 1;
  return other >= 1 && other <= TOTAL_PAGES ? other : 0;
}

let resizeFrame = 0;
let facingShown = false;

function onResize(): void {
  if (!root || resizeFrame) return;
  if (reader.style !== 'madani' && facing() === facingShown) return;
  resizeFrame = requestAnimationFrame(() => {
    resizeFrame = 0;
    if (facing() !== facingShown) setFacing(facing());
    fit();
    // what floats over a word (the red-word menu) follows it to where it now stands
    tracker.relayout();
  });
}

/**
 * The window crossed the width of two pages: the facing page is put beside the page followed,
 * or taken away. The page followed is moved, never drawn again, so its marks and the place in
 * its recitation stay.
 */
function setFacing(on: boolean): void {
  const b = body();
  const q = kept.quran;
  const info = reader.info;
  const here = b?.querySelector<HTMLElement>('.ms-sheet.followed');
  facingShown = on;
  if (!b || !q || !info || !here) return;
  const spread = b.querySelector('.ms-spread');
  if (!on) {
    if (spread) spread.replaceWith(here);
    b.classList.remove('facing');
    return;
  }
  const other = partnerOf(info.page);
  if (!other || spread) return;
  const madani = reader.style === 'madani' && !!kept.madani;
  const holder = document.createElement('div');
  holder.innerHTML = html`<div class="ms-spread">${sheet(q, pageInfo(q, other), madani, reader.mode === 'hide', false)}</div>`.value;
  const wrap = holder.firstElementChild!;
  for (const el of wrap.querySelectorAll('.w')) el.classList.remove('w');
  here.replaceWith(wrap);
  if (other > info.page) wrap.prepend(here);
  else wrap.append(here);
  b.classList.add('facing');
  margins();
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
  const size = q$('.ms-size');
  if (size) size.hidden = reader.style !== 'simple';
  for (const b of root.querySelectorAll<HTMLButtonElement>('[data-ms="size"]')) {
    b.disabled = b.dataset.v === '1' ? reader.size >= SIZES.length - 1 : reader.size <= 0;
  }
  body()?.style.setProperty('--ms-scale', String(SIZES[reader.size] ?? 1));
}

// ---- the margins, as printed Mushafs have them ------------------------------------------------

function margins(): void {
  for (const sheet of root?.querySelectorAll<HTMLElement>('.ms-sheet') ?? []) {
    const page = Number(sheet.dataset.page);
    const top = sheet.querySelector('.ms-margin-top');
    if (!top || !page) continue;
    const idx = kept.index;
    const juz = hooks.juzOf ? hooks.juzOf(page) : null;
    const m = idx ? marginText(idx, page, juz) : { juz: juz ? `الجزء ${juz}` : '', hizb: '', sajda: false };
    const [right, middle, left] = [...top.children] as HTMLElement[];
    right.textContent = m.juz;
    middle.textContent = m.sajda ? '۩ سجدة' : '';
    left.textContent = m.hizb;
  }
}

/** one page with its margins; the page followed is the one whose words are the tracker's */
function sheet(q: QuranData, info: PageInfo, madani: boolean, hide: boolean, followed: boolean): Markup {
  const page = madani ? madaniPage(q, kept.madani!, info, { tajweed: reader.tajweed, hide }) : simplePage(q, info, hide);
  return html`<section class="ms-sheet${followed ? ' followed' : ''}" data-page="${info.page}" aria-label="${`صفحة ${info.page}`}">
    <div class="ms-margin ms-margin-top" aria-hidden="true"><span></span><span class="ms-sajda"></span><span></span></div>
    ${page}
    <div class="ms-margin ms-margin-bottom"><span>${info.page}</span></div>
  </section>`;
}

/** the ayah found through the index or search: its words marked, and the first brought into view */
function markFound(b: HTMLElement, info: PageInfo): void {
  const key = reader.found;
  reader.found = null;
  if (!key) return;
  const tokens = new Set((info.byAyah.get(key) ?? []).map(String));
  const words = [...b.querySelectorAll<HTMLElement>('.w')].filter(
    (el) => tokens.has(el.dataset.t ?? '') || tokens.has(el.dataset.t2 ?? ''),
  );
  for (const el of words) el.classList.add('ms-found');
  const first = words[0];
  if (first) requestAnimationFrame(() => first.scrollIntoView({ block: 'center' }));
}

/**
 * A snapshot for one draw, apart from `next`, which reads the page number when it is called.
 */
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
  // On a wide screen the page faces its partner, the right one first; the partner is shown as
  // read, its words are no words of the tracker's.
  facingShown = facing();
  const other = facingShown ? partnerOf(info.page) : 0;
  const frame = madani ? frameOf(b) : '';
  const here = sheet(q, info, !!madani, hide, true);
  if (other) {
    const there = sheet(q, pageInfo(q, other), !!madani, hide, false);
    b.innerHTML = html`<div class="ms-spread">${other > info.page ? html`${here}${there}` : html`${there}${here}`}</div>`.value;
    for (const el of b.querySelectorAll('.ms-sheet:not(.followed) .w')) el.classList.remove('w');
  } else b.innerHTML = here.value;
  b.classList.toggle('facing', !!other);
  if (madani) fit(frame);
  measureAhead();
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
  margins();
  // the page starts at its top; while listening the word being recited is then brought into view
  b.scrollTop = 0;
  markFound(b, info);
  tracker.markCurrent();
  // while the microphone is on the status says it listens, whatever the page or mode
  status(tracker.listening() ? listeningStatus(reader.mode) : hide ? TEXTS.statusHide : TEXTS.statusRead);
}

export function goTo(n: number): void {
  // Buttons and arrow keys pass page + 1 or page - 1 unchecked; at either end of the book the call
  // simply ends here.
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
    // The size is there because `load` takes a CSS font shorthand, which is invalid without one.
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
  reader.found = null;
  renderPage();
  // the margins' hizb and prostration come with the index, which is small and comes after
  if (!kept.index) loadIndex().then(margins, () => {});
  if (opts.listen) tracker.startMic();
}

export function close(): void {
  if (!root) return;
  tracker.close();
  opening++;
  window.removeEventListener('resize', onResize);
  cancelAnimationFrame(resizeFrame);
  resizeFrame = 0;
  unidle(ahead);
  ahead = 0;
  keepWidest(true);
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
  // Stored before the file is loaded. If the load fails, this run falls back to plain text but the
  // stored choice stays, and the next run tries the Madani style again.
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
  // The same page in another writing, so the tracker keeps its place. This also runs after a
  // failed load, to clear the loading message.
  renderPage(true);
}

function flipTajweed(): void {
  reader.tajweed = !reader.tajweed;
  storeTajweed(reader.tajweed);
  // Only a class on the page changes. The words are not redrawn, so their marks and the scroll
  // position stay.
  q$('.ms-madani')?.classList.toggle('tajweed', reader.tajweed);
  refreshOptions();
}

function setMode(mode: Mode): void {
  reader.mode = mode;
  if (kept.quran) renderPage();
}

/**
 * In free reading this sets a bookmark and stays on the page; otherwise it reports the page as
 * read and turns to the next, except on the last page.
 */
function done(): void {
  if (!reader.info) return;
  const page = reader.page;
  if (reader.free) {
    hooks.bookmark?.(page);
    return;
  }
  hooks.readPage?.(page);
  q$('[data-ms="done"]')?.classList.remove('hot');
  // `root` is tested again because the hook just called may have closed the reader.
  if (root && page < TOTAL_PAGES) goTo(page + 1);
}

function openIndex(): void {
  const layer = q$('.ms-index');
  const q = kept.quran;
  if (!layer || !q) return;
  drawIndex(layer, q);
  layer.hidden = false;
  layer.querySelector<HTMLElement>('#ms-index-h')?.focus({ preventScroll: true });
  if (!kept.index)
    loadIndex().then(
      () => {
        if (!layer.hidden) drawIndex(layer, q);
      },
      () => {},
    );
}

function drawIndex(layer: HTMLElement, q: NonNullable<typeof kept.quran>): void {
  const focused = document.activeElement instanceof HTMLElement && layer.contains(document.activeElement) ? document.activeElement.id : '';
  layer.innerHTML = indexLayer(q, kept.index, { tab: reader.tab, page: reader.page, marks: hooks.bookmarks?.() ?? [] }).value;
  if (focused) layer.querySelector<HTMLElement>(`#${focused}`)?.focus({ preventScroll: true });
}

function closeIndex(): void {
  const layer = q$('.ms-index');
  // The early return keeps the focus where it is when the index was not open.
  if (!layer || layer.hidden) return;
  layer.hidden = true;
  q$('[data-ms="index"]')?.focus({ preventScroll: true });
}

function indexOpen(): boolean {
  return !!root && [...root.querySelectorAll<HTMLElement>('.ms-index, .ms-search')].some((l) => !l.hidden);
}

function setTab(tab: IndexTab): void {
  reader.tab = tab;
  const layer = q$('.ms-index');
  if (!layer) return;
  for (const b of layer.querySelectorAll<HTMLElement>('[data-ms="tab"]')) {
    const on = b.dataset.v === tab;
    b.classList.toggle('on', on);
    b.setAttribute('aria-selected', String(on));
  }
  for (const p of layer.querySelectorAll<HTMLElement>('.ms-panel')) p.hidden = p.id !== `ms-panel-${tab}`;
}

function pageField(el: HTMLInputElement): void {
  const n = pageNumber(el.value);
  // Not a usable page number: the index stays open for another try.
  if (n === null) return;
  closeIndex();
  goTo(n);
}

function ayahField(el: HTMLInputElement): void {
  const q = kept.quran;
  const ref = q ? ayahRef(q, el.value) : null;
  if (!ref) {
    if (el.value.trim()) toast(dg(NAV.noAyah));
    return;
  }
  goToAyah(ref.page, ref.s, ref.a);
}

/** a page with one of its ayahs marked, from the index or a search */
function goToAyah(page: number, s: number, a: number): void {
  closeIndex();
  closeSearch();
  reader.found = `${s}:${a}`;
  if (page === reader.page && kept.quran) renderPage();
  else goTo(page);
}

function filterSurahs(el: HTMLInputElement): void {
  const q = kept.quran;
  const layer = q$('.ms-index');
  if (!q || !layer) return;
  const shown = new Set(surahsNamed(q, el.value).map(String));
  for (const li of layer.querySelectorAll<HTMLElement>('.ms-sura-list > li')) li.hidden = !shown.has(li.dataset.s ?? '');
  const none = layer.querySelector<HTMLElement>('[data-none]');
  if (none) none.hidden = shown.size > 0;
}

// ---- bookmarks ------------------------------------------------------------------------------

function addMark(form: HTMLFormElement): void {
  const q = kept.quran;
  if (!q || !hooks.addBookmark) return;
  const field = form.querySelector<HTMLInputElement>('[data-ms-field="mark-name"]');
  const typed = field?.value.trim() ?? '';
  hooks.addBookmark(reader.page, typed || `${surahRow(q, surahOfPage(q, reader.page))[0]} · ص ${dg(reader.page)}`);
  const layer = q$('.ms-index');
  if (layer) drawIndex(layer, q);
}

function removeMark(id: string): void {
  const q = kept.quran;
  hooks.removeBookmark?.(id);
  const layer = q$('.ms-index');
  if (layer && q) drawIndex(layer, q);
  q$<HTMLElement>('#ms-tab-marks')?.focus({ preventScroll: true });
}

// ---- search ---------------------------------------------------------------------------------

function openSearch(): void {
  const layer = q$('.ms-search');
  if (!layer || !kept.quran) return;
  if (!layer.firstChild) layer.innerHTML = searchLayer().value;
  layer.hidden = false;
  const field = layer.querySelector<HTMLInputElement>('.ms-search-field');
  field?.focus({ preventScroll: true });
  if (kept.search) return;
  const count = layer.querySelector<HTMLElement>('.ms-search-count');
  if (count) count.textContent = NAV.searchLoading;
  loadSearch().then(
    () => {
      if (count) count.textContent = '';
      if (field?.value) runSearch(field);
    },
    () => {
      if (count) count.textContent = NAV.searchFailed;
    },
  );
}

function closeSearch(): void {
  const layer = q$('.ms-search');
  if (!layer || layer.hidden) return;
  layer.hidden = true;
  q$('[data-ms="search"]')?.focus({ preventScroll: true });
}

function runSearch(el: HTMLInputElement): void {
  const q = kept.quran;
  const rows = kept.search;
  const layer = q$('.ms-search');
  if (!q || !rows || !layer) return;
  const found = searchText(rows, el.value);
  const list = layer.querySelector<HTMLElement>('.ms-search-list');
  const count = layer.querySelector<HTMLElement>('.ms-search-count');
  if (list) list.innerHTML = html`${searchResults(q, found.rows)}`.value;
  if (count) {
    count.textContent = !el.value.trim()
      ? ''
      : found.total === 0
        ? 'ما لقينا آية فيها هذي الكلمات'
        : found.total > found.rows.length
          ? `${countOf(found.total, 'ayah')}، أول ${found.rows.length} منها`
          : countOf(found.total, 'ayah');
  }
}

function onClick(ev: Event): void {
  const t = ev.target as Element | null;
  if (tracker.tap(t)) return;
  const word = t?.closest<HTMLElement>('.ms-body .w');
  if (word) return tracker.wordTapped(word);
  // a tap on the facing page turns to it
  const other = t?.closest<HTMLElement>('.ms-sheet:not(.followed)');
  if (other) return goTo(Number(other.dataset.page));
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
    case 'tab':
      return setTab((['sura', 'juz', 'hizb', 'marks'] as const).find((t) => t === v) ?? 'sura');
    case 'at': {
      const [page, s, a] = v.split(':').map(Number);
      if (Number.isInteger(page) && page >= 1 && page <= TOTAL_PAGES) goToAyah(page, s, a);
      return;
    }
    case 'mark-del':
      return removeMark(v);
    case 'search':
      return openSearch();
    case 'search-close':
      return closeSearch();
    case 'size': {
      const step = Math.min(SIZES.length - 1, Math.max(0, reader.size + (v === '1' ? 1 : -1)));
      if (step === reader.size) return;
      reader.size = step;
      storeSize(step);
      return refreshOptions();
    }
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
  if (!from || !t || ev.touches.length > 0 || indexOpen()) return;
  const step = swipeStep(t.clientX - from.x, t.clientY - from.y);
  if (step) goTo(reader.page + step);
}

function onField(ev: Event): void {
  const el = ev.target as HTMLInputElement;
  if (el?.dataset?.msField === 'page') pageField(el);
  else if (el?.dataset?.msField === 'ayah') ayahField(el);
}

function onInput(ev: Event): void {
  const el = ev.target as HTMLInputElement;
  if (el?.dataset?.msField === 'sura-find') filterSurahs(el);
  else if (el?.dataset?.msField === 'search') runSearch(el);
}

function onSubmit(ev: Event): void {
  const form = ev.target as HTMLFormElement;
  if (form?.dataset?.msForm !== 'mark') return;
  ev.preventDefault();
  addMark(form);
}

function onKey(ev: KeyboardEvent): void {
  const el = ev.target as HTMLElement;
  const field = (el as HTMLInputElement).dataset?.msField;
  if (ev.key === 'Enter' && (field === 'page' || field === 'ayah')) {
    ev.preventDefault();
    if (field === 'page') pageField(el as HTMLInputElement);
    else ayahField(el as HTMLInputElement);
    return;
  }
  if (ev.key === 'Escape') {
    // the red-word menu first, then the search or the index, then the reader itself
    ev.stopPropagation();
    if (tracker.escape()) return;
    if (!q$('.ms-search')?.hidden) return closeSearch();
    if (!q$('.ms-index')?.hidden) return closeIndex();
    return close();
  }
  if (el.closest('input, select, textarea') || indexOpen()) return;
  // pages turn leftwards in a right-to-left book
  if (ev.key === 'ArrowLeft') goTo(reader.page + 1);
  else if (ev.key === 'ArrowRight') goTo(reader.page - 1);
}
