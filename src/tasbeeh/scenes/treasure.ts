// A treasure of paradise: an open chest that fills with gold coins, each falling in turning.
import { svg } from '../../ui/kit/html.ts';
import { drawTwinkles, frame, gid, glowGradient, n, ptClass, style, type Pt, type SceneDef } from './scene.ts';

/**
 * Builds the treasure chest as a scene definition: hoard stacks one coin per count in rows, and
 * draw puts them between the open back of the chest and its front. The fill drives just the glow
 * behind, through look and paint. Coins at k and above carry the changed class. The heap is placed
 * by fixed numbers in hoard, not from CHEST, so moving the chest means moving those too.
 */
export const CHEST = { x: 84, y: 180, w: 132, h: 54 } as const;

export function coinRadius(V: number): number {
  return V <= 33 ? 6 : V <= 66 ? 4.8 : 3.8;
}

/** Coins heaped from the bottom of the chest, each second row one narrower, the odd rows shifted. */
export function hoard(V: number): { pts: Pt[]; rows: number[] } {
  const r = coinRadius(V);
  // Coins that fit side by side in a width of 72: 6 at radius 6, 7 at 4.8 and 9 at 3.8.
  const per = Math.floor(72 / (2 * r));
  const pts: Pt[] = [];
  const rows: number[] = [];
  // For V 33 the rows come out as 6, 6, 5, 5, 4, 4, 3; for V 0 both lists stay empty.
  for (let w = 0; pts.length < V; w++) {
    // The floor of 1 lets the loop end: with per 9, row 18 would otherwise hold no coins, and a V
    // of 100 would never be reached.
    const cap = Math.max(1, per - Math.floor(w / 2));
    let inRow = 0;
    for (let j = 0; j < cap && pts.length < V; j++, inRow++) {
      // Centring uses the row's full capacity, not the coins in it, so an unfinished last row
      // starts at the left. In row 0 at radius 6 the centres run from 120 to 180; odd rows move
      // right by 3.6.
      const x = 150 + (j - (cap - 1) / 2) * 2 * r + (w % 2 ? 0.6 * r : 0);
      // The index is the length before the push, so it matches the coin's place in pts. Rows rise
      // by 1.1 r while a coin is drawn 1.24 r high, so each row overlaps the one below.
      pts.push({ i: pts.length, x, y: 178 - w * 1.1 * r, r });
    }
    rows.push(inRow);
  }
  return { pts, rows };
}

export interface TreasureLook {
  glowOpacity: number;
  glowR: number;
}

const sky = gid('treasure', 'sky');
const glow = gid('treasure', 'glow');
const coin = gid('treasure', 'coin');
const wood = gid('treasure', 'wood');

export const treasure: SceneDef<{ pts: Pt[]; rows: number[] }, TreasureLook> = {
  key: 'treasure',
  kind: 'coin',
  below: false,
  geometry: hoard,
  look(_k, f) {
    // The glow is invisible at f 0 and reaches radius 120 at f 1; halfway it has opacity 0.5 and
    // radius 85.
    return { glowOpacity: f, glowR: 50 + 70 * f };
  },
  paint(l) {
    return { glow: { opacity: n(l.glowOpacity), r: `${n(l.glowR)}px` } };
  },
  draw(geo, paint, changed) {
    const defs = svg`
      <linearGradient id="${sky}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#120b22"/><stop offset="1" stop-color="#2b1a2e"/></linearGradient>
      ${glowGradient(glow, '#ffd36a', 0.75)}
      <radialGradient id="${coin}" cx="0.38" cy="0.32" r="0.85"><stop offset="0" stop-color="#fff1b8"/><stop offset="0.55" stop-color="#ffcf4a"/><stop offset="1" stop-color="#c98a1c"/></radialGradient>
      <linearGradient id="${wood}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7a4526"/><stop offset="1" stop-color="#4a2814"/></linearGradient>`;
    const coins = geo.pts.map(
      (p) =>
        svg`<g class="${ptClass(changed(p.i))}" data-i="${p.i}"><ellipse cx="${n(p.x)}" cy="${n(p.y)}" rx="${n(p.r)}" ry="${n(p.r * 0.62)}" fill="url(#${coin})" stroke="#b07a18" stroke-width="${n(Math.max(0.6, p.r * 0.18))}"/></g>`,
    );
    const { x, y, w, h } = CHEST;
    // Order matters: the front panel, starting at y 180, is drawn after the coins and covers the
    // lower edge of the first row, centred at 178, so the heap seems to stand inside.
    const body = svg`
      <rect width="300" height="260" fill="url(#${sky})"/>
      ${drawTwinkles()}
      <circle data-part="glow" cx="150" cy="150" r="50" fill="url(#${glow})" data-style="${style(paint.glow)}"/>
      <path d="M${x + 4} 128 L${x + w - 4} 128 L${x + w} ${y} L${x} ${y} Z" fill="#1a0e0a" stroke="#ffd36a" stroke-width="2"/>
      <path d="M${x + 2} 128 L${x + 14} 96 L${x + w - 14} 96 L${x + w - 2} 128" fill="#3a2012" stroke="#ffd36a" stroke-width="2" opacity="0.9"/>
      <g class="tb-pts">${coins}</g>
      <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="5" fill="url(#${wood})" stroke="#2a160a" stroke-width="1.5"/>
      <rect x="${x}" y="${y}" width="${w}" height="8" fill="#e0a93a"/>
      <rect x="${x + 26}" y="${y}" width="8" height="${h}" fill="#d49a30"/>
      <rect x="${x + w - 34}" y="${y}" width="8" height="${h}" fill="#d49a30"/>
      <rect x="${143}" y="${y + 12}" width="14" height="16" rx="3" fill="#ffd36a" stroke="#a8741a"/>
      <circle cx="150" cy="${y + 19}" r="2.2" fill="#5a3a10"/>
      <text class="tb-caption" x="150" y="252" text-anchor="middle">كنز من كنوز الجنة</text>`;
    return frame('treasure', defs, body);
  },
};
