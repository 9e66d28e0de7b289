// Touch on the reader's page: two fingers pinch the zoom, one finger swiped across turns the
// page, two quick taps zoom in or back. Pure: the reader feeds it the touch points.
import { pinchRatio, pinchZoom } from './zoom.ts';

export interface Point {
  x: number;
  y: number;
}

export interface GestureOut {
  /** scale the drawn page by this ratio, for the look only */
  scale(ratio: number): void;
  /** the pinch is over: draw at this zoom, or (null) just undo the scaling */
  settle(zoom: number | null): void;
  /** +1 the next page, −1 the previous */
  turn(step: 1 | -1): void;
  doubleTap(): void;
}

/** a swipe turns the page once the finger has travelled more than this across */
export const SWIPE_MIN = 70;
const TAP_MOVE = 12;
const TAP_TIME = 300;
const TAPS_APART = 40;

const dist = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

export function gestures(zoom: () => number, out: GestureOut) {
  let pinch: { d0: number; ratio: number } | null = null;
  let swipe: (Point & { t: number }) | null = null;
  let lastTap: (Point & { t: number }) | null = null;

  return {
    get pinching(): boolean {
      return pinch !== null;
    },
    start(points: readonly Point[], t: number): void {
      if (points.length >= 2) {
        pinch = { d0: dist(points[0], points[1]), ratio: 1 };
        swipe = null;
        lastTap = null;
      } else if (points.length === 1 && !pinch) {
        swipe = { ...points[0], t };
      }
    },
    /** true while the fingers pinch: the page must not scroll meanwhile */
    move(points: readonly Point[]): boolean {
      if (!pinch || points.length < 2) return false;
      pinch.ratio = pinchRatio(dist(points[0], points[1]), pinch.d0, zoom());
      out.scale(pinch.ratio);
      return true;
    },
    /**
     * A finger lifted at `lifted`, `left` fingers remain. `held` is true when text is selected
     * or the finger panned a zoomed page sideways: such a move is no swipe.
     */
    end(left: readonly Point[], lifted: Point, t: number, held = false): void {
      if (pinch) {
        if (left.length === 0) {
          const z = pinchZoom(zoom(), pinch.ratio);
          pinch = null;
          out.settle(z);
        }
        return;
      }
      const s = swipe;
      swipe = null;
      if (!s || left.length > 0) return;
      const dx = lifted.x - s.x;
      const dy = lifted.y - s.y;
      if (!held && Math.abs(dx) > SWIPE_MIN) {
        lastTap = null;
        out.turn(dx > 0 ? 1 : -1);
        return;
      }
      const tap = Math.abs(dx) < TAP_MOVE && Math.abs(dy) < TAP_MOVE && t - s.t < TAP_TIME;
      if (!tap) {
        lastTap = null;
        return;
      }
      if (lastTap && t - lastTap.t < TAP_TIME && dist(lastTap, lifted) < TAPS_APART) {
        lastTap = null;
        out.doubleTap();
      } else {
        lastTap = { ...lifted, t };
      }
    },
    cancel(): void {
      if (pinch) out.settle(null);
      pinch = null;
      swipe = null;
      lastTap = null;
    },
  };
}
