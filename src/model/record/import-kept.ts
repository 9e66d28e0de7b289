// An import replaces everything on this device, so it is asked first with what the backup holds
// beside what is here, and the record it replaces is kept under a key of its own until the next
// import, so that one tap takes the import back.
import type { DayKey, Instant } from '../types.ts';
import { isKey, isRec, own } from './read.ts';
import { checkBackup } from './state.ts';
import { storage } from '../../native/storage.ts';

export const BEFORE_IMPORT_KEY = 'zanfara_state_v1.before_import';
export const LAST_BACKUP_KEY = 'zanfara.lastBackup';

/** what a record holds, as the import's question shows it */
export interface RecordFacts {
  /** recorded days, and the first and last of them */
  days: number;
  first: DayKey | null;
  last: DayKey | null;
  notes: number;
  books: number;
  habits: number;
}

const count = (v: unknown): number => (Array.isArray(v) ? v.length : 0);

/** the facts of a record, read with care (it may be an imported one of any shape) */
export function recordFacts(v: unknown): RecordFacts {
  const days = isRec(v) ? own(v, 'days') : null;
  const keys = isRec(days) ? Object.keys(days).filter(isKey).sort() : [];
  return {
    days: keys.length,
    first: keys[0] ?? null,
    last: keys[keys.length - 1] ?? null,
    notes: isRec(v) ? count(own(v, 'notes')) : 0,
    books: isRec(v) ? count(own(v, 'books')) : 0,
    habits: isRec(v) ? count(own(v, 'habits')) : 0,
  };
}

/** The facts of a backup's text before anything is replaced; throws ImportError as the import would. */
export function previewImport(text: string): RecordFacts {
  return recordFacts(checkBackup(text));
}

function read(key: string): string | null {
  try {
    const t = storage().get(key);
    return t ? t : null;
  } catch {
    return null;
  }
}

function write(key: string, text: string): boolean {
  try {
    storage().set(key, text);
    return true;
  } catch {
    return false;
  }
}

/** keeps the text an import is about to replace; false when the storage refuses it */
export function keepBeforeImport(text: string): boolean {
  return write(BEFORE_IMPORT_KEY, text);
}

/** the record the last import replaced, while it can still be taken back */
export function keptBeforeImport(): string | null {
  return read(BEFORE_IMPORT_KEY);
}

export function dropBeforeImport(): void {
  write(BEFORE_IMPORT_KEY, '');
}

/** a backup was made now (an export, a file, a full backup) */
export function noteBackup(at: Instant): void {
  write(LAST_BACKUP_KEY, String(Math.floor(at)));
}

/**
 * Whether to suggest a backup: 30 days and more since the last one. The first time this is asked
 * on a device with none, the count starts from then, so a new user is not asked at once.
 */
export function backupDue(now: Instant, days = 30): boolean {
  const kept = Number(read(LAST_BACKUP_KEY));
  if (!(kept > 0)) {
    noteBackup(now);
    return false;
  }
  return now - kept >= days * 86_400_000;
}
