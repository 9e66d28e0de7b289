// The Hijri adjustment: every Hijri reading moves by it (the date, the occasions and their
// countdowns, the white days, Umm al-Qura's Ramadan isha), while the days before a change keep
// the adjustment they were reckoned with.
import { afterEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { at, freshModel, letters, resetModel, setNow, world } from '../support/core-fixture.ts';

afterEach(resetModel);

/**
 * Writes the value straight into the settings instead of going through setHijriAdjust. That lets a
 * test store values of any kind, and leaves no record of earlier adjustments, so the one value
 * applies to all days.
 */
const withAdjust = (hijriAdjust: unknown) => {
  freshModel();
  const s = Core.defaults();
  (s.settings as unknown as Record<string, unknown>).hijriAdjust = hijriAdjust;
  return s;
};

describe('the Hijri date', () => {
  // A positive adjustment makes a given day read later in the Hijri month, so the month itself
  // begins earlier: with +2 the first of Ramadan falls on 2025-02-27 instead of 2025-03-01.
  it.each([
    [0, '2025-03-01', { d: 1, m: 9, y: 1446 }],
    [-1, '2025-03-01', { d: 29, m: 8, y: 1446 }],
    [1, '2025-03-01', { d: 2, m: 9, y: 1446 }],
    [2, '2025-02-27', { d: 1, m: 9, y: 1446 }],
    [-2, '2025-03-03', { d: 1, m: 9, y: 1446 }],
    // an imported value out of range, or of another kind, reads as none
    [3, '2025-03-01', { d: 1, m: 9, y: 1446 }],
    [0.5, '2025-03-01', { d: 1, m: 9, y: 1446 }],
    ['-1', '2025-03-01', { d: 1, m: 9, y: 1446 }],
    [{ toString: 1 }, '2025-03-01', { d: 1, m: 9, y: 1446 }],
  ])('adjusted by %j, %s is %j', (adj, key, want) => {
    expect(Core.hijri(Core.dateOf(key), withAdjust(adj))).toEqual(want);
  });
});

describe('occasions and their countdowns', () => {
  const ramadan = Core.EVENT_PRESETS[0];
  const eid = Core.EVENT_PRESETS[4];
  // The occasion moves against the sign: -1 puts it one day later and lengthens the countdown by
  // one, from 9 to 10 days for Ramadan.
  it.each([
    [0, ramadan, '2025-03-01', 9],
    [-1, ramadan, '2025-03-02', 10],
    [1, ramadan, '2025-02-28', 8],
    [0, eid, '2025-06-06', 106],
    [-1, eid, '2025-06-07', 107],
  ])('adjusted by %i, %o from 2025-02-20 falls on %s, %i days on', (adj, ev, key, days) => {
    const s = withAdjust(adj);
    expect(Core.eventNext(ev, at('2025-02-20'), s)).toEqual({ key, days });
    // The countdown and the plain search for a Hijri date must land on the same day.
    expect(Core.nextHijri(ev.hm, ev.hd, '2025-02-20', s)).toBe(key);
  });
});

describe("Umm al-Qura's Ramadan isha follows the adjusted month", () => {
  // The longer gap of 120 minutes holds only while the adjusted month is Ramadan. By the table
  // 2025-03-30 is 1 Shawwal, so it gets 90; with -1 it still reads 29 Ramadan and gets 120, while
  // 2025-03-01 still reads as Shaban.
  it.each([
    [0, '2025-03-01', 120],
    [0, '2025-03-30', 90],
    [-1, '2025-03-01', 90],
    [-1, '2025-03-30', 120],
  ])('adjusted by %i, %s: isha %i minutes after maghrib', (adj, key, minutes) => {
    const s = withAdjust(adj);
    Object.assign(s.settings, { method: 'umm_alqura', lat: 21.4225, lng: 39.8262 });
    const t = Core.rawTimes(key, s);
    expect((t.isha - t.maghrib) / 60_000).toBe(minutes);
    // a choice of the user's stands over the method's default
    s.settings.ramadanIsha = false;
    // With the setting off the gap is 90 in every row, including those that had 120 just before.
    const off = Core.rawTimes(key, s);
    expect((off.isha - off.maghrib) / 60_000).toBe(90);
  });
});

describe('the white days', () => {
  // 13 to 15 Ramadan 1446 are 2025-03-13 to 03-15; 13 Shawwal is 2025-04-11
  const keep = () =>
    world({
      start: '2025-03-10',
      //     10 11 12 13 14 15 16 17 18 19 20
      days: '-  -  -  w  w  w  -  -  -  -  -',
      habits: [{ l: 'w', sched: 'white' }],
    });
  const rope = (sum: ReturnType<typeof Core.summary>) => sum.ropes.find((r) => r.id === 'h_w')!;

  it('a change keeps the past days as they were kept, and moves the days to come', () => {
    const { state, today, keys } = keep();
    const before = rope(Core.summary(state));
    expect(letters(before.status, keys)).toBe('...ddd.....');
    expect(before.nextDue).toBe('2025-04-11');

    // Today is 2025-03-20, after the white days were kept. The change takes effect from today, so
    // 13 Ramadan stays on 03-13 while 13 Shawwal moves from 04-11 to 04-12.
    expect(Core.setHijriAdjust(state, -1, today)).toBe(true);
    const after = rope(Core.summary(state));
    expect(letters(after.status, keys)).toBe('...ddd.....');
    expect(after.streak).toBe(before.streak);
    expect(after.nextDue).toBe('2025-04-12');
    // from today on the days are read with the new adjustment
    expect(Core.hijri(Core.dateOf(today), state)).toEqual({ d: 19, m: 9, y: 1446 });
    expect(Core.hijri(Core.dateOf('2025-03-13'), state)).toEqual({ d: 13, m: 9, y: 1446 });
    expect(Core.isDue(rope(Core.summary(state)) as never, '2025-04-12', state)).toBe(true);
  });

  it('without the past kept, the same change would break the kept days', () => {
    // the fault the rule is there for: reading the past with the new adjustment
    const { state, keys } = keep();
    // Setting the field directly leaves no entry in hijriPast, so -1 is applied to the past as
    // well and the white days become 03-14 to 03-16.
    state.settings.hijriAdjust = -1;
    // 03-13 is no longer a white day and 03-16, left undone, becomes one: missed
    expect(letters(rope(Core.summary(state)).status, keys)).toBe('....ddm....');
  });

  it('changes on several days each keep the days before them', () => {
    const { state, today } = keep();
    expect(Core.setHijriAdjust(state, 1, '2025-03-12')).toBe(true);
    expect(Core.setHijriAdjust(state, 2, '2025-03-12')).toBe(true);
    expect(Core.setHijriAdjust(state, -1, today)).toBe(true);
    // Each entry holds the day a change took effect and the adjustment that ruled before it. The
    // two changes on 03-12 leave one entry with 0, the value before that day; the 1 that was
    // replaced the same day is not kept.
    expect(state.settings.hijriPast).toEqual([
      ['2025-03-12', 0],
      ['2025-03-20', 2],
    ]);
    // The three readings use three adjustments: 0 before 03-12 gives 11, +2 on 03-13 gives 15, and
    // -1 from today gives 19 where the table has 20.
    expect(Core.hijri(Core.dateOf('2025-03-11'), state)?.d).toBe(11);
    expect(Core.hijri(Core.dateOf('2025-03-13'), state)?.d).toBe(15);
    expect(Core.hijri(Core.dateOf(today), state)?.d).toBe(19);
  });

  // Only whole numbers from -2 to 2 are taken. Comparing the whole settings as text also shows
  // that a refused value adds no entry to hijriPast.
  it.each([[3], [-3], [0.5], ['x'], [null]])('refuses %j and changes nothing', (v) => {
    const { state, today } = keep();
    const text = JSON.stringify(state.settings);
    expect(Core.setHijriAdjust(state, v, today)).toBe(false);
    expect(JSON.stringify(state.settings)).toBe(text);
  });

  it('a record without the new fields reads as before', () => {
    const { state } = keep();
    setNow(at('2025-03-20'));
    expect(Core.hijriAdjust(state)).toBe(0);
    expect(Core.hijri(Core.dateOf('2025-03-01'), state)).toEqual({ d: 1, m: 9, y: 1446 });
  });
});

describe('the Hijri schedules of habits', () => {
  // 1 Ramadan 1446 is 2025-03-01 by the table; 9 Dhu al-Hijjah 1446 is 2025-06-05
  const habit = (over: Record<string, unknown>) =>
    ({ id: 'h_f', custom: true, go: 'home', name: 'صيام', icon: '🌙', time: '', created: '2025-01-01', wd: [], ...over }) as never;
  // The pairs in hd are month first, then day, so [12, 9] is 9 Dhu al-Hijjah. The adjustment moves
  // the due day rather than adding one: with +1 it is 06-04 and no longer 06-05.
  it.each([
    ['a month', { sched: 'hmonth', hm: 9 }, 0, '2025-03-01', true],
    ['a month, a day early by a +1 adjustment', { sched: 'hmonth', hm: 9 }, 1, '2025-02-28', true],
    ['a month, not yet by a -1 adjustment', { sched: 'hmonth', hm: 9 }, -1, '2025-03-01', false],
    ['Arafah', { sched: 'hdays', hd: [[12, 9]] }, 0, '2025-06-05', true],
    ['Arafah by a +1 adjustment', { sched: 'hdays', hd: [[12, 9]] }, 1, '2025-06-04', true],
    ['Arafah by a +1 adjustment, not the unadjusted day', { sched: 'hdays', hd: [[12, 9]] }, 1, '2025-06-05', false],
  ])('%s: %s due on %s: %s', (_n, sched, adj, key, due) => {
    const s = withAdjust(adj);
    expect(Core.isDue(habit(sched), key, s)).toBe(due);
  });
});

describe("a Ramadan habit's days in the summary", () => {
  it.each([
    // 2025-02-28 is 30 Shaban by the table, 1 Ramadan a day early by a +1 adjustment
    [0, '..dd'],
    [1, '.ddd'],
  ])('adjusted by %i: %s', (adj, want) => {
    // The habit is marked on each of the first four days, 02-27 to 03-02, so the letters depend
    // only on which days the schedule calls due. A mark on a day outside Ramadan gives no status.
    const { state, keys } = world({ start: '2025-02-27', days: 'r r r r -', habits: [{ l: 'r' }] });
    const h = state.habits[0] as Record<string, unknown>;
    h.sched = 'hmonth';
    h.hm = 9;
    (state.settings as unknown as Record<string, unknown>).hijriAdjust = adj;
    const r = Core.summary(state).ropes.find((x) => x.id === 'h_r')!;
    // The slice drops today, which has no mark; only the four marked days are compared.
    expect(letters(r.status, keys).slice(0, 4)).toBe(want);
  });
});
