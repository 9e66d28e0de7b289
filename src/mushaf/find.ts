// Finding a place in the book: a surah by its name as typed, an ayah by "surah:ayah", and the
// ayahs whose text holds the words typed. Pure: the reader hands in the data files.
import type { QuranData, SearchRow } from './types.ts';
import { fold, foldWords } from './fold.ts';

const DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;
const latin = (t: string): string => t.replace(DIGITS, (c) => String(c.charCodeAt(0) & 0xf));

/** a surah's name folded, without the article, for a search by name */
const nameKey = (name: string): string => fold(name).replace(/^ال/, '');

/** a typed name folded the same way; "سورة" before it is left out */
export function nameQuery(text: string): string {
  const ws = foldWords(text);
  if (ws[0] === 'سوره') ws.shift();
  return nameKey(ws.join(''));
}

/** the surahs (1..114) whose name holds what was typed, or every surah for an empty query */
export function surahsNamed(q: QuranData, text: string): number[] {
  const key = nameQuery(text);
  const all = q.surahs.map((_, i) => i + 1);
  if (!key) return /\d/.test(latin(text)) ? all.filter((s) => String(s) === latin(text).trim()) : all;
  return all.filter((s) => nameKey(q.surahs[s - 1][0]).includes(key));
}

/** the page that holds an ayah, 0 when none does */
export function pageOfAyah(q: QuranData, s: number, a: number): number {
  const start = q.surahs[s - 1]?.[3] ?? 0;
  for (let p = Math.max(1, start); p <= q.pages.length; p++) {
    const rows = q.pages[p - 1];
    if (rows.some((r) => r[0] === s && r[1] === a)) return p;
    if (rows[0] && rows[0][0] > s) break;
  }
  return 0;
}

export interface AyahRef {
  s: number;
  a: number;
  page: number;
}

/**
 * "surah:ayah" as typed: the surah by number or by name, then the ayah, in Latin or Arabic-Indic
 * digits, apart by a colon, a space or another mark ("2:255", "٢:٢٥٥", "البقرة 255"). An ayah
 * past the surah's end, or no such surah, gives null.
 */
export function ayahRef(q: QuranData, text: string): AyahRef | null {
  const t = latin(String(text)).trim();
  const m = /^(.+?)\s*[:：٫,/\-\s]\s*(\d{1,3})$/u.exec(t);
  if (!m) return null;
  let s = 0;
  if (/^\d{1,3}$/.test(m[1])) s = Number(m[1]);
  else {
    const named = surahsNamed(q, m[1]);
    const exact = named.filter((n) => nameKey(q.surahs[n - 1][0]) === nameQuery(m[1]));
    s = (exact.length ? exact : named).length >= 1 ? (exact[0] ?? named[0]) : 0;
  }
  const a = Number(m[2]);
  const count = q.surahs[s - 1]?.[1] ?? 0;
  if (s < 1 || a < 1 || a > count) return null;
  const page = pageOfAyah(q, s, a);
  return page ? { s, a, page } : null;
}

export interface Found {
  /** every ayah that holds the words */
  total: number;
  /** the first of them, in the book's order */
  rows: SearchRow[];
}

/**
 * The ayahs whose folded text holds what was typed, as one phrase: whole words, except that the
 * last typed word may be the start of a word (it is still being typed).
 */
export function searchText(rows: readonly SearchRow[], text: string, limit = 50): Found {
  const ws = foldWords(text);
  if (!ws.length || ws.join('').length < 2) return { total: 0, rows: [] };
  const phrase = ` ${ws.join(' ')}`;
  const out: SearchRow[] = [];
  let total = 0;
  for (const r of rows) {
    const hay = ` ${r[3]}`;
    let at = hay.indexOf(phrase);
    while (at >= 0 && !wholeBefore(hay, at)) at = hay.indexOf(phrase, at + 1);
    if (at < 0) continue;
    total++;
    if (out.length < limit) out.push(r);
  }
  return { total, rows: out };
}

// the phrase starts at a word's start (it is looked for with a space before it)
const wholeBefore = (hay: string, at: number): boolean => hay.charCodeAt(at) === 32;
