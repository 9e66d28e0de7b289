// Browser tests: builds the app once, serves dist/ on a free local port and runs every journey
// of e2e/*.e2e.mjs in Chromium, each on a fresh page. Names on the command line pick journeys
// (by substring); E2E_NO_BUILD=1 reuses the last build.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ROOT, CONTEXT, build, built, serve, launch, harness } from './harness.mjs';

const TIMEOUT = 90_000;
const wanted = process.argv.slice(2);
const here = join(ROOT, 'e2e');

let passed = 0;
let failed = 0;
let server;
let browser;

function withTimeout(p, ms, what) {
  let t;
  return Promise.race([p, new Promise((_, no) => { t = setTimeout(() => no(new Error(`${what}: timed out after ${ms} ms`)), ms); })])
    .finally(() => clearTimeout(t));
}

try {
  if (!process.env.E2E_NO_BUILD || !built()) await build();
  server = await serve();
  browser = await launch();
  const h = harness(server.url);
  const files = readdirSync(here).filter((f) => f.endsWith('.e2e.mjs')).sort();
  for (const f of files) {
    const mod = await import(pathToFileURL(join(here, f)).href);
    const list = mod.journeys ?? mod.default ?? [];
    for (const j of list) {
      const name = typeof j === 'function' ? j.name : j.name;
      const run = typeof j === 'function' ? j : j.run;
      const label = `${f.replace('.e2e.mjs', '')} › ${name}`;
      if (wanted.length && !wanted.some((w) => label.includes(w))) continue;
      const context = await browser.newContext(CONTEXT);
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(e));
      const t0 = Date.now();
      try {
        await withTimeout(run(page, h, context), TIMEOUT, label);
        if (errors.length) throw new Error(`uncaught in the page: ${errors[0].stack ?? errors[0].message}`);
        passed++;
        console.log(`✓ ${label} (${Date.now() - t0} ms)`);
      } catch (e) {
        failed++;
        console.log(`✗ ${label}\n    ${String(e?.stack ?? e).split('\n').slice(0, 40).join('\n    ')}`);
      } finally {
        await context.close().catch(() => {});
      }
    }
  }
} catch (e) {
  failed++;
  console.log(`✗ e2e setup: ${e?.stack ?? e}`);
} finally {
  await browser?.close().catch(() => {});
  await server?.close().catch(() => {});
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
