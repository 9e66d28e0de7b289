import type { ActionType, Channel, LocalNotificationSchema, NotificationsDoor, PermissionState, Showing } from './door.ts';

type Method = Exclude<keyof NotificationsDoor, 'native' | 'onAction' | 'onReceived'>;

// A phone's notification service in memory: it keeps its permission, channels, action types
// and pending notifications as a phone does, records every call in order, fails the methods a
// test names, and lets a test press a notification or deliver one while the app is open.
export interface FakeNotifications extends NotificationsDoor {
  /** the permission as the phone holds it */
  granted: PermissionState;
  /** what the phone's permission dialog answers */
  answer: PermissionState;
  exact: PermissionState;
  readonly channels: Map<string, Channel>;
  actionTypes: ActionType[];
  /** what is scheduled, in the order it was handed over */
  readonly scheduled: LocalNotificationSchema[];
  readonly calls: { method: Method; arg?: unknown }[];
  /** methods that reject from now on */
  readonly failing: Set<Method>;
  exactOpened: number;
  /** the browser only: whether it has notifications and an offline worker to show them */
  workerReady: boolean;
  /** what the browser showed, in order; one of a tag already shown replaces it, as the browser does */
  readonly shown: Showing[];
  press(actionId: string, notification: LocalNotificationSchema, route?: string): void;
  arrive(notification: LocalNotificationSchema): void;
}

export function fakeNotifications(native = true): FakeNotifications {
  const actions = new Set<Parameters<NotificationsDoor['onAction']>[0]>();
  const arrivals = new Set<Parameters<NotificationsDoor['onReceived']>[0]>();
  const fake: FakeNotifications = {
    native,
    granted: 'prompt',
    answer: 'granted',
    exact: 'denied',
    channels: new Map(),
    actionTypes: [],
    scheduled: [],
    calls: [],
    failing: new Set(),
    exactOpened: 0,
    workerReady: !native,
    shown: [],
    permission: () => call('permission', undefined, () => fake.granted),
    requestPermission: () =>
      call('requestPermission', undefined, () => {
        if (fake.granted === 'prompt' || fake.granted === 'prompt-with-rationale') fake.granted = fake.answer;
        return fake.granted;
      }),
    createChannel: (channel) =>
      call('createChannel', channel, () => {
        fake.channels.set(channel.id, { ...channel });
      }),
    registerActionTypes: (types) =>
      call('registerActionTypes', types, () => {
        fake.actionTypes = types.map((t) => ({ ...t }));
      }),
    exactSetting: () => call('exactSetting', undefined, () => fake.exact),
    openExactSetting: () =>
      call('openExactSetting', undefined, () => {
        fake.exactOpened++;
      }),
    pending: () => call('pending', undefined, () => fake.scheduled.map((n) => ({ id: n.id }))),
    cancel: (ids) =>
      call('cancel', ids, () => {
        const gone = new Set(ids);
        for (let i = fake.scheduled.length - 1; i >= 0; i--) if (gone.has(fake.scheduled[i].id)) fake.scheduled.splice(i, 1);
      }),
    schedule: (list) =>
      call('schedule', list, () => {
        for (const n of list) {
          const at = fake.scheduled.findIndex((x) => x.id === n.id);
          if (at >= 0) fake.scheduled.splice(at, 1);
          fake.scheduled.push(n);
        }
      }),
    canShow: () => call('canShow', undefined, () => !fake.native && fake.workerReady),
    show: (n) =>
      call('show', n, () => {
        if (fake.native || !fake.workerReady) throw new Error('nothing to show notifications with');
        const at = fake.shown.findIndex((x) => x.tag === n.tag);
        if (at >= 0) fake.shown.splice(at, 1);
        fake.shown.push(n);
      }),
    onAction(fn) {
      actions.add(fn);
      return () => actions.delete(fn);
    },
    onReceived(fn) {
      arrivals.add(fn);
      return () => arrivals.delete(fn);
    },
    press(actionId, notification, route) {
      for (const fn of [...actions]) fn({ actionId, notification, ...(route !== undefined ? { route } : {}) });
    },
    arrive(notification) {
      for (const fn of [...arrivals]) fn(notification);
    },
  };
  async function call<T>(method: Method, arg: unknown, run: () => T): Promise<T> {
    fake.calls.push(arg === undefined ? { method } : { method, arg });
    if (fake.failing.has(method)) throw new Error(`${method} failed`);
    return run();
  }
  return fake;
}
