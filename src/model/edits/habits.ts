// The user's own ropes: the editor's draft, its checks, and saving or removing a habit.
import type { DayKey, Habit, HabitSched, State } from '../types.ts';
import { isRec, type Rec } from '../record/read.ts';
import { dg } from '../text/number.ts';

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
  /** the Hijri month of "hmonth" and "hcount" */
  hm?: number;
  /** the chosen Hijri days of "hdays", as [month, day] */
  hd?: [number, number][];
  /** the number of days of "hcount" */
  hn?: number;
}

const SCHEDS: readonly HabitSched[] = ['all', 'week', 'white', 'hmonth', 'hdays', 'hcount'];

export function newDraft(): Draft {
  return { name: '', icon: HABIT_ICONS[0], time: '', sched: 'all', wd: [] };
}

export function draftOf(h: Partial<Habit>): Draft {
  const sched = SCHEDS.includes(h.sched as HabitSched) ? (h.sched as HabitSched) : 'all';
  const d: Draft = {
    name: typeof h.name === 'string' ? h.name : '',
    icon: typeof h.icon === 'string' && h.icon ? h.icon : HABIT_ICONS[0],
    time: typeof h.time === 'string' ? h.time : '',
    sched,
    wd: sched === 'week' && Array.isArray(h.wd) ? cleanDays(h.wd) : [],
  };
  if (sched === 'hmonth' || sched === 'hcount') d.hm = isMonth(h.hm) ? h.hm : 9;
  if (sched === 'hcount') d.hn = Number.isInteger(h.hn) && (h.hn as number) >= 1 && (h.hn as number) <= 29 ? h.hn : 6;
  if (sched === 'hdays') d.hd = cleanHijriDays(h.hd);
  return d;
}

const isMonth = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 12;

/** Hijri days as [month, day] pairs of real months and days, each once, in the year's order. */
export function cleanHijriDays(list: unknown): [number, number][] {
  const seen = new Set<number>();
  if (Array.isArray(list)) {
    for (const p of list) {
      if (!Array.isArray(p) || !isMonth(p[0]) || !Number.isInteger(p[1]) || p[1] < 1 || p[1] > 30) continue;
      seen.add(p[0] * 100 + (p[1] as number));
    }
  }
  return [...seen].sort((a, b) => a - b).map((v) => [Math.floor(v / 100), v % 100]);
}

/** The ready-made fasts of the Hijri year: schedule, name, icon and the saying of their virtue with its source. */
export interface HijriPreset {
  id: string;
  name: string;
  icon: string;
  sched: 'hmonth' | 'hdays' | 'hcount';
  hm?: number;
  hd?: [number, number][];
  hn?: number;
  virtue: string;
  source: string;
}

export const HIJRI_PRESETS: readonly HijriPreset[] = Object.freeze([
  {
    id: 'ramadan',
    name: 'صيام رمضان',
    icon: '🌙',
    sched: 'hmonth',
    hm: 9,
    virtue: '«مَن صامَ رمضانَ إيمانًا واحتسابًا، غُفِرَ له ما تقدَّمَ من ذنبِه»',
    source: 'رواه البخاري ومسلم',
  },
  {
    id: 'shawwal',
    name: 'ست من شوال',
    icon: '🌿',
    sched: 'hcount',
    hm: 10,
    hn: 6,
    virtue: '«مَن صامَ رمضانَ ثمَّ أتبعَه ستًّا من شوّال، كان كصيامِ الدهر»',
    source: 'رواه مسلم',
  },
  {
    id: 'arafah',
    name: 'صيام يوم عرفة',
    icon: '🕋',
    sched: 'hdays',
    hd: [[12, 9]],
    virtue: '«صيامُ يومِ عرفةَ أحتسِبُ على الله أن يُكفِّرَ السنةَ التي قبلَه والسنةَ التي بعدَه»',
    source: 'رواه مسلم',
  },
  {
    id: 'ashura',
    name: 'صيام تاسوعاء وعاشوراء',
    icon: '🤲',
    sched: 'hdays',
    hd: [
      [1, 9],
      [1, 10],
    ],
    virtue: '«صيامُ يومِ عاشوراءَ أحتسِبُ على الله أن يُكفِّرَ السنةَ التي قبلَه»',
    source: 'رواه مسلم',
  },
] as HijriPreset[]);

/** The draft of a preset, ready for the editor. */
export function presetDraft(id: string): Draft | null {
  const p = HIJRI_PRESETS.find((x) => x.id === id);
  if (!p) return null;
  const d: Draft = { ...newDraft(), name: p.name, icon: p.icon, sched: p.sched };
  if (p.hm !== undefined) d.hm = p.hm;
  if (p.hn !== undefined) d.hn = p.hn;
  if (p.hd) d.hd = cleanHijriDays(p.hd);
  return d;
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
  if ((d.sched === 'hmonth' || d.sched === 'hcount') && !isMonth(d.hm)) return 'اختر شهراً هجرياً';
  if (d.sched === 'hdays' && cleanHijriDays(d.hd).length === 0) return 'اختر يوم هجري واحد على الأقل';
  if (d.sched === 'hcount' && !(Number.isInteger(d.hn) && d.hn! >= 1 && d.hn! <= 29)) return dg('عدد الأيام من 1 إلى 29');
  return null;
}

/** the fields a save writes; a reminder time the field cannot hold is dropped */
export function draftFields(d: Draft): Pick<Habit, 'name' | 'icon' | 'time' | 'sched' | 'wd' | 'hm' | 'hd' | 'hn'> {
  const time = d.time.trim().slice(0, 5);
  const hijri: Pick<Habit, 'hm' | 'hd' | 'hn'> = {};
  if (d.sched === 'hmonth' || d.sched === 'hcount') hijri.hm = d.hm;
  if (d.sched === 'hcount') hijri.hn = d.hn;
  if (d.sched === 'hdays') hijri.hd = cleanHijriDays(d.hd);
  return {
    ...hijri,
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
    // a schedule changed away from the Hijri ones leaves none of their fields behind
    for (const k of ['hm', 'hd', 'hn'] as const) if (!(k in fields)) delete old[k];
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
