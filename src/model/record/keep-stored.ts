import type { State } from '../types.ts';
import { Watch } from '../../native/storage-watch.ts';
import { STORAGE_KEY } from './persist.ts';
import { PARTS_KEY } from './parts.ts';
import { layout } from './layout.ts';
import { flush, sync } from './state.ts';

/**
 * Keeps the stored record current while the app runs: a record another copy of the app (a
 * second tab) stores is taken up at once (`onTakenUp` then redraws), and whatever is not
 * stored yet is written when the page is hidden or closed. In parts, the other copy's write
 * is heard by its small text, which gives the months it changed lately as well.
 */
export function keepStored(held: () => State, onTakenUp: () => void): () => void {
  const offs = [
    Watch.onChange(layout.parts ? PARTS_KEY : STORAGE_KEY, () => {
      if (sync(held())) onTakenUp();
    }),
    Watch.onHide(() => {
      flush(held());
    }),
  ];
  return () => offs.forEach((off) => off());
}
