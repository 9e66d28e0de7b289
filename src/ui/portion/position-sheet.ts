// The reading position set by hand: a page from 1 to 604, nothing else.
import { Core } from '../../model/core.ts';
import { html } from '../kit/html.ts';
import { openSheet, closeSheet } from '../kit/sheet.ts';
import { afterChange } from '../app/change.ts';
import { toast } from '../kit/effects.ts';
import { dg } from '../kit/format.ts';

/**
 * Passes the field's raw text to Core.setPosition and lets its answer decide. A refusal leaves the
 * sheet open with the field focused for another try; a missing field is handed over as empty text.
 */
function save(form: HTMLFormElement): void {
  const field = form.querySelector<HTMLInputElement>('#q-page');
  if (!Core.setPosition(Core.state, field?.value ?? '')) {
    toast(dg('اكتب رقماً من 1 إلى 604'));
    field?.focus();
    return;
  }
  // Closed before afterChange, so that a celebration opened by that path is not shut along with
  // this sheet.
  closeSheet();
  afterChange('تم ✓');
}

/**
 * The form carries novalidate, so the browser blocks nothing and save does the refusing.
 */
export function positionSheet(): void {
  openSheet(
    html`<form class="pt-sheet" id="q-page-form" novalidate>
      <h2 class="sheet-title">📍 موضعك في المصحف</h2>
      <label class="pt-field" for="q-page"><span>رقم الصفحة (${dg(1)} - ${dg(604)})</span>
        <input id="q-page" type="text" inputmode="numeric" autocomplete="off" maxlength="4" value="${dg(Core.state.quranPage)}" />
      </label>
      <button type="submit" class="btn primary wide">حفظ</button>
    </form>`,
    { submit: { 'q-page-form': (form) => save(form) } },
  );
}
