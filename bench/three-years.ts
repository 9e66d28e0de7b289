// The three years of history both start benchmarks read: a devoted but human user, most days
// the azkar, a portion and some night prayer, a few gaps, make-ups now and then, and three
// habits of different schedules (1,054 days, 387 KiB of stored text).
import { Core } from '../src/model/core.ts';
import type { DayRecord, State } from '../src/model/types.ts';

function key(d: Date): string {
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
}

export function threeYears(): State {
  let seed = 7;
  const rand = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const days: Record<string, DayRecord> = {};
  const first = Date.UTC(2022, 2, 10);
  const habits = [
    { id: 'h_duha', name: 'صلاة الضحى', icon: '🕌', time: '', sched: 'all', wd: [], created: '2022-03-10' },
    { id: 'h_fast', name: 'صيام', icon: '🍽️', time: '', sched: 'week', wd: [1, 4], created: '2022-06-01' },
    { id: 'h_white', name: 'الأيام البيض', icon: '🌕', time: '', sched: 'white', wd: [], created: '2023-01-01' },
  ];
  const prog = (p: string, n: number) => Object.fromEntries(Array.from({ length: 15 }, (_, i) => [`${p}${i + 1}`, n]));
  for (let t = first; t < Date.UTC(2025, 2, 10); t += 86_400_000) {
    if (rand() < 0.04) continue;
    const k = key(new Date(t));
    const mOk = rand() < 0.85;
    const eOk = rand() < 0.8;
    const h: Record<string, boolean> = {};
    for (const hb of habits) if (k >= hb.created && rand() < 0.7) h[hb.id] = true;
    days[k] = {
      m: { prog: mOk ? prog('m', 1) : {}, ok: mOk, at: mOk ? t : null },
      e: { prog: eOk ? prog('e', 1) : {}, ok: eOk, at: eOk ? t : null },
      quran: rand() < 0.75 ? 1 + Math.floor(rand() * 4) : 0,
      little: rand() < 0.05,
      qiyam: rand() < 0.55 ? 2 * (1 + Math.floor(rand() * 3)) : 0,
      qada: rand() < 0.06 ? { m: true, quran: 2 } : {},
      h,
    };
  }
  const fields = { start: '2022-03-10', days, habits, quranPage: 388, khatmat: 3, seen: [], welcomed: true, tasbeeh: { total: 12000 } };
  return { ...Core.defaults(), migr18: true, ...fields };
}
