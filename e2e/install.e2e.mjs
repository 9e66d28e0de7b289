// Journeys of the installed app's ways in: the manifest with its shortcuts, share target, file
// handlers and screenshots passes the browser's installability check; a file shared to the app
// lands in the library's add sheet (the worker answers the share, there being no server); a new
// build served tells of itself with a quiet line that reloads when tapped; where the browser
// offers an install, the settings carry "ثبّت التطبيق".
//
// The worker's journeys run each on a server of its own, in a context that allows the worker.
import { cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, ROOT, WORKER_CONTEXT, harness, nextRelease, serve } from './harness.mjs';
import { makeFixtures } from '../scripts/fixtures/library-fixtures.mjs';

const NOW = '2025-03-10T12:00:00+08:00';
const sheetOpen = (page) => page.evaluate(() => document.getElementById('sheet').classList.contains('show'));

// a page of the site outside the app, with no content policy: a form can be sent from it, as the system's share sheet sends one
const BARE = '<!doctype html><meta charset="utf-8"><title>.</title>';

async function workerPage(context, dir = DIST) {
  const server = await serve(dir, { '/__bare.html': BARE });
  const ctx = await context.browser().newContext(WORKER_CONTEXT);
  const page = await ctx.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/.test(m.text())) errors.push(new Error(m.text()));
  });
  const h = harness(server.url);
  return {
    server,
    ctx,
    page,
    h,
    done: () => {
      if (errors.length) throw errors[0];
    },
    close: async () => {
      await ctx.close().catch(() => {});
      await server.close();
    },
  };
}

async function installed(page, h) {
  await h.open(page, { state: h.record({ start: '2025-03-01' }), now: NOW });
  await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 30_000 });
}

const pngSize = (buf) => `${buf.readUInt32BE(16)}x${buf.readUInt32BE(20)}`;
const fetched = (page, src) =>
  page.evaluate(async (s) => [...new Uint8Array(await (await fetch(s)).arrayBuffer())], src).then((a) => Buffer.from(a));

async function manifestInstallable(_page, _h, context) {
  const w = await workerPage(context);
  const { page, h } = w;
  try {
    await installed(page, h);
    const cdp = await w.ctx.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    h.assert.deepEqual(manifest.errors, [], 'the manifest parses with no errors');
    const errors = (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors
      .map((e) => e.errorId)
      .filter((id) => id !== 'in-incognito');
    h.assert.deepEqual(errors, [], 'the browser finds the app installable');
    // the browser's own reading of the new fields (its report leaves out the file handlers)
    const parsed = manifest.manifest;
    h.assert.deepEqual(
      parsed.shortcuts.map((s) => s.url.slice(w.server.url.length)),
      ['index.html#/azkar', 'index.html#/quran', 'index.html#/tasbeeh', 'index.html#/notes'],
    );
    h.assert.deepEqual([parsed.shareTarget.action, parsed.shareTarget.method], [`${w.server.url}share-target`, 'kPost']);
    h.assert.deepEqual(
      parsed.screenshots.map((s) => s.formFactor),
      ['kNarrow', 'kWide'],
    );
    const raw = JSON.parse(manifest.data);
    for (const s of raw.shortcuts) {
      h.assert.equal(pngSize(await fetched(page, s.icons[0].src)), s.icons[0].sizes, s.icons[0].src);
      // each shortcut's address opens its screen
      const p = await w.ctx.newPage();
      await p.goto(new URL(s.url, w.server.url).href);
      await p.waitForFunction(() => !!globalThis.__zanfara);
      h.assert.ok((await p.evaluate(() => location.hash)) === new URL(s.url, 'http://x/').hash, s.url);
      await p.close();
    }
    for (const s of raw.screenshots) h.assert.equal(pngSize(await fetched(page, s.src)), s.sizes, s.src);
    w.done();
  } finally {
    await w.close();
  }
}

/** sends a file to the share target from a page outside the app, as the system's share sheet does */
async function shareFile(page, base, file) {
  await page.goto(`${base}__bare.html`);
  await page.evaluate(
    ({ name, type, bytes }) => {
      const form = document.createElement('form');
      form.method = 'POST';
      form.enctype = 'multipart/form-data';
      form.action = 'share-target';
      const input = document.createElement('input');
      input.type = 'file';
      input.name = 'book';
      const dt = new DataTransfer();
      dt.items.add(new File([new Uint8Array(bytes)], name, { type }));
      input.files = dt.files;
      const title = document.createElement('input');
      title.name = 'title';
      title.value = 'مشاركة';
      form.append(input, title);
      document.body.append(form);
      form.submit();
    },
    { name: file.name, type: file.mimeType, bytes: [...file.buffer] },
  );
  await page.waitForURL(/#\/library\/add$/);
  await page.waitForFunction(() => !!globalThis.__zanfara);
}

async function sharedFileLandsInTheAddSheet(_page, _h, context) {
  const files = await makeFixtures(join(ROOT, '.cache/library-fixtures'), context.browser(), { long: false });
  const w = await workerPage(context);
  const { page, h } = w;
  try {
    await installed(page, h);
    const { readFileSync } = await import('node:fs');
    await shareFile(page, w.server.url, { name: 'فوائد_مختارة.txt', mimeType: 'text/plain', buffer: readFileSync(files.text) });
    h.assert.ok(
      w.server.seen.every((r) => !r.startsWith('POST')),
      'the share never reached the server',
    );
    await h.until(() => sheetOpen(page));
    h.assert.equal(await page.evaluate(() => globalThis.__zanfara.shown.route), 'library');
    h.assert.equal(await page.locator('#bk-file ~ .file-name').innerText(), 'فوائد_مختارة.txt');
    h.assert.equal(await page.inputValue('#bk-title'), 'فوائد مختارة');
    h.assert.deepEqual(await h.axe(page), [], 'the add sheet with the shared file');
    await h.shots(page, 'shared-add-sheet');
    await page.click('#bk-save');
    await h.until(async () => (await page.locator('.book').count()) === 1, 15_000);
    h.assert.equal(await page.evaluate(() => globalThis.__zanfara.S.books[0].title), 'فوائد مختارة');
    // a file of another kind is refused with a word, and the sheet opens for another
    await shareFile(page, w.server.url, { name: 'صورة.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
    await h.until(() => sheetOpen(page));
    h.assert.match(await page.locator('#toast').innerText(), /مو كتاب PDF ولا نص TXT/);
    h.assert.equal(await page.locator('#bk-file ~ .file-name').innerText(), 'ما اخترت شي');
    await page.click('#bk-save');
    h.assert.match(await page.locator('#toast').innerText(), /اختر ملف الكتاب/);
    h.assert.equal(await page.locator('.book').count(), 1);
    w.done();
  } finally {
    await w.close();
  }
}

// A file opened with the installed app ("open with"): the browser hands it over through its
// launch queue, here one made by hand with the file already in it.
async function openedFileLandsInTheAddSheet(page, h) {
  await page.addInitScript(() => {
    const file = new File(['بسم الله الرحمن الرحيم'], 'رسالة.txt', { type: 'text/plain' });
    const queue = { setConsumer: (fn) => fn({ files: [{ getFile: async () => file }] }) };
    Object.defineProperty(globalThis, 'launchQueue', { value: queue, configurable: true });
  });
  await h.open(page, { state: h.record(), now: NOW, path: '#/library' });
  await h.until(() => sheetOpen(page));
  h.assert.equal(await page.evaluate(() => globalThis.__zanfara.shown.route), 'library');
  h.assert.equal(await page.locator('#bk-file ~ .file-name').innerText(), 'رسالة.txt');
  h.assert.equal(await page.inputValue('#bk-title'), 'رسالة');
  await page.click('#bk-save');
  await h.until(async () => (await page.locator('.book').count()) === 1, 15_000);
}

// A second build with one tone changed is put in place of the first: the worker's update takes
// over the open page, which says so; the line reloads it into the new release.
async function updateLineAfterANewBuild(_page, _h, context) {
  const { tmp, site, next } = await nextRelease('sounds/tone_bell.wav');
  const w = await workerPage(context, site);
  const { page, h } = w;
  try {
    await installed(page, h);
    h.assert.equal(await page.locator('#update-line').count(), 0, 'no line while the release is the one loaded');
    rmSync(site, { recursive: true });
    cpSync(next, site, { recursive: true });
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r.update()));
    await page.waitForSelector('#update-line', { timeout: 30_000 });
    h.assert.equal(await page.locator('#update-line').innerText(), 'نسخة جديدة جاهزة — حدّث');
    h.assert.deepEqual(await h.axe(page), [], 'the line');
    await page.setViewportSize({ width: 320, height: 640 });
    await h.shots(page, 'update-line');
    await Promise.all([page.waitForEvent('load'), page.click('#update-line')]);
    await page.waitForFunction(() => !!globalThis.__zanfara);
    h.assert.equal(await page.locator('#update-line').count(), 0, 'the reloaded page runs the new release');
    w.done();
  } finally {
    await w.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}

// The browser's offer, made by hand: the event as the browser sends it, with its dialog.
async function installLineInTheSettings(page, h) {
  await h.open(page, { state: h.record(), now: NOW });
  await page.click('#settings');
  h.assert.equal(await page.getByRole('button', { name: 'ثبّت التطبيق' }).count(), 0, 'no line before the browser offers');
  await page.click('#sheet-x');
  await page.evaluate(() => {
    const ev = new Event('beforeinstallprompt', { cancelable: true });
    globalThis.__prompted = 0;
    ev.prompt = async () => {
      globalThis.__prompted++;
    };
    ev.userChoice = Promise.resolve({ outcome: 'accepted' });
    dispatchEvent(ev);
    globalThis.__kept = ev.defaultPrevented;
  });
  h.assert.equal(await page.evaluate(() => globalThis.__kept), true, "the browser's own banner waits for the app's control");
  await page.click('#settings');
  const line = page.getByRole('button', { name: 'ثبّت التطبيق' });
  await line.scrollIntoViewIfNeeded();
  h.assert.deepEqual(await h.axe(page), [], 'the settings with the line');
  await h.shots(page, 'install-line');
  await line.click();
  await h.until(() => page.evaluate(() => globalThis.__prompted === 1));
  h.assert.equal(await line.count(), 0, 'an offer is good for one dialog');
}

export const journeys = [
  manifestInstallable,
  sharedFileLandsInTheAddSheet,
  openedFileLandsInTheAddSheet,
  updateLineAfterANewBuild,
  installLineInTheSettings,
];
