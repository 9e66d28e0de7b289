// What a store of book files offers, and how it fails.

export interface BookFileStore {
  /** keeps the file under the id; fails with the transaction's error (QuotaExceededError when full) */
  put(id: string, file: Blob): Promise<void>;
  /** the file of the id, or null when there is none */
  get(id: string): Promise<Blob | null>;
  delete(id: string): Promise<void>;
  /** the ids that have a file */
  ids(): Promise<string[]>;
  /** asks the browser not to evict the files under storage pressure; true when it agreed */
  persist(): Promise<boolean>;
}

/** the store itself could not be opened (private browsing, storage switched off, a broken profile) */
export class StoreUnavailable extends Error {
  constructor(cause?: unknown) {
    super('the book store cannot be opened', { cause });
    this.name = 'StoreUnavailable';
  }
}
