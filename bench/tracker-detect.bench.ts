// How well the recitation tracker catches a memoriser's mistakes, and how rarely it marks a right
// word red: thousands of simulated recitations over the real pages, each one utterance from the
// expected word (see tracker-cases.ts). Prints, for each case, the share caught or wrongly marked,
// beside the goal: at least 98% of skips and replacements caught, at most 1% of right words red.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { pageInfo, type PageInfo } from '../src/mushaf/page.ts';
import { Board, plainUnits } from '../src/mushaf/board.ts';
import { recital, feedText, type Cues } from '../src/mushaf/recital.ts';
import { normWord } from '../src/voice/normalize.ts';
import type { QuranData } from '../src/mushaf/types.ts';
import { errorTrial, rightTrial, rng, useNorm, type ErrorKind, type Trial } from './tracker-cases.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const TRIALS = 3000;
const quiet: Cues = { listening: true, status() {}, current() {}, wrong() {}, finished() {} };

function heard(t: Trial) {
  const r = recital(t.info.words, new Board(plainUnits(t.info.words.length), t.info.words.length), t.start);
  r.started = true;
  feedText(r, t.text, true, quiet);
  return r;
}

const pct = (x: number): string => `${(x * 100).toFixed(2)}%`;

export default function run(): void {
  const q = JSON.parse(readFileSync(join(ROOT, 'public/data/quran.json'), 'utf8')) as QuranData;
  const pages: PageInfo[] = Array.from({ length: 604 }, (_, i) => pageInfo(q, i + 1));
  const lexicon = pages.flatMap((p) =>
    p.items
      .flat()
      .filter((it) => it.t >= 0)
      .map((it) => it.text),
  );
  useNorm(normWord);
  console.log(`${TRIALS} recitations per case, seeded; goal: 98% caught, at most 1% of right words red`);
  const cases: [ErrorKind, number][] = [
    ['skip', 1],
    ['short skip', 2],
    ['replace', 3],
  ];
  for (const [kind, seed] of cases) {
    const r = rng(seed);
    let caught = 0;
    let elsewhere = 0;
    for (let i = 0; i < TRIALS; i++) {
      const t = errorTrial(r, pages, lexicon, kind);
      const rec = heard(t);
      if (rec.board.isRed(t.at) && rec.p === t.at) caught++;
      for (let k = t.start; k < t.at; k++) if (rec.board.isRed(k)) elsewhere++;
    }
    console.log(
      `  ${kind}: caught ${pct(caught / TRIALS)} (ratio to the goal ${(caught / TRIALS / 0.98).toFixed(3)}); a right word before it red in ${pct(elsewhere / TRIALS)}`,
    );
  }
  const r = rng(4);
  let said = 0;
  let red = 0;
  let green = 0;
  for (let i = 0; i < TRIALS; i++) {
    const t = rightTrial(r, pages);
    const rec = heard(t);
    for (let k = t.start; k < t.to; k++) {
      said++;
      if (rec.board.isRed(k)) red++;
      if (rec.board.mark(rec.board.word(k)) === 'ok') green++;
    }
  }
  console.log(
    `  right recitation with recogniser spellings: ${pct(red / said)} of right words red (ratio to the 1% limit ${(red / said / 0.01).toFixed(3)}), ${pct(green / said)} green`,
  );
}
