// quoted.gen.json: the texts of the passages the app quotes, taken from quran.json's ayahs.
import { QUOTED, quotedText, type QuotedName } from '../../src/model/content/quoted.ts';
import type { QuranFile } from './simple.ts';

export function quotedTexts(quran: QuranFile): Record<QuotedName, string> {
  const ayahs = new Map(quran.pages.flat().map(([s, a, text]) => [`${s}:${a}`, text]));
  const read = (s: number, a: number) => ayahs.get(`${s}:${a}`);
  return Object.fromEntries(Object.entries(QUOTED).map(([name, ref]) => [name, quotedText(ref, read)])) as Record<QuotedName, string>;
}
