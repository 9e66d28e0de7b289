import type { SoundDoor } from './door.ts';

// Remembers what played and what plays now; a path in `missing` fails as a missing file does.
export interface FakeSound extends SoundDoor {
  readonly played: string[];
  /** the paths playing now, in the order they started */
  readonly playing: string[];
  readonly missing: Set<string>;
}

export function fakeSound(): FakeSound {
  const fake: FakeSound = {
    played: [],
    playing: [],
    missing: new Set(),
    async play(path) {
      if (fake.missing.has(path)) throw new Error(`no sound at ${path}`);
      fake.played.push(path);
      fake.playing.push(path);
      let on = true;
      return {
        stop() {
          if (!on) return;
          on = false;
          fake.playing.splice(fake.playing.indexOf(path), 1);
        },
      };
    },
  };
  return fake;
}
