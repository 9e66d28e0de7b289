// The reminders' later repeat choices (chosen weekdays, every N days, a last date) as the
// planner lays them out over the week ahead, in the usual zones and in far ones, across the
// nights the clocks change. The expectations are read on the local calendar, so each zone
// checks its own dates and hours.
import { afterEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import type { Payload, State } from '../../src/model/types.ts';
import { Notify } from '../../src/notify/notify.ts';
import { OWN_BASE } from '../../src/notify/plan/ids.ts';
import { setNow } from '../support/core-fixture.ts';
import { pick, rng } from '../support/random.ts';
import { clock, hhmm, planAt, record } from './plan-fixture.ts';

afterEach(() => setNow(undefined));

// the week of each zone's clock change (forward, or back for the southern zone), else a week of none
const CHANGE: Record<string, string> = {
  'Europe/London': '2026-03-29',
  'America/Toronto': '2026-03-08',
  'Australia/Lord_Howe': '2026-04-05',
};
/**
 * One run checks a single zone, taken from the environment. With TZ unset, the name falls back to
 * UTC for the titles and the lookup.
 */
const TZ = process.env.TZ ?? 'UTC';
/**
 * A zone missing from CHANGE gets London's week, so the same tests also run where no clocks
 * change. The three listed dates are Sundays, which makes START a Thursday in every zone: the week
 * below runs Thursday to Wednesday with the change at index 3.
 */
const CHANGE_DAY = CHANGE[TZ] ?? '2026-03-29';
// three days before the change, at noon
const START = Core.addDays(CHANGE_DAY, -3);
const NOW = clock(START, 12);
const OFF = { fajr: false, dhuhr: false, asr: false, maghrib: false, isha: false };

/**
 * Builds a record with one daily 07:30 reminder whose first date is ten days before START, a
 * Monday. The given fields are spread last, so they replace the defaults, and a test names only
 * what it changes.
 */
function withReminder(fields: Record<string, unknown>): State {
  const s = record({ today: START, settings: { prayerNotif: OFF } });
  s.reminders = [
    {
      id: 'r1',
      nid: 1,
      title: 'دواء',
      note: '',
      at: clock(Core.addDays(START, -10), 7, 30),
      repeat: 'daily',
      tone: 'tone_soft',
      realAlarm: false,
      done: false,
      off: false,
      ...fields,
    },
  ];
  return s;
}

/**
 * Keeps only the plan's reminder entries, told apart by the kind in their extra data; anything
 * else the record plans is dropped. A test can pass a later moment to see the plan from there.
 */
const reminders = (s: State, now = NOW) => planAt(s, now).filter((a) => (a.extra as Payload | undefined)?.kind === 'rem');
/**
 * Reads the date with the local getters. An ISO string would give the UTC date, which is the day
 * before for 07:30 in a zone eleven hours ahead.
 */
const dateOf = (t: number) => {
  const d = new Date(t);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
const days = (n: number) => Array.from({ length: n }, (_, k) => Core.addDays(START, k));

describe(`repeat choices in ${TZ}`, () => {
  // Each row's function decides from the date alone whether the rule rings. Rules number weekdays
  // 1 to 7 from Sunday while getDay counts 0 to 6, so days [1, 4] matches getDay 0 and 3. The
  // three-day rule counts whole days between UTC midnights, which no clock change can stretch:
  // START is day 10, so START+2 and START+5 (days 12 and 15) ring.
  it.each([
    ['weekdays Sunday and Wednesday', { repeat: 'weekly', days: [1, 4] }, (k: string) => [0, 3].includes(new Date(clock(k, 12)).getDay())],
    [
      'every weekday but Friday and Saturday',
      { repeat: 'weekly', days: [1, 2, 3, 4, 5] },
      (k: string) => new Date(clock(k, 12)).getDay() < 5,
    ],
    [
      'every 3 days from its first date',
      { repeat: 'daily', every: 3 },
      (k: string) => Math.round((Date.parse(`${k}T00:00Z`) - Date.parse(`${Core.addDays(START, -10)}T00:00Z`)) / 86_400_000) % 3 === 0,
    ],
    [
      'every day until the day after the change',
      { repeat: 'daily', until: Core.addDays(CHANGE_DAY, 1) },
      (k: string) => k <= Core.addDays(CHANGE_DAY, 1),
    ],
    ['Tuesdays until a date before the week', { repeat: 'weekly', days: [3], until: Core.addDays(START, -1) }, () => false],
  ])('%s: on those dates of the week, at 07:30 on each, the change night too', (_l, fields, rings) => {
    const list = reminders(withReminder(fields));
    // today's 07:30 has passed at noon
    const want = days(7).filter((k, i) => i > 0 && rings(k));
    // The comparison is ordered, so the plan must also come sorted by date. For Sunday and
    // Wednesday the wanted dates are START+3, the change day itself, and START+6.
    expect(list.map((a) => dateOf(a.when))).toEqual(want);
    for (const a of list) {
      expect(hhmm(a.when)).toBe('07:30');
      // A rule with choices is laid out as separate dated entries, without the repeating hour and
      // minute that a plain daily reminder carries in this field.
      expect(a.on).toBeUndefined();
      // The number follows the weekday of the moment: Sunday gets OWN_BASE + 21 and Saturday
      // OWN_BASE + 27. Seven days hold each weekday once, so numbers cannot clash within the week.
      expect(a.id).toBe(OWN_BASE + 16 + 5 + new Date(a.when).getDay());
    }
    expect(new Set(list.map((a) => a.id)).size).toBe(list.length);
  });

  it("keeps each moment's number as the week moves on a day", () => {
    const s = withReminder({ repeat: 'weekly', days: [1, 2, 3, 4, 5, 6, 7] });
    const first = new Map(reminders(s).map((a) => [a.when, a.id]));
    const next = reminders(s, NOW + 86_400_000);
    // The first plan holds START+1 to START+6, because START's own 07:30 is over. A day later it
    // holds START+2 to START+7, so five moments are in both. Numbers dealt out by position in the
    // list would shift here; numbers tied to the weekday stay.
    const shared = next.filter((a) => first.has(a.when));
    expect(shared.length).toBe(5);
    for (const a of shared) expect(a.id).toBe(first.get(a.when));
  });

  it('a first date still to come: nothing before it', () => {
    // The two-day count starts at the reminder's own first date, START+3. START+5 follows, and
    // START+7 already lies beyond the week.
    const s = withReminder({ repeat: 'daily', every: 2, at: clock(Core.addDays(START, 3), 7, 30) });
    expect(reminders(s).map((a) => dateOf(a.when))).toEqual([Core.addDays(START, 3), Core.addDays(START, 5)]);
  });

  it.each([
    ['every 2 days', { repeat: 'daily', every: 2 }, Core.addDays(START, 2)],
    ['Fridays until the change', { repeat: 'weekly', days: [6], until: CHANGE_DAY }, null],
    ['a weekly rule with its own weekday only until a far date', { repeat: 'weekly', until: '2027-01-01' }, null],
  ])('nextOccurrence of %s', (_l, fields, date) => {
    const s = withReminder(fields);
    const t = Notify.nextOccurrence(s.reminders[0], NOW);
    // nextOccurrence has to agree with the first entry of the plan. When the plan is empty the
    // wanted value is NaN, which toBe accepts as equal to NaN. For every 2 days, START is day 10
    // and would ring, but its 07:30 has passed, so START+2 is next.
    const want = reminders(s)[0]?.when ?? NaN;
    expect(t).toBe(want);
    if (date) expect(dateOf(t)).toBe(date);
  });

  it('past its last date it rings no more', () => {
    const s = withReminder({ repeat: 'daily', until: Core.addDays(START, -1) });
    expect(Notify.nextOccurrence(s.reminders[0], NOW)).toBeNaN();
    expect(reminders(s)).toEqual([]);
  });
});

describe('a rule that cannot be read', () => {
  // One bad value spoils the whole rule: in [2, 8] the valid Monday does not ring either. A choice
  // that belongs to another kind of repeat counts as unreadable too. The single reminder is set an
  // hour ahead, so it is silent because of its last date and not because its moment has gone by.
  it.each([
    ['weekdays that are text', { repeat: 'weekly', days: 'x' }],
    ['no weekdays', { repeat: 'weekly', days: [] }],
    ['weekday 0', { repeat: 'weekly', days: [0] }],
    ['weekday 8', { repeat: 'weekly', days: [2, 8] }],
    ['a weekday of 1.5', { repeat: 'weekly', days: [1.5] }],
    ['weekdays on a daily reminder', { repeat: 'daily', days: [2] }],
    ['every 0 days', { repeat: 'daily', every: 0 }],
    ['every "3" days', { repeat: 'daily', every: '3' }],
    ['every 366 days', { repeat: 'daily', every: 366 }],
    ['every N days on a weekly reminder', { repeat: 'weekly', every: 2 }],
    ['a last date that is no date', { repeat: 'daily', until: '2026-02-30' }],
    ['a last date in words', { repeat: 'daily', until: 'soon' }],
    ['a last date on a single reminder', { repeat: 'once', at: NOW + 3_600_000, until: '2027-01-01' }],
  ])('%s: that reminder rings nowhere, the rest of the plan is as it was', (_l, fields) => {
    const good = withReminder({});
    const base = planAt(good, NOW);
    const s = withReminder({});
    // The damaged reminder is added beside a sound one under its own id and number. Equality with
    // the base plan then shows both that it adds nothing and that it does not disturb its
    // neighbour.
    s.reminders.push({ ...(s.reminders[0] as Record<string, unknown>), id: 'r2', nid: 2, ...fields });
    expect(planAt(s, NOW)).toEqual(base);
    expect(Notify.nextOccurrence(s.reminders[1], NOW)).toBeNaN();
    expect(Core.readReminder(s.reminders[1])!.broken).toBe(true);
  });

  it('empty choices (null) read as none: the reminder plans as it always did', () => {
    const plain = planAt(withReminder({}), NOW);
    expect(planAt(withReminder({ days: null, every: null, until: null }), NOW)).toEqual(plain);
    // The hour and minute show that a daily reminder without choices is planned as a repeating
    // time, unlike the dated entries above.
    expect(reminders(withReminder({}))[0].on).toEqual({ hour: 7, minute: 30 });
  });
});

describe('seeded reminders of every kind of rule, sound and damaged', () => {
  it('plan without error: unique numbers, moments ahead at their own clock time, nothing for a damaged rule', () => {
    // The fixed seed makes the same 200 records on each run, so a failure can be repeated.
    const r = rng(28);
    const DAYS = [undefined, null, [], [1], [2, 5], [7, 1, 3], [0], 'x', [1.5]];
    const EVERY = [undefined, null, 1, 2, 3, 7, 30, 0, -1, 400, '2'];
    const UNTIL = [undefined, null, '', Core.addDays(START, 2), Core.addDays(START, 30), Core.addDays(START, -2), '2026-13-01', 5];
    for (let n = 0; n < 200; n++) {
      const s = withReminder({});
      // The callback still reads the old single reminder as its template, because the assignment
      // happens only after Array.from has built the whole list.
      s.reminders = Array.from({ length: 6 }, (_, i) => ({
        ...(s.reminders[0] as Record<string, unknown>),
        id: `r${i}`,
        nid: i + 1,
        title: `تذكير ${i}`,
        // hours from 05:00 on, clear of the hours a clock change skips or repeats
        at: clock(Core.addDays(START, Math.floor(r() * 20) - 10), 5 + Math.floor(r() * 18), Math.floor(r() * 60)),
        repeat: pick(r, ['once', 'daily', 'weekly', 'daily', 'weekly']),
        days: pick(r, DAYS),
        every: pick(r, EVERY),
        until: pick(r, UNTIL),
      }));
      const list = reminders(s);
      expect(new Set(list.map((a) => a.id)).size).toBe(list.length);
      for (const a of list) {
        expect(a.when).toBeGreaterThan(NOW);
        const entry = s.reminders.find((x) => (x as { id: string }).id === (a.extra as Payload).id) as { at: number };
        expect(hhmm(a.when)).toBe(hhmm(entry.at));
        // The check goes from planned entries back to reminders: what rings must have a readable
        // rule. A sound reminder may still have nothing in the week, for example when its last
        // date is over.
        expect(Core.readReminder(entry)!.broken).toBeUndefined();
      }
      for (const x of s.reminders) {
        // Called for sound reminders as well, so an error thrown for any combination fails the
        // test.
        const t = Notify.nextOccurrence(x, NOW);
        if (Core.readReminder(x)!.broken) expect(t).toBeNaN();
      }
    }
  });
});
