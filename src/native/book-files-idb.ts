import { StoreUnavailable, type BookFileStore } from './book-file-store.ts';
import { idbConnection } from './idb-open.ts';

export const DB_NAME = 'zanfara_books';
export const DB_VERSION = 1;
export const STORE = 'files';

// The books' files in the browser's IndexedDB, over one connection for the run (idb-open.ts).
export function idbBookFiles(factory: () => IDBFactory | undefined = () => globalThis.indexedDB): BookFileStore {
  const open = idbConnection(factory, DB_NAME, DB_VERSION, STORE, (e) => new StoreUnavailable(e));

  // Each operation is done when its transaction completes. A put refused for lack of space
  // aborts the transaction with QuotaExceededError and fails with it; any other failure of the
  // store itself (a transaction aborted or refused, a connection closing) is the store being
  // unavailable, never a fault of the file.
  const storeFault = (e: unknown): Error =>
    e instanceof Error && e.name === 'QuotaExceededError' ? e : new StoreUnavailable(e ?? new Error('transaction aborted'));

  async function run<T>(mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest | void): Promise<T | undefined> {
    const d = await open();
    return new Promise<T | undefined>((ok, fail) => {
      let tx: IDBTransaction;
      let req: IDBRequest | void;
      try {
        tx = d.transaction(STORE, mode);
      } catch (e) {
        fail(storeFault(e));
        return;
      }
      try {
        req = work(tx.objectStore(STORE));
      } catch (e) {
        // a value the store cannot hold
        fail(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      tx.oncomplete = () => ok(req ? (req.result as T) : undefined);
      tx.onerror = () => fail(storeFault(tx.error ?? (req ? req.error : null)));
      tx.onabort = () => fail(storeFault(tx.error));
    });
  }

  return {
    async put(id, file) {
      await run('readwrite', (s) => s.put(file, id));
    },
    async get(id) {
      const v = await run<unknown>('readonly', (s) => s.get(id));
      return v instanceof Blob ? v : null;
    },
    async delete(id) {
      await run('readwrite', (s) => s.delete(id));
    },
    async ids() {
      const keys = await run<IDBValidKey[]>('readonly', (s) => s.getAllKeys());
      return (keys ?? []).filter((k): k is string => typeof k === 'string');
    },
    async persist() {
      try {
        const sm = globalThis.navigator?.storage;
        if (!sm?.persist) return false;
        if (await sm.persisted?.()) return true;
        return await sm.persist();
      } catch {
        return false;
      }
    },
  };
}
