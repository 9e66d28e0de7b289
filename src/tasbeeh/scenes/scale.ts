// The balance of deeds: jewels of good deeds land on the left pan one per count, and the beam
// tips from the good-deeds pan high to it weighing down.
import { svg } from '../../ui/kit/html.ts';
import { drawTwinkles, frame, gid, glowGradient, n, ptClass, style, turn, type Pt, type SceneDef } from './scene.ts';

export const PIVOT = { x: 150, y: 70 } as const;
export const ARM = 84;
export const HANG = 58;
export const LEFT = { x: PIVOT.x - ARM, y: PIVOT.y } as const;
export const RIGHT = { x: PIVOT.x + ARM, y: PIVOT.y } as const;

export function gemRadius(V: number): number {
  return V <= 33 ? 3.6 : V <= 66 ? 3 : 2.5;
}

/** Jewels heaped on the left pan in rows from the bottom, each row one narrower, never below two. */
export function heap(V: number): { pts: Pt[]; rows: number[] } {
  const r = gemRadius(V);
  const per = Math.floor(56 / (2 * r));
  const pts: Pt[] = [];
  const rows: number[] = [];
  for (let w = 0; pts.length < V; w++) {
    const cap = Math.max(2, per - w);
    let inRow = 0;
    for (let j = 0; j < cap && pts.length < V; j++, inRow++) {
      pts.push({ i: pts.length, x: LEFT.x + (j - (cap - 1) / 2) * 2 * r, y: 125 - w * 1.7 * r, r });
    }
    rows.push(inRow);
  }
  return { pts, rows };
}

/** The beam's angle in degrees for a fill: positive lifts the left end. */
export function beamAngle(f: number): number {
  return 14 - 30 * f;
}

/** Where the left pan's hanging point is with the beam at `deg` degrees. */
export function leftEnd(deg: number): { x: number; y: number } {
  const a = (deg * Math.PI) / 180;
  return { x: PIVOT.x - ARM * Math.cos(a), y: PIVOT.y - ARM * Math.sin(a) };
}

export interface ScaleLook {
  angle: number;
  glowX: number;
  glowY: number;
  glowOpacity: number;
  glowR: number;
}

const gem = gid('scale', 'gem');
const glow = gid('scale', 'glow');
const goldPan = gid('scale', 'pan');

export const scale: SceneDef<{ pts: Pt[]; rows: number[] }, ScaleLook> = {
  key: 'scale',
  kind: 'gem',
  below: false,
  geometry: heap,
  look(_k, f) {
    const angle = beamAngle(f);
    const end = leftEnd(angle);
    return { angle, glowX: end.x, glowY: end.y + 52, glowOpacity: f, glowR: 24 + 30 * f };
  },
  paint(l) {
    // a positive angle lifts the left end, which on the page (y downwards) is a turn the
    // clock's way; the pans hang inside the beam and turn back by the same angle, so they stay level
    return {
      beam: { transform: turn(l.angle, PIVOT.x, PIVOT.y) },
      panL: { transform: turn(-l.angle, LEFT.x, LEFT.y) },
      panR: { transform: turn(-l.angle, RIGHT.x, RIGHT.y) },
      glow: { opacity: n(l.glowOpacity), r: `${n(l.glowR)}px` },
    };
  },
  seen(p, _k, f) {
    const end = leftEnd(beamAngle(f));
    return { x: p.x - LEFT.x + end.x, y: p.y - LEFT.y + end.y };
  },
  draw(geo, paint, changed) {
    const defs = svg`
      <radialGradient id="${gem}" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#fffbe6"/><stop offset="0.6" stop-color="#ffe08a"/><stop offset="1" stop-color="#d9a53a"/></radialGradient>
      ${glowGradient(glow, '#ffd36a', 0.8)}
      <linearGradient id="${goldPan}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe08a"/><stop offset="1" stop-color="#b9822a"/></linearGradient>`;
    const gems = geo.pts.map(
      (p) =>
        svg`<g class="${ptClass(changed(p.i))}" data-i="${p.i}"><circle cx="${n(p.x)}" cy="${n(p.y)}" r="${n(p.r)}" fill="url(#${gem})"/></g>`,
    );
    const panY = PIVOT.y + HANG;
    const pan = (x: number, fill: string, stroke: string) => svg`
      <path d="M${x} ${PIVOT.y} L${x - 30} ${panY} M${x} ${PIVOT.y} L${x + 30} ${panY}" stroke="${stroke}" stroke-width="1" fill="none" opacity="0.7"/>
      <path d="M${x - 34} ${panY} Q${x} ${panY + 20} ${x + 34} ${panY} Z" fill="${fill}" stroke="${stroke}" stroke-width="1.2"/>`;
    const body = svg`
      ${drawTwinkles()}
      <path d="M130 242 L170 242 L160 228 L140 228 Z" fill="#6b5440"/>
      <rect x="147" y="${PIVOT.y}" width="6" height="160" rx="2" fill="#8c7052"/>
      <g data-part="beam" class="tb-beam" data-style="${style(paint.beam)}">
        <path d="M${PIVOT.x - 94} ${PIVOT.y} L${PIVOT.x + 94} ${PIVOT.y}" stroke="#d8b46a" stroke-width="5" stroke-linecap="round"/>
        <g data-part="panL" class="tb-pan" data-style="${style(paint.panL)}">
          <circle data-part="glow" cx="${LEFT.x}" cy="${LEFT.y + 52}" r="24" fill="url(#${glow})" data-style="${style(paint.glow)}"/>
          ${pan(LEFT.x, `url(#${goldPan})`, '#ffd36a')}
          <g class="tb-pts">${gems}</g>
          <text class="tb-label tb-good" x="${LEFT.x}" y="${panY + 26}" text-anchor="middle">حسنات</text>
        </g>
        <g data-part="panR" class="tb-pan" data-style="${style(paint.panR)}">
          ${pan(RIGHT.x, '#5d5360', '#8d8290')}
          <text class="tb-label tb-bad" x="${RIGHT.x}" y="${panY + 26}" text-anchor="middle">سيئات</text>
        </g>
      </g>
      <circle cx="${PIVOT.x}" cy="${PIVOT.y}" r="7" fill="#ffd36a" stroke="#b9822a" stroke-width="1.5"/>`;
    return frame('scale', defs, body);
  },
};
