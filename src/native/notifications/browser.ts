import type { NotificationsDoor } from './door.ts';

// A browser has no notification service of the phone: nothing may be shown and every request
// is refused, so that a caller that asks anyway learns it at once.
export function browserNotifications(): NotificationsDoor {
  const refuse = () => Promise.reject(new Error('no notification service in the browser'));
  return {
    native: false,
    permission: async () => 'denied',
    requestPermission: async () => 'denied',
    createChannel: refuse,
    registerActionTypes: refuse,
    exactSetting: async () => 'denied',
    openExactSetting: refuse,
    pending: async () => [],
    cancel: async () => {},
    schedule: refuse,
    onAction: () => () => {},
    onReceived: () => () => {},
  };
}
