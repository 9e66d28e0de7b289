import type { DayKey, Instant, PrayerKey, Rope, State, Summary } from './types.ts';
import { current } from './record/current.ts';
import { TONE_KEYS, defaultTones } from './record/settings.ts';
import { defaults, load, save, exportJSON, importJSON, hooks } from './record/state.ts';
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
import { settingsForm, saveSettings } from './edits/settings.ts';
import { shiftOffset, resetOffsets, togglePrayerCall, offsetOf, callOn } from './edits/prayer-adjust.ts';
import { setTone } from './edits/tones.ts';
import { locCheckDue, markLocCheck, setPosition, moveIfFar } from './edits/position.ts';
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
  save: (state: State = held()): void => save(state),
  exportJSON: (state: State = held()): string => exportJSON(state),
  importJSON,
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
  saveSettings,
  shiftOffset,
  resetOffsets,
  togglePrayerCall,
  setTone,
  markLocCheck,
  setPosition,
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
  /** the one record */
  get state(): State {
    return held();
  },
};
