// Careful readers for records that came from storage or an import and may hold anything.
// A missing or odd field reads as zero, false or empty; nothing here writes.

export type Rec = Record<string, unknown>;

export function isRec(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function rec(v: unknown): Rec {
  return isRec(v) ? v : EMPTY;
}

const EMPTY: Rec = Object.freeze(Object.create(null) as Rec);

/** the own field of a record, never one inherited from a prototype */
export function own(o: unknown, key: string): unknown {
  return isRec(o) && Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;
}

export function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** A number, or text holding one (hand-edited records); null for anything else. */
export function numberIn(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

export function yes(v: unknown): boolean {
  return v === true;
}

const KEY = /^\d{4}-\d{2}-\d{2}$/;

export function isKey(v: unknown): v is string {
  return typeof v === 'string' && KEY.test(v);
}
