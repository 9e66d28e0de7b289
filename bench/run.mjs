// Runs every benchmark in bench/ (or those named on the command line) through Vite's module
// runner, so benchmarks import the TypeScript sources exactly as the app does.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { runnerImport } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f))
  .filter((f) => !wanted.length || wanted.some((w) => f.startsWith(w)))
  .sort();
for (const f of files) {
  console.log(`\n# ${f}`);
  const mod = await runnerImport(join(here, f));
  const run = mod.module.default ?? mod.module.run;
  if (typeof run === 'function') await run();
}
