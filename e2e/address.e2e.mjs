// Journeys of the address and the back button: every route, the Mushaf at its page and a book
// of the shelf have an address that a reload keeps and a shortcut opens; back in the browser
// and on the phone takes off the top-most layer (a sheet, then a reader, then the route) and
// forward brings it again; an address that leads nowhere opens the nearest place with a word.
import { join } from 'node:path';
import { ROOT } from './harness.mjs';
import { makeFixtures } from '../scripts/fixtures/library-fixtures.mjs';

const NOW = '2025-03-10T12:00:00+08:00';
const route = (page) => page.evaluate(() => globalThis.__zanfara.shown.route);
const sheetOpen = (page) => page.evaluate(() => document.getElementById('sheet').classList.contains('show'));
const mushafPage = (page) =>
  page.evaluate(() =>
    globalThis.__zanfara.mushaf.isOpen() && globalThis.__zanfara.mushaf.words.length ? globalThis.__zanfara.mushaf.page : 0,
  );
const hash = (page) => page.evaluate(() => location.hash);
const depth = (page) => page.evaluate(() => history.state?.zanfara?.length ?? 0);
const toast = (page) => page.locator('#toast').innerText();
const back = (page) => page.evaluate(() => history.back());

/** the history has caught up with the screen: its entry names this address, this many layers deep */
async function settled(page, h, at, layers) {
  await h.until(async () => (await hash(page)) === at && (await depth(page)) === layers + 1);
}

async function reloadKeepsTheMushafPage(page, h) {
  await h.open(page, { state: h.record(), now: NOW, path: '#/mushaf/293' });
  await h.until(async () => (await mushafPage(page)) === 293, 15_000);
  h.assert.match(await page.locator('.ms-meta').innerText(), /293/);
  await settled(page, h, '#/mushaf/293', 2);
  // a page turned is the same entry, at its new address
  await page.evaluate(() => globalThis.__zanfara.mushaf.go(294));
  await settled(page, h, '#/mushaf/294', 2);
  await page.reload();
  await page.waitForFunction(() => !!globalThis.__zanfara);
  await h.until(async () => (await mushafPage(page)) === 294, 15_000);
  h.assert.equal(await route(page), 'library', 'free reading opens over the shelf');
  // back: the reader, then the shelf, then home
  await back(page);
  await h.until(async () => (await mushafPage(page)) === 0 && !(await page.locator('.ms').count()));
  h.assert.equal(await route(page), 'library');
  await back(page);
  await h.until(async () => (await route(page)) === 'home');
  await settled(page, h, '', 0);
}

async function backClosesTheTopLayerFirst(page, h) {
  await h.open(page, { state: h.record({ quranPage: 40 }), now: NOW });
  await page.click('#tabs [data-route="quran"]');
  await settled(page, h, '#/quran', 1);
  await page.click('[data-mushaf="read"]');
  await h.until(async () => (await mushafPage(page)) === 40, 15_000);
  await settled(page, h, '#/mushaf/40', 2);
  await page.evaluate(() => globalThis.__zanfara.shell.openSheet(globalThis.__zanfara.shell.html`<h2>ورقة</h2>`));
  await settled(page, h, '#/mushaf/40', 3);

  await back(page);
  await h.until(async () => !(await sheetOpen(page)));
  h.assert.equal(await mushafPage(page), 40, 'back closed the sheet only');
  await back(page);
  await h.until(async () => !(await page.locator('.ms').count()));
  h.assert.equal(await route(page), 'quran', 'then the reader, back on its route');
  await back(page);
  await h.until(async () => (await route(page)) === 'home');
  await settled(page, h, '', 0);

  // forward brings the route and the reader again; the sheet, whose content is gone, is passed over
  await page.evaluate(() => history.forward());
  await h.until(async () => (await route(page)) === 'quran');
  await page.evaluate(() => history.forward());
  await h.until(async () => (await mushafPage(page)) === 40, 15_000);
  h.assert.equal(await sheetOpen(page), false);

  // closed by its own button, a layer takes its entry with it: back then goes on from below it
  await page.click('[data-ms="close"]');
  await settled(page, h, '#/quran', 1);
  await page.click('#settings');
  await settled(page, h, '#/quran', 2);
  await page.click('#sheet-x');
  await settled(page, h, '#/quran', 1);
  // the tabs between routes are one entry: back from any of them leads home
  await page.click('#tabs [data-route="log"]');
  await page.click('#tabs [data-route="notes"]');
  await settled(page, h, '#/notes', 1);
  await back(page);
  await h.until(async () => (await route(page)) === 'home');
}

// The phone's back button goes the same way, and on home with nothing open leaves the app.
async function phoneBackGoesTheSameWay(page, h) {
  const files = await makeFixtures(join(ROOT, '.cache/library-fixtures'), page.context().browser(), { long: false });
  await h.open(page, { state: h.record(), now: NOW, native: true });
  const exits = () => page.evaluate(() => globalThis.__nativeLog.filter((c) => c.call === 'exitApp').length);
  await page.click('#tabs [data-route="library"]');
  await page.click('#lib-add');
  await page.setInputFiles('#bk-file', files.text);
  await page.fill('#bk-title', 'دفتر الفوائد');
  await page.click('#bk-save');
  await h.until(async () => (await page.locator('.book').count()) === 1, 15_000);
  const id = await page.evaluate(() => globalThis.__zanfara.S.books[0].id);
  await page.locator('.book').first().click();
  await page.waitForSelector('.book-reader');
  await settled(page, h, `#/library/${id}`, 2);
  await page.click('[data-br="note"]');
  await h.until(() => sheetOpen(page));
  await settled(page, h, `#/library/${id}`, 3);
  // a reload on the book opens it again
  await page.evaluate(() => globalThis.__pressBack());
  await h.until(async () => !(await sheetOpen(page)));
  h.assert.equal(await page.locator('.book-reader').count(), 1);
  await page.reload();
  await page.waitForFunction(() => !!globalThis.__zanfara);
  await page.waitForSelector('.book-reader', { timeout: 15_000 });
  await page.evaluate(() => globalThis.__pressBack());
  await h.until(async () => !(await page.locator('.book-reader').count()));
  h.assert.equal(await route(page), 'library');
  await page.evaluate(() => globalThis.__pressBack());
  await h.until(async () => (await route(page)) === 'home');
  await settled(page, h, '', 0);
  h.assert.equal(await exits(), 0);
  await page.evaluate(() => globalThis.__pressBack());
  h.assert.equal(await exits(), 1, 'back on home leaves the app');
}

// The addresses of the manifest's shortcuts, each opening its screen, with home below it.
async function shortcutsOpenTheirScreens(page, h) {
  await h.open(page, { state: h.record(), now: NOW });
  for (const [at, shows, selector] of [
    ['#/azkar', 'azkar', '.zk-card'],
    ['#/quran', 'quran', '[data-mushaf="read"]'],
    ['#/tasbeeh', 'azkar', '#tasbeeh-host .tb, #tasbeeh-host > *'],
    ['#/notes', 'notes', '#view .screen'],
  ]) {
    const p = await page.context().newPage();
    await p.goto(h.base + at);
    await p.waitForFunction(() => !!globalThis.__zanfara);
    h.assert.equal(await route(p), shows, at);
    await p.waitForSelector(selector);
    await settled(p, h, at, 1);
    await back(p);
    await h.until(async () => (await route(p)) === 'home');
    await p.close();
  }
}

async function badAddressesLeadSomewhere(page, h) {
  await h.open(page, { state: h.record(), now: NOW });
  for (const [at, shows, word, after] of [
    ['#/nowhere', 'home', /ما لقينا هذا العنوان/, ''],
    ['#/mushaf/999', 'library', /فتحناه على الصفحة 1/, '#/mushaf/1'],
    ['#/library/b404', 'library', /ما لقينا هذا الكتاب/, '#/library'],
    ['#/library/<img src=x onerror=globalThis.__hit=1>', 'library', /ما لقينا هذا الكتاب/, '#/library'],
    ['#/"><img src=x onerror=globalThis.__hit=1>', 'home', /ما لقينا هذا العنوان/, ''],
  ]) {
    const p = await page.context().newPage();
    await p.goto(h.base + at);
    await p.waitForFunction(() => !!globalThis.__zanfara);
    h.assert.equal(await route(p), shows, at);
    h.assert.match(await toast(p), word, at);
    if (after === '#/mushaf/1') await h.until(async () => (await mushafPage(p)) === 1, 15_000);
    await h.until(async () => (await hash(p)) === after);
    h.assert.equal(await p.evaluate(() => globalThis.__hit ?? 0), 0, 'nothing of the address ran');
    h.assert.equal(await p.locator('img[src="x"]').count(), 0);
    await p.close();
  }
  // an address typed in while the app runs is taken up the same way
  await page.evaluate(() => (location.hash = '#/log'));
  await h.until(async () => (await route(page)) === 'log');
  await page.evaluate(() => (location.hash = '#/mushaf/0'));
  await h.until(async () => (await mushafPage(page)) === 1, 15_000);
  h.assert.match(await toast(page), /فتحناه على الصفحة 1/);
  await h.until(async () => (await hash(page)) === '#/mushaf/1');
  await back(page);
  await h.until(async () => (await mushafPage(page)) === 0 && (await route(page)) === 'log');
  await back(page);
  await h.until(async () => (await route(page)) === 'home');
}

export const journeys = [
  reloadKeepsTheMushafPage,
  backClosesTheTopLayerFirst,
  phoneBackGoesTheSameWay,
  shortcutsOpenTheirScreens,
  badAddressesLeadSomewhere,
];
