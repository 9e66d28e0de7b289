/*
 * Adapts the shell's plugin to the app's door: result objects are unwrapped to bare values, and
 * plain lists are wrapped in the option objects the plugin takes. Requests look the plugin up per
 * call, while the two event subscriptions go through `listen` and return its unsubscribe function.
 */
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { NotificationsDoor } from './door.ts';
import { listen, plugin, type Bridge } from '../phone.ts';

// The shell's LocalNotifications plugin, reached through the bridge the shell injects.
export function phoneNotifications(cap: Bridge): NotificationsDoor {
  // Called inside async functions, so even a throw during lookup reaches the caller as a rejected
  // promise.
  const ln = () => plugin<LocalNotificationsPlugin>(cap, 'LocalNotifications');
  return {
    native: true,
    permission: async () => (await ln().checkPermissions()).display,
    requestPermission: async () => (await ln().requestPermissions()).display,
    createChannel: async (channel) => ln().createChannel(channel),
    registerActionTypes: async (types) => ln().registerActionTypes({ types }),
    exactSetting: async () => (await ln().checkExactNotificationSetting()).exact_alarm,
    openExactSetting: async () => {
      await ln().changeExactNotificationSetting();
    },
    pending: async () => (await ln().getPending()).notifications ?? [],
    cancel: async (ids) => {
      // An empty list never reaches the plugin; [3, 7] is sent as [{ id: 3 }, { id: 7 }].
      if (ids.length) await ln().cancel({ notifications: ids.map((id) => ({ id })) });
    },
    schedule: async (list) => {
      await ln().schedule({ notifications: list });
    },
    // the phone's service rings what is scheduled; nothing is shown by the app itself
    canShow: async () => false,
    show: () => Promise.reject(new Error('the phone shows what is scheduled')),
    // With no plugin, `listen` returns a no-op; unsubscribing before the handle arrives still
    // removes the listener once it does.
    onAction: (fn) => listen(cap.Plugins?.LocalNotifications, 'localNotificationActionPerformed', fn),
    onReceived: (fn) => listen(cap.Plugins?.LocalNotifications, 'localNotificationReceived', fn),
  };
}
