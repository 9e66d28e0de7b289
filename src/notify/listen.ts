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
}

export type ActionHandler = (actionId: string, extra: Partial<Payload>, notice: Notice) => void;
export type ReceiveHandler = (extra: Partial<Payload>, notice: Notice) => void;

function notice(n: LocalNotificationSchema | undefined): Notice {
  const extra = isRec(n?.extra) ? (n.extra as Partial<Payload>) : {};
  return { title: typeof n?.title === 'string' ? n.title : '', body: typeof n?.body === 'string' ? n.body : '', extra };
}

/**
 * Connects the notifications that come back to the app: a press on a button or on the
 * notification itself (which carries the service's own action id), and a notification that
 * arrives while the app is open. Phone only; the result stops listening.
 */
export function listen(onAction: ActionHandler, onReceive?: ReceiveHandler): Off {
  const n = notifications();
  if (!n.native) return () => {};
  const offs = [
    n.onAction((ev) => {
      const it = notice(ev?.notification);
      onAction(typeof ev?.actionId === 'string' ? ev.actionId : '', it.extra, it);
    }),
  ];
  if (onReceive) {
    offs.push(
      n.onReceived((raw) => {
        const it = notice(raw);
        onReceive(it.extra, it);
      }),
    );
  }
  return () => offs.forEach((off) => off());
}
