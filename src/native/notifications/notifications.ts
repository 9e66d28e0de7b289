import type { NotificationsDoor } from './door.ts';
import { browserNotifications } from './browser.ts';
import { phoneNotifications } from './phone.ts';
import { bridge } from '../phone.ts';

// The phone's notification service, or the browser's stand-in, chosen on first use so that
// importing this module touches nothing.
let door: NotificationsDoor | null = null;

export function notifications(): NotificationsDoor {
  if (!door) {
    const cap = bridge();
    door = cap ? phoneNotifications(cap) : browserNotifications();
  }
  return door;
}

export const Notifications = {
  /** replace the implementation (tests) */
  use(d: NotificationsDoor | null): void {
    door = d;
  },
  get: notifications,
};
export type { NotificationsDoor } from './door.ts';
