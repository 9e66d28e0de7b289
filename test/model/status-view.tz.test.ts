// The summary's status maps answer a day from the codes they were made from, and the rope sheet
// reads the summary on screen: every lookup, walk and count must give what a plain map of the
// day-by-day reading holds, over records of every kind.
import { afterEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { current } from '../../src/model/record/current.ts';
import { allRopes } from '../../src/model/flame/summary.ts';
import { statusOn, storedStatuses } from '../../src/model/flame/status-view.ts';
import { flameStatus, ropeStatus } from '../../src/model/log/statuses.ts';
import { keptDays, strip14 } from '../../src/ui/flame/flame-logic.ts';
import type { DayKey, DayRecord, Habit, Rope, State } from '../../src/model/types.ts';
import { history } from '../support/flame-histories.ts';
import { refDue, refFlame } from '../support/flame-reference.ts';
import { position, setNow } from '../support/core-fixture.ts';
import { rng } from '../support/random.ts';

afterEach(() => {
  setNow(undefined);
  current.state = null;
});

const STRAY = ['2025-02-30', '2025-1-05', '2025-13-01', '', 'x', 'toString', 'constructor', '__proto__', 'hasOwnProperty'];

const own = (m: object, k: string) => (Object.prototype.hasOwnProperty.call(m, k) ? (m as Record<string, string>)[k] : undefined);

// A record from the year 1000: three bursts of use centuries later, habits of every schedule
// added and removed (one added again after its removal), make-ups, the five prayers over two
// periods, an excused week, and stray entries that are no days.
function longAgo(seed: number): { s: State; moment: number; first: DayKey } {
  const r = rng(seed);
  const s = Core.defaults();
  const [lat, lng] = position();
  Object.assign(s.settings, { lat, lng });
  s.start = '1000-01-01';
  s.migr18 = true;
  const first = Core.addDays('2024-02-01', Math.floor(r() * 60));
  const h = (id: string, sched: Habit['sched'], extra: Partial<Habit> = {}): Habit => ({
    id,
    created: first,
    name: `عبادة ${id}`,
    icon: '🤲',
    time: '',
    sched,
    wd: sched === 'week' ? [1, 4] : [],
    ...extra,
  });
  s.habits = [
    h('h_all', 'all'),
    h('h_week', 'week'),
    h('h_white', 'white', { created: '1990-01-01' }),
    h('h_ramadan', 'hmonth', { hm: 9 }),
    h('h_six', 'hcount', { hm: 10, hn: 6 }),
    h('h_gone', 'all', { removed: Core.addDays(first, 50) }),
    h('h_back', 'all', { created: Core.addDays(first, 200) }),
  ];
  s.prayers = { periods: [{ from: first, to: Core.addDays(first, 90) }, { from: Core.addDays(first, 300) }] };
  s.excused = [{ from: Core.addDays(first, 20), to: Core.addDays(first, 26), ropes: ['quran', 'qiyam', 'h_all'] }];
  const bursts: [number, number][] = [
    [0, 60],
    [180, 260],
    [400, 430],
  ];
  for (const [a, b] of bursts) {
    for (let i = a; i <= b; i++) {
      if (r() < 0.1) continue;
      const k = Core.addDays(first, i);
      const d: DayRecord = { m: { prog: {} }, e: { prog: {} }, quran: 0, little: false, qiyam: 0, qada: {}, h: {} };
      if (r() < 0.7) d.m = { prog: {}, ok: true, at: 1 };
      if (r() < 0.7) d.e = { prog: {}, ok: true, at: 1 };
      if (r() < 0.7) d.quran = 1 + Math.floor(r() * 3);
      if (r() < 0.6) d.qiyam = 2;
      for (const x of s.habits as Habit[]) if (r() < 0.6) d.h![x.id] = true;
      // the make-ups of the day before
      if (r() < 0.3) d.qada.m = true;
      if (r() < 0.3) d.qada.quran = 2;
      if (r() < 0.2) d.qada.h = { h_all: true, h_week: true };
      d.salat = {};
      for (const p of Core.SALAT_KEYS) if (r() < 0.85) d.salat[p] = 'ontime';
      s.days[k] = d;
    }
  }
  // entries a hand edit left: no real dates, and a day that is no record
  s.days['2024-02-30'] = { m: { prog: {}, ok: true } };
  s.days['2024-3-05'] = { quran: 3 };
  s.days[Core.addDays(first, 5)] = null;
  const today = Core.addDays(first, 430 + [1, 3, 70][Math.floor(r() * 3)]);
  const [y, m, d] = today.split('-').map(Number);
  return { s, moment: new Date(y, m - 1, d, 14).getTime(), first };
}

// Every day from a little before the first counted day to a little after today, the stray keys,
// and, for a start centuries back, a day in every few hundred of the silence.
function probes(from: DayKey, today: DayKey, far?: DayKey): DayKey[] {
  const out = [...STRAY, Core.addDays(today, 1), Core.addDays(today, 400), '0999-12-31'];
  if (far) {
    for (let k = far; k < from; k = Core.addDays(k, 337)) out.push(k);
    out.push(Core.addDays(from, -1));
  }
  for (let k = Core.addDays(from, -3); k <= today; k = Core.addDays(k, 1)) out.push(k);
  return out;
}

// Each way a map is read, against the plain map of the same statuses.
function sameReadings(view: Record<string, string>, plain: Record<string, string>, keys: DayKey[], byLog: (k: DayKey) => string | null) {
  const bad: string[] = [];
  for (const k of keys) {
    const want = own(plain, k);
    const got = [statusOn(view, k), own(view, k), k in view ? own(view, k) : undefined, Object.getOwnPropertyDescriptor(view, k)?.value];
    if (got.some((g) => g !== want) || byLog(k) !== (want ?? null)) bad.push(`${k}: ${JSON.stringify(got)} ≠ ${want}`);
  }
  expect(bad).toEqual([]);
}

// the rope sheet's figures from a status map
const sheetOf = (status: Record<string, string>, today: DayKey) => ({
  kept: keptDays(status),
  strip: strip14(status, today, Core.addDays),
  stored: storedStatuses(status)
    .filter((v) => v !== 'missed')
    .sort(),
});

const plainSheet = (plain: Record<string, string>, today: DayKey) => ({
  kept: Object.values(plain).filter((v) => v === 'done' || v === 'rekindled').length,
  strip: strip14(plain, today, Core.addDays),
  stored: Object.values(plain)
    .filter((v) => v !== 'missed')
    .sort(),
});

const cases: { name: string; make: () => { s: State; moment: number; first?: DayKey } }[] = [
  ...[3, 11, 27, 48, 101, 230, 377, 512].map((seed) => ({ name: `a long history (seed ${seed})`, make: () => history(seed) })),
  ...[1, 2, 3].map((seed) => ({ name: `a start in the year 1000 (seed ${seed})`, make: () => longAgo(seed) })),
];

describe('the status maps answer each day as the plain reading holds it', () => {
  it.each(cases)('$name', ({ make }) => {
    const { s, moment, first } = make();
    current.state = s;
    const sum = Core.summary(s, moment);
    const today = sum.today;
    // a start centuries back: the plain reading from shortly before the first record, and
    // before it every day a missed one (the flame's), or missed where the rope was due
    const near = first ? (JSON.parse(JSON.stringify(s)) as State) : s;
    if (first) near.start = Core.addDays(first, -10);
    const ref = refFlame(near, today);
    const keys = probes(near.start!, today, first ? s.start : undefined);
    const early = (k: DayKey, due: boolean) => first !== undefined && k >= s.start! && k < near.start! && due;

    const flamePlain = { ...ref.status } as Record<string, string>;
    for (const k of keys) if (early(k, true)) flamePlain[k] = 'missed';
    sameReadings(sum.status, flamePlain, keys, (k) => flameStatus(sum, k));
    if (!first) expect(Object.keys(sum.status)).toEqual(Object.keys(ref.status));

    const every = Core.ropes(undefined, s).concat(Core.ropes(today, s));
    for (const r of allRopes(sum)) {
      const rope = every.find((x) => x.id === r.id) ?? ((s.habits as Habit[]).find((h) => h.id === r.id) as unknown as Rope);
      const asHabit = { ...rope, custom: r.custom } as Rope & { created?: DayKey; removed?: DayKey };
      const plain = { ...ref.sums.get(r.id)!.status };
      for (const k of keys) {
        const lives = !r.custom || ((!asHabit.created || k >= asHabit.created) && !(asHabit.removed && k >= asHabit.removed));
        if (early(k, lives && refDue(asHabit, k, s))) plain[k] = 'missed';
      }
      sameReadings(r.status, plain, keys, (k) => ropeStatus(r, k));
      if (!first) {
        expect(Object.keys(r.status), r.id).toEqual(Object.keys(plain));
        expect(sheetOf(r.status, today), r.id).toEqual(plainSheet(plain, today));
      } else {
        expect(sheetOf(r.status, today), r.id).toEqual(plainSheet(ref.sums.get(r.id)!.status, today));
      }
    }
  });
});

describe('a status map walked, spelled out and written to', () => {
  it('walks every day of a start in the year 1000 in date order, today last', () => {
    const { s, moment } = longAgo(5);
    current.state = s;
    const sum = Core.summary(s, moment);
    const keys = Object.keys(sum.status);
    const first = Core.dateOf('1000-01-01').getTime();
    // every day from the start to the day before today holds a status, or rests
    expect(keys[0]).toBe('1000-01-01');
    expect(keys.length).toBeGreaterThan(Math.round((moment - first) / 86400e3) - 10);
    expect([...keys].sort()).toEqual(keys);
    expect(new Set(keys).size).toBe(keys.length);
    const m = sum.ropes.find((r) => r.id === 'm')!;
    const spelled = { ...m.status };
    expect(Object.keys(spelled).length).toBe(Object.keys(m.status).length);
    for (const k of Object.keys(spelled).filter((_, i) => i % 997 === 0)) expect(m.status[k]).toBe(spelled[k]);
    expect(JSON.parse(JSON.stringify(m.status))).toEqual(spelled);
  });

  it('becomes a plain map holding every day once written to', () => {
    const { s, moment } = history(48);
    current.state = s;
    const sum = Core.summary(s, moment);
    const r = sum.ropes[0];
    const before = { ...r.status };
    const day = Object.keys(before)[3];
    (r.status as Record<string, string>)[day] = 'rekindled';
    delete (r.status as Record<string, string>)[Object.keys(before)[4]];
    const want = { ...before, [day]: 'rekindled' };
    delete want[Object.keys(before)[4]];
    expect(r.status).toEqual(want);
    expect(Object.keys(r.status)).toEqual(Object.keys(want));
    expect(ropeStatus(r, day)).toBe('rekindled');
    expect(ropeStatus(r, Object.keys(before)[4])).toBeNull();
    expect(storedStatuses(r.status)).toEqual(Object.values(want));
  });
});

describe('the rope sheet reads the summary on screen', () => {
  it.each(cases)('$name: each rope as its own streak gives it', ({ make }) => {
    const { s, moment, first } = make();
    current.state = s;
    const sum = Core.summary(s, moment);
    const keys = probes(first ?? s.start!, sum.today, first ? s.start : undefined);
    for (const rope of Core.ropes(sum.today, s)) {
      const alone = Core.ropeStreak(rope, s, sum.today);
      const inSum = sum.ropes.find((r) => r.id === rope.id)!;
      expect({ ...inSum, status: null }, rope.id).toEqual({ ...alone, status: null });
      expect(sheetOf(inSum.status, sum.today), rope.id).toEqual(sheetOf(alone.status, sum.today));
      expect(keys.map((k) => own(inSum.status, k))).toEqual(keys.map((k) => own(alone.status, k)));
      // a walk of centuries of days is left to the test above, for the flame and one rope
      if (!first) expect(Object.entries(inSum.status), rope.id).toEqual(Object.entries(alone.status));
    }
  });
});
