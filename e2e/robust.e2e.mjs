// Journeys of a record that must never stop the app: a start that fails shows the recovery
// screen (its export gives the exact stored text, its fresh start keeps that text aside), and
// a change the storage refuses is never told as saved.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ROOT } from './harness.mjs';
import { makeFixtures } from '../scripts/fixtures/library-fixtures.mjs';

const NOON = '2025-03-10T12:00:00+08:00';
const KEY = 'zanfara_state_v1';

// The start fails once, for a reason that is no fault of the record's: the font loading it
// asks for throws.
async function breakFirstStart(page) {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__broken')) return;
    sessionStorage.setItem('__broken', '1');
    const fonts = document.fonts;
    if (fonts)
      fonts.load = () => {
        throw new Error('the start fails here');
      };
  });
}

async function recoveryScreen(page, h) {
  const stored = JSON.stringify(
    h.record({
      start: '2025-03-01',
      habits: [{ id: 'h_1', created: '2025-03-01', name: 'صدقة', icon: '💰', time: '', sched: 'all', wd: [] }],
    }),
  );
  await page.addInitScript(
    ([key, text]) => {
      if (!sessionStorage.getItem('__seeded')) {
        localStorage.setItem(key, text);
        sessionStorage.setItem('__seeded', '1');
      }
    },
    [KEY, stored],
  );
  await page.addInitScript((t) => {
    globalThis.__fakeNow = t;
  }, NOON);
  await breakFirstStart(page);
  await page.goto(h.base);
  await page.locator('#rec-fresh').waitFor();
  const text = await page.locator('#app').innerText();
  h.assert.match(text, /ما قدر التطبيق يفتح/);
  h.assert.ok(await page.getByRole('button', { name: 'تصدير نسخة' }).isVisible());
  h.assert.ok(await page.getByRole('button', { name: 'ابدأ من جديد' }).isVisible());
  h.assert.deepEqual(await h.axe(page), [], 'the recovery screen passes axe');
  await h.shots(page, 'recovery');

  const [download] = await Promise.all([page.waitForEvent('download'), page.locator('#rec-export').click()]);
  h.assert.equal(await readFile(await download.path(), 'utf8'), stored, 'the export is the exact stored text');

  await page.locator('#rec-fresh').click();
  await page.waitForFunction(() => !!globalThis.__zanfara);
  const after = await page.evaluate(
    (k) => ({ kept: localStorage.getItem(`${k}.damaged`), habits: globalThis.__zanfara.S.habits.length }),
    KEY,
  );
  h.assert.equal(after.kept, stored, 'the stored text is kept aside');
  h.assert.equal(after.habits, 0, 'a fresh record');
}

const sheetOpen = (page) => page.evaluate(() => document.getElementById('sheet').classList.contains('show'));

/** the ids of the files in the book store */
const storedFiles = (page) =>
  page.evaluate(
    () =>
      new Promise((ok, no) => {
        const req = indexedDB.open('zanfara_books', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('files');
        req.onerror = () => no(req.error);
        req.onsuccess = () => {
          const tx = req.result.transaction('files');
          const keys = tx.objectStore('files').getAllKeys();
          tx.oncomplete = () => {
            req.result.close();
            ok(keys.result);
          };
        };
      }),
  );

// Every save refused from some point on: no change is told as saved, and a book added then
// leaves neither a shelf entry nor a file behind.
async function refusedSavesTellNoSuccess(page, h) {
  const note = { id: 'n1', at: 1, pinned: false, type: 'khatira', text: 'خاطرة قديمة', src: '' };
  await h.open(page, { state: h.record({ start: '2025-03-01', notes: [note] }), now: NOON });
  await page.evaluate(() => {
    globalThis.__told = [];
    const el = document.getElementById('toast');
    new MutationObserver(() => globalThis.__told.push(el.textContent)).observe(el, { childList: true, characterData: true, subtree: true });
    Storage.prototype.setItem = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  const told = () => page.evaluate(() => globalThis.__told);
  const closed = () => h.until(async () => !(await sheetOpen(page)));

  // a thought saved, and one deleted
  await page.locator('#tabs [data-route="notes"]').click();
  await page.locator('#nb-add').click();
  await h.until(() => sheetOpen(page));
  await page.locator('#ne-text').fill('خاطرة جديدة');
  await page.locator('#sheet .nb-save').click();
  await closed();
  await page.locator('[data-ndel="n1"]').click();
  await page.locator('#cf-yes').click();
  await closed();

  // a zikr added, and the order kept
  await page.locator('#tabs [data-route="azkar"]').click();
  await page.locator('#az-add').click();
  await h.until(() => sheetOpen(page));
  await page.locator('#zk-text').fill('سبحان الله');
  await page.locator('#zk-form button[type="submit"]').click();
  await closed();
  await page.locator('#az-sort').click();
  await page.locator('#az-sort-done').click();

  // a book added: refused, it leaves nothing behind
  const files = await makeFixtures(join(ROOT, '.cache/library-fixtures'), page.context().browser(), { long: false });
  await page.locator('#tabs [data-route="library"]').click();
  await page.click('#lib-add');
  await h.until(() => sheetOpen(page));
  await page.setInputFiles('#bk-file', files.text);
  await page.click('#bk-save');
  await h.until(async () => (await told()).some((t) => t.startsWith('ما انضاف الكتاب')), 15_000);
  h.assert.equal(await page.locator('.book').count(), 0, 'no book on the shelf');
  h.assert.deepEqual(await storedFiles(page), [], 'no file left in the store');

  const success = ['انحفظت ✓', 'انحذفت', 'تمت الإضافة ✓', 'انحفظ الترتيب ✓'];
  const said = await told();
  for (const t of success) h.assert.ok(!said.includes(t), `"${t}" told while every save is refused: ${JSON.stringify(said)}`);
  h.assert.ok(
    said.some((t) => t.startsWith('⚠️ تغييراتك ما تنحفظ')),
    'the save notice says why',
  );
}

// Texts the user wrote at their longest, one word without a break, and texts carrying a
// right-to-left override: no screen runs wider than the phone, and each text is set apart
// from the app's own words around it.
async function longAndMixedTexts(page, h) {
  const RLO = '\u202e';
  // twenty thousand letters in words as long as a text may hold (200 letters)
  const long = `${'ب'.repeat(199)} `.repeat(100);
  const habit = (id, name) => ({ id, created: '2025-03-01', name, icon: '💰', time: '', sched: 'all', wd: [] });
  const state = h.record({
    start: '2025-03-01',
    habits: [habit('h_1', long), habit('h_2', `${RLO}abc صدقة`)],
    notes: [
      { id: 'n1', at: 1, pinned: false, type: 'khatira', text: long, src: `${RLO}مصدر` },
      { id: 'n2', at: 2, pinned: false, type: 'khatira', text: `${RLO}خاطرة`, src: '' },
    ],
    events: [{ id: 'ev1', nid: 1, title: `${RLO}عيد`, icon: '🎉', kind: 'greg', date: '2025-03-20', yearly: false, remind: 0 }],
    settings: { ...h.record().settings, place: `${RLO}Makkah` },
    books: [{ id: 'b1', title: long, author: `${RLO}مؤلف`, cat: '', type: 'txt', page: 1, pages: 3, notes: [], added: 1, cover: null }],
    azkar: { m: [{ id: 'm1', text: long, count: 1, fadl: long, src: `${RLO}مصدر` }], e: [] },
  });
  await page.setViewportSize({ width: 320, height: 640 });
  await h.open(page, { state, now: NOON });
  const wide = () => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  // every text node holding one of these lies inside a bdi of its own
  const unisolated = (texts) =>
    page.evaluate((list) => {
      const out = [];
      const walker = document.createTreeWalker(document.getElementById('view'), NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (list.some((t) => n.nodeValue.includes(t)) && !n.parentElement.closest('bdi')) out.push(n.nodeValue.slice(0, 40));
      }
      return out;
    }, texts);
  h.assert.ok((await wide()) <= 0, `home is no wider than the screen (${await wide()} px more)`);
  h.assert.deepEqual(await unisolated([RLO, long.slice(0, 50)]), [], 'home: every user text set apart');
  await h.shots(page, 'long-home');
  await page.locator('#tabs [data-route="notes"]').click();
  await page.waitForSelector('.nb-text');
  h.assert.ok((await wide()) <= 0, `the notebook is no wider than the screen (${await wide()} px more)`);
  h.assert.deepEqual(await unisolated([RLO, long.slice(0, 50)]), [], 'notebook: every user text set apart');
  await h.shots(page, 'long-notes');
  for (const route of ['library', 'azkar']) {
    await page.locator(`#tabs [data-route="${route}"]`).click();
    await page.waitForTimeout(100);
    h.assert.ok((await wide()) <= 0, `${route} is no wider than the screen (${await wide()} px more)`);
  }
  await h.shots(page, 'long-azkar');
}

// Imports the app cannot take say what is true: a backup too large for the storage, and one
// beyond the bounds, each with its own line; the record stays as it was.
async function importsThatCannotBeTaken(page, h) {
  await h.open(page, { state: h.record({ start: '2025-03-01' }), now: NOON });
  const toastSays = (text) => h.until(async () => (await page.locator('#toast').innerText()) === text, 20_000);
  const importSheet = async () => {
    await page.locator('#settings').click();
    await page.locator('#set-import').click();
    await h.until(() => page.evaluate(() => !!document.querySelector('#sheet #imp-text')));
  };
  // a large backup is picked as a file, as it would be: pasted into the field, the browser's
  // own drawing of millions of letters is what keeps the page busy
  const tryImport = async (text) => {
    await importSheet();
    const t0 = Date.now();
    await page.setInputFiles('#imp-file', { name: 'zanfara.json', mimeType: 'application/json', buffer: Buffer.from(text) });
    return Date.now() - t0;
  };
  const before = await page.evaluate(() => globalThis.__zanfara.Core.readStored());
  // about 7 million letters, every text within the bounds: more than the storage holds
  const note = (i) => ({ id: `n${i}`, at: i, pinned: false, type: 'khatira', text: `${'ب'.repeat(169)} `.repeat(100), src: '' });
  const big = JSON.stringify(h.record({ days: {}, notes: Array.from({ length: 400 }, (_, i) => note(i)) }));
  const t0 = Date.now();
  await tryImport(big);
  // the backup reads as one, so the import asks first; only the write finds no room
  await h.until(() => page.evaluate(() => !!document.querySelector('#sheet #imp-yes')), 20_000);
  await page.locator('#imp-yes').click();
  await toastSays('النسخة أكبر من مساحة التخزين');
  console.log(`    a backup of ${(big.length / 1e6).toFixed(1)} M characters refused as too large in ${Date.now() - t0} ms`);
  h.assert.equal(await page.evaluate(() => globalThis.__zanfara.Core.readStored()), before, 'nothing changed');
  await page.keyboard.press('Escape');
  await tryImport(JSON.stringify(h.record({ days: {}, habits: [{ id: 'h_1', name: 'ب'.repeat(100_000) }] })));
  await toastSays('ما نقدر نستورد النسخة: فيها نص أطول من 20,000 حرف في العبادات اللي أضفتها');
  h.assert.equal(await page.evaluate(() => globalThis.__zanfara.Core.readStored()), before, 'nothing changed');
}

// Two tabs of the app changing the record in the same moment, twenty times over: a thought
// added in each, and a page read in each. Every change is kept, in both tabs and in storage.
async function twoTabsAtOnce(page, h, context) {
  await h.open(page, { state: h.record({ start: '2025-03-01' }), now: NOON });
  const other = await context.newPage();
  await other.addInitScript((t) => {
    globalThis.__fakeNow = t;
  }, NOON);
  await other.goto(h.base);
  await other.waitForFunction(() => !!globalThis.__zanfara);
  const change = (p, id) =>
    p.evaluate((nid) => {
      const z = globalThis.__zanfara;
      z.S.notes.push({ id: nid, at: 1, pinned: false, type: 'khatira', text: nid, src: '' });
      const d = z.Core.day(z.Core.todayKey(), true);
      d.quran += 1;
      z.shell.afterChange();
    }, id);
  const ROUNDS = 20;
  for (let i = 0; i < ROUNDS; i++) await Promise.all([change(page, `a${i}`), change(other, `b${i}`)]);
  const seen = (p) =>
    p.evaluate(async () => {
      const z = globalThis.__zanfara;
      const stored = JSON.parse(await z.Core.readStored());
      const key = z.Core.todayKey();
      return { mine: z.S.notes.length, stored: stored.notes.length, pages: stored.days[key]?.quran ?? 0 };
    });
  // every thought of both tabs is kept, and every page read in each, even at the very same
  // moment, is counted once
  const settled = async () => {
    const [x, y] = [await seen(page), await seen(other)];
    return x.mine === 2 * ROUNDS && JSON.stringify(x) === JSON.stringify(y) && x.stored === x.mine && x.pages === 2 * ROUNDS;
  };
  await h.until(settled, 10_000).catch(() => {});
  const [x, y] = [await seen(page), await seen(other)];
  const ids = await page.evaluate(async () =>
    JSON.parse(await globalThis.__zanfara.Core.readStored())
      .notes.map((n) => n.id)
      .join(','),
  );
  h.assert.deepEqual(
    [x.mine, x.stored, y.mine, y.stored],
    [2 * ROUNDS, 2 * ROUNDS, 2 * ROUNDS, 2 * ROUNDS],
    `every thought of both tabs is kept: ${ids}`,
  );
  h.assert.equal(x.pages, y.pages, 'both tabs count the same pages');
  h.assert.equal(x.pages, 2 * ROUNDS, `${x.pages} pages counted for ${2 * ROUNDS} read`);
  console.log(
    `    ${ROUNDS} rounds of two changes at once: ${x.stored} of ${2 * ROUNDS} thoughts kept, ${x.pages} of ${2 * ROUNDS} pages counted`,
  );
}

// A stored record whose thoughts are a record rather than a list: the first save keeps the
// stored text aside under the damaged-text key, and says so once.
async function wrongKindsKeptAside(page, h) {
  const stored = JSON.stringify(h.record({ start: '2025-03-01', notes: { n1: { text: 'خاطرة' } } }));
  await h.open(page, { state: JSON.parse(stored), now: NOON });
  const told = () => page.evaluate(() => globalThis.__told ?? []);
  await page.evaluate(() => {
    globalThis.__told = [];
    const el = document.getElementById('toast');
    new MutationObserver(() => globalThis.__told.push(el.textContent)).observe(el, { childList: true, characterData: true, subtree: true });
  });
  const KEPT = '⚠️ في سجلك بيانات بصيغة غير صحيحة ما نقدر نستخدمها، فاحتفظنا بالنص الأصلي كما هو على الجهاز قبل الحفظ.';
  for (let i = 0; i < 2; i++) await page.evaluate(() => globalThis.__zanfara.shell.afterChange());
  await h.until(async () => (await told()).includes(KEPT));
  h.assert.equal((await told()).filter((t) => t === KEPT).length, 1, 'told once');
  h.assert.equal(await page.evaluate((k) => localStorage.getItem(`${k}.damaged`), KEY), stored, 'the stored text is kept as it was');
}

// A stored text changed since the app wrote it (its checksum no longer matches) opens the
// damaged-record sheet, which offers the text back.
async function alteredTextShowsTheSheet(page, h) {
  await h.open(page, { state: h.record({ start: '2025-03-01', khatmat: 2 }), now: NOON });
  await page.evaluate(() => globalThis.__zanfara.shell.afterChange());
  // in parts, the small text holds the record's text around its days, as a text of its own
  await page.evaluate((k) => {
    const small = localStorage.getItem('zanfara_parts_v1');
    if (small) localStorage.setItem('zanfara_parts_v1', small.replace('\\"khatmat\\":2', '\\"khatmat\\":3'));
    else localStorage.setItem(k, localStorage.getItem(k).replace('"khatmat":2', '"khatmat":3'));
  }, KEY);
  await page.reload();
  await page.waitForFunction(() => !!globalThis.__zanfara);
  await h.until(() => page.evaluate(() => document.getElementById('sheet').classList.contains('show')));
  h.assert.match(await page.locator('#sheet').innerText(), /تغيّر بعد آخر حفظ من التطبيق/);
  h.assert.deepEqual(await h.axe(page), [], 'the sheet passes axe');
  await h.shots(page, 'altered-sheet');
  await page.locator('#keep-use').click();
  h.assert.equal(await page.evaluate(() => globalThis.__zanfara.S.khatmat), 3, 'the text taken up as it reads');
}

export const journeys = [
  recoveryScreen,
  refusedSavesTellNoSuccess,
  longAndMixedTexts,
  importsThatCannotBeTaken,
  twoTabsAtOnce,
  wrongKindsKeptAside,
  alteredTextShowsTheSheet,
];
