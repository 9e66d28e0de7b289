import { html, type Markup } from './html.ts';
import { delegate } from './actions.ts';
import type { Actions } from './screen.ts';

// The one bottom sheet. Each opening brings its markup and the actions of its controls, which
// the sheet's delegated handlers read until the next opening.
let actions: Actions = {};
let bound: HTMLElement | null = null;
let open = false;
let returnFocus: HTMLElement | null = null;
let onClose: (() => void) | null = null;

function sheetEl(): HTMLElement {
  return document.getElementById('sheet')!;
}

export function isSheetOpen(): boolean {
  return open;
}

/** called once by the wiring: what closing a sheet also does (stop a tone preview) */
export function setOnClose(fn: () => void): void {
  onClose = fn;
}

const CLOSE: Actions = { click: { 'sheet-x': () => closeSheet() } };

function bind(el: HTMLElement): void {
  if (bound === el) return;
  bound = el;
  delegate(el, () => ({
    click: { ...actions.click, ...CLOSE.click },
    change: actions.change,
    input: actions.input,
    submit: actions.submit,
  }));
}

// While the sheet is open the frame behind it is out of reach, for the pointer (the backdrop),
// the keyboard and screen readers alike.
function frameInert(on: boolean): void {
  for (const el of document.querySelectorAll<HTMLElement>('#app > .top, #view, #tabs')) el.inert = on;
}

export function openSheet(content: Markup, acts: Actions = {}): void {
  const el = sheetEl();
  bind(el);
  if (!open) returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  actions = acts;
  el.innerHTML = html`<div class="sheet-top"><span class="grab" aria-hidden="true"></span><button type="button" class="sheet-x" id="sheet-x" aria-label="إغلاق">✕</button></div>${content}`.value;
  el.scrollTop = 0;
  document.getElementById('sheet-backdrop')!.classList.add('show');
  el.classList.add('show');
  el.setAttribute('aria-hidden', 'false');
  frameInert(true);
  open = true;
  // the sheet is named by its first heading
  const heading = el.querySelector<HTMLElement>('h1, h2, h3');
  if (heading) {
    heading.id ||= 'sheet-heading';
    el.setAttribute('aria-labelledby', heading.id);
    el.removeAttribute('aria-label');
  } else {
    el.removeAttribute('aria-labelledby');
    el.setAttribute('aria-label', 'نافذة');
  }
  el.focus?.({ preventScroll: true });
}

export function closeSheet(): void {
  const el = sheetEl();
  el.classList.remove('show');
  el.setAttribute('aria-hidden', 'true');
  document.getElementById('sheet-backdrop')!.classList.remove('show');
  const wasOpen = open;
  frameInert(false);
  open = false;
  actions = {};
  if (wasOpen && returnFocus?.isConnected) returnFocus.focus({ preventScroll: true });
  returnFocus = null;
  onClose?.();
}

export function confirmDelete(noun: string, action: () => void): void {
  openSheet(
    html`<div class="confirm">
      <h2 class="sheet-title">حذف ${noun}؟</h2>
      <p class="muted">ما تقدر ترجعه بعد الحذف.</p>
      <div class="btn-row">
        <button type="button" class="btn" id="cf-no">إلغاء</button>
        <button type="button" class="btn danger" id="cf-yes">حذف</button>
      </div>
    </div>`,
    {
      click: {
        'cf-no': () => closeSheet(),
        'cf-yes': () => {
          action();
          closeSheet();
        },
      },
    },
  );
}
