// The occasion editor: a Hijri day that comes back every year, or a Gregorian date, once or
// every year, with a preview of the countdown as the form changes.
import { Core } from '../../model/core.ts';
import type { OccasionPreset } from '../../model/types.ts';
import type { EventDraft } from '../../model/edits/occasions.ts';
import { html } from '../kit/html.ts';
import { openSheet, closeSheet } from '../kit/sheet.ts';
import { toast } from '../kit/effects.ts';
import { afterChange } from '../app/change.ts';
import { daysLeftTxt, evDate } from './format.ts';
import { eventOf } from './find.ts';
import { showTab } from './view-state.ts';

/**
 * The first of each pair is what goes into the draft, the second is the button's spoken name. An
 * occasion whose icon is not listed opens with no button pressed and keeps its icon until another
 * is picked.
 */
export const EVENT_ICONS: readonly (readonly [string, string])[] = Object.freeze([
  ['📅', 'تقويم'],
  ['🌙', 'هلال'],
  ['🎉', 'احتفال'],
  ['🕋', 'الكعبة'],
  ['⛰️', 'جبل'],
  ['🐑', 'خروف'],
  ['✨', 'بريق'],
  ['🤲', 'يدان بالدعاء'],
  ['🎂', 'كعكة'],
  ['✈️', 'طائرة'],
  ['🎓', 'تخرّج'],
  ['💍', 'خاتم'],
  ['🏆', 'كأس'],
  ['❤️', 'قلب'],
] as const);

/**
 * Days of notice with their labels. The number travels through `data-evrem` as text and is turned
 * back on a press. A stored value outside the list, say 5, presses no button and stays in the
 * draft.
 */
export const NOTICE: readonly (readonly [number, string])[] = Object.freeze([
  [0, 'بدون'],
  [1, 'بيوم'],
  [3, 'بثلاثة أيام'],
  [7, 'بأسبوع'],
  [30, 'بشهر'],
] as const);

/** the countdown line of the form as it stands */
export function previewText(d: Pick<EventDraft, 'kind' | 'hm' | 'hd' | 'date' | 'yearly'>, now = Core.now()): string {
  const n = Core.eventNext(d, now);
  // Without a next day the line is blank. Dropping empty parts before the join keeps the dot from
  // standing alone beside a single text.
  return n.key ? [daysLeftTxt(n.days), evDate(n.key)].filter(Boolean).join(' · ') : '';
}

/**
 * Null comes back only when a `ref` was given and no occasion answers to it; `editEvent` then
 * opens nothing.
 */
function draftOf(
  ref: string | null | undefined,
  preset: OccasionPreset | undefined,
): { d: EventDraft; old: boolean; ref: string | null } | null {
  const today = Core.keyOf(Core.now());
  // An empty `ref` counts as none. The preset matters only on this path; with a `ref` it is
  // ignored.
  if (!ref) return { d: Core.newEventDraft(today, preset), old: false, ref: null };
  const e = eventOf(ref);
  if (!e) return null;
  // The draft is a separate object, so changes in the form do not touch the stored occasion before
  // saving. The fallbacks fill the side the occasion doesn't use: a Gregorian one without Hijri
  // values gets month 9, day 1, and a Hijri one without a date gets today, ready for a change of
  // kind. A Gregorian one without a date stays empty.
  const d: EventDraft = {
    title: e.title,
    icon: e.icon ?? '📅',
    kind: e.kind,
    hm: e.hm ?? 9,
    hd: e.hd ?? 1,
    date: e.date || (e.kind === 'hijri' ? today : ''),
    // an occasion added from a preset carries no yearly switch; made Gregorian, it starts yearly
    yearly: e.yearly ?? true,
    remind: e.remind,
  };
  return { d, old: true, ref };
}

const pressed = (on: boolean) => (on ? 'true' : 'false');

/**
 * The draft `d` is shared by all the handlers below. Icon, kind and notice buttons write to it at
 * once, the fields enter it through `read`, and saving takes the two together.
 */
export function editEvent(ref?: string | null, preset?: OccasionPreset): void {
  const got = draftOf(ref, preset);
  if (!got) return;
  const { d, old } = got;
  // Both date blocks are always in the form, one of them hidden, so `read` finds every field and
  // switching the kind back and forth loses nothing typed.
  const content = html`<form class="nb-form" id="ee-form" novalidate>
    <h2 class="sheet-title">${old ? 'تعديل مناسبة 📅' : 'مناسبة جديدة 📅'}</h2>
    ${
      old
        ? ''
        : html`<div class="field" role="group" aria-labelledby="ee-q-l"><span class="field-label" id="ee-q-l">اختيار سريع</span>
          <div class="quick-row">${Core.EVENT_PRESETS.map((p, i) => html`<button type="button" class="chip" data-evq="${i}">${p.icon} ${p.title}</button>`)}</div></div>`
    }
    <label class="field"><span class="field-label">اسم المناسبة</span>
      <input type="text" id="ee-title" autocomplete="off" placeholder="مثلاً: رمضان، سفر، تخرّج" value="${d.title}"></label>
    <div class="field" role="group" aria-labelledby="ee-icon-l"><span class="field-label" id="ee-icon-l">الأيقونة</span>
      <div class="icon-grid ev-icons">${EVENT_ICONS.map(([ic, name]) => html`<button type="button" class="icon-chip" data-evicon="${ic}" aria-label="${name}" aria-pressed="${pressed(ic === d.icon)}">${ic}</button>`)}</div></div>
    <div class="field" role="group" aria-labelledby="ee-kind-l"><span class="field-label" id="ee-kind-l">نوع التاريخ</span>
      <div class="seg two">
        <button type="button" class="seg-btn" data-evkind="hijri" aria-pressed="${pressed(d.kind === 'hijri')}">🌙 هجري (يتكرر كل سنة)</button>
        <button type="button" class="seg-btn" data-evkind="greg" aria-pressed="${pressed(d.kind === 'greg')}">📆 ميلادي</button>
      </div></div>
    <div class="field-pair" id="ee-hijri"${d.kind === 'hijri' ? '' : html` hidden`}>
      <label class="field"><span class="field-label">اليوم</span>
        <select id="ee-hd">${Array.from({ length: 30 }, (_, i) => html`<option value="${i + 1}"${i + 1 === d.hd ? html` selected` : ''}>${i + 1}</option>`)}</select></label>
      <label class="field"><span class="field-label">الشهر</span>
        <select id="ee-hm">${Core.HIJRI_MONTHS.map((m, i) => html`<option value="${i + 1}"${i + 1 === d.hm ? html` selected` : ''}>${m}</option>`)}</select></label>
    </div>
    <div id="ee-greg"${d.kind === 'greg' ? '' : html` hidden`}>
      <label class="field"><span class="field-label">التاريخ</span>
        <input type="date" id="ee-date" dir="ltr" value="${d.date}"></label>
      <label class="switch-row"><input type="checkbox" role="switch" id="ee-yearly"${d.yearly ? html` checked` : ''}><span class="switch-title">يتكرر كل سنة</span></label>
    </div>
    <p class="ev-preview" id="ee-prev" aria-live="polite">${previewText(d)}</p>
    <div class="field" role="group" aria-labelledby="ee-rem-l"><span class="field-label" id="ee-rem-l">ذكّرني قبلها</span>
      <div class="seg five">${NOTICE.map(([n, label]) => html`<button type="button" class="seg-btn" data-evrem="${n}" aria-pressed="${pressed(n === d.remind)}">${label}</button>`)}</div></div>
    <button type="submit" class="btn primary wide nb-save">حفظ</button>
  </form>`;

  // The sheet is looked up at each call rather than kept, so the helpers work on what it holds at
  // that moment.
  const sheet = () => document.getElementById('sheet')!;
  const q = <T extends HTMLElement>(sel: string) => sheet().querySelector<T>(sel);
  // Presses the one button whose attribute equals `value` and releases the rest of its group. The
  // comparison is between strings, which is why the notice handler passes `v` and not the number.
  const press = (attr: string, value: string) => {
    for (const b of sheet().querySelectorAll<HTMLElement>(`[data-${attr}]`))
      b.setAttribute('aria-pressed', pressed(b.getAttribute(`data-${attr}`) === value));
  };
  // the form's fields as they stand, into the draft
  const read = () => {
    // `??` keeps the draft's value only when the field is absent; a title the user cleared is read
    // as empty.
    d.title = q<HTMLInputElement>('#ee-title')?.value ?? d.title;
    d.hd = Number(q<HTMLSelectElement>('#ee-hd')?.value ?? d.hd);
    d.hm = Number(q<HTMLSelectElement>('#ee-hm')?.value ?? d.hm);
    d.date = q<HTMLInputElement>('#ee-date')?.value ?? d.date;
    d.yearly = q<HTMLInputElement>('#ee-yearly')?.checked ?? d.yearly;
  };
  const preview = () => {
    // Reading first makes the countdown follow the fields as they stand, not the draft as it was
    // at the last change.
    read();
    const el = q<HTMLElement>('#ee-prev');
    if (el) el.textContent = previewText(d);
  };
  openSheet(content, {
    click: {
      evq: (v) => {
        const p = Core.EVENT_PRESETS[Number(v)];
        // Opens the editor afresh with a new draft from the preset; what was typed before is not
        // carried over. An index outside the list does nothing.
        if (p) editEvent(null, p);
      },
      evicon: (v) => {
        d.icon = v;
        press('evicon', v);
      },
      evkind: (v) => {
        // Set before the blocks are switched and the preview is drawn, since both depend on the
        // new kind.
        d.kind = v === 'greg' ? 'greg' : 'hijri';
        press('evkind', d.kind);
        q<HTMLElement>('#ee-hijri')!.hidden = d.kind !== 'hijri';
        q<HTMLElement>('#ee-greg')!.hidden = d.kind !== 'greg';
        preview();
      },
      evrem: (v) => {
        // The notice plays no part in the countdown, so no preview is needed.
        d.remind = Number(v);
        press('evrem', v);
      },
    },
    change: { 'ee-hd': preview, 'ee-hm': preview, 'ee-date': preview, 'ee-yearly': preview },
    input: { 'ee-date': preview },
    submit: {
      'ee-form': () => {
        // Needed even after previews: typing a title triggers none, so a title changed last would
        // otherwise be missed.
        read();
        const res = Core.saveEvent(Core.state, d, got.ref, Core.now());
        // On a refusal the sheet stays open with its fields untouched, so the user can correct
        // them and save again.
        if (!res.ok) {
          toast(res.error);
          return;
        }
        closeSheet();
        showTab('events');
        // Counted from the occasion the save returned, not from the draft. If there is no
        // countdown text, the trim below removes the space left at the end.
        const left = daysLeftTxt(Core.eventNext(res.occasion, Core.now()).days);
        afterChange(`انحفظت ✓ ${left}`.trim());
      },
    },
  });
}
