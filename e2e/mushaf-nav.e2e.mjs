// Journeys of the ways about the Mushaf, in both styles: the index by juz and hizb quarter, the
// surahs found by name, going to surah:ayah, search in the text, named bookmarks, the page's
// margins and the plain text's size. With ZANFARA_SHOTS set, screenshots of the index, the
// search and a marked ayah at 320, 390 and 1280 px in that folder.
const NOON = '2025-03-10T12:00:00+08:00';
const TODAY = '2025-03-10';
const STYLES = ['simple', 'madani'];

const meta = (page) => page.locator('.ms-meta').innerText();
const shownPage = async (page) => Number((await meta(page)).match(/صفحة (\d+)/)?.[1]);
const S = (page) => page.evaluate(() => JSON.parse(JSON.stringify(globalThis.__zanfara.S)));
const index = (page) => page.locator('.ms-index');

async function openAt(page, h, style, quranPage = 10, fields = {}) {
  await page.addInitScript((s) => localStorage.setItem('zanfara.msStyle', s), style);
  await h.open(page, { state: h.record({ start: TODAY, quranPage, ...fields }), now: NOON });
  await page.evaluate(() => {
    const z = globalThis.__zanfara;
    z.S.seen = z.Core.badges(z.shown.sum).map((b) => b.id);
  });
  await page.locator('#tabs [data-route="quran"]').click();
  await page.locator('[data-mushaf="read"]').click();
  await page.waitForSelector(style === 'madani' ? '.ms-madani .w' : '.ms-plain .w');
}

/** the words of the ayah marked as found, by their tokens' ayah */
const foundAyahs = (page) =>
  page.evaluate(() => {
    const words = globalThis.__zanfara.mushaf.words;
    const keys = [...document.querySelectorAll('.ms-body .w.ms-found')].map((el) => {
      const w = words[Number(el.dataset.t)];
      return `${w.s}:${w.a}`;
    });
    return [...new Set(keys)];
  });

async function openIndex(page) {
  await page.locator('.ms-title').click();
  await index(page).waitFor({ state: 'visible' });
}

async function juzAndHizbIndex(page, h) {
  for (const style of STYLES) {
    await openAt(page, h, style);
    await openIndex(page);
    await index(page).getByRole('tab', { name: 'الأجزاء' }).click();
    const juz = index(page).locator('#ms-panel-juz .ms-row');
    await juz.first().waitFor();
    h.assert.equal(await juz.count(), 30);
    h.assert.match(await juz.nth(14).innerText(), /الجزء ١٥[\s\S]*ص 282/);
    await juz.nth(14).click();
    await index(page).waitFor({ state: 'hidden' });
    h.assert.equal(await shownPage(page), 282, `${style}: juz 15`);
    h.assert.deepEqual(await foundAyahs(page), ['17:1']);

    await openIndex(page);
    h.assert.equal(await index(page).getByRole('tab', { name: 'الأجزاء' }).getAttribute('aria-selected'), 'true', 'the tab is kept');
    await index(page).getByRole('tab', { name: 'الأحزاب' }).click();
    const quarters = index(page).locator('#ms-panel-hizb .ms-row');
    h.assert.equal(await quarters.count(), 240);
    h.assert.match(await quarters.nth(4).innerText(), /^٢\s+الحزب ٢[\s\S]*ص 11/);
    h.assert.match(await quarters.nth(5).innerText(), /¼ الحزب ٢/);
    await quarters.nth(4).click();
    h.assert.equal(await shownPage(page), 11, `${style}: a hizb quarter`);
    h.assert.deepEqual(await foundAyahs(page), ['2:75']);
    // the margins: the juz, the quarter that starts on the page, and the page number
    h.assert.match(await page.locator('.ms-margin-top').innerText(), /الجزء ١[\s\S]*الحزب ٢/);
    h.assert.equal((await page.locator('.ms-margin-bottom').innerText()).trim(), '11');
    await page.evaluate(() => globalThis.__zanfara.mushaf.go(176));
    h.assert.match(await page.locator('.ms-margin-top').innerText(), /۩ سجدة/, `${style}: the prostration of 7:206`);
    await page.getByRole('button', { name: 'إغلاق', exact: true }).click();
  }
}

async function goToAyahAndSurahName(page, h) {
  for (const style of STYLES) {
    await openAt(page, h, style);
    await openIndex(page);
    const field = index(page).locator('[data-ms-field="ayah"]');
    await field.fill('٢:٢٥٥');
    await field.press('Enter');
    await index(page).waitFor({ state: 'hidden' });
    h.assert.equal(await shownPage(page), 42, `${style}: 2:255`);
    h.assert.deepEqual(await foundAyahs(page), ['2:255']);
    await openIndex(page);
    await field.fill('الكهف 10');
    await field.press('Enter');
    h.assert.equal(await shownPage(page), 294, `${style}: the surah by name`);
    h.assert.deepEqual(await foundAyahs(page), ['18:10']);
    await openIndex(page);
    await field.fill('2:300');
    await field.press('Enter');
    h.assert.equal(await index(page).isVisible(), true, 'no such ayah keeps the index open');
    h.assert.match(await page.locator('#toast').innerText(), /مثل 2:255/);
    // the surahs found by name, folded: no marks, taa marbuta as haa
    await index(page).getByRole('tab', { name: 'السور' }).click();
    await index(page).locator('[data-ms-field="sura-find"]').fill('بقره');
    h.assert.equal(await index(page).locator('.ms-sura-list > li:visible').count(), 1);
    await index(page).locator('[data-ms-field="sura-find"]').fill('سورة يس');
    h.assert.match(await index(page).locator('.ms-sura-list > li:visible').first().innerText(), /يس/);
    await index(page).locator('[data-ms-field="sura-find"]').fill('');
    h.assert.equal(await index(page).locator('.ms-sura-list > li:visible').count(), 114);
    await page.keyboard.press('Escape');
    await index(page).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'إغلاق', exact: true }).click();
  }
}

async function searchInTheText(page, h) {
  const asked = [];
  page.on('request', (r) => {
    if (/data\/[\w-]+\.json$/.test(r.url())) asked.push(r.url().replace(/^.*data\//, ''));
  });
  for (const style of STYLES) {
    await openAt(page, h, style);
    if (style === 'simple') h.assert.ok(!asked.includes('search.json'), 'the search index waits for the search');
    await page.getByRole('button', { name: 'بحث في القرآن' }).click();
    const layer = page.locator('.ms-search');
    await layer.waitFor({ state: 'visible' });
    const field = layer.locator('[data-ms-field="search"]');
    await field.fill('ليلة القدر');
    await h.until(async () => (await layer.locator('.ms-hit').count()) > 0);
    h.assert.match(await layer.locator('.ms-search-count').innerText(), /آية|آيات|آيتان/);
    // as typed: the last word may be only begun, and a word typed bare finds it with its hamza
    await field.fill('يومنون بالغ');
    await h.until(async () => /البَقَرَةِ ٣/.test(await layer.locator('.ms-hit').first().innerText()));
    await field.fill('انا انزلناه في ليله القدر');
    await h.until(async () => (await layer.locator('.ms-hit').count()) === 1);
    h.assert.match(await layer.locator('.ms-hit').innerText(), /القَدۡ?ْ?رِ ١[\s\S]*ص 598/);
    await layer.locator('.ms-hit').click();
    await layer.waitFor({ state: 'hidden' });
    h.assert.equal(await shownPage(page), 598, `${style}: the result's page`);
    h.assert.deepEqual(await foundAyahs(page), ['97:1']);
    await page.getByRole('button', { name: 'بحث في القرآن' }).click();
    await field.fill('زنفرة زنفرة');
    await h.until(async () => /ما لقينا/.test(await layer.locator('.ms-search-count').innerText()));
    await page.keyboard.press('Escape');
    await layer.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'إغلاق', exact: true }).click();
  }
  h.assert.equal(asked.filter((f) => f === 'search.json').length, STYLES.length, 'fetched once a load, though opened twice');
}

async function namedBookmarks(page, h) {
  for (const style of STYLES) {
    await openAt(page, h, style, 10, { bookmarks: [{ id: 'bm1', page: 293, name: 'الكهف يوم الجمعة', at: Date.parse(NOON) - 86400000 }] });
    await page.evaluate(() => globalThis.__zanfara.mushaf.go(50));
    await openIndex(page);
    await index(page).getByRole('tab', { name: 'العلامات' }).click();
    const rows = index(page).locator('.ms-mark-row');
    h.assert.equal(await rows.count(), 1);
    h.assert.match(await rows.first().innerText(), /الكهف يوم الجمعة[\s\S]*صفحة 293 · الكَهۡ?ْ?فِ/);
    await index(page).locator('[data-ms-field="mark-name"]').fill('مراجعة آل عمران');
    await index(page).getByRole('button', { name: '🔖 أضف علامة على هذه الصفحة' }).click();
    await h.until(async () => (await rows.count()) === 2);
    h.assert.match(await rows.first().innerText(), /مراجعة آل عمران[\s\S]*صفحة 50/);
    let s = await S(page);
    h.assert.deepEqual(
      s.bookmarks.map((m) => [m.page, m.name]),
      [
        [293, 'الكهف يوم الجمعة'],
        [50, 'مراجعة آل عمران'],
      ],
    );
    h.assert.equal(s.quranPage, 10, 'a bookmark leaves the portion where it was');
    // a bookmark leads to its page
    await rows.nth(1).locator('.ms-row').click();
    h.assert.equal(await shownPage(page), 293);
    await openIndex(page);
    await rows
      .first()
      .getByRole('button', { name: /احذف العلامة/ })
      .click();
    await h.until(async () => (await rows.count()) === 1);
    s = await S(page);
    h.assert.deepEqual(
      s.bookmarks.map((m) => m.id),
      ['bm1'],
    );
    await page.getByRole('button', { name: 'إغلاق الفهرس' }).click();
    await page.getByRole('button', { name: 'إغلاق', exact: true }).click();
  }
}

async function plainTextSize(page, h) {
  await openAt(page, h, 'simple');
  const size = () => page.locator('.ms-plain').evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const before = await size();
  await page.getByRole('button', { name: 'نوع المصحف' }).click();
  await page.getByRole('button', { name: /تكبير الخط/ }).click();
  h.assert.ok((await size()) > before * 1.1, 'a larger text');
  h.assert.equal(await page.evaluate(() => localStorage.getItem('zanfara.msSize')), '3');
  const down = page.getByRole('button', { name: /تصغير الخط/ });
  for (let i = 0; i < 10 && !(await down.isDisabled()); i++) await down.click();
  h.assert.equal(await page.getByRole('button', { name: /تصغير الخط/ }).isDisabled(), true, 'the smallest size');
  h.assert.ok((await size()) < before);
  // the Madani page is fitted to its width, and has no size of its own
  await page.getByRole('button', { name: '📗 مصحف المدينة' }).click();
  await page.waitForSelector('.ms-madani .ml-text');
  h.assert.equal(await page.locator('.ms-size').isVisible(), false);
}

// A Madani page turned to was measured while the reader was idle, and is laid out once: it must
// be fitted exactly as the same page drawn in a tab of its own, one page and two facing.
async function madaniTurnsFitAsDrawn(page, h, context) {
  const sizes = (p) => p.evaluate(() => [...document.querySelectorAll('.ms-body .ms-madani')].map((el) => el.style.fontSize));
  const show = async (p, n) => {
    await p.evaluate((k) => globalThis.__zanfara.mushaf.open(k), n);
    await p.waitForSelector('.ms-madani .w');
  };
  await openAt(page, h, 'madani', 250);
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ]) {
    await page.setViewportSize({ width, height });
    await page.getByRole('button', { name: 'إغلاق', exact: true }).click();
    await show(page, 250);
    const turned = [];
    for (let k = 0; k < 3; k++) {
      await page.waitForTimeout(300);
      await page.getByRole('button', { name: 'الصفحة التالية' }).click();
      turned.push(await sizes(page));
    }
    h.assert.equal(turned[0].length, width > 1000 ? 2 : 1);
    for (let k = 0; k < 3; k++) {
      const other = await context.newPage();
      await other.setViewportSize({ width, height });
      await openAt(other, h, 'madani', 251 + k);
      await other.getByRole('button', { name: 'إغلاق', exact: true }).click();
      await show(other, 251 + k);
      h.assert.deepEqual(turned[k], await sizes(other), `${width} px, page ${251 + k}`);
      await other.close();
    }
  }
}

async function accessibleAndShots(page, h) {
  for (const style of STYLES) {
    await openAt(page, h, style);
    await openIndex(page);
    for (const tab of ['السور', 'الأجزاء', 'الأحزاب', 'العلامات']) {
      await index(page).getByRole('tab', { name: tab }).click();
      const axe = await h.axe(page);
      h.assert.deepEqual(axe, [], `${style}, index ${tab}: ${JSON.stringify(axe, null, 1)}`);
    }
    await index(page).getByRole('tab', { name: 'الأحزاب' }).click();
    for (const width of [320, 390, 1280]) {
      await page.setViewportSize({ width, height: width > 1000 ? 800 : 844 });
      await h.shot(page, `nav-index-${style}`);
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: 'إغلاق الفهرس' }).click();
    await page.getByRole('button', { name: 'بحث في القرآن' }).click();
    await page.locator('[data-ms-field="search"]').fill('الرحمن الرحيم');
    await h.until(async () => (await page.locator('.ms-hit').count()) > 0);
    const axe = await h.axe(page);
    h.assert.deepEqual(axe, [], `${style}, search: ${JSON.stringify(axe, null, 1)}`);
    for (const width of [320, 390, 1280]) {
      await page.setViewportSize({ width, height: width > 1000 ? 800 : 844 });
      await h.shot(page, `nav-search-${style}`);
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await page.locator('.ms-hit').nth(2).click();
    await page.getByRole('button', { name: 'نوع المصحف' }).click();
    const opts = await h.axe(page);
    h.assert.deepEqual(opts, [], `${style}, the options: ${JSON.stringify(opts, null, 1)}`);
    for (const width of [320, 1280]) {
      await page.setViewportSize({ width, height: width > 1000 ? 800 : 844 });
      await h.shot(page, `nav-options-${style}`);
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: 'نوع المصحف' }).click();
    const reader = await h.axe(page);
    h.assert.deepEqual(reader, [], `${style}, the found ayah: ${JSON.stringify(reader, null, 1)}`);
    for (const width of [320, 390, 1280]) {
      await page.setViewportSize({ width, height: width > 1000 ? 800 : 844 });
      await h.shot(page, `nav-found-${style}`);
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: 'إغلاق', exact: true }).click();
  }
}

export const journeys = [
  juzAndHizbIndex,
  goToAyahAndSurahName,
  searchInTheText,
  namedBookmarks,
  plainTextSize,
  madaniTurnsFitAsDrawn,
  accessibleAndShots,
];

async function facingPages(page, h) {
  for (const style of STYLES) {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openAt(page, h, style, 51);
    const sheets = () =>
      page.locator('.ms-sheet').evaluateAll((els) => els.map((e) => [Number(e.dataset.page), e.getBoundingClientRect().x]));
    let two = await sheets();
    h.assert.equal(two.length, 2, `${style}: two pages at 1280 px`);
    // the odd page on the right, its next page on the left
    const [right, left] = [...two].sort((a, b) => b[1] - a[1]);
    h.assert.deepEqual([right[0], left[0]], [51, 52]);
    h.assert.equal(await page.locator('.ms-sheet:not(.followed) .w').count(), 0, "the facing page's words are not followed");
    await h.shot(page, `nav-facing-${style}`);
    // a tap on the facing page turns to it; the spread stays
    await page.locator('.ms-sheet:not(.followed)').click({ position: { x: 60, y: 120 } });
    h.assert.equal(await shownPage(page), 52);
    two = await sheets();
    h.assert.deepEqual(two.map((s) => s[0]).sort(), [51, 52]);
    h.assert.ok((await page.locator('.ms-sheet.followed .w').count()) > 0);
    // narrower than 1100 px, one page; the marks of the page followed stay
    await page.getByRole('button', { name: '💡 كلمة' }).click();
    h.assert.equal(await page.locator('.ms-body .w.is-hint').count(), 1);
    await page.setViewportSize({ width: 1000, height: 800 });
    await h.until(async () => (await page.locator('.ms-sheet').count()) === 1);
    h.assert.equal(await shownPage(page), 52);
    h.assert.equal(await page.locator('.ms-body .w.is-hint').count(), 1, 'the hint stays');
    await page.setViewportSize({ width: 1280, height: 800 });
    await h.until(async () => (await page.locator('.ms-sheet').count()) === 2);
    h.assert.equal(await page.locator('.ms-body .w.is-hint').count(), 1, 'and stays again');
    h.assert.equal(await page.locator('.ms-sheet:not(.followed) .w').count(), 0);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: 'إغلاق', exact: true }).click();
  }
}

journeys.push(facingPages);

// Once every page's widest line is kept on the device, a page reached by a jump, or by an address
// in a later run, is laid out once, at its fitted size: no page shown is laid out at the base size
// to be measured. Its size, with the tajweed colours or without, and its picture are those of the
// same page fitted by measuring it, in a tab with nothing kept.
const WIDEST_KEY = 'zanfara.msWidest';
const JUMPS = [3, 301, 602];

/** counts, from the page's start, the times a page shown in the reader is laid out to be measured */
function countMeasures() {
  globalThis.__measures = 0;
  // a page measured has the class taken away again, so the old value of the change tells it
  const count = (records) => {
    for (const r of records) if (r.oldValue?.split(' ').includes('measure') && r.target.closest?.('.ms-body')) globalThis.__measures++;
  };
  const seen = new MutationObserver(count);
  const watch = () => seen.observe(document.documentElement, { subtree: true, attributeFilter: ['class'], attributeOldValue: true });
  if (document.documentElement) watch();
  else document.addEventListener('DOMContentLoaded', watch);
  globalThis.__takeMeasures = () => {
    count(seen.takeRecords());
    return globalThis.__measures;
  };
}

async function setTajweed(page, on) {
  if (on !== (await page.evaluate(() => !!document.querySelector('.ms-madani.tajweed'))))
    await page.evaluate(() => document.querySelector('[data-ms="tajweed"]').click());
}

/** the reader's body, the pointer away from its words */
async function picture(p) {
  await p.mouse.move(0, 0);
  return p.locator('.ms-body').screenshot();
}

const fitted = (p) => p.evaluate(() => [...document.querySelectorAll('.ms-body .ms-madani')].map((el) => el.style.fontSize));

async function madaniJumpsLaidOutOnce(page, h, context) {
  await page.addInitScript(countMeasures);
  await openAt(page, h, 'madani', 250);
  await h.until(async () => {
    const text = await page.evaluate((k) => localStorage.getItem(k), WIDEST_KEY);
    return !!text && JSON.parse(text).w.every((w) => w > 0);
  }, 60_000);
  const jumped = {};
  const pictures = {};
  for (const [width, height] of [
    [320, 844],
    [390, 844],
    [1280, 800],
  ]) {
    await page.setViewportSize({ width, height });
    for (const tajweed of [true, false]) {
      await setTajweed(page, tajweed);
      for (const n of JUMPS) {
        const before = await page.evaluate(() => globalThis.__takeMeasures());
        await page.evaluate((k) => globalThis.__zanfara.mushaf.go(k), n);
        h.assert.equal(await page.evaluate(() => globalThis.__takeMeasures()), before, `${width} px, page ${n}: laid out once`);
        const sizes = await fitted(page);
        h.assert.equal(sizes.length, width > 1000 ? 2 : 1);
        if (tajweed) jumped[`${width} ${n}`] = sizes;
        else h.assert.deepEqual(sizes, jumped[`${width} ${n}`], `${width} px, page ${n}: the same without tajweed`);
      }
    }
  }

  // a later run opened by an address: its page is laid out once too
  await setTajweed(page, true);
  await page.setViewportSize({ width: 390, height: 844 });
  const later = await context.newPage();
  await later.setViewportSize({ width: 390, height: 844 });
  await later.addInitScript(countMeasures);
  await later.goto(`${h.base}#/mushaf/${JUMPS[1]}`);
  await later.waitForSelector('.ms-madani .w');
  h.assert.equal(await later.evaluate(() => globalThis.__takeMeasures()), 0, 'the page of an address is laid out once');
  h.assert.deepEqual(await fitted(later), jumped[`390 ${JUMPS[1]}`]);
  await later.close();

  // the picture of a page jumped to in a tab of this size that keeps the table (a reader's window
  // resized from a phone's width draws its text a fraction of a pixel apart, jumps or not)
  for (const [width, height] of [
    [320, 844],
    [390, 844],
    [1280, 800],
  ]) {
    const tab = await context.newPage();
    await tab.setViewportSize({ width, height });
    await tab.addInitScript(countMeasures);
    await openAt(tab, h, 'madani', 250);
    const before = await tab.evaluate(() => globalThis.__takeMeasures());
    await tab.evaluate((k) => globalThis.__zanfara.mushaf.go(k), JUMPS[1]);
    h.assert.equal(await tab.evaluate(() => globalThis.__takeMeasures()), before, `${width} px: laid out once`);
    pictures[width] = await picture(tab);
    await tab.close();
  }

  // the same pages in tabs that keep nothing, fitted by measuring them
  for (const [width, height] of [
    [320, 844],
    [390, 844],
    [1280, 800],
  ]) {
    for (const n of JUMPS) {
      const other = await context.newPage();
      await other.setViewportSize({ width, height });
      await other.addInitScript((k) => localStorage.removeItem(k), WIDEST_KEY);
      await other.addInitScript(countMeasures);
      await openAt(other, h, 'madani', n);
      h.assert.ok((await other.evaluate(() => globalThis.__takeMeasures())) > 0, 'nothing kept: the page is measured');
      h.assert.deepEqual(await fitted(other), jumped[`${width} ${n}`], `${width} px, page ${n}`);
      if (n === JUMPS[1]) {
        const pic = await picture(other);
        h.assert.ok(pictures[width].equals(pic), `${width} px: the same picture`);
      }
      await other.close();
    }
  }

  // a table kept by another face (an update brought a new one): the first page measured tells it,
  // and the page shown is fitted anew as measured
  const stale = await context.newPage();
  await stale.setViewportSize({ width: 390, height: 844 });
  await stale.addInitScript(
    ([k, pages]) => localStorage.setItem(k, JSON.stringify({ sig: `${navigator.userAgent}|${devicePixelRatio}`, w: pages })),
    [WIDEST_KEY, Array(604).fill(300)],
  );
  await stale.goto(`${h.base}#/mushaf/${JUMPS[1]}`);
  await stale.waitForSelector('.ms-madani .w');
  await h.until(async () => JSON.stringify(await fitted(stale)) === JSON.stringify(jumped[`390 ${JUMPS[1]}`]));
  await stale.evaluate((k) => globalThis.__zanfara.mushaf.go(k), JUMPS[0]);
  h.assert.deepEqual(await fitted(stale), jumped[`390 ${JUMPS[0]}`], 'the figures of the other face are dropped');
  await stale.close();
}

journeys.push(madaniJumpsLaidOutOnce);

// The table filled while the reader is idle holds, for every page, the very widest line the page
// shown measures when nothing is kept, so every page is fitted to the same size at any width.
async function keptWidestAsMeasured(page, h) {
  await openAt(page, h, 'madani', 250);
  await h.until(async () => {
    const text = await page.evaluate((k) => localStorage.getItem(k), WIDEST_KEY);
    return !!text && JSON.parse(text).w.every((w) => w > 0);
  }, 60_000);
  const differ = await page.evaluate((k) => {
    const kept = JSON.parse(localStorage.getItem(k)).w;
    const M = globalThis.__zanfara.mushaf;
    const out = [];
    for (let n = 1; n <= kept.length; n++) {
      M.go(n);
      const shown = document.querySelector('.ms-body .ms-madani');
      const size = shown.style.fontSize;
      shown.style.fontSize = '20px';
      shown.classList.add('measure');
      let widest = 1;
      for (const line of shown.querySelectorAll('.ml-text')) widest = Math.max(widest, line.getBoundingClientRect().width);
      shown.classList.remove('measure');
      shown.style.fontSize = size;
      if (widest !== kept[n - 1]) out.push([n, widest, kept[n - 1]]);
    }
    return out;
  }, WIDEST_KEY);
  h.assert.deepEqual(differ, []);
}

journeys.push(keptWidestAsMeasured);
