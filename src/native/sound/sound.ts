/*
 * Forwards playback to one shared door, made at the first `play`; after `use(null)` the next
 * `play` makes another.
 */
import type { SoundDoor } from './door.ts';
import { browserSound } from './browser.ts';

let door: SoundDoor | null = null;

export const Sound = {
  /** replace the implementation (tests) */
  use(d: SoundDoor | null): void {
    door = d;
  },
  play: (path: string) => (door ??= browserSound()).play(path),
};
export type { Playing, SoundDoor } from './door.ts';
