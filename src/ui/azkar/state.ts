import type { AzTab } from '../../model/edits/azkar-list.ts';
import type { AzMode } from '../../model/edits/azkar-count.ts';
import type { UndoEntry } from '../../model/edits/azkar-undo.ts';

// What the azkar screen keeps while the app runs, and loses on restart.
export type Seg = AzTab | 't';

export const az = {
  /** the segment shown; null lets the time of day choose */
  tab: null as Seg | null,
  mode: 'normal' as AzMode,
  /** completed items shown although the setting hides them */
  showAll: false,
  /** the list is shown as a reorder list */
  sort: false,
  /** counts that can be taken back, oldest first */
  undo: [] as UndoEntry[],
};

/** The voice following's state. */
export const follow = {
  on: false,
  /** words carried over from earlier utterances that no recitation has used yet */
  buf: [] as string[],
  /** the words of the latest finished utterance */
  seg: [] as string[],
  /** words of buf followed by seg already used */
  off: 0,
  /** the state line of the voice bar */
  state: '',
  /** why listening could not go on, shown in the bar once it is off */
  note: '',
};

export const PART_NAME: Readonly<Record<string, string>> = Object.freeze({
  m: 'أذكار الصباح',
  e: 'أذكار المساء',
  quran: 'ورد القرآن',
  qiyam: 'قيام الليل',
});
