import type { Payload } from '../model/types.ts';
import type { LocalNotificationSchema } from '../native/notifications/door.ts';
import type { Off } from '../native/door.ts';
import { isRec } from '../model/record/read.ts';
import { notifications } from '../native/notifications/notifications.ts';

/** A notification as it comes back: its texts and its payload (an empty record when it has none). */
export interface Notice {
  title: string;
  body: string;
  extra: Partial<Payload>;
  /** in the browser, the screen a press on it opens */
  route?: string;
}

export type ActionHandler = (actionId: string, extra: Partial<Payload>, notice: Notice) => void;
export type ReceiveHandler = (extra: Partial<Payload>, notice: Notice) => void;

function notice(n: LocalNotificationSchema | undefined): Notice {
  const extra = isRec(n?.extra) ? (n.extra as Partial<Payload>) : {};
  return { title: typeof n?.title === 'string' ? n.title : '', body: typeof n?.body === 'string' ? n.body : '', extra };
}

/**
 * Connects the notifications that come back to the app: a press on a button or on the
 * notification itself (which carries the service's own action id, "tap" in the browser), and
 * on the phone a notification that arrives while the app is open. The result stops listening.
 */
export function listen(onAction: ActionHandler, onReceive?: ReceiveHandler): Off {
  const n = notifications();
  const offs = [
    n.onAction((ev) => {
      const it = notice(ev?.notification);
      if (typeof ev?.route === 'string' && ev.route) it.route = ev.route;
      onAction(typeof ev?.actionId === 'string' ? ev.actionId : '', it.extra, it);
    }),
  ];
  if (onReceive && n.native) {
    offs.push(
      n.onReceived((raw) => {
        const it = notice(raw);
        onReceive(it.extra, it);
      }),
    );
  }
  return () => offs.forEach((off) => off());
}
