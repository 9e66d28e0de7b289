/*
 * Makes the light around a stage, namely a fading glow, turning rays, four-pointed stars and a
 * luminous ball, and also the shadow on the ground. Glow and orb register a gradient on the
 * Drawing and return a circle that points at it, so their markup belongs to that drawing alone.
 * All but the stars are centred on x = 50.
 */
import type { Markup } from '../../ui/kit/html.ts';
import { BREATHE, spin, twinkle } from '../motion.ts';
import { type Drawing, el, g, n1, url } from '../svg.ts';

// A soft disc of light behind the fire, breathing.
export function glow(d: Drawing, color: string, r: number, cy = 70, op = 0.55): Markup {
  // Both stops share one colour and the outer one is fully clear, so the disc ends without a
  // visible edge.
  const id = d.radial(
    'glow',
    [50, 50],
    [
      { at: 0, color, opacity: op },
      { at: 1, color, opacity: 0 },
    ],
  );
  return el('circle', { class: BREATHE, cx: 50, cy, r, fill: url(id) });
}

export function shadow(rx = 34): Markup {
  return el('ellipse', { cx: 50, cy: 120, rx, ry: 6, fill: '#000', 'fill-opacity': 0.35 });
}

export interface RayOpts {
  n: number;
  r1: number;
  r2: number;
  cy: number;
  color: string;
  w?: number;
  period?: number;
  reverse?: boolean;
}

export function rays({ n, r1, r2, cy, color, w = 1.6, period = 40, reverse = false }: RayOpts): Markup {
  const lines: Markup[] = [];
  for (let i = 0; i < n; i++) {
    // Ray 0 points right and, as y grows downward, the rest follow clockwise. With n = 12, r1 =
    // 40, r2 = 92 and cy = 66, ray 3 runs straight down from y = 106 to 158.
    const a = (2 * Math.PI * i) / n;
    const c = Math.cos(a);
    const s = Math.sin(a);
    lines.push(el('line', { x1: n1(50 + r1 * c), y1: n1(cy + r1 * s), x2: n1(50 + r2 * c), y2: n1(cy + r2 * s) }));
  }
  return g({ class: spin(period, reverse), stroke: color, 'stroke-width': w, 'stroke-linecap': 'round', opacity: 0.55 }, ...lines);
}

export type Twinkle = readonly [x: number, y: number, s: number];

export function starPoints(x: number, y: number, s: number): string {
  // The four inner corners sit at 0.3 of the size on both axes, which pinches the star. Tips and
  // corners must alternate around the centre or the outline would cross itself.
  const k = 0.3 * s;
  const pts: [number, number][] = [
    [x, y - s],
    [x + k, y - k],
    [x + s, y],
    [x + k, y + k],
    [x, y + s],
    [x - k, y + k],
    [x - s, y],
    [x - k, y - k],
  ];
  return pts.map(([px, py]) => `${n1(px)},${n1(py)}`).join(' ');
}

export function twinkles(points: readonly Twinkle[], color = '#fff6d8'): Markup {
  return g({ fill: color }, ...points.map(([x, y, s], i) => el('polygon', { class: twinkle(i), points: starPoints(x, y, s) })));
}

// A luminous ball: white at the heart fading to a faint rim.
export function orb(d: Drawing, r: number, cy: number, mid: string, midAt: number, rimOpacity: number): Markup {
  const id = d.radial(
    'orb',
    [50, 50],
    [
      { at: 0, color: '#ffffff' },
      { at: midAt, color: mid },
      { at: 1, color: '#ffd36a', opacity: rimOpacity },
    ],
  );
  return el('circle', { class: BREATHE, cx: 50, cy, r, fill: url(id) });
}
