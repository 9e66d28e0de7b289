// The burden of sins: a bent figure carrying a sack of dark balls; every count lifts one ball
// away, and as the load lightens the figure straightens and the light grows.
import { svg } from '../../ui/kit/html.ts';
import { frame, gid, glowGradient, drawTwinkles, n, ptClass, style, turn, type Pt, type SceneDef } from './scene.ts';

/** the feet, about which the figure with its load leans */
export const FEET = { x: 150, y: 225 } as const;
export const TILT = 22;
/** the sack, the balls and the word are drawn this far left of their coordinates */
export const SHIFT = 30;

export function ballRadius(V: number): number {
  return V <= 24 ? 7 : V <= 50 ? 5.4 : 4.1;
}

export function pileWidth(V: number): number {
  return V <= 24 ? 92 : 116;
}

export interface BurdenGeo {
  pts: Pt[];
  /** how many balls each row holds, from the bottom */
  rows: number[];
}

/** Rows from the bottom, each a little narrower every second row; the top of the pile goes first. */
export function pile(V: number): BurdenGeo {
  const r = ballRadius(V);
  const per = Math.floor(pileWidth(V) / (2 * r));
  const pts: Pt[] = [];
  const rows: number[] = [];
  for (let w = 0, p = 0; p < V; w++) {
    const cap = Math.max(1, per - Math.floor(w / 2));
    let inRow = 0;
    for (let j = 0; j < cap && p < V; j++, p++, inRow++) {
      const x = 150 + (j - (cap - 1) / 2) * 2 * r + (w % 2 ? r / 2 : 0);
      pts.push({ i: V - 1 - p, x, y: 130 - w * 1.7 * r, r });
    }
    rows.push(inRow);
  }
  pts.sort((a, b) => a.i - b.i);
  return { pts, rows };
}

export interface BurdenLook {
  /** the figure's lean, degrees forward */
  tilt: number;
  lightOpacity: number;
  lightR: number;
  /** the word on the sack, gone once every ball has left */
  word: boolean;
}

const sky = gid('burden', 'sky');
const light = gid('burden', 'light');
const ball = gid('burden', 'ball');
const sack = gid('burden', 'sack');

export const burden: SceneDef<BurdenGeo, BurdenLook> = {
  key: 'burden',
  kind: 'ball',
  below: true,
  geometry: pile,
  look(k, f, V) {
    return { tilt: (1 - f) * TILT, lightOpacity: 0.15 + 0.75 * f, lightR: 70 + 60 * f, word: k < V };
  },
  paint(l) {
    return {
      figure: { transform: turn(l.tilt, FEET.x, FEET.y) },
      light: { opacity: n(l.lightOpacity), r: `${n(l.lightR)}px` },
      word: { opacity: l.word ? '1' : '0' },
    };
  },
  seen(p, _k, f) {
    // the ball sits in the sack, which leans with the figure
    const a = ((1 - f) * TILT * Math.PI) / 180;
    const dx = p.x - SHIFT - FEET.x;
    const dy = p.y - FEET.y;
    return { x: FEET.x + dx * Math.cos(a) - dy * Math.sin(a), y: FEET.y + dx * Math.sin(a) + dy * Math.cos(a) };
  },
  draw(geo, paint, changed) {
    const top = Math.min(...geo.pts.map((p) => p.y - p.r), 118);
    const half = Math.max(...geo.pts.map((p) => Math.abs(p.x - 150) + p.r), 40) + 8;
    const sx = 150 - SHIFT;
    const defs = svg`
      <linearGradient id="${sky}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1c1230"/><stop offset="1" stop-color="#3a2436"/></linearGradient>
      ${glowGradient(light, '#ffd9a0', 1)}
      <radialGradient id="${ball}" cx="0.35" cy="0.32" r="0.8"><stop offset="0" stop-color="#5a5060"/><stop offset="0.6" stop-color="#2a2230"/><stop offset="1" stop-color="#120c16"/></radialGradient>
      <linearGradient id="${sack}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9a6a40"/><stop offset="1" stop-color="#5e3a20"/></linearGradient>`;
    const balls = geo.pts.map(
      (p) =>
        svg`<g class="${ptClass(changed(p.i))}" data-i="${p.i}"><circle cx="${n(p.x - SHIFT)}" cy="${n(p.y)}" r="${n(p.r)}" fill="url(#${ball})"/><circle cx="${n(p.x - SHIFT - p.r * 0.3)}" cy="${n(p.y - p.r * 0.35)}" r="${n(p.r * 0.28)}" fill="#fff" opacity="0.18"/></g>`,
    );
    const l = sx - half;
    const r = sx + half;
    const t = top - 6;
    const bag = `M${n(l)} 138 C${n(l - 8)} ${n(t + 22)} ${n(l + 12)} ${n(t)} ${n(sx)} ${n(t - 2)} C${n(r - 12)} ${n(t)} ${n(r + 8)} ${n(t + 22)} ${n(r)} 138 Q${n(sx)} 162 ${n(l)} 138 Z`;
    const body = svg`
      <rect width="300" height="260" fill="url(#${sky})"/>
      ${drawTwinkles()}
      <circle data-part="light" cx="150" cy="120" r="70" fill="url(#${light})" data-style="${style(paint.light)}"/>
      <path d="M0 236 Q80 222 150 228 T300 232 L300 260 L0 260 Z" fill="#140d18"/>
      <g data-part="figure" class="tb-figure" data-style="${style(paint.figure)}">
        <path d="${bag}" fill="url(#${sack})" stroke="#3e2614" stroke-width="1.5"/>
        <path d="M${n(sx + half * 0.55)} 146 Q146 150 152 164" stroke="#5e3a20" stroke-width="3" fill="none"/>
        <g class="tb-pts">${balls}</g>
        <text data-part="word" class="tb-word" x="${sx - 12}" y="150" text-anchor="middle" data-style="${style(paint.word)}">خطايا</text>
        <g fill="none" stroke="#e8d2b0" stroke-linecap="round" stroke-linejoin="round">
          <path d="M150 194 L142 210 L135 225" stroke-width="7"/>
          <path d="M150 194 L160 209 L165 225" stroke-width="7"/>
          <path d="M150 196 L150 162" stroke-width="10"/>
          <path d="M150 162 Q160 152 168 154" stroke-width="7"/>
          <path d="M151 166 Q144 160 141 150" stroke-width="6"/>
          <path d="M152 168 Q166 180 169 194" stroke-width="6"/>
        </g>
        <circle cx="175" cy="156" r="11" fill="#e8d2b0"/>
      </g>`;
    return frame('burden', defs, body);
  },
};
