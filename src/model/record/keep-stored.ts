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
 * is heard by its small text, written once the months it changed hold: they are read again
 * before the record is taken up.
 */
export function keepStored(held: () => State, onTakenUp: () => void): () => void {
  const parts = layout.parts;
  let reading: Promise<void> | null = null;
  const take = () => {
    if (sync(held())) onTakenUp();
  };
  const offs = [
    Watch.onChange(parts ? PARTS_KEY : STORAGE_KEY, () => {
      if (!parts) return take();
      // one reading of the months at a time; the writes heard meanwhile are taken up after it
      reading ??= parts
        .refresh()
        .catch(() => {})
        .then(() => {
          reading = null;
          take();
        });
    }),
    Watch.onHide(() => {
      flush(held());
    }),
  ];
  return () => offs.forEach((off) => off());
}
