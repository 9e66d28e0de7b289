// The object store of book files on a real IndexedDB implementation held in memory: each test
// gets its own, and its failures are the ones a browser gives (a full disk aborts the
// transaction with QuotaExceededError; a profile without storage cannot open the database).
import { describe, it, expect } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { idbBookFiles, DB_NAME, STORE } from '../../src/native/book-files-idb.ts';
import { StoreUnavailable } from '../../src/native/book-files.ts';
import { failure } from '../../src/library/add.ts';
import { MSG } from '../../src/library/texts.ts';

const pdf = (bytes: number[]) => new Blob([new Uint8Array(bytes)], { type: 'application/pdf' });
const bytesOf = async (b: Blob | null) => (b ? [...new Uint8Array(await b.arrayBuffer())] : null);

// A factory whose databases abort every read-write transaction the way a full disk does.
function fullDisk(): IDBFactory {
  const f = new IDBFactory();
  // Bound before f.open is replaced, so the wrapper below reaches the real open rather than
  // calling itself.
  const open = f.open.bind(f);
  f.open = (name: string, version?: number) => {
    const req = open(name, version);
    // Registered before the request is returned, so db.transaction is already swapped when the
    // caller's own success handler runs.
    req.addEventListener('success', () => {
      const db = req.result;
      const tx = db.transaction.bind(db);
      db.transaction = ((stores: string | string[], mode?: IDBTransactionMode) => {
        const t = tx(stores, mode);
        if (mode === 'readwrite') {
          // abort() without a reason leaves the transaction's error null, so an own property on
          // this one transaction supplies the quota error.
          Object.defineProperty(t, 'error', { value: new DOMException('The quota has been exceeded.', 'QuotaExceededError') });
          // Put off by one microtask so the caller can still reach the object store and queue its
          // request; on a transaction aborted at once, objectStore() would throw.
          queueMicrotask(() => t.abort());
        }
        return t;
      }) as typeof db.transaction;
    });
    return req;
  };
  return f;
}

describe('the book file store', () => {
  it('keeps a file under its id until it is deleted', async () => {
    // The function makes a new, empty factory on every call, so these reads find the files only
    // because the store holds on to its first database.
    const store = idbBookFiles(() => new IDBFactory());
    await store.put('b1', pdf([37, 80, 68, 70]));
    await store.put('b2', pdf([1, 2]));
    expect(await bytesOf(await store.get('b1'))).toEqual([37, 80, 68, 70]);
    expect((await store.get('b1'))?.type).toBe('application/pdf');
    await store.delete('b1');
    expect(await store.get('b1')).toBeNull();
    expect(await bytesOf(await store.get('b2'))).toEqual([1, 2]);
  });

  it('gives nothing for an id it never kept, and deleting one is no error', async () => {
    const store = idbBookFiles(() => new IDBFactory());
    expect(await store.get('b404')).toBeNull();
    await expect(store.delete('b404')).resolves.toBeUndefined();
  });

  it('creates the database "zanfara_books", version 1, with the store "files"', async () => {
    const idb = new IDBFactory();
    await idbBookFiles(() => idb).put('b1', pdf([1]));
    const names = await new Promise<{ version: number; stores: string[] }>((ok) => {
      // Opened with no version, which takes the database as it stands; had put used another name,
      // this would create an empty one and the list of stores would be [].
      const req = idb.open(DB_NAME);
      req.onsuccess = () => {
        ok({ version: req.result.version, stores: [...req.result.objectStoreNames] });
        req.result.close();
      };
    });
    expect(names).toEqual({ version: 1, stores: [STORE] });
  });

  it("fails a put with the transaction's own error when the disk is full", async () => {
    const store = idbBookFiles(() => fullDisk());
    await expect(store.put('b1', pdf([1]))).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(await store.get('b1')).toBeNull();
  });

  it('fails a put whose transaction is aborted as the store being unavailable, not as a bad file', async () => {
    const f = new IDBFactory();
    const open = f.open.bind(f);
    f.open = (name: string, version?: number) => {
      const req = open(name, version);
      req.addEventListener('success', () => {
        const db = req.result;
        const tx = db.transaction.bind(db);
        db.transaction = ((stores: string | string[], mode?: IDBTransactionMode) => {
          const t = tx(stores, mode);
          // Unlike fullDisk, this sets no error, so the store meets an aborted transaction whose
          // error is null and has to supply StoreUnavailable itself.
          if (mode === 'readwrite') queueMicrotask(() => t.abort());
          return t;
        }) as typeof db.transaction;
      });
      return req;
    };
    const store = idbBookFiles(() => f);
    // Turns the rejection into a value so that two checks can look at it; a put that succeeded
    // would give undefined and fail the first.
    const err: unknown = await store.put('b1', pdf([1])).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(StoreUnavailable);
    expect(failure(err).msg).toBe(MSG.storeDown);
  });

  it('fails a put whose value cannot be stored', async () => {
    const store = idbBookFiles(() => new IDBFactory());
    // A function cannot be structured-cloned, so IndexedDB refuses it; the cast only gets it past
    // the type check.
    await expect(store.put('b1', (() => {}) as unknown as Blob)).rejects.toBeTruthy();
    expect(await store.get('b1')).toBeNull();
  });

  it.each([
    ['there is no IndexedDB', () => undefined],
    [
      'opening throws',
      () =>
        ({
          open: () => {
            throw new DOMException('denied', 'SecurityError');
          },
        }) as unknown as IDBFactory,
    ],
  ])('says the store is unavailable when %s, and tries again next time', async (_label, broken) => {
    let calls = 0;
    const idb = new IDBFactory();
    // The first call gets the broken source, later ones a working factory. The failed get uses
    // call 1, the put call 2, and the last get reuses the put's connection, so the count ends at
    // 2.
    const store = idbBookFiles(() => (++calls === 1 ? broken() : idb));
    await expect(store.get('b1')).rejects.toBeInstanceOf(StoreUnavailable);
    await store.put('b1', pdf([9]));
    expect(await bytesOf(await store.get('b1'))).toEqual([9]);
    expect(calls).toBe(2);
  });

  it('opens one connection for the whole run', async () => {
    let calls = 0;
    const idb = new IDBFactory();
    const store = idbBookFiles(() => (calls++, idb));
    // Three operations start without waiting for one another, so they must share one pending open;
    // the later delete reuses the same connection.
    await Promise.all([store.put('b1', pdf([1])), store.get('b1'), store.put('b2', pdf([2]))]);
    await store.delete('b2');
    expect(calls).toBe(1);
  });
});
