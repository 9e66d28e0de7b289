// The alert some minutes before a prayer, chosen per prayer: none, or 5 to 60 minutes.
import type { PrayerKey, State } from '../types.ts';
import { own } from '../record/read.ts';

/** the lengths offered, in minutes */
export const BEFORE_MINUTES: readonly number[] = Object.freeze([5, 10, 15, 20, 30, 45, 60]);
const PRAYERS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

/**
 * The minutes before a prayer its alert comes, or 0 for none. Anything a record holds that is
 * not a whole number of 5 to 60 minutes (a hand edit, a damaged import) is none.
 */
export function beforeOf(state: State, key: PrayerKey): number {
  if (key === 'sunrise') return 0;
  const v = own(own(state?.settings, 'prayerBefore'), key);
  return typeof v === 'number' && Number.isInteger(v) && v >= 5 && v <= 60 ? v : 0;
}

/** Sets a prayer's alert before it (0 or a length offered, else none); gives the minutes it now has. */
export function setPrayerBefore(state: State, key: PrayerKey, minutes: number): number {
  if (!(PRAYERS as readonly string[]).includes(key)) return 0;
  const m = BEFORE_MINUTES.includes(minutes) ? minutes : 0;
  const was = own(state.settings, 'prayerBefore');
  const kept = was && typeof was === 'object' && !Array.isArray(was) ? (was as Record<string, unknown>) : {};
  state.settings.prayerBefore = { ...kept, [key]: m };
  return m;
}
