import type { State } from '../model/types.ts';
import { salatOf } from './salat-action.ts';
import { Core } from '../model/core.ts';
import { Native } from '../native/native.ts';
import { appService } from '../native/app-service.ts';
import { TONES, toneList } from './tones.ts';
import { init, askExact, setup } from './setup.ts';
import { preview } from './preview.ts';
import { setRealAlarm, removeRealAlarm, openAlarms, pickPhoneTone } from './alarms.ts';
import { listen, type Notice } from './listen.ts';
import { plan } from './plan/plan.ts';
import { nextOccurrence } from './next.ts';
import { reschedule, test } from './schedule.ts';
import { dueSince } from './due.ts';
import { showDue, LATE_MS } from './show.ts';
import { BROWSER_LIMIT, BROWSER_NIGHT, BROWSER_TONES, browserTrouble, testFailed } from './reach.ts';

/** Puts a notification off by some minutes (10 unless given) as a snooze of the record; the caller saves. */
function snooze(notice: Notice, minutes = 10, state: State = Core.state) {
  return Core.addSnooze(state, { title: notice?.title, body: notice?.body, extra: notice?.extra ?? {} }, minutes, Core.now());
}

// Every alert of the app: planned for the week ahead from the record and its summary, handed
// to the phone's notification service, and answered when it comes back. In the browser the
// phone's operations resolve at once with the browser's answer; planning, snoozes, the tone
// list and previews of the app's own tones work everywhere.
export const Notify = {
  /** inside the phone shell */
  get isNative(): boolean {
    return Native.isNative();
  },
  /** the phone's app service (back button, leaving the app); absent in the browser */
  get App() {
    return appService();
  },
  TONES,
  toneList,
  init,
  /** the last `init` found the permission refused (the phone's or the browser's settings can give it back) */
  get refused(): boolean {
    return setup.refused;
  },
  /** the last `init` in the browser asked for the permission (the user's press led there) */
  get asked(): boolean {
    return setup.asked;
  },
  /** the last `init` in the browser came from the user's own press (a save, a button) */
  get pressed(): boolean {
    return setup.pressed;
  },
  askExact,
  pickPhoneTone,
  preview,
  setRealAlarm,
  removeRealAlarm,
  listen,
  /** the prayer and day a prayer call's payload carries back, or null */
  salatOf,
  snooze,
  openAlarms,
  plan,
  nextOccurrence,
  reschedule,
  test,
  /** what the browser pops up itself between two checks */
  dueSince,
  /** the browser's system notifications of what came due between two checks */
  showDue,
  LATE_MS,
  /** what the alerts cannot do in the browser, said where it matters */
  BROWSER_LIMIT,
  BROWSER_NIGHT,
  BROWSER_TONES,
  /** the browser's refusal or lack of notifications, as a line to tell ('' when none) */
  browserTrouble,
  /** what to tell when the test notification could not be sent */
  testFailed,
};
export type { Planned, CalendarMatch, Tone } from './types.ts';
export type { Notice, ActionHandler, ReceiveHandler } from './listen.ts';
export type { Due } from './due.ts';
