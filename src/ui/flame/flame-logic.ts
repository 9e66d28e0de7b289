// What the flame sheets decide, apart from the page: the rope's fourteen days, the stage cards,
// and saving or deleting a habit.
import { count, countAcc } from '../../model/text/count.ts';
import { ar, dg, WEEKDAYS } from '../kit/format.ts';
import { HIJRI_MONTHS } from '../../model/time/hijri.ts';
import { hijriDays } from '../../model/flame/hijri-sched.ts';
import { storedStatuses } from '../../model/flame/status-view.ts';
import type { DayKey, RopeDayStatus, StageRecord, StageRow } from '../../model/types.ts';

export type StripStatus = RopeDayStatus | 'today' | 'none';

export const STRIP_WORD: Readonly<Record<StripStatus, string>> = Object.freeze({
  done: 'سوّيتها',
  rekindled: 'قضيتها',
  ember: 'تنتظر القضاء',
  missed: 'فاتت',
  today: 'اليوم',
  none: 'ما عليها',
});

/** the last fourteen days, oldest first and today last */
export function strip14(
  status: Readonly<Record<string, string>> | undefined,
  today: DayKey,
  addDays: (k: DayKey, n: number) => DayKey,
): { key: DayKey; st: StripStatus }[] {
  const out: { key: DayKey; st: StripStatus }[] = [];
  for (let i = 13; i >= 0; i--) {
    const key = addDays(today, -i);
    const s = status?.[key] as StripStatus | undefined;
    out.push({ key, st: s && s in STRIP_WORD && s !== 'today' && s !== 'none' ? s : key === today ? 'today' : 'none' });
  }
  return out;
}

/** days the rope was kept, made-up days included: counted from the statuses it stores, a run of
 * days passed in one step holding none but missed days */
export function keptDays(status: Readonly<Record<string, string>> | undefined): number {
  let n = 0;
  for (const st of storedStatuses(status)) if (st === 'done' || st === 'rekindled') n++;
  return n;
}

/** the rope's state in words; `next` names its next due day, for a rope that is not due today */
export function ropeStateLine(r: { state: string; doneToday: boolean; dueToday: boolean }, next = ''): string {
  switch (r.state) {
    case 'lit':
      if (r.doneToday) return 'مشتعل اليوم ✓';
      if (!r.dueToday) return 'حي، واليوم مو من أيامها';
      return 'حي، ما سوّيتها اليوم للحين';
    case 'ember':
      return 'يحتاج قضاء قبل الفجر';
    case 'out':
      return 'مقطوع، ابدأه من جديد';
    default:
      return r.dueToday || !next ? 'جديد، ابدأه اليوم' : `جديد، يبدأ ${next}`;
  }
}

export type CardKind = 'current' | 'reached' | 'ahead' | 'hidden';

export interface StageCard {
  row: StageRow;
  kind: CardKind;
  name: string;
  dayLine: string;
  chip: { text: string; tone: 'warn' | 'ok' | 'neutral' } | null;
  /** drawing options, or null for a hidden stage drawn without options */
  opts: { days: number; halos: number } | null;
}

/** every stage as a card; more than two stages ahead of the current one stay hidden */
export function stageCards(rows: readonly StageRow[], cur: Pick<StageRecord, 'index' | 'halos'>, streak: number): StageCard[] {
  return rows.map((row, i) => {
    if (i > cur.index + 2) return { row, kind: 'hidden', name: '؟؟؟', dayLine: 'تنكشف لما تقرب', chip: null, opts: null };
    const kind: CardKind = i === cur.index ? 'current' : i < cur.index ? 'reached' : 'ahead';
    const chip =
      kind === 'current'
        ? { text: 'أنت هنا', tone: 'warn' as const }
        : kind === 'reached'
          ? { text: '✓', tone: 'ok' as const }
          : { text: `بعد ${countAcc(row.d - streak, 'day')}`, tone: 'neutral' as const };
    return {
      row,
      kind,
      name: row.name,
      dayLine: row.d === 0 ? 'البداية' : count(row.d, 'day'),
      chip,
      opts: { days: row.d, halos: row.id === 'shams' ? cur.halos : 0 },
    };
  });
}

// ---- a habit's days ---------------------------------------------------------------------------

export interface SchedLike {
  sched?: unknown;
  wd?: unknown;
  hm?: unknown;
  hd?: unknown;
  hn?: unknown;
}

const hijriMonth = (m: unknown): string =>
  Number.isInteger(m) && (m as number) >= 1 && (m as number) <= 12 ? HIJRI_MONTHS[(m as number) - 1] : '';

export function schedText(h: SchedLike): string {
  if (h.sched === 'white') return dg('الأيام البيض (13-15 هجري)');
  if (h.sched === 'hmonth') return hijriMonth(h.hm) ? `كل أيام ${hijriMonth(h.hm)}` : 'ما اخترت شهر';
  if (h.sched === 'hcount') {
    const n = Number.isInteger(h.hn) ? (h.hn as number) : 0;
    return hijriMonth(h.hm) && n > 0 ? `${count(n, 'day')} من ${hijriMonth(h.hm)}` : 'ما اخترت شهر';
  }
  if (h.sched === 'hdays') {
    const days = hijriDays(h.hd);
    return days.size
      ? [...days]
          .sort((a, b) => a - b)
          .map((v) => `${ar(v % 100)} ${HIJRI_MONTHS[Math.floor(v / 100) - 1]}`)
          .join(' و')
      : 'ما اخترت أيام';
  }
  if (h.sched === 'week') {
    const days = (Array.isArray(h.wd) ? h.wd : [])
      .filter((d): d is number => Number.isInteger(d) && d >= 0 && d <= 6)
      .sort((a, b) => a - b);
    const uniq = days.filter((d, i) => days.indexOf(d) === i);
    return uniq.length ? uniq.map((d) => WEEKDAYS[d]).join(' و') : 'ما اخترت أيام';
  }
  return 'كل يوم';
}
