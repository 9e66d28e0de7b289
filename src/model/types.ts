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

export type HabitSched = 'all' | 'week' | 'white';

export interface Habit {
  id: string;
  created: DayKey;
  name: string;
  icon: string;
  time: string;
  sched: HabitSched | string;
  wd: number[];
  removed?: DayKey;
  [key: string]: unknown;
}

export interface BuiltinRope {
  id: 'm' | 'e' | 'quran' | 'qiyam';
  name: string;
  icon: string;
  go: string;
  custom?: false;
}

export type HabitRope = Habit & { custom: true; go: 'home' };
export type Rope = BuiltinRope | HabitRope;

export interface DayEval {
  parts: Record<string, boolean>;
  failed: string[];
  complete: boolean;
  full: boolean;
}

export interface QadaNeed {
  quran: number;
  qiyam: number;
}

export type RopeDayStatus = 'done' | 'missed' | 'ember' | 'rekindled';
export type RopeState = 'lit' | 'ember' | 'out' | 'new';

export interface Break {
  day: DayKey;
  streak: number;
}

export interface RopeSummary {
  id: string;
  name: string;
  icon: string;
  go: string;
  custom: boolean;
  streak: number;
  best: number;
  state: RopeState;
  emberDay: DayKey | null;
  doneToday: boolean;
  dueToday: boolean;
  nextDue: DayKey | null;
  lastOut: Break | null;
  status: Record<DayKey, RopeDayStatus>;
}

export type FlameDayStatus = 'full' | 'min' | 'cold' | 'out' | 'missed';

export interface Stats {
  pages: number;
  nights: number;
  rakat: number;
  azkar: number;
  khatmat: number;
}

export interface Summary {
  today: DayKey;
  streak: number;
  best: number;
  state: 'lit' | 'out' | 'new';
  lastOut: Break | null;
  status: Record<DayKey, FlameDayStatus>;
  rekindledDays: Record<DayKey, true>;
  coldLeft: number;
  coldAllow: number;
  ropes: RopeSummary[];
  fuel: { done: number; total: number; need: number };
  ember: { day: DayKey; failed: string[] } | null;
  todayEval: DayEval;
  stats: Stats;
}

export interface StageRow {
  d: number;
  id: string;
  name: string;
  line: string;
}

export interface StageRecord extends StageRow {
  index: number;
  next: StageRow | null;
  halos: number;
  from: number;
  to: number;
  pct: number;
}

export interface Badge {
  id: string;
  icon: string;
  name: string;
  desc: string;
  got: boolean;
}
