// A finger swiped across the page turns it as an Arabic book turns: the next page lies to the
// left, so a swipe to the right brings it, and a swipe to the left goes back. A move mostly up or
// down is the page scrolling, and a short one is a tap.

/** how far across the finger must travel */
export const SWIPE_MIN = 70;

/** +1 the next page, −1 the previous, 0 no turn, for a finger moved by (dx, dy) px */
export function swipeStep(dx: number, dy: number): 1 | -1 | 0 {
  if (!(Math.abs(dx) > SWIPE_MIN) || Math.abs(dy) * 2 > Math.abs(dx)) return 0;
  return dx > 0 ? 1 : -1;
}
