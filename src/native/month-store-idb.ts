import { MonthsUnavailable, type MonthDays, type MonthStore } from './month-store-door.ts';

export const MONTHS_DB = 'zanfara_months';
export const MONTHS_VERSION = 1;
export const MONTHS = 'months';

const isDays = (v: unknown): v is MonthDays =>
  Array.isArray(v) && v.every((d) => Array.isArray(d) && d.length === 2 && typeof d[0] === 'string' && typeof d[1] === 'string');

// The browser's IndexedDB, which also serves the phone build (inside the phone shell it is the
// web view's own, private to the app). One connection for the run, opened on first use; a
// failed opening or a connection the browser closes is dropped, so the next use tries again.
export function idbMonths(factory: () => IDBFactory | undefined = () => globalThis.indexedDB): MonthStore {
  let db: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    if (db) return db;
    const opening = new Promise<IDBDatabase>((ok, fail) => {
      let req: IDBOpenDBRequest;
      try {
        const idb = factory();
        if (!idb) throw new Error('no IndexedDB');
        req = idb.open(MONTHS_DB, MONTHS_VERSION);
      } catch (e) {
        fail(new MonthsUnavailable(e));
        return;
      }
      req.onupgradeneeded = () => {
        const d = req.result;
        if (!d.objectStoreNames.contains(MONTHS)) d.createObjectStore(MONTHS);
      };
      req.onsuccess = () => {
        const d = req.result;
        const forget = () => {
          if (db === opening) db = null;
        };
        d.onversionchange = () => {
          d.close();
          forget();
        };
        d.onclose = forget;
        ok(d);
      };
      req.onerror = () => fail(new MonthsUnavailable(req.error));
      req.onblocked = () => fail(new MonthsUnavailable(new Error('blocked')));
    });
    db = opening;
    opening.catch(() => {
      if (db === opening) db = null;
    });
    return opening;
  }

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
