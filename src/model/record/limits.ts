// The bounds of a record the app takes in by import. Beyond them a record is no backup the app
// made: a text of a hundred thousand letters without a space, thousands of habits, tens of
// thousands of junk entries, each of which would keep the page from answering for seconds.
// The walk is iterative, so no nesting can overflow it.

import { HABIT_LIMIT } from '../edits/habits.ts';

/** the longest text any field may hold, in UTF-16 code units */
export const TEXT_LIMIT = 20_000;
/** a book's cover is a small JPEG as a data address (see books.ts) */
export const COVER_LIMIT = 2_000_000;
/** the longest word (a run without a space) of a text the screens draw: a longer one, wrapped
 * into hundreds of lines of a few letters, keeps the page drawing for seconds */
export const WORD_LIMIT = 200;
// fields that hold addresses or data rather than words to read, and are never drawn whole
const NOT_WORDS = new Set(['url', 'cover', 'uri', 'href']);
const LONG_WORD = new RegExp(`\\S{${WORD_LIMIT + 1}}`);

/** entries of any one list or record the app keeps */
export const ENTRY_LIMIT = 10_000;

// the lists a user fills, with what they are called and how many of them a record may hold
const NAMED: Record<string, { name: string; limit: number }> = {
  habits: { name: 'العبادات اللي أضفتها', limit: HABIT_LIMIT },
  notes: { name: 'الخواطر', limit: ENTRY_LIMIT },
  links: { name: 'الروابط', limit: ENTRY_LIMIT },
  reminders: { name: 'التذكيرات', limit: 2_000 },
  events: { name: 'المناسبات', limit: 2_000 },
  books: { name: 'الكتب', limit: 2_000 },
  customTones: { name: 'النغمات', limit: 200 },
  snoozes: { name: 'التأجيلات', limit: 1_000 },
  seen: { name: 'الأوسمة', limit: 1_000 },
  // a hundred years of days
  days: { name: 'الأيام المسجّلة', limit: 40_000 },
};

export type LimitFault =
  { kind: 'text' | 'word'; where: string; limit: number } | { kind: 'entries'; where: string; count: number; limit: number };

/** the Arabic name of the part of the record a path is in */
function nameOf(path: readonly string[]): string {
  const top = path[0];
  if (top && NAMED[top]) return NAMED[top].name;
  if (top === 'azkar') return 'الأذكار';
  if (top === 'settings') return 'الإعدادات';
  if (top === 'tasbeeh') return 'السبحة';
  return 'السجل';
}

/** The first bound a parsed record goes beyond, or null when it keeps within them all. */
export function beyondLimits(value: unknown): LimitFault | null {
  const stack: [unknown, string[]][] = [[value, []]];
  while (stack.length) {
    const [v, path] = stack.pop()!;
    if (typeof v === 'string') {
      const cover = path.length === 3 && path[0] === 'books' && path[2] === 'cover';
      const limit = cover ? COVER_LIMIT : TEXT_LIMIT;
      if (v.length > limit) return { kind: 'text', where: nameOf(path), limit };
      if (v.length > WORD_LIMIT && !NOT_WORDS.has(path[path.length - 1]) && LONG_WORD.test(v))
        return { kind: 'word', where: nameOf(path), limit: WORD_LIMIT };
      continue;
    }
    if (typeof v !== 'object' || v === null) continue;
    const keys = Array.isArray(v) ? null : Object.keys(v);
    const count = keys ? keys.length : (v as unknown[]).length;
    const named = path.length === 1 ? NAMED[path[0]] : undefined;
    const limit = named?.limit ?? (path.length === 2 && path[0] === 'azkar' ? 1_000 : ENTRY_LIMIT);
    if (count > limit) return { kind: 'entries', where: nameOf(path), count, limit };
    if (keys) {
      for (const k of keys) {
        if (k.length > TEXT_LIMIT) return { kind: 'text', where: nameOf(path), limit: TEXT_LIMIT };
        stack.push([(v as Record<string, unknown>)[k], [...path.slice(0, 3), k]]);
      }
    } else (v as unknown[]).forEach((x, i) => stack.push([x, [...path.slice(0, 3), String(i)]]));
  }
  return null;
}

const n = (x: number) => x.toLocaleString('en-US');

/** the line that tells the user which bound an import went beyond */
export function limitLine(f: LimitFault): string {
  switch (f.kind) {
    case 'text':
      return `ما نقدر نستورد النسخة: فيها نص أطول من ${n(f.limit)} حرف في ${f.where}`;
    case 'word':
      return `ما نقدر نستورد النسخة: فيها كلمة أطول من ${n(f.limit)} حرف في ${f.where}`;
    default:
      return `ما نقدر نستورد النسخة: فيها ${n(f.count)} من ${f.where}، والحد ${n(f.limit)}`;
  }
}
