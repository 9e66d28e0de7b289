import { Core } from '../../model/core.ts';
import type { SaveResult } from '../../model/record/persist.ts';
import type { State } from '../../model/types.ts';
import { html, type Markup } from '../kit/html.ts';
import { toast } from '../kit/effects.ts';
import { openSheet, closeSheet } from '../kit/sheet.ts';
import { shareText, shareVia } from '../app/share.ts';
import { Download } from '../../native/download/download.ts';
import { ar, dayMonthYear } from '../kit/format.ts';

// Telling the user, plainly, when their record is not being kept: a save the storage refused,
// a stored record that could not be read at start-up. Nothing here writes the record itself.

const NOT_KEPT = '⚠️ تغييراتك ما تنحفظ على هذا الجهاز الآن. صدّر نسخة من سجلك عشان ما تضيع.';
const UNWRITABLE = '⚠️ في سجلك بيانات ما نقدر نحفظها، فتغييراتك ما تنحفظ.';
const BACK = '✓ رجع الحفظ، وتغييراتك كلها محفوظة';
const KEPT_ASIDE = '⚠️ في سجلك بيانات بصيغة غير صحيحة ما نقدر نستخدمها، فاحتفظنا بالنص الأصلي كما هو على الجهاز قبل الحفظ.';

let warned = false;

function exportRecord(): void {
  let text: string;
  try {
    text = Core.exportJSON();
  } catch {
    toast('تعذّر تصدير السجل', 4000);
    return;
  }
  void shareText(text);
}

function banner(fault: SaveResult['fault']): HTMLElement | null {
  const top = document.querySelector<HTMLElement>('#app > .top');
  if (!top) return null;
  let el = document.getElementById('save-warn');
  if (!el) {
    el = document.createElement('div');
    el.id = 'save-warn';
    el.className = 'save-warn';
    el.setAttribute('role', 'alert');
    el.addEventListener('click', (ev) => {
      if ((ev.target as Element).closest('#save-export')) exportRecord();
    });
    top.appendChild(el);
  }
  // drawn again only when the reason changes: the retry every refresh leaves it (and the focus
  // on its button) alone
  const kind = fault === 'unwritable' ? 'unwritable' : 'refused';
  if (el.dataset.kind !== kind) {
    el.dataset.kind = kind;
    el.innerHTML = html`<span>${kind === 'unwritable' ? 'تغييراتك ما تنحفظ' : 'تغييراتك ما تنحفظ الآن'}</span>
      <button type="button" class="btn" id="save-export">تصدير نسخة</button>`.value;
  }
  return el;
}

/** After every save: the first refused one warns, and a later success says the record is kept again. */
export function saveNotice(r: SaveResult): void {
  const el = document.getElementById('save-warn');
  // told once: the stored record held fields of a kind no reader takes, and its text as stored
  // is now kept aside before this save wrote over it
  if (Core.takeKeptNotice()) toast(KEPT_ASIDE, 5000);
  if (r.ok) {
    if (el) el.remove();
    if (warned) toast(BACK);
    warned = false;
    return;
  }
  banner(r.fault);
  if (!warned) toast(r.fault === 'unwritable' ? UNWRITABLE : NOT_KEPT, 4000);
  warned = true;
}

// ---- what start-up found -------------------------------------------------------------------

let after: (() => void) | null = null;

/** the load problem sheet was closed, whichever way */
export function problemClosed(): void {
  const then = after;
  after = null;
  then?.();
}

// a day key as the user reads a date: "7 مارس 2025"
function dateText(key: string): Markup {
  const d = Core.dateOf(key);
  return Number.isFinite(d.getTime()) ? html`<bdi>${dayMonthYear(d)}</bdi>` : html`<bdi dir="ltr">${key}</bdi>`;
}

function counts(s: State): Markup[] {
  const keys = Object.keys(s.days)
    .filter((k) => /^\d{4}-\d{2}-\d{2}$/.test(k))
    .sort();
  const notebook = s.notes.length + s.links.length + s.reminders.length + s.events.length;
  const lines: Markup[] = [];
  if (keys.length) {
    lines.push(html`<li><b>${ar(keys.length)}</b> يوم مسجّل، من ${dateText(keys[0])} إلى ${dateText(keys[keys.length - 1])}</li>`);
  }
  if (s.habits.length) lines.push(html`<li><b>${ar(s.habits.length)}</b> عبادة أضفتها</li>`);
  if (notebook) lines.push(html`<li><b>${ar(notebook)}</b> من دفترك (ملاحظات وروابط وتذكيرات ومناسبات)</li>`);
  if (s.books.length) lines.push(html`<li><b>${ar(s.books.length)}</b> كتاب في مكتبتك</li>`);
  if (typeof s.start === 'string') lines.push(html`<li>بداية استخدامك ${dateText(s.start)}</li>`);
  return lines;
}

function damagedSheet(whole: boolean | null, found: State | null, altered = false): Markup {
  const lines = found ? counts(found) : [];
  const found1 = altered
    ? 'النص نفسه يُقرأ كاملاً، وهذا اللي فيه:'
    : whole
      ? 'أصلحنا النص إصلاحاً بسيطاً وما ضاع منه شي:'
      : 'قدرنا نسترجع منه الجزء اللي قبل موضع التلف:';
  return html`<div class="keep-sheet">
    <h2 class="sheet-title">⚠️ ما قدرنا نقرأ سجلك المحفوظ</h2>
    ${
      altered
        ? html`<p>النص المحفوظ على هذا الجهاز تغيّر بعد آخر حفظ من التطبيق (تلف في التخزين أو تعديل من خارجه)، فبدأ التطبيق بسجل جديد حتى تختار. احتفظنا بالنص كما هو، وما راح ينكتب فوقه شي، وتقدر تصدّره.</p>`
        : html`<p>النص المحفوظ على هذا الجهاز تالف، فبدأ التطبيق بسجل جديد. احتفظنا بالنص التالف كما هو، وما راح ينكتب فوقه شي، وتقدر تصدّره عشان ما يضيع منه شي.</p>`
    }
    ${
      found
        ? html`<p class="keep-found">${found1}</p>
        <ul class="keep-list">${lines}</ul>
        ${whole ? '' : html`<p class="muted">اللي بعد موضع التلف باقٍ في النص التالف المحفوظ.</p>`}
        <button type="button" class="btn primary wide" id="keep-use">✓ نستخدم المسترجَع</button>`
        : html`<p class="muted">ما قدرنا نسترجع منه شي بأمان.</p>`
    }
    <div class="btn-row">
      <button type="button" class="btn" id="keep-export">تصدير النص التالف</button>
      <button type="button" class="btn" id="keep-fresh">نبدأ بسجل جديد</button>
    </div>
  </div>`;
}

function unreadableSheet(): Markup {
  return html`<div class="keep-sheet">
    <h2 class="sheet-title">⚠️ ما قدرنا نقرأ سجلك المحفوظ</h2>
    <p>التخزين على هذا الجهاز ما سمح بالقراءة، فبدأ التطبيق بسجل مؤقت. سجلك القديم، إن وُجد، ما لمسناه.</p>
    <p>اللي تسويه الآن ما راح ينحفظ حتى يرجع التخزين؛ صدّر نسخة قبل ما تسكّر التطبيق.</p>
    <div class="btn-row">
      <button type="button" class="btn" id="keep-export">تصدير نسخة</button>
      <button type="button" class="btn" id="keep-fresh">فهمت</button>
    </div>
  </div>`;
}

/**
 * At start-up, when the stored record could not be read: tells the user, offers the export of
 * what was there and the recovered record. `then` runs once the sheet is closed, however it
 * is; `onUsed` runs after the recovered record was taken up. False when there was nothing to tell.
 */
export function showLoadProblem(then: () => void, onUsed: () => void): boolean {
  const p = Core.loadProblem();
  if (!p) return false;
  after = then;
  if (p.kind === 'unreadable') {
    openSheet(unreadableSheet(), {
      click: { 'keep-export': () => exportRecord(), 'keep-fresh': () => closeSheet() },
    });
    return true;
  }
  const found = Core.repaired();
  openSheet(damagedSheet(p.repair?.whole ?? null, found, p.altered === true), {
    click: {
      'keep-export': () => void shareText(p.text),
      'keep-fresh': () => closeSheet(),
      'keep-use': () => {
        const stored = Core.useRepaired(Core.state);
        onUsed();
        closeSheet();
        toast(stored ? '✓ رجع سجلك المسترجَع' : NOT_KEPT, stored ? 2600 : 4000);
      },
    },
  });
  return true;
}

// ---- a start that failed -------------------------------------------------------------------

/** the recovery screen's markup: drawn in place of the app when the start itself failed */
export function recoveryView(hasText: boolean): Markup {
  return html`<section class="screen recovery" role="alert">
    <h1 class="screen-title">⚠️ ما قدر التطبيق يفتح</h1>
    <p>صار خلل وقت فتح التطبيق، والغالب إنه من بيانات في سجلك المحفوظ. سجلك ما لمسناه.</p>
    ${
      hasText
        ? html`<p>صدّر نسخة منه أولاً عشان ما يضيع منه شي، وبعدها تقدر تبدأ من جديد؛ النص القديم يبقى محفوظ على الجهاز.</p>
          <button type="button" class="btn primary wide" id="rec-export">تصدير نسخة</button>`
        : ''
    }
    <button type="button" class="btn wide" id="rec-fresh">ابدأ من جديد</button>
    <p class="muted" id="rec-msg" role="status"></p>
  </section>`;
}

async function exportStored(text: string): Promise<boolean> {
  try {
    if (Download.available() && (await Download.save(`zanfara-${Core.keyOf(Core.now())}.json`, text))) return true;
  } catch {
    // the share sheet or the clipboard below
  }
  let copied = false;
  await shareVia(text, () => (copied = true));
  return copied;
}

/**
 * In place of an app whose start failed, whatever the reason: the export of the exact stored
 * text, and a fresh start that keeps that text aside first. Draws through nothing the start
 * may have left half made.
 */
export function showRecovery(root: HTMLElement): void {
  let text: string | null = null;
  try {
    text = Core.storedText();
  } catch {
    text = null;
  }
  root.innerHTML = recoveryView(text !== null).value;
  const msg = (t: string) => {
    const el = root.querySelector('#rec-msg');
    if (el) el.textContent = t;
  };
  root.querySelector('#rec-export')?.addEventListener('click', () => {
    if (text !== null) void exportStored(text).then((copied) => copied && msg('نُسخ النص ✓ احفظه في مكان آمن'));
  });
  root.querySelector('#rec-fresh')?.addEventListener('click', () => {
    // in parts, the fresh record may wait on the store of months: the page is loaded again once it holds
    if (Core.startAfresh()) void (Core.savePending() ?? Promise.resolve(true)).then(() => location.reload());
    else msg('ما قدرنا نحفظ على هذا الجهاز، فما بدأنا من جديد. صدّر نسخة وجرّب مرة ثانية.');
  });
}
