// Readers of the notebook's entries as the planner needs them. The lists came from storage or
// an import and may hold anything: an entry without what its alert needs reads as null and is
// left out of the plan.
import type { Instant, Payload } from '../model/types.ts';
import { isRec, own, yes } from '../model/record/read.ts';
import { hasChoices, repeatRuleOf, type RepeatRule } from '../model/record/repeat-rule.ts';

const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const instant = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const id = (v: unknown): v is string => typeof v === 'string' && v !== '';

export interface LinkAlert {
  id: string;
  nid: number;
  title: string;
  remindAt: Instant;
}

/** a link still to be watched that has a reminder time */
export function linkAlert(v: unknown): LinkAlert | null {
  if (!isRec(v) || yes(own(v, 'watched'))) return null;
  const lid = own(v, 'id');
  const nid = own(v, 'nid');
  const at = own(v, 'remindAt');
  if (!id(lid) || !whole(nid) || !instant(at)) return null;
  return { id: lid, nid, title: text(own(v, 'title')), remindAt: at };
}

export interface ReminderAlert {
  id: string;
  nid: number;
  title: string;
  note: string;
  at: Instant;
  repeat: 'once' | 'daily' | 'weekly';
  tone: string;
  realAlarm: boolean;
  off: boolean;
  done: boolean;
  /** its later repeat choices, present only when it uses any */
  rule?: RepeatRule;
}

/** A reminder's own fields; one whose later repeat choices cannot be read is unreadable. */
export function reminderAlert(v: unknown): ReminderAlert | null {
  if (!isRec(v)) return null;
  const rid = own(v, 'id');
  const nid = own(v, 'nid');
  const at = own(v, 'at');
  if (!id(rid) || !whole(nid) || !instant(at)) return null;
  const r = own(v, 'repeat');
  const tone = own(v, 'tone');
  const rule = repeatRuleOf(v);
  if (!rule) return null;
  return {
    id: rid,
    nid,
    title: text(own(v, 'title')),
    note: text(own(v, 'note')),
    at,
    repeat: r === 'daily' || r === 'weekly' ? r : 'once',
    tone: id(tone) ? tone : '',
    realAlarm: yes(own(v, 'realAlarm')),
    off: yes(own(v, 'off')),
    done: yes(own(v, 'done')),
    ...(hasChoices(rule) ? { rule } : {}),
  };
}

export interface OccasionAlert {
  nid: number;
  icon: string;
  title: string;
  remind: number;
}

/** An occasion's own fields; a notice that is no count of days makes the entry unreadable. */
export function occasionAlert(v: unknown): OccasionAlert | null {
  if (!isRec(v)) return null;
  const nid = own(v, 'nid');
  const remind = own(v, 'remind');
  if (!whole(nid)) return null;
  if (remind !== undefined && remind !== null && !whole(remind)) return null;
  const icon = own(v, 'icon');
  return { nid, icon: id(icon) ? icon : '📅', title: text(own(v, 'title')), remind: whole(remind) ? remind : 0 };
}

export interface SnoozeAlert {
  id: number;
  title: string;
  body: string;
  extra: Payload;
  at: Instant;
}

export function snoozeAlert(v: unknown): SnoozeAlert | null {
  if (!isRec(v)) return null;
  const sid = own(v, 'id');
  const at = own(v, 'at');
  const extra = own(v, 'extra');
  if (!whole(sid) || sid < 7000 || sid > 7899 || !instant(at) || !isRec(extra)) return null;
  return { id: sid, title: text(own(v, 'title')), body: text(own(v, 'body')), extra: { ...extra } as unknown as Payload, at };
}
