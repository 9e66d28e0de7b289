import type { Off } from './door.ts';
import type { StorageWatch } from './watch-door.ts';
import { bridge } from './phone.ts';
import { browserWatch } from './storage-watch-browser.ts';
import { phoneWatch } from './storage-watch-phone.ts';

// Chosen on first use, so importing this file in Node touches nothing.
let watch: StorageWatch | null = null;

function get(): StorageWatch {
  if (!watch) {
    const web = browserWatch();
    const cap = bridge();
    watch = cap ? phoneWatch(cap, web) : web;
  }
  return watch;
}

export const Watch = {
  /** replace the implementation (tests) */
  use(w: StorageWatch | null): void {
    watch = w;
  },
  onChange: (key: string, fn: () => void): Off => get().onChange(key, fn),
  onHide: (fn: () => void): Off => get().onHide(fn),
};

export type { StorageWatch } from './watch-door.ts';
