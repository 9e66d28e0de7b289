// Saving a reminder's later repeat choices (weekdays, every N days, a last date), the lines a
// draft is refused with, and what the phone's clock app is told after a save or a removal.
import { describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import type { State } from '../../src/model/types.ts';

/**
 * Months count from 1 here. The time is built in the zone the test runs in, so 18:30 means 18:30
 * on the local clock wherever that is.
 */
const local = (y: number, mo: number, d: number, h = 9, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
// Tuesday 10 March 2026, 09:00
const NOW = local(2026, 3, 10);
/**
 * The first ring is later on the same Tuesday as NOW. Weekdays count from Sunday as 1 to Saturday
 * as 7, so this date's own weekday is 3, the number used in the cases below.
 */
const AT = local(2026, 3, 10, 18, 30);

/**
 * Each call has its own empty list, so a reminder saved in one test cannot turn up in another.
 */
const fresh = (): State => ({ ...Core.defaults(), reminders: [] });
const draft = (over: Record<string, unknown>) => ({ ...Core.newReminderDraft(NOW), title: 'دواء', at: AT, ...over });

describe('later repeat choices on save', () => {
  // Each row gives the draft's choices and what must be left of them once stored. Choices that add
  // nothing are dropped: [3] is the weekday of AT itself, and every 1 is plain daily. Choices that
  // do not fit the repeat go too, while [5, 1, 5] is sorted and thinned to [1, 5].
  it.each([
    ['chosen weekdays, in order, without twins', { repeat: 'weekly', days: [5, 1, 5] }, { days: [1, 5] }],
    ['its own weekday alone: the plain weekly reminder', { repeat: 'weekly', days: [3] }, {}],
    ['every 3 days', { repeat: 'daily', every: 3 }, { every: 3 }],
    ['every 1 day: the plain daily reminder', { repeat: 'daily', every: 1 }, {}],
    ['a last date', { repeat: 'daily', until: '2026-04-01' }, { until: '2026-04-01' }],
    ['an empty last date: none', { repeat: 'weekly', until: '' }, {}],
    ['weekdays on a daily reminder are not kept', { repeat: 'daily', days: [1, 2] }, {}],
    ['a last date on a single reminder is not kept', { repeat: 'once', until: '2026-04-01' }, {}],
  ])('%s', (_l, over, kept) => {
    const s = fresh();
    const res = Core.saveReminder(s, draft(over), null, NOW);
    expect(res.ok).toBe(true);
    const stored = s.reminders[0] as Record<string, unknown>;
    expect({ days: stored.days, every: stored.every, until: stored.until }).toEqual({
      days: undefined,
      every: undefined,
      until: undefined,
      ...kept,
    });
    // toEqual treats an undefined field and an absent one alike, so the check above would pass for
    // a key stored as undefined. This one asks that the key is not there at all.
    for (const k of ['days', 'every', 'until']) if (!(k in kept)) expect(k in stored, k).toBe(false);
  });

  it('an edit back to a plain repeat drops the choices it had', () => {
    const s = fresh();
    Core.saveReminder(s, draft({ repeat: 'weekly', days: [2, 4], until: '2026-05-01' }), null, NOW);
    const id = (s.reminders[0] as { id: string }).id;
    // Passing the id rewrites the reminder already at index 0. The full key list then proves that
    // days and until are gone, not merely emptied.
    Core.saveReminder(s, draft({ repeat: 'daily' }), id, NOW);
    expect(Object.keys(s.reminders[0] as object).sort()).toEqual([
      'at',
      'done',
      'id',
      'nid',
      'note',
      'off',
      'realAlarm',
      'repeat',
      'title',
      'tone',
    ]);
  });

  // The limits lie just outside what is accepted: weekday 0 is below 1, every 0 is below 1, and
  // 2.5 is not a whole number. 30 February must be refused, not rolled over into March, and 9
  // March is one day before the first ring.
  it.each([
    ['no weekday', { repeat: 'weekly', days: [] }, 'اختر يوم واحد على الأقل'],
    ['a weekday out of the week', { repeat: 'weekly', days: [0] }, 'الأيام غير صحيحة'],
    ['every 0 days', { repeat: 'daily', every: 0 }, 'اكتب كل كم يوم برقم من 1 إلى 365'],
    ['every 2.5 days', { repeat: 'daily', every: 2.5 }, 'اكتب كل كم يوم برقم من 1 إلى 365'],
    ['a last date that is no date', { repeat: 'daily', until: '2026-02-30' }, 'تاريخ النهاية غير صحيح'],
    ['a last date before the first', { repeat: 'daily', until: '2026-03-09' }, 'تاريخ النهاية لازم يكون بعد أول موعد أو يومه'],
    [
      'a clock alarm every 2 days',
      { repeat: 'daily', every: 2, realAlarm: true },
      'منبّه ساعة الجوال ما يعرف «كل كم يوم» ولا تاريخ النهاية: اختر أيام الأسبوع، أو طفّ «يرن كمنبّه على الشاشة»',
    ],
  ])('refuses %s with a clear line and writes nothing', (_l, over, error) => {
    const s = fresh();
    // The whole result is compared, so a refusal carries the line and nothing else.
    expect(Core.saveReminder(s, draft(over), null, NOW)).toEqual({ ok: false, error });
    expect(s.reminders).toEqual([]);
  });

  it('accepts a last date on the first date itself, and a clock alarm on chosen weekdays', () => {
    // The last date is inclusive: until may equal the day of AT, which leaves a single ring.
    expect(Core.saveReminder(fresh(), draft({ repeat: 'daily', until: '2026-03-10' }), null, NOW).ok).toBe(true);
    expect(Core.saveReminder(fresh(), draft({ repeat: 'weekly', days: [2, 6], realAlarm: true }), null, NOW).ok).toBe(true);
  });

  it('reads the choices back, and a reminder with a damaged one as broken', () => {
    const s = fresh();
    Core.saveReminder(s, draft({ repeat: 'weekly', days: [2, 6] }), null, NOW);
    expect(Core.readReminder(s.reminders[0])).toMatchObject({ days: [2, 6] });
    expect(Core.readReminder(s.reminders[0])!.broken).toBeUndefined();
    // A damaged field does not make the reader give up on the reminder: it still returns one,
    // marked broken.
    expect(Core.readReminder({ ...(s.reminders[0] as object), days: 'x' })!.broken).toBe(true);
  });
});

describe('the clock app after a save or a removal', () => {
  const rem = (over: Record<string, unknown> = {}) => ({ at: AT, repeat: 'weekly' as const, title: 'دواء', realAlarm: true, ...over });
  // This is what rem() looks like to the clock app: the local time of AT, the title behind the
  // alarm sign, and Tuesday as 3, because rem() names no weekdays of its own.
  const held = { time: '18:30', label: '⏰ دواء', days: [3] };

  // The columns are what the clock app holds now, the reminder after the change (null once
  // removed), and the two steps wanted. A changed alarm is taken back in its old form and set
  // anew: 15 minutes after 18:30 gives 18:45, so remove names 18:30 and set names 18:45. An
  // unreadable held alarm cannot be named, so there is nothing to remove.
  it.each([
    ['a new alarm', undefined, rem(), { remove: null, set: held }],
    ['the same alarm saved again: nothing', held, rem(), { remove: null, set: null }],
    [
      'a new time: the old one taken back, the new one set',
      held,
      rem({ at: AT + 15 * 60_000 }),
      { remove: held, set: { ...held, time: '18:45' } },
    ],
    ['chosen weekdays', held, rem({ days: [2, 4] }), { remove: held, set: { ...held, days: [2, 4] } }],
    ['a new title', held, rem({ title: 'اتصال' }), { remove: held, set: { ...held, label: '⏰ اتصال' } }],
    ['the alarm switched off', held, rem({ realAlarm: false }), { remove: held, set: null }],
    ['the reminder removed', held, null, { remove: held, set: null }],
    ['a held alarm that cannot be read: only the new one', { time: 7 }, rem(), { remove: null, set: held }],
  ])('%s', (_l, was, r, want) => {
    expect(Core.clockChange(was, r)).toEqual(want);
  });

  it('writes down what the clock app holds, and forgets it once taken back', () => {
    const s = fresh();
    Core.saveReminder(s, draft({ repeat: 'weekly', realAlarm: true }), null, NOW);
    const id = (s.reminders[0] as { id: string }).id;
    // Saving alone does not note the alarm; this call stores on the reminder what was handed over.
    expect(Core.alarmHandedOver(s, id, held)).toBe(true);
    expect((s.reminders[0] as { clock?: unknown }).clock).toEqual(held);
    // an edit keeps it, so that the next change knows what to take back
    Core.saveReminder(s, draft({ repeat: 'weekly', realAlarm: true, title: 'اتصال' }), id, NOW);
    // The title is now different, but the note still has the old label, since that is what the
    // clock app would have to take back.
    expect(Core.readReminder(s.reminders[0])!.clock).toEqual(held);
    expect(Core.alarmHandedOver(s, id, null)).toBe(true);
    expect('clock' in (s.reminders[0] as object)).toBe(false);
    // An id that matches no reminder gives false.
    expect(Core.alarmHandedOver(s, 'nope', held)).toBe(false);
  });
});

describe('clock alarm of chosen weekdays', () => {
  it('rings on those weekdays', () => {
    // The two ends of the week, Sunday and Saturday. The reminder's own Tuesday is not added to
    // chosen days.
    expect(Core.clockAlarmOf({ at: AT, repeat: 'weekly', title: 'x', days: [1, 7] }).days).toEqual([1, 7]);
  });
});
