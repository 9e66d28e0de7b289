// The notebook's reminders: saving, marking done, pausing and deleting, and the clock alarm
// a reminder asks the phone for.
import type { ClockAlarmSet, DayKey, Instant, Reminder, Repeat, State } from '../types.ts';
import { REPEATS } from '../record/notebook.ts';
import { EVERY_LIMIT, isDate } from '../record/repeat-rule.ts';
import { readClockAlarm } from '../record/clock-alarm.ts';
import { entryOf, newId, removeRef, takeNid } from './ids.ts';
import { dg } from '../text/number.ts';

export interface ReminderDraft {
  title: string;
  note: string;
  /** the time read from the form: an instant, or none / NaN when the field holds no time */
  at: Instant | null;
  repeat: string;
  tone: string;
  realAlarm: boolean;
  /** weekly: the weekdays chosen, 1 = Sunday … 7 = Saturday (none: the weekday of its time) */
  days?: number[];
  /** daily: every this many days (none or 1: every day) */
  every?: number;
  /** daily or weekly: the last date it rings ('' or none: no end) */
  until?: DayKey;
}

export type ReminderResult = { ok: false; error: string } | { ok: true; reminder: Reminder };

const DAY = 86_400_000;
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A new reminder starts an hour from now, once, with the soft tone. */
export function newReminderDraft(now: Instant): ReminderDraft {
  return { title: '', note: '', at: now + 3_600_000, repeat: 'once', tone: 'tone_soft', realAlarm: false };
}

const dateKey = (t: Instant): DayKey => {
  const d = new Date(t);
  return `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The later choices a draft keeps: only those its repeat takes and that say more than the plain repeat. */
function laterOf(d: ReminderDraft, repeat: Repeat, at: Instant): Pick<Reminder, 'days' | 'every' | 'until'> {
  const out: Pick<Reminder, 'days' | 'every' | 'until'> = {};
  if (repeat === 'weekly' && Array.isArray(d.days)) {
    const days = [...new Set(d.days)].sort((a, b) => a - b);
    // the weekday of its own time alone is the plain weekly reminder
    if (!(days.length === 1 && days[0] === new Date(at).getDay() + 1)) out.days = days;
  }
  if (repeat === 'daily' && typeof d.every === 'number' && d.every > 1) out.every = d.every;
  if ((repeat === 'daily' || repeat === 'weekly') && d.until) out.until = d.until;
  return out;
}

/** why a reminder draft cannot be saved at `now`, or null */
export function reminderError(d: ReminderDraft, now: Instant): string | null {
  const repeat = REPEATS.some((r) => r.id === d.repeat) ? d.repeat : 'once';
  if (!str(d.title).trim()) return 'اكتب وش تبي تتذكر';
  if (d.at === null || !Number.isFinite(d.at)) return 'حدد الوقت';
  if (repeat === 'weekly' && Array.isArray(d.days)) {
    if (!d.days.length) return 'اختر يوم واحد على الأقل';
    if (!d.days.every((x) => Number.isInteger(x) && x >= 1 && x <= 7)) return 'الأيام غير صحيحة';
  }
  if (repeat === 'daily' && d.every !== undefined && !(Number.isInteger(d.every) && d.every >= 1 && d.every <= EVERY_LIMIT)) {
    return dg(`اكتب كل كم يوم برقم من 1 إلى ${EVERY_LIMIT}`);
  }
  if (repeat !== 'once' && d.until) {
    if (!isDate(d.until)) return 'تاريخ النهاية غير صحيح';
    if (d.until < dateKey(d.at)) return 'تاريخ النهاية لازم يكون بعد أول موعد أو يومه';
  }
  if (repeat !== 'once' && d.realAlarm) {
    const later = laterOf(d, repeat as Repeat, d.at);
    if (later.every !== undefined || later.until !== undefined) {
      return 'منبّه ساعة الجوال ما يعرف «كل كم يوم» ولا تاريخ النهاية: اختر أيام الأسبوع، أو طفّ «يرن كمنبّه على الشاشة»';
    }
  }
  if (repeat === 'once' && d.at < now) return 'الوقت لازم يكون بعد الحين';
  // a clock alarm carries an hour and a minute only, no date
  if (repeat === 'once' && d.realAlarm && d.at - now > DAY) {
    return dg('المنبّه على الشاشة للتذكير اللي مرة وحدة لازم يكون خلال 24 ساعة، أو خلّه يتكرر');
  }
  return null;
}

/**
 * Writes a reminder from the editor into the one named by `ref` (which becomes active again),
 * or appends a new one. A refused draft writes nothing.
 */
export function saveReminder(state: State, d: ReminderDraft, ref: string | null, now: Instant): ReminderResult {
  const error = reminderError(d, now);
  if (error) return { ok: false, error };
  const fields = {
    title: str(d.title).trim(),
    note: str(d.note).trim(),
    at: d.at as Instant,
    repeat: (REPEATS.some((r) => r.id === d.repeat) ? d.repeat : 'once') as Repeat,
    tone: str(d.tone) || 'tone_soft',
    realAlarm: d.realAlarm === true,
    done: false,
    off: false,
  };
  const later = laterOf(d, fields.repeat, fields.at);
  const old = ref ? entryOf(state.reminders, ref) : undefined;
  if (old) {
    // the choices it no longer has go, so that a reminder back to a plain repeat reads as one
    for (const k of ['days', 'every', 'until'] as const) delete old[k];
    Object.assign(old, fields, later);
    return { ok: true, reminder: old as unknown as Reminder };
  }
  const reminder: Reminder = { id: newId(state.reminders, 'r', now), nid: takeNid(state), ...fields, ...later };
  state.reminders.push(reminder);
  return { ok: true, reminder };
}

/** Flips a reminder's done mark; gives the mark it now has, or null when there is no such reminder. */
export function toggleReminderDone(state: State, ref: string): boolean | null {
  const r = entryOf(state.reminders, ref);
  if (!r) return null;
  r.done = r.done !== true;
  return r.done as boolean;
}

/** Pauses or resumes a reminder; gives whether it is now off, or null when there is no such reminder. */
export function toggleReminderOff(state: State, ref: string): boolean | null {
  const r = entryOf(state.reminders, ref);
  if (!r) return null;
  r.off = r.off !== true;
  return r.off as boolean;
}

export function removeReminder(state: State, ref: string): boolean {
  return removeRef(state.reminders, ref);
}

export type ClockAlarm = ClockAlarmSet;

/** What the phone's clock app is asked for when a reminder also rings as an alarm. */
export function clockAlarmOf(r: Pick<Reminder, 'at' | 'repeat' | 'title' | 'days'>): ClockAlarm {
  const d = new Date(r.at);
  const two = (n: number): string => String(n).padStart(2, '0');
  const weekly = Array.isArray(r.days) && r.days.length ? [...r.days] : [d.getDay() + 1];
  const days = r.repeat === 'daily' ? [1, 2, 3, 4, 5, 6, 7] : r.repeat === 'weekly' ? weekly : [];
  return { time: `${two(d.getHours())}:${two(d.getMinutes())}`, label: `⏰ ${r.title}`, days };
}

const sameAlarm = (a: ClockAlarmSet, b: ClockAlarmSet): boolean =>
  a.time === b.time && a.label === b.label && a.days.length === b.days.length && a.days.every((x, i) => x === b.days[i]);

/**
 * What the phone's clock app must be told after a reminder was saved or removed: the alarm it
 * holds for the reminder that is to be taken back, and the one to be set. Nothing when the
 * alarm it holds is the one wanted. Pure; `alarmHandedOver` writes down what was set.
 */
export function clockChange(
  held: unknown,
  r: Pick<Reminder, 'at' | 'repeat' | 'title' | 'days' | 'realAlarm'> | null,
): { remove: ClockAlarmSet | null; set: ClockAlarmSet | null } {
  const was = readClockAlarm(held);
  const want = r && r.realAlarm ? clockAlarmOf(r) : null;
  if (was && want && sameAlarm(was, want)) return { remove: null, set: null };
  return { remove: was, set: want };
}

/** Writes down the alarm the clock app now holds for a reminder (none: it was taken back). */
export function alarmHandedOver(state: State, ref: string, clock: ClockAlarmSet | null): boolean {
  const r = entryOf(state.reminders, ref);
  if (!r) return false;
  if (clock) r.clock = { time: clock.time, label: clock.label, days: [...clock.days] };
  else delete r.clock;
  return true;
}
