import { svg, type Markup } from '../ui/kit/html.ts';
import { n3 } from './svg.ts';

// The small early stages are enlarged to fill their box, about the ground point so the fire
// still stands on the same line.
export const ZOOM: Readonly<Record<string, number>> = {
  jamra: 1.45,
  sharara: 1.4,
  shamaa: 1.35,
  siraj: 1.15,
  shula_s: 1.1,
};

export const GROUND: readonly [number, number] = [50, 118];

export function zoomOf(id: string): number {
  return Object.hasOwn(ZOOM, id) ? ZOOM[id] : 1;
}

export function zoomed(id: string, layers: Markup[]): Markup[] {
  const z = zoomOf(id);
  if (z === 1) return layers;
  const [x, y] = GROUND;
  return [svg`<g class="art-zoom" transform="translate(${n3(x - x * z)} ${n3(y - y * z)}) scale(${z})">${layers}</g>`];
}
