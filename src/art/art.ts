import { nextPrefix } from './ids.ts';
import { definePalettes } from './palettes.ts';
import { isStageId, LAYERS, type StageOpts } from './stages.ts';
import { Drawing } from './svg.ts';
import { svg, type Markup } from '../ui/kit/html.ts';
import { zoomed } from './zoom.ts';

export interface StageOptions {
  days?: number;
  halos?: number;
}

// Options are whole numbers; anything else (negative, fractional, not a number) is read as the
// nearest sensible whole number so a drawing is always produced.
function whole(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
}

// One complete, decorative drawing of a stage as SVG markup. An id that is not a stage draws the
// first stage, the coal.
export function stage(id: string, options: StageOptions = {}): Markup {
  const key = isStageId(id) ? id : 'jamra';
  const d = new Drawing(nextPrefix());
  definePalettes(d);
  const o: StageOpts = { days: whole(options.days), halos: whole(options.halos) };
  const layers = LAYERS[key](d, o);
  return svg`<svg xmlns="http://www.w3.org/2000/svg" viewBox="-50 -50 200 200" class="art art-${key}" data-stage="${key}" aria-hidden="true" focusable="false" overflow="visible">${d.defsMarkup()}${zoomed(key, layers)}</svg>`;
}
