// Browser tests: builds the app once, serves dist/ on a free local port and runs every journey
// of e2e/*.e2e.mjs in Chromium, each in a fresh browser context, several at a time (E2E_JOBS,
// by default half the cores, at most 6). A journey fails on an uncaught error in its page and on
// anything the page's content policy refuses. Names on the command line pick journeys (by substring);
// E2E_NO_BUILD=1 reuses the last build.
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ROOT, CONTEXT, build, built, serve, launch, harness } from './harness.mjs';
import { browserPath } from './browser.mjs';

const TIMEOUT = 90_000;
const JOBS = Math.max(1, Number(process.env.E2E_JOBS) || Math.min(6, Math.floor(availableParallelism() / 2)));
const wanted = process.argv.slice(2);
const here = join(ROOT, 'e2e');

let passed = 0;
let failed = 0;
let server;
let browser;

function withTimeout(p, ms, what) {
  let t;
  return Promise.race([
    p,
    new Promise((_, no) => {
      t = setTimeout(() => no(new Error(`${what}: timed out after ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(t));
}

async function runOne(h, { label, run }) {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  // the built page's content policy: anything it refuses is a fault of the page
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/.test(m.text()))
      errors.push(new Error(`refused by the content policy: ${m.text()}`));
  });
  const t0 = Date.now();
  try {
    await withTimeout(run(page, h, context), TIMEOUT, label);
    if (errors.length) throw new Error(`uncaught in the page: ${errors[0].stack ?? errors[0].message}`);
    passed++;
    console.log(`✓ ${label} (${Date.now() - t0} ms)`);
  } catch (e) {
    failed++;
    console.log(
      `✗ ${label}\n    ${String(e?.stack ?? e)
        .split('\n')
        .slice(0, 40)
        .join('\n    ')}`,
    );
  } finally {
    await context.close().catch(() => {});
  }
}

// The browser first, in the first line: without one nothing else is worth starting.
try {
  const b = await browserPath();
  console.log(`browser: ${b.how} (${b.path})`);
} catch (e) {
  console.log(`✗ ${e.message}`);
  console.log('0 passed, 1 failed');
  process.exit(1);
}

try {
  if (!process.env.E2E_NO_BUILD || !built()) await build();
  server = await serve();
  browser = await launch();
  const h = harness(server.url);
  const queue = [];
  for (const f of readdirSync(here)
    .filter((x) => x.endsWith('.e2e.mjs'))
    .sort()) {
    const mod = await import(pathToFileURL(join(here, f)).href);
    for (const j of mod.journeys ?? mod.default ?? []) {
      const label = `${f.replace('.e2e.mjs', '')} › ${j.name}`;
      if (wanted.length && !wanted.some((w) => label.includes(w))) continue;
      queue.push({ label, run: typeof j === 'function' ? j : j.run });
    }
  }
  await Promise.all(
    Array.from({ length: JOBS }, async () => {
      while (queue.length) await runOne(h, queue.shift());
    }),
  );
} catch (e) {
  failed++;
  console.log(`✗ e2e setup: ${e?.stack ?? e}`);
} finally {
  await browser?.close().catch(() => {});
  await server?.close().catch(() => {});
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
