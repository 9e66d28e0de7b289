import type { KeyValueStorage } from '../../native/storage.ts';
import type { MonthStore } from '../../native/month-store.ts';
import type { Rec } from './read.ts';
import { PARTS_KEY, changedMonths, partsOf, smallText, type Parts } from './parts.ts';

// The saves of a record kept in parts. The texts of a save are made at once, from the record
// as it is at that moment (the model goes on changing it meanwhile); the writes wait their turn,
// one save after the other in the order they were made: first the months that differ from
// those last stored, in one transaction, then the small text. A save holds only when both did;
// one that failed leaves what is stored as it was known, so the next save writes again every
// month the failed one did not.

export interface PartsWriter {
  /** the parts as they are stored now (after the move from the one-key record, or a read) */
  stored(p: Parts): void;
  /**
   * Queues the save of the record: `touched` names the months that may have changed since the
   * last save (the others keep the texts they had); without it, every month's text is made.
   * Resolves true once the months and the small text hold, false when any write failed.
   */
  save(record: Rec, touched?: ReadonlySet<string>): Promise<boolean>;
  /** resolves when every save queued so far is done */
  idle(): Promise<void>;
}

export function partsWriter(kv: () => KeyValueStorage, months: () => MonthStore): PartsWriter {
  let held: Parts | null = null;
  let latest: Parts | null = null;
  let queue: Promise<unknown> = Promise.resolve();
  return {
    stored(p) {
      held = p;
      latest = p;
    },
    save(record, touched) {
      const next = partsOf(record, latest, touched);
      if (!next) return Promise.resolve(false);
      latest = next;
      const done = queue.then(async () => {
        try {
          await months().write(changedMonths(held?.months ?? null, next.months));
          kv().set(PARTS_KEY, smallText(next));
        } catch {
          return false;
        }
        held = next;
        return true;
      });
      queue = done;
      return done;
    },
    idle: () => queue.then(() => {}),
  };
}
