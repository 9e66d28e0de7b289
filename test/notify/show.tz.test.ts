// The browser's system notifications: what of the plan came due is shown once through the
// offline worker, with the phone's texts and answers, never twice (another page, a reload),
// never long after its moment, and not at all while notifications are off or not allowed.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import type { State } from '../../src/model/types.ts';
import { Notify } from '../../src/notify/notify.ts';
import { storedShown, SHOWN_KEY } from '../../src/notify/show.ts';
import { fakePhone, type FakePhone } from '../../src/native/fake-phone.ts';
import { freshModel, resetModel, setNow } from '../support/core-fixture.ts';
import { MIN, clock, record } from './plan-fixture.ts';

const TODAY = '2026-01-15';
const NOW = clock(TODAY, 12);
let phone: FakePhone;
let store: ReturnType<typeof freshModel>;

// Each test starts with an empty store, a clock fixed at noon and a fake browser that allows
// notifications. Tests then take away the one condition they are about.
beforeEach(() => {
  store = freshModel();
  setNow(NOW);
  phone = fakePhone(false).install();
  phone.notifications.granted = 'granted';
});
afterEach(() => {
  phone.uninstall();
  resetModel();
});

/**
 * The reminder is due 90 seconds after NOW, between the first and second minute. A look from NOW
 * to NOW + MIN misses it and the next minute's look finds it. The prayer alerts are off so that
 * they cannot add to the counts.
 */
function withReminder(fields: Record<string, unknown> = {}): State {
  const s = record({ settings: { prayerNotif: { fajr: false, dhuhr: false, asr: false, maghrib: false, isha: false } } });
  s.reminders = [
    {
      id: 'r1',
      nid: 1,
      title: 'اتصل على الوالدة',
      note: 'قبل المغرب',
      at: NOW + 90_000,
      repeat: 'once',
      tone: 'tone_bell',
      realAlarm: false,
      done: false,
      off: false,
      ...fields,
    },
  ];
  return s;
}

/**
 * Looks over the stretch from since to now. The default for seen is evaluated at each call, so
 * each look reads the stored list afresh, as a newly loaded page would.
 */
const show = (s: State, since: number, now: number, seen = storedShown()) => Notify.showDue(s, Core.summary(s, now), since, now, seen);

describe('showDue', () => {
  it('shows a reminder at its moment, with its texts, its two answers and its screen', async () => {
    const s = withReminder();
    await expect(show(s, NOW, NOW + MIN)).resolves.toBe(0);
    await expect(show(s, NOW + MIN, NOW + 2 * MIN)).resolves.toBe(1);
    // The tag is built from the plan's number, and the time given is the planned moment, not the
    // moment of the look that showed it.
    expect(phone.notifications.shown).toEqual([
      {
        title: '⏰ اتصل على الوالدة',
        body: 'قبل المغرب',
        tag: 'zanfara-6001',
        actions: [
          { action: 'done', title: '✓ تم' },
          { action: 'snooze', title: '⏰ أجّل 10 دقائق' },
        ],
        data: { id: 6001, extra: { kind: 'rem', id: 'r1', nid: 1, toneId: 'tone_bell' }, route: 'notes' },
        when: NOW + 90_000,
      },
    ]);
  });

  it('never shows one twice: not at the next look, not from another page or after a reload', async () => {
    const s = withReminder();
    await show(s, NOW + MIN, NOW + 2 * MIN);
    // the same window looked at again, by this page and by a page that starts afresh
    await expect(show(s, NOW + MIN, NOW + 2 * MIN)).resolves.toBe(0);
    // This look reaches back by the full allowed lateness, so the reminder's moment falls inside
    // it again and only the stored list holds it back.
    await expect(show(s, NOW + 2 * MIN - Notify.LATE_MS, NOW + 2 * MIN, storedShown())).resolves.toBe(0);
    expect(phone.notifications.calls.filter((c) => c.method === 'show')).toHaveLength(1);
    // The key joins the number and the moment. The number alone would also silence a daily
    // reminder on its later days, since those share it.
    expect(JSON.parse(store.data.get(SHOWN_KEY)!)).toEqual({ [`6001@${NOW + 90_000}`]: NOW + 90_000 });
  });

  it.each([
    ['a page that wakes 4 minutes late still shows it', 4 * MIN, 1],
    ['a page that wakes 6 minutes late does not', 6 * MIN + 90_000, 0],
  ])('%s', async (_l, late, count) => {
    const s = withReminder();
    // Both looks start before the reminder's moment, so it lies within their stretch and only the
    // lateness decides. The late value is added to the 90 seconds at which it is due.
    await expect(show(s, NOW, NOW + 90_000 + late)).resolves.toBe(count);
  });

  it('a daily reminder is shown on each day it rings', async () => {
    // a repeating reminder rings on its minute
    const s = withReminder({ repeat: 'daily', at: NOW - 2 * 86_400_000 + 2 * MIN });
    await expect(show(s, NOW + MIN, NOW + 3 * MIN)).resolves.toBe(1);
    const next = Core.addDays(TODAY, 1);
    setNow(clock(next, 12));
    await expect(show(s, clock(next, 12, 1), clock(next, 12, 3))).resolves.toBe(1);
    // Both days use the same tag, so the second notification takes the place of the first and one
    // is left, while the call count below shows that two were made.
    expect(phone.notifications.shown.map((n) => n.tag)).toEqual(['zanfara-6001']);
    expect(phone.notifications.calls.filter((c) => c.method === 'show')).toHaveLength(2);
  });

  // The look used here covers the reminder's moment, so without the spoiling step it would be
  // shown and the zero would fail.
  it.each([
    ['the alerts are switched off', (s: State) => (s.settings.notif = false)],
    ['the permission is not given', () => (phone.notifications.granted = 'prompt')],
    ['the permission is refused', () => (phone.notifications.granted = 'denied')],
    [
      'on the phone, which rings what is scheduled',
      () => {
        // The browser fake is removed before the phone fake goes in. The shared variable is set
        // again so that the last check and the clean-up use the new one, which needs its own
        // permission.
        phone.uninstall();
        phone = fakePhone(true).install();
        phone.notifications.granted = 'granted';
      },
    ],
  ])('nothing is shown when %s', async (_l, spoil) => {
    const s = withReminder();
    spoil(s);
    await expect(show(s, NOW, NOW + 2 * MIN)).resolves.toBe(0);
    expect(phone.notifications.shown).toEqual([]);
  });

  it('a browser without a worker to show them: nothing shown, no error', async () => {
    // Without a worker the call must still resolve with 0; a rejection would fail the test.
    phone.notifications.workerReady = false;
    await expect(show(withReminder(), NOW, NOW + 2 * MIN)).resolves.toBe(0);
  });

  it.each([
    ['the morning azkar', 'm_start', 'azkar', '☀️ دخل وقت أذكار الصباح'],
    ['a prayer call', 'prayer_dhuhr', 'home', '🕌 حان وقت صلاة الظهر'],
    ['the portion', 'quran', 'quran', '📖 وردك من القرآن'],
  ])('%s opens its screen and has no buttons', async (_l, tone, route, title) => {
    const s = record({ today: TODAY });
    // Two plans are joined, one made from two days earlier and one from NOW, so that an alert
    // missing from one can be found in the other.
    const all = Notify.plan(s, Core.summary(s, NOW), NOW - 2 * 86_400_000).concat(Notify.plan(s, Core.summary(s, NOW), NOW));
    const a = all.find((x) => x.tone === tone && x.title === title)!;
    expect(a, tone).toBeTruthy();
    setNow(a.when);
    // The look ends one millisecond after the moment. At least one is expected rather than exactly
    // one, since the record's other alerts may fall in the same minute.
    await expect(show(s, a.when - MIN, a.when + 1)).resolves.toBeGreaterThanOrEqual(1);
    const n = phone.notifications.shown.find((x) => x.title === title)!;
    expect(n.data.route).toBe(route);
    expect(n.actions).toEqual([]);
  });

  it('a damaged list of what was shown is started afresh', async () => {
    // The stored text is not valid JSON. Reading it must neither throw nor keep the reminder from
    // being shown.
    store.data.set(SHOWN_KEY, '{"6001@1": "x", broken');
    await expect(show(withReminder(), NOW + MIN, NOW + 2 * MIN)).resolves.toBe(1);
  });
});

describe('test notification in the browser', () => {
  it('shows a real one five seconds on when allowed, and says false when it cannot', async () => {
    const { vi } = await import('vitest');
    // Only setTimeout is faked, so promises still settle by themselves and the awaits below do not
    // hang.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // The answer true comes before anything is shown; the notification itself waits for the five
      // seconds advanced next.
      await expect(Notify.test('tone_bell')).resolves.toBe(true);
      vi.advanceTimersByTime(5000);
      // Gives the work started by the timer a turn to run before the shown list is read.
      await Promise.resolve();
      expect(phone.notifications.shown.map((n) => [n.title, n.body])).toEqual([['🔥 زنفرة', 'التنبيهات شغّالة، الله يثبّتك']]);
      phone.notifications.granted = 'denied';
      await expect(Notify.test('tone_bell')).resolves.toBe(false);
    } finally {
      // Put back in finally, so a failed expectation cannot leave a faked timer to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('a notification that fails to show', () => {
  it('is tried again at the next look while still within its minutes', async () => {
    const s = withReminder();
    phone.notifications.failing.add('show');
    // A failed attempt counts as 0 and must not be noted as shown, or the last look below would
    // skip the reminder.
    await expect(show(s, NOW + MIN, NOW + 2 * MIN)).resolves.toBe(0);
    phone.notifications.failing.delete('show');
    // This stretch begins after the reminder's moment, so it finds nothing even though showing
    // works again.
    await expect(show(s, NOW + 2 * MIN, NOW + 3 * MIN)).resolves.toBe(0);
    // the page that looks again over the minutes it missed
    await expect(show(s, NOW + MIN, NOW + 3 * MIN)).resolves.toBe(1);
  });
});

describe("what a phone's clock app would ring", () => {
  it('a reminder set to ring as a clock alarm is shown in the browser, which has no clock app', async () => {
    const s = withReminder({ realAlarm: true });
    const before = JSON.stringify(s);
    await expect(show(s, NOW + MIN, NOW + 2 * MIN)).resolves.toBe(1);
    expect(phone.notifications.shown[0].title).toBe('⏰ اتصل على الوالدة');
    // Showing must leave the record as it was: what has been shown is noted in the store, not in
    // the reminder.
    expect(JSON.stringify(s)).toBe(before);
  });
});
