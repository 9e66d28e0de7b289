// A palm of paradise: the tree grows from a sapling with every count and its dates appear one by
// one under the crown; at the target the caption shows.
import { svg } from '../../ui/kit/html.ts';
import { drawTwinkles, frame, gid, glowGradient, grow, n, ptClass, rnd, style, type Pt, type SceneDef } from './scene.ts';

/** the tree's foot, about which it grows */
export const FOOT = { x: 150, y: 228 } as const;
/**
 * In the full-size tree's coordinates. The trunk and the dates use their own literal numbers, so
 * moving the crown alone would leave both behind.
 */
export const CROWN = { x: 150, y: 106 } as const;

/** the fronds: angle in radians and length */
export const FRONDS: readonly (readonly [number, number])[] = Object.freeze([
  [0.15, 70],
  [0.55, 64],
  [1.05, 52],
  [1.57, 44],
  [2.09, 52],
  [2.6, 64],
  [3.0, 70],
]);

export function dateSize(V: number): { rx: number; ry: number } {
  return V <= 33 ? { rx: 3.4, ry: 4.4 } : { rx: 2.6, ry: 3.4 };
}

export function dates(V: number): { pts: Pt[] } {
  const { rx } = dateSize(V);
  return {
    pts: Array.from({ length: V }, (_, i) => {
      // Three different arguments to rnd keep a date's angle, distance and side from sharing one
      // draw. Where both draws give 0.5, b is π/2 and d is 21, so the date hangs straight below
      // the centre at y 126.7; the 0.7 flattens the cluster.
      const b = Math.PI * (0.15 + 0.7 * rnd(i + 20));
      const d = 10 + rnd(i + 40) * 22;
      const side = rnd(i) > 0.5 ? 1 : -1;
      return { i, x: 150 + Math.cos(b) * d * side, y: 112 + Math.sin(b) * d * 0.7, r: rx };
    }),
  };
}

/** Segment m of the trunk, from the ground up: its four corners. */
export function segment(m: number): [number, number][] {
  // Segments step by 13 but are 12 tall, leaving a gap of 1 between them. Segment 0 spans y 226 to
  // 214 and segment 8 spans 122 to 110, just under the crown.
  const bottom = 226 - 13 * m;
  const s = 1.5 * Math.sin(m);
  return [
    [144 + s, bottom],
    [156 + s, bottom],
    [155, bottom - 12],
    [145, bottom - 12],
  ];
}

/** A frond as a quadratic curve: from the crown, through its control point, to its tip. */
export function frond(angle: number, len: number): { c: [number, number]; tip: [number, number] } {
  // SVG y grows downwards, hence the minus on the sine. Lifting the control point by 14 and
  // dropping the tip by 8 makes the frond arch: angle 0.15 and length 70 bend through about (188,
  // 86) to a tip near (219, 104).
  return {
    c: [CROWN.x + Math.cos(angle) * 0.55 * len, CROWN.y - Math.sin(angle) * 0.55 * len - 14],
    tip: [CROWN.x + Math.cos(angle) * len, CROWN.y - Math.sin(angle) * len + 8],
  };
}

export interface PalmLook {
  scale: number;
  glow: number;
  caption: boolean;
}

const sky = gid('palm', 'sky');
const glow = gid('palm', 'glow');
const date = gid('palm', 'date');

export const palm: SceneDef<{ pts: Pt[] }, PalmLook> = {
  key: 'palm',
  kind: 'date',
  below: false,
  geometry: dates,
  look(k, f, V) {
    // The caption waits for the last lit point, not for the fill; the tree is at 0.65 of its size
    // when f is 0.5.
    return { scale: 0.3 + 0.7 * f, glow: f, caption: k >= V };
  },
  paint(l) {
    // These keys must match the data-part names in draw, since the live update skips a name it
    // finds no element for.
    return {
      tree: { transform: grow(l.scale, FOOT.x, FOOT.y) },
      glow: { opacity: n(l.glow) },
      caption: { opacity: l.caption ? '1' : '0' },
    };
  },
  seen(p, _k, f) {
    // The points are stored at full size, so this must repeat the scale in look: at f 0, a date at
    // y 128 is seen at 198.
    const s = 0.3 + 0.7 * f;
    return { x: FOOT.x + (p.x - FOOT.x) * s, y: FOOT.y + (p.y - FOOT.y) * s };
  },
  draw(geo, paint, changed) {
    const V = geo.pts.length;
    const { rx, ry } = dateSize(V);
    const defs = svg`
      <linearGradient id="${sky}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1a1034"/><stop offset="0.55" stop-color="#5a2c55"/><stop offset="1" stop-color="#c2634a"/></linearGradient>
      ${glowGradient(glow, '#7be39a', 0.55)}
      <radialGradient id="${date}" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#ffc27a"/><stop offset="0.6" stop-color="#e27a26"/><stop offset="1" stop-color="#9a4212"/></radialGradient>`;
    const trunk = Array.from({ length: 9 }, (_, m) => {
      const pts = segment(m)
        .map(([x, y]) => `${n(x)},${n(y)}`)
        .join(' ');
      return svg`<polygon points="${pts}" fill="${m % 2 ? '#7a5232' : '#94663e'}"/>`;
    });
    const fronds = FRONDS.map(([a, len]) => {
      const { c, tip } = frond(a, len);
      return svg`<path d="M${CROWN.x} ${CROWN.y} Q${n(c[0])} ${n(c[1])} ${n(tip[0])} ${n(tip[1])}" stroke="#3fae5a" stroke-width="7" stroke-linecap="round" fill="none"/>`;
    });
    const fruit = geo.pts.map(
      (p) =>
        svg`<g class="${ptClass(changed(p.i))}" data-i="${p.i}"><ellipse cx="${n(p.x)}" cy="${n(p.y)}" rx="${rx}" ry="${ry}" fill="url(#${date})"/></g>`,
    );
    // The glow and caption stay outside the tree group so its growth doesn't scale them; the dates
    // come last within it, over the fronds.
    const body = svg`
      <rect width="300" height="260" fill="url(#${sky})"/>
      ${drawTwinkles()}
      <circle data-part="glow" cx="150" cy="120" r="80" fill="url(#${glow})" data-style="${style(paint.glow)}"/>
      <path d="M-10 236 Q70 196 160 226 L160 260 L-10 260 Z" fill="#1f5a34"/>
      <path d="M120 232 Q220 200 310 222 L310 260 L120 260 Z" fill="#2a7442"/>
      <g data-part="tree" class="tb-tree" data-style="${style(paint.tree)}">
        ${trunk}
        ${fronds}
        <circle cx="${CROWN.x}" cy="${CROWN.y}" r="5" fill="#2f8a47"/>
        <g class="tb-pts">${fruit}</g>
      </g>
      <text data-part="caption" class="tb-caption" x="150" y="252" text-anchor="middle" data-style="${style(paint.caption)}">نخلة في الجنة 🌴</text>`;
    return frame('palm', defs, body);
  },
};
