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
  /** a promise kept once no load is under way (whether it went well or not) */
  settled(): Promise<void>;
  /** what is done once with the program as it arrives, before anything else uses it */
  onLoad(fn: (p: T) => void): void;
}

const noop = () => {};

// every program made, the readers' and what the wiring loads on demand (the screens)
const made: Program<unknown>[] = [];

export function program<T>(fetch: () => Promise<T>): Program<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  const setups: ((p: T) => void)[] = [];
  const one: Program<T> = {
    now: () => value,
    load() {
      if (value) return Promise.resolve(value);
      pending ??= fetch().then(
        (v) => {
          for (const fn of setups) fn(v);
          value = v;
          pending = null;
          // what is on screen was not settled while it came (see `programsComing`)
          follow();
          return v;
        },
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
      return pending;
    },
    settled: () => (pending ? pending.then(noop, noop) : Promise.resolve()),
    loading: () => pending !== null,
    onLoad(fn) {
      setups.push(fn);
      if (value) fn(value);
    },
  };
  made.push(one);
  return one;
}

export const programs = {
  mushaf: program<MushafProgram>(() => import('../../mushaf/mushaf.ts').then((m) => m.Mushaf)),
  tasbeeh: program<TasbeehProgram>(() => import('../../tasbeeh/tasbeeh.ts').then((m) => m.Tasbeeh)),
  library: program<LibraryProgram>(() => import('../../library/library.ts').then((m) => m.Library)),
};

// openings of the Mushaf waiting for its program: until the reader is asked to open, what is on
// screen is still coming
let opening = 0;

/** opens the Mushaf reader, its program first */
export function openMushaf(...args: Parameters<MushafProgram['open']>): Promise<void> {
  opening++;
  return programs.mushaf.load().then(
    (M) => {
      opening--;
      return M.open(...args);
    },
    (e: unknown) => {
      opening--;
      throw e;
    },
  );
}

const all = () => made;

/** whether a program is on its way for what is about to open: what is on screen is not settled */
export function programsComing(): boolean {
  return opening > 0 || all().some((p) => p.loading());
}

/** once the programs under way have come: what the start opened is on screen */
export function programsSettled(): Promise<void> {
  return Promise.all(all().map((p) => p.settled())).then(noop);
}
