// What every scene shares: the canvas, the stable pseudo-random numbers, the twinkling stars,
// and the one face a scene shows the counter. A scene is pure geometry (where its points and
// fixed parts are, and how they stand at a given count) plus a thin drawing of that geometry.
import { svg, type Markup } from '../../ui/kit/html.ts';
import type { SceneKey } from '../phrases.ts';

export const W = 300;
export const H = 260;

/** A stable number from 0 up to 1 for an index: the same index always gives the same number. */
export function rnd(i: number): number {
  const v = Math.sin(i * 127.1 + 311.7) * 43758.5453;
  return v - Math.floor(v);
}

/** A point of a scene: its index, its centre and its size (radius, or half its width). */
export interface Pt {
  i: number;
  x: number;
  y: number;
  r: number;
}

export type PointKind = 'bead' | 'ball' | 'foam' | 'gem' | 'date' | 'coin' | 'star';

/** The values that set a fixed part of the picture at a count, written as CSS. */
export type PartStyle = Record<string, string>;
export type Paint = Record<string, PartStyle>;

export interface SceneDef<G extends { pts: Pt[] } = { pts: Pt[] }, L = unknown> {
  key: SceneKey;
  kind: PointKind;
  /** true when points show their changed look below k (lit, gone); false when at k and above (off) */
  below: boolean;
  /** where every point and part stands for V points */
  geometry(V: number): G;
  /** the numbers of the picture at k lit points and fill f */
  look(k: number, f: number, V: number): L;
  /** those numbers as styles of the named parts */
  paint(look: L): Paint;
  /** the drawing: points are `g.tb-pt` with `data-i`, moving parts carry `data-part` */
  draw(geo: G, paint: Paint, changed: (i: number) => boolean, k: number): Markup;
  /** where point i is seen at k, f (canvas units); its own centre unless the scene moves it */
  seen?(p: Pt, k: number, f: number, geo: G): { x: number; y: number };
}

/** Whether point i shows its changed look at k. */
export function isChanged(def: Pick<SceneDef, 'below'>, i: number, k: number): boolean {
  return def.below ? i < k : i >= k;
}

// ---- small drawing helpers ------------------------------------------------------------------

/** A number written with at most two decimals, so the markup stays short and stable. */
export function n(v: number): string {
  const r = Math.round(v * 100) / 100;
  return String(Object.is(r, -0) ? 0 : r);
}

export function style(s: PartStyle | undefined): string {
  if (!s) return '';
  return Object.entries(s)
    .map(([k, v]) => `${k}:${v}`)
    .join(';');
}

/** A turn of `deg` degrees about (ox, oy) in the part's own coordinates, as a CSS transform. */
export function turn(deg: number, ox: number, oy: number): string {
  return `translate(${n(ox)}px,${n(oy)}px) rotate(${n(deg)}deg) translate(${n(-ox)}px,${n(-oy)}px)`;
}

/** A scaling by s about (ox, oy), as a CSS transform; `y` only scales upright. */
export function grow(s: number, ox: number, oy: number, y = false): string {
  const f = y ? `scaleY(${n(s)})` : `scale(${n(s)})`;
  return `translate(${n(ox)}px,${n(oy)}px) ${f} translate(${n(-ox)}px,${n(-oy)}px)`;
}

/** The classes of a point: its kind, and whether it shows its changed look. */
export function ptClass(changed: boolean, extra = ''): string {
  return `tb-pt${changed ? ' is-c' : ''}${extra}`;
}

/** A gradient id unique to a scene, so two drawings never share their definitions by accident. */
export const gid = (key: string, name: string): string => `tb-${key}-${name}`;

// ---- the twinkling stars over most backgrounds ----------------------------------------------

export interface Twinkle {
  x: number;
  y: number;
  r: number;
  delay: number;
}

export function twinkles(): Twinkle[] {
  return Array.from({ length: 9 }, (_, i) => ({
    x: 12 + rnd(i) * 276,
    y: 8 + rnd(i + 50) * 80,
    r: 0.7 + rnd(i + 9) * 1.1,
    delay: rnd(i + 3) * 3,
  }));
}

export function drawTwinkles(): Markup {
  return svg`<g class="tb-twinkles">${twinkles().map(
    (t) => svg`<circle class="tb-tw" cx="${n(t.x)}" cy="${n(t.y)}" r="${n(t.r)}" data-style="animation-delay:${n(t.delay)}s"/>`,
  )}</g>`;
}

/** A radial gradient from a colour at the centre to nothing at the edge. */
export function glowGradient(id: string, color: string, inner = 0.9): Markup {
  return svg`<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${inner}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`;
}

/** The drawing's frame: a 300 by 260 canvas that scales to the width it is given. */
export function frame(key: SceneKey, defs: Markup, body: Markup): Markup {
  return svg`<svg class="tb-scene tb-${key}" viewBox="0 0 ${W} ${H}" preserveAspectRatio="xMidYMid meet" aria-hidden="true" focusable="false"><defs>${defs}</defs>${body}</svg>`;
}
