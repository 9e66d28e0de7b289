// The reminder editor: when, how often, with which tone, and whether the phone's clock app
// rings it as a full-screen alarm as well.
import { Core } from '../../model/core.ts';
import type { Reminder } from '../../model/types.ts';
import { Notify } from '../../notify/notify.ts';
import { html } from '../kit/html.ts';
import { openSheet, closeSheet } from '../kit/sheet.ts';
import { toast } from '../kit/effects.ts';
import { afterChange } from '../app/change.ts';
import { toneSelect, handleToneSelect } from '../settings/tone-choice.ts';
import { fmtDT, fromLocalInput, repeatHint, toLocalInput } from './format.ts';
import { reminderOf } from './find.ts';

const NO_PREVIEW = 'نغمة الجوال الافتراضية تُسمع مع التنبيه نفسه';

/** Asks the phone's clock app for the alarm of a saved reminder; it only ever adds alarms. */
function askClock(r: Reminder): void {
  const a = Core.clockAlarmOf(r);
  Notify.setRealAlarm(a.time, a.label, a.days).then(
    (ok) => {
      if (!ok) toast('المنبّه على الشاشة يشتغل في نسخة الجوال');
    },
    () => toast('ما قدرنا نفتح تطبيق الساعة'),
  );
}

export function editReminder(ref?: string | null): void {
  const old = ref ? reminderOf(ref) : undefined;
  if (ref && !old) return;
  const d = old
    ? {
        title: old.title,
        note: old.note,
        at: old.at as number | null,
        repeat: old.repeat as string,
        tone: old.tone,
        realAlarm: old.realAlarm,
      }
    : Core.newReminderDraft(Core.now());
  const content = html`<form class="nb-form" id="re-form" novalidate>
    <h2 class="sheet-title">${old ? 'تعديل التذكير ⏰' : 'ذكّرني ⏰'}</h2>
    <label class="field"><span class="field-label">وش تبي تتذكر؟</span>
      <input type="text" id="re-title" autocomplete="off" placeholder="مثلاً: اتصل على الوالدة" value="${d.title}"></label>
    <label class="field"><span class="field-label">ملاحظة (اختياري)</span>
      <textarea id="re-note" rows="2" maxlength="20000">${d.note}</textarea></label>
    <label class="field"><span class="field-label">الوقت</span>
      <input type="datetime-local" id="re-at" dir="ltr" value="${toLocalInput(d.at)}"></label>
    <div class="field" role="group" aria-labelledby="re-rep-l"><span class="field-label" id="re-rep-l">التكرار</span>
      <div class="seg">${Core.REPEATS.map((r) => html`<button type="button" class="seg-btn" data-rrep="${r.id}" aria-pressed="${r.id === d.repeat ? 'true' : 'false'}">${r.label}</button>`)}</div>
      <p class="hint" id="re-hint" aria-live="polite">${repeatHint(d.at, d.repeat)}</p>
    </div>
    <div class="field"><label class="field-label" for="re-tone">النغمة</label>
      <div class="tone-row">${toneSelect('rem', d.tone, { id: 're-tone' })}<button type="button" class="btn play" id="re-play" aria-label="استماع">▶</button></div>
    </div>
    <label class="switch-row"><input type="checkbox" role="switch" id="re-alarm"${d.realAlarm ? html` checked` : ''}>
      <span><span class="switch-title">📢 يرن كمنبّه على الشاشة</span>
      <span class="hint">يطلع ملء الشاشة ويرن حتى لو الجوال مقفول (يضاف لتطبيق الساعة)</span></span></label>
    <button type="submit" class="btn primary wide nb-save">حفظ</button>
  </form>`;

  const sheet = () => document.getElementById('sheet')!;
  const readAt = () => fromLocalInput(sheet().querySelector<HTMLInputElement>('#re-at')?.value);
  const hint = () => {
    const el = sheet().querySelector<HTMLElement>('#re-hint');
    if (el) el.textContent = repeatHint(readAt(), d.repeat);
  };
  openSheet(content, {
    click: {
      rrep: (v) => {
        d.repeat = v;
        for (const b of sheet().querySelectorAll<HTMLElement>('[data-rrep]'))
          b.setAttribute('aria-pressed', b.dataset.rrep === v ? 'true' : 'false');
        hint();
      },
      're-play': () => {
        Notify.preview(d.tone).then(
          (played: unknown) => {
            if (played !== true) toast(NO_PREVIEW);
          },
          () => toast(NO_PREVIEW),
        );
      },
    },
    input: { 're-at': hint },
    change: {
      're-at': hint,
      're-tone': (el) => {
        void handleToneSelect(el, (id) => (d.tone = id));
      },
    },
    submit: {
      're-form': (form) => {
        const val = (id: string) => form.querySelector<HTMLInputElement | HTMLTextAreaElement>(id)!.value;
        const draft = {
          title: val('#re-title'),
          note: val('#re-note'),
          at: readAt(),
          repeat: d.repeat,
          tone: d.tone,
          realAlarm: form.querySelector<HTMLInputElement>('#re-alarm')!.checked,
        };
        const res = Core.saveReminder(Core.state, draft, old?.ref ?? null, Core.now());
        if (!res.ok) {
          toast(res.error);
          return;
        }
        const r = res.reminder;
        Notify.preview('default').catch(() => {});
        closeSheet();
        afterChange(r.repeat === 'once' ? `انحفظ ✓ بنذكّرك ${fmtDT(r.at)}` : 'انحفظ ✓ والتذكير يتكرر 🔁');
        if (r.realAlarm) askClock(r);
      },
    },
  });
}
