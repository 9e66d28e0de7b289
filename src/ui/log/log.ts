// The log (route `log`): the month's calendar of the flame with both calendars' days, a day
// opened from it, the figures, the year at a glance for the flame or one rope, the trends of
// the last year, and the badge wall. It changes no data; what it shows is kept while the app runs.
import './log.css';
import { Core } from '../../model/core.ts';
import { History } from '../../model/log/history.ts';
import type { Period } from '../../model/log/trends.ts';
import type { DayKey, Summary } from '../../model/types.ts';
import { html, ut, type Markup } from '../kit/html.ts';
import { ar, dg, GREGORIAN_MONTHS } from '../kit/format.ts';
import { shown } from '../app/shown.ts';
import { redraw } from '../app/redraw.ts';
import type { Screen } from '../kit/screen.ts';
import {
  LEGEND,
  TONE_WORDS,
  WAITING_WORDS,
  WEEK_HEAD,
  WEEK_NAMES,
  afterMonth,
  dayLook,
  hijriSpan,
  monthGrid,
  monthOf,
  monthTitle,
  shiftMonth,
} from './calendar.ts';
import { hijriOf } from './dates.ts';
import { daySheet } from './day-sheet.ts';
import { yearSvg, yearTable } from './year-grid.ts';
import { ropeYear } from './rope-calendar.ts';
import { chart, niceMax, percent } from './charts.ts';

/**
 * Null until the month is first read, then held for as long as the app runs: leaving the log does
 * not reset it, so coming back shows the month last looked at.
 */
let month: DayKey | null = null;
/**
 * Null until a year button is pressed; until then the year shown follows today's.
 */
let year: number | null = null;
/** the rope the year and the trends show, or null for the flame (every rope together) */
let pick: string | null = null;
/**
 * The period of the share chart alone. It is part of that chart's cache key, so switching back and
 * forth reads each period once per summary.
 */
let by: Period = 'week';

/** the first day of the month shown */
export function shownMonth(sum: Pick<Summary, 'today'> = shown.sum): DayKey {
  // The first read fixes the month. When today passes into a new month, the one already chosen
  // stays.
  month ??= monthOf(sum.today);
  // a later day may have come with a new summary; the month never lies after today's
  if (afterMonth(month, sum.today)) month = monthOf(sum.today);
  return month;
}

/**
 * Going back has no limit; going forward stops at today's month. The test is repeated here besides
 * the disabled button, so the kept month is not moved past today.
 */
function moveMonth(n: number): void {
  const next = shiftMonth(shownMonth(), n);
  if (afterMonth(next, shown.sum.today)) return;
  month = next;
  redraw();
}

function thisYear(sum: Summary): number {
  return Number(sum.today.slice(0, 4));
}

/**
 * The year counting began, from the history. Without a start it is this year, and the minimum
 * keeps it from lying after this year, so the range used by `shownYear` is never turned round.
 */
function firstYear(sum: Summary): number {
  const from = History.countedFrom(Core.state, sum.today);
  return from ? Math.min(thisYear(sum), Number(from.slice(0, 4))) : thisYear(sum);
}

/** the year shown: today's at first, never after it nor before counting began */
export function shownYear(sum: Summary = shown.sum): number {
  // The stored year is left as it is and limited on reading. With counting begun in 2023 and today
  // in 2025, a stored 2026 reads as 2025 and a stored 2020 as 2023.
  const y = year ?? thisYear(sum);
  return Math.min(thisYear(sum), Math.max(firstYear(sum), y));
}

function moveYear(n: number): void {
  // Steps from the year shown, not the stored one, so a stored year outside the range does not
  // swallow a press: stored 2026, shown 2025, one step back gives 2024.
  year = shownYear() + n;
  redraw();
}

// The derived pictures of one summary, kept while it is the one shown: a redraw that only
// switches what is shown reads the rest again for nothing.
const memo = new WeakMap<Summary, Map<string, unknown>>();
/**
 * Keeps each result under its summary and a key. The key must name everything else the result
 * depends on (year, rope, period), or one picture would be shown for another. A new summary object
 * starts with an empty map, and the weak map lets the old one's results go with it.
 */
function cached<T>(sum: Summary, key: string, make: () => T): T {
  let m = memo.get(sum);
  if (!m) memo.set(sum, (m = new Map<string, unknown>()));
  // Asks whether the key is there instead of testing the value, so an empty result is kept too and
  // not worked out again.
  if (!m.has(key)) m.set(key, make());
  return m.get(key) as T;
}

// ---- the month -------------------------------------------------------------------------------

function cell(key: DayKey, sum: Summary): Markup {
  const look = dayLook(key, sum);
  const h = hijriOf(key);
  // A waiting day has its own words in place of its tone's. Empty words are dropped before
  // joining, so a neutral day without marks adds no stray comma to the button's name.
  const words = [look.waiting ? WAITING_WORDS : TONE_WORDS[look.tone], look.rekindled ? 'فيه قضاء' : '', look.today ? 'اليوم' : '']
    .filter(Boolean)
    .join('، ');
  const cls = ['cal-day', `t-${look.tone}`, look.rekindled ? 'rek' : '', look.today ? 'today' : ''].filter(Boolean).join(' ');
  // The number after the last dash, without its leading zero: "2025-03-07" gives 7.
  const day = Number(key.slice(8));
  // A day still to come is plain text, not a button: there is nothing to open, and `daySheet`
  // would refuse it as well.
  if (key > sum.today) {
    const plain = html`<span class="g">${ar(day)}</span>${h ? html`<span class="h" aria-hidden="true">${ar(h.d)}</span>` : ''}`;
    return html`<td><span class="${cls}">${plain}</span></td>`;
  }
  // read as "3 مارس، 3 رمضان، الزنفرة كبرت": the visible numbers are part of the name
  const gMonth = GREGORIAN_MONTHS[Number(key.slice(5, 7)) - 1];
  // Without a Hijri date the month's name is empty and the cell shows the Gregorian day alone.
  const hMonth = h ? (Core.HIJRI_MONTHS[h.m - 1] ?? '') : '';
  return html`<td><button type="button" class="${cls}" data-logday="${key}"><span class="g">${ar(day)}</span><span class="sr-only"> ${gMonth}، </span>${
    h ? html`<span class="h">${ar(h.d)}</span><span class="sr-only"> ${hMonth}</span>` : ''
  }${words ? html`<span class="sr-only">، ${words}</span>` : ''}</button></td>`;
}

function calendar(sum: Summary): Markup {
  const first = shownMonth(sum);
  const { blanks, days } = monthGrid(first);
  // Empty cells push the first day under its own weekday, the week starting on Sunday.
  const cells: Markup[] = Array.from({ length: blanks }, () => html`<td></td>`);
  for (const k of days) cells.push(cell(k, sum));
  // Fills the last week, so that every row has seven cells. A month of 30 days starting on a
  // Saturday has 6 blanks, 36 cells in all, and gets 6 more: 42 cells, six rows.
  while (cells.length % 7) cells.push(html`<td></td>`);
  const rows: Markup[] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(html`<tr>${cells.slice(i, i + 7)}</tr>`);
  const title = monthTitle(first);
  // Only the two ends of the month are read; `hijriSpan` gives an empty text when either has no
  // Hijri date, and the title then stands without it.
  const hijri = hijriSpan(hijriOf(days[0]), hijriOf(days[days.length - 1]), Core.HIJRI_MONTHS);
  // The same test as in `moveMonth`. On 14 March 2025 the next month is 2025-04-01, after
  // 2025-03-01, so the button is disabled.
  const last = !afterMonth(shiftMonth(first, 1), sum.today) ? '' : html`disabled`;
  return html`<div class="card cal">
    <div class="cal-head">
      <button type="button" class="cal-nav" id="cal-prev" aria-label="الشهر السابق">›</button>
      <h2 class="cal-title" id="cal-title" aria-live="polite">${title}${hijri ? html`<span class="cal-hijri">${hijri}</span>` : ''}</h2>
      <button type="button" class="cal-nav" id="cal-next" aria-label="الشهر التالي" ${last}>‹</button>
    </div>
    <table class="cal-grid" aria-labelledby="cal-title">
      <thead><tr>${WEEK_HEAD.map((d, i) => html`<th scope="col"><abbr title="${WEEK_NAMES[i]}">${d}</abbr></th>`)}</tr></thead>
      <tbody>${rows}</tbody>
    </table>
    <ul class="cal-legend">${LEGEND.map((l) => html`<li><span class="swatch s-${l.tone}" aria-hidden="true"></span>${l.text}</li>`)}</ul>
    <p class="cal-hint muted">اضغط على يوم تشوف وش سوّيت فيه</p>
  </div>`;
}

// ---- the figures -----------------------------------------------------------------------------

function figureList(rows: [string, string][], cls: string, item: string): Markup {
  // The pairs come as value first, label second, and are turned round in the markup, where the
  // label is the term and the value its description.
  return html`<dl class="log-figures ${cls}">${rows.map(([v, label]) => html`<div class="${item}"><dt>${label}</dt><dd>${v}</dd></div>`)}</dl>`;
}

function figures(sum: Summary): Markup {
  const st = sum.stats;
  // while yesterday's make-up can still save the flame, it is told with the days it keeps
  const flame = Core.shownFlame(sum);
  return figureList(
    [
      [ar(flame.streak), flame.waiting ? 'الزنفرة · تنتظر القضاء' : 'الزنفرة الحالية'],
      [ar(flame.best), 'أطول زنفرة'],
      [`${ar(flame.coldLeft)}/${ar(sum.coldAllow)}`, 'رصيد التعويض'],
      [ar(st.pages), 'صفحة قرآن'],
      [ar(st.nights), 'ليلة قيام'],
      [ar(st.azkar), 'ورد أذكار'],
    ],
    '',
    'fig',
  );
}

function yearFigures(sum: Summary, y: number): Markup {
  // Cached by year, so moving between years already seen does not count them again while the
  // summary stays the same.
  const f = cached(sum, `fig${y}`, () => History.yearFigures(Core.state, sum, y));
  return html`<h3 class="log-sub" id="ly-fig">أرقام سنة ${y}</h3>
    ${figureList(
      [
        [ar(f.kept), 'يوم كبرت فيه الزنفرة'],
        [ar(f.pages), 'صفحة قرآن'],
        [ar(f.khatmat), 'ختمة'],
        [ar(f.rakat), 'ركعة قيام'],
        [ar(f.azkar), 'ورد أذكار'],
      ],
      'five',
      'yfig',
    )}`;
}

// ---- the year --------------------------------------------------------------------------------

const FLAME_LEGEND: readonly { cls: string; text: string }[] = Object.freeze([
  { cls: 'l0', text: 'ولا شيء' },
  { cls: 'l1', text: 'أقل من النص' },
  { cls: 'l2', text: 'النص وأكثر' },
  { cls: 'l3', text: 'كل العبادات' },
]);

/**
 * Looks the picked rope up in the current summary on every draw. A rope that is no longer there
 * gives undefined, and the chips, the year and the trends all fall back to the flame together.
 */
function pickedRope(sum: Summary) {
  return pick === null ? undefined : sum.ropes.find((r) => r.id === pick);
}

function picker(sum: Summary): Markup {
  const r = pickedRope(sum);
  // The flame's chip carries an empty id, which the `logpick` action turns back into null.
  const chip = (id: string, icon: string, name: string, on: boolean) =>
    html`<button type="button" class="pick-chip" data-logpick="${id}" aria-pressed="${on ? 'true' : 'false'}"><span aria-hidden="true">${icon}</span> ${ut(name)}</button>`;
  return html`<div class="log-pick" role="group" aria-label="اعرض السنة والاتجاه لـ">
    ${chip('', '🔥', 'الزنفرة', !r)}
    ${sum.ropes.map((x) => chip(x.id, x.icon, x.name, r?.id === x.id))}
  </div>`;
}

function yearCard(sum: Summary): Markup {
  const y = shownYear(sum);
  const r = pickedRope(sum);
  let body: Markup;
  // The finished markup is kept, not just its data. The rope's id and the year are both in the
  // key; its name needs no place there, since it comes from the same summary the cache hangs on.
  if (r) body = cached(sum, `rope${y}|${r.id}`, () => ropeYear(sum, r.id, y, r.name));
  else
    body = cached(sum, `flame${y}`, () => {
      // The flame's year needs the legend of four levels, so the drawing, its table and the legend
      // are cached as one piece.
      const months = History.yearGrid(sum, y);
      return html`<div class="year-draw">${yearSvg(y, months, false, [], null, sum.today)}</div>
        ${yearTable(`الزنفرة: سنة ${dg(y)}`, months, false)}
        <ul class="year-legend">${FLAME_LEGEND.map((l) => html`<li><span class="swatch ${l.cls}" aria-hidden="true"></span>${l.text}</li>`)}</ul>`;
    });
  return html`<section class="card log-year" aria-labelledby="ly-title">
    <div class="year-nav">
      <button type="button" class="cal-nav" id="log-yprev" aria-label="السنة السابقة" ${y <= firstYear(sum) ? html`disabled` : ''}>›</button>
      <h2 class="year-title" id="ly-title">سنة ${y} بنظرة</h2>
      <button type="button" class="cal-nav" id="log-ynext" aria-label="السنة التالية" ${y >= thisYear(sum) ? html`disabled` : ''}>‹</button>
    </div>
    ${picker(sum)}
    ${body}
    ${yearFigures(sum, y)}
  </section>`;
}

// ---- the trends ------------------------------------------------------------------------------

const shortDate = (k: DayKey) => `${ar(Number(k.slice(8)))} ${GREGORIAN_MONTHS[Number(k.slice(5, 7)) - 1]}`;
const monthName = (k: DayKey) => `${GREGORIAN_MONTHS[Number(k.slice(5, 7)) - 1]} ${dg(k.slice(0, 4))}`;

function trends(sum: Summary): Markup {
  const r = pickedRope(sum);
  // Null asks the history for every rope together.
  const id = r?.id ?? null;
  const share = cached(sum, `share${by}|${id ?? ''}`, () => History.trend(Core.state, sum, by, id));
  // Pages and rakat are always drawn by week and for no single rope, so these weeks are read apart
  // from the share above and do not move with the chips or the period buttons.
  const weeks = cached(sum, 'weeks', () => History.trend(Core.state, sum, 'week', null));
  const weekLabels = weeks.map((w) => `أسبوع ${shortDate(w.from)}`);
  // Labels are made from the same list as the values, one for each bar in the same order, as the
  // chart pairs them by index.
  const shareLabels = by === 'week' ? share.map((w) => `أسبوع ${shortDate(w.from)}`) : share.map((m) => monthName(m.from));
  // The scale follows the largest week: if that is 37 pages, `niceMax` gives 50. The share chart
  // has a fixed top of 1 instead, as its values are fractions that `percent` writes out, 0.5 as
  // 50%. Its half line is drawn only for all the ropes together.
  const pages = weeks.map((w) => w.pages);
  const rakat = weeks.map((w) => w.rakat);
  const whose = r ? r.name : 'كل العبادات';
  return html`<section class="card log-trends" aria-labelledby="lt-title">
    <h2 class="log-sub" id="lt-title">الاتجاه في السنة الأخيرة</h2>
    <div class="seg two" role="group" aria-label="النسبة">
      <button type="button" class="seg-btn" data-logby="week" aria-pressed="${by === 'week' ? 'true' : 'false'}">بالأسبوع</button>
      <button type="button" class="seg-btn" data-logby="month" aria-pressed="${by === 'month' ? 'true' : 'false'}">بالشهر</button>
    </div>
    <div class="charts">
      ${chart({
        title: `نسبة ما سوّيته من ${whose} ${by === 'week' ? 'في كل أسبوع' : 'في كل شهر'}`,
        unit: 'النسبة',
        values: share.map((b) => b.share),
        labels: shareLabels,
        max: 1,
        fmt: percent,
        mark: r ? undefined : { at: 0.5, text: 'النص' },
        tone: 'share',
      })}
      ${chart({ title: 'صفحات القرآن في كل أسبوع', unit: 'الصفحات', values: pages, labels: weekLabels, max: niceMax(pages), fmt: ar, tone: 'pages' })}
      ${chart({ title: 'ركعات القيام في كل أسبوع', unit: 'الركعات', values: rakat, labels: weekLabels, max: niceMax(rakat), fmt: ar, tone: 'rakat' })}
    </div>
  </section>`;
}

// ---- the badges ------------------------------------------------------------------------------

function badgeWall(sum: Summary): Markup {
  const list = Core.badges(sum, Core.state);
  return html`<h2 class="section-title">الأوسمة</h2>
    <ul class="badge-wall">${list.map(
      (b) => html`<li class="badge${b.got ? ' got' : ''}">
      <span class="badge-icon" aria-hidden="true">${b.icon}</span>
      <b class="badge-name">${b.name}</b>
      <span class="badge-desc">${b.desc}</span>
      ${b.got ? '' : html`<span class="sr-only">، ما انكسب بعد</span>`}
    </li>`,
    )}</ul>`;
}

// On entering the log, the year and the trends are drawn a frame after the rest: the month
// and the figures show at once, and the pictures of the history follow.
let fresh = true;
/**
 * True while a delayed redraw is waiting, so that other redraws in the meantime do not queue a
 * second one.
 */
let pending = false;

// a task after the next frame is painted (where there are frames)
function afterFrame(fn: () => void): void {
  // Frame callbacks run before the browser paints, so the work is put in a timeout from inside
  // one; done in the callback itself, it would hold up the very frame it should follow.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn));
  else setTimeout(fn);
}

/**
 * Shows two placeholder cards while `fresh` is set and asks for one redraw after the frame, which
 * then finds `fresh` cleared and draws the real cards.
 */
function history(sum: Summary): Markup {
  if (!fresh) return html`${yearCard(sum)}${trends(sum)}`;
  if (!pending) {
    pending = true;
    afterFrame(() => {
      pending = false;
      fresh = false;
      // The user may have left the log before the task runs. The flags are cleared all the same,
      // but another screen is not redrawn for it.
      if (shown.route === 'log') redraw();
    });
  }
  return html`<section class="card log-year log-wait" aria-busy="true"><h2 class="year-title">سنة ${shownYear(sum)} بنظرة</h2></section>
    <section class="card log-trends log-wait" aria-busy="true"><h2 class="log-sub">الاتجاه في السنة الأخيرة</h2></section>`;
}

/**
 * The summary is read once and handed down, so all the parts of one draw agree on the same data
 * and on what day is today.
 */
export function renderLog(): Markup {
  const sum = shown.sum;
  return html`<section class="screen log">
    <h1 class="sr-only">السجل</h1>
    <div class="log-top">
      ${calendar(sum)}
      ${figures(sum)}
    </div>
    <div class="log-history">${history(sum)}</div>
    ${badgeWall(sum)}
    <div class="btn-row">
      <button type="button" class="btn" data-stages="">🔥 مراحل الزنفرة</button>
      <button type="button" class="btn" data-how="">🪢 كيف تشتغل؟</button>
    </div>
  </section>`;
}

// The stages and how-it-works buttons answer to the actions of the flame sheets, which the
// home screen already registers for the whole main view.
export const logScreen: Screen = {
  route: 'log',
  view: renderLog,
  // Entering sets the placeholders going again. `pending` is left alone: a task still waiting from
  // an earlier visit will serve this one too.
  enter: () => {
    fresh = true;
  },
  actions: {
    click: {
      'cal-prev': () => moveMonth(-1),
      'cal-next': () => moveMonth(1),
      logday: (key) => daySheet(key),
      'log-yprev': () => moveYear(-1),
      'log-ynext': () => moveYear(1),
      logpick: (id) => {
        // An empty id is the flame's chip; storing null keeps `pickedRope` from searching for a
        // rope with an empty id.
        pick = id || null;
        redraw();
      },
      logby: (v) => {
        // Anything but "month" counts as week, so `by` holds only the two periods.
        by = v === 'month' ? 'month' : 'week';
        redraw();
      },
    },
  },
};
