import type { State, Summary } from '../model/types.ts';
import type { LocalNotificationSchema } from '../native/notifications/door.ts';
import { Core } from '../model/core.ts';
import { own, yes } from '../model/record/read.ts';
import { notifications } from '../native/notifications/notifications.ts';
import { ACCENT, SMALL_ICON, toneOf, usable } from './channels.ts';
import { channelOf, FALLBACK_TONE } from './tones.ts';
import { plan } from './plan/plan.ts';
import type { Planned } from './types.ts';

/** A planned alert as the phone's notification service takes it. */
export function toNotification(alert: Planned, state: State): LocalNotificationSchema {
  return {
    id: alert.id,
    title: alert.title,
    body: alert.body,
    channelId: channelOf(toneOf(alert, state)),
    smallIcon: SMALL_ICON,
    iconColor: ACCENT,
    ...(alert.action ? { actionTypeId: alert.action, extra: alert.extra } : {}),
    schedule: alert.on ? { on: { ...alert.on }, allowWhileIdle: true } : { at: new Date(alert.when), allowWhileIdle: true },
  };
}

async function run(state: State, sum: Summary): Promise<void> {
  const n = notifications();
  try {
    const pending = await n.pending();
    await n.cancel(pending.map((p) => p.id).filter((id) => typeof id === 'number'));
    if (!yes(own(state.settings, 'notif'))) return;
    const list = plan(state, sum, Core.now());
    if (!list.length) return;
    await n.schedule(list.map((a) => toNotification(a, state)));
  } catch (e) {
    // what was cancelled stays cancelled until the next run
    console.warn('notification rescheduling failed', e);
  }
}

// Runs never overlap: one that is asked for while another runs waits for it, and of several
// that wait only the last one's record and summary are planned.
let tail: Promise<void> = Promise.resolve();
let waiting: { state: State; sum: Summary } | null = null;

/** Replaces every scheduled notification with a fresh plan. Phone only; never rejects. */
export function reschedule(state: State, sum: Summary): Promise<void> {
  if (!notifications().native) return Promise.resolve();
  const queued = waiting !== null;
  waiting = { state, sum };
  if (queued) return tail;
  tail = tail.then(() => {
    const w = waiting!;
    waiting = null;
    return run(w.state, w.sum);
  });
  return tail;
}

export const TEST_TITLE = '🔥 زنفرة';
export const TEST_BODY = 'التنبيهات شغّالة، الله يثبّتك';

/**
 * A test notification 5 seconds from now, on the channel of the tone; in the browser a real
 * system notification 5 seconds from now, when it can show one and is allowed to. Resolves
 * whether one is on its way.
 */
export async function test(toneId?: string, state: State = Core.state): Promise<boolean> {
  const n = notifications();
  if (!n.native) {
    try {
      if (!(await n.canShow()) || (await n.permission()) !== 'granted') return false;
    } catch {
      return false;
    }
    setTimeout(() => {
      n.show({
        title: TEST_TITLE,
        body: TEST_BODY,
        tag: 'zanfara-999',
        actions: [],
        data: { id: 999, extra: {}, route: 'home' },
        when: Core.now(),
      }).catch((e: unknown) => console.warn('the test notification failed', e));
    }, 5000);
    return true;
  }
  const tone = toneId && usable(toneId, state) ? toneId : FALLBACK_TONE;
  try {
    await n.schedule([
      {
        id: 999,
        title: TEST_TITLE,
        body: TEST_BODY,
        channelId: channelOf(tone),
        smallIcon: SMALL_ICON,
        iconColor: ACCENT,
        schedule: { at: new Date(Core.now() + 5000), allowWhileIdle: true },
      },
    ]);
    return true;
  } catch {
    return false;
  }
}
