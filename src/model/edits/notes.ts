// The notebook's thoughts: saving, pinning and deleting.
import type { Note, NoteType, State } from '../types.ts';
import { NOTE_TYPES } from '../record/notebook.ts';
import { entryOf, newId, removeRef } from './ids.ts';

export interface NoteDraft {
  type: string;
  text: string;
  src: string;
}

export type NoteResult = { ok: false; error: string } | { ok: true; note: Note };

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Writes a thought from the editor into the one named by `ref`, or appends a new one when
 * `ref` is empty or names none. An empty text writes nothing.
 */
export function saveNote(state: State, d: NoteDraft, ref: string | null, ms: number): NoteResult {
  const text = str(d.text).trim();
  if (!text) return { ok: false, error: 'اكتب النص أول' };
  const type: NoteType = NOTE_TYPES.some((t) => t.id === d.type) ? (d.type as NoteType) : 'khatira';
  const fields = { type, text, src: str(d.src).trim() };
  const old = ref ? entryOf(state.notes, ref) : undefined;
  if (old) {
    Object.assign(old, fields);
    return { ok: true, note: old as unknown as Note };
  }
  const note: Note = { id: newId(state.notes, 'n', ms), at: ms, pinned: false, ...fields };
  state.notes.push(note);
  return { ok: true, note };
}

/** Flips a thought's pin; gives whether it is now pinned, or null when there is no such thought. */
export function toggleNotePin(state: State, ref: string): boolean | null {
  const n = entryOf(state.notes, ref);
  if (!n) return null;
  n.pinned = n.pinned !== true;
  return n.pinned as boolean;
}

export function removeNote(state: State, ref: string): boolean {
  return removeRef(state.notes, ref);
}
