// The programs the home never needs (the Mushaf reader, the tasbeeh counter, the library) are
// evaluated when first opened, not at the start. Each is fetched once (a core file of the
// offline cache, so it opens with no network like the rest), set up by what the wiring gave
// for it, and from then on answered at once.
import type { Mushaf } from '../../mushaf/mushaf.ts';
import type { Tasbeeh } from '../../tasbeeh/tasbeeh.ts';
import type { Library } from '../../library/library.ts';
import { follow } from './history.ts';

export type MushafProgram = typeof Mushaf;
export type TasbeehProgram = typeof Tasbeeh;
export type LibraryProgram = typeof Library;

export interface Program<T> {
  /** the program once it is loaded and set up, else null */
  now(): T | null;
  /** the program, loaded and set up on the first call; a load that failed is tried again on the next */
  load(): Promise<T>;
  /** whether a load has begun and not yet ended */
  loading(): boolean;
  /** what is done once with the program as it arrives, before anything else uses it */
  onLoad(fn: (p: T) => void): void;
}

export function program<T>(fetch: () => Promise<T>): Program<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  const setups: ((p: T) => void)[] = [];
  return {
    now: () => value,
    load() {
      if (value) return Promise.resolve(value);
      if (!pending) {
        const p = fetch().then((v) => {
          for (const fn of setups) fn(v);
          value = v;
          // what is on screen was not settled while it came (see `programsComing`)
          follow();
          return v;
        });
        pending = p;
        p.then(
          () => (pending = null),
          () => (pending = null),
        );
      }
      return pending;
    },
    loading: () => pending !== null,
    onLoad(fn) {
      setups.push(fn);
      if (value) fn(value);
    },
  };
}

export const programs = {
  mushaf: program<MushafProgram>(() => import('../../mushaf/mushaf.ts').then((m) => m.Mushaf)),
  tasbeeh: program<TasbeehProgram>(() => import('../../tasbeeh/tasbeeh.ts').then((m) => m.Tasbeeh)),
  library: program<LibraryProgram>(() => import('../../library/library.ts').then((m) => m.Library)),
};

/** opens the Mushaf reader, its program first */
export function openMushaf(...args: Parameters<MushafProgram['open']>): Promise<void> {
  return programs.mushaf.load().then((M) => M.open(...args));
}

/** whether a program is on its way for what is about to open: what is on screen is not settled */
export function programsComing(): boolean {
  return programs.mushaf.loading() || programs.library.loading() || programs.tasbeeh.loading();
}
