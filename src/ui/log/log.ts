// The log (route `log`): one month of the flame's history, the figures and the badge wall.
// It changes no data; the month shown is kept while the app runs.
import './log.css';
import { Core } from '../../model/core.ts';
import type { DayKey, Summary } from '../../model/types.ts';
import { html, type Markup } from '../kit/html.ts';
import { ar } from '../kit/format.ts';
import { shown } from '../app/shown.ts';
import { redraw } from '../app/redraw.ts';
import type { Screen } from '../kit/screen.ts';
import { LEGEND, TONE_WORDS, WEEK_HEAD, WEEK_NAMES, dayLook, monthGrid, monthOf, monthTitle, shiftMonth } from './calendar.ts';

let month: DayKey | null = null;

/** the first day of the month shown */
export function shownMonth(sum: Pick<Summary, 'today'> = shown.sum): DayKey {
  month ??= monthOf(sum.today);
  return month;
}

function moveMonth(n: number): void {
  month = shiftMonth(shownMonth(), n);
  redraw();
}

function cell(key: DayKey, sum: Summary): Markup {
  const look = dayLook(key, sum);
  const words = [TONE_WORDS[look.tone], look.rekindled ? 'فيه قضاء' : '', look.today ? 'اليوم' : ''].filter(Boolean).join('، ');
  const cls = ['cal-day', `t-${look.tone}`, look.rekindled ? 'rek' : '', look.today ? 'today' : ''].filter(Boolean).join(' ');
  return html`<td><span class="${cls}">${ar(Number(key.slice(8)))}${words ? html`<span class="sr-only">، ${words}</span>` : ''}</span></td>`;
}

function calendar(sum: Summary): Markup {
  const first = shownMonth(sum);
  const { blanks, days } = monthGrid(first);
  const cells: Markup[] = Array.from({ length: blanks }, () => html`<td></td>`);
  for (const k of days) cells.push(cell(k, sum));
  while (cells.length % 7) cells.push(html`<td></td>`);
  const rows: Markup[] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(html`<tr>${cells.slice(i, i + 7)}</tr>`);
  const title = monthTitle(first);
  return html`<div class="card cal">
    <div class="cal-head">
      <button type="button" class="cal-nav" id="cal-prev" aria-label="الشهر السابق">›</button>
      <h2 class="cal-title" id="cal-title" aria-live="polite">${title}</h2>
      <button type="button" class="cal-nav" id="cal-next" aria-label="الشهر التالي">‹</button>
    </div>
    <table class="cal-grid" aria-labelledby="cal-title">
      <thead><tr>${WEEK_HEAD.map((d, i) => html`<th scope="col"><abbr title="${WEEK_NAMES[i]}">${d}</abbr></th>`)}</tr></thead>
      <tbody>${rows}</tbody>
    </table>
    <ul class="cal-legend">${LEGEND.map((l) => html`<li><span class="swatch s-${l.tone}" aria-hidden="true"></span>${l.text}</li>`)}</ul>
  </div>`;
}

function figures(sum: Summary): Markup {
  const st = sum.stats;
  const rows: [string, string][] = [
    [ar(sum.streak), 'الزنفرة الحالية'],
    [ar(sum.best), 'أطول زنفرة'],
    [`${ar(sum.coldLeft)}/${ar(sum.coldAllow)}`, 'رصيد التعويض'],
    [ar(st.pages), 'صفحة قرآن'],
    [ar(st.nights), 'ليلة قيام'],
    [ar(st.azkar), 'ورد أذكار'],
  ];
  return html`<dl class="log-figures">${rows.map(([v, label]) => html`<div class="fig"><dt>${label}</dt><dd>${v}</dd></div>`)}</dl>`;
}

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

export function renderLog(): Markup {
  const sum = shown.sum;
  return html`<section class="screen log">
    <h1 class="sr-only">السجل</h1>
    ${calendar(sum)}
    ${figures(sum)}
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
  actions: {
    click: {
      'cal-prev': () => moveMonth(-1),
      'cal-next': () => moveMonth(1),
    },
  },
};
