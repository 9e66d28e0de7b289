// The device's store of the record's months (month-store-door.ts). The browser's IndexedDB
// serves both builds. Chosen on first use, so importing this in Node touches nothing; tests
// install the fake (or a real IndexedDB in memory) with `Months.use`.
import type { MonthDays, MonthStore } from './month-store-door.ts';
import { idbMonths } from './month-store-idb.ts';

export { MonthsUnavailable, type MonthDays, type MonthStore } from './month-store-door.ts';

let store: MonthStore | null = null;

function get(): MonthStore {
  return (store ??= idbMonths());
}

export const Months = {
  /** replace the implementation (tests) */
  use(s: MonthStore | null): void {
    store = s;
  },
  all: () => get().all(),
  write: (months: ReadonlyMap<string, MonthDays | null>) => get().write(months),
  clear: () => get().clear(),
};
