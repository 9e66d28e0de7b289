/*
 * Checks the logic behind the sheets opened from the flame: the strip of the last fourteen days of
 * a rope, its count of kept days, the line that tells its state, the cards of the stages, and the
 * privacy text. The functions take plain records and return plain data or text, with the date
 * arithmetic handed in. Day keys are YYYY-MM-DD strings.
 */
import { describe, it, expect } from 'vitest';
import { strip14, keptDays, ropeStateLine, stageCards } from '../../../src/ui/flame/flame-logic.ts';
import type { StageRow } from '../../../src/model/types.ts';
import { addDays } from '../../support/keys.ts';
import { privacyBody } from '../../../src/ui/flame/flame-texts.ts';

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
    // Fourteen days with today as the last reach back to 25 February: ten days of March and four
    // of February, which has 28 days in 2025. The entry of 20 February falls outside.
    const days = strip14(status, '2025-03-10', addDays);
    expect(days).toHaveLength(14);
    expect(days[0].key).toBe('2025-02-25');
    expect(days[13].key).toBe('2025-03-10');
    const by = Object.fromEntries(days.map((d) => [d.key, d.st]));
    // 3 March has no entry and reads none, while today shows its own status once it has one.
    expect(by).toMatchObject({
      '2025-02-25': 'missed',
      '2025-03-01': 'done',
      '2025-03-02': 'rekindled',
      '2025-03-08': 'ember',
      '2025-03-03': 'none',
      '2025-03-10': 'done',
    });
  });

  it('marks today as today while it has no status', () => {
    const days = strip14({}, '2025-03-10', addDays);
    expect(days.map((d) => d.st)).toEqual([...Array(13).fill('none'), 'today']);
  });

  it('counts done and made-up days, today included when done', () => {
    // The whole record is counted, not only the strip: 20 February, 1 March, the made-up 2 March
    // and 10 March. Ember and missed days do not count.
    expect(keptDays(status)).toBe(4);
    expect(keptDays(undefined)).toBe(0);
  });

  // An ember asks for its make-up even when today is done, because the debt is yesterday's. The
  // weekday passed in appears only for a new habit that is not due today.
  it.each([
    [{ state: 'lit', doneToday: true, dueToday: true }, 'مشتعل اليوم ✓'],
    [{ state: 'lit', doneToday: false, dueToday: false }, 'حي، واليوم مو من أيامها'],
    [{ state: 'lit', doneToday: false, dueToday: true }, 'حي، ما سوّيتها اليوم للحين'],
    [{ state: 'ember', doneToday: true, dueToday: true }, 'يحتاج قضاء قبل الفجر'],
    [{ state: 'out', doneToday: false, dueToday: true }, 'مقطوع، ابدأه من جديد'],
    [{ state: 'new', doneToday: false, dueToday: true }, 'جديد، ابدأه اليوم'],
    // a new habit whose first day is ahead must not be told to start today
    [{ state: 'new', doneToday: false, dueToday: false }, 'جديد، يبدأ الخميس'],
  ])('state line of %j', (r, line) => expect(ropeStateLine(r, 'الخميس')).toBe(line));
});

describe('the stages sheet', () => {
  // A row's position is its stage index, so index 3 is the stage of day 14 and the row pushed
  // next, of day 1000, has index 8.
  const rows: StageRow[] = [0, 3, 7, 14, 21, 30, 45, 60].map((d, i) => ({ d, id: `s${i}`, name: `مرحلة ${i}`, line: '' }));
  rows.push({ d: 1000, id: 'shams', name: 'شمس', line: '' });

  it('with the current stage at index 3, the next two show their days left and the rest hide', () => {
    // With a streak of 16 the stages of 21 and 30 are 5 and 14 days off. Only two stages ahead are
    // named; the three after them stay hidden.
    const cards = stageCards(rows, { index: 3, halos: 0 }, 16);
    expect(cards.map((c) => c.kind)).toEqual(['reached', 'reached', 'reached', 'current', 'ahead', 'ahead', 'hidden', 'hidden', 'hidden']);
    expect(cards[3].chip).toEqual({ text: 'أنت هنا', tone: 'warn' });
    expect(cards[0].chip).toEqual({ text: '✓', tone: 'ok' });
    expect(cards[4].chip).toEqual({ text: 'بعد 5 أيام', tone: 'neutral' });
    expect(cards[5].chip).toEqual({ text: 'بعد 14 يوماً', tone: 'neutral' });
    expect(cards[6]).toMatchObject({ name: '؟؟؟', dayLine: 'تنكشف لما تقرب', chip: null, opts: null });
    expect(cards.map((c) => c.dayLine).slice(0, 3)).toEqual(['البداية', '3 أيام', '7 أيام']);
  });

  it('writes day counts of a thousand or more with a comma', () => {
    const cards = stageCards(rows, { index: 7, halos: 0 }, 70);
    // 1000 - 70 = 930 days are left, and as the very next stage this one is named, not hidden.
    expect(cards[8]).toMatchObject({ kind: 'ahead', dayLine: '1,000 يوم', chip: { text: 'بعد 930 يوماً', tone: 'neutral' } });
    // With only two rows the far stage comes next, which brings a chip past a thousand days.
    const early = stageCards(
      [
        { d: 0, id: 'a', name: '', line: '' },
        { d: 1500, id: 'b', name: '', line: '' },
      ],
      { index: 0, halos: 0 },
      0,
    );
    expect(early[1].chip?.text).toBe('بعد 1,500 يوم');
  });

  it('no hidden name leaks into a hidden card', () => {
    const cards = stageCards(rows, { index: 0, halos: 0 }, 0);
    // The card keeps its source row, which does hold the name, so the row is blanked and the other
    // fields are searched.
    for (const c of cards.filter((x) => x.kind === 'hidden')) expect(JSON.stringify({ ...c, row: null })).not.toContain(c.row.name);
  });

  it('at the last stage with two halos, the sun is drawn with them and the others with none', () => {
    const cards = stageCards(rows, { index: 8, halos: 2 }, 1800);
    // The drawing uses the day the stage begins, 1000, and not the streak of 1800.
    expect(cards[8]).toMatchObject({ kind: 'current', opts: { days: 1000, halos: 2 } });
    expect(cards[7].opts).toEqual({ days: 60, halos: 0 });
  });
});

describe('the privacy sheet tells what is true where it runs', () => {
  // Each place has a claim it must make and claims it must not: the phone app speaks of a model
  // inside the phone, a browser that recognises speech on the device says the voice stays there,
  // and any other browser says that the voice may be sent away.
  it.each([
    [{ native: true, onDevice: true }, /نموذج تلاوة محلي داخل الجوال/, /محرّك التعرّف على الكلام اللي في متصفحك/],
    [{ native: false, onDevice: true }, /صوتك ما يطلع من جهازك/, /نموذج تلاوة محلي داخل الجوال|ممكن يرسل صوتك/],
    [
      { native: false, onDevice: false },
      /ممكن يرسل صوتك لخوادم الشركة المطوّرة للمتصفح/,
      /نموذج تلاوة محلي داخل الجوال|نموذج الصوت موجودين/,
    ],
  ])('%j', (place, says, never) => {
    const text = privacyBody(place).value;
    expect(text).toMatch(says);
    expect(text).not.toMatch(never);
  });
});
