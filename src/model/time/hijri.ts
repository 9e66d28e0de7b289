import type { DayKey, Instant } from '../types.ts';
import type { EventNext, OccasionPreset } from '../types.ts';
import { addDays, dateOf, keyOf, now } from './day.ts';
import { hijri } from './hijri-date.ts';

export { hijri };

export const HIJRI_MONTHS: readonly string[] = Object.freeze([
  'محرم',
  'صفر',
  'ربيع الأول',
  'ربيع الآخر',
  'جمادى الأولى',
  'جمادى الآخرة',
  'رجب',
  'شعبان',
  'رمضان',
  'شوال',
  'ذو القعدة',
  'ذو الحجة',
]);

export const EVENT_PRESETS: readonly OccasionPreset[] = Object.freeze(
  [
    { title: 'رمضان', icon: '🌙', kind: 'hijri', hm: 9, hd: 1 },
    { title: 'عيد الفطر', icon: '🎉', kind: 'hijri', hm: 10, hd: 1 },
    { title: 'العشر من ذي الحجة', icon: '🕋', kind: 'hijri', hm: 12, hd: 1 },
    { title: 'يوم عرفة', icon: '⛰️', kind: 'hijri', hm: 12, hd: 9 },
    { title: 'عيد الأضحى', icon: '🐑', kind: 'hijri', hm: 12, hd: 10 },
    { title: 'رأس السنة الهجرية', icon: '✨', kind: 'hijri', hm: 1, hd: 1 },
    { title: 'عاشوراء', icon: '🤲', kind: 'hijri', hm: 1, hd: 10 },
  ].map((p) => Object.freeze(p as OccasionPreset)),
);

const nextCache = new Map<string, DayKey | null>();
const SEARCH_DAYS = 400;

/** The first day key from `from` on (itself included) on the given Hijri month and day, with the Hijri dates moved by `adjust` days. */
export function nextHijri(month: number, day: number, from: DayKey, adjust = 0): DayKey | null {
  const ck = `${month}|${day}|${from}|${adjust}`;
  const hit = nextCache.get(ck);
  if (hit !== undefined) return hit;
  let found: DayKey | null = null;
  let key = from;
  for (let i = 0; i < SEARCH_DAYS; i++, key = addDays(key, 1)) {
    const h = hijri(dateOf(key), adjust);
    if (!h) break;
    if (h.m === month && h.d === day) {
      found = key;
      break;
    }
  }
  nextCache.set(ck, found);
  return found;
}

const KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY = 86_400_000;

function int(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : NaN;
}

/**
 * The next date of an occasion, counted in calendar days from the calendar date of the moment
 * (an occasion on the new date counts as today from midnight, before fajr).
 */
export function eventNext(occasion: object | null | undefined, moment?: Instant, adjust = 0): EventNext {
  const today = keyOf(moment ?? now());
  const none: EventNext = { key: null, days: null };
  if (!occasion || typeof occasion !== 'object') return none;
  const ev = occasion as Record<string, unknown>;
  let key: DayKey | null = null;
  if (ev.kind === 'hijri') {
    const hm = int(ev.hm);
    const hd = int(ev.hd);
    if (hm >= 1 && hm <= 12 && hd >= 1 && hd <= 30) key = nextHijri(hm, hd, today, adjust);
  } else {
    // A date that is not a day key (a hand-edited record) has no occasion date.
    const date = typeof ev.date === 'string' && KEY.test(ev.date) ? ev.date : null;
    if (date && ev.yearly) {
      const year = Number(today.slice(0, 4));
      key = `${today.slice(0, 4)}${date.slice(4)}`;
      // compared as dates: a 29 February of a common year is its 1 March, still to come on that day
      if (dateOf(key).getTime() < dateOf(today).getTime()) key = `${String(year + 1).padStart(4, '0')}${date.slice(4)}`;
    } else key = date;
  }
  if (!key) return none;
  return { key, days: Math.round((dateOf(key).getTime() - dateOf(today).getTime()) / DAY) };
}
