// The link editor, with quick choices for when to be reminded to watch it.
import { Core } from '../../model/core.ts';
import { html } from '../kit/html.ts';
import { openSheet, closeSheet } from '../kit/sheet.ts';
import { toast } from '../kit/effects.ts';
import { afterChange } from '../app/change.ts';
import { shown } from '../app/shown.ts';
import { fmtDT, fromLocalInput, toLocalInput } from './format.ts';
import { linkOf } from './find.ts';

/**
 * 1,800,000 milliseconds, added to a prayer time so that the reminder falls half an hour after it.
 */
const HALF_HOUR = 30 * 60_000;

// what each quick chip puts in the reminder field
function quick(which: string): number | null {
  // Both prayer choices count from this day key; the hour choice starts from the clock instead.
  const today = shown.sum.today;
  if (which === 'hour') return Core.now() + 3_600_000;
  if (which === 'isha') return Core.windows(today).times.isha + HALF_HOUR;
  // The day moves first and its prayer times are looked up after, so the result uses tomorrow's
  // own asr: 15:20 tomorrow gives 15:50.
  if (which === 'asr') return Core.windows(Core.addDays(today, 1)).times.asr + HALF_HOUR;
  return null;
}

/**
 * Without a ref the sheet opens for a new link, otherwise for the one the ref names. A ref that
 * finds no entry opens nothing, so a stale button cannot turn an edit into a new link. Typed
 * values live in the fields until the form is submitted.
 */
export function editLink(ref?: string | null): void {
  const old = ref ? linkOf(ref) : undefined;
  if (ref && !old) return;
  const content = html`<form class="nb-form" id="le-form" novalidate>
    <h2 class="sheet-title">${old ? 'تعديل رابط 🔗' : 'رابط جديد 🔗'}</h2>
    <label class="field"><span class="field-label">العنوان</span>
      <input type="text" id="le-title" autocomplete="off" placeholder="مثلاً: درس الشيخ عن الصبر" value="${old?.title ?? ''}"></label>
    <label class="field"><span class="field-label">الرابط</span>
      <input type="url" id="le-url" dir="ltr" inputmode="url" autocomplete="off" spellcheck="false" placeholder="https://youtube.com/watch?v=…" value="${old?.url ?? ''}"></label>
    <label class="field"><span class="field-label">ملاحظة (اختياري)</span>
      <textarea id="le-note" rows="2" maxlength="20000">${old?.note ?? ''}</textarea></label>
    <label class="field"><span class="field-label">⏰ ذكّرني أشاهده (اختياري)</span>
      <input type="datetime-local" id="le-remind" dir="ltr" value="${toLocalInput(old?.remindAt ?? null)}"></label>
    <div class="quick-row">
      <button type="button" class="chip" data-lq="hour">بعد ساعة</button>
      <button type="button" class="chip" data-lq="isha">بعد العشاء</button>
      <button type="button" class="chip" data-lq="asr">بكرة بعد العصر</button>
      <button type="button" class="chip" data-lq="none">بدون تذكير</button>
    </div>
    <button type="submit" class="btn primary wide nb-save">حفظ</button>
  </form>`;
  openSheet(content, {
    click: {
      lq: (v) => {
        const field = document.querySelector<HTMLInputElement>('#le-remind');
        // The field keeps whole minutes: at 14:20:35 the hour choice writes 15:20. The choice
        // without a reminder gives null, which becomes an empty field and is read back as null on
        // saving.
        if (field) field.value = toLocalInput(quick(v));
      },
    },
    submit: {
      'le-form': (form) => {
        const val = (id: string) => form.querySelector<HTMLInputElement | HTMLTextAreaElement>(id)!.value;
        const remindAt = fromLocalInput(val('#le-remind'));
        const res = Core.saveLink(
          Core.state,
          { title: val('#le-title'), url: val('#le-url'), note: val('#le-note'), remindAt },
          old?.ref ?? null,
          Core.now(),
        );
        // A refused save returns before the sheet closes, so what was typed stays there to be
        // corrected.
        if (!res.ok) {
          toast(res.error);
          return;
        }
        closeSheet();
        afterChange(remindAt !== null ? `انحفظ ✓ بنذكّرك ${fmtDT(remindAt)}` : 'انحفظ ✓');
      },
    },
  });
}
