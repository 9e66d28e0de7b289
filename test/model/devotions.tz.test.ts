// The five prayers as a rope, excused days across rope streaks and the flame, and habits kept
// by the Hijri calendar, on small records of one token a day (see core-fixture.ts).
import { afterEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import type { Habit, SalatKey, State } from '../../src/model/types.ts';
import { at, freshModel, letters, resetModel, setNow, world } from '../support/core-fixture.ts';
import { fingerprint } from '../support/flame-print.ts';

afterEach(() => setNow(undefined));

/**
 * Days are written as tokens parted by spaces, so rep('me', 3) is 'me me me', three days of the
 * same token.
 */
const rep = (t: string, n: number) => Array(n).fill(t).join(' ');
const FIVE: SalatKey[] = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];
/**
 * Gives undefined when the summary lists no rope with this id, so the callers that add "!" rely on
 * the rope being on.
 */
const rope = (s: State, id: string, moment?: number) => Core.summary(s, moment).ropes.find((r) => r.id === id);

// Prayers of a day written as the letters of the prayers marked (f d a m i), and after a "/"
// those made up that day for the day before.
function pray(s: State, key: string, token: string): void {
  // 'fdami/am' marks all five prayers and makes up asr and maghrib of the day before. Without a
  // slash there is no second part, and the default leaves the make-up empty.
  const [marked, madeUp = ''] = token.split('/');
  const d = Core.day(key, true, s)!;
  d.salat = {};
  // "*": every prayer marked with something that is no way of keeping it, and every make-up so
  if (marked === '*') {
    // A real mark is a text such as 'ontime', and a real make-up is true. Here the kinds are
    // swapped: true stands as a mark and 'yes' as a make-up, so code that tests for mere
    // truthiness would count them.
    for (const p of FIVE) (d.salat as Record<string, unknown>)[p] = true;
    if (madeUp) d.qada.salat = Object.fromEntries(FIVE.map((p) => [p, 'yes']));
    return;
  }
  // The letter's place in 'fdami' is also its place in FIVE: m is at 3, which is maghrib. The two
  // orders must stay the same.
  for (const c of marked) d.salat[FIVE['fdami'.indexOf(c)]] = 'ontime';
  for (const c of madeUp) (d.qada.salat ??= {})[FIVE['fdami'.indexOf(c)]] = true;
}

describe('the prayers rope', () => {
  // One token per day in days, and one letter per day in status, with a dot for a day that has
  // none. In the part make-up, 'fd' lacks three prayers and 'am' covers two, so the day is missed
  // and the streak restarts at 2. A day made up in full counts: 'drd' is a streak of 3. In the
  // last case yesterday reads m, not e, because the rope had already broken the day before.
  const cases: { name: string; days: string[]; status: string; streak: number; state: string }[] = [
    { name: 'done on a day when all five are marked', days: ['fdami', 'fdami', 'fdami'], status: 'ddd', streak: 3, state: 'lit' },
    {
      name: 'four of five is not done; the day waits for its make-up',
      days: ['fdami', 'fdami', 'fdam'],
      status: 'dd.',
      streak: 2,
      state: 'lit',
    },
    {
      name: 'a day short, then its missing prayer made up the next day',
      days: ['fdami', 'fdam', 'fdami/i'],
      status: 'drd',
      streak: 3,
      state: 'lit',
    },
    { name: 'made up only in part: the rope breaks', days: ['fdami', 'fd', 'fdami/am', 'fdami'], status: 'dmdd', streak: 2, state: 'lit' },
    { name: 'short yesterday and no make-up yet: ember', days: ['fdami', 'fdami', 'fda', ''], status: 'dde.', streak: 2, state: 'ember' },
    { name: 'marks of any other kind count as nothing', days: ['fdami', 'fdami', '*'], status: 'dd.', streak: 2, state: 'lit' },
    { name: 'nor does a make-up of any other kind', days: ['fdami', 'fdam', '*/i', ''], status: 'dmm.', streak: 0, state: 'out' },
  ];
  it.each(cases)('$name', ({ days, status, streak, state }) => {
    const w = world({ start: '2025-03-01', days: rep('me', days.length) });
    // Turned on from the first day of the record, since days before the start would carry no
    // status.
    Core.setPrayersRope(w.state, true, w.keys[0]);
    w.keys.forEach((k, i) => pray(w.state, k, days[i]));
    const r = rope(w.state, 'salat')!;
    expect(letters(r.status, w.keys)).toBe(status);
    expect([r.streak, r.state]).toEqual([streak, state]);
    // the make-up the summary reads is the one Core.ropeQadaDone reads
    for (let i = 1; i < w.keys.length; i++) {
      if (r.status[w.keys[i - 1]] === 'rekindled') expect(Core.ropeQadaDone('salat', w.keys[i], w.state)).toBe(true);
    }
  });

  it('is off until turned on, counts from that day, and keeps its days when turned off', () => {
    const w = world({ start: '2025-03-01', days: rep('me', 8) });
    expect(Core.summary(w.state).ropes.map((r) => r.id)).toEqual(['m', 'e', 'quran', 'qiyam']);
    Core.setPrayersRope(w.state, true, w.keys[2]);
    // Prayers are marked on all eight days, so the dots in '..ddd.dd' come from the switch and not
    // from missing marks. The rope counts from day 2, stops on day 5 itself, and counts again from
    // day 6.
    w.keys.forEach((k) => pray(w.state, k, 'fdami'));
    // turned off on day 5, on again on day 6
    Core.setPrayersRope(w.state, false, w.keys[5]);
    Core.setPrayersRope(w.state, true, w.keys[6]);
    const r = rope(w.state, 'salat')!;
    expect(letters(r.status, w.keys)).toBe('..ddd.dd');
    expect(Core.summary(w.state).ropes.map((x) => x.id)).toEqual(['m', 'e', 'quran', 'qiyam', 'salat']);
    // the flame counts it where it was on: 3 of 5 ropes, not 2 of 4
    expect(Core.dueRopes(w.keys[3], w.state).map((x) => x.id)).toContain('salat');
    expect(Core.dueRopes(w.keys[5], w.state).map((x) => x.id)).not.toContain('salat');
    // off the same day it was turned on: no trace
    Core.setPrayersRope(w.state, false, w.today);
    // The rope is on when this begins, so it goes off, on and off again within today. The last
    // switch must win for the day.
    Core.setPrayersRope(w.state, true, w.today);
    Core.setPrayersRope(w.state, false, w.today);
    expect(Core.ropes(w.today, w.state).map((x) => x.id)).not.toContain('salat');
  });

  it('marks a prayer only once its time has come, and takes a mark off', () => {
    const w = world({ start: '2025-03-01', days: 'me me' });
    const t = Core.windows(w.today, w.state).times;
    // One minute early is refused, and the exact start of asr is accepted, so the first instant
    // belongs to the prayer.
    expect(Core.markSalat(w.state, 'asr', 'jamaah', t.asr - 60_000)).toMatchObject({ ok: false, error: 'ما دخل وقت العصر للحين' });
    // A refused mark must not even leave an empty salat record on the day.
    expect(Core.day(w.today, false, w.state)?.salat).toBeUndefined();
    expect(Core.markSalat(w.state, 'asr', 'jamaah', t.asr)).toMatchObject({ ok: true });
    expect(Core.salatHow(w.today, 'asr', w.state)).toBe('jamaah');
    expect(Core.markSalat(w.state, 'asr', null, t.asr + 1)).toMatchObject({ ok: true });
    expect(Core.salatHow(w.today, 'asr', w.state)).toBeNull();
    // after midnight the devotional day is still the one that began at its fajr: isha is marked on it
    const late = at(Core.addDays(w.today, 1), 0, 30);
    expect(Core.markSalat(w.state, 'isha', 'late', late)).toMatchObject({ ok: true });
    expect(Core.salatHow(w.today, 'isha', w.state)).toBe('late');
  });

  it('makes up only the prayers left yesterday', () => {
    const w = world({ start: '2025-03-01', days: 'me me' });
    pray(w.state, w.keys[0], 'fdam');
    // Four prayers were marked yesterday, so isha is the one left. Fajr is refused because it was
    // kept, and making up isha alone completes the make-up of the whole rope.
    expect(Core.salatMissed(w.today, w.state)).toEqual(['isha']);
    expect(Core.markSalatQada(w.state, 'fajr', true, at(w.today))).toMatchObject({ ok: false });
    expect(Core.markSalatQada(w.state, 'isha', true, at(w.today))).toMatchObject({ ok: true });
    expect(Core.ropeQadaDone('salat', w.today, w.state)).toBe(true);
  });
});

// Built-in tokens: m e q n. The habit "a" is every day.
describe('excused days', () => {
  const all = 'meqna';
  const ALL = ['m', 'e', 'quran', 'qiyam', 'h_a'];
  // The ropes paused in the tests below; the two azkar ropes, m and e, stay due.
  const paused = ['quran', 'qiyam', 'h_a'];
  it('a 40-day streak survives a 7-day excused range, for the ropes it paused and for the flame', () => {
    const days = `${rep(all, 40)} ${rep('-', 7)} ${all}`;
    const w = world({ start: '2025-01-01', days, habits: [{ l: 'a' }] });
    const from = w.keys[40];
    // The record has 40 kept days, 7 excused and 1 kept, so indexes 40 to 46 are the range, both
    // ends included, and 47 is today. The streak is 40 + 1 = 41: the pause adds nothing and breaks
    // nothing.
    w.state.excused = [{ from, to: w.keys[46], ropes: ALL }];
    const sum = Core.summary(w.state);
    for (const r of sum.ropes) expect([r.id, r.streak, r.state, r.lastOut]).toEqual([r.id, 41, 'lit', null]);
    expect(sum.streak).toBe(41);
    // None of the allowed cold days is used up, although nothing at all was done for a week.
    expect(sum.coldLeft).toBe(4);
    // the excused days carry no status, the flame's nor a rope's
    expect(letters(sum.status, w.keys.slice(38))).toBe('ff.......f');
    expect(letters(sum.ropes[2].status, w.keys.slice(38))).toBe('dd.......d');
  });

  it('a missed day inside a range that did not pause that rope still breaks it', () => {
    // the azkar stay open while the rest pause; they are missed two days in the range
    const days = `${rep(all, 40)} me - - me me me me ${all}`;
    const w = world({ start: '2025-01-01', days, habits: [{ l: 'a' }] });
    w.state.excused = [{ from: w.keys[40], to: w.keys[46], ropes: paused }];
    const sum = Core.summary(w.state);
    const byId = Object.fromEntries(sum.ropes.map((r) => [r.id, r]));
    expect(letters(byId.m.status, w.keys.slice(39))).toBe('ddmmddddd');
    // The rope had its 40 days and the first day of the range, 41 in all, before it broke on index
    // 41. Both empty days are missed, and indexes 43 to 47 make the new streak of 5.
    expect(byId.m.lastOut).toEqual({ day: w.keys[41], streak: 41 });
    expect(byId.m.streak).toBe(5);
    for (const id of paused) expect([id, byId[id].streak, byId[id].lastOut]).toEqual([id, 41, null]);
    // two days with nothing of the two due ropes are cold; the flame goes on
    expect(letters(sum.status, w.keys.slice(40))).toBe('fccfffff');
    // Of 48 days two were cold, which leaves 46 in the flame's streak and takes the cold days left
    // from 4 to 2. On the other days in the range, m and e are enough because the paused ropes are
    // not due.
    expect(sum.streak).toBe(46);
    expect(sum.coldLeft).toBe(2);
  });

  it('an excused day is no due day for the day evaluation, the due list and the fuel of today', () => {
    const w = world({ start: '2025-01-01', days: `${all} ${all} me`, habits: [{ l: 'a' }] });
    // The last token is 'me', so today is complete only if the three excused ropes are left out of
    // the due list.
    w.state.excused = [{ from: w.today, to: w.today, ropes: paused }];
    expect(Core.dueRopes(w.today, w.state).map((r) => r.id)).toEqual(['m', 'e']);
    expect(Core.evalDay(w.today, w.state)).toMatchObject({ complete: true, failed: [] });
    const sum = Core.summary(w.state);
    // Excused ropes leave the total as well, so one of two is needed here, where a later test with
    // five due ropes needs three.
    expect(sum.fuel).toEqual({ done: 2, total: 2, need: 1 });
    expect(sum.ropes.filter((r) => !r.dueToday).map((r) => r.id)).toEqual(paused);
  });

  it('a day with every rope excused neither grows nor cools the flame', () => {
    const w = world({ start: '2025-01-01', days: `${all} ${all} - -`, habits: [{ l: 'a' }] });
    // The last two days have nothing due, so the flame keeps its streak of 2 and its 4 cold days,
    // and today's fuel has a total of 0.
    w.state.excused = [{ from: w.keys[2], to: w.today, ropes: ALL }];
    const sum = Core.summary(w.state);
    expect([sum.streak, sum.coldLeft, sum.fuel.total]).toEqual([2, 4, 0]);
    expect(letters(sum.status, w.keys)).toBe('ff..');
  });

  it('a long excused silence is walked day by day, not passed as empty days', () => {
    const days = `${rep(all, 10)} ${rep('-', 120)} ${all}`;
    const w = world({ start: '2024-01-01', days, habits: [{ l: 'a' }] });
    // Indexes 10 to 129 are the 120 silent days, and 130 is today. A shortcut that took a long gap
    // for neglect would break the ropes and put out the flame; the right result is 10 + 1 = 11.
    w.state.excused = [{ from: w.keys[10], to: w.keys[129], ropes: ALL }];
    const sum = Core.summary(w.state);
    expect(sum.streak).toBe(11);
    expect(sum.ropes.every((r) => r.streak === 11)).toBe(true);
    expect(sum.status[w.keys[70]]).toBeUndefined();
  });

  it('an imported record: reversed, overlapping and odd ranges are read as nothing', () => {
    const w = world({ start: '2025-01-01', days: 'me me me' });
    // The second range shares 4 and 5 January with the first and is dropped whole, so qiyam is not
    // excused on the 7th either, a day the first range does not reach. The others fail by reversed
    // order, ropes that are a text, month 13 and null. The last range stays, with its list cut
    // down to 'm'.
    w.state.excused = [
      { from: '2025-01-02', to: '2025-01-05', ropes: ['quran'] },
      { from: '2025-01-04', to: '2025-01-08', ropes: ['qiyam'] },
      { from: '2025-01-10', to: '2025-01-09', ropes: ['qiyam'] },
      { from: '2025-01-20', to: '2025-01-21', ropes: 'quran' },
      { from: '2025-13-01', to: '2025-13-02', ropes: ['quran'] },
      null,
      { from: '2025-01-30', to: '2025-01-30', ropes: [7, '', 'm'] },
    ];
    expect(Core.excuses(w.state)).toEqual([
      { from: '2025-01-02', to: '2025-01-05', ropes: ['quran'] },
      { from: '2025-01-30', to: '2025-01-30', ropes: ['m'] },
    ]);
    expect(Core.isExcused('qiyam', '2025-01-07', w.state)).toBe(false);
  });

  describe('what the user may excuse', () => {
    // from and to are days counted from today, and a null error means the range must be accepted.
    // Cases without ropes use quran and qiyam.
    const cases: { name: string; from: number; to: number; ropes?: string[]; error: string | null }[] = [
      { name: 'today', from: 0, to: 0, error: null },
      { name: 'yesterday, while its make-up is open', from: -1, to: -1, error: null },
      { name: 'a range from today on', from: 0, to: 6, error: null },
      { name: 'a range starting before yesterday', from: -2, to: 3, error: 'ما ينفع العذر لأيام قبل أمس' },
      { name: 'a reversed range', from: 3, to: 1, error: 'آخر يوم قبل أوله' },
      { name: 'a range over the kept one', from: 8, to: 12, error: 'الأيام هذي فيها عذر من قبل' },
      { name: 'a range touching the kept one on its last day', from: 14, to: 16, error: 'الأيام هذي فيها عذر من قبل' },
      { name: 'no rope chosen', from: 0, to: 0, ropes: [], error: 'اختر عبادة واحدة على الأقل' },
    ];
    it.each(cases)('$name', ({ from, to, ropes, error }) => {
      const w = world({ start: '2025-01-01', days: 'me me me' });
      const day = (n: number) => Core.addDays(w.today, n);
      // The kept range covers days 10 to 14, both included, so a new one starting on day 14
      // overlaps it. The stray text checks that adding a range leaves unreadable entries alone.
      w.state.excused = [{ from: day(10), to: day(14), ropes: ['quran'] }, 'not a range'];
      // A text snapshot, because the state is changed in place: a refusal must leave no trace in
      // it.
      const before = JSON.stringify(w.state);
      const res = Core.addExcuse(w.state, day(from), day(to), ropes ?? ['quran', 'qiyam'], w.today);
      if (error) {
        expect(res).toEqual({ ok: false, error });
        expect(JSON.stringify(w.state)).toBe(before);
      } else {
        expect(res.ok).toBe(true);
        // Two entries were there and one is added. The stray text keeps its index, so the list is
        // neither cleaned nor reordered on the way.
        expect(w.state.excused).toHaveLength(3);
        expect(w.state.excused[1]).toBe('not a range');
      }
    });

    it('ending a range keeps the days before yesterday; one not begun goes', () => {
      const w = world({ start: '2025-01-01', days: 'me me me me me' });
      const day = (n: number) => Core.addDays(w.today, n);
      // A range is named by its first day when it is ended. The running one is cut to end
      // yesterday, so today and the two days after it are due again. The one starting in five days
      // is removed, and the one that ended five days ago is refused and stays as it was.
      w.state.excused = [
        { from: day(-3), to: day(2), ropes: ['quran'] },
        { from: day(5), to: day(6), ropes: ['quran'] },
        { from: day(-9), to: day(-5), ropes: ['quran'] },
      ];
      expect(Core.endExcuse(w.state, day(-3), w.today).ok).toBe(true);
      expect(Core.endExcuse(w.state, day(5), w.today).ok).toBe(true);
      expect(Core.endExcuse(w.state, day(-9), w.today)).toEqual({ ok: false, error: 'ما ينفع تغيّر أيام قبل أمس' });
      expect(Core.excuses(w.state)).toEqual([
        { from: day(-3), to: day(-1), ropes: ['quran'] },
        { from: day(-9), to: day(-5), ropes: ['quran'] },
      ]);
    });
  });
});

describe('habits of Hijri schedules', () => {
  // 1446/12/1 is 2025-05-28, 12/9 (Arafah) 2025-06-05, 1447/1/1 2025-06-26, 1/9 and 1/10 (Ashura) 2025-07-04 and 05
  const hijriHabit = (fields: Partial<Habit>): Habit => ({
    id: 'h_a',
    created: '2025-06-01',
    name: 'صيام',
    icon: '🤲',
    time: '',
    sched: 'all',
    wd: [],
    ...fields,
  });
  // done lists the days marked as kept, and due the days that must carry a status, which is not
  // the same thing. With a count of 3 the fourth kept day, 10 June, is not due. With two kept, the
  // month's last day, 25 June, becomes due and missed, and the streak falls to 0. Month 13 and day
  // 31 do not exist in the Hijri calendar, so a mark on 5 June counts for nothing.
  const cases: { name: string; habit: Partial<Habit>; done: string[]; due: string[]; streak: number }[] = [
    {
      name: 'chosen days across the turn of the Hijri year',
      habit: {
        sched: 'hdays',
        hd: [
          [12, 9],
          [1, 9],
          [1, 10],
        ],
      },
      done: ['2025-06-05', '2025-07-04', '2025-07-05'],
      due: ['2025-06-05', '2025-07-04', '2025-07-05'],
      streak: 3,
    },
    {
      name: 'every day of a month from its first day, after the year turns',
      habit: { sched: 'hmonth', hm: 1 },
      done: [
        '2025-06-26',
        '2025-06-27',
        '2025-06-28',
        '2025-06-29',
        '2025-06-30',
        '2025-07-01',
        '2025-07-02',
        '2025-07-03',
        '2025-07-04',
        '2025-07-05',
        '2025-07-06',
      ],
      due: [
        '2025-06-26',
        '2025-06-27',
        '2025-06-28',
        '2025-06-29',
        '2025-06-30',
        '2025-07-01',
        '2025-07-02',
        '2025-07-03',
        '2025-07-04',
        '2025-07-05',
        '2025-07-06',
      ],
      streak: 11,
    },
    {
      name: 'a count within the month: the days kept are due, the rest are not, and it ends at the count',
      habit: { sched: 'hcount', hm: 12, hn: 3 },
      done: ['2025-06-02', '2025-06-05', '2025-06-09', '2025-06-10'],
      due: ['2025-06-02', '2025-06-05', '2025-06-09'],
      streak: 3,
    },
    {
      name: 'a count short at the month end: its last day is due and missed',
      habit: { sched: 'hcount', hm: 12, hn: 3 },
      done: ['2025-06-02', '2025-06-05'],
      due: ['2025-06-02', '2025-06-05', '2025-06-25'],
      streak: 0,
    },
    { name: 'a month 13 is never due', habit: { sched: 'hmonth', hm: 13 }, done: ['2025-06-05'], due: [], streak: 0 },
    { name: 'a day 31 is never due', habit: { sched: 'hdays', hd: [[12, 31]] }, done: ['2025-06-05'], due: [], streak: 0 },
  ];
  it.each(cases)('$name', ({ habit, done, due, streak }) => {
    const start = '2025-06-01';
    const n = 37; // to 2025-07-07
    const w = world({ start, days: rep('me', n) });
    w.state.habits = [hijriHabit(habit)];
    // The marks are written straight into the day, so a test can mark a day on which the habit is
    // not due.
    for (const k of done) (Core.day(k, true, w.state)!.h ??= {}).h_a = true;
    const r = rope(w.state, 'h_a')!;
    // A status stands for a due day here. Today, 7 July, is left unmarked and has none, so the
    // whole-month case ends with 11 days and an unbroken streak.
    const dueKeys = w.keys.filter((k) => r.status[k] !== undefined);
    expect(dueKeys).toEqual(due);
    // the one-day reading agrees with the summary's walk (today is due without a status until kept)
    const past = w.keys.slice(0, -1);
    const h = { ...(w.state.habits[0] as Habit), custom: true as const, go: 'home' as const };
    expect(past.filter((k) => Core.isDue(h, k, w.state) && Core.evalDay(k, w.state).parts.h_a !== undefined)).toEqual(due);
    expect(r.streak).toBe(streak);
  });

  it('six of Shawwal: done once the sixth day is kept, due no more after', () => {
    // Shawwal 1447 runs from 2026-03-20 to 2026-04-17
    const w = world({ start: '2026-03-15', days: rep('me', 30) });
    w.state.habits = [hijriHabit({ created: '2026-03-15', sched: 'hcount', hm: 10, hn: 6 })];
    const kept = ['2026-03-21', '2026-03-22', '2026-03-24', '2026-03-28', '2026-04-01', '2026-04-05'];
    for (const k of kept) (Core.day(k, true, w.state)!.h ??= {}).h_a = true;
    const r = rope(w.state, 'h_a')!;
    expect(r).toMatchObject({ streak: 6, state: 'lit', dueToday: false, count: { done: 6, need: 6, open: true } });
    // Text keys keep the order in which they were added, so this also asks that the statuses were
    // entered in day order, with none for the days skipped between the kept ones.
    expect(Object.keys(r.status)).toEqual(kept);
  });

  it('a count habit counts today once it is kept, and shows its month open before', () => {
    const w = world({ start: '2026-03-15', days: rep('me', 8) }); // today 2026-03-22, Shawwal 3
    w.state.habits = [hijriHabit({ created: '2026-03-15', sched: 'hcount', hm: 10, hn: 6 })];
    // Before it is kept, today is no more due than the other days left in the month, so the habit
    // asks for nothing yet.
    expect(rope(w.state, 'h_a')).toMatchObject({ dueToday: false, count: { done: 0, need: 6, open: true } });
    Core.markHabit(w.state, 'h_a', w.today);
    expect(rope(w.state, 'h_a')).toMatchObject({ dueToday: true, doneToday: true, streak: 1, count: { done: 1, need: 6, open: true } });
    // Keeping the habit makes it due today, so it joins both sides of the fuel: the four built-in
    // ropes become five, and m and e done become three.
    expect(Core.summary(w.state).fuel).toEqual({ done: 3, total: 5, need: 3 });
  });
});

describe('the backup', () => {
  it('carries the prayers rope, the prayer marks, the excused days and the Hijri habits through export and import', () => {
    const store = freshModel();
    const w = world({ start: '2025-06-01', days: rep('me', 5) });
    Core.setPrayersRope(w.state, true, w.keys[0]);
    pray(w.state, w.keys[1], 'fdami');
    // The slash with nothing after it makes up no prayer; isha stays missing until the next day's
    // '/i' makes it up, so the backup carries a made-up day too.
    pray(w.state, w.keys[2], 'fdam/');
    pray(w.state, w.keys[3], 'fdami/i');
    w.state.excused = [{ from: w.today, to: Core.addDays(w.today, 3), ropes: ['quran'] }];
    // 12/9 falls on 5 June, the last of the five days, so this habit is due today and takes part
    // in the summaries compared below.
    w.state.habits = [{ id: 'h_a', created: w.keys[0], name: 'عرفة', icon: '🕋', time: '', sched: 'hdays', wd: [], hd: [[12, 9]] }];
    const before = Core.summary(w.state);
    const text = Core.exportJSON(w.state);
    const back = Core.importJSON(text);
    expect(back.excused).toEqual(w.state.excused);
    expect(back.prayers).toEqual(w.state.prayers);
    expect(back.habits).toEqual(w.state.habits);
    // Equal fields are not enough: the imported record must also lead to the same summary as the
    // one it was exported from.
    expect(fingerprint(Core.summary(back))).toBe(fingerprint(before));
    // Sorted, so the check does not depend on the order in which the two entries were written.
    expect([...store.data.keys()].sort()).toEqual(['zanfara_state_v1', 'zanfara_state_v1.sum']);
    resetModel();
  });
});

describe('a Hijri habit across a long silence', () => {
  it('a Ramadan kept, then a year without opening the app: the next Ramadan breaks the rope', () => {
    // Ramadan 1445 from 2024-03-11 to 2024-04-09; Ramadan 1446 begins on 2025-03-01
    const w = world({ start: '2024-03-01', days: rep('me', 45) });
    w.state.habits = [{ id: 'h_a', created: '2024-03-01', name: 'رمضان', icon: '🌙', time: '', sched: 'hmonth', wd: [], hm: 9 }];
    // Marks the habit on the days of Ramadan alone. The record runs from 1 March to 14 April 2024,
    // so it holds the whole month with some days on either side.
    for (const k of w.keys) if (Core.hijri(Core.dateOf(k))?.m === 9) (Core.day(k, true, w.state)!.h ??= {}).h_a = true;
    const today = '2025-05-01';
    // The moment is passed in, more than a year after the last recorded day, so the walk has to
    // cross a silence with no days in the record.
    const r = Core.summary(w.state, at(today)).ropes.find((x) => x.id === 'h_a')!;
    expect(r.status['2024-04-09']).toBe('done');
    // From 2024-04-10 to 2025-02-28 the habit is not due, so the streak of 30 waits untouched
    // through those months and breaks on the first day of the next Ramadan.
    expect(r.lastOut).toEqual({ day: '2025-03-01', streak: 30 });
    expect([r.streak, r.state, r.best]).toEqual([0, 'out', 30]);
    // Due days after the break still get their status, even though the rope is already out and
    // there is no streak left to lose.
    expect(r.status['2025-03-02']).toBe('missed');
  });
});
