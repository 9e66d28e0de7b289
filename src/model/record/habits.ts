// The reader of the user's own habits. A habit list that came from an import or a hand edit
// may hold anything: a habit is read as a clean copy whose every field has its kind, and an
// entry without a usable id is no habit at all (its marks could not be found by it).
import type { Habit, HabitSched } from '../types.ts';
import { isKey, isRec, own } from './read.ts';
import { HABIT_ICONS } from '../edits/habits.ts';

/** text of a field; a number written by hand is shown as its digits */
function text(o: unknown, key: string): string {
  const v = own(o, key);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

const SCHEDS: readonly HabitSched[] = ['all', 'week', 'white', 'hmonth', 'hdays', 'hcount'];

export function readHabit(v: unknown): Habit | null {
  if (!isRec(v)) return null;
  const id = own(v, 'id');
  // "__proto__" would read the prototype of every map it is looked up in
  if (typeof id !== 'string' || !id || id === '__proto__') return null;
  const icon = text(v, 'icon');
  const sched = own(v, 'sched');
  const wd = own(v, 'wd');
  const created = own(v, 'created');
  const removed = own(v, 'removed');
  const h: Habit = {
    id,
    created: typeof created === 'string' ? created : '',
    name: text(v, 'name'),
    // an emoji is a few code units; anything longer is no icon
    icon: icon && icon.length <= 16 ? icon : HABIT_ICONS[0],
    time: text(v, 'time'),
    sched: SCHEDS.includes(sched as HabitSched) ? (sched as HabitSched) : 'all',
    wd: Array.isArray(wd) ? wd.filter((d): d is number => Number.isInteger(d)) : [],
  };
  if (isKey(removed)) h.removed = removed;
  // the Hijri schedules' own fields, of their kinds; their ranges are read where they are used
  const hm = own(v, 'hm');
  const hd = own(v, 'hd');
  const hn = own(v, 'hn');
  if (Number.isInteger(hm)) h.hm = hm as number;
  if (Array.isArray(hd))
    h.hd = hd.filter((p): p is [number, number] => Array.isArray(p) && Number.isInteger(p[0]) && Number.isInteger(p[1]));
  if (Number.isInteger(hn)) h.hn = hn as number;
  return h;
}
