// Small records for the model tests: a run of days written as one token per day, from the
// first counted day to today. In a token, m e q n mean the morning list completed in its window,
// the evening list, one page read and one rak'a prayed; a habit's letter means it was marked
// done. An upper-case letter is the make-up, done on this day, for that rope's miss of the
// day before (Q = the portion requirement in pages, N = 2 rak'as). "-" is a day with nothing.
import type { DayRecord, Habit, Settings, State } from '../../src/model/types.ts';
import { Core } from '../../src/model/core.ts';
import { current } from '../../src/model/record/current.ts';
import { memoryStorage, type MemoryStorage } from '../../src/native/storage.ts';

// A position near each test zone, so that fajr falls in the early morning of the local clock.
const POS: Record<string, [number, number]> = {
  'Asia/Kuala_Lumpur': [1.8581, 103.0839],
  UTC: [5.6, -0.19],
  'Europe/London': [51.5, -0.13],
  'America/Toronto': [43.65, -79.38],
};

export function position(): [number, number] {
  return POS[process.env.TZ ?? 'UTC'] ?? POS.UTC;
}

/** The instant of a local clock time on a day key's date. */
export function at(key: string, h = 12, min = 0): number {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y, m - 1, d, h, min).getTime();
}

export function setNow(ms: number | undefined): void {
  (globalThis as { __fakeNow?: number }).__fakeNow = ms;
}

/** An empty storage installed in the model, with no record loaded yet. */
export function freshModel(): MemoryStorage {
  const store = memoryStorage();
  Core.useStorage(store);
  current.state = null;
  return store;
}

/** Back to the real clock and the browser storage. */
export function resetModel(): void {
  setNow(undefined);
  Core.useStorage(null);
}

export interface HabitSpec {
  l: string;
  sched?: 'all' | 'week' | 'white';
  wd?: number[];
  created?: string;
  removed?: string;
}

export function habit(h: HabitSpec, start: string): Habit {
  return {
    id: `h_${h.l}`,
    created: h.created ?? start,
    name: `عبادة ${h.l}`,
    icon: '🤲',
    time: '',
    sched: h.sched ?? 'all',
    wd: h.wd ?? [],
    ...(h.removed ? { removed: h.removed } : {}),
  };
}

export function dayRecord(token: string, need: { quran: number; qiyam: number }): DayRecord {
  const d: DayRecord = { m: { prog: {} }, e: { prog: {} }, quran: 0, little: false, qiyam: 0, qada: {} };
  for (const c of token) {
    if (c === '-') continue;
    if (c === 'm' || c === 'e') d[c] = { prog: {}, ok: true, at: 1 };
    else if (c === 'q') d.quran = 1;
    else if (c === 'n') d.qiyam = 1;
    else if (c === 'M') d.qada.m = true;
    else if (c === 'E') d.qada.e = true;
    else if (c === 'Q') d.qada.quran = need.quran;
    else if (c === 'N') d.qada.qiyam = need.qiyam;
    else if (c === c.toLowerCase()) (d.h ??= {})[`h_${c}`] = true;
    else (d.qada.h ??= {})[`h_${c.toLowerCase()}`] = true;
  }
  return d;
}

export interface World {
  state: State;
  today: string;
  keys: string[];
}

/**
 * A record whose counted days start at `start` and run through the tokens; the last token is
 * today. It becomes the model's record and the clock is set to noon of today.
 */
export function world(o: {
  start: string;
  days: string;
  habits?: HabitSpec[];
  settings?: Partial<Settings>;
  extra?: Partial<State>;
}): World {
  const s = Core.defaults();
  const [lat, lng] = position();
  Object.assign(s.settings, { lat, lng }, o.settings);
  s.start = o.start;
  s.migr18 = true;
  s.habits = (o.habits ?? []).map((h) => habit(h, o.start));
  const need = Core.qadaNeed(s);
  const tokens = o.days.trim().split(/\s+/);
  const keys: string[] = [];
  let k = o.start;
  for (const t of tokens) {
    keys.push(k);
    if (t !== '-') s.days[k] = dayRecord(t, need);
    k = Core.addDays(k, 1);
  }
  Object.assign(s, o.extra);
  current.state = s;
  const today = keys[keys.length - 1];
  setNow(at(today));
  return { state: s, today, keys };
}

/** Statuses of a status map over keys, one letter a day: d m e r (rope) or f n c o x (flame), "." none. */
export function letters(status: Record<string, string>, keys: string[]): string {
  const L: Record<string, string> = {
    done: 'd',
    missed: 'm',
    ember: 'e',
    rekindled: 'r',
    full: 'f',
    min: 'n',
    cold: 'c',
    out: 'o',
  };
  return keys.map((k) => (status[k] ? (L[status[k]] ?? '?') : '.')).join('');
}
