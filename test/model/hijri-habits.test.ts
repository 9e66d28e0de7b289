// The habit editor's Hijri schedules: what a draft may hold, what a save writes, the presets.
import { describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import type { Habit } from '../../src/model/types.ts';

/**
 * The name is filled in so that the schedule alone decides whether a draft is accepted. The cases
 * spread this object into a new one and do not change it.
 */
const base = { ...Core.newDraft(), name: 'صيام' };

describe('a Hijri draft', () => {
  // Each refused draft breaks one rule at a time: hn 6 is within 1 to 29, so the second case can
  // fail only for its missing month. Day 31 does not count as a choice, which gives the same
  // message as an empty list.
  it.each([
    { name: 'a month 13', d: { sched: 'hmonth', hm: 13 }, error: 'اختر شهراً هجرياً' },
    { name: 'no month', d: { sched: 'hcount', hn: 6 }, error: 'اختر شهراً هجرياً' },
    { name: 'no chosen day', d: { sched: 'hdays', hd: [] }, error: 'اختر يوم هجري واحد على الأقل' },
    { name: 'only a day 31', d: { sched: 'hdays', hd: [[1, 31]] }, error: 'اختر يوم هجري واحد على الأقل' },
    { name: 'a count of 0', d: { sched: 'hcount', hm: 10, hn: 0 }, error: 'عدد الأيام من 1 إلى 29' },
    { name: 'a count of 30', d: { sched: 'hcount', hm: 10, hn: 30 }, error: 'عدد الأيام من 1 إلى 29' },
    { name: 'Ramadan', d: { sched: 'hmonth', hm: 9 }, error: null },
    { name: 'six of Shawwal', d: { sched: 'hcount', hm: 10, hn: 6 }, error: null },
  ] as const)('$name', ({ d, error }) => {
    const s = Core.defaults();
    const res = Core.saveHabit(s, { ...base, ...(d as object) }, null, '2025-06-01', 1);
    if (error) {
      expect(res).toEqual({ ok: false, error });
      // A refused save must leave the state as it was, besides returning the error.
      expect(s.habits).toEqual([]);
    } else expect(res.ok).toBe(true);
  });

  it('writes the fields of its schedule only, and drops them when the schedule changes', () => {
    const s = Core.defaults();
    // The four pairs come out as two: the second [1, 9] is a repeat, [13, 1] has no such month,
    // and the rest are put in order of day. The hm given here belongs to another schedule.
    const made = Core.saveHabit(
      s,
      {
        ...base,
        sched: 'hdays',
        hd: [
          [1, 10],
          [1, 9],
          [1, 9],
          [13, 1],
        ],
        hm: 4,
      },
      null,
      '2025-06-01',
      1,
    );
    expect(made.ok && made.habit).toMatchObject({
      sched: 'hdays',
      hd: [
        [1, 9],
        [1, 10],
      ],
    });
    // toMatchObject passes over extra fields, so the absence of hm needs a check of its own on the
    // stored habit.
    expect('hm' in (s.habits[0] as object)).toBe(false);
    Core.saveHabit(s, { ...base, sched: 'all' }, (s.habits[0] as Habit).id, '2025-06-02', 2);
    // The full list of keys shows that hd went with the old schedule.
    expect(Object.keys(s.habits[0] as object).sort()).toEqual(['created', 'icon', 'id', 'name', 'sched', 'time', 'wd']);
  });

  it('reads an imported habit whose Hijri fields are broken as a draft that cannot be saved as it is', () => {
    // Three ways to be broken: a month below 1, an entry that is not a pair, and a day above 30.
    // None survives, so the draft is left with an empty list.
    const d = Core.draftOf({ name: 'x', sched: 'hdays', hd: [[0, 5], 'x', [12, 31]] as never });
    expect(d.hd).toEqual([]);
    expect(Core.draftError(d)).toBe('اختر يوم هجري واحد على الأقل');
  });
});

describe('the presets of the Hijri year', () => {
  it.each(Core.HIJRI_PRESETS.map((p) => [p.id, p] as const))('%s is a draft ready to save, with its virtue and source', (id, p) => {
    const d = Core.presetDraft(id)!;
    expect(Core.draftError(d)).toBeNull();
    expect(d).toMatchObject({ name: p.name, sched: p.sched });
    expect(p.virtue).toMatch(/^«.+»$/);
    expect(p.source).toMatch(/^رواه /);
  });
  it('Arafah and Ashura fall on their days', () => {
    expect(Core.presetDraft('arafah')!.hd).toEqual([[12, 9]]);
    expect(Core.presetDraft('ashura')!.hd).toEqual([
      [1, 9],
      [1, 10],
    ]);
    expect(Core.presetDraft('nothing')).toBeNull();
  });
});
