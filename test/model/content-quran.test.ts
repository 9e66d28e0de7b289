/*
 * Compares the Quran text shown by the app with a reference package. A passage is cut at its verse
 * numbers and each piece is matched to the package's ayah, first by words and then by the exact
 * text. The quotes go through the same lookup and also have their reference checked.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { Content } from '../../src/model/content.ts';

// Every Quran passage of the default lists and the daily quotes, compared word for word with the
// Quran text package the app's own Quran data is built from.

interface Surah {
  name: string;
  verses: { number: number; text: string }[];
}

/**
 * ES modules have no require of their own; this one loads the package's JSON files by a computed
 * path.
 */
const require = createRequire(import.meta.url);
const surah = (n: number): Surah => require(`quran-json/surahs/${n}.json`);

/**
 * Matches a pause sign standing alone between spaces, so words can drop it without touching signs
 * inside a word.
 */
const PAUSE = /^[\u06D6-\u06DC]$/;
const BASMALA = surah(1).verses[0].text.replace(/^\uFEFF/, '');

/**
 * The package puts the basmala before the first ayah of a surah, so it is cut off here. Surah 1 is
 * left out because there the basmala is the ayah itself, and surah 9 because it has none.
 */
function ayah(s: number, a: number): string {
  const text = surah(s)
    .verses.find((v) => v.number === a)!
    .text.replace(/^\uFEFF/, '');
  if (a === 1 && s !== 1 && s !== 9) {
    expect(text.startsWith(BASMALA + ' ')).toBe(true);
    return text.slice(BASMALA.length + 1);
  }
  return text;
}

const words = (text: string) => text.split(' ').filter((w) => !PAUSE.test(w));
/**
 * Each digit becomes its distance from the Arabic-Indic zero: ٢٥٥ gives 2, 5, 5, joined to 255.
 */
const fromIndic = (d: string) => Number([...d].map((c) => c.charCodeAt(0) - 0x660).join(''));

// Cuts a numbered passage back into its ayahs and their numbers.
function ayahsOf(text: string): { number: number; text: string }[] {
  const out: { number: number; text: string }[] = [];
  // The g flag makes exec go on from lastIndex; without it the loop would find the first number
  // for ever.
  const re = / \uFD3F([\u0660-\u0669]+)\uFD3E( |$)/g;
  let from = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    out.push({ number: fromIndic(m[1]), text: text.slice(from, m.index) });
    from = re.lastIndex;
  }
  // The last number must close the text, or an unnumbered remainder would go unnoticed.
  expect(from, 'text after the last verse number').toBe(text.length);
  return out;
}

const byId = (id: string) => [...Content.morning(), ...Content.evening()].find((z) => z.id === id)!;

const PASSAGES: [id: string, surah: number, first: number, last: number][] = [
  ['m1', 2, 255, 255],
  ['e1', 2, 255, 255],
  ['e2', 2, 285, 286],
  ['m2', 112, 1, 4],
  ['e3', 112, 1, 4],
  ['m3', 113, 1, 5],
  ['e4', 113, 1, 5],
  ['m4', 114, 1, 6],
  ['e5', 114, 1, 6],
];

describe('Quran passages of the azkar', () => {
  it.each(PASSAGES)('%s is %i:%i-%i word for word, numbered ayah by ayah', (id, s, first, last) => {
    const got = ayahsOf(byId(id).text);
    expect(got.map((a) => a.number)).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
    for (const a of got) {
      const want = ayah(s, a.number);
      // Comparing words first makes a wrong word show up apart from a mere difference in pause
      // signs.
      expect(words(a.text), `${s}:${a.number}`).toEqual(words(want));
      // pause signs are kept where the text has them
      expect(a.text, `${s}:${a.number} with its pause signs`).toBe(want);
    }
  });

  it('no end-of-ayah sign is left once the passages are numbered', () => {
    for (const [id] of PASSAGES) expect(byId(id).text).not.toContain('\u06DD');
  });
});

const VERSE_QUOTES: [position: number, surah: number, ayah: number][] = [
  [3, 2, 152],
  [4, 13, 28],
  [5, 15, 99],
  [6, 29, 69],
  [9, 32, 16],
  [12, 73, 6],
  [14, 11, 114],
];

/**
 * Strips vowel marks, since the quote's reference names the surah without them.
 */
const bare = (s: string) => s.replace(/[\u064B-\u0652\u0670\u06E1]/g, '');

describe('verses among the daily quotes', () => {
  it.each(VERSE_QUOTES)('quote %i is %i:%i between ornate parentheses, with its reference', (pos, s, a) => {
    // Positions in the table count from 1.
    const q = Content.QUOTES[pos - 1];
    const m = /^\uFD3F(.+)\uFD3E$/.exec(q.t);
    expect(m, q.t).not.toBeNull();
    expect(words(m![1])).toEqual(words(ayah(s, a)));
    expect(m![1]).toBe(ayah(s, a));
    // the reference names the same surah the package does, and the same ayah
    const [name, num] = q.s.split(': ');
    expect(name).toBe(bare(surah(s).name));
    expect(num).toBe(String(a));
  });
});
