// The reader's zoom: buttons step it by a quarter between 0.75 and 3, a pinch sets it to the
// fingers' ratio, and a double tap moves between the fitted page and twice its size.
export const ZOOM_MIN = 0.75;
export const ZOOM_MAX = 3;
const STEP = 0.25;
/** a pinch this close to no change snaps back instead of drawing the page again */
const PINCH_DEAD = 0.05;

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

export const zoomIn = (z: number): number => Math.min(ZOOM_MAX, z + STEP);
export const zoomOut = (z: number): number => Math.max(ZOOM_MIN, z - STEP);

/** the visual scale of a pinch, kept so that zoom × ratio stays within the limits */
export function pinchRatio(dist: number, startDist: number, zoom: number): number {
  if (!(startDist > 0)) return 1;
  return clamp(dist / startDist, ZOOM_MIN / zoom, ZOOM_MAX / zoom);
}

/** the zoom a finished pinch leaves, or null when it should snap back */
export function pinchZoom(zoom: number, ratio: number): number | null {
  if (Math.abs(ratio - 1) <= PINCH_DEAD) return null;
  return clamp(zoom * ratio, ZOOM_MIN, ZOOM_MAX);
}

export const doubleTapZoom = (z: number): number => (z > 1 ? 1 : 2);
