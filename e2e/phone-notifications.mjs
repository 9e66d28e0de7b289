// The phone's notification service on the harness's fake phone shell, for page.addInitScript:
// the permission as given (asked for at first by default, then granted),
// what is scheduled kept in window.__ln, its events fired with window.__lnFire(event, data).
export function phoneNotifications(permission = 'prompt') {
  const ln = { calls: [], scheduled: [], types: [], listeners: {} };
  globalThis.__ln = ln;
  globalThis.__lnFire = (ev, data) => (ln.listeners[ev] ?? []).forEach((f) => f(data));
  const rec =
    (name, fn = () => undefined) =>
    (arg) => {
      ln.calls.push(name);
      return Promise.resolve(fn(arg));
    };
  const plugin = {
    checkPermissions: rec('checkPermissions', () => ({ display: permission })),
    requestPermissions: rec('requestPermissions', () => ({ display: 'granted' })),
    createChannel: rec('createChannel'),
    registerActionTypes: rec('registerActionTypes', (o) => ln.types.push(...o.types)),
    getPending: rec('getPending', () => ({ notifications: ln.scheduled.map((n) => ({ id: n.id })) })),
    cancel: rec('cancel', (o) => {
      ln.scheduled = ln.scheduled.filter((n) => !o.notifications.some((c) => c.id === n.id));
    }),
    schedule: rec('schedule', (o) => {
      ln.scheduled.push(...o.notifications);
    }),
    addListener(ev, fn) {
      (ln.listeners[ev] ??= []).push(fn);
      return Promise.resolve({ remove() {} });
    },
  };
  let cap;
  Object.defineProperty(globalThis, 'Capacitor', {
    configurable: true,
    get: () => cap,
    set(v) {
      cap = v;
      cap.Plugins.LocalNotifications = plugin;
    },
  });
}
