// The occasions with a countdown: adding (from the editor or a preset), editing and deleting.
import type { DayKey, Occasion, OccasionPreset, State } from '../types.ts';
import { NOTICE_DAYS } from '../record/notebook.ts';
import { isKey } from '../record/read.ts';
import { dateOf, keyOf } from '../time/day.ts';
import { EVENT_PRESETS } from '../time/hijri.ts';
import { entryOf, newId, removeRef, takeNid } from './ids.ts';

export interface EventDraft {
  title: string;
  icon: string;
  kind: 'hijri' | 'greg';
  hm: number;
  hd: number;
  date: DayKey;
  yearly: boolean;
  remind: number;
}

export type EventFields = Partial<Omit<Occasion, 'id' | 'nid'>>;
export type EventResult = { ok: false; error: string } | { ok: true; occasion: Occasion };

/** A new occasion: the first of Ramadan, or today's date when made Gregorian; a preset fills it. */
export function newEventDraft(today: DayKey, preset?: OccasionPreset): EventDraft {
  const d: EventDraft = { title: '', icon: '📅', kind: 'hijri', hm: 9, hd: 1, date: today, yearly: true, remind: 1 };
  if (preset) Object.assign(d, { title: preset.title, icon: preset.icon, kind: preset.kind, hm: preset.hm, hd: preset.hd });
  return d;
}

/** Appends an occasion with a new id, the next notification number and a day's notice, then the fields. */
export function addEvent(state: State, fields: EventFields, ms: number): Occasion {
  const ev = { id: newId(state.events, 'ev', ms), nid: takeNid(state), remind: 1, ...fields } as Occasion;
  state.events.push(ev);
  return ev;
}

/** Appends the preset of that position, with a day's notice; none for a position that has no preset. */
export function addPresetEvent(state: State, index: number, ms: number): Occasion | null {
  const p = Number.isInteger(index) ? EVENT_PRESETS[index] : undefined;
  if (!p) return null;
  return addEvent(state, { title: p.title, icon: p.icon, kind: p.kind, hm: p.hm, hd: p.hd }, ms);
}

/** a day key that names a real calendar date */
export function isRealDate(key: unknown): key is DayKey {
  return isKey(key) && keyOf(dateOf(key)) === key;
}

const clampInt = (v: unknown, lo: number, hi: number, dflt: number): number =>
  typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi ? v : dflt;

/** why an occasion draft cannot be saved, or null */
export function eventError(d: EventDraft): string | null {
  if (!(typeof d.title === 'string' && d.title.trim())) return 'اكتب اسم المناسبة';
  if (d.kind === 'greg' && !isRealDate(d.date)) return 'حدد التاريخ';
  return null;
}

/** the fields an occasion saved from the editor carries, whatever its kind */
export function eventFields(d: EventDraft): Omit<Occasion, 'id' | 'nid'> {
  return {
    kind: d.kind === 'greg' ? 'greg' : 'hijri',
    icon: typeof d.icon === 'string' && d.icon && d.icon.length <= 16 ? d.icon : '📅',
    title: d.title.trim(),
    hm: clampInt(d.hm, 1, 12, 9),
    hd: clampInt(d.hd, 1, 30, 1),
    date: isRealDate(d.date) ? d.date : '',
    yearly: d.yearly === true,
    remind: NOTICE_DAYS.includes(d.remind) ? d.remind : 1,
  };
}

/** Writes an occasion from the editor into the one named by `ref`, or adds a new one. */
export function saveEvent(state: State, d: EventDraft, ref: string | null, ms: number): EventResult {
  const error = eventError(d);
  if (error) return { ok: false, error };
  const fields = eventFields(d);
  const old = ref ? entryOf(state.events, ref) : undefined;
  if (old) {
    Object.assign(old, fields);
    return { ok: true, occasion: old as unknown as Occasion };
  }
  return { ok: true, occasion: addEvent(state, fields, ms) };
}

export function removeEvent(state: State, ref: string): boolean {
  return removeRef(state.events, ref);
}
