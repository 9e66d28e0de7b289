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
  morningEnd: MorningEnd;
  eveningEnd: EveningEnd;
  quranTime: string;
  qiyamTime: string;
  notif: boolean;
  offsets: Partial<Record<PrayerKey, number>>;
  prayerNotif: Partial<Record<Exclude<PrayerKey, 'sunrise'>, boolean>>;
  /** minutes before each prayer its alert comes (5–60); absent or 0: none */
  prayerBefore?: Partial<Record<Exclude<PrayerKey, 'sunrise'>, number>>;
  tones: Record<string, string>;
  qiyamAlarm: boolean;
  azkarDone: 'hide' | 'check';
  method: string;
  autoLocation: boolean;
  blocker: Blocker;
  qiyamClock?: boolean;
  micSound?: boolean;
  voiceTick?: boolean;
  flameFrom?: DayKey | null;
  lastLocCheck?: Instant;
  /** the azkar cards' text larger than its own size; absent: its own size */
  azkarSize?: AzkarSize;
  /** the app's colours: light, or as the device is set; absent: the dark night */
  theme?: LookTheme;
  /** the size of every text of the app; absent: the middle size */
  textSize?: TextSize;
  /** the asr school: 'shafii' (shadow length 1, the default) or 'hanafi' (2) */
  asr?: 'shafii' | 'hanafi';
  /** where fajr and isha stand at high latitudes (see PrayerTimes) */
  highLat?: 'auto' | 'middle' | 'seventh' | 'angle';
  /** isha 120 minutes after maghrib in Ramadan, for a method of minutes; unset: on under Umm al-Qura only */
  ramadanIsha?: boolean;
  /** days every Hijri reading is moved by, -2 to 2 */
  hijriAdjust?: number;
  /** the adjustments of the days before each change: [first day after the era, its adjustment] */
  hijriPast?: [DayKey, number][];
  /** the digits every number is written in: 'arabic' (٠١٢٣); absent or 'latin': 0123 */
  digits?: 'latin' | 'arabic';
}

export type AzkarSize = 'l' | 'xl';
export type LookTheme = 'light' | 'system';
export type TextSize = 's' | 'l' | 'xl';

// Stored values are compared with these; a hand-edited value that is none of them reads as
// the default.
export type MorningEnd = 'dhuhr' | 'sunrise';
export type EveningEnd = 'isha' | 'maghrib' | 'midnight';

export interface Zikr {
  id: string;
  text: string;
  count: number;
  fadl?: string;
  src?: string;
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
  /** the prayers of the day before made up on this day */
  salat?: Partial<Record<SalatKey, boolean>>;
}

/** the five daily prayers, as the prayers rope marks them */
export type SalatKey = 'fajr' | 'dhuhr' | 'asr' | 'maghrib' | 'isha';
/** how a prayer was kept: in its time, in congregation, or late */
export type SalatHow = 'ontime' | 'jamaah' | 'late';

export interface DayRecord {
  m: AzkarProgress;
  e: AzkarProgress;
  quran: number;
  little: boolean;
  qiyam: number;
  qada: Qada;
  h?: Record<string, boolean>;
  /**
   * Once a page was read away from the portion's position today: the order of today's pages
   * since, "p" for one that moved the position and "a" for one that did not, so that undo
   * moves the position back only for the first kind. Missing on a day with no such page.
   */
  qlog?: string;
  /** the prayers marked on this day */
  salat?: Partial<Record<SalatKey, SalatHow>>;
}

/** days on which the chosen ropes are not due: `from` to `to`, both included */
export interface Excuse {
  from: DayKey;
  to: DayKey;
  ropes: string[];
}

/** a stretch of days the prayers rope was kept: from `from`, up to the day before `to` */
export interface PrayersPeriod {
  from: DayKey;
  to?: DayKey;
}

// What `load` guarantees: every field below is present and of its kind. The entries of the
// lists, the day records and the azkar items came from storage or an import and may hold
// anything: they are read through the readers of record/read.ts and the typed readers of
// each feature, never trusted as their record types.
export interface State {
  v: number;
  start?: DayKey;
  settings: Settings;
  azkar: { m: unknown[]; e: unknown[] };
  days: Record<DayKey, unknown>;
  quranPage: number;
  khatmat: number;
  seen: unknown[];
  notes: unknown[];
  links: unknown[];
  reminders: unknown[];
  habits: unknown[];
  nextNid: number;
  customTones: unknown[];
  snoozes: unknown[];
  events: unknown[];
  books: unknown[];
  tasbeeh: Record<string, unknown>;
  migr18?: boolean;
  legacyBest?: number;
  welcomed?: boolean;
  mushafPage?: number;
  /** the reader's named bookmarks; read through `bookmarksOf` */
  bookmarks?: unknown[];
  /** the excused days, absent until the first is kept */
  excused?: unknown[];
  /** the prayers rope, absent until it is first turned on */
  prayers?: { periods: unknown[] };
}

/** a named bookmark of the Mushaf reader */
export interface ReaderMark {
  id: string;
  page: number;
  name: string;
  /** when it was made */
  at: Instant;
}

// ---- the sub-records of the features ------------------------------------------------------

export type NoteType = 'hadith' | 'ayah' | 'khatira' | 'quote' | 'other';

/** a thought of the notebook (`notes`) */
export interface Note {
  id: string;
  at: Instant;
  pinned: boolean;
  type: NoteType;
  text: string;
  src: string;
}

/** a link to watch (`links`) */
export interface Link {
  id: string;
  nid: number;
  at: Instant;
  watched: boolean;
  title: string;
  url: string;
  note: string;
  remindAt?: Instant | null;
}

export type Repeat = 'once' | 'daily' | 'weekly';

/** a notebook reminder (`reminders`) */
export interface Reminder {
  id: string;
  nid: number;
  title: string;
  note: string;
  at: Instant;
  repeat: Repeat;
  tone: string;
  realAlarm: boolean;
  done: boolean;
  off: boolean;
  /** weekly only: the weekdays it rings on, 1 = Sunday … 7 = Saturday */
  days?: number[];
  /** daily only: every this many days from its first date */
  every?: number;
  /** daily or weekly: the last date it rings */
  until?: DayKey;
  /** the alarm handed to the phone's clock app, so that an edit or a removal can take it back */
  clock?: ClockAlarmSet;
  /** as read only, never stored: its later repeat choices cannot be read, so it rings nowhere */
  broken?: boolean;
}

/** an alarm as it was handed to the phone's clock app */
export interface ClockAlarmSet {
  /** hours and minutes, two digits each */
  time: string;
  label: string;
  /** 1 = Sunday … 7 = Saturday; empty rings once */
  days: number[];
}

/** an occasion with its countdown (`events`) */
export interface Occasion {
  id: string;
  nid: number;
  title: string;
  icon?: string;
  kind: 'hijri' | 'greg';
  hm?: number;
  hd?: number;
  date?: DayKey;
  yearly?: boolean;
  remind: number;
}

/** a tone the user picked from the phone (`customTones`) */
export interface PhoneTone {
  id: string;
  title: string;
  uri: string;
}

/** what a link or reminder notification carries, read back when it is tapped */
export interface Payload {
  kind: 'link' | 'rem';
  id: string;
  nid: number;
  tone?: string;
  toneId?: string;
}

/** a snoozed reminder still to come (`snoozes`) */
export interface Snooze {
  id: number;
  title: string;
  body: string;
  extra: Payload;
  at: Instant;
}

export type TasbeehMode = 'tap' | 'voice' | 'auto';

/** the tasbeeh counter's own state (`tasbeeh`), its defaults written back at mount */
export interface TasbeehRecord {
  phrase: number;
  scene: string;
  target: number;
  count: number;
  mode: TasbeehMode;
  speed: number;
  total: number;
  sound: boolean;
  /** the user's own phrases, each with the scene current when it was added (absent in old records) */
  custom: { t: string; scene?: string }[];
  /** a sequence of phrases counted as one round (the tasbeeh after the prayer); absent: the phrase */
  seq?: string;
  /** the target the user had before the sequence, given back when it is left */
  seqBack?: number;
  /** past the target the counting goes on into the next round */
  rounds?: boolean;
  /** the round being counted, from 1 (absent: 1) */
  round?: number;
}

/** a quote or note kept in a book */
export interface BookNote {
  id: string;
  kind: 'quote' | 'note';
  text: string;
  page: number;
  at: Instant;
}

/** a book of the shelf (`books`); its file lives in the object store under `id` */
export interface Book {
  id: string;
  title: string;
  author: string;
  cat: string;
  type: 'pdf' | 'txt';
  page: number;
  pages: number;
  notes: BookNote[];
  added: Instant;
  cover?: string | null;
  last?: Instant;
}

export type HabitSched = 'all' | 'week' | 'white' | HijriSched;
/** every day of a Hijri month; chosen Hijri days; a number of days within a Hijri month */
export type HijriSched = 'hmonth' | 'hdays' | 'hcount';

export interface Habit {
  id: string;
  created: DayKey;
  name: string;
  icon: string;
  time: string;
  sched: HabitSched;
  wd: number[];
  removed?: DayKey;
  /** "hmonth" and "hcount": the Hijri month (1 to 12) */
  hm?: number;
  /** "hdays": the chosen days as [Hijri month, day of the month] */
  hd?: [number, number][];
  /** "hcount": the number of days to keep within the month */
  hn?: number;
}

export type BuiltinId = 'm' | 'e' | 'quran' | 'qiyam';
export type Route = 'home' | 'azkar' | 'quran' | 'qiyam' | 'library' | 'notes' | 'log';

/** a built-in rope: its id, full and short names, icon and the screen that keeps it */
export interface BuiltinRope {
  id: BuiltinId;
  name: string;
  short: string;
  icon: string;
  go: Route;
  custom?: false;
}

/** The Hijri adjustment a habit's white days are read with: the present one and those of past eras. */
export interface HijriShift {
  now: number;
  past: [DayKey, number][];
}

export type HabitRope = Habit & { custom: true; go: 'home'; hijriShift?: HijriShift };

/** the five prayers: a rope of its own, kept over the periods it was turned on */
export interface PrayersRope {
  id: 'salat';
  name: string;
  short: string;
  icon: string;
  go: 'home';
  custom?: false;
  periods: PrayersPeriod[];
}
export type Rope = BuiltinRope | HabitRope | PrayersRope;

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
  /** a habit of a number of days within a Hijri month: the days kept this month, of `need`, and whether today is in that month */
  count?: { done: number; need: number; open: boolean };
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
  /**
   * The flame went out yesterday, on a day that the make-up still open today would make grow:
   * `day` is that day, `streak` the days the flame has again once the make-up is done (today's
   * growth included), `coldLeft` the allowance it then has, `need` how many of the waiting ropes
   * must be made up. Null otherwise. The flame's own figures (`streak`, `state`, `lastOut`) are
   * those of its rules all the same: this says only what the make-up can still save.
   */
  waiting: Waiting | null;
  todayEval: DayEval;
  stats: Stats;
}

export interface Waiting {
  day: DayKey;
  streak: number;
  coldLeft: number;
  need: number;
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

export type WindowState = 'upcoming' | 'open' | 'closed';

export interface HijriDate {
  d: number;
  m: number;
  y: number;
}

export interface OccasionPreset {
  readonly title: string;
  readonly icon: string;
  readonly kind: 'hijri';
  readonly hm: number;
  readonly hd: number;
}

/** The next date of an occasion and the calendar days until it (negative once passed). */
export interface EventNext {
  key: string | null;
  days: number | null;
}
