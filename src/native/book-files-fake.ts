import { StoreUnavailable, type BookFileStore } from './book-file-store.ts';

// A store in memory that can be told to fail the way a real one does.
export interface FakeBookFiles extends BookFileStore {
  readonly files: Map<string, Blob>;
  /** the store cannot be opened at all */
  down: boolean;
  /** the next puts fail: with QuotaExceededError ('full') or a plain error ('error') */
  failPut: 'full' | 'error' | null;
  failGet: boolean;
  failDelete: boolean;
  persistAsked: number;
}

export function fakeBookFiles(): FakeBookFiles {
  const f: FakeBookFiles = {
    files: new Map(),
    down: false,
    failPut: null,
    failGet: false,
    failDelete: false,
    persistAsked: 0,
    async put(id, file) {
      if (f.down) throw new StoreUnavailable();
      if (f.failPut === 'full') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      if (f.failPut) throw new Error('put failed');
      f.files.set(id, file);
    },
    async get(id) {
      if (f.down) throw new StoreUnavailable();
      if (f.failGet) throw new Error('get failed');
      return f.files.get(id) ?? null;
    },
    async delete(id) {
      if (f.down) throw new StoreUnavailable();
      if (f.failDelete) throw new Error('delete failed');
      f.files.delete(id);
    },
    async ids() {
      if (f.down) throw new StoreUnavailable();
      if (f.failGet) throw new Error('ids failed');
      return [...f.files.keys()];
    },
    async persist() {
      f.persistAsked++;
      return true;
    },
  };
  return f;
}
