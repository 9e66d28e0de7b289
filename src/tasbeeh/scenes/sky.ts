// The heavens: stars come out one per count over two small domed buildings, and warm light
// rises from the horizon as the count fills.
import { svg } from '../../ui/kit/html.ts';
import { frame, gid, glowGradient, grow, n, ptClass, rnd, style, type Pt, type SceneDef } from './scene.ts';

/**
 * Builds the starry sky as a scene definition: stars scatters one point per count, starPath
 * outlines each, and draw lays them between the night background and the dark ground. The fill
 * travels separately, from look as a band height to paint as an upright scaling of one fixed
 * rectangle. Stars at k and above carry the changed class, so those below k are the ones that have
 * come out.
 */
export function starBase(V: number): number {
  return V <= 33 ? 3.4 : V <= 66 ? 2.6 : 2;
}

/**
 * The three offsets keep the seeds for x, y and size apart for any V up to 300. The largest radius
 * stays under 4.8 and a tip reaches twice that, under 9.6, so the margin of 10 keeps the tips on
 * the canvas.
 */
export function stars(V: number): { pts: Pt[] } {
  const base = starBase(V);
  return {
    pts: Array.from({ length: V }, (_, i) => ({
      i,
      x: 10 + rnd(i + 300) * 280,
      y: 14 + rnd(i + 600) * 186,
      r: base + rnd(i + 900) * 1.4,
    })),
  };
}

/** A four-pointed star of size s: tips 2s out, inner corners 0.55s out on the diagonals. */
export function starPath(x: number, y: number, s: number): string {
  // For s 4 at (100, 50), t is 8 and c about 1.56: the path starts at the top tip (100, 42), goes
  // to the inner corner (101.56, 48.44), then on round by the right tip (108, 50).
  const t = 2 * s;
  const c = (0.55 * s) / Math.SQRT2;
  return (
    `M${n(x)} ${n(y - t)}L${n(x + c)} ${n(y - c)}L${n(x + t)} ${n(y)}L${n(x + c)} ${n(y + c)}` +
    `L${n(x)} ${n(y + t)}L${n(x - c)} ${n(y + c)}L${n(x - t)} ${n(y)}L${n(x - c)} ${n(y - c)}Z`
  );
}

/**
 * Full height of the light; the rectangle in draw spans y 20 to 260, and paint divides by the same
 * number, so both must use this constant.
 */
export const BAND = 240;

export interface SkyLook {
  /** the height of the band of light standing on the bottom edge */
  band: number;
}

const night = gid('sky', 'night');
const warm = gid('sky', 'warm');
const halo = gid('sky', 'halo');

export const sky: SceneDef<{ pts: Pt[] }, SkyLook> = {
  key: 'sky',
  kind: 'star',
  below: false,
  geometry: stars,
  look(_k, f) {
    return { band: BAND * f };
  },
  paint(l) {
    // Scaling about y 260 keeps the foot of the band on the bottom edge: f 0.25 gives height 60,
    // scaleY(0.25) and a top at y 200.
    return { band: { transform: grow(l.band / BAND, 0, 260, true) } };
  },
  draw(geo, paint, changed) {
    const defs = svg`
      <linearGradient id="${night}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0b0a2e"/><stop offset="0.6" stop-color="#2a1a5e"/><stop offset="1" stop-color="#4a2a7a"/></linearGradient>
      <linearGradient id="${warm}" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#ffb05a" stop-opacity="0.75"/><stop offset="0.5" stop-color="#ff8a5a" stop-opacity="0.3"/><stop offset="1" stop-color="#ff8a5a" stop-opacity="0"/></linearGradient>
      ${glowGradient(halo, '#fff4cc', 0.45)}`;
    const lights = geo.pts.map(
      (p) =>
        svg`<g class="${ptClass(changed(p.i))}" data-i="${p.i}"><circle cx="${n(p.x)}" cy="${n(p.y)}" r="${n(p.r * 2.6)}" fill="url(#${halo})"/><path d="${starPath(p.x, p.y, p.r)}" fill="#fff4cc"/></g>`,
    );
    // The ground and buildings come after the stars so that a star placed behind a dome is hidden
    // by it.
    const body = svg`
      <rect width="300" height="260" fill="url(#${night})"/>
      <rect data-part="band" x="0" y="${260 - BAND}" width="300" height="${BAND}" fill="url(#${warm})" data-style="${style(paint.band)}"/>
      <g class="tb-pts">${lights}</g>
      <path d="M0 226 Q80 214 150 220 T300 218 L300 260 L0 260 Z" fill="#120a20"/>
      <g fill="#1c1230">
        <rect x="62" y="204" width="34" height="22"/><path d="M62 204 Q79 180 96 204 Z"/><rect x="77" y="176" width="3" height="8"/>
        <rect x="196" y="208" width="26" height="18"/><path d="M196 208 Q209 190 222 208 Z"/><rect x="207.5" y="186" width="3" height="7"/>
        <rect x="104" y="190" width="6" height="36"/><path d="M104 190 L107 180 L110 190 Z"/>
      </g>`;
    return frame('sky', defs, body);
  },
};
