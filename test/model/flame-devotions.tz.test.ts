// The summary of long histories that keep the five prayers (turned off and on again), excused
// ranges of every length (some longer than the silences passed in one step) over chosen ropes,
// and habits of Hijri schedules, against the plain day-by-day reading of the rules.
import { afterEach, describe, it } from 'vitest';
import { rng, pick } from '../support/random.ts';
import { Core } from '../../src/model/core.ts';
import { current } from '../../src/model/record/current.ts';
import type { DayKey, Habit, Rope, SalatKey, State } from '../../src/model/types.ts';
import { setNow } from '../support/core-fixture.ts';
import { history } from '../support/flame-histories.ts';
import { flameAgrees, ropeAgrees } from '../support/flame-agree.ts';

afterEach(() => {
  setNow(undefined);
  current.state = null;
});

const FIVE: SalatKey[] = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];

/**
 * Lays prayers, Hijri habits and excused ranges over the record that history gives for the same
 * seed. The random draws come from one sequence, so adding, dropping or moving a call to r()
 * changes everything built after it for that seed.
 */
function devotions(seed: number): { s: State; moment: number } {
  const { s, moment } = history(seed);
  const r = rng(seed * 7919);
  const today = Core.todayKey(s, moment);
  const start = s.start!;
  // Rounding absorbs the hour a clock change adds or takes between two dates, and the floor of 1
  // keeps the span usable when start and today coincide.
  const span = Math.max(1, Math.round((Core.dateOf(today).getTime() - Core.dateOf(start).getTime()) / 86_400_000));
  const day = (n: number) => Core.addDays(start, Math.floor(n));
  // Hijri habits
  const hijri: Habit[] = [
    { id: 'h_rm', created: day(r() * span * 0.3), name: 'رمضان', icon: '🌙', time: '', sched: 'hmonth', wd: [], hm: 9 },
    {
      id: 'h_sw',
      created: day(r() * span * 0.3),
      name: 'شوال',
      icon: '🌿',
      time: '',
      sched: 'hcount',
      wd: [],
      hm: 10,
      hn: 1 + Math.floor(r() * 7),
    },
    {
      id: 'h_ar',
      created: day(r() * span * 0.3),
      name: 'عرفة',
      icon: '🕋',
      time: '',
      sched: 'hdays',
      wd: [],
      hd: [
        [12, 9],
        [1, 9],
        [1, 10],
      ],
    },
  ];
  // With a span of 200 the habit begins before day 60 and is removed between day 100 and day 219,
  // so the removal can also lie after today.
  if (r() < 0.3) hijri[1].removed = day(span * (0.5 + r() * 0.6));
  s.habits = [...s.habits, ...hijri];
  // the prayers rope: on from some day, sometimes off for a while and on again
  const on = day(r() * span * 0.4);
  const periods: { from: DayKey; to?: DayKey }[] = [{ from: on }];
  // The first period ends 5 to 64 days after it begins and the second opens 1 to 30 days after
  // that end; the last period has no end.
  if (r() < 0.4) {
    const off = Core.addDays(on, 5 + Math.floor(r() * 60));
    periods[0].to = off;
    periods.push({ from: Core.addDays(off, 1 + Math.floor(r() * 30)) });
  }
  s.prayers = { periods };
  const pKept = 0.6 + r() * 0.4;
  // Only days already recorded are filled in, so the silences in the history stay silent.
  for (const k of Object.keys(s.days)) {
    const d = Core.day(k, true, s)!;
    d.salat = {};
    for (const p of FIVE) if (r() < pKept) d.salat[p] = pick(r, ['ontime', 'jamaah', 'late'] as const);
    if (r() < 0.3) d.qada.salat = Object.fromEntries(FIVE.filter(() => r() < 0.7).map((p) => [p, true]));
    // Marks are set without looking at the habit's created date, removal or schedule, so some fall
    // on days when it was not due.
    for (const h of hijri) if (r() < 0.6) (d.h ??= {})[h.id] = true;
    for (const h of hijri) if (r() < 0.2) (d.qada.h ??= {})[h.id] = true;
  }
  // excused ranges, one after another, over chosen ropes
  const ids = ['m', 'e', 'quran', 'qiyam', 'salat', ...(s.habits as Habit[]).map((h) => h.id)];
  const excused: { from: DayKey; to: DayKey; ropes: string[] }[] = [];
  let k = day(r() * 20);
  // Day keys sort as text in date order, so a plain comparison works. Both ends of a range are
  // included: ten days from 1 March end on 10 March, and the next range starts on 11 March at the
  // earliest, so ranges never overlap. The last one may run past today.
  while (k < today) {
    const len = r() < 0.15 ? 60 + Math.floor(r() * 120) : 1 + Math.floor(r() * 10);
    const to = Core.addDays(k, len - 1);
    excused.push({ from: k, to, ropes: r() < 0.3 ? ids : ids.filter(() => r() < 0.5) });
    k = Core.addDays(to, 1 + Math.floor(r() * 80));
  }
  // The random choice of ropes can come out empty; such a range excuses nothing and is left out.
  s.excused = excused.filter((x) => x.ropes.length);
  return { s, moment };
}

describe('the summary of a long history with the prayers, excused days and Hijri habits', () => {
  it.each(Array.from({ length: 24 }, (_, i) => i + 1))('random history %i', (seed) => {
    const { s, moment } = devotions(seed);
    const { sum, today, ref } = flameAgrees(s, moment);
    // Habits are taken straight from the record, so removed ones are compared too.
    const all: Rope[] = [
      ...Core.BUILTIN,
      ...Core.ropes(today, s).filter((x) => x.id === 'salat'),
      ...(s.habits as Habit[]).map((h) => ({ ...h, custom: true as const, go: 'home' as const })),
    ];
    for (const rope of all) ropeAgrees(rope, s, today, sum, ref);
  });
});
