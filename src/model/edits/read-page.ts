// A page the Mushaf reader records. Only reading that follows the portion's own position moves
// it (and passing page 604 that way is a khatma); a page read anywhere else, reached through
// the index or a search, counts among today's pages and leaves the position where it was.
import type { DayKey, State } from '../types.ts';
import { day } from '../record/day-record.ts';
import { num } from '../record/read.ts';
import { TOTAL_PAGES } from '../quran/pages.ts';
import { addPages, type PagesResult } from './portion.ts';

export interface ReadResult extends PagesResult {
  /** the page was the portion's next one, and the position moved past it */
  moved: boolean;
}

export function readPage(state: State, key: DayKey, page: number): ReadResult {
  if (!Number.isInteger(page) || page < 1 || page > TOTAL_PAGES) return { pages: 0, khatmas: 0, reached: false, moved: false };
  const at = Math.floor(num(state.quranPage));
  // a stored position a hand edit broke reads as the start, as the portion reads it
  if ((at >= 1 && at <= TOTAL_PAGES ? at : 1) === page) return { ...addPages(state, key, 1), moved: true };
  const d = day(state, key, true)!;
  const before = num(d.quran);
  d.quran = before + 1;
  // undo takes this page back without moving the position
  d.qlog = `${typeof d.qlog === 'string' ? d.qlog : ''}a`.slice(-TOTAL_PAGES);
  const target = num(state.settings?.quranTarget);
  return { pages: 1, khatmas: 0, reached: before < target && d.quran >= target, moved: false };
}
