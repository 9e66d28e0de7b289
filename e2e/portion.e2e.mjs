// Journeys of the Quran portion and night-prayer screens and of the Mushaf reader: opening the
// reader from the portion, turning pages, the index and its page field, marking a page read and
// seeing the portion and the hub move, a khatma at 604, the two styles and the tajweed colours,
// free reading, the night's rak'as and alarm, failing data files, and accessibility. With
// ZANFARA_SHOTS set, the last journey leaves screenshots of both screens and both page styles.

const NOON = '2025-03-10T12:00:00+08:00'; // a Monday in Kuala Lumpur; isha is about 20:30
/**
 * Same calendar day as the daytime clock but after isha, so the night-prayer screen opens with its
 * rak'a stepper, and records still fall under TODAY.
 */
const NIGHT = '2025-03-10T22:00:00+08:00';
/**
 * Must stay the date part of both clock strings: it is the start of the default record and the key
 * the journeys use to look up the day's entry in S.days.
 */
const TODAY = '2025-03-10';

const toastText = (page) => page.locator('#toast').innerText();
/**
 * Reads the class rather than what is painted, so the answer changes as soon as the app sets or
 * drops "show", whatever the sheet's movement on screen.
 */
const sheetOpen = (page) => page.evaluate(() => document.getElementById('sheet').classList.contains('show'));
const sheetText = (page) => page.locator('#sheet').innerText();
/**
 * The state is copied through JSON inside the page, so the result is a snapshot. Journeys call
 * this again after each action, and writing to the result changes nothing in the app; a test that
 * needs to change the state does so inside page.evaluate.
 */
const S = (page) => page.evaluate(() => JSON.parse(JSON.stringify(globalThis.__zanfara.S)));
/**
 * A day without an entry comes back as null instead of undefined, which lets a journey state that
 * nothing was recorded by comparing with null.
 */
const today = async (page) => (await S(page)).days[TODAY] ?? null;
const meta = (page) => page.locator('.ms-meta').innerText();
/**
 * Takes the number after the word for page: 'صفحة 2 · الجزء 1 · 2:1 - 2:5' gives 2. The digits in
 * this line are ASCII, which is what \d matches. If the line has another form the result is NaN,
 * which equals no expected page, so the assertion fails.
 */
const shownPage = async (page) => Number((await meta(page)).match(/صفحة (\d+)/)?.[1]);

/**
 * Replaces the list of seen badges with the ids Core.badges returns for the summary now shown. It
 * reads the running app, so the page must be open first.
 */
async function seeAllBadges(page) {
  await page.evaluate(() => {
    const z = globalThis.__zanfara;
    z.S.seen = z.Core.badges(z.shown.sum).map((b) => b.id);
  });
}

/**
 * Fields are spread after the default start date, so a journey can set an earlier start, as the
 * make-up journey does with 2025-03-08. Likewise opts comes last and can override the state or the
 * clock. The badges are marked after h.open because they are worked out from the summary the app
 * shows.
 */
async function start(page, h, fields = {}, now = NOON, opts = {}) {
  await h.open(page, { state: h.record({ start: TODAY, ...fields }), now, ...opts });
  await seeAllBadges(page);
}

/**
 * Goes in by the portion screen, as a user would, and returns when the first word is drawn. The
 * text comes from a data file, so reading the page line straight after the click could be too
 * early. When that file fails no word appears; openReaderFailing covers that case.
 */
async function openReader(page, mode = 'read') {
  await page.locator('#tabs [data-route="quran"]').click();
  await page.locator(`[data-mushaf="${mode}"]`).click();
  await page.waitForSelector('.ms-body .w');
}

/**
 * Jumps through the app's own reader, which must already be open, then waits for the page line to
 * change. The space after the number in the prefix matters: without it, waiting for page 3 would
 * also accept page 30 or 300.
 */
async function goPage(page, n) {
  await page.evaluate((p) => globalThis.__zanfara.mushaf.go(p), n);
  await page.waitForFunction((p) => document.querySelector('.ms-meta')?.textContent.startsWith(`صفحة ${p} `), n);
}

/**
 * Any violation the harness returns fails the journey. The whole list goes into the message, with
 * the name of the screen, because one journey runs this check on several screens.
 */
async function noSeriousAxe(page, h, what) {
  const v = await h.axe(page);
  h.assert.deepEqual(v, [], `${what}: ${JSON.stringify(v, null, 1)}`);
}

// ---- the reader opened from the portion, its page turns and its index -----------------------

async function readerTurnsAndIndex(page, h) {
  await start(page, h, { quranPage: 2 });
  await openReader(page);
  h.assert.equal(await page.evaluate(() => document.documentElement.classList.contains('reader-open')), true);
  h.assert.equal(await shownPage(page), 2);
  h.assert.match(await page.locator('.ms-names').innerText(), /البَقَرَةِ/);
  h.assert.equal(await meta(page), 'صفحة 2 · الجزء 1 · 2:1 - 2:5');
  h.assert.equal(await page.locator('.ms-status').innerText(), 'اضغط 🎙️ وسمّع، أو اضغط على أي كلمة تبدأ منها');
  // next page is ‹, previous is ›; nothing lies before page 1 or after 604
  await page.getByRole('button', { name: 'الصفحة التالية' }).click();
  h.assert.equal(await shownPage(page), 3);
  await page.getByRole('button', { name: 'الصفحة السابقة' }).click();
  await page.getByRole('button', { name: 'الصفحة السابقة' }).click();
  // From 3, two presses go back to 1. The third press below must leave it there, not wrap round to
  // 604.
  h.assert.equal(await shownPage(page), 1);
  await page.getByRole('button', { name: 'الصفحة السابقة' }).click();
  h.assert.equal(await shownPage(page), 1);
  await goPage(page, 604);
  await page.getByRole('button', { name: 'الصفحة التالية' }).click();
  h.assert.equal(await shownPage(page), 604);
  // The title joins the names with ' · ', so three parts mean three names. The count of headings
  // on the page itself is checked separately on the next line.
  h.assert.equal((await page.locator('.ms-names').innerText()).split(' · ').length, 3, 'three surahs named once each');
  h.assert.equal(await page.locator('.ms-sura').count(), 3);

  // the index: a surah row goes to its first page; the page field takes only a page
  await page.locator('.ms-title').click();
  const index = page.locator('.ms-index');
  await index.waitFor({ state: 'visible' });
  h.assert.equal(await index.locator('.ms-sura-row').count(), 114);
  // nth counts from zero, so 17 is the row of surah 18. The pattern accepts either of two sukun
  // signs, or none, on the name, so a change in that spelling does not break the journey; the
  // number must still be there in Arabic-Indic digits.
  h.assert.match(await index.locator('.ms-sura-row').nth(17).innerText(), /١٨[\s\S]*الكَهۡ?ْ?فِ/);
  h.assert.match(await index.locator('.ms-sura-row').nth(17).innerText(), /مكية · ١١٠ آيات · ص ٢٩٣/);
  await index.locator('.ms-sura-row').nth(17).click();
  await index.waitFor({ state: 'hidden' });
  // The row promised page ٢٩٣, so the jump must land on 293: the index and the reader have to
  // agree.
  h.assert.equal(await shownPage(page), 293);
  // One value above 604, two below 1 and one that is not whole. A refusal shows in two ways: the
  // index stays open after Enter, and the page is still 293 once it is closed. Each round closes
  // the index because the next one opens it again from the title.
  for (const bad of ['700', '0', '-3', '12.5']) {
    await page.locator('.ms-title').click();
    await page.locator('.ms-page-field').fill(bad);
    await page.locator('.ms-page-field').press('Enter');
    h.assert.equal(await index.isVisible(), true, `${bad} keeps the index open`);
    await page.getByRole('button', { name: 'إغلاق الفهرس' }).click();
    h.assert.equal(await shownPage(page), 293, `${bad} goes nowhere`);
  }
  await page.locator('.ms-title').click();
  // The same keys with a valid number, which shows that the refusals above came from the values
  // and not from a field that ignores Enter.
  await page.locator('.ms-page-field').fill('442');
  await page.locator('.ms-page-field').press('Enter');
  await index.waitFor({ state: 'hidden' });
  h.assert.equal(await shownPage(page), 442);
  // a page typed in Arabic-Indic digits, as an Arabic keyboard writes them
  await page.locator('.ms-title').click();
  // A number input cannot hold Arabic-Indic digits, so the numeric keypad has to come from
  // inputmode, and the app has to convert ٤٤٣ to 443 itself.
  h.assert.equal(await page.locator('.ms-page-field').getAttribute('inputmode'), 'numeric');
  await page.locator('.ms-page-field').fill('٤٤٣');
  await page.locator('.ms-page-field').press('Enter');
  await index.waitFor({ state: 'hidden' });
  h.assert.equal(await shownPage(page), 443);

  // the mode switch redraws the page in memorisation mode
  await page.getByRole('button', { name: '🧠 حفظ' }).click();
  h.assert.equal(await page.locator('.ms-plain.hide').count(), 1);
  h.assert.equal(await page.locator('.ms-status').innerText(), 'سمّع من حفظك، والكلمات تظهر لما تقولها صح');
  h.assert.equal(await page.getByRole('button', { name: '🧠 حفظ' }).getAttribute('aria-pressed'), 'true');

  // Role names match by substring unless exact is set, and the index's own close button, 'إغلاق
  // الفهرس', contains this name.
  await page.getByRole('button', { name: 'إغلاق', exact: true }).click();
  await page.waitForFunction(() => !document.querySelector('.ms'));
  h.assert.equal(await page.evaluate(() => document.documentElement.classList.contains('reader-open')), false);
  // The reader has been on 3, 1, 604, 293, 442 and 443 by now, yet the position is still the 2 it
  // started with and the day has no entry.
  h.assert.equal((await S(page)).quranPage, 2, 'turning pages records nothing');
  h.assert.equal(await today(page), null);
}

// ---- a swipe turns the page, and the next page lies to the left --------------------------

async function swipeAcross(page, dx, dy = 0) {
  // Sends a touchstart at (150, 400) and a touchend moved by dx and dy, with no touchmove between.
  // As with a lifted finger, the end event has an empty touches list, and the final point is found
  // in changedTouches alone. A positive dx is a move to the right and a positive dy a move down.
  await page.evaluate(
    ([dx, dy]) => {
      const el = document.querySelector('.ms-body');
      const t = (x, y) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [t(150, 400)], changedTouches: [t(150, 400)], bubbles: true }));
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [t(150 + dx, 400 + dy)], bubbles: true }));
    },
    [dx, dy],
  );
}

async function swipeTurns(page, h) {
  for (const style of ['simple', 'madani']) {
    // An init script runs before the page's own scripts, so the stored style is in place when the
    // app loads. It therefore has to be registered before start opens the page.
    await page.addInitScript((s) => localStorage.setItem('zanfara.msStyle', s), style);
    await start(page, h, { quranPage: 50 });
    await openReader(page);
    await page.waitForSelector(style === 'madani' ? '.ms-madani' : '.ms-plain');
    // The Mushaf runs from right to left, so the next page lies to the left and a finger moving
    // right pulls it in: 50 becomes 51.
    await swipeAcross(page, 120);
    h.assert.equal(await shownPage(page), 51, `${style}: a swipe to the right brings the next page`);
    await swipeAcross(page, -120);
    h.assert.equal(await shownPage(page), 50, `${style}: a swipe to the left goes back`);
    // Both moves lean to the right, so if either one turned the page the reader would end beyond
    // 50; two wrong turns could not cancel out before the single check.
    await swipeAcross(page, 50);
    await swipeAcross(page, 120, 150);
    h.assert.equal(await shownPage(page), 50, `${style}: a short or mostly upright move turns nothing`);
    // The buttons' places are measured by their left edges at a narrow, an ordinary and a desktop
    // width, since the layout could change their order at any of them.
    for (const width of [320, 390, 1280]) {
      await page.setViewportSize({ width, height: width > 1000 ? 800 : 844 });
      const next = await page.getByRole('button', { name: 'الصفحة التالية' }).boundingBox();
      const prev = await page.getByRole('button', { name: 'الصفحة السابقة' }).boundingBox();
      h.assert.ok(next.x < prev.x, `${style} at ${width}: the next page's button stands to the left`);
    }
    // The loop above ends at 1280 wide. Going back to phone size and closing the reader gives the
    // second style the same conditions as the first.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: 'إغلاق', exact: true }).click();
  }
}

// ---- a page marked read moves the portion, the position and the hub -------------------------

async function pageReadMovesPortion(page, h) {
  await start(page, h, { quranPage: 10 });
  await openReader(page);
  h.assert.equal(await shownPage(page), 10);
  await page.getByRole('button', { name: '✓ قرأتها' }).click();
  // Marking a page read also turns to the next one, so the page line is the sign that the press
  // was handled. The toast and the state are read after it.
  await page.waitForFunction(() => document.querySelector('.ms-meta')?.textContent.startsWith('صفحة 11 '));
  h.assert.equal(await toastText(page), 'سجّلنا صفحة 10 في وردك 📖');
  let s = await S(page);
  // The position is the page to read next. Page 10 was the one at the position, so it moves to 11
  // and the day's count becomes 1.
  h.assert.equal(s.quranPage, 11);
  h.assert.equal(s.days[TODAY].quran, 1);
  // a page read away from the position counts today but leaves the position where it was
  await goPage(page, 30);
  await page.getByRole('button', { name: '✓ قرأتها' }).click();
  await page.waitForFunction(() => document.querySelector('.ms-meta')?.textContent.startsWith('صفحة 31 '));
  s = await S(page);
  // Page 30 is not the position, which is 11. The day's count goes to 2, the reader turns to 31,
  // and the position stays.
  h.assert.equal(s.quranPage, 11);
  h.assert.equal(s.days[TODAY].quran, 2);
  h.assert.equal(await toastText(page), 'سجّلنا صفحة 30 في وردك 📖');
  // page 604 reached through the index is no khatma
  await goPage(page, 604);
  // There is no page after 604 to wait for, so the state is read straight after the press.
  await page.getByRole('button', { name: '✓ قرأتها' }).click();
  s = await S(page);
  // A khatma needs the position itself to be at 604. Here it is 11, so the third page is counted
  // and nothing else moves; khatmaAt604 has the case where it does complete one.
  h.assert.deepEqual([s.quranPage, s.khatmat, s.days[TODAY].quran], [11, 0, 3]);
  h.assert.equal(await sheetOpen(page), false);
  await page.getByRole('button', { name: 'إغلاق', exact: true }).click();
  await page.waitForFunction(() => !document.querySelector('.ms'));
  const view = await page.locator('#view').innerText();
  // Three pages read against a target of two: the count is shown as it is, not capped at the
  // target. With the target met, the two buttons checked below have nothing left to record and are
  // disabled.
  h.assert.match(view, /3 \/ 2 صفحة/);
  h.assert.match(view, /صفحة 11 · وردك/);
  h.assert.equal(await page.getByRole('button', { name: 'أكملت وردي ✓' }).isDisabled(), true);
  h.assert.equal(await page.getByRole('button', { name: 'قرأت ولو آيات 🌱' }).isDisabled(), true);
  // undo takes a page back: one read away leaves the position, the portion's own moves it back
  await page.getByRole('button', { name: '↶ تراجع' }).click();
  // The count goes 3, 2, 1 over the two presses. The pages taken back are 604 and 30, both read
  // away from the position, so it stays at 11 each time; undoing page 10 is not reached here.
  s = await S(page);
  h.assert.deepEqual([s.quranPage, s.days[TODAY].quran], [11, 2]);
  await page.getByRole('button', { name: '↶ تراجع' }).click();
  s = await S(page);
  h.assert.deepEqual([s.quranPage, s.days[TODAY].quran], [11, 1]);
  // the hub: the portion's rope is lit today
  await page.locator('#tabs [data-route="home"]').click();
  h.assert.match(await page.locator('[data-rope="quran"]').getAttribute('aria-label'), /مشتعل اليوم/);
}

// ---- the portion's own buttons, the little reading and the position sheet --------------------

async function portionButtons(page, h) {
  await start(page, h, { quranPage: 100 });
  await page.locator('#tabs [data-route="quran"]').click();
  // The little reading is recorded without a page: the position is still 100 afterwards, as the
  // sum further down shows.
  await page.getByRole('button', { name: 'قرأت ولو آيات 🌱' }).click();
  h.assert.equal(await toastText(page), 'سُجّلت 🌱 ولو قليل، المهم الدوام');
  h.assert.match(await page.locator('#view').innerText(), /سجّلنا قراءتك القليلة ✓/);
  h.assert.equal(await page.getByRole('button', { name: 'قرأت ولو آيات 🌱' }).isDisabled(), true);
  await page.locator('#q-target').selectOption('5');
  h.assert.equal(await toastText(page), 'تم تحديث الورد ✓');
  // With the target now 5, this press makes 1 page and position 101. The completing button then
  // adds the 4 that are missing, giving 5 pages and position 105, not 5 more on top.
  await page.getByRole('button', { name: 'صفحة +1' }).click();
  await page.getByRole('button', { name: 'أكملت وردي ✓' }).click();
  h.assert.equal(await toastText(page), 'أكملت وردك 📖✨');
  let s = await S(page);
  h.assert.deepEqual([s.quranPage, s.days[TODAY].quran, s.settings.quranTarget], [105, 5, 5]);

  await page.getByRole('button', { name: '📍 تعديل موضعي في المصحف' }).click();
  h.assert.match(await sheetText(page), /📍 موضعك في المصحف/);
  h.assert.equal(await page.locator('#q-page').inputValue(), '105');
  // Above the range, below it, empty and not whole. Each must be answered with the range message
  // and leave the sheet open, so the user can correct the number in place.
  for (const bad of ['700', '0', '', '3.5']) {
    await page.locator('#q-page').fill(bad);
    await page.getByRole('button', { name: 'حفظ', exact: true }).click();
    h.assert.equal(await toastText(page), 'اكتب رقماً من 1 إلى 604', bad);
    h.assert.equal(await sheetOpen(page), true, bad);
  }
  h.assert.equal(await page.locator('#q-page').getAttribute('inputmode'), 'numeric');
  await page.locator('#q-page').fill('٢٥٠');
  await page.getByRole('button', { name: 'حفظ', exact: true }).click();
  await page.waitForFunction(() => !document.getElementById('sheet').classList.contains('show'));
  h.assert.equal(await toastText(page), 'تم ✓');
  s = await S(page);
  // Setting the position is not reading. It jumps from 105 to 250, but the day's count stays 5 and
  // no khatma is added.
  h.assert.deepEqual([s.quranPage, s.khatmat, s.days[TODAY].quran], [250, 0, 5]);
  h.assert.match(await page.locator('#view').innerText(), /250[\s\S]*الجزء 13/);
}

// ---- 604 and the khatma -----------------------------------------------------------------------

async function khatmaAt604(page, h) {
  // Two pages before the end with one khatma done, and a default target of 2, so the second press
  // meets the target and finishes the book at the same moment.
  await start(page, h, { quranPage: 603, khatmat: 1 });
  await page.locator('#tabs [data-route="quran"]').click();
  await page.getByRole('button', { name: 'صفحة +1' }).click();
  // The first press reads 603: the position is 604 and the count 1, so neither the target nor the
  // khatma is reached yet.
  h.assert.equal(await sheetOpen(page), false);
  // the second page reaches the target and completes a khatma: the khatma sheet, not the message
  await page.getByRole('button', { name: 'صفحة +1' }).click();
  // Polled, because the sheet need not be open by the time the click returns.
  await h.until(() => sheetOpen(page));
  const text = await sheetText(page);
  h.assert.match(text, /ختمت القرآن! 🎉/);
  h.assert.match(text, /هذه الختمة رقم 2\./);
  h.assert.match(text, /«.+»/);
  h.assert.notEqual(await toastText(page), 'أكملت وردك 📖✨');
  let s = await S(page);
  // Reading 604 wraps the position to 1 and raises the khatmat from 1 to 2. The two pages still
  // count for the day.
  h.assert.deepEqual([s.quranPage, s.khatmat, s.days[TODAY].quran], [1, 2, 2]);
  await page.getByRole('button', { name: 'الحمد لله' }).click();
  await page.waitForFunction(() => !document.getElementById('sheet').classList.contains('show'));
  // Two khatmat are done, so the screen is now in the third, at nothing read.
  h.assert.match(await page.locator('#view').innerText(), /ختمة 3 · 0٪ · ختمت مرتين 🎉/);

  // the reader records page 604 and stays on it
  await page.evaluate(() => {
    // Puts the position on the last page directly in the live state, which spares the journey
    // reading 603 pages. The reader takes the position when it opens, so it comes up on 604.
    globalThis.__zanfara.S.quranPage = 604;
  });
  await page.locator('[data-mushaf="read"]').click();
  await page.waitForSelector('.ms-body .w');
  h.assert.equal(await shownPage(page), 604);
  await page.getByRole('button', { name: '✓ قرأتها' }).click();
  await h.until(() => sheetOpen(page));
  h.assert.match(await sheetText(page), /هذه الختمة رقم 3\./);
  // The position has wrapped to 1, but the page on screen has not moved: the reader's page and the
  // recorded position are separate values.
  h.assert.equal(await shownPage(page), 604);
  s = await S(page);
  h.assert.deepEqual([s.quranPage, s.khatmat, s.days[TODAY].quran], [1, 3, 3]);
  // the back button closes the sheet, then the reader
  await page.evaluate(() => globalThis.__zanfara.shell.back());
  // One press closes one layer. The sheet lies over the reader, so the reader must still be there
  // after the first press and gone after the second, with the portion screen left underneath.
  h.assert.equal(await sheetOpen(page), false);
  h.assert.equal(await page.locator('.ms').count(), 1);
  await page.evaluate(() => globalThis.__zanfara.shell.back());
  await page.waitForFunction(() => !document.querySelector('.ms'));
  h.assert.equal(await page.evaluate(() => globalThis.__zanfara.shown.route), 'quran');
}

// ---- the two styles and the tajweed colours ---------------------------------------------------

async function stylesAndTajweed(page, h) {
  // Names of the data files asked for, in order and with repeats. The listener is attached before
  // start so that the first load is seen, and a file fetched twice would show as an extra entry in
  // the comparisons below.
  const asked = [];
  page.on('request', (r) => {
    if (/data\/\w+\.json$/.test(r.url())) asked.push(r.url().replace(/^.*data\//, ''));
  });
  await start(page, h, { quranPage: 50 });
  await openReader(page);
  h.assert.deepEqual(asked, ['quran.json'], 'the plain style needs only the text file');
  h.assert.equal(await page.locator('.ms-plain').count(), 1);
  await page.getByRole('button', { name: 'نوع المصحف' }).click();
  h.assert.equal(await page.locator('.ms-opts').isVisible(), true);
  h.assert.equal(await page.locator('[data-ms="tajweed"]').isVisible(), false, 'no tajweed chip for plain text');
  h.assert.equal(await page.locator('.ms-legend').isVisible(), false, 'no key to the colours for plain text');
  await page.getByRole('button', { name: '📗 مصحف المدينة' }).click();
  await page.waitForSelector('.ms-madani .ml-text');
  h.assert.deepEqual(asked, ['quran.json', 'madani.json']);
  h.assert.equal(await page.evaluate(() => localStorage.getItem('zanfara.msStyle')), 'madani');
  h.assert.equal(await page.locator('.ms-madani .ml').count(), 15);
  // every text line of an ordinary page is exactly as wide as the others, and none overflows
  const widths = await page.evaluate(() =>
    [...document.querySelectorAll('.ml-text')].map((l) => [l.getBoundingClientRect().width, l.scrollWidth, l.clientWidth]),
  );
  // Widths are rounded to whole pixels, then put in a set: a size of 1 means no line differs from
  // another. The check after it allows one pixel between scrollWidth and clientWidth, as both are
  // whole numbers.
  h.assert.equal(new Set(widths.map(([w]) => Math.round(w))).size, 1, JSON.stringify(widths));
  h.assert.ok(
    widths.every(([, sw, cw]) => sw <= cw + 1),
    JSON.stringify(widths),
  );
  const chip = page.locator('[data-ms="tajweed"]');
  h.assert.equal(await chip.innerText(), '🎨 التجويد: ظاهر');
  // the key to the colours opens under the chip, the merging of identical letters in its grey
  await page.locator('.ms-legend summary').click();
  const twin = page.locator('.ms-legend j.idgham_mithlayn');
  h.assert.equal(await twin.isVisible(), true);
  h.assert.equal(await twin.evaluate((el) => getComputedStyle(el).color), 'rgb(161, 161, 161)');
  h.assert.match(await page.locator('.ms-legend').innerText(), /إدغام المتماثلين/);
  await noSeriousAxe(page, h, 'the key to the tajweed colours');
  await page.locator('.ms-legend summary').click();
  // the colours change on the page as drawn: the same element, a new colour
  const colour = () =>
    page.evaluate(() => {
      // The first call puts a random mark on the element and later calls keep it. If the page were
      // drawn again, the new element would have no mark and get another number, so equal marks
      // prove that the switch only changed the styling.
      const el = document.querySelector('.ms-madani j.ghunnah');
      el.dataset.seen ??= String(Math.random());
      return [el.dataset.seen, getComputedStyle(el).color];
    });
  const [id1, on1] = await colour();
  h.assert.equal(on1, 'rgb(255, 126, 30)');
  await chip.click();
  const [id2, off] = await colour();
  h.assert.equal(id2, id1, 'the page is not drawn again');
  h.assert.notEqual(off, on1);
  // With the colours hidden, the letter must take the paper's ordinary text colour, not just some
  // other colour.
  h.assert.equal(off, await page.evaluate(() => getComputedStyle(document.querySelector('.ms-paper')).color));
  h.assert.equal(await chip.innerText(), '🎨 التجويد: مخفي');
  h.assert.equal(await page.evaluate(() => localStorage.getItem('zanfara.msTajweed')), '0');
  await chip.click();
  h.assert.equal((await colour())[1], on1);
  // back to plain text; the choice holds when the reader opens again, and the files are kept
  await page.getByRole('button', { name: '📄 نص واضح' }).click();
  await page.waitForSelector('.ms-plain');
  await page.getByRole('button', { name: '📗 مصحف المدينة' }).click();
  await page.waitForSelector('.ms-madani');
  await page.getByRole('button', { name: 'إغلاق', exact: true }).click();
  await page.waitForFunction(() => !document.querySelector('.ms'));
  await page.locator('[data-mushaf="read"]').click();
  await page.waitForSelector('.ms-madani .ml-text');
  // By now the style has gone to plain and back and the reader has been closed and opened, yet the
  // list is as it was after the first Madani page: each file was fetched once.
  h.assert.deepEqual(asked, ['quran.json', 'madani.json']);
  h.assert.equal(await page.locator('.ms-opts').isVisible(), true, 'the options panel stays as it was left');
  // a page where two writings split a word: the joined vocative carries both tokens
  await goPage(page, 4);
  h.assert.ok((await page.locator('.ms-madani [data-t2]').count()) >= 1);
}

// ---- the narrowest phone: every line as wide as the others, nothing cut off -------------------

async function madaniAt320(page, h) {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.addInitScript(() => localStorage.setItem('zanfara.msStyle', 'madani'));
  await start(page, h);
  for (const n of [2, 50, 187, 590, 604]) {
    await page.evaluate((p) => globalThis.__zanfara.mushaf.open(p), n);
    // Both conditions are needed: the page line gives the number, and .ms-madani shows that the
    // Madani layout is the one drawn. Measuring before that could take the lines of the previous
    // page.
    await page.waitForFunction(
      (p) => document.querySelector('.ms-madani') && document.querySelector('.ms-meta')?.textContent.startsWith(`صفحة ${p} `),
      n,
    );
    // Everything is measured in one call, so the boxes of the paper, the lines and the words
    // belong to the same layout.
    const m = await page.evaluate(() => {
      const paper = document.querySelector('.ms-paper').getBoundingClientRect();
      // For each line: its rounded width, whether each word's box lies between the paper's left
      // and right edges, and how many pixels its content exceeds it by.
      const lines = [...document.querySelectorAll('.ml-text')].map((l) => {
        const r = l.getBoundingClientRect();
        const words = [...l.children].map((c) => c.getBoundingClientRect());
        return {
          w: Math.round(r.width),
          inside: words.every((c) => c.left >= paper.left && c.right <= paper.right),
          over: l.scrollWidth - l.clientWidth,
        };
      });
      // A title or page line counts as cut when its text is more than one pixel wider than its
      // box. The class names are returned so that a failure says which one it was.
      const cut = [...document.querySelectorAll('.ms-names, .ms-meta')]
        .filter((e) => e.scrollWidth > e.clientWidth + 1)
        .map((e) => e.className);
      return { lines, cut, wide: document.querySelector('.ms-body').scrollWidth - document.querySelector('.ms-body').clientWidth };
    });
    h.assert.deepEqual(m.cut, [], `page ${n}: the title and its meta line are whole`);
    h.assert.equal(m.wide, 0, `page ${n}: no sideways scroll`);
    h.assert.ok(
      m.lines.every((l) => l.inside && l.over <= 0),
      `page ${n}: ${JSON.stringify(m.lines)}`,
    );
    // Page 2 is left out because the Mushaf's opening pages are set in short lines of their own,
    // not in a full-width block.
    if (n > 2) h.assert.equal(new Set(m.lines.map((l) => l.w)).size, 1, `page ${n}: every line as wide as the others`);
  }
}

// ---- free reading from the shelf's door -------------------------------------------------------

async function freeReadingBookmarks(page, h) {
  await start(page, h, { quranPage: 7 });
  // Opens the reader directly with the free flag, at a page unrelated to the position. From here
  // mushafPage follows the page shown, while quranPage has to stay 7.
  await page.evaluate(() => globalThis.__zanfara.mushaf.open(30, { free: true }));
  await page.waitForSelector('.ms-body .w');
  h.assert.equal(await shownPage(page), 30);
  h.assert.equal((await S(page)).mushafPage, 30, 'each page shown is the bookmark');
  await page.getByRole('button', { name: 'الصفحة التالية' }).click();
  h.assert.equal((await S(page)).mushafPage, 31);
  await page.getByRole('button', { name: '🔖 علّم هنا' }).click();
  h.assert.equal(await toastText(page), '🔖 علّمنا صفحة 31، ترجع لها من مكتبتي');
  h.assert.equal(await shownPage(page), 31, 'a bookmark does not turn the page');
  const s = await S(page);
  h.assert.equal(s.quranPage, 7);
  h.assert.equal(s.days[TODAY], undefined, 'free reading records no page of the portion');
  // start pages outside the book open its ends
  for (const [start, want] of [
    [0, 1],
    [700, 604],
    ['x', 1],
    [undefined, 1],
  ]) {
    // Here start is the page being tried and hides the helper of that name inside the loop. 0
    // opens page 1 and 700 opens 604, while a value that is no number, or none at all, opens page
    // 1.
    await page.evaluate((p) => globalThis.__zanfara.mushaf.open(p ?? undefined), start);
    await page.waitForFunction((p) => document.querySelector('.ms-meta')?.textContent.startsWith(`صفحة ${p} `), want);
  }
  h.assert.equal(await page.locator('.ms').count(), 1, 'opening again reuses the reader');
  // These last calls did not pass the free flag, so the reused reader must have left free reading
  // and show the portion's button again instead of the bookmark.
  await page.getByRole('button', { name: '✓ قرأتها' }).waitFor();
}

// ---- the night-prayer screen --------------------------------------------------------------------

// The night-prayer screen left open through isha changes on the app's own tick, as home does.
async function nightScreenOnTheTick(page, h) {
  // Installed before the page opens, so that the timers the app starts are on the fake clock and
  // runFor can fire them.
  await page.clock.install({ time: new Date(NOON) });
  await start(page, h, {}, NOON);
  await page.locator('#tabs [data-route="qiyam"]').click();
  await page.waitForSelector('.screen.portion');
  h.assert.equal(await page.locator('[data-rak]').count(), 0, "no rak'as before isha");
  await h.setNow(page, NIGHT);
  // Runs 31 seconds of timers in place of a call to rerender: the stepper has to appear through
  // the app's own timer, which must fire at least once in that time.
  await page.clock.runFor(31_000);
  h.assert.ok((await page.locator('[data-rak]').count()) > 0, 'the stepper is there from isha on');
  h.assert.match(await page.locator('#view').innerText(), /\+1 للوتر · الوقت مفتوح حتى الفجر/);
}

async function nightScreen(page, h) {
  await start(page, h, {}, NOON);
  await page.locator('#tabs [data-route="qiyam"]').click();
  // the screens' program is evaluated when first opened
  await page.waitForSelector('.screen.portion');
  let view = await page.locator('#view').innerText();
  h.assert.match(view, /يبدأ وقت القيام بعد العشاء \d+:\d\d م/);
  h.assert.match(view, /وإذا فاتك قيام ليلة/);
  h.assert.equal(await page.locator('[data-rak]').count(), 0, "no rak'as before isha");
  // the browser says what it can do: a notification while a page is open, never a ringing alarm
  h.assert.match(view, /ينبّهك المتصفح بتنبيه من زنفرة إذا ما سجلت قيامك وصفحتها مفتوحة/);
  h.assert.match(view, /والمتصفح المقفول ما يرن/);
  h.assert.doesNotMatch(view, /يرن من زنفرة بنغمة/);

  await h.setNow(page, NIGHT);
  // Moving the clock does not by itself redraw the screen, so the redraw is asked for here;
  // nightScreenOnTheTick covers the one that comes by itself.
  await h.rerender(page);
  view = await page.locator('#view').innerText();
  h.assert.match(view, /\+1 للوتر · الوقت مفتوح حتى الفجر \d+:\d\d ص/);
  // No rak'as are recorded yet, and the count cannot go below zero.
  h.assert.equal(await page.getByRole('button', { name: 'ركعة أقل' }).isDisabled(), true);
  await page.getByRole('button', { name: 'ركعتين +2' }).click();
  h.assert.equal(await toastText(page), 'تقبّل الله قيامك 🌙');
  await page.getByRole('button', { name: '+1 وتر' }).click();
  await page.getByRole('button', { name: 'ركعة أقل' }).click();
  // 2, then 1 for the witr, then 1 taken off: the total is 2.
  h.assert.equal((await today(page)).qiyam, 2);
  await page.locator('#qy-target').selectOption('11');
  h.assert.equal(await toastText(page), 'تم تحديث الهدف ✓');
  h.assert.match(await page.locator('#view').innerText(), /ركعات الليلة · هدفك 11/);

  // the alarm: off, on, the time, the last third, and the clock app outside the phone
  const sw = page.locator('#qa-on');
  h.assert.equal(await sw.isChecked(), true);
  // force skips Playwright's checks that the element is visible and would receive the click, which
  // a checkbox drawn as a switch may not pass.
  await sw.click({ force: true });
  h.assert.equal(await toastText(page), 'وقّفنا منبّه القيام');
  h.assert.equal((await S(page)).settings.qiyamAlarm, false);
  await page.locator('#qa-on').click({ force: true });
  h.assert.equal(await toastText(page), 'منبّه القيام شغّال ⏰');
  await page.locator('#qa-time').fill('03:15');
  // The state is polled because fill returns without waiting for the app to store the new time;
  // the toast is read once it has.
  await h.until(async () => (await S(page)).settings.qiyamTime === '03:15');
  h.assert.equal(await toastText(page), 'تم ضبط الوقت ✓');
  await page.locator('#qa-third').click();
  h.assert.equal(await toastText(page), 'ضبطناه على الثلث الأخير 🌙');
  // The expected time is worked out in the page from the app's own window for today, so it uses
  // the page's time zone. Padding gives the same HH:MM form as the setting.
  const third = await page.evaluate(() => {
    const z = globalThis.__zanfara;
    const t = new Date(z.Core.windows(z.shown.sum.today).lastThird);
    return `${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}`;
  });
  h.assert.equal((await S(page)).settings.qiyamTime, third);
  await page.getByRole('button', { name: '🕰️ بدّله بمنبّه حقيقي في ساعة الجوال' }).click();
  await h.until(async () => (await toastText(page)) === 'المنبه الحقيقي يشتغل في نسخة الجوال');
  // A browser cannot set the phone's clock, so the press gives a message and the setting must not
  // claim otherwise.
  h.assert.equal((await S(page)).settings.qiyamClock, false);

  // a clock alarm already set: the switch shows off and the line names the phone's clock
  await page.evaluate(() => {
    // The button cannot bring this state about in a browser, so it is set by hand, and rerender
    // makes the screen show it.
    globalThis.__zanfara.S.settings.qiyamClock = true;
    globalThis.__zanfara.rerender();
  });
  h.assert.equal(await page.locator('#qa-on').isChecked(), false);
  h.assert.match(await page.locator('#view').innerText(), /المنبه مضبوط في ساعة الجوال/);
  await page.locator('#qa-on').click({ force: true });
  h.assert.equal(await toastText(page), 'رجع تنبيه زنفرة ⏰ احذف منبّه القيام من ساعة الجوال عشان ما يتكرر');
  // The app's alert and the clock's alarm exclude each other: turning the switch on clears the
  // clock setting. The app asks the user to delete the alarm in the clock itself.
  h.assert.equal((await S(page)).settings.qiyamClock, false);
}

async function nightMakeUp(page, h) {
  const y = '2025-03-09';
  const az = { prog: {}, ok: true, at: 1 };
  // Both past days are alike except that the second has no qiyam, so last night's prayer is the
  // one gap, and the make-up card has exactly that to offer.
  await start(page, h, {
    start: '2025-03-08',
    days: { '2025-03-08': h.day({ m: az, e: az, quran: 2, qiyam: 2 }), [y]: h.day({ m: az, e: az, quran: 2 }) },
  });
  await page.locator('#tabs [data-route="qiyam"]').click();
  await page.waitForSelector('.screen.portion');
  let view = await page.locator('#view').innerText();
  h.assert.match(view, /🌤️ قضاء قيام أمس \(في الضحى\)/);
  h.assert.match(view, /0\/2 ركعة/);
  h.assert.equal(await page.getByRole('button', { name: 'ركعتين أقل' }).isDisabled(), true);
  await page.getByRole('button', { name: 'صليت ركعتين +2' }).click();
  // the rope comes back: its celebration opens, and the card stays to show the tick
  await h.until(() => sheetOpen(page));
  h.assert.match(await sheetText(page), /قيام الليل/);
  await page.locator('#sheet-x').click();
  view = await page.locator('#view').innerText();
  h.assert.match(view, /🌤️ قضاء قيام أمس ✓/);
  h.assert.match(view, /2\/2 ركعة/);
  await page.getByRole('button', { name: 'ركعتين أقل' }).click();
  // The make-up is kept in today's entry, under qada, not written into yesterday's. Taking the two
  // rak'as back leaves 0 there, and the card returns to its unfinished wording.
  h.assert.equal((await today(page)).qada.qiyam, 0);
  h.assert.match(await page.locator('#view').innerText(), /\(في الضحى\)/);
}

// ---- the data files failing ---------------------------------------------------------------------

async function dataFailures(page, h) {
  // Set before the app opens, so that the very first request for the text fails.
  await page.route('**/data/quran.json', (r) => r.abort('internetdisconnected'));
  await start(page, h);
  await openReaderFailing(page);
  h.assert.equal(await page.locator('.ms-body').innerText(), 'ما قدرنا نفتح المصحف');
  await page.getByRole('button', { name: 'إغلاق', exact: true }).click();
  await page.waitForFunction(() => !document.querySelector('.ms'));
  // the next open tries again
  await page.unroute('**/data/quran.json');
  // Here the request does get an answer, but one with status 500 and a body that is not JSON, so
  // this is a different kind of failure from the aborted request above.
  await page.route('**/data/madani.json', (r) => r.fulfill({ status: 500, body: 'no' }));
  await page.locator('[data-mushaf="read"]').click();
  await page.waitForSelector('.ms-body .w');
  await page.getByRole('button', { name: 'نوع المصحف' }).click();
  await page.getByRole('button', { name: '📗 مصحف المدينة' }).click();
  await h.until(async () => (await toastText(page)) === 'ما قدرنا نفتح مصحف المدينة');
  await page.waitForSelector('.ms-plain');
  // What is shown and what is stored part here: the reader falls back to plain text and marks that
  // button as pressed, while the stored choice stays Madani.
  h.assert.equal(await page.getByRole('button', { name: '📄 نص واضح' }).getAttribute('aria-pressed'), 'true');
  h.assert.equal(await page.evaluate(() => localStorage.getItem('zanfara.msStyle')), 'madani', 'the next open tries again');
  // opening with the stored style while the file fails falls back without a word
  await page.getByRole('button', { name: 'إغلاق', exact: true }).click();
  await page.locator('[data-mushaf="read"]').click();
  await page.waitForSelector('.ms-plain .w');
}

/**
 * The same way in as openReader, but it waits for the failure notice. No word is ever drawn in
 * this case, so openReader would wait until it timed out.
 */
async function openReaderFailing(page) {
  await page.locator('#tabs [data-route="quran"]').click();
  await page.locator('[data-mushaf="read"]').click();
  await page.waitForFunction(() => document.querySelector('.ms-fail'));
}

// ---- accessibility and screenshots ------------------------------------------------------------

async function accessibility(page, h) {
  const az = { prog: {}, ok: true, at: 1 };
  // The night clock brings the rak'a stepper onto the night screen, and the two past days, the
  // position and the khatma give both screens real content to check.
  await start(
    page,
    h,
    {
      start: '2025-03-08',
      quranPage: 187,
      khatmat: 1,
      days: { '2025-03-08': h.day({ m: az, e: az, quran: 2, qiyam: 2 }), '2025-03-09': h.day({ m: az, e: az }) },
    },
    NIGHT,
  );
  await page.locator('#tabs [data-route="qiyam"]').click();
  await noSeriousAxe(page, h, 'night screen');
  await h.shots(page, 'qiyam');
  await page.locator('#tabs [data-route="quran"]').click();
  await noSeriousAxe(page, h, 'portion screen');
  await h.shots(page, 'portion');
  await page.locator('#q-setpage').click();
  await noSeriousAxe(page, h, 'position sheet');
  await page.locator('#sheet-x').click();
  await page.locator('[data-mushaf="read"]').click();
  await page.waitForSelector('.ms-body .w');
  await noSeriousAxe(page, h, 'reader, plain text');
  await h.shots(page, 'mushaf-plain');
  await page.locator('.ms-title').click();
  await noSeriousAxe(page, h, 'reader index');
  await page.getByRole('button', { name: 'إغلاق الفهرس' }).click();
  await page.getByRole('button', { name: 'نوع المصحف' }).click();
  await page.getByRole('button', { name: '📗 مصحف المدينة' }).click();
  await page.waitForSelector('.ms-madani .ml-text');
  // The colours are shown at first, so this click hides them and the later one brings them back.
  // Both states are checked because the text colours, and with them the contrast, differ.
  await page.locator('[data-ms="tajweed"]').click();
  await noSeriousAxe(page, h, 'reader, Madani page without colours');
  await h.shots(page, 'mushaf-madani');
  await page.locator('[data-ms="tajweed"]').click();
  await noSeriousAxe(page, h, 'reader, Madani page in tajweed colours');
  await h.shots(page, 'mushaf-madani-tajweed');
}

/**
 * Each entry takes the page and the harness and opens its own record through start, so none builds
 * on another's state. Some leave init scripts, routes, a fake clock or a stored style behind,
 * while stylesAndTajweed expects no stored style, so they count on a fresh page. A new journey has
 * to be added here to be exported.
 */
export const journeys = [
  readerTurnsAndIndex,
  pageReadMovesPortion,
  portionButtons,
  khatmaAt604,
  swipeTurns,
  nightScreenOnTheTick,
  stylesAndTajweed,
  madaniAt320,
  freeReadingBookmarks,
  nightScreen,
  nightMakeUp,
  dataFailures,
  accessibility,
];
