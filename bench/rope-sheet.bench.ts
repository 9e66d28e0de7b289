// The rope sheet's readings (the rope's figures, its fourteen days, the days it was kept), made
// from the summary on screen, on a record whose start lies in the year 1000 against the same
// on a record a month old.
import { Core } from '../src/model/core.ts';
import { current } from '../src/model/record/current.ts';
import { strip14, keptDays, ropeStateLine } from '../src/ui/flame/flame-logic.ts';
import type { Rope, State, Summary } from '../src/model/types.ts';
import { record } from './summary.bench.ts';
import { time } from './timing.ts';

const ms = (x: number) => `${x.toFixed(3)} ms`;

// what the sheet reads, as ropeSheet does before drawing
function sheet(state: State, sum: Summary, id: string): unknown {
  const today = sum.today;
  const r = sum.ropes.find((x) => x.id === id)!;
  const rope = Core.ropes(today, state).find((x: Rope) => x.id === id)!;
  return [rope.id, strip14(r.status, today, Core.addDays), keptDays(r.status), ropeStateLine(r)];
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
}
