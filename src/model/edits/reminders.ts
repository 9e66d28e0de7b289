// The notebook's reminders: saving, marking done, pausing and deleting, and the clock alarm
// a reminder asks the phone for.
import type { Instant, Reminder, Repeat, State } from '../types.ts';
import { REPEATS } from '../record/notebook.ts';
import { entryOf, newId, removeRef, takeNid } from './ids.ts';

export interface ReminderDraft {
  title: string;
  note: string;
  /** the time read from the form: an instant, or none / NaN when the field holds no time */
  at: Instant | null;
  repeat: string;
  tone: string;
  realAlarm: boolean;
}

export type ReminderResult = { ok: false; error: string } | { ok: true; reminder: Reminder };

const DAY = 86_400_000;
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A new reminder starts an hour from now, once, with the soft tone. */
export function newReminderDraft(now: Instant): ReminderDraft {
  return { title: '', note: '', at: now + 3_600_000, repeat: 'once', tone: 'tone_soft', realAlarm: false };
}

/** why a reminder draft cannot be saved at `now`, or null */
export function reminderError(d: ReminderDraft, now: Instant): string | null {
  const repeat = REPEATS.some((r) => r.id === d.repeat) ? d.repeat : 'once';
  if (!str(d.title).trim()) return 'اكتب وش تبي تتذكر';
  if (d.at === null || !Number.isFinite(d.at)) return 'حدد الوقت';
  if (repeat === 'once' && d.at < now) return 'الوقت لازم يكون بعد الحين';
  // a clock alarm carries an hour and a minute only, no date
  if (repeat === 'once' && d.realAlarm && d.at - now > DAY) {
    return 'المنبّه على الشاشة للتذكير اللي مرة وحدة لازم يكون خلال 24 ساعة، أو خلّه يتكرر';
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
  const old = ref ? entryOf(state.reminders, ref) : undefined;
  if (old) {
    Object.assign(old, fields);
    return { ok: true, reminder: old as unknown as Reminder };
  }
  const reminder: Reminder = { id: newId(state.reminders, 'r', now), nid: takeNid(state), ...fields };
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

export interface ClockAlarm {
  /** hours and minutes, two digits each */
  time: string;
  label: string;
  /** 1 = Sunday … 7 = Saturday; empty rings once */
  days: number[];
}

/** What the phone's clock app is asked for when a reminder also rings as an alarm. */
export function clockAlarmOf(r: Pick<Reminder, 'at' | 'repeat' | 'title'>): ClockAlarm {
  const d = new Date(r.at);
  const two = (n: number): string => String(n).padStart(2, '0');
  const days = r.repeat === 'daily' ? [1, 2, 3, 4, 5, 6, 7] : r.repeat === 'weekly' ? [d.getDay() + 1] : [];
  return { time: `${two(d.getHours())}:${two(d.getMinutes())}`, label: `⏰ ${r.title}`, days };
}
