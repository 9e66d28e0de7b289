/*
 * Checks the plan as a whole: the order of its alerts, that planning leaves the record untouched,
 * and that a malformed entry or setting costs no more than its own alert. Most plan tests start
 * from the record built by rich, spoil one thing in it and compare the new plan with the plan
 * taken before. The later groups call the notifier's helpers directly for the next time of a
 * reminder, the list of tones and the clock text. Moments are local clock times, and the reset
 * after each test clears any moment set by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { Notify } from '../../src/notify/notify.ts';
import { setNow } from '../support/core-fixture.ts';
import { HOUR, clock, planAt, record } from './plan-fixture.ts';

afterEach(() => setNow(undefined));

const TODAY = '2026-01-15';
const NOW = clock(TODAY, 12);

// One of each kind of entry, all well formed.
function rich() {
  // The day before today is empty after three done days, which leaves a rope waiting for make-up.
  // That is what brings the warnings numbered 1990 and 1991 into the plan.
  const s = record({ days: 'me me me - -', habits: [{ l: 'a' }] });
  (s.habits[0] as { time: string }).time = '21:30';
  // An hour ahead and not watched, so it is planned as 5001, which is 5000 plus its nid.
  s.links = [{ id: 'l1', nid: 1, title: 'درس', url: 'https://example.org', note: '', at: NOW, watched: false, remindAt: NOW + HOUR }];
  // The single reminder lies two hours ahead. The daily one began thirty days ago at this same
  // clock time, and since an occurrence at exactly now counts as past, it rings next at noon
  // tomorrow.
  s.reminders = [
    {
      id: 'r2',
      nid: 2,
      title: 'اتصال',
      note: '',
      at: NOW + 2 * HOUR,
      repeat: 'once',
      tone: 'tone_bell',
      realAlarm: false,
      done: false,
      off: false,
    },
    {
      id: 'r3',
      nid: 3,
      title: 'دواء',
      note: '',
      at: NOW - 30 * 86_400_000,
      repeat: 'daily',
      tone: 'tone_soft',
      realAlarm: false,
      done: false,
      off: false,
    },
  ];
  // Gives two alerts: 4008 on the day itself and 4009 for the notice one day earlier, on
  // 2026-01-18.
  s.events = [{ id: 'ev4', nid: 4, title: 'سفر', icon: '✈️', kind: 'greg', date: '2026-01-19', yearly: false, remind: 1 }];
  s.snoozes = [
    { id: 7002, title: '⏰ اتصال', body: 'ذكّرني', extra: { kind: 'rem', id: 'r2', nid: 2, toneId: 'tone_bell' }, at: NOW + 600_000 },
  ];
  return s;
}

describe('plan', () => {
  it('lists the days in order, then make-up warnings, links, reminders, occasions and snoozes', () => {
    const list = planAt(rich(), NOW);
    // Ranges are tested from the highest down, and the warnings have to be picked out before the
    // fallback because 1990 to 1999 lies among the numbers of the days. This works for the small
    // nids used here; numbers moved to 10,000,000 and above would be read as snoozes.
    const family = (id: number) =>
      id >= 7000
        ? 'snooze'
        : id >= 6000
          ? 'reminder'
          : id >= 5000
            ? 'link'
            : id >= 4000
              ? 'occasion'
              : id >= 1990 && id < 2000
                ? 'warning'
                : 'day';
    // The order wanted is not the order of the numbers: occasions are numbered in the 4000s yet
    // come after links in the 5000s and reminders in the 6000s.
    const rank = { day: 0, warning: 1, link: 2, reminder: 3, occasion: 4, snooze: 5 };
    const ranks = list.map((a) => rank[family(a.id)]);
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    // A Set keeps the order of first appearance, so this also proves that all six families are
    // present and the order check above had something to compare.
    expect([...new Set(list.map((a) => family(a.id)))]).toEqual(['day', 'warning', 'link', 'reminder', 'occasion', 'snooze']);
    // within the days: day by day, and in a day prayer calls, azkar, portion, night, habits, the make-up call
    const dayOf = (id: number) => (id >= 3000 ? (id - 3000) / 20 : id >= 2000 ? (id - 2000) / 10 : (id - 1000) / 20) | 0;
    // Habits get 6.5 to fall between the night prayer (1006, slot 6) and the make-up call (1007,
    // slot 7). Prayer calls get 0 to come before slot 1: 2013 becomes day 1, slot 0, and 1025
    // becomes day 1, slot 5.
    const slot = (id: number) => (id >= 3000 ? 6.5 : id >= 2000 ? 0 : (id - 1000) % 20);
    const days = list.filter((a) => family(a.id) === 'day').map((a) => [dayOf(a.id), slot(a.id)]);
    // The sort is stable, so the prayer calls of one day, all in slot 0, keep the order the plan
    // gave them. Their order among themselves is therefore not tested here.
    const sorted = [...days].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    expect(days).toEqual(sorted);
    expect(list.every((a) => a.when > NOW)).toBe(true);
  });

  it('changes nothing in the record', () => {
    const s = rich();
    // The snapshot has to be text taken before planning, because the planner receives this very
    // object and a second reference would change along with it.
    const before = JSON.stringify(s);
    planAt(s, NOW);
    expect(JSON.stringify(s)).toBe(before);
  });

  // Each row names the list of the record that receives the bad entry. The entries have a wrong
  // type, a missing field or a value out of range, and the last two are not objects at all.
  it.each([
    ['a reminder whose at is no number', 'reminders', { id: 'rx', nid: 9, title: 'x', at: 'غدا', repeat: 'once' }],
    ['a reminder without an id', 'reminders', { nid: 9, title: 'x', at: NOW + HOUR, repeat: 'once' }],
    ['a repeating reminder whose at is NaN', 'reminders', { id: 'ry', nid: 9, title: 'x', at: NaN, repeat: 'daily' }],
    ['a link without a nid', 'links', { id: 'lx', title: 'x', remindAt: NOW + HOUR }],
    ['a link whose reminder time is text', 'links', { id: 'lx', nid: 9, title: 'x', remindAt: 'soon' }],
    ['an occasion with a notice of "x"', 'events', { id: 'evx', nid: 9, title: 'x', kind: 'greg', date: '2026-01-20', remind: 'x' }],
    ['an occasion without a date', 'events', { id: 'evy', nid: 9, title: 'x', kind: 'greg', remind: 1 }],
    ['an occasion on Hijri month 13', 'events', { id: 'evz', nid: 9, title: 'x', kind: 'hijri', hm: 13, hd: 1, remind: 1 }],
    ['a snooze without its payload', 'snoozes', { id: 7009, title: 'x', body: '', at: NOW + HOUR }],
    [
      'a snooze with an id outside its range',
      'snoozes',
      { id: 1001, title: 'x', body: '', extra: { kind: 'rem', id: 'r2' }, at: NOW + HOUR },
    ],
    ['a snooze whose at is text', 'snoozes', { id: 7009, title: 'x', body: '', extra: { kind: 'rem', id: 'r2' }, at: '12' }],
    ['a number in a list', 'reminders', 42],
    ['null in a list', 'events', null],
  ] as const)('skips %s and plans the rest as before', (_l, list, entry) => {
    const s = rich();
    const before = planAt(s, NOW);
    s[list].push(entry);
    // Comparing whole plans shows more than the absence of the bad entry: no other alert may move,
    // change its text or take another number because of it.
    expect(planAt(s, NOW)).toEqual(before);
  });

  it.each([
    ['a habit time of "25:99"', (s: ReturnType<typeof rich>) => ((s.habits[0] as { time: string }).time = '25:99')],
    ['a portion time of "9pm"', (s: ReturnType<typeof rich>) => (s.settings.quranTime = '9pm')],
    ['a night time that is no text', (s: ReturnType<typeof rich>) => ((s.settings as unknown as Record<string, unknown>).qiyamTime = 2300)],
  ])('%s: that alert is left out, nothing else changes', (_l, spoil) => {
    const s = rich();
    const before = planAt(s, NOW);
    spoil(s);
    const after = planAt(s, NOW);
    expect(after.length).toBeLessThan(before.length);
    // Keeps from the old plan the alerts whose numbers survive and expects exactly the new plan.
    // With the length check before it, the new plan must be a shorter copy of the old one, in the
    // same order and with nothing added.
    expect(before.filter((a) => after.some((b) => b.id === a.id))).toEqual(after);
  });

  it('notifications switched off still plan (the phone side decides)', () => {
    const s = rich();
    s.settings.notif = false;
    expect(planAt(s, NOW).length).toBeGreaterThan(0);
  });
});

describe('nextOccurrence', () => {
  it.each([
    ['a single reminder: its own time, even past', { at: NOW - HOUR, repeat: 'once' }, NOW - HOUR],
    ['an unknown repeat counts as single', { at: NOW + HOUR, repeat: 'monthly' }, NOW + HOUR],
    ['a daily reminder at exactly now: tomorrow', { at: NOW - 86_400_000, repeat: 'daily' }, NOW + 86_400_000],
    ['no time at all', { repeat: 'daily' }, NaN],
  ])('%s', (_l, r, when) => {
    // toBe compares with Object.is, so the row that expects NaN passes when NaN comes back, which
    // === would refuse.
    expect(Notify.nextOccurrence(r, NOW)).toBe(when);
  });

  it('measures from the current moment when none is given', () => {
    setNow(NOW);
    // The reminder began at 13:00 on an earlier date and the moment is set to noon, so today's
    // occurrence is still one hour ahead.
    expect(Notify.nextOccurrence({ at: clock('2026-01-01', 13), repeat: 'daily' })).toBe(clock(TODAY, 13));
  });
});

describe('toneList', () => {
  it('the built-in tones, then the usable phone tones labelled with 📱', () => {
    const s = Core.defaults();
    // The second tone has no uri and the third is a bare string. Neither may reach the list, and
    // neither may make it throw.
    s.customTones = [{ id: 'sys_42', title: 'Oxygen', uri: 'content://x' }, { id: 'evil', title: 'x' }, 'junk'];
    expect(Notify.toneList(s)).toEqual([
      { id: 'tone_soft', label: 'هادئ' },
      { id: 'tone_bell', label: 'جرس' },
      { id: 'tone_breeze', label: 'نسيم' },
      { id: 'tone_alarm', label: 'منبّه (طويل)' },
      { id: 'default', label: 'نغمة الجوال الافتراضية' },
      { id: 'sys_42', label: '📱 Oxygen' },
    ]);
    // Read after toneList has run, so it also shows that the phone's tones were not appended to
    // the shared built-in list.
    expect(Notify.TONES.map((t) => t.id)).toEqual(['tone_soft', 'tone_bell', 'tone_breeze', 'tone_alarm', 'default']);
  });
});

describe('times in the texts', () => {
  // The rows take in both ends of the twelve-hour clock, midnight and noon, and minutes below ten,
  // which need a leading zero.
  it.each([
    [0, 0],
    [0, 5],
    [11, 59],
    [12, 0],
    [13, 7],
    [23, 30],
  ])('%i:%i is written as the screens write it', async (h, m) => {
    const { tm } = await import('../../src/ui/kit/format.ts');
    const { clockText } = await import('../../src/notify/clock.ts');
    const t = clock(TODAY, h, m);
    // The two formatters are compared with each other and not with a fixed text, so a change to
    // one has to be made in the other as well.
    expect(clockText(t)).toBe(tm(t));
  });
});
