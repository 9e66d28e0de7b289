import type { State } from '../model/types.ts';
import type { Core } from '../model/core.ts';

export type Summary = ReturnType<typeof Core.summary>;
export type Route = 'home' | 'azkar' | 'quran' | 'qiyam' | 'library' | 'notes' | 'log';

// The shell's memory for one run. Screens keep their transient view state here too; none of
// it is saved.
export interface AppState {
  S: State;
  sum: Summary;
  route: Route;
  /** the devotional day the refresh tick saw last */
  lastDay: string;
  sheetOpen: boolean;
  azTab: 'm' | 'e' | 't' | null;
  azMode: string;
  azShowAll: boolean;
  azSort: boolean;
  nbTab: string;
  nbSearch: string;
  calMonth: string | null;
  /** calls made to the notification module, for the debug handle */
  calls: { init: number; reschedule: number };
}

export const app: AppState = {
  S: null as unknown as State,
  sum: null as unknown as Summary,
  route: 'home',
  lastDay: '',
  sheetOpen: false,
  azTab: null,
  azMode: 'normal',
  azShowAll: false,
  azSort: false,
  nbTab: 'notes',
  nbSearch: '',
  calMonth: null,
  calls: { init: 0, reschedule: 0 },
};

export const PART_NAME: Readonly<Record<string, string>> = Object.freeze({
  m: 'أذكار الصباح',
  e: 'أذكار المساء',
  quran: 'ورد القرآن',
  qiyam: 'قيام الليل',
});
