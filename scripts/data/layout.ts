// The page and line division of the 1421H Madinah print, read from its printed lines.
// Only where lines break and which ayah each word belongs to is taken from here; the word
// texts themselves come from the KFGQPC Uthmani text (madani.ts).
import { words } from '../../src/voice/normalize.ts';

/**
 * An ayah that runs over several lines has a segment on each; `count` is its words on that line,
 * and `end` is 1 only where its number is printed.
 */
export type LayoutLine =
  { kind: 'header'; surah: number } | { kind: 'basmala' } | { kind: 'text'; segs: { s: number; a: number; count: number; end: 0 | 1 }[] };

export interface Layout {
  pages: LayoutLine[][];
  /** "s:a" → page number */
  pageOf: Map<string, number>;
}

const HEADER = 'سُورَةُ ';
/**
 * Compared with the output of words(), so it must keep the spelling that function returns.
 */
const BASMALA = 'بسم الله الرحمن الرحيم';
const DIGITS = /^[\u0660-\u0669]+$/;

/**
 * Each digit's offset from U+0660 is joined and read as decimal: ١٢ gives "12", then 12.
 */
const arabicNumber = (t: string) => Number([...t].map((c) => c.charCodeAt(0) - 0x0660).join(''));

/** Lines 1–8 are page 1, 9–16 page 2, then fifteen lines a page. */
function splitPages(lines: string[]): string[][] {
  const pages = [lines.slice(0, 8), lines.slice(8, 16)];
  // Index 16 opens page 3, index 31 page 4.
  for (let i = 16; i < lines.length; i += 15) pages.push(lines.slice(i, i + 15));
  return pages;
}

/**
 * Walks the lines once, carrying the surah and the expected ayah number across pages, and throws
 * at the first line that disagrees with `counts`.
 */
export function parseLayout(lines: string[], names: string[], counts: number[]): Layout {
  const pages: LayoutLine[][] = [];
  const pageOf = new Map<string, number>();
  let surah = 0;
  let ayah = 1;
  // Kept outside the page loop, so a basmala at the top of a page still follows a header at the
  // foot of the one before.
  let prev: LayoutLine | null = null;
  const fail = (page: number, msg: string) => {
    throw new Error(`line layout, page ${page}: ${msg}`);
  };
  splitPages(lines).forEach((raw, k) => {
    const page = k + 1;
    const out: LayoutLine[] = [];
    for (const text of raw) {
      let line: LayoutLine;
      // `surah` counts from 1 and `names` from 0, so names[surah] is the next surah's name.
      if (surah < 114 && text.startsWith(HEADER) && words(text.slice(HEADER.length)).join(' ') === words(names[surah]).join(' ')) {
        // `ayah` is the number expected next: a surah of 7 ayahs must stand at 8 here.
        if (surah > 0 && ayah !== counts[surah - 1] + 1) fail(page, `surah ${surah} ends at ayah ${ayah - 1}`);
        surah += 1;
        ayah = 1;
        line = { kind: 'header', surah };
      } else if (prev?.kind === 'header' && !/[\u0660-\u0669]/.test(text) && words(text).join(' ') === BASMALA) {
        // A basmala printed with an ayah number goes to the text branch and is counted as an ayah.
        line = { kind: 'basmala' };
      } else {
        const segs: { s: number; a: number; count: number; end: 0 | 1 }[] = [];
        let open: (typeof segs)[number] | null = null;
        for (const tok of text.trim().split(/[ \u00A0]+/)) {
          if (DIGITS.test(tok)) {
            if (!open) fail(page, `ayah number ${tok} starts a line`);
            if (arabicNumber(tok) !== ayah) fail(page, `ayah number ${tok} where ${surah}:${ayah} was expected`);
            open!.end = 1;
            open = null;
            ayah += 1;
          } else {
            if (!open) {
              if (ayah > counts[surah - 1]) fail(page, `words after the last ayah of surah ${surah}`);
              // For "word word ١ word" this opens two segments: ayah 1 with count 2 and end 1,
              // then ayah 2 with count 1 and end 0.
              open = { s: surah, a: ayah, count: 0, end: 0 };
              segs.push(open);
              const key = `${surah}:${ayah}`;
              const seen = pageOf.get(key);
              if (seen !== undefined && seen !== page) fail(page, `ayah ${key} crosses a page`);
              pageOf.set(key, page);
            }
            open.count += 1;
          }
        }
        if (!segs.length) fail(page, `empty text line "${text}"`);
        line = { kind: 'text', segs };
      }
      out.push(line);
      prev = line;
    }
    const last = out[out.length - 1];
    if (last.kind === 'text' && !last.segs[last.segs.length - 1].end) fail(page, 'ends inside an ayah');
    pages.push(out);
  });
  // No header follows the last surah to check its length, so it is checked here.
  if (surah !== 114 || ayah !== counts[113] + 1) throw new Error('line layout ends before the last ayah');
  return { pages, pageOf };
}
