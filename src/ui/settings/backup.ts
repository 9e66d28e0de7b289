// The user's backup: the whole record as one text, shared or copied out and pasted back in;
// in the browser also kept as a file and read back from one.
import { Core } from '../../model/core.ts';
import { Voice } from '../../voice/voice.ts';
import { Native } from '../../native/native.ts';
import { Download } from '../../native/download/download.ts';
import { html, type Markup } from '../kit/html.ts';
import type { RecordFacts } from '../../model/record/import-kept.ts';
import { hideToast, toast } from '../kit/effects.ts';
import { openSheet, closeSheet } from '../kit/sheet.ts';
import { programs, type LibraryProgram } from '../app/programs.ts';
import { afterChange, recompute } from '../app/change.ts';
import { dayMonthYear, dg } from '../kit/format.ts';

const BAD = 'النص غير صحيح';

/** The record goes to the share sheet, or else to the clipboard. A cancel or a refusal says nothing. */
export async function exportBackup(): Promise<void> {
  const text = Core.exportJSON(Core.state);
  try {
    if (await Native.share(text, 'نسخة زنفرة')) {
      Core.noteBackup(Core.now());
      return;
    }
    await Native.copy(text);
    Core.noteBackup(Core.now());
    toast('نُسخت البيانات ✓ احفظها في مكان آمن');
  } catch {
    // neither a share sheet nor a clipboard that works
  }
}

/** the file name of a backup made on a day: zanfara-2025-03-10.json */
export function backupName(key: string): string {
  return `zanfara-${key}.json`;
}

export async function downloadBackup(): Promise<void> {
  const text = Core.exportJSON(Core.state);
  if (await Download.save(backupName(Core.keyOf(Core.now())), text)) {
    Core.noteBackup(Core.now());
    toast('انحفظ ملف النسخة ✓ احفظه في مكان آمن');
  }
}

/** the file name of a full backup made on a day: zanfara-full-2025-03-10.zip */
export function fullBackupName(key: string): string {
  return `zanfara-full-${key}.zip`;
}

let packing = false;

/** The record and every book file in one zip, kept as a file; a progress line while the books are read. */
export async function downloadFullBackup(): Promise<void> {
  if (packing) return;
  packing = true;
  try {
    const books = Core.books(Core.state).length;
    toast(books ? `جاري تجهيز النسخة الكاملة… ${dg(0)} من ${dg(books)}` : 'جاري تجهيز النسخة الكاملة…', 60_000);
    const packed = await (
      await programs.library.load()
    ).packFullBackup(Core.exportJSON(Core.state), (p) => toast(`جاري تجهيز النسخة الكاملة… ${dg(p.done)} من ${dg(p.of)}`, 60_000));
    if (!(await Download.save(fullBackupName(Core.keyOf(Core.now())), packed.zip, 'application/zip'))) {
      toast('ما قدرنا نحفظ الملف', 4000);
      return;
    }
    Core.noteBackup(Core.now());
    toast(
      packed.missing.length
        ? `انحفظت النسخة الكاملة ✓ بدون ${dg(packed.missing.length)} من الكتب ملفاتها مو على هالجهاز`
        : 'انحفظت النسخة الكاملة ✓ احفظها في مكان آمن',
      4000,
    );
  } catch {
    toast('ما قدرنا نجهّز النسخة الكاملة، حاول مرة ثانية', 4000);
  } finally {
    packing = false;
  }
}

/** A full backup picked for import: its record as any backup's text, then its book files. */
async function importFull(file: Blob): Promise<void> {
  let unpacked: Awaited<ReturnType<LibraryProgram['unpackFullBackup']>>;
  try {
    toast('جاري قراءة النسخة الكاملة…', 60_000);
    unpacked = await (await programs.library.load()).unpackFullBackup(file);
  } catch {
    toast('الملف مو نسخة كاملة من زنفرة', 4000);
    return;
  }
  hideToast();
  askImport(unpacked.text, unpacked.files.size, async () => {
    const { restored, failed } = await (await programs.library.load()).restoreBookFiles(unpacked.files);
    if (failed) toast(`تم الاستيراد ✓ ورجعت ${dg(restored)} من الكتب، و${dg(failed)} ما انحفظت (اختر ملفاتها من المكتبة)`, 4000);
    else if (restored) toast(`تم الاستيراد ✓ مع ملفات ${dg(restored)} من الكتب`);
  });
}

const period = (f: RecordFacts): string =>
  f.first && f.last ? `من ${dayMonthYear(Core.dateOf(f.first))} إلى ${dayMonthYear(Core.dateOf(f.last))}` : '—';

function compareRow(label: string, theirs: string | number, ours: string | number): Markup {
  return html`<tr><th scope="row">${label}</th><td>${theirs}</td><td>${ours}</td></tr>`;
}

/**
 * Asks before a backup replaces everything here: what it holds beside what is here. A text that
 * is no backup is refused at once and nothing changes. `then` runs once the record is replaced.
 */
export function askImport(text: string, bookFiles: number | null = null, then?: () => void | Promise<void>): boolean {
  const clean = String(text).trim();
  let theirs: RecordFacts;
  try {
    theirs = Core.previewImport(clean);
  } catch (e) {
    // the import's own line says what is wrong: a bad text, a bound gone beyond
    const line = e instanceof Error && e.name === 'ImportError' ? e.message : BAD;
    toast(line, line === BAD ? undefined : 4000);
    return false;
  }
  const ours = Core.recordFacts(Core.state);
  hideToast();
  openSheet(
    html`<div class="set-sheet import-ask">
      <h2 class="sheet-title">📥 تستبدل بياناتك بهالنسخة؟</h2>
      <table class="imp-compare">
        <thead><tr><td></td><th scope="col">النسخة</th><th scope="col">هنا</th></tr></thead>
        <tbody>
          ${compareRow('الأيام المسجلة', theirs.days, ours.days)}
          ${compareRow('الفترة', period(theirs), period(ours))}
          ${compareRow('الملاحظات', theirs.notes, ours.notes)}
          ${compareRow('العبادات المضافة', theirs.habits, ours.habits)}
          ${compareRow('الكتب', bookFiles === null ? theirs.books : `${dg(theirs.books)} (ملفات ${dg(bookFiles)})`, ours.books)}
        </tbody>
      </table>
      <p class="muted">نحتفظ ببياناتك الحالية، وتقدر ترجعها من الإعدادات بـ«↶ تراجع عن الاستيراد» لين الاستيراد اللي بعده.</p>
      <button type="button" class="btn primary wide" id="imp-yes">استبدل بياناتي</button>
      <button type="button" class="btn wide" id="imp-no">إلغاء</button>
    </div>`,
    {
      click: {
        'imp-yes': () => {
          if (importBackup(clean)) void then?.();
        },
        'imp-no': () => closeSheet(),
      },
    },
  );
  return true;
}

/** Takes the last import back: the record it replaced returns, and the kept copy goes. */
export function undoImport(): boolean {
  const kept = Core.keptBeforeImport();
  if (!kept) return false;
  try {
    Core.importJSON(kept);
  } catch {
    toast('ما قدرنا نرجّع البيانات اللي قبل الاستيراد', 4000);
    return false;
  }
  Core.dropBeforeImport();
  closeSheet();
  Voice.setBeep(!!Core.state.settings.micSound);
  recompute();
  afterChange('رجعت بياناتك اللي قبل الاستيراد ✓');
  return true;
}

/**
 * Replaces the whole record by an exported text, keeping the one it replaces for an undo; a bad
 * text changes nothing. When the storage has no room for both, the import still goes ahead
 * without the kept copy, and says so.
 */
export function importBackup(text: string): boolean {
  const before = Core.exportJSON(Core.state);
  const kept = Core.keepBeforeImport(before);
  let spared = false;
  // the import's own line says what is wrong: a bad text, no room, a bound gone beyond
  const refused = (e: unknown): false => {
    const line = e instanceof Error && e.name === 'ImportError' ? e.message : BAD;
    toast(line, line === BAD ? undefined : 4000);
    return false;
  };
  try {
    Core.importJSON(String(text).trim());
  } catch (e) {
    const reason = (e as { reason?: string } | null)?.reason;
    if (kept) Core.dropBeforeImport();
    // the kept copy may be what left no room: the import goes ahead without it
    if (!(kept && (reason === 'write' || reason === 'space'))) return refused(e);
    spared = true;
    try {
      Core.importJSON(String(text).trim());
    } catch (again) {
      return refused(again);
    }
  }
  closeSheet();
  Voice.setBeep(!!Core.state.settings.micSound);
  // A restored record is no new achievement: its stage and make-up are not celebrated as if
  // they had just been reached.
  recompute();
  afterChange(spared || !kept ? 'تم الاستيراد ✓ (ما فيه مساحة نحفظ فيها نسخة للتراجع)' : 'تم الاستيراد ✓');
  return true;
}

// A large backup takes a moment to read: the page first says so and draws that, then reads.
const LARGE = 200_000;

function importSoon(text: string): void {
  if (text.length < LARGE) {
    askImport(text);
    return;
  }
  toast('جاري قراءة النسخة…', 15_000);
  requestAnimationFrame(() => setTimeout(() => askImport(text), 0));
}

// A picked file is read as text and goes the same way as a pasted one.
async function importFile(el: HTMLInputElement): Promise<void> {
  const file = el.files?.[0];
  el.value = '';
  if (!file) return;
  if (
    await programs.library
      .load()
      .then((L) => L.isZip(file))
      .catch(() => false)
  ) {
    await importFull(file);
    return;
  }
  let text = '';
  try {
    text = await file.text();
  } catch {
    toast(BAD);
    return;
  }
  importSoon(text);
}

export function importSheet(): void {
  const files = Download.available();
  openSheet(
    html`<div class="set-sheet import-sheet">
      <h2 class="sheet-title">📥 استيراد نسخة</h2>
      <p class="muted">النسخة تحلّ محل كل بياناتك اللي على هالجهاز.</p>
      <label class="field"><span class="field-label">الصق النسخة هنا</span>
        <textarea id="imp-text" dir="ltr" rows="8" spellcheck="false" autocomplete="off" autocapitalize="off"></textarea></label>
      <button type="button" class="btn primary wide" id="imp-go">استيراد</button>
      ${
        files
          ? html`<label class="btn wide file-pick"><input type="file" id="imp-file" accept=".json,.zip,application/json,application/zip,text/plain"><span>📄 أو اختر ملف النسخة</span></label>`
          : ''
      }
    </div>`,
    {
      click: {
        'imp-go': () => importSoon(document.querySelector<HTMLTextAreaElement>('#imp-text')?.value ?? ''),
      },
      change: {
        'imp-file': (el) => void importFile(el),
      },
    },
  );
}
