import type { DayKey, Instant, PrayerKey, Rope, SalatKey, State, Summary } from './types.ts';
import { rec } from './record/read.ts';
import { current } from './record/current.ts';
import { TONE_KEYS, defaultTones } from './record/settings.ts';
import {
  defaults,
  load,
  save,
  exportJSON,
  importJSON,
  hooks,
  flush,
  sync,
  loadProblem,
  repaired,
  useRepaired,
  damagedTexts,
  lastSave,
  onSaveResult,
  storedText,
  startAfresh,
  takeKeptNotice,
  checkStored,
} from './record/state.ts';
import type { SaveResult } from './record/persist.ts';
import { keepStored } from './record/keep-stored.ts';
import { MIGRATION_FAILED, keepOneKey, openRecord, readStored, savePending } from './record/open-layout.ts';
import { day } from './record/day-record.ts';
import { now, keyOf, dateOf, addDays, method, rawTimes, times, PRAYERS, todayKey, windows, windowState } from './time/day.ts';
import { hijri, nextHijri, eventNext, HIJRI_MONTHS, EVENT_PRESETS } from './time/hijri.ts';
import { adjustOn, hijriAdjust, HIJRI_ADJUST_LIMIT } from './time/hijri-adjust.ts';
import { setHijriAdjust } from './edits/hijri-adjust.ts';
import { applySetup } from './edits/setup.ts';
import { asrSchool, highLatRule, ramadanIsha } from './time/day.ts';
import { TOTAL_PAGES, JUZ, juzOf } from './quran/pages.ts';
import { BUILTIN, ropes, isDue, nextDue, dueRopes, withShift } from './flame/ropes.ts';
import { evalDay, qadaNeed, ropeQadaDone } from './flame/day-eval.ts';
import { ropeStreak } from './flame/streak.ts';
import { summary, COLD_ALLOW, COLD_WINDOW } from './flame/summary.ts';
import { stage, STAGES } from './flame/stages.ts';
import { shownFlame } from './flame/shown-flame.ts';
import { badges } from './flame/badges.ts';
import { markHabit, markQada } from './edits/marks.ts';
import { markSalat, markSalatQada, salatMissed, salatTime, setPrayersRope } from './edits/salat.ts';
import { addExcuse, endExcuse, excuseError, defaultExcused } from './edits/excused.ts';
import { excuses, isExcused } from './flame/excused.ts';
import { PRAYERS_ROPE, SALAT_KEYS, prayersOnNow, salatHow } from './flame/prayers.ts';
import { HIJRI_PRESETS, presetDraft, cleanHijriDays } from './edits/habits.ts';
import { saveHabit, removeHabit, newDraft, draftOf, draftError, HABIT_ICONS, ICON_NAMES } from './edits/habits.ts';
import { markWelcomed, markSeen, setQuranPage, setMushafPage, setMicSound } from './edits/record-flags.ts';
import { addSnooze, snoozeId } from './edits/snoozes.ts';
import { addPhoneTone } from './edits/phone-tones.ts';
import { answerDone } from './edits/reminder-done.ts';
import { azkarList, saveZikr, removeZikr, moveZikr, orderAzkar, readCount, type AzTab } from './edits/azkar-list.ts';
import {
  azkarProg,
  azkarTally,
  listComplete,
  progOf,
  tapZikr,
  finishZikr,
  completeAzkar,
  resetAzkar,
  recordAzkar,
  type AzMode,
  type Progress,
} from './edits/azkar-count.ts';
import { pushUndo, takeUndo, undoAzkar } from './edits/azkar-undo.ts';
import { foldSearch, foldedIncludes } from './text/fold.ts';
import {
  previewImport,
  recordFacts,
  keepBeforeImport,
  keptBeforeImport,
  dropBeforeImport,
  noteBackup,
  backupDue,
} from './record/import-kept.ts';
import { tasbeehRecord } from './edits/tasbeeh-record.ts';
import { AZKAR_SIZES, azkarSize, setAzkarSize } from './edits/azkar-size.ts';
import { TEXT_SIZES, THEMES, setTextSize, setTheme, textSizeOf, themeOf } from './edits/look.ts';
import { NOTE_TYPES, REPEATS, NOTICE_DAYS, readNote, readLink, readReminder, readOccasion, readAll } from './record/notebook.ts';
import { saveNote, toggleNotePin, removeNote } from './edits/notes.ts';
import { isWebUrl, hostOf, linkAddress, saveLink, toggleWatched, removeLink } from './edits/links.ts';
import {
  newReminderDraft,
  reminderError,
  saveReminder,
  toggleReminderDone,
  toggleReminderOff,
  removeReminder,
  clockAlarmOf,
  clockChange,
  alarmHandedOver,
} from './edits/reminders.ts';
import { newEventDraft, addEvent, addPresetEvent, eventError, saveEvent, removeEvent } from './edits/occasions.ts';
import { addPages, undoPage, markLittle, setQuranTarget, QURAN_TARGETS } from './edits/portion.ts';
import { readPage } from './edits/read-page.ts';
import { addBookmark, removeBookmark, bookmarksOf } from './edits/bookmarks.ts';
import { setPosition } from './edits/position.ts';
import { addRakat, qiyamQada, setQiyamTarget, QIYAM_TARGETS } from './edits/qiyam.ts';
import { setQiyamAlarm, setQiyamTime, setQiyamTimeAt, setQiyamClock, clockTime } from './edits/qiyam-alarm.ts';
import { pageNumber } from './quran/page-number.ts';
import {
  ensureBooks,
  bookId,
  addBook,
  editBook,
  removeBook,
  setBookPage,
  setBookPages,
  setBookFile,
  addBookNote,
  removeBookNote,
} from './edits/books.ts';
import { CATS, books, book, coverOf } from './record/books.ts';
import { settingsForm, saveSettings } from './edits/settings.ts';
import { shiftOffset, resetOffsets, togglePrayerCall, offsetOf, callOn } from './edits/prayer-adjust.ts';
import { BEFORE_MINUTES, beforeOf, setPrayerBefore } from './edits/prayer-before.ts';
import { setTone } from './edits/tones.ts';
import { locCheckDue, markLocCheck, setPlace, moveIfFar } from './edits/place.ts';
import { distKm } from './place/distance.ts';
import { setStorage, type KeyValueStorage } from '../native/storage.ts';

// The one record every reading below falls back to when none is passed: loaded on first use.
function held(): State {
  return current.state ?? load();
}

// The devotion model. The functions behind it take the record explicitly; only this object
// ties them to the one record the app holds. Reads take an optional record and default to it;
// writes always name the record they change, and change nothing else.
export const Core = {
  defaults,
  load,
  /** true when the record reached storage */
  save: (state: State = held()): boolean => save(state),
  exportJSON: (state: State = held()): string => exportJSON(state),
  importJSON,
  foldSearch,
  foldedIncludes,
  previewImport,
  recordFacts,
  keepBeforeImport,
  keptBeforeImport,
  dropBeforeImport,
  noteBackup,
  backupDue,
  loadProblem,
  repaired,
  damagedTexts,
  storedText,
  startAfresh,
  takeKeptNotice,
  /** the check of the stored text against its checksum, after the first drawing; true when altered */
  checkStored: (state: State = held()): boolean => checkStored(state),
  lastSave,
  day: (key: DayKey, create = false, state: State = held()) => day(state, key, create),
  TONE_KEYS,
  defaultTones,
  now,
  keyOf,
  dateOf,
  addDays,
  method: (state: State = held()) => method(state),
  rawTimes: (key: DayKey, state: State = held()) => rawTimes(key, state),
  times: (key: DayKey, state: State = held()) => times(key, state),
  PRAYERS,
  todayKey: (state: State = held(), moment?: Instant) => todayKey(state, moment),
  windows: (key: DayKey, state: State = held()) => windows(key, state),
  windowState,
  BUILTIN,
  ropes: (key?: DayKey, state: State = held()) => ropes(key, state),
  /** whether a rope is due on a day; a habit's Hijri days by the record's Hijri adjustment */
  isDue: (rope: Rope, key: DayKey, state: State = held()) => isDue(withShift(rope, state), key, state),
  nextDue: (rope: Rope, key: DayKey, state: State = held()) => nextDue(withShift(rope, state), key),
  PRAYERS_ROPE,
  SALAT_KEYS,
  prayersOn: (state: State = held()) => prayersOnNow(state),
  /** how a prayer of a day was marked, or null */
  salatHow: (key: DayKey, prayer: SalatKey, state: State = held()) => salatHow(rec(day(state, key)), prayer),
  salatTime: (key: DayKey, prayer: SalatKey, state: State = held()) => salatTime(state, key, prayer),
  salatMissed: (today: DayKey, state: State = held()) => salatMissed(state, today),
  excuses: (state: State = held()) => excuses(state),
  isExcused: (id: string, key: DayKey, state: State = held()) => isExcused(state, id, key),
  excuseError,
  defaultExcused,
  HIJRI_PRESETS,
  presetDraft,
  cleanHijriDays,
  dueRopes: (key: DayKey, state: State = held()) => dueRopes(key, state),
  evalDay: (key: DayKey, state: State = held()) => evalDay(key, state),
  qadaNeed: (state: State = held()) => qadaNeed(state),
  ropeQadaDone: (id: string, key: DayKey, state: State = held()) => ropeQadaDone(id, key, state),
  ropeStreak: (rope: Rope, state: State = held(), today?: DayKey) => ropeStreak(rope, state, today),
  summary: (state: State = held(), moment?: Instant): Summary => summary(state, moment),
  stage,
  shownFlame,
  badges: (sum: Summary, state: State = held()) => badges(sum, state),
  STAGES,
  COLD_ALLOW,
  COLD_WINDOW,
  /** the Hijri date of a date, moved by the Hijri adjustment its day is reckoned with */
  hijri: (date: Date, state: State = held()) => hijri(date, adjustOn(state, keyOf(date))),
  nextHijri: (month: number, day: number, from: DayKey, state: State = held()) => nextHijri(month, day, from, hijriAdjust(state)),
  eventNext: (occasion: object | null | undefined, moment?: Instant, state: State = held()) =>
    eventNext(occasion, moment, hijriAdjust(state)),
  hijriAdjust: (state: State = held()) => hijriAdjust(state),
  HIJRI_ADJUST_LIMIT,
  asrSchool: (state: State = held()) => asrSchool(state),
  highLatRule: (state: State = held()) => highLatRule(state),
  ramadanIsha: (state: State = held()) => ramadanIsha(state),
  HIJRI_MONTHS,
  EVENT_PRESETS,
  TOTAL_PAGES,
  JUZ,
  juzOf,
  azkarList: (tab: AzTab, state: State = held()) => azkarList(state, tab),
  /** the progress map of a day's segment and mode, for reading (an empty one when there is none) */
  azkarProg: (key: DayKey, tab: AzTab, mode: AzMode, state: State = held()) => azkarProg(state, key, tab, mode, false),
  azkarTally: (tab: AzTab, prog: Progress, state: State = held()) => azkarTally(state, tab, prog),
  listComplete: (tab: AzTab, prog: Progress, state: State = held()) => listComplete(state, tab, prog),
  progOf,
  readCount,
  AZKAR_SIZES,
  azkarSize: (state: State = held()) => azkarSize(state),
  THEMES,
  TEXT_SIZES,
  theme: (state: State = held()) => themeOf(state),
  textSize: (state: State = held()) => textSizeOf(state),
  pushUndo,
  takeUndo,
  NOTE_TYPES,
  REPEATS,
  NOTICE_DAYS,
  readNote,
  readLink,
  readReminder,
  readOccasion,
  readAll,
  isWebUrl,
  hostOf,
  linkAddress,
  newReminderDraft,
  reminderError,
  clockAlarmOf,
  clockChange,
  alarmHandedOver,
  newEventDraft,
  eventError,
  pageNumber,
  clockTime,
  QURAN_TARGETS,
  QIYAM_TARGETS,
  CATS,
  books: (state: State = held()) => books(state),
  book: (id: string, state: State = held()) => book(state, id),
  coverOf,
  settingsForm: (state: State = held()) => settingsForm(state),
  offsetOf: (key: PrayerKey, state: State = held()) => offsetOf(state, key),
  callOn: (key: PrayerKey, state: State = held()) => callOn(state, key),
  locCheckDue: (moment: Instant = now(), state: State = held()) => locCheckDue(state, moment),
  distKm,
  // ---- writes: each changes the record it is given; the caller saves (through afterChange)
  markHabit,
  markQada,
  markSalat,
  markSalatQada,
  setPrayersRope,
  addExcuse,
  endExcuse,
  saveHabit,
  removeHabit,
  newDraft,
  draftOf,
  draftError,
  HABIT_ICONS,
  ICON_NAMES,
  setHijriAdjust,
  applySetup,
  markWelcomed,
  markSeen,
  setQuranPage,
  setMushafPage,
  setMicSound,
  tasbeehRecord,
  setAzkarSize,
  setTheme,
  setTextSize,
  addSnooze,
  snoozeId,
  addPhoneTone,
  answerDone,
  tapZikr,
  finishZikr,
  completeAzkar,
  resetAzkar,
  recordAzkar,
  undoAzkar,
  saveZikr,
  removeZikr,
  moveZikr,
  orderAzkar,
  /** the progress map counts go to, made where missing */
  openAzkarProg: (state: State, key: DayKey, tab: AzTab, mode: AzMode) => azkarProg(state, key, tab, mode, true),
  saveNote,
  toggleNotePin,
  removeNote,
  saveLink,
  toggleWatched,
  removeLink,
  saveReminder,
  toggleReminderDone,
  toggleReminderOff,
  removeReminder,
  addEvent,
  addPresetEvent,
  saveEvent,
  removeEvent,
  /** Chooses how the record is kept (in parts, moving a one-key record there; else the one key): once, before the load. */
  openRecord,
  /** what the user is told when the move to parts failed and the one-key record stays in use */
  MIGRATION_FAILED,
  keepOneKey,
  /** the record's text read afresh from storage */
  readStored,
  /** the last save while it waits on the store of months, else null */
  savePending,
  flush: (state: State = held()): boolean => flush(state),
  sync: (state: State = held()): boolean => sync(state),
  useRepaired,
  /** Takes up what another tab stores (then calls `onTakenUp`) and stores what is pending when the page hides. */
  keepStored: (onTakenUp: () => void): (() => void) => keepStored(held, onTakenUp),
  addPages,
  readPage,
  bookmarksOf,
  addBookmark,
  removeBookmark,
  undoPage,
  markLittle,
  setQuranTarget,
  setPosition,
  addRakat,
  qiyamQada,
  setQiyamTarget,
  setQiyamAlarm,
  setQiyamTime,
  setQiyamTimeAt,
  setQiyamClock,
  ensureBooks,
  bookId,
  addBook,
  editBook,
  removeBook,
  setBookPage,
  setBookPages,
  setBookFile,
  addBookNote,
  removeBookNote,
  saveSettings,
  shiftOffset,
  resetOffsets,
  togglePrayerCall,
  /** the alert some minutes before each prayer */
  BEFORE_MINUTES,
  beforeOf,
  setPrayerBefore,
  setTone,
  markLocCheck,
  setPlace,
  moveIfFar,
  /** Installs the key-value storage the record is kept in (tests use the fakes of src/native/storage.ts). */
  useStorage(s: KeyValueStorage | null): void {
    setStorage(s);
  },
  /** Called with the record after every save, when registered. */
  get onSave(): ((state: State) => void) | null {
    return hooks.onSave;
  },
  set onSave(fn: ((state: State) => void) | null) {
    hooks.onSave = typeof fn === 'function' ? fn : null;
  },
  /** Called with the outcome of every save, when registered (the shell warns when changes are not kept). */
  set onSaveResult(fn: ((r: SaveResult) => void) | null) {
    onSaveResult(fn);
  },
  /** the one record */
  get state(): State {
    return held();
  },
};
