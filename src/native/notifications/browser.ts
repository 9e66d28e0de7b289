import type { Off } from '../door.ts';
import type { ActionEvent, NotificationsDoor, PermissionState, Showing } from './door.ts';
import { NOTICE_HASH, readNotice, type NoticeMessage } from './notice-message.ts';

// The browser's own notifications, shown through the offline worker's registration (the only
// way a page's notification can carry buttons, and be pressed after the page is gone). The
// browser has no schedule: the app shows each alert itself when its moment comes while a page
// is open, and nothing of the phone's (channels, action types, exact alarms) exists here.

interface Registration {
  readonly active: unknown;
  showNotification(title: string, options: Record<string, unknown>): Promise<void>;
}
interface Workers {
  getRegistration(): Promise<Registration | undefined>;
  addEventListener(type: 'message', fn: (ev: { data: unknown }) => void): void;
  removeEventListener(type: 'message', fn: (ev: { data: unknown }) => void): void;
  startMessages?(): void;
}
interface NotificationApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
}

const api = (): NotificationApi | undefined => (globalThis as { Notification?: NotificationApi }).Notification;
const workers = (): Workers | undefined =>
  (globalThis as { navigator?: { serviceWorker?: Workers } }).navigator?.serviceWorker ?? undefined;

function state(p: string | undefined): PermissionState {
  return p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'prompt';
}

async function registration(): Promise<Registration | undefined> {
  try {
    return await workers()?.getRegistration();
  } catch {
    return undefined;
  }
}

function toEvent(m: NoticeMessage): ActionEvent {
  return { actionId: m.action, notification: { id: m.id, title: m.title, body: m.body, extra: m.extra }, route: m.route };
}

// A press that opened a new page arrives in its address; it is handed to the first listener
// once and taken out of the address.
function pressInAddress(): NoticeMessage | null {
  const loc = (globalThis as { location?: Location }).location;
  if (!loc || !loc.hash.startsWith(`#${NOTICE_HASH}`)) return null;
  let m: NoticeMessage | null = null;
  try {
    m = readNotice(JSON.parse(decodeURIComponent(loc.hash.slice(NOTICE_HASH.length + 1))));
  } catch {
    m = null;
  }
  try {
    history.replaceState(history.state, '', loc.pathname + loc.search);
  } catch {
    // an address that cannot be changed keeps its hash; the press is still answered once
  }
  return m;
}

export function browserNotifications(): NotificationsDoor {
  const refuse = () => Promise.reject(new Error('no notification service of the phone in the browser'));
  let fromAddress: NoticeMessage | null | undefined;
  return {
    native: false,
    permission: async () => {
      const n = api();
      return n && workers() ? state(n.permission) : 'denied';
    },
    requestPermission: async () => {
      const n = api();
      if (!n || !workers()) return 'denied';
      try {
        return state(await n.requestPermission());
      } catch {
        return state(n.permission);
      }
    },
    createChannel: refuse,
    registerActionTypes: refuse,
    exactSetting: async () => 'denied',
    openExactSetting: refuse,
    pending: async () => [],
    cancel: async () => {},
    schedule: refuse,
    // a worker still installing cannot show anything yet
    canShow: async () => !!api() && !!(await registration())?.active,
    async show(n: Showing) {
      const reg = await registration();
      if (!reg?.active) throw new Error('no offline worker to show notifications');
      await reg.showNotification(n.title, {
        body: n.body,
        tag: n.tag,
        // the next ring of a repeating alert replaces the last one in the tray, and rings again
        renotify: true,
        timestamp: n.when,
        data: n.data,
        actions: n.actions,
        dir: 'rtl',
        lang: 'ar',
        icon: 'icons/icon-192.png',
        badge: 'icons/favicon-32.png',
      });
    },
    onAction(fn): Off {
      const w = workers();
      const hear = (ev: { data: unknown }) => {
        const m = readNotice(ev?.data);
        if (m) fn(toEvent(m));
      };
      w?.addEventListener('message', hear);
      // the worker's messages wait in a queue until the page says it listens
      w?.startMessages?.();
      if (fromAddress === undefined) {
        fromAddress = pressInAddress();
        const m = fromAddress;
        if (m) setTimeout(() => fn(toEvent(m)), 0);
      }
      return () => w?.removeEventListener('message', hear);
    },
    onReceived: () => () => {},
  };
}
