import type { DayRecord, State } from '../types.ts';
import { isRec, type Rec } from './read.ts';
import { touch } from './layout.ts';

// A day record about to be written to: parts that a hand edit left missing or of the wrong
// kind are put back, so that the writer neither fails nor writes into something that would
// not be saved (a field added to a list, a page added to a text).
function mendDay(r: Rec): void {
  for (const k of ['m', 'e'] as const) {
    if (!isRec(r[k])) r[k] = { prog: {} };
    else if (!isRec(r[k].prog)) r[k].prog = {};
  }
  for (const k of ['quran', 'qiyam'] as const) if (typeof r[k] !== 'number' || !Number.isFinite(r[k])) r[k] = 0;
  if (typeof r.little !== 'boolean') r.little = false;
  if (!isRec(r.qada)) r.qada = {};
  const q = r.qada as Rec;
  for (const k of ['h', 'mprog', 'eprog'] as const) if (k in q && !isRec(q[k])) q[k] = {};
  for (const k of ['quran', 'qiyam'] as const) if (k in q && (typeof q[k] !== 'number' || !Number.isFinite(q[k]))) q[k] = 0;
  if ('h' in r && !isRec(r.h)) r.h = {};
}

function freshDay(): DayRecord {
  return { m: { prog: {} }, e: { prog: {} }, quran: 0, little: false, qiyam: 0, qada: {} };
}

/**
 * The day record of a key. With `create`, a missing record is made and stored; a record that
 * a hand edit left without its parts gets them back, since the caller is about to write to it.
 */
export function day(s: State, key: string, create = false): DayRecord | undefined {
  if (!isRec(s.days)) s.days = {};
  const days = s.days as Rec;
  const has = Object.prototype.hasOwnProperty.call(days, key);
  const d = has ? days[key] : undefined;
  // the month a save in parts writes again
  if (create) touch(key);
  if (isRec(d)) {
    if (create) mendDay(d);
    return d as unknown as DayRecord;
  }
  if (!create) return undefined;
  const fresh = freshDay();
  Object.defineProperty(days, key, { value: fresh, enumerable: true, writable: true, configurable: true });
  return fresh;
}
