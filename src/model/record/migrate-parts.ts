import type { KeyValueStorage } from '../../native/storage.ts';
import type { MonthStore } from '../../native/month-store.ts';
import { STORAGE_KEY, parseRecord } from './persist.ts';
import { PARTS_KEY, assemble, monthsOf, partsOf, readSmall, smallText, storedMonths, type Parts } from './parts.ts';

// The one move from the one-key record to the parts, made once. Each step is checked before
// the next: the record is cut into its parts and put back together in memory (it must give the
// very text it came from), the months before the present one are written and read back, and
// put back together with the small text they must again give that text, byte for byte. Only then is the small text
// put in use. The one-key text stays under its key all along, and until the next start has
// read the record from its parts: whatever step fails (a store refused or missing, a crash, a
// copy that does not read back the same), the one-key record stays the record in use.

export const MIGRATION_STEPS = ['split', 'write', 'read', 'verify', 'small', 'check', 'commit'] as const;
export type MigrationStep = (typeof MIGRATION_STEPS)[number];

/** what the user is told when the move could not be made */
export const MIGRATION_FAILED = '⚠️ ما قدرنا ننقل سجلك إلى طريقة الحفظ الجديدة، فبقي سجلك محفوظ كما كان وما ضاع منه شي.';

export type Migration = { ok: true; parts: Parts } | { ok: false; step: MigrationStep; error: unknown };

class Mismatch extends Error {
  constructor(step: MigrationStep) {
    super(`the copy does not read back the same at ${step}`);
    this.name = 'Mismatch';
  }
}

/**
 * Moves the one-key record's text into parts. `at` is called before each step (a test throws
 * from it to cut the move off there). Never throws; on failure the parts are not in use.
 */
export async function migrateToParts(
  text: string,
  kv: KeyValueStorage,
  months: MonthStore,
  at: (step: MigrationStep) => void = () => {},
): Promise<Migration> {
  let step: MigrationStep = 'split';
  const next = (s: MigrationStep) => {
    step = s;
    at(s);
  };
  try {
    next('split');
    const record = parseRecord(text);
    const parts = record ? partsOf(record) : null;
    // a text the app's own serialiser did not write (spaces, a hand edit) is not moved: the
    // copy could not be checked byte for byte
    if (!parts || assemble(parts, parts.months) !== text) throw new Mismatch(step);
    next('write');
    await months.clear();
    await months.write(storedMonths(parts));
    next('read');
    const back = await months.all();
    next('verify');
    const pending = smallText(parts, true);
    const meant = readSmall(pending, true);
    if (!meant || assemble(meant, monthsOf(meant, back)) !== text) throw new Mismatch(step);
    next('small');
    kv.set(PARTS_KEY, pending);
    next('check');
    const small = readSmall(kv.get(PARTS_KEY), true);
    if (!small || assemble(small, monthsOf(small, await months.all())) !== text) throw new Mismatch(step);
    next('commit');
    kv.set(PARTS_KEY, smallText(parts));
    if (kv.get(PARTS_KEY) !== smallText(parts)) throw new Mismatch(step);
    return { ok: true, parts };
  } catch (error) {
    // a small text written before the failure is taken out of use (a pending one never is)
    try {
      if (kv.get(PARTS_KEY) !== null) kv.set(PARTS_KEY, '');
    } catch {
      // left pending, or as it was: either way not in use unless whole
    }
    return { ok: false, step, error };
  }
}

/**
 * At a start that read the record from its parts, the one-key text they were copied from is
 * retired, once the parts are seen to give a record (so a start that fails on the parts still
 * has it). False when there is nothing to retire or the storage cannot remove it.
 */
export function retireOneKey(kv: KeyValueStorage, readFromParts: string | null): boolean {
  if (readFromParts === null || !parseRecord(readFromParts) || !readSmall(kv.get(PARTS_KEY))) return false;
  if (kv.get(STORAGE_KEY) === null || !kv.remove) return false;
  try {
    kv.remove(STORAGE_KEY);
    return true;
  } catch {
    return false;
  }
}
