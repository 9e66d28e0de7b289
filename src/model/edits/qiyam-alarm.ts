// The night-prayer alarm: the app's own notification at a clock time, or an alarm set in the
// phone's clock app instead. Only one of them rings, so that the user is not woken twice.
import type { Instant, State } from '../types.ts';

const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** What switching the app's alarm did: back after a clock alarm, on, or off. */
export type AlarmSwitch = 'back' | 'on' | 'off';

export function setQiyamAlarm(state: State, on: boolean): AlarmSwitch {
  const hadClock = state.settings.qiyamClock === true;
  state.settings.qiyamAlarm = !!on;
  if (!on) return 'off';
  state.settings.qiyamClock = false;
  return hadClock ? 'back' : 'on';
}

/** Sets the alarm time from a time field's HH:MM (24-hour); false, changing nothing, for anything else. */
export function setQiyamTime(state: State, text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const t = text.trim().slice(0, 5);
  if (!TIME.test(t)) return false;
  state.settings.qiyamTime = t;
  return true;
}

/** The local clock time of an instant as HH:MM, 24-hour. */
export function clockTime(at: Instant): string | null {
  const d = new Date(at);
  if (!Number.isFinite(d.getTime())) return null;
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** Sets the alarm time to the local clock time of an instant, such as the start of the last third. */
export function setQiyamTimeAt(state: State, at: Instant): string | null {
  const t = clockTime(at);
  if (t) state.settings.qiyamTime = t;
  return t;
}

/** Notes that a clock-app alarm now rings for the night prayer; the app's own then stays silent. */
export function setQiyamClock(state: State, on: boolean): void {
  state.settings.qiyamClock = !!on;
}
