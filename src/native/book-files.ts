// The device's store of book files: whole files kept under the book's id, apart from the
// state record. The browser's IndexedDB serves both builds (inside the phone shell it is the
// web view's own, private to the app). Chosen on first use, so importing this in Node touches
// nothing.
import type { BookFileStore } from './book-file-store.ts';
import { idbBookFiles } from './book-files-idb.ts';

export { StoreUnavailable, type BookFileStore } from './book-file-store.ts';

let store: BookFileStore | null = null;

function get(): BookFileStore {
  return (store ??= idbBookFiles());
}

export const BookFiles = {
  /** replace the implementation (tests) */
  use(s: BookFileStore | null): void {
    store = s;
  },
  put: (id: string, file: Blob) => get().put(id, file),
  get: (id: string) => get().get(id),
  delete: (id: string) => get().delete(id),
  ids: () => get().ids(),
  persist: () => get().persist(),
};
