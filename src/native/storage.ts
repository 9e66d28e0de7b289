// Key-value storage for the state record. The model reads and writes through whichever
// storage is installed here; the browser's own is resolved on first use, so importing this
// file touches no browser global. Tests install a fake with `setStorage` (or `Core.useStorage`).

export interface KeyValueStorage {
  get(key: string): string | null;
  /** may throw: storage full, or refused by the browser */
  set(key: string, text: string): void;
  /** true when the last read of the key failed, so its null says nothing of what is stored */
  readFailed?(key: string): boolean;
  /** true when writes reach only memory and are gone at the next start */
  volatile?(): boolean;
  /** takes a key away; may throw */
  remove?(key: string): void;
}

export interface MemoryStorage extends KeyValueStorage {
  readonly data: Map<string, string>;
}

export function memoryStorage(init: Record<string, string> = {}): MemoryStorage {
  const data = new Map(Object.entries(init));
  return {
    data,
    get: (key) => (data.has(key) ? (data.get(key) as string) : null),
    set: (key, text) => {
      data.set(key, String(text));
    },
    remove: (key) => {
      data.delete(key);
    },
  };
}

// Reads what it was given and refuses every write, as a full storage does, while `refuse`
// stays true; set it false to let writes through again.
export function refusingStorage(init: Record<string, string> = {}): MemoryStorage & { refuse: boolean; refused: number } {
  const mem = memoryStorage(init);
  const s = {
    data: mem.data,
    refuse: true,
    refused: 0,
    get: (key: string) => mem.get(key),
    set(key: string, text: string): void {
      if (!s.refuse) return mem.set(key, text);
      s.refused++;
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    },
  };
  return s;
}

// window.localStorage when the page may use it. A page that has none (or is refused access to
// it) keeps the record in memory for the session instead, and says so through `volatile`, so
// that the app tells the user their changes are not being kept.
export function browserStorage(): KeyValueStorage {
  let store: Storage | null | undefined;
  let fallback: MemoryStorage | null = null;
  const resolve = (): Storage | null => {
    if (store !== undefined) return store;
    try {
      const ls = (globalThis as { localStorage?: Storage }).localStorage;
      store = ls && typeof ls.getItem === 'function' ? ls : null;
    } catch {
      store = null;
    }
    if (!store) fallback = memoryStorage();
    return store;
  };
  // A key whose read failed may still hold the user's record: it is never overwritten until a
  // read shows what is there, so a passing storage fault cannot replace a year of history with
  // a fresh record. The record in memory stays usable meanwhile.
  const unread = new Set<string>();
  return {
    get(key) {
      const ls = resolve();
      if (!ls) return fallback!.get(key);
      try {
        const text = ls.getItem(key);
        unread.delete(key);
        return text;
      } catch {
        unread.add(key);
        return null;
      }
    },
    set(key, text) {
      const ls = resolve();
      if (!ls) return fallback!.set(key, text);
      if (unread.has(key)) {
        if (ls.getItem(key) !== null) throw new Error('stored text was never read');
        unread.delete(key);
      }
      ls.setItem(key, text);
    },
    remove(key) {
      const ls = resolve();
      if (!ls) return void fallback!.data.delete(key);
      ls.removeItem(key);
    },
    // without a storage of its own the page cannot tell what is kept for it elsewhere
    readFailed: (key) => (resolve() ? unread.has(key) : !fallback!.data.has(key)),
    volatile: () => !resolve(),
  };
}

let active: KeyValueStorage | null = null;

export function storage(): KeyValueStorage {
  return (active ??= browserStorage());
}

export function setStorage(s: KeyValueStorage | null): void {
  active = s;
}
