// The reminder editor: when, how often (once, every day or every N days, every week on its
// weekday or on chosen weekdays, until a last date or for good), with which tone, and whether
// the phone's clock app rings it as a full-screen alarm as well.
import { Core } from '../../model/core.ts';
import { Notify } from '../../notify/notify.ts';
import { html } from '../kit/html.ts';
import { openSheet, closeSheet } from '../kit/sheet.ts';
import { toast } from '../kit/effects.ts';
import { afterChange } from '../app/change.ts';
import { toneSelect, handleToneSelect } from '../settings/tone-choice.ts';
import { fmtDT, fromLocalInput, repeatHint, toLocalInput, type Later } from './format.ts';
import { reminderOf } from './find.ts';
import './reminder-repeat.css';
import { syncClock } from './clock-sync.ts';
import { WEEKDAYS } from '../kit/format.ts';
import { dg, readDecimal } from '../../model/text/number.ts';

const NO_PREVIEW = 'نغمة الجوال الافتراضية تُسمع مع التنبيه نفسه';

/**
 * Numbers weekdays from 1 for Sunday to 7 for Saturday, one above getDay: a Friday gives 5 + 1 =
 * 6. A time that is null or NaN falls back to 1, so one chip can still be shown as pressed.
 */
const weekdayOf = (at: number | null): number => (at !== null && Number.isFinite(at) ? new Date(at).getDay() + 1 : 1);

/**
 * The choices live in two places: title, note, time and the alarm switch are read from their
 * fields on submit, while the repeat, the tone and the later choices are held in d and later as
 * the handlers run. A ref that finds no reminder opens nothing.
 */
export function editReminder(ref?: string | null): void {
  const old = ref ? reminderOf(ref) : undefined;
  if (ref && !old) return;
  // An edit works on a fresh object, so changing the repeat or the tone leaves the stored reminder
  // alone until the save.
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
  // the later choices as the editor holds them: weekdays (none yet: its own weekday), every N days, a last date
  const later: { days: number[] | null; every: number; until: string } = {
    days: old?.days ? [...old.days] : null,
    every: old?.every ?? 1,
    until: old?.until ?? '',
  };
  // While no weekday has been chosen, this gives the weekday of the time passed in. The default is
  // the draft's starting time, which the handlers do not update, so they pass the field's current
  // time instead. An emptied choice is [] rather than null and is returned as it is.
  const chosenDays = (at = d.at) => later.days ?? [weekdayOf(at)];
  // Passes on just the choices that the current repeat uses. The others stay in later, so going
  // from weekly to daily and back brings the chosen weekdays back.
  function laterNow(): Later {
    if (d.repeat === 'weekly') return { ...(later.days ? { days: later.days } : {}), until: later.until };
    if (d.repeat === 'daily') return { every: later.every, until: later.until };
    return {};
  }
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
      <div class="re-days" id="re-days" role="group" aria-label="أيام الأسبوع"${d.repeat === 'weekly' ? '' : html` hidden`}>
        ${WEEKDAYS.map((name, i) => html`<button type="button" class="seg-btn re-day" data-rday="${i + 1}" aria-pressed="${chosenDays().includes(i + 1) ? 'true' : 'false'}">${name}</button>`)}
      </div>
      <label class="re-inline" id="re-every-box"${d.repeat === 'daily' ? '' : html` hidden`}><span>يتكرر كل</span>
        <input type="text" id="re-every" inputmode="numeric" autocomplete="off" maxlength="3" dir="ltr" value="${dg(later.every)}"><span>يوم (${dg(1)} = كل يوم)</span></label>
      <label class="re-inline" id="re-until-box"${d.repeat === 'once' ? html` hidden` : ''}><span>آخر يوم (اختياري)</span>
        <input type="date" id="re-until" dir="ltr" value="${later.until}"></label>
      <p class="hint" id="re-hint" aria-live="polite">${repeatHint(d.at, d.repeat, laterNow())}</p>
    </div>
    <div class="field"><label class="field-label" for="re-tone">النغمة</label>
      <div class="tone-row">${toneSelect('rem', d.tone, { id: 're-tone' })}<button type="button" class="btn play" id="re-play" aria-label="استماع">▶</button></div>
    </div>
    <label class="switch-row"><input type="checkbox" role="switch" id="re-alarm"${d.realAlarm ? html` checked` : ''}>
      <span><span class="switch-title">📢 يرن كمنبّه على الشاشة</span>
      <span class="hint">${Notify.isNative ? '' : 'في نسخة الجوال بس: '}يطلع ملء الشاشة ويرن حتى لو الجوال مقفول (يضاف لتطبيق الساعة)</span></span></label>
    <button type="submit" class="btn primary wide nb-save">حفظ</button>
  </form>`;

  const sheet = () => document.getElementById('sheet')!;
  // Null for an empty field and NaN for an unreadable one; the hint is normally blank for both.
  const readAt = () => fromLocalInput(sheet().querySelector<HTMLInputElement>('#re-at')?.value);
  const pressDays = (days: number[]) => {
    for (const b of sheet().querySelectorAll<HTMLElement>('[data-rday]'))
      b.setAttribute('aria-pressed', days.includes(Number(b.dataset.rday)) ? 'true' : 'false');
  };
  // Runs after each change of time or repeat choice. Until a weekday is tapped it also moves the
  // pressed chip: changing the time from a Friday to a Sunday moves it from 6 to 1.
  const hint = () => {
    const el = sheet().querySelector<HTMLElement>('#re-hint');
    if (el) el.textContent = repeatHint(readAt(), d.repeat, laterNow());
    // before any weekday is chosen, the one shown is the weekday of the time in the field
    if (!later.days) pressDays(chosenDays(readAt()));
  };
  const show = () => {
    const box = sheet();
    box.querySelector('#re-days')?.toggleAttribute('hidden', d.repeat !== 'weekly');
    box.querySelector('#re-every-box')?.toggleAttribute('hidden', d.repeat !== 'daily');
    box.querySelector('#re-until-box')?.toggleAttribute('hidden', d.repeat === 'once');
  };
  openSheet(content, {
    click: {
      rrep: (v) => {
        d.repeat = v;
        for (const b of sheet().querySelectorAll<HTMLElement>('[data-rrep]'))
          b.setAttribute('aria-pressed', b.dataset.rrep === v ? 'true' : 'false');
        show();
        hint();
      },
      rday: (v) => {
        const day = Number(v);
        // Starts from the days shown as pressed. With a Friday time and nothing chosen, tapping
        // Sunday gives 6 and 1, sorted to [1, 6]; tapping Friday instead leaves [], and the hint
        // then asks for at least one day.
        const days = new Set(chosenDays(readAt()));
        if (days.has(day)) days.delete(day);
        else days.add(day);
        later.days = [...days].sort((a, b) => a - b);
        pressDays(later.days);
        hint();
      },
      're-play': () => {
        // A result other than true and a rejection both lead to the same message.
        Notify.preview(d.tone).then(
          (played: unknown) => {
            if (played !== true) toast(NO_PREVIEW);
          },
          () => toast(NO_PREVIEW),
        );
      },
    },
    input: {
      're-at': hint,
      're-every': (el) => {
        // A cleared field counts as 1, every day, so the hint stays readable while a new number is
        // typed.
        later.every = el.value.trim() === '' ? 1 : readDecimal(el.value);
        hint();
      },
    },
    change: {
      're-at': hint,
      're-until': (el) => {
        later.until = el.value;
        hint();
      },
      're-tone': (el) => {
        // The chosen id reaches d through the callback, and both the play button and the save read
        // it from there.
        void handleToneSelect(el, (id) => (d.tone = id));
      },
    },
    submit: {
      're-form': (form) => {
        const val = (id: string) => form.querySelector<HTMLInputElement | HTMLTextAreaElement>(id)!.value;
        // A weekly draft carries no days while none has been tapped, but an emptied choice is sent
        // as []. The last date goes with daily and weekly, and a one-time reminder carries none of
        // the three later choices.
        const draft = {
          title: val('#re-title'),
          note: val('#re-note'),
          at: readAt(),
          repeat: d.repeat,
          tone: d.tone,
          realAlarm: form.querySelector<HTMLInputElement>('#re-alarm')!.checked,
          ...(d.repeat === 'weekly' && later.days ? { days: later.days } : {}),
          ...(d.repeat === 'daily' ? { every: later.every } : {}),
          ...(d.repeat !== 'once' ? { until: later.until } : {}),
        };
        const res = Core.saveReminder(Core.state, draft, old?.ref ?? null, Core.now());
        if (!res.ok) {
          toast(res.error);
          return;
        }
        const r = res.reminder;
        // Not awaited, and a rejection is dropped, so the sheet closes and the change is announced
        // either way.
        Notify.preview('default').catch(() => {});
        closeSheet();
        afterChange(r.repeat === 'once' ? `انحفظ ✓ بنذكّرك ${fmtDT(r.at)}` : 'انحفظ ✓ والتذكير يتكرر 🔁');
        // A new reminder has no earlier ref, so its own id is used.
        void syncClock(old?.ref ?? r.id, r);
      },
    },
  });
}
