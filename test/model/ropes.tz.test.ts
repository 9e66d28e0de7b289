/*
 * Checks how a record of days becomes streaks, due days and made-up days. A streak case is written
 * in short strings: world builds a state from one token per day, the last being today, and letters
 * turns the computed status back into one letter per day for comparison. Later groups check the
 * parts that the streak rests on: which ropes exist and are due on a day, when one is next due,
 * what completes a day and what a make-up needs. world also sets the model record and the clock
 * that calls without arguments fall back on, so it has to run first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { letters, setNow, world, type HabitSpec } from '../support/core-fixture.ts';
import type { Habit, Rope } from '../../src/model/types.ts';

afterEach(() => setNow(undefined));

// 2025-03-05 is a Wednesday; the runs cross the daylight-saving change of 2025-03-09 in Toronto.
const START = '2025-03-05';

/**
 * In days, tokens are split by spaces and may hold several letters: a small letter is that rope's
 * own part, a capital its make-up for the day before, and - is an empty day. In status, d is done,
 * r missed but made up, e missed with the make-up still open, m missed for good, and a dot a day
 * with no verdict, such as one not due or today while not yet done.
 */
interface Case {
  name: string;
  days: string;
  rope?: string;
  habits?: HabitSpec[];
  settings?: Record<string, unknown>;
  status: string;
  streak: number;
  state: string;
  best: number;
  /**
   * Index into days of the missed day that can still be made up. Left out, it means that no such
   * day is expected, and this is checked.
   */
  ember?: number | null;
  /**
   * Index of the day the streak went out and its length before that. Left out, it is not checked
   * at all; null asks that there was no such day.
   */
  lastOut?: [number, number] | null;
}

/**
 * A miss can be made up on the next day only. In 'm m m - -' day 3 was missed yesterday, so it is
 * e and the streak holds at 3. One day later, in 'm m m - - -', day 3 is lost: the streak falls to
 * 0 and lastOut is [3, 3]. Day 4 is then m as well, though only a day old, because at zero there
 * is no streak left to save. For the same reason the late M in 'm m - - M' rescues nothing. In 'm
 * - Mm m' the made-up day counts too, giving 4.
 */
const cases: Case[] = [
  { name: 'ember: missed yesterday, make-up still open', days: 'm m m - -', status: 'ddde.', streak: 3, state: 'ember', best: 3, ember: 3 },
  { name: "rekindled by today's make-up", days: 'm m m - M', status: 'dddr.', streak: 4, state: 'lit', best: 4 },
  { name: 'rekindled and done today', days: 'm m m - Mm', status: 'dddrd', streak: 5, state: 'lit', best: 5 },
  {
    name: 'ember and done today keeps the streak from before the miss',
    days: 'm m - m',
    status: 'dded',
    streak: 2,
    state: 'ember',
    best: 2,
    ember: 2,
  },
  { name: 'break: no make-up by the next fajr', days: 'm m m - - -', status: 'dddmm.', streak: 0, state: 'out', best: 3, lastOut: [3, 3] },
  {
    name: 'the first day after a break counts 1',
    days: 'm m m - - m',
    status: 'dddmmd',
    streak: 1,
    state: 'lit',
    best: 3,
    lastOut: [3, 3],
  },
  { name: 'a make-up one day late is lost', days: 'm m - - M', status: 'ddmm.', streak: 0, state: 'out', best: 2, lastOut: [2, 2] },
  { name: 'never done: new, every due day missed', days: '- - -', status: 'mm.', streak: 0, state: 'new', best: 0, lastOut: null },
  { name: 'missed only at zero stays new', days: '- - m', status: 'mmd', streak: 1, state: 'lit', best: 1 },
  { name: 'a rekindled day then a fresh miss', days: 'm - M m', status: 'dred', streak: 2, state: 'ember', best: 2, ember: 2 },
  { name: 'make-up and own part on the same day', days: 'm - Mm m', status: 'drdd', streak: 4, state: 'lit', best: 4 },
  { name: 'best survives a break', days: 'm m m m - - m m', status: 'ddddmmdd', streak: 2, state: 'lit', best: 4, lastOut: [4, 4] },
  {
    name: 'the portion make-up needs the full target',
    rope: 'quran',
    settings: { quranTarget: 5 },
    days: 'q q - Q',
    status: 'ddr.',
    streak: 3,
    state: 'lit',
    best: 3,
  },
  {
    name: 'one page is not the make-up of a 5-page target',
    rope: 'quran',
    settings: { quranTarget: 5 },
    days: 'q q - q',
    status: 'dded',
    streak: 2,
    state: 'ember',
    best: 2,
    ember: 2,
  },
  {
    name: "the night make-up needs 2 rak'as even with a target of 1",
    rope: 'qiyam',
    settings: { qiyamTarget: 1 },
    days: 'n - N',
    status: 'dr.',
    streak: 2,
    state: 'lit',
    best: 2,
  },
  // Monday 2025-03-10 and Thursday 2025-03-06, 2025-03-13
  {
    name: 'a Monday miss made up on Tuesday, which is not a due day',
    rope: 'h_a',
    habits: [{ l: 'a', sched: 'week', wd: [1, 4] }],
    days: '- a - - - - A -',
    status: '.d...r..',
    streak: 2,
    state: 'lit',
    best: 2,
  },
  {
    name: 'days before created have no status; created today counts today',
    rope: 'h_a',
    habits: [{ l: 'a', created: '2025-03-07' }],
    days: 'a a a',
    status: '..d',
    streak: 1,
    state: 'lit',
    best: 1,
  },
  {
    name: 'a removed habit has no status from its removal day',
    rope: 'h_a',
    habits: [{ l: 'a', removed: '2025-03-08' }],
    days: 'a a a a a',
    status: 'ddd..',
    streak: 3,
    state: 'lit',
    best: 3,
  },
  {
    name: 'removed the day after a miss that was made up before removal',
    rope: 'h_a',
    habits: [{ l: 'a', removed: '2025-03-08' }],
    days: 'a a - A -',
    status: 'ddr..',
    streak: 3,
    state: 'lit',
    best: 3,
  },
  {
    name: 'removed the day after a miss with no make-up: the miss breaks it',
    rope: 'h_a',
    habits: [{ l: 'a', removed: '2025-03-08' }],
    days: 'a a - - -',
    status: 'ddm..',
    streak: 0,
    state: 'out',
    best: 2,
    lastOut: [2, 2],
  },
  {
    name: 'removed today after missing yesterday: still an ember of its own',
    rope: 'h_a',
    habits: [{ l: 'a', removed: '2025-03-08' }],
    days: 'a a - -',
    status: 'dde.',
    streak: 2,
    state: 'ember',
    best: 2,
    ember: 2,
  },
  {
    name: 'a weekly habit with no weekdays is never due',
    rope: 'h_a',
    habits: [{ l: 'a', sched: 'week', wd: [] }],
    days: 'a a a',
    status: '...',
    streak: 0,
    state: 'new',
    best: 0,
  },
  {
    name: 'flameFrom later than start moves the first day',
    settings: { flameFrom: '2025-03-07' },
    days: 'm m - m',
    status: '..md',
    streak: 1,
    state: 'lit',
    best: 1,
  },
  {
    name: 'flameFrom earlier than start is ignored',
    settings: { flameFrom: '2025-02-01' },
    days: 'm m - m',
    status: 'dded',
    streak: 2,
    state: 'ember',
    best: 2,
    ember: 2,
  },
];

describe('ropeStreak', () => {
  it.each(cases)('$name', (c) => {
    const w = world({ start: START, days: c.days, habits: c.habits, settings: c.settings });
    // Without a day, Core.ropes leaves out removed habits, so the removal cases would find no
    // rope. For them it is put together from the stored habit, with the two fields that a habit's
    // rope has on top.
    const rope =
      Core.ropes(undefined, w.state).find((r) => r.id === (c.rope ?? 'm')) ??
      ({ ...(w.state.habits as Habit[]).find((h) => h.id === c.rope), custom: true, go: 'home' } as Rope);
    const r = Core.ropeStreak(rope, w.state, w.today);
    expect(letters(r.status, w.keys)).toBe(c.status);
    expect(r.streak).toBe(c.streak);
    expect(r.state).toBe(c.state);
    expect(r.best).toBe(c.best);
    // Indexes become date keys here, so a case stays readable without dates.
    expect(r.emberDay).toBe(c.ember === undefined || c.ember === null ? null : w.keys[c.ember]);
    if (c.lastOut !== undefined) {
      // The && lets an expected null through as null instead of reading an index from it.
      expect(r.lastOut).toEqual(c.lastOut && { day: w.keys[c.lastOut[0]], streak: c.lastOut[1] });
    }
  });

  it('defaults the state and today to the model record and the clock', () => {
    const w = world({ start: START, days: 'm m - M' });
    // Neither state nor day is passed, so the result depends on what world has just set. Day 2 was
    // missed and made up today: ddr, then an open today, which makes a streak of 3.
    const r = Core.ropeStreak(Core.BUILTIN[0]);
    expect(letters(r.status, w.keys)).toBe('ddr.');
    expect(r.streak).toBe(3);
  });

  it('gives today, done and next due of a weekly habit', () => {
    // today Wednesday 2025-03-12; due Mondays and Thursdays
    const w = world({ start: '2025-03-10', days: 'a - -', habits: [{ l: 'a', sched: 'week', wd: [1, 4] }] });
    const r = Core.ropeStreak(
      Core.ropes(w.today).find((x) => x.id === 'h_a')!,
      w.state,
      w.today,
    );
    // The habit is not due on this Wednesday, so the next due day is Thursday the 13th. The
    // built-in rope below is due daily, so its next due day is today itself.
    expect(r).toMatchObject({ dueToday: false, doneToday: false, nextDue: '2025-03-13', custom: true, go: 'home' });
    const m = Core.ropeStreak(Core.BUILTIN[0], w.state, w.today);
    expect(m).toMatchObject({ dueToday: true, nextDue: w.today, custom: false, go: 'azkar' });
  });
});

describe('isDue and nextDue', () => {
  // Weekdays of habits count from Sunday as 0 to Saturday as 6, so this one is the weekend.
  // Reminders count from 1 to 7 instead; the two must not be mixed.
  const weekly = { id: 'h_w', custom: true, go: 'home', sched: 'week', wd: [0, 6] } as unknown as Rope;
  // The white days are the 13th to the 15th of the lunar month, so the empty weekday list plays no
  // part here.
  const white = { id: 'h_b', custom: true, go: 'home', sched: 'white', wd: [] } as unknown as Rope;
  const never = { id: 'h_n', custom: true, go: 'home', sched: 'week', wd: [] } as unknown as Rope;
  // The days on both sides of a clock change are the ones that slip when a date is worked out from
  // hours, as a local day then has 23 hours. The last row is a built-in rope, which is due without
  // any schedule.
  it.each([
    // weekends across Toronto's and London's spring changes
    [weekly, '2025-03-08', true],
    [weekly, '2025-03-09', true],
    [weekly, '2025-03-10', false],
    [weekly, '2025-03-30', true],
    [weekly, '2025-03-31', false],
    // 1 Ramadan 1446 is 2025-03-01: the white days are the 13th to the 15th of March
    [white, '2025-03-12', false],
    [white, '2025-03-13', true],
    [white, '2025-03-15', true],
    [white, '2025-03-16', false],
    [never, '2025-03-08', false],
    [Core.BUILTIN[3], '2025-03-08', true],
  ] as [Rope, string, boolean][])('%o on %s', (rope, key, due) => {
    expect(Core.isDue(rope, key)).toBe(due);
  });

  // The search includes the day it starts from: Sunday the 9th gives itself. From 16 March the
  // white days of that month are over, and with 1 Shawwal on 30 March the 13th falls on 11 April.
  // A habit with no weekdays must end in null, not search on for ever.
  it.each([
    [weekly, '2025-03-10', '2025-03-15'],
    [weekly, '2025-03-09', '2025-03-09'],
    [white, '2025-03-01', '2025-03-13'],
    [white, '2025-03-16', '2025-04-11'], // 1 Shawwal is 2025-03-30
    [never, '2025-03-01', null],
  ] as [Rope, string, string | null][])('nextDue %#', (rope, key, next) => {
    expect(Core.nextDue(rope, key)).toBe(next);
  });
});

describe('ropes, dueRopes and evalDay', () => {
  // The creation day belongs to a habit's life and the removal day does not: on 2025-03-07 h_b is
  // already there and h_c is already gone.
  const habits: HabitSpec[] = [
    { l: 'a' },
    { l: 'b', created: '2025-03-07' },
    { l: 'c', removed: '2025-03-07' },
    { l: 'd', sched: 'week', wd: [4] }, // Thursdays: 2025-03-06
  ];
  // The first list is what exists on the day, the second what is due. They part over h_d, which
  // exists on all three days but is due on Thursday the 6th alone. The order is fixed too:
  // built-in ropes first, then habits as stored.
  it.each([
    ['2025-03-05', ['m', 'e', 'quran', 'qiyam', 'h_a', 'h_c', 'h_d'], ['m', 'e', 'quran', 'qiyam', 'h_a', 'h_c']],
    ['2025-03-06', ['m', 'e', 'quran', 'qiyam', 'h_a', 'h_c', 'h_d'], ['m', 'e', 'quran', 'qiyam', 'h_a', 'h_c', 'h_d']],
    ['2025-03-07', ['m', 'e', 'quran', 'qiyam', 'h_a', 'h_b', 'h_d'], ['m', 'e', 'quran', 'qiyam', 'h_a', 'h_b']],
  ])('on %s', (key, exist, due) => {
    const w = world({ start: '2025-03-05', days: '- - -', habits });
    expect(Core.ropes(key, w.state).map((r) => r.id)).toEqual(exist);
    expect(Core.dueRopes(key, w.state).map((r) => r.id)).toEqual(due);
  });

  it('without a key lists every habit not removed', () => {
    const w = world({ start: '2025-03-05', days: '- - -', habits });
    // With no day given, the creation date does not matter and one removal date is enough to leave
    // h_c out.
    expect(Core.ropes(undefined, w.state).map((r) => r.id)).toEqual(['m', 'e', 'quran', 'qiyam', 'h_a', 'h_b', 'h_d']);
  });

  // One missing part is enough to spoil a day: 'mena' lacks only the portion, so quran is false
  // and complete is false with it. The 'meqna' row shows that a complete day need not be a full
  // one.
  it.each([
    ['-', { m: false, e: false, quran: false, qiyam: false, h_a: false }, false, false],
    ['meqna', { m: true, e: true, quran: true, qiyam: true, h_a: true }, true, false],
    ['mena', { m: true, e: true, quran: false, qiyam: true, h_a: true }, false, false],
  ])('evalDay of %s', (token, parts, complete, full) => {
    const w = world({ start: '2025-03-05', days: token, habits: [{ l: 'a' }] });
    const ev = Core.evalDay(w.today, w.state);
    expect(ev.parts).toEqual(parts);
    // failed lists the parts that are false, in the order of parts.
    expect(ev.failed).toEqual(Object.keys(parts).filter((k) => !parts[k as keyof typeof parts]));
    expect(ev).toMatchObject({ complete, full });
  });

  // All rows are complete, so a lower bar is enough for that: one page, or the little mark with no
  // pages, counts as the portion done. Full asks for the target in both, so 1 in either place is
  // too little and the mark does not stand in for pages.
  it.each([
    [{ quran: 2, qiyam: 2 }, true],
    [{ quran: 1, qiyam: 2 }, false],
    [{ quran: 2, qiyam: 1 }, false],
    [{ quran: 0, little: true, qiyam: 2 }, false],
  ])('the golden day needs both targets: %o', (amounts, full) => {
    const w = world({ start: '2025-03-05', days: 'me' });
    // The amounts are written straight into the stored day, which is there because the token 'me'
    // has marked it.
    Object.assign(w.state.days[w.today] as object, amounts);
    expect(Core.evalDay(w.today, w.state)).toMatchObject({ complete: true, full });
  });

  it('the little-reading mark counts as the portion done', () => {
    const w = world({ start: '2025-03-05', days: '-' });
    // The object returned is the stored day itself, not a copy, so the mark set on it is what
    // evalDay reads.
    Core.day(w.today, true)!.little = true;
    expect(Core.evalDay(w.today, w.state).parts.quran).toBe(true);
  });
});

describe('qadaNeed and ropeQadaDone', () => {
  // The portion's make-up follows the target but is at least 1, as the row with target 0 shows.
  // The night's make-up is 2 whatever the target: both 1 and 8 give 2.
  it.each([
    [
      { quranTarget: 2, qiyamTarget: 2 },
      { quran: 2, qiyam: 2 },
    ],
    [
      { quranTarget: 5, qiyamTarget: 1 },
      { quran: 5, qiyam: 2 },
    ],
    [
      { quranTarget: 0, qiyamTarget: 8 },
      { quran: 1, qiyam: 2 },
    ],
  ])('%o', (settings, need) => {
    const w = world({ start: '2025-03-05', days: '-', settings });
    expect(Core.qadaNeed(w.state)).toEqual(need);
  });

  // A make-up counts for its own rope alone: m does not settle e, nor h_a h_b. With the target of
  // 3 set below, 2 pages are not enough and 3 are.
  it.each([
    ['m', { m: true }, true],
    ['e', { m: true }, false],
    ['quran', { quran: 2 }, false],
    ['quran', { quran: 3 }, true],
    ['qiyam', { qiyam: 1 }, false],
    ['qiyam', { qiyam: 2 }, true],
    ['h_a', { h: { h_a: true } }, true],
    ['h_b', { h: { h_a: true } }, false],
  ])('%s with %o', (id, qada, done) => {
    const w = world({ start: '2025-03-05', days: '-', settings: { quranTarget: 3 } });
    // The make-up is kept under qada on the day it is done, apart from that day's own parts, and
    // ropeQadaDone is asked about that same day.
    Core.day(w.today, true)!.qada = qada;
    expect(Core.ropeQadaDone(id, w.today, w.state)).toBe(done);
  });
});
