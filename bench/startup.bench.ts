// Start-up in the real browser with three years of history: the time from navigation start to
// the first drawing of the home view, beside an empty page from the same server, on a first
// visit (everything from the network) and on a repeat visit (everything from the offline
// worker's cache, the empty page too); and the JavaScript and CSS the home route loads.
//
// Two ways of putting the record in place, each measured: as this benchmark always did, by a
// script the test adds to every page (so both the app and the empty page pay for writing
// 400 KiB into storage), and stored beforehand from another page of the site (neither pays).
// Beside the home drawn, the time at which the home is drawn and the Amiri face has loaded:
// the first drawing of Arabic text waits for the face rather than showing a stand-in; the
// browser's first paint of the page; and the phases of the start the app marks (its program
// files evaluated, the record loaded, the summary made).
//
// The storage is as the app leaves it on a device it ran on: the record, and the zone's name
// kept from the last run. The empty page is opened in a tab of its own once the app's page has
// settled, never as the app's page is left (which would make it pay for the app's own flush as
// the page hides).
//
// The limits of a start, in one run, the record stored beforehand: the home's first paint with
// three years of history against a new user's (no record at all), and against the same home
// as a static page (a snapshot of the drawn home with its style sheet and faces, no script,
// served by the same server).
import { gzipSync } from 'node:zlib';
import { threeYears } from './three-years.ts';
import { median } from './timing.ts';
// @ts-expect-error: the harness is plain JavaScript without declarations
import { build, serve, launch, CONTEXT, WORKER_CONTEXT, STATE_KEY } from '../e2e/harness.mjs';

const RUNS = 15;

export default async function run(): Promise<void> {
  await build();
  // the static home is put in place once it has been drawn (the server reads its pages as asked)
  const pages: Record<string, string> = { '/__empty.html': '<!doctype html><html lang="ar"><title>.</title><body></body></html>' };
  const server = await serve(undefined, pages);
  const browser = await launch();
  const text = JSON.stringify(threeYears());

  // the page's own view of its start: the clock, and the Amiri face's arrival
  const watch = () => {
    (globalThis as any).__fakeNow = '2025-03-10T12:00:00+08:00';
    (globalThis as any).__amiri = null;
    // whether the face could be used as the home was drawn, its first layout to come: read as
    // the app marks the drawing (the face's own events come only after a layout)
    (globalThis as any).__faced = null;
    const mark = performance.mark.bind(performance);
    performance.mark = (name: string, opts?: PerformanceMarkOptions) => {
      if (name === 'zanfara:home') (globalThis as any).__faced = document.fonts.check('16px Amiri') ? 1 : 0;
      return mark(name, opts);
    };
    document.fonts?.addEventListener('loadingdone', () => {
      if ((globalThis as any).__amiri === null && document.fonts.check('16px Amiri')) (globalThis as any).__amiri = performance.now();
    });
  };

  type Seeding = 'every page' | 'beforehand';
  const kept: [string, string][] = [
    [STATE_KEY, text],
    // the bench's context is in Kuala Lumpur, UTC+8 all year
    ['zanfara_zone', JSON.stringify({ name: CONTEXT.timezoneId, mark: `${-480},${-480}` })],
  ];
  const put = (pairs: [string, string][]) => {
    for (const [k, v] of pairs) localStorage.setItem(k, v);
  };
  async function seed(page: any, how: Seeding): Promise<void> {
    if (how === 'every page') {
      await page.addInitScript(put, kept);
      return;
    }
    await page.goto(server.url + '__empty.html');
    await page.evaluate(put, kept);
  }

  // milliseconds from navigation start, by name
  type Visit = Record<'entry' | 'loaded' | 'summed' | 'home' | 'amiri' | 'faced' | 'paint' | 'empty', number>;
  async function visit(page: any, how: Seeding | 'new user'): Promise<Visit> {
    await page.goto(server.url);
    await page.waitForFunction(() => performance.getEntriesByName('zanfara:home')[0]?.startTime, null, { timeout: 30_000 });
    await page.waitForFunction(() => (globalThis as any).__amiri !== null || document.fonts.check('16px Amiri'), null, { timeout: 30_000 });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0], null, { timeout: 30_000 });
    const v = await page.evaluate(() => {
      const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
      return {
        entry: at('zanfara:entry'),
        loaded: at('zanfara:loaded'),
        summed: at('zanfara:summed'),
        home: at('zanfara:home'),
        amiri: ((globalThis as any).__amiri as number | null) ?? 0,
        faced: ((globalThis as any).__faced as number | null) ?? 0,
        paint: at('first-contentful-paint'),
      };
    });
    return { ...v, amiri: Math.max(v.home, v.amiri), empty: await emptyPage(page.context(), how) };
  }

  // the empty page in a fresh tab of the same browser profile, paying for the record's writing
  // as the app's page did
  async function emptyPage(ctx: any, how: Seeding | 'new user'): Promise<number> {
    const tab = await ctx.newPage();
    if (how === 'every page') await seed(tab, how);
    await tab.goto(server.url + '__empty.html');
    const t = await tab.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return nav.loadEventEnd || nav.domContentLoadedEventEnd;
    });
    await tab.close();
    return t;
  }

  // the drawn home with its style sheet and faces, and no script: the page's markup as it stands,
  // its scripts taken out (and the content policy, which would refuse the style values the
  // scripts set on the elements)
  async function snapshot(): Promise<string> {
    const ctx = await browser.newContext(CONTEXT);
    const page = await ctx.newPage();
    await page.addInitScript(watch);
    await seed(page, 'beforehand');
    await visit(page, 'beforehand');
    const markup: string = await page.evaluate(() => {
      const root = document.documentElement.cloneNode(true) as HTMLElement;
      for (const el of root.querySelectorAll('script, meta[http-equiv="Content-Security-Policy"]')) el.remove();
      return `<!doctype html>\n${root.outerHTML}`;
    });
    await ctx.close();
    return markup;
  }

  // first paint of a page of no script, first visit
  async function staticVisit(path: string): Promise<number> {
    const ctx = await browser.newContext(CONTEXT);
    const page = await ctx.newPage();
    await page.goto(server.url + path);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0], null, { timeout: 30_000 });
    const paint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
    await ctx.close();
    return paint;
  }

  type Times = Record<keyof Visit, number[]>;
  const times = (): Times => ({ entry: [], loaded: [], summed: [], home: [], amiri: [], faced: [], paint: [], empty: [] });
  const keep = (t: Times, v: Visit) => {
    for (const k of Object.keys(t) as (keyof Visit)[]) t[k].push(v[k]);
  };
  let bytes = { js: 0, jsGz: 0, css: 0, cssGz: 0 };
  let ran = 0;

  // The share of the JavaScript the start loads that it runs, by the bytes of the functions and
  // blocks run at least once up to the home's first paint (the innermost range of a byte decides).
  function share(entries: { source?: string; functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[] }[]) {
    let all = 0;
    let used = 0;
    for (const e of entries) {
      if (!e.source) continue;
      const runs = new Uint8Array(e.source.length);
      const ranges = e.functions.flatMap((f) => f.ranges).sort((a, b) => b.endOffset - b.startOffset - (a.endOffset - a.startOffset));
      for (const r of ranges) runs.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
      all += runs.length;
      used += runs.reduce((n, x) => n + x, 0);
    }
    return all ? used / all : 0;
  }

  // a first visit: a new browser profile, every file from the server; a new user has no record
  async function firstVisit(how: Seeding | 'new user') {
    const ctx = await browser.newContext(CONTEXT);
    const page = await ctx.newPage();
    await page.addInitScript(watch);
    if (how !== 'new user') await seed(page, how);
    const seen = { js: 0, jsGz: 0, css: 0, cssGz: 0 };
    const pending: Promise<void>[] = [];
    const tally = async (r: any) => {
      const type = r.request().resourceType();
      if (type !== 'script' && type !== 'stylesheet') return;
      const body: Buffer = await r.body().catch(() => Buffer.alloc(0));
      const gz = gzipSync(body).length;
      if (type === 'script') {
        seen.js += body.length;
        seen.jsGz += gz;
      } else {
        seen.css += body.length;
        seen.cssGz += gz;
      }
    };
    page.on('response', (r: any) => pending.push(tally(r)));
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    const v = await visit(page, how);
    const used = share(await page.coverage.stopJSCoverage());
    await Promise.all(pending);
    // what the home loads and runs with three years stored
    if (how === 'beforehand') {
      bytes = seen;
      ran = used;
    }
    await ctx.close();
    return v;
  }

  // a repeat visit: the worker installed on an earlier visit answers everything, the empty page
  // too (it went through the worker once), in a page of its own
  async function repeatVisit(how: Seeding | 'new user') {
    const ctx = await browser.newContext(WORKER_CONTEXT);
    const page = await ctx.newPage();
    await page.addInitScript(watch);
    if (how !== 'new user') await seed(page, how);
    await page.goto(server.url);
    await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 30_000 });
    await page.goto(server.url + '__empty.html');
    const fresh = await ctx.newPage();
    await fresh.addInitScript(watch);
    if (how === 'every page') await seed(fresh, how);
    await page.close();
    const v = await visit(fresh, how);
    await ctx.close();
    return v;
  }

  const results: Record<Seeding | 'new user', { first: Times; again: Times }> = {
    'every page': { first: times(), again: times() },
    beforehand: { first: times(), again: times() },
    'new user': { first: times(), again: times() },
  };
  const still: number[] = [];
  try {
    // the first round of each warms the server and the browser's own start
    for (let i = 0; i < RUNS + 1; i++) {
      const a = await firstVisit('every page');
      const b = await repeatVisit('every page');
      if (i === 0) continue;
      keep(results['every page'].first, a);
      keep(results['every page'].again, b);
    }
    pages['/__home.html'] = await snapshot();
    // three years, a new user and the static home round by round, so that the machine's drift
    // touches all alike
    for (let i = 0; i < RUNS + 1; i++) {
      const a = await firstVisit('beforehand');
      const b = await repeatVisit('beforehand');
      const c = await firstVisit('new user');
      const d = await repeatVisit('new user');
      const e = await staticVisit('__home.html');
      if (i === 0) continue;
      keep(results.beforehand.first, a);
      keep(results.beforehand.again, b);
      keep(results['new user'].first, c);
      keep(results['new user'].again, d);
      still.push(e);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `days in the record: ${Object.keys(JSON.parse(text).days).length}, state text ${(text.length / 1024).toFixed(0)} KiB, ${RUNS} runs of each`,
  );
  for (const [how, { first, again }] of Object.entries(results)) {
    console.log(
      how === 'new user'
        ? '\na new user (no record):'
        : `\nthe record written ${how === 'every page' ? 'by a script on every page' : 'beforehand'}:`,
    );
    for (const [label, r] of [
      ['first visit ', first],
      ['repeat visit', again],
    ] as const) {
      const m = Object.fromEntries(Object.entries(r).map(([k, xs]) => [k, median(xs)])) as Record<keyof Visit, number>;
      const x = (v: number) => `${(v / m.empty).toFixed(2)}×`;
      console.log(
        `${label}: home drawn median ${m.home.toFixed(1)} ms (${x(m.home)}), with the Amiri face ${m.amiri.toFixed(1)} ms (${x(m.amiri)}), first paint ${m.paint.toFixed(1)} ms (${x(m.paint)}); empty page ${m.empty.toFixed(1)} ms; the face ready as the home was drawn in ${r.faced.filter(Boolean).length} of ${r.faced.length}`,
      );
      console.log(
        `${label}: program files evaluated ${m.entry.toFixed(1)}, record loaded +${(m.loaded - m.entry).toFixed(1)}, summary +${(m.summed - m.loaded).toFixed(1)}, home drawn +${(m.home - m.summed).toFixed(1)} ms`,
      );
    }
  }
  const paint = (r: Times) => median(r.paint);
  const years = paint(results.beforehand.first);
  const fresh = paint(results['new user'].first);
  const page = median(still);
  const ratio = (a: number, b: number, limit: number) => `${(a / b).toFixed(2)}× (limit ${limit}×${a / b <= limit ? '' : ', over'})`;
  console.log(`\nhome first paint, first visit, medians of ${RUNS}:`);
  console.log(
    `  three years ${years.toFixed(1)} ms, a new user ${fresh.toFixed(1)} ms, the same home as a static page ${page.toFixed(1)} ms`,
  );
  console.log(`  three years / a new user:   ${ratio(years, fresh, 1.15)}`);
  console.log(`  three years / static page:  ${ratio(years, page, 1.25)}`);
  console.log(`  a new user / static page:   ${ratio(fresh, page, 1.25)}`);
  const again = paint(results.beforehand.again);
  const freshAgain = paint(results['new user'].again);
  console.log(
    `home first paint, repeat visit: three years ${again.toFixed(1)} ms, a new user ${freshAgain.toFixed(1)} ms: ${ratio(again, freshAgain, 1.15)}`,
  );
  console.log(
    `home route JavaScript: ${(bytes.js / 1024).toFixed(1)} KiB raw, ${(bytes.jsGz / 1024).toFixed(1)} KiB gzip, ${(ran * 100).toFixed(0)}% of it run by the start`,
  );
  console.log(`home route CSS:        ${(bytes.css / 1024).toFixed(1)} KiB raw, ${(bytes.cssGz / 1024).toFixed(1)} KiB gzip`);
}
