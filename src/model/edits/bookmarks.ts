// The reader's named bookmarks, apart from the portion's position and the free-reading page:
// each a page, a name and the day it was made. A record without them reads as having none.
import type { ReaderMark, State } from '../types.ts';
import { isRec } from '../record/read.ts';
import { TOTAL_PAGES } from '../quran/pages.ts';
import { newId } from './ids.ts';

/** the bookmarks a name may be, and the longest name kept */
export const MARK_NAME_MAX = 60;

/** the bookmarks that read as such, newest first; anything else stored there is passed over */
export function bookmarksOf(state: State): ReaderMark[] {
  const list = Array.isArray(state.bookmarks) ? state.bookmarks : [];
  const out: ReaderMark[] = [];
  for (const e of list) {
    if (!isRec(e)) continue;
    const page = e.page;
    if (typeof e.id !== 'string' || !Number.isInteger(page) || (page as number) < 1 || (page as number) > TOTAL_PAGES) continue;
    out.push({
      id: e.id,
      page: page as number,
      name: typeof e.name === 'string' ? e.name : '',
      at: Number.isFinite(e.at) ? (e.at as number) : 0,
    });
  }
  return out.sort((a, b) => b.at - a.at);
}

/** Adds a bookmark at a page; false, changing nothing, when the page is not one of the book's. */
export function addBookmark(state: State, page: number, name: string, now: number): boolean {
  if (!Number.isInteger(page) || page < 1 || page > TOTAL_PAGES) return false;
  if (!Array.isArray(state.bookmarks)) state.bookmarks = [];
  const id = newId(state.bookmarks, 'bm', now);
  state.bookmarks.push({ id, page, name: String(name).trim().slice(0, MARK_NAME_MAX), at: now });
  return true;
}

export function removeBookmark(state: State, id: string): boolean {
  if (!Array.isArray(state.bookmarks)) return false;
  const before = state.bookmarks.length;
  state.bookmarks = state.bookmarks.filter((e) => !isRec(e) || e.id !== id);
  return state.bookmarks.length < before;
}
