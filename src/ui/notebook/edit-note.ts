// The thought editor. Thoughts schedule nothing: a save only stores and redraws.
import { Core } from '../../model/core.ts';
import { html } from '../kit/html.ts';
import { openSheet, closeSheet } from '../kit/sheet.ts';
import { toast } from '../kit/effects.ts';
import { afterChange } from '../app/change.ts';
import { noteOf } from './find.ts';

/**
 * A missing ref starts a new thought; a ref that finds none leaves the sheet unopened. The text
 * and source stay in their fields, while the chosen type is kept in a variable until the form is
 * submitted.
 */
export function editNote(ref?: string | null): void {
  const old = ref ? noteOf(ref) : undefined;
  if (ref && !old) return;
  // The type chips are buttons and carry no form value, so this variable is what the save reads.
  // The markup below uses it once, for the first pressed chip.
  let type: string = old?.type ?? 'khatira';
  const content = html`<form class="nb-form" id="ne-form" novalidate>
    <h2 class="sheet-title">${old ? 'تعديل 💭' : 'إضافة 💭'}</h2>
    <div class="field" role="group" aria-label="نوع الخاطرة">
      <div class="type-chips">${Core.NOTE_TYPES.map((t) => html`<button type="button" class="seg-btn" data-ntype="${t.id}" aria-pressed="${t.id === type ? 'true' : 'false'}">${t.icon} ${t.name}</button>`)}</div>
    </div>
    <label class="field"><span class="sr-only">النص</span>
      <textarea id="ne-text" rows="6" maxlength="20000" placeholder="اكتب الحديث أو الخاطرة…">${old?.text ?? ''}</textarea></label>
    <label class="field"><span class="field-label">المصدر أو القائل (اختياري)</span>
      <input type="text" id="ne-src" autocomplete="off" placeholder="مثلاً: صحيح البخاري، ابن القيم" value="${old?.src ?? ''}"></label>
    <button type="submit" class="btn primary wide nb-save">حفظ</button>
  </form>`;
  // Looked up at each use, because this line runs before the sheet is opened.
  const sheet = () => document.getElementById('sheet')!;
  openSheet(content, {
    click: {
      ntype: (v) => {
        type = v;
        // Walks every type chip, so the one pressed before is released as the new one is pressed.
        for (const b of sheet().querySelectorAll<HTMLElement>('[data-ntype]'))
          b.setAttribute('aria-pressed', b.dataset.ntype === type ? 'true' : 'false');
      },
    },
    submit: {
      'ne-form': (form) => {
        const S = Core.state;
        const res = Core.saveNote(
          S,
          {
            type,
            text: form.querySelector<HTMLTextAreaElement>('#ne-text')!.value,
            src: form.querySelector<HTMLInputElement>('#ne-src')!.value,
          },
          old?.ref ?? null,
          Core.now(),
        );
        // On a refusal the sheet stays open with its text.
        if (!res.ok) {
          toast(res.error);
          return;
        }
        closeSheet();
        afterChange('انحفظت ✓', { plans: false });
      },
    },
  });
}
