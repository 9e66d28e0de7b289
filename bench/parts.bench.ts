// One change's save with the whole record as one text, against the same change saved in parts
// (the small text and the month it touched), at 1 and 10 years of a full record (4 built-in
// ropes, 20 habits, the full azkar maps); a tasbeeh count with its save, the worst of them
// too; and a record of 60 years stored in parts, read back and exported.
//
// In Node the one text goes to a storage in memory, so the one-key figures leave out what the
// browser's `setItem` costs on top (about as much again as the text's making at 10 years). The
// parts' months go to IndexedDB (held in memory by fake-indexeddb): the part of a save the
// change waits for is the making of its texts and the write of the small text; the month is
// written after, in its turn, and its time is given apart.
import { IDBFactory } from 'fake-indexeddb';
import { Core } from '../src/model/core.ts';
import { memoryStorage } from '../src/native/storage.ts';
import { idbMonths } from '../src/native/month-store-idb.ts';
import { PARTS_KEY, assemble, readParts } from '../src/model/record/parts.ts';
import { migrateToParts } from '../src/model/record/migrate-parts.ts';
import { partsWriter } from '../src/model/record/parts-writer.ts';
import { STORAGE_KEY } from '../src/model/record/persist.ts';
import type { Rec } from '../src/model/record/read.ts';
import type { State } from '../src/model/types.ts';
import { record } from './summary.bench.ts';
import { median, time } from './timing.ts';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
// @ts-expect-error: the harness is plain JavaScript without declarations
import { launch, build as buildApp, serve, CONTEXT, STATE_KEY as SEED_KEY } from '../e2e/harness.mjs';
import type { PageRow } from './parts-page.ts';

const ms = (x: number) => `${x.toFixed(3)} ms`;

function built(years: number) {
  const { state, moment } = record(years, 20, years * 7 + 20);
  (globalThis as { __fakeNow?: number }).__fakeNow = moment;
  const today = Core.keyOf(moment);
  // today's record, as a tap on a habit finds it
  state.days[today] = { m: { prog: {} }, e: { prog: {} }, quran: 0, little: false, qiyam: 0, qada: {}, h: {} };
  return { state, today, habit: (state.habits[2] as { id: string }).id };
}

/** a tap on a habit of today: marked, or unmarked */
function tap(s: State, today: string, habit: string): void {
  const d = s.days[today] as { h: Record<string, boolean> };
  if (d.h[habit]) delete d.h[habit];
  else d.h[habit] = true;
}

function oneKey(years: number): number {
  const { state, today, habit } = built(years);
  const kv = memoryStorage();
  Core.useStorage(kv);
  kv.set(STORAGE_KEY, JSON.stringify(state));
  const s = Core.load();
  Core.save(s);
  return time(() => {
    tap(s, today, habit);
    Core.save(s);
  }, 61);
}

async function inParts(years: number) {
  const { state, today, habit } = built(years);
  const r = state as unknown as Rec;
  const kv = memoryStorage();
  const months = idbMonths(() => new IDBFactory());
  const m = await migrateToParts(JSON.stringify(r), kv, months);
  if (!m.ok) throw new Error(`no parts: ${m.step}`);
  const w = partsWriter(
    () => kv,
    () => months,
  );
  w.stored(m.parts);
  // a tap on a habit of today: the small text alone, held at once
  const touched = new Set([today.slice(0, 7)]);
  const sync = time(
    () => {
      tap(state, today, habit);
      if (w.save(r, touched, today.slice(0, 7)).held !== true) throw new Error('a save did not hold at once');
    },
    301,
    50,
  );
  // a make-up of a day two months back: its month's transaction too
  const keys = Object.keys(state.days).sort();
  const past = keys[keys.length - 60];
  const back = new Set([past.slice(0, 7)]);
  const whole: number[] = [];
  for (let i = 0; i < 41; i++) {
    tap(state, past, habit);
    const t0 = performance.now();
    if (!(await w.save(r, back, today.slice(0, 7)).done)) throw new Error('a save failed');
    whole.push(performance.now() - t0);
  }
  // tasbeeh counts: the count lives in the small part, no month is touched
  const counts: number[] = [];
  const none = new Set<string>();
  const t = state.tasbeeh as { total?: number };
  for (let i = 0; i < 300; i++) {
    const t0 = performance.now();
    t.total = (t.total ?? 0) + 1;
    if (w.save(r, none).held !== true) throw new Error('a count did not hold at once');
    counts.push(performance.now() - t0);
  }
  if ((await readParts(kv, months)) === null) throw new Error('unread');
  return { sync, whole: median(whole.slice(5)), count: median(counts.slice(20)), worst: Math.max(...counts.slice(20)) };
}

async function sixty(): Promise<void> {
  const { state } = built(60);
  const text = JSON.stringify(state);
  const kv = memoryStorage();
  const months = idbMonths(() => new IDBFactory());
  let t0 = performance.now();
  const m = await migrateToParts(text, kv, months);
  const stored = performance.now() - t0;
  if (!m.ok) throw new Error(`60 years not stored: ${m.step}`);
  t0 = performance.now();
  const back = await readParts(kv, months);
  const loaded = performance.now() - t0;
  t0 = performance.now();
  const parsed = JSON.parse(back!) as State;
  Core.useStorage(memoryStorage());
  const exported = Core.exportJSON(parsed);
  const exporting = performance.now() - t0;
  const same = exported === text && assemble(m.parts, m.parts.months) === text;
  console.log(
    `60 years, 20 habits: ${Object.keys(state.days).length} days in ${m.parts.months.size} months, ` +
      `${(text.length / 1e6).toFixed(2)} M characters (the browser's ${'~5.24'} M for the site's text would refuse it as one key); ` +
      `small text ${(kv.get(PARTS_KEY)!.length / 1024).toFixed(1)} KiB; moved and checked ${stored.toFixed(0)} ms, read back ${loaded.toFixed(0)} ms, ` +
      `parsed and exported ${exporting.toFixed(0)} ms; the export is the record's text: ${same ? 'yes' : 'NO'}`,
  );
}

// The page's side bundled for the browser, as load.bench does with the start.
async function pageScript(): Promise<string> {
  const page = fileURLToPath(new URL('./parts-page.ts', import.meta.url));
  const entry = `import * as p from ${JSON.stringify(page)}; globalThis.__parts = p;`;
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [
      {
        name: 'parts-bench-entry',
        resolveId: (id: string) => (id.endsWith('parts-bench-entry') ? '\0parts-bench-entry' : null),
        load: (id: string) => (id === '\0parts-bench-entry' ? entry : null),
      },
    ],
    build: { write: false, minify: true, lib: { entry: 'parts-bench-entry', formats: ['iife'], name: 'partsBench' } },
  })) as { output: { type: string; code?: string }[] }[] | { output: { type: string; code?: string }[] };
  const first = Array.isArray(out) ? out[0] : out;
  return first.output.find((o) => o.type === 'chunk')?.code ?? '';
}

type Page = {
  __parts: {
    saves(text: string, today: string, habit: string): Promise<PageRow>;
    long(text: string): Promise<{ stored: number; loaded: number; exported: number; same: boolean; oneKey: string }>;
  };
};

// In Chromium, on a page of its own origin (IndexedDB needs one)
async function inChromium(): Promise<void> {
  const code = await pageScript();
  if (!code) return void console.log('Chromium: the page script was not built');
  const b = await launch();
  try {
    const ctx = await b.newContext({ timezoneId: 'Asia/Kuala_Lumpur' });
    const page = await ctx.newPage();
    await page.route('http://parts.bench/**', (r: { fulfill(o: object): unknown }) =>
      r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>parts</title>' }),
    );
    await page.goto('http://parts.bench/');
    await page.addScriptTag({ content: code });
    const rows: Record<number, PageRow> = {};
    for (const years of [1, 10]) {
      const { state, today, habit } = built(years);
      rows[years] = await page.evaluate(
        ([t, d, h]: string[]) => (globalThis as unknown as Page).__parts.saves(t, d, h),
        [JSON.stringify(state), today, habit],
      );
    }
    const r = (k: keyof PageRow) => `1 year ${ms(rows[1][k])}, 10 years ${ms(rows[10][k])}, ratio ${(rows[10][k] / rows[1][k]).toFixed(2)}`;
    console.log(`Chromium, one change's save as one key (Core.save, localStorage): ${r('oneKey')}`);
    console.log(`Chromium, a tapped habit's save in parts (the small text, held at once): ${r('sync')} (limits: 2 ms and 1.1)`);
    console.log(`Chromium, a make-up two months back saved in parts, with its month's IndexedDB transaction: ${r('whole')}`);
    console.log(
      `Chromium, a tasbeeh count with its save in parts at 10 years: median ${ms(rows[10].count)}, worst ${ms(rows[10].worst)} (one frame: 16.7 ms)`,
    );
    const { state } = built(60);
    const text = JSON.stringify(state);
    const l = await page.evaluate((t: string) => (globalThis as unknown as Page).__parts.long(t), text);
    console.log(
      `Chromium, 60 years, 20 habits (${(text.length / 1e6).toFixed(2)} M characters; as one key: ${l.oneKey}): in parts moved and checked ` +
        `${l.stored.toFixed(0)} ms, read back ${l.loaded.toFixed(0)} ms, exported ${l.exported.toFixed(0)} ms; the export is the record's text: ${l.same ? 'yes' : 'NO'}`,
    );
    await ctx.close();
  } finally {
    await b.close();
  }
}

const TAPS = 31;

// In the built app, as the user has it: a habit of today tapped on the home screen, timed from
// the tap to the frame after it (the save, the summary, the drawing, the layout), at 1 year and
// at 10 years; the record kept in parts (moved at the first start, read from its parts at the
// second), and the same kept under the one key (the move cut off at its first step).
async function tapped(): Promise<void> {
  await buildApp();
  const server = await serve();
  const b = await launch();
  const rows: Record<string, number> = {};
  try {
    for (const layout of ['one key', 'parts'])
      for (const years of [1, 10]) {
        const { state, habit } = built(years);
        const moment = (globalThis as { __fakeNow?: number }).__fakeNow!;
        const ctx = await b.newContext(CONTEXT);
        const page = await ctx.newPage();
        await page.addInitScript(
          ([k, v, t, cut]: [string, string, number, string]) => {
            const g = globalThis as Record<string, unknown>;
            g.__fakeNow = t;
            if (cut) g.__cutMoveAt = cut;
            if (sessionStorage.getItem('seeded')) return;
            localStorage.setItem(k, v);
            sessionStorage.setItem('seeded', '1');
          },
          [SEED_KEY, JSON.stringify({ ...state, welcomed: true }), moment, layout === 'parts' ? '' : 'split'],
        );
        await page.goto(server.url);
        await page.waitForFunction(() => !!(globalThis as Record<string, unknown>).__zanfara);
        await page.reload();
        await page.waitForFunction(() => !!(globalThis as Record<string, unknown>).__zanfara);
        const inParts = await page.evaluate(() => !!localStorage.getItem('zanfara_parts_v1'));
        if (inParts !== (layout === 'parts')) throw new Error(`not kept as ${layout}`);
        const sel = `[data-htoggle="${habit}"]`;
        await page.waitForSelector(sel);
        await page.waitForTimeout(300);
        const times: number[] = [];
        for (let i = 0; i < TAPS; i++) {
          times.push(
            (await page.evaluate(
              (q: string) =>
                new Promise<number>((ok) => {
                  const el = document.querySelector(q) as HTMLElement;
                  const t0 = performance.now();
                  el.click();
                  requestAnimationFrame(() => ok(performance.now() - t0));
                }),
              sel,
            )) as number,
          );
          await page.waitForTimeout(60);
        }
        rows[`${layout} ${years}`] = median(times.slice(5));
        await ctx.close();
      }
  } finally {
    await b.close();
    server.close?.();
  }
  for (const layout of ['one key', 'parts']) {
    const [a, z] = [rows[`${layout} 1`], rows[`${layout} 10`]];
    console.log(
      `Chromium, the built app, kept ${layout === 'parts' ? 'in parts' : 'under the one key'}: a tapped habit to its frame, 1 year ${ms(a)}, 10 years ${ms(z)}, ratio ${(z / a).toFixed(2)}` +
        (layout === 'parts' ? ' (limit 1.2)' : ''),
    );
  }
}

export default async function run(): Promise<void> {
  const before = { 1: oneKey(1), 10: oneKey(10) };
  const after = { 1: await inParts(1), 10: await inParts(10) };
  console.log(
    `one change's save, one key (Node, storage in memory): 1 year ${ms(before[1])}, 10 years ${ms(before[10])}, ratio ${(before[10] / before[1]).toFixed(2)}`,
  );
  console.log(
    `a tapped habit's save in parts (the small text, held at once): 1 year ${ms(after[1].sync)}, 10 years ${ms(after[10].sync)}, ` +
      `ratio ${(after[10].sync / after[1].sync).toFixed(2)} (limits: 2 ms and 1.1)`,
  );
  console.log(
    `a make-up two months back saved in parts, with its month's IndexedDB transaction: 1 year ${ms(after[1].whole)}, 10 years ${ms(after[10].whole)}, ` +
      `ratio ${(after[10].whole / after[1].whole).toFixed(2)}`,
  );
  console.log(
    `a tasbeeh count with its save in parts at 10 years: median ${ms(after[10].count)}, worst ${ms(after[10].worst)} (one frame: 16.7 ms)`,
  );
  await sixty();
  await inChromium();
  await tapped();
  (globalThis as { __fakeNow?: number }).__fakeNow = undefined;
}
