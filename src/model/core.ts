import type { DayKey, Instant, PrayerKey, Rope, State, Summary } from './types.ts';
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
import { day } from './record/day-record.ts';
import { now, keyOf, dateOf, addDays, method, rawTimes, times, PRAYERS, todayKey, windows, windowState } from './time/day.ts';
import { hijri, nextHijri, eventNext, HIJRI_MONTHS, EVENT_PRESETS } from './time/hijri.ts';
import { TOTAL_PAGES, JUZ, juzOf } from './quran/pages.ts';
import { BUILTIN, ropes, isDue, nextDue, dueRopes } from './flame/ropes.ts';
import { evalDay, qadaNeed, ropeQadaDone } from './flame/day-eval.ts';
import { ropeStreak } from './flame/streak.ts';
import { summary, COLD_ALLOW, COLD_WINDOW } from './flame/summary.ts';
import { stage, STAGES } from './flame/stages.ts';
import { badges } from './flame/badges.ts';
import { markHabit, markQada } from './edits/marks.ts';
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
} from './edits/reminders.ts';
import { newEventDraft, addEvent, addPresetEvent, eventError, saveEvent, removeEvent } from './edits/occasions.ts';
import { addPages, undoPage, markLittle, setQuranTarget, QURAN_TARGETS } from './edits/portion.ts';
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
  addBookNote,
  removeBookNote,
} from './edits/books.ts';
import { CATS, books, book, coverOf } from './record/books.ts';
import { settingsForm, saveSettings } from './edits/settings.ts';
import { shiftOffset, resetOffsets, togglePrayerCall, offsetOf, callOn } from './edits/prayer-adjust.ts';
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
  isDue,
  nextDue,
  dueRopes: (key: DayKey, state: State = held()) => dueRopes(key, state),
  evalDay: (key: DayKey, state: State = held()) => evalDay(key, state),
  qadaNeed: (state: State = held()) => qadaNeed(state),
  ropeQadaDone: (id: string, key: DayKey, state: State = held()) => ropeQadaDone(id, key, state),
  ropeStreak: (rope: Rope, state: State = held(), today?: DayKey) => ropeStreak(rope, state, today),
  summary: (state: State = held(), moment?: Instant): Summary => summary(state, moment),
  stage,
  badges: (sum: Summary, state: State = held()) => badges(sum, state),
  STAGES,
  COLD_ALLOW,
  COLD_WINDOW,
  hijri,
  nextHijri,
  eventNext,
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
  saveHabit,
  removeHabit,
  newDraft,
  draftOf,
  draftError,
  HABIT_ICONS,
  ICON_NAMES,
  markWelcomed,
  markSeen,
  setQuranPage,
  setMushafPage,
  setMicSound,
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
  flush: (state: State = held()): boolean => flush(state),
  sync: (state: State = held()): boolean => sync(state),
  useRepaired,
  /** Takes up what another tab stores (then calls `onTakenUp`) and stores what is pending when the page hides. */
  keepStored: (onTakenUp: () => void): (() => void) => keepStored(held, onTakenUp),
  addPages,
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
  addBookNote,
  removeBookNote,
  saveSettings,
  shiftOffset,
  resetOffsets,
  togglePrayerCall,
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
