import { html, type Markup } from './html.ts';
import { app } from './app.ts';

// The one bottom sheet. A mount action binds the sheet's own controls through `on`, so the
// next opening can drop every one of them.
type Mount = (sheet: HTMLElement) => void;

let bound: { type: string; fn: EventListener }[] = [];
let returnFocus: HTMLElement | null = null;
let onClose: (() => void) | null = null;

function sheetEl(): HTMLElement {
  return document.getElementById('sheet')!;
}

/** called once by the shell: what closing a sheet also does (stop a tone preview) */
export function setOnClose(fn: () => void): void {
  onClose = fn;
}

function unbind(): void {
  const el = sheetEl();
  for (const b of bound) el.removeEventListener(b.type, b.fn);
  bound = [];
}

// Listeners added to the sheet element during a mount are remembered and removed on the next
// open. Mount actions may use the sheet's addEventListener as usual.
function track(el: HTMLElement, mount: Mount): void {
  const add = el.addEventListener;
  el.addEventListener = function (type: string, fn: any, opts?: any) {
    bound.push({ type, fn });
    return add.call(el, type, fn, opts);
  } as typeof el.addEventListener;
  try {
    mount(el);
  } finally {
    el.addEventListener = add;
  }
}

// While the sheet is open the frame behind it is out of reach, for the pointer (the backdrop),
// the keyboard and screen readers alike.
function frameInert(on: boolean): void {
  for (const el of document.querySelectorAll<HTMLElement>('#app > .top, #view, #tabs')) el.inert = on;
}

export function openSheet(content: Markup | string, mount?: Mount): void {
  const el = sheetEl();
  if (!app.sheetOpen) returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  unbind();
  const top = html`<div class="sheet-top"><span class="grab" aria-hidden="true"></span><button type="button" class="sheet-x" id="sheet-x" aria-label="إغلاق">✕</button></div>`;
  el.innerHTML = top.value + String(content);
  el.scrollTop = 0;
  document.getElementById('sheet-backdrop')!.classList.add('show');
  el.classList.add('show');
  el.setAttribute('aria-hidden', 'false');
  frameInert(true);
  app.sheetOpen = true;
  el.querySelector('#sheet-x')!.addEventListener('click', () => closeSheet());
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
  if (mount) track(el, mount);
  el.focus?.({ preventScroll: true });
}

export function closeSheet(): void {
  const el = sheetEl();
  el.classList.remove('show');
  el.setAttribute('aria-hidden', 'true');
  document.getElementById('sheet-backdrop')!.classList.remove('show');
  const wasOpen = app.sheetOpen;
  frameInert(false);
  app.sheetOpen = false;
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
    (sheet) => {
      sheet.querySelector('#cf-no')!.addEventListener('click', () => closeSheet());
      sheet.querySelector('#cf-yes')!.addEventListener('click', () => {
        action();
        closeSheet();
      });
    },
  );
}
