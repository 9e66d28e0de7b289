import type { DayKey } from '../types.ts';
import { dayNumber, keyOfNumber } from './day-numbers.ts';

// A status map whose days inside the span's passed runs are not stored but answered when
// asked: a lookup of one day costs a search of the runs, and only a walk over every key (an
// export, a count) spells the runs out, once.

const explicitOf = new WeakMap<object, Record<DayKey, string>>();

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

export function withRuns<S extends string>(
  runs: [number, number][],
  explicit: Record<DayKey, S>,
  valueFor: (key: DayKey) => S | undefined,
): Record<DayKey, S> {
  if (!runs.length) return explicit;
  const own = (k: string) => Object.prototype.hasOwnProperty.call(explicit, k);
  const ran = (k: string | symbol): S | undefined => {
    if (typeof k !== 'string' || own(k)) return undefined;
    const d = dayNumber(k);
    return d === d && inRuns(runs, d) ? valueFor(k) : undefined;
  };
  let all: string[] | null = null;
  const keys = (): string[] => {
    if (all) return all;
    const out: string[] = [];
    const listed = Object.keys(explicit);
    let j = 0;
    // the stored keys are in date order; the run days go in between
    for (const [a, b] of runs) {
      const first = keyOfNumber(a);
      while (j < listed.length && listed[j] < first) out.push(listed[j++]);
      for (let d = a; d <= b; d++) {
        const k = keyOfNumber(d);
        if (valueFor(k) !== undefined) out.push(k);
      }
    }
    while (j < listed.length) out.push(listed[j++]);
    return (all = out);
  };
  const proxy = new Proxy(explicit, {
    get(t, k, r) {
      const v = ran(k);
      return v !== undefined ? v : (Reflect.get(t, k, r) as unknown);
    },
    has(t, k) {
      return ran(k) !== undefined || Reflect.has(t, k);
    },
    getOwnPropertyDescriptor(t, k) {
      const v = ran(k);
      if (v !== undefined) return { value: v, writable: true, enumerable: true, configurable: true };
      return Reflect.getOwnPropertyDescriptor(t, k);
    },
    ownKeys(t) {
      const extra = Reflect.ownKeys(t).filter((k) => typeof k !== 'string');
      return [...keys(), ...extra];
    },
    set(t, k, v) {
      all = null;
      return Reflect.set(t, k, v);
    },
    defineProperty(t, k, d) {
      all = null;
      return Reflect.defineProperty(t, k, d);
    },
    deleteProperty(t, k) {
      all = null;
      return Reflect.deleteProperty(t, k);
    },
  });
  explicitOf.set(proxy, explicit);
  return proxy;
}

/** The statuses a map holds for its stored days (a passed run holds only "missed"). */
export function storedStatuses(status: unknown): string[] {
  if (typeof status !== 'object' || status === null) return [];
  return Object.values(explicitOf.get(status) ?? (status as Record<string, string>));
}
