// The Quran passages the app quotes, named by surah, ayahs and, for a phrase, words. Their texts
// are not typed here: `npm run data` takes them from the app's own Quran data (quran.json, the
// Tanzil simple text) into quoted.gen.json, which the app carries, so they show before the data
// is loaded and can never drift from it.

export interface QuotedRef {
  surah: number;
  /** the first ayah */
  from: number;
  /** the last ayah of a passage; a single ayah when missing */
  to?: number;
  /** a phrase of one ayah: its first and last word, counted from 1, pause signs not counted */
  words?: readonly [first: number, last: number];
}

export const QUOTED = {
  throne: { surah: 2, from: 255 },
  baqaraEnd: { surah: 2, from: 285, to: 286 },
  ikhlas: { surah: 112, from: 1, to: 4 },
  falaq: { surah: 113, from: 1, to: 5 },
  nas: { surah: 114, from: 1, to: 6 },
  '2:152': { surah: 2, from: 152 },
  '13:28': { surah: 13, from: 28 },
  '15:99': { surah: 15, from: 99 },
  '29:69': { surah: 29, from: 69 },
  '32:16': { surah: 32, from: 16 },
  '73:6': { surah: 73, from: 6 },
  '11:114': { surah: 11, from: 114 },
  /** لَا تَقْنَطُوا مِنْ رَحْمَةِ اللَّهِ */
  noDespair: { surah: 39, from: 53, words: [8, 12] },
} as const satisfies Record<string, QuotedRef>;

export type QuotedName = keyof typeof QUOTED;

// A sign standing as an item of its own: a pause sign, ۞ or ۩.
const SIGN = /^[\u06D6-\u06DE\u06E9]+$/;

/**
 * The text of a quoted passage, from a reader of the data's ayah texts. Ayahs of a passage are
 * joined by the end-of-ayah sign with a space on either side; a phrase keeps the pause signs
 * between its words.
 */
export function quotedText(ref: QuotedRef, ayah: (surah: number, ayah: number) => string | undefined): string {
  const text = (a: number) => {
    const t = ayah(ref.surah, a);
    if (t === undefined) throw new Error(`${ref.surah}:${a} is not in the data`);
    return t;
  };
  if (!ref.words) {
    const last = ref.to ?? ref.from;
    return Array.from({ length: last - ref.from + 1 }, (_, k) => text(ref.from + k)).join(' \u06DD ');
  }
  const [first, last] = ref.words;
  const items = text(ref.from).split(' ');
  const at: number[] = [];
  items.forEach((w, i) => {
    if (!SIGN.test(w)) at.push(i);
  });
  if (first < 1 || last < first || last > at.length) throw new Error(`${ref.surah}:${ref.from} has no words ${first}–${last}`);
  return items.slice(at[first - 1], at[last - 1] + 1).join(' ');
}
