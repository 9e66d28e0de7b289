// Where a dragged row of the reorder list goes on one move of the pointer. It trades places
// with its neighbour once it has passed the middle of the neighbour's slot (the row and the gap
// after it) by a few pixels, and with one neighbour at most per move. After a trade the row
// stands as far on the near side of that middle as it stood beyond it, so only a pointer that
// turns back past the middle by those few pixels trades it back: no pointer position makes the
// row swing, and a wavering finger does not either.

/** how far past the middle of a neighbour's slot the row goes before it trades places */
export const SLACK = 4;

/** the neighbours' heights, null where there is none */
export interface Around {
  prev: number | null;
  next: number | null;
}

/** 1: after the next row; -1: before the previous row; 0: stay */
export function dragStep(off: number, around: Around, gap: number): 1 | -1 | 0 {
  if (off > 0 && around.next !== null && off > (around.next + gap) / 2 + SLACK) return 1;
  if (off < 0 && around.prev !== null && -off > (around.prev + gap) / 2 + SLACK) return -1;
  return 0;
}

/** how far the start of the drag moves when the row trades places with a neighbour of height h */
export function shiftOf(dir: 1 | -1, h: number, gap: number): number {
  return dir * (h + gap);
}
