import type { State } from '../types.ts';
import { Watch } from '../../native/storage-watch.ts';
import { STORAGE_KEY } from './persist.ts';
import { flush, sync } from './state.ts';

/**
 * Keeps the stored record current while the app runs: a record another copy of the app (a
 * second tab) stores is taken up at once (`onTakenUp` then redraws), and whatever is not
 * stored yet is written when the page is hidden or closed.
 */
export function keepStored(held: () => State, onTakenUp: () => void): () => void {
  const offs = [
    Watch.onChange(STORAGE_KEY, () => {
      if (sync(held())) onTakenUp();
    }),
    Watch.onHide(() => {
      flush(held());
    }),
  ];
  return () => offs.forEach((off) => off());
}
