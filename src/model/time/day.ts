import type { DayKey, Instant, PrayerKey, State, Times, Window, Windows } from '../types.ts';
import type { WindowState } from '../types.ts';
import { defaultSettings } from '../record/settings.ts';
import { numberIn, own } from '../record/read.ts';
import { ASR_SCHOOLS, HIGH_LAT_RULES, prayerTimes, type AsrSchool, type HighLatRule, type TimesOptions } from '../prayer/times.ts';
import { autoMethod, methodOf } from '../prayer/methods.ts';
import { hijri } from './hijri-date.ts';
import { adjustOn } from './hijri-adjust.ts';

const KEYS: readonly PrayerKey[] = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'];

export const PRAYERS: readonly { readonly key: PrayerKey; readonly name: string }[] = Object.freeze(
  [
    { key: 'fajr', name: 'الفجر' },
    { key: 'sunrise', name: 'الشروق' },
    { key: 'dhuhr', name: 'الظهر' },
    { key: 'asr', name: 'العصر' },
    { key: 'maghrib', name: 'المغرب' },
    { key: 'isha', name: 'العشاء' },
  ].map((p) => Object.freeze(p as { key: PrayerKey; name: string })),
);

/** The current instant, or the one held in `globalThis.__fakeNow` (ms, or a date text). */
export function now(): Instant {
  const fake = (globalThis as { __fakeNow?: unknown }).__fakeNow;
  if (fake != null && fake !== '') {
    let t = NaN;
    if (typeof fake === 'number') t = fake;
    else if (fake instanceof Date) t = fake.getTime();
    else if (typeof fake === 'string') t = /^\s*-?\d+\s*$/.test(fake) ? Number(fake) : Date.parse(fake);
    if (Number.isFinite(t)) return t;
  }
  return Date.now();
}

const pad = (n: number, w: number): string => String(n).padStart(w, '0');

// What a date that is no date gives: it sorts after every real key, so a walk forward from a
// broken key ends at once instead of running on.
const NO_KEY = 'NaN-NaN-NaN';

/** The local calendar date of a date (or instant) as a day key. */
export function keyOf(date: Date | Instant): DayKey {
  const d = date instanceof Date ? date : new Date(date);
  if (!Number.isFinite(d.getTime())) return NO_KEY;
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** The local date at 12:00 of a day key; every key arithmetic goes through it. */
export function dateOf(key: DayKey): Date {
  const m = /^(\d{4,})-(\d{1,2})-(\d{1,2})$/.exec(typeof key === 'string' ? key.trim() : '');
  if (!m) return new Date(NaN);
  const d = new Date(2000, 0, 1, 12);
  d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d;
}

export function addDays(key: DayKey, n: number): DayKey {
  const d = dateOf(key);
  d.setDate(d.getDate() + (Number.isFinite(n) ? Math.round(n) : 0));
  return keyOf(d);
}

function settingsOf(state: State): Record<string, unknown> {
  const s = (state as { settings?: unknown } | null)?.settings;
  return s && typeof s === 'object' && !Array.isArray(s) ? (s as Record<string, unknown>) : {};
}

const numeric = (v: unknown): number => numberIn(v) ?? NaN;

// The position of the settings; when either coordinate is unusable (no number, or off the
// globe), the default position, rather than a mix of the user's and the default's.
function position(settings: Record<string, unknown>): [number, number] {
  const lat = numeric(own(settings, 'lat'));
  const lng = numeric(own(settings, 'lng'));
  if (Math.abs(lat) <= 90 && Math.abs(lng) <= 180) return [lat, lng];
  const d = defaultSettings();
  return [d.lat, d.lng];
}

function offsets(settings: Record<string, unknown>): Record<PrayerKey, number> {
  const raw = own(settings, 'offsets');
  const map = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  const out = {} as Record<PrayerKey, number>;
  // beyond the hour either way that the prayer sheet allows, an offset is a broken value: it
  // would move a time onto another day
  for (const k of KEYS) {
    const v = numeric(own(map, k));
    out[k] = Math.abs(v) <= 60 ? Math.round(v) : 0;
  }
  return out;
}

/** The effective method id: the chosen one, or by the device's zone when "auto" or empty. */
export function method(state: State): string {
  const m = own(settingsOf(state), 'method');
  return typeof m === 'string' && m !== '' && m !== 'auto' ? m : autoMethod();
}

/** The asr school of the record: 'hanafi' only when chosen. */
export function asrSchool(state: State): AsrSchool {
  const v = own(settingsOf(state), 'asr');
  return ASR_SCHOOLS.includes(v as AsrSchool) ? (v as AsrSchool) : 'shafii';
}

/** The high-latitude rule of the record; 'auto' unless one of the others is chosen. */
export function highLatRule(state: State): HighLatRule {
  const v = own(settingsOf(state), 'highLat');
  return HIGH_LAT_RULES.includes(v as HighLatRule) ? (v as HighLatRule) : 'auto';
}

/** Whether isha moves to 120 minutes after maghrib in Ramadan: by default under Umm al-Qura only. */
export function ramadanIsha(state: State, id = method(state)): boolean {
  if (methodOf(id).ishaMinutes == null) return false;
  const v = own(settingsOf(state), 'ramadanIsha');
  return typeof v === 'boolean' ? v : methodOf(id).id === 'umm_alqura';
}

/** The choices the times of a day are computed with. */
export function timesOptions(key: DayKey, state: State, id = method(state)): TimesOptions {
  const ramadan = ramadanIsha(state, id) && hijri(dateOf(key), adjustOn(state, key))?.m === 9;
  return { asr: asrSchool(state), highLat: highLatRule(state), ramadanIsha: ramadan };
}

/** The computed times of a day at the settings' position, before the user's offsets. */
export function rawTimes(key: DayKey, state: State): Times {
  const settings = settingsOf(state);
  const [lat, lng] = position(settings);
  const id = method(state);
  return prayerTimes(dateOf(key), lat, lng, id, timesOptions(key, state, id));
}

const cache = new Map<string, Times>();

/** The times of a day after the user's offsets; one computation per day, place, method and offsets. */
export function times(key: DayKey, state: State): Times {
  const settings = settingsOf(state);
  const [lat, lng] = position(settings);
  const off = offsets(settings);
  const id = method(state);
  // the clock the times are written in is part of the key: a device that moves to another zone
  // (a traveller's phone) gets its times for the clock it now shows
  const date = dateOf(key);
  const zone = date.getTimezoneOffset();
  const opts = timesOptions(key, state, id);
  const ck = [key, lat, lng, id, JSON.stringify(off), zone, opts.asr, opts.highLat, opts.ramadanIsha].join('|');
  let t = cache.get(ck);
  if (!t) {
    const raw = prayerTimes(date, lat, lng, id, opts);
    const adj = {} as Times;
    for (const k of KEYS) adj[k] = raw[k] + off[k] * 60_000;
    t = Object.freeze(adj);
    cache.set(ck, t);
  }
  return t;
}

/** The devotional day of a moment: it begins at the (adjusted) fajr of its date. */
export function todayKey(state: State, moment?: Instant): DayKey {
  const m = moment ?? now();
  const key = keyOf(m);
  if (m < times(key, state).fajr) return addDays(key, -1);
  // An early offset or a far position can bring the next date's fajr before midnight; from
  // then on that date's devotional day has begun, as its windows already say.
  const next = addDays(key, 1);
  if (m >= times(next, state).fajr) return next;
  return key;
}

export function windows(key: DayKey, state: State): Windows {
  const settings = settingsOf(state);
  const t = times(key, state);
  const end = times(addDays(key, 1), state).fajr;
  const morningEnd = own(settings, 'morningEnd');
  const eveningEnd = own(settings, 'eveningEnd');
  const eEnd = eveningEnd === 'maghrib' ? t.maghrib : eveningEnd === 'midnight' ? Math.round((t.maghrib + end) / 2) : t.isha;
  return {
    m: [t.fajr, morningEnd === 'sunrise' ? t.sunrise : t.dhuhr],
    e: [t.asr, eEnd],
    q: [t.isha, end],
    end,
    times: t,
    lastThird: Math.round(end - (end - t.maghrib) / 3),
  };
}

/** Where a moment stands against a window; its end still belongs to it. */
export function windowState(window: Window, moment?: Instant): WindowState {
  const m = moment ?? now();
  if (m < window[0]) return 'upcoming';
  return m <= window[1] ? 'open' : 'closed';
}
