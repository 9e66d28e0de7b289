/*
 * Checks the flame that Core.summary counts from short records written as strings. world turns
 * such a string into a state with its day keys, and letters turns the resulting status back into
 * one letter a day, so days and status can be read side by side. A day grows when at least half of
 * its due ropes are kept, and a limited number of cold days is absorbed before the flame goes out.
 * Later tests cover the ropes of today, the statistics, and a flame that yesterday's make-up could
 * still bring back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { at, letters, setNow, world, type HabitSpec } from '../support/core-fixture.ts';

afterEach(() => setNow(undefined));

const START = '2025-03-01';
const rep = (t: string, n: number) => Array(n).fill(t).join(' ');

interface Case {
  name: string;
  /**
   * One word for each day from the start, the last being today. Small letters are ropes kept that
   * day: m, e, q for quran, n for qiyam, and any other letter for the habit of that letter. A
   * capital is a make-up done that day for the day before, and '-' is a day with nothing done.
   */
  days: string;
  habits?: HabitSpec[];
  settings?: Record<string, unknown>;
  /**
   * One letter a day: n grew, f full, c cold but absorbed, o the day the flame went out, m missed
   * with no flame alight. A dot is a day without a status, such as a today that has not grown yet
   * or a day before the first counted one.
   */
  status: string;
  streak: number;
  best?: number;
  state?: string;
  coldLeft?: number;
  /**
   * The position in days of the day the flame went out, and the streak it had then. Null demands
   * that there was none; leaving the field out skips the check.
   */
  lastOut?: [number, number] | null;
}

/**
 * The allowance is 4 cold days in a window of 30 that includes the day being judged. With cold
 * days at positions 1 to 4, a miss at 30 still sees all four and is the fifth, so the flame goes
 * out. A miss at 31 no longer sees position 1, so it is the fourth and is absorbed. Cold days
 * neither add to the streak nor reset it.
 */
const cases: Case[] = [
  {
    name: '2 of 4 grows, 4 of 4 is full, 1 of 4 today does not count yet',
    days: 'mq meqn m',
    status: 'nf.',
    streak: 2,
    state: 'lit',
    coldLeft: 4,
  },
  { name: 'half of today makes the streak one higher', days: 'mq meqn me', status: 'nfn', streak: 3 },
  { name: 'with a habit due, 3 of 5 are needed', habits: [{ l: 'a' }], days: 'mea mq', status: 'n.', streak: 1 },
  {
    name: 'non-growing days before the first light are missed and use no allowance',
    days: '- - me',
    status: 'mmn',
    streak: 1,
    coldLeft: 4,
    lastOut: null,
  },
  { name: 'never lit', days: '- - -', status: 'mm.', streak: 0, state: 'new', best: 0 },
  {
    name: 'four cold days are absorbed',
    days: `${rep('me', 10)} ${rep('-', 5)}`,
    status: `${'n'.repeat(10)}cccc.`,
    streak: 10,
    best: 10,
    state: 'lit',
    coldLeft: 0,
  },
  {
    name: 'a fifth non-growing day in 30 puts the flame out; the next growing day is 1',
    days: `${rep('me', 10)} ${rep('-', 5)} me`,
    status: `${'n'.repeat(10)}ccccon`,
    streak: 1,
    best: 10,
    state: 'lit',
    coldLeft: 4,
    lastOut: [14, 10],
  },
  {
    name: 'out, and nothing since',
    days: `${rep('me', 3)} ${rep('-', 7)}`,
    status: 'nnnccccom.',
    streak: 0,
    best: 3,
    state: 'out',
    lastOut: [7, 3],
  },
  {
    name: 'cold days 29 days back still count',
    days: `me ${rep('-', 4)} ${rep('me', 25)} - me`,
    status: `ncccc${'n'.repeat(25)}on`,
    streak: 1,
    best: 26,
    lastOut: [30, 26],
  },
  {
    name: 'a cold day 30 days back no longer counts',
    days: `me ${rep('-', 4)} ${rep('me', 26)} - -`,
    status: `ncccc${'n'.repeat(26)}c.`,
    streak: 27,
    coldLeft: 1,
  },
  { name: 'coldLeft within the window', days: `me - ${rep('me', 28)} me`, status: `nc${'n'.repeat(29)}`, streak: 30, coldLeft: 3 },
  { name: 'coldLeft once the window has passed', days: `me - ${rep('me', 29)} me`, status: `nc${'n'.repeat(30)}`, streak: 31, coldLeft: 4 },
  { name: 'yesterday at 1 of 4 is cold', days: 'me me m -', status: 'nnc.', streak: 2, coldLeft: 3 },
  { name: 'a make-up today turns yesterday into a growing day', days: 'me me m E', status: 'nnn.', streak: 3, coldLeft: 4 },
  {
    name: 'a habit removed today no longer counts today',
    habits: [{ l: 'a', removed: '2025-03-03' }],
    days: 'mea mea me',
    status: 'nnn',
    streak: 3,
  },
  {
    name: 'a removed habit still counts on its earlier days',
    habits: [{ l: 'a', removed: '2025-03-03' }],
    days: 'me me me',
    status: 'mmn',
    streak: 1,
  },
  { name: 'flameFrom moves the first day', settings: { flameFrom: '2025-03-03' }, days: 'me me - me', status: '..mn', streak: 1 },
  { name: 'legacyBest lifts best, not the streak', extra: { legacyBest: 15 }, days: 'me me', status: 'nn', streak: 2, best: 15 } as Case,
];

describe('summary: the flame', () => {
  it.each(cases)('$name', (c) => {
    const w = world({
      start: START,
      days: c.days,
      habits: c.habits,
      settings: c.settings,
      extra: (c as { extra?: object }).extra,
    });
    const s = Core.summary(w.state, at(w.today));
    expect(letters(s.status, w.keys)).toBe(c.status);
    expect(s.streak).toBe(c.streak);
    if (c.best !== undefined) expect(s.best).toBe(c.best);
    if (c.state !== undefined) expect(s.state).toBe(c.state);
    if (c.coldLeft !== undefined) expect(s.coldLeft).toBe(c.coldLeft);
    if (c.lastOut !== undefined) {
      // A null stays null through the &&, while a pair has its position turned into a day key:
      // [14, 10] becomes 2025-03-15 with a streak of 10.
      expect(s.lastOut).toEqual(c.lastOut && { day: w.keys[c.lastOut[0]], streak: c.lastOut[1] });
    }
    expect(s.coldAllow).toBe(4);
  });

  it('takes today from the clock: before fajr it is still the previous devotional day', () => {
    const w = world({ start: START, days: 'me me me' });
    // Half past midnight belongs to the next calendar date, but the devotional day changes only at
    // fajr, so today must not move.
    const night = at(Core.addDays(w.today, 1), 0, 30);
    const s = Core.summary(w.state, night);
    expect(s.today).toBe(w.today);
    expect(s.streak).toBe(3);
    // Without arguments the summary takes its moment from the clock, so the clock has to be set
    // first.
    setNow(night);
    expect(Core.summary().today).toBe(w.today);
  });

  it('fuel, ember, rekindled days and the ropes of today', () => {
    // The dates meet on today, 2025-03-04: b is removed that day and so is no longer among its
    // ropes, while c is created that day and already is.
    const w = world({
      start: START,
      habits: [{ l: 'a' }, { l: 'b', removed: '2025-03-04' }, { l: 'c', created: '2025-03-04' }],
      // 03-01 .. 03-04 (today)
      days: 'meqnab meqnab meqn M',
    });
    const s = Core.summary(w.state, at(w.today));
    expect(s.ropes.map((r) => r.id)).toEqual(['m', 'e', 'quran', 'qiyam', 'h_a', 'h_c']);
    // yesterday: m, e, quran, qiyam done, h_a and h_b missed; today m made up (it was done)
    expect(s.ember).toEqual({ day: '2025-03-03', failed: ['h_a'] });
    // Six ropes are due, so half is 3. The M belongs to yesterday and adds nothing to today's
    // done.
    expect(s.fuel).toEqual({ done: 0, total: 6, need: 3 });
    // The morning rope was already kept yesterday, so its make-up has nothing to rekindle.
    expect(s.rekindledDays).toEqual({});
    expect(s.todayEval.failed).toEqual(['m', 'e', 'quran', 'qiyam', 'h_a', 'h_c']);
  });

  it('lists the days rekindled by any rope, removed habits included', () => {
    // B on 03-03 makes up the habit missed on 03-02, and E on 03-05 makes up the evening missed on
    // 03-04. The first must stay listed although the habit is gone from 03-04 on.
    const w = world({
      start: START,
      habits: [{ l: 'b', removed: '2025-03-04' }],
      days: 'meb me Bme m E -',
    });
    const s = Core.summary(w.state, at(w.today));
    expect(Object.keys(s.rekindledDays)).toEqual(['2025-03-02', '2025-03-04']);
  });

  it('an ember of a habit removed today is not offered', () => {
    const habits = (removed?: string) => [{ l: 'a', removed }];
    const days = 'meqna meqn meqn';
    const kept = world({ start: START, habits: habits(), days });
    expect(Core.summary(kept.state).ember).toEqual({ day: '2025-03-02', failed: ['h_a'] });
    // The habit was the only rope missed yesterday, so with it removed today there is nothing left
    // to offer and the ember is null rather than an empty list.
    const gone = world({ start: START, habits: habits('2025-03-03'), days });
    expect(Core.summary(gone.state).ember).toBeNull();
  });

  it("a rope in ember done today counts for today's flame", () => {
    const w = world({ start: START, days: 'meqn meq meqn' });
    const s = Core.summary(w.state);
    // The night rope's streak stays at 1, from the first day, although today is done, because
    // yesterday's miss is still open. The flame does not wait for that: today counts 4 of 4 and is
    // full.
    expect(s.ropes.find((r) => r.id === 'qiyam')).toMatchObject({ state: 'ember', streak: 1, doneToday: true });
    expect(s.fuel).toEqual({ done: 4, total: 4, need: 2 });
    expect(letters(s.status, w.keys)).toBe('fnf');
  });
});

describe('summary statistics', () => {
  it('sums every day record, before the first counted day too', () => {
    const w = world({ start: START, days: 'meqn - me', settings: { flameFrom: '2025-03-02' } });
    // A day well before the start, with the evening azkar begun but not ok. It adds 1 to azkar, 3
    // + 2 to pages and one night of 4 rakat.
    w.state.days['2025-02-10'] = {
      m: { prog: {}, ok: true },
      e: { prog: {} },
      quran: 3,
      little: false,
      qiyam: 4,
      qada: { quran: 2, qiyam: 6 },
    };
    Core.day('2025-03-02', true)!.qada = { quran: 5, qiyam: 2 };
    w.state.khatmat = 2;
    // Made-up pages count as pages, but made-up rakat count neither as rakat nor as a night: the 6
    // and the 2 above appear nowhere in these sums.
    expect(Core.summary(w.state).stats).toEqual({ pages: 1 + 3 + 2 + 5, rakat: 1 + 4, nights: 2, azkar: 2 + 1 + 2, khatmat: 2 });
  });
});

// The flame put out yesterday by a day that a make-up still open today would have made grow: the
// summary keeps the flame's rules (out, 0 days) and says what the make-up would bring back.
describe('summary: a flame waiting on the make-up of yesterday', () => {
  // three growing days, four cold days on which the morning rope held, then yesterday the
  // morning azkar missed (1 of 4): the allowance is spent and the flame goes out
  const before = `${rep('me', 3)} ${rep('m', 4)}`;
  // Only a rope that was still alive before yesterday can be made up, which is why the cold days
  // keep the morning rope going. With `e` yesterday, 1 of 4 is kept and M makes 2, enough to grow,
  // so need is 1. With the habit, 3 of 5 are needed: `eq` lacks one make-up, `e` lacks two. The
  // streak that comes back is the 3 days before, plus yesterday, plus today if it grows.
  const cases: {
    name: string;
    days: string;
    habits?: HabitSpec[];
    waiting: { streak: number; coldLeft: number; need: number } | null;
    /** the same days with the make-up done today: the streak it gives */
    madeUp?: { days: string; streak: number };
  }[] = [
    {
      name: 'the morning make-up alone would make yesterday grow',
      days: `${before} e -`,
      waiting: { streak: 4, coldLeft: 0, need: 1 },
      madeUp: { days: `${before} e M`, streak: 4 },
    },
    {
      name: 'today growing as well adds its day to what comes back',
      days: `${before} e me`,
      waiting: { streak: 5, coldLeft: 0, need: 1 },
      madeUp: { days: `${before} e meM`, streak: 5 },
    },
    {
      name: 'two ropes waiting, one make-up is enough',
      habits: [{ l: 'a' }],
      days: `${rep('mea', 3)} ${rep('ma', 4)} eq -`,
      waiting: { streak: 4, coldLeft: 0, need: 1 },
      madeUp: { days: `${rep('mea', 3)} ${rep('ma', 4)} eq A`, streak: 4 },
    },
    {
      name: 'two ropes waiting, both needed',
      habits: [{ l: 'a' }],
      days: `${rep('mea', 3)} ${rep('ma', 4)} e -`,
      waiting: { streak: 4, coldLeft: 0, need: 2 },
      madeUp: { days: `${rep('mea', 3)} ${rep('ma', 4)} e MA`, streak: 4 },
    },
    { name: 'a make-up that cannot reach half leaves the flame out', days: `${before} - -`, waiting: null },
    { name: 'a flame that went out before yesterday does not wait', days: `${before} e - -`, waiting: null },
    { name: 'a cold day yesterday: the flame is alive, nothing waits', days: `${rep('me', 3)} m e -`, waiting: null },
  ];

  it.each(cases)('$name', (c) => {
    const w = world({ start: START, days: c.days, habits: c.habits });
    const s = Core.summary(w.state, at(w.today));
    const yesterday = w.keys[w.keys.length - 2];
    expect(s.waiting).toEqual(c.waiting && { day: yesterday, ...c.waiting });
    // With nothing waiting, the shown flame has to be the summary's own figures unchanged.
    if (!c.waiting) expect(Core.shownFlame(s)).toEqual({ streak: s.streak, coldLeft: s.coldLeft, best: s.best, waiting: null });
    if (c.waiting) {
      // the flame's own figures stay what its rules say
      expect(s.status[yesterday]).toBe('out');
      // The cold days added nothing, so the flame goes out with the streak of its three growing
      // days.
      expect(s.lastOut).toEqual({ day: yesterday, streak: 3 });
      expect(s.ember?.day).toBe(yesterday);
    }
    if (c.madeUp) {
      // A second record has the make-up really done and is counted from scratch. What the first
      // summary promised must equal what this one gives, the cold allowance included.
      const m = world({ start: START, days: c.madeUp.days, habits: c.habits });
      const after = Core.summary(m.state, at(m.today));
      expect([after.streak, after.state, after.coldLeft, after.waiting]).toEqual([c.madeUp.streak, 'lit', c.waiting!.coldLeft, null]);
      // the flame as shown while it waits is the flame the make-up gives
      const { waiting: _w, ...shown } = Core.shownFlame(s);
      expect(shown).toEqual({ streak: after.streak, coldLeft: after.coldLeft, best: after.best });
    }
  });
});
