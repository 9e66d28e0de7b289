import { notifications } from '../native/notifications/notifications.ts';
import { CHANNELS, REMIND_TYPE } from './channels.ts';
import { SALAT_TYPE } from './salat-action.ts';

/**
 * What the last setup found: the permission refused; in the browser, no way to show system
 * notifications at all (none in this browser, or no offline worker), and whether it asked.
 */
export const setup = { refused: false, unsupported: false, asked: false, pressed: false };

// The browser asks only in answer to the user's own press (a save, a button): asked at a page's
// start it would be refused for good by most browsers.
function pressed(): boolean {
  const ua = (globalThis as { navigator?: { userActivation?: { isActive?: boolean } } }).navigator?.userActivation;
  return ua?.isActive === true;
}

async function initBrowser(): Promise<boolean> {
  const n = notifications();
  setup.asked = false;
  setup.pressed = pressed();
  try {
    setup.unsupported = !(await n.canShow());
    if (setup.unsupported) {
      setup.refused = false;
      return false;
    }
    let state = await n.permission();
    if (state !== 'granted' && state !== 'denied' && setup.pressed) {
      setup.asked = true;
      state = await n.requestPermission();
    }
    setup.refused = state === 'denied';
    return state === 'granted';
  } catch (e) {
    console.warn('notification setup failed', e);
    return false;
  }
}

/**
 * Asks for the permission to show notifications, creates the channel of every built-in tone
 * and the action type of the two answers. Resolves whether notifications may be shown; any
 * failure resolves false. In the browser: whether it can show them and they are allowed,
 * asking for the permission when the user's press led here.
 */
export async function init(): Promise<boolean> {
  const n = notifications();
  if (!n.native) return initBrowser();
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
