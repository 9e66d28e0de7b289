// One start of the model as the app meets it: a bare JSON.parse of the stored text, the first
// load and the first summary, then a second load and summary (the first run's compiling told
// from the work on the record). Shared by the Node processes and the browser pages of the load
// benchmark, so both time the same steps.
import { Core } from '../src/model/core.ts';
import { memoryStorage } from '../src/native/storage.ts';

export const STATE_KEY = 'zanfara_state_v1';

export interface StartTimes {
  parse: number;
  load: number;
  summary: number;
  second: number;
}

export function firstStart(text: string, moment: string): StartTimes {
  (globalThis as { __fakeNow?: unknown }).__fakeNow = moment;
  Core.useStorage(memoryStorage({ [STATE_KEY]: text }));
  const t0 = performance.now();
  JSON.parse(text);
  const t1 = performance.now();
  const s = Core.load();
  const t2 = performance.now();
  Core.summary(s);
  const t3 = performance.now();
  const again = Core.load();
  const t4 = performance.now();
  Core.summary(again);
  const t5 = performance.now();
  return { parse: t1 - t0, load: t2 - t1, summary: t3 - t2, second: t5 - t4 };
}
