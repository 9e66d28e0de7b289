// Offline: the browser build's offline worker and its registration.
import { Native } from '../native/native.ts';
import { register, type RegisterEnv } from './register.ts';
import { onOpenedFiles, takeShared } from './share-target.ts';
import { showUpdateLine } from './update-line.ts';

function browserEnv(): RegisterEnv {
  return {
    container: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    native: Native.isNative(),
    page: document,
    loaded(fn) {
      if (document.readyState === 'complete') fn();
      else addEventListener('load', fn, { once: true });
    },
    settled() {
      const open = document.querySelector('[role="dialog"][aria-modal="true"]:not([aria-hidden="true"]):not([hidden])');
      const typing = document.activeElement?.matches('input, textarea, select, [contenteditable="true"]') ?? false;
      return !open && !typing;
    },
    reload: () => location.reload(),
    ready: () => showUpdateLine(() => location.reload()),
  };
}

export const Offline = {
  /** registers the offline worker once the page has loaded; false inside the phone shell or without workers */
  register: (env: RegisterEnv = browserEnv()): boolean => register(env),
  /** the file a share to the installed app left for the page, taken; null when none */
  takeShared: (): Promise<File | null> => takeShared(typeof caches === 'undefined' ? undefined : caches, new URL('./', location.href).href),
  /** each file the installed app is opened with */
  onOpenedFiles: (fn: (file: File) => void): void =>
    onOpenedFiles((globalThis as { launchQueue?: Parameters<typeof onOpenedFiles>[0] }).launchQueue, fn),
};
