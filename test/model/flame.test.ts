/*
 * Checks how a count of days maps to a flame stage, which badges a summary earns, and that a today
 * which is no date ends the count. The badge tests mostly pass Core.badges a made-up summary
 * holding only the figures under test. The tasbeeh total is not in the summary but in
 * current.state, so a record is put there before badges are read. The last tests build a real
 * record and run the count itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { current } from '../../src/model/record/current.ts';
import type { Summary } from '../../src/model/types.ts';
import { setNow, world } from '../support/core-fixture.ts';

afterEach(() => setNow(undefined));

describe('stage', () => {
  // The columns are days, stage id, next stage id, halos, from, to and percent. 29 days lie
  // between 21 and 30, so the percent is (29 - 21) / 9. From 1000 on there is no next stage: each
  // further 365 days add a halo and move the span, so 1400 has 1 halo, starts at 1365 and is 35 /
  // 365 along.
  it.each([
    [0, 'jamra', 'sharara', 0, 0, 3, 0],
    [2, 'jamra', 'sharara', 0, 0, 3, (2 / 3) * 100],
    [3, 'sharara', 'shamaa', 0, 3, 7, 0],
    [29, 'shula_s', 'shula', 0, 21, 30, (8 / 9) * 100],
    [999, 'badr', 'shams', 0, 730, 1000, (269 / 270) * 100],
    [1000, 'shams', null, 0, 1000, 1365, 0],
    [1364, 'shams', null, 0, 1000, 1365, (364 / 365) * 100],
    [1365, 'shams', null, 1, 1365, 1730, 0],
    [1400, 'shams', null, 1, 1365, 1730, (35 / 365) * 100],
    [2095, 'shams', null, 3, 2095, 2460, 0],
  ])('%i days', (n, id, next, halos, from, to, pct) => {
    const s = Core.stage(n);
    expect(s).toMatchObject({ id, halos, from, to });
    expect(s.next?.id ?? null).toBe(next);
    expect(s.pct).toBeCloseTo(pct, 10);
    // The index has to point back at the same stage in STAGES, so the two cannot drift apart.
    expect(Core.STAGES[s.index].id).toBe(id);
  });

  it('names every stage and counts from zero', () => {
    expect(Core.STAGES.map((s) => s.d)).toEqual([0, 3, 7, 14, 21, 30, 45, 60, 90, 120, 180, 270, 365, 500, 730, 1000]);
    expect(Core.stage(7)).toMatchObject({ name: 'شمعة', line: 'أسبوع كامل، صار لك نور خاص', index: 2 });
  });

  // Infinity falls back to the first stage as well, not to the last one.
  it.each([-5, NaN, Infinity])('reads %s days as a fresh jamra', (n) => {
    expect(Core.stage(n).id).toBe('jamra');
  });
});

/**
 * Starts from a flame that was never lit, which earns no badge with a default record. The spread
 * replaces whole top-level fields, so a case that gives stats has to list all five figures.
 */
function fakeSummary(over: Partial<Summary>): Summary {
  return {
    today: '2025-03-01',
    streak: 0,
    best: 0,
    state: 'new',
    lastOut: null,
    status: {},
    rekindledDays: {},
    coldLeft: 4,
    coldAllow: 4,
    ropes: [],
    fuel: { done: 0, total: 4, need: 2 },
    ember: null,
    waiting: null,
    todayEval: { parts: {}, failed: [], complete: false, full: false },
    stats: { pages: 0, nights: 0, rakat: 0, azkar: 0, khatmat: 0 },
    ...over,
  };
}

/**
 * The ids keep the order of the badge list, so the expected arrays must follow that order too.
 */
const got = (sum: Summary) =>
  Core.badges(sum)
    .filter((b) => b.got)
    .map((b) => b.id);
const rope = (id: string, best: number) => ({ id, best }) as Summary['ropes'][number];

describe('badges', () => {
  it('lists all 35 in their fixed order', () => {
    current.state = Core.defaults();
    const list = Core.badges(fakeSummary({}));
    expect(list.map((b) => b.id)).toEqual([
      's3',
      's7',
      's14',
      's21',
      's30',
      's40',
      's60',
      's100',
      's365',
      'rope40',
      'r_m_7',
      'r_m_30',
      'r_m_100',
      'r_e_7',
      'r_e_30',
      'r_e_100',
      'r_quran_7',
      'r_quran_30',
      'r_quran_100',
      'r_qiyam_7',
      'r_qiyam_30',
      'r_qiyam_100',
      'tb1000',
      'tb10000',
      'tb100000',
      'pg100',
      'pg604',
      'pg2000',
      'fullday',
      'k1',
      'k3',
      'q10',
      'q40',
      'q100',
      'r1',
    ]);
    expect(list.every((b) => !b.got)).toBe(true);
    expect(list.find((b) => b.id === 'r_quran_30')).toEqual({
      id: 'r_quran_30',
      icon: '📖',
      name: 'الورد 30 يوم',
      desc: 'حبل الورد 30 يوماً متصلة',
      got: false,
    });
    expect(list.find((b) => b.id === 'tb10000')!.desc).toBe('سبّحت 10,000 مرة');
  });

  // Thresholds are inclusive: a best of 14 earns s14 and 13 does not. A habit's rope can earn
  // rope40 but has no r_ badges of its own, as h_x at 41 shows.
  it.each([
    ['flame best at the thresholds', { best: 14 }, ['s3', 's7', 's14']],
    ['flame best one short', { best: 13 }, ['s3', 's7']],
    ['a rope best of 40 earns rope40 and its own badges', { ropes: [rope('m', 40), rope('e', 6)] }, ['rope40', 'r_m_7', 'r_m_30']],
    ['a habit rope can earn rope40', { ropes: [rope('h_x', 41)] }, ['rope40']],
    ['evening and night ropes', { ropes: [rope('e', 100), rope('qiyam', 7)] }, ['rope40', 'r_e_7', 'r_e_30', 'r_e_100', 'r_qiyam_7']],
    [
      'pages, khatmat and nights',
      { stats: { pages: 604, nights: 40, rakat: 0, azkar: 0, khatmat: 3 } },
      ['pg100', 'pg604', 'k1', 'k3', 'q10', 'q40'],
    ],
    ['a full day, today included', { status: { '2025-03-01': 'min', '2025-03-02': 'full' } }, ['fullday']],
    ['a rekindled day', { rekindledDays: { '2025-03-01': true } }, ['r1']],
  ] as [string, Partial<Summary>, string[]][])('%s', (_name, over, ids) => {
    current.state = Core.defaults();
    expect(got(fakeSummary(over))).toEqual(ids);
  });

  // The total counts only as a number: the string '5000' would pass a loose comparison with 1000,
  // yet earns nothing.
  it.each([
    [999, []],
    [1000, ['tb1000']],
    [100000, ['tb1000', 'tb10000', 'tb100000']],
    ['5000', []],
  ])('tasbeeh total %s from the model record', (total, ids) => {
    current.state = Core.defaults();
    current.state.tasbeeh = { total };
    expect(got(fakeSummary({}))).toEqual(ids);
  });

  // Flame badges go by best, not by the running streak: 15 passes 3, 7 and 14 but not 21, while
  // the streak of 2 would earn none.
  it('legacyBest 15 with a fresh flame of 2 earns the first three flame badges', () => {
    const w = world({ start: '2025-03-01', days: 'me me', extra: { legacyBest: 15 } });
    const sum = Core.summary(w.state);
    expect(sum).toMatchObject({ streak: 2, best: 15 });
    expect(got(sum)).toEqual(['s3', 's7', 's14']);
  });

  it('tolerates an odd summary', () => {
    current.state = Core.defaults();
    // Each field has the wrong kind and could slip past a careless check: '40' compares as greater
    // than 3, and Object.keys of 'x' gives one key, which would look like a rekindled day.
    const odd = { best: '40', ropes: { m: 1 }, stats: [], status: null, rekindledDays: 'x' } as unknown as Summary;
    expect(got(odd)).toEqual([]);
  });
});

describe('a moment or a today that is no date', () => {
  // Counting runs day by day from the first counted day up to today; a today that no date
  // reaches must end the count at once, not walk on for ever.
  it.each([
    ['a moment that is NaN', (s: ReturnType<typeof world>['state']) => Core.summary(s, NaN).ropes[0]],
    ['a moment that is Infinity', (s: ReturnType<typeof world>['state']) => Core.summary(s, Infinity).ropes[0]],
    ['the key of no date', (s: ReturnType<typeof world>['state']) => Core.ropeStreak(Core.BUILTIN[0], s, 'NaN-NaN-NaN')],
    ['a today that is no key', (s: ReturnType<typeof world>['state']) => Core.ropeStreak(Core.BUILTIN[0], s, 'soon')],
  ])(
    '%s counts no days',
    (_name, run) => {
      const w = world({ start: '2025-03-01', days: 'me me me' });
      const r = run(w.state);
      // The first rope is kept on all three days and would have a streak of 3 with a real today,
      // so zero and an empty status show that no day was counted.
      expect(r).toMatchObject({ streak: 0, best: 0, state: 'new' });
      expect(r.status).toEqual({});
    },
    2000,
  );
});
