// Typed readers of the notebook's entries. An entry from an import or a hand edit may lack
// fields or hold odd ones: each reader gives what can be shown, with a missing or odd field
// read as empty, false or the default, and null only for an entry that is no record at all.
import type { Instant, Link, Note, NoteType, Occasion, Reminder, Repeat } from '../types.ts';
import { isKey, isRec, own } from './read.ts';
import { refsOf } from '../edits/ids.ts';
import { repeatRuleOf } from './repeat-rule.ts';
import { readClockAlarm } from './clock-alarm.ts';

/** text of a field; a number written by hand is shown as its digits */
function text(o: unknown, key: string): string {
  const v = own(o, key);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

function instant(o: unknown, key: string): Instant | null {
  const v = own(o, key);
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function int(o: unknown, key: string): number | null {
  const v = own(o, key);
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
}

const flag = (o: unknown, key: string): boolean => own(o, key) === true;

export const NOTE_TYPES: readonly { readonly id: NoteType; readonly name: string; readonly icon: string }[] = Object.freeze(
  [
    { id: 'hadith', name: 'حديث', icon: '📜' },
    { id: 'ayah', name: 'آية', icon: '📖' },
    { id: 'khatira', name: 'خاطرة', icon: '💭' },
    { id: 'quote', name: 'اقتباس', icon: '✍️' },
    { id: 'other', name: 'أخرى', icon: '📌' },
  ].map((t) => Object.freeze(t as { id: NoteType; name: string; icon: string })),
);

export const REPEATS: readonly { readonly id: Repeat; readonly label: string }[] = Object.freeze(
  [
    { id: 'once', label: 'مرة وحدة' },
    { id: 'daily', label: 'كل يوم' },
    { id: 'weekly', label: 'كل أسبوع' },
  ].map((r) => Object.freeze(r as { id: Repeat; label: string })),
);

/** days of notice an occasion may carry */
export const NOTICE_DAYS: readonly number[] = Object.freeze([0, 1, 3, 7, 30]);

const isNoteType = (v: unknown): v is NoteType => NOTE_TYPES.some((t) => t.id === v);
const isRepeat = (v: unknown): v is Repeat => REPEATS.some((r) => r.id === v);

/** An entry as read, with the name a screen gives it (its id, or its position). */
export type Read<T> = T & { ref: string };

export function readNote(v: unknown, ref = text(v, 'id')): Read<Note> | null {
  if (!isRec(v)) return null;
  const type = own(v, 'type');
  return {
    ref,
    id: text(v, 'id'),
    at: instant(v, 'at') ?? 0,
    pinned: flag(v, 'pinned'),
    // a kind this version does not know is shown as the last one
    type: isNoteType(type) ? type : 'other',
    text: text(v, 'text'),
    src: text(v, 'src'),
  };
}

export function readLink(v: unknown, ref = text(v, 'id')): Read<Link> | null {
  if (!isRec(v)) return null;
  return {
    ref,
    id: text(v, 'id'),
    nid: int(v, 'nid') ?? 0,
    at: instant(v, 'at') ?? 0,
    watched: flag(v, 'watched'),
    title: text(v, 'title'),
    url: text(v, 'url'),
    note: text(v, 'note'),
    remindAt: instant(v, 'remindAt'),
  };
}

export function readReminder(v: unknown, ref = text(v, 'id')): Read<Reminder> | null {
  if (!isRec(v)) return null;
  const repeat = own(v, 'repeat');
  const tone = text(v, 'tone');
  return {
    ref,
    id: text(v, 'id'),
    nid: int(v, 'nid') ?? 0,
    title: text(v, 'title'),
    note: text(v, 'note'),
    at: instant(v, 'at') ?? 0,
    repeat: isRepeat(repeat) ? repeat : 'once',
    tone: tone || 'tone_soft',
    realAlarm: flag(v, 'realAlarm'),
    done: flag(v, 'done'),
    off: flag(v, 'off'),
    ...readLater(v),
  };
}

// the later choices, each only where the reminder has it, so that one without them reads as before
function readLater(v: unknown): Partial<Reminder> {
  const rule = repeatRuleOf(v);
  const clock = readClockAlarm(own(v, 'clock'));
  return { ...(rule ?? { broken: true }), ...(clock ? { clock } : {}) };
}

export function readOccasion(v: unknown, ref = text(v, 'id')): Read<Occasion> | null {
  if (!isRec(v)) return null;
  const hm = int(v, 'hm');
  const hd = int(v, 'hd');
  const date = own(v, 'date');
  const remind = int(v, 'remind');
  const icon = text(v, 'icon');
  return {
    ref,
    id: text(v, 'id'),
    nid: int(v, 'nid') ?? 0,
    title: text(v, 'title'),
    // an emoji is a few code units; anything longer is no icon
    icon: icon && icon.length <= 16 ? icon : '📅',
    kind: own(v, 'kind') === 'hijri' ? 'hijri' : 'greg',
    // out of range: no date, so the occasion shows no countdown rather than a wrong one
    hm: hm !== null && hm >= 1 && hm <= 12 ? hm : undefined,
    hd: hd !== null && hd >= 1 && hd <= 30 ? hd : undefined,
    date: isKey(date) ? date : '',
    // read as the countdown reads it; absent (an occasion added from a preset) stays absent
    yearly: own(v, 'yearly') === undefined ? undefined : !!own(v, 'yearly'),
    remind: remind !== null && remind >= 0 && remind <= 366 ? remind : 0,
  };
}

/** Every readable entry of a stored list, each with the name a screen gives it. */
export function readAll<T>(list: unknown, reader: (v: unknown, ref: string) => Read<T> | null): Read<T>[] {
  if (!Array.isArray(list)) return [];
  const refs = refsOf(list);
  const out: Read<T>[] = [];
  list.forEach((v, i) => {
    const e = reader(v, refs[i]);
    if (e) out.push(e);
  });
  return out;
}
