// The phone's clock app kept in line with the reminders that ring there: saved again as it
// was, nothing is added; edited, the old alarm is taken back and the new one set; removed,
// it is taken back; a clock app that fails is told of; a browser touches nothing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Core } from '../../../src/model/core.ts';
import type { Reminder } from '../../../src/model/types.ts';
import { fakePhone, type FakePhone } from '../../../src/native/fake-phone.ts';
import { syncClock, CLOCK_BROWSER, CLOCK_FAILED, CLOCK_NOT_REMOVED } from '../../../src/ui/notebook/clock-sync.ts';
import { freshModel, resetModel, setNow } from '../../support/core-fixture.ts';

/**
 * A Tuesday at nine in the morning, with the reminder at 18:30 the same day. Weekdays count from
 * Sunday as 1, hence the [3] expected below.
 */
const NOW = new Date(2026, 2, 10, 9).getTime();
const AT = new Date(2026, 2, 10, 18, 30).getTime();
let phone: FakePhone;
let told: string[];

beforeEach(() => {
  freshModel();
  setNow(NOW);
  told = [];
  // Stands in for the toast element: assigning textContent adds the message to told, so earlier
  // messages are kept and not overwritten.
  const toast = {
    set textContent(v: string) {
      told.push(v);
    },
    classList: { add() {}, remove() {} },
  };
  (globalThis as { document?: unknown }).document = { getElementById: (id: string) => (id === 'toast' ? toast : null) };
  phone = fakePhone().install();
  Core.load();
});
// The fake document is deleted, not just emptied, so code that tests for a document finds none
// afterwards.
afterEach(() => {
  phone.uninstall();
  delete (globalThis as { document?: unknown }).document;
  resetModel();
});

/**
 * A null ref makes a new reminder, an id edits that one. Each call starts from the same base
 * draft, so an edit sends every field again and save({}, id) restores the 18:30 alarm. A refusal
 * throws here, before a later check could mislead.
 */
function save(over: Record<string, unknown> = {}, ref: string | null = null): Reminder {
  const res = Core.saveReminder(
    Core.state,
    { ...Core.newReminderDraft(NOW), title: 'دواء', at: AT, repeat: 'weekly', realAlarm: true, ...over },
    ref,
    NOW,
  );
  if (!res.ok) throw new Error(res.error);
  return res.reminder;
}

/**
 * The minute is not padded, so 19:00 reads 19:0 in this list, unlike the time kept on the
 * reminder.
 */
const alarms = () => phone.alarm.alarms.map((a) => `${a.hour}:${a.minute} ${a.label} ${JSON.stringify(a.days)}`);

describe('the clock app after a reminder changes', () => {
  it('is asked once, not again at each save of the same alarm', async () => {
    const r = save();
    await syncClock(r.id, r);
    const again = save({}, r.id);
    await syncClock(r.id, again);
    expect(alarms()).toEqual(['18:30 ⏰ دواء [3]']);
    // The list of calls is checked as well as the alarms, because removing and setting the same
    // alarm again would leave the same list behind.
    expect(phone.alarm.calls.map((c) => c.method)).toEqual(['setAlarm']);
  });

  it('an edit takes the old alarm back and sets the new one', async () => {
    const r = save();
    await syncClock(r.id, r);
    const moved = save({ at: AT + 30 * 60_000, days: [3, 5] }, r.id);
    await syncClock(r.id, moved);
    expect(alarms()).toEqual(['19:0 ⏰ دواء [3,5]']);
    // The reminder has to carry the new alarm's details, as they are what tells a later sync which
    // alarm to take back.
    expect(Core.readReminder(Core.state.reminders[0])!.clock).toEqual({ time: '19:00', label: '⏰ دواء', days: [3, 5] });
  });

  it('the alarm switched off, or the reminder removed, takes it back', async () => {
    const r = save();
    await syncClock(r.id, r);
    await syncClock(r.id, save({ realAlarm: false }, r.id));
    expect(alarms()).toEqual([]);
    // Looks at the raw record for the key itself, so a clock left there as undefined would fail.
    expect('clock' in (Core.state.reminders[0] as object)).toBe(false);

    const again = save({}, r.id);
    await syncClock(r.id, again);
    // Read before the removal, since afterwards no record is left to say which alarm was set;
    // syncClock gets it as its third argument.
    const held = Core.readReminder(Core.state.reminders[0])!.clock;
    Core.removeReminder(Core.state, r.id);
    await syncClock(r.id, null, held);
    expect(alarms()).toEqual([]);
  });

  it.each([
    ['a clock app that cannot take it back: told, the new one still set beside it', 'removeAlarm', CLOCK_NOT_REMOVED, 2],
    ['a clock app that cannot set it: told, the old one taken back', 'setAlarm', CLOCK_FAILED, 0],
  ] as const)('%s', async (_l, failing, line, left) => {
    const r = save();
    await syncClock(r.id, r);
    // The failure is switched on after the first alarm is in place. If removal fails, 18:30 stays
    // beside the new 18:31, which makes 2; if setting fails, the old one is gone and none replaces
    // it, which makes 0.
    phone.alarm.failing.add(failing);
    await syncClock(r.id, save({ at: AT + 60_000 }, r.id));
    expect(told).toContain(line);
    expect(phone.alarm.alarms.length).toBe(left);
  });

  it('in the browser nothing is asked, and the alarm a phone wrote down stays', async () => {
    phone.uninstall();
    // Assigned to the shared variable, so that afterEach uninstalls this one.
    phone = fakePhone(false).install();
    const r = save();
    Core.alarmHandedOver(Core.state, r.id, { time: '18:30', label: '⏰ دواء', days: [3] });
    await syncClock(r.id, save({ at: AT + 60_000 }, r.id));
    expect(told).toEqual([CLOCK_BROWSER]);
    expect(phone.alarm.calls).toEqual([]);
    // The reminder has moved to 18:31, but the note must still describe the alarm that the phone
    // holds.
    expect(Core.readReminder(Core.state.reminders[0])!.clock).toEqual({ time: '18:30', label: '⏰ دواء', days: [3] });
  });
});
