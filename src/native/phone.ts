import type { NativeDoor, Off } from './door.ts';

// The phone shell injects its bridge as a global with its plugins registered on it; the app
// bundles none of the shell's packages and reaches the plugins by name.
interface Listener {
  remove(): unknown;
}
type Plugin = Record<string, (...args: any[]) => any>;
export interface Bridge {
  isNativePlatform?: () => boolean;
  Plugins?: Record<string, Plugin | undefined>;
}

export function bridge(): Bridge | null {
  const cap = (globalThis as { Capacitor?: Bridge }).Capacitor;
  return cap && typeof cap.isNativePlatform === 'function' && cap.isNativePlatform() ? cap : null;
}

export function listen(plugin: Plugin | undefined, event: string, fn: (data: any) => void): Off {
  if (!plugin?.addListener) return () => {};
  let handle: Listener | null = null;
  let removed = false;
  // addListener answers with a handle or a promise of one, depending on the shell's version
  Promise.resolve(plugin.addListener(event, fn)).then(
    (h: Listener) => {
      handle = h;
      if (removed) h?.remove?.();
    },
    () => {},
  );
  return () => {
    removed = true;
    handle?.remove?.();
  };
}

export function phoneDoor(cap: Bridge, fallback: NativeDoor): NativeDoor {
  const p = (name: string) => cap.Plugins?.[name];
  return {
    native: true,
    async share(text, title) {
      const share = p('Share');
      if (!share?.share) return fallback.share(text, title);
      try {
        await share.share({ text, title });
      } catch {
        // cancelled
      }
      return true;
    },
    async copy(text) {
      const clip = p('Clipboard');
      if (clip?.write) {
        try {
          await clip.write({ string: text });
          return;
        } catch {
          // fall through to the web view's clipboard
        }
      }
      return fallback.copy(text);
    },
    vibrate(ms) {
      const haptics = p('Haptics');
      if (haptics?.vibrate) {
        Promise.resolve(haptics.vibrate({ duration: ms })).catch(() => {});
        return;
      }
      fallback.vibrate(ms);
    },
    onBack(fn) {
      return listen(p('App'), 'backButton', () => fn());
    },
    exitApp() {
      Promise.resolve(p('App')?.exitApp?.()).catch(() => {});
    },
    onForeground(fn) {
      const offState = listen(p('App'), 'appStateChange', (s: { isActive?: boolean }) => {
        if (s?.isActive) fn();
      });
      return offState;
    },
    openExternal(url) {
      const app = p('AppLauncher');
      const browser = p('Browser');
      if (app?.openUrl) {
        Promise.resolve(app.openUrl({ url })).catch(() => browser?.open?.({ url }));
      } else if (browser?.open) {
        Promise.resolve(browser.open({ url })).catch(() => {});
      } else {
        fallback.openExternal(url);
      }
    },
  };
}
