// The record kept in parts, through the model's own load, save, flush, import and fresh start:
// a one-key record moves once and reads the same, a move cut off anywhere leaves the one key in
// use, and a save the store refuses is never a success.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { current } from '../../src/model/record/current.ts';
import { DAMAGED_KEYS, SUM_KEY, checksum } from '../../src/model/record/persist.ts';
import { PARTS_KEY, readParts } from '../../src/model/record/parts.ts';
import { MIGRATION_STEPS } from '../../src/model/record/migrate-parts.ts';
import { FROM_KEY, openLayout } from '../../src/model/record/open-layout.ts';
import { layout } from '../../src/model/record/layout.ts';
import { fakeMonths, type FakeMonths } from '../../src/native/month-store-fake.ts';
import { Months } from '../../src/native/month-store.ts';
import type { MemoryStorage } from '../../src/native/storage.ts';
import type { State } from '../../src/model/types.ts';
import { at, freshModel, resetModel, setNow } from '../support/core-fixture.ts';

const KEY = 'zanfara_state_v1';
/**
 * beforeEach sets the clock to this day, so 2025-03 is the present month, kept in the small text,
 * and the months before it belong in the store.
 */
const TODAY = '2025-03-07';

const day = (quran: number) => ({ m: { prog: {}, ok: true }, e: { prog: {} }, quran, little: false, qiyam: 0, qada: {} });

/** a record of days from `from` to the day before today, as the app writes it */
function oneKey(from = '2024-11-25'): string {
  // completed as a load completes it, written by the app's own serialiser
  const held = layout.parts;
  // The text is made on the same storage the test uses, so what stood under the key is remembered
  // here and put back below, as is the layout in use.
  const was = store.get(KEY);
  // With no parts layout the load reads the one key just set. With one in place it would look to
  // the parts, and the text made here would be another record's.
  layout.parts = null;
  store.set(KEY, raw(from));
  current.state = null;
  const text = Core.exportJSON(Core.load());
  // A key that was absent is taken away again. Left behind, it would look to the next start like a
  // one-key record waiting to be moved.
  if (was === null) store.data.delete(KEY);
  else store.set(KEY, was);
  layout.parts = held;
  current.state = null;
  return text;
}

/**
 * Builds the bare record before a load has completed it. The quotes inside the note make the text
 * carry escaped characters through the split and the joining.
 */
function raw(from: string): string {
  const days: Record<string, unknown> = {};
  // The end is exclusive: the last day made is 2025-03-06, so today has no record until a test
  // reads pages on it.
  for (let t = at(from); t < at(TODAY); t += 86_400_000) {
    const d = new Date(t);
    const k = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // Pages follow the day of the month: the 15th gives 15 % 4 = 3, so the 9 or 11 pages set later
    // on 2025-01-15 are a real change.
    days[k] = day(d.getDate() % 4);
  }
  return JSON.stringify({
    v: 1,
    start: from,
    migr18: true,
    welcomed: true,
    days,
    khatmat: 1,
    notes: [{ id: 'n1', text: 'ملاحظة "مقتبسة"' }],
  });
}

let store: MemoryStorage;
let months: FakeMonths;

/** a start of the app: the layout chosen, then the record loaded */
async function start(at?: (step: string) => void) {
  // openLayout calls `at` with the name of each step it reaches, and a throw from it plays the app
  // being cut off there.
  const opened = await openLayout(store, months, at);
  // Cleared so that the load reads what is stored, as a new run of the app would, and not the
  // state left in memory by the run before.
  current.state = null;
  const s = Core.load();
  return { opened, s };
}

/**
 * Reads the small text and the store afresh, past anything the model or its writer holds in
 * memory, so a match shows what was really stored.
 */
const stored = () => readParts(store, months);

/** pages read on a day, as the app writes them */
function read(s: State, key: string, pages: number): void {
  // The day is reached through Core.day, which makes it if it is missing. A later test writes to
  // s.days directly to show what happens when a change goes round this.
  const d = Core.day(key, true, s);
  if (d) d.quran = pages;
}

// The order matters: the model is made new first, then given the very fake store the tests look
// into, so writes counted on `months` are the model's own.
beforeEach(() => {
  store = freshModel();
  months = fakeMonths();
  Months.use(months);
  setNow(at(TODAY));
  Core.onSaveResult = null;
});
// The layout and the state are held by modules, so they outlast a test unless cleared here, and
// the next one would start on this one's parts.
afterEach(() => {
  layout.parts = null;
  Months.use(null);
  resetModel();
  current.state = null;
});

describe('the move from the one key', () => {
  // Two starts are needed. The first copies and checks but leaves the one key, and the second,
  // having read the record from the parts, takes it away together with FROM_KEY.
  it('moves once, reads the same record, exports the old text, and retires the one key only at the next start', async () => {
    const text = oneKey();
    store.set(KEY, text);
    const { opened, s } = await start();
    expect(opened).toEqual({ layout: 'parts', migrated: true });
    expect(Core.exportJSON(s)).toBe(text);
    expect(await stored()).toBe(text);
    expect(store.get(KEY)).toBe(text);
    // the earlier months are in the store, the present one in the small text
    expect([...months.data.keys()].sort()).toEqual(['2024-11', '2024-12', '2025-01', '2025-02']);
    // 2025-03-06 is the last day made and falls in the present month, so its record must be found
    // in the small text.
    expect(store.get(PARTS_KEY)).toContain('2025-03-06');
    const again = await start();
    expect(again.opened).toEqual({ layout: 'parts', migrated: false });
    expect(Core.exportJSON(again.s)).toBe(text);
    expect(store.get(KEY)).toBeNull();
    expect(store.get(FROM_KEY)).toBeNull();
  });

  // Runs once for each step of the move, so a step added to MIGRATION_STEPS is tried here too.
  it.each(MIGRATION_STEPS)('cut off at "%s": the one key stays in use, saves go there, and the next start moves it', async (step) => {
    const text = oneKey();
    store.set(KEY, text);
    // Here `at` is the name of the step and hides the imported date helper.
    const { opened, s } = await start((at) => {
      if (at === step) throw new Error('cut off');
    });
    expect(opened).toEqual({ layout: 'one', failed: step });
    expect(layout.parts).toBeNull();
    expect(Core.exportJSON(s)).toBe(text);
    expect(store.get(KEY)).toBe(text);
    read(s, TODAY, 7);
    expect(Core.save(s)).toBe(true);
    // This text has today's 7 pages, which the text of the failed move lacked. The next start must
    // move this one, so anything the failed try left behind must not be taken for the record.
    const saved = store.get(KEY)!;
    expect(JSON.parse(saved).days[TODAY].quran).toBe(7);
    const next = await start();
    expect(next.opened).toEqual({ layout: 'parts', migrated: true });
    expect(Core.exportJSON(next.s)).toBe(saved);
  });

  // Each fault breaks another part of the copy: the write, the reading back, or the match of the
  // two. With `garble` a month loses its first day, so what comes back differs from what was
  // written.
  it.each([
    ['a store that refuses', (m: FakeMonths) => (m.refuse = true)],
    ['a store that cannot be read', (m: FakeMonths) => (m.unreadable = true)],
    ['a store that keeps other days', (m: FakeMonths) => (m.garble = (d) => d.slice(1))],
  ])('%s: the one key stays in use', async (_, fault) => {
    const text = oneKey();
    store.set(KEY, text);
    fault(months);
    const { opened, s } = await start();
    expect(opened.layout).toBe('one');
    expect(Core.exportJSON(s)).toBe(text);
    expect(store.get(PARTS_KEY) ?? '').toBe('');
  });

  it('a one-key text written after the move (an earlier version of the app) is moved again', async () => {
    const later = oneKey('2025-01-01');
    store.set(KEY, oneKey());
    await start();
    // The first start left the one key in place with the text it moved. A start that finds that
    // same text retires it; this one differs, so it is taken as the record in use.
    store.set(KEY, later);
    const { opened, s } = await start();
    expect(opened).toEqual({ layout: 'parts', migrated: true });
    expect(Core.exportJSON(s)).toBe(later);
  });

  it('a damaged or altered one-key text is not moved: the start tells of it as before', async () => {
    const text = oneKey();
    store.set(KEY, text.slice(0, 400));
    // `failed: null` tells that no move was tried. A move that was tried and broke off gives the
    // name of its step instead.
    expect((await start()).opened).toEqual({ layout: 'one', failed: null });
    expect(Core.loadProblem()?.kind).toBe('damaged');
    store.set(KEY, text);
    // The text itself is whole JSON here. Only the checksum disagrees, being that of a record with
    // khatmat 2, and that alone is enough to stop the move.
    store.set(SUM_KEY, checksum(text.replace('"khatmat":1', '"khatmat":2')));
    expect((await start()).opened).toEqual({ layout: 'one', failed: null });
  });
});

describe('saves in parts', () => {
  async function moved() {
    store.set(KEY, oneKey());
    return (await start()).s;
  }

  it('a change of today writes the small text alone, holds at once, and the parts give the saved text', async () => {
    const s = await moved();
    const writes = months.writes;
    read(s, TODAY, 5);
    expect(Core.save(s)).toBe(true);
    expect(Core.savePending()).toBeNull();
    // Today's month lives in the small text, so the count of store writes must stay where the move
    // left it.
    expect(months.writes).toBe(writes);
    expect(await stored()).toBe(Core.exportJSON(s));
    // the checksum in the same write as the text it sums
    expect(JSON.parse(store.get(PARTS_KEY)!).sum).toBe(checksum(Core.exportJSON(s)));
  });

  /** the months the small text gives, and those the store holds */
  const small = () => (JSON.parse(store.get(PARTS_KEY)!) as { present: [string][] }).present.map(([m]) => m);
  // Resolves when the writer has no store write left to do. The layout is looked up at each call,
  // so after another start this waits on the new writer and not the old one.
  const idle = () => layout.parts!.writer.idle();

  it('a make-up in an earlier month holds at once in the small text, which gives that month until the store holds it', async () => {
    const s = await moved();
    read(s, '2025-01-15', 9);
    expect(Core.save(s)).toBe(true);
    expect(Core.savePending()).toBeNull();
    // 2025-03 is there as the present month, and 2025-01 because the store's copy still says 3
    // pages while the record says 9.
    expect(small().sort()).toEqual(['2025-01', '2025-03']);
    // a start now, before the store is written, reads the record whole
    expect(JSON.parse((await stored())!).days['2025-01-15'].quran).toBe(9);
    // Before this wait the store may still be behind. After it the month there must have the 9
    // pages as well.
    await idle();
    expect(months.data.get('2025-01')!.find(([d]) => d === '2025-01-15')![1]).toContain('"quran":9');
    // kept in the small text a while, for another tab; its text as the store holds it
    read(s, TODAY, 1);
    Core.save(s);
    expect(await stored()).toBe(Core.exportJSON(s));
  });

  it('a day changed without being named is still saved: the parts are checked against the text', async () => {
    const s = await moved();
    // The day is changed without Core.day, so nothing tells the save that 2025-01 changed. Were
    // the save to trust the names alone, these 11 pages would be missing from the parts.
    (s.days['2025-01-15'] as { quran: number }).quran = 11;
    expect(Core.save(s)).toBe(true);
    // Read twice, before the store is written and after, since the month comes from the small text
    // first and may come from the store later.
    expect(await stored()).toBe(Core.exportJSON(s));
    await idle();
    expect(await stored()).toBe(Core.exportJSON(s));
  });

  it('a store that refuses leaves the month in the small text, nothing lost, and the next save writes it again', async () => {
    const s = await moved();
    months.refuse = true;
    read(s, '2025-01-15', 9);
    read(s, '2024-12-02', 4);
    // The save succeeds although the store refuses, because the small text took both months.
    // Success here means that nothing is lost, not that the store is up to date.
    expect(Core.save(s)).toBe(true);
    await idle();
    expect(months.data.get('2025-01')!.find(([d]) => d === '2025-01-15')![1]).not.toContain('"quran":9');
    // Months already stored stay in the small text only for a while. Twenty more saves show that a
    // month the store still refuses is not dropped with them, which would lose its change.
    for (let i = 0; i < 20; i++) {
      read(s, TODAY, i);
      Core.save(s);
      await idle();
    }
    expect(small()).toEqual(expect.arrayContaining(['2025-01', '2024-12']));
    // This start reads a store that is out of date for both months, so the small text must win
    // over it.
    const next = await start();
    expect(Core.exportJSON(next.s)).toBe(Core.exportJSON(s));
    months.refuse = false;
    // Only today changes, yet the save must also write the months that the store missed, those
    // carried over from the run before included.
    read(next.s, TODAY, 30);
    Core.save(next.s);
    await idle();
    expect(months.data.get('2025-01')!.find(([d]) => d === '2025-01-15')![1]).toContain('"quran":9');
    expect(await stored()).toBe(Core.exportJSON(next.s));
  });

  it('a small text the storage refuses is no success', async () => {
    const s = await moved();
    const set = store.set;
    // Only the small text is refused and other keys still go through, so the failure told of is
    // that of the small text alone.
    store.set = (k, t) => {
      if (k === PARTS_KEY) throw new DOMException('full', 'QuotaExceededError');
      set(k, t);
    };
    read(s, TODAY, 4);
    expect(Core.save(s)).toBe(false);
    expect(Core.lastSave().fault).toBe('refused');
    store.set = set;
    // Flush writes what the refused save left undone, with no new change needed to set it off.
    expect(Core.flush(s)).toBe(true);
    expect(await stored()).toBe(Core.exportJSON(s));
  });

  it('an import writes parts, and its undo text is the record before', async () => {
    // Made before the move, because oneKey clears current.state on its way out. Made later, it
    // would part `s` from the model, and the import below could not give back the same object.
    const backup = oneKey('2023-06-01');
    const s = await moved();
    const before = Core.exportJSON(s);
    expect(Core.keepBeforeImport(before)).toBe(true);
    // The import fills the state already in use, so `s` stays good for whoever holds it.
    expect(Core.importJSON(backup)).toBe(s);
    expect(Core.exportJSON(s)).toBe(backup);
    await idle();
    expect(await stored()).toBe(backup);
    expect(Core.keptBeforeImport()).toBe(before);
    expect(months.data.has('2023-06')).toBe(true);
  });

  it('a fresh start keeps the text aside and stores a fresh record in parts', async () => {
    await moved();
    // Taken before the fresh start, which replaces the stored record. Read afterwards it would be
    // the new one.
    const text = Core.storedText();
    expect(Core.startAfresh()).toBe(true);
    // savePending gives null when nothing is waiting, which counts as held here. Otherwise its
    // promise tells how the write ended.
    expect(await (Core.savePending() ?? true)).toBe(true);
    expect(store.get(DAMAGED_KEYS[0])).toBe(text);
    const next = await start();
    expect(next.opened.layout).toBe('parts');
    // The old months must not come back either: days left in the store would be joined to the new
    // record at this start.
    expect(Object.keys(next.s.days)).toEqual([]);
  });

  it('a small text changed since the app wrote it is told of as an altered record', async () => {
    const s = await moved();
    Core.save(s);
    // The record's other fields stand inside a JSON string in the small text, so their quotes are
    // escaped there. The stored sum is left as it was and no longer fits the altered record.
    store.set(PARTS_KEY, store.get(PARTS_KEY)!.replace('\\"khatmat\\":1', '\\"khatmat\\":3'));
    await start();
    expect(Core.checkStored()).toBe(true);
    expect(Core.loadProblem()).toMatchObject({ kind: 'damaged', altered: true });
  });

  it('a store that cannot be read at a start leaves the record unread, and nothing is written over it', async () => {
    const s = await moved();
    Core.save(s);
    const small = store.get(PARTS_KEY);
    // The small text can still be read, but without the store the record would lack its earlier
    // months. Saving such a record would replace the good small text, so saves are refused.
    months.unreadable = true;
    const next = await start();
    expect(Core.loadProblem()).toEqual({ kind: 'unreadable' });
    expect(Core.save(next.s)).toBe(false);
    expect(store.get(PARTS_KEY)).toBe(small);
  });

  it('a new record starts in parts, with no month of an earlier life', async () => {
    // A month in the store with no small text belongs to no record. It must be cleared, because
    // days that no run accounts for are added after the others and would turn up in the new
    // record.
    months.data.set('2020-01', [['2020-01-05', '{}']]);
    const { opened, s } = await start();
    expect(opened).toEqual({ layout: 'parts', migrated: false });
    await layout.parts!.writer.idle();
    expect(months.data.size).toBe(0);
    read(s, TODAY, 1);
    expect(Core.save(s)).toBe(true);
    expect(await stored()).toBe(Core.exportJSON(s));
  });
});

describe('two copies of the app on one record in parts', () => {
  // Two copies over the one storage and store: what one writes, the other reads from the small
  // text alone, exactly, without reading the store again.
  async function two() {
    // The first opening moves the record and the later two find it in parts. Each leaves a new
    // object in layout.parts, so a, b and c share the storage but not what they remember.
    const text = oneKey();
    store.set(KEY, text);
    await openLayout(store, months);
    const a = layout.parts!;
    await openLayout(store, months);
    const b = layout.parts!;
    await openLayout(store, months);
    const c = layout.parts!;
    return { a, b, c, record: JSON.parse(text) as { days: Record<string, { quran: number }> } };
  }
  // The writer gets the text and the record it came from, and the two must agree.
  const write = (l: typeof layout.parts, r: unknown) => l!.set(JSON.stringify(r), r as Record<string, unknown>);

  it.each([
    ['a day of an earlier month', (r: { days: Record<string, { quran: number }> }) => (r.days['2025-01-15'].quran = 9)],
    ['a day of a month before any other', (r: { days: Record<string, unknown> }) => (r.days['2024-10-05'] = { quran: 1 })],
    [
      'a month taken away',
      (r: { days: Record<string, unknown> }) => {
        // With its days all gone the month itself must go. A copy that still remembers December
        // must not bring it back.
        for (const k of Object.keys(r.days)) if (k.startsWith('2024-12')) delete r.days[k];
      },
    ],
    ['the first day of a new month', (r: { days: Record<string, unknown> }) => (r.days['2025-04-01'] = { quran: 2 })],
  ])('%s: the other copy reads the very text', async (_, change) => {
    const { a, b, c, record } = await two();
    change(record);
    // The clock moves with the record, so 2025-04 becomes the present month and 2025-03 turns into
    // one for the store.
    if (Object.keys(record.days).some((k) => k.startsWith('2025-04'))) setNow(at('2025-04-01'));
    const wrote = write(a, record);
    expect(wrote).toBe(JSON.stringify(record));
    // Read before the first copy's store write has been waited for, so the change must already be
    // in the small text.
    expect(b.get()).toBe(wrote);
    // and after the store is written, and again after a later save of today by the first
    await a.writer.idle();
    expect(b.get()).toBe(wrote);
    (record.days['2025-03-06'] ??= { quran: 0 }).quran += 1;
    const later = write(a, record);
    expect(b.get()).toBe(later);
    // a copy that read nothing in between still has the month changed lately
    expect(c.get()).toBe(later);
    expect(await stored()).toBe(later);
  });
});
