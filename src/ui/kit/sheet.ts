import { html, type Markup } from './html.ts';
import { delegate } from './actions.ts';
import { focusKey } from './focus.ts';
import { holdFrame } from './inert.ts';
import type { Actions } from './screen.ts';

// The one bottom sheet. Each opening brings its markup and the actions of its controls, which
// the sheet's delegated handlers read until the next opening.
let actions: Actions = {};
let bound: HTMLElement | null = null;
let open = false;
let returnFocus: HTMLElement | null = null;
// the control that opened the sheet, as the redraws of the view will find it again
let returnKey: string | null = null;
// where focus goes when that control is gone (a deleted habit's row)
let fallbackFocus: string | null = null;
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

const CLOSE: Actions = { click: { 'sheet-x': () => dismissSheet() } };

function bind(el: HTMLElement): void {
  if (bound === el) return;
  bound = el;
  dragToClose(el);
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
  holdFrame('sheet', on);
}

export interface SheetOptions {
  /** a selector of the view to focus on closing when the control that opened the sheet is gone */
  focusAfter?: string;
  /**
   * asked when the user closes the sheet (its ✕, Escape, the backdrop, a drag, the back
   * button); false keeps it open, as a sheet with unsaved edits does to ask about them
   */
  beforeClose?: () => boolean;
}

let beforeClose: (() => boolean) | null = null;

/** The user's closing of the sheet: its own question first, where it has one. */
export function dismissSheet(): void {
  if (!open) return;
  if (beforeClose && !beforeClose()) return;
  closeSheet();
}

export function openSheet(content: Markup, acts: Actions = {}, opts: SheetOptions = {}): void {
  const el = sheetEl();
  bind(el);
  if (!open) {
    returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const view = document.getElementById('view');
    returnKey = view ? focusKey(view) : null;
  }
  fallbackFocus = opts.focusAfter ?? fallbackFocus;
  beforeClose = opts.beforeClose ?? null;
  actions = acts;
  el.innerHTML =
    html`<div class="sheet-top"><span class="grab" aria-hidden="true"></span><button type="button" class="sheet-x" id="sheet-x" aria-label="إغلاق">✕</button></div>${content}`.value;
  el.scrollTop = 0;
  document.getElementById('sheet-backdrop')!.classList.add('show');
  el.classList.add('show');
  el.setAttribute('aria-hidden', 'false');
  el.inert = false;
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
  // out of reach while it slides away, and after
  el.inert = true;
  document.getElementById('sheet-backdrop')!.classList.remove('show');
  const wasOpen = open;
  frameInert(false);
  open = false;
  actions = {};
  beforeClose = null;
  if (wasOpen) refocusAfter();
  returnFocus = null;
  returnKey = null;
  fallbackFocus = null;
  onClose?.();
}

// Back to the control that opened the sheet, or to its redrawn self, or to the place the
// opener named, or at least to the view.
function refocusAfter(): void {
  const view = document.getElementById('view');
  const target =
    (returnFocus?.isConnected ? returnFocus : null) ??
    (returnKey ? view?.querySelector<HTMLElement>(returnKey) : null) ??
    (fallbackFocus ? document.querySelector<HTMLElement>(fallbackFocus) : null) ??
    (returnFocus ? view : null);
  target?.focus({ preventScroll: true });
}

// The grab handle invites a drag: pulled down far enough, the sheet closes, as on a phone.
function dragToClose(el: HTMLElement): void {
  let startY: number | null = null;
  let pointer = -1;
  el.addEventListener('pointerdown', (ev) => {
    if (!(ev.target as Element).closest('.sheet-top') || (ev.target as Element).closest('button')) return;
    startY = ev.clientY;
    pointer = ev.pointerId;
    el.setPointerCapture?.(pointer);
  });
  el.addEventListener('pointermove', (ev) => {
    if (startY === null || ev.pointerId !== pointer) return;
    const dy = Math.max(0, ev.clientY - startY);
    el.style.transform = `translate(-50%, ${dy}px)`;
  });
  const end = (ev: PointerEvent) => {
    if (startY === null || ev.pointerId !== pointer) return;
    const dy = ev.clientY - startY;
    startY = null;
    el.style.transform = '';
    if (dy > 90) dismissSheet();
  };
  el.addEventListener('pointerup', end);
  el.addEventListener('pointercancel', end);
}

export interface ConfirmOptions {
  /** "إلغاء" goes back to what asked, instead of closing */
  cancel?: () => void;
  /** where focus goes after the delete */
  focusAfter?: string;
}

export function confirmDelete(noun: string, action: () => void, opts: ConfirmOptions = {}): void {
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
        'cf-no': () => (opts.cancel ? opts.cancel() : closeSheet()),
        'cf-yes': () => {
          action();
          closeSheet();
        },
      },
    },
    { focusAfter: opts.focusAfter },
  );
}
