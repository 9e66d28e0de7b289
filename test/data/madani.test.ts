// Validates the generated madani.json against quran.json and the KFGQPC Uthmani text.
import { describe, expect, it } from 'vitest';
import { normWord, words } from '../../src/voice/normalize.ts';
import { alignTokens } from '../../src/mushaf/align.ts';
import { TAJWEED_CLASSES } from '../../src/mushaf/tajweed-classes.ts';
import { PRINTED, printedAyah, type MadaniLine, type Segment } from '../../scripts/data/madani.ts';
import type { TajweedClass } from '../../src/mushaf/tajweed-classes.ts';
import { madaniFile, quranFile, stripTags, uthmaniAyahs } from './generated.ts';

/**
 * Text lines are arrays of segments, while the other lines are objects keyed h, b or e.
 */
const isText = (l: MadaniLine): l is Segment[] => Array.isArray(l);
/**
 * Leaves out U+06E5 and U+06E6, so the small waw and small yeh stand as letters of their own; the
 * silah check on ayah ends depends on that.
 */
const MARK = /[\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E4\u06E7\u06E8\u06EA-\u06ED\u08F0-\u08F2]/;
// The rules that exist only where a letter meets the next word.
const JOINING: TajweedClass[] = [
  'iqlab',
  'ikhafa',
  'idgham_ghunnah',
  'idgham_wo_ghunnah',
  'ikhafa_shafawi',
  'idgham_shafawi',
  'idgham_mutajanisayn',
  'idgham_mutaqaribayn',
  'idgham_mithlayn',
];
/**
 * The same "surah:ayah" form as the keys of PRINTED, which are looked up directly in ayahWords.
 */
const key = (s: number, a: number) => `${s}:${a}`;

/** Undoes the listed changes: pause signs after a space, ۞ joined, the open-tanween code points. */
const unchanged = (w: string) =>
  stripTags(w)
    .replace(/ ([\u06D6-\u06DC]+)$/, '$1')
    .replace('\u06DE\u00A0', '\u06DE ')
    .replace(/\u08F0/g, '\u0657')
    .replace(/\u08F1/g, '\u065E')
    .replace(/\u08F2/g, '\u0656');

describe('madani.json', () => {
  const m = madaniFile();
  const q = quranFile();
  // Flattened in reading order with the page counted from 1. The end-flag test relies on this
  // order to know which segment of an ayah comes last.
  const segs = m.pages.flatMap((p, k) =>
    p
      .filter(isText)
      .flat()
      .map((g) => ({ g, page: k + 1 })),
  );
  const ayahWords = new Map<string, string[]>();
  // Joins the segments of an ayah that is broken across lines or pages, so the tests below see its
  // words as one list.
  for (const { g } of segs) ayahWords.set(key(g[0], g[1]), [...(ayahWords.get(key(g[0], g[1])) ?? []), ...g[2]]);

  it('has 604 pages of 15 lines, 8 on the first two', () => {
    expect(Object.keys(m)).toEqual(['pages']);
    expect(m.pages).toHaveLength(604);
    m.pages.forEach((p, k) => expect(p.length, `page ${k + 1}`).toBe(k < 2 ? 8 : 15));
  });

  it('has a header for every surah in order, and a basmala line after the 112 marked ones', () => {
    const lines = m.pages.flat();
    const headers = lines.flatMap((l, i) => ('h' in l ? [{ h: l.h, i }] : []));
    expect(headers.map((x) => x.h)).toEqual(Array.from({ length: 114 }, (_, k) => k + 1));
    const basmala = lines.flatMap((l, i) => ('b' in l ? [i] : []));
    expect(basmala).toHaveLength(112);
    const marked = q.pages
      .flat()
      .filter((r) => r.length === 4)
      .map((r) => r[0]);
    // The line just before each basmala must be a header, and its surah must be one whose row in
    // quran.json has a fourth element.
    expect(basmala.map((i) => (lines[i - 1] as { h: number }).h)).toEqual(marked);
    for (const l of lines) if (!isText(l)) expect(l).toSatisfy((x: object) => 'h' in x || 'b' in x || 'e' in x);
  });

  it('holds on each page exactly the ayahs of the same quran.json page', () => {
    m.pages.forEach((p, k) => {
      // The set reduces an ayah's several segments to one key and keeps first-seen order, so the
      // order of ayahs is compared as well as their presence.
      const here = [
        ...new Set(
          p
            .filter(isText)
            .flat()
            .map((g) => key(g[0], g[1])),
        ),
      ];
      expect(here, `page ${k + 1}`).toEqual(q.pages[k].map((r) => key(r[0], r[1])));
    });
  });

  it('flags the end of each ayah once, on its last segment', () => {
    const last = new Map<string, number>();
    // Later segments overwrite earlier ones, leaving the index of the last. An ayah in three
    // segments must then be flagged 0, 0, 1, and a segment without words is reported too.
    segs.forEach(({ g }, i) => last.set(key(g[0], g[1]), i));
    expect(last.size).toBe(6236);
    const wrong = segs.filter(({ g }, i) => !g[2].length || g[3] !== (last.get(key(g[0], g[1])) === i ? 1 : 0));
    expect(wrong.map(({ g, page }) => `${key(g[0], g[1])} on page ${page}`)).toEqual([]);
  });

  it('gives every ayah the KFGQPC words, changed only as listed, none normalising to nothing', () => {
    const uthmani = uthmaniAyahs();
    const wrong: string[] = [];
    // The package's ayahs are paired by position alone, so both sources must hold the same ayahs
    // in the same order.
    q.pages.flat().forEach(([s, a], k) => {
      const ws = ayahWords.get(key(s, a))!;
      const text = printedAyah(s, a, uthmani[k]);
      if (ws.map(unchanged).join(' ') !== text.replace(/\u00A0/g, ' ')) wrong.push(`${key(s, a)} text`);
      const norms = ws.map((w) => normWord(stripTags(w)));
      if (norms.join(' ') !== words(text).join(' ')) wrong.push(`${key(s, a)} words`);
      // Reported separately because an empty word would otherwise show only as a doubled space in
      // the joined text.
      if (norms.includes('')) wrong.push(`${key(s, a)} empty word`);
    });
    expect(wrong).toEqual([]);
  });

  it('writes the printed word where the KFGQPC file departs from the print', () => {
    for (const [ref, [n, file, print]] of Object.entries(PRINTED)) {
      const words = ayahWords.get(ref)!.map(stripTags);
      // The first number of an entry is a word position counted from 1. The file's own spelling
      // must then be absent from the whole ayah, not just from that position.
      expect(words[n - 1], ref).toBe(print);
      expect(words, ref).not.toContain(file);
    }
  });

  it('reads every ayah end with a stop: no last letter carries a rule of joining the next ayah', () => {
    // The last word of each ayah as letters with their marks and the class of their run.
    const wrong: string[] = [];
    for (const [ref, ws] of ayahWords) {
      const word = ws[ws.length - 1].replace(/ [\u06D6-\u06DC]+$/, '');
      const units: { base: string; marks: string; cls?: string }[] = [];
      // Splits the word into tagged and plain runs; letters of a plain run get no class.
      for (const [, cls, body] of word.matchAll(/(?:<j class="([a-z_]+)">)?([^<]+)(?:<\/j>)?/g))
        for (const ch of body) {
          // A mark joins the letter before it even when a tag boundary lies between them, so the
          // unit keeps the class of its letter. A mark with nothing before it starts a unit of its
          // own.
          if (MARK.test(ch) && units.length) units[units.length - 1].marks += ch;
          else units.push({ base: ch, marks: '', cls });
        }
      // The last letter read at the stop (an alif kept at the stop counts), with the alif or
      // alif maqsura that carries its tanween.
      let end = units.length - 1;
      // Steps back over final letters that carry U+0652, stopping at the first unit at the latest.
      while (end > 0 && /\u0652/.test(units[end].marks)) end--;
      // With five units, a plain alif last and a tanween on the fourth, end moves from 4 to 3, so
      // tail holds both letters and a joining class on either one is caught.
      if (end > 0 && 'اى'.includes(units[end].base) && /[\u064B-\u064D\u08F0-\u08F2\u06E2\u06ED]/.test(units[end - 1].marks)) end--;
      const tail = units.slice(end);
      const last = units[end];
      if (tail.some((u) => JOINING.includes(u.cls as TajweedClass))) wrong.push(`${ref} ${stripTags(word)}: joined`);
      if (last.cls === 'madda_permissible' && last.marks.includes('\u0653'))
        wrong.push(`${ref} ${stripTags(word)}: prolonged into the next ayah`);
      // A small waw or small yeh ending the ayah must carry no class.
      if ('\u06E5\u06E6'.includes(last.base) && last.cls) wrong.push(`${ref} ${stripTags(word)}: silah read`);
    }
    expect(wrong).toEqual([]);
  });

  it('writes the open tanween as the font draws it, and pause signs apart', () => {
    // Joined with spaces so that the lookahead for a space or the end sees the end of every word.
    const all = [...ayahWords.values()].flat().map(stripTags).join(' ');
    expect(all).not.toMatch(/[\u0656\u0657\u065E]/);
    // A pause sign right after a letter, not after its space (the class holds marks on purpose).

    expect(all).not.toMatch(/[^ \u06DC][\u06D6-\u06DC]+(?= |$)/);
    // The exact total, 6643, catches a single tanween sign lost or added.
    expect(all.match(/[\u08F0-\u08F2]/g)).toHaveLength(2901 + 1807 + 1935);
  });

  it('marks tajweed only with known classes around whole letters', () => {
    const bad = new Set<string>();
    for (const w of [...ayahWords.values()].flat()) {
      for (const [, cls, body] of w.matchAll(/<j class="([^"]*)">([^<]*)<\/j>/g)) {
        // The run must open with a letter, so a tag cannot separate a mark from the letter it sits
        // on.
        if (!(TAJWEED_CLASSES as string[]).includes(cls) || !/^[\u0621-\u064A\u0671\u06E5\u06E6\u0640]/.test(body)) bad.add(w);
      }
      // Removes the well-formed tags and looks for leftover angle brackets, which exposes nested,
      // unclosed or empty ones.
      if (/[<>]/.test(w.replace(/<j class="[a-z_]+">[^<]+<\/j>/g, ''))) bad.add(w);
    }
    expect([...bad]).toEqual([]);
  });

  it('leaves no Madani word without a token of quran.json', () => {
    const unlinked: string[] = [];
    for (const [s, a, text] of q.pages.flat()) {
      // Tokens that normalise to nothing are dropped before indices are assigned, so index i
      // always refers to an entry of the list given to alignTokens.
      const tokens = text
        .split(' ')
        .map(normWord)
        .filter(Boolean)
        .map((norm) => ({ norm }));
      const madani = ayahWords.get(key(s, a))!.map((w) => normWord(stripTags(w)));
      alignTokens(
        tokens.map((_, i) => i),
        madani,
        tokens,
      ).forEach((l, i) => {
        if (!l.length) unlinked.push(`${key(s, a)} ${madani[i]}`);
      });
    }
    expect(unlinked).toEqual([]);
  });
});
