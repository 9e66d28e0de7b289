// The log on a ten-year record: what its readings cost beside the summary they read, in Node;
// then, in the built app in Chromium, the log opened from the home screen, the year grid
// switched to a rope, the trends switched to months, and a day opened, beside one frame.
import { Core } from '../src/model/core.ts';
import { History } from '../src/model/log/history.ts';
import { current } from '../src/model/record/current.ts';
import type { State } from '../src/model/types.ts';
import { record } from './summary.bench.ts';
import { median, time } from './timing.ts';
// @ts-expect-error: the harness is plain JavaScript without declarations
import { build, serve, launch, CONTEXT, STATE_KEY } from '../e2e/harness.mjs';

const RUNS = 9;

const ms = (x: number) => `${x.toFixed(2)} ms`;

function model(): { text: string; moment: number } {
  const built = record(10, 15, 10 * 31 + 15);
  const text = Core.exportJSON(built.state);
  const state = JSON.parse(text) as State;
  current.state = state;
  const moment = built.moment;
  const runs = 31;
  const tSum = time(() => Core.summary(state, moment), runs);
  const year = Number(Core.summary(state, moment).today.slice(0, 4));
  // each reading on a fresh summary, as the log meets it after every change
  const fresh = (fn: (sum: ReturnType<typeof Core.summary>) => unknown) => {
    const xs: number[] = [];
    for (let i = 0; i < runs + 5; i++) {
      const sum = Core.summary(state, moment);
      const t0 = performance.now();
      fn(sum);
      if (i >= 5) xs.push(performance.now() - t0);
    }
    return median(xs);
  };
  const rows: [string, number][] = [
    [
      'month: the flame status of 31 days',
      fresh((s) => Array.from({ length: 31 }, (_, d) => s.status[`${year}-05-${String(d + 1).padStart(2, '0')}`])),
    ],
    ['a day opened', fresh((s) => History.dayDetail(state, s, `${year}-03-03`))],
    ['year grid, the flame', fresh((s) => History.yearGrid(s, year))],
    ['year grid, one rope', fresh((s) => History.yearGrid(s, year, 'quran'))],
    ['year figures', fresh((s) => History.yearFigures(state, s, year))],
    ["a rope's runs (ten years)", fresh((s) => History.ropeRuns(state, s, 'm'))],
    ['trends: 52 weeks and 12 months, all ropes', fresh((s) => [History.trend(state, s, 'week'), History.trend(state, s, 'month')])],
    [
      'the whole log: year grid, figures, trends',
      fresh((s) => [
        History.yearGrid(s, year),
        History.yearFigures(state, s, year),
        History.trend(state, s, 'week'),
        History.trend(state, s, 'month'),
      ]),
    ],
  ];
  console.log(`ten years, ${Object.keys(state.days).length} days, 4 ropes + 15 habits; summary median ${ms(tSum)}`);
  for (const [label, t] of rows) console.log(`  ${label}: median ${ms(t)}, ratio to the summary ${(t / tSum).toFixed(2)}`);
  return { text, moment };
}

// In the page: a tap, timed to the end of its own drawing (the handler's work, the markup put
// in place and laid out) and to the next frame after it; with `later`, also to the drawing that
// follows (the year and the trends, a frame after the log's first one) put in place and laid out.
async function tap(page: any, sel: string, later = ''): Promise<[number, number, number]> {
  return page.evaluate(
    ([sel, later]: string[]) =>
      new Promise<[number, number, number]>((ok) => {
        let t1 = 0;
        let t2 = 0;
        let t3 = 0;
        const done = () => {
          if (t2 && (t3 || !later)) ok([t1, t2, t3]);
        };
        const mo = new MutationObserver(() => {
          if (!later || t3 || !document.querySelector(later)) return;
          void document.body.offsetHeight;
          t3 = performance.now() - t0;
          mo.disconnect();
          done();
        });
        if (later) mo.observe(document.body, { childList: true, subtree: true });
        const el = document.querySelector(sel) as HTMLElement;
        const t0 = performance.now();
        el.click();
        void document.body.offsetHeight;
        t1 = performance.now() - t0;
        requestAnimationFrame(() => {
          t2 = performance.now() - t0;
          done();
        });
      }),
    [sel, later],
  );
}

const frame = (page: any): Promise<number> =>
  page.evaluate(
    () =>
      new Promise<number>((ok) => {
        const ts: number[] = [];
        const step = (t: number) => {
          ts.push(t);
          if (ts.length < 31) requestAnimationFrame(step);
          else {
            const d = ts
              .slice(1)
              .map((t, i) => t - ts[i])
              .sort((a, b) => a - b);
            ok(d[d.length >> 1]);
          }
        };
        requestAnimationFrame(step);
      }),
  );

async function browser(text: string, moment: number): Promise<void> {
  await build();
  const server = await serve();
  const b = await launch();
  const steps: Record<string, number[][]> = {};
  const sums: number[] = [];
  const frames: number[] = [];
  const year = new Date(moment).getFullYear();
  try {
    for (let i = 0; i < RUNS; i++) {
      const ctx = await b.newContext(CONTEXT);
      const page = await ctx.newPage();
      await page.addInitScript(
        ([k, v, t]: [string, string, number]) => {
          (globalThis as any).__fakeNow = t;
          if (sessionStorage.getItem('seeded')) return;
          localStorage.setItem(k, v);
          sessionStorage.setItem('seeded', '1');
        },
        [STATE_KEY, text, moment],
      );
      await page.goto(server.url);
      await page.waitForFunction(() => !!(globalThis as any).__zanfara?.shown?.sum);
      await page.waitForTimeout(200);
      frames.push(await frame(page));
      // the summary the log is drawn from, made again in the page as every change does
      sums.push(
        await page.evaluate(() => {
          const z = (globalThis as any).__zanfara;
          const xs: number[] = [];
          for (let n = 0; n < 7; n++) {
            const t0 = performance.now();
            z.Core.summary();
            xs.push(performance.now() - t0);
          }
          return xs.sort((a, b) => a - b)[3];
        }),
      );
      const opened = await tap(page, '#tabs [data-route="log"]', '.log-year svg');
      (steps['the log opened (month, figures, badges)'] ??= []).push(opened);
      (steps['the year grid and the trends in place after the tap'] ??= []).push([opened[2], opened[2]]);
      (steps['the year grid and the trends drawn (their own task, after the first frame)'] ??= []).push([
        opened[2] - opened[1],
        opened[2] - opened[1],
      ]);
      const row: [string, string][] = [
        ['a day opened', `[data-logday="${year}-${String(new Date(moment).getMonth() + 1).padStart(2, '0')}-01"]`],
        ['the year switched to a rope', '[data-logpick="quran"]'],
        ['the year before drawn', '#log-yprev'],
        ['the trends switched to months', '[data-logby="month"]'],
      ];
      for (const [label, sel] of row) {
        if (label === 'the year switched to a rope') await page.keyboard.press('Escape');
        (steps[label] ??= []).push(await tap(page, sel));
      }
      // back home and to the log again, as the app is used once it has run a while
      await tap(page, '#tabs [data-route="home"]');
      const again = await tap(page, '#tabs [data-route="log"]', '.log-year svg');
      (steps['the log opened again (month, figures, badges)'] ??= []).push(again);
      (steps['then its year grid and trends drawn'] ??= []).push([again[2] - again[1], again[2] - again[1]]);
      await ctx.close();
    }
  } finally {
    await b.close();
    server.close?.();
  }
  const sum = median(sums);
  const fr = median(frames);
  console.log(
    `Chromium, the built app, median of ${RUNS} fresh pages: one frame ${ms(fr)}; a summary of the record in the page ${ms(sum)}`,
  );
  for (const [label, xs] of Object.entries(steps)) {
    const drawn = median(xs.map((x) => x[0]));
    const next = median(xs.map((x) => x[1]));
    console.log(
      `  ${label}: drawn ${ms(drawn)} (${(drawn / fr).toFixed(2)} frames, ${(drawn / sum).toFixed(2)} summaries), ` +
        `to the next frame ${ms(next)} (${(next / fr).toFixed(2)} frames)`,
    );
  }
}

export default async function run(): Promise<void> {
  const { text, moment } = model();
  await browser(text, moment);
}
