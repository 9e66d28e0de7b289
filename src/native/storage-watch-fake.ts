import type { StorageWatch } from './watch-door.ts';

// A watch whose events the test raises itself.
export interface FakeWatch extends StorageWatch {
  /** another tab wrote this key */
  changed(key: string): void;
  /** the page is being hidden */
  hide(): void;
}

export function fakeWatch(): FakeWatch {
  const change = new Set<{ key: string; fn: () => void }>();
  const hide = new Set<() => void>();
  return {
    onChange(key, fn) {
      const entry = { key, fn };
      change.add(entry);
      return () => change.delete(entry);
    },
    onHide(fn) {
      hide.add(fn);
      return () => hide.delete(fn);
    },
    changed(key) {
      for (const e of [...change]) if (e.key === key) e.fn();
    },
    hide() {
      for (const fn of [...hide]) fn();
    },
  };
}
