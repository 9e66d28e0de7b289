// One IndexedDB connection for the whole run, opened on first use, its one object store made
// at the first opening. A failed opening is not kept, so the next use tries again; a connection
// the browser closes (another version elsewhere, the profile cleared) is dropped the same way.
// Every failure to open is given as the caller's own kind of error, the store being unavailable.
export function idbConnection(
  factory: () => IDBFactory | undefined,
  name: string,
  version: number,
  store: string,
  unavailable: (cause: unknown) => Error,
): () => Promise<IDBDatabase> {
  let db: Promise<IDBDatabase> | null = null;
  return function open(): Promise<IDBDatabase> {
    if (db) return db;
    const opening = new Promise<IDBDatabase>((ok, fail) => {
      let req: IDBOpenDBRequest;
      try {
        const idb = factory();
        if (!idb) throw new Error('no IndexedDB');
        req = idb.open(name, version);
      } catch (e) {
        fail(unavailable(e));
        return;
      }
      req.onupgradeneeded = () => {
        const d = req.result;
        if (!d.objectStoreNames.contains(store)) d.createObjectStore(store);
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
      req.onerror = () => fail(unavailable(req.error));
      req.onblocked = () => fail(unavailable(new Error('blocked')));
    });
    db = opening;
    opening.catch(() => {
      if (db === opening) db = null;
    });
    return opening;
  };
}
