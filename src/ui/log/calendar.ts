// The month of the log: its cells, each day's look by what happened to the flame, and the
// month's title.
import type { DayKey, FlameDayStatus, Summary } from '../../model/types.ts';
import { dg, monthYear, WEEKDAYS } from '../kit/format.ts';

/** the first day of the month of a key */
export function monthOf(key: DayKey): DayKey {
  return `${key.slice(0, 7)}-01`;
}

/** the first day of the month `n` months after the one of `first`, the year carried over */
export function shiftMonth(first: DayKey, n: number): DayKey {
  const y = Number(first.slice(0, 4));
  const m = Number(first.slice(5, 7)) - 1 + n;
  const year = y + Math.floor(m / 12);
  const month = ((m % 12) + 12) % 12;
  return `${String(year).padStart(4, '0')}-${String(month + 1).padStart(2, '0')}-01`;
}

export interface MonthGrid {
  /** empty cells before the first, so that it falls under its weekday (Sunday first) */
  blanks: number;
  days: DayKey[];
}

export function monthGrid(first: DayKey): MonthGrid {
  const y = Number(first.slice(0, 4));
  const m = Number(first.slice(5, 7)) - 1;
  const start = new Date(2000, 0, 1, 12);
  start.setFullYear(y, m, 1);
  const count = new Date(start.getFullYear(), m + 1, 0, 12).getDate();
  const prefix = first.slice(0, 8);
  const days: DayKey[] = [];
  for (let d = 1; d <= count; d++) days.push(`${prefix}${String(d).padStart(2, '0')}`);
  return { blanks: start.getDay(), days };
}

export type DayTone = 'full' | 'min' | 'cold' | 'dark' | 'none';

export interface DayLook {
  tone: DayTone;
  /** a missed rope of the day was made up later */
  rekindled: boolean;
  today: boolean;
  /** the flame went out on this day, yesterday, and today's make-up can still save it */
  waiting?: true;
}

const TONE: Record<FlameDayStatus, DayTone> = { full: 'full', min: 'min', cold: 'cold', out: 'dark', missed: 'dark' };

/** the look of a day's cell; a day outside the counted ones is neutral */
export function dayLook(
  key: DayKey,
  sum: Pick<Summary, 'status' | 'rekindledDays' | 'today'> & Partial<Pick<Summary, 'waiting'>>,
): DayLook {
  const st = Object.prototype.hasOwnProperty.call(sum.status, key) ? sum.status[key] : undefined;
  const tone: DayTone = st && Object.prototype.hasOwnProperty.call(TONE, st) ? TONE[st] : 'none';
  const look: DayLook = { tone, rekindled: Object.prototype.hasOwnProperty.call(sum.rekindledDays, key), today: key === sum.today };
  // not dark while the make-up can still make it grow: a day that did not grow, the flame alive
  if (sum.waiting?.day === key && tone === 'dark') return { ...look, tone: 'cold', waiting: true };
  return look;
}

/** what a waiting day says instead of its tone */
export const WAITING_WORDS = 'تنتظر القضاء';

/** what a cell says to a screen reader besides its number */
export const TONE_WORDS: Record<DayTone, string> = {
  full: 'كل العبادات',
  min: 'الزنفرة كبرت',
  cold: 'يوم بارد (تعويض)',
  dark: 'انطفت',
  none: '',
};

export const LEGEND: readonly { tone: DayTone | 'rekindled'; text: string }[] = Object.freeze([
  { tone: 'full', text: 'كل العبادات' },
  { tone: 'min', text: 'الزنفرة كبرت' },
  { tone: 'cold', text: 'يوم بارد (تعويض)' },
  { tone: 'rekindled', text: 'فيه قضاء' },
]);

export const WEEK_HEAD: readonly string[] = Object.freeze(['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س']);
export const WEEK_NAMES: readonly string[] = WEEKDAYS;

/** the month's Arabic name and its year in Latin digits */
export function monthTitle(first: DayKey): string {
  const d = new Date(2000, 0, 1, 12);
  d.setFullYear(Number(first.slice(0, 4)), Number(first.slice(5, 7)) - 1, 1);
  return monthYear(d);
}

/** whether a month lies after the month of today: the calendar does not go there */
export function afterMonth(first: DayKey, today: DayKey): boolean {
  return first > monthOf(today);
}

export interface HijriLike {
  d: number;
  m: number;
  y: number;
}

/**
 * The Hijri months a Gregorian month spans, from the Hijri dates of its first and last days:
 * "رمضان 1446", "شعبان – رمضان 1446", "ذو الحجة 1446 – محرم 1447"; '' when either is missing.
 */
export function hijriSpan(first: HijriLike | null, last: HijriLike | null, months: readonly string[]): string {
  const a = first ? months[first.m - 1] : undefined;
  const b = last ? months[last.m - 1] : undefined;
  if (!first || !last || !a || !b) return '';
  if (first.y === last.y && first.m === last.m) return `${a} ${dg(first.y)}`;
  if (first.y === last.y) return `${a} – ${b} ${dg(last.y)}`;
  return `${a} ${dg(first.y)} – ${b} ${dg(last.y)}`;
}
