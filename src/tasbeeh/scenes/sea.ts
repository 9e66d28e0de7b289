// Sea foam by night: flecks of foam on the waves pop one by one, and the moon grows brighter.
import { svg } from '../../ui/kit/html.ts';
import { drawTwinkles, frame, gid, glowGradient, n, ptClass, rnd, style, type Pt, type SceneDef } from './scene.ts';

/**
 * Builds the night sea as a scene definition: foam scatters one fleck per count over the water,
 * look turns the fill into numbers for the moon, paint writes those as CSS, and draw sets both
 * into one SVG. Places come from rnd, so the same V gives the same picture at each redraw. Flecks
 * below k take the changed class, while the moon, halo and reflection follow f alone.
 */
export const MOON = { x: 236, y: 54, r: 18 } as const;

/**
 * More flecks mean smaller ones: with the spread foam adds, radii run from 5 to under 7.4 at V 33,
 * and from 3 to under 5.4 at V 100.
 */
export function foamBase(V: number): number {
  return V <= 33 ? 5 : V <= 66 ? 4 : 3;
}

export function foam(V: number): { pts: Pt[] } {
  const base = foamBase(V);
  // Each of x, y and r reads rnd at its own offset; one shared seed would line the flecks up on a
  // slant. Neither x nor y depends on V, so fleck 5 keeps its place when the target changes and
  // just its size differs.
  return {
    pts: Array.from({ length: V }, (_, i) => ({
      i,
      x: 14 + rnd(i) * 272,
      y: 184 + rnd(i + 100) * 44,
      r: base + rnd(i + 7) * 2.4,
    })),
  };
}

export interface SeaLook {
  moonR: number;
  moonOpacity: number;
  reflection: number;
}

const sky = gid('sea', 'sky');
const water = gid('sea', 'water');
const moonGlow = gid('sea', 'moon');

export const sea: SceneDef<{ pts: Pt[] }, SeaLook> = {
  key: 'sea',
  kind: 'foam',
  below: true,
  geometry: foam,
  look(_k, f) {
    // At f 0.5 this gives radius 22, opacity 0.8 and reflection 0.28; at f 0 the moon is still
    // there, dimmed to 0.6.
    return { moonR: MOON.r + 8 * f, moonOpacity: 0.6 + 0.4 * f, reflection: 0.08 + 0.4 * f };
  },
  paint(l) {
    // The halo is derived from the moon so the two grow together: at f 1 the moon's 26 gives a
    // halo of 57.2. The px is needed because r is set as a CSS length here, not as an attribute.
    return {
      moon: { opacity: n(l.moonOpacity), r: `${n(l.moonR)}px` },
      halo: { opacity: n(l.moonOpacity * 0.5), r: `${n(l.moonR * 2.2)}px` },
      reflection: { opacity: n(l.reflection) },
    };
  },
  draw(geo, paint, changed) {
    const defs = svg`
      <linearGradient id="${sky}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#06122e"/><stop offset="0.7" stop-color="#1d3f73"/><stop offset="1" stop-color="#2f5f96"/></linearGradient>
      <linearGradient id="${water}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#123a6a"/><stop offset="1" stop-color="#0a2348"/></linearGradient>
      ${glowGradient(moonGlow, '#fff6d8', 0.5)}`;
    const flecks = geo.pts.map(
      (p) =>
        svg`<g class="${ptClass(changed(p.i))}" data-i="${p.i}"><circle cx="${n(p.x)}" cy="${n(p.y)}" r="${n(p.r)}" fill="#f4fbff" opacity="0.88"/><circle cx="${n(p.x + p.r * 0.9)}" cy="${n(p.y + p.r * 1.5)}" r="${n(p.r * 0.65)}" fill="#fff" opacity="0.7"/></g>`,
    );
    // Later shapes cover earlier ones: the water hides what lies below y 180, and the last dark
    // wave overlaps the lowest flecks. The two moving-wave paths run past both sides of the 300
    // wide canvas.
    const body = svg`
      <rect width="300" height="260" fill="url(#${sky})"/>
      ${drawTwinkles()}
      <circle data-part="halo" cx="${MOON.x}" cy="${MOON.y}" r="40" fill="url(#${moonGlow})" data-style="${style(paint.halo)}"/>
      <circle data-part="moon" cx="${MOON.x}" cy="${MOON.y}" r="${MOON.r}" fill="#fff6d8" data-style="${style(paint.moon)}"/>
      <rect y="180" width="300" height="80" fill="url(#${water})"/>
      <g data-part="reflection" stroke="#fff6d8" stroke-linecap="round" data-style="${style(paint.reflection)}">${[
        [188, 15, 3],
        [196, 11, 2.6],
        [205, 13, 2.4],
        [215, 8, 2],
        [226, 5, 1.6],
      ].map(([y, w, sw]) => svg`<path d="M${MOON.x - w} ${y} L${MOON.x + w} ${y}" stroke-width="${sw}"/>`)}</g>
      <path class="tb-wave tb-wave-a" d="M-20 190 Q10 182 40 190 T100 190 T160 190 T220 190 T280 190 T340 190 L340 260 L-20 260 Z" fill="#1f4d85" opacity="0.55"/>
      <path class="tb-wave tb-wave-b" d="M-20 206 Q15 198 50 206 T120 206 T190 206 T260 206 T330 206 L330 260 L-20 260 Z" fill="#163f73" opacity="0.6"/>
      <g class="tb-pts">${flecks}</g>
      <path d="M0 238 Q75 230 150 236 T300 234 L300 260 L0 260 Z" fill="#0a1c33"/>`;
    return frame('sea', defs, body);
  },
};
