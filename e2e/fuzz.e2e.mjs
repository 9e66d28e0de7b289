// The seeded hostile records of the unit fuzz test (test/support/hostile-records.ts), a share
// of them started in Chromium: each is stored, the app started on it, and every route drawn.
// Any uncaught error fails the journey (the runner's rule); a start that shows the recovery
// screen, or a route drawn blank or with a value it could not read, is counted and must be none.
import { join } from 'node:path';
import { createServer } from 'vite';
import { ROOT } from './harness.mjs';

const NOW = '2025-03-01T10:00:00+08:00';
const KEY = 'zanfara_state_v1';
const SEED = 34;
// four journeys of 50, run side by side, each well within the runner's time for one
const PER_JOURNEY = 50;

let made = null;
async function hostileTexts() {
  made ??= (async () => {
    const vite = await createServer({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'silent',
      server: { middlewareMode: true, hmr: false },
      appType: 'custom',
    });
    try {
      const { hostileRecord } = await vite.ssrLoadModule('/test/support/hostile-records.ts');
      return Array.from({ length: 4 * PER_JOURNEY }, (_, i) => hostileRecord(SEED, i));
    } finally {
      await vite.close();
    }
  })();
  return made;
}

const ROUTES = ['home', 'azkar', 'quran', 'qiyam', 'library', 'notes', 'log'];

function part(k) {
  async function run(page, h) {
    const texts = (await hostileTexts()).slice(k * PER_JOURNEY, (k + 1) * PER_JOURNEY);
    await page.addInitScript((t) => {
      globalThis.__fakeNow = t;
    }, NOW);
    await page.goto(h.base);
    const faults = { recovery: [], blank: [], unread: [] };
    for (const [j, text] of texts.entries()) {
      const i = k * PER_JOURNEY + j;
      await page.evaluate(
        ([key, t]) => {
          localStorage.clear();
          localStorage.setItem(key, t);
        },
        [KEY, text],
      );
      await page.reload();
      await page.waitForFunction(() => !!globalThis.__zanfara || !!document.getElementById('rec-fresh'));
      if (await page.evaluate(() => !!document.getElementById('rec-fresh'))) {
        faults.recovery.push(i);
        continue;
      }
      await page.evaluate(() => globalThis.__zanfara.shell.closeSheet());
      for (const route of ROUTES) {
        await page.evaluate((r) => globalThis.__zanfara.shell.go(r), route);
        // a screen's program is evaluated when first opened
        await page.waitForFunction((r) => globalThis.__zanfara.shown.route === r, route);
        const shown = await page.evaluate(() => document.getElementById('view').innerText);
        if (shown.trim().length < 20) faults.blank.push(`${i} ${route}`);
        if (shown.includes('[object ')) faults.unread.push(`${i} ${route}`);
      }
    }
    console.log(
      `    records ${k * PER_JOURNEY} to ${(k + 1) * PER_JOURNEY - 1}: ${JSON.stringify(Object.fromEntries(Object.entries(faults).map(([n, l]) => [n, l.length])))}`,
    );
    h.assert.deepEqual(faults, { recovery: [], blank: [], unread: [] });
  }
  Object.defineProperty(run, 'name', { value: `hostileRecordsOnEveryRoute${k + 1}` });
  return run;
}

export const journeys = [0, 1, 2, 3].map(part);
