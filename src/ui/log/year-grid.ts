// The year at a glance drawn: twelve rows of months, the first of each month on the right, a
// day's square coloured by what was done; for a rope, its runs drawn as a band through the
// days they hold, the best one in gold. A table of the months says the same to screen readers.
import type { YearMonth } from '../../model/log/year.ts';
import type { Run } from '../../model/log/runs.ts';
import { svg, html, type Markup } from '../kit/html.ts';
import { ar, GREGORIAN_MONTHS } from '../kit/format.ts';

export const CELL = 10;
export const STEP = 12;
const LABEL = 44;
const TOP = 14;
export const WIDTH = LABEL + 31 * STEP + 4;
export const HEIGHT = TOP + 12 * STEP;

/** the left edge of the square of a day of the month (1 to 31), the 1st rightmost */
export const cellX = (day: number): number => WIDTH - LABEL - day * STEP;
/** the top edge of a month's row (1 to 12) */
export const rowY = (month: number): number => TOP + (month - 1) * STEP;

/** the parts of the runs that fall in each month of a year, as [month, first day, last day, run] */
export function runSegments(year: number, runs: readonly Run[]): [number, number, number, Run][] {
  const y = String(year).padStart(4, '0');
  const out: [number, number, number, Run][] = [];
  for (const r of runs) {
    if (r.to < `${y}-01-01` || r.from > `${y}-12-31`) continue;
    for (let m = 1; m <= 12; m++) {
      const mm = `${y}-${String(m).padStart(2, '0')}`;
      const a = r.from.slice(0, 7) < mm ? 1 : r.from.slice(0, 7) === mm ? Number(r.from.slice(8)) : 0;
      const b = r.to.slice(0, 7) > mm ? 31 : r.to.slice(0, 7) === mm ? Number(r.to.slice(8)) : 0;
      if (a && b && a <= b) out.push([m, a, b, r]);
    }
  }
  return out;
}

// the class of a day's square
function tone(d: YearMonth['days'][number], rope: boolean): string {
  if (rope) return d.st ? `yc r-${d.st}` : 'yc r-none';
  return d.level < 0 ? 'yc l-none' : `yc l${d.level}`;
}

const MARKS = [1, 10, 20, 31];

/** the drawing; `runs` and `best` only for a rope */
export function yearSvg(
  year: number,
  months: readonly YearMonth[],
  rope: boolean,
  runs: readonly Run[] = [],
  best: Run | null = null,
): Markup {
  const bands = rope
    ? runSegments(year, runs).map(([m, a, b, r]) => {
        const isBest = r === best;
        return svg`<rect class="yband${isBest ? ' best' : ''}" x="${cellX(b) - 1}" y="${rowY(m) + CELL / 2 - 2}" width="${(b - a) * STEP + CELL + 2}" height="4" rx="2"></rect>`;
      })
    : [];
  const cells = months.map(
    (mo) =>
      svg`<text class="ym" x="${WIDTH - 2}" y="${rowY(mo.month) + CELL - 1}" text-anchor="end">${GREGORIAN_MONTHS[mo.month - 1]}</text>${mo.days.map(
        (d, i) =>
          svg`<rect class="${tone(d, rope)}" data-k="${d.key}" data-s="${d.st ?? ''}" x="${cellX(i + 1)}" y="${rowY(mo.month)}" width="${CELL}" height="${CELL}" rx="2"></rect>`,
      )}`,
  );
  const heads = MARKS.map((d) => svg`<text class="yd" x="${cellX(d) + CELL / 2}" y="${TOP - 4}" text-anchor="middle">${ar(d)}</text>`);
  return svg`<svg class="year-svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" aria-hidden="true" focusable="false">${heads}${bands}${cells}</svg>`;
}

/** what the drawing shows, month by month, for screen readers */
export function yearTable(caption: string, months: readonly YearMonth[], rope: boolean): Markup {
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
