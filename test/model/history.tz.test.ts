// The log's readings: a day opened, the year at a glance, a rope's runs, the trends and the
// year's figures, against small records whose days are written out, and against the summary
// of seeded years.
import { afterEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { History } from '../../src/model/log/history.ts';
import { current } from '../../src/model/record/current.ts';
import type { Habit, State, Summary } from '../../src/model/types.ts';
import { at, position, setNow, world } from '../support/core-fixture.ts';
import { rng, pick } from '../support/random.ts';

afterEach(() => {
  setNow(undefined);
  current.state = null;
});

const sumOf = (s: State, today: string): Summary => Core.summary(s, at(today));

describe('a day opened', () => {
  // 2025-03-01 is a Saturday; habit w is kept on Mondays (2025-03-03, 2025-03-10)
  const w = () =>
    world({
      start: '2025-03-01',
      //      01   02   03    04 05    06   07   08  09 10 (today)
      days: 'meqn meqn meqnw - mMeq meqn meqn eqn - m',
      habits: [{ l: 'w', sched: 'week', wd: [1] }],
    });

  it.each([
    // key, outcome of each rope m e quran qiyam w, flame status, the flame's days that day
    ['2025-03-01', ['done', 'done', 'done', 'done', 'rest'], 'full', 1],
    ['2025-03-03', ['done', 'done', 'done', 'done', 'done'], 'full', 3],
    // nothing recorded: the morning made up the next day, the rest missed
    ['2025-03-04', ['rekindled', 'missed', 'missed', 'missed', 'rest'], 'cold', 3],
    ['2025-03-05', ['done', 'done', 'done', 'missed', 'rest'], 'min', 4],
    // nothing recorded yesterday, nothing made up today yet: the live ropes wait; the morning,
    // broken on the 8th, simply missed
    ['2025-03-09', ['missed', 'ember', 'ember', 'ember', 'rest'], 'cold', 7],
    ['2025-03-10', ['done', 'open', 'open', 'open', 'open'], null, 7],
  ] as const)('%s', (key, outcomes, flame, streak) => {
    const { state, today } = w();
    const sum = sumOf(state, today);
    const d = History.dayDetail(state, sum, key);
    expect(d.ropes.map((r) => r.outcome)).toEqual(outcomes);
    expect(d.ropes.map((r) => r.id)).toEqual(['m', 'e', 'quran', 'qiyam', 'h_w']);
    expect([d.flame, d.streak]).toEqual([flame, streak]);
    expect(d.today).toBe(key === today);
  });

  it("counts the day's azkar, pages, rak'at and make-ups from its own record", () => {
    const { state, today } = w();
    const d5 = state.days['2025-03-05'] as { m: { prog: Record<string, number> }; qada: Record<string, unknown> };
    d5.m.prog = { m1: 3, m2: 1, bad: -4 };
    d5.qada.quran = 2;
    (state.days['2025-03-05'] as { quran: number }).quran = 4;
    (state.days['2025-03-05'] as { qiyam: number }).qiyam = 6;
    const d = History.dayDetail(state, sumOf(state, today), '2025-03-05');
    expect(d.azkar).toEqual({ m: { done: true, count: 4, madeUp: true }, e: { done: true, count: 0, madeUp: false } });
    expect([d.pages, d.qadaPages, d.rakat, d.qadaRakat, d.little]).toEqual([4, 2, 6, 0, false]);
    // the make-up done on the 5th marks the day it made up, the 4th
    expect(d.rekindled).toBe(false);
    expect(History.dayDetail(state, sumOf(state, today), '2025-03-04').rekindled).toBe(true);
  });

  it('a day after today, and a day before counting began, have nothing to show', () => {
    const { state, today } = w();
    state.settings.flameFrom = '2025-03-03';
    const sum = sumOf(state, today);
    const later = History.dayDetail(state, sum, '2025-03-11');
    expect([later.future, later.ropes, later.flame, later.streak]).toEqual([true, [], null, 0]);
    const before = History.dayDetail(state, sum, '2025-03-02');
    expect(before.ropes.map((r) => r.outcome)).toEqual(['uncounted', 'uncounted', 'uncounted', 'uncounted', 'uncounted']);
    expect([before.flame, before.streak, before.pages]).toEqual([null, 0, 1]);
  });

  it('a habit removed since still shows its days, and not the days after its removal', () => {
    const { state, today } = world({
      start: '2025-03-01',
      days: 'meqnx meqnx meqn meqn',
      habits: [{ l: 'x', removed: '2025-03-03' }],
    });
    const sum = sumOf(state, today);
    expect(sum.ropes.map((r) => r.id)).not.toContain('h_x');
    expect(History.dayDetail(state, sum, '2025-03-02').ropes.at(-1)).toMatchObject({ id: 'h_x', outcome: 'done', custom: true });
    expect(History.dayDetail(state, sum, '2025-03-03').ropes.map((r) => r.id)).not.toContain('h_x');
  });
});

// Seeded years of a devoted but uneven user, with habits of every schedule, one removed.
function seeded(seed: number): { s: State; sum: Summary; today: string } {
  const r = rng(seed);
  const s = Core.defaults();
  const [lat, lng] = position();
  Object.assign(s.settings, { lat, lng, quranTarget: 1 + Math.floor(r() * 3) });
  const today = Core.addDays('2025-06-20', Math.floor(r() * 200));
  const start = Core.addDays(today, -(400 + Math.floor(r() * 500)));
  s.start = start;
  s.migr18 = true;
  s.habits = Array.from({ length: 1 + Math.floor(r() * 4) }, (_, i): Habit => {
    const sched = pick(r, ['all', 'week', 'white'] as const);
    const h: Habit = {
      id: `h_${i}`,
      created: Core.addDays(start, Math.floor(r() * 300)),
      name: `ع${i}`,
      icon: '🤲',
      time: '',
      sched,
      wd: [],
    };
    if (sched === 'week') h.wd = [1, 4];
    if (i === 0 && r() < 0.5) h.removed = Core.addDays(today, -Math.floor(r() * 200));
    return h;
  });
  current.state = s;
  const p = 0.5 + r() * 0.45;
  for (let k = start; k <= today; k = Core.addDays(k, 1)) {
    if (r() < 0.05) continue;
    const d = Core.day(k, true, s)!;
    if (r() < p) d.m = { prog: { a: 1 }, ok: true, at: 1 };
    if (r() < p) d.e = { prog: { a: 1 }, ok: true, at: 1 };
    if (r() < p) d.quran = 1 + Math.floor(r() * 4);
    if (r() < p * 0.7) d.qiyam = 2 * Math.floor(1 + r() * 3);
    for (const h of s.habits as Habit[]) if (r() < p) (d.h ??= {})[h.id] = true;
    if (r() < 0.15) d.qada.m = true;
    if (r() < 0.1) d.qada.quran = 3;
    if (r() < 0.1) d.qada.qiyam = 2;
    for (const h of s.habits as Habit[]) if (r() < 0.1) (d.qada.h ??= {})[h.id] = true;
  }
  const sum = Core.summary(s, at(today, 13));
  return { s, sum, today };
}

describe("a day's status read from the summary's codes", () => {
  it.each([1, 2, 3])('seeded history %i, with silent months and a start years back: the same as the spelled maps', (seed) => {
    const { s, today } = seeded(seed);
    // months without a record, passed in one step by the summary, and a start long before
    for (let k = Core.addDays(today, -300); k < Core.addDays(today, -120); k = Core.addDays(k, 1)) delete s.days[k];
    s.start = Core.addDays(s.start!, -1200);
    const sum = Core.summary(s, at(today, 13));
    const keys = History.keysBetween(Core.addDays(s.start, -3), Core.addDays(today, 2));
    const fast = sum.ropes.map((r) => keys.map((k) => History.ropeStatus(r, k)));
    // reading the map spells it out; from then on the map is what is read
    const maps = sum.ropes.map((r) => keys.map((k) => r.status[k] ?? null));
    expect(fast).toEqual(maps);
    expect(maps.flat().filter((x) => x === 'missed').length).toBeGreaterThan(0);
  });
});

describe('the year at a glance', () => {
  it.each([1, 2, 3, 4, 5, 6])('seeded year %i: every cell is the summary status of its day', (seed) => {
    const { sum, today } = seeded(seed);
    const year = Number(today.slice(0, 4)) - 1;
    const grid = History.yearGrid(sum, year);
    expect(grid.map((m) => m.days.length)).toEqual([31, year % 4 ? 28 : 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]);
    for (const { days } of grid)
      for (const c of days) {
        expect(c.st).toBe(sum.status[c.key] ?? null);
        // the ropes' statuses add up to the flame's: all kept on a full day, at least half on a grown one
        if (c.st === 'full') expect([c.level, c.done]).toEqual([3, c.due]);
        else if (c.st === 'min') expect(c.level).toBe(2);
        else if (c.st) expect(c.done).toBeLessThan(Math.ceil(c.due / 2));
        else expect(c.level).toBe(-1);
      }
    for (const r of sum.ropes) {
      const cells = History.yearGrid(sum, year, r.id).flatMap((m) => m.days);
      for (const c of cells) expect(c.st).toBe(r.status[c.key] ?? null);
    }
  });

  it("today's cell grades the ropes done so far; the days after it are empty", () => {
    const { state, today } = world({ start: '2025-03-01', days: 'meqn meqn me' });
    const sum = sumOf(state, today);
    const days = History.yearGrid(sum, 2025)[2].days;
    expect(days[2]).toMatchObject({ key: today, st: 'min', done: 2, due: 4, level: 2 });
    expect(days[3]).toMatchObject({ st: null, level: -1 });
    expect(days[0]).toMatchObject({ st: 'full', done: 4, due: 4, level: 3 });
  });
});

describe("a rope's runs", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])("seeded history %i: the longest run is the rope's best", (seed) => {
    const { s, sum } = seeded(seed);
    for (const r of sum.ropes) {
      const { best, runs, current } = History.ropeRuns(s, sum, r.id);
      expect(best?.days ?? 0).toBe(r.best);
      const total = runs.reduce((n, x) => n + x.days, 0);
      expect(total).toBe(Object.values(r.status).filter((v) => v === 'done' || v === 'rekindled').length);
      // the run alive today is the streak shown, unless a miss waits for its make-up
      if (r.state === 'lit') expect(current?.days).toBe(r.streak);
    }
  });

  it('goes on through the days that are not its days, and a miss ends it', () => {
    // Mondays 03, 10, 17, 24; the 17th missed and not made up on the 18th
    const { state, today } = world({
      start: '2025-03-01',
      days: '- - w - - - - - - w - - - - - - - - - - - - - w m',
      habits: [{ l: 'w', sched: 'week', wd: [1] }],
    });
    const sum = sumOf(state, today);
    expect(History.ropeRuns(state, sum, 'h_w')).toEqual({
      runs: [
        { from: '2025-03-03', to: '2025-03-10', days: 2 },
        { from: '2025-03-24', to: '2025-03-24', days: 1 },
      ],
      best: { from: '2025-03-03', to: '2025-03-10', days: 2 },
      current: { from: '2025-03-24', to: '2025-03-24', days: 1 },
    });
  });

  it('a missed day made up the next day joins the run', () => {
    const { state, today } = world({ start: '2025-03-01', days: 'm m - mM m' });
    const runs = History.ropeRuns(state, sumOf(state, today), 'm');
    expect(runs.runs).toEqual([{ from: '2025-03-01', to: '2025-03-05', days: 5 }]);
  });
});

describe('the trends', () => {
  it("weeks from Sunday and calendar months, today's the last; pages and rak'at from the records", () => {
    // 2025-03-01 is a Saturday; today 2025-03-11 is a Tuesday
    const { state, today } = world({ start: '2025-03-01', days: 'meqn meqn meqn me q - n meqn meqn meqn me' });
    (state.days['2025-03-02'] as { qada: { quran: number } }).qada.quran = 3;
    (state.days['2025-03-10'] as { qiyam: number }).qiyam = 8;
    const sum = sumOf(state, today);
    const weeks = History.trend(state, sum, 'week', null, 3);
    expect(weeks.map((w) => [w.from, w.to, w.pages, w.rakat])).toEqual([
      ['2025-02-23', '2025-03-01', 1, 1],
      ['2025-03-02', '2025-03-08', 1 + 3 + 1 + 1 + 1, 4],
      ['2025-03-09', '2025-03-11', 1 + 1, 1 + 8],
    ]);
    // kept rope days before today over those counted: today is not over
    expect(weeks.map((w) => [w.kept, w.due])).toEqual([
      [4, 4],
      [4 + 4 + 2 + 1 + 0 + 1 + 4, 28],
      [4 + 4, 8],
    ]);
    const months = History.trend(state, sum, 'month', null, 2);
    expect(months.map((m) => [m.from, m.to, m.share])).toEqual([
      ['2025-02-01', '2025-02-28', null],
      ['2025-03-01', '2025-03-11', (4 + 4 + 4 + 2 + 1 + 0 + 1 + 4 + 4 + 4) / 40],
    ]);
    const quran = History.trend(state, sum, 'week', 'quran', 3);
    expect(quran.map((w) => [w.kept, w.due])).toEqual([
      [1, 1],
      [4, 7],
      [2, 2],
    ]);
  });

  it('a year of weeks adds up to the pages and kept days it covers', () => {
    const { s, sum } = seeded(9);
    const weeks = History.trend(s, sum, 'week');
    expect(weeks).toHaveLength(52);
    const from = weeks[0].from;
    let pages = 0;
    for (const [k, d] of Object.entries(s.days) as [string, { quran: number; qada: { quran?: number } }][])
      if (k >= from && k <= sum.today) pages += d.quran + (d.qada.quran ?? 0);
    expect(weeks.reduce((n, w) => n + w.pages, 0)).toBe(pages);
    for (let i = 1; i < weeks.length; i++) expect(weeks[i].from).toBe(Core.addDays(weeks[i - 1].from, 7));
  });
});

describe("the year's figures", () => {
  it('counts the days the flame grew and the records of the year only', () => {
    const { state, today } = world({ start: '2024-12-30', days: 'meqn meqn meqn me q -' });
    (state.days['2024-12-31'] as { qiyam: number }).qiyam = 4;
    const sum = sumOf(state, today);
    expect(History.yearFigures(state, sum, 2025)).toMatchObject({ kept: 2, pages: 2, rakat: 1, azkar: 4 });
    expect(History.yearFigures(state, sum, 2024)).toMatchObject({ kept: 2, pages: 2, rakat: 5, azkar: 4 });
  });

  it.each([
    // position now, khatmat in the record, pages of the period, pages after it, khatmat in it
    [1, 1, 604, 0, 1], // one whole reading ending now on page 1
    [11, 1, 604, 0, 1],
    [11, 1, 600, 10, 1], // the wrap came with the period's last pages
    [11, 1, 10, 600, 0], // and here after it
    [300, 5, 604 * 3, 0, 3],
    [300, 2, 604 * 3, 0, 2], // never more than the record counts
    [1, 0, 0, 0, 0],
  ])('position %i, %i khatmat, %i pages then %i: %i', (page, total, pages, after, want) => {
    const s = Core.defaults();
    s.quranPage = page;
    s.khatmat = total;
    expect(History.khatmatWithin(s, pages, after)).toBe(want);
  });
});
