// The reader's preferences, and the widest line of each Madani page as this device lays it out, kept in key-value storage apart from the state record.
// Storage that cannot be read or written leaves the defaults, and a choice then holds only
// while the app runs.
import type { Style } from './types.ts';
import { storage } from '../native/storage.ts';

export const STYLE_KEY = 'zanfara.msStyle';
export const TAJWEED_KEY = 'zanfara.msTajweed';
export const SIZE_KEY = 'zanfara.msSize';
export const WIDEST_KEY = 'zanfara.msWidest';

/** the plain text's sizes, as steps from the smallest; 2 is the size the page was made for */
export const SIZES: readonly number[] = [0.8, 0.9, 1, 1.15, 1.3, 1.5, 1.7];
export const SIZE_DEFAULT = 2;

function read(key: string): string | null {
  try {
    return storage().get(key);
  } catch {
    return null;
  }
}

function write(key: string, value: string): void {
  try {
    storage().set(key, value);
  } catch {
    // storage full or refused: the choice lasts for this run
  }
}

/** "madani" only when stored so; anything else is the plain style */
export function storedStyle(): Style {
  return read(STYLE_KEY) === 'madani' ? 'madani' : 'simple';
}

/** on unless stored as "0" */
export function storedTajweed(): boolean {
  return read(TAJWEED_KEY) !== '0';
}

export function storeStyle(style: Style): void {
  write(STYLE_KEY, style);
}

export function storeTajweed(on: boolean): void {
  write(TAJWEED_KEY, on ? '1' : '0');
}

/** the plain text's size step, the default when none or another text is stored */
export function storedSize(): number {
  const n = Number(read(SIZE_KEY));
  return Number.isInteger(n) && n >= 0 && n < SIZES.length && read(SIZE_KEY) !== null ? n : SIZE_DEFAULT;
}

export function storeSize(step: number): void {
  write(SIZE_KEY, String(step));
}

/** the stored table of the Madani pages' widest lines (widest.ts reads it), null when none */
export function storedWidest(): string | null {
  return read(WIDEST_KEY);
}

export function storeWidest(text: string): void {
  write(WIDEST_KEY, text);
}
