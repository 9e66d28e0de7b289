/*
 * Pins, family by family, when an alert rings, what it says and which state of the record leaves
 * it out. Each test builds a record, takes a moment from the clock or from the day's prayer
 * windows, plans at that moment and looks the alert up by number. The numbers carry the day:
 * azkar, portion, night and make-up alerts step by 20 a day from 1000, prayer calls by 10 from
 * 2000 and habits by 20 from 3000. Day 0 is the devotional day running at the planning moment, so
 * before fajr it is still yesterday's. Expected times are computed in the local zone and not
 * written as fixed instants.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { Notify } from '../../src/notify/notify.ts';
import { setNow } from '../support/core-fixture.ts';
import { HOUR, MIN, byId, clock, hhmm, ids, planAt, record } from './plan-fixture.ts';

afterEach(() => setNow(undefined));

const TODAY = '2026-01-15';
/**
 * In the result, m and e hold the opening and closing instants of the morning and evening windows,
 * q[0] is isha, and end is the next fajr, where the devotional day closes.
 */
const win = (state: ReturnType<typeof record>, key = TODAY) => Core.windows(key, state);
/**
 * A day with nothing done. The given fields replace whole keys, so a caller that passes m has to
 * include prog again.
 */
const day = (fields: Record<string, unknown>) => ({
  m: { prog: {} },
  e: { prog: {} },
  quran: 0,
  little: false,
  qiyam: 0,
  qada: {},
  ...fields,
});

describe('the azkar windows', () => {
  // The start alert rings ten minutes after the window opens, so five minutes in it is still ahead
  // and fifteen minutes in it is gone.
  it.each([
    ['opened 5 minutes ago: the start alert is still ahead', 5, true],
    ['opened 15 minutes ago: it has passed', 15, false],
  ])('%s', (_l, after, planned) => {
    const s = record();
    const w = win(s);
    const list = planAt(s, w.m[0] + after * MIN);
    const a = byId(list, 1001);
    expect(!!a).toBe(planned);
    if (a) expect(a).toMatchObject({ when: w.m[0] + 10 * MIN, tone: 'm_start', title: '☀️ دخل وقت أذكار الصباح' });
  });

  it('the done morning list drops its two alerts; the prayer calls stay', () => {
    const s = record();
    const w = win(s);
    const now = w.m[0] + MIN;
    const before = ids(planAt(s, now));
    s.days[TODAY] = day({ m: { prog: {}, ok: true, at: now } });
    const after = ids(planAt(s, now));
    // The plan before is checked as well, to show that 1001 and 1002 were there and that the
    // finished list is what removed them. 2001 is not listed because its time has already passed
    // one minute after fajr.
    expect(before).toEqual(expect.arrayContaining([1001, 1002, 2002, 2003, 2004, 2005]));
    expect(after).not.toContain(1001);
    expect(after).not.toContain(1002);
    expect(after).toEqual(expect.arrayContaining([1003, 1004, 2002, 2003, 2004, 2005]));
    // tomorrow's morning is not done yet
    expect(after).toContain(1021);
  });

  it('closing alerts say when the window ends, and the streak fills {flame}', () => {
    const s = record({ days: 'me me me me -' });
    const w = win(s);
    const list = planAt(s, w.m[0] + MIN);
    // Four done days before an empty today give a streak of 4, and today's missing entries do not
    // break it yet.
    expect(byId(list, 1001)!.body).toBe('ابدأ يومك بذكر الله. شعلتك 4 أيام 🔥');
    const end = new Date(w.m[1]);
    const h = end.getHours();
    expect(byId(list, 1002)).toMatchObject({
      when: w.m[1] - 60 * MIN,
      body: `ينتهي وقتها ${h % 12 || 12}:${String(end.getMinutes()).padStart(2, '0')} ${h < 12 ? 'ص' : 'م'}، لا تخلّي شعلتك تصير جمرة`,
    });
    expect(byId(list, 1004)!.when).toBe(w.e[1] - 45 * MIN);
    // With no streak there is no number to put in, so the text invites the reader to start a flame
    // instead.
    expect(byId(planAt(record(), w.m[0] + MIN), 1003)!.body).toBe('حصّن مساءك. ابدأ شعلتك اليوم 🔥');
  });

  it('a morning that ends at sunrise less than an hour after fajr (Bogotá) gets no closing alert before it opens', () => {
    const s = record({ settings: { lat: 4.711, lng: -74.072, method: 'isna', morningEnd: 'sunrise' } });
    const w = win(s);
    // Confirms the premise. If the window lasted 50 minutes, for example, an alert 60 minutes
    // before its end would ring 10 minutes before it opened.
    expect(w.m[1] - w.m[0]).toBeLessThan(60 * MIN);
    // a minute before fajr the devotional day is still yesterday's: today is day 1 of the plan
    const list = planAt(s, w.m[0] - MIN);
    // Today counts as day 1 here, so its start alert is 1001 + 20 and its closing alert 1002 + 20.
    // Finding the first shows that the day was planned and that only the closing alert was
    // dropped.
    expect(ids(list)).toContain(1021);
    expect(ids(list)).not.toContain(1022);
    // the evening window is long there: its warning stays
    expect(byId(list, 1024)!.when).toBe(w.e[1] - 45 * MIN);
  });
});

describe('the night prayer', () => {
  // The devotional night crosses midnight, so the same setting falls on the evening's date or on
  // the next one, depending on which side of midnight it lies.
  it.each([
    ['"02:00" rings after isha, on the next date', () => '02:00', (k: string) => clock(Core.addDays(k, 1), 2)],
    ['"23:00" rings that evening', () => '23:00', (k: string) => clock(k, 23)],
  ])('%s', (_l, time, expected) => {
    const s = record({ settings: { qiyamTime: time() } });
    const list = planAt(s, clock(TODAY, 12));
    expect(byId(list, 1006)).toMatchObject({ when: expected(TODAY), title: '🌙 قم للقيام', tone: 'qiyam' });
    // Tomorrow's call is 1006 + 20 and follows the same rule, one date later.
    expect(byId(list, 1026)!.when).toBe(expected(Core.addDays(TODAY, 1)));
  });

  it('a time before isha ("19:00" with isha at 20:00) would fall after the next fajr: the last third is used', () => {
    const probe = record();
    // Isha is read from a first record because it depends on the place and zone in use. One hour
    // earlier is then sure to lie before it, whatever the zone.
    const isha = win(probe).q[0];
    const s = record({ settings: { qiyamTime: hhmm(isha - HOUR) } });
    expect(byId(planAt(s, clock(TODAY, 12)), 1006)!.when).toBe(win(s).lastThird);
  });

  it.each([
    ['prayed', { days: '- - - - n' }],
    ['the alarm off', { settings: { qiyamAlarm: false } }],
    ['rung by the clock app', { settings: { qiyamClock: true } }],
  ])('no call when %s', (_l, o) => {
    const list = planAt(record(o), clock(TODAY, 12));
    expect(ids(list)).not.toContain(1006);
    // Having prayed concerns today alone, so tomorrow's call remains. The two settings silence the
    // call on both days.
    if (_l !== 'prayed') expect(ids(list)).not.toContain(1026);
    else expect(ids(list)).toContain(1026);
  });
});

describe('the portion', () => {
  // The default target is two pages. A little reading with no page counted already switches the
  // text from the opening wording to the one that asks to finish.
  it.each([
    ['nothing read', 0, false, '📖 وردك من القرآن', 'صفحتان تكفي لتبقى الزنفرة مشتعلة'],
    ['one page of two', 1, false, '📖 كمّل وردك', 'بدأت، كمّل الورد كامل وخلّ يومك ذهبي ✨'],
    ['a little reading', 0, true, '📖 كمّل وردك', 'بدأت، كمّل الورد كامل وخلّ يومك ذهبي ✨'],
  ])('%s', (_l, quran, little, title, body) => {
    const s = record();
    s.days[TODAY] = day({ quran, little });
    expect(byId(planAt(s, clock(TODAY, 12)), 1005)).toMatchObject({ when: clock(TODAY, 21), title, body, tone: 'quran' });
  });

  it('the target reached: no reminder that day', () => {
    const s = record();
    s.days[TODAY] = day({ quran: 2 });
    const list = planAt(s, clock(TODAY, 12));
    expect(ids(list)).not.toContain(1005);
    // Reaching the target silences today only; tomorrow starts again from nothing read.
    expect(ids(list)).toContain(1025);
  });

  it('a time after midnight reminds about the day still running, before its fajr', () => {
    const s = record({ settings: { quranTime: '00:30' } });
    const late = clock(TODAY, 22);
    // At 22:00 the day that began at this morning's fajr is still running, so 00:30 on the next
    // date belongs to it and keeps the number of day 0.
    expect(byId(planAt(s, late), 1005)!.when).toBe(clock(Core.addDays(TODAY, 1), 0, 30));
    // today's portion done: nothing at 00:30 tonight, and tomorrow's comes the night after
    s.days[TODAY] = day({ quran: 2 });
    const list = planAt(s, late);
    expect(ids(list)).not.toContain(1005);
    expect(byId(list, 1025)!.when).toBe(clock(Core.addDays(TODAY, 2), 0, 30));
    // Looks at every alert and not just 1005, so tomorrow's reminder cannot slip into tonight's
    // 00:30 under another number.
    expect(list.filter((a) => a.when === clock(Core.addDays(TODAY, 1), 0, 30))).toEqual([]);
  });
});

describe('habits', () => {
  it('only the first nineteen places of the list have reminders', () => {
    // Twenty habits lettered a to t, one more than the places that can ring.
    const habits = Array.from({ length: 20 }, (_, i) => ({ l: String.fromCharCode(97 + i) }));
    const s = record({ habits });
    for (const h of s.habits as { time: string }[]) h.time = '21:00';
    const list = planAt(s, clock(TODAY, 12));
    const today = list.filter((a) => a.id >= 3000 && a.id < 3020);
    // A habit's number is 3000 + 20 × day + place. Today therefore fills 3000 to 3018, and 3020 is
    // already tomorrow's first habit.
    expect(today.map((a) => a.id)).toEqual(Array.from({ length: 19 }, (_, i) => 3000 + i));
    expect(today.every((a) => a.when === clock(TODAY, 21))).toBe(true);
    expect(byId(list, 3020)!.title).toBe('🤲 عبادة a');
    // Searches the whole plan, so the twentieth habit is shown to be absent on the later days as
    // well as today.
    expect(list.filter((a) => a.title.endsWith('عبادة t'))).toEqual([]);
  });

  // The two flags are today's and tomorrow's reminder. Weekday 4 is Thursday, counted from Sunday
  // as 0, so the last row rings on 2026-01-15 and not on the day after.
  it.each([
    ['done today', { days: '- - - - a' }, false, true],
    ['removed', { habits: [{ l: 'a', removed: TODAY }] }, false, false],
    ['created tomorrow', { habits: [{ l: 'a', created: Core.addDays(TODAY, 1) }] }, false, true],
    ['due on Thursdays only (today is a Thursday)', { habits: [{ l: 'a', sched: 'week' as const, wd: [4] }] }, true, false],
  ])('%s', (_l, o, today, tomorrow) => {
    // The row is spread last, so its own habits replace the default one where it brings any.
    const s = record({ habits: [{ l: 'a' }], ...o });
    (s.habits[0] as { time: string }).time = '20:15';
    const list = planAt(s, clock(TODAY, 12));
    expect(ids(list).includes(3000)).toBe(today);
    expect(ids(list).includes(3020)).toBe(tomorrow);
    if (today) expect(byId(list, 3000)).toMatchObject({ body: 'لا تنسَ عبادة a اليوم، حبلها يغذّي زنفرتك 🔥', tone: 'habit' });
  });

  it('a habit time after midnight belongs to the night after its day', () => {
    const s = record({ habits: [{ l: 'a' }] });
    (s.habits[0] as { time: string }).time = '00:30';
    const list = planAt(s, clock(TODAY, 22));
    // Rings on the next calendar date yet keeps 3000, the number of the day it belongs to.
    expect(byId(list, 3000)!.when).toBe(clock(Core.addDays(TODAY, 1), 0, 30));
  });
});

describe('make-up', () => {
  it("a lit flame with today not complete: tomorrow morning's call", () => {
    const s = record({ days: 'me me me me -' });
    const list = planAt(s, clock(TODAY, 12));
    // This call rings 25 minutes after the next fajr, outside the day it is numbered under. The
    // second record has no flame to save, so it gets no such call.
    expect(byId(list, 1007)).toMatchObject({ when: win(s).end + 25 * MIN, tone: 'ember', title: '🔥 زنفرتك تحتاجك' });
    expect(ids(planAt(record(), clock(TODAY, 12)))).not.toContain(1007);
  });

  // The rope held for three days and was missed yesterday, so it can still be made up until the
  // devotional day ends.
  it('a rope waiting for make-up: warnings 6 and 2 hours before the next fajr', () => {
    const s = record({ days: 'm m m - -' });
    const end = win(s).end;
    const list = planAt(s, clock(TODAY, 12));
    expect(byId(list, 1990)!.when).toBe(end - 6 * HOUR);
    expect(byId(list, 1991)!.when).toBe(end - 2 * HOUR);
    // Three hours before the end, the six-hour warning already lies in the past and must not be
    // planned late.
    expect(ids(planAt(s, end - 3 * HOUR))).not.toContain(1990);
    expect(ids(planAt(record({ days: 'm m m m m' }), clock(TODAY, 12)))).not.toContain(1990);
  });

  // three growing days, four cold ones on which the morning rope held, then yesterday's morning
  // missed: the flame went out yesterday, and today's morning make-up would bring its 4 days back
  const waiting = 'me me me m m m m e -';
  // In the first row yesterday has only its evening done, so making up the morning can still save
  // the flame. In the second row yesterday has neither, and the flame's texts fall back to the
  // ordinary ones.
  it.each([
    {
      name: 'a flame waiting on the make-up is told so today, and out on the days after',
      days: waiting,
      today: 'حصّن مساءك. شعلتك تنتظر القضاء قبل الفجر وتبقى 4 أيام 🔥',
      later: 'حصّن مساءك. ابدأ شعلتك اليوم 🔥',
      warn: 'باقي 6 ساعات ترجّعه بالقضاء قبل ما ينقطع، وزنفرتك تنتظره وتنطفي بدونه',
      call: true,
    },
    {
      name: 'a flame put out for good is not',
      days: 'me me me m m m m - -',
      today: 'حصّن مساءك. ابدأ شعلتك اليوم 🔥',
      later: 'حصّن مساءك. ابدأ شعلتك اليوم 🔥',
      warn: 'باقي 6 ساعات ترجّعه بالقضاء قبل ما ينقطع',
      call: false,
    },
  ])('$name', (c) => {
    const list = planAt(record({ days: c.days }), clock(TODAY, 12));
    // The second text is tomorrow's. It is written as if no make-up takes place, so by then the
    // waiting flame counts as out. Optional chaining turns a missing alert into undefined, which
    // shows up in the comparison instead of throwing.
    expect([byId(list, 1003)?.body, byId(list, 1023)?.body, byId(list, 1990)?.body]).toEqual([c.today, c.later, c.warn]);
    expect(ids(list).includes(1007)).toBe(c.call);
  });
});

describe('reminders and links', () => {
  const now = clock(TODAY, 12);
  // With nid 3 the alert is numbered 6003, which the tests below look up.
  const rem = (f: Record<string, unknown>) => ({
    id: 'r1',
    nid: 3,
    title: 'دواء',
    note: '',
    at: now + HOUR,
    repeat: 'once',
    tone: 'tone_bell',
    realAlarm: false,
    done: false,
    off: false,
    ...f,
  });

  // Done ends a single reminder only; a repeating one rings again and is silenced by off. A
  // reminder the clock app rings is left out so that it does not sound twice.
  it.each([
    ['a single reminder ahead', {}, true],
    ['a single reminder done', { done: true }, false],
    ['a single reminder past', { at: now - MIN }, false],
    ['a daily reminder done', { repeat: 'daily', done: true }, true],
    ['a daily reminder paused', { repeat: 'daily', off: true }, false],
    ['a reminder the clock app rings', { repeat: 'daily', realAlarm: true }, false],
  ])('%s', (_l, f, planned) => {
    const s = record({ extra: { reminders: [rem(f)] } });
    expect(ids(planAt(s, now)).includes(6003)).toBe(planned);
  });

  it('a single reminder: at its time, with its note, tone and payload', () => {
    const s = record({ extra: { reminders: [rem({ note: 'بعد الأكل' }), rem({ id: 'r2', nid: 4, tone: '' })] } });
    const list = planAt(s, now);
    // The whole alert is compared, so a field added to single reminders has to be added here too.
    // The payload repeats the tone beside the reminder's id and nid.
    expect(byId(list, 6003)).toEqual({
      id: 6003,
      title: '⏰ دواء',
      body: 'بعد الأكل',
      when: now + HOUR,
      toneId: 'tone_bell',
      action: 'REMIND',
      extra: { kind: 'rem', id: 'r1', nid: 3, toneId: 'tone_bell' },
    });
    // An empty note and an empty tone are both filled with defaults, so the alert does not go out
    // with a blank body or no sound.
    expect(byId(list, 6004)).toMatchObject({ body: 'ذكّرني', toneId: 'tone_soft' });
  });

  it.each([
    // 2026-01-12 is a Monday; today 2026-01-15 is a Thursday
    ['daily, its time passed today: tomorrow', 'daily', clock('2026-01-02', 9, 30), { hour: 9, minute: 30 }, clock('2026-01-16', 9, 30)],
    ['daily, its time still ahead today', 'daily', clock('2026-01-02', 18, 5), { hour: 18, minute: 5 }, clock(TODAY, 18, 5)],
    [
      'weekly on Monday: the coming Monday',
      'weekly',
      clock('2026-01-12', 7, 0),
      { weekday: 2, hour: 7, minute: 0 },
      clock('2026-01-19', 7, 0),
    ],
    [
      'weekly on Thursday, passed this morning: next Thursday',
      'weekly',
      clock('2026-01-08', 8, 0),
      { weekday: 5, hour: 8, minute: 0 },
      clock('2026-01-22', 8, 0),
    ],
    ['weekly on Thursday, this evening', 'weekly', clock('2026-01-08', 19, 0), { weekday: 5, hour: 19, minute: 0 }, clock(TODAY, 19, 0)],
  ])('repeating, %s', (_l, repeat, at, on, when) => {
    const s = record({ extra: { reminders: [rem({ repeat, at })] } });
    // In on, weekdays count from 1 for Sunday, one more than JavaScript's getDay: Monday is 2 and
    // Thursday is 5. The hour and minute come from the clock time of at, whose own date has
    // passed.
    expect(byId(planAt(s, now), 6003)).toMatchObject({ on, when });
    // The public helper has to agree with the planner, or a screen using it could show another
    // time than the one that rings.
    expect(Notify.nextOccurrence({ repeat, at }, now)).toBe(when);
  });

  it('a link with a reminder time, until it is watched', () => {
    const link = {
      id: 'l1',
      nid: 7,
      title: 'درس الصبر',
      url: 'https://example.org/v',
      note: '',
      at: now,
      watched: false,
      remindAt: now + 2 * HOUR,
    };
    // Besides the link that should ring, the record holds one already watched and one whose
    // reminder time is null.
    const s = record({
      extra: { links: [link, { ...link, id: 'l2', nid: 8, watched: true }, { ...link, id: 'l3', nid: 9, remindAt: null }] },
    });
    const list = planAt(s, now);
    // The filter takes the whole range of links, so an alert for either of the other two would
    // fail the comparison. The one expected is 5000 + 7.
    expect(list.filter((a) => a.id >= 5000 && a.id < 6000)).toEqual([
      {
        id: 5007,
        title: '🎬 وقت المشاهدة',
        body: 'درس الصبر',
        when: now + 2 * HOUR,
        tone: 'link',
        action: 'REMIND',
        extra: { kind: 'link', id: 'l1', nid: 7, tone: 'link' },
      },
    ]);
  });
});

describe('occasions', () => {
  // With nid 5 the occasion takes 4000 + 2 × 5 for the day itself and the number after it, 4011,
  // for the notice.
  const ev = (f: Record<string, unknown>) => ({
    id: 'ev1',
    nid: 5,
    title: 'سفر',
    icon: '✈️',
    kind: 'greg',
    date: '2026-01-20',
    yearly: false,
    remind: 0,
    ...f,
  });

  // The three rows cover the Arabic forms for one, two and three days, which are worded
  // differently and not just counted. The notice falls that many dates earlier: three days before
  // the 20th is the 17th.
  it.each([
    [1, '✈️ باقي يوم واحد على سفر', '2026-01-19'],
    [2, '✈️ باقي يومان على سفر', '2026-01-18'],
    [3, '✈️ باقي 3 أيام على سفر', '2026-01-17'],
  ])('a notice of %i day(s)', (remind, title, on) => {
    const s = record({ extra: { events: [ev({ remind })] } });
    const list = planAt(s, clock(TODAY, 12));
    expect(byId(list, 4010)).toMatchObject({
      title: '✈️ سفر',
      body: 'اليوم! الله يبلّغنا ويعيننا 🤍',
      when: clock('2026-01-20', 8),
      tone: 'event',
    });
    // The notice rings at 09:00 on its date, while the alert of the day itself rings at 08:00.
    expect(byId(list, 4011)).toMatchObject({ title, body: 'استعد من الحين 🤍', when: clock(on, 9), tone: 'event' });
  });

  it.each([
    ['before 08:00 it is announced', 7, true],
    ['after 08:00 it is not', 9, false],
  ])('an occasion today: %s', (_l, hour, planned) => {
    const s = record({ extra: { events: [ev({ date: TODAY, icon: '' })] } });
    const list = planAt(s, clock(TODAY, hour));
    expect(ids(list).includes(4010)).toBe(planned);
    // An occasion without an icon gets the calendar sign in its title.
    if (planned) expect(byId(list, 4010)!.title).toBe('📅 سفر');
  });

  it('an occasion whose nid passes 400 takes numbers of its own, never those of occasion nid − 400', () => {
    // The occasion with the large nid comes first in the list, so occasion 1 must keep its own
    // numbers even when it is planned second.
    const s = record({ extra: { events: [ev({ id: 'ev401', nid: 401, remind: 1 }), ev({ nid: 1, remind: 1 })] } });
    const list = ids(planAt(s, clock(TODAY, 12)));
    expect(list.filter((id) => id >= 4000 && id < 4800)).toEqual([4002, 4003]);
    // Sixteen numbers are set apart for each nid: 401 gives 10,006,416 for the day and 10,006,417
    // for the notice.
    expect(list.filter((id) => id >= 10_000_000)).toEqual([10_000_000 + 401 * 16, 10_000_000 + 401 * 16 + 1]);
  });
});

describe('the clock change', () => {
  // Europe/London and America/Toronto move their clocks forward in these nights
  const CHANGE: Record<string, string> = { 'Europe/London': '2026-03-28', 'America/Toronto': '2026-03-07' };
  // The key is the date before the change, so the clocks move during the night that belongs to
  // this day. In a zone not listed, the tests run on the London date and still have to hold.
  const k = CHANGE[process.env.TZ ?? ''] ?? '2026-03-28';

  it('a night-prayer time keeps its clock time on the night the clocks move', () => {
    const s = record({ today: k, settings: { qiyamTime: '03:00' } });
    const list = planAt(s, clock(k, 12));
    // Counting three hours on from midnight would give 04:00 on this night, because one clock hour
    // is skipped. The time has to be built from the date and the clock time.
    expect(byId(list, 1006)!.when).toBe(clock(Core.addDays(k, 1), 3));
    expect(hhmm(byId(list, 1006)!.when)).toBe('03:00');
  });

  it('a daily reminder keeps its clock time across the change', () => {
    const r = { id: 'r1', nid: 1, title: 'ورد', at: clock('2026-01-05', 8), repeat: 'daily' };
    // Yesterday's 08:00 plus 24 hours would be 09:00 after the change, so the next occurrence has
    // to be found by date.
    expect(Notify.nextOccurrence(r, clock(k, 12))).toBe(clock(Core.addDays(k, 1), 8));
    expect(hhmm(Notify.nextOccurrence(r, clock(k, 12)))).toBe('08:00');
  });

  it('every alert of a day of the week falls within its devotional day', () => {
    const s = record({ today: k, habits: [{ l: 'a' }], settings: { quranTime: '00:30' } });
    (s.habits[0] as { time: string }).time = '21:00';
    // One hour before fajr the running day is still the one before k, so the plan's seven days
    // start there and take in the night of the change.
    const now = Core.windows(k, s).m[0] - HOUR;
    const list = planAt(s, now);
    for (const a of list) {
      // Recovers the day from the number, seven days to a family: habits end below 3000 + 7 × 20
      // and prayer calls below 2000 + 7 × 10. Other numbers give -1 and are passed over.
      const i =
        a.id >= 3000 && a.id < 3140
          ? Math.floor((a.id - 3000) / 20)
          : a.id >= 2000 && a.id < 2070
            ? Math.floor((a.id - 2000) / 10)
            : a.id > 1000 && a.id < 1130
              ? Math.floor((a.id - 1000) / 20)
              : -1;
      // The make-up call is left out because it rings 25 minutes after its day has ended and would
      // fail the upper bound.
      if (i < 0 || a.id === 1007) continue;
      // The index counts from the devotional day running at the planning moment, not from k;
      // counting from k would shift every window by one day.
      const w = Core.windows(Core.addDays(Core.todayKey(s, now), i), s);
      expect(a.when, `alert ${a.id}`).toBeGreaterThanOrEqual(w.m[0]);
      expect(a.when, `alert ${a.id}`).toBeLessThanOrEqual(w.end);
    }
    // an hour before fajr yesterday's prayers have all passed: six days of five calls remain
    expect(list.filter((a) => a.id >= 2000 && a.id < 2070)).toHaveLength(6 * 5);
  });
});
