import type { KeyValueStorage } from '../../native/storage.ts';
import type { MonthDays, MonthStore } from '../../native/month-store.ts';
import type { Rec } from './read.ts';
import { PARTS_KEY, assemble, monthOf, monthsOf, readSmall, type Parts } from './parts.ts';
import { partsWriter, type PartsWriter } from './parts-writer.ts';
import { now } from '../time/day.ts';

// How the record's text is kept on this device: under its one key, or in parts (the small
// text under a key of its own, the months before the present one in the store of months). The
// rest of the record's keeping (the checksum, the marks of two tabs, the damaged texts, the
// retries) works on the record's text whichever it is: in parts, the text is the one the parts
// give, put back together, and a write of a text writes only the parts it changed.

/** the months whose days a change may have written, since the last save */
export const touched = new Set<string>();

/** a change writes to the day of this key */
export function touch(day: string): void {
  touched.add(monthOf(day));
}

/** what becomes of a save that waited on the store: held, or refused with the text still stored */
export type Late = (held: boolean, stored: string | null) => void;

export interface PartsLayout {
  /** the record's text as the parts in storage give it; null for none */
  get(): string | null;
  /** true when the store of months could not be read: the record in parts is not known */
  failed(): boolean;
  /**
   * Writes the record's text in parts (`record` is the record it was written from, when there
   * is one) and answers the text as stored; throws when the write was refused there and then.
   */
  set(text: string, record?: Rec, sum?: (text: string) => string): string;
  /** the checksum the small text in storage carries of the record's text; null for none */
  sum(): string | null;
  /** a write that waits on the store, or null */
  waiting(): Promise<boolean> | null;
  writer: PartsWriter;
}

/** the record kept in parts in use, or null for the one key */
export const layout: { parts: PartsLayout | null; late: Late | null } = { parts: null, late: null };

// the month the small text keeps from: the present one, by the model's clock
const monthNow = (): string => {
  const d = new Date(now());
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
};

/**
 * The record in parts over a storage and a store of months. `parts` are the parts as stored
 * (read, or just copied there), null for none yet; `unread` when the store could not be read.
 */
export function partsLayout(
  kv: KeyValueStorage,
  months: MonthStore,
  parts: Parts | null,
  unread = false,
  inStore?: ReadonlyMap<string, MonthDays>,
  cut = monthNow,
): PartsLayout {
  const writer = partsWriter(
    () => kv,
    () => months,
    { atOnce: true },
  );
  if (parts) writer.stored(parts, inStore);
  let seen: string | null = unread ? null : kv.get(PARTS_KEY);
  let text: string | null = parts ? assemble(parts, parts.months) : null;
  // the last text known to hold in storage, and the saves still waiting on the store
  let held = text;
  let pending = 0;
  let last: Promise<boolean> | null = null;
  // the small text last asked for its checksum, and that checksum
  let sumOf: [string | null, string | null] = [null, null];

  // The small text another copy wrote, with the months it gives (the present ones and those it
  // changed lately) and this copy's own for the others.
  function take(small: string | null, stored: ReadonlyMap<string, MonthDays> = writer.known()): string | null {
    const s = readSmall(small);
    // none, or a small text that does not read: given as it is, for the damaged-text keeping
    if (!s) return small === '' ? null : small;
    const p: Parts = { ...s, months: monthsOf(s, stored) };
    writer.adopt(p);
    return assemble(p, p.months);
  }

  const self: PartsLayout = {
    writer,
    failed: () => unread,
    get() {
      if (unread) return null;
      const small = kv.get(PARTS_KEY);
      if (small === seen) return text;
      // another copy of the app wrote the small text
      seen = small;
      text = take(small);
      held = text;
      return text;
    },
    sum() {
      if (unread) return null;
      const small = kv.get(PARTS_KEY);
      if (small !== sumOf[0]) sumOf = [small, readSmall(small)?.sum ?? null];
      return sumOf[1];
    },
    set(value, record, sum) {
      if (unread) throw new Error('the store of months was not read');
      let r = record;
      if (!r) r = JSON.parse(value) as Rec;
      const turn = writer.save(r, new Set(touched), cut(), value, sum);
      touched.clear();
      if (turn.text === null || turn.held === false) {
        const e = writer.error();
        throw e instanceof Error ? e : new Error('the parts were not written');
      }
      const out = turn.text;
      text = out;
      if (turn.held === true) {
        // what this copy wrote, not what is there now: another copy may have written since
        seen = writer.written();
        if (!pending) held = out;
        return out;
      }
      pending++;
      last = turn.done;
      void turn.done.then((ok) => {
        pending--;
        if (ok) held = out;
        if (pending) return;
        last = null;
        if (ok) {
          // the last save is what storage holds now, whatever another copy wrote meanwhile (its
          // writer finds its change missing from this one's, and merges it back)
          text = out;
          seen = writer.written();
          layout.late?.(true, out);
        } else {
          // the store refused: what is in storage is the text before, and the record in memory
          // is saved again by the next save or retry
          text = held;
          seen = writer.written() ?? seen;
          layout.late?.(false, held);
        }
      });
      return out;
    },
    waiting: () => last,
  };
  return self;
}
