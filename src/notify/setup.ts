import { notifications } from '../native/notifications/notifications.ts';
import { CHANNELS, REMIND_TYPE } from './channels.ts';
import { SALAT_TYPE } from './salat-action.ts';

/** whether the last setup found the permission to show notifications refused */
export const setup = { refused: false };

/**
 * Asks for the permission to show notifications, creates the channel of every built-in tone
 * and the action type of the two answers. Resolves whether notifications may be shown; any
 * failure resolves false. In the browser: false at once.
 */
export async function init(): Promise<boolean> {
  const n = notifications();
  if (!n.native) return false;
  try {
    let state = await n.permission();
    if (state !== 'granted') state = await n.requestPermission();
    setup.refused = state === 'denied';
    // creating a channel that exists again is harmless, so it is done on every run
    for (const ch of CHANNELS) await n.createChannel(ch);
    await n.registerActionTypes([REMIND_TYPE, SALAT_TYPE]);
    return state === 'granted';
  } catch (e) {
    console.warn('notification setup failed', e);
    return false;
  }
}

/** Opens the phone's setting that lets alarms ring at the exact minute, unless it is already allowed. */
export async function askExact(): Promise<void> {
  const n = notifications();
  if (!n.native) return;
  try {
    if ((await n.exactSetting()) !== 'granted') await n.openExactSetting();
  } catch {
    // phones without the setting ring exactly already
  }
}
