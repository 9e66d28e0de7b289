// One page of the reader, read from the plain-text file: its rows, tokens, surahs and the
// range of ayahs it holds. Both styles start from this.
import type { AyahRow, QuranData, SurahRow } from './types.ts';
import { pageTokens, type PageTokens } from './tokens.ts';

export interface PageInfo extends PageTokens {
  page: number;
  rows: readonly AyahRow[];
  /** the distinct surahs of the page, in order of first appearance */
  surahs: number[];
  first: [number, number];
  last: [number, number];
}

export function pageInfo(q: QuranData, page: number): PageInfo {
  const rows = q.pages[page - 1] ?? [];
  const surahs: number[] = [];
  for (const r of rows) if (!surahs.includes(r[0])) surahs.push(r[0]);
  const a = rows[0];
  const z = rows[rows.length - 1];
  return {
    page,
    rows,
    surahs,
    first: a ? [a[0], a[1]] : [0, 0],
    last: z ? [z[0], z[1]] : [0, 0],
    ...pageTokens(rows),
  };
}

export function surahRow(q: QuranData, s: number): SurahRow {
  return q.surahs[s - 1] ?? ['', 0, '', 1];
}
