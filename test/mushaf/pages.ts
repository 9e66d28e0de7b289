// The generated data files as the reader reads them, and the page of an ayah.
import { quranFile, madaniFile } from '../data/generated.ts';
import type { MadaniData, QuranData } from '../../src/mushaf/types.ts';

export const quran = () => quranFile() as unknown as QuranData;
export const madani = () => madaniFile() as unknown as MadaniData;

export function pageOf(s: number, a: number): number {
  const i = quran().pages.findIndex((rows) => rows.some((r) => r[0] === s && r[1] === a));
  if (i < 0) throw new Error(`no page holds ${s}:${a}`);
  return i + 1;
}
