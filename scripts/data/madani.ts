// madani.json: the fifteen-line Madinah page, lines from the printed layout, words from the
// KFGQPC Uthmani text, with its own tajweed markup.
import type { Layout } from './layout.ts';

export type Segment = [surah: number, ayah: number, words: string[], end: 0 | 1];
export type MadaniLine = { h: number } | { b: 1 } | { e: 1 } | Segment[];
export interface MadaniFile {
  pages: MadaniLine[][];
}

const PAUSES = /[\u06D6-\u06DC]+$/;

/**
 * The only changes made to a KFGQPC word: a trailing run of pause signs stands after a space
 * (U+06DC inside a word is a letter's small seen and stays), and the three open-tanween code
 * points become those the font draws.
 */
export function madaniWord(word: string): string {
  const w = word
    .replace(/\u0657/g, '\u08F0')
    .replace(/\u065E/g, '\u08F1')
    .replace(/\u0656/g, '\u08F2');
  const m = PAUSES.exec(w);
  return m && m.index > 0 ? `${w.slice(0, m.index)} ${m[0]}` : w;
}

/**
 * Where the KFGQPC file departs from the printed Madani Mushaf: the ayah, the word's place in it
 * (from 1), the file's word and the printed one. 17:7 prints the long ū of لِيَسُـۥٓـُٔواْ with its
 * small waw and maddah, as a second edition of the same print (QUL's Uthmani text) writes it.
 */
export const PRINTED: Readonly<Record<string, readonly [word: number, file: string, print: string]>> = {
  '17:7': [12, 'لِيَسُ\u0640\u0654\u064Fوا\u0652', 'لِيَسُ\u0640\u06E5\u0653\u0640\u0654\u064Fوا\u0652'],
};

/** An ayah of the KFGQPC file with the print's words put back; a file that changed fails loudly. */
export function printedAyah(surah: number, ayah: number, text: string): string {
  const fix = PRINTED[`${surah}:${ayah}`];
  if (!fix) return text;
  const [n, file, print] = fix;
  const parts = text.split(/([ \u00A0]+)/);
  if (parts[2 * (n - 1)] !== file) throw new Error(`${surah}:${ayah}: word ${n} is not ${file}`);
  parts[2 * (n - 1)] = print;
  return parts.join('');
}

/** An ayah's words; ۞ is joined to the word it stands before so it never counts as a word. */
export function ayahWords(uthmani: string): string[] {
  const raw = uthmani.split(/[ \u00A0]+/).filter(Boolean);
  const out: string[] = [];
  for (let i = 0; i < raw.length; i++) {
    if (raw[i] === '\u06DE' && i + 1 < raw.length) {
      out.push(`\u06DE\u00A0${madaniWord(raw[++i])}`);
    } else {
      out.push(madaniWord(raw[i]));
    }
  }
  return out;
}

export type Annotate = (words: string[], surah: number, ayah: number) => string[];

// The printed lines and the KFGQPC text split every ayah into the same tokens (۞ included),
// so the printed token counts per line carry the line breaks over to the KFGQPC words.
export function buildMadani(layout: Layout, uthmani: string[], counts: number[], annotate?: Annotate): MadaniFile {
  const first: number[] = [];
  counts.reduce((acc, n, k) => ((first[k] = acc), acc + n), 0);
  const ayah = (s: number, a: number) => uthmani[first[s - 1] + a - 1];

  // Printed tokens per ayah, in line order, so ۞ at a line end can follow its word.
  const perAyah = new Map<string, number[]>();
  for (const page of layout.pages)
    for (const line of page)
      if (line.kind === 'text')
        for (const g of line.segs) {
          const k = `${g.s}:${g.a}`;
          perAyah.set(k, [...(perAyah.get(k) ?? []), g.count]);
        }

  const wordsOf = new Map<string, string[][]>();
  for (const [key, parts] of perAyah) {
    const [s, a] = key.split(':').map(Number);
    const text = printedAyah(s, a, ayah(s, a));
    const raw = text.split(/[ \u00A0]+/).filter(Boolean);
    const total = parts.reduce((x, y) => x + y, 0);
    if (raw.length !== total) throw new Error(`${key}: ${raw.length} Uthmani words, ${total} printed`);
    let ws = ayahWords(text);
    if (annotate) ws = annotate(ws, s, a);
    // Lay the joined words over the printed counts; ۞ is two printed tokens in one word.
    const chunks: string[][] = [];
    let r = 0;
    let w = 0;
    for (const n of parts) {
      const chunk: string[] = [];
      const end = r + n;
      while (r < end) {
        r += raw[r] === '\u06DE' ? 2 : 1;
        chunk.push(ws[w++]);
      }
      if (r !== end) throw new Error(`${key}: ۞ ends a line apart from its word`);
      chunks.push(chunk);
    }
    wordsOf.set(key, chunks);
  }

  const taken = new Map<string, number>();
  const pages: MadaniLine[][] = layout.pages.map((page) =>
    page.map((line): MadaniLine => {
      if (line.kind === 'header') return { h: line.surah };
      if (line.kind === 'basmala') return { b: 1 };
      return line.segs.map((g): Segment => {
        const key = `${g.s}:${g.a}`;
        const i = taken.get(key) ?? 0;
        taken.set(key, i + 1);
        return [g.s, g.a, wordsOf.get(key)![i], g.end];
      });
    }),
  );
  return { pages };
}
