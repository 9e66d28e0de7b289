/*
 * Draws the burning parts of a stage as SVG markup: flames, sparks, a cracked coal and crossed
 * logs. The three flame outlines are built once at load and shared by every flame, so a call adds
 * only place, palette and opacity. Flame and coal have spaces of their own and are moved by place;
 * sparks and logs use the stage's coordinates directly. A flame merely points at palette
 * gradients, so definePalettes must run on the same Drawing, while the coal registers its own
 * gradient.
 */
import type { Markup } from '../../ui/kit/html.ts';
import { FLICKER, spark } from '../motion.ts';
import { innerId, outerId, type PaletteName } from '../palettes.ts';
import { type Drawing, el, g, n1, n3, place, url } from '../svg.ts';

type P = readonly [number, number];
// One side of a flame shape, from the tip down to the base: two cubic curves.
interface Side {
  tip: P;
  c1: [P, P];
  mid: P;
  c2: [P, P];
  base: P;
}

const mirror = ([x, y]: P): string => `${100 - x} ${y}`;
const pt = ([x, y]: P): string => `${x} ${y}`;

// The right side as given, then the left side back up to the tip as its mirror image.
export function shapePath(s: Side): string {
  // The left side is walked upward, so its curves and their control points come in reverse order.
  // Tip and base need x = 50, which mirrors to itself, or the halves would not meet; a mid of (81,
  // 76) becomes (19, 76).
  return (
    `M${pt(s.tip)}C${pt(s.c1[0])} ${pt(s.c1[1])} ${pt(s.mid)}C${pt(s.c2[0])} ${pt(s.c2[1])} ${pt(s.base)}` +
    `C${mirror(s.c2[1])} ${mirror(s.c2[0])} ${mirror(s.mid)}C${mirror(s.c1[1])} ${mirror(s.c1[0])} ${mirror(s.tip)}Z`
  );
}

export const OUTER: Side = {
  tip: [50, 4],
  c1: [
    [61, 30],
    [86, 44],
  ],
  mid: [81, 76],
  c2: [
    [78, 96],
    [63, 112],
  ],
  base: [50, 112],
};
export const INNER: Side = {
  tip: [50, 38],
  c1: [
    [57, 57],
    [69, 66],
  ],
  mid: [66, 85],
  c2: [
    [64, 99],
    [57, 106],
  ],
  base: [50, 106],
};
export const CORE: Side = {
  tip: [50, 70],
  c1: [
    [54, 80],
    [59, 86],
  ],
  mid: [57, 95],
  c2: [
    [56, 101],
    [53, 104],
  ],
  base: [50, 104],
};

const OUTER_D = shapePath(OUTER);
const INNER_D = shapePath(INNER);
const CORE_D = shapePath(CORE);

// The flame's own space is 100 wide with its base point at (50, 112).
export const FLAME_BASE: P = [50, 112];

/**
 * The base point lands on (cx, y) and the tip stands 108 * s above it: y = 118 with s = 0.62 puts
 * the tip near y = 51.
 */
export function flame(d: Drawing, cx: number, y: number, s: number, palette: PaletteName = 'warm', opacity = 1): Markup {
  return g(
    { class: 'art-flame', transform: place(FLAME_BASE[0], FLAME_BASE[1], cx, y, s), opacity: opacity === 1 ? undefined : opacity },
    el('path', { class: FLICKER.outer, d: OUTER_D, fill: url(outerId(d.prefix, palette)) }),
    el('path', { class: FLICKER.inner, d: INNER_D, fill: url(innerId(d.prefix, palette)) }),
    el('path', { class: FLICKER.core, d: CORE_D, fill: '#fff8e6', 'fill-opacity': 0.9 }),
  );
}

export interface SparkOpts {
  cx?: number;
  spread?: number;
  color?: string;
}

/**
 * The sine scatters the dots without randomness, so a stage draws the same each time: with the
 * defaults, i = 1 lands at (70.3, 68). Only even dots take the given color, and n = 0 leaves an
 * empty group.
 */
export function sparks(n: number, y = 60, { cx = 50, spread = 30, color = '#ffc65c' }: SparkOpts = {}): Markup {
  const dots: Markup[] = [];
  for (let i = 0; i < n; i++) {
    dots.push(
      el('circle', {
        class: spark(i),
        cx: n1(cx + Math.sin(2.4 * i) * spread),
        cy: y + 8 * (i % 3),
        r: 1 + 0.5 * (i % 3),
        fill: i % 2 ? '#ff7a2f' : color,
      }),
    );
  }
  return g({ class: 'art-sparks' }, ...dots);
}

// The coal's own space has its resting point at (50, 108); placed there on the ground line.
export const COAL_REST: P = [50, 108];

const COAL_D = 'M14 98C12 82 28 70 42 74C48 62 66 62 72 74C86 70 94 86 88 98C80 108 22 108 14 98Z';
const CRACKS = ['30,92 40,86 46,92', '55,80 60,88 70,86', '62,96 72,94'];

export function coal(d: Drawing, s: number): Markup {
  const id = d.radial(
    'coal',
    [50, 40],
    [
      { at: 0, color: '#ff6a2a' },
      { at: 1, color: '#3b130c' },
    ],
  );
  return g(
    { class: 'art-coal', transform: place(COAL_REST[0], COAL_REST[1], 50, 118, s), 'data-scale': n3(s) },
    el('path', { d: COAL_D, fill: url(id) }),
    g(
      { class: 'art-pulse', fill: 'none', stroke: '#ffb15c', 'stroke-width': 2.2, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' },
      ...CRACKS.map((points) => el('polyline', { points })),
    ),
  );
}

export function logs(): Markup {
  // Both bars turn about (50, 112), close to their own middle, so opposite angles make them cross.
  const bar = (angle: number, fill: string): Markup =>
    el('rect', { x: 16, y: 108, width: 68, height: 9, rx: 4.5, fill, transform: `rotate(${angle} 50 112)` });
  return g(
    { class: 'art-logs' },
    bar(-12, '#5a3418'),
    bar(12, '#6e4220'),
    el('circle', { class: 'art-pulse', cx: 20, cy: 104, r: 2, fill: '#ff7a2f' }),
    el('circle', { class: 'art-pulse', cx: 80, cy: 104, r: 2, fill: '#ff7a2f' }),
  );
}
