/*
 * Checks the built-in morning and evening lists and the daily quotes for structure, wording and
 * spelling. LAYOUT is the shared reference: it pairs the items of the two lists, and both the
 * order checks and the comparison of shared items are derived from it. The character checks run
 * over labelled strings gathered by allTexts. The vowelling checks split the recited texts into
 * words and pass each to vowellingFaults, which is itself tested first on words with known faults.
 */
import { describe, expect, it } from 'vitest';
import { Content } from '../../src/model/content.ts';
import type { Zikr } from '../../src/model/types.ts';

/**
 * The builders are taken off Content and called bare, so they must work without Content as their
 * this.
 */
const { morning, evening, common, numbered, QUOTES, MUAWWIDHAT_FADL, MUAWWIDHAT_SRC } = Content;

// [morning id, evening id, count]; null where the item belongs to one list only.
const LAYOUT: [string | null, string | null, number][] = [
  ['m1', 'e1', 1],
  [null, 'e2', 1],
  ['m2', 'e3', 3],
  ['m3', 'e4', 3],
  ['m4', 'e5', 3],
  ['m5', 'e6', 1],
  ['m6', 'e7', 1],
  ['m7', 'e8', 1],
  ['m8', 'e9', 1],
  ['m9', 'e10', 1],
  ['m10', 'e11', 3],
  ['m11', 'e12', 3],
  ['m12', 'e13', 1],
  ['m13', null, 3],
  ['m14', null, 100],
  [null, 'e14', 3],
  ['m15', 'e15', 100],
];

/**
 * The assertion hides a missing id from the type checker; reading a field of the result then
 * throws and fails the test.
 */
const find = (list: Zikr[], id: string) => list.find((z) => z.id === id)!;

describe('list layout', () => {
  it.each([
    ['morning', morning, 0],
    ['evening', evening, 1],
  ] as const)('%s: ids in order and the counts of each item', (_, build, side) => {
    const list = build();
    // side picks the column, 0 for morning and 1 for evening. Rows with null there drop out, so
    // the 17 rows leave 15 for each list. Adding an item to Content needs a row here at the
    // matching place.
    const rows = LAYOUT.filter((r) => r[side] !== null);
    expect(list.map((z) => z.id)).toEqual(rows.map((r) => r[side]));
    expect(list.map((z) => z.count)).toEqual(rows.map((r) => r[2]));
  });

  it('every item has an id, a text, a whole count of at least 1, a virtue note and a source', () => {
    for (const z of [...morning(), ...evening()]) {
      // Comparing the sorted keys as a whole rejects an extra field as well as a missing one.
      expect(Object.keys(z).sort(), z.id).toEqual(['count', 'fadl', 'id', 'src', 'text']);
      expect(Number.isInteger(z.count) && z.count >= 1, z.id).toBe(true);
      for (const f of ['text', 'fadl', 'src'] as const) expect(String(z[f]).trim().length, `${z.id}.${f}`).toBeGreaterThan(0);
    }
  });

  it('the three short surahs share one virtue note and one source in both lists', () => {
    const m = morning();
    const e = evening();
    for (const z of [...['m2', 'm3', 'm4'].map((id) => find(m, id)), ...['e3', 'e4', 'e5'].map((id) => find(e, id))]) {
      expect([z.fadl, z.src], z.id).toEqual([MUAWWIDHAT_FADL, MUAWWIDHAT_SRC]);
    }
  });
});

describe('morning and evening forms', () => {
  // [morning id, evening id, what must differ, found only in the morning, found only in the evening]
  const PAIRS: [string, string, 'text' | 'fadl', string, string][] = [
    ['m1', 'e1', 'fadl', 'حين يصبح أُجير', 'حين يمسي أُجير'],
    ['m5', 'e6', 'text', 'أَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ', 'أَمْسَيْنَا وَأَمْسَى الْمُلْكُ'],
    ['m5', 'e6', 'text', 'هَٰذَا الْيَوْمِ', 'هَٰذِهِ اللَّيْلَةِ'],
    ['m6', 'e7', 'text', 'النُّشُورُ', 'الْمَصِيرُ'],
    ['m6', 'e7', 'text', 'بِكَ أَصْبَحْنَا، وَبِكَ أَمْسَيْنَا', 'بِكَ أَمْسَيْنَا، وَبِكَ أَصْبَحْنَا'],
    ['m7', 'e8', 'fadl', 'من النهار', 'من الليل'],
  ];

  it.each(PAIRS)('%s / %s differ in %s: %s / %s', (mid, eid, field, mOnly, eOnly) => {
    const m = String(find(morning(), mid)[field]);
    const e = String(find(evening(), eid)[field]);
    // Each phrase is looked for in its own list and must be absent from the other, so neither a
    // swap of the two texts nor one text holding both forms gets through.
    expect(m).toContain(mOnly);
    expect(m).not.toContain(eOnly);
    expect(e).toContain(eOnly);
    expect(e).not.toContain(mOnly);
  });

  it('the shared items are the same in both lists, save the note of the master supplication', () => {
    const m = morning();
    const e = evening();
    // Rows that belong to one list drop out, and so do the four pairs whose text or note depends
    // on the time of day. Nine pairs remain to be compared in full.
    const same = LAYOUT.filter(([mid, eid]) => mid && eid && !['m1', 'm5', 'm6', 'm7'].includes(mid));
    for (const [mid, eid] of same) {
      // The id has to differ between the lists, so it is taken off before the rest is compared.
      const { id: _a, ...mz } = find(m, mid!);
      const { id: _b, ...ez } = find(e, eid!);
      expect(mz, `${mid} / ${eid}`).toEqual(ez);
    }
    // These two pairs were left out above because their notes differ, yet their recited text must
    // still agree.
    expect(find(m, 'm7').text).toBe(find(e, 'e8').text);
    expect(find(m, 'm1').text).toBe(find(e, 'e1').text);
  });

  it('common builds the seven shared items, with the time changing only the master supplication', () => {
    const cm = common('m');
    const ce = common('e');
    // Object.keys follows the order of insertion for such names, so this fixes the order of the
    // items too.
    expect(Object.keys(cm)).toEqual(['afiya', 'ghayb', 'bismillah', 'radeet', 'hayy', 'sayyid', 'subhan100']);
    for (const k of Object.keys(cm) as (keyof typeof cm)[]) {
      if (k === 'sayyid') expect(cm[k].fadl).not.toBe(ce[k].fadl);
      else expect(cm[k], k).toEqual(ce[k]);
    }
    // A second call has to build new objects; a shared one would carry a caller's change into
    // later lists.
    expect(common('m').afiya).not.toBe(cm.afiya);
  });
});

describe('fresh lists', () => {
  it.each([
    ['morning', morning],
    ['evening', evening],
  ] as const)('%s gives equal but separate lists; changing one changes no other', (_, build) => {
    const a = build();
    const b = build();
    expect(a).toEqual(b);
    expect(a).not.toBe(b);
    a.forEach((z, i) => expect(z).not.toBe(b[i]));
    // The snapshot is taken before a is changed. If the lists shared items, b would change along
    // with a, and comparing the two would show nothing.
    const before = structuredClone(b);
    a[0].count = 7;
    a[9].text = 'x';
    // Reversing tests the array itself, after the two writes that tested the items in it.
    a.reverse();
    expect(b).toEqual(before);
    expect(build()).toEqual(before);
  });
});

describe('verse numbering', () => {
  it.each([
    ['one ayah', 'أ ب', 255, 'أ ب \uFD3F٢٥٥\uFD3E'],
    ['several ayahs', 'أ \u06DD ب ج \u06DD د', 1, 'أ \uFD3F١\uFD3E ب ج \uFD3F٢\uFD3E د \uFD3F٣\uFD3E'],
    ['numbers past a carry', 'أ \u06DD ب', 99, 'أ \uFD3F٩٩\uFD3E ب \uFD3F١٠٠\uFD3E'],
  ])('%s', (_, passage, first, want) => {
    // Each U+06DD sign becomes a number counted up from first, and the last ayah gets one although
    // no sign follows it. Two signs starting from 1 therefore give three numbers, and one sign
    // starting from 99 gives ٩٩ and ١٠٠.
    expect(numbered(passage, first)).toBe(want);
  });

  const numbersOf = (text: string) => [...text.matchAll(/\uFD3F([\u0660-\u0669]+)\uFD3E/g)].map((m) => m[1]);
  it.each([
    ['m1', ['٢٥٥']],
    ['e2', ['٢٨٥', '٢٨٦']],
    ['m2', ['١', '٢', '٣', '٤']],
    ['m3', ['١', '٢', '٣', '٤', '٥']],
    ['m4', ['١', '٢', '٣', '٤', '٥', '٦']],
  ])('%s carries the verse numbers %j', (id, want) => {
    expect(numbersOf(find([...morning(), ...evening()], id).text)).toEqual(want);
  });
});

// The characters the texts may hold: Arabic letters, the vowel marks with shadda, sukun and the
// superscript alef, the Quran's pause signs, Arabic-Indic digits inside ornate verse numbers,
// Arabic punctuation, guillemets, ornate parentheses, the colon, the full stop and single spaces.
const ALLOWED = /^[\u0621-\u063A\u0641-\u064A\u064B-\u0652\u0670\u06D6-\u06DC\u0660-\u0669\uFD3E\uFD3F،؛«»:. 0-9]*$/;

/**
 * Each string travels with a label such as "m1.text" or "quote 3.s". The label names the text in a
 * failure message, and the Latin digit check also uses it to pick out quote references, so its
 * form matters.
 */
function allTexts(): [string, string][] {
  const out: [string, string][] = [];
  for (const z of [...morning(), ...evening()]) for (const f of ['text', 'fadl', 'src'] as const) out.push([`${z.id}.${f}`, String(z[f])]);
  QUOTES.forEach((q, i) => out.push([`quote ${i + 1}.t`, q.t], [`quote ${i + 1}.s`, q.s]));
  out.push(['MUAWWIDHAT_FADL', MUAWWIDHAT_FADL], ['MUAWWIDHAT_SRC', MUAWWIDHAT_SRC]);
  return out;
}

describe('clean text', () => {
  it('only the allowed characters; no double, leading or trailing spaces', () => {
    for (const [where, t] of allTexts()) {
      expect(t, where).toMatch(ALLOWED);
      expect(t, where).not.toMatch(/ {2}|^ | $/);
      expect(t, where).not.toMatch(/ [،؛:.]/);
    }
  });

  it('Latin digits appear only in the verse references of the quotes', () => {
    for (const [where, t] of allTexts()) if (!/^quote \d+\.s$/.test(where)) expect(t, where).not.toMatch(/[0-9]/);
  });

  it('shadda stands before the vowel, as in the Quran text', () => {
    // Unicode normalization to NFC puts the vowel before the shadda, so a text passed through a
    // normalizing editor or tool would fail here.
    for (const [where, t] of allTexts()) expect(t, where).not.toMatch(/[\u064B-\u0650\u0652]\u0651/);
  });
});

// Checks of the vowelling of a word of the fully vowelled texts, each catching a kind of slip:
// a mark on no letter or two vowels on one, an unvowelled first or last letter, a fathatan with
// no alef to carry it, and the article's lam: silent before a moon letter, assimilated (the next
// letter doubled) before a sun letter.
const LETTER = '[\\u0621-\\u063A\\u0641-\\u064A]';
/**
 * One letter, then at most a shadda, one vowel or sukun and a superscript alef, in that order. A
 * second vowel or a mark without a letter breaks the pattern.
 */
const WORD = new RegExp(`^(?:${LETTER}\\u0651?[\\u064B-\\u0650\\u0652]?\\u0670?)+$`);
const MARK = /[\u064B-\u0652\u0670]/;
const SUN = 'تثدذرزسشصضطظلن';
/**
 * These words are written with a single lam that carries the shadda itself, so they need their own
 * case in the article check.
 */
const RELATIVE = ['الذي', 'الذين', 'التي'];
const bare = (w: string) => w.replace(/[\u064B-\u0652\u0670]/g, '');

/**
 * Returns the names of the faults found, or an empty list for a sound word. A malformed word is
 * reported alone, because the later steps look marks up by position and rely on the order WORD has
 * established.
 */
function vowellingFaults(w: string): string[] {
  if (!WORD.test(w)) return ['malformed'];
  const f: string[] = [];
  const c = [...w];
  // An opening alef or alef with madda may stand bare. The fallback to '' covers a word of a
  // single letter, which has no second character.
  if (!'اآ'.includes(c[0]) && !MARK.test(c[1] ?? '')) f.push('first letter bare');
  // Alef, alef maqsura, waw and ya may end a word unmarked, as they do when they write a long
  // vowel.
  if (!'اىوي'.includes(c[c.length - 1]) && !MARK.test(c[c.length - 1])) f.push('last letter bare');
  c.forEach((ch, i) => {
    if (ch !== '\u064B') return;
    // With a shadda before the fathatan the letter is two places back, otherwise one. In حَقًّا
    // that finds the qaf, and the alef after the mark carries it.
    const letter = c[i - 1] === '\u0651' ? i - 2 : i - 1;
    // Ta marbuta takes a fathatan without an alef, and so does a hamza that already follows one,
    // as in سَمَاءً.
    const carried = c[i + 1] === 'ا' || c[i + 1] === 'ى' || c[letter] === 'ة' || (c[letter] === 'ء' && c[letter - 1] === 'ا');
    if (!carried) f.push('fathatan with no alef');
  });
  // Prefixed particles with their vowel are skipped first, so وَبِالْإِسْلَامِ is judged from its
  // alef and lam onward.
  const art = /^(?:[وفبك][\u064E\u0650])*(ال.*)$/u.exec(w);
  if (art) {
    // Index 2 is what follows the lam. In السَمِيعُ that is a sun letter, but index 3 is a fatha
    // where a shadda is needed, so no case below fits and the word is faulted.
    const r = [...art[1]];
    const ok =
      (r[2] === '\u0652' && !SUN.includes(r[3])) ||
      (SUN.includes(r[2]) && r[3] === '\u0651') ||
      (r[2] === '\u0651' && RELATIVE.includes(bare(art[1]))) ||
      /[\u064E-\u0650]/.test(r[2]); // a voweled lam: not the article
    if (!ok) f.push('article');
  }
  return f;
}

/**
 * Pause signs and verse numbers stand between spaces like words and would be reported as
 * malformed, so they are dropped once closing punctuation is stripped.
 */
const vowelledWords = (t: string) =>
  t
    .split(' ')
    .map((w) => w.replace(/[،؛:.]+$/, ''))
    .filter((w) => w && !/^[\u06D6-\u06DC]$/.test(w) && !/^\uFD3F[\u0660-\u0669]+\uFD3E$/.test(w));

describe('vowelling', () => {
  it.each([
    ['اللَّهُمَّ', []],
    ['الْكَسَلِ', []],
    ['النَّارِ', []],
    ['الَّذِي', []],
    ['وَبِالْإِسْلَامِ', []],
    ['السَمِيعُ', ['article']],
    ['الكَسَلِ', ['article']],
    ['الْشَيْطَانِ', ['article']],
    ['رَبَّ', []],
    ['رَبَ', []],
    ['رَبُ', []],
    ['رَبًّ', ['fathatan with no alef']],
    ['سَمَاءً', []],
    ['حَقًّا', []],
    ['قَدِير', ['last letter bare']],
    ['مِنْ', []],
    ['من', ['first letter bare', 'last letter bare']],
    ['\u0651\u064Eبَ', ['malformed']],
    ['بَبِ\u064E', ['malformed']],
    ['رَبِّ', []],
    ['رَبِّ'.normalize('NFC'), ['malformed']],
  ])('%s → %j', (w, want) => {
    // Faults other than malformed can come together and in a fixed order: the bare من reports its
    // first letter, then its last.
    expect(vowellingFaults(w)).toEqual(want);
  });

  it('every word of the azkar and of the quoted hadith and verses is fully and soundly vowelled', () => {
    const texts: [string, string][] = [...morning(), ...evening()].map((z) => [z.id, z.text]);
    QUOTES.forEach((q, i) => {
      // Takes what stands between the opening and closing marks, which leaves the lead-in of the
      // second quote unchecked for vowels.
      const inner = /[«\uFD3F](.+)[»\uFD3E]$/.exec(q.t);
      expect(inner, `quote ${i + 1}`).not.toBeNull();
      texts.push([`quote ${i + 1}`, inner![1]]);
    });
    for (const [where, t] of texts) {
      // Comparing with an empty list instead of testing the length makes a failure print the
      // faults by name.
      for (const w of vowelledWords(t)) expect(vowellingFaults(w), `${where}: ${w}`).toEqual([]);
    }
  });
});

describe('quotes', () => {
  // One letter for each quote in order, h for hadith and v for verse. A quote added, removed or
  // moved needs the same change here.
  const KINDS = 'hhvvvvhhvhhvhv';

  it('14 quotes: hadith in guillemets with their collections, verses in ornate parentheses with surah and ayah', () => {
    expect(QUOTES.map((q) => (q.t.startsWith('\uFD3F') ? 'v' : 'h')).join('')).toBe(KINDS);
    QUOTES.forEach((q, i) => {
      if (KINDS[i] === 'v') {
        expect(q.t, `quote ${i + 1}`).toMatch(/^\uFD3F[^\uFD3E\uFD3F«»]+\uFD3E$/);
        expect(q.s, `quote ${i + 1}`).toMatch(/^\S+: [1-9][0-9]*$/);
      } else {
        expect(q.t, `quote ${i + 1}`).toMatch(/^([^«»]+ )?«[^«»\uFD3E\uFD3F]+»$/);
        expect(q.s, `quote ${i + 1}`).toMatch(/^رواه /);
      }
    });
  });

  it('only the second carries a lead-in sentence before the words', () => {
    // Quotes that open directly with their mark give 0, which the filter drops; positions count
    // from 1, so no real one is lost.
    expect(QUOTES.map((q, i) => (/^[^«\uFD3F]/.test(q.t) ? i + 1 : 0)).filter(Boolean)).toEqual([2]);
  });

  it('the list cannot be changed by a caller', () => {
    expect(() => (QUOTES as unknown as { t: string }[]).push({ t: '' })).toThrow();
    expect(() => {
      // Entries must refuse writes as well as the list. The assignment throws because modules run
      // in strict mode; elsewhere a write to a frozen object is silently ignored.
      (QUOTES[0] as { t: string }).t = '';
    }).toThrow();
  });
});
