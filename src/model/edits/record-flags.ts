// Small fields of the record that the shell and the readers set: the welcome, the badges
// already announced, the reading positions and the listening tone.
import type { State } from '../types.ts';
import { TOTAL_PAGES } from '../quran/pages.ts';

export function markWelcomed(state: State): void {
  state.welcomed = true;
}

/** Adds the badges just announced to `seen`, each once. */
export function markSeen(state: State, ids: readonly string[]): void {
  for (const id of ids) if (!state.seen.includes(id)) state.seen.push(id);
}

const page = (n: number): number => Math.min(TOTAL_PAGES, Math.max(1, Math.round(Number(n) || 1)));

/** the next page of the daily portion */
export function setQuranPage(state: State, n: number): void {
  state.quranPage = page(n);
}

/** the bookmark of free reading, apart from the portion */
export function setMushafPage(state: State, n: number): void {
  state.mushafPage = page(n);
}

export function setMicSound(state: State, on: boolean): void {
  state.settings.micSound = !!on;
}
