// What each sub-tab lists: the entries read from the record, the search, and their order.
import type { EventNext, Instant, Link, Note, Occasion, Reminder } from '../../model/types.ts';
import { Core } from '../../model/core.ts';
import type { Read } from '../../model/record/notebook.ts';

export type NbTab = 'notes' | 'links' | 'rem' | 'events';
export const NB_TABS: readonly NbTab[] = Object.freeze(['notes', 'links', 'rem', 'events']);
export const isNbTab = (v: unknown): v is NbTab => NB_TABS.includes(v as NbTab);

/** the query as it is matched: folded as every search folds it */
export function normQuery(q: unknown): string {
  return Core.foldSearch(q);
}

/** whether the searched text of an entry holds the query; an empty query holds everywhere */
export function matches(query: string, text: string): boolean {
  return Core.foldedIncludes(text, query);
}

export const searchText = {
  notes: (n: Note): string => `${n.text} ${n.src}`,
  links: (l: Link): string => `${l.title} ${l.url} ${l.note}`,
  rem: (r: Reminder): string => `${r.title} ${r.note}`,
  events: (e: Occasion): string => e.title,
};

// Newest first; of two made at the same instant, the one added later.
function newest<T extends { at: number }>(items: T[]): (T & { pos: number })[] {
  return items.map((e, pos) => ({ ...e, pos }));
}
const byNewest = (a: { at: number; pos: number }, b: { at: number; pos: number }) => b.at - a.at || b.pos - a.pos;

/** thoughts: pinned first, then the newest */
export function notesView(list: unknown, query: string): Read<Note>[] {
  return newest(Core.readAll(list, Core.readNote))
    .filter((n) => matches(query, searchText.notes(n)))
    .sort((a, b) => Number(b.pinned) - Number(a.pinned) || byNewest(a, b));
}

/** links: those still to watch first, then the newest */
export function linksView(list: unknown, query: string): Read<Link>[] {
  return newest(Core.readAll(list, Core.readLink))
    .filter((l) => matches(query, searchText.links(l)))
    .sort((a, b) => Number(a.watched) - Number(b.watched) || byNewest(a, b));
}

export type RemItem = Read<Reminder> & { next: Instant };

/** reminders: the active ones first, then by their next time, earliest first */
export function remindersView(list: unknown, query: string, now: Instant, next: (r: Reminder, now: Instant) => Instant): RemItem[] {
  return Core.readAll(list, Core.readReminder)
    .filter((r) => matches(query, searchText.rem(r)))
    .map((r) => {
      let n: Instant;
      try {
        n = next(r, now);
      } catch {
        n = r.at;
      }
      return { ...r, next: Number.isFinite(n) ? n : r.at };
    })
    .sort((a, b) => Number(a.done || a.off) - Number(b.done || b.off) || a.next - b.next);
}

export type EventItem = Read<Occasion> & { when: EventNext };

const NO_DATE = 9999;

/** occasions: the nearest first; one with no next date after all that have one */
export function eventsView(list: unknown, query: string, next: (e: Occasion) => EventNext): EventItem[] {
  return Core.readAll(list, Core.readOccasion)
    .filter((e) => matches(query, searchText.events(e)))
    .map((e) => {
      let when: EventNext;
      try {
        when = next(e);
      } catch {
        when = { key: null, days: null };
      }
      return { ...e, when };
    })
    .sort((a, b) => (a.when.days ?? NO_DATE) - (b.when.days ?? NO_DATE));
}
