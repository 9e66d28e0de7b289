import { MonthsUnavailable, type MonthDays, type MonthStore } from './month-store-door.ts';

/** A store of months in memory whose faults the test sets: every write refused, or the next
 * ones; reads failing; a write that reports success but keeps other days (a broken disk). */
export interface FakeMonths extends MonthStore {
  readonly data: Map<string, MonthDays>;
  /** refuse every write while true */
  refuse: boolean;
  /** writes to refuse before letting them through again */
  refuseNext: number;
  /** reads fail while true */
  unreadable: boolean;
  /** changes what a write keeps, as a faulty disk would, while set */
  garble: ((days: MonthDays) => MonthDays) | null;
  writes: number;
}

export function fakeMonths(init: Record<string, MonthDays> = {}): FakeMonths {
  const data = new Map(Object.entries(init).map(([k, v]) => [k, v.map(([d, t]) => [d, t] as [string, string])]));
  const copy = (days: MonthDays): MonthDays => days.map(([d, t]) => [d, t]);
  const f: FakeMonths = {
    data,
    refuse: false,
    refuseNext: 0,
    unreadable: false,
    garble: null,
    writes: 0,
    async all() {
      await Promise.resolve();
      if (f.unreadable) throw new MonthsUnavailable(new Error('unreadable'));
      return new Map([...data].map(([k, v]) => [k, copy(v)]));
    },
    async write(months) {
      await Promise.resolve();
      if (f.refuse || f.refuseNext > 0) {
        if (f.refuseNext > 0) f.refuseNext--;
        throw new MonthsUnavailable(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
      }
      f.writes++;
      for (const [k, days] of months) {
        if (days === null) data.delete(k);
        else data.set(k, f.garble ? f.garble(copy(days)) : copy(days));
      }
    },
    async clear() {
      await Promise.resolve();
      if (f.refuse) throw new MonthsUnavailable(new Error('refused'));
      data.clear();
    },
  };
  return f;
}
