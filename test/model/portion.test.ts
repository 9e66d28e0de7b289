/*
 * Checks how the reading portion, its make-up pages, the little reading and the night prayer
 * change a record held in memory. Each test builds its own record from the defaults, passes it
 * explicitly to Core under one fixed day, then compares the returned result with the fields left
 * behind. The position in the book runs from 1 to 604, and passing the end counts as a khatma. A
 * day's page count and that position are separate: a make-up page moves the position without the
 * count, and a page read elsewhere does the reverse.
 */
import { describe, it, expect } from 'vitest';
import { Core } from '../../src/model/core.ts';
import type { DayRecord, State } from '../../src/model/types.ts';

const KEY = '2025-03-10';

/**
 * Without `today` no day record is put in, which the tests that expect a refused call to leave
 * none behind depend on.
 */
function record(over: { page?: unknown; khatmat?: unknown; target?: number; today?: Partial<DayRecord> } = {}): State {
  const s = Core.defaults();
  // The cast lets a case store text or an out-of-range number where the type promises a page.
  // Because of `??`, an explicit 0 is stored as 0 instead of becoming the default 1.
  s.quranPage = (over.page ?? 1) as number;
  s.khatmat = (over.khatmat ?? 0) as number;
  if (over.target !== undefined) s.settings.quranTarget = over.target;
  // `over.today` is spread last, so a case names just the fields it cares about and the rest are
  // those of an empty day.
  if (over.today) s.days[KEY] = { m: { prog: {} }, e: { prog: {} }, quran: 0, little: false, qiyam: 0, qada: {}, ...over.today };
  return s;
}

/**
 * Passing false looks the day up without creating it, so reading a result cannot hide a missing
 * record. The `!` holds only where the case has already made the day.
 */
const today = (s: State) => Core.day(KEY, false, s)!;

describe('addPages', () => {
  // Position and khatmas come from the sum less 604 for each full pass: 5 + 1300 = 1305, less 1208
  // is 97 with two khatmas. Landing exactly on 604 is not yet a pass, so 604 + 604 = 1208 gives
  // 604 and one khatma. The target is reached only by the call that crosses it: 1 + 1 against 2
  // does, 2 + 1 does not.
  it.each([
    // page, khatmat, target, pages already today, n, qada → page, khatmat, khatmas, reached, today's pages, make-up pages
    ['one page toward a target of 2', 10, 0, 2, 0, 1, false, 11, 0, 0, false, 1, undefined],
    ['the page that reaches the target', 10, 0, 2, 1, 1, false, 11, 0, 0, true, 2, undefined],
    ['a page past the target reaches nothing', 10, 0, 2, 2, 1, false, 11, 0, 0, false, 3, undefined],
    ['page 604 wraps to 1 with a khatma', 604, 2, 2, 0, 1, false, 1, 3, 1, false, 1, undefined],
    ['a full juz at page 600 leaves the position at 16', 600, 0, 20, 0, 20, false, 16, 1, 1, true, 20, undefined],
    ['pages beyond two khatmas at once', 5, 0, 2, 0, 1300, false, 97, 2, 2, true, 1300, undefined],
    ['a wrap that lands exactly on 604', 604, 0, 2, 0, 604, false, 604, 1, 1, true, 604, undefined],
    ['a make-up page moves the position only', 40, 0, 2, 1, 1, true, 41, 0, 0, false, 1, 1],
    ['a make-up page can complete a khatma', 604, 0, 2, 0, 1, true, 1, 1, 1, false, 0, 1],
  ])('%s', (_, page, khat, target, before, n, qada, wantPage, wantKhat, khatmas, reached, pages, made) => {
    const s = record({ page, khatmat: khat, target, today: { quran: before } });
    const res = Core.addPages(s, KEY, n, qada);
    expect(res).toEqual({ pages: n, khatmas, reached });
    expect([s.quranPage, s.khatmat]).toEqual([wantPage, wantKhat]);
    expect(today(s).quran).toBe(pages);
    expect(today(s).qada.quran).toBe(made);
  });

  it('creates the day record on the first page of the day, and adds to an existing make-up', () => {
    const s = record();
    Core.addPages(s, KEY, 2);
    expect(today(s)).toMatchObject({ quran: 2, little: false, qiyam: 0 });
    Core.addPages(s, KEY, 1, true);
    Core.addPages(s, KEY, 1, true);
    expect(today(s).qada.quran).toBe(2);
  });

  // A refused count must not even create the day, hence the check for undefined and not for zero
  // pages.
  it.each([0, -3, 0.5, Number.NaN, Number.POSITIVE_INFINITY])('records nothing for a count of %s', (n) => {
    const s = record({ page: 10 });
    expect(Core.addPages(s, KEY, n)).toEqual({ pages: 0, khatmas: 0, reached: false });
    expect(s.quranPage).toBe(10);
    expect(Core.day(KEY, false, s)).toBeUndefined();
  });

  // The stored values are put right before the page is added: 700 is read as 1 and becomes 2,
  // while a khatma count of 2.7 is cut to 2 and -1 is raised to 0.
  it.each([
    ['text', 'x', 'y', 2, 0],
    ['below the book', 0, -1, 2, 0],
    ['beyond the book', 700, 2.7, 2, 2],
  ])('reads a stored position or count that is %s as page 1 and a whole count', (_, page, khat, wantPage, wantKhat) => {
    const s = record({ page, khatmat: khat });
    Core.addPages(s, KEY, 1);
    expect([s.quranPage, s.khatmat]).toEqual([wantPage, wantKhat]);
  });

  it('writes into a day record a hand edit broke', () => {
    const s = record();
    // Neither value can be added to: 'many' has to count as 0 pages, and 7 has to give way to an
    // object before a make-up page can be stored in it.
    s.days[KEY] = { quran: 'many', qada: 7 };
    Core.addPages(s, KEY, 1, true);
    Core.addPages(s, KEY, 1);
    expect(today(s)).toMatchObject({ quran: 1, qada: { quran: 1 } });
  });
});

describe('undo, the little reading and the target', () => {
  // On page 1 the day's count still drops from 1 to 0 and the call answers true, although the
  // position has nowhere to go back to.
  it.each([
    ['takes a page back and the position with it', 12, 3, true, 11, 2],
    ['never moves the position before page 1', 1, 1, true, 1, 0],
    ['does nothing without pages today', 12, 0, false, 12, 0],
  ])('undo %s', (_, page, before, ok, wantPage, pages) => {
    const s = record({ page, today: { quran: before } });
    expect(Core.undoPage(s, KEY)).toBe(ok);
    expect(s.quranPage).toBe(wantPage);
    expect(today(s).quran).toBe(pages);
  });

  // Adding a page at 604 gives position 1 and one khatma. The undo then lowers the day's count
  // alone, so it does not step back over the wrap to 604.
  it('undo right after a khatma keeps the khatma and the wrapped position', () => {
    const s = record({ page: 604, khatmat: 0 });
    Core.addPages(s, KEY, 1);
    Core.undoPage(s, KEY);
    expect([s.quranPage, s.khatmat, today(s).quran]).toEqual([1, 1, 0]);
  });

  // The returned value says whether this call made the mark, not whether the day has it: an
  // already marked day answers false and stays marked.
  it.each([
    ['marks a day without pages', {}, true, true],
    ['is refused once a page is recorded', { quran: 1 }, false, false],
    ['is refused when already marked', { little: true }, false, true],
  ])('the little reading %s', (_, day, ok, little) => {
    const s = record({ today: day });
    expect(Core.markLittle(s, KEY)).toBe(ok);
    expect(today(s).little).toBe(little);
  });

  it('the little reading alone keeps the portion rope but makes no full day', () => {
    const s = record();
    Core.markLittle(s, KEY);
    const ev = Core.evalDay(KEY, s);
    expect(ev.parts.quran).toBe(true);
    expect(ev.full).toBe(false);
  });

  // A refused target leaves the default of 2 in place, with no rounding to a nearby accepted
  // value.
  it.each([
    [20, true, 20],
    [7, false, 2],
    [0, false, 2],
  ])('target %s is taken: %s', (n, ok, want) => {
    const s = record();
    expect(Core.setQuranTarget(s, n)).toBe(ok);
    expect(s.settings.quranTarget).toBe(want);
  });
});

describe('the position set by hand', () => {
  // Arabic-Indic and Persian digits are read like Latin ones, and spaces around the number are
  // dropped. '3e2' is refused although JavaScript's Number would turn it into 300, a page within
  // range.
  it.each([
    ['1', 1],
    ['604', 604],
    [' 77 ', 77],
    ['٣٠٢', 302],
    ['۱۲', 12],
    [250, 250],
    ['0', null],
    ['605', null],
    ['700', null],
    ['-4', null],
    ['12.5', null],
    ['3e2', null],
    ['', null],
    ['x', null],
    ['١٢a', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('%j reads as %s', (text, want) => {
    expect(Core.pageNumber(text)).toBe(want);
    const s = record({ page: 9, khatmat: 4, today: { quran: 3 } });
    expect(Core.setPosition(s, text)).toBe(want !== null);
    expect(s.quranPage).toBe(want ?? 9);
    // Setting the position is not reading: neither the khatma count nor today's pages may change.
    expect([s.khatmat, today(s).quran]).toEqual([4, 3]);
  });
});

describe('the night prayer', () => {
  // `reached` needs an upward crossing: 1 + 2 = 3 passes a target of 2, but coming down from 3 to
  // 2 lands on the target and reports false. A step down from 0 stays at 0.
  it.each([
    // before, target, step → after, reached
    [0, 2, 2, 2, true],
    [1, 2, 2, 3, true],
    [2, 2, 2, 4, false],
    [0, 1, 1, 1, true],
    [1, 1, 1, 2, false],
    [3, 2, -1, 2, false],
    [0, 2, -1, 0, false],
  ])("%s rak'as with target %s, step %s → %s", (before, target, step, after, reached) => {
    const s = record({ today: { qiyam: before } });
    s.settings.qiyamTarget = target;
    expect(Core.addRakat(s, KEY, step)).toEqual({ reached });
    expect(today(s).qiyam).toBe(after);
  });

  it.each([3, -2, 0, Number.NaN])('a step of %s records nothing', (step) => {
    const s = record();
    expect(Core.addRakat(s, KEY, step)).toBeNull();
    expect(Core.day(KEY, false, s)).toBeUndefined();
  });

  // Two steps up give 4, and three steps down would give -2 without the floor at 0. The odd step
  // is refused, and the day's own count is never touched.
  it("make-up rak'as go up in twos and never below 0", () => {
    const s = record();
    expect(Core.qiyamQada(s, KEY, 2)).toBe(true);
    Core.qiyamQada(s, KEY, 2);
    expect(today(s).qada.qiyam).toBe(4);
    Core.qiyamQada(s, KEY, -2);
    Core.qiyamQada(s, KEY, -2);
    Core.qiyamQada(s, KEY, -2);
    expect(today(s).qada.qiyam).toBe(0);
    expect(Core.qiyamQada(s, KEY, 1)).toBe(false);
    expect(today(s).qiyam).toBe(0);
  });

  it.each([
    [11, true, 11],
    [3, false, 2],
  ])('nightly target %s is taken: %s', (n, ok, want) => {
    const s = record();
    expect(Core.setQiyamTarget(s, n)).toBe(ok);
    expect(s.settings.qiyamTarget).toBe(want);
  });
});

describe('the night-prayer alarm', () => {
  // Switching the alarm on while the clock flag is set clears that flag and answers 'back', so the
  // two do not both remain set. Switching off leaves the flag as it was.
  it.each([
    // alarm, clock before, switched to → message kind, alarm, clock after
    [false, false, true, 'on', true, false],
    [false, true, true, 'back', true, false],
    [true, false, false, 'off', false, false],
    [true, true, false, 'off', false, true],
  ])('alarm %s with clock %s switched to %s gives %s', (alarm, clock, on, kind, wantAlarm, wantClock) => {
    const s = record();
    s.settings.qiyamAlarm = alarm;
    s.settings.qiyamClock = clock;
    expect(Core.setQiyamAlarm(s, on)).toBe(kind);
    expect([s.settings.qiyamAlarm, !!s.settings.qiyamClock]).toEqual([wantAlarm, wantClock]);
  });

  // Seconds are dropped from an accepted time. A refused one leaves the default 23:00 standing,
  // and '7:5' shows that both parts need two digits.
  it.each([
    ['04:30', true, '04:30'],
    ['23:59:00', true, '23:59'],
    ['', false, '23:00'],
    ['24:00', false, '23:00'],
    ['7:5', false, '23:00'],
    [null, false, '23:00'],
  ])('time %j is taken: %s', (text, ok, want) => {
    const s = record();
    expect(Core.setQiyamTime(s, text)).toBe(ok);
    expect(s.settings.qiyamTime).toBe(want);
  });

  it('a clock alarm leaves the app alarm as it was', () => {
    const s = record();
    Core.setQiyamClock(s, true);
    expect([s.settings.qiyamAlarm, s.settings.qiyamClock]).toEqual([true, true]);
    expect(Core.setQiyamTimeAt(s, Number.NaN)).toBeNull();
    expect(s.settings.qiyamTime).toBe('23:00');
  });
});

describe('readPage: a page the reader records', () => {
  // The position moves only when the page read equals it. Page 604 read from position 194 is
  // therefore no khatma, while the same page read at position 604 wraps to 1 and is one.
  it.each([
    // position, khatmat, page read → position, khatmat, khatmas, today's pages
    ['the portion page moves the position on', 194, 0, 194, 195, 0, 0, 1],
    ['a page far ahead counts today and leaves the position', 194, 0, 294, 194, 0, 0, 1],
    ['a page behind counts today and leaves the position', 194, 0, 12, 194, 0, 0, 1],
    ['page 604 read away from the portion is no khatma', 194, 3, 604, 194, 3, 0, 1],
    ['the portion itself passing 604 is a khatma', 604, 3, 604, 1, 4, 1, 1],
  ])('%s', (_, page, khat, read, wantPage, wantKhat, khatmas, pages) => {
    const s = record({ page, khatmat: khat, target: 2, today: { quran: 0 } });
    const res = Core.readPage(s, KEY, read);
    expect(res.khatmas).toBe(khatmas);
    expect([s.quranPage, s.khatmat]).toEqual([wantPage, wantKhat]);
    expect(today(s).quran).toBe(pages);
  });

  // The first call takes the day from 1 to 2 and meets the target without moving. The second moves
  // from 50 but makes 3, already past the target, so `reached` is false.
  it('a page away from the portion still reaches the day target, and says whether it moved', () => {
    const s = record({ page: 50, target: 2, today: { quran: 1 } });
    expect(Core.readPage(s, KEY, 300)).toEqual({ pages: 1, khatmas: 0, reached: true, moved: false });
    expect(Core.readPage(s, KEY, 50)).toEqual({ pages: 1, khatmas: 0, reached: false, moved: true });
  });

  it.each([0, 605, 2.5, Number.NaN])('records nothing for page %s', (p) => {
    const s = record({ page: 10 });
    expect(Core.readPage(s, KEY, p).pages).toBe(0);
    expect(s.quranPage).toBe(10);
  });
});

describe('undo after pages read away from the position', () => {
  // Undo has to run backwards through what was recorded and move the position only for entries
  // that had moved it. With '+', 300, '+' the position goes 11, 11, 12, and the undos give 11, 11,
  // 10.
  it.each([
    // what was recorded, in order (a number: the reader's page; "+": the portion's own button) → positions after each undo
    ['one page read away', [300], [10]],
    ['the portion page, then one away', [10, 300], [11, 10]],
    ['one away, then the portion page', [300, 10], [10, 10]],
    ['the buttons, then the reader away, then the buttons', ['+', 300, '+'], [11, 11, 10]],
  ])('%s', (_, recorded, positions) => {
    const s = record({ page: 10, target: 5, today: { quran: 0 } });
    for (const r of recorded) {
      if (r === '+') Core.addPages(s, KEY, 1);
      else Core.readPage(s, KEY, r as number);
    }
    const after: number[] = [];
    for (let i = 0; i < recorded.length; i++) {
      Core.undoPage(s, KEY);
      after.push(s.quranPage);
    }
    expect(after).toEqual(positions);
    expect(today(s).quran).toBe(0);
  });

  // With no list to consult, undo simply steps the position back by one: 10 + 3 = 13, then 12.
  it('a day recorded only by the buttons keeps no list of its pages', () => {
    const s = record({ page: 10, today: { quran: 0 } });
    Core.addPages(s, KEY, 3);
    Core.undoPage(s, KEY);
    expect(today(s)).not.toHaveProperty('qlog');
    expect(s.quranPage).toBe(12);
  });
});
