// Journeys of the installable offline app, against the built app: the worker fills its cache
// with the core files on the first visit, the app opens and every screen works with the network
// cut, requests the worker must leave alone are left alone, a new release replaces the cache
// whole, the browser finds the app installable, the content policy holds on every screen, and
// the data files travel compressed.
//
// Each journey runs on a server of its own (an origin of its own), in a context that allows the
// worker, so that it can cut the network by stopping its server.
import { cpSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { createServer } from 'vite';
import { DIST, ROOT, WORKER_CONTEXT, harness, nextRelease, serve } from './harness.mjs';
import { makeFixtures } from '../scripts/fixtures/library-fixtures.mjs';
import { PACKAGED, browserPath } from './browser.mjs';

const NOW = '2025-03-10T12:00:00+08:00';

/** a page of its own, with the worker allowed; it fails on anything the content policy refuses */
async function workerPage(context, dir = DIST, extra = {}) {
  const server = await serve(dir, extra);
  const ctx = await context.browser().newContext(WORKER_CONTEXT);
  const page = await ctx.newPage();
  const refused = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/.test(m.text())) refused.push(m.text());
  });
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  const h = harness(server.url);
  /** the end of a journey that went well: nothing went wrong in the page either */
  const done = () => {
    if (errors.length) throw errors[0];
    h.assert.deepEqual(refused, [], 'nothing is refused by the content policy');
  };
  const close = async () => {
    await ctx.close().catch(() => {});
    await server.close();
  };
  return { server, ctx, page, h, done, close };
}

/** the app, opened and taken over by its worker, with the cache filled */
async function installed(page, h, state = h.record({ start: '2025-03-01' })) {
  await h.open(page, { state, now: NOW });
  await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 30_000 });
  return cacheState(page);
}

const cacheState = (page) =>
  page.evaluate(async () => {
    const names = await caches.keys();
    const entries = {};
    for (const n of names) entries[n] = (await (await caches.open(n)).keys()).map((r) => r.url.slice(location.origin.length + 1) || './');
    return { names, entries };
  });

/** what the built start page loads (its programs, its style sheet), and the files every release caches */
// the program files of the readers, evaluated when first opened and stored like the rest
const onDemand = () =>
  readdirSync(join(DIST, 'assets'))
    .filter((f) => /^(mushaf|tasbeeh|library|screens|rolldown-runtime)-[\w-]+\.js$/.test(f))
    .map((f) => `assets/${f}`);

// the program files the start page loads
const startPrograms = () =>
  [...readFileSync(join(DIST, 'index.html'), 'utf8').matchAll(/<script[^>]+src="\.\/(assets\/[^"]+)"/g)].map((m) => m[1]);

function expectedCore() {
  const page = readFileSync(join(DIST, 'index.html'), 'utf8');
  const loaded = [...page.matchAll(/<(?:script|link)[^>]+(?:src|href)="\.\/(assets\/[^"]+)"/g)].map((m) => m[1]);
  if (onDemand().length !== 5) throw new Error("the build has no program file of each reader, of the screens and of the bundler's helpers");
  const pdfjs = readdirSync(DIST).find((d) => d.startsWith('pdfjs-'));
  return [
    './',
    'index.html',
    'manifest.json',
    ...loaded,
    ...onDemand(),
    `${pdfjs}/text_layer.css`,
    'data/quran.json',
    'data/madani.json',
    'data/quran-index.json',
    'data/search.json',
    'data/cities.json',
    'data/zones.json',
    'fonts/Amiri-Regular.ttf',
    'fonts/AmiriQuran-Regular.ttf',
    'sounds/tone_soft.wav',
    'sounds/tone_bell.wav',
    'sounds/tone_breeze.wav',
    'sounds/tone_alarm.wav',
    'icons/icon-192.png',
    'icons/icon-512.png',
    'icons/icon-512-maskable.png',
    'icons/apple-touch-icon.png',
    'icons/favicon-32.png',
  ].sort();
}

async function firstVisitFillsTheCache(_page, _h, context) {
  const w = await workerPage(context);
  try {
    const { names, entries } = await installed(w.page, w.h);
    w.h.assert.equal(names.length, 1);
    w.h.assert.match(names[0], /^zanfara-pwa-v1-[0-9a-f]{12}$/);
    w.h.assert.deepEqual([...entries[names[0]]].sort(), expectedCore());
    // the worker's core list is the one the build wrote, site root first
    const sw = readFileSync(join(DIST, 'sw.js'), 'utf8');
    w.h.assert.ok(sw.includes(names[0]), 'the cache is named by the built worker');
    w.done();
  } finally {
    await w.close();
  }
}

async function addTextBook(page, h, file) {
  await page.click('#tabs [data-route="library"]');
  await page.click('#lib-add');
  await page.setInputFiles('#bk-file', file);
  await page.fill('#bk-title', 'دفتر الفوائد');
  await page.click('#bk-save');
  await h.until(async () => (await page.locator('.book').count()) === 1, 15_000);
}

async function offlineEveryScreen(page0, h0, context) {
  const files = await makeFixtures(join(ROOT, '.cache/library-fixtures'), context.browser(), { long: false });
  const w = await workerPage(context);
  const { page, h } = w;
  try {
    await installed(page, h);
    await addTextBook(page, h, files.text);
    // the reload below opens the address it is on: home
    await page.click('#tabs [data-route="home"]');
    // the network goes: the browser offline, and the server gone
    await w.ctx.setOffline(true);
    await w.server.close();
    await page.reload();
    await page.waitForFunction(() => !!globalThis.__zanfara);
    h.assert.equal(await page.locator('.hub').count(), 1, 'the home screen opens offline');
    for (const route of ['azkar', 'quran', 'qiyam', 'library', 'notes', 'log', 'home']) {
      await page.click(`#tabs [data-route="${route}"]`);
      await page.waitForFunction((r) => globalThis.__zanfara.shown.route === r, route);
      h.assert.ok((await page.locator('#view').innerText()).trim().length > 0, `${route} draws`);
    }
    // the azkar, counted offline
    await page.click('#tabs [data-route="azkar"]');
    await page.waitForSelector('.zk-card');
    // both Mushaf styles, from the cached data files
    await page.click('#tabs [data-route="quran"]');
    await page.click('[data-mushaf="read"]');
    await page.waitForSelector('.ms-plain .w');
    await page.getByRole('button', { name: 'نوع المصحف' }).click();
    await page.getByRole('button', { name: '📗 مصحف المدينة' }).click();
    await page.waitForSelector('.ms-madani .ml-text');
    h.assert.ok(await page.evaluate(() => document.fonts.check('20px "Amiri Quran"')), 'the Madani face is there offline');
    await page.evaluate(() => globalThis.__zanfara.shell.back());
    await page.waitForFunction(() => !document.querySelector('.ms'));
    // a text book, read from the device
    await page.click('#tabs [data-route="library"]');
    await page.locator('.book').first().click();
    await page.waitForSelector('.book-reader');
    await h.until(async () => /^صفحة \d+ من \d+/.test(await page.locator('.br-meta').innerText()), 15_000);
    h.assert.match(await page.locator('.br-body').innerText(), /\S/);
    await page.setViewportSize({ width: 390, height: 844 });
    await h.shots(page, 'offline-book');
    w.done();
  } finally {
    await w.close();
  }
}

// The programs of the readers and of the screens other than home are evaluated only when first
// opened, but stored at the first visit like every core file: a visit that never opened them,
// then no network, and each opens, by its tab and by its address.
async function readersOpenOfflineNeverOpenedBefore(_page, _h, context) {
  const w = await workerPage(context);
  const { page, h } = w;
  try {
    await installed(page, h);
    h.assert.equal(await page.evaluate(() => globalThis.__zanfara.mushaf.isOpen()), false);
    await w.ctx.setOffline(true);
    await w.server.close();
    await page.reload();
    await page.waitForFunction(() => !!globalThis.__zanfara);
    // the settings' sheet, from the frame's gear, as the first thing opened
    await page.click('#settings');
    await page.waitForSelector('#sheet .settings-sheet');
    await page.evaluate(() => globalThis.__zanfara.shell.closeSheet());
    await page.waitForSelector('#sheet[aria-hidden="true"]', { state: 'attached' });
    for (const [route, selector] of [
      ['notes', '.screen.notebook'],
      ['log', '.screen.log'],
      ['qiyam', '.screen.portion'],
    ]) {
      await page.click(`#tabs [data-route="${route}"]`);
      await page.waitForSelector(selector);
    }
    await page.click('#tabs [data-route="azkar"]');
    await page.click('[data-az="t"]');
    await page.waitForSelector('#tasbeeh-host > *');
    await page.click('#tabs [data-route="library"]');
    await page.waitForSelector('[data-mfree="read"]');
    await page.click('#tabs [data-route="quran"]');
    await page.click('[data-mushaf="read"]');
    await page.waitForSelector('.ms-plain .w');
    for (const [at, selector] of [
      ['#/tasbeeh', '#tasbeeh-host > *'],
      ['#/library', '[data-mfree="read"]'],
      ['#/mushaf/293', '.ms-plain .w'],
      ['#/azkar', '.screen.azkar'],
      ['#/quran', '.screen.portion'],
      ['#/qiyam', '.screen.portion'],
      ['#/notes', '.screen.notebook'],
      ['#/log', '.screen.log'],
    ]) {
      const p = await w.ctx.newPage();
      await p.goto(w.server.url + at);
      await p.waitForSelector(selector);
      h.assert.equal(await p.evaluate(() => location.hash), at, `${at} opens offline and keeps its address`);
      await p.close();
    }
    w.done();
  } finally {
    await w.close();
  }
}

// The PDF renderer is no core file: handled once online (adding a PDF draws its cover), its
// files are in the cache, and a PDF opens with the network cut.
/** a PDF added to the shelf through its sheet, its cover drawn */
async function addPdf(page, h, file) {
  await page.click('#tabs [data-route="library"]');
  await page.click('#lib-add');
  await page.setInputFiles('#bk-file', file);
  await page.click('#bk-save');
  await h.until(async () => (await page.locator('.book .cover img').count()) === 1, 20_000);
}

/** the network gone and the page reloaded from the cache, the first book opened and drawn */
async function openOffline(w) {
  await w.ctx.setOffline(true);
  await w.server.close();
  await w.page.reload();
  await w.page.waitForFunction(() => !!globalThis.__zanfara);
  await w.page.click('#tabs [data-route="library"]');
  await w.page.locator('.book').first().click();
  await w.page.waitForSelector('.pdf-page canvas', { timeout: 20_000 });
}

async function pdfOfflineOnceHandled(_page, _h, context) {
  const files = await makeFixtures(join(ROOT, '.cache/library-fixtures'), context.browser(), { long: false });
  const w = await workerPage(context);
  const { page, h } = w;
  try {
    await installed(page, h);
    await addPdf(page, h, files.arabic);
    const kept = (await cacheState(page)).entries;
    const names = Object.values(kept)[0];
    h.assert.ok(
      names.some((f) => /^pdfjs-[^/]+\/pdf\.worker\.min\.mjs$/.test(f)),
      "the renderer's worker is kept",
    );
    h.assert.ok(
      names.some((f) => /^assets\/pdfjs-.*\.js$/.test(f)),
      "the renderer's module is kept",
    );
    await openOffline(w);
    await h.until(async () => /^صفحة 1 من 3/.test(await page.locator('.br-meta').innerText()), 15_000);
    w.done();
  } finally {
    await w.close();
  }
}

// Inside the phone shell the app's files are on the phone: no worker, though the web view has them.
async function noWorkerInThePhoneShell(_page, _h, context) {
  const w = await workerPage(context);
  const { page, h } = w;
  try {
    // the registration would be asked for in the page's load event: every asking is noted
    const spy = () => {
      const c = navigator.serviceWorker;
      const asked = (globalThis.__registered = []);
      const register = c.register.bind(c);
      c.register = (...a) => (asked.push(a[0]), register(...a));
    };
    await page.addInitScript(spy);
    await h.open(page, { state: h.record(), native: true });
    await page.waitForFunction(() => document.readyState === 'complete');
    h.assert.deepEqual(await page.evaluate(() => globalThis.__registered), []);
    h.assert.deepEqual(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length), 0);
    // the same app outside the shell asks
    const web = await w.ctx.newPage();
    await web.addInitScript(spy);
    await web.goto(w.server.url);
    await web.waitForFunction(() => globalThis.__registered?.length === 1 && globalThis.__registered[0] === './sw.js');
    w.done();
  } finally {
    await w.close();
  }
}

async function leavesOthersAlone(_page, _h, context) {
  const other = await serve(DIST);
  // a page of the site without the app's content policy, under the worker
  const w = await workerPage(context, DIST, { '/__bare.html': '<!doctype html><title>.</title>' });
  const { page, h } = w;
  try {
    await installed(page, h);
    await page.goto(w.server.url + '__bare.html');
    await page.waitForFunction(() => !!navigator.serviceWorker.controller);
    const otherUrl = `${other.url}icons/favicon-32.png?other`;
    const out = await page.evaluate(async (otherUrl) => {
      const name = (await caches.keys())[0];
      const cache = await caches.open(name);
      await fetch('index.html', { method: 'POST', body: 'x' });
      const missing = await fetch('no-such-file.txt');
      const away = await fetch(otherUrl, { mode: 'no-cors' });
      // the copy of a 200 is written without waiting: give it the time to land
      const fresh = await fetch('fonts/Amiri-OFL.txt');
      for (let i = 0; i < 100 && !(await cache.match('fonts/Amiri-OFL.txt')); i++) await new Promise((r) => setTimeout(r, 20));
      return {
        missing: missing.status,
        away: away.type,
        fresh: fresh.status,
        keys: (await cache.keys()).map((r) => r.url),
      };
    }, otherUrl);
    h.assert.ok(w.server.seen.includes('POST /index.html'), 'the POST went to the server');
    h.assert.equal(out.missing, 404);
    h.assert.equal(out.away, 'opaque');
    h.assert.ok(other.seen.includes('GET /icons/favicon-32.png?other'), 'the other site was asked');
    h.assert.equal(out.fresh, 200);
    h.assert.ok(
      out.keys.some((u) => u.endsWith('/fonts/Amiri-OFL.txt')),
      'a 200 from the network is kept',
    );
    h.assert.ok(!out.keys.some((u) => u.includes('no-such-file')), 'a 404 is not kept');
    h.assert.ok(!out.keys.some((u) => u.startsWith(other.url)), 'nothing of another site is kept');
    // offline, a file never cached gives the start page; a program's own data request fails
    await w.ctx.setOffline(true);
    await w.server.close();
    await page.goto(w.server.url + 'never-seen.html');
    await page.waitForFunction(() => !!globalThis.__zanfara);
    const data = await page.evaluate(() =>
      fetch('data/never.json').then(
        (r) => `answered ${r.status}`,
        () => 'failed',
      ),
    );
    h.assert.equal(data, 'failed');
    w.done();
  } finally {
    await other.close();
    await w.close();
  }
}

/** which of the browser's routes each file the page loaded matched: 'cache' for the core files' routes, '' for none */
const sources = (page) =>
  page.evaluate(() => {
    const by = {};
    const nav = performance.getEntriesByType('navigation')[0];
    by['(start page)'] = nav.workerMatchedSourceType ?? '';
    for (const e of performance.getEntriesByType('resource'))
      by[e.name.slice(location.origin.length + 1)] = e.workerMatchedSourceType ?? '';
    return by;
  });

// The core files are answered by the browser from the cache without the worker's script; any
// other file still passes the worker, which copies it in, and gives the start page to a page
// that cannot be had offline, even one that differs from a core file only by its query.
async function coreFilesRoutedByTheBrowser(_page, _h, context) {
  const w = await workerPage(context);
  const { page, h } = w;
  try {
    await installed(page, h);
    await page.reload();
    await page.waitForFunction(() => !!globalThis.__zanfara);
    const kept = await page.evaluate(async () => {
      const cache = await caches.open((await caches.keys())[0]);
      await (await fetch('fonts/Amiri-OFL.txt?routed')).text();
      await (await fetch('manifest.json?v=12345')).text();
      await (await fetch('fonts/Amiri-OFL.txt')).text();
      for (let i = 0; i < 100 && !(await cache.match('fonts/Amiri-OFL.txt')); i++) await new Promise((r) => setTimeout(r, 20));
      return {
        plain: !!(await cache.match('fonts/Amiri-OFL.txt')),
        queried: (await cache.keys()).filter((r) => new URL(r.url).search).map((r) => r.url),
      };
    });
    h.assert.ok(kept.plain, 'a file of the build first fetched now is copied into the cache');
    h.assert.deepEqual(kept.queried, [], 'nothing asked for with a query is kept: the cache cannot grow without bound');
    const by = await sources(page);
    const start = Object.keys(by).filter((f) => f.startsWith('assets/') || f === 'fonts/Amiri-Regular.ttf');
    h.assert.deepEqual(
      start.sort(),
      [
        ...startPrograms(),
        ...readdirSync(join(DIST, 'assets'))
          .filter((f) => f.endsWith('.css'))
          .map((f) => `assets/${f}`),
        'fonts/Amiri-Regular.ttf',
      ].sort(),
      'the start loads its program files, style sheet and face, and no reader',
    );
    h.assert.deepEqual(
      Object.fromEntries(['(start page)', ...start].map((f) => [f, by[f]])),
      Object.fromEntries(['(start page)', ...start].map((f) => [f, 'cache'])),
    );
    // the readers' programs, first evaluated as they open, come from the cache the same way
    await page.click('#tabs [data-route="azkar"]');
    await page.click('[data-az="t"]');
    await page.waitForSelector('#tasbeeh-host > *');
    await page.click('#tabs [data-route="library"]');
    await page.click('[data-mfree="read"]');
    await page.waitForSelector('.ms-meta');
    const readers = await sources(page);
    h.assert.deepEqual(Object.fromEntries(onDemand().map((f) => [f, readers[f]])), Object.fromEntries(onDemand().map((f) => [f, 'cache'])));
    h.assert.equal(by['fonts/Amiri-OFL.txt?routed'], '', 'a file of no route went to the worker');
    await w.ctx.setOffline(true);
    await w.server.close();
    for (const path of ['never-seen.html', 'index.html?from=a-link', 'no/such/page']) {
      await page.goto(w.server.url + path);
      await page.waitForFunction(() => !!globalThis.__zanfara);
      h.assert.equal(await page.locator('.hub').count(), 1, `offline, ${path} gets the start page`);
    }
    // a script never cached fails as itself: the start page in its place would run as one
    h.assert.equal(
      await page.evaluate(
        () =>
          new Promise((done) => {
            const s = document.createElement('script');
            s.src = 'assets/never-seen.js';
            s.onload = () => done('ran');
            s.onerror = () => done('failed');
            document.head.append(s);
          }),
      ),
      'failed',
    );
    h.assert.equal(
      await page.evaluate(() =>
        fetch('data/quran.json?v=2').then(
          (r) => `answered ${r.status}`,
          () => 'failed',
        ),
      ),
      'failed',
    );
    h.assert.equal(
      await page.evaluate(() =>
        fetch('data/quran.json').then(
          (r) => r.status,
          () => 'failed',
        ),
      ),
      200,
    );
    w.done();
  } finally {
    await w.close();
  }
}

// A browser that cannot route: the worker's handler answers everything, and the app still
// opens offline.
async function withoutRoutingTheHandlerAnswers(_page, _h, context) {
  const worker = readFileSync(join(DIST, 'sw.js'), 'utf8');
  const w = await workerPage(context, DIST, { '/sw.js': `delete InstallEvent.prototype.addRoutes;\n${worker}` });
  const { page, h } = w;
  try {
    const { names, entries } = await installed(page, h);
    h.assert.deepEqual([...entries[names[0]]].sort(), expectedCore());
    await page.reload();
    await page.waitForFunction(() => !!globalThis.__zanfara);
    const by = await sources(page);
    h.assert.deepEqual(
      Object.entries(by).filter(([, s]) => s !== ''),
      [],
      'nothing is routed',
    );
    await w.ctx.setOffline(true);
    await w.server.close();
    await page.reload();
    await page.waitForFunction(() => !!globalThis.__zanfara);
    h.assert.equal(await page.locator('.hub').count(), 1, 'the home screen opens offline');
    await page.goto(w.server.url + 'never-seen.html');
    await page.waitForFunction(() => !!globalThis.__zanfara);
    w.done();
  } finally {
    await w.close();
  }
}

// The start's programs come from the cache already compiled: the browser keeps compiled code
// beside the scripts the worker stored at installation, and the next start uses it.
async function startUsesTheKeptCode(_page, _h, context) {
  const w = await workerPage(context);
  const { page, h } = w;
  try {
    await installed(page, h);
    const again = await w.ctx.newPage();
    const cdp = await w.ctx.newCDPSession(again);
    await cdp.send('Tracing.start', { categories: 'v8,devtools.timeline', transferMode: 'ReturnAsStream' });
    await again.goto(w.server.url);
    await again.waitForFunction(() => !!globalThis.__zanfara);
    const ended = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
    await cdp.send('Tracing.end');
    const { stream } = await ended;
    let text = '';
    for (;;) {
      const part = await cdp.send('IO.read', { handle: stream });
      text += part.data;
      if (part.eof) break;
    }
    const compiled = {};
    for (const e of JSON.parse(text).traceEvents) {
      const d = e.args?.data;
      // the trace may hold other journeys' pages too, each on a server of its own
      if (!/^v8\.compile(Module)?$/.test(e.name) || !d?.url?.startsWith(`${w.server.url}assets/`)) continue;
      compiled[d.url.slice(w.server.url.length)] = d.consumedCacheSize > 0 && !d.cacheRejected ? 'kept code' : 'compiled anew';
    }
    const programs = startPrograms();
    h.assert.equal(programs.length, 9);
    h.assert.deepEqual(compiled, Object.fromEntries(programs.map((f) => [f, 'kept code'])));
    w.done();
  } finally {
    await w.close();
  }
}

// A second release built from the same sources with one tone changed: a new cache name, and
// after it takes over exactly one cache, holding the new tone.
async function newReleaseReplacesTheCache(_page, _h, context) {
  const { tmp, site, next } = await nextRelease('sounds/tone_soft.wav');
  const w = await workerPage(context, site);
  const { page, h } = w;
  try {
    const first = await installed(page, h);
    const size = () => page.evaluate(async () => (await (await caches.match('sounds/tone_soft.wav')).arrayBuffer()).byteLength);
    const before = await size();
    rmSync(site, { recursive: true });
    cpSync(next, site, { recursive: true });
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r.update()));
    await h.until(async () => {
      const { names } = await cacheState(page);
      return names.length === 1 && names[0] !== first.names[0];
    }, 30_000);
    const { names, entries } = await cacheState(page);
    h.assert.equal(names.length, 1, 'the old cache is gone');
    h.assert.match(names[0], /^zanfara-pwa-v1-/);
    h.assert.equal(entries[names[0]].length, first.entries[first.names[0]].length);
    h.assert.equal(await size(), before + 16, 'the new release is served');
    w.done();
  } finally {
    await w.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}

// A shelf that reads PDFs keeps reading them offline after an update: the new release brings
// the renderer with it, and carries what the last one fetched of the renderer's folder.
async function pdfOfflineAfterRelease(_page, _h, context) {
  const files = await makeFixtures(join(ROOT, '.cache/library-fixtures'), context.browser(), { long: false });
  const { tmp, site, next } = await nextRelease('sounds/tone_soft.wav');
  const w = await workerPage(context, site);
  const { page, h } = w;
  try {
    const first = await installed(page, h);
    await addPdf(page, h, files.arabic);
    const renderer = (names) => names.filter((f) => /^pdfjs-[^/]+\//.test(f) || /^assets\/pdfjs-.*\.js$/.test(f));
    await h.until(async () => renderer(Object.values((await cacheState(page)).entries)[0]).length >= 2);
    const used = renderer(Object.values((await cacheState(page)).entries)[0]);

    rmSync(site, { recursive: true });
    cpSync(next, site, { recursive: true });
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r.update()));
    await h.until(async () => {
      const { names } = await cacheState(page);
      return names.length === 1 && names[0] !== first.names[0];
    }, 30_000);
    const now = Object.values((await cacheState(page)).entries)[0];
    // the renderer's folder is named by its version and carried; its module is the new release's
    for (const f of used.filter((p) => p.startsWith('pdfjs-'))) h.assert.ok(now.includes(f), `the new release keeps ${f}`);
    h.assert.ok(
      now.some((f) => /^assets\/pdfjs-.*\.js$/.test(f)),
      "the new release brings the renderer's module",
    );

    await openOffline(w);
    w.done();
  } finally {
    await w.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}

function pngSize(buf) {
  h0.assert.equal(buf.subarray(1, 4).toString(), 'PNG');
  return `${buf.readUInt32BE(16)}x${buf.readUInt32BE(20)}`;
}
const h0 = harness('');

async function installable(_page, _h, context) {
  const w = await workerPage(context, DIST, { '/__bare.html': '<!doctype html><title>.</title>' });
  const { page, h } = w;
  try {
    await installed(page, h);
    const cdp = await w.ctx.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    h.assert.deepEqual(manifest.errors, [], 'the manifest parses with no errors');
    const parsed = JSON.parse(manifest.data);
    h.assert.equal(parsed.name, 'زَنفرة');
    h.assert.equal(parsed.display, 'standalone');
    // a test context is a private window, which the browser names among the errors beside
    // whatever else it finds (a page of the site with no manifest shows that it still looks)
    const errors = async () =>
      (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito');
    h.assert.deepEqual(await errors(), [], 'the browser finds the app installable');
    for (const icon of parsed.icons) {
      const buf = Buffer.from(await page.evaluate(async (src) => [...new Uint8Array(await (await fetch(src)).arrayBuffer())], icon.src));
      h.assert.equal(pngSize(buf), icon.sizes, icon.src);
    }
    h.assert.deepEqual(
      parsed.icons.map((i) => i.purpose),
      ['any', 'any', 'maskable'],
    );
    const head = await page.evaluate(() => ({
      title: document.title,
      touch: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href'),
      icon: document.querySelector('link[rel="icon"]')?.getAttribute('href'),
    }));
    h.assert.deepEqual(head, { title: 'زنفرة', touch: './icons/apple-touch-icon.png', icon: './icons/favicon-32.png' });
    for (const [href, size] of [
      [head.touch, '180x180'],
      [head.icon, '32x32'],
    ]) {
      const buf = Buffer.from(await page.evaluate(async (src) => [...new Uint8Array(await (await fetch(src)).arrayBuffer())], href));
      h.assert.equal(pngSize(buf), size, href);
    }
    // a page of the site with no manifest shows that the browser judges at all: the headless
    // shell packaged for machines without a browser judges nothing, and says so here
    await page.goto(w.server.url + '__bare.html');
    const bare = await errors();
    if (!bare.length && (await browserPath()).how.includes(PACKAGED)) {
      console.log('  (the packaged headless shell judges no installability: the manifest and icons were checked, not the verdict)');
    } else {
      h.assert.deepEqual(bare, ['no-manifest']);
    }
    w.done();
  } finally {
    await w.close();
  }
}

function get(url, headers) {
  return new Promise((ok, no) => {
    request(url, { headers }, (res) => {
      const parts = [];
      res.on('data', (c) => parts.push(c));
      res.on('end', () => ok({ status: res.statusCode, headers: res.headers, body: Buffer.concat(parts) }));
    })
      .on('error', no)
      .end();
  });
}

async function dataTravelsCompressed(_page, h) {
  for (const file of ['data/quran.json', 'data/madani.json', 'data/search.json']) {
    const plain = readFileSync(join(DIST, file));
    for (const [accept, enc, undo] of [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
    ]) {
      const res = await get(h.base + file, { 'accept-encoding': accept });
      h.assert.equal(res.status, 200);
      h.assert.equal(res.headers['content-encoding'], enc, `${file} for ${accept}`);
      h.assert.ok(res.body.length < plain.length / 3, `${file} is sent small`);
      h.assert.ok(undo(res.body).equals(plain), `${file} comes back whole`);
    }
    const raw = await get(h.base + file, {});
    h.assert.equal(raw.headers['content-encoding'], undefined, 'a client that asks for no coding gets the plain file');
    h.assert.equal(raw.body.length, plain.length);
  }
}

// the development server compresses the same files on the fly
async function devServerCompresses(_page, h) {
  const dev = await createServer({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'silent',
    server: { port: 0, host: '127.0.0.1', hmr: false },
  });
  await dev.listen();
  try {
    const base = `http://127.0.0.1:${dev.httpServer.address().port}/`;
    for (const file of ['data/quran.json', 'data/madani.json']) {
      const res = await get(base + file, { 'accept-encoding': 'gzip, deflate, br' });
      h.assert.equal(res.headers['content-encoding'], 'gzip', file);
      h.assert.ok(gunzipSync(res.body).equals(readFileSync(join(ROOT, 'public', file))), `${file} comes back whole`);
    }
  } finally {
    await dev.close();
  }
}

export const journeys = [
  firstVisitFillsTheCache,
  offlineEveryScreen,
  pdfOfflineOnceHandled,
  pdfOfflineAfterRelease,
  noWorkerInThePhoneShell,
  leavesOthersAlone,
  coreFilesRoutedByTheBrowser,
  startUsesTheKeptCode,
  readersOpenOfflineNeverOpenedBefore,
  withoutRoutingTheHandlerAnswers,
  newReleaseReplacesTheCache,
  installable,
  dataTravelsCompressed,
  devServerCompresses,
];
