// Stored texts as a hand edit or a broken import may leave them: every field of the record, of
// its settings, of its day records and of its habits may hold a value of the wrong kind, and
// records may carry "__proto__" and "constructor" keys. Whatever the text, reading it never
// throws and never reaches a prototype.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rng, pick, type Rand } from '../support/random.ts';
import { Core } from '../../src/model/core.ts';
import { current } from '../../src/model/record/current.ts';
import { ImportError } from '../../src/model/record/state.ts';
import type { MemoryStorage } from '../../src/native/storage.ts';
import { at, freshModel, resetModel, setNow } from '../support/core-fixture.ts';

const KEY = 'zanfara_state_v1';
const TODAY = '2025-03-07';
let store: MemoryStorage;

beforeEach(() => {
  store = freshModel();
  setNow(at(TODAY, 9));
});
afterEach(() => {
  resetModel();
  current.state = null;
});

const ODD_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty', 'valueOf'];
const DAY_KEYS = [
  '2025-03-01',
  '2025-03-05',
  '2025-03-06',
  '2025-03-07',
  '2025-03-08',
  '2025-02-30',
  '2024-12-31',
  '0000-00-00',
  '9999-99-99',
  'yesterday',
  '',
];

// A value of any kind: the scalars that break careless readers, and small lists and records.
function junk(r: Rand, depth = 0): unknown {
  const scalars: unknown[] = [
    null,
    true,
    false,
    0,
    -1,
    1.5,
    1e308,
    -0,
    '',
    'x',
    '3',
    ' 12 ',
    'NaN',
    '__proto__',
    'constructor',
    pick(r, DAY_KEYS),
  ];
  const roll = r();
  if (depth >= 2 || roll < 0.6) return pick(r, scalars);
  if (roll < 0.8) return Array.from({ length: Math.floor(r() * 3) }, () => junk(r, depth + 1));
  return record(r, [...ODD_KEYS, 'ok', 'prog', 'id', 'total', 'at', pick(r, DAY_KEYS)], depth + 1);
}

// A record with some of the given keys, each holding junk. "__proto__" is defined as an own
// field, as JSON.parse makes it.
function record(
  r: Rand,
  keys: readonly string[],
  depth = 0,
  value: (k: string) => unknown = () => junk(r, depth),
): Record<string, unknown> {
  const o: Record<string, unknown> = {};
  for (const k of keys) {
    if (r() < 0.5) continue;
    Object.defineProperty(o, k, { value: value(k), enumerable: true, writable: true, configurable: true });
  }
  return o;
}

// Mostly the right shape with wrong values here and there, so that the readers get far enough
// to meet them; sometimes nothing of the right shape at all.
function sometimes(r: Rand, good: () => unknown): unknown {
  return r() < 0.6 ? good() : junk(r);
}

function dayRec(r: Rand): unknown {
  return sometimes(r, () =>
    record(r, ['m', 'e', 'quran', 'little', 'qiyam', 'qada', 'h', ...ODD_KEYS], 0, (k) => {
      if (k === 'm' || k === 'e') return sometimes(r, () => record(r, ['prog', 'ok', 'at', '__proto__'], 1));
      if (k === 'qada') return sometimes(r, () => record(r, ['m', 'e', 'mprog', 'eprog', 'quran', 'qiyam', 'h', '__proto__'], 1));
      if (k === 'h')
        return sometimes(r, () => record(r, ['h_a', 'h_b', ...ODD_KEYS], 1, () => pick(r, [true, true, false, 'true', 1, null])));
      return junk(r, 1);
    }),
  );
}

function habitRec(r: Rand): unknown {
  return sometimes(r, () =>
    record(r, ['id', 'created', 'name', 'icon', 'time', 'sched', 'wd', 'removed', ...ODD_KEYS], 0, (k) => {
      if (k === 'id') return pick(r, ['h_a', 'h_b', 'm', 'quran', '__proto__', 'constructor', '', 5, null]);
      if (k === 'created' || k === 'removed') return r() < 0.7 ? pick(r, DAY_KEYS) : junk(r, 1);
      if (k === 'sched') return pick(r, ['all', 'week', 'white', 'month', null, 3]);
      if (k === 'wd') return sometimes(r, () => [pick(r, [0, 1, 6, 7, -1, '2', null, 2.5])]);
      return junk(r, 1);
    }),
  );
}

const SETTINGS = [
  'lat',
  'lng',
  'place',
  'quranTarget',
  'qiyamTarget',
  'morningEnd',
  'eveningEnd',
  'quranTime',
  'qiyamTime',
  'notif',
  'offsets',
  'prayerNotif',
  'tones',
  'qiyamAlarm',
  'azkarDone',
  'method',
  'autoLocation',
  'blocker',
  'flameFrom',
  'lastLocCheck',
  ...ODD_KEYS,
];
const PRAYER_KEYS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha', '__proto__', 'constructor'];

function settingsRec(r: Rand): unknown {
  return sometimes(r, () =>
    record(r, SETTINGS, 0, (k) => {
      if (k === 'offsets' || k === 'prayerNotif') return sometimes(r, () => record(r, PRAYER_KEYS, 1));
      if (k === 'tones') return sometimes(r, () => record(r, ['prayer', 'remind', 'alarm', 'quran', 'prayer_fajr', '__proto__'], 1));
      if (k === 'method') return pick(r, ['auto', '', 'mwl', 'nope', 'umm_alqura', null, 4]);
      if (k === 'morningEnd' || k === 'eveningEnd') return pick(r, ['sunrise', 'maghrib', 'midnight', 'dhuhr', null, 0]);
      if (k === 'flameFrom') return pick(r, [...DAY_KEYS, null, 0]);
      return junk(r, 1);
    }),
  );
}

const TOP = [
  'v',
  'start',
  'settings',
  'azkar',
  'days',
  'quranPage',
  'khatmat',
  'seen',
  'notes',
  'links',
  'reminders',
  'habits',
  'nextNid',
  'customTones',
  'snoozes',
  'events',
  'books',
  'tasbeeh',
  'migr18',
  'legacyBest',
  'welcomed',
  'mushafPage',
  ...ODD_KEYS,
];

function stateRec(r: Rand): Record<string, unknown> {
  return record(r, TOP, 0, (k) => {
    if (k === 'settings') return settingsRec(r);
    if (k === 'days') return sometimes(r, () => record(r, [...DAY_KEYS, ...ODD_KEYS], 0, () => dayRec(r)));
    if (k === 'habits') return sometimes(r, () => Array.from({ length: 1 + Math.floor(r() * 4) }, () => habitRec(r)));
    if (k === 'start') return r() < 0.7 ? pick(r, DAY_KEYS) : junk(r);
    if (k === 'snoozes') return sometimes(r, () => [record(r, ['at', 'id', '__proto__'])]);
    if (k === 'tasbeeh') return sometimes(r, () => record(r, ['total', '__proto__', 'constructor']));
    if (k === 'azkar') return sometimes(r, () => record(r, ['m', 'e', '__proto__']));
    if (k === 'events')
      return sometimes(r, () => [
        record(r, ['kind', 'hm', 'hd', 'date', 'yearly', '__proto__'], 1, (f) =>
          f === 'kind' ? pick(r, ['hijri', 'greg', null]) : junk(r, 1),
        ),
      ]);
    return junk(r);
  });
}

// What a clean prototype looks like, taken before any record is read.
const protoNames = (p: object) => Object.getOwnPropertyNames(p).sort();
const CLEAN = { object: protoNames(Object.prototype), array: protoNames(Array.prototype), fn: protoNames(Function.prototype) };

function expectClean(): void {
  expect(protoNames(Object.prototype)).toEqual(CLEAN.object);
  expect(protoNames(Array.prototype)).toEqual(CLEAN.array);
  expect(protoNames(Function.prototype)).toEqual(CLEAN.fn);
  const probe: Record<string, unknown> = {};
  for (const k of ['total', 'quran', 'lat', 'ok', 'id', 'polluted']) expect(probe[k]).toBeUndefined();
}

function exercise(text: string): void {
  store.data.set(KEY, text);
  const s = Core.load();
  for (const o of [s, s.settings, s.settings.offsets, s.settings.tones, s.days]) expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
  const sum = Core.summary(s);
  // the rope statuses are made on first read
  JSON.stringify(sum);
  expect(Number.isFinite(sum.streak)).toBe(true);
  expect(Number.isFinite(sum.best)).toBe(true);
  Core.windows(sum.today, s);
  Core.windows(TODAY, s);
  expect(Core.badges(sum)).toHaveLength(35);
  for (const ev of Array.isArray(s.events) ? s.events : []) Core.eventNext(ev as never);
  for (const k of DAY_KEYS) {
    Core.evalDay(k, s);
    for (const r of Core.dueRopes(k, s)) {
      JSON.stringify(Core.ropeStreak(r, s, sum.today));
      Core.nextDue(r, k);
      Core.ropeQadaDone(r.id, k, s);
    }
  }
  expect(sum.streak).toBeGreaterThanOrEqual(0);
  expect(sum.best).toBeGreaterThanOrEqual(sum.streak);
  expect(sum.coldLeft).toBeGreaterThanOrEqual(0);
  expect(sum.coldLeft).toBeLessThanOrEqual(4);
  expect(sum.fuel.done).toBeLessThanOrEqual(sum.fuel.total);
  // what load made of the text is a sound record: its export imports and reads the same
  const out = Core.exportJSON(s);
  const again = Core.importJSON(out);
  expect(again).toBe(s);
  expect(Core.exportJSON(again)).toBe(out);
  expect(JSON.stringify(Core.summary(again))).toBe(JSON.stringify(sum));
  try {
    Core.importJSON(text);
  } catch (e) {
    expect(e).toBeInstanceOf(ImportError);
  }
  // a writer about to record something today gets a day record it can write to
  const d = Core.day(sum.today, true)!;
  d.quran += 1;
  d.m.prog.m1 = 1;
  d.qada.quran = (d.qada.quran ?? 0) + 1;
  Core.summary();
  expectClean();
}

describe('load and the readers on randomly malformed stored texts', () => {
  it.each(Array.from({ length: 150 }, (_, i) => i + 1))('record %i', (seed) => {
    const r = rng(seed);
    const rec = stateRec(r);
    // the record is usually otherwise sound, so that the flame is computed over real days
    if (r() < 0.5) rec.start = '2025-02-20';
    if (r() < 0.5) rec.migr18 = true;
    exercise(JSON.stringify(rec));
  });

  it.each(Array.from({ length: 30 }, (_, i) => i + 1))('stored value %i of no record shape', (seed) => {
    const r = rng(1000 + seed);
    exercise(JSON.stringify(junk(r)) ?? 'undefined');
  });
});
