// The trends drawn: a bar for each week or month, the oldest on the right as the page reads,
// with its scale, and a table of the same numbers for screen readers.
import { svg, html, type Markup } from '../kit/html.ts';
import { ar } from '../kit/format.ts';

export const CHART_W = 300;
export const CHART_H = 128;
const AXIS = 34; // the scale's labels, on the right
const PAD = 4;
const TOP = 10;
const FOOT = 20; // the first and last periods' names, under the bars
const PLOT_H = CHART_H - TOP - FOOT;

export interface ChartSpec {
  /** the chart's name, the table's caption */
  title: string;
  /** the name of the value column */
  unit: string;
  /** one value a bar, oldest first; null: nothing to show for that period */
  values: readonly (number | null)[];
  /** one name a bar, oldest first */
  labels: readonly string[];
  /** the value at the top of the scale (at least the largest value) */
  max: number;
  /** a value as written */
  fmt: (v: number) => string;
  /** a marked level, drawn as a dashed line with its name */
  mark?: { at: number; text: string };
  /** the class of the bars, for their colour */
  tone: string;
}

/** a scale's top: the largest value rounded up to a readable step, at least 1 */
export function niceMax(values: readonly (number | null)[]): number {
  const top = Math.max(1, ...values.map((v) => v ?? 0));
  const mag = 10 ** Math.floor(Math.log10(top));
  for (const f of [1, 2, 2.5, 5, 10]) if (top <= f * mag) return f * mag;
  return 10 * mag;
}

/** the bars' boxes, the first (oldest) rightmost: [x, y, width, height] */
export function bars(values: readonly (number | null)[], max: number): ([number, number, number, number] | null)[] {
  const n = Math.max(1, values.length);
  const right = CHART_W - AXIS;
  const slot = (right - PAD) / n;
  const w = Math.max(1, slot * 0.72);
  return values.map((v, i) => {
    if (v === null) return null;
    const h = max > 0 ? Math.max(v > 0 ? 1.5 : 0, (Math.min(v, max) / max) * PLOT_H) : 0;
    const x = right - (i + 1) * slot + (slot - w) / 2;
    return [round(x), round(TOP + PLOT_H - h), round(w), round(h)];
  });
}

const round = (x: number) => Math.round(x * 10) / 10;

export function chart(spec: ChartSpec): Markup {
  const boxes = bars(spec.values, spec.max);
  const right = CHART_W - AXIS;
  const base = TOP + PLOT_H;
  const markY = spec.mark ? round(TOP + PLOT_H - (spec.mark.at / spec.max) * PLOT_H) : 0;
  const drawing = svg`<svg class="chart-svg" viewBox="0 0 ${CHART_W} ${CHART_H}" aria-hidden="true" focusable="false">
    <line class="grid" x1="${PAD}" x2="${right}" y1="${TOP}" y2="${TOP}"></line>
    <line class="axis" x1="${PAD}" x2="${right}" y1="${base}" y2="${base}"></line>
    <text class="tick" x="${CHART_W - 2}" y="${TOP + 4}" text-anchor="end">${spec.fmt(spec.max)}</text>
    <text class="tick" x="${CHART_W - 2}" y="${base + 1}" text-anchor="end">${spec.fmt(0)}</text>
    ${spec.mark ? svg`<line class="mark" x1="${PAD}" x2="${right}" y1="${markY}" y2="${markY}"></line><text class="tick" x="${CHART_W - 2}" y="${markY + 4}" text-anchor="end">${spec.mark.text}</text>` : ''}
    ${boxes.map((b) => (b ? svg`<rect class="bar ${spec.tone}" x="${b[0]}" y="${b[1]}" width="${b[2]}" height="${b[3]}" rx="1.5"></rect>` : ''))}
    <text class="foot" x="${right}" y="${CHART_H - 4}" text-anchor="end">${spec.labels[0] ?? ''}</text>
    <text class="foot" x="${PAD}" y="${CHART_H - 4}" text-anchor="start">${spec.labels.at(-1) ?? ''}</text>
  </svg>`;
  return html`<figure class="chart">
    <figcaption class="chart-title" aria-hidden="true">${spec.title}</figcaption>
    ${drawing}
    <table class="sr-only chart-table">
      <caption>${spec.title}</caption>
      <thead><tr><th scope="col">الفترة</th><th scope="col">${spec.unit}</th></tr></thead>
      <tbody>${spec.values.map((v, i) => html`<tr><th scope="row">${spec.labels[i]}</th><td>${v === null ? '—' : spec.fmt(v)}</td></tr>`)}</tbody>
    </table>
  </figure>`;
}

/** a share as a whole percentage */
export const percent = (v: number): string => `${ar(Math.round(v * 100))}%`;
