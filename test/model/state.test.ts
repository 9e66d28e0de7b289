/*
 * Follows the model's one record through loading, mending, daily writing, saving, export and
 * import. Tests put text into an in-memory storage, call Core.load and look at the returned
 * record, which is also Core.state. Load repairs and completes what it reads, Core.day repairs a
 * single day when asked to write, and Core.importJSON swaps the record's content in place.
 * Storage, clock, state and save observer are shared through Core, so the hooks set them up before
 * each test and put them back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { refusingStorage, type MemoryStorage } from '../../src/native/storage.ts';
import type { State, Zikr } from '../../src/model/types.ts';
import { at, freshModel, resetModel, setNow } from '../support/core-fixture.ts';

/**
 * loadFrom writes under this key directly, so it has to match the key the model reads. With a
 * different one, load would find nothing and start a fresh record.
 */
const KEY = 'zanfara_state_v1';
const TODAY = '2025-03-07';
let store: MemoryStorage;

// The clock is pinned as well as the storage, because load dates new records, judges future starts
// and purges snoozes by the current time.
beforeEach(() => {
  store = freshModel();
  setNow(at(TODAY));
});
afterEach(() => {
  resetModel();
  // The observer is a field on the shared Core object; left set, it would be called by saves in
  // later tests.
  Core.onSave = null;
});

const loadFrom = (stored: unknown): State => {
  // Text goes in untouched so that broken JSON can be tested, while other values are serialised
  // first. A stored JSON string therefore needs its own quotes, as in '"text"'. Serialising also
  // means the loaded record shares no objects with the test's literals.
  store.data.set(KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  return Core.load();
};

describe('load: first run and unreadable records', () => {
  it('starts fresh with start today, migr18 set, no flameFrom and no legacyBest', () => {
    const s = Core.load();
    const fresh = Core.defaults();
    expect(s).toMatchObject({ ...fresh, start: TODAY, migr18: true });
    expect(s.settings.flameFrom).toBeUndefined();
    // Tests for the key itself, since toBeUndefined would also accept a key that is present but
    // undefined.
    expect('legacyBest' in s).toBe(false);
    expect(s.azkar.m).toHaveLength(15);
    expect(s.azkar.e).toHaveLength(15);
    expect(Core.state).toBe(s);
    // Loading a fresh record writes nothing; the storage stays empty until a save.
    expect(store.data.size).toBe(0);
  });

  // Several of these parse without error, such as null, [1,2] and 42. Valid JSON is not enough:
  // the top level has to be a record.
  it.each(['', 'not json', '{"days":', 'null', '[1,2]', '42', '"text"', 'true'])('treats %j as no stored record', (text) => {
    const s = loadFrom(text);
    expect(s.start).toBe(TODAY);
    expect(s.days).toEqual({});
    expect(s.settings).toEqual(Core.defaults().settings);
  });

  it('starts fresh when reading the storage throws', () => {
    Core.useStorage({
      get: () => {
        throw new Error('denied');
      },
      set: () => {},
    });
    expect(Core.load().start).toBe(TODAY);
  });
});

describe('load: completion and migrations', () => {
  const day = { m: { prog: {}, ok: true }, e: { prog: {} }, quran: 1, little: false, qiyam: 0, qada: {} };

  // The migration needs two things: no migr18 mark and at least one day entry that is a record. It
  // then starts the flame today and fills in a best of 15 only where none is stored, so a stored 0
  // stays 0. The day entry 3 does not count as a record.
  it.each([
    ['days and no migr18', { days: { '2025-01-01': day } }, { flameFrom: TODAY, legacyBest: 15 }],
    ['a stored legacyBest of 0 stays 0', { days: { '2025-01-01': day }, legacyBest: 0 }, { flameFrom: TODAY, legacyBest: 0 }],
    ['a stored legacyBest of 40 stays', { days: { '2025-01-01': day }, legacyBest: 40 }, { flameFrom: TODAY, legacyBest: 40 }],
    ['no days and no migr18', { days: {} }, { flameFrom: undefined, legacyBest: undefined }],
    ['migr18 already set', { days: { '2025-01-01': day }, migr18: true }, { flameFrom: undefined, legacyBest: undefined }],
    ['only non-record day entries', { days: { '2025-01-01': 3 } }, { flameFrom: undefined, legacyBest: undefined }],
  ])('flame migration: %s', (_n, stored, want) => {
    const s = loadFrom({ start: '2024-12-01', ...stored });
    expect(s.migr18).toBe(true);
    expect(s.settings.flameFrom).toBe(want.flameFrom);
    expect(s.legacyBest).toBe(want.legacyBest);
    // The migration moves the flame's start, not the record's: the stored first day stays.
    expect(s.start).toBe('2024-12-01');
  });

  const defaultsTones = Core.defaultTones();
  // Builds the expected map from the three old keys: prayer goes to each prayer_ tone, alarm to
  // qiyam, and remind to the rest. With only prayer: 'tone_alarm', the prayer_ tones change and
  // the others keep their defaults. An empty old value also keeps the default, through the ||
  // fallback.
  const withOld = (patch: Record<string, string>) => {
    const t = { ...defaultsTones };
    for (const k of Object.keys(t)) {
      if (k.startsWith('prayer_') && 'prayer' in patch) t[k] = patch.prayer || t[k];
      else if (k === 'qiyam' && 'alarm' in patch) t[k] = patch.alarm || t[k];
      else if (!k.startsWith('prayer_') && k !== 'qiyam' && 'remind' in patch) t[k] = patch.remind || t[k];
    }
    return t;
  };

  it.each([
    ['only prayer', { prayer: 'tone_alarm' }],
    ['all three', { prayer: 'tone_soft', remind: 'tone_bell', alarm: 'ph_1' }],
    ['an empty remind keeps the defaults', { remind: '', alarm: 'tone_bell' }],
  ])('tone migration: %s', (_n, old) => {
    const s = loadFrom({ days: {}, settings: { tones: old } });
    // toEqual would fail on leftover keys, so this also shows that prayer, remind and alarm are
    // gone from the map once they have been carried over.
    expect(s.settings.tones).toEqual(withOld(old));
    // Checks one tone without going through withOld, so a mistake in that helper cannot hide a
    // wrong migration.
    expect(s.settings.tones.prayer_isha).toBe((old as Record<string, string>).prayer || 'tone_bell');
  });

  it('completes a partial tones map and leaves the three old keys alone when they are empty', () => {
    const s = loadFrom({ days: {}, settings: { tones: { quran: 'tone_bell', prayer: '' } } });
    // With no old key holding a value there is nothing to carry over, so the empty prayer entry
    // stays in the map beside the completed tones.
    expect(s.settings.tones).toEqual({ ...defaultsTones, quran: 'tone_bell', prayer: '' });
  });

  it('lays stored settings over the defaults one level deep', () => {
    const s = loadFrom({
      days: {},
      settings: { lat: 21.4, place: 'مكة', offsets: { fajr: 3 }, prayerNotif: { fajr: false }, blocker: { enabled: true }, extra: 'kept' },
    });
    expect(s.settings).toMatchObject({ lat: 21.4, lng: 103.0839, place: 'مكة', extra: 'kept', method: 'auto' });
    // Offsets and prayerNotif replace the default maps whole, so entries may be missing after a
    // load and readers have to cope with that. The blocker and the tones are different: their
    // missing entries are filled from the defaults.
    expect(s.settings.offsets).toEqual({ fajr: 3 });
    expect(s.settings.prayerNotif).toEqual({ fajr: false });
    expect(s.settings.blocker).toEqual({ enabled: true, instagram: true, youtube: true, tiktok: true, facebook: false });
  });

  it('completes the lists and records, and leaves quranPage and khatmat as stored', () => {
    const s = loadFrom({ days: {}, notes: [{ id: 'n1' }], nextNid: 0 });
    for (const k of ['reminders', 'customTones', 'seen', 'links', 'habits', 'events', 'books', 'snoozes'] as const) {
      expect(s[k]).toEqual([]);
    }
    expect(s.notes).toEqual([{ id: 'n1' }]);
    expect(s.tasbeeh).toEqual({});
    // A stored 0 is raised to 1, while the 7 further down is kept.
    expect(s.nextNid).toBe(1);
    expect((s.azkar.m as Zikr[]).map((z) => z.id)).toEqual((Core.defaults().azkar.m as Zikr[]).map((z) => z.id));
    expect('quranPage' in s).toBe(false);
    expect('khatmat' in s).toBe(false);
    expect(loadFrom({ days: {}, nextNid: 7 }).nextNid).toBe(7);
  });

  it("keeps the user's own azkar lists", () => {
    const m = [{ id: 'mu1', text: 'سبحان الله', count: 3 }];
    // An empty list is a choice too: e stays [] and does not get the default evening list back.
    expect(loadFrom({ days: {}, azkar: { m, e: [] } }).azkar).toEqual({ m, e: [] });
  });

  it('purges snoozes whose instant has passed', () => {
    const t = at(TODAY);
    const s = loadFrom({ days: {}, snoozes: [{ id: 'a', at: t - 1 }, { id: 'b', at: t + 60000 }, { id: 'c', at: t }, null] });
    // The clock is pinned to t, so entry c falls exactly on the present moment and counts as
    // passed. Only a strictly later instant survives, and the null entry is dropped.
    expect(s.snoozes).toEqual([{ id: 'b', at: t + 60000 }]);
  });
});

describe('load: odd values from a hand edit or an import', () => {
  // A part of the wrong kind is replaced as a whole, but good entries inside a sound part are
  // kept: of the odd offsets, '3' becomes 3, 2 stays, and 'x' and null are dropped. Likewise the
  // latitude '21.42' is read as a number while 'east' gives way to the default longitude.
  it.each([
    ['a list for days', { days: [1, 2] }, (s: State) => expect(s.days).toEqual({})],
    ['a text for days', { days: 'x' }, (s: State) => expect(s.days).toEqual({})],
    ['a record for habits', { days: {}, habits: { a: 1 } }, (s: State) => expect(s.habits).toEqual([])],
    ['a list for settings', { days: {}, settings: [1] }, (s: State) => expect(s.settings).toEqual(Core.defaults().settings)],
    ['a list for tasbeeh', { days: {}, tasbeeh: [1] }, (s: State) => expect(s.tasbeeh).toEqual({})],
    [
      'a list for offsets',
      { days: {}, settings: { offsets: [5] } },
      (s: State) => expect(s.settings.offsets).toEqual(Core.defaults().settings.offsets),
    ],
    ['a list for tones', { days: {}, settings: { tones: ['a'] } }, (s: State) => expect(s.settings.tones).toEqual(Core.defaultTones())],
    [
      'a text latitude',
      { days: {}, settings: { lat: '21.42', lng: 'east' } },
      (s: State) => expect([s.settings.lat, s.settings.lng]).toEqual([21.42, 103.0839]),
    ],
    [
      'odd offsets entries',
      { days: {}, settings: { offsets: { fajr: '3', isha: 'x', asr: null, dhuhr: 2 } } },
      (s: State) => expect(s.settings.offsets).toEqual({ fajr: 3, dhuhr: 2 }),
    ],
    ['a start that is no day key', { days: {}, start: 20250101 }, (s: State) => expect(s.start).toBe(TODAY)],
    ['a text nextNid', { days: {}, nextNid: 'five' }, (s: State) => expect(s.nextNid).toBe(1)],
  ] as [string, unknown, (s: State) => void][])('mends %s', (_n, stored, check) => {
    check(loadFrom(stored));
  });

  it('keeps the rest of an odd record as it was stored', () => {
    const stored = {
      days: { '2025-03-01': 'junk', '2025-03-02': { quran: '3', m: [] } },
      quranPage: 'x',
      welcomed: 1,
      start: '2025-02-01',
      migr18: true,
    };
    const s = loadFrom(stored);
    // Load leaves broken day entries as they are; a day is mended later, when Core.day is asked
    // for it with create set.
    expect(s.days).toEqual(stored.days);
    expect(s.quranPage).toBe('x');
    expect(s.welcomed).toBe(1);
  });

  it('never lets __proto__ keys reach a prototype, and carries them through unchanged', () => {
    // Written as JSON text because JSON.parse makes __proto__ an ordinary own key. In an object
    // literal it would set the prototype instead, and JSON.stringify would then leave it out.
    const text =
      '{"__proto__":{"polluted":1},"days":{"__proto__":{"quran":5},"2025-03-06":{"__proto__":{"quran":9},"h":{"__proto__":true}}},' +
      '"settings":{"__proto__":{"lat":99},"offsets":{"__proto__":{"fajr":60}}},"tasbeeh":{"__proto__":{"total":100000}},' +
      '"habits":[{"id":"__proto__","created":"2025-03-01","sched":"all"},{"__proto__":{"id":"h_z"}}],"start":"2025-03-01","migr18":true}';
    const s = loadFrom(text);
    // An empty object made after the load: if any merge had written to Object.prototype, the
    // planted names would show up on it.
    const probe = {} as Record<string, unknown>;
    expect(probe.polluted).toBeUndefined();
    expect(probe.lat).toBeUndefined();
    // Copying a key named __proto__ by plain assignment would replace the target's prototype, so
    // each merged level is checked: record, settings and offsets.
    expect(Object.getPrototypeOf(s)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(s.settings)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(s.settings.offsets)).toBe(Object.prototype);
    expect(s.settings.lat).toBe(1.8581);
    const sum = Core.summary(s);
    // Neither planted habit becomes a rope: one has __proto__ as its id, the other has an id only
    // inside its __proto__ entry.
    expect(sum.ropes.map((r) => r.id)).toEqual(['m', 'e', 'quran', 'qiyam']);
    expect(sum.stats.pages).toBe(0);
    expect(Core.badges(sum).filter((b) => b.got)).toEqual([]);
    // Equal to the time of a default record, so the planted 60-minute fajr offset had no effect.
    expect(Core.windows(TODAY, s).times.fajr).toBe(Core.windows(TODAY, Core.defaults()).times.fajr);
    expect((JSON.parse(Core.exportJSON(s)) as { days: Record<string, unknown> }).days.__proto__).toEqual({ quran: 5 });
  });

  it('reads odd day fields as zero, false or empty without crashing the summary', () => {
    const s = loadFrom({
      start: '2025-03-04',
      migr18: true,
      days: {
        '2025-03-04': { m: 'yes', e: { ok: 'true' }, quran: '2', qiyam: [3], qada: 7, h: [true] },
        '2025-03-05': null,
        '2025-03-06': [1],
        '2025-03-07': { m: { ok: true }, e: { ok: true }, quran: 1, qiyam: 1, qada: { quran: 'x' } },
      },
      habits: [
        null,
        5,
        { id: 5 },
        { id: 'h_w', created: 12, sched: 'week', wd: '1,2' },
        { id: 'h_x', created: '2025-03-04', removed: 'soon' },
      ],
      settings: { quranTarget: 'many' },
      tasbeeh: { total: '100000' },
      khatmat: 'two',
      legacyBest: 'x',
    });
    const sum = Core.summary(s);
    expect(sum.ropes.map((r) => r.id)).toEqual(['m', 'e', 'quran', 'qiyam', 'h_w', 'h_x']);
    // All of these come from 2025-03-07, the only day with usable values: one page, one rak'a, one
    // night, and two azkar for m and e. On 2025-03-04 the text '2' counts as zero pages and the
    // text 'true' does not count as done.
    expect(sum.stats).toEqual({ pages: 1, rakat: 1, nights: 1, azkar: 2, khatmat: 0 });
    expect(sum.streak).toBe(1);
    expect(sum.best).toBe(1);
    expect(
      Core.badges(sum)
        .filter((b) => b.got)
        .map((b) => b.id),
    ).toEqual([]);
    // A day stored as null has to evaluate as incomplete instead of throwing.
    expect(Core.evalDay('2025-03-05', s).complete).toBe(false);
    expect(s.settings.quranTarget).toBe(2);
  });
});

describe('day', () => {
  it('creates the day record only when asked', () => {
    Core.load();
    expect(Core.day(TODAY)).toBeUndefined();
    // Reading a day leaves no trace; an empty record appears only when the second argument is
    // true.
    expect(Core.state.days).toEqual({});
    const d = Core.day(TODAY, true)!;
    expect(d).toEqual({ m: { prog: {} }, e: { prog: {} }, quran: 0, little: false, qiyam: 0, qada: {} });
    expect(Core.state.days[TODAY]).toBe(d);
    // The same object comes back each time, so a change made through one result is seen through
    // the others and by the next save.
    expect(Core.day(TODAY, true)).toBe(d);
    expect(Core.day(TODAY)).toBe(d);
  });

  // The mending is strict about kinds: the text '3' becomes 0, not 3, and little: 1 becomes false.
  // Sound parts beside the broken ones survive, such as m.ok, e.prog and qada.m.
  it.each([
    ['a text', 'junk', { m: { prog: {} }, e: { prog: {} }, quran: 0, little: false, qiyam: 0, qada: {} }],
    ['a list', [1], { m: { prog: {} }, e: { prog: {} }, quran: 0, little: false, qiyam: 0, qada: {} }],
    ['a record missing its parts', { quran: 3, m: 'x' }, { m: { prog: {} }, e: { prog: {} }, quran: 3, little: false, qiyam: 0, qada: {} }],
    [
      'a record with parts of the wrong kind',
      {
        m: { ok: true, prog: [] },
        e: { prog: { e1: 2 } },
        quran: '3',
        little: 1,
        qiyam: null,
        qada: { h: [], quran: '2', m: true },
        h: 'x',
      },
      { m: { ok: true, prog: {} }, e: { prog: { e1: 2 } }, quran: 0, little: false, qiyam: 0, qada: { h: {}, quran: 0, m: true }, h: {} },
    ],
    [
      'a sound record, untouched',
      {
        m: { ok: true, at: 5, prog: { m1: 1 } },
        e: { prog: {} },
        quran: 2,
        little: true,
        qiyam: 4,
        qada: { e: true, eprog: { e2: 1 } },
        h: { h_a: true },
      },
      {
        m: { ok: true, at: 5, prog: { m1: 1 } },
        e: { prog: {} },
        quran: 2,
        little: true,
        qiyam: 4,
        qada: { e: true, eprog: { e2: 1 } },
        h: { h_a: true },
      },
    ],
  ])('gives a record ready for writing in place of %s', (_n, stored, want) => {
    loadFrom({ days: { '2025-03-01': stored }, migr18: true });
    // A deep copy, because the later call with create set mends the stored day, and the comparison
    // needs its state from before.
    const before = structuredClone(Core.state.days['2025-03-01']);
    // Without create, a stored record comes back unmended and anything else reads as undefined.
    // Callers that only read must therefore expect odd fields.
    expect(Core.day('2025-03-01')).toEqual(typeof stored === 'object' && !Array.isArray(stored) ? stored : undefined);
    expect(Core.state.days['2025-03-01']).toEqual(before);
    const d = Core.day('2025-03-01', true)!;
    expect(d).toEqual(want);
    expect(Core.state.days['2025-03-01']).toBe(d);
  });

  it('ignores inherited names', () => {
    Core.load();
    // Every plain object inherits constructor, so a lookup that did not check for own keys would
    // return a function here instead of undefined.
    expect(Core.day('constructor')).toBeUndefined();
    // The caller still gets a record ready for writing, but days must not take that record as its
    // prototype, which a plain assignment under this name would do.
    expect(Core.day('__proto__', true)).toMatchObject({ quran: 0 });
    expect(Object.getPrototypeOf(Core.state.days)).toBe(Object.prototype);
  });
});

describe('save and export', () => {
  it('writes exactly the export text and then tells the observer', () => {
    const s = Core.load();
    const seen: string[] = [];
    // The observer compares the storage with the export at the moment it is called, so the list
    // records order as well as the call: 'not yet' would mean it ran before the write.
    Core.onSave = (st) => seen.push(store.data.get(KEY) === Core.exportJSON(st) ? 'written' : 'not yet');
    s.quranPage = 9;
    Core.save();
    expect(store.data.get(KEY)).toBe(JSON.stringify(s));
    expect(seen).toEqual(['written']);
    expect(Core.load()).toEqual(s);
  });

  it('keeps a change made while storage refuses and writes it at the next save that succeeds', () => {
    const full = refusingStorage();
    Core.useStorage(full);
    const s = Core.load();
    const onSave = vi.fn();
    Core.onSave = onSave;
    s.khatmat = 4;
    // A refused write is not passed on to the caller, and the observer is still told. The change
    // lives on in Core.state, which is why the test goes on reading and changing it.
    expect(() => Core.save(s)).not.toThrow();
    expect(onSave).toHaveBeenCalledWith(s);
    expect(full.data.size).toBe(0);
    expect(Core.state.khatmat).toBe(4);
    Core.day(TODAY, true)!.quran = 2;
    expect(Core.summary().stats.pages).toBe(2);
    full.refuse = false;
    // Each save writes the whole record, so this one carries both the khatmat and the day changed
    // during the refusal.
    Core.save();
    expect(JSON.parse(full.data.get(KEY)!)).toMatchObject({ khatmat: 4, days: { [TODAY]: { quran: 2 } } });
  });
});

describe('importJSON', () => {
  const other = (over: object = {}) =>
    JSON.stringify({
      v: 1,
      start: '2024-05-01',
      migr18: true,
      days: {},
      notes: [{ id: 'n5', text: 'من النسخة' }],
      quranPage: 300,
      ...over,
    });

  // The rows without a days value, or with an empty one such as null, 0 or "", are refused before
  // anything is stored. A non-empty value of the wrong kind gets through and is left to load's
  // mending.
  it.each([
    'not json',
    'null',
    '[]',
    '[{"days":{}}]',
    '42',
    '{"notes":[]}',
    '{"days":null}',
    '{"days":false}',
    '{"days":0}',
    '{"days":""}',
  ])('refuses %s and changes nothing', (text) => {
    const s = Core.load();
    s.notes.push({ id: 'mine' });
    Core.save();
    const before = store.data.get(KEY);
    // s is the live record, so an unwanted change would alter both sides of a comparison with
    // itself; the deep copy stands apart.
    const copy = structuredClone(s);
    expect(() => Core.importJSON(text)).toThrow('النص غير صحيح');
    expect(store.data.get(KEY)).toBe(before);
    expect(Core.state).toBe(s);
    expect(s).toEqual(copy);
  });

  it('stores the text unchanged and replaces the content of the one record in place', () => {
    const s = Core.load();
    s.welcomed = true;
    s.mushafPage = 40;
    // The added spaces and line end would vanish if the import were parsed and written again, so
    // finding them in storage proves that the text was stored as given.
    const text = `  ${other()}\n`;
    const r = Core.importJSON(text);
    // The same object is kept, so code that already holds the record sees the imported content
    // without fetching it again.
    expect(r).toBe(s);
    expect(Core.state).toBe(s);
    expect(store.data.get(KEY)).toBe(text);
    expect(s).toMatchObject({ start: '2024-05-01', quranPage: 300, notes: [{ id: 'n5', text: 'من النسخة' }] });
    // The import replaces and does not merge: fields set before it and absent from the text are
    // removed.
    expect('welcomed' in s).toBe(false);
    expect('mushafPage' in s).toBe(false);
    expect('khatmat' in s).toBe(false);
  });

  it('accepts an empty days map and a days value load has to mend', () => {
    Core.load();
    expect(Core.importJSON('{"days":{}}').days).toEqual({});
    expect(Core.importJSON('{"days":[1]}').days).toEqual({});
  });

  it('a later change is saved into the imported data', () => {
    const s = Core.load();
    Core.importJSON(other({ events: [{ id: 'ev1' }, { id: 'ev2' }] }));
    // Uses the reference taken before the import on purpose: it still has to be the record that
    // gets saved.
    s.events.splice(0, 1);
    Core.day(TODAY, true)!.quran = 1;
    Core.save(s);
    const stored: unknown = JSON.parse(store.data.get(KEY)!);
    expect(stored).toMatchObject({ start: '2024-05-01', events: [{ id: 'ev2' }], days: { [TODAY]: { quran: 1 } } });
  });

  it('round-trips an export', () => {
    const s = Core.load();
    Core.day(TODAY, true)!.qiyam = 3;
    s.habits.push({ id: 'h_1', created: TODAY, name: 'صدقة', icon: '🤲', time: '', sched: 'all', wd: [] });
    const text = Core.exportJSON();
    // Import refills s in place, so the expected content has to be copied before it runs.
    const copy = structuredClone(s);
    Core.importJSON(text);
    expect(Core.state).toEqual(copy);
  });

  it('fails, and changes nothing, when storage refuses the write', () => {
    const full = refusingStorage();
    Core.useStorage(full);
    const s = Core.load();
    const copy = structuredClone(s);
    // a full storage is told as such, not as a bad text
    expect(() => Core.importJSON(other())).toThrow('النسخة أكبر من مساحة التخزين');
    // The text has to be stored before the record in memory changes; in the other order a refused
    // write would leave imported data on screen that is not saved. An ordinary save differs: it
    // keeps the change in memory.
    expect(s).toEqual(copy);
    expect(full.data.size).toBe(0);
  });

  it('with no record loaded yet, makes the imported one the model record', () => {
    const r = Core.importJSON(other());
    expect(Core.state).toBe(r);
    expect(r.quranPage).toBe(300);
  });
});

describe('load: values that would break the day', () => {
  // migr18 is set so that the flame migration stays out of these cases; over replaces top-level
  // fields such as start.
  const stored = (settings: object, over: object = {}) => loadFrom({ days: {}, migr18: true, settings, ...over });
  const fresh = Core.defaults().settings;

  // Each coordinate is judged alone: a latitude of 91 gives way to the default while the longitude
  // 20 beside it stays. The limits themselves, -90 and 180, are accepted.
  it.each([
    ['a latitude past the pole', { lat: 91, lng: 20 }, [fresh.lat, 20]],
    ['a latitude of 1e308', { lat: 1e308, lng: 20 }, [fresh.lat, 20]],
    ['a longitude past the date line', { lat: 10, lng: -180.5 }, [10, fresh.lng]],
    ['a longitude written as text', { lat: 10, lng: '-200' }, [10, fresh.lng]],
    ['the poles and the date line themselves', { lat: -90, lng: 180 }, [-90, 180]],
  ])('%s', (_n, settings, want) => {
    const s = stored(settings);
    expect([s.settings.lat, s.settings.lng]).toEqual(want);
  });

  it('holds offsets within the hour either way, and reads a larger one as 0', () => {
    const s = stored({ offsets: { fajr: 60, sunrise: -60, dhuhr: 61, asr: 1e12, maghrib: '-90', isha: -3 } });
    // Out of range means 0, not the nearest limit: 61 does not become 60. The text '-90' is read
    // as a number first and then falls to 0 for the same reason.
    expect(s.settings.offsets).toEqual({ fajr: 60, sunrise: -60, dhuhr: 0, asr: 0, maghrib: 0, isha: -3 });
  });

  it('times of a record changed in memory read a broken offset or position as the defaults', () => {
    const s = stored({});
    const plain = Core.times(TODAY, s);
    // Set after the load, so load's mending has already run and Core.times has to make its own
    // check. The plain times were computed with the default position and no offsets, which is why
    // the two must be equal.
    s.settings.offsets = { fajr: 1e12, isha: -61 };
    s.settings.lat = 1e308;
    const t = Core.times(TODAY, s);
    expect(t).toEqual(plain);
    // Needed beside toEqual, which treats two NaN values as equal and would pass if both sets of
    // times were broken.
    for (const k of ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const) expect(Number.isFinite(t[k])).toBe(true);
  });

  // The day keys order as text, so even '9999-99-99' is recognised as later than today without
  // being a real date. Starts in the future are pulled back to today, and an old one such as 1950
  // is left alone.
  it.each([
    ['a start still to come becomes today', '2026-03-07', TODAY],
    ['a start of tomorrow becomes today', '2025-03-08', TODAY],
    ['a start that is no real date after today becomes today', '9999-99-99', TODAY],
    ['a start long ago keeps its meaning', '1950-01-01', '1950-01-01'],
    // before 1900 no app made it: it reads as the first recorded day, here none, so today
    ['a start before 1900 reads as the first recorded day', '1000-01-01', TODAY],
    ['today stays', TODAY, TODAY],
  ])('%s', (_n, start, want) => {
    expect(stored({}, { start }).start).toBe(want);
  });

  it('a first run on a clock a year ahead, then the right clock: the flame counts from today', () => {
    setNow(at('2026-03-07'));
    const first = Core.load();
    Core.save(first);
    setNow(at(TODAY));
    const s = Core.load();
    // The first run stored 2026-03-07 as the start. Were it kept, today would lie before the
    // record's first day, and the day completed below could not give a streak of 1.
    expect(s.start).toBe(TODAY);
    s.days[TODAY] = { m: { prog: {}, ok: true }, e: { prog: {}, ok: true }, quran: 1, little: false, qiyam: 0, qada: {} };
    expect(Core.summary(s).streak).toBe(1);
  });
});
