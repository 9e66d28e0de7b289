import { storage, type KeyValueStorage } from '../../native/storage.ts';
import { Months, type MonthStore } from '../../native/month-store.ts';
import { STORAGE_KEY, SUM_KEY, checksum, parseRecord } from './persist.ts';
import { PARTS_KEY, monthsOf, readParts, readSmall, type Parts } from './parts.ts';
import { MIGRATION_FAILED, migrateToParts, retireOneKey, type MigrationStep } from './migrate-parts.ts';

export { MIGRATION_FAILED };
import { layout, partsLayout } from './layout.ts';

// The start's choice of how the record is kept, made once before the record is read: in parts
// when the store of months works, else under the one key exactly as before. A one-key record
// is moved into parts here, checked, and its text left under its key until the next start that
// reads the record from its parts.

/** beside the parts, the checksum of the one-key text they were copied from: a one-key text
 * that differs from it was written after the move (an earlier version of the app), and is the
 * record to move again */
export const FROM_KEY = 'zanfara_parts_v1.from';

/** whether the record is kept in parts (the switch: off, every start keeps the one key) */
export const PARTS_ON = true;

export type Opened = { layout: 'parts'; migrated: boolean } | { layout: 'one'; failed: MigrationStep | 'store' | null };

function get(kv: KeyValueStorage, key: string): string | null {
  try {
    return kv.get(key);
  } catch {
    return null;
  }
}

/**
 * Chooses the layout and makes it the one in use. `at` is called before each step of a move
 * (a test throws from it). Never throws.
 */
export async function openLayout(kv: KeyValueStorage, months: MonthStore, at?: (step: MigrationStep) => void): Promise<Opened> {
  layout.parts = null;
  if (!PARTS_ON || kv.volatile?.() === true) return { layout: 'one', failed: null };
  let one: string | null;
  let smallText: string | null;
  try {
    one = kv.get(STORAGE_KEY);
    smallText = kv.get(PARTS_KEY);
    if (kv.readFailed?.(STORAGE_KEY) || kv.readFailed?.(PARTS_KEY)) return { layout: 'one', failed: null };
  } catch {
    return { layout: 'one', failed: null };
  }
  const small = readSmall(smallText);
  const from = get(kv, FROM_KEY);
  if (small && (one === null || from === null || checksum(one) === from)) {
    // the record is in parts: the months are read from the store
    let stored;
    try {
      stored = await months.all();
    } catch {
      // the record cannot be known without its months: the start says the storage is not
      // readable, and nothing is written over the parts
      layout.parts = partsLayout(kv, months, null, true);
      return { layout: 'parts', migrated: false };
    }
    const parts: Parts = { ...small, months: monthsOf(small, stored) };
    layout.parts = partsLayout(kv, months, parts, false, stored);
    const text = layout.parts.get();
    if (one !== null && retireOneKey(kv, text)) {
      try {
        kv.remove?.(FROM_KEY);
      } catch {
        // left: it names a text no longer there
      }
    }
    return { layout: 'parts', migrated: false };
  }
  if (one === null) {
    // a new record: the start does not wait on the store, which is emptied in the background
    // (no month of an earlier life comes back; a month the store does not take stays in the
    // small text)
    layout.parts = partsLayout(kv, months, null);
    layout.parts.writer.clearStore();
    return { layout: 'parts', migrated: false };
  }
  // a one-key record that reads and matches its checksum is moved; one that does not is left
  // to the start's own keeping of damaged texts, and moved once it is saved again
  const sum = get(kv, SUM_KEY);
  if (!parseRecord(one) || (sum !== null && sum !== '' && sum !== checksum(one))) return { layout: 'one', failed: null };
  try {
    kv.set(FROM_KEY, checksum(one));
  } catch {
    return { layout: 'one', failed: 'split' };
  }
  const moved = await migrateToParts(one, kv, months, at);
  if (!moved.ok) return { layout: 'one', failed: moved.step };
  layout.parts = partsLayout(kv, months, moved.parts);
  return { layout: 'parts', migrated: true };
}

/** The layout of the device's storage chosen and in use; see `openLayout`. */
export function openRecord(at?: (step: MigrationStep) => void): Promise<Opened> {
  return openLayout(storage(), Months, at);
}

/** The record's text read afresh from storage, whichever the layout; null for none. */
export async function readStored(): Promise<string | null> {
  const kv = storage();
  if (!layout.parts) return kv.get(STORAGE_KEY);
  return readParts(kv, Months);
}

/** The last save, while it waits on the store of months: resolves whether it held; else null. */
export function savePending(): Promise<boolean> | null {
  return layout.parts?.waiting() ?? null;
}

/** The one key in use for the rest of the run, whatever the start chose. */
export function keepOneKey(): void {
  layout.parts = null;
}
