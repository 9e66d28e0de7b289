// The model's part of the start: reading the stored record (`Core.load`) and the first summary,
// against a bare JSON.parse of the same text, on three years of history.
//
// Repeated calls in one process run with warm caches (prayer times, Hijri days) and a warm
// compiler, so the cold figures come from fresh starts, each timing its own first load and
// first summary once: fresh Node processes, and fresh pages of Chromium running the model as
// the app's build bundles it (with a second summary of a second load, to tell the first run's
// compiling from the work on the record). Their medians are printed beside the warm ones.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
// @ts-expect-error: the harness is plain JavaScript without declarations
import { launch } from '../e2e/harness.mjs';
import { Core } from '../src/model/core.ts';
import { memoryStorage } from '../src/native/storage.ts';
import { threeYears } from './three-years.ts';
import { firstStart, STATE_KEY } from './first-start.ts';
import { median, time } from './timing.ts';

const MOMENT = '2025-03-10T12:00:00+08:00';
const COLD_RUNS = 9;
const CHILD = 'ZANFARA_LOAD_BENCH_CHILD';

function setUp(): string {
  (globalThis as { __fakeNow?: unknown }).__fakeNow = MOMENT;
  const text = JSON.stringify(threeYears());
  Core.useStorage(memoryStorage({ [STATE_KEY]: text }));
  return text;
}

const ms = (x: number) => `${x.toFixed(2)} ms`;

// One fresh process: its first load and first summary, as the app's start meets them.
function child(): void {
  console.log(JSON.stringify(firstStart(JSON.stringify(threeYears()), MOMENT)));
}

function cold(): { load: number; summary: number; parse: number } | null {
  const runner = fileURLToPath(new URL('./run.mjs', import.meta.url));
  const rows: { load: number; summary: number; parse: number }[] = [];
  for (let i = 0; i < COLD_RUNS; i++) {
    const r = spawnSync(process.execPath, [runner, 'load'], { env: { ...process.env, [CHILD]: '1' }, encoding: 'utf8' });
    const line = r.stdout.split('\n').find((l) => l.startsWith('{'));
    if (r.status !== 0 || !line) return null;
    rows.push(JSON.parse(line));
  }
  const of = (k: 'load' | 'summary' | 'parse') => median(rows.map((r) => r[k]));
  return { load: of('load'), summary: of('summary'), parse: of('parse') };
}

// The model alone, bundled for the browser as the app's build would, with one entry that times
// a start on the text it is given.
async function pageScript(): Promise<string> {
  const steps = fileURLToPath(new URL('./first-start.ts', import.meta.url));
  const entry = `
    import { firstStart } from ${JSON.stringify(steps)};
    globalThis.__loadBench = firstStart;`;
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [
      {
        name: 'load-bench-entry',
        resolveId: (id: string) => (id.endsWith('load-bench-entry') ? '\0load-bench-entry' : null),
        load: (id: string) => (id === '\0load-bench-entry' ? entry : null),
      },
    ],
    build: { write: false, minify: true, lib: { entry: 'load-bench-entry', formats: ['iife'], name: 'loadBench' } },
  })) as { output: { type: string; code?: string }[] }[] | { output: { type: string; code?: string }[] };
  const first = Array.isArray(out) ? out[0] : out;
  return first.output.find((o) => o.type === 'chunk')?.code ?? '';
}

type Row = { parse: number; load: number; summary: number; second: number };

async function browser(text: string): Promise<Row | null> {
  const code = await pageScript();
  if (!code) return null;
  const b = await launch();
  const rows: Row[] = [];
  try {
    for (let i = 0; i < COLD_RUNS * 2 + 1; i++) {
      const ctx = await b.newContext({ timezoneId: 'Asia/Kuala_Lumpur' });
      const page = await ctx.newPage();
      await page.goto('about:blank');
      await page.addScriptTag({ content: code });
      rows.push(
        await page.evaluate(
          ([t, m]: string[]) => (globalThis as unknown as { __loadBench: (t: string, m: string) => Row }).__loadBench(t, m),
          [text, MOMENT],
        ),
      );
      await ctx.close();
    }
  } finally {
    await b.close();
  }
  const of = (k: keyof Row) => median(rows.map((r) => r[k]));
  return { parse: of('parse'), load: of('load'), summary: of('summary'), second: of('second') };
}

export default async function run(): Promise<void> {
  if (process.env[CHILD]) return child();
  const text = setUp();
  const runs = 61;
  const tParse = time(() => JSON.parse(text), runs);
  // each summary reads a record just loaded, as the start's does
  const loads: number[] = [];
  const sums: number[] = [];
  for (let i = 0; i < runs + 15; i++) {
    const t0 = performance.now();
    const loaded = Core.load();
    const t1 = performance.now();
    Core.summary(loaded);
    const t2 = performance.now();
    if (i < 15) continue;
    loads.push(t1 - t0);
    sums.push(t2 - t1);
  }
  const tLoad = median(loads);
  const tSummary = median(sums);
  const s = Core.load();
  const sum = Core.summary(s);
  console.log(
    `three years, ${Object.keys(s.days).length} days, ${(text.length / 1024).toFixed(0)} KiB (streak ${sum.streak}, best ${sum.best})`,
  );
  console.log(
    `warm: JSON.parse median ${ms(tParse)}; Core.load median ${ms(tLoad)}, ratio ${(tLoad / tParse).toFixed(2)}; ` +
      `first summary after it median ${ms(tSummary)}, ratio ${(tSummary / tParse).toFixed(2)}; ` +
      `both ${ms(tLoad + tSummary)}, ratio ${((tLoad + tSummary) / tParse).toFixed(2)}`,
  );
  const c = cold();
  if (!c) console.log('cold Node: a fresh process did not report');
  else {
    console.log(
      `cold Node (median of ${COLD_RUNS} fresh processes): JSON.parse ${ms(c.parse)}; Core.load ${ms(c.load)}, ratio ` +
        `${(c.load / c.parse).toFixed(2)}; first summary ${ms(c.summary)}, ratio ${(c.summary / c.parse).toFixed(2)}`,
    );
  }
  const w = await browser(text);
  if (!w) console.log('cold Chromium: the page script could not be built');
  else {
    console.log(
      `cold Chromium (median of ${COLD_RUNS * 2 + 1} fresh pages, 0.1 ms clock): JSON.parse ${ms(w.parse)}; Core.load ` +
        `${ms(w.load)}, ratio ${(w.load / w.parse).toFixed(2)}; first summary ${ms(w.summary)}, ratio ` +
        `${(w.summary / w.parse).toFixed(2)}; a second load's summary ${ms(w.second)}, ratio ${(w.second / w.parse).toFixed(2)}`,
    );
  }
}
