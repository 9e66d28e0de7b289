// How the devotions went over the last year: the share of them kept by week and by month, for
// every rope together or for one, and the pages and rak'at of each week.
import type { DayKey, RopeSummary, State, Summary } from '../types.ts';
import { allRopes } from '../flame/summary.ts';
import { dayNumber, keyOfNumber, monthDays, pad2, weekdayOf } from '../flame/day-numbers.ts';
import { isRec, num, own, rec } from '../record/read.ts';
import { kept, ropeStatus } from './statuses.ts';

export interface Bucket {
  from: DayKey;
  /** the bucket's last day, today at most */
  to: DayKey;
  /** rope days kept (done or made up) and rope days counted, before today */
  kept: number;
  due: number;
  /** kept over counted, 0 to 1, or null when nothing was counted */
  share: number | null;
  /** pages of the portion and its make-up */
  pages: number;
  /** the night's own rak'at */
  rakat: number;
}

export type Period = 'week' | 'month';

// The periods ending with today's: weeks from Sunday, or calendar months.
function periods(today: DayKey, by: Period, count: number): [number, number][] {
  const t = dayNumber(today);
  const out: [number, number][] = [];
  if (by === 'week') {
    const sunday = t - weekdayOf(t);
    for (let i = count - 1; i >= 0; i--) out.push([sunday - 7 * i, Math.min(t, sunday - 7 * i + 6)]);
    return out;
  }
  let y = Number(today.slice(0, 4));
  let m = Number(today.slice(5, 7));
  for (let i = 0; i < count; i++) {
    const a = dayNumber(`${String(y).padStart(4, '0')}-${pad2(m)}-01`);
    out.unshift([a, Math.min(t, a + monthDays(y, m) - 1)]);
    if (--m === 0) {
      m = 12;
      y--;
    }
  }
  return out;
}

/**
 * The last `count` weeks or months (today's the last). The share reads the summary's rope
 * statuses of the days before today (today is not over); pages and rak'at read the day records.
 */
export function trend(state: State, sum: Summary, by: Period, rope: string | null = null, count = by === 'week' ? 52 : 12): Bucket[] {
  const t = dayNumber(sum.today);
  if (t !== t) return [];
  const sums: RopeSummary[] = rope === null ? allRopes(sum) : allRopes(sum).filter((r) => r.id === rope);
  const days = isRec(state.days) ? state.days : {};
  return periods(sum.today, by, count).map(([a, b]) => {
    let keptN = 0;
    let due = 0;
    let pages = 0;
    let rakat = 0;
    for (let n = a; n <= b; n++) {
      const key = keyOfNumber(n);
      const d = own(days, key);
      if (isRec(d)) {
        pages += num(d.quran) + num(rec(d.qada).quran);
        rakat += num(d.qiyam);
      }
      if (n >= t) continue;
      for (const r of sums) {
        const st = ropeStatus(r, key);
        if (!st) continue;
        due++;
        if (kept(st)) keptN++;
      }
    }
    return { from: keyOfNumber(a), to: keyOfNumber(b), kept: keptN, due, share: due ? keptN / due : null, pages, rakat };
  });
}
