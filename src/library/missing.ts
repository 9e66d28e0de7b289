// Books whose file is not on this device: a backup restored on another phone carries the
// shelf without its files. The shelf marks them, and opening one leads to its edit sheet, where
// the file can be picked again or the book deleted. Known from one look at the store's keys
// each time the shelf is entered, and from a failed opening.
import { Core } from '../model/core.ts';
import type { State } from '../model/types.ts';
import type { BookFileStore } from '../native/book-files.ts';

let missing = new Set<string>();

export function isMissing(id: string): boolean {
  return missing.has(id);
}

export function markMissing(id: string, gone: boolean): void {
  if (gone) missing.add(id);
  else missing.delete(id);
}

/** the books of the shelf that have no file among the store's ids */
export function missingBooks(state: State, ids: readonly string[]): Set<string> {
  const have = new Set(ids);
  return new Set(
    Core.books(state)
      .map((b) => b.id)
      .filter((id) => !have.has(id)),
  );
}

/** looks again at the store; true when what is missing changed (the shelf is drawn again) */
export async function checkFiles(state: State, store: BookFileStore): Promise<boolean> {
  let ids: string[];
  try {
    ids = await store.ids();
  } catch {
    // a store that cannot be read tells nothing: the books keep their marks
    return false;
  }
  const next = missingBooks(state, ids);
  const changed = next.size !== missing.size || [...next].some((id) => !missing.has(id));
  missing = next;
  return changed;
}
