/*
 * Covers the logic behind three sheets as plain functions, without a page: the rope's last days
 * and state line, the cards of the stages, and the making, editing and deleting of habits. The
 * day, the instant and the calendar arithmetic are passed in, so the results do not depend on the
 * clock. The habit functions change the list they are given and report the outcome through their
 * return value, which is why the tests look at both.
 */
import { describe, it, expect } from 'vitest';
import {
  strip14, keptDays, ropeStateLine, stageCards, saveHabit, removeHabit, habitId, draftOf, newDraft, HABIT_ICONS, ICON_NAMES, type Draft,
} from '../../src/ui/flame-logic.ts';
import type { Habit, StageRow } from '../../src/model/types.ts';

// plain calendar arithmetic for keys, enough for these fixtures
const addDays = (k: string, n: number) => {
  // Starting at noon UTC and staying in UTC keeps the local zone and its clock changes from
  // shifting the key by a day.
  const d = new Date(`${k}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
};

describe('the rope sheet', () => {
  const status = {
    '2025-02-20': 'done', // older than the strip
    '2025-02-25': 'missed',
    '2025-03-01': 'done',
    '2025-03-02': 'rekindled',
    '2025-03-08': 'ember',
    '2025-03-09': 'missed',
    '2025-03-10': 'done',
  };

  it('shows fourteen days oldest first, today last, unknown days empty', () => {
    // Today counts as one of the fourteen, so the strip begins thirteen days back: four days from
    // 25 to 28 February and ten in March. The entry of 20 February falls outside it.
    const days = strip14(status, '2025-03-10', addDays);
    expect(days).toHaveLength(14);
    expect(days[0].key).toBe('2025-02-25');
    expect(days[13].key).toBe('2025-03-10');
    const by = Object.fromEntries(days.map((d) => [d.key, d.st]));
    expect(by).toMatchObject({ '2025-02-25': 'missed', '2025-03-01': 'done', '2025-03-02': 'rekindled', '2025-03-08': 'ember', '2025-03-03': 'none', '2025-03-10': 'done' });
  });

  it('marks today as today while it has no status', () => {
    // Only today differs when it has no status: the thirteen days before it read 'none'. A status
    // for today replaces 'today', as the 'done' in the test above shows.
    const days = strip14({}, '2025-03-10', addDays);
    expect(days.map((d) => d.st)).toEqual([...Array(13).fill('none'), 'today']);
  });

  it('counts done and made-up days, today included when done', () => {
    // Three 'done' and one 'rekindled' make 4; 'missed' and 'ember' add nothing. The day of 20
    // February is included, so the count is not limited to the fourteen days of the strip.
    expect(keptDays(status)).toBe(4);
    expect(keptDays(undefined)).toBe(0);
  });

  // doneToday and dueToday only vary the line of a lit rope, where being done is the stronger of
  // the two. An ember still asks for its make-up even with doneToday set.
  it.each([
    [{ state: 'lit', doneToday: true, dueToday: true }, 'مشتعل اليوم ✓'],
    [{ state: 'lit', doneToday: false, dueToday: false }, 'حي، واليوم مو من أيامها'],
    [{ state: 'lit', doneToday: false, dueToday: true }, 'حي، ما سوّيتها اليوم للحين'],
    [{ state: 'ember', doneToday: true, dueToday: true }, 'يحتاج قضاء قبل الفجر'],
    [{ state: 'out', doneToday: false, dueToday: true }, 'مقطوع، ابدأه من جديد'],
    [{ state: 'new', doneToday: false, dueToday: true }, 'جديد، ابدأه اليوم'],
  ])('state line of %j', (r, line) => expect(ropeStateLine(r)).toBe(line));
});

describe('the stages sheet', () => {
  // Thresholds in days, in rising order, with a last stage far beyond the others so that the
  // thousands separator and the halos can be tested.
  const rows: StageRow[] = [0, 3, 7, 14, 21, 30, 45, 60].map((d, i) => ({ d, id: `s${i}`, name: `مرحلة ${i}`, line: '' }));
  rows.push({ d: 1000, id: 'shams', name: 'شمس', line: '' });

  it('with the current stage at index 3, the next two show their days left and the rest hide', () => {
    // The third argument is the day count so far. Index 3 is the stage of 14 days; from 16 days
    // the next ones, at 21 and 30, are 5 and 14 days away, which are the numbers in their chips.
    const cards = stageCards(rows, { index: 3, halos: 0 }, 16);
    expect(cards.map((c) => c.kind)).toEqual(['reached', 'reached', 'reached', 'current', 'ahead', 'ahead', 'hidden', 'hidden', 'hidden']);
    expect(cards[3].chip).toEqual({ text: 'أنت هنا', tone: 'warn' });
    expect(cards[0].chip).toEqual({ text: '✓', tone: 'ok' });
    expect(cards[4].chip).toEqual({ text: 'بعد 5 يوم', tone: 'neutral' });
    expect(cards[5].chip).toEqual({ text: 'بعد 14 يوم', tone: 'neutral' });
    expect(cards[6]).toMatchObject({ name: '؟؟؟', dayLine: 'تنكشف لما تقرب', chip: null, opts: null });
    expect(cards.map((c) => c.dayLine).slice(0, 3)).toEqual(['البداية', '3 يوم', '7 يوم']);
  });

  it('writes day counts of a thousand or more with a comma', () => {
    // The 1,000-day stage is directly after the current one, so it is shown: 1000 - 70 leaves 930,
    // which needs no comma. The second case has 1500 days left, so the chip needs one too.
    const cards = stageCards(rows, { index: 7, halos: 0 }, 70);
    expect(cards[8]).toMatchObject({ kind: 'ahead', dayLine: '1,000 يوم', chip: { text: 'بعد 930 يوم', tone: 'neutral' } });
    const early = stageCards([{ d: 0, id: 'a', name: '', line: '' }, { d: 1500, id: 'b', name: '', line: '' }], { index: 0, halos: 0 }, 0);
    expect(early[1].chip?.text).toBe('بعد 1,500 يوم');
  });

  it('no hidden name leaks into a hidden card', () => {
    const cards = stageCards(rows, { index: 0, halos: 0 }, 0);
    // A card carries its source row, name included, so the row is blanked before the search; what
    // remains are the fields meant for drawing.
    for (const c of cards.filter((x) => x.kind === 'hidden')) expect(JSON.stringify({ ...c, row: null })).not.toContain(c.row.name);
  });

  it('at the last stage with two halos, the sun is drawn with them and the others with none', () => {
    // The drawing takes the stage's own threshold, 1000, and not the 1800 days reached. The halos
    // go to the current sun alone.
    const cards = stageCards(rows, { index: 8, halos: 2 }, 1800);
    expect(cards[8]).toMatchObject({ kind: 'current', opts: { days: 1000, halos: 2 } });
    expect(cards[7].opts).toEqual({ days: 60, halos: 0 });
  });
});

describe('the habit sheet', () => {
  const draft = (over: Partial<Draft>): Draft => ({ ...newDraft(), ...over });
  const today = '2025-03-10';

  it('starts a new habit with 🤲, no name, no time, every day', () => {
    expect(newDraft()).toEqual({ name: '', icon: '🤲', time: '', sched: 'all', wd: [] });
    expect(HABIT_ICONS).toHaveLength(16);
    // Each icon needs a name containing Arabic letters; the second argument of expect shows which
    // icon lacks one.
    for (const ic of HABIT_ICONS) expect(ICON_NAMES[ic], ic).toMatch(/[\u0600-\u06ff]/);
  });

  it.each([
    [{ name: '   ' }, 'اكتب اسم العبادة'],
    [{ name: 'صيام', sched: 'week' as const, wd: [] }, 'اختر يوم واحد على الأقل'],
  ])('refuses %j with a message and saves nothing', (over, error) => {
    const list: Habit[] = [];
    // A null id means a new habit. The name is judged after trimming, so three spaces count as
    // empty, and a weekly habit without a weekday is refused because it would have no day on which
    // it is due.
    expect(saveHabit(list, draft(over), null, today, 1_741_600_000_000)).toEqual({ ok: false, error });
    expect(list).toEqual([]);
  });

  it('adds a new habit with an id of the instant in base 36 and today as its first day', () => {
    const list: Habit[] = [];
    const ms = 1_741_600_000_000;
    // The name is stored trimmed and the weekdays sorted, so [4, 1] becomes [1, 4]; the message
    // uses the trimmed name as well.
    const res = saveHabit(list, draft({ name: '  صلاة الضحى ', icon: '🕌', time: '09:30', sched: 'week', wd: [4, 1] }), null, today, ms);
    expect(res).toMatchObject({ ok: true, msg: 'انضاف حبل «صلاة الضحى» 🪢' });
    expect(list).toEqual([{ id: `h_${ms.toString(36)}`, created: today, name: 'صلاة الضحى', icon: '🕌', time: '09:30', sched: 'week', wd: [1, 4] }]);
  });

  it('gives two habits made in the same millisecond different ids', () => {
    const list: Habit[] = [];
    saveHabit(list, draft({ name: 'أ' }), null, today, 1000);
    saveHabit(list, draft({ name: 'ب' }), null, today, 1000);
    expect(new Set(list.map((h) => h.id)).size).toBe(2);
    // 1000 is 27 * 36 + 28, written 'rs' in base 36. As h_rs is taken, the id moves on to the next
    // number, 1001, which is 'rt'.
    expect(habitId([{ id: 'h_rs' }], 1000)).toBe('h_rt');
  });

  it('an edit keeps id, created and removed, and switching to every day empties the weekdays', () => {
    const h: Habit = { id: 'h_abc', created: '2025-01-01', name: 'صيام', icon: '🤲', time: '', sched: 'week', wd: [1, 4], removed: undefined };
    const list = [h];
    const d = draftOf(h);
    expect(d).toMatchObject({ sched: 'week', wd: [1, 4] });
    // Passing an id turns the save into an edit, so neither the day nor the instant 99 reaches the
    // record. The draft still carries wd [1, 4]; the save empties it because the schedule is now
    // 'all'.
    const res = saveHabit(list, { ...d, name: 'صيام النفل', sched: 'all' }, 'h_abc', today, 99);
    expect(res).toMatchObject({ ok: true, msg: 'تم التعديل ✓' });
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ id: 'h_abc', created: '2025-01-01', name: 'صيام النفل', sched: 'all', wd: [] });
  });

  it('drops a reminder time the field could not have given, and keeps an icon from an older list', () => {
    const list: Habit[] = [];
    // A bad time does not block the save: 25:99 is stored as an empty time, meaning no reminder.
    saveHabit(list, draft({ name: 'x', time: '25:99', icon: '🌟' }), null, today, 5);
    expect(list[0]).toMatchObject({ time: '', icon: '🌟' });
  });

  // A habit deleted on the day it was made leaves the list altogether. An older one stays, marked
  // with the day of removal, so its earlier days can still be matched to a habit.
  it.each([
    ['made today', today, 'gone', 0],
    ['made yesterday', '2025-03-09', 'removed', 1],
  ] as const)('delete of a habit %s', (_n, created, outcome, left) => {
    const list: Habit[] = [{ id: 'h_1', created, name: 'x', icon: '🤲', time: '', sched: 'all', wd: [] }, { id: 'h_2', created: '2025-01-01', name: 'y', icon: '🤲', time: '', sched: 'all', wd: [] }];
    expect(removeHabit(list, 'h_1', today)).toBe(outcome);
    expect(list.filter((h) => h.id === 'h_1')).toHaveLength(left);
    // Skipped for the habit made today, because the first entry of the list is then h_2.
    if (left) expect(list[0].removed).toBe(today);
    expect(list.find((h) => h.id === 'h_2')?.removed).toBeUndefined();
    // An unknown id gives null, a third outcome distinct from 'gone' and 'removed'.
    expect(removeHabit(list, 'h_missing', today)).toBeNull();
  });
});
