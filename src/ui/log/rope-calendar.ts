// A rope's own calendar: its year drawn with its done, made-up and missed days and its runs,
// its best run and the one alive today. Shown in the log when the rope is picked, and as a
// sheet from the rope's own sheet.
import { count } from '../../model/text/count.ts';
import { Core } from '../../model/core.ts';
import { History } from '../../model/log/history.ts';
import type { Run } from '../../model/log/runs.ts';
import type { Summary } from '../../model/types.ts';
import { html, ut, type Markup } from '../kit/html.ts';
import { openSheet } from '../kit/sheet.ts';
import { shown } from '../app/shown.ts';
import { yearSvg, yearTable } from './year-grid.ts';
import { dayMonthYear, dg } from '../kit/format.ts';

const dateText = (k: string) => dayMonthYear(Core.dateOf(k));

export function runText(r: Run): string {
  return r.from === r.to
    ? `${count(r.days, 'day')}، ${dateText(r.from)}`
    : `${count(r.days, 'day')}، من ${dateText(r.from)} إلى ${dateText(r.to)}`;
}

export const ROPE_LEGEND: readonly { cls: string; text: string }[] = Object.freeze([
  { cls: 'r-done', text: 'سوّيتها' },
  { cls: 'r-rekindled', text: 'قضيتها' },
  { cls: 'r-missed', text: 'فاتت' },
  { cls: 'band', text: 'حبل متصل' },
  { cls: 'band best', text: 'أطول حبل' },
]);

/** the rope's year with its runs, and its best and current runs under it */
export function ropeYear(sum: Summary, id: string, year: number, name: string): Markup {
  const months = History.yearGrid(sum, year, id);
  const { runs, best, current } = History.ropeRuns(Core.state, sum, id);
  return html`<div class="rope-year" data-rope-year="${id}">
    <div class="year-draw">${yearSvg(year, months, true, runs, best, sum.today)}</div>
    ${yearTable(html`${ut(name)}: سنة ${dg(year)}`, months, true)}
    <ul class="year-legend">${ROPE_LEGEND.map((l) => html`<li><span class="swatch ${l.cls}" aria-hidden="true"></span>${l.text}</li>`)}</ul>
    <dl class="rope-runs">
      <div><dt>أطول حبل</dt><dd data-best-run="${best?.days ?? 0}">${best ? runText(best) : 'ما بدأ للحين'}</dd></div>
      <div><dt>الحبل الحالي</dt><dd data-current-run="${current?.days ?? 0}">${current ? runText(current) : 'ما فيه حبل متصل الآن'}</dd></div>
    </dl>
  </div>`;
}

/** the longest runs first, at most `n` */
export function longestRuns(runs: readonly Run[], n = 5): Run[] {
  return [...runs].sort((a, b) => b.days - a.days || (a.from < b.from ? -1 : 1)).slice(0, n);
}

/** the rope's calendar as a sheet, for a year up to today's (today's by default) */
export function ropeCalendarSheet(id: string, year?: number): void {
  const sum = shown.sum;
  const r = sum?.ropes.find((x) => x.id === id);
  if (!sum || !r) return;
  const thisYear = Number(sum.today.slice(0, 4));
  const from = History.countedFrom(Core.state, sum.today);
  const firstYear = from ? Number(from.slice(0, 4)) : thisYear;
  const y = Math.min(thisYear, Math.max(firstYear, year ?? thisYear));
  const { runs } = History.ropeRuns(Core.state, sum, id);
  const top = longestRuns(runs);
  openSheet(
    html`<div class="rope-cal-sheet">
      <h2 class="sheet-title"><span aria-hidden="true">${r.icon} </span>تقويم ${ut(r.name)}</h2>
      <div class="year-nav">
        <button type="button" class="cal-nav" id="rc-prev" aria-label="السنة السابقة" ${y <= firstYear ? html`disabled` : ''}>›</button>
        <h3 class="year-title">سنة ${y}</h3>
        <button type="button" class="cal-nav" id="rc-next" aria-label="السنة التالية" ${y >= thisYear ? html`disabled` : ''}>‹</button>
      </div>
      ${ropeYear(sum, id, y, r.name)}
      ${top.length ? html`<h3 class="log-day-sub">أطول حبالك</h3><ol class="top-runs">${top.map((x) => html`<li>${runText(x)}</li>`)}</ol>` : ''}
    </div>`,
    {
      click: {
        'rc-prev': () => ropeCalendarSheet(id, y - 1),
        'rc-next': () => ropeCalendarSheet(id, y + 1),
      },
    },
  );
}
