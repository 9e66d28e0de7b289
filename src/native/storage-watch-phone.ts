import type { Off } from './door.ts';
import type { Bridge } from './phone.ts';
import type { StorageWatch } from './watch-door.ts';

// Inside the phone shell there is one web view, so no other copy writes the storage; the
// shell's app plugin says when the app goes to the background ("pause", or an inactive state),
// which a web view does not always pass on as a hidden page.
export function phoneWatch(cap: Bridge, web: StorageWatch): StorageWatch {
  const app = () => cap.Plugins?.App;
  const listen = (event: string, fn: (data: { isActive?: boolean } | undefined) => void): Off => {
    const plugin = app();
    if (!plugin?.addListener) return () => {};
    let handle: { remove?: () => unknown } | null = null;
    let removed = false;
    Promise.resolve(plugin.addListener(event, fn)).then(
      (h: { remove?: () => unknown }) => {
        handle = h;
        if (removed) h?.remove?.();
      },
      () => {},
    );
    return () => {
      removed = true;
      handle?.remove?.();
    };
  };
  return {
    onChange: (key, fn) => web.onChange(key, fn),
    onHide(fn) {
      const offs = [
        web.onHide(fn),
        listen('pause', () => fn()),
        listen('appStateChange', (s) => {
          if (s && s.isActive === false) fn();
        }),
      ];
      return () => offs.forEach((off) => off());
    },
  };
}
