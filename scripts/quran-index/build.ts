// Writes the reader's two indexes from the Quran text file the data job made: the starts of the
// juz, the hizb quarters and the places of prostration (quran-meta's Hafs lists, each placed on
// this app's own page division, and checked against it), and the ayahs folded for search.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { HizbQuarterList, JuzList, SajdaList, findSurahAyahByAyahId } from 'quran-meta/hafs';
import { ROOT } from '../data/sources.ts';
import { JUZ } from '../../src/model/quran/pages.ts';
import { foldWords } from '../../src/mushaf/fold.ts';
import type { Place, QuranData, QuranIndex, SearchRow } from '../../src/mushaf/types.ts';

const pub = (...p: string[]) => join(ROOT, 'public', 'data', ...p);

/** the page of every ayah, from the app's own division */
export function pagesOf(q: QuranData): Map<string, number> {
  const at = new Map<string, number>();
  q.pages.forEach((rows, i) => rows.forEach((r) => at.set(`${r[0]}:${r[1]}`, i + 1)));
  return at;
}

export function buildIndex(q: QuranData): QuranIndex {
  const at = pagesOf(q);
  const place = (id: number): Place => {
    const [s, a] = findSurahAyahByAyahId(id);
    const page = at.get(`${s}:${a}`);
    if (!page) throw new Error(`index: ${s}:${a} is on no page`);
    return [s, a, page];
  };
  // the lists start with a stand-in 0 and end with one past the last ayah
  const starts = (list: readonly number[]) => list.filter((id) => id >= 1 && id <= 6236).map(place);
  const index = { juz: starts(JuzList), rub: starts(HizbQuarterList), sajda: SajdaList.map(place) };
  check(index, q);
  return index;
}

function check(index: QuranIndex, q: QuranData): void {
  const fail = (what: string) => {
    throw new Error(`index: ${what}`);
  };
  if (index.juz.length !== 30 || index.rub.length !== 240 || index.sajda.length !== 15) fail('30 juz, 240 quarters and 15 prostrations');
  // every juz begins a hizb quarter, on the first page the model knows for it
  index.juz.forEach(([s, a, page], i) => {
    if (page !== JUZ[i]) fail(`juz ${i + 1} starts on page ${page}, not ${JUZ[i]}`);
    const r = index.rub[i * 8];
    if (r[0] !== s || r[1] !== a) fail(`juz ${i + 1} is not the start of quarter ${i * 8 + 1}`);
  });
  for (let i = 1; i < index.rub.length; i++) if (index.rub[i][2] < index.rub[i - 1][2]) fail(`quarter ${i + 1} goes back a page`);
  // a prostration ayah carries its sign in the text
  for (const [s, a, page] of index.sajda) {
    const row = q.pages[page - 1].find((r) => r[0] === s && r[1] === a);
    if (!row || !row[2].includes('\u06E9')) fail(`${s}:${a} carries no sign of prostration`);
  }
}

export function buildSearch(q: QuranData): SearchRow[] {
  return q.pages.flatMap((rows, i) => rows.map((r): SearchRow => [r[0], r[1], i + 1, foldWords(r[2]).join(' ')]));
}

export default function build(): void {
  const q = JSON.parse(readFileSync(pub('quran.json'), 'utf8')) as QuranData;
  mkdirSync(pub(), { recursive: true });
  const index = JSON.stringify(buildIndex(q));
  const search = JSON.stringify(buildSearch(q));
  writeFileSync(pub('quran-index.json'), index);
  writeFileSync(pub('search.json'), search);
  console.log(`index: quran-index.json ${Buffer.byteLength(index)} bytes, search.json ${Buffer.byteLength(search)} bytes`);
}
