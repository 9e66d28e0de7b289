// Saves that keep up with fast counting. The state record is written whole, and a long record
// takes milliseconds to write, so counts made in quick succession share one save: the first
// unsaved count starts a wait of at most `gap` ms, and every count in it rides on the one save
// at its end. Anything that ends a run of counting (stopping, finishing, leaving, the page
// being hidden or closed) flushes at once, so no count is ever left unsaved.

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export const realTimers: Timers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
};

export interface Saver {
  /** a count was made: save within `gap` ms */
  later(): void;
  /** save now if anything is unsaved */
  flush(): void;
  /** save now, whatever is pending (a change that is not a count) */
  now(): void;
  /** true while a count waits for its save */
  readonly pending: boolean;
}

export function saver(save: () => void, gap = 1000, timers: Timers = realTimers): Saver {
  let dirty = false;
  let timer: unknown = null;
  const write = () => {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
    dirty = false;
    try {
      save();
    } catch {
      // a full or refused storage is the host's to ignore; the next save tries again
    }
  };
  return {
    later() {
      dirty = true;
      if (timer === null) timer = timers.setTimeout(write, gap);
    },
    flush() {
      if (dirty) write();
    },
    now() {
      write();
    },
    get pending() {
      return dirty;
    },
  };
}
