// The notebook's dates and times in Arabic words, in the digits in use. Built by hand rather than
// through the locale's formatter, whose spaces and direction marks differ between engines.
import { count, countAcc } from '../../model/text/count.ts';
import { Core } from '../../model/core.ts';
import type { DayKey, Instant } from '../../model/types.ts';
import { dg, tm, WEEKDAYS, GREGORIAN_MONTHS as MONTHS, dayMonthYear, longDate } from '../kit/format.ts';
import { evDateOf } from '../home/home-text.ts';

function dateOfTime(t: number | Date): Date | null {
  const d = t instanceof Date ? new Date(t.getTime()) : new Date(typeof t === 'number' ? t : NaN);
  return Number.isFinite(d.getTime()) ? d : null;
}

/** day, month and year: "14 مارس 2025"; empty for a time that is no time */
export function fmtDate(t: number | Date): string {
  const d = dateOfTime(t);
  return d ? dayMonthYear(d) : '';
}

/** weekday, day, month and the time of day: "الجمعة 14 مارس، 6:00 م" */
export function fmtDT(t: number | Date): string {
  const d = dateOfTime(t);
  return d ? `${WEEKDAYS[d.getDay()]} ${dg(d.getDate())} ${MONTHS[d.getMonth()]}، ${tm(d)}` : '';
}

/** long weekday, day, month and year: "السبت، 1 مارس 2025" */
export function fmtLongDate(d: Date): string {
  return Number.isFinite(d.getTime()) ? longDate(d) : '';
}

const two = (n: number): string => String(n).padStart(2, '0');

/** the value of a date-and-time field for a local time: "2025-03-14T18:00" */
export function toLocalInput(t: number | Date | null | undefined): string {
  const d = t === null || t === undefined ? null : dateOfTime(t);
  if (!d) return '';
  const y = d.getFullYear();
  if (y < 0 || y > 9999) return '';
  return `${String(y).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}`;
}

const LOCAL = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?$/;

/**
 * The instant of a date-and-time field's value read as local time: null for an empty field,
 * NaN for a value that names no time. A time the clock skips at a change to summer time is
 * read as the moment after the change.
 */
export function fromLocalInput(value: unknown): number | null {
  const s = typeof value === 'string' ? value.trim() : '';
  if (!s) return null;
  const m = LOCAL.exec(s);
  if (!m) return NaN;
  const [y, mo, d, h, mi, sec] = [m[1], m[2], m[3], m[4], m[5], m[6] ?? '0'].map(Number);
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || sec > 59) return NaN;
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(y, mo - 1, d);
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) return NaN;
  date.setHours(h, mi, sec, 0);
  return date.getTime();
}

/** the words of the days left until an occasion */
export function daysLeftTxt(days: number | null | undefined): string {
  if (days === null || days === undefined || !Number.isFinite(days)) return '';
  if (days === 0) return 'اليوم 🎉';
  if (days === 1) return 'بكرة';
  if (days < 0) return 'مرّت';
  return `باقي ${count(days, 'day')}`;
}

/** an occasion's next date in words, Gregorian then Hijri, as the home screen writes it; empty without a date */
export function evDate(key: DayKey | null | undefined): string {
  if (!key) return '';
  const date = Core.dateOf(key);
  if (!Number.isFinite(date.getTime())) return '';
  let h = null;
  try {
    h = Core.hijri(date);
  } catch {
    h = null;
  }
  return evDateOf(date, h, Core.HIJRI_MONTHS);
}

/** a reminder's later repeat choices, as the editor and the cards read them */
export interface Later {
  days?: readonly number[];
  every?: number;
  until?: DayKey;
}

/** "كل يوم", "كل يومين", "كل 3 أيام", "كل 12 يوماً" */
export function everyText(n: number): string {
  return n === 1 ? 'كل يوم' : `كل ${countAcc(n, 'day')}`;
}

/** the weekdays chosen, 1 = Sunday … 7 = Saturday, by name: "الأحد، الأربعاء" */
export function daysText(days: readonly number[]): string {
  return [...days]
    .filter((d) => d >= 1 && d <= 7)
    .sort((a, b) => a - b)
    .map((d) => WEEKDAYS[d - 1])
    .join('، ');
}

function untilText(until: DayKey | undefined): string {
  if (!until) return '';
  const [y, m, d] = until.split('-').map(Number);
  return ` حتى ${fmtDate(new Date(y, m - 1, d))}`;
}

/** How often a reminder rings, in a few words: "كل يوم", "كل 3 أيام حتى 14 مارس 2026", "الأحد، الأربعاء". */
export function repeatText(at: Instant, repeat: string, later: Later = {}): string {
  const d = new Date(at);
  if (repeat === 'daily') return `${later.every && later.every > 1 ? everyText(later.every) : 'كل يوم'}${untilText(later.until)}`;
  if (repeat === 'weekly') {
    const days = later.days?.length ? daysText(later.days) : Number.isFinite(d.getTime()) ? `كل ${WEEKDAYS[d.getDay()]}` : 'كل أسبوع';
    return `${days}${untilText(later.until)}`;
  }
  return 'مرة وحدة';
}

/** the line under the repeat choice: when the reminder rings */
export function repeatHint(at: Instant | null, repeat: string, later: Later = {}): string {
  if (at === null || !Number.isFinite(at)) return '';
  const d = new Date(at);
  if (repeat === 'daily' || repeat === 'weekly') {
    if (repeat === 'weekly' && later.days && !later.days.length) return 'اختر يوم واحد على الأقل';
    const plain = !later.days?.length && !(later.every && later.every > 1) && !later.until;
    if (plain) return repeat === 'daily' ? `يرن كل يوم الساعة ${tm(d)}` : `يرن كل ${WEEKDAYS[d.getDay()]} الساعة ${tm(d)}`;
    return `يرن ${repeatText(at, repeat, later)} الساعة ${tm(d)}، من ${fmtDate(d)}`;
  }
  return `يرن مرة وحدة ${fmtDT(d)}`;
}
