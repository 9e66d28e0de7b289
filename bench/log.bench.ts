// The log on a ten-year record: what its readings cost beside the summary they read, in Node;
// then, in the built app in Chromium, the log opened from the home screen, the year grid
// switched to a rope, the trends switched to months, and a day opened, beside one frame.
import { Core } from '../src/model/core.ts';
import { History } from '../src/model/log/history.ts';
import { current } from '../src/model/record/current.ts';
import type { State } from '../src/model/types.ts';
import { record } from './summary.bench.ts';
import { median, time } from './timing.ts';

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

export default async function run(): Promise<void> {
  model();
}
