/*
 * Checks the wording of the home screen: the status of the tasks, schedules, day names and dates,
 * the next occasion, the chips and hints around the flame, the quote of the day and the make-up
 * card. These functions are given the time, the windows and the record as arguments, so a test
 * fixes the moment it asks about. Many rows pin the Arabic forms of counted nouns, which change at
 * one, two, three to ten, and eleven and above.
 */
import { describe, it, expect } from 'vitest';
import {
  taskStatusOf,
  evDateOf,
  hintText,
  dayChip,
  stageNameLine,
  stageProgressText,
  quoteIndex,
  dayOfYear,
  nearest,
  occasionTitle,
  showFlameOut,
  qadaLine,
  type TaskCtx,
  type TaskId,
} from '../../../src/ui/home/home-text.ts';
import { schedText } from '../../../src/ui/flame/flame-logic.ts';
import { dayNameOf } from '../../../src/ui/app/lookup.ts';
import type { Windows } from '../../../src/model/types.ts';

// One devotional day on a plain clock (UTC): fajr 05:00, sunrise 06:15, dhuhr 12:30, asr 15:45,
// maghrib 18:30, isha 19:45, next fajr 05:00.
const T = (h: number, m = 0) => Date.UTC(2025, 2, 10, h, m);
/**
 * Hours past 24 roll into the next day, so T(29) is 05:00 on the 11th. That keeps the night window
 * one rising interval across midnight.
 */
const W: Windows = {
  m: [T(5), T(12, 30)],
  e: [T(15, 45), T(19, 45)],
  q: [T(19, 45), T(29)],
  end: T(29),
  lastThird: T(1 + 24, 10),
  times: { fajr: T(5), sunrise: T(6, 15), dhuhr: T(12, 30), asr: T(15, 45), maghrib: T(18, 30), isha: T(19, 45) },
};

function ctx(over: Partial<TaskCtx> & { parts?: Record<string, boolean> } = {}): TaskCtx {
  // parts is taken out of the overrides because it belongs inside ev; the rest replaces whole
  // fields, so a day given here replaces the default day entirely.
  const { parts = {}, ...rest } = over;
  return {
    now: T(10),
    w: W,
    ev: { parts, failed: [], complete: false, full: false },
    day: { quran: 0, qiyam: 0, little: false },
    quranTarget: 2,
    qiyamTarget: 2,
    quranPage: 42,
    juz: 3,
    ...rest,
  };
}

describe('taskStatus', () => {
  // The columns are name, task, overrides, done, chip text, chip tone and the line beneath.
  type Row = [string, TaskId, Parameters<typeof ctx>[0], boolean, string, string, string];
  const rows: Row[] = [
    ['morning done', 'm', { parts: { m: true }, now: T(23) }, true, 'تمت ✓', 'ok', 'جزاك الله خيراً'],
    ['morning open', 'm', { now: T(10) }, false, 'باقي 2 س 30 د', 'warn', 'الوقت حتى 12:30 م'],
    ['morning open at its very end', 'm', { now: T(12, 30) }, false, 'باقي 0 دقيقة', 'warn', 'الوقت حتى 12:30 م'],
    ['morning closed', 'm', { now: T(12, 31) }, false, 'فاتت', 'bad', 'انتهى وقتها اليوم'],
    ['morning before fajr is upcoming', 'm', { now: T(4, 59) }, false, '5:00 ص', 'info', 'تبدأ بعد الفجر'],
    ['evening upcoming', 'e', { now: T(10) }, false, '3:45 م', 'info', 'تبدأ بعد العصر'],
    ['evening open', 'e', { now: T(19, 15) }, false, 'باقي 30 دقيقة', 'warn', 'الوقت حتى 7:45 م'],
    ['evening closed', 'e', { now: T(20) }, false, 'فاتت', 'bad', 'انتهى وقتها اليوم'],
    ['portion reached', 'quran', { day: { quran: 3 }, parts: { quran: true } }, true, 'اكتمل ✓', 'ok', '3 صفحات · وصلت صفحة 42'],
    ['one page of two', 'quran', { day: { quran: 1 }, parts: { quran: true } }, false, '1/2', 'warn', 'الحد الأدنى تم ✓ كمّل للورد الكامل'],
    [
      'only the little mark',
      'quran',
      { day: { quran: 0, little: true }, parts: { quran: true } },
      false,
      '0/2',
      'warn',
      'الحد الأدنى تم ✓ كمّل للورد الكامل',
    ],
    ['nothing read', 'quran', {}, false, '0/2', 'neutral', 'من صفحة 42 · الجزء 3'],
    ['no day record yet', 'quran', { day: null }, false, '0/2', 'neutral', 'من صفحة 42 · الجزء 3'],
    ["two rak'as of two", 'qiyam', { day: { qiyam: 2 } }, true, 'ركعتان ✓', 'ok', 'تقبّل الله'],
    ["one rak'a of two", 'qiyam', { day: { qiyam: 1 } }, false, 'ركعة واحدة', 'warn', 'الحد الأدنى تم ✓'],
    ['night not yet open', 'qiyam', { now: T(19) }, false, '7:45 م', 'info', 'يبدأ بعد العشاء'],
    ['night open', 'qiyam', { now: T(23) }, false, 'الوقت مفتوح', 'warn', 'حتى الفجر · الثلث الأخير 1:10 ص'],
  ];
  // A finished task is reported before the window is looked at, so the morning done still reads as
  // done at 23:00. The end of a window belongs to it: 12:30 is open with 0 minutes left, and 12:31
  // is missed. For the portion and the night prayer, done means the full target; a single page or
  // one rak'a meets only the minimum and keeps the warning tone. A day without a record counts as
  // nothing done.
  it.each(rows)('%s', (_name, id, over, done, text, tone, sub) => {
    const s = taskStatusOf(id, ctx(over));
    expect(s).toEqual({ done, chip: { text, tone }, sub });
  });
});

describe('schedText', () => {
  // Weekdays are sorted, repeats are dropped and so is what lies outside 0 to 6: [2, 2, 9, -1]
  // leaves Tuesday. Hijri days are sorted by month and then by day; month 13 and day 31 are
  // dropped, since a Hijri month has at most 30 days. A schedule with nothing valid left says that
  // nothing was chosen, while an unknown kind reads as every day.
  it.each([
    [{ sched: 'all' }, 'كل يوم'],
    [{ sched: 'white' }, 'الأيام البيض (13-15 هجري)'],
    [{ sched: 'week', wd: [4, 1] }, 'الاثنين والخميس'],
    [{ sched: 'week', wd: [5] }, 'الجمعة'],
    [{ sched: 'week', wd: [0, 6, 3] }, 'الأحد والأربعاء والسبت'],
    [{ sched: 'week', wd: [] }, 'ما اخترت أيام'],
    [{ sched: 'week' }, 'ما اخترت أيام'],
    [{ sched: 'week', wd: [2, 2, 9, -1] }, 'الثلاثاء'],
    [{ sched: 'monthly' }, 'كل يوم'],
    [{ sched: 'hmonth', hm: 9 }, 'كل أيام رمضان'],
    [{ sched: 'hmonth', hm: 13 }, 'ما اخترت شهر'],
    [{ sched: 'hcount', hm: 10, hn: 6 }, '6 أيام من شوال'],
    [{ sched: 'hcount', hm: 10, hn: 11 }, '11 يوماً من شوال'],
    [{ sched: 'hcount', hm: 10 }, 'ما اخترت شهر'],
    [
      {
        sched: 'hdays',
        hd: [
          [1, 10],
          [12, 9],
          [1, 9],
        ],
      },
      '9 محرم و10 محرم و9 ذو الحجة',
    ],
    [
      {
        sched: 'hdays',
        hd: [
          [13, 1],
          [1, 31],
        ],
      },
      'ما اخترت أيام',
    ],
    [{}, 'كل يوم'],
  ])('%j → %s', (h, text) => expect(schedText(h)).toBe(text));
});

describe('dayName', () => {
  const noon = (k: string) => {
    const [y, m, d] = k.split('-').map(Number);
    // Built from its parts as local noon. Parsing the bare key would give midnight UTC, which west
    // of Greenwich is still the day before.
    return new Date(y, m - 1, d, 12);
  };
  // Today and tomorrow are told by their keys and the other days by weekday. Yesterday has no word
  // of its own, so the 9th and the 16th both read Sunday.
  it.each([
    ['2025-03-10', 'اليوم'],
    ['2025-03-11', 'بكرة'],
    ['2025-03-12', 'الأربعاء'],
    ['2025-03-16', 'الأحد'],
    ['2025-03-09', 'الأحد'],
    [null, ''],
  ])('%s → %s', (key, name) => expect(dayNameOf(key, '2025-03-10', '2025-03-11', noon)).toBe(name));
});

describe('evDate', () => {
  const MONTHS = [
    'محرم',
    'صفر',
    'ربيع الأول',
    'ربيع الآخر',
    'جمادى الأولى',
    'جمادى الآخرة',
    'رجب',
    'شعبان',
    'رمضان',
    'شوال',
    'ذو القعدة',
    'ذو الحجة',
  ];
  it('gives the long Gregorian date with Latin digits, then the Hijri date', () => {
    // Hijri months count from 1, so m = 9 takes MONTHS[8].
    expect(evDateOf(new Date(2025, 2, 1, 12), { d: 1, m: 9, y: 1446 }, MONTHS)).toBe('السبت، 1 مارس 2025 · 1 رمضان 1446');
  });
  it('leaves out the Hijri part when there is none, and is empty without a date', () => {
    expect(evDateOf(new Date(2025, 5, 6, 12), null, MONTHS)).toBe('الجمعة، 6 يونيو 2025');
    expect(evDateOf(null, { d: 1, m: 1, y: 1447 }, MONTHS)).toBe('');
  });
});

describe('next occasion', () => {
  // Stands in for the calendar: each occasion looks up its own key and days left.
  const at = (table: Record<string, [string | null, number | null]>) => (ev: { t: string }) => {
    const [key, days] = table[ev.t];
    return { key, days };
  };
  it('takes the fewest days left, ties keep list order; dated-less and past ones drop out', () => {
    const list = [{ t: 'past' }, { t: 'none' }, { t: 'b' }, { t: 'a' }, { t: 'far' }];
    const next = at({ past: ['2025-01-01', -3], none: [null, null], b: ['2025-03-15', 5], a: ['2025-03-15', 5], far: ['2025-09-01', 170] });
    // b and a are both 5 days off, and b comes first in the list. The past one has -3 and the
    // undated one null, so neither competes.
    expect(nearest(list, next)).toEqual({ ev: { t: 'b' }, key: '2025-03-15', days: 5 });
  });
  it('shows nothing when no occasion lies ahead, and skips one whose date cannot be had', () => {
    expect(nearest([{ t: 'x' }], () => ({ key: '2025-01-01', days: -1 }))).toBeNull();
    // One occasion whose date lookup throws must not take the others with it; the search goes on
    // to the next.
    const boom = (ev: { t: string }) => {
      if (ev.t === 'bad') throw new Error('no calendar');
      return { key: '2025-03-10', days: 0 };
    };
    expect(nearest([{ t: 'bad' }, { t: 'ok' }], boom)?.ev).toEqual({ t: 'ok' });
  });
  // Zero, one and two days have wordings of their own, and from a thousand the number takes a
  // comma.
  it.each([
    [0, 'اليوم <bdi>رمضان</bdi> 🎉'],
    [1, 'باقي يوم واحد على <bdi>رمضان</bdi>'],
    [2, 'باقي يومان على <bdi>رمضان</bdi>'],
    [40, 'باقي 40 يوماً على <bdi>رمضان</bdi>'],
    [1200, 'باقي 1,200 يوم على <bdi>رمضان</bdi>'],
  ])('%i days → %s (the title set apart)', (days, text) => expect(occasionTitle('رمضان', days).value).toBe(text));
});

describe('under the hub', () => {
  // The hint counts what is still needed, need less done: 2 - 0 asks for two and 2 - 1 for one.
  // Once the need is met it turns to the rest of the day, and a complete day needs no hint.
  it.each([
    [{ done: 0, need: 2 }, false, 'كمّل عبادتين وتكبر زنفرتك اليوم 🔥'],
    [{ done: 1, need: 2 }, false, 'كمّل عبادة واحدة وتكبر زنفرتك اليوم 🔥'],
    [{ done: 2, need: 2 }, false, 'زنفرتك كبرت اليوم ✓ كمّل الباقي ويصير يومك كامل'],
    [{ done: 4, need: 2 }, true, ''],
  ])('hint for %j, complete %s', (fuel, complete, text) => expect(hintText(fuel, complete)).toBe(text));

  // A full day wins over a merely complete one; otherwise the chip shows the count, here 3 of 5.
  it.each([
    [
      { complete: true, full: true },
      { text: 'يوم ذهبي ✨', tone: 'ok' },
    ],
    [
      { complete: true, full: false },
      { text: 'اكتمل اليوم ✓', tone: 'ok' },
    ],
    [
      { complete: false, full: false },
      { text: '3/5', tone: 'neutral' },
    ],
  ])('day chip %j', (ev, chip) => expect(dayChip(ev, { done: 3, total: 5 })).toEqual(chip));

  it('a day with every rope resting is a day of rest, not a complete one', () => {
    // With nothing due both flags are true, so the total must be looked at before them, or a day
    // of rest would be called golden.
    expect(dayChip({ complete: true, full: true }, { done: 0, total: 0 })).toEqual({ text: 'راحة', tone: 'neutral' });
  });

  it('names halos in the singular and the plural', () => {
    expect(stageNameLine({ name: 'شمس', halos: 0 })).toBe('شمس');
    expect(stageNameLine({ name: 'شمس', halos: 1 })).toBe('شمس · هالة واحدة');
    expect(stageNameLine({ name: 'شمس', halos: 3 })).toBe('شمس · 3 هالات');
  });

  it('counts to the next stage, and at the last stage to the next halo', () => {
    // 45 - 40 = 5 days to the next stage. With no next stage, to is the day of the coming halo:
    // 1730 - 1400 = 330.
    expect(stageProgressText({ next: { d: 45, id: 'lahab', name: 'لهب', line: '' }, to: 45 }, 40)).toBe('لهب بعد 5 أيام');
    expect(stageProgressText({ next: null, to: 1730 }, 1400)).toBe('هالة جديدة بعد 330 يوماً');
  });
});

describe('quote of the day', () => {
  // 2024 is a leap year, so 1 March is 31 + 29 + 1 = 61 and the year ends on 366.
  it.each([
    ['2025-01-01', 1],
    ['2025-02-01', 32],
    ['2025-12-31', 365],
    ['2024-12-31', 366],
    ['2024-03-01', 61],
  ])('%s is day %i of its year', (key, n) => expect(dayOfYear(key)).toBe(n));

  it('1 January shows the second quote, and the list wraps', () => {
    // The index is the day of the year modulo the length of the list: 1 gives 1, 14 gives 0 and 15
    // gives 1 again.
    expect(quoteIndex('2025-01-01', 14)).toBe(1);
    expect(quoteIndex('2025-01-14', 14)).toBe(0);
    expect(quoteIndex('2025-01-15', 14)).toBe(1);
  });
});

describe('flame-out card', () => {
  // A date with a time and no zone is read as local time, so this is noon where the test runs.
  const noon = (k: string) => new Date(`${k}T12:00:00`);
  // The card stays for three days after the flame went out: from the 10th, the 7th is still shown
  // and the 6th is not. A lit flame or an unknown day shows none.
  it.each([
    ['out', '2025-03-07', true],
    ['out', '2025-03-06', false],
    ['out', '2025-03-10', true],
    ['lit', '2025-03-09', false],
    ['out', null, false],
  ] as const)('state %s, went out %s → %s', (state, day, shown) => {
    expect(showFlameOut(state, day, '2025-03-10', noon)).toBe(shown);
  });
  it('is not shown while the make-up can still save the flame', () => {
    expect(showFlameOut('out', '2025-03-09', '2025-03-10', noon, true)).toBe(false);
  });
});

describe('make-up card line', () => {
  // The opening is the same in all three cases; only the sentence about the big flame differs.
  const rope = 'فاتتك أمس، والحبل ما انقطع للحين. سوِّ القضاء قبل الفجر ويرجع الحبل بأيامه كاملة.';
  it.each([
    ['a rope alone', null, 1, `${rope} الزنفرة الكبيرة ما تتأثر.`],
    [
      'the flame waiting on it',
      { streak: 24, need: 1 },
      1,
      `${rope} والزنفرة الكبيرة تنتظره هالمرة: بالقضاء تبقى بأيامها (24 يوماً)، وبدونه تنطفي.`,
    ],
    [
      'the flame waiting on one of two',
      { streak: 2, need: 1 },
      2,
      `${rope} والزنفرة الكبيرة تنتظره هالمرة: بالقضاء تبقى بأيامها (يومان)، ويكفيها قضاء واحد منها، وبدونه تنطفي.`,
    ],
  ] as const)('%s', (_name, waiting, failed, want) => {
    // Without a waiting flame the line says the flame is not affected. With one it names the days
    // at stake, and when more ropes failed than are needed, 2 against 1, it adds that a single
    // make-up is enough.
    expect(qadaLine(waiting, failed)).toBe(want);
  });
});
