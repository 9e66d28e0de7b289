// Journeys of the library: adding PDF and text books, their covers on the shelf, reading with
// page turns, swipes, pinches and zoom, quotes from the PDF text layer and notes, the list of
// both, the position kept across a reload, editing and deleting, the Mushaf card, the back
// button, and files that are no book. The books are printed by scripts/fixtures.
import { join } from 'node:path';
import { ROOT, CONTEXT } from './harness.mjs';
import { makeFixtures } from '../scripts/fixtures/library-fixtures.mjs';

/**
 * The install journeys pass this same folder to makeFixtures, so both sets of journeys work from
 * one place on disk.
 */
const DIR = join(ROOT, '.cache/library-fixtures');
/**
 * Holds what makeFixtures returned, not the finished files, so each journey awaits it for itself
 * and a second call made before the books are ready joins the first build.
 */
let fixtures = null;
/**
 * The page matters only on the first call, for its browser, which prints the books. Later calls
 * return the kept value whatever page they pass.
 */
function books(page) {
  fixtures ??= makeFixtures(DIR, page.context().browser(), { long: false });
  return fixtures;
}

/**
 * Reads the words without asking whether the toast is still showing, so a message can be checked
 * after it has faded. Where the message comes late, callers poll for it.
 */
const toast = (page) => page.locator('#toast').innerText();
const sheetOpen = (page) => page.evaluate(() => document.getElementById('sheet').classList.contains('show'));
/**
 * The line in the reader's head that tells the position, such as "صفحة 2 من 3 · " and the author.
 * The journeys use it as their proof of which page is open.
 */
const meta = (page) => page.locator('.br-meta').innerText();
const readerShown = (page) => page.evaluate(() => !!document.querySelector('.book-reader'));
/**
 * Parses the record as it was saved, not the app's live state, so a check through it also proves
 * that the change was written.
 */
const stored = (page) => page.evaluate(async () => JSON.parse(await globalThis.__zanfara.Core.readStored()).books);

/** the ids of the files in the object store */
const storedFiles = (page) =>
  page.evaluate(
    () =>
      new Promise((ok, no) => {
        // The version has to match the app's database: asking for a lower one than exists is an
        // error, which rejects through onerror.
        const req = indexedDB.open('zanfara_books', 1);
        // Runs only where the database does not exist yet. Creating the store here lets the
        // transaction below open, and the answer is then an empty list instead of a failure.
        req.onupgradeneeded = () => req.result.createObjectStore('files');
        req.onerror = () => no(req.error);
        req.onsuccess = () => {
          const tx = req.result.transaction('files');
          const keys = tx.objectStore('files').getAllKeys();
          // Answers once the transaction is complete, when the keys are surely there. The
          // connection is closed first, since one left open would block a later upgrade or
          // deletion of the database.
          tx.oncomplete = () => {
            req.result.close();
            ok(keys.result);
          };
        };
      }),
  );

/**
 * Opens the app on a given record and goes to the shelf by its tab, as a reader would. The default
 * record is made anew on each call, so no journey inherits another's.
 */
async function library(page, h, state = h.record()) {
  await h.open(page, { state });
  await page.click('#tabs [data-route="library"]');
  await page.waitForSelector('.library');
}

/**
 * Fills the add sheet and taps save, but does not wait for the book to land: callers follow with
 * added() or a wait of their own. A title left undefined keeps the one the app offers, while an
 * empty string would clear the field.
 */
async function addBook(page, h, file, { title, cat, image } = {}) {
  await page.click('#lib-add');
  await h.until(() => sheetOpen(page));
  // The file goes in before the title because picking it fills an empty title from the file name.
  // The title typed next then replaces that one.
  await page.setInputFiles('#bk-file', file);
  if (title !== undefined) await page.fill('#bk-title', title);
  if (cat) await page.click(`[data-bkcat="${cat}"]`);
  if (image) await page.setInputFiles('#bk-cover', image);
  await page.click('#bk-save');
}

/**
 * Here n is the whole number of books expected on the shelf, not how many were just added. The
 * wait for the sheet to close matters too, as it would cover the next thing to be clicked.
 */
async function added(page, h, n) {
  await h.until(async () => (await page.locator('.book').count()) === n, 15_000);
  await h.until(async () => !(await sheetOpen(page)));
}

/**
 * Opens the book at the head of the shelf, which is the newest one after an add. The pattern asks
 * for digits on both sides, so it waits until the total number of pages is known as well.
 */
async function openFirst(page, h) {
  await page.locator('.book').first().click();
  await page.waitForSelector('.book-reader');
  await h.until(async () => /^صفحة \d+ من \d+/.test(await meta(page)), 15_000);
}

/**
 * Tells that some page has its canvas, not which page it is. After a turn, wait for the number in
 * meta() first.
 */
const pdfDrawn = (page) => page.waitForSelector('.pdf-page canvas', { timeout: 15_000 });

/**
 * One finger goes down at x = 100 and lifts at 100 + dx, with no move between. A positive dx is a
 * swipe to the right, which opens the next page: 120 turns it, 60 is too short, and -120 goes
 * back.
 */
async function swipe(page, dx) {
  await page.evaluate((dx) => {
    const el = document.querySelector('.br-body');
    const t = (x) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 400 });
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [t(100)], changedTouches: [t(100)], bubbles: true }));
    // A lifted finger is no longer among the touches, only among the changed ones, as in a real
    // touchend.
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [t(100 + dx)], bubbles: true }));
  }, dx);
}

/**
 * Two taps on the same point, sent in one go so that hardly any time passes between them. In the
 * reader this switches between the fitted width and twice that width.
 */
async function doubleTap(page) {
  await page.evaluate(() => {
    const el = document.querySelector('.br-body');
    const t = () => new Touch({ identifier: 1, target: el, clientX: 200, clientY: 400 });
    for (let i = 0; i < 2; i++) {
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [t()], changedTouches: [t()], bubbles: true }));
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [t()], bubbles: true }));
    }
  });
}

/**
 * Two fingers on one line, centred on x = 200, whose distance goes from one value to the other.
 * The zoom asked for is their ratio: 100 to 150 is 1.5 times, 100 to 103 only 1.03.
 */
async function pinch(page, from, to) {
  await page.evaluate(
    ([from, to]) => {
      const el = document.querySelector('.br-body');
      const pair = (d) => [
        new Touch({ identifier: 1, target: el, clientX: 200 - d / 2, clientY: 400 }),
        new Touch({ identifier: 2, target: el, clientX: 200 + d / 2, clientY: 400 }),
      ];
      el.dispatchEvent(new TouchEvent('touchstart', { touches: pair(from), changedTouches: pair(from), bubbles: true }));
      // The move is cancelable, as a real one is, so a handler that calls preventDefault on it has
      // its effect.
      el.dispatchEvent(new TouchEvent('touchmove', { touches: pair(to), changedTouches: pair(to), bubbles: true, cancelable: true }));
      const [a, b] = pair(to);
      // The fingers lift one after the other, so the reader first sees an end with one touch left
      // and then one with none. The first must not be taken for the end of a swipe.
      el.dispatchEvent(new TouchEvent('touchend', { touches: [b], changedTouches: [a], bubbles: true }));
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [b], bubbles: true }));
    },
    [from, to],
  );
}

/**
 * Measures the page box as laid out on the screen, not the pixels of the canvas. It gives 0 while
 * no page is in place, so a poll during a redraw goes on instead of throwing.
 */
const canvasWidth = (page) => page.evaluate(() => document.querySelector('.pdf-page')?.getBoundingClientRect().width ?? 0);

// Selects a run of the text layer's Arabic letters, the way a long press and drag would. (A
// page printed by Chromium lays out each letter on its own, in the order seen on the page: the
// advice of the quote sheet tells the reader to mend such text.)
async function selectPassage(page) {
  // Takes at most the first ten spans holding Arabic letters, plain or shaped. With only four such
  // spans, min(9, 3) makes the fourth the last.
  return page.evaluate(() => {
    const spans = [...document.querySelectorAll('.textLayer span')].filter((s) => /[\u0600-\u06ff\ufb50-\ufeff]/.test(s.textContent));
    const r = document.createRange();
    const last = spans[Math.min(9, spans.length - 1)];
    // The ends are set in the text nodes inside the spans, where an offset counts characters. On
    // the span itself it would count child nodes.
    r.setStart(spans[0].firstChild, 0);
    r.setEnd(last.firstChild, last.textContent.length);
    const sel = getSelection();
    sel.removeAllRanges();
    sel.addRange(r);
    return sel.toString().trim();
  });
}

/**
 * One long path in which each part starts from the state the last one left. The swipe back to page
 * 2 fixes the page that the quote, the note, the reload and the shelf are all checked against.
 */
async function pdfBook(page, h) {
  const f = await books(page);
  await library(page, h);
  h.assert.match(await page.locator('.library').innerText(), /0 كتاب/);
  await h.shots(page, 'library-empty');
  await page.click('#lib-add');
  await page.setInputFiles('#bk-file', f.arabic);
  h.assert.equal(await page.inputValue('#bk-title'), 'arabic 3 pages', 'the title comes from the file name');
  await page.click('[data-bkcat="حديث"]');
  await page.click('[data-bkcat="تفسير"]');
  h.assert.deepEqual(await page.locator('[data-bkcat][aria-pressed="true"]').allInnerTexts(), ['تفسير'], 'one category at a time');
  // Markup typed as a name has to survive as plain characters in the record and in the reader's
  // head, with no bold text made of it.
  await page.fill('#bk-author', 'مؤلف <b>مجهول</b>');
  await h.shots(page, 'library-add');
  await page.click('#bk-save');
  await added(page, h, 1);
  h.assert.match(await toast(page), /انضاف «\u2068arabic 3 pages\u2069» 📚/);
  const cover = await page.locator('.book .cover img').getAttribute('src');
  h.assert.match(cover, /^data:image\/jpeg;base64,/, 'the first page is the cover');
  const size = await page.evaluate(
    (src) =>
      new Promise((ok) => {
        // The picture is decoded again to learn its true size, since the width on the shelf is set
        // by the page's styles.
        const img = new Image();
        img.onload = () => ok([img.naturalWidth, img.naturalHeight]);
        img.src = src;
      }),
    cover,
  );
  h.assert.equal(size[0], 260, 'the cover is 260 px wide');
  h.assert.match(await page.locator('.book').innerText(), /تفسير · ص 1\/3/);
  const [rec] = await stored(page);
  // The record and the file live in separate stores, tied only by this id. A mismatch would leave
  // a book that cannot open.
  h.assert.deepEqual(await storedFiles(page), [rec.id], 'the file is stored under the book id');
  h.assert.equal(rec.author, 'مؤلف <b>مجهول</b>');
  await h.shots(page, 'library-shelf');

  await openFirst(page, h);
  await pdfDrawn(page);
  h.assert.equal(await meta(page), 'صفحة 1 من 3 · مؤلف <b>مجهول</b>', 'the author is shown as text');
  await page.waitForSelector('.textLayer span');
  // The text layer lies over the drawn page and must be fully transparent: it is there to be
  // selected, and visible letters would show twice.
  await h.until(() => page.evaluate(() => getComputedStyle(document.querySelector('.textLayer span')).color === 'rgba(0, 0, 0, 0)'));
  await h.shots(page, 'library-reader-pdf');

  // turns: buttons, then a swipe to the right (the next page of a right-to-left book)
  await page.click('[data-br="prev"]');
  h.assert.equal(await meta(page), 'صفحة 1 من 3 · مؤلف <b>مجهول</b>', 'no page before the first');
  await page.click('[data-br="next"]');
  await h.until(async () => (await meta(page)).startsWith('صفحة 2 من 3'));
  await swipe(page, 60);
  // There is nothing to poll for when nothing should happen, so a fixed pause gives a wrongly
  // accepted swipe time to show itself.
  await page.waitForTimeout(100);
  h.assert.ok((await meta(page)).startsWith('صفحة 2 من 3'), 'a short swipe turns nothing');
  await swipe(page, 120);
  await h.until(async () => (await meta(page)).startsWith('صفحة 3 من 3'));
  await page.click('[data-br="next"]');
  h.assert.ok((await meta(page)).startsWith('صفحة 3 من 3'), 'no page after the last');
  await swipe(page, -120);
  await h.until(async () => (await meta(page)).startsWith('صفحة 2 من 3'));

  // zoom: the buttons, then a pinch
  await pdfDrawn(page);
  // The width before any zoom. Each later check is a ratio to it, with 2 or 3 px allowed for
  // rounding, so the journey does not depend on the size of the window.
  const w1 = await canvasWidth(page);
  await page.click('[data-br="zoom-in"]');
  await h.until(async () => (await canvasWidth(page)) > w1 * 1.2);
  await h.shots(page, 'library-reader-zoomed');
  await page.click('[data-br="zoom-out"]');
  await h.until(async () => Math.abs((await canvasWidth(page)) - w1) < 2);
  await pinch(page, 100, 103);
  await page.waitForTimeout(100);
  h.assert.ok(Math.abs((await canvasWidth(page)) - w1) < 2, 'a pinch under 5% snaps back');
  // From 100 to 150 the page should grow to about 1.5 times w1, and 1.4 leaves room for rounding.
  // The two steps out that follow must land on the starting width again, not below it.
  await pinch(page, 100, 150);
  await h.until(async () => (await canvasWidth(page)) > w1 * 1.4);
  await page.click('[data-br="zoom-out"]');
  await page.click('[data-br="zoom-out"]');
  await h.until(async () => Math.abs((await canvasWidth(page)) - w1) < 2);
  await doubleTap(page);
  await h.until(async () => Math.abs((await canvasWidth(page)) - 2 * w1) < 3);
  await doubleTap(page);
  await h.until(async () => Math.abs((await canvasWidth(page)) - w1) < 2);

  // a passage selected on the text layer becomes a quote, even after the selection is gone
  await page.waitForSelector('.textLayer span');
  // The passage as the browser gives it, kept to compare with what the quote sheet makes of it.
  const passage = await selectPassage(page);
  h.assert.ok(passage.length > 5, 'some text selected');
  // A poll before the selection is cleared also gives the page time to hear of it, because
  // selectionchange comes later than the call that changed the selection.
  await h.until(() => page.evaluate(() => getSelection().toString().length > 0));
  await page.evaluate(() => getSelection().removeAllRanges());
  await page.click('[data-br="quote"]');
  await h.until(() => sheetOpen(page));
  const quote = await page.inputValue('#bn-text');
  // The letters may be reordered and unshaped, but none may be lost or added, so the length has to
  // stay the same.
  h.assert.equal(quote.length, passage.length);
  h.assert.match(quote, /^الصفحة\n/, 'letters laid out left to right are read from the right again');
  h.assert.doesNotMatch(quote, /[\ufe70-\ufeff]/, 'shaped letters become plain letters');
  h.assert.match(await page.locator('#sheet').innerText(), /✍️ اقتباس · صفحة 2/);
  h.assert.match(await page.locator('#sheet').innerText(), /اضغط مطولاً على كلمة/);
  await h.shots(page, 'library-quote');
  h.assert.deepEqual(await h.axe(page), [], 'quote sheet');
  await page.click('#bn-save');
  await h.until(async () => !(await sheetOpen(page)));
  h.assert.match(await toast(page), /انحفظ ✓/);
  h.assert.equal(await page.locator('[data-br="list"] .br-count').innerText(), '1');

  await page.click('[data-br="note"]');
  await page.fill('#bn-text', 'فائدة <i>مهمة</i>');
  await page.click('#bn-save');
  await h.until(async () => (await page.locator('[data-br="list"] .br-count').innerText()) === '2');

  await page.click('[data-br="list"]');
  await h.until(() => sheetOpen(page));
  // The newest comes first: the note written after the quote is card 0. Its text keeps the typed
  // tags as characters, and [\s\S]* lets the pattern run across line breaks.
  const cards = await page.locator('.bn-card').allInnerTexts();
  h.assert.equal(cards.length, 2);
  h.assert.match(cards[0], /📝 ملاحظة[\s\S]*ص 2 ↩[\s\S]*فائدة <i>مهمة<\/i>/);
  h.assert.match(cards[1], /✍️ اقتباس/);
  await h.shots(page, 'library-list');
  h.assert.deepEqual(await h.axe(page), [], 'list sheet');
  await page.keyboard.press('Escape');
  h.assert.deepEqual(await h.axe(page), [], 'reader');

  // a reload opens the book again, where the reader stopped
  await page.reload();
  // Nothing is clicked after the reload: the reader has to come back by itself, with both the page
  // and the count of quotes and notes restored from storage.
  await page.waitForFunction(() => !!globalThis.__zanfara);
  await page.waitForSelector('.book-reader');
  await h.until(async () => (await meta(page)).startsWith('صفحة 2 من 3'), 15_000);
  h.assert.equal(await page.locator('[data-br="list"] .br-count').innerText(), '2');
  await page.click('[data-br="close"]');
  h.assert.match(await page.locator('.book').innerText(), /ص 2\/3/);
}

async function scannedAndText(page, h) {
  const f = await books(page);
  await library(page, h);
  // the first book asks the browser to keep the books under storage pressure; later ones do not
  await page.evaluate(() => {
    // Counts the requests in place of the browser's own answer. It is set after the app has loaded
    // and would be lost in a reload, so this journey never reloads.
    globalThis.__persist = 0;
    navigator.storage.persist = async () => (globalThis.__persist++, true);
  });
  await addBook(page, h, f.scanned);
  await added(page, h, 1);
  h.assert.equal(await page.evaluate(() => globalThis.__persist), 1);
  await openFirst(page, h);
  await pdfDrawn(page);
  // Whether a page has text is known only after it has been examined, so the absence of a text
  // layer is checked once this notice is up. Any earlier, the layer might merely not have arrived.
  await h.until(async () => (await meta(page)).endsWith(' · صفحة مصوّرة (ما فيها نص للتحديد)'));
  h.assert.equal(await page.locator('.textLayer').count(), 0, 'no text layer over a picture');
  await page.click('[data-br="quote"]');
  await h.until(() => sheetOpen(page));
  h.assert.match(await page.locator('.advice.gold').innerText(), /هذي الصفحة صورة ممسوحة من الكتاب/);
  await page.keyboard.press('Escape');
  await page.click('[data-br="close"]');
  h.assert.equal(await readerShown(page), false);

  await addBook(page, h, f.text, { title: 'دفتر الفوائد', cat: 'تزكية' });
  await added(page, h, 2);
  h.assert.deepEqual((await page.locator('.book-title').allInnerTexts())[0], 'دفتر الفوائد', 'newest first');
  h.assert.equal(await page.locator('.book').first().locator('.cover.gen').count(), 1, 'a text book gets the generated cover');
  await openFirst(page, h);
  await page.waitForSelector('.txt-page');
  h.assert.match(await page.locator('.txt-page').innerText(), /^1\. الحمد لله الذي بنعمته/);
  // Takes the total out of the position line, for instance 4 from "صفحة 1 من 4".
  const pages = Number((await meta(page)).match(/من (\d+)/)[1]);
  h.assert.ok(pages >= 2, 'the text is cut in pages');
  // In a text book zoom changes the size of the letters, not the width of a page. One step is a
  // quarter more: 18 px becomes 22.5 px.
  const size = () => page.evaluate(() => parseFloat(getComputedStyle(document.querySelector('.txt-page')).fontSize));
  h.assert.equal(await size(), 18);
  await page.click('[data-br="zoom-in"]');
  await h.until(async () => (await size()) === 22.5);
  await h.shots(page, 'library-reader-text');
  await page.click('[data-br="next"]');
  await h.until(async () => (await meta(page)).startsWith('صفحة 2 من'));
  await page.click('[data-br="quote"]');
  await h.until(() => sheetOpen(page));
  h.assert.equal(await page.locator('.advice.gold').count(), 0, 'a text page is never a picture');
  await page.keyboard.press('Escape');
  h.assert.ok(!(await meta(page)).includes('مصوّرة'));
  h.assert.equal(await readerShown(page), true, 'Escape closed the sheet only');
  // Each Escape closes one layer. The first took the sheet away, and this one is sent with the
  // focus inside the reader, so it closes the reader.
  await page.locator('[data-br="next"]').focus();
  await page.keyboard.press('Escape');
  await h.until(async () => !(await readerShown(page)));

  // Checked after the second book was added: the count still stands at 1.
  h.assert.equal(await page.evaluate(() => globalThis.__persist), 1);
  await addBook(page, h, f.legacy);
  await added(page, h, 3);
  h.assert.match(await toast(page), /الترميز العربي القديم/);
  await openFirst(page, h);
  await page.waitForSelector('.txt-page');
  h.assert.match(await page.locator('.txt-page').innerText(), /الحمد لله الذي بنعمته/, 'the older Arabic encoding is read as Arabic');
}

/**
 * The add sheet is opened once and stays open throughout. Each file replaces the refused one
 * before it, which also shows that a refusal leaves the form usable.
 */
async function refusedFiles(page, h) {
  const f = await books(page);
  await library(page, h);
  await page.click('#lib-add');
  await page.click('#bk-save');
  h.assert.match(await toast(page), /اختر ملف الكتاب/);
  // A locked PDF gets words of its own, as it is a sound file. The last two are made by hand and
  // carry a fitting name and type, so only a look at their contents can refuse them.
  for (const [file, msg] of [
    [f.broken, /ما قدرنا نفتح الملف، تأكد إنه PDF أو TXT سليم/],
    [f.image, /ما قدرنا نفتح الملف، تأكد إنه PDF أو TXT سليم/],
    [f.locked, /محمي بكلمة سر/],
    [{ name: 'empty.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(0) }, /ما قدرنا نفتح الملف/],
    [{ name: 'photo.txt', mimeType: 'text/plain', buffer: Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex') }, /ما قدرنا نفتح الملف/],
  ]) {
    await page.setInputFiles('#bk-file', file);
    await page.click('#bk-save');
    await h.until(async () => msg.test(await toast(page)), 15_000);
    h.assert.equal(await sheetOpen(page), true, 'the sheet stays open');
  }
  // A refusal must leave no trace in any of three places: the shelf, the saved record and the file
  // store.
  h.assert.equal(await page.locator('.book').count(), 0);
  h.assert.deepEqual(await stored(page), []);
  h.assert.deepEqual(await storedFiles(page), [], 'no file is left without its record');
  // a cover image that cannot be decoded gives the generated cover
  await page.setInputFiles('#bk-file', f.arabic);
  // The book itself is good this time and only its cover is not, so the book has to be added all
  // the same. A bad picture is no reason to refuse it.
  await page.setInputFiles('#bk-cover', { name: 'cover.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
  await page.click('#bk-save');
  await added(page, h, 1);
  h.assert.equal(await page.locator('.book .cover.gen').count(), 1);
}

// A file past the size read whole is read in ranges straight from the store.
async function largePdf(page, h) {
  // Going to the second page matters here: it makes the reader fetch more of the file after the
  // first page has been drawn.
  const f = await books(page);
  await library(page, h);
  await addBook(page, h, f.large);
  await added(page, h, 1);
  h.assert.match(await page.locator('.book').innerText(), /ص 1\/2/);
  await openFirst(page, h);
  await pdfDrawn(page);
  await page.click('[data-br="next"]');
  await h.until(async () => (await meta(page)).startsWith('صفحة 2 من 2'));
}

async function missingFile(page, h) {
  // Pages is 0 because the length was never learnt, which the shelf writes as "ص 1/?". If the
  // title were ever read as markup, its broken image would set __hit.
  const book = {
    id: 'b1700000000000',
    title: '<img src=x onerror="globalThis.__hit=1">',
    author: '',
    cat: 'فقه',
    type: 'pdf',
    page: 1,
    pages: 0,
    notes: [],
    added: 1,
  };
  // a restored backup: two books on the shelf, neither file on this device
  const other = {
    ...book,
    id: 'b1700000000001',
    title: 'كتاب بلا ملف',
    type: 'txt',
    page: 3,
    pages: 9,
    notes: [{ id: 'n1', kind: 'quote', text: 'اقتباس محفوظ', page: 2, at: 1 }],
  };
  // The shelf follows the order of the record, so "other" is book 0 and the one with markup in its
  // title is book 1.
  await library(page, h, h.record({ books: [other, book] }));
  await h.until(async () => (await page.locator('.book.missing').count()) === 2);
  h.assert.match(await page.locator('.book').nth(1).innerText(), /فقه · ص 1\/\?/);
  h.assert.match(await page.locator('.book').first().innerText(), /⚠️ الملف مو موجود/, 'the shelf marks a book without its file');
  h.assert.match(await page.locator('.book-title').nth(1).innerText(), /^<img src=x/, 'a title with markup is shown as text');

  // the first opens its own sheet: it can be deleted
  await page.locator('.book').nth(1).click();
  await h.until(() => sheetOpen(page));
  h.assert.equal(await readerShown(page), false, 'no reader opens');
  h.assert.match(await page.locator('#sheet .bk-missing').innerText(), /اختر الملف من جديد، أو احذف الكتاب/);
  await page.click('#bk-del');
  await page.click('#cf-yes');
  await h.until(async () => (await stored(page)).length === 1);
  // Checked last, after the title has been through the shelf, the book's sheet and the deletion,
  // so a slip in any of them would show.
  h.assert.equal(await page.evaluate(() => globalThis.__hit), undefined);

  // the other gets its file again and opens where it was, with its quote
  const f = await books(page);
  await h.until(async () => !(await sheetOpen(page)));
  await page.locator('.book').first().click();
  await h.until(() => sheetOpen(page));
  // The record says page 3 of 9, but the file given now has only 2 pages, so the position has to
  // be brought back to 2, the last one there is.
  await page.setInputFiles('#bk-file', f.text);
  h.assert.equal(await page.inputValue('#bk-title'), 'كتاب بلا ملف', 'picking the file keeps the title');
  await page.click('#bk-save');
  await h.until(async () => /رجع ملف الكتاب ✓/.test(await toast(page)), 15_000);
  await h.until(async () => (await page.locator('.book.missing').count()) === 0);
  // The file is stored under the id the record already had. A new id would leave the record
  // without its file and lose the link to its quotes.
  h.assert.deepEqual(await storedFiles(page), [other.id]);
  const [kept] = await stored(page);
  h.assert.equal(kept.notes.length, 1, 'the quotes stay');
  await openFirst(page, h);
  h.assert.match(await meta(page), /^صفحة 2 من 2/, 'it opens where the reader stopped, within the new file');

  // the reader is a modal: Tab never reaches the app behind it
  for (let i = 0; i < 14; i++) {
    // Fourteen presses walk the focus through the reader's controls, and it is checked after each
    // one, so the first step that leaks is named. Focus resting on the body is accepted.
    await page.keyboard.press('Tab');
    h.assert.ok(
      await page.evaluate(() => !document.activeElement?.closest('#view, #tabs, #app > .top')),
      `Tab ${i + 1} stays out of the app behind the reader`,
    );
  }
  await page.keyboard.press('Escape');
  await h.until(async () => !(await readerShown(page)));
  // While the reader is open the app behind it is inert. If that stayed on after closing, nothing
  // in the view could be clicked or focused.
  h.assert.equal(await page.evaluate(() => document.getElementById('view').inert), false, 'the app is in reach again');
}

// A shelf of a PDF and a text book saved whole as one zip, and restored on an empty profile:
// both books come back with their files, and open.
async function fullBackup(page, h, context) {
  const f = await books(page);
  await library(page, h);
  // The PDF goes in first and the text second, so with the newest first the PDF is book 1 on both
  // shelves. The last steps open it by that place.
  await addBook(page, h, f.arabic, { title: 'كتاب مصوّر' });
  await added(page, h, 1);
  await addBook(page, h, f.text, { title: 'ملاحظات' });
  await added(page, h, 2);
  await page.locator('#settings').click();
  await h.until(() => page.evaluate(() => !!document.querySelector('#sheet #settings-form')));
  h.assert.match(await page.locator('#sheet').innerText(), /بدون ملفات الكتب/, 'the text export says it holds no book files');
  // The wait for the download starts before the click. Begun after it, it could miss a download
  // that comes at once.
  const [download] = await Promise.all([page.waitForEvent('download'), page.locator('#set-full').click()]);
  h.assert.match(download.suggestedFilename(), /^zanfara-full-\d{4}-\d{2}-\d{2}\.zip$/);
  // The file lives only as long as the context that downloaded it, so the first page's context has
  // to stay open while the second one imports the zip.
  const zip = await download.path();
  await h.until(async () => /انحفظت النسخة الكاملة ✓/.test(await toast(page)));
  const before = await stored(page);

  // a new phone: nothing stored, the zip picked in the import sheet
  const fresh = await context.browser().newContext(CONTEXT);
  // A new context shares no storage with the first, so any book seen there can only have come from
  // the zip.
  const other = await fresh.newPage();
  try {
    await h.open(other, { state: h.record() });
    await other.locator('#settings').click();
    await h.until(() => other.evaluate(() => !!document.querySelector('#sheet #settings-form')));
    await other.locator('#set-import').click();
    await other.locator('#imp-file').setInputFiles(zip);
    await h.until(() => other.evaluate(() => !!document.querySelector('#sheet #imp-yes')), 20_000);
    // The zip's side reads 2 books with 2 files and this device's side 0, all before anything is
    // replaced.
    h.assert.match(
      await other.locator('#sheet .imp-compare').innerText(),
      /الكتب\s+2 \(ملفات 2\)\s+0/,
      'the question names the books and their files',
    );
    await other.locator('#imp-yes').click();
    await h.until(async () => /مع ملفات 2 من الكتب/.test(await toast(other)), 20_000);
    // Compared in order, so the import has to keep the order of the shelf as well as the ids,
    // titles and page counts.
    h.assert.deepEqual(
      (await stored(other)).map((b) => [b.id, b.title, b.pages]),
      before.map((b) => [b.id, b.title, b.pages]),
    );
    // The store lists its keys in ascending order and the shelf has the newest first, so both
    // lists are sorted before they are compared.
    h.assert.deepEqual((await storedFiles(other)).sort(), before.map((b) => b.id).sort(), 'every file is back');
    await other.click('#tabs [data-route="library"]');
    await other.waitForSelector('.library');
    await h.until(async () => (await other.locator('.book').count()) === 2);
    h.assert.equal(await other.locator('.book.missing').count(), 0, 'no ghost on the shelf');
    await other.locator('.book').nth(1).click();
    await other.waitForSelector('.book-reader');
    await other.waitForSelector('.pdf-page canvas', { timeout: 15_000 });
  } finally {
    await fresh.close();
  }
}

// A shelf of several books is searched, ordered and filtered without touching the record.
async function shelfSearchSortFilter(page, h) {
  // Every book has 10 pages, so its page is its progress in tenths. No file is stored for any of
  // them: searching and ordering need the record alone.
  const b = (id, title, author, cat, added, page = 1) => ({ id, title, author, cat, type: 'txt', page, pages: 10, notes: [], added });
  const shelf = [
    b('b4', 'رياض الصالحين', 'النووي', 'حديث', 40, 2),
    b('b3', 'الأذكار', 'النووي', 'حديث', 30, 10),
    b('b2', 'تفسير السعدي', 'السعدي', 'تفسير', 20, 5),
  ];
  await library(page, h, h.record({ books: shelf }));
  const titles = () => page.locator('.book-title').allInnerTexts();
  h.assert.deepEqual(await titles(), ['رياض الصالحين', 'الأذكار', 'تفسير السعدي']);
  // Typed with ى where the record has ي, and it must still find both books by that author. The
  // match is on the author, as neither title holds the name.
  await page.fill('#lib-q', 'النووى');
  await h.until(async () => (await titles()).length === 2);
  h.assert.equal(await page.evaluate(() => document.activeElement?.id), 'lib-q', 'the search keeps the focus while typing');
  await page.fill('#lib-q', '');
  // By progress the books stand at 10, 5 and 2 of 10, so الأذكار moves to the front, though it was
  // added second.
  await page.click('[data-lsort="progress"]');
  await h.until(async () => (await titles())[0] === 'الأذكار');
  await page.click('[data-lcat="تفسير"]');
  // Two arrays are never equal by ===, so the lists are compared as text.
  await h.until(async () => JSON.stringify(await titles()) === JSON.stringify(['تفسير السعدي']));
  // The category is still chosen here, so the search runs within it, and the shelf has to say that
  // nothing matches instead of standing empty.
  await page.fill('#lib-q', 'غير موجود');
  await h.until(async () => /ما فيه كتاب يطابق البحث/.test(await page.locator('.library').innerText()));
  h.assert.deepEqual(
    (await stored(page)).map((x) => x.id),
    ['b4', 'b3', 'b2'],
    'the record keeps its order',
  );
  h.assert.deepEqual(await h.axe(page), []);
}

// Getting around a book: a page typed in either digits, the slider, a search whose result opens
// its page, the PDF's own outline, the night and sepia looks and the text size kept across a
// reload, a quote marked on its page and the quotes kept as a file.
async function readerTools(page, h) {
  const f = await books(page);
  await library(page, h);
  await addBook(page, h, f.text, { title: 'ملاحظات' });
  await added(page, h, 1);
  await openFirst(page, h);
  await page.waitForSelector('.txt-page');
  // The sheet closes whenever it leads to a page, so each visit opens it again and waits for its
  // page field.
  const nav = async () => {
    await page.click('[data-br="nav"]');
    await h.until(() => page.evaluate(() => !!document.querySelector('#sheet #br-goto')));
  };
  await nav();
  h.assert.deepEqual(await h.axe(page), [], 'the sheet passes axe');
  await page.fill('#br-goto', '٢');
  await page.keyboard.press('Enter');
  await h.until(async () => (await meta(page)).startsWith('صفحة 2 من 2'));
  await nav();
  // Page 9 of 2 is refused with a toast, and the sheet stays open: the search just below is typed
  // into it without calling nav() again.
  await page.fill('#br-goto', '9');
  await page.keyboard.press('Enter');
  await h.until(async () => /اكتب رقم صفحة من 1 إلى 2/.test(await toast(page)));
  await page.fill('#br-find', 'ادومها');
  await page.keyboard.press('Enter');
  await h.until(async () => (await page.locator('#sheet .br-hit').count()) > 0);
  h.assert.match(await page.locator('#sheet .br-hit').first().innerText(), /ص 1\s+.*أدومها/, 'found though typed without its hamza');
  await page.locator('#sheet .br-hit').first().click();
  await h.until(async () => (await meta(page)).startsWith('صفحة 1 من 2'));

  await nav();
  await page.click('[data-brlook="sepia"]');
  await page.click('[data-brsize="l"]');
  await page.keyboard.press('Escape');
  await h.until(() => page.evaluate(() => document.querySelector('.book-reader').classList.contains('look-sepia')));
  // The large size gives 21 px, against the 18 px of a book at its normal size.
  await h.until(() => page.evaluate(() => parseFloat(getComputedStyle(document.querySelector('.txt-page')).fontSize) === 21));

  // a quote from the page is marked on it, and the quotes go out as a file
  const line = 'القليل الدائم خير من الكثير المنقطع';
  await page.click('[data-br="quote"]');
  await h.until(() => sheetOpen(page));
  // The words must stand on page 1 exactly as written here, since the mark is found by matching
  // the quote with the page. The search result opened above has brought the reader back to that
  // page.
  await page.fill('#bn-text', line);
  await page.click('#bn-save');
  await h.until(async () => !(await sheetOpen(page)));
  await h.until(async () => (await page.locator('.txt-page mark.br-quoted').allInnerTexts()).includes(line));
  await page.click('[data-br="list"]');
  await h.until(() => page.evaluate(() => !!document.querySelector('#sheet #bn-export')));
  const [download] = await Promise.all([page.waitForEvent('download'), page.click('#bn-export')]);
  const { readFile } = await import('node:fs/promises');
  // The whole file is compared, blank line and page number included, so any change to the form of
  // the export has to be made here too.
  h.assert.equal(await readFile(await download.path(), 'utf8'), `📖 ملاحظات\n\n«${line}» (ص 1)`);
  // The first Escape closes the list and the second the reader. The reader has to be shut before
  // the reload, or the app would open the book again in place of the shelf.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await h.until(async () => !(await readerShown(page)));

  // the look holds across a reload; a PDF's outline leads to its chapters
  await page.reload();
  await page.click('#tabs [data-route="library"]');
  await addBook(page, h, f.outlined, { title: 'فصول' });
  await added(page, h, 2);
  await openFirst(page, h);
  await pdfDrawn(page);
  h.assert.ok(await page.evaluate(() => document.querySelector('.book-reader').classList.contains('look-sepia')), 'the look is kept');
  await nav();
  await h.until(async () => (await page.locator('#sheet .br-outline .br-hit').count()) === 3);
  const heads = await page.locator('#sheet .br-outline .br-hit').allInnerTexts();
  // Each entry ends with its page, such as "ص 3", which is cut off so that only the headings are
  // compared.
  h.assert.deepEqual(
    heads.map((t) => t.replace(/\s*ص \d+$/, '')),
    ['المقدمة', 'التمهيد', 'الخاتمة'],
  );
  // The page is read from the entry itself, so the check holds however the printed book falls into
  // pages: the tap must lead where the entry says.
  const third = Number(heads[2].match(/ص (\d+)$/)[1]);
  // The book opens on page 1, so a chapter there would prove nothing about the tap.
  h.assert.ok(third > 1);
  await page.locator('#sheet .br-outline .br-hit', { hasText: 'الخاتمة' }).click();
  await h.until(async () => (await meta(page)).startsWith(`صفحة ${third} من`));
  await h.shots(page, 'library-reader-sepia');
}

async function editAndDelete(page, h) {
  const f = await books(page);
  await library(page, h);
  await addBook(page, h, f.text, { title: 'كتاب أول' });
  await added(page, h, 1);
  await openFirst(page, h);
  await page.click('[data-br="edit"]');
  await h.until(() => sheetOpen(page));
  h.assert.match(await page.locator('#sheet .sheet-title').innerText(), /تعديل الكتاب 📚/);
  h.assert.equal(await page.locator('#bk-file').count(), 0, 'no file picker when editing');
  h.assert.equal(await page.inputValue('#bk-title'), 'كتاب أول');
  await h.shots(page, 'library-edit');
  h.assert.deepEqual(await h.axe(page), [], 'edit sheet');
  await page.fill('#bk-title', 'كتاب ثان');
  await page.click('[data-bkcat="أدب"]');
  await page.click('#bk-save');
  // The reader stays open under the sheet and must show the new title at once, without the book
  // being opened again.
  await h.until(async () => (await page.locator('.br-name').innerText()) === 'كتاب ثان');
  h.assert.match(await toast(page), /انحفظ ✓/);
  await page.click('[data-br="edit"]');
  await page.click('#bk-del');
  await page.click('#cf-yes');
  // Deleting from inside the reader has to close it as well, since the book it shows is gone.
  await h.until(async () => !(await readerShown(page)));
  await h.until(async () => (await page.locator('.book').count()) === 0);
  h.assert.deepEqual(await stored(page), []);
  h.assert.deepEqual(await storedFiles(page), [], 'the file goes with its record');
}

async function mushafCardAndBack(page, h) {
  const f = await books(page);
  await h.open(page, { state: h.record({ mushafPage: 250 }), native: true });
  await page.click('#tabs [data-route="library"]');
  h.assert.match(await page.locator('.mushaf-card').innerText(), /🔖 وصلت صفحة 250 · الجزء 13/);
  // each of the card's buttons opens free reading at the bookmark; the back button closes it
  const mushafOpen = () => page.evaluate(() => globalThis.__zanfara.mushaf.isOpen());
  // Both buttons must lead to the same bookmark, so each round starts from the closed Mushaf that
  // the back button left behind.
  for (const mode of ['read', 'hide']) {
    await page.click(`[data-mfree="${mode}"]`);
    await h.until(mushafOpen);
    // the page is set once its data has come
    await h.until(() => page.evaluate(() => globalThis.__zanfara.mushaf.page === 250));
    await page.evaluate(() => globalThis.__pressBack());
    await h.until(async () => !(await mushafOpen()));
  }
  await addBook(page, h, f.text);
  await added(page, h, 1);
  await openFirst(page, h);
  await page.evaluate(() => globalThis.__pressBack());
  await h.until(async () => !(await readerShown(page)));
  // One press takes away one layer: the first closes the reader and leaves the library in place,
  // and only the next goes home.
  h.assert.equal(await page.evaluate(() => globalThis.__zanfara.shown.route), 'library', 'the back button closes the reader first');
  await page.evaluate(() => globalThis.__pressBack());
  await h.until(() => page.evaluate(() => globalThis.__zanfara.shown.route === 'home'));
}

async function looks(page, h) {
  const f = await books(page);
  await library(page, h);
  h.assert.deepEqual(await h.axe(page), [], 'empty shelf');
  await page.click('#lib-add');
  h.assert.deepEqual(await h.axe(page), [], 'add sheet');
  await page.keyboard.press('Escape');
  // The PDF is added second of three, which puts it in the middle of the shelf whichever end is
  // the newest. The reader opened below relies on that.
  for (const [file, title] of [
    [f.text, 'رياض الصالحين'],
    [f.arabic, 'تفسير'],
    [f.text, 'الأذكار للنووي، طبعة محققة ومزيدة بالفوائد'],
  ]) {
    await addBook(page, h, file, { title });
    // The number is not known inside the loop, so each round waits only for the sheet to close.
    // The exact count is checked once all three are in.
    await h.until(async () => (await page.locator('.book').count()) > 0 && !(await sheetOpen(page)), 15_000);
  }
  await h.until(async () => (await page.locator('.book').count()) === 3, 15_000);
  h.assert.deepEqual(await h.axe(page), [], 'shelf with books');
  // The toast of the last add is taken away by hand so that it does not lie over the shelf in the
  // pictures.
  await page.evaluate(() => document.getElementById('toast').classList.remove('show'));
  for (const vp of [
    { width: 320, height: 640 },
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(vp);
    // Pictures are taken only when ZANFARA_SHOTS is set. Without it the loop still goes through
    // the three sizes.
    if (process.env.ZANFARA_SHOTS) await h.shot(page, 'library-books');
  }
  await page.setViewportSize({ width: 320, height: 640 });
  await page.locator('.book').nth(1).click();
  await pdfDrawn(page);
  // the toast of the last add would hide the reader's head
  await page.evaluate(() => document.getElementById('toast').classList.remove('show'));
  if (process.env.ZANFARA_SHOTS) await h.shot(page, 'library-reader');
  await page.click('[data-br="note"]');
  if (process.env.ZANFARA_SHOTS) await h.shot(page, 'library-note');
}

/**
 * Each journey is called with the page, the harness and the context, in that order; here only
 * fullBackup uses the third. Each opens the app with a record of its own, so none needs another to
 * have run before it.
 */
export const journeys = [
  pdfBook,
  scannedAndText,
  refusedFiles,
  largePdf,
  missingFile,
  fullBackup,
  shelfSearchSortFilter,
  readerTools,
  editAndDelete,
  mushafCardAndBack,
  looks,
];
