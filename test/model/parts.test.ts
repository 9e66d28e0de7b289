// The record kept in parts (the small text and the days by month): the parts give back the
// record's very text, a save writes only the months it changed and is held only when its
// writes held, and the move from the one-key record leaves that record in use whatever step
// fails.
import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import {
  PARTS_KEY,
  assemble,
  changedMonths,
  monthsOf,
  partsOf,
  readParts,
  readSmall,
  smallText,
  storedMonths,
  type Parts,
} from '../../src/model/record/parts.ts';
import { MIGRATION_STEPS, migrateToParts, retireOneKey } from '../../src/model/record/migrate-parts.ts';
import { partsWriter } from '../../src/model/record/parts-writer.ts';
import { fakeMonths } from '../../src/native/month-store-fake.ts';
import { idbMonths } from '../../src/native/month-store-idb.ts';
import { memoryStorage, refusingStorage } from '../../src/native/storage.ts';
import type { MonthDays, MonthStore } from '../../src/native/month-store.ts';
import { STORAGE_KEY } from '../../src/model/record/persist.ts';
import { record as generated } from '../../bench/summary.bench.ts';
import type { Rec } from '../../src/model/record/read.ts';
import { pick, rng } from '../support/random.ts';

const day = (quran: number) => ({ m: { prog: { m1: 1 } }, e: { prog: {} }, quran, qada: {} });
/**
 * Joins the parts straight from memory, without the small text between.
 */
const whole = (p: Parts) => assemble(p, p.months);
/**
 * The measure for all these tests is the plain JSON text of the record, so the order of keys
 * counts as well as the values.
 */
const texts = (r: Rec) => JSON.stringify(r);

describe('the parts of a record', () => {
  // Each case strains the joining somewhere: the place of `days` among the fields, a month split
  // into several runs, values JSON drops, and texts full of braces and commas. The case of odd
  // keys is parsed from text because `__proto__` in a literal would set the prototype instead of
  // making a key, and `12` is there because number-like keys come first in an object.
  it.each<[string, Rec]>([
    ['no days', { v: 1, days: {}, notes: [] }],
    ['the days first', { days: { '2025-03-01': day(1) }, v: 1 }],
    ['the days last', { v: 1, habits: [{ id: 'h1', name: 'صدقة "كل" يوم' }], days: { '2025-03-01': day(1) } }],
    [
      'days of three months in order',
      { v: 1, days: { '2025-01-31': day(1), '2025-02-01': day(2), '2025-02-02': day(0), '2025-03-01': day(3) } },
    ],
    // a make-up or an edit of a past day adds its record after today's
    [
      'a past month after the present one',
      { v: 1, days: { '2025-03-01': day(1), '2025-03-02': day(1), '2025-01-05': day(2), '2025-03-03': day(1) } },
    ],
    ['keys that are no dates', JSON.parse('{"v":1,"days":{"__proto__":{"quran":1},"x":2,"12":{"q":1},"2025-03-01":{"quran":4}}}') as Rec],
    ['fields JSON leaves out', { v: 1, gone: undefined, days: { '2025-03-01': day(1), '2025-03-02': undefined }, after: 1 }],
    [
      'texts of every kind',
      { v: 1, notes: [{ id: 'n', text: 'سطر\n"مقتبس"\\ \u2028 😀' }], days: { '2025-03-01': { note: '\u0000}{,' } } },
    ],
  ])('%s: put back together, the very text of the record', (_, r) => {
    const p = partsOf(r)!;
    expect(whole(p)).toBe(texts(r));
    // and through the small text, as stored
    const small = readSmall(smallText(p))!;
    // The months come from two places, those the small text carries and those meant for the store,
    // and must be brought together before the text is joined.
    expect(assemble(small, monthsOf(small, storedMonths(p)))).toBe(texts(r));
  });

  it('ten years of a full record, byte for byte', () => {
    const { state } = generated(10, 20, 3);
    const r = state as unknown as Rec;
    const p = partsOf(r)!;
    expect(whole(p)).toBe(texts(r));
    // Ten years span at least 120 months.
    expect(p.months.size).toBeGreaterThan(119);
    // The small text is written at each save, so it must not grow with the years: it has to stay
    // under a fiftieth of the record.
    expect(smallText(p).length).toBeLessThan(texts(r).length / 50);
  });

  it('a record without a days record has no parts', () => {
    expect(partsOf({ v: 1 })).toBeNull();
    // An array is an object too, but it has no dated keys to sort into months, so it is turned
    // away like a missing field.
    expect(partsOf({ v: 1, days: [] })).toBeNull();
  });

  it('a save makes again only the texts of the months it names, and gives the same parts', () => {
    const r = { v: 1, days: { '2025-01-01': day(1), '2025-02-01': day(1), '2025-03-01': day(1) } } as Rec;
    const before = partsOf(r)!;
    // The record is changed in place. `before` is not touched by this because its months hold each
    // day as text already made.
    (r.days as Rec)['2025-03-01'] = day(5);
    (r.days as Rec)['2025-03-02'] = day(1);
    const next = partsOf(r, before, new Set(['2025-03']))!;
    expect(whole(next)).toBe(texts(r));
    // The very same list, not an equal one: January was not named, so its texts were not made
    // again.
    expect(next.months.get('2025-01')).toBe(before.months.get('2025-01'));
    expect([...changedMonths(before.months, next.months).keys()]).toEqual(['2025-03']);
  });

  // a change to the days of the months it names, against the parts before it: the parts made
  // from those months alone are the parts made from the whole record
  it.each<[string, (d: Rec) => void, string[]]>([
    ['a page read today', (d) => ((d['2025-03-02'] as { quran: number }).quran += 1), ['2025-03']],
    ['a new day', (d) => (d['2025-03-03'] = day(0)), ['2025-03']],
    ['a new month', (d) => (d['2025-04-01'] = day(2)), ['2025-04']],
    ['a make-up of a day long past', (d) => (d['2024-11-20'] = day(1)), ['2024-11']],
    ['a day taken away between others', (d) => delete d['2025-02-10'], ['2025-02']],
    ['a make-up between two runs of another month taken away', (d) => delete d['2025-01-15'], ['2025-01']],
    ['the last day of a month taken away', (d) => delete d['2025-01-31'], ['2025-01']],
    [
      'days added in two months, in the order of their dates',
      (d) => {
        // Both days go to the end of the record, giving 2025-03-02, 2025-01-05, 2025-03-03, so
        // January comes once more between two runs of March.
        d['2025-01-05'] = day(1);
        d['2025-03-03'] = day(1);
      },
      ['2025-01', '2025-03'],
    ],
    ['a month named but left as it was', () => {}, ['2025-01', '2030-01']],
    ['a key shaped as a date of no month', (d) => (d['2025-03-45'] = day(1)), ['2025-03', 'other']],
  ])('%s: the months named made again give the parts of the whole', (_, change, named) => {
    const days: Rec = {};
    // The order is the point: it gives runs of January, February, March, January again for the
    // 15th, then March again. Taking away 2025-01-15 must leave the two March runs as one.
    for (const k of ['2025-01-30', '2025-01-31', '2025-02-01', '2025-02-10', '2025-02-11', '2025-03-01', '2025-01-15', '2025-03-02'])
      days[k] = day(1);
    const r: Rec = { v: 1, days, notes: [] };
    const before = partsOf(r)!;
    change(days);
    // Only the named months are looked at again, so a caller must name each month it touched. For
    // 2025-03-45 that includes `other`, since the key has the shape of a date but is none.
    const next = partsOf(r, before, new Set(named))!;
    expect(whole(next)).toBe(texts(r));
    // The full split is given the same cut, so any difference between the two would come from the
    // shorter way of making them.
    expect(next).toEqual(partsOf(r, null, undefined, next.cut));
    for (const [m, list] of before.months) if (!named.includes(m)) expect(next.months.get(m)).toBe(list);
  });

  it('days a run does not account for are put after the others, none left out', () => {
    const r = { v: 1, days: { '2025-03-01': day(1) } };
    // These runs know of one day in 2025-03, while the list given below has two.
    const small = partsOf(r)!;
    // a month written by a save whose small text was then cut off
    const months = new Map([['2025-03', [...small.months.get('2025-03')!, ['2025-03-02', '{"quran":2}'] as [string, string]]]]);
    // Dropping the second day would lose what the store had already taken, so it is kept, only
    // placed last.
    expect(JSON.parse(assemble(small, months)).days).toEqual({ '2025-03-01': day(1), '2025-03-02': { quran: 2 } });
  });

  it.each([
    ['no text', null],
    ['a text that is no record', 'نص'],
    ['another version', '{"v":2,"head":"{","tail":"}","runs":[]}'],
    ['a copy not yet checked', smallText({ head: '{"days":', tail: '}', runs: [], cut: '', months: new Map() }, true)],
  ])('a small text in no use: %s', (_, t) => {
    // Null means that no parts are in use, so a start goes on with the one-key record. The `true`
    // passed to smallText marks a copy as not yet checked, which keeps a half-made move from being
    // read.
    expect(readSmall(t)).toBeNull();
  });
});

// The stores of months the saves and the move are tried on: the fake, and IndexedDB itself
const stores: [string, () => MonthStore][] = [
  ['the fake store', () => fakeMonths()],
  ['IndexedDB', () => idbMonths(() => new IDBFactory())],
];

/**
 * A record under the one key, as a start before the move would find it. The text is returned too,
 * for comparing byte for byte.
 */
function oneKey(years = 3) {
  const { state } = generated(years, 6, 11);
  const text = JSON.stringify(state);
  return { text, kv: memoryStorage({ [STORAGE_KEY]: text }) };
}

describe.each(stores)('the move from the one-key record, on %s', (_, make) => {
  it('copies the record into parts that read back as its very text, and keeps the one-key text', async () => {
    const { text, kv } = oneKey();
    const months = make();
    const m = await migrateToParts(text, kv, months);
    expect(m.ok).toBe(true);
    // The parts are read back from both stores, so this also shows that the small text was marked
    // as ready for use.
    expect(await readParts(kv, months)).toBe(text);
    expect(kv.get(STORAGE_KEY)).toBe(text);
    // the present month in the small text, those before it in the store
    if (!m.ok) return;
    const inStore = [...(await months.all()).keys()];
    // One fewer than the months of the record, because the present month is left to the small
    // text.
    expect(inStore.length).toBe(m.parts.months.size - 1);
    // Month names compare rightly as plain strings: 2024-12 comes before 2025-01.
    expect(inStore.every((k) => k < m.parts.cut)).toBe(true);
    expect(JSON.parse(kv.get(PARTS_KEY)!).present.map((e: [string]) => e[0])).toEqual([m.parts.cut]);
  });

  it.each(MIGRATION_STEPS)('cut off at the step "%s": the one-key record stays the one in use', async (step) => {
    const { text, kv } = oneKey(1);
    const months = make();
    // The throw stands for a crash at that step. The move catches it and answers with the step's
    // name, so the caller has no rejection to handle.
    const m = await migrateToParts(text, kv, months, (s) => {
      if (s === step) throw new Error('crash');
    });
    expect(m).toMatchObject({ ok: false, step });
    // Months may already lie in the store by now. They do not count until a small text in use
    // refers to them.
    expect(await readParts(kv, months)).toBeNull();
    expect(kv.get(STORAGE_KEY)).toBe(text);
    // and a later try makes the move whole
    expect((await migrateToParts(text, kv, months)).ok).toBe(true);
    // The second try runs over whatever the first left behind, and none of it may show in the
    // text.
    expect(await readParts(kv, months)).toBe(text);
  });
});

describe('a move that cannot be made leaves the one-key record in use', () => {
  // The last item is the step at which the move must stop. Unreadable months still let the write
  // pass and fail at `read`, and months that come back changed get as far as `verify`.
  const cases: [string, () => { months: MonthStore; kv?: ReturnType<typeof memoryStorage> }, string][] = [
    ['no IndexedDB', () => ({ months: idbMonths(() => undefined) }), 'write'],
    ['the months refused', () => ({ months: Object.assign(fakeMonths(), { refuse: true }) }), 'write'],
    [
      'months read back other than written',
      () => ({ months: Object.assign(fakeMonths(), { garble: (d: MonthDays) => d.slice(1) }) }),
      'verify',
    ],
    ['the months unreadable', () => ({ months: Object.assign(fakeMonths(), { unreadable: true }) }), 'read'],
    ['the small text refused', () => ({ months: fakeMonths(), kv: refusingStorage() }), 'small'],
  ];
  it.each(cases)('%s', async (_, setUp, step) => {
    const { text } = oneKey(1);
    // Most cases use plain storage. Only the last brings its own, one that refuses to be written.
    const { months, kv = memoryStorage() } = setUp();
    // Put straight into the data, since the refusing storage would not take the record through its
    // own `set`.
    kv.data.set(STORAGE_KEY, text);
    const m = await migrateToParts(text, kv, months);
    expect(m).toMatchObject({ ok: false, step });
    expect(kv.get(STORAGE_KEY)).toBe(text);
    expect(readSmall(kv.get(PARTS_KEY))).toBeNull();
  });

  it('a text the app did not write itself (spaced out by hand) is not moved', async () => {
    // Joined parts give JSON without spaces, so they could not give back this text, and the move
    // stops at `split`.
    const text = JSON.stringify({ v: 1, days: { '2025-03-01': day(1) } }, null, 2);
    const kv = memoryStorage({ [STORAGE_KEY]: text });
    expect(await migrateToParts(text, kv, fakeMonths())).toMatchObject({ ok: false, step: 'split' });
  });
});

describe('retiring the one-key text', () => {
  it('only at a start that read the record from parts in use', async () => {
    const { text, kv } = oneKey(1);
    const months = fakeMonths();
    // The second argument is the text that the start read from the parts, or null when it read
    // none.
    expect(retireOneKey(kv, null)).toBe(false);
    // parts not in use yet: the one-key text stays whatever is said
    expect(retireOneKey(kv, text)).toBe(false);
    expect(kv.get(STORAGE_KEY)).toBe(text);
    await migrateToParts(text, kv, months);
    // What readParts gives is handed over, so the one key goes only when the parts have just been
    // shown to be readable.
    expect(retireOneKey(kv, await readParts(kv, months))).toBe(true);
    expect(kv.get(STORAGE_KEY)).toBeNull();
  });
});

describe.each(stores)('saves of a record in parts, on %s', (_, make) => {
  // Moves a generated record first, then wraps the store so that a test can see which months each
  // save wrote and make the next writes fail.
  async function setUp() {
    const { state } = generated(2, 4, 5);
    const r = state as unknown as Rec;
    const kv = memoryStorage();
    const inner = make();
    const written: string[][] = [];
    let refuse = 0;
    const months: MonthStore = {
      all: () => inner.all(),
      clear: () => inner.clear(),
      // A refused write throws before it is noted, so `written` lists only those passed on to the
      // real store.
      async write(m) {
        if (refuse > 0) {
          refuse--;
          throw new Error('refused');
        }
        written.push([...m.keys()]);
        return inner.write(m);
      },
    };
    const m = await migrateToParts(JSON.stringify(r), kv, months);
    if (!m.ok) throw new Error('no parts');
    // Forgets the months the move wrote, leaving the list to the saves.
    written.length = 0;
    const w = partsWriter(
      () => kv,
      () => months,
    );
    // Tells the writer what storage already holds, which is what it measures the first save
    // against.
    w.stored(m.parts);
    const days = r.days as Rec;
    // Sorted first, because the order of keys is the order in which days were made and need not be
    // that of their dates.
    const last = Object.keys(days).sort().pop()!;
    return { r, kv, months, w, written, days, last, refuseNext: (n: number) => (refuse = n) };
  }

  it('a change of today writes the small text alone, and knows at once that it held', async () => {
    const { r, kv, months, w, written, days, last } = await setUp();
    (days[last] as { quran: number }).quran += 1;
    // A save answers in two ways: `held` is true when the outcome is known at once and null while
    // it waits on the store, and `done` resolves to whether it held.
    const turn = w.save(r, new Set([last.slice(0, 7)]));
    expect(turn.held).toBe(true);
    expect(written).toEqual([]);
    expect(await readParts(kv, months)).toBe(JSON.stringify(r));
  });

  it('a make-up of a day of a month before writes that month, and holds once the store did', async () => {
    const { r, kv, months, w, written, days } = await setUp();
    const past = Object.keys(days).sort()[40];
    (days[past] as { quran: number }).quran += 2;
    const turn = w.save(r, new Set([past.slice(0, 7)]));
    // The month lies before the present one, so the store must take it, and that cannot be known
    // yet.
    expect(turn.held).toBeNull();
    expect(await turn.done).toBe(true);
    expect(written).toEqual([[past.slice(0, 7)]]);
    expect(await readParts(kv, months)).toBe(JSON.stringify(r));
  });

  it('the first save of a new month puts the month before in the store', async () => {
    const { r, kv, months, w, written, last } = await setUp();
    const [y, mo] = last.split('-').map(Number);
    // December turns the year: 2025-12 gives 2026-01, while 2025-03 gives 2025-04.
    const next = mo === 12 ? `${y + 1}-01` : `${y}-${String(mo + 1).padStart(2, '0')}`;
    (r.days as Rec)[`${next}-01`] = { quran: 1 };
    // The third argument names the present month. Without it the writer would not learn here that
    // the month has turned.
    expect(await w.save(r, new Set([next]), next).done).toBe(true);
    // Until now the month before was only in the small text. It leaves that text with this save,
    // so it must reach the store or its days would be lost.
    expect(written).toEqual([[last.slice(0, 7)]]);
    expect(await readParts(kv, months)).toBe(JSON.stringify(r));
    expect(JSON.parse(kv.get(PARTS_KEY)!).present.map((m: [string]) => m[0])).toEqual([next]);
  });

  it('saves made one after the other are written in that order, each as the record was then', async () => {
    const { r, kv, months, w, days } = await setUp();
    const keys = Object.keys(days).sort();
    const seen: boolean[] = [];
    for (let i = 0; i < 5; i++) {
      // each in another month before the present one, so that each waits on the store
      const k = keys[30 * i + 3];
      (days[k] as { quran: number }).quran = i;
      // Not awaited, so the record changes again while earlier saves are still waiting. Each save
      // has to take its texts when it is called and not when its turn comes.
      void w.save(r, new Set([k.slice(0, 7)])).done.then((ok) => seen.push(ok));
    }
    (r.notes as unknown[]).push({ id: 'n1', text: 'خاطرة' });
    const final = w.save(r, new Set());
    // A new note needs no month written, yet the save has to wait behind the five before it. Going
    // ahead, it could be overwritten by an older small text.
    expect(final.held).toBeNull();
    expect(await final.done).toBe(true);
    // The last save ends after the others, so all five answers are in by now.
    expect(seen).toEqual([true, true, true, true, true]);
    expect(await readParts(kv, months)).toBe(JSON.stringify(r));
  });

  it('a save the store refused is no success, writes no small text, and the next save writes again what it missed', async () => {
    const { r, kv, months, w, days, last, refuseNext } = await setUp();
    const keys = Object.keys(days).sort();
    const before = await readParts(kv, months);
    refuseNext(1);
    (days[keys[10]] as { quran: number }).quran += 3;
    // The failure comes through `done` as false, not as a rejection.
    expect(await w.save(r, new Set([keys[10].slice(0, 7)])).done).toBe(false);
    expect(await readParts(kv, months)).toBe(before);
    // a change of today: the month missed is written with it
    (days[last] as { quran: number }).quran += 1;
    // Names only the present month. The writer itself has to remember the month the store refused,
    // and that is why `held` is null for a change of today.
    const turn = w.save(r, new Set([last.slice(0, 7)]));
    expect(turn.held).toBeNull();
    expect(await turn.done).toBe(true);
    expect(await readParts(kv, months)).toBe(JSON.stringify(r));
  });
});

// Seeded runs of changes of every kind a record meets (a day changed, made, taken away, in the
// present month or one long past, the month turning, a field beside the days), each saved
// naming only the months it touched: after every save, the parts in storage give the record's
// very text.
describe('a record in parts through many saves', () => {
  // A seed gives the same run of changes each time, so a failure can be run again by its number.
  it.each([1, 2, 3, 4, 5, 6])('seed %i', async (seed) => {
    const r = rng(seed);
    const months = ['2024-11', '2024-12', '2025-01', '2025-02', '2025-03', '2025-04', '2025-05'];
    // Days go from 1 to 28, so the date exists in each of the months, February included.
    const date = (m: string) => `${m}-${String(1 + Math.floor(r() * 28)).padStart(2, '0')}`;
    const days: Rec = {};
    // Dates are drawn at random, so the days are made out of order and a month is often split into
    // several runs. A date drawn twice is just written again.
    for (let i = 0; i < 30; i++) days[date(pick(r, months.slice(0, 3)))] = day(Math.floor(r() * 4));
    const rec: Rec = { v: 1, days, notes: [], tasbeeh: { total: 0 } };
    const kv = memoryStorage();
    const store = fakeMonths();
    const m = await migrateToParts(JSON.stringify(rec), kv, store);
    if (!m.ok) throw new Error(m.step);
    const w = partsWriter(
      () => kv,
      () => store,
    );
    w.stored(m.parts);
    let cut = m.parts.cut;
    for (let step = 0; step < 60; step++) {
      // Built anew for each save and filled only from this step's change. A month left over from a
      // refused save is not named again.
      const touched = new Set<string>();
      const keys = Object.keys(days);
      const kind = r();
      // Out of 100 steps about 30 change a day, 25 make or overwrite one, 15 take one away, 10
      // move the present month and 20 change a field beside the days. With no days left, a change
      // turns into making a day and a removal into moving the month.
      if (kind < 0.3 && keys.length) {
        const k = pick(r, keys);
        (days[k] as { quran: number }).quran += 1;
        touched.add(k.slice(0, 7));
      } else if (kind < 0.55) {
        // Any of the seven months may come up, so a day can fall after the present month as well
        // as before it.
        const k = date(pick(r, months));
        days[k] = day(1);
        touched.add(k.slice(0, 7));
      } else if (kind < 0.7 && keys.length) {
        const k = pick(r, keys);
        delete days[k];
        touched.add(k.slice(0, 7));
      } else if (kind < 0.8) {
        // The month may also move backwards, so months have to pass between the small text and the
        // store in both directions.
        cut = pick(r, months);
      } else (rec.tasbeeh as { total: number }).total += 1;
      // now and then a store that refuses
      store.refuseNext = r() < 0.1 ? 1 : 0;
      // Compared only when the save held. After a refusal storage may rightly be behind, and the
      // next save that holds has to make up for it.
      if (await w.save(rec, touched, cut).done) expect(await readParts(kv, store)).toBe(JSON.stringify(rec));
    }
    store.refuseNext = 0;
    // Nothing is named here, so this save must bring in by itself whatever the last refusals left
    // out.
    expect(await w.save(rec, new Set(), cut).done).toBe(true);
    expect(await readParts(kv, store)).toBe(JSON.stringify(rec));
  });
});
