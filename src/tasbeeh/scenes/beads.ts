// The rosary: beads on an oval string that turn from wood to gold, one per count, with the head
// of the rosary hanging at the top and a glow that grows inside.
import { svg } from '../../ui/kit/html.ts';
import { drawTwinkles, frame, gid, glowGradient, n, ptClass, style, type Pt, type SceneDef } from './scene.ts';

export const CX = 150;
export const CY = 132;
export const RX = 112;
export const RY = 98;

export function beadRadius(V: number): number {
  return V <= 33 ? 7.5 : V <= 66 ? 5.6 : 4.4;
}

/** The angle of bead i: from just left of the top, down the left, across the bottom and up, with 6% left open at the top. */
export function beadAngle(i: number, V: number): number {
  return Math.PI / 2 + ((i + 0.5) / V) * 2 * Math.PI * 0.94 + 0.03 * Math.PI;
}

export interface BeadsLook {
  glowOpacity: number;
  glowR: number;
  /** the first bead still unlit, which pulses */
  next: number;
}

const wood = gid('beads', 'wood');
const gold = gid('beads', 'gold');
const halo = gid('beads', 'halo');
const glow = gid('beads', 'glow');

export const beads: SceneDef<{ pts: Pt[] }, BeadsLook> = {
  key: 'beads',
  kind: 'bead',
  below: true,
  geometry(V) {
    const r = beadRadius(V);
    const pts = Array.from({ length: V }, (_, i) => {
      const a = beadAngle(i, V);
      return { i, x: CX + Math.cos(a) * RX, y: CY - Math.sin(a) * RY, r };
    });
    return { pts };
  },
  look(k, f) {
    return { glowOpacity: 0.15 + 0.85 * f, glowR: 40 + 50 * f, next: k };
  },
  paint(l) {
    return { glow: { opacity: n(l.glowOpacity), r: `${n(l.glowR)}px` } };
  },
  draw(geo, paint, changed, k) {
    const defs = svg`
      <radialGradient id="${wood}" cx="0.38" cy="0.34" r="0.75"><stop offset="0" stop-color="#a8724a"/><stop offset="0.55" stop-color="#6b3f22"/><stop offset="1" stop-color="#3a2010"/></radialGradient>
      <radialGradient id="${gold}" cx="0.38" cy="0.34" r="0.75"><stop offset="0" stop-color="#fff3c4"/><stop offset="0.5" stop-color="#ffd36a"/><stop offset="1" stop-color="#c98a1c"/></radialGradient>
      ${glowGradient(halo, '#ffd36a', 0.7)}
      ${glowGradient(glow, '#ffcf6a', 0.55)}`;
    const beadsMarkup = geo.pts.map((p) => {
      const hl = p.r * 0.35;
      return svg`<g class="${ptClass(changed(p.i), p.i === k ? ' is-next' : '')}" data-i="${p.i}"><circle class="tb-halo" cx="${n(p.x)}" cy="${n(p.y)}" r="${n(p.r * 2)}" fill="url(#${halo})"/><circle cx="${n(p.x)}" cy="${n(p.y)}" r="${n(p.r)}" fill="url(#${wood})"/><circle class="tb-gold" cx="${n(p.x)}" cy="${n(p.y)}" r="${n(p.r)}" fill="url(#${gold})"/><circle cx="${n(p.x - hl)}" cy="${n(p.y - hl)}" r="${n(p.r * 0.32)}" fill="#fff" opacity="0.35"/></g>`;
    });
    const body = svg`
      <rect width="300" height="260" fill="transparent"/>
      ${drawTwinkles()}
      <circle data-part="glow" cx="${CX}" cy="${CY}" r="40" fill="url(#${glow})" data-style="${style(paint.glow)}"/>
      <ellipse cx="${CX}" cy="${CY}" rx="${RX}" ry="${RY}" fill="none" stroke="#8a5a34" stroke-width="1.2" opacity="0.8"/>
      <g class="tb-head">
        <path d="M144 40 L156 40 L153 48 L147 48 Z" fill="#e0a93a"/>
        <circle cx="150" cy="34" r="8" fill="url(#${gold})"/>
        <path d="M148 48 Q146 62 145 77 M150 48 L150 78 M152 48 Q154 62 155 77" stroke="#e7b54a" stroke-width="1.6" stroke-linecap="round" fill="none"/>
      </g>
      <g class="tb-pts">${beadsMarkup}</g>`;
    return frame('beads', defs, body);
  },
};
