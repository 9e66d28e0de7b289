/*
 * Supplies the starting values for a record's settings. The table of alert kinds feeds the tone
 * map, which in turn becomes one field of the full settings object. Both functions build new
 * objects on each call, so a caller may change its result without altering later defaults.
 */
import type { Settings } from '../types.ts';

export interface ToneKey {
  /**
   * Also the key in `settings.tones`. Its spelling matters to `migrateTones`: `prayer_` keys take
   * the old `prayer` tone, `qiyam` takes `alarm`, and the rest take `remind`.
   */
  key: string;
  label: string;
  tone: string;
}

// Every kind of alert, with its label in the tones sheet and the tone it starts with.
export const TONE_KEYS: readonly ToneKey[] = Object.freeze(
  [
    { key: 'prayer_fajr', label: '🕌 أذان الفجر', tone: 'tone_bell' },
    { key: 'prayer_dhuhr', label: '🕌 أذان الظهر', tone: 'tone_bell' },
    { key: 'prayer_asr', label: '🕌 أذان العصر', tone: 'tone_bell' },
    { key: 'prayer_maghrib', label: '🕌 أذان المغرب', tone: 'tone_bell' },
    { key: 'prayer_isha', label: '🕌 أذان العشاء', tone: 'tone_bell' },
    { key: 'm_start', label: '☀️ دخول وقت أذكار الصباح', tone: 'tone_soft' },
    { key: 'm_warn', label: '⏳ قرب نهاية أذكار الصباح', tone: 'tone_breeze' },
    { key: 'e_start', label: '🌇 دخول وقت أذكار المساء', tone: 'tone_soft' },
    { key: 'e_warn', label: '⏳ قرب نهاية أذكار المساء', tone: 'tone_breeze' },
    { key: 'quran', label: '📖 تذكير الورد', tone: 'tone_soft' },
    { key: 'qiyam', label: '🌙 منبّه القيام', tone: 'tone_alarm' },
    { key: 'ember', label: '🔥 تنبيهات الجمرة والقضاء', tone: 'tone_breeze' },
    { key: 'link', label: '🎬 تذكير مشاهدة الروابط', tone: 'tone_soft' },
    { key: 'habit', label: '✨ تذكير العبادات اللي أضفتها', tone: 'tone_soft' },
    { key: 'event', label: '📅 تذكير المناسبات', tone: 'tone_breeze' },
  ].map((t) => Object.freeze(t)),
);

export function defaultTones(): Record<string, string> {
  const tones: Record<string, string> = {};
  // Keys must be unique, since a later duplicate would overwrite the earlier tone.
  for (const t of TONE_KEYS) tones[t.key] = t.tone;
  return tones;
}

// A fresh settings record, in the order a fresh state record lists them.
export function defaultSettings(): Settings {
  // `completeSettings` lays stored settings over these, so a new top-level field reaches older
  // records on load. A key added inside `tones` or `blocker` does too, but one added inside
  // `offsets` doesn't when the record has its own offsets.
  return {
    lat: 1.8581,
    lng: 103.0839,
    place: 'باتو باهات',
    quranTarget: 2,
    qiyamTarget: 2,
    morningEnd: 'dhuhr',
    eveningEnd: 'isha',
    quranTime: '21:00',
    qiyamTime: '23:00',
    notif: true,
    offsets: { fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 },
    prayerNotif: { fajr: true, dhuhr: true, asr: true, maghrib: true, isha: true },
    tones: defaultTones(),
    qiyamAlarm: true,
    azkarDone: 'hide',
    method: 'auto',
    autoLocation: false,
    blocker: { enabled: false, instagram: true, youtube: true, tiktok: true, facebook: false },
  };
}
