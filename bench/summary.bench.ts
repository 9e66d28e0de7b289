// The cost of recomputing the whole summary against the cost of parsing the record it reads.
import { Core } from '../src/model/core.ts';
import { rng } from '../test/support/random.ts';
import { current } from '../src/model/record/current.ts';
import { allRopes } from '../src/model/flame/summary.ts';
import type { DayRecord, Habit, State, Zikr } from '../src/model/types.ts';
import { time } from './timing.ts';

/**
 * Maps each zikr id to its full count, which is the state of a list read to the end. The caller
 * spreads the result into each day, so that no two days share one object.
 */
function progress(list: { id: string; count: number }[]): Record<string, number> {
  const p: Record<string, number> = {};
  for (const z of list) p[z.id] = z.count;
  return p;
}

/**
 * Builds the same record for the same arguments: the random values come from one seeded stream, so
 * an added, removed or reordered rand() call changes everything drawn after it. Days run from the
 * start up to the day before today, which is left unrecorded, and moment is the time of today
 * itself.
 */
export function record(years: number, habitCount: number, seed: number): { state: State; moment: number } {
  const rand = rng(seed);
  const s = Core.defaults();
  const today = '2026-06-15';
  // 3 years give 1095.75, rounded to 1096 days before today.
  const start = Core.addDays(today, -Math.round(365.25 * years));
  s.start = start;
  s.migr18 = true;
  const habits: Habit[] = [];
  for (let i = 0; i < habitCount; i++) {
    const sched = i === 0 ? 'white' : i === 1 ? 'week' : 'all';
    const created = Core.addDays(start, Math.floor(rand() * 200));
    const h: Habit = {
      id: `h_${(1700000000000 + i * 7919).toString(36)}`,
      created,
      name: `عبادة ${i + 1}`,
      icon: '🤲',
      time: i % 2 ? '05:30' : '',
      sched,
      wd: sched === 'week' ? [1, 4] : [],
    };
    // The last habit ended 100 days ago, so the summary also has to handle a habit that stops
    // inside the history.
    if (i === habitCount - 1) h.removed = Core.addDays(today, -100);
    habits.push(h);
  }
  s.habits = habits;
  const mProg = progress(s.azkar.m as Zikr[]);
  const eProg = progress(s.azkar.e as Zikr[]);
  // Day keys are compared as strings, which follows the calendar only because year, month and day
  // are zero-padded.
  for (let k = start; k < today; k = Core.addDays(k, 1)) {
    if (rand() < 0.03) continue; // a day with nothing recorded
    const t = Core.dateOf(k).getTime();
    const d: DayRecord = {
      m: rand() < 0.85 ? { prog: { ...mProg }, ok: true, at: t - 3 * 3600e3 } : { prog: {} },
      e: rand() < 0.8 ? { prog: { ...eProg }, ok: true, at: t + 5 * 3600e3 } : { prog: {} },
      quran: rand() < 0.8 ? 1 + Math.floor(rand() * 4) : 0,
      little: rand() < 0.05,
      qiyam: rand() < 0.5 ? 2 * (1 + Math.floor(rand() * 4)) : 0,
      qada: rand() < 0.1 ? { m: true, quran: 2, h: { [habits[0]?.id ?? 'x']: true } } : {},
      h: {},
    };
    // A habit not done leaves no key at all, rather than a false one.
    for (const h of habits) if (rand() < 0.75) d.h![h.id] = true;
    s.days[k] = d;
  }
  s.khatmat = Math.floor(years * 2);
  s.tasbeeh = { total: 123456 };
  return { state: s, moment: Core.dateOf(today).getTime() };
}

// Every status map of a summary, the flame's and each rope's (removed habits included), read as
// the screens read them: one day looked up in each (`lookups` days back from today), or every
// key walked.
function readAll(sum: ReturnType<typeof Core.summary>, lookups: number): number {
  const maps: Record<string, string>[] = [sum.status, ...allRopes(sum).map((r) => r.status)];
  const days = dayKeys(sum.today, lookups);
  let n = 0;
  for (const m of maps) for (const k of days) if (m[k]) n++;
  return n;
}

// today and the days before it, spelled once for every summary read
const spelled = new Map<string, string[]>();
function dayKeys(today: string, back: number): string[] {
  const id = `${today} ${back}`;
  let out = spelled.get(id);
  if (!out) spelled.set(id, (out = Array.from({ length: back + 1 }, (_, i) => Core.addDays(today, -i))));
  return out;
}

function walkAll(sum: ReturnType<typeof Core.summary>): number {
  let n = 0;
  for (const m of [sum.status, ...allRopes(sum).map((r) => r.status)]) n += Object.keys(m).length;
  return n;
}

// the summary with its maps read, looked up over the last year, and walked, against the parse
function mapRows(state: State, moment: number, tParse: number, runs: number): string {
  const tRead = time(() => readAll(Core.summary(state, moment), 1), runs);
  const tYear = time(() => readAll(Core.summary(state, moment), 365), runs);
  const tWalk = time(() => walkAll(Core.summary(state, moment)), runs);
  const r = (t: number) => `${t.toFixed(2)} ms, ratio ${(t / tParse).toFixed(2)}`;
  return `\n  with every status map read (today and yesterday looked up in each): ${r(tRead)}; each looked up for the last year: ${r(tYear)}; each walked whole: ${r(tWalk)}`;
}

export default async function run(): Promise<void> {
  for (const [label, years, habits] of [
    ['3 years, 4 built-in ropes + 6 habits', 3, 6],
    ['10 years, 4 built-in ropes + 15 habits', 10, 15],
  ] as const) {
    const built = record(years, habits, years * 31 + habits);
    const moment = built.moment;
    // the app summarises the record that load parsed, so the benchmark does too
    const text = Core.exportJSON(built.state);
    const state = JSON.parse(text) as State;
    current.state = state;
    const runs = years > 5 ? 31 : 61;
    const tSummary = time(() => Core.summary(state, moment), runs);
    const tParse = time(() => JSON.parse(text), runs);
    // the rope status maps are made when first read; the log screen reads them all
    const tAll = time(() => Core.summary(state, moment).ropes.map((r) => r.status), runs);
    const sum = Core.summary(state, moment);
    console.log(
      `${label}: ${Object.keys(state.days).length} days, ${(text.length / 1024).toFixed(0)} KiB; ` +
        `summary median ${tSummary.toFixed(2)} ms, JSON.parse median ${tParse.toFixed(2)} ms, ` +
        `ratio ${(tSummary / tParse).toFixed(2)}; with every rope's status map read ${tAll.toFixed(2)} ms, ` +
        `ratio ${(tAll / tParse).toFixed(2)} (streak ${sum.streak}, best ${sum.best})` +
        mapRows(state, moment, tParse, runs),
    );
  }

  // The same ten years with the five prayers kept from the start (each prayer marked on most
  // days, a make-up now and then) and a year of excused days: seven days every four weeks,
  // pausing every rope but the azkar.
  {
    const built = record(10, 15, 10 * 31 + 15);
    const s = built.state;
    const rand = rng(77);
    s.prayers = { periods: [{ from: s.start! }] };
    const ways = ['ontime', 'jamaah', 'late'] as const;
    for (const k of Object.keys(s.days)) {
      const d = s.days[k] as DayRecord;
      d.salat = {};
      for (const p of Core.SALAT_KEYS) if (rand() < 0.93) d.salat[p] = ways[Math.floor(rand() * 3)];
      if (rand() < 0.1) d.qada.salat = { isha: true, fajr: true };
    }
    const today = Core.keyOf(built.moment);
    const paused = ['quran', 'qiyam', 'salat', ...(s.habits as Habit[]).map((h) => h.id)];
    s.excused = [];
    for (let from = Core.addDays(today, -365); from < today; from = Core.addDays(from, 28)) {
      s.excused.push({ from, to: Core.addDays(from, 6), ropes: paused });
    }
    const text = Core.exportJSON(s);
    const state = JSON.parse(text) as State;
    current.state = state;
    const tSummary = time(() => Core.summary(state, built.moment), 31);
    const tParse = time(() => JSON.parse(text), 31);
    const tAll = time(() => Core.summary(state, built.moment).ropes.map((r) => r.status), 31);
    const sum = Core.summary(state, built.moment);
    console.log(
      `10 years, 4 built-in ropes + the five prayers + 15 habits, ${s.excused.length} excused ranges over the last year: ` +
        `${(text.length / 1024).toFixed(0)} KiB; summary median ${tSummary.toFixed(2)} ms, JSON.parse median ${tParse.toFixed(2)} ms, ` +
        `ratio ${(tSummary / tParse).toFixed(2)}; with every rope's status map read ${tAll.toFixed(2)} ms, ` +
        `ratio ${(tAll / tParse).toFixed(2)} (streak ${sum.streak}, best ${sum.best})` +
        mapRows(state, built.moment, tParse, 31),
    );
  }

  // A start of the year 1000 before three years of records: the empty centuries are passed in
  // one step, so the summary costs about what the same records cost from their own start.
  const built = record(3, 15, 1000);
  const text = Core.exportJSON(built.state);
  const own = JSON.parse(text) as State;
  const old = JSON.parse(text) as State;
  old.start = '1000-01-01';
  current.state = own;
  const tOwn = time(() => Core.summary(own, built.moment), 31);
  current.state = old;
  const tOld = time(() => Core.summary(old, built.moment), 31);
  const tOldAll = time(() => Core.summary(old, built.moment).ropes.map((r) => r.status[built.state.start!]), 31);
  const a = Core.summary(own, built.moment);
  const b = Core.summary(old, built.moment);
  console.log(
    `3 years of records, 15 habits, start 1000-01-01: summary median ${tOld.toFixed(2)} ms against ` +
      `${tOwn.toFixed(2)} ms from the records' own start, ratio ${(tOld / tOwn).toFixed(2)}; ` +
      `reading each rope's status of one day ${tOldAll.toFixed(2)} ms (streak ${b.streak} = ${a.streak}, best ${b.best} = ${a.best})`,
  );
}
