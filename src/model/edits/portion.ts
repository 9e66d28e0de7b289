// The Quran portion of a devotional day: pages recorded toward it, the few verses that keep
// the rope alive without pages, the make-up of yesterday's portion, and the reading position
// that every recorded page moves through the 604 pages, one khatma at each wrap.
import type { DayKey, State } from '../types.ts';
import { day } from '../record/day-record.ts';
import { num } from '../record/read.ts';
import { TOTAL_PAGES } from '../quran/pages.ts';

/** the daily portions the target choice offers, in pages */
export const QURAN_TARGETS: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 10, 20]);

// A stored position or count that a hand edit broke reads as the start, never as a page
// outside the book.
function position(state: State): number {
  const p = Math.floor(num(state.quranPage));
  return p >= 1 && p <= TOTAL_PAGES ? p : 1;
}

function khatmat(state: State): number {
  return Math.max(0, Math.floor(num(state.khatmat)));
}

function target(state: State): number {
  return num(state.settings?.quranTarget);
}

export interface PagesResult {
  /** pages recorded; 0 when the count was no whole number of at least 1 */
  pages: number;
  /** khatmas completed by these pages */
  khatmas: number;
  /** today's own pages reached the target with these pages (never for make-up pages) */
  reached: boolean;
}

/**
 * Records n pages read on the day `key`: toward its portion, or with `qada` toward the
 * make-up of the day before. Either way they move the position, wrapping after page 604.
 */
export function addPages(state: State, key: DayKey, n: number, qada = false): PagesResult {
  const count = Number.isFinite(n) ? Math.floor(n) : 0;
  if (count < 1) return { pages: 0, khatmas: 0, reached: false };
  const d = day(state, key, true)!;
  let reached = false;
  if (qada) {
    d.qada.quran = num(d.qada.quran) + count;
  } else {
    const before = num(d.quran);
    d.quran = before + count;
    reached = before < target(state) && d.quran >= target(state);
    if (typeof d.qlog === 'string') d.qlog = (d.qlog + 'p'.repeat(Math.min(count, TOTAL_PAGES))).slice(-TOTAL_PAGES);
  }
  let page = position(state) + count;
  let done = khatmat(state);
  let khatmas = 0;
  // a count of many khatmas at once wraps in one step rather than one loop turn each
  if (page > TOTAL_PAGES) {
    khatmas = Math.floor((page - 1) / TOTAL_PAGES);
    page -= khatmas * TOTAL_PAGES;
    done += khatmas;
  }
  state.quranPage = page;
  state.khatmat = done;
  return { pages: count, khatmas, reached };
}

/**
 * Takes back one of today's pages and moves the position back, never before page 1; a page that
 * was read away from the position (see `qlog`) leaves the position where it is.
 */
export function undoPage(state: State, key: DayKey): boolean {
  const d = day(state, key, true)!;
  if (num(d.quran) <= 0) return false;
  d.quran = num(d.quran) - 1;
  let last = '';
  if (typeof d.qlog === 'string') {
    last = d.qlog.slice(-1);
    d.qlog = d.qlog.slice(0, -1);
    if (!d.qlog) delete d.qlog;
  }
  if (last !== 'a') state.quranPage = Math.max(1, position(state) - 1);
  return true;
}

/** Notes a few verses read today without pages; only while no page is recorded yet. */
export function markLittle(state: State, key: DayKey): boolean {
  const d = day(state, key, true)!;
  if (d.little === true || num(d.quran) > 0) return false;
  d.little = true;
  return true;
}

export function setQuranTarget(state: State, n: number): boolean {
  if (!QURAN_TARGETS.includes(n)) return false;
  state.settings.quranTarget = n;
  return true;
}
