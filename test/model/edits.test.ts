/*
 * Exercises the edits that change a record in place: saving and removing habits, marking habits
 * and make-ups on a day, and setting reading positions and announced badges. The cases build their
 * own state from Core.defaults(), run an edit on it and read the same state back, so none leans on
 * what another left behind. Dates and the instant of creation go in as arguments, which keeps ids
 * and first days fixed whatever the real clock says.
 */
import { describe, it, expect } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { habitId, type Draft } from '../../src/model/edits/habits.ts';
import type { Habit } from '../../src/model/types.ts';

describe('habits: saving and removing', () => {
  const draft = (over: Partial<Draft>): Draft => ({ ...Core.newDraft(), ...over });
  const today = '2025-03-10';

  it('starts a new habit with 🤲, no name, no time, every day', () => {
    expect(Core.newDraft()).toEqual({ name: '', icon: '🤲', time: '', sched: 'all', wd: [] });
    // Adding or dropping an icon means changing this count, and a new icon also needs an entry in
    // ICON_NAMES with at least one Arabic letter.
    expect(Core.HABIT_ICONS).toHaveLength(16);
    for (const ic of Core.HABIT_ICONS) expect(Core.ICON_NAMES[ic], ic).toMatch(/[\u0600-\u06ff]/);
  });

  it.each([
    [{ name: '   ' }, 'اكتب اسم العبادة'],
    [{ name: 'صيام', sched: 'week' as const, wd: [] }, 'اختر يوم واحد على الأقل'],
  ])('refuses %j with a message and saves nothing', (over, error) => {
    const s = Core.defaults();
    const list = s.habits as Habit[];
    expect(Core.saveHabit(s, draft(over), null, today, 1_741_600_000_000)).toEqual({ ok: false, error });
    expect(list).toEqual([]);
  });

  it('adds a new habit with an id of the instant in base 36 and today as its first day', () => {
    const s = Core.defaults();
    // The reference is taken before the save, so the check below passes only if saveHabit adds to
    // this same array; a replaced array would leave list empty.
    const list = s.habits as Habit[];
    const ms = 1_741_600_000_000;
    // The name goes in with spaces round it and the weekdays out of order: the stored habit has
    // the name trimmed and [4, 1] sorted to [1, 4], and the message quotes the trimmed name.
    const res = Core.saveHabit(s, draft({ name: '  صلاة الضحى ', icon: '🕌', time: '09:30', sched: 'week', wd: [4, 1] }), null, today, ms);
    expect(res).toMatchObject({ ok: true, msg: 'انضاف حبل «صلاة الضحى» 🪢' });
    expect(list).toEqual([
      { id: `h_${ms.toString(36)}`, created: today, name: 'صلاة الضحى', icon: '🕌', time: '09:30', sched: 'week', wd: [1, 4] },
    ]);
  });

  it('gives two habits made in the same millisecond different ids', () => {
    const s = Core.defaults();
    const list = s.habits as Habit[];
    Core.saveHabit(s, draft({ name: 'أ' }), null, today, 1000);
    Core.saveHabit(s, draft({ name: 'ب' }), null, today, 1000);
    expect(new Set(list.map((h) => h.id)).size).toBe(2);
    // 1000 is 27 × 36 + 28, which is rs in base 36. That id is already in the list, so the next
    // number is tried: 1001, rt.
    expect(habitId([{ id: 'h_rs' }], 1000)).toBe('h_rt');
  });

  it('an edit keeps id, created and removed, and switching to every day empties the weekdays', () => {
    const h: Habit = {
      id: 'h_abc',
      created: '2025-01-01',
      name: 'صيام',
      icon: '🤲',
      time: '',
      sched: 'week',
      wd: [1, 4],
      removed: undefined,
    };
    const s = Core.defaults();
    s.habits = [h];
    const list = s.habits as Habit[];
    const d = Core.draftOf(h);
    expect(d).toMatchObject({ sched: 'week', wd: [1, 4] });
    // Passing an id instead of null makes this an edit, so the list stays at one entry and the
    // instant 99 leaves no trace in the id. The draft still carries wd [1, 4] from draftOf; it is
    // the save that clears it.
    const res = Core.saveHabit(s, { ...d, name: 'صيام النفل', sched: 'all' }, 'h_abc', today, 99);
    expect(res).toMatchObject({ ok: true, msg: 'تم التعديل ✓' });
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ id: 'h_abc', created: '2025-01-01', name: 'صيام النفل', sched: 'all', wd: [] });
  });

  it('drops a reminder time the field could not have given, and keeps an icon from an older list', () => {
    const s = Core.defaults();
    const list = s.habits as Habit[];
    // A bad time does not refuse the save as an empty name does: the habit is stored with no time.
    Core.saveHabit(s, draft({ name: 'x', time: '25:99', icon: '🌟' }), null, today, 5);
    expect(list[0]).toMatchObject({ time: '', icon: '🌟' });
  });

  it.each([
    ['made today', today, 'gone', 0],
    ['made yesterday', '2025-03-09', 'removed', 1],
  ] as const)('delete of a habit %s', (_n, created, outcome, left) => {
    const s = Core.defaults();
    s.habits = [
      { id: 'h_1', created, name: 'x', icon: '🤲', time: '', sched: 'all', wd: [] },
      { id: 'h_2', created: '2025-01-01', name: 'y', icon: '🤲', time: '', sched: 'all', wd: [] },
    ];
    const list = s.habits as Habit[];
    // A habit made today leaves the list altogether, while an older one stays with today as its
    // removed date. An unknown id gives null and is no error.
    expect(Core.removeHabit(s, 'h_1', today)).toBe(outcome);
    expect(list.filter((h) => h.id === 'h_1')).toHaveLength(left);
    if (left) expect(list[0].removed).toBe(today);
    expect(list.find((h) => h.id === 'h_2')?.removed).toBeUndefined();
    expect(Core.removeHabit(s, 'h_missing', today)).toBeNull();
  });
});

describe('marks of a day', () => {
  const key = '2025-03-10';

  it('a habit mark turns on and off on the day it is given, creating that day', () => {
    const s = Core.defaults();
    expect(Core.markHabit(s, 'h_1', key)).toBe(true);
    expect(Core.day(key, false, s)?.h).toEqual({ h_1: true });
    expect(Core.markHabit(s, 'h_1', key)).toBe(false);
    // Turning a mark off stores false and keeps the key, so a day once marked still has its
    // record.
    expect(Core.day(key, false, s)?.h).toEqual({ h_1: false });
    expect(Object.keys(s.days)).toEqual([key]);
  });

  it.each([
    ['a day with no record', undefined],
    ['a day whose make-up a hand edit broke', { qada: 'x', h: [1] }],
  ])('make-up of a habit is recorded on %s', (_n, stored) => {
    const s = Core.defaults();
    if (stored) s.days[key] = stored;
    // With qada 'x' a plain write to qada.h would throw, since module code is strict and a string
    // takes no properties; the bad value has to give way to an object first.
    Core.markQada(s, 'h_1', key);
    expect(Core.day(key, false, s)?.qada.h).toEqual({ h_1: true });
    expect(Core.ropeQadaDone('h_1', key, s)).toBe(true);
  });

  it('an id that names a prototype stays a plain field', () => {
    const s = Core.defaults();
    // A plain assignment to __proto__ on an ordinary object reaches the inherited setter, which
    // ignores true, and the mark would be lost.
    Core.markHabit(s, '__proto__', key);
    Core.markQada(s, '__proto__', key);
    const d = Core.day(key, false, s)!;
    expect(Object.getPrototypeOf(d.h)).toBe(Object.prototype);
    // Compared as text because stringify lists own fields only, while an object literal with
    // __proto__ would set a prototype instead of a field.
    expect(JSON.stringify(d.h)).toBe('{"__proto__":true}');
    expect(JSON.stringify(d.qada.h)).toBe('{"__proto__":true}');
  });
});

describe('small fields of the record', () => {
  it.each([
    [0, 1],
    [12.4, 12],
    [605, 604],
    [Number.NaN, 1],
  ])('a reading position %s is kept as page %s', (n, page) => {
    const s = Core.defaults();
    // Pages run from 1 to 604. NaN needs its own care, since Math.min and Math.max pass it
    // through.
    Core.setQuranPage(s, n);
    Core.setMushafPage(s, n);
    expect([s.quranPage, s.mushafPage]).toEqual([page, page]);
  });

  it('badges announced are added once', () => {
    const s = Core.defaults();
    Core.markSeen(s, ['a', 'b']);
    Core.markSeen(s, ['b', 'c']);
    expect(s.seen).toEqual(['a', 'b', 'c']);
  });
});
