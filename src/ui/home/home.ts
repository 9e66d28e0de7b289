// The home screen: the flame with its ropes, what is left today, make-up, occasions, the day's
// tasks and habits, a quote and the prayer times. Rebuilt whole on every call.
// its style sheet stands in the app's one sheet by main.ts, in its place of old
import { count as countOf, countAcc, unitFor } from '../../model/text/count.ts';
import { Core } from '../../model/core.ts';
import { PrayerTimes } from '../../model/prayer-times.ts';
import { Content } from '../../model/content.ts';
import { Art } from '../../art/index.ts';
import { html, ut, type Markup } from '../kit/html.ts';
import { shown } from '../app/shown.ts';
import { ropeOf, ropeName, dayName } from '../app/lookup.ts';
import { go } from '../app/router.ts';
import { ar, dg, dur, tm, verse } from '../kit/format.ts';
import type { Screen } from '../kit/screen.ts';
import { icon, ROPE_ICON } from '../kit/icons.ts';
import { hubLayout, ropesSvg } from './hub.ts';
import { salatQada, salatQadaRow, salatStrip, salatTap } from './salat.ts';
import {
  type TaskId,
  type TaskStatus,
  type Chip,
  taskStatusOf,
  stageNameLine,
  stageProgressText,
  hintText,
  dayChip,
  quoteIndex,
  evDateOf,
  nearest,
  occasionTitle,
  showFlameOut,
  qadaLine,
  WAITING_STAGE,
  WAITING_LINE,
} from './home-text.ts';
import { schedText } from '../flame/flame-logic.ts';
import { toggleHabit, habitQada } from '../flame/habit-marks.ts';
import { ropeSheet, habitSheet, stagesSheet, coldSheet, howSheet } from '../flame/flame-sheets.ts';
import type { BuiltinRope, DayKey, DayRecord, Habit, RopeSummary, Windows } from '../../model/types.ts';

/**
 * A neutral tone adds no class, so the chip keeps its base look; the other tones serve directly as
 * class names, which ties the Tone values to the style sheet.
 */
function chip(c: Chip, extra = ''): Markup {
  return html`<span class="chip ${c.tone === 'neutral' ? '' : c.tone} ${extra}">${c.text}</span>`;
}

/** the occasion's next date in words (Gregorian · Hijri); empty without a date */
export function evDate(key: DayKey | null | undefined): string {
  if (!key) return '';
  // One Date feeds both calendars, so the Gregorian and Hijri parts name the same day; evDateOf
  // leaves out the Hijri part when there is none.
  const date = Core.dateOf(key);
  return evDateOf(date, Core.hijri(date), Core.HIJRI_MONTHS);
}

/**
 * The record of the day on display, with a missing one turned into null. Callers cope with that:
 * qadaCard falls back to an empty make-up, and taskStatusOf counts missing pages and rakahs as 0.
 */
function todayRecord(): Partial<DayRecord> | null {
  return Core.day(shown.sum.today, false) ?? null;
}

/**
 * Gathers the live state into the plain values that taskStatusOf words. taskRow passes the windows
 * that renderHome has computed, so the rows share one set; the default serves callers that have
 * none at hand.
 */
export function taskStatus(id: TaskId, w: Windows = Core.windows(shown.sum.today)): TaskStatus {
  const S = Core.state;
  const s = S.settings;
  // A saved "12" becomes 12, while a missing, zero or non-numeric page becomes 1, so the juz
  // lookup and the label have a page to start from.
  const page = Number(S.quranPage) || 1;
  return taskStatusOf(id, {
    now: Core.now(),
    w,
    ev: shown.sum.todayEval,
    day: todayRecord(),
    quranTarget: Number(s.quranTarget) || 0,
    qiyamTarget: Number(s.qiyamTarget) || 0,
    quranPage: page,
    juz: Core.juzOf(page),
  });
}

// ---- the hub ---------------------------------------------------------------------------------

function streakChip(r: RopeSummary | undefined): Markup | '' {
  // The negated comparison also catches NaN and undefined, so a rope that was not found or has no
  // days gets no chip. An ember rope keeps its days but shows them in the warning colour.
  if (!r || !(r.streak > 0)) return '';
  return html`<span class="chip rope-streak ${r.state === 'ember' ? 'warn' : 'gold'}">🔥${ar(r.streak)}</span>`;
}

function ropeIcon(r: RopeSummary): Markup | string {
  // The custom test comes first so that a user's habit keeps its own icon even if its id matches a
  // key of ROPE_ICON. A built-in rope without an entry there falls back to its own icon too.
  return !r.custom && ROPE_ICON[r.id] ? icon(ROPE_ICON[r.id]) : r.icon;
}

function nodeLabel(r: RopeSummary): string {
  if (r.custom) return r.name;
  // The prayers rope is matched by its own id when BUILTIN has no entry for it; a rope known to
  // neither shows its full name.
  return Core.BUILTIN.find((b) => b.id === r.id)?.short ?? (r.id === Core.PRAYERS_ROPE.id ? Core.PRAYERS_ROPE.short : r.name);
}

// (the label comes first in the node, as in its spoken name: the name holds what is seen, in order)
// A rope paused on an excused day says only that it rests.
const resting = (r: RopeSummary): boolean => !r.dueToday && Core.isExcused(r.id, shown.sum.today);

// The node's spoken name holds the figure it shows: «يوم واحد» and «يومان» carry none, so the
// figure goes before them.
function spokenDays(n: number): string {
  // For 2 the words hold no figure, so the figure, a comma and the words are joined. The test
  // searches for ar(n), so count and ar must write digits alike, or the number would be spoken
  // twice.
  const words = countOf(n, 'day');
  return words.includes(ar(n)) ? words : `${ar(n)}، ${words}`;
}

/**
 * Keyed by the classes that ropeClass returns. The key type is a plain string, so the compiler
 * does not report a missing entry; a new class without one would be read aloud as "undefined".
 */
const NODE_STATE: Record<string, string> = {
  lit: 'مشتعل اليوم',
  alive: 'حي',
  ember: 'يحتاج قضاء',
  cut: 'مقطوع',
  rest: 'مو من أيامه اليوم',
};

/**
 * The layout gives position and class, sum.ropes gives name, days and icon, and n.index joins the
 * two. The lines and the buttons come from the same layout, so each line ends at its button's
 * place.
 */
function hub(): Markup {
  const sum = shown.sum;
  // while yesterday's make-up can still save it, the flame is drawn with the days it keeps
  const flame = Core.shownFlame(sum);
  // The stage, drawing, day count and progress text below all start from this flame's streak.
  // Taking sum's own streak for one of them could make the days and the stage disagree while a
  // make-up is awaited.
  const st = Core.stage(flame.streak);
  const layout = hubLayout(sum.ropes);
  // The eighth rope is the first to switch the class on. The ellipse in hubLayout stays the same
  // size at any count, so crowding has to be handled by the style sheet.
  const size = sum.ropes.length > 7 ? 'hub-many' : '';
  const nodes = layout.map((n) => {
    const r = sum.ropes[n.index];
    const label = nodeLabel(r);
    // The rest class covers both a rope that is not scheduled today and one paused on an excused
    // day; resting tells them apart, so the second is not announced as outside its days.
    const state = n.cls === 'rest' && resting(r) ? 'راحة' : NODE_STATE[n.cls];
    // The visible label, icon and number are hidden from screen readers because aria-label already
    // says them; without that they could be read twice.
    return html`<button type="button" class="hub-node node-${n.cls}" data-rope="${r.id}" data-style="left:${n.left};top:${n.top}"
      aria-label="${`${r.name}: ${spokenDays(r.streak)}، ${state}`}">
      <span class="node-label" aria-hidden="true">${ut(label)}</span>
      <span class="node-ring" aria-hidden="true"><span class="node-icon">${ropeIcon(r)}</span><span class="node-num">${ar(r.streak)}</span></span>
    </button>`;
  });
  // The fallback to 0 has to come before the clamp, since Math.min and Math.max pass NaN on and it
  // would end up in the bar's width. A value of 130 becomes 100 and -5 becomes 0.
  const pct = Math.max(0, Math.min(100, Number(st.pct) || 0));
  return html`<section class="hub-card" aria-label="زنفرتك">
    <div class="hub ${size}">
      ${ropesSvg(layout)}
      <button type="button" id="hub-core" class="hub-core stage-${st.id}" aria-label="مراحل الزنفرة">${Art.stage(st.id, { days: flame.streak, halos: st.halos })}</button>
      ${nodes}
    </div>
    <div class="hub-under">
      <div class="hub-streak"><b>${ar(flame.streak)}</b><span>${unitFor(flame.streak, 'day')}</span></div>
      <div class="hub-stage">${stageNameLine(st)}${flame.waiting ? ` · ${WAITING_STAGE}` : ''}</div>
      <p class="hub-line">${flame.waiting ? WAITING_LINE : st.line}</p>
      <div class="hub-bar" role="progressbar" aria-label="التقدم للمرحلة التالية" aria-valuemin="0" aria-valuemax="100" aria-valuenow="${Math.round(pct)}"><i data-style="width:${pct.toFixed(1)}%"></i></div>
      <div class="hub-next">${stageProgressText(st, flame.streak)}</div>
      <div class="hub-chips">
        <button type="button" class="chip" id="cold-chip">🛟 تعويض ${ar(flame.coldLeft)}/${ar(sum.coldAllow)}</button>
        <button type="button" class="chip" id="fuel-chip">🔥 وقود اليوم ${ar(sum.fuel.done)}/${ar(sum.fuel.total)}</button>
        <span class="hub-best">🏆 أفضل ${ar(flame.best)}</span>
      </div>
      ${hint()}
    </div>
  </section>`;
}

function hint(): Markup | '' {
  // hintText answers with an empty string on a complete day, and then the paragraph is left out
  // instead of being drawn empty.
  const t = hintText(shown.sum.fuel, !!shown.sum.todayEval?.complete);
  return t ? html`<p class="hub-hint">${t}</p>` : '';
}

// ---- make-up, flame-out, occasion ------------------------------------------------------------

function qadaRow(id: string, qada: NonNullable<DayRecord['qada']>, need: { quran: number; qiyam: number }): Markup {
  // The list of failed ropes holds ids alone, so the rope is looked up for its days; one that is
  // not found is shown with 0.
  const r = ropeOf(id);
  let done: boolean;
  let btn: Markup;
  if (id === 'm' || id === 'e') {
    done = !!qada[id];
    btn = html`<button type="button" class="chip warn" data-go="azkar" data-tab="${id}" data-mode="qada">اقرأها الآن</button>`;
  } else if (id === 'quran') {
    // Pages made up so far count towards the need: with 4 needed and 2 read, the button shows 2/4
    // and the row stays open; at 4 it turns to done. The qiyam branch works the same way with
    // rakahs.
    const pages = Number(qada.quran) || 0;
    done = pages >= need.quran;
    btn = html`<button type="button" class="chip warn" data-go="quran">${ar(pages)}/${ar(need.quran)} صفحة</button>`;
  } else if (id === 'qiyam') {
    const rak = Number(qada.qiyam) || 0;
    done = rak >= need.qiyam;
    btn = html`<button type="button" class="chip warn" data-go="qiyam">${ar(rak)}/${ar(need.qiyam)} ركعة</button>`;
  } else if (id === Core.PRAYERS_ROPE.id) {
    // Leaves with a row of its own, so done and btn are set on every path that reaches the shared
    // markup below.
    return salatQadaRow(r?.streak ?? 0);
  } else {
    // What remains is a user's habit, whose make-up is kept under qada.h by its id. The button
    // carries that id to habitQada.
    done = !!qada.h?.[id];
    btn = html`<button type="button" class="chip warn" data-hqada="${id}">سجّل القضاء</button>`;
  }
  return html`<li class="qada-row ${done ? 'done' : ''}">
    <span class="qada-mark" aria-hidden="true">${done ? '✅' : '🔸'}</span>
    <span class="qada-name">${ut(ropeName(id))} <span class="muted nowrap">(${countOf(r?.streak ?? 0, 'day')})</span></span>
    ${done ? html`<span class="chip ok">تم ✓</span>` : btn}
  </li>`;
}

function qadaCard(w: Windows): Markup | '' {
  const em = shown.sum.ember;
  if (!em) return '';
  // A day without a record or a make-up gives an empty object, so the rows start from nothing done
  // instead of failing on null.
  const qada = todayRecord()?.qada ?? {};
  const need = Core.qadaNeed(Core.state);
  const one = em.failed.length === 1;
  // The countdown runs to the end of the shown day's windows, the moment until which the make-up
  // counts in the card's words.
  return html`<section class="card qada-card">
    <h2 class="card-title">${one ? '🪢 حبل يحتاج قضاء' : '🪢 حبال تحتاج قضاء'}</h2>
    <p class="qada-line">${qadaLine(shown.sum.waiting, em.failed.length)}</p>
    <div class="qada-count"><span>ينقطع بعد</span><b>${dur(w.end - Core.now())}</b></div>
    <ul class="qada-list">${em.failed.map((id) => qadaRow(id, qada, need))}</ul>
  </section>`;
}

function flameOutCard(): Markup | '' {
  const sum = shown.sum;
  // This check must stay first: showFlameOut refuses a missing lastOut day, which is what the
  // non-null assertion below relies on. It also refuses while a make-up is awaited, so the screen
  // does not mourn a flame it still offers to save.
  if (!showFlameOut(sum.state, sum.lastOut?.day, sum.today, Core.dateOf, !!sum.waiting)) return '';
  return html`<section class="card out-card">
    <h2 class="card-title">انطفأت الزنفرة بعد <span class="nowrap">${countAcc(sum.lastOut!.streak, 'day')}</span>… والبداية من جديد شرف</h2>
    <p><span class="quran-phrase">﴿${Content.NO_DESPAIR}﴾</span>، أطول زنفرة لك محفوظة <span class="nowrap">(${countOf(sum.best, 'day')})</span>. ابدأ جمرة اليوم وتجاوزها بإذن الله.</p>
  </section>`;
}

function occasionCard(): Markup | '' {
  // Drops entries that are null or not objects. An object that still makes eventNext throw is
  // skipped by nearest, so one bad entry does not cost the user the whole card.
  const list = Core.state.events.filter((ev): ev is Record<string, unknown> => !!ev && typeof ev === 'object');
  const now = Core.now();
  const hit = nearest(list, (ev) => Core.eventNext(ev, now));
  if (!hit) return '';
  // the occasion as read, each field of its kind
  const ev = Core.readOccasion(hit.ev);
  // When the occasion cannot be read, the title is empty and a calendar icon stands in; the days
  // and the date still come from hit.
  const title = ev?.title ?? '';
  const icon = ev?.icon ?? '📅';
  return html`<button type="button" class="card ev-card" data-goev="">
    <span class="ev-icon" aria-hidden="true">${icon}</span>
    <span class="ev-text"><b>${occasionTitle(title, hit.days)}</b><span class="muted">${evDate(hit.key)}</span></span>
  </button>`;
}

// ---- today's tasks and habits ----------------------------------------------------------------

function taskRow(rope: BuiltinRope, w: Windows): Markup {
  const r = ropeOf(rope.id);
  // taskStatusOf knows nothing of rest days and would show such a task as open or missed, so a
  // resting rope gets its status here and never reaches it.
  const s: TaskStatus =
    r && resting(r) ? { done: false, chip: { text: 'راحة', tone: 'neutral' }, sub: 'راحة اليوم' } : taskStatus(rope.id, w);
  return html`<button type="button" class="task-row ${s.done ? 'done' : ''}" data-go="${rope.go}" data-tab="${rope.id}">
    <span class="task-icon" aria-hidden="true">${s.done ? '✅' : icon(ROPE_ICON[rope.id])}</span>
    <span class="task-text"><span class="task-name">${rope.name} ${streakChip(ropeOf(rope.id))}</span><span class="task-sub">${s.sub}</span></span>
    ${chip(s.chip, 'task-chip')}
  </button>`;
}

// The next day of a habit: a weekday name close by; for a Hijri schedule, its Hijri date.
function nextText(r: RopeSummary, h: Habit | undefined): string {
  // Months count from 1 and the name list from 0, so month 9 reads entry 8 on the next line.
  // Without a next day or a schedule starting with "h", the weekday name is used.
  const hd = r.nextDue && typeof h?.sched === 'string' && h.sched.startsWith('h') ? Core.hijri(Core.dateOf(r.nextDue)) : null;
  return hd ? `${ar(hd.d)} ${Core.HIJRI_MONTHS[hd.m - 1]}` : dayName(r.nextDue);
}

/**
 * Draws one of two shapes: a still row when the habit is neither due nor open, or a row whose main
 * part is a toggle button. The edit button stands beside the toggle because HTML does not allow a
 * button within a button.
 */
function habitRow(r: RopeSummary, h: Habit | undefined): Markup {
  const edit = html`<button type="button" class="chip more-chip" data-hedit="${r.id}" aria-label="تعديل">⋯</button>`;
  const sched = schedText(h ?? {});
  // a number of days within a Hijri month: open to marking every day of the month until the count is reached
  const count = r.count;
  // With 2 of 3 days done the habit stays open; at 3 of 3 it closes, except on a day that is
  // itself marked, where doneToday keeps the toggle so the mark can be taken back. A resting habit
  // is not open.
  const open = !!count?.open && (count.done < count.need || r.doneToday) && !resting(r);
  if (!r.dueToday && !open) {
    // The line under the name has three cases, in this order: resting today, a monthly count shown
    // with its tally, or the schedule with the next day it falls on.
    return html`<div class="task-row habit rest">
      <span class="task-main">
        <span class="task-icon" aria-hidden="true">${r.icon}</span>
        <span class="task-text"><span class="task-name">${ut(r.name)} ${streakChip(r)}</span><span class="task-sub">${resting(r) ? 'راحة اليوم' : count?.open ? `${sched} · ${ar(count.done)}/${ar(count.need)} ✓` : `${sched} · القادمة ${nextText(r, h)}`}</span></span>
      </span>
      ${edit}
    </div>`;
  }
  const done = r.doneToday;
  const time = typeof h?.time === 'string' && h.time ? ` · تذكير ${dg(h.time)}` : '';
  const tally = count?.open ? ` · ${ar(count.done)}/${ar(count.need)}` : '';
  // Once marked, the schedule and reminder give way to the thanks; the tally stays, since a
  // monthly count goes on after today.
  const sub = done ? `تقبّل الله ✓${tally}` : `اضغط إذا سوّيتها${tally} · ${sched}${time}`;
  return html`<div class="task-row habit ${done ? 'done' : ''}">
    <button type="button" class="task-main" data-htoggle="${r.id}" aria-pressed="${done ? 'true' : 'false'}">
      <span class="task-icon" aria-hidden="true">${done ? '✅' : r.icon}</span>
      <span class="task-text"><span class="task-name">${ut(r.name)} ${streakChip(r)}</span><span class="task-sub">${sub}</span></span>
    </button>
    ${edit}
  </div>`;
}

function tasks(w: Windows): Markup {
  const sum = shown.sum;
  const habits = Core.state.habits as Partial<Habit>[];
  // The summary gives the order and today's state, the saved list gives schedule and reminder, and
  // the id joins them. A null entry in the list is stepped over, and a rope without a saved habit
  // still gets its row.
  const rows = sum.ropes.filter((r) => r.custom).map((r) => habitRow(r, habits.find((h) => h?.id === r.id) as Habit | undefined));
  return html`<h2 class="section-title"><span>عبادات اليوم</span>${chip(dayChip(sum.todayEval, sum.fuel))}</h2>
    <div class="task-list">
      ${Core.BUILTIN.map((rope) => taskRow(rope, w))}
      ${rows}
    </div>
    <button type="button" class="add-habit" id="add-habit"><span class="add-plus" aria-hidden="true">${icon('plus')}</span><span class="vh">＋ </span>أضف عبادة بحبل خاص</button>`;
}

// ---- quote and prayer times --------------------------------------------------------------------

function quoteCard(): Markup | '' {
  const list = Content.QUOTES;
  if (!list?.length) return '';
  // The index comes from the date, so redrawing the screen keeps the day's quote. With 10 quotes,
  // day 9 of the year takes index 9 and day 10 goes back to index 0.
  const q = list[quoteIndex(shown.sum.today, list.length)];
  return html`<figure class="card quote-card"><blockquote>${verse(q.t)}</blockquote><figcaption>${dg(q.s)}</figcaption></figure>`;
}

/**
 * Must stay in the order of the day: prayerStrip takes the first entry later than now as the next
 * prayer. The keys are those of w.times, kept as literal types by the const assertion.
 */
const STRIP = [
  ['fajr', 'الفجر'],
  ['dhuhr', 'الظهر'],
  ['asr', 'العصر'],
  ['maghrib', 'المغرب'],
  ['isha', 'العشاء'],
] as const;

function prayerStrip(w: Windows): Markup {
  const now = Core.now();
  // After isha no entry is later than now, so the result is -1, which matches no cell and leaves
  // the strip without a highlight.
  const next = STRIP.findIndex(([k]) => w.times[k] > now);
  const place = Core.state.settings.place;
  const { lat, lng } = Core.state.settings;
  // above the polar circles, a day without sunset or sunrise is said beside its times
  const polar = PrayerTimes.polar(Core.dateOf(shown.sum.today), Number(lat), Number(lng));
  const polarLine = polar ? html`<p class="pt-polar">${polar === 'up' ? 'الشمس لا تغيب اليوم' : 'الشمس لا تشرق اليوم'}</p>` : '';
  const title = html`<h2 class="section-title"><span>مواقيت اليوم · ${ut(place)}</span><span class="pt-chips"><button type="button" class="chip" id="pt-qibla-home">🧭 القبلة</button><button type="button" class="chip" id="pt-edit">✏️ تعديل</button></span></h2>`;
  const marks = salatStrip(w);
  // Markup from salatStrip takes the place of the plain strip of times; the title and the polar
  // line stay in both cases.
  if (marks) return html`${title}${marks}${polarLine}`;
  return html`${title}
    <button type="button" class="pt-strip" id="pt-edit2">
      ${STRIP.map(([k, name], i) => html`<span class="pt-cell ${i === next ? 'next' : ''}"><span class="pt-name">${name}</span><span class="pt-time">${tm(w.times[k])}</span></span>`)}
    </button>${polarLine}`;
}

export function renderHome(): Markup {
  // Computed once for the whole screen, so the make-up countdown, the task windows and the prayer
  // times rest on the same figures for the same day.
  const w = Core.windows(shown.sum.today);
  return html`<section class="screen home">
    <h1 class="vh">الرئيسية</h1>
    ${hub()}
    ${qadaCard(w)}
    ${flameOutCard()}
    ${occasionCard()}
    ${tasks(w)}
    ${quoteCard()}
    ${prayerStrip(w)}
  </section>`;
}

/**
 * The click keys repeat the names used in the markup: rope, htoggle, hedit, hqada and goev are
 * data attributes, while the keys with hyphens are button ids. Renaming one side without the other
 * leaves a button that does nothing.
 */
export const homeScreen: Screen = {
  route: 'home',
  view: renderHome,
  clock: true,
  actions: {
    click: {
      rope: (v) => ropeSheet(v),
      htoggle: (v) => toggleHabit(v),
      hedit: (v) => habitSheet(v),
      hqada: (v) => habitQada(v),
      salat: (v) => salatTap(v),
      sqada: (v) => salatQada(v),
      // The attribute is empty because the card needs no id: it opens the events tab as a whole,
      // not the single occasion.
      goev: () => go('notes', { tab: 'events' }),
      'hub-core': () => stagesSheet(),
      stages: () => stagesSheet(),
      'cold-chip': () => coldSheet(),
      // the day's fuel is told in the same sheet: what today needs of its devotions
      'fuel-chip': () => coldSheet(),
      'add-habit': () => habitSheet(),
      how: () => howSheet(),
    },
  },
};
