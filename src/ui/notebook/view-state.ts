// The notebook's view while the app runs: the sub-tab shown and the search text.
import type { NbTab } from './lists.ts';

export const nb: { tab: NbTab; query: string } = { tab: 'notes', query: '' };

/** Shows a sub-tab; the search is emptied whenever the sub-tab changes. */
export function showTab(tab: NbTab): void {
  if (tab !== nb.tab) nb.query = '';
  nb.tab = tab;
}
