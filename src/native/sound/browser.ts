/*
 * Plays each path through its own new audio element, so sounds may overlap and stop separately.
 */
import type { SoundDoor } from './door.ts';

export function browserSound(): SoundDoor {
  return {
    async play(path) {
      const audio = new Audio(path);
      await audio.play();
      return {
        stop() {
          try {
            audio.pause();
          } catch {
            // already gone
          }
        },
      };
    },
  };
}
