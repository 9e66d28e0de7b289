import type { State } from './types.ts';
import { current } from './current.ts';
import { TONE_KEYS, defaultTones } from './settings.ts';
import { defaults, load, save, exportJSON, importJSON, day, hooks } from './state.ts';
import { now, keyOf, dateOf, addDays, method, rawTimes, times, PRAYERS, todayKey, windows, windowState } from './day.ts';
import { hijri, nextHijri, eventNext, HIJRI_MONTHS, EVENT_PRESETS } from './hijri.ts';
import { TOTAL_PAGES, JUZ, juzOf } from './pages.ts';
import { BUILTIN, ropes, isDue, nextDue, dueRopes } from './ropes.ts';
import { evalDay, qadaNeed, ropeQadaDone } from './day-eval.ts';
import { ropeStreak } from './streak.ts';
import { summary, COLD_ALLOW, COLD_WINDOW } from './flame.ts';
import { stage, STAGES } from './stages.ts';
import { badges } from './badges.ts';
import { setStorage, type KeyValueStorage } from '../native/storage.ts';

// The devotion model. Every operation that takes an optional state record works on the one
// record held in `state` (loaded on first use); nothing here touches a browser global on import.
export const Core = {
  defaults,
  load,
  save,
  exportJSON,
  importJSON,
  day,
  TONE_KEYS,
  defaultTones,
  now,
  keyOf,
  dateOf,
  addDays,
  method,
  rawTimes,
  times,
  PRAYERS,
  todayKey,
  windows,
  windowState,
  BUILTIN,
  ropes,
  isDue,
  nextDue,
  dueRopes,
  evalDay,
  qadaNeed,
  ropeQadaDone,
  ropeStreak,
  summary,
  stage,
  badges,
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
  get state(): State {
    return current.state ?? load();
  },
};
