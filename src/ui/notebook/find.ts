// The entries of the record as the screen names them (by id, or by position for an entry an
// import left without a usable id).
import { Core } from '../../model/core.ts';
import type { Read } from '../../model/record/notebook.ts';
import type { Link, Note, Occasion, Reminder } from '../../model/types.ts';

const find = <T>(list: unknown, read: (v: unknown, ref: string) => Read<T> | null, ref: string): Read<T> | undefined =>
  Core.readAll(list, read).find((e) => e.ref === ref);

export const noteOf = (ref: string): Read<Note> | undefined => find(Core.state.notes, Core.readNote, ref);
export const linkOf = (ref: string): Read<Link> | undefined => find(Core.state.links, Core.readLink, ref);
export const reminderOf = (ref: string): Read<Reminder> | undefined => find(Core.state.reminders, Core.readReminder, ref);
export const eventOf = (ref: string): Read<Occasion> | undefined => find(Core.state.events, Core.readOccasion, ref);
