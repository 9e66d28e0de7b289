// Getting around the open book: a page slider and a page typed in, the PDF's own outline where
// it has one, a search in the book's text whose results open their page, and the look of the
// pages (night, sepia; the letters and lines of a text book).
import { html, ut, type Markup } from '../ui/kit/html.ts';
import { Core } from '../model/core.ts';
import type { Book } from '../model/types.ts';
import { lib } from './hooks.ts';
import { applyStyles } from '../ui/kit/inline-style.ts';
import { bookHits, MAX_HITS, pageHits, type Hit } from './book-search.ts';
import { LINES, LOOKS, prefs, setPrefs, SIZES, type LineGap, type Look, type TextSize } from './reader-prefs.ts';
import { R, openBookRecord, shownPage } from './reader-state.ts';
import { dg } from '../model/text/number.ts';
import { count } from '../model/text/count.ts';

/**
 * What the sheet asks of the reader behind it. go gets a page number counted from 1 and must also
 * work while the sheet is still open, because the slider calls it without closing anything.
 * restyle is called after the new choice is set, so it can read it back from the preferences.
 */
export interface NavLinks {
  go(page: number): void;
  /** the look changed: the page is drawn again with it */
  restyle(): void;
}

/**
 * Looks inside the sheet only, and gives null once the sheet no longer holds the element; the slow
 * work below relies on that to notice it has nowhere to write.
 */
const $ = <T extends HTMLElement>(id: string): T | null => document.querySelector<T>(`#sheet #${id}`);

/**
 * Draws one group of choices with one of them marked. The attribute name given here is also the
 * one press searches by and the one the click handlers are named after, so the three must agree.
 */
function chips(attr: string, list: readonly (readonly [string, string])[], on: string, label: string): Markup {
  return html`<div class="chips" role="group" aria-label="${label}">
    ${list.map(([v, text]) => html`<button type="button" class="chip pick${v === on ? ' on' : ''}" ${attr}="${v}" aria-pressed="${v === on ? 'true' : 'false'}">${text}</button>`)}
  </div>`;
}

/**
 * Moves the mark to the pressed chip without redrawing the sheet, so the slider and any search
 * results stay. Only chips under the same parent are touched, which keeps the groups independent.
 */
function press(el: HTMLElement, attr: string): void {
  for (const chip of el.parentElement?.querySelectorAll<HTMLElement>(`[${attr}]`) ?? []) {
    const on = chip === el;
    chip.classList.toggle('on', on);
    chip.setAttribute('aria-pressed', on ? 'true' : 'false');
  }
}

/**
 * An empty list means "not found" only when the search is done; before that the paragraph stays
 * blank. At MAX_HITS the heading says these are the first results, not a total.
 */
function hitsMarkup(hits: readonly Hit[], done: boolean): Markup {
  if (!hits.length) return html`<p class="muted">${done ? 'ما لقينا هالكلمات في الكتاب' : ''}</p>`;
  return html`<p class="muted">${hits.length >= MAX_HITS ? `أول ${dg(MAX_HITS)} نتيجة` : count(hits.length, 'result')}</p>
    <ul class="br-hits">
      ${hits.map((h) => html`<li><button type="button" class="br-hit" data-brto="${h.page}"><b>ص ${h.page}</b> <span>${h.snippet}</span></button></li>`)}
    </ul>`;
}

/** a page's own text as the renderer gives it, kept while the book is open */
async function pdfPageText(n: number): Promise<string> {
  // Compared with undefined because a page without text is kept as an empty string, and that page
  // need not be read again.
  const kept = R.texts.get(n);
  if (kept !== undefined) return kept;
  const page = await R.doc!.page(n);
  try {
    const content = await page.text();
    // Items without a string count as empty, and the space between items keeps neighbouring words
    // from running together.
    const text = content.items.map((it) => (typeof it.str === 'string' ? it.str : '')).join(' ');
    R.texts.set(n, text);
    return text;
  } finally {
    // Released even when reading the text fails, so a long search does not pile up pages.
    page.release();
  }
}

/**
 * The number of the newest search; a running one compares its own number with this to learn that
 * it has been replaced.
 */
let searching = 0;

async function search(query: string): Promise<void> {
  const out = $('br-found');
  if (!out) return;
  const q = query.trim();
  // Counted up before the empty check, so clearing the field also stops a search under way. If run
  // 1 is still reading when a second search makes this 2, run 1 sees the difference and leaves
  // without writing.
  const run = ++searching;
  if (!q) {
    out.innerHTML = '';
    return;
  }
  // A text book's pages are already in memory, so they are searched in one go with no progress
  // line.
  if (R.pages) {
    out.innerHTML = hitsMarkup(bookHits(R.pages, q, Core.foldSearch), true).value;
    return;
  }
  const doc = R.doc;
  if (!doc) return;
  const hits: Hit[] = [];
  for (let n = 1; n <= doc.pages && hits.length < MAX_HITS; n++) {
    // Asked again before each page, since a newer search may have started, or the sheet may have
    // gone, while the last page was being read.
    if (run !== searching || !$('br-found')) return;
    // Progress is written on pages 1, 11, 21 and so on, together with the hits so far, rather than
    // on every page.
    if (n % 10 === 1)
      out.innerHTML = html`<p class="muted">نبحث… ص ${n} من ${doc.pages}</p>${hits.length ? hitsMarkup(hits, false) : ''}`.value;
    let text = '';
    try {
      text = await pdfPageText(n);
    } catch {
      // A page that cannot be read counts as empty and the search goes on. Its text was not kept,
      // so the next search tries it again.
      text = '';
    }
    // Passes only the room left as the limit: with MAX_HITS less 2 already found, this page may
    // add 2.
    hits.push(...pageHits(text, n, q, Core.foldSearch, MAX_HITS - hits.length));
  }
  // The last page was awaited too, so the run is checked once more before the final list is
  // written.
  if (run === searching) out.innerHTML = hitsMarkup(hits, true).value;
}

async function showOutline(): Promise<void> {
  const el = $('br-outline');
  // No document, no outline method and a failed reading all end as an empty list, which leaves the
  // section blank.
  const entries = (await R.doc?.outline?.().catch(() => [])) ?? [];
  if (!el || !entries.length) return;
  el.innerHTML = html`<h3 class="br-sub">فهرس الكتاب</h3>
    <ul class="br-outline">
      ${entries.map(
        (
          e,
        ) => html`<li><button type="button" class="br-hit" data-brto="${e.page}" data-style="${`padding-inline-start:${12 + e.depth * 16}px`}">
          <span>${ut(e.title)}</span> <b>ص ${e.page}</b></button></li>`,
      )}
    </ul>`.value;
  // The indent sits in data-style, which a browser does not apply by itself, so this must follow
  // the markup. A heading at depth 0 gets 12px, one at depth 2 gets 44px.
  applyStyles(el);
}

/** the page typed, in either kind of digits; null when it names no page of the book */
export function typedPage(text: string, pages: number): number | null {
  const t = Core.foldSearch(text);
  // The pattern takes only the digits 0 to 9, so other digits depend on the folding above. In a
  // book of 300 pages "007" gives 7, while "0", "301" and "12a" give null.
  if (!/^\d{1,6}$/.test(t)) return null;
  const n = Number(t);
  return n >= 1 && n <= pages ? n : null;
}

/**
 * Opens the sheet only when a book's record and the reader's root are both there. Clicks are
 * matched by data attribute and the other events by id, so results and headings added later work
 * through the same brto handler.
 */
export function navSheet(links: NavLinks): void {
  const b: Book | null = openBookRecord();
  if (!b || !R.root) return;
  const n = shownPage(b);
  const p = prefs();
  const text = !!R.pages;
  const content = html`<h2 class="sheet-title">📑 تنقّل في الكتاب</h2>
    <div class="field">
      <label class="field-label" for="br-range">الصفحة <output id="br-range-out">${n}</output> من ${b.pages}</label>
      <input type="range" id="br-range" min="1" max="${Math.max(1, b.pages)}" value="${n}" step="1">
    </div>
    <form class="br-row" id="br-goto-form" novalidate>
      <input type="text" inputmode="numeric" id="br-goto" placeholder="رقم الصفحة" aria-label="رقم الصفحة" autocomplete="off">
      <button type="submit" class="btn">اذهب</button>
    </form>
    <form class="br-row" id="br-find-form" novalidate role="search">
      <input type="search" id="br-find" placeholder="ابحث في نص الكتاب" aria-label="ابحث في نص الكتاب" autocomplete="off">
      <button type="submit" class="btn">ابحث</button>
    </form>
    <div id="br-found" aria-live="polite"></div>
    <div id="br-outline"></div>
    <h3 class="br-sub">شكل الصفحة</h3>
    ${chips('data-brlook', LOOKS, p.look, 'شكل الصفحة')}
    ${
      text
        ? html`<h3 class="br-sub">حجم الخط</h3>${chips('data-brsize', SIZES, p.size, 'حجم الخط')}
            <h3 class="br-sub">المسافة بين الأسطر</h3>${chips('data-brline', LINES, p.line, 'المسافة بين الأسطر')}`
        : ''
    }`;
  lib.hooks.openSheet(content, {
    click: {
      brto: (v) => {
        lib.hooks.closeSheet();
        links.go(Number(v));
      },
      brlook: (v, el) => {
        // The cast is harmless: setPrefs reads every choice through its list, and an unknown value
        // becomes the default.
        setPrefs({ look: v as Look });
        press(el, 'data-brlook');
        links.restyle();
      },
      brsize: (v, el) => {
        setPrefs({ size: v as TextSize });
        press(el, 'data-brsize');
        links.restyle();
      },
      brline: (v, el) => {
        setPrefs({ line: v as LineGap });
        press(el, 'data-brline');
        links.restyle();
      },
    },
    input: {
      'br-range': (el) => {
        // Dragging only updates the number shown; the page turns on the change event, when the
        // slider is let go.
        const out = $('br-range-out');
        if (out) out.textContent = dg(el.value);
      },
    },
    change: {
      'br-range': (el) => links.go(Number(el.value)),
    },
    submit: {
      'br-goto-form': () => {
        const page = typedPage($<HTMLInputElement>('br-goto')?.value ?? '', b.pages);
        // A page that is not in the book leaves the sheet open for another try.
        if (page === null) {
          lib.hooks.toast(dg(`اكتب رقم صفحة من 1 إلى ${b.pages}`));
          return;
        }
        lib.hooks.closeSheet();
        links.go(page);
      },
      'br-find-form': () => void search($<HTMLInputElement>('br-find')?.value ?? ''),
    },
  });
  // Started after the sheet is open, because the outline is written into an element of that sheet.
  // Text books have no document and skip it.
  if (R.doc) void showOutline();
}
