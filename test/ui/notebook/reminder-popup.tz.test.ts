/*
 * Checks the in-app pop-up of a reminder or a link, and the choice of what the browser has to pop
 * up by itself. A payload's kind and id are looked up in the record by popupEntry, and popupSheet
 * turns the entry found into markup; Notify.dueSince picks the entries and snoozes whose time
 * falls between two moments. All cases read a new record from state(), whose times are offsets
 * from T, so none depends on the real clock or on another case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Core } from '../../../src/model/core.ts';
import { Notify } from '../../../src/notify/notify.ts';
import { popupEntry, popupSheet } from '../../../src/ui/notebook/reminder-popup.ts';
import { setNow } from '../../support/core-fixture.ts';

afterEach(() => setNow(undefined));

const T = Date.UTC(2026, 0, 15, 12);
const MIN = 60_000;

/**
 * Builds the record anew on each call. The times are spaced so that each span tested below catches
 * known entries: r1 at 5 minutes past T, r2 at 10 and the snooze at 12.
 */
function state() {
  const s = Core.defaults();
  s.links = [
    { id: 'l1', nid: 1, title: 'درس <b>الصبر</b>', url: 'https://example.org/v?a=1&b=2', note: '', watched: false },
    { id: 'l2', nid: 2, title: 'x', url: 'javascript:alert(1)', note: '', watched: false },
  ];
  // r2 started a day before T plus 10 minutes, so its daily repeat falls at T + 10 minutes. r3
  // (off) and r4 (done) share the time of r1, so either would turn up beside it if its flag were
  // ignored.
  s.reminders = [
    {
      id: 'r1',
      nid: 3,
      title: 'دواء',
      note: 'بعد الأكل\nمع الماء',
      at: T + 5 * MIN,
      repeat: 'once',
      tone: 'tone_bell',
      done: false,
      off: false,
    },
    {
      id: 'r2',
      nid: 4,
      title: 'ورد',
      note: '',
      at: T - 86_400_000 + 10 * MIN,
      repeat: 'daily',
      tone: 'tone_soft',
      done: false,
      off: false,
    },
    { id: 'r3', nid: 5, title: 'موقوف', note: '', at: T + 5 * MIN, repeat: 'daily', tone: 'tone_soft', done: false, off: true },
    { id: 'r4', nid: 6, title: 'تم', note: '', at: T + 5 * MIN, repeat: 'once', tone: 'tone_soft', done: true, off: false },
  ];
  // Puts off r1 with a body shorter than the reminder's note, which shows later whose text is
  // used.
  s.snoozes = [
    { id: 7003, title: '⏰ دواء', body: 'بعد الأكل', extra: { kind: 'rem', id: 'r1', nid: 3, toneId: 'tone_bell' }, at: T + 12 * MIN },
  ];
  return s;
}

describe('the pop-up', () => {
  it('finds the entry a payload names, and nothing once it is gone', () => {
    const s = state();
    expect(popupEntry(s, { kind: 'rem', id: 'r1' })).toEqual({
      kind: 'rem',
      title: 'دواء',
      note: 'بعد الأكل\nمع الماء',
      href: '',
      tone: 'tone_bell',
    });
    expect(popupEntry(s, { kind: 'link', id: 'l1' })).toMatchObject({ kind: 'link', href: 'https://example.org/v?a=1&b=2' });
    // An id counts only within its own kind: l1 exists, but as a link, so asking for it as a
    // reminder finds nothing.
    expect(popupEntry(s, { kind: 'rem', id: 'l1' })).toBeNull();
    expect(popupEntry(s, { kind: 'rem', id: 'r9' })).toBeNull();
    expect(popupEntry(s, {})).toBeNull();
  });

  it('shows titles and notes as text, and opens only http(s) addresses', () => {
    const s = state();
    const link = popupSheet(popupEntry(s, { kind: 'link', id: 'l1' })!).value;
    expect(link).toContain('🎬');
    expect(link).toContain('درس &lt;b&gt;الصبر&lt;/b&gt;');
    // The ampersand of the address is escaped for the attribute; a browser reads it back as a
    // plain one.
    expect(link).toContain('href="https://example.org/v?a=1&amp;b=2"');
    expect(link).toContain('فتح الرابط ↗');
    // An address of another scheme loses the link altogether, while the sheet itself is still
    // drawn.
    expect(popupSheet(popupEntry(s, { kind: 'link', id: 'l2' })!).value).not.toContain('href');
    const rem = popupSheet(popupEntry(s, { kind: 'rem', id: 'r1' })!).value;
    expect(rem).toContain('⏰');
    expect(rem).not.toContain('فتح الرابط');
    expect(rem).toContain('⏰ أجّل 10 دقائق');
    expect(rem).toContain('✓ تم');
  });
});

describe('what the browser pops up itself', () => {
  // The span leaves out its start and takes in its end. r1 at T + 5 is due when now is T + 5, and
  // r2 at T + 10 is not given again when since is T + 10. Spans laid end to end therefore report
  // each time once.
  it.each([
    ['nothing yet', T, T + 4 * MIN, []],
    ['the single reminder once its time comes', T, T + 5 * MIN, ['rem:r1']],
    ['the daily one at its time today, and the single one', T, T + 10 * MIN, ['rem:r1', 'rem:r2']],
    ['the snooze in its turn', T + 10 * MIN, T + 12 * MIN, ['rem:r1:snooze']],
    ['the span after: nothing again', T + 12 * MIN, T + 14 * MIN, []],
  ])('%s', (_l, since, now, expected) => {
    const due = Notify.dueSince(state(), since, now);
    // In these rows only a snooze carries a title of its own, so a title marks the result as
    // ":snooze" and tells it from the reminder with the same id.
    expect(due.map((d) => `${d.extra.kind}:${d.extra.id}${d.title ? ':snooze' : ''}`)).toEqual(expected);
  });

  it('a snooze brings its own texts', () => {
    expect(Notify.dueSince(state(), T + 11 * MIN, T + 13 * MIN)).toEqual([
      { extra: { kind: 'rem', id: 'r1', nid: 3, toneId: 'tone_bell' }, title: '⏰ دواء', body: 'بعد الأكل' },
    ]);
  });
});
