// The user's backup: the whole record as one text, shared or copied out and pasted back in;
// in the browser also kept as a file and read back from one.
import { Core } from '../../model/core.ts';
import { Voice } from '../../voice/voice.ts';
import { Native } from '../../native/native.ts';
import { Download } from '../../native/download/download.ts';
import { html } from '../kit/html.ts';
import { toast } from '../kit/effects.ts';
import { openSheet, closeSheet } from '../kit/sheet.ts';
import { afterChange, recompute } from '../app/change.ts';

const BAD = 'النص غير صحيح';

/** The record goes to the share sheet, or else to the clipboard. A cancel or a refusal says nothing. */
export async function exportBackup(): Promise<void> {
  const text = Core.exportJSON(Core.state);
  try {
    if (await Native.share(text, 'نسخة زنفرة')) return;
    await Native.copy(text);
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
  if (await Download.save(backupName(Core.keyOf(Core.now())), text)) toast('انحفظ ملف النسخة ✓ احفظه في مكان آمن');
}

/** Replaces the whole record by an exported text; a bad text changes nothing. */
export function importBackup(text: string): boolean {
  try {
    Core.importJSON(String(text).trim());
  } catch (e) {
    // the import's own line says what is wrong: a bad text, no room, a bound gone beyond
    const line = e instanceof Error && e.name === 'ImportError' ? e.message : BAD;
    toast(line, line === BAD ? undefined : 4000);
    return false;
  }
  closeSheet();
  Voice.setBeep(!!Core.state.settings.micSound);
  // A restored record is no new achievement: its stage and make-up are not celebrated as if
  // they had just been reached.
  recompute();
  afterChange('تم الاستيراد ✓');
  return true;
}

// A large backup takes a moment to read: the page first says so and draws that, then reads.
const LARGE = 200_000;

function importSoon(text: string): void {
  if (text.length < LARGE) {
    importBackup(text);
    return;
  }
  toast('جاري قراءة النسخة…', 15_000);
  requestAnimationFrame(() => setTimeout(() => importBackup(text), 0));
}

// A picked file is read as text and goes the same way as a pasted one.
async function importFile(el: HTMLInputElement): Promise<void> {
  const file = el.files?.[0];
  el.value = '';
  if (!file) return;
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
          ? html`<label class="btn wide file-pick"><input type="file" id="imp-file" accept=".json,application/json,text/plain"><span>📄 أو اختر ملف النسخة</span></label>`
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
