// The user's own ropes: the editor's draft, its checks, and saving or removing a habit.
import type { DayKey, Habit, HabitSched, State } from '../types.ts';
import { isRec, type Rec } from '../record/read.ts';

export const HABIT_ICONS = Object.freeze(['🤲', '📿', '🕌', '☀️', '🌙', '💧', '🍽️', '💰', '👨‍👩‍👦', '📚', '🎧', '🌿', '✨', '🕋', '❤️', '🧎']);

/** spoken names of the icons, for the icon-only chips */
export const ICON_NAMES: Readonly<Record<string, string>> = Object.freeze({
  '🤲': 'يدان بالدعاء',
  '📿': 'مسبحة',
  '🕌': 'مسجد',
  '☀️': 'شمس',
  '🌙': 'هلال',
  '💧': 'ماء',
  '🍽️': 'طعام',
  '💰': 'مال',
  '👨‍👩‍👦': 'عائلة',
  '📚': 'كتب',
  '🎧': 'سماعة',
  '🌿': 'نبتة',
  '✨': 'بريق',
  '🕋': 'الكعبة',
  '❤️': 'قلب',
  '🧎': 'جاثٍ على ركبتيه',
});

export interface Draft {
  name: string;
  icon: string;
  time: string;
  sched: HabitSched;
  wd: number[];
}

export function newDraft(): Draft {
  return { name: '', icon: HABIT_ICONS[0], time: '', sched: 'all', wd: [] };
}

export function draftOf(h: Partial<Habit>): Draft {
  const sched = h.sched === 'week' || h.sched === 'white' ? h.sched : 'all';
  return {
    name: typeof h.name === 'string' ? h.name : '',
    icon: typeof h.icon === 'string' && h.icon ? h.icon : HABIT_ICONS[0],
    time: typeof h.time === 'string' ? h.time : '',
    sched,
    wd: sched === 'week' && Array.isArray(h.wd) ? cleanDays(h.wd) : [],
  };
}

export function cleanDays(wd: readonly unknown[]): number[] {
  const s = new Set<number>();
  for (const d of wd) if (Number.isInteger(d) && (d as number) >= 0 && (d as number) <= 6) s.add(d as number);
  return [...s].sort((a, b) => a - b);
}

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** why a draft cannot be saved, or null */
export function draftError(d: Draft): string | null {
  if (!d.name.trim()) return 'اكتب اسم العبادة';
  if (d.sched === 'week' && cleanDays(d.wd).length === 0) return 'اختر يوم واحد على الأقل';
  return null;
}

/** the fields a save writes; a reminder time the field cannot hold is dropped */
export function draftFields(d: Draft): Pick<Habit, 'name' | 'icon' | 'time' | 'sched' | 'wd'> {
  const time = d.time.trim().slice(0, 5);
  return {
    name: d.name.trim(),
    // an icon from an older list is the habit's own and stays
    icon: d.icon && d.icon.length <= 16 ? d.icon : HABIT_ICONS[0],
    time: TIME.test(time) ? time : '',
    sched: d.sched,
    wd: d.sched === 'week' ? cleanDays(d.wd) : [],
  };
}

/** "h_" and the instant in base 36; the next free instant when two would meet */
export function habitId(list: readonly unknown[], ms: number): string {
  const taken = new Set(list.map((h) => (isRec(h) ? h.id : undefined)));
  let t = Math.max(0, Math.floor(ms));
  while (taken.has(`h_${t.toString(36)}`)) t++;
  return `h_${t.toString(36)}`;
}

/** the most habits a record holds, removed ones included */
export const HABIT_LIMIT = 200;

export type SaveResult = { ok: false; error: string } | { ok: true; msg: string; habit: Habit };

function findHabit(list: readonly unknown[], id: string): Rec | undefined {
  return list.find((h): h is Rec => isRec(h) && h.id === id);
}

/** Adds a habit from a draft, or changes the one of `id`; nothing is written for a bad draft. */
export function saveHabit(state: State, d: Draft, id: string | null, today: DayKey, ms: number): SaveResult {
  const err = draftError(d);
  if (err) return { ok: false, error: err };
  const fields = draftFields(d);
  const list = state.habits;
  const old = id ? findHabit(list, id) : undefined;
  if (old) {
    Object.assign(old, fields);
    return { ok: true, msg: 'تم التعديل ✓', habit: old as unknown as Habit };
  }
  // the bound an import keeps to (record/limits.ts), so that every record the app makes can be
  // taken in again from its export
  if (list.length >= HABIT_LIMIT) return { ok: false, error: `وصلت الحد: ${HABIT_LIMIT} عبادة` };
  const habit: Habit = { id: habitId(list, ms), created: today, ...fields };
  list.push(habit);
  return { ok: true, msg: `انضاف حبل «${habit.name}» 🪢`, habit };
}

/** a habit made today leaves no trace; an older one stops counting from today on */
export function removeHabit(state: State, id: string, today: DayKey): 'gone' | 'removed' | null {
  const list = state.habits;
  const i = list.findIndex((h) => isRec(h) && h.id === id);
  if (i < 0) return null;
  const h = list[i] as Rec;
  if (typeof h.created === 'string' && h.created >= today) {
    list.splice(i, 1);
    return 'gone';
  }
  h.removed = today;
  return 'removed';
}
