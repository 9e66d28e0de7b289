// The store of the record's months on a real IndexedDB implementation held in memory: a write
// of several months holds whole or not at all, as a browser's transaction does, and a store
// that cannot be opened says so rather than giving nothing.
import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { idbMonths, MONTHS, MONTHS_DB } from '../../src/native/month-store-idb.ts';
import { MonthsUnavailable, type MonthDays } from '../../src/native/month-store.ts';

const march: MonthDays = [
  ['2025-03-02', '{"quran":2}'],
  ['2025-03-01', '{"quran":1}'],
];

// A factory whose databases abort every read-write transaction the way a full disk does.
function fullDisk(): IDBFactory {
  const f = new IDBFactory();
  const open = f.open.bind(f);
  let full = false;
  f.open = (name: string, version?: number) => {
    const req = open(name, version);
    req.addEventListener('success', () => {
      const db = req.result;
      const tx = db.transaction.bind(db);
      db.transaction = ((stores: string | string[], mode?: IDBTransactionMode) => {
        const t = tx(stores, mode);
        if (mode === 'readwrite' && full) {
          Object.defineProperty(t, 'error', { value: new DOMException('The quota has been exceeded.', 'QuotaExceededError') });
          // the first put goes in, then the transaction is cut off
          queueMicrotask(() => queueMicrotask(() => t.abort()));
        }
        return t;
      }) as typeof db.transaction;
    });
    return req;
  };
  return Object.assign(f, { fill: () => (full = true) });
}

describe('the store of months', () => {
  it('keeps each month with its days in their order, and takes away those given none', async () => {
    const s = idbMonths(() => new IDBFactory());
    await s.write(
      new Map([
        ['2025-03', march],
        ['2025-02', [['2025-02-28', '{}']]],
      ]),
    );
    await s.write(new Map([['2025-02', null]]));
    expect(await s.all()).toEqual(new Map([['2025-03', march]]));
  });

  it(`is the database "${MONTHS_DB}" with the store "${MONTHS}"`, async () => {
    const idb = new IDBFactory();
    await idbMonths(() => idb).write(new Map([['2025-03', march]]));
    const stores = await new Promise<string[]>((ok) => {
      const req = idb.open(MONTHS_DB);
      req.onsuccess = () => ok([...req.result.objectStoreNames]);
    });
    expect(stores).toEqual([MONTHS]);
  });

  it('a write cut off by a full disk keeps none of its months, and says why', async () => {
    const idb = fullDisk() as IDBFactory & { fill(): void };
    const s = idbMonths(() => idb);
    await s.write(new Map([['2025-03', march]]));
    idb.fill();
    const next = new Map<string, MonthDays | null>([
      ['2025-03', [['2025-03-01', '{"quran":9}']]],
      ['2025-04', [['2025-04-01', '{}']]],
    ]);
    await expect(s.write(next)).rejects.toBeInstanceOf(MonthsUnavailable);
    expect(await s.all()).toEqual(new Map([['2025-03', march]]));
  });

  it('without IndexedDB every operation fails as unavailable', async () => {
    const s = idbMonths(() => undefined);
    await expect(s.all()).rejects.toBeInstanceOf(MonthsUnavailable);
    await expect(s.write(new Map([['2025-03', march]]))).rejects.toBeInstanceOf(MonthsUnavailable);
  });
});
