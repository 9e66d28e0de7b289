// The city search: the size of the table the app fetches when a search opens, the time to read
// it into the search (once per session), and the time of one search as each letter is typed,
// against a frame of the screen (16.7 ms) as the budget.
import { readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { readTable, searchCities } from '../src/ui/settings/cities.ts';
import { time } from './timing.ts';

const FRAME = 16.7;

export default function run(): void {
  const path = new URL('../public/data/cities.json', import.meta.url);
  const text = readFileSync(path, 'utf8');
  const table = readTable(JSON.parse(text));
  const kb = (n: number) => `${Math.round(n / 1024)} KiB`;
  console.log(
    `table: ${table.cities.length} cities, ${kb(statSync(path).size)} (${kb(gzipSync(text, { level: 9 }).length)} compressed), zones.json ${kb(statSync(new URL('../public/data/zones.json', import.meta.url)).size)}`,
  );
  const load = time(() => readTable(JSON.parse(text)), 15, 3);
  console.log(`reading the table once: median ${load.toFixed(1)} ms, ratio to a frame ${(load / FRAME).toFixed(2)}`);
  // each prefix of a word as it is typed, the shortest (the most matches) included
  for (const word of ['جدة', 'القاهرة', 'Jeddah', 'Toronto', 'xq']) {
    const per = [...word].map((_, i) => time(() => searchCities(table, word.slice(0, i + 1)), 101, 10));
    const worst = Math.max(...per);
    console.log(
      `"${word}" typed letter by letter: median per keystroke ${per.map((t) => t.toFixed(2)).join(' / ')} ms; slowest ${worst.toFixed(2)} ms, ratio to a frame ${(worst / FRAME).toFixed(3)}`,
    );
  }
}
