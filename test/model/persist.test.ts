// The record is years of a person's worship: a stored text that no longer parses, a storage
// that refuses writes, a second tab, or a record that cannot be serialised must never lose it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { current } from '../../src/model/record/current.ts';
import { DAMAGED_KEYS, persist } from '../../src/model/record/persist.ts';
import { memoryStorage, refusingStorage, type MemoryStorage } from '../../src/native/storage.ts';
import type { State } from '../../src/model/types.ts';
import { at, freshModel, resetModel, setNow } from '../support/core-fixture.ts';

/** a stored text read back as the record it holds */
const parsed = (text: string | null | undefined) =>
  JSON.parse(text!) as { welcomed?: boolean; khatmat?: number; days: Record<string, { quran?: number }> };

const KEY = 'zanfara_state_v1';
const TODAY = '2025-03-07';
let store: MemoryStorage;

beforeEach(() => {
  store = freshModel();
  setNow(at(TODAY));
  Core.onSaveResult = null;
});
afterEach(() => {
  resetModel();
  Core.onSaveResult = null;
  current.state = null;
});

const day = (quran: number) => ({ m: { prog: {}, ok: true }, e: { prog: {} }, quran, little: false, qiyam: 0, qada: {} });

// A small record of three days, a habit and a note, as the app writes it.
const RECORD = JSON.stringify({
  v: 1,
  start: '2025-01-01',
  migr18: true,
  welcomed: true,
  settings: { place: 'مكة', lat: 21.42, lng: 39.83 },
  days: { '2025-03-04': day(2), '2025-03-05': day(1), '2025-03-06': day(3) },
  habits: [{ id: 'h_1', created: '2025-01-01', name: 'صدقة', icon: '🤲', time: '', sched: 'all', wd: [] }],
  notes: [{ id: 'n1', text: 'ملاحظة "مقتبسة"' }],
  quranPage: 40,
  khatmat: 1,
});

const cut = RECORD.slice(0, RECORD.indexOf('"2025-03-06"') + 20);
const quoteLost = RECORD.replace('"2025-03-06"', '"2025-03-06');
const withNul = RECORD.replace('ملاحظة', 'ملا\u0000حظة');
const withBom = `\ufeff${RECORD}`;

describe('a stored text that cannot be read', () => {
  // what each damage leaves recoverable: every day, some of them, or nothing
  it.each([
    { name: 'cut off at its end', text: cut, days: ['2025-03-04', '2025-03-05', '2025-03-06'], whole: false },
    { name: 'a quote removed', text: quoteLost, days: ['2025-03-04', '2025-03-05'], whole: false },
    { name: 'a raw NUL in a string', text: withNul, days: ['2025-03-04', '2025-03-05', '2025-03-06'], whole: true },
    { name: 'a byte-order mark', text: withBom, days: ['2025-03-04', '2025-03-05', '2025-03-06'], whole: true },
    { name: 'empty', text: '', days: null, whole: false },
    { name: 'a list', text: '[1,2]', days: null, whole: false },
    { name: 'a number', text: '42', days: null, whole: false },
    { name: 'null', text: 'null', days: null, whole: false },
  ])('$name: kept whole before the first save over it, and told', ({ text, days, whole }) => {
    store.data.set(KEY, text);
    const s = Core.load();
    expect(s.days).toEqual({});
    const problem = Core.loadProblem();
    expect(problem).toMatchObject({ kind: 'damaged', text });
    // nothing is written at load: the text is still where it was
    expect(store.data.get(KEY)).toBe(text);
    expect(store.data.has(DAMAGED_KEYS[0])).toBe(false);
    // what could be recovered, shown before it is used
    const rep = Core.repaired();
    if (days === null) expect(rep).toBeNull();
    else {
      expect(Object.keys(rep!.days)).toEqual(days);
      expect(problem?.kind === 'damaged' && problem.repair?.whole).toBe(whole);
    }
    // the welcome's save (or any change) keeps the text first
    s.welcomed = true;
    expect(Core.save(s)).toBe(true);
    expect(store.data.get(DAMAGED_KEYS[0])).toBe(text);
    expect(parsed(store.data.get(KEY)).welcomed).toBe(true);
    expect(Core.damagedTexts()).toEqual([text]);
  });

  it('takes up the recovered record only when asked, and then stores it', () => {
    store.data.set(KEY, cut);
    const s = Core.load();
    expect(Core.useRepaired(s)).toBe(true);
    expect(Core.state).toBe(s);
    expect(s).toMatchObject({ start: '2025-01-01', settings: { place: 'مكة' }, welcomed: true });
    // the day the text was cut in keeps what came before the cut, and nothing after it is made up
    expect(s.days['2025-03-06']).toEqual({ m: {} });
    expect('quranPage' in s).toBe(false);
    expect(store.data.get(DAMAGED_KEYS[0])).toBe(cut);
    expect(parsed(store.data.get(KEY)).days['2025-03-05'].quran).toBe(1);
    expect(Core.loadProblem()).toBeNull();
  });

  it('a string that a lost quote ran into is not taken for data', () => {
    store.data.set(KEY, '{"days":{},"notes":[{"id":"n1","text":"a},{"id":"n2","text":"b"}],"quranPage":7}');
    Core.load();
    const rep = Core.repaired()!;
    expect(rep.notes).toEqual([{ id: 'n1' }]);
    expect(rep.quranPage).toBeUndefined();
  });

  it('keeps the earliest and the latest unreadable text, never writing a later one over the first', () => {
    for (const text of ['first {', 'second {', 'third {']) {
      store.data.set(KEY, text);
      Core.save(Core.load());
    }
    expect(store.data.get(DAMAGED_KEYS[0])).toBe('first {');
    expect(store.data.get(DAMAGED_KEYS[1])).toBe('third {');
    expect(Core.damagedTexts()).toEqual(['first {', 'third {']);
  });

  it('writes nothing over the text while it cannot be kept elsewhere', () => {
    const full = refusingStorage({ [KEY]: cut });
    Core.useStorage(full);
    const s = Core.load();
    s.welcomed = true;
    expect(Core.save(s)).toBe(false);
    expect(Core.lastSave()).toMatchObject({ ok: false, fault: 'unkept' });
    expect(full.data.get(KEY)).toBe(cut);
    // the export of the damaged text stays possible from memory
    expect(Core.damagedTexts()).toEqual([cut]);
  });

  it('an import over an unreadable text keeps the text first', () => {
    store.data.set(KEY, cut);
    Core.load();
    Core.importJSON('{"days":{}}');
    expect(store.data.get(DAMAGED_KEYS[0])).toBe(cut);
  });

  it('says the storage could not be read, and never writes over what it holds', () => {
    let readable = false;
    const real = memoryStorage({ [KEY]: RECORD });
    Core.useStorage({
      get: (k) => (readable ? real.get(k) : null),
      set: (k, t) => {
        if (!readable) throw new Error('never read');
        real.set(k, t);
      },
      readFailed: () => !readable,
    });
    const s = Core.load();
    expect(Core.loadProblem()).toEqual({ kind: 'unreadable' });
    Core.day(TODAY, true)!.qiyam = 2;
    expect(Core.save(s)).toBe(false);
    expect(real.get(KEY)).toBe(RECORD);
    // once the storage reads again, the stored history and this session's change are merged
    readable = true;
    expect(Core.flush(s)).toBe(true);
    const stored = parsed(real.get(KEY));
    expect(Object.keys(stored.days)).toEqual(['2025-03-04', '2025-03-05', '2025-03-06', TODAY]);
    expect(stored).toMatchObject({ start: '2025-01-01', quranPage: 40, settings: { place: 'مكة' } });
    expect(s.days[TODAY]).toMatchObject({ qiyam: 2 });
  });
});

describe('refused writes', () => {
  it('answer false, say why once they start, and succeed at the next save that gets through', () => {
    const full = refusingStorage();
    Core.useStorage(full);
    const results: string[] = [];
    Core.onSaveResult = (r) => results.push(r.ok ? 'ok' : r.fault!);
    const s = Core.load();
    for (let i = 1; i <= 3; i++) {
      setNow(at(TODAY, 12 + i));
      Core.day(TODAY, true)!.quran = i;
      expect(Core.save(s)).toBe(false);
    }
    expect(Core.lastSave()).toEqual({ ok: false, fault: 'refused', failingSince: at(TODAY, 13) });
    full.refuse = false;
    expect(Core.flush(s)).toBe(true);
    expect(results).toEqual(['refused', 'refused', 'refused', 'ok']);
    expect(Core.lastSave()).toEqual({ ok: true, fault: null, failingSince: null });
    expect(parsed(full.data.get(KEY)).days[TODAY].quran).toBe(3);
  });

  it('flush writes only when the record holds something storage lacks', () => {
    store.data.set(KEY, RECORD);
    const s = Core.load();
    const writes: string[] = [];
    const set = (k: string, t: string) => store.data.set(k, t);
    store.set = (k, t) => {
      writes.push(k);
      set(k, t);
    };
    expect(Core.flush(s)).toBe(true);
    expect(writes).toEqual([]);
    s.quranPage = 41;
    expect(Core.flush(s)).toBe(true);
    expect(Core.flush(s)).toBe(true);
    // the record once (its checksum is written beside it)
    expect(writes.filter((k) => k === KEY)).toEqual([KEY]);
  });

  it('a page without a storage of its own keeps the record in memory and says it is not kept', async () => {
    const { browserStorage } = await import('../../src/native/storage.ts');
    Object.defineProperty(globalThis, 'localStorage', {
      get: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      configurable: true,
    });
    try {
      Core.useStorage(browserStorage());
      const s = Core.load();
      expect(Core.loadProblem()).toEqual({ kind: 'unreadable' });
      s.quranPage = 5;
      expect(Core.save(s)).toBe(false);
      expect(Core.lastSave().fault).toBe('refused');
      // an import still works for the session
      expect(Core.importJSON('{"days":{},"quranPage":9}').quranPage).toBe(9);
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});

// A value nested this deep parses, but serialising it overflows the stack.
const deep = (n: number) => `{"days":{},"notes":[${'['.repeat(n)}${']'.repeat(n)}]}`;

describe('a record that cannot be written back', () => {
  it('is refused at import with the import message, and nothing changes', () => {
    store.data.set(KEY, RECORD);
    const s = Core.load();
    const copy = structuredClone(s);
    expect(() => Core.importJSON(deep(20_000))).toThrow('النص غير صحيح');
    expect(store.data.get(KEY)).toBe(RECORD);
    expect(s).toEqual(copy);
  });

  it('stored already, every save fails as unwritable instead of claiming success', () => {
    store.data.set(KEY, deep(20_000));
    const s = Core.load();
    expect(Core.loadProblem()).toBeNull();
    s.quranPage = 3;
    expect(Core.save(s)).toBe(false);
    expect(Core.lastSave().fault).toBe('unwritable');
    expect(store.data.get(KEY)).toBe(deep(20_000));
  });

  it('a record of the usual depth imports', () => {
    expect(Core.importJSON(deep(40)).notes).toHaveLength(1);
  });
});

describe('two tabs on one storage', () => {
  // Two copies of the model share a storage: each is loaded, then the other one's copy is put
  // back in place as the held record before it acts, as if it ran in its own tab.
  function tabs() {
    store.data.set(KEY, RECORD);
    const a = Core.load();
    const aState = { record: a, persist: snapshot() };
    const b = Core.load();
    const bState = { record: b, persist: snapshot() };
    let on: 'a' | 'b' = 'b';
    const switchTo = (t: 'a' | 'b') => {
      const mine = on === 'a' ? aState : bState;
      mine.persist = snapshot();
      on = t;
      const next = t === 'a' ? aState : bState;
      restore(next.persist);
      current.state = next.record;
      return next.record;
    };
    return { switchTo };
  }

  it.each([
    ["adopting the other tab's record when told of it", true],
    ['merging at the save when the notice came too late', false],
  ])('%s: nothing either tab did is lost', (_n, told) => {
    const { switchTo } = tabs();
    let s = switchTo('a');
    s.habits.push({ id: 'h_2', created: TODAY, name: 'ذكر', icon: '📿', time: '', sched: 'all', wd: [] });
    Core.day(TODAY, true, s)!.quran = 2;
    Core.save(s);
    s = switchTo('b');
    if (told) expect(Core.sync(s)).toBe(true);
    s.notes.push({ id: 'n2', text: 'من التبويب الثاني' });
    Core.day(TODAY, true, s)!.qiyam = 4;
    Core.save(s);
    s = switchTo('a');
    if (told) expect(Core.sync(s)).toBe(true);
    s.seen.push('s3');
    Core.save(s);
    const stored = JSON.parse(store.data.get(KEY)!) as State;
    expect(stored.habits.map((h) => (h as { id: string }).id)).toEqual(['h_1', 'h_2']);
    expect(stored.notes.map((n) => (n as { id: string }).id)).toEqual(['n1', 'n2']);
    expect(stored.days[TODAY]).toMatchObject({ quran: 2, qiyam: 4 });
    expect(stored.seen).toEqual(['s3']);
    // the tab that wrote last holds the same record as storage
    expect(JSON.parse(Core.exportJSON(s))).toEqual(stored);
  });

  it('sync leaves the record alone when nothing else wrote, or the other text is unreadable', () => {
    store.data.set(KEY, RECORD);
    const s = Core.load();
    expect(Core.sync(s)).toBe(false);
    store.data.set(KEY, '{"days":');
    expect(Core.sync(s)).toBe(false);
    expect(s.quranPage).toBe(40);
  });

  it('keeps the identity of the record and of its sub-records when taking up the other', () => {
    store.data.set(KEY, RECORD);
    const s = Core.load();
    const { tasbeeh, books, settings } = s;
    store.data.set(KEY, JSON.stringify({ ...JSON.parse(RECORD), tasbeeh: { total: 33 }, quranPage: 41 }));
    expect(Core.sync(s)).toBe(true);
    expect(s.tasbeeh).toBe(tasbeeh);
    expect(s.books).toBe(books);
    expect(s.settings).toBe(settings);
    expect(s).toMatchObject({ quranPage: 41, tasbeeh: { total: 33 } });
  });
});

// What the record was at load is what a later flush, merge or sync starts from, however the
// record was changed in place since, and whenever (on a later day) that is first needed.
describe('the loaded record as the base of what follows', () => {
  // completion changes this text (no start, old tones, no migration mark, a passed snooze),
  // so the stored text itself is not what the loaded record writes out
  const OLD = JSON.stringify({
    days: { '2025-03-05': day(1), '2025-03-06': day(2) },
    settings: { tones: { prayer: 'tone_soft' } },
    notes: [{ id: 'n1', text: 'أولى' }],
    snoozes: [{ at: at(TODAY, 8) }],
  });
  const other = (s: State) => {
    const theirs = JSON.parse(Core.exportJSON(s)) as State;
    theirs.links.push({ id: 'l9', url: 'https://example.org/', title: 'من التبويب الآخر' });
    return JSON.stringify(theirs);
  };

  it.each([
    ['flush', false],
    ['a save after another tab wrote', true],
    ['taking up what another tab wrote', true],
  ] as const)('%s, on a later day, after a change in place', (how, otherTab) => {
    store.data.set(KEY, OLD);
    const s = Core.load();
    const loaded = Core.exportJSON(s);
    expect(loaded).not.toBe(OLD);
    if (otherTab) store.data.set(KEY, other(JSON.parse(loaded) as State));
    s.notes.push({ id: 'n2', text: 'ثانية' });
    setNow(at(Core.addDays(TODAY, 3), 23));
    if (how === 'flush') expect(Core.flush(s)).toBe(true);
    else if (how === 'a save after another tab wrote') expect(Core.save(s)).toBe(true);
    else expect(Core.sync(s)).toBe(true);
    const stored = JSON.parse(store.data.get(KEY)!) as State;
    expect(stored.notes.map((n) => (n as { id: string }).id)).toEqual(['n1', 'n2']);
    expect(stored.links.map((l) => (l as { id: string }).id)).toEqual(otherTab ? ['l9'] : []);
    // nothing the load completed reads as a change of this tab's: the start, the tones and
    // the migration stay as the load made them
    expect(stored.start).toBe(TODAY);
    expect(stored.settings.flameFrom).toBe(TODAY);
    expect(stored.settings.tones).toEqual(s.settings.tones);
    expect(JSON.parse(Core.exportJSON(s))).toEqual(stored);
  });

  it('a flush on a later day with nothing changed writes nothing', () => {
    store.data.set(KEY, OLD);
    const s = Core.load();
    setNow(at(Core.addDays(TODAY, 3), 23));
    const before = store.data.get(KEY);
    expect(Core.flush(s)).toBe(true);
    expect(store.data.get(KEY)).toBe(before);
  });
});

// The model's persistence bookkeeping of one tab, saved and put back when switching tabs.

function snapshot() {
  return { ...persist };
}
function restore(p: ReturnType<typeof snapshot>) {
  Object.assign(persist, p);
}

describe('keepStored', () => {
  it('takes up what another tab stored, and stores what is pending when the page hides', async () => {
    const { Watch } = await import('../../src/native/storage-watch.ts');
    const { fakeWatch } = await import('../../src/native/storage-watch-fake.ts');
    const watch = fakeWatch();
    Watch.use(watch);
    try {
      store.data.set(KEY, RECORD);
      const s = Core.load();
      let redrawn = 0;
      const off = Core.keepStored(() => redrawn++);
      // another tab read a page: the record here follows at once, and is redrawn
      store.data.set(KEY, JSON.stringify({ ...JSON.parse(RECORD), quranPage: 41 }));
      watch.changed(KEY);
      expect(redrawn).toBe(1);
      expect(s.quranPage).toBe(41);
      watch.changed('zanfara.msStyle');
      expect(redrawn).toBe(1);
      // a change whose save was refused is written when the page hides
      const full = refusingStorage(Object.fromEntries(store.data));
      Core.useStorage(full);
      s.khatmat = 2;
      expect(Core.save(s)).toBe(false);
      full.refuse = false;
      watch.hide();
      expect(parsed(full.data.get(KEY)).khatmat).toBe(2);
      off();
      watch.changed(KEY);
      expect(redrawn).toBe(1);
    } finally {
      Watch.use(null);
    }
  });
});

describe('a damaged text nested too deep', () => {
  it('offers no recovery that could not be written back, and keeps the text', () => {
    const text = `{"days":{},"notes":[${'['.repeat(20_000)}`;
    store.data.set(KEY, text);
    const s = Core.load();
    expect(Core.loadProblem()?.kind).toBe('damaged');
    expect(Core.repaired()).toBeNull();
    expect(Core.useRepaired(s)).toBe(false);
    expect(Core.save(s)).toBe(true);
    expect(store.data.get(DAMAGED_KEYS[0])).toBe(text);
  });
});
