// The settings form: what its fields show for a record, and saving them all at once.
// Numbers come from text fields that an Arabic keyboard fills with Arabic-Indic digits and a
// decimal comma, so both are read as numbers.
import type { DayKey, EveningEnd, MorningEnd, State } from '../types.ts';
import { isKey, num, own } from '../record/read.ts';
import { METHODS } from '../prayer/methods.ts';
import { ASR_SCHOOLS, HIGH_LAT_RULES, type AsrSchool, type HighLatRule } from '../prayer/times.ts';
import { asrSchool, highLatRule, method as effectiveMethod, ramadanIsha, todayKey } from '../time/day.ts';
import { hijriAdjust } from '../time/hijri-adjust.ts';
import { setHijriAdjust } from './hijri-adjust.ts';
import { DIGIT_KINDS, digitsOf, readDecimal, typedNumber } from '../text/number.ts';

/** the values of the form's controls, as the controls hold them */
export interface SettingsForm {
  autoLocation: boolean;
  place: string;
  lat: string;
  lng: string;
  legacyBest: string;
  flameFrom: string;
  method: string;
  morningEnd: string;
  eveningEnd: string;
  notif: boolean;
  quranTime: string;
  qiyamTime: string;
  micSound: boolean;
  voiceTick: boolean;
  azkarDone: string;
  // the prayer-time choices; a form without them keeps what the record holds
  asr?: string;
  highLat?: string;
  ramadanIsha?: boolean;
  hijriAdjust?: string;
  /** 'latin' or 'arabic'; a form without it keeps what the record holds */
  digits?: string;
}

export type SettingsResult = { ok: true } | { ok: false; error: string };

export const BAD_COORDS = 'الإحداثيات غير صحيحة';
// every latitude has its times (the high-latitude rules), the poles included
export const LAT_LIMIT = 90;
export const LNG_LIMIT = 180;
export const LEGACY_MAX = 5000;

export { readDecimal };

/** the whole number of a field: 0 when it is not a number or is negative, at most `max` */
export function readWhole(text: unknown, max = Infinity): number {
  const n = readDecimal(text);
  if (!Number.isFinite(n) || n < 0) return 0;
  return Math.min(max, Math.floor(n));
}

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** a clock time "HH:MM"; an empty field gives the default, anything else keeps what was there */
export function readTime(text: unknown, previous: unknown, fallback: string): string {
  const t = typedNumber(text);
  if (t === '') return fallback;
  const m = /^(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(t);
  const hm = m ? `${m[1].padStart(2, '0')}:${m[2]}` : '';
  if (TIME.test(hm)) return hm;
  return typeof previous === 'string' && TIME.test(previous) ? previous : fallback;
}

const pick = <T extends string>(v: unknown, allowed: readonly T[], fallback: T): T => (allowed.includes(v as T) ? (v as T) : fallback);

export const METHOD_IDS: readonly string[] = Object.freeze(['auto', ...METHODS.map((m) => m.id)]);
const MORNING_ENDS: readonly MorningEnd[] = ['dhuhr', 'sunrise'];
const EVENING_ENDS: readonly EveningEnd[] = ['maghrib', 'isha', 'midnight'];
const AZKAR_DONE = ['hide', 'check'] as const;

function coordinate(text: string, limit: number): number | null {
  const n = readDecimal(text);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** A coordinate as the field shows it: plain digits, no exponent, at most seven decimals. */
export function coordText(n: unknown): string {
  const t = num(n)
    .toFixed(7)
    .replace(/\.?0+$/, '');
  return t === '-0' ? '0' : t;
}

/** What each control of the form shows for a record. */
export function settingsForm(state: State): SettingsForm {
  const s = state.settings;
  const flameFrom = own(s, 'flameFrom');
  const best = own(state, 'legacyBest');
  return {
    autoLocation: s.autoLocation === true,
    place: typeof s.place === 'string' ? s.place : '',
    lat: coordText(s.lat),
    lng: coordText(s.lng),
    legacyBest: typeof best === 'number' && Number.isFinite(best) ? String(best) : '',
    flameFrom: isKey(flameFrom) ? flameFrom : '',
    method: METHOD_IDS.includes(s.method) ? s.method : 'auto',
    morningEnd: pick(s.morningEnd, MORNING_ENDS, 'dhuhr'),
    eveningEnd: pick(s.eveningEnd, EVENING_ENDS, 'isha'),
    notif: s.notif !== false,
    quranTime: typeof s.quranTime === 'string' ? s.quranTime : '21:00',
    qiyamTime: typeof s.qiyamTime === 'string' ? s.qiyamTime : '23:00',
    micSound: s.micSound === true,
    voiceTick: s.voiceTick !== false,
    azkarDone: pick(s.azkarDone, AZKAR_DONE, 'hide'),
    asr: asrSchool(state),
    highLat: highLatRule(state),
    ramadanIsha: ramadanIsha(state),
    hijriAdjust: String(hijriAdjust(state)),
    digits: digitsOf(s.digits),
  };
}

/**
 * Writes every setting of the form at once. Coordinates out of range, or not numbers, refuse
 * the whole form and leave the record untouched.
 */
const FUTURE_START = 'بداية الزنفرة لازم تكون اليوم أو قبله';

export function saveSettings(state: State, form: SettingsForm, today: DayKey = todayKey(state)): SettingsResult {
  const lat = coordinate(form.lat, LAT_LIMIT);
  const lng = coordinate(form.lng, LNG_LIMIT);
  if (lat === null || lng === null) return { ok: false, error: BAD_COORDS };
  const s = state.settings;
  const flameFrom: DayKey | null = isKey(form.flameFrom.trim()) ? form.flameFrom.trim() : null;
  // a start the flame has not reached yet would count nothing until then
  if (flameFrom && today && flameFrom > today) return { ok: false, error: FUTURE_START };
  Object.assign(s, {
    place: form.place.trim() || 'موقعي',
    lat,
    lng,
    morningEnd: pick(form.morningEnd, MORNING_ENDS, 'dhuhr'),
    eveningEnd: pick(form.eveningEnd, EVENING_ENDS, 'isha'),
    notif: form.notif === true,
    quranTime: readTime(form.quranTime, s.quranTime, '21:00'),
    qiyamTime: readTime(form.qiyamTime, s.qiyamTime, '23:00'),
    azkarDone: pick(form.azkarDone, AZKAR_DONE, 'hide'),
    method: METHOD_IDS.includes(form.method) ? form.method : METHOD_IDS.includes(s.method) ? s.method : 'auto',
    flameFrom,
    micSound: form.micSound === true,
    voiceTick: form.voiceTick === true,
    autoLocation: form.autoLocation === true,
  });
  state.legacyBest = readWhole(form.legacyBest, LEGACY_MAX);
  if (form.asr !== undefined) s.asr = pick<AsrSchool>(form.asr, ASR_SCHOOLS, asrSchool(state));
  if (form.highLat !== undefined) s.highLat = pick<HighLatRule>(form.highLat, HIGH_LAT_RULES, highLatRule(state));
  // kept only where the method has minutes: elsewhere the switch is not offered
  if (typeof form.ramadanIsha === 'boolean' && METHODS.find((m) => m.id === effectiveMethod(state))?.ishaMinutes != null)
    s.ramadanIsha = form.ramadanIsha;
  if (form.hijriAdjust !== undefined) setHijriAdjust(state, form.hijriAdjust, today);
  // written only once it differs from what the record reads, so a record that never chose keeps no field
  const digits = pick(form.digits, DIGIT_KINDS, digitsOf(s.digits));
  if (digits !== digitsOf(s.digits)) s.digits = digits;
  return { ok: true };
}
