import type { NativeDoor } from './door.ts';

// A door that remembers what was asked of it, for tests in Node and in the browser.
export interface FakeDoor extends NativeDoor {
  shared: { text: string; title: string }[];
  copied: string[];
  vibrations: number[];
  opened: string[];
  exits: number;
  /** what share answers: 'sheet' takes the text, 'none' offers no sheet, 'cancel' rejects */
  shareMode: 'sheet' | 'none' | 'cancel';
  pressBack(): void;
  foreground(): void;
}

export function fakeDoor(native = false): FakeDoor {
  const back = new Set<() => void>();
  const fore = new Set<() => void>();
  const door: FakeDoor = {
    native,
    shared: [],
    copied: [],
    vibrations: [],
    opened: [],
    exits: 0,
    shareMode: 'sheet',
    async share(text, title) {
      if (door.shareMode === 'none') return false;
      door.shared.push({ text, title });
      return true;
    },
    async copy(text) {
      door.copied.push(text);
    },
    vibrate(ms) {
      door.vibrations.push(ms);
    },
    onBack(fn) {
      back.add(fn);
      return () => back.delete(fn);
    },
    exitApp() {
      door.exits++;
    },
    onForeground(fn) {
      fore.add(fn);
      return () => fore.delete(fn);
    },
    openExternal(url) {
      door.opened.push(url);
    },
    pressBack() {
      for (const fn of [...back]) fn();
    },
    foreground() {
      for (const fn of [...fore]) fn();
    },
  };
  return door;
}
