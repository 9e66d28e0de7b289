import type { KeyValueStorage } from '../../native/storage.ts';
import type { MonthDays, MonthStore } from '../../native/month-store.ts';
import { isRec, type Rec } from './read.ts';
import { PARTS_KEY, assemble, inSmall, partsOf, smallText, storedMonths, type Parts } from './parts.ts';

/** how many months changed lately the small text gives besides the present ones */
const OVERLAY = 12;

// The saves of a record kept in parts. The texts of a save are made at once, from the record
// as it is at that moment (the model goes on changing it meanwhile). A save that changed no
// month before the present one (nearly all: today is in the present month) writes the small
// text there and then, and knows at once whether it held. One that did waits its turn behind
// the saves before it: first the months that differ from those in the store, in one
// transaction, then the small text, which is never written before the months it leaves to the
// store hold. A save holds only when all its writes did; one that failed leaves the store as it
// was known, so the next save writes again every month the failed one did not.

export interface SaveTurn {
  /** whether the save held, when it was made at once; null while it waits on the store */
  held: boolean | null;
  /** resolves true once every write of the save held */
  done: Promise<boolean>;
  /** the record's text as the parts of this save give it; null when none could be made */
  text: string | null;
}

export interface PartsWriter {
  /** the parts as they are stored now (after the move from the one-key record, or a read) */
  stored(p: Parts, inStoreNow?: ReadonlyMap<string, MonthDays>): void;
  /** the parts another copy wrote, taken up: the store is known to hold what it was */
  adopt(p: Parts): void;
  /** empties the store in its turn (a new record: no month of an earlier life may come back) */
  clearStore(): void;
  /**
   * The save of the record: `touched` names the months that may have changed since the last
   * save (the others keep the texts they had), without it every month's text is made; `cut`
   * the first month the small text keeps (today's).
   */
  save(record: Rec, touched?: ReadonlySet<string>, cut?: string, expect?: string, sum?: (text: string) => string): SaveTurn;
  /** resolves when every save so far is done */
  idle(): Promise<void>;
  /** the months the store holds, as far as this copy knows */
  inStore(): ReadonlyMap<string, MonthDays>;
  /** whether a save waits on the store */
  busy(): boolean;
  /** what the storage threw at the last write of the small text it refused */
  error(): unknown;
  /** every month of the record as this copy last made or read its parts */
  known(): ReadonlyMap<string, MonthDays>;
  /** the small text this copy last wrote, or null */
  written(): string | null;
}

const same = (a: MonthDays | undefined, b: MonthDays): boolean =>
  a === b || (!!a && a.length === b.length && a.every(([d, t], i) => d === b[i][0] && t === b[i][1]));

/**
 * With `atOnce`, every save writes its small text there and then, and holds when it held: the
 * small text gives, besides the present months, every month before the cut the store is not
 * yet known to hold as it is (and the few changed lately), and the store is written after, in
 * the background; a month leaves the small text only once the store holds it. The reading of
 * the small text and the write over it are then one step, as with the one-key record, which
 * the marks two tabs leave on their writes rely on.
 */
export function partsWriter(kv: () => KeyValueStorage, months: () => MonthStore, opts: { atOnce?: boolean } = {}): PartsWriter {
  // what the store of months holds, as far as this copy knows
  let inStore = new Map<string, MonthDays>();
  let latest: Parts | null = null;
  let waiting = 0;
  let queue: Promise<unknown> = Promise.resolve();

  /** the writes the store needs for these parts: months before the cut that differ, months gone */
  function writes(next: Parts): Map<string, MonthDays | null> {
    const out = new Map<string, MonthDays | null>();
    for (const [m, list] of storedMonths(next)) if (!same(inStore.get(m), list)) out.set(m, list);
    // a month the record no longer has at all; one now kept in the small text stays, unread
    for (const m of inStore.keys()) if (!next.months.has(m)) out.set(m, null);
    return out;
  }

  let refusal: unknown = null;
  // The months before the cut this copy changed lately, the newest last: the small text gives
  // them too, so another copy of the app (a second tab) that reads it knows them at once.
  const over: string[] = [];
  const overlay = (months: Iterable<string>) => {
    for (const m of months) {
      const at = over.indexOf(m);
      if (at >= 0) over.splice(at, 1);
      over.push(m);
    }
    if (over.length > OVERLAY) over.splice(0, over.length - OVERLAY);
  };
  /** the months the small text gives before the cut: those changed lately, and, written at
   * once, those the store does not hold yet */
  const overFor = (next: Parts): string[] => (opts.atOnce ? [...new Set([...over, ...writes(next).keys()])] : over);

  let wrote: string | null = null;

  function writeSmall(next: Parts, sum: string | null = null): boolean {
    try {
      const text = smallText(next, false, overFor(next), sum);
      kv().set(PARTS_KEY, text);
      wrote = text;
      refusal = null;
      return true;
    } catch (e) {
      refusal = e;
      return false;
    }
  }

  return {
    stored(p, inStoreNow) {
      inStore = inStoreNow ? new Map([...inStoreNow].filter(([m]) => !inSmall(m, p.cut))) : storedMonths(p);
      latest = p;
    },
    adopt(p) {
      latest = p;
    },
    clearStore() {
      inStore = new Map();
      queue = queue.then(() => months().clear()).catch(() => {});
    },
    save(record, touched, cut, expect, sumOf) {
      let next = partsOf(record, latest, touched, cut);
      let text = next ? assemble(next, next.months) : null;
      // With the text the record was written to, the parts are checked against it: a month
      // changed and not named is then made again, the parts always giving that very text. A
      // text the app's serialiser did not write (an import's own spacing) is stored as it reads.
      if (expect !== undefined && text !== expect) {
        next = partsOf(record, latest, undefined, cut);
        text = next ? assemble(next, next.months) : null;
        if (text !== expect) {
          let parsed: unknown = null;
          try {
            parsed = JSON.parse(expect);
          } catch {
            parsed = null;
          }
          next = isRec(parsed) ? partsOf(parsed, latest, undefined, cut) : null;
          text = next ? assemble(next, next.months) : null;
        }
      }
      if (!next) return { held: false, done: Promise.resolve(false), text: null };
      // the months before the cut whose days this save changed, added or took away (a month
      // only moved there by the cut is known to the other copies as it was)
      const before = latest?.months;
      const changed: string[] = [];
      for (const [m, list] of storedMonths(next)) if (!same(before?.get(m), list)) changed.push(m);
      if (before) for (const m of before.keys()) if (!next.months.has(m) && !inSmall(m, next.cut)) changed.push(m);
      overlay(changed);
      latest = next;
      // the checksum goes in the same write as the text it sums
      const sum = sumOf && text !== null ? sumOf(text) : null;
      // written at once unless a save waits on the store; a small text too large for the
      // storage with the months the store lacks (an import of decades) waits for the store
      const lacking = writes(next).size > 0;
      if (opts.atOnce && !waiting && (writeSmall(next, sum) || !lacking)) {
        const held = wrote !== null && refusal === null;
        if (held && lacking) {
          // the store is brought up to the record as it is when its turn comes; a write it
          // refuses leaves those months in the small text, and the next save tries again
          queue = queue.then(async () => {
            const now = latest;
            if (!now) return;
            const w = writes(now);
            if (!w.size) return;
            try {
              await months().write(w);
            } catch {
              return;
            }
            for (const [m, list] of w) {
              if (list) inStore.set(m, list);
              else inStore.delete(m);
            }
          });
        }
        return { held, done: Promise.resolve(held), text };
      }
      if (!waiting && !writes(next).size) {
        const held = writeSmall(next, sum);
        return { held, done: Promise.resolve(held), text };
      }
      waiting++;
      const done = queue.then(async () => {
        const w = writes(next);
        try {
          await months().write(w);
        } catch {
          return false;
        } finally {
          waiting--;
        }
        for (const [m, list] of w) {
          if (list) inStore.set(m, list);
          else inStore.delete(m);
        }
        return writeSmall(next, sum);
      });
      queue = done;
      return { held: null, done, text };
    },
    idle: () => queue.then(() => {}),
    inStore: () => inStore,
    busy: () => waiting > 0,
    error: () => refusal,
    known: () => latest?.months ?? inStore,
    written: () => wrote,
  };
}
