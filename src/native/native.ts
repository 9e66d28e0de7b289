import type { NativeDoor } from './door.ts';
import { browserDoor } from './browser.ts';
import { bridge, phoneDoor } from './phone.ts';

// The one door to the phone shell and the browser-only facilities. The implementation is
// chosen on first use, so importing this module in Node touches nothing.
let door: NativeDoor | null = null;

function get(): NativeDoor {
  if (!door) {
    const cap = bridge();
    const web = browserDoor();
    door = cap ? phoneDoor(cap, web) : web;
  }
  return door;
}

export const Native = {
  /** replace the implementation (tests) */
  use(d: NativeDoor | null): void {
    door = d;
  },
  isNative: (): boolean => get().native,
  share: (text: string, title: string) => get().share(text, title),
  copy: (text: string) => get().copy(text),
  vibrate: (ms: number) => get().vibrate(ms),
  onBack: (fn: () => void) => get().onBack(fn),
  exitApp: () => get().exitApp(),
  onForeground: (fn: () => void) => get().onForeground(fn),
  openExternal: (url: string) => get().openExternal(url),
};
export type { NativeDoor } from './door.ts';
