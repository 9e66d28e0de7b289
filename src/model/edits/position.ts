// The reading position set by hand, apart from the pages read: neither today's pages nor the
// khatmas change.
import type { State } from '../types.ts';
import { pageNumber } from '../quran/page-number.ts';

/** Sets the next page to read from what the user typed; false, changing nothing, when it is no page. */
export function setPosition(state: State, text: unknown): boolean {
  const n = pageNumber(text);
  if (n === null) return false;
  state.quranPage = n;
  return true;
}
