// How long the recitation tracker takes over one recognition result, so that the marks keep up
// with the voice: a partial result of 15 words and a final result of 40 words against the densest
// page of the book, with the words of the plain page and of the Madani page, beside 1 ms. Then
// the hardest utterances: 40 words with 40 red words behind, 40 words from the middle of the page
// before tracking started, and 400 words of noise, alone and with 40 red words behind. Last, the
// alignment of the hardest of them alone, banded, beside the whole table with every red word
// tried again (the reference the tests hold the band to).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { pageInfo, type PageInfo } from '../src/mushaf/page.ts';
import { madaniUnits as unitsOfMadani } from '../src/mushaf/madani-page.ts';
import { Board, plainUnits, type Unit } from '../src/mushaf/board.ts';
import { recital, feedText, heardWords, type Cues, type Recital } from '../src/mushaf/recital.ts';
import { bestAlign, type Place } from '../src/mushaf/match.ts';
import { fullBestAlign } from '../test/mushaf/full-table.ts';
import type { MadaniData, QuranData } from '../src/mushaf/types.ts';
import { median } from './timing.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const BUDGET = 1; // ms

/** the median of `run` over fresh states made by `make`, which is not timed */
function time<T>(make: () => T, run: (x: T) => void, runs = 301): number {
  for (let i = 0; i < 30; i++) run(make());
  const xs: number[] = [];
  for (let i = 0; i < runs; i++) {
    const x = make();
    const t0 = performance.now();
    run(x);
    xs.push(performance.now() - t0);
  }
  return median(xs);
}

const madaniUnits = (m: MadaniData, info: PageInfo): Unit[] => unitsOfMadani(m.pages[info.page - 1], info);

const quiet: Cues = { listening: true, status() {}, current() {}, wrong() {}, finished() {} };

export default async function run(): Promise<void> {
  const read = (f: string) => JSON.parse(readFileSync(join(ROOT, 'public/data', f), 'utf8'));
  const q = read('quran.json') as QuranData;
  const m = read('madani.json') as MadaniData;
  let dense = pageInfo(q, 1);
  for (let p = 2; p <= 604; p++) {
    const i = pageInfo(q, p);
    if (i.words.length > dense.words.length) dense = i;
  }
  const n = dense.words.length;
  const texts = dense.items
    .flat()
    .filter((it) => it.t >= 0)
    .map((it) => it.text);
  const say = (from: number, to: number) => texts.slice(from, to).join(' ');
  const styles: [string, Unit[]][] = [
    ['plain', plainUnits(n)],
    ['Madani', madaniUnits(m, dense)],
  ];
  console.log(`densest page: ${dense.page}, ${n} tokens; the Madani page draws ${styles[1][1].length} words for them`);

  const mid = n >> 1;
  const noise = Array.from({ length: 400 }, (_, i) => ['اه', 'طيب', 'يعني', 'خلاص', 'كذا', 'شي'][i % 6]).join(' ');
  for (const [style, units] of styles) {
    const fresh = (p = 0, started = false): Recital => {
      const r = recital(dense.words, new Board(units, n), p);
      r.started = started;
      return r;
    };
    const behind = (): Recital => {
      const r = fresh(mid, true);
      for (let k = mid - 40; k < mid; k++) r.board.bad(r.board.word(k));
      return r;
    };
    const rows: [string, () => Recital, string, boolean][] = [
      ['partial result, 15 words from the top', () => fresh(), say(0, 15), false],
      ['final result, 40 words from the top', () => fresh(), say(0, 40), true],
      ['final result, 40 words with 40 red words behind', behind, say(mid, mid + 40), true],
      ['final result, 40 words from the middle, not started', () => fresh(), say(mid, mid + 40), true],
      ['final result, 400 words of noise', () => fresh(mid, true), noise, true],
      ['final result, 400 words of noise with 40 red words behind', behind, noise, true],
    ];
    console.log(`${style} page:`);
    for (const [label, make, text, final] of rows) {
      const t = time(make, (r) => feedText(r, text, final, quiet));
      console.log(`  ${label}: median ${t.toFixed(3)} ms, ratio to the ${BUDGET} ms budget ${(t / BUDGET).toFixed(3)}`);
    }
  }

  // the alignment alone, banded, beside the whole table and every red word tried, as it was
  console.log('the alignment alone, banded against the whole table:');
  const red = (k: number) => k >= mid - 40 && k < mid;
  const cases: [string, string, Place][] = [
    ['40 words with 40 red words behind', say(mid, mid + 40), { p: mid, started: true, isRed: red }],
    ['400 words of noise', noise, { p: mid, started: true, isRed: () => false }],
    ['400 words of noise with 40 red words behind', noise, { p: mid, started: true, isRed: red }],
  ];
  for (const [label, text, at] of cases) {
    const heard = heardWords(text, true);
    const banded = time(
      () => heard,
      (h) => bestAlign(dense.words, h, at),
    );
    const whole = time(
      () => heard,
      (h) => fullBestAlign(dense.words, h, at),
      101,
    );
    console.log(`  ${label}: banded ${banded.toFixed(3)} ms, whole table ${whole.toFixed(3)} ms, ratio ${(banded / whole).toFixed(3)}`);
  }
}
