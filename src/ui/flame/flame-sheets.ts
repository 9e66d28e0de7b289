// The six sheets that explain and edit the flame and its ropes.
import { Core } from '../../model/core.ts';
import { Art } from '../../art/index.ts';
import { html, ut, type Markup } from '../kit/html.ts';
import { shown } from '../app/shown.ts';
import { openSheet, closeSheet, confirmDelete } from '../kit/sheet.ts';
import { afterChange } from '../app/change.ts';
import { toast } from '../kit/effects.ts';
import { go } from '../app/router.ts';
import { ar, WEEKDAYS } from '../kit/format.ts';
import { dayName, ropeOf } from '../app/lookup.ts';
import { schedText, strip14, keptDays, ropeStateLine, stageCards, STRIP_WORD } from './flame-logic.ts';
import { toggleHabit } from './habit-marks.ts';
import type { Draft } from '../../model/edits/habits.ts';
import { coldBody, howBody, privacyBody } from './flame-texts.ts';
import type { Habit, HabitRope, HabitSched, Rope } from '../../model/types.ts';

// ---- rope ------------------------------------------------------------------------------------

export function ropeSheet(id: string): void {
  const today = shown.sum?.today;
  if (!today || !ropeOf(id)) return;
  const S = Core.state;
  const rope: Rope | undefined = Core.ropes(today, S).find((r: Rope) => r.id === id);
  if (!rope) return;
  const r = Core.ropeStreak(rope, S, today);
  const builtin = Core.BUILTIN.find((b) => b.id === r.id);
  const days = strip14(r.status, today, Core.addDays);
  let action: Markup;
  if (r.custom) {
    if (!r.dueToday) action = html`<p class="rope-next muted">${schedText(rope as HabitRope)} · القادمة ${dayName(r.nextDue)}</p>`;
    else
      action = html`<button type="button" class="btn ${r.doneToday ? '' : 'primary'} wide" id="rope-act">${r.doneToday ? '↺ ما سوّيتها' : '✓ سوّيتها اليوم'}</button>`;
  } else {
    action = html`<button type="button" class="btn primary wide" id="rope-act">افتح ${ut(r.name)}</button>`;
  }
  openSheet(
    html`<div class="rope-sheet rope-${r.state}">
      <div class="rope-head">
        <span class="rope-big" aria-hidden="true">${r.icon}</span>
        <h2 class="sheet-title">${ut(r.name)}</h2>
        <p class="rope-state">${ropeStateLine(r, dayName(r.nextDue))}</p>
      </div>
      <div class="figures">
        <div class="figure"><b>${ar(r.streak)}</b><span>الحبل الحالي</span></div>
        <div class="figure"><b>${ar(r.best)}</b><span>أطول حبل</span></div>
        <div class="figure"><b>${ar(keptDays(r.status))}</b><span>يوم سوّيتها</span></div>
      </div>
      <h3 class="strip-title">آخر 14 يوم</h3>
      <div class="strip14" role="list">
        ${days.map((d) => html`<span role="listitem" class="sq sq-${d.st}" title="${d.key}" data-day="${d.key}" aria-label="${`${d.key}: ${STRIP_WORD[d.st]}`}"></span>`)}
      </div>
      <div class="strip-ends" aria-hidden="true"><span>قبل أسبوعين</span><span>اليوم</span></div>
      <div class="rope-act">${action}</div>
    </div>`,
    {
      click: {
        'rope-act': () => {
          closeSheet();
          if (r.custom) toggleHabit(r.id);
          else go(builtin?.go ?? 'home', { tab: r.id });
        },
      },
    },
  );
}

// ---- habit -----------------------------------------------------------------------------------

function habits(): Habit[] {
  return Core.state.habits.filter((h): h is Habit => !!h && typeof h === 'object');
}

const SCHEDS = [
  ['all', 'كل يوم'],
  ['week', 'أيام محددة'],
  ['white', '🌕 الأيام البيض'],
] as const;

function draftHint(d: Draft): string {
  if (Core.draftError({ ...d, name: 'x' })) return 'اختر يوم واحد على الأقل';
  const today = shown.sum.today;
  const probe = {
    id: '__draft',
    created: today,
    name: '',
    icon: d.icon,
    time: '',
    sched: d.sched,
    wd: d.wd,
    custom: true,
    go: 'home',
  } as HabitRope;
  const next = Core.nextDue(probe, today);
  return `${schedText(d)} · القادمة: ${next ? dayName(next) : '—'}. الحبل ينحسب على أيامها بس، فما ينقطع في الأيام الثانية.`;
}

/** The habit editor, new or of `id`; `draft` brings back an edit left for the delete question. */
export function habitSheet(id?: string | null, draft?: Draft): void {
  const list = habits();
  const old = id ? list.find((h) => h?.id === id && !h.removed) : undefined;
  if (id && !old) return;
  const d: Draft = draft ?? (old ? Core.draftOf(old) : Core.newDraft());
  const content = html`<form class="habit-sheet" id="habit-form" novalidate>
    <h2 class="sheet-title">${old ? 'تعديل العبادة 🪢' : 'عبادة جديدة 🪢'}</h2>
    <p class="muted">لها حبل خاص واستريك، وتغذّي الزنفرة مثل باقي العبادات.</p>
    <label class="field"><span class="field-label">اسم العبادة</span>
      <input type="text" id="hb-name" maxlength="60" autocomplete="off" placeholder="مثلاً: صيام، صلاة الضحى، صدقة" value="${d.name}" aria-describedby="hb-name-err"></label>
    <p class="field-error" id="hb-name-err" role="alert" hidden></p>
    <div class="field" role="group" aria-labelledby="hb-icon-l"><span class="field-label" id="hb-icon-l">الأيقونة</span>
      <div class="icon-grid">${Core.HABIT_ICONS.map((ic) => html`<button type="button" class="icon-chip" data-icon="${ic}" aria-label="${Core.ICON_NAMES[ic] ?? ic}" aria-pressed="${ic === d.icon ? 'true' : 'false'}">${ic}</button>`)}</div>
    </div>
    <div class="field" role="group" aria-labelledby="hb-days-l"><span class="field-label" id="hb-days-l">الأيام</span>
      <div class="seg">${SCHEDS.map(([v, label]) => html`<button type="button" class="seg-btn" data-sched="${v}" aria-pressed="${v === d.sched ? 'true' : 'false'}">${label}</button>`)}</div>
      <div class="wd-row" id="hb-wd" ${d.sched === 'week' ? '' : html`hidden`}>${WEEKDAYS.map((name, i) => html`<button type="button" class="wd-chip" data-wd="${i}" aria-pressed="${d.wd.includes(i) ? 'true' : 'false'}">${name}</button>`)}</div>
      <p class="hint" id="hb-hint" aria-live="polite">${draftHint(d)}</p>
      <p class="field-error" id="hb-days-err" role="alert" hidden></p>
    </div>
    <label class="field"><span class="field-label">تذكير في أيامها (اختياري)</span>
      <input type="time" id="hb-time" value="${d.time}"></label>
    <button type="submit" class="btn primary wide" id="hb-save">حفظ</button>
    ${old ? html`<button type="button" class="btn ghost-danger wide" id="hb-del">🗑️ حذف العبادة</button>` : ''}
  </form>`;

  const sheet = () => document.getElementById('sheet')!;
  const field = <T extends HTMLElement>(sel: string) => sheet().querySelector<T>(sel)!;
  const readFields = () => {
    d.name = field<HTMLInputElement>('#hb-name').value;
    d.time = field<HTMLInputElement>('#hb-time').value;
  };
  // A refused save says why beside the field it is about, and takes the user there.
  const refuse = (error: string) => {
    toast(error);
    const onName = !d.name.trim();
    for (const [sel, on] of [
      ['#hb-name-err', onName],
      ['#hb-days-err', !onName],
    ] as const) {
      const p = field<HTMLElement>(sel);
      p.hidden = !on;
      p.textContent = on ? error : '';
    }
    const name = field<HTMLInputElement>('#hb-name');
    name.setAttribute('aria-invalid', onName ? 'true' : 'false');
    (onName ? name : field<HTMLElement>('[data-wd]')).focus();
  };
  const hint = () => (sheet().querySelector<HTMLElement>('#hb-hint')!.textContent = draftHint(d));
  const press = (sel: string, on: (b: HTMLElement) => boolean) => {
    for (const b of sheet().querySelectorAll<HTMLElement>(sel)) b.setAttribute('aria-pressed', on(b) ? 'true' : 'false');
  };
  openSheet(content, {
    click: {
      icon: (v) => {
        d.icon = v;
        press('[data-icon]', (x) => x.dataset.icon === d.icon);
      },
      sched: (v) => {
        d.sched = v as HabitSched;
        press('[data-sched]', (x) => x.dataset.sched === d.sched);
        sheet().querySelector<HTMLElement>('#hb-wd')!.hidden = d.sched !== 'week';
        hint();
      },
      wd: (v) => {
        const n = Number(v);
        d.wd = d.wd.includes(n) ? d.wd.filter((x) => x !== n) : [...d.wd, n];
        press('[data-wd]', (x) => d.wd.includes(Number(x.dataset.wd)));
        hint();
      },
      'hb-del': () => {
        if (!old) return;
        readFields();
        confirmDelete(
          'العبادة',
          () => {
            if (Core.removeHabit(Core.state, old.id, shown.sum.today)) afterChange('انحذفت العبادة');
          },
          { cancel: () => habitSheet(old.id, d), focusAfter: '#add-habit' },
        );
      },
    },
    submit: {
      'habit-form': () => {
        readFields();
        const res = Core.saveHabit(Core.state, d, old?.id ?? null, shown.sum.today, Core.now());
        if (!res.ok) {
          refuse(res.error);
          return;
        }
        closeSheet();
        afterChange(res.msg);
      },
    },
  });
  field<HTMLInputElement>('#hb-name').focus();
}

// ---- stages ----------------------------------------------------------------------------------

export function stagesSheet(): void {
  const streak = shown.sum.streak;
  const cur = Core.stage(streak);
  const cards = stageCards(Core.STAGES, cur, streak);
  openSheet(
    html`<div class="stages-sheet">
    <h2 class="sheet-title">🔥 مراحل الزنفرة</h2>
    <p>زنفرتك الآن <b class="gold">${cur.name}</b> <span class="nowrap">(${ar(streak)} يوم)</span>. الرحلة طويلة وما لها نهاية، وكل ما تقدمت تنكشف لك مراحل جديدة.</p>
    <ol class="stage-grid">
      ${cards.map(
        (c) => html`<li class="stage-card ${c.kind}" data-stage-card="${c.kind === 'hidden' ? '' : c.row.id}">
        <span class="stage-art" aria-hidden="true">${c.opts ? Art.stage(c.row.id, c.opts) : Art.stage(c.row.id)}</span>
        <span class="stage-name">${c.name}</span>
        <span class="stage-days">${c.dayLine}</span>
        ${c.chip ? html`<span class="chip ${c.chip.tone === 'neutral' ? '' : c.chip.tone}">${c.chip.text}</span>` : ''}
      </li>`,
      )}
    </ol>
    ${cur.next ? '' : html`<p class="after-sun gold">☀️ بعد الشمس: كل سنة تنضاف لزنفرتك هالة جديدة</p>`}
    <button type="button" class="btn wide" id="st-how">🪢 كيف تكبر الزنفرة؟</button>
  </div>`,
    { click: { 'st-how': () => howSheet() } },
  );
}

// ---- explanations ------------------------------------------------------------------------------

export function coldSheet(): void {
  const s = shown.sum;
  openSheet(coldBody({ need: s.fuel.need, total: s.fuel.total, coldLeft: s.coldLeft, coldAllow: s.coldAllow }));
}

export function howSheet(): void {
  const st = Core.state.settings;
  openSheet(howBody(st.morningEnd, st.eveningEnd, shown.sum?.coldAllow ?? Core.COLD_ALLOW));
}

export function privacySheet(): void {
  openSheet(privacyBody());
}
