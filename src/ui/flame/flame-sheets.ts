// The six sheets that explain and edit the flame and its ropes.
import { count } from '../../model/text/count.ts';
import { Core } from '../../model/core.ts';
import { Art } from '../../art/index.ts';
import { html, ut, type Markup } from '../kit/html.ts';
import { shown } from '../app/shown.ts';
import { openSheet, closeSheet, confirmDelete } from '../kit/sheet.ts';
import { afterChange } from '../app/change.ts';
import { toast } from '../kit/effects.ts';
import { SpeechIO } from '../../native/speech.ts';
import { go } from '../app/router.ts';
import { ar, WEEKDAYS } from '../kit/format.ts';
import { dayName, ropeOf } from '../app/lookup.ts';
import { schedText, strip14, keptDays, ropeStateLine, stageCards, STRIP_WORD } from './flame-logic.ts';
import { toggleHabit } from './habit-marks.ts';
import { excuseSheet } from './excuse-sheet.ts';
import type { Draft } from '../../model/edits/habits.ts';
import { coldBody, howBody, privacyBody } from './flame-texts.ts';
import { ropeCalendarSheet } from '../log/rope-calendar.ts';
import type { Habit, HabitRope, HabitSched, Rope } from '../../model/types.ts';
import { dg, readCount } from '../../model/text/number.ts';

// ---- rope ------------------------------------------------------------------------------------

export function ropeSheet(id: string): void {
  const today = shown.sum?.today;
  // the rope as the summary on screen holds it: its figures and its days read from the
  // summary's codes, however far back the record starts
  const r = ropeOf(id);
  // No sheet opens before the first summary exists, or for an id the summary does not hold.
  if (!today || !r) return;
  // The same rope is looked up a second time, in the state: schedText below needs its schedule
  // fields, while the figures and day statuses are read from r.
  const rope: Rope | undefined = Core.ropes(today, Core.state).find((x: Rope) => x.id === id);
  if (!rope) return;
  const builtin = Core.BUILTIN.find((b) => b.id === r.id);
  const days = strip14(r.status, today, Core.addDays);
  let action: Markup;
  // a number of days within a Hijri month is open to marking while its month runs short of the count
  const open = !!r.count?.open && (r.count.done < r.count.need || r.doneToday);
  // A custom rope gets the mark button when it is due today or its count is open. With 6 days
  // needed, 4 done keeps it open. 6 done keeps it open only if today is one of them, so that
  // today's mark can still be undone. Otherwise the next due day is shown instead.
  if (r.custom) {
    if (!r.dueToday && !open) action = html`<p class="rope-next muted">${schedText(rope as HabitRope)} · القادمة ${dayName(r.nextDue)}</p>`;
    else
      action = html`<button type="button" class="btn ${r.doneToday ? '' : 'primary'} wide" id="rope-act">${r.doneToday ? '↺ ما سوّيتها' : '✓ سوّيتها اليوم'}</button>`;
  } else if (r.id === Core.PRAYERS_ROPE.id) {
    // This rope gets text and no button, so the rope-act handler below has nothing to answer for
    // it.
    action = html`<p class="rope-next muted">تسجّل كل صلاة من مواقيت اليوم في الرئيسية، بعد ما يدخل وقتها.</p>`;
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
      <h3 class="strip-title">آخر ${count(14, 'day')}</h3>
      <div class="strip14" role="list">
        ${days.map((d) => html`<span role="listitem" class="sq sq-${d.st}" title="${dg(d.key)}" data-day="${d.key}" aria-label="${`${dg(d.key)}: ${STRIP_WORD[d.st]}`}"></span>`)}
      </div>
      <div class="strip-ends" aria-hidden="true"><span>قبل أسبوعين</span><span>اليوم</span></div>
      <button type="button" class="btn wide" id="rope-cal">📅 تقويم الحبل</button>
      <div class="rope-act">${action}</div>
    </div>`,
    {
      click: {
        'rope-cal': () => ropeCalendarSheet(r.id),
        'rope-act': () => {
          // The sheet goes first, because both branches act on the page behind it.
          closeSheet();
          // One toggle serves both labels of the button, marking and unmarking. A built-in rope
          // opens its own destination instead, or home when it has none, with its id as the tab.
          if (r.custom) toggleHabit(r.id);
          else go(builtin?.go ?? 'home', { tab: r.id });
        },
      },
    },
  );
}

// ---- habit -----------------------------------------------------------------------------------

function habits(): Habit[] {
  // Entries that are null or not objects are dropped here, but habits flagged as removed stay in,
  // so a caller has to check that flag itself.
  return Core.state.habits.filter((h): h is Habit => !!h && typeof h === 'object');
}

/**
 * The first of each pair goes into data-sched and from there into d.sched. The Hijri kinds all
 * start with h, and the editor relies on that to show or hide the Hijri fields, so a new key must
 * respect it.
 */
const SCHEDS = [
  ['all', 'كل يوم'],
  ['week', 'أيام محددة'],
  ['white', '🌕 الأيام البيض'],
  ['hmonth', '🌙 شهر هجري'],
  ['hdays', 'أيام هجرية'],
  ['hcount', 'أيام من شهر'],
] as const;

function draftHint(d: Draft): string {
  const error = Core.draftError({ ...d, name: 'x' });
  if (error) return error;
  const today = shown.sum.today;
  // A draft is not a rope yet, so it is dressed as one, created today, just to ask nextDue about
  // it. The probe is not saved.
  const probe = {
    id: '__draft',
    created: today,
    name: '',
    icon: d.icon,
    time: '',
    sched: d.sched,
    wd: d.wd,
    hm: d.hm,
    hd: d.hd,
    hn: d.hn,
    custom: true,
    go: 'home',
  } as HabitRope;
  // When nextDue finds no day, the hint shows a dash in its place.
  const next = Core.nextDue(probe, today);
  return `${schedText(d)} · القادمة: ${next ? dayName(next) : '—'}. الحبل ينحسب على أيامها بس، فما ينقطع في الأيام الثانية.`;
}

/**
 * Option values count months from 1 while the names are indexed from 0: a chosen 9 selects the
 * name at index 8.
 */
const MONTHS = (chosen: number | undefined) =>
  Core.HIJRI_MONTHS.map((name, i) => html`<option value="${i + 1}" ${chosen === i + 1 ? html`selected` : ''}>${name}</option>`);

/**
 * Every row is drawn whatever the schedule, and those that do not apply are only hidden. The sched
 * handler can then switch kinds by flipping hidden, and the field lookups find their inputs in any
 * kind.
 */
function hijriFields(d: Draft): Markup {
  // Each chosen day is a month and day pair. Its chip carries the two joined by a dash, so [1, 10]
  // becomes 1-10, which the hdrm handler splits again.
  const chosen = d.hd ?? [];
  return html`<div class="hijri-fields" id="hb-hijri" ${d.sched.startsWith('h') ? '' : html`hidden`}>
    <label class="field-inline" id="hb-hm-row" ${d.sched === 'hdays' ? html`hidden` : ''}><span>الشهر</span><select id="hb-hm">${MONTHS(d.hm ?? 9)}</select></label>
    <label class="field-inline" id="hb-hn-row" ${d.sched === 'hcount' ? '' : html`hidden`}><span>عدد الأيام</span><input type="text" id="hb-hn" inputmode="numeric" autocomplete="off" maxlength="2" value="${dg(d.hn ?? 6)}"></label>
    <div id="hb-hd-row" ${d.sched === 'hdays' ? '' : html`hidden`}>
      <div class="hd-pick">
        <label class="field-inline"><span>اليوم</span><select id="hb-hdd">${Array.from({ length: 30 }, (_, i) => html`<option value="${i + 1}">${ar(i + 1)}</option>`)}</select></label>
        <label class="field-inline"><span>من شهر</span><select id="hb-hdm">${MONTHS(1)}</select></label>
        <button type="button" class="chip" id="hb-hd-add">＋ أضف</button>
      </div>
      <div class="wd-row" id="hb-hd-list">${chosen.map(
        ([m, day]) =>
          html`<button type="button" class="wd-chip" data-hdrm="${`${m}-${day}`}" aria-label="${`احذف ${dg(day)} ${Core.HIJRI_MONTHS[m - 1]}`}">${ar(day)} ${Core.HIJRI_MONTHS[m - 1]} ✕</button>`,
      )}</div>
    </div>
  </div>`;
}

/**
 * An absent or unknown id gives an empty string, so the editor can place the card without testing
 * first.
 */
function presetCard(id: string | undefined): Markup | '' {
  const p = Core.HIJRI_PRESETS.find((x) => x.id === id);
  if (!p) return '';
  return html`<figure class="preset-virtue"><blockquote>${p.virtue}</blockquote><figcaption>${p.source}</figcaption></figure>`;
}

function prayersRow(): Markup {
  const on = Core.prayersOn(Core.state);
  return html`<div class="prayers-row">
    <span class="prayers-text"><b>🕌 الصلوات الخمس</b><span class="muted">حبل تسجّل فيه كل صلاة من مواقيت اليوم</span></span>
    <button type="button" class="chip ${on ? '' : 'warn'}" id="hb-prayers" aria-pressed="${on ? 'true' : 'false'}">${on ? 'مفعّل ✓' : 'فعّله'}</button>
  </div>`;
}

/** Turns the prayers rope on or off from today. */
export function togglePrayers(): void {
  // This is the state wanted, read before the change. Reading it again after setPrayersRope would
  // turn the message round.
  const on = !Core.prayersOn(Core.state);
  Core.setPrayersRope(Core.state, on, shown.sum.today);
  afterChange(on ? 'انضاف حبل «الصلوات الخمس» 🕌' : 'انشال حبل الصلوات');
}

/** The habit editor, new or of `id`; `draft` brings back an edit left for the delete question. */
export function habitSheet(id?: string | null, draft?: Draft, preset?: string): void {
  const list = habits();
  // A removed habit counts as not found. An id that finds nothing opens no sheet, and only a
  // missing id leads to a new habit.
  const old = id ? list.find((h) => h?.id === id && !h.removed) : undefined;
  if (id && !old) return;
  // A draft handed in wins over the saved habit, which is how a redraw keeps unsaved edits. The
  // handlers below change this one object, and submit passes it to saveHabit.
  const d: Draft = draft ?? (old ? Core.draftOf(old) : Core.newDraft());
  const content = html`<form class="habit-sheet" id="habit-form" novalidate>
    <h2 class="sheet-title">${old ? 'تعديل العبادة 🪢' : 'عبادة جديدة 🪢'}</h2>
    <p class="muted">لها حبل خاص واستريك، وتغذّي الزنفرة مثل باقي العبادات.</p>
    ${old ? '' : prayersRow()}
    ${
      old
        ? ''
        : html`<div class="field" role="group" aria-labelledby="hb-pre-l"><span class="field-label" id="hb-pre-l">صيام السنة</span>
      <div class="preset-row">${Core.HIJRI_PRESETS.map((p) => html`<button type="button" class="seg-btn" data-preset="${p.id}" aria-pressed="${p.id === preset ? 'true' : 'false'}">${p.icon} ${p.name}</button>`)}</div>
      ${presetCard(preset)}
    </div>`
    }
    <label class="field"><span class="field-label">اسم العبادة</span>
      <input type="text" id="hb-name" maxlength="60" autocomplete="off" placeholder="مثلاً: صيام، صلاة الضحى، صدقة" value="${d.name}" aria-describedby="hb-name-err"></label>
    <p class="field-error" id="hb-name-err" role="alert" hidden></p>
    <div class="field" role="group" aria-labelledby="hb-icon-l"><span class="field-label" id="hb-icon-l">الأيقونة</span>
      <div class="icon-grid">${Core.HABIT_ICONS.map((ic) => html`<button type="button" class="icon-chip" data-icon="${ic}" aria-label="${Core.ICON_NAMES[ic] ?? ic}" aria-pressed="${ic === d.icon ? 'true' : 'false'}">${ic}</button>`)}</div>
    </div>
    <div class="field" role="group" aria-labelledby="hb-days-l"><span class="field-label" id="hb-days-l">الأيام</span>
      <div class="seg">${SCHEDS.map(([v, label]) => html`<button type="button" class="seg-btn" data-sched="${v}" aria-pressed="${v === d.sched ? 'true' : 'false'}">${label}</button>`)}</div>
      <div class="wd-row" id="hb-wd" ${d.sched === 'week' ? '' : html`hidden`}>${WEEKDAYS.map((name, i) => html`<button type="button" class="wd-chip" data-wd="${i}" aria-pressed="${d.wd.includes(i) ? 'true' : 'false'}">${name}</button>`)}</div>
      ${hijriFields(d)}
      <p class="hint" id="hb-hint" aria-live="polite">${draftHint(d)}</p>
      <p class="field-error" id="hb-days-err" role="alert" hidden></p>
    </div>
    <label class="field"><span class="field-label">تذكير في أيامها (اختياري)</span>
      <input type="time" id="hb-time" value="${d.time}"></label>
    <button type="submit" class="btn primary wide" id="hb-save">حفظ</button>
    ${old ? html`<button type="button" class="btn ghost-danger wide" id="hb-del">🗑️ حذف العبادة</button>` : ''}
  </form>`;

  // Looked up at each call and not held, because the form is in the page only after openSheet and
  // a redraw puts new elements in its place.
  const sheet = () => document.getElementById('sheet')!;
  const field = <T extends HTMLElement>(sel: string) => sheet().querySelector<T>(sel)!;
  // Typed values live only in the inputs until this copies them into d, so it has to run before a
  // redraw, a save or the delete question, or they are lost. The month and the count are taken
  // only for the schedules that use them, so a hidden select's default does not slip into a weekly
  // habit.
  const readFields = () => {
    d.name = field<HTMLInputElement>('#hb-name').value;
    d.time = field<HTMLInputElement>('#hb-time').value;
    if (d.sched === 'hmonth' || d.sched === 'hcount') d.hm = Number(field<HTMLSelectElement>('#hb-hm').value);
    // A count that cannot be read is stored as 0, which schedText treats as nothing chosen. On a
    // redraw it stays 0, since the default of 6 is only for a missing value.
    if (d.sched === 'hcount') d.hn = readCount(field<HTMLInputElement>('#hb-hn').value) || 0;
  };
  // Redraws the whole editor around the same draft. The id goes along so that an edit stays an
  // edit, and the preset so that its card stays shown.
  const again = (p?: string) => {
    readFields();
    habitSheet(old?.id ?? null, d, p);
  };
  // A refused save says why beside the field it is about, and takes the user there.
  const refuse = (error: string) => {
    toast(error);
    // The error is plain text that names no field, so the field is worked out from the draft: a
    // blank name takes the blame, otherwise the days do. This needs readFields to have run just
    // before.
    const onName = !d.name.trim();
    for (const [sel, on] of [
      ['#hb-name-err', onName],
      ['#hb-days-err', !onName],
    ] as const) {
      // Both lines are set each time, so a message left by an earlier refusal on the other field
      // is cleared.
      const p = field<HTMLElement>(sel);
      p.hidden = !on;
      p.textContent = on ? error : '';
    }
    const name = field<HTMLInputElement>('#hb-name');
    name.setAttribute('aria-invalid', onName ? 'true' : 'false');
    // For a weekly habit the focus goes to the first weekday chip, for other schedules to the
    // schedule button now pressed.
    (onName ? name : field<HTMLElement>(d.sched === 'week' ? '[data-wd]' : '[data-sched][aria-pressed="true"]')).focus();
  };
  // Only the text is replaced, so the inputs keep their focus and what was typed.
  const hint = () => (sheet().querySelector<HTMLElement>('#hb-hint')!.textContent = draftHint(d));
  // Sets every matching button from one test, which serves both the single choices, icon and
  // schedule, and the weekdays, where several may be pressed.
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
        // Runs while d.sched is still the old kind, so the values of the schedule being left are
        // kept in case the user comes back to it.
        readFields();
        d.sched = v as HabitSched;
        press('[data-sched]', (x) => x.dataset.sched === d.sched);
        field<HTMLElement>('#hb-wd').hidden = d.sched !== 'week';
        field<HTMLElement>('#hb-hijri').hidden = !d.sched.startsWith('h');
        field<HTMLElement>('#hb-hm-row').hidden = d.sched !== 'hmonth' && d.sched !== 'hcount';
        field<HTMLElement>('#hb-hn-row').hidden = d.sched !== 'hcount';
        field<HTMLElement>('#hb-hd-row').hidden = d.sched !== 'hdays';
        // The readFields above went by the old kind. Going from week to hcount, it skipped the
        // month and the count, so they are read here, or the hint could disagree with the values
        // the fields show.
        if (d.sched === 'hmonth' || d.sched === 'hcount') d.hm = Number(field<HTMLSelectElement>('#hb-hm').value);
        if (d.sched === 'hcount') d.hn = readCount(field<HTMLInputElement>('#hb-hn').value) || 0;
        hint();
      },
      preset: (v) => {
        const p = Core.presetDraft(v);
        if (!p) return;
        // Of what the user has entered, only the reminder time outlives a preset; the rest of the
        // draft comes from the preset. The id is null because presets are offered only for a new
        // habit.
        readFields();
        habitSheet(null, { ...p, time: d.time }, v);
      },
      'hb-prayers': () => {
        // The rope is switched at once, and the habit being drafted is dropped with the sheet.
        closeSheet();
        togglePrayers();
      },
      'hb-hd-add': () => {
        const m = Number(field<HTMLSelectElement>('#hb-hdm').value);
        const day = Number(field<HTMLSelectElement>('#hb-hdd').value);
        // The pair is month first, then day, the order the chips and hdrm expect.
        d.hd = Core.cleanHijriDays([...(d.hd ?? []), [m, day]]);
        again(preset);
      },
      hdrm: (v) => {
        // The parts are turned into numbers because the pairs hold numbers, and the strict
        // comparison below would match no string.
        const [m, day] = v.split('-').map(Number);
        d.hd = (d.hd ?? []).filter(([a, b]) => a !== m || b !== day);
        again(preset);
      },
      wd: (v) => {
        const n = Number(v);
        // A tap adds the day or takes it out: with [1, 4], tapping 1 leaves [4]. Days stay in the
        // order tapped, and schedText sorts them for display.
        d.wd = d.wd.includes(n) ? d.wd.filter((x) => x !== n) : [...d.wd, n];
        press('[data-wd]', (x) => d.wd.includes(Number(x.dataset.wd)));
        hint();
      },
      'hb-del': () => {
        if (!old) return;
        // The edits are read before the question takes over the sheet, so that cancelling can
        // reopen the editor with them.
        readFields();
        confirmDelete(
          'العبادة',
          () => {
            // The deletion is announced only if removeHabit reports that it did something.
            if (Core.removeHabit(Core.state, old.id, shown.sum.today)) afterChange('انحذفت العبادة');
          },
          { cancel: () => habitSheet(old.id, d), focusAfter: '#add-habit' },
        );
      },
    },
    change: {
      'hb-hm': () => {
        readFields();
        hint();
      },
      'hb-hn': () => {
        // Bound to change and not input, so the hint waits until the count is committed and does
        // not judge a half-typed number.
        readFields();
        hint();
      },
    },
    input: {
      // the name's line goes as soon as a name is typed
      'hb-name': (el) => {
        // Spaces alone do not count as a name, the same test refuse uses, so the message stays
        // until there is a real one.
        if (!el.value.trim()) return;
        const err = field<HTMLElement>('#hb-name-err');
        err.hidden = true;
        el.setAttribute('aria-invalid', 'false');
      },
    },
    submit: {
      'habit-form': () => {
        readFields();
        // A null id asks for a new habit, an id for saving over that one. On refusal the sheet
        // stays open with the draft intact.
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
  // Has to follow openSheet, which puts the input in the page. It also runs on each redraw, so
  // after adding or removing a Hijri day the focus returns to the name.
  field<HTMLInputElement>('#hb-name').focus();
}

// ---- stages ----------------------------------------------------------------------------------

export function stagesSheet(): void {
  // while yesterday's make-up can still save the flame, its stages are read from the days it keeps
  const flame = Core.shownFlame(shown.sum);
  const streak = flame.streak;
  const cur = Core.stage(streak);
  // The stage and the cards must come from the same streak, as a card ahead shows its threshold
  // less the streak: at 10 days, a stage of 40 reads as 30 days away. A hidden card has null opts
  // and an empty data-stage-card, so its id stays out of the markup.
  const cards = stageCards(Core.STAGES, cur, streak);
  openSheet(
    html`<div class="stages-sheet">
    <h2 class="sheet-title">🔥 مراحل الزنفرة</h2>
    <p>
      ${
        flame.waiting
          ? html`زنفرتك تنتظر قضاء أمس: سوِّه قبل الفجر وتبقى <b class="gold">${cur.name}</b> <span class="nowrap">(${count(streak, 'day')})</span>، وإلا تنطفي وترجع جمرة.`
          : html`زنفرتك الآن <b class="gold">${cur.name}</b> <span class="nowrap">(${count(streak, 'day')})</span>.`
      }
      الرحلة طويلة وما لها نهاية، وكل ما تقدمت تنكشف لك مراحل جديدة.
    </p>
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
  // The cold days left are taken from the flame as shown, which may be waiting on yesterday's
  // make-up, while the fuel figures and the allowance come from the summary itself.
  const flame = Core.shownFlame(s);
  openSheet(
    html`${coldBody({ need: s.fuel.need, total: s.fuel.total, coldLeft: flame.coldLeft, coldAllow: s.coldAllow, waiting: !!flame.waiting })}
      <button type="button" class="btn wide" id="cold-excuse">🤍 أيام العذر</button>`,
    { click: { 'cold-excuse': () => excuseSheet() } },
  );
}

/**
 * Can open before there is a summary: the allowance then falls back to Core.COLD_ALLOW.
 */
export function howSheet(): void {
  const st = Core.state.settings;
  openSheet(howBody(st.morningEnd, st.eveningEnd, shown.sum?.coldAllow ?? Core.COLD_ALLOW));
}

export function privacySheet(): void {
  // With native speech the answer is already known, so the sheet opens at once without asking.
  if (SpeechIO.native) {
    openSheet(privacyBody({ native: true, onDevice: true }));
    return;
  }
  // The sheet opens only when the answer arrives, after this function has returned. Any answer
  // other than yes is shown as not on the device.
  void SpeechIO.onDevice('ar-SA').then((local) => openSheet(privacyBody({ native: false, onDevice: local === 'yes' })));
}
