// Geometry of the home hub: the ropes hang from their nodes on an ellipse and meet at the base
// of the flame. Pure numbers and SVG text, so it can be checked without a page.
import { svg, type Markup } from '../kit/html.ts';

export const HUB_W = 340;
export const HUB_H = 270;
/** where every rope is tied: the base of the flame */
export const BASE: Pt = { x: 170, y: 140 };
const CX = 170;
const CY = 128;
const RX = 136;
const RY = 108;
const SAG = 26;
/** seconds between the fuel dots of successive lit ropes, and one dot's trip */
export const FUEL_STAGGER = 0.45;
export const FUEL_TRIP = 2.6;

export interface Pt {
  x: number;
  y: number;
}

export type RopeClass = 'ember' | 'rest' | 'cut' | 'lit' | 'alive';

export interface RopeLike {
  id: string;
  state: string;
  dueToday: boolean;
  doneToday: boolean;
  streak: number;
}

export interface HubRope {
  id: string;
  index: number;
  cls: RopeClass;
  node: Pt;
  /** control point of the quadratic curve */
  ctrl: Pt;
  /** the SVG path from the node to the flame's base, one decimal */
  d: string;
  /** the curve's length */
  len: number;
  /** stroke-dasharray of the rope's main line, or '' for a solid line */
  dash: string;
  twist: boolean;
  /** seconds after drawing at which a lit rope's fuel dot sets out; null when it has none */
  fuel: number | null;
  /** the node's centre in percent of the hub's box */
  left: string;
  top: string;
}

const r1 = (v: number) => (Math.round(v * 10) / 10 + 0).toFixed(1);

/** angles in degrees of n nodes: 240° of arc up to four ropes, 300° beyond, centred downwards */
export function nodeAngles(n: number): number[] {
  const span = n <= 4 ? 240 : 300;
  const first = 90 - span / 2;
  return Array.from({ length: n }, (_, i) => first + ((i + 0.5) * span) / n);
}

export function nodePoint(deg: number): Pt {
  const a = (deg * Math.PI) / 180;
  return { x: CX + RX * Math.cos(a), y: CY + RY * Math.sin(a) };
}

/** the sagging rope's control point: midway between node and base, pulled down */
export function control(p: Pt): Pt {
  // A rope hanging straight down would be a line with a box of no width, which the browser
  // neither strokes with a gradient nor filters into a glow: it bows by half a unit instead.
  const straight = Math.abs(p.x - BASE.x) < 0.5;
  return { x: (p.x + BASE.x) / 2 + (straight ? 1 : 0), y: (p.y + BASE.y) / 2 + SAG };
}

export function qPoint(p0: Pt, c: Pt, p1: Pt, t: number): Pt {
  const u = 1 - t;
  return { x: u * u * p0.x + 2 * u * t * c.x + t * t * p1.x, y: u * u * p0.y + 2 * u * t * c.y + t * t * p1.y };
}

/** length of a quadratic curve, as the polyline of 20 chords through t = 0, 0.05, … 1 */
export function qLen(p0: Pt, c: Pt, p1: Pt): number {
  let len = 0;
  let prev = p0;
  for (let i = 1; i <= 20; i++) {
    const q = qPoint(p0, c, p1, i / 20);
    len += Math.hypot(q.x - prev.x, q.y - prev.y);
    prev = q;
  }
  return len;
}

export function ropeClass(r: RopeLike): RopeClass {
  if (r.state === 'ember') return 'ember';
  if (!r.dueToday) return 'rest';
  if (!(r.streak > 0)) return 'cut';
  if (r.doneToday) return 'lit';
  return 'alive';
}

/** the main line's dash pattern; a cut rope breaks in its middle */
export function dashFor(cls: RopeClass, len: number): string {
  if (cls === 'ember') return '3 7';
  if (cls === 'rest') return '2 6';
  if (cls === 'cut') return `${r1(0.42 * len)} ${r1(0.16 * len)} ${r1(len)}`;
  return '';
}

export function ropePath(p: Pt, c: Pt): string {
  return `M${r1(p.x)} ${r1(p.y)} Q${r1(c.x)} ${r1(c.y)} ${r1(BASE.x)} ${r1(BASE.y)}`;
}

const pct = (v: number, of: number) => `${((v / of) * 100).toFixed(2)}%`;

export function hubLayout(ropes: readonly RopeLike[]): HubRope[] {
  const angles = nodeAngles(ropes.length);
  return ropes.map((r, i) => {
    const node = nodePoint(angles[i]);
    const ctrl = control(node);
    const len = qLen(node, ctrl, BASE);
    const cls = ropeClass(r);
    return {
      id: r.id,
      index: i,
      cls,
      node,
      ctrl,
      d: ropePath(node, ctrl),
      len,
      dash: dashFor(cls, len),
      twist: cls === 'lit' || cls === 'alive',
      // the dots set out one after another, by the rope's place in the hub
      fuel: cls === 'lit' ? i * FUEL_STAGGER : null,
      left: pct(node.x, HUB_W),
      top: pct(node.y, HUB_H),
    };
  });
}

const n2 = (v: number) => (Math.round(v * 100) / 100).toString();

// The ropes themselves: a shadow under each, the main line, the twist overlay and the fuel dot.
// Drawn in the hub's own space; the flame and the nodes are laid over it by the page. The lit
// line's gradient and glow are laid out in that space too: in the units of a rope's own box, a
// rope hanging straight down has a box of no width and would be painted not at all.
export function ropesSvg(layout: readonly HubRope[]): Markup {
  const ropes = layout.map((r) => {
    const dash = r.dash || undefined;
    const begin = r.fuel !== null ? `${n2(r.fuel)}s` : '';
    return svg`<g class="rope rope-${r.cls}" data-rope-line="${r.id}">${
      r.cls !== 'rest' && r.cls !== 'ember' ? svg`<path class="rope-under" d="${r.d}"${dashAttr(dash)}/>` : ''
    }<path class="rope-main" d="${r.d}"${dashAttr(dash)}/>${
      r.twist ? svg`<path class="rope-twist" d="${r.d}" stroke-dasharray="5 6"/>` : ''
    }${
      r.fuel !== null
        ? svg`<circle class="rope-fuel" r="3.2" cx="0" cy="0" visibility="hidden"><set attributeName="visibility" to="visible" begin="${begin}" fill="freeze"/><animateMotion dur="${FUEL_TRIP}s" begin="${begin}" repeatCount="indefinite" path="${r.d}"/></circle>`
        : ''
    }</g>`;
  });
  return svg`<svg class="hub-ropes" viewBox="0 0 ${HUB_W} ${HUB_H}" preserveAspectRatio="xMidYMid meet" aria-hidden="true" focusable="false"><defs><radialGradient id="hub-halo" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#ff9a3c" stop-opacity="0.38"/><stop offset="0.55" stop-color="#ff5a1f" stop-opacity="0.1"/><stop offset="1" stop-color="#ff5a1f" stop-opacity="0"/></radialGradient><linearGradient id="hub-litline" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2="${HUB_H}"><stop offset="0" stop-color="#ffd36a"/><stop offset="1" stop-color="#ff7a2f"/></linearGradient><filter id="hub-glow" filterUnits="userSpaceOnUse" x="-20" y="-20" width="${HUB_W + 40}" height="${HUB_H + 40}"><feGaussianBlur in="SourceGraphic" stdDeviation="1.5" result="near"/><feGaussianBlur in="SourceGraphic" stdDeviation="4" result="far"/><feMerge><feMergeNode in="far"/><feMergeNode in="near"/><feMergeNode in="SourceGraphic"/></feMerge></filter></defs><ellipse class="hub-halo" cx="${BASE.x}" cy="${BASE.y - 44}" rx="120" ry="96" fill="url(#hub-halo)"/>${ropes}<g class="hub-knot"><ellipse cx="${BASE.x}" cy="${BASE.y + 1}" rx="13" ry="4.5"/><ellipse class="hub-knot-hi" cx="${BASE.x}" cy="${BASE.y}" rx="7" ry="2"/></g></svg>`;
}

function dashAttr(dash: string | undefined): Markup | '' {
  return dash ? svg` stroke-dasharray="${dash}"` : '';
}
