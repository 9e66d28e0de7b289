// Browser-test harness: the built app (dist/) on a small static server of its own, driven in
// Chromium (the system's, else a packaged one: e2e/browser.mjs) through playwright-core.
//
// A journey file e2e/NAME.e2e.mjs exports `journeys`, a list of async functions (their names
// are printed) or of { name, run } records. Each gets a fresh page (390×844, Arabic locale, the
// Asia/Kuala_Lumpur zone, which suits the default position) and the harness `h`:
//
//   await h.open(page, { state, now, native })  seed and load the app, wait for the shell:
//       state   a state record (complete it with h.record({...})) put under "zanfara_state_v1"
//               once, before the first load, as the only record of the device (a reload keeps
//               what the app saved since; the start moves it into parts)
//       now     an instant or date text for __fakeNow, set before any script runs
//       native  true: a fake phone shell (Capacitor global) whose calls land in
//               window.__nativeLog and whose back button is window.__pressBack()
//   await h.setNow(page, t)        move __fakeNow later on (then h.rerender(page) or wait a tick)
//   await h.rerender(page)         recompute the summary and redraw
//   h.record({ ... })              a full state record: fresh defaults laid under the fields given
//   h.day({ ... })                 a day record with the fields given
//   await h.axe(page, least)       axe-core violations of at least that impact ('serious' by default,
//                                  or 'moderate'): [{ id, impact, help, nodes }]
//   await h.shot(page, name)       a PNG under /tmp (ZANFARA_SHOTS=dir to change the folder)
//   await h.shots(page, name)      only with ZANFARA_SHOTS: a PNG at 390×844 and at 1280×800, then
//                                  back to the page's own size
//   h.assert                       node:assert/strict
//   h.until(fn, ms)                poll a page-side or node-side condition until true
//
// Fake time: page.clock.install({ time }) before h.open lets a journey run the app's real timers
// with page.clock.runFor(ms).
//
// The pages run without the offline worker (CONTEXT blocks it); a journey of the worker opens a
// context of its own from WORKER_CONTEXT, on a server of its own (serve) that it can stop.
import { appendFileSync, cpSync, existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import assert from 'node:assert/strict';
import { launchBrowser } from './browser.mjs';
import { build as viteBuild, createServer as viteServer } from 'vite';
import { serve as serveFolder } from '../scripts/static-server.mjs';

export const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const DIST = join(ROOT, 'dist');
export const STATE_KEY = 'zanfara_state_v1';
const AXE_SOURCE = readFileSync(join(ROOT, 'node_modules/axe-core/axe.min.js'), 'utf8');

/** Serve a folder (dist/ by default) on a free 127.0.0.1 port, with a few extra in-memory pages; text goes out compressed when the browser accepts it. */
export function serve(dir = DIST, extra = {}, port = 0) {
  return serveFolder(dir, extra, port);
}

/** the browser of every journey and benchmark: see e2e/browser.mjs for which one */
export async function launch() {
  return launchBrowser();
}

/**
 * The built app copied into a folder of its own (`site`, which a journey serves and may replace),
 * and a second release built beside it (`next`) from the same sources with one public file
 * changed, so that its cache takes a new name. `tmp` holds both, for the journey to remove.
 */
export async function nextRelease(changed = 'sounds/tone_soft.wav') {
  const tmp = mkdtempSync(join(tmpdir(), 'zanfara-release-'));
  const site = join(tmp, 'site');
  const pub = join(tmp, 'public');
  const next = join(tmp, 'next');
  cpSync(DIST, site, { recursive: true });
  cpSync(join(ROOT, 'public'), pub, { recursive: true });
  appendFileSync(join(pub, changed), Buffer.alloc(16));
  await viteBuild({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    publicDir: pub,
    build: { outDir: next, emptyOutDir: true },
  });
  return { tmp, site, next };
}

export async function build() {
  await viteBuild({ root: ROOT, logLevel: 'warn', configFile: join(ROOT, 'vite.config.ts') });
}

// The offline worker is kept out of the journeys' pages: it would answer from its cache what a
// journey means to reach the network (or to fail on its way there). The offline journeys open
// contexts of their own with it allowed (WORKER_CONTEXT).
export const CONTEXT = {
  viewport: { width: 390, height: 844 },
  locale: 'ar',
  timezoneId: 'Asia/Kuala_Lumpur',
  deviceScaleFactor: 1,
  serviceWorkers: 'block',
};

export const WORKER_CONTEXT = { ...CONTEXT, serviceWorkers: 'allow' };

// The model itself, loaded from the sources, so that the records the journeys seed are the
// app's own fresh record rather than a copy of it kept here.
const Core = await (async () => {
  const vite = await viteServer({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'silent',
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
  });
  try {
    return (await vite.ssrLoadModule('/src/model/core.ts')).Core;
  } finally {
    await vite.close();
  }
})();

/** A complete state record: a fresh one, past the welcome and the migration, with the fields given. */
export function record(fields = {}) {
  return { ...Core.defaults(), migr18: true, welcomed: true, ...fields };
}

/** A day record as the app creates it, with the fields given. */
export function day(fields = {}) {
  return { ...Core.day('2000-01-01', true, Core.defaults()), ...fields };
}

const FAKE_PHONE = () => {
  const log = [];
  const listeners = {};
  globalThis.__nativeLog = log;
  globalThis.__pressBack = () => (listeners.backButton ?? []).forEach((f) => f({ canGoBack: false }));
  globalThis.__resume = () => (listeners.appStateChange ?? []).forEach((f) => f({ isActive: true }));
  const rec = (plugin, call) => (arg) => {
    log.push({ plugin, call, arg });
    return Promise.resolve();
  };
  globalThis.Capacitor = {
    isNativePlatform: () => true,
    Plugins: {
      App: {
        addListener(ev, fn) {
          (listeners[ev] ??= []).push(fn);
          return Promise.resolve({ remove() {} });
        },
        exitApp: rec('App', 'exitApp'),
      },
      Share: { share: rec('Share', 'share') },
      Clipboard: { write: rec('Clipboard', 'write') },
      Haptics: { vibrate: rec('Haptics', 'vibrate') },
      Browser: { open: rec('Browser', 'open') },
    },
  };
};

export function harness(base) {
  const h = {
    base,
    assert,
    record,
    day,
    async open(page, { state, now, native, path = '' } = {}) {
      if (now !== undefined)
        await page.addInitScript((t) => {
          globalThis.__fakeNow = t;
        }, now);
      if (state) {
        await page.addInitScript(
          ([key, text]) => {
            if (!sessionStorage.getItem('__seeded')) {
              localStorage.setItem(key, text);
              // a record put in by hand has no checksum of the app's: one left from an earlier
              // save would call it altered
              localStorage.removeItem(`${key}.sum`);
              // nor parts of its own: the device holds this one-key record, which the start moves
              localStorage.removeItem('zanfara_parts_v1');
              localStorage.removeItem('zanfara_parts_v1.from');
              sessionStorage.setItem('__seeded', '1');
            }
          },
          [STATE_KEY, JSON.stringify(state)],
        );
      }
      if (native) await page.addInitScript(FAKE_PHONE);
      await page.goto(base + path);
      await page.waitForFunction(() => !!globalThis.__zanfara);
      return page;
    },
    async setNow(page, t) {
      await page.evaluate((v) => {
        globalThis.__fakeNow = v;
      }, t);
    },
    async rerender(page) {
      await page.evaluate(() => globalThis.__zanfara.rerender());
    },
    /** violations of at least `least` impact ('serious' by default, or 'moderate') */
    async axe(page, least = 'serious') {
      // evaluated rather than added as a script tag, which the page's content policy refuses
      if (!(await page.evaluate(() => !!globalThis.axe))) await page.evaluate(AXE_SOURCE);
      const res = await page.evaluate(async () => {
        const r = await globalThis.axe.run(document, { resultTypes: ['violations'] });
        return r.violations.map((v) => ({
          id: v.id,
          impact: v.impact,
          help: v.help,
          nodes: v.nodes.map((n) => n.target.join(' ')).slice(0, 5),
        }));
      });
      const rank = { minor: 0, moderate: 1, serious: 2, critical: 3 };
      return res.filter((v) => rank[v.impact] >= rank[least]);
    },
    async shot(page, name) {
      const dir = process.env.ZANFARA_SHOTS || '/tmp';
      const vp = page.viewportSize();
      const file = join(dir, `zanfara-${name}-${vp?.width ?? 0}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async shots(page, name) {
      if (!process.env.ZANFARA_SHOTS) return;
      const own = page.viewportSize();
      for (const vp of [
        { width: 320, height: 640 },
        { width: 390, height: 844 },
        { width: 1280, height: 800 },
      ]) {
        await page.setViewportSize(vp);
        await page.waitForTimeout(250);
        await h.shot(page, name);
      }
      if (own) await page.setViewportSize(own);
    },
    async until(fn, ms = 5000) {
      const end = Date.now() + ms;
      for (;;) {
        if (await fn()) return;
        if (Date.now() > end) throw new Error(`condition not met within ${ms} ms`);
        await new Promise((r) => setTimeout(r, 50));
      }
    },
  };
  return h;
}

export function built() {
  return existsSync(join(DIST, 'index.html'));
}
