// The shapes of the one state record and of what the model derives from it.
// Records read from storage or an import may hold anything; readers treat a missing or odd
// field as zero, false or empty.

export type DayKey = string; // "2025-03-07": local calendar date, compares as text in date order
export type Instant = number; // milliseconds since the Unix epoch
export type Window = [Instant, Instant];

export type PrayerKey = 'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'maghrib' | 'isha';
export type Times = Record<PrayerKey, Instant>;

export interface Windows {
  m: Window;
  e: Window;
  q: Window;
  end: Instant;
  times: Times;
  lastThird: Instant;
}

export interface Blocker {
  enabled: boolean;
  instagram: boolean;
  youtube: boolean;
  tiktok: boolean;
  facebook: boolean;
}

export interface Settings {
  lat: number;
  lng: number;
  place: string;
  quranTarget: number;
  qiyamTarget: number;
  morningEnd: 'dhuhr' | 'sunrise' | string;
  eveningEnd: 'isha' | 'maghrib' | 'midnight' | string;
  quranTime: string;
  qiyamTime: string;
  notif: boolean;
  offsets: Partial<Record<PrayerKey, number>>;
  prayerNotif: Partial<Record<Exclude<PrayerKey, 'sunrise'>, boolean>>;
  tones: Record<string, string>;
  qiyamAlarm: boolean;
  azkarDone: 'hide' | 'check' | string;
  method: string;
  autoLocation: boolean;
  blocker: Blocker;
  qiyamClock?: boolean;
  micSound?: boolean;
  voiceTick?: boolean;
  flameFrom?: DayKey | null;
  lastLocCheck?: Instant;
  [key: string]: unknown;
}

export interface Zikr {
  id: string;
  text: string;
  count: number;
  fadl?: string;
  src?: string;
  [key: string]: unknown;
}

export interface AzkarProgress {
  prog: Record<string, number>;
  ok?: boolean;
  at?: Instant | null;
}

export interface Qada {
  m?: boolean;
  e?: boolean;
  mprog?: Record<string, number>;
  eprog?: Record<string, number>;
  quran?: number;
  qiyam?: number;
  h?: Record<string, boolean>;
}

export interface DayRecord {
  m: AzkarProgress;
  e: AzkarProgress;
  quran: number;
  little: boolean;
  qiyam: number;
  qada: Qada;
  h?: Record<string, boolean>;
}

export interface State {
  v: number;
  start?: DayKey;
  settings: Settings;
  azkar: { m: Zikr[]; e: Zikr[] };
  days: Record<DayKey, DayRecord>;
  quranPage: number;
  khatmat: number;
  seen: string[];
  notes: any[];
  links: any[];
  reminders: any[];
  habits: any[];
  nextNid: number;
  customTones: any[];
  snoozes: any[];
  events: any[];
  books: any[];
  tasbeeh: Record<string, any>;
  migr18?: boolean;
  legacyBest?: number;
  welcomed?: boolean;
  mushafPage?: number;
  [key: string]: unknown;
}
