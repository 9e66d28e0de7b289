// How long a keystroke in the Mushaf's search takes: the search over every ayah folded, for each
// prefix of a few phrases as they are typed, beside the 16 ms of one frame. A phone is taken as
// four times slower than this machine, so the ratio to a quarter of the frame stands for it.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { searchText } from '../src/mushaf/find.ts';
import type { SearchRow } from '../src/mushaf/types.ts';
import { median } from './timing.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const FRAME = 16; // ms
const PHONE = 4; // times slower

const PHRASES = ['الله لا اله الا هو الحي القيوم', 'ليلة القدر', 'يا ايها الذين امنوا', 'فباي الاء ربكما تكذبان', 'والشمس وضحاها'];

export default function run(): void {
  const rows = JSON.parse(readFileSync(join(ROOT, 'public/data/search.json'), 'utf8')) as SearchRow[];
  console.log(`${rows.length} ayahs; every prefix of each phrase, as typed`);
  const all: number[] = [];
  for (const phrase of PHRASES) {
    const xs: number[] = [];
    for (let round = 0; round < 21; round++) {
      for (let i = 1; i <= phrase.length; i++) {
        const t0 = performance.now();
        searchText(rows, phrase.slice(0, i));
        xs.push(performance.now() - t0);
      }
    }
    const m = median(xs);
    all.push(...xs);
    console.log(`  ${phrase}: median ${m.toFixed(3)} ms a keystroke, max ${Math.max(...xs).toFixed(3)} ms`);
  }
  const m = median(all);
  console.log(
    `  all keystrokes: median ${m.toFixed(3)} ms, ratio to a frame ${(m / FRAME).toFixed(3)}, on a phone (×${PHONE}) ${((m * PHONE) / FRAME).toFixed(3)}`,
  );
}
