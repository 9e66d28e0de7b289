// Seeded hostile records through everything a record meets: load, the summary, the week's plan
// of alerts, save, export then import, and the view of every route. Each stage counts what went
// wrong, and the test shows the counts: no stage throws, no view is blank or shows a value it
// could not read, and what the export gives the import takes (unless it is beyond the bounds).
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { Notify } from '../../src/notify/notify.ts';
import { current } from '../../src/model/record/current.ts';
import { ImportError } from '../../src/model/record/state.ts';
import { beyondLimits } from '../../src/model/record/limits.ts';
import { memoryStorage } from '../../src/native/storage.ts';
import { shown } from '../../src/ui/app/shown.ts';
import { hostileRecord } from '../support/hostile-records.ts';
import { routeViews } from '../support/route-views.ts';
import { at, resetModel, setNow } from '../support/core-fixture.ts';

const KEY = 'zanfara_state_v1';
const SEED = 34;
const RECORDS = 3_000;

const faults: Record<string, string[]> = {
  load: [],
  summary: [],
  plan: [],
  save: [],
  export: [],
  import: [],
  view: [],
  blank: [],
  unread: [],
};
const note = (stage: string, i: number, e: unknown) => {
  if (faults[stage].length < 5) faults[stage].push(`#${i}: ${e instanceof Error ? e.message : String(e)}`.slice(0, 200));
  else faults[stage].push('');
};

afterEach(() => {
  resetModel();
  current.state = null;
});
afterAll(() => {
  const counts = Object.fromEntries(Object.entries(faults).map(([k, v]) => [k, v.length]));
  console.log(`fuzzed ${RECORDS} records, every route drawn for each:`, JSON.stringify(counts));
});

function one(i: number): void {
  const text = hostileRecord(SEED, i);
  Core.useStorage(memoryStorage({ [KEY]: text }));
  current.state = null;
  let S;
  try {
    S = Core.load();
  } catch (e) {
    return note('load', i, e);
  }
  let sum;
  try {
    sum = Core.summary(S);
  } catch (e) {
    return note('summary', i, e);
  }
  try {
    Notify.plan(S, sum, Core.now());
  } catch (e) {
    note('plan', i, e);
  }
  try {
    Core.save(S);
  } catch (e) {
    note('save', i, e);
  }
  shown.sum = sum;
  for (const { route, draw } of routeViews(S)) {
    let out = '';
    try {
      out = draw();
    } catch (e) {
      note('view', i, `${route}: ${e instanceof Error ? e.message : String(e)}`);
      continue;
    }
    if (out.trim().length < 200) note('blank', i, route);
    if (out.includes('[object ')) note('unread', i, route);
  }
  let exported: string;
  try {
    exported = Core.exportJSON(S);
  } catch (e) {
    return note('export', i, e);
  }
  try {
    Core.importJSON(exported);
  } catch (e) {
    // a record beyond the bounds is refused by name; anything else is a fault
    const bounded = e instanceof ImportError && e.reason === 'limit' && beyondLimits(JSON.parse(exported)) !== null;
    if (!bounded) note('import', i, e);
  }
}

// in blocks, each a test of its own, so that no one test runs long
const BLOCK = 500;
const blocks = Array.from({ length: RECORDS / BLOCK }, (_, b) => b * BLOCK);

describe('hostile records', () => {
  it.each(blocks)(`records %i to the next ${BLOCK}: no stage fails, no view is blank or unreadable`, (from) => {
    setNow(at('2025-03-01', 10));
    for (let i = from; i < from + BLOCK; i++) one(i);
    for (const [stage, list] of Object.entries(faults)) expect(list.filter(Boolean), stage).toEqual([]);
    for (const list of Object.values(faults)) expect(list).toHaveLength(0);
  });
});
