import type { DayKey } from '../types.ts';
import { dayNumber, keyOfNumber } from './day-numbers.ts';

// A day-by-day status map (the flame's, or a rope's) that holds no day of its own: a lookup is
// answered from the status codes the summary already holds, by position, and a day of a run
// passed in one step from the run itself. Only a walk over every key (an export, a count by
// hand) spells the keys out, once; a write makes it a plain map of every day from then on.

export interface DayCodes<S extends string> {
  today: DayKey;
  /** the number of counted days before today */
  n: number;
  /** day number of each position, today's last */
  nums: Float64Array;
  /** the runs of days passed in one step, as [first, last] day numbers, in order */
  runs: [number, number][];
  /** the status code of each position, today's last */
  codes: Uint8Array;
  names: readonly (S | undefined)[];
  /** the status of a day inside a passed run */
  inRun: (key: DayKey) => S | undefined;
}

interface View {
  /** the status of one day, or undefined */
  lookup: (key: string) => string | undefined;
  /** the statuses of the counted days (a passed run holds only "missed") */
  stored: () => string[];
}

const views = new WeakMap<object, View>();

// the index of a day number in a sorted list of them, or -1
function find(list: ArrayLike<number>, hi: number, d: number): number {
  let lo = 0;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid] < d) lo = mid + 1;
    else if (list[mid] > d) hi = mid - 1;
    else return mid;
  }
  return -1;
}

function inRuns(runs: [number, number][], d: number): boolean {
  let lo = 0;
  let hi = runs.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (d < runs[mid][0]) hi = mid - 1;
    else if (d > runs[mid][1]) lo = mid + 1;
    else return true;
  }
  return false;
}

/** The status map of a span's codes, answering each day when asked. */
export function statusView<S extends string>(c: DayCodes<S>): Record<DayKey, S> {
  const { today, n, nums, runs, codes, names, inRun } = c;
  const target: Record<DayKey, S> = {};
  let plain = false;
  const lookup = (key: string): S | undefined => {
    if (key === today) return names[codes[n]];
    if (!(key < today)) return undefined;
    const d = dayNumber(key);
    if (d !== d) return undefined;
    if (!runs.length) {
      const i = d - nums[0];
      return i >= 0 && i < n ? names[codes[i]] : undefined;
    }
    if (inRuns(runs, d)) return inRun(key);
    const i = find(nums, n - 1, d);
    return i >= 0 ? names[codes[i]] : undefined;
  };
  let all: DayKey[] | null = null;
  // every key with a status in date order, today last: the run days go between the positions
  const keys = (): DayKey[] => {
    if (all) return all;
    const out: DayKey[] = [];
    let j = 0;
    const runsBefore = (d: number) => {
      for (; j < runs.length && runs[j][0] < d; j++) {
        for (let x = runs[j][0]; x <= runs[j][1]; x++) {
          const k = keyOfNumber(x);
          if (inRun(k) !== undefined) out.push(k);
        }
      }
    };
    for (let i = 0; i < n; i++) {
      runsBefore(nums[i]);
      if (names[codes[i]] !== undefined) out.push(keyOfNumber(nums[i]));
    }
    runsBefore(Infinity);
    if (names[codes[n]] !== undefined) out.push(today);
    return (all = out);
  };
  // written to: from then on a plain map holding every day
  const settle = () => {
    if (plain) return;
    for (const k of keys()) target[k] = lookup(k)!;
    plain = true;
    all = null;
  };
  const stored = (): string[] => {
    if (plain) return Object.values(target);
    const out: string[] = [];
    for (let i = 0; i <= n; i++) {
      const v = names[codes[i]];
      if (v !== undefined) out.push(v);
    }
    return out;
  };
  const proxy = new Proxy(target, {
    get(t, k, r) {
      if (!plain && typeof k === 'string') {
        const v = lookup(k);
        if (v !== undefined) return v;
      }
      return Reflect.get(t, k, r) as unknown;
    },
    has(t, k) {
      return (!plain && typeof k === 'string' && lookup(k) !== undefined) || Reflect.has(t, k);
    },
    getOwnPropertyDescriptor(t, k) {
      const v = !plain && typeof k === 'string' ? lookup(k) : undefined;
      if (v !== undefined) return { value: v, writable: true, enumerable: true, configurable: true };
      return Reflect.getOwnPropertyDescriptor(t, k);
    },
    ownKeys(t) {
      return plain ? Reflect.ownKeys(t) : [...keys(), ...Reflect.ownKeys(t)];
    },
    set(t, k, v, r) {
      settle();
      return Reflect.set(t, k, v, r);
    },
    defineProperty(t, k, d) {
      settle();
      return Reflect.defineProperty(t, k, d);
    },
    deleteProperty(t, k) {
      settle();
      return Reflect.deleteProperty(t, k);
    },
    preventExtensions(t) {
      settle();
      return Reflect.preventExtensions(t);
    },
  });
  views.set(proxy, {
    lookup: (key) => (plain ? own(target, key) : lookup(key)),
    stored,
  });
  return proxy;
}

function own(map: object, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? ((map as Record<string, unknown>)[key] as string) : undefined;
}

/** A status map's status of one day: its own field, read without a walk; undefined when it has none. */
export function statusOn(status: unknown, key: DayKey): unknown {
  if (typeof status !== 'object' || status === null) return undefined;
  const v = views.get(status);
  return v ? v.lookup(key) : own(status, key);
}

/** The statuses a map holds for its counted days (a passed run holds only "missed"). */
export function storedStatuses(status: unknown): string[] {
  if (typeof status !== 'object' || status === null) return [];
  const v = views.get(status);
  return v ? v.stored() : Object.values(status as Record<string, string>);
}
