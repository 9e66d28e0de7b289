// The rope sheet's readings (the rope's figures, its fourteen days, the days it was kept), made
// from the summary on screen, on a record whose start lies in the year 1000 against the same
// on a record a month old; and in the built app, the sheet tapped open.
import { Core } from '../src/model/core.ts';
import { current } from '../src/model/record/current.ts';
import { strip14, keptDays, ropeStateLine } from '../src/ui/flame/flame-logic.ts';
import type { Rope, State, Summary } from '../src/model/types.ts';
import { record } from './summary.bench.ts';
import { median, time } from './timing.ts';
// @ts-expect-error: the harness is plain JavaScript without declarations
import { build, serve, launch, CONTEXT, STATE_KEY } from '../e2e/harness.mjs';

const ms = (x: number) => `${x.toFixed(3)} ms`;

// what the sheet reads, as ropeSheet does before drawing
function sheet(state: State, sum: Summary, id: string): unknown {
  const today = sum.today;
  const r = sum.ropes.find((x) => x.id === id)!;
  const rope = Core.ropes(today, state).find((x: Rope) => x.id === id)!;
  return [rope.id, strip14(r.status, today, Core.addDays), keptDays(r.status), ropeStateLine(r)];
}

const TAPS = 11;

// In the built app: the rope's node on the home screen tapped, timed to the sheet in place and
// laid out, and to the next frame after it; then the sheet closed, and the same again.
async function browser(cases: [string, State, number][]): Promise<void> {
  await build();
  const server = await serve();
  const b = await launch();
  const rows: [string, number, number][] = [];
  try {
    for (const [label, state, moment] of cases) {
      const ctx = await b.newContext(CONTEXT);
      const page = await ctx.newPage();
      const text = Core.exportJSON({ ...state, welcomed: true });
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
      await page.waitForSelector('[data-rope="m"]');
      await page.waitForTimeout(300);
      const drawn: number[] = [];
      const next: number[] = [];
      for (let i = 0; i < TAPS; i++) {
        const [t1, t2] = (await page.evaluate(
          () =>
            new Promise<[number, number]>((ok) => {
              const el = document.querySelector('[data-rope="m"]') as HTMLElement;
              const t0 = performance.now();
              el.click();
              if (!document.querySelector('#sheet.show .rope-sheet')) throw new Error('no rope sheet');
              void document.body.offsetHeight;
              const t1 = performance.now() - t0;
              requestAnimationFrame(() => ok([t1, performance.now() - t0]));
            }),
        )) as [number, number];
        drawn.push(t1);
        next.push(t2);
        await page.keyboard.press('Escape');
        await page.waitForFunction(() => !document.getElementById('sheet')?.classList.contains('show'));
        await page.waitForTimeout(100);
      }
      rows.push([label, median(drawn), median(next)]);
      await ctx.close();
    }
  } finally {
    await b.close();
    server.close?.();
  }
  for (const [label, d, f] of rows) {
    console.log(
      `Chromium, the built app, ${label}: the morning rope's sheet tapped open, drawn ${ms(d)}, to the next frame ${ms(f)} (median of ${TAPS}; ratio ${(d / rows[0][1]).toFixed(2)} to the month-old record's)`,
    );
  }
}

export default async function run(): Promise<void> {
  const month = record(31 / 365.25, 15, 7);
  // the month's habits all made on its first day, so that each has a rope today
  for (const h of month.state.habits as { created: string }[]) h.created = month.state.start!;
  const three = record(3, 15, 1000);
  const cases: [string, State, number][] = [];
  const copy = (s: State, start?: string): State => {
    const c = JSON.parse(Core.exportJSON(s)) as State;
    if (start) c.start = start;
    return c;
  };
  cases.push(['a month-old record', copy(month.state), month.moment]);
  cases.push(['the same month of records, start 1000-01-01', copy(month.state, '1000-01-01'), month.moment]);
  cases.push(['3 years of records, start 1000-01-01', copy(three.state, '1000-01-01'), three.moment]);
  const times: number[] = [];
  for (const [label, state, moment] of cases) {
    current.state = state;
    // the summary on screen, made after the last change
    const sum = Core.summary(state, moment);
    const row: string[] = [];
    let worst = 0;
    for (const id of ['m', 'quran', (state.habits[1] as { id: string }).id]) {
      const t = time(() => sheet(state, sum, id), 101);
      worst = Math.max(worst, t);
      row.push(`${id} ${ms(t)}`);
    }
    times.push(worst);
    console.log(`${label}: the rope sheet's readings, median per rope: ${row.join(', ')}`);
  }
  console.log(
    `ratio to the month-old record (slowest rope): start 1000-01-01 with a month ${(times[1] / times[0]).toFixed(2)}, ` +
      `with 3 years ${(times[2] / times[0]).toFixed(2)}`,
  );
  // a record loaded in the app keeps no start before 1900 (an earlier one reads as its first
  // recorded day), so the page is given the earliest start it keeps
  await browser([
    cases[0],
    ['the same month of records, start 1900-01-01', copy(month.state, '1900-01-01'), month.moment],
    ['3 years of records, start 1900-01-01', copy(three.state, '1900-01-01'), three.moment],
  ]);
}
