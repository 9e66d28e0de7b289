// Start-up in the real browser with three years of history: the time from navigation start to
// the first drawing of the home view, beside an empty page from the same server, and the
// JavaScript and CSS the home route loads.
import { gzipSync } from 'node:zlib';
import type { DayRecord, State } from '../src/model/types.ts';
// @ts-expect-error: the harness is plain JavaScript without declarations
import { build, serve, launch, record, CONTEXT, STATE_KEY } from '../e2e/harness.mjs';

const RUNS = 15;
const NOW = '2025-03-10T12:00:00+08:00';

function key(d: Date): string {
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
}

// A devoted but human user: most days the azkar, a portion and some night prayer, a few
// gaps, make-ups now and then, and three habits of different schedules.
function threeYears(): State {
  let seed = 7;
  const rand = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
  const days: Record<string, DayRecord> = {};
  const first = Date.UTC(2022, 2, 10);
  const habits = [
    { id: 'h_duha', name: 'صلاة الضحى', icon: '🕌', time: '', sched: 'all', wd: [], created: '2022-03-10' },
    { id: 'h_fast', name: 'صيام', icon: '🍽️', time: '', sched: 'week', wd: [1, 4], created: '2022-06-01' },
    { id: 'h_white', name: 'الأيام البيض', icon: '🌕', time: '', sched: 'white', wd: [], created: '2023-01-01' },
  ];
  const prog = (p: string, n: number) => Object.fromEntries(Array.from({ length: 15 }, (_, i) => [`${p}${i + 1}`, n]));
  for (let t = first, i = 0; t < Date.UTC(2025, 2, 10); t += 86_400_000, i++) {
    if (rand() < 0.04) continue;
    const k = key(new Date(t));
    const mOk = rand() < 0.85;
    const eOk = rand() < 0.8;
    const h: Record<string, boolean> = {};
    for (const hb of habits) if (k >= hb.created && rand() < 0.7) h[hb.id] = true;
    days[k] = {
      m: { prog: mOk ? prog('m', 1) : {}, ok: mOk, at: mOk ? t : null },
      e: { prog: eOk ? prog('e', 1) : {}, ok: eOk, at: eOk ? t : null },
      quran: rand() < 0.75 ? 1 + Math.floor(rand() * 4) : 0,
      little: rand() < 0.05,
      qiyam: rand() < 0.55 ? 2 * (1 + Math.floor(rand() * 3)) : 0,
      qada: rand() < 0.06 ? { m: true, quran: 2 } : {},
      h,
    };
  }
  return record({ start: '2022-03-10', days, habits, quranPage: 388, khatmat: 3, seen: [], welcomed: true, tasbeeh: { total: 12000 } }) as State;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export default async function run(): Promise<void> {
  await build();
  const server = await serve(undefined, { '/__empty.html': '<!doctype html><html lang="ar"><title>.</title><body></body></html>' });
  const browser = await launch();
  try {
    const text = JSON.stringify(threeYears());
    const home: number[] = [];
    const empty: number[] = [];
    let bytes = { js: 0, jsGz: 0, css: 0, cssGz: 0 };
    for (let i = 0; i < RUNS + 1; i++) {
      const ctx = await browser.newContext(CONTEXT);
      const page = await ctx.newPage();
      await page.addInitScript(([k, v, now]: string[]) => {
        localStorage.setItem(k, v);
        (globalThis as any).__fakeNow = now;
      }, [STATE_KEY, text, NOW]);
      const seen = { js: 0, jsGz: 0, css: 0, cssGz: 0 };
      const pending: Promise<void>[] = [];
      page.on('response', (r: any) => pending.push(tally(r)));
      const tally = async (r: any) => {
        const type = r.request().resourceType();
        if (type !== 'script' && type !== 'stylesheet') return;
        const body: Buffer = await r.body().catch(() => Buffer.alloc(0));
        const gz = gzipSync(body).length;
        if (type === 'script') (seen.js += body.length), (seen.jsGz += gz);
        else (seen.css += body.length), (seen.cssGz += gz);
      };
      await page.goto(server.url);
      const t = await page.waitForFunction(() => performance.getEntriesByName('zanfara:home')[0]?.startTime, null, { timeout: 30_000 });
      const ms = (await t.jsonValue()) as number;
      await Promise.all(pending);
      await page.goto(server.url + '__empty.html');
      const e = await page.evaluate(() => {
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        return nav.loadEventEnd || nav.domContentLoadedEventEnd;
      });
      if (i > 0) {
        // the first round warms the server and the browser's own start
        home.push(ms);
        empty.push(e);
      }
      bytes = seen;
      await ctx.close();
    }
    const mh = median(home);
    const me = median(empty);
    console.log(`days in the record: ${Object.keys(JSON.parse(text).days).length}, state text ${(text.length / 1024).toFixed(0)} KiB, ${RUNS} runs`);
    console.log(`home drawn after navigation start: median ${mh.toFixed(1)} ms`);
    console.log(`empty page loaded:                 median ${me.toFixed(1)} ms`);
    console.log(`ratio home / empty:                ${(mh / me).toFixed(1)}×`);
    console.log(`home route JavaScript: ${(bytes.js / 1024).toFixed(1)} KiB raw, ${(bytes.jsGz / 1024).toFixed(1)} KiB gzip`);
    console.log(`home route CSS:        ${(bytes.css / 1024).toFixed(1)} KiB raw, ${(bytes.cssGz / 1024).toFixed(1)} KiB gzip`);
  } finally {
    await browser.close();
    await server.close();
  }
}
