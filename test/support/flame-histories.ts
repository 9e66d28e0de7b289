// The long histories the summary is held against: years of records with long silent
// stretches, a start far back, the flame counted from a later day, habits of every schedule
// created and removed, make-ups, places whose fajr falls at odd hours, moments at every hour.
import { rng, pick } from './random.ts';
import { Core } from '../../src/model/core.ts';
import { current } from '../../src/model/record/current.ts';
import type { Habit, State } from '../../src/model/types.ts';
import { position } from './core-fixture.ts';

export function history(seed: number): { s: State; moment: number } {
  const r = rng(seed);
  const s = Core.defaults();
  const [lat, lng] =
    r() < 0.6
      ? position()
      : pick(r, [
          [21.42, 39.83],
          [64.1, -21.9],
          [-33.9, 18.4],
        ] as const);
  Object.assign(s.settings, { lat, lng, quranTarget: 1 + Math.floor(r() * 3), qiyamTarget: 1 + Math.floor(r() * 3) });
  if (r() < 0.3) s.settings.method = pick(r, ['mwl', 'isna', 'umm_alqura', 'egypt']);
  const length = 30 + Math.floor(r() * r() * 1300);
  const start = Core.addDays('2023-06-01', Math.floor(r() * 400) - 200);
  const today = Core.addDays(start, length);
  s.start = r() < 0.15 ? Core.addDays(start, -Math.floor(r() * 4000)) : start;
  s.migr18 = true;
  if (r() < 0.3) s.settings.flameFrom = Core.addDays(start, Math.floor(r() * 40) - 10);
  if (r() < 0.2) s.legacyBest = Math.floor(r() * 60);
  s.habits = Array.from({ length: Math.floor(r() * 5) }, (_, i): Habit => {
    const sched = pick(r, ['all', 'week', 'white'] as const);
    const created = r() < 0.5 ? start : Core.addDays(start, Math.floor(r() * (length + 3)));
    const h: Habit = { id: `h_${i}`, created, name: `عبادة ${i}`, icon: '🤲', time: '', sched, wd: [] };
    if (sched === 'week') h.wd = [0, 1, 2, 3, 4, 5, 6].filter(() => r() < 0.4);
    if (r() < 0.3) h.removed = Core.addDays(created, Math.floor(r() * (length + 5)));
    return h;
  });
  const pDone = 0.35 + r() * 0.6;
  current.state = s;
  let silentUntil = '';
  for (let k = Core.addDays(start, -3); k <= today; k = Core.addDays(k, 1)) {
    if (k < silentUntil) continue;
    // now and then months without opening the app
    if (r() < 0.005) {
      silentUntil = Core.addDays(k, 40 + Math.floor(r() * 200));
      continue;
    }
    if (r() < 0.06) continue;
    const d = Core.day(k, true)!;
    if (r() < pDone) d.m = { prog: {}, ok: true, at: 1 };
    if (r() < pDone) d.e = { prog: {}, ok: true, at: 1 };
    if (r() < pDone) d.quran = 1 + Math.floor(r() * 3);
    else if (r() < 0.2) d.little = true;
    if (r() < pDone) d.qiyam = Math.floor(r() * 4);
    // a hand edit may leave a mark that is not true: it counts as not done
    const mark = (): boolean => (r() < 0.05 ? (pick(r, [1, 'true', {}]) as never) : true);
    for (const h of s.habits as Habit[]) if (r() < pDone) (d.h ??= {})[h.id] = mark();
    if (r() < 0.2) d.qada.m = true;
    if (r() < 0.2) d.qada.e = true;
    if (r() < 0.2) d.qada.quran = Math.floor(r() * 4);
    if (r() < 0.2) d.qada.qiyam = Math.floor(r() * 4);
    for (const h of s.habits as Habit[]) if (r() < 0.2) (d.qada.h ??= {})[h.id] = mark();
  }
  const [y, m, dd] = today.split('-').map(Number);
  return { s, moment: new Date(y, m - 1, dd, Math.floor(r() * 24), Math.floor(r() * 60)).getTime() };
}
