// Throwaway: prints words of the generated madani.json with their tajweed runs as text, for a
// reader to check. `node dump.mjs N SEED` picks N random words; `node dump.mjs 2:255` a whole ayah.
import { readFileSync } from 'node:fs';
const m = JSON.parse(readFileSync(new URL('../../public/data/madani.json', import.meta.url), 'utf8'));
const ayahs = new Map();
for (const page of m.pages)
  for (const line of page)
    if (Array.isArray(line))
      for (const [s, a, ws] of line) {
        const k = `${s}:${a}`;
        ayahs.set(k, [...(ayahs.get(k) ?? []), ...ws]);
      }
const show = (w) => {
  const runs = [...w.matchAll(/<j class="([a-z_]+)">([^<]*)<\/j>/g)].map((r) => `${r[1]}: ${r[2]}`);
  return `${w.replace(/<[^>]*>/g, '')}  | ${runs.join(' ; ') || '-'}`;
};
const arg = process.argv[2] ?? '300';
if (arg.includes(':')) {
  for (const w of ayahs.get(arg) ?? []) console.log(show(w));
} else {
  let seed = Number(process.argv[3] ?? 1);
  const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const keys = [...ayahs.keys()];
  for (let i = 0; i < Number(arg); i++) {
    const k = keys[Math.floor(rnd() * keys.length)];
    const ws = ayahs.get(k);
    const j = Math.floor(rnd() * ws.length);
    const next = ws[j + 1] ? ws[j + 1].replace(/<[^>]*>/g, '') : '۝';
    console.log(`${k}  ${show(ws[j])}   → ${next}`);
  }
}
