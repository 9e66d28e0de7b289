// Where the record's days are kept, a month under each key ("2025-03"), apart from the small
// part of the record the start reads at once. Every operation is asynchronous; a write is done
// only when the store says it holds.

/** one month of the record's days: each day's key and the text of its record, in the record's order */
export type MonthDays = [day: string, text: string][];

export interface MonthStore {
  /** every stored month, by its key */
  all(): Promise<Map<string, MonthDays>>;
  /** writes the months given and removes those given null, all in one go or none of them */
  write(months: ReadonlyMap<string, MonthDays | null>): Promise<void>;
  /** removes every month */
  clear(): Promise<void>;
}

/** The store cannot be used at all (no IndexedDB, refused, a transaction aborted). */
export class MonthsUnavailable extends Error {
  constructor(readonly reason: unknown) {
    super('the store of months cannot be used');
    this.name = 'MonthsUnavailable';
  }
}
