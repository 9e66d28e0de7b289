// The year at a glance drawn: twelve rows of months, the first of each month on the right, a
// day's square coloured by what was done; for a rope, its runs drawn as a band through the
// days they hold, the best one in gold. A table of the months says the same to screen readers.
import type { YearMonth } from '../../model/log/year.ts';
import type { Run } from '../../model/log/runs.ts';
import { svg, html, type Markup } from '../kit/html.ts';
import { ar, GREGORIAN_MONTHS } from '../kit/format.ts';
import { monthGrid } from './calendar.ts';
import { monthDays } from '../../model/flame/day-numbers.ts';

export const CELL = 11;
export const STEP = 13;
const HEAD = 17; // a month's name above its days
const BLOCK_W = 7 * STEP + 10;
const BLOCK_H = HEAD + 6 * STEP + 8;
export const WIDTH = 3 * BLOCK_W;
export const HEIGHT = 4 * BLOCK_H;

/** where a month's block lies: three months a row, January at the top right */
export function blockAt(month: number): { x: number; y: number } {
  const i = month - 1;
  return { x: WIDTH - ((i % 3) + 1) * BLOCK_W + 5, y: Math.floor(i / 3) * BLOCK_H };
}

/**
 * The square of a day in its month's block: a row a week, Sunday on the right, as the month's
 * calendar lays them out. `blank` is the weekday of the month's first day.
 */
export function dayAt(month: number, blank: number, day: number): { x: number; y: number; row: number } {
  const b = blockAt(month);
  const slot = blank + day - 1;
  const row = Math.floor(slot / 7);
  return { x: b.x + (6 - (slot % 7)) * STEP, y: b.y + HEAD + row * STEP, row };
}

/**
 * The runs' bands in a year, drawn under the days they hold: the days of each run within a
 * month, cut at the ends of its weeks, as [month, first day, last day, run]; a band goes through the days of a run that are
 * not the rope's days.
 */
export function runBands(year: number, blanks: readonly number[], runs: readonly Run[]): [number, number, number, Run][] {
  const y = String(year).padStart(4, '0');
  const out: [number, number, number, Run][] = [];
  for (const r of runs) {
    if (r.to < `${y}-01-01` || r.from > `${y}-12-31`) continue;
    for (let m = 1; m <= 12; m++) {
      const mm = `${y}-${String(m).padStart(2, '0')}`;
      const a = r.from.slice(0, 7) < mm ? 1 : r.from.slice(0, 7) === mm ? Number(r.from.slice(8)) : 0;
      const b = r.to.slice(0, 7) > mm ? monthLength(year, m) : r.to.slice(0, 7) === mm ? Number(r.to.slice(8)) : 0;
      if (!a || !b || a > b) continue;
      // the month's days a..b, one band a week row
      let from = a;
      for (let d = a; d <= b; d++) {
        const endOfRow = (blanks[m - 1] + d) % 7 === 0;
        if (endOfRow || d === b) {
          out.push([m, from, d, r]);
          from = d + 1;
        }
      }
    }
  }
  return out;
}

const monthLength = monthDays;

// the class of a day's square
function tone(d: YearMonth['days'][number], rope: boolean): string {
  if (rope) return d.st ? `yc r-${d.st}` : 'yc r-none';
  return d.level < 0 ? 'yc l-none' : `yc l${d.level}`;
}

/** the weekday of the first of each month of a year, Sunday 0 */
export function monthBlanks(year: number): number[] {
  return Array.from({ length: 12 }, (_, i) => monthGrid(`${String(year).padStart(4, '0')}-${String(i + 1).padStart(2, '0')}-01`).blanks);
}

/** the drawing; `runs` and `best` only for a rope; today's square ringed */
export function yearSvg(
  year: number,
  months: readonly YearMonth[],
  rope: boolean,
  runs: readonly Run[] = [],
  best: Run | null = null,
  today = '',
): Markup {
  const blanks = monthBlanks(year);
  const bands = rope
    ? runBands(year, blanks, runs).map(([m, a, b, r]) => {
        const first = dayAt(m, blanks[m - 1], a);
        const last = dayAt(m, blanks[m - 1], b);
        return svg`<rect class="yband${r === best ? ' best' : ''}" data-run="${r.from}" x="${last.x - 1}" y="${first.y + CELL + 0.1}" width="${first.x - last.x + CELL + 2}" height="1.9" rx="0.9"></rect>`;
      })
    : [];
  const cells = months.map((mo) => {
    const b = blockAt(mo.month);
    return svg`<text class="ym" x="${b.x + 7 * STEP - 2}" y="${b.y + HEAD - 5}" text-anchor="end">${GREGORIAN_MONTHS[mo.month - 1]}</text>${mo.days.map(
      (d, i) => {
        const p = dayAt(mo.month, blanks[mo.month - 1], i + 1);
        return svg`<rect class="${tone(d, rope)}${d.key === today ? ' now' : ''}" data-k="${d.key}" data-s="${d.st ?? ''}" x="${p.x}" y="${p.y}" width="${CELL}" height="${CELL}" rx="2"></rect>`;
      },
    )}`;
  });
  return svg`<svg class="year-svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" aria-hidden="true" focusable="false">${cells}${bands}</svg>`;
}

/** what the drawing shows, month by month, for screen readers */
export function yearTable(caption: string | Markup, months: readonly YearMonth[], rope: boolean): Markup {
  const kept = (st: string | null) => (rope ? st === 'done' || st === 'rekindled' : st === 'full' || st === 'min');
  const missed = (st: string | null) => (rope ? st === 'missed' : st === 'cold' || st === 'out' || st === 'missed');
  return html`<table class="sr-only">
    <caption>${caption}</caption>
    <thead><tr><th scope="col">الشهر</th><th scope="col">${rope ? 'أيام سوّيتها' : 'أيام كبرت فيها الزنفرة'}</th><th scope="col">${rope ? 'أيام فاتت' : 'أيام ما كبرت'}</th></tr></thead>
    <tbody>${months.map(
      (m) =>
        html`<tr><th scope="row">${GREGORIAN_MONTHS[m.month - 1]}</th><td>${ar(m.days.filter((d) => kept(d.st)).length)}</td><td>${ar(m.days.filter((d) => missed(d.st)).length)}</td></tr>`,
    )}</tbody>
  </table>`;
}
