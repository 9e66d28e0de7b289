/*
 * Drives Notify against a fake phone that records the calls made to it and holds what was
 * scheduled, played or set as an alarm. Before each test the model is fresh, the clock stands at
 * noon and a native fake is installed; the browser cases swap it for fakePhone(false) first. Tests
 * then read the fake's lists, so they check both the outcome and the order of the calls. Teardown
 * takes the fake, the model, the spies and the fake timers away again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { Notify } from '../../src/notify/notify.ts';
import { fakePhone, type FakePhone } from '../../src/native/fake-phone.ts';
import { freshModel, resetModel, setNow } from '../support/core-fixture.ts';
import { clock, record } from './plan-fixture.ts';

/**
 * A Thursday. The times expected below are counted from this moment, so they hold whenever the
 * tests run.
 */
const NOW = clock('2026-01-15', 12);
let phone: FakePhone;
let store: ReturnType<typeof freshModel>;

beforeEach(() => {
  // The store behind the model is kept, so that a test can see what was really saved.
  store = freshModel();
  setNow(NOW);
  phone = fakePhone().install();
});
afterEach(() => {
  phone.uninstall();
  resetModel();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Made for NOW, the same moment the model's clock shows, so that plan and summary agree on the
 * day.
 */
const summary = (s = Core.state) => Core.summary(s, NOW);

describe('init', () => {
  it("asks for the permission, creates the five channels, the REMIND type and the prayer call's SALAT type", async () => {
    await expect(Notify.init()).resolves.toBe(true);
    const n = phone.notifications;
    // The permission is looked up before it is asked for, and both come before the channels.
    expect(n.calls.slice(0, 2).map((c) => c.method)).toEqual(['permission', 'requestPermission']);
    // One channel for each built-in tone, because Android fixes a channel's sound when the channel
    // is created; another tone needs another channel.
    expect([...n.channels.keys()]).toEqual(['ch_tone_soft', 'ch_tone_bell', 'ch_tone_breeze', 'ch_tone_alarm', 'ch_default']);
    expect(n.channels.get('ch_tone_bell')).toEqual({
      id: 'ch_tone_bell',
      name: 'زنفرة · جرس',
      description: 'تنبيهات زنفرة',
      importance: 5,
      visibility: 1,
      vibration: true,
      lights: true,
      lightColor: '#FF7A2F',
      sound: 'tone_bell.wav',
    });
    // The key itself must be absent, not merely undefined.
    expect(n.channels.get('ch_default')).not.toHaveProperty('sound');
    expect(n.actionTypes).toEqual([
      {
        id: 'REMIND',
        actions: [
          { id: 'done', title: '✓ تم' },
          { id: 'snooze', title: '⏰ أجّل 10 دقائق' },
        ],
      },
      { id: 'SALAT', actions: [{ id: 'prayed', title: 'صلّيت' }] },
    ]);
  });

  it('a permission already granted is not asked again', async () => {
    // granted is what the phone reports now; answer, used below, is what the user will reply when
    // asked.
    phone.notifications.granted = 'granted';
    await Notify.init();
    expect(phone.notifications.calls.map((c) => c.method)).not.toContain('requestPermission');
  });

  it('a refused permission: false, with the channels still made for a later yes', async () => {
    phone.notifications.answer = 'denied';
    await expect(Notify.init()).resolves.toBe(false);
    expect(Notify.refused).toBe(true);
    // The refusal does not end init early: the channels are there already if the user allows
    // notifications later.
    expect(phone.notifications.channels.size).toBe(5);
    // The user has since said yes outside the app. The next init must see that and clear refused.
    phone.notifications.granted = 'granted';
    await Notify.init();
    expect(Notify.refused).toBe(false);
  });

  it('a failing step: false, and one warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Makes that one method of the fake fail. init catches it and answers false, so a caller need
    // not expect a rejection.
    phone.notifications.failing.add('createChannel');
    await expect(Notify.init()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("in the browser, without the user's press: false, the permission never asked, nothing of the phone's made", async () => {
    phone.uninstall();
    phone = fakePhone(false).install();
    await expect(Notify.init()).resolves.toBe(false);
    // The permission is looked at but not asked for, as no press of the user is under way. There
    // are no channel or action type calls after it either.
    expect(phone.notifications.calls.map((c) => c.method)).toEqual(['canShow', 'permission']);
    expect(Notify.isNative).toBe(false);
    expect(Notify.asked).toBe(false);
  });

  it.each([
    ['granted', true, 'granted', false, false],
    ['refused', true, 'denied', true, false],
    ['no worker to show them', false, 'granted', false, true],
  ] as const)('in the browser, permission %s: the answer and what is told', async (_l, ready, granted, refused, unsupported) => {
    phone.uninstall();
    phone = fakePhone(false).install();
    phone.notifications.workerReady = ready;
    phone.notifications.granted = granted;
    // Both are needed: a granted permission is of no use in the browser without a worker to show
    // the notification.
    await expect(Notify.init()).resolves.toBe(ready && granted === 'granted');
    expect(Notify.refused).toBe(refused);
    // Some text is told for a refusal as well as for a missing worker, and none when all is well.
    expect(Notify.browserTrouble() !== '').toBe(refused || unsupported);
  });

  it.each([
    ['allows', 'granted', true, false],
    ['refuses', 'denied', false, true],
  ] as const)("in the browser, at the user's press, asks once; the user %s", async (_l, answer, allowed, refused) => {
    phone.uninstall();
    phone = fakePhone(false).install();
    phone.notifications.answer = answer;
    // Browsers may ignore or punish a permission prompt that no press led to, so Notify looks at
    // userActivation. The stub makes it look as if the user had just pressed.
    vi.stubGlobal('navigator', { userActivation: { isActive: true } });
    try {
      await expect(Notify.init()).resolves.toBe(allowed);
    } finally {
      // In a finally, because restoreAllMocks in the teardown does not put stubbed globals back,
      // and a failed check would leave the press on for later tests.
      vi.unstubAllGlobals();
    }
    expect(phone.notifications.calls.filter((c) => c.method === 'requestPermission')).toHaveLength(1);
    expect([Notify.asked, Notify.pressed, Notify.refused]).toEqual([true, true, refused]);
    // After a refusal the standing message and the failed test's message are the same text.
    expect(Notify.browserTrouble()).toBe(refused ? Notify.testFailed() : '');
  });
});

describe('reschedule', () => {
  // A state with an entry for each way of finding a channel: a tone set by key, a tone of the
  // phone, a built-in tone named by the entry, and a tone unknown here.
  function withEntries() {
    const s = record({ days: 'me me me me -' });
    s.settings.tones.link = 'tone_breeze';
    s.customTones = [{ id: 'sys_7', title: 'Oxygen', uri: 'content://tones/7' }];
    // First due yesterday, a Wednesday, at noon. As it repeats weekly it is still planned, though
    // its date is past.
    s.reminders = [
      {
        id: 'r1',
        nid: 1,
        title: 'دواء',
        note: '',
        at: NOW - 86_400_000,
        repeat: 'weekly',
        tone: 'sys_7',
        realAlarm: false,
        done: false,
        off: false,
      },
    ];
    // Due in ten and fifteen minutes. The last one names a tone that customTones does not list.
    s.snoozes = [
      { id: 7002, title: '🎬 وقت المشاهدة', body: 'درس', extra: { kind: 'link', id: 'l2', nid: 2, tone: 'link' }, at: NOW + 600_000 },
      { id: 7003, title: '⏰ اتصال', body: 'ذكّرني', extra: { kind: 'rem', id: 'r3', nid: 3, toneId: 'tone_alarm' }, at: NOW + 900_000 },
      {
        id: 7004,
        title: '⏰ قديم',
        body: '',
        extra: { kind: 'rem', id: 'r4', nid: 4, toneId: 'sys_from_another_phone' },
        at: NOW + 900_000,
      },
    ];
    return s;
  }

  it('replaces what is pending with the plan, each with its channel, icon, colour and payload', async () => {
    const s = withEntries();
    // Left from an earlier run and in no plan, so it must be gone afterwards.
    phone.notifications.scheduled.push({ id: 1234, title: 'old', body: '' });
    await Notify.reschedule(s, summary(s));
    const n = phone.notifications;
    // The order matters: numbers are used again from run to run, so a cancel after the schedule
    // would take the new alerts away too.
    expect(n.calls.map((c) => c.method)).toEqual(['pending', 'cancel', 'schedule']);
    expect(n.calls[1].arg).toEqual([1234]);
    // The same state, summary and moment give the same plan, so the phone's list can be compared
    // with it number by number.
    const planned = Notify.plan(s, summary(s), NOW);
    expect(n.scheduled.map((x) => x.id)).toEqual(planned.map((p) => p.id));
    for (const x of n.scheduled) {
      expect(x).toMatchObject({ smallIcon: 'ic_stat_flame', iconColor: '#FF7A2F' });
      // Without it Android may hold an alert back while the phone is dozing.
      expect(x.schedule?.allowWhileIdle).toBe(true);
    }
    const get = (id: number) => n.scheduled.find((x) => x.id === id)!;
    expect(get(2002)).toMatchObject({ channelId: 'ch_tone_bell', schedule: { at: new Date(planned.find((p) => p.id === 2002)!.when) } });
    // The prayers rope is not on in this state, so the call carries no button.
    expect(get(2002)).not.toHaveProperty('actionTypeId');
    // The reminder with nid 1. A phone tone's channel goes by the tone's own id, without the ch_
    // that built-in tones get.
    expect(get(6001)).toMatchObject({
      channelId: 'sys_7',
      actionTypeId: 'REMIND',
      extra: { kind: 'rem', id: 'r1', nid: 1, toneId: 'sys_7' },
    });
    // A repeating alert is scheduled by its weekday and time, not by a date. Weekdays count from
    // Sunday as 1, so Wednesday is 4.
    expect(get(6001).schedule).toEqual({ on: { weekday: 4, hour: 12, minute: 0 }, allowWhileIdle: true });
    // a link's snooze rings with the tone of the key "link", a reminder's with its own
    expect(get(7002)).toMatchObject({ channelId: 'ch_tone_breeze', actionTypeId: 'REMIND', extra: { kind: 'link', id: 'l2' } });
    expect(get(7003)).toMatchObject({ channelId: 'ch_tone_alarm' });
    // a phone tone this phone does not have would post to no channel
    expect(get(7004)).toMatchObject({ channelId: 'ch_tone_soft' });
  });

  it('notifications switched off: everything cancelled, nothing scheduled; the test still rings', async () => {
    const s = withEntries();
    await Notify.reschedule(s, summary(s));
    // Makes sure that there is something to cancel, or the empty list below would prove nothing.
    expect(phone.notifications.scheduled.length).toBeGreaterThan(0);
    s.settings.notif = false;
    await Notify.reschedule(s, summary(s));
    expect(phone.notifications.scheduled).toEqual([]);
    // The run ends at the cancel; no schedule call is made, not even with an empty list.
    expect(phone.notifications.calls.at(-1)!.method).toBe('cancel');
    await expect(Notify.test('tone_bell')).resolves.toBe(true);
    // The test alert has the fixed number 999 and comes five seconds on. It does not look at the
    // notif switch, so the user can try a tone with the rest switched off.
    expect(phone.notifications.scheduled).toEqual([
      {
        id: 999,
        title: '🔥 زنفرة',
        body: 'التنبيهات شغّالة، الله يثبّتك',
        channelId: 'ch_tone_bell',
        smallIcon: 'ic_stat_flame',
        iconColor: '#FF7A2F',
        schedule: { at: new Date(NOW + 5000), allowWhileIdle: true },
      },
    ]);
  });

  it.each(['pending', 'cancel', 'schedule'] as const)('a failing %s stops the run quietly, with one warning', async (method) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = withEntries();
    phone.notifications.failing.add(method);
    // Resolves all the same: callers need not guard a reschedule, and the console has the one
    // trace of the failure.
    await expect(Notify.reschedule(s, summary(s))).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    const after = phone.notifications.calls.map((c) => c.method);
    // Nothing is called after the failing step, so a cancel that failed is not followed by a
    // schedule on top of the old alerts.
    expect(after.at(-1)).toBe(method);
  });

  it('runs asked for while one runs wait, and only the last of them is planned', async () => {
    const s = withEntries();
    const other = record({ days: '- - - - -' });
    // With notifications off a run of this state would make no schedule call, which tells it apart
    // from the others.
    other.settings.notif = false;
    const a = Notify.reschedule(s, summary(s));
    // Waits until the first run has touched the phone. Asked for sooner, the later runs could not
    // be said to come while one runs.
    await vi.waitFor(() => expect(phone.notifications.calls).not.toEqual([]));
    // the first run has begun: the next two wait, and the later one wins
    const b = Notify.reschedule(other, summary(other));
    const c = Notify.reschedule(s, summary(s));
    // The promise of the run that was passed over must settle too, or its caller would wait for
    // ever.
    await Promise.all([a, b, c]);
    // Two full rounds, for a and c. Had b run as well, another pending would stand between them.
    expect(phone.notifications.calls.map((x) => x.method)).toEqual(['pending', 'cancel', 'schedule', 'pending', 'cancel', 'schedule']);
  });

  it('in the browser: nothing', async () => {
    phone.uninstall();
    phone = fakePhone(false).install();
    const s = withEntries();
    await Notify.reschedule(s, summary(s));
    // Not even the pending list is read, so the browser's fake has no calls at all.
    expect(phone.notifications.calls).toEqual([]);
    await expect(Notify.test('tone_soft')).resolves.toBe(false);
  });
});

describe('listen', () => {
  it('hands button presses, taps and arrivals to the app with their payloads', () => {
    const seen: unknown[] = [];
    const off = Notify.listen(
      (action, extra, n) => seen.push(['action', action, extra, n]),
      (extra, n) => seen.push(['arrived', extra, n]),
    );
    const extra = { kind: 'rem', id: 'r1', nid: 1, toneId: 'tone_soft' };
    phone.notifications.press('snooze', { id: 6001, title: '⏰ دواء', body: 'ذكّرني', extra });
    phone.notifications.press('tap', { id: 2002, title: '🕌', body: 'x' });
    phone.notifications.arrive({ id: 6001, title: '⏰ دواء', body: 'ذكّرني', extra });
    // The payload is handed over twice, by itself and inside the notification, and the number is
    // left out. A notification without a payload gives an empty record, so the app can read its
    // fields without a check.
    expect(seen).toEqual([
      ['action', 'snooze', extra, { title: '⏰ دواء', body: 'ذكّرني', extra }],
      ['action', 'tap', {}, { title: '🕌', body: 'x', extra: {} }],
      ['arrived', extra, { title: '⏰ دواء', body: 'ذكّرني', extra }],
    ]);
    // One call ends both kinds of listening; the press after it goes nowhere.
    off();
    phone.notifications.press('done', { id: 6001, title: '', body: '', extra });
    expect(seen).toHaveLength(3);
  });

  it('in the browser the presses on its notifications come back with their screen; there are no arrivals', () => {
    phone.uninstall();
    phone = fakePhone(false).install();
    const seen: unknown[] = [];
    Notify.listen(
      (a, extra, n) => seen.push([a, extra, n.route]),
      () => seen.push('arrival'),
    );
    phone.notifications.press('tap', { id: 1001, title: 'x', body: '' }, 'azkar');
    phone.notifications.arrive({ id: 1, title: '', body: '' });
    // The arrival is not passed on. The route travels with the press, as it tells which screen to
    // open.
    expect(seen).toEqual([['tap', {}, 'azkar']]);
  });
});

describe('snooze', () => {
  // 905 mod 900 is 5, hence 7005, and a missing nid counts as 0, hence 7000. The remainder keeps
  // snoozes within 7000 to 7899.
  it.each([
    ['a reminder', { kind: 'rem', id: 'r5', nid: 905, toneId: 'tone_bell' }, 7005],
    ['a payload without nid', { kind: 'rem', id: 'r6' }, 7000],
  ] as const)('of %s: ten minutes on, id 7000 + nid mod 900, not saved', (_l, extra, id) => {
    const s = Core.load();
    // Its time went by a millisecond ago, so the new snooze clears it out of the list.
    s.snoozes = [{ id: 7100, title: 'old', body: '', extra: {}, at: NOW - 1 }];
    // Saved once beforehand, so that there is a stored text to search below.
    Core.save(s);
    // The length is left undefined and falls back to ten minutes.
    const z = Notify.snooze({ title: '⏰ x', body: 'y', extra }, undefined, s);
    expect(z).toEqual({ id, title: '⏰ x', body: 'y', extra, at: NOW + 600_000 });
    expect(s.snoozes).toEqual([z]);
    // Changing the state and saving it are separate: whoever calls snooze must save afterwards.
    expect(store.data.get('zanfara_state_v1')).not.toContain('⏰ x');
  });

  it('snoozing the same alert again moves it rather than ringing twice', () => {
    const s = Core.load();
    const n = { title: 't', body: 'b', extra: { kind: 'link', id: 'l1', nid: 1, tone: 'link' } } as const;
    Notify.snooze(n, 10, s);
    setNow(NOW + 60_000);
    Notify.snooze(n, 30, s);
    // One entry remains, counted from the second press: one minute plus thirty, 31 minutes after
    // NOW.
    expect(s.snoozes).toEqual([{ id: 7001, ...n, at: NOW + 60_000 + 30 * 60_000 }]);
  });

  // Neither payload has a nid, so both get 7000. What a new snooze replaces is therefore told by
  // the entry it belongs to and not by the number alone; otherwise the second would wipe out the
  // first.
  it('two entries that share an id both come again', () => {
    const s = Core.load();
    Notify.snooze({ title: 'a', body: '', extra: { kind: 'rem', id: 'r1' } }, 10, s);
    Notify.snooze({ title: 'b', body: '', extra: { kind: 'rem', id: 'r2' } }, 10, s);
    expect((s.snoozes as { id: number; title: string }[]).map((z) => [z.id, z.title])).toEqual([
      [7000, 'a'],
      [7000, 'b'],
    ]);
  });
});

describe('tones and the clock app', () => {
  it('previews a built-in tone for six seconds, and stops it for the next', async () => {
    // Only the timers are faked. The model's clock is set by setNow, and promises go on as usual,
    // so the awaits below still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await expect(Notify.preview('tone_bell')).resolves.toBe(true);
    expect(phone.sound.playing).toEqual(['sounds/tone_bell.wav']);
    await expect(Notify.preview('tone_soft')).resolves.toBe(true);
    // Just the new tone is in the list: the first was stopped before the second began.
    expect(phone.sound.playing).toEqual(['sounds/tone_soft.wav']);
    vi.advanceTimersByTime(5999);
    // A millisecond short of the six seconds the tone is still playing; the next one ends it.
    expect(phone.sound.playing).toEqual(['sounds/tone_soft.wav']);
    vi.advanceTimersByTime(1);
    expect(phone.sound.playing).toEqual([]);
  });

  it.each([
    ['the phone default', 'default', false],
    ['no tone', '', false],
    ['a tone id that names another path', '../../index', false],
    ['a phone tone this phone does not have', 'sys_9', false],
  ])('%s plays nothing', async (_l, tone, result) => {
    // Started first to show that a request with nothing to play still silences the tone before it.
    await Notify.preview('tone_bell');
    await expect(Notify.preview(tone)).resolves.toBe(result);
    expect(phone.sound.playing).toEqual([]);
    // No second file was tried. The id with a path in it is turned down before it can become part
    // of a file name.
    expect(phone.sound.played).toEqual(['sounds/tone_bell.wav']);
  });

  it('a file that cannot play: false', async () => {
    phone.sound.missing.add('sounds/tone_alarm.wav');
    await expect(Notify.preview('tone_alarm')).resolves.toBe(false);
  });

  it('a phone tone previews through the phone, and is stopped there', async () => {
    const s = Core.load();
    // The preview looks the id up in the state's customTones and hands the uri found there to the
    // phone.
    s.customTones = [{ id: 'sys_7', title: 'Oxygen', uri: 'content://tones/7' }];
    await expect(Notify.preview('sys_7', s)).resolves.toBe(true);
    expect(phone.alarm.playing).toBe('content://tones/7');
    // The default plays nothing itself, but asking for it stops the phone's own player, just as it
    // stops a built-in tone.
    await Notify.preview('default');
    expect(phone.alarm.playing).toBeNull();
  });

  it('picking a phone tone keeps it once; a cancel gives nothing', async () => {
    const s = Core.load();
    phone.alarm.pick = { id: 'sys_7', title: 'Oxygen', uri: 'content://tones/7' };
    await expect(Notify.pickPhoneTone(s)).resolves.toBe('sys_7');
    // The same tone picked again gives its id back without a second entry in customTones.
    await expect(Notify.pickPhoneTone(s)).resolves.toBe('sys_7');
    expect(s.customTones).toEqual([{ id: 'sys_7', title: 'Oxygen', uri: 'content://tones/7' }]);
    phone.alarm.pick = null;
    // The picker closed without a choice gives null, which reaches the caller as undefined and
    // leaves the list as it was.
    await expect(Notify.pickPhoneTone(s)).resolves.toBeUndefined();
    expect(Notify.toneList(s).at(-1)).toEqual({ id: 'sys_7', label: '📱 Oxygen' });
  });

  // A missing list and an empty one mean opposite things: undefined is sent as daily, while [] is
  // sent as days with none in it and rings once. Code that treats both as "no days" would turn one
  // into the other.
  it.each([
    ['no weekdays: every day', undefined, { hour: 21, minute: 5, label: 'قيام الليل 🌙 زنفرة', daily: true }],
    ['an empty list: once', [], { hour: 21, minute: 5, label: 'قيام الليل 🌙 زنفرة', days: [] }],
    ['a weekday', [6], { hour: 21, minute: 5, label: 'قيام الليل 🌙 زنفرة', days: [6] }],
  ])('a clock alarm with %s', async (_l, days, req) => {
    await expect(Notify.setRealAlarm('21:05', 'قيام الليل 🌙 زنفرة', days)).resolves.toBe(true);
    expect(phone.alarm.alarms).toEqual([req]);
  });

  // Unlike init and reschedule, this one lets the failure through, so that the caller can tell the
  // user that no alarm was set.
  it('a clock app that fails, or a time that is none, reaches the caller', async () => {
    phone.alarm.failing.add('setAlarm');
    await expect(Notify.setRealAlarm('21:00', 'x')).rejects.toThrow();
    // Cleared so that the second rejection can only come from the time: 25:99 is refused before an
    // alarm is made.
    phone.alarm.failing.clear();
    await expect(Notify.setRealAlarm('25:99', 'x')).rejects.toThrow();
    expect(phone.alarm.alarms).toEqual([]);
  });

  it('the exact-alarm setting opens only while exact alarms are not allowed', async () => {
    await Notify.askExact();
    phone.notifications.exact = 'granted';
    await Notify.askExact();
    // Two requests and one opening: the second finds exact alarms already granted.
    expect(phone.notifications.exactOpened).toBe(1);
  });

  it('in the browser: no clock app, no phone tones, no setting', async () => {
    phone.uninstall();
    phone = fakePhone(false).install();
    // A tone stands ready to be picked, so an undefined answer shows that the phone was not asked.
    phone.alarm.pick = { id: 'sys_7', title: 'x', uri: 'y' };
    await expect(Notify.setRealAlarm('21:00', 'x')).resolves.toBe(false);
    await expect(Notify.pickPhoneTone(Core.load())).resolves.toBeUndefined();
    await Notify.askExact();
    await Notify.openAlarms();
    expect([phone.alarm.calls, phone.notifications.calls]).toEqual([[], []]);
    // The built-in tones are files of the app, so their preview works without a phone.
    await expect(Notify.preview('tone_breeze')).resolves.toBe(true);
  });
});
