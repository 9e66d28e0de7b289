// The answers to a reminder's alert: the snooze lengths, and a press that comes after its
// entry was deleted, which changes nothing and says so; a press on an alert of no entry opens
// its screen.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Core } from '../../../src/model/core.ts';
import { fakePhone, type FakePhone } from '../../../src/native/fake-phone.ts';
import { noticePressed, reminderAction, snoozeLabel, SNOOZE_MINUTES } from '../../../src/ui/notebook/reminder-popup.ts';
import { shown } from '../../../src/ui/app/shown.ts';
import { freshModel, resetModel, setNow } from '../../support/core-fixture.ts';

/**
 * The tests pin the model's clock to this instant, so a snooze can be checked as an exact sum: NOW
 * plus its minutes times MIN.
 */
const NOW = Date.UTC(2026, 0, 15, 4);
const MIN = 60_000;
let told: string[];
let phone: FakePhone;

beforeEach(() => {
  freshModel();
  setNow(NOW);
  told = [];
  // Node has no page, so this object plays the toast element. The setter records every text in
  // order instead of keeping the last, which lets a test prove both what was said and that nothing
  // else was.
  const toast = {
    set textContent(v: string) {
      told.push(v);
    },
    classList: { add() {}, remove() {} },
  };
  (globalThis as { document?: unknown }).document = { getElementById: (id: string) => (id === 'toast' ? toast : null) };
  phone = fakePhone(false).install();
  const s = Core.load();
  s.reminders = [
    {
      id: 'r1',
      nid: 1,
      title: 'دواء',
      note: '',
      at: NOW + MIN,
      repeat: 'once',
      tone: 'tone_soft',
      realAlarm: false,
      done: false,
      off: false,
    },
  ];
  Core.save(s);
  // The summary on display is computed from the saved record, so it has to follow the reminder
  // being put in.
  shown.sum = Core.summary(s);
});
// The globals and the shown route outlive a test. The last test here leaves a window and the route
// 'azkar' behind, which would otherwise leak into whatever runs next.
afterEach(() => {
  phone.uninstall();
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { window?: unknown }).window;
  shown.route = 'home';
  resetModel();
});

const EXTRA = { kind: 'rem' as const, id: 'r1', nid: 1, toneId: 'tone_soft' };

describe('snooze lengths', () => {
  it.each(SNOOZE_MINUTES.map((m) => [m]))('%i minutes puts it off by that much, and says so', (m) => {
    reminderAction('snooze', EXTRA, { title: '⏰ دواء', body: 'ذكّرني' }, m);
    // toMatchObject still compares the length of a list, so this also proves that one press adds
    // exactly one snooze. For 5 minutes the time is NOW + 300,000 ms.
    expect(Core.state.snoozes).toMatchObject([{ at: NOW + m * MIN, title: '⏰ دواء', extra: EXTRA }]);
    // The noun follows Arabic number grammar: up to 10 the plural "دقائق", above it the singular
    // "دقيقة", so 10 and 15 differ.
    expect(told).toEqual([`بنذكّرك بعد ${m} ${m <= 10 ? 'دقائق' : 'دقيقة'} ⏰`]);
  });

  it('a length not offered is ten minutes', () => {
    // 7 is not among the lengths on offer, so the snooze lands at NOW + 600,000 ms rather than NOW
    // + 420,000.
    reminderAction('snooze', EXTRA, {}, 7);
    expect(Core.state.snoozes).toMatchObject([{ at: NOW + 10 * MIN }]);
  });

  it.each([
    [5, '⏰ أجّل 5 دقائق'],
    [10, '⏰ أجّل 10 دقائق'],
    [15, '⏰ أجّل 15 دقيقة'],
    [30, '⏰ أجّل 30 دقيقة'],
  ])('the button of %i minutes reads "%s"', (m, label) => {
    expect(snoozeLabel(m)).toBe(label);
  });
});

describe('a press after the entry was deleted', () => {
  it.each(['done', 'snooze', 'tap'])('"%s" changes nothing and says the reminder is gone', (action) => {
    Core.removeReminder(Core.state, 'r1');
    // Taken after the removal, so the comparison covers the press alone and not the deletion
    // before it.
    const before = JSON.stringify(Core.state);
    noticePressed(action, EXTRA, { title: '⏰ دواء', body: '', extra: EXTRA });
    expect(JSON.stringify(Core.state)).toBe(before);
    expect(told).toEqual(['هذا التذكير انحذف، فما في شي نسويه له']);
  });

  it('"done" on an entry still there answers it', () => {
    noticePressed('done', EXTRA, { title: '', body: '', extra: EXTRA });
    expect((Core.state.reminders[0] as { done: boolean }).done).toBe(true);
    expect(told).toEqual(['تم ✓']);
  });

  it('a press on an alert of no entry opens its screen; one of an unknown screen opens none', () => {
    // Node has no window, and opening a screen needs one to scroll.
    (globalThis as { window?: unknown }).window = { scrollTo() {} };
    noticePressed('tap', {}, { title: '☀️', body: '', extra: {}, route: 'azkar' });
    expect(shown.route).toBe('azkar');
    // The route stays where the first press put it, so an unknown name neither opens a screen nor
    // falls back to the home one.
    noticePressed('tap', {}, { title: '', body: '', extra: {}, route: 'elsewhere' });
    expect(shown.route).toBe('azkar');
    expect(told).toEqual([]);
  });
});
