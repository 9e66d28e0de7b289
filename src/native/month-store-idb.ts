import { MonthsUnavailable, type MonthDays, type MonthStore } from './month-store-door.ts';
import { idbConnection } from './idb-open.ts';

export const MONTHS_DB = 'zanfara_months';
export const MONTHS_VERSION = 1;
export const MONTHS = 'months';

const isDays = (v: unknown): v is MonthDays =>
  Array.isArray(v) && v.every((d) => Array.isArray(d) && d.length === 2 && typeof d[0] === 'string' && typeof d[1] === 'string');

// The browser's IndexedDB, which also serves the phone build (inside the phone shell it is the
// web view's own, private to the app), over one connection for the run (idb-open.ts).
export function idbMonths(factory: () => IDBFactory | undefined = () => globalThis.indexedDB): MonthStore {
  const open = idbConnection(factory, MONTHS_DB, MONTHS_VERSION, MONTHS, (e) => new MonthsUnavailable(e));

  // done when the transaction completes; any failure (full disk included) is the store's
  async function run(mode: IDBTransactionMode, work: (s: IDBObjectStore) => void): Promise<void> {
    const d = await open();
    return new Promise<void>((ok, fail) => {
      let tx: IDBTransaction;
      try {
        tx = d.transaction(MONTHS, mode);
        work(tx.objectStore(MONTHS));
      } catch (e) {
        fail(new MonthsUnavailable(e));
        return;
      }
      tx.oncomplete = () => ok();
      tx.onerror = () => fail(new MonthsUnavailable(tx.error));
      tx.onabort = () => fail(new MonthsUnavailable(tx.error ?? new Error('transaction aborted')));
    });
  }

  return {
    async all() {
      const out = new Map<string, MonthDays>();
      await run('readonly', (s) => {
        const req = s.openCursor();
        req.onsuccess = () => {
          const c = req.result;
          if (!c) return;
          if (typeof c.key === 'string' && isDays(c.value)) out.set(c.key, c.value);
          c.continue();
        };
      });
      return out;
    },
    async write(months) {
      if (!months.size) return;
      await run('readwrite', (s) => {
        for (const [k, days] of months) {
          if (days === null) s.delete(k);
          else s.put(days, k);
        }
      });
    },
    async clear() {
      await run('readwrite', (s) => s.clear());
    },
  };
}
