// What the flame sheets decide, apart from the page: the rope's fourteen days, the stage cards,
// and saving or deleting a habit.
import { ar } from './format.ts';
import type { DayKey, Habit, RopeDayStatus, StageRecord, StageRow } from '../model/types.ts';

export type StripStatus = RopeDayStatus | 'today' | 'none';

export const STRIP_WORD: Readonly<Record<StripStatus, string>> = Object.freeze({
  done: 'سوّيتها',
  rekindled: 'قضيتها',
  ember: 'تنتظر القضاء',
  missed: 'فاتت',
  today: 'اليوم',
  none: 'ما عليها',
});

/** the last fourteen days, oldest first and today last */
export function strip14(status: Readonly<Record<string, string>> | undefined, today: DayKey, addDays: (k: DayKey, n: number) => DayKey): { key: DayKey; st: StripStatus }[] {
  const out: { key: DayKey; st: StripStatus }[] = [];
  for (let i = 13; i >= 0; i--) {
    const key = addDays(today, -i);
    const s = status?.[key] as StripStatus | undefined;
    out.push({ key, st: s && s in STRIP_WORD && s !== 'today' && s !== 'none' ? s : key === today ? 'today' : 'none' });
  }
  return out;
}

/** days the rope was kept, made-up days included */
export function keptDays(status: Readonly<Record<string, string>> | undefined): number {
  let n = 0;
  for (const k in status ?? {}) if (status![k] === 'done' || status![k] === 'rekindled') n++;
  return n;
}

export function ropeStateLine(r: { state: string; doneToday: boolean; dueToday: boolean }): string {
  switch (r.state) {
    case 'lit':
      if (r.doneToday) return 'مشتعل اليوم ✓';
      if (!r.dueToday) return 'حي، واليوم مو من أيامها';
      return 'حي، ما سوّيتها اليوم للحين';
    case 'ember':
      return 'يحتاج قضاء قبل الفجر';
    case 'out':
      return 'مقطوع، ابدأه من جديد';
    default:
      return 'جديد، ابدأه اليوم';
  }
}

export type CardKind = 'current' | 'reached' | 'ahead' | 'hidden';

export interface StageCard {
  row: StageRow;
  kind: CardKind;
  name: string;
  dayLine: string;
  chip: { text: string; tone: 'warn' | 'ok' | 'neutral' } | null;
  /** drawing options, or null for a hidden stage drawn without options */
  opts: { days: number; halos: number } | null;
}

/** every stage as a card; more than two stages ahead of the current one stay hidden */
export function stageCards(rows: readonly StageRow[], cur: Pick<StageRecord, 'index' | 'halos'>, streak: number): StageCard[] {
  return rows.map((row, i) => {
    if (i > cur.index + 2) return { row, kind: 'hidden', name: '؟؟؟', dayLine: 'تنكشف لما تقرب', chip: null, opts: null };
    const kind: CardKind = i === cur.index ? 'current' : i < cur.index ? 'reached' : 'ahead';
    const chip =
      kind === 'current' ? { text: 'أنت هنا', tone: 'warn' as const }
      : kind === 'reached' ? { text: '✓', tone: 'ok' as const }
      : { text: `بعد ${ar(row.d - streak)} يوم`, tone: 'neutral' as const };
    return {
      row,
      kind,
      name: row.name,
      dayLine: row.d === 0 ? 'البداية' : `${ar(row.d)} يوم`,
      chip,
      opts: { days: row.d, halos: row.id === 'shams' ? cur.halos : 0 },
    };
  });
}

// ---- the habit record --------------------------------------------------------------------------

export const HABIT_ICONS = Object.freeze(['🤲', '📿', '🕌', '☀️', '🌙', '💧', '🍽️', '💰', '👨‍👩‍👦', '📚', '🎧', '🌿', '✨', '🕋', '❤️', '🧎']);

/** spoken names of the icons, for the icon-only chips */
export const ICON_NAMES: Readonly<Record<string, string>> = Object.freeze({
  '🤲': 'يدان بالدعاء', '📿': 'مسبحة', '🕌': 'مسجد', '☀️': 'شمس', '🌙': 'هلال', '💧': 'ماء', '🍽️': 'طعام', '💰': 'مال',
  '👨‍👩‍👦': 'عائلة', '📚': 'كتب', '🎧': 'سماعة', '🌿': 'نبتة', '✨': 'بريق', '🕋': 'الكعبة', '❤️': 'قلب', '🧎': 'جاثٍ على ركبتيه',
});

export interface Draft {
  name: string;
  icon: string;
  time: string;
  sched: 'all' | 'week' | 'white';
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
export function habitId(list: readonly { id?: unknown }[], ms: number): string {
  const taken = new Set(list.map((h) => h?.id));
  let t = Math.max(0, Math.floor(ms));
  while (taken.has(`h_${t.toString(36)}`)) t++;
  return `h_${t.toString(36)}`;
}

export type SaveResult = { ok: false; error: string } | { ok: true; msg: string; habit: Habit };

export function saveHabit(list: Habit[], d: Draft, id: string | null, today: DayKey, ms: number): SaveResult {
  const err = draftError(d);
  if (err) return { ok: false, error: err };
  const fields = draftFields(d);
  const old = id ? list.find((h) => h?.id === id) : undefined;
  if (old) {
    Object.assign(old, fields);
    return { ok: true, msg: 'تم التعديل ✓', habit: old };
  }
  const habit: Habit = { id: habitId(list, ms), created: today, ...fields };
  list.push(habit);
  return { ok: true, msg: `انضاف حبل «${habit.name}» 🪢`, habit };
}

/** a habit made today leaves no trace; an older one stops counting from today on */
export function removeHabit(list: Habit[], id: string, today: DayKey): 'gone' | 'removed' | null {
  const i = list.findIndex((h) => h?.id === id);
  if (i < 0) return null;
  const h = list[i];
  if (typeof h.created === 'string' && h.created >= today) {
    list.splice(i, 1);
    return 'gone';
  }
  h.removed = today;
  return 'removed';
}
