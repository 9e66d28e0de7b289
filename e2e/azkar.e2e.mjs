// Journeys of the azkar screen: reading a list by voice through a fake speech recogniser fed
// with interim and final results, one utterance that ends one zikr and holds the next, a refused
// microphone and a recogniser that fails; tapping inside and outside the window; make-up from the
// home card; undo of the completing tap; reordering by dragging and by arrows; adding where the
// user is scrolled; sharing through the clipboard. With ZANFARA_SHOTS set, the last journey
// leaves screenshots of the screen in its states and sizes in that folder.
import { FAKE_SPEECH } from './fake-speech.mjs';

const NOON = '2025-03-10T12:00:00+08:00'; // inside the morning window in Kuala Lumpur
const AFTERNOON = '2025-03-10T14:00:00+08:00'; // the morning window has closed
/**
 * The state files each day's record under this key, and both times above fall on this date. Moving
 * the journeys to another day means changing all three constants, and the dates spelled out in the
 * make-up journey too.
 */
const TODAY = '2025-03-10';

/**
 * The lists hold the four texts with vowel marks and hamzas, while the voice journeys say them
 * bare, for example اعوذ for أَعُوذُ. A count in those journeys therefore also shows that matching
 * looks past the marks and the hamza seats.
 */
const SUBHAN = 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ';
const KALIMAT = 'أَعُوذُ بِكَلِمَاتِ اللَّهِ التَّامَّاتِ مِنْ شَرِّ مَا خَلَقَ';
const RADEET = 'رَضِيتُ بِاللَّهِ رَبًّا، وَبِالْإِسْلَامِ دِينًا، وَبِمُحَمَّدٍ صَلَّى اللَّهُ عَلَيْهِ وَسَلَّمَ نَبِيًّا';
const HAYY = 'يَا حَيُّ يَا قَيُّومُ بِرَحْمَتِكَ أَسْتَغِيثُ، أَصْلِحْ لِي شَأْنِي كُلَّهُ، وَلَا تَكِلْنِي إِلَى نَفْسِي طَرْفَةَ عَيْنٍ';

/**
 * One entry of an azkar list as the state stores it; `count` is how many readings complete it.
 * `fadl` and `src` stay empty except in the sharing journey, which looks for both in the copied
 * text.
 */
const item = (id, text, count = 1, fadl = '', src = '') => ({ id, text, count, fadl, src });
/**
 * Three cards but four readings, since m1 asks for two. That difference lets the journeys tell a
 * reading counted from a card finished.
 */
const SHORT = [item('m1', SUBHAN, 2), item('m2', KALIMAT), item('m3', RADEET)];

const toastText = (page) => page.locator('#toast').innerText();
const sheetOpen = (page) => page.evaluate(() => document.getElementById('sheet').classList.contains('show'));
/**
 * Counts of today by item id, {} while the day or the segment has no record. An item not read yet
 * has no key, whereas one whose count was undone keeps its key with 0, so the journeys compare
 * with undefined in one case and with 0 in the other.
 */
const prog = (page, tab = 'm') => page.evaluate(([k, t]) => globalThis.__zanfara.S.days[k]?.[t]?.prog ?? {}, [TODAY, tab]);
/**
 * The whole record of the segment for today, or null before anything is written. Callers read it
 * as `(await part(page))?.ok`, so that polling can begin before the record exists.
 */
const part = (page, tab = 'm') => page.evaluate(([k, t]) => globalThis.__zanfara.S.days[k]?.[t] ?? null, [TODAY, tab]);
/**
 * The cards on the screen in drawing order, which by default leaves out finished ones. `listIds`
 * below reads the stored order instead, finished or not, so the two agree only while nothing is
 * hidden.
 */
const cardIds = (page) => page.locator('.zk-card').evaluateAll((els) => els.map((e) => e.dataset.zid));
const listIds = (page, tab = 'm') => page.evaluate((t) => globalThis.__zanfara.S.azkar[t].map((z) => z.id), tab);
const vstate = (page) => page.locator('#az-vstate').innerText();

/**
 * Opens the app on a prepared state and goes to one segment of the azkar. The fake recogniser is
 * added before `h.open` because an init script runs only in documents loaded after it was added;
 * added later, the page would start without it.
 */
async function openAzkar(page, h, { state, now = NOON, speech = true, tab = 'm' } = {}) {
  if (speech) await page.addInitScript(FAKE_SPEECH);
  await h.open(page, { state: state ?? h.record({ azkar: { m: SHORT, e: [item('e1', SUBHAN)] } }), now });
  // badges already announced, so that a completion shows only what a journey looks at
  await page.evaluate(() => {
    const z = globalThis.__zanfara;
    z.S.seen = z.Core.badges(z.shown.sum).map((b) => b.id);
  });
  await page.locator('#tabs [data-route="azkar"]').click();
  await page.locator(`.az-seg[data-az="${tab}"]`).click();
  await page.waitForSelector('.azkar .az-counts');
}

/**
 * Expects an empty list of findings and puts the whole list in the message, so that a failed run
 * shows what was found and not only that something was.
 */
async function noSeriousAxe(page, h, what) {
  const v = await h.axe(page);
  h.assert.deepEqual(v, [], `${what}: ${JSON.stringify(v, null, 1)}`);
}

/**
 * Turns listening on and waits for the ready line. The count is tested first because `innerText`
 * on a missing element waits for it until the timeout, which would hold up the polling.
 * `openAzkar` must have installed the fake recogniser before this.
 */
async function startVoice(page, h) {
  await page.locator('#az-voice').click();
  await h.until(async () => (await page.locator('#az-vstate').count()) === 1 && (await vstate(page)) === '🎙️ جاهز، اقرأ الذكر');
}

/** one utterance: what the recogniser hears of it so far, then the finished text */
async function say(page, text, alts = []) {
  // The interim result carries the first half of the words, rounded up: the three words of سبحان
  // الله وبحمده give an interim of two, then a final of all three. Each call thus sends a partial
  // result before the finished one, and a journey that counts a reading twice for it fails.
  const words = text.split(' ');
  await page.evaluate((t) => globalThis.__speech.interim(t), words.slice(0, Math.ceil(words.length / 2)).join(' '));
  await page.evaluate(([t, a]) => globalThis.__speech.final(t, ...a), [text, alts]);
}

// ---- voice ---------------------------------------------------------------------------------------

async function voiceReadsTheList(page, h) {
  await openAzkar(page, h);
  await startVoice(page, h);
  // The settings are joined into one string so that a single comparison covers the language,
  // listening across utterances and the delivery of partial results.
  h.assert.equal(
    await page.evaluate(() => [globalThis.__rec.lang, globalThis.__rec.continuous, globalThis.__rec.interimResults].join()),
    'ar-SA,true,true',
  );

  await page.evaluate(() => globalThis.__speech.interim('سبحان'));
  h.assert.equal(await vstate(page), '🎙️ أسمعك…');
  // This final result arrives without `say`, so that the bar can be read between the interim and
  // the final. It is the first of the two readings m1 needs, hence a count of 1, one left in the
  // ring and a bar that asks to go on.
  await page.evaluate(() => globalThis.__speech.final('سبحان الله وبحمده'));
  await h.until(async () => (await prog(page)).m1 === 1);
  h.assert.equal(await vstate(page), '🎙️ أسمعك… كمّل');
  h.assert.equal(await page.locator('.zk-card[data-zid="m1"] .zk-left').innerText(), '1', 'the ring shows what is left');

  await say(page, 'سبحان الله وبحمده', []);
  await h.until(async () => (await prog(page)).m1 === 2);
  // The count is written before the finished card leaves the screen, so the two are awaited one
  // after the other.
  await h.until(async () => !(await cardIds(page)).includes('m1'));
  await say(page, 'اعوذ بكلمات الله التامات من شر ما خلق');
  await h.until(async () => (await prog(page)).m2 === 1);
  // a recogniser whose main text lost the end, with the whole zikr among its alternatives
  await say(page, 'رضيت بالله رب وبالاسلام دين', ['رضيت بالله ربا وبالاسلام دينا وبمحمد صلى الله عليه وسلم نبيا']);
  // The main text of the last utterance lacks the end of m3, so the day can be completed only
  // through the alternative passed beside it.
  await h.until(async () => (await part(page))?.ok === true);
  h.assert.match(await page.locator('.az-banner').innerText(), /✅ أتممت أذكار الصباح اليوم، تقبّل الله/);
  h.assert.match(await page.locator('.az-alldone').innerText(), /أتممت كل الأذكار/);
  // listening goes on until the next utterance, which finds nothing left to read
  h.assert.equal(await page.locator('.az-voice.on').count(), 1);
  await say(page, 'الحمد لله');
  await h.until(async () => (await page.locator('.az-voice.off').count()) === 1);
  h.assert.equal(await toastText(page), 'أتممت أذكار الصباح بصوتك 🎙️ تقبّل الله');
}

async function oneUtteranceEndsOneAndHoldsTheNext(page, h) {
  await openAzkar(page, h, { state: h.record({ azkar: { m: [item('m1', HAYY), item('m2', KALIMAT), item('m3', RADEET)], e: [] } }) });
  await startVoice(page, h);
  await say(page, 'يا حي يا قيوم برحمتك استغيث اصلح لي');
  // Waits until the bar shows that the utterance was handled. Without it the empty counts tested
  // next would prove nothing, as they are empty before anything is heard as well.
  await page.waitForFunction(() => document.getElementById('az-vstate')?.textContent === '🎙️ أسمعك… كمّل');
  h.assert.deepEqual(await prog(page), {}, 'half a zikr counts nothing');
  // Eighteen words: the last eight of m1, the eight of m2 and the first two of m3. `say` sends
  // nine as the interim, so the partial result already ends m1 and opens m2. The final must still
  // count each of them once and leave m3 open.
  await say(page, 'شاني كله ولا تكلني الى نفسي طرفة عين اعوذ بكلمات الله التامات من شر ما خلق رضيت بالله');
  await h.until(async () => {
    const p = await prog(page);
    return p.m1 === 1 && p.m2 === 1;
  });
  // The key must be absent, not 0: a zikr that has only begun leaves no trace in the stored
  // counts.
  h.assert.equal((await prog(page)).m3, undefined, 'the zikr begun waits for its end');
  await say(page, 'ربا وبالاسلام دينا وبمحمد صلى الله عليه وسلم نبيا');
  await h.until(async () => (await prog(page)).m3 === 1);
  // every voice count is a tap: it can be taken back
  await page.locator('#az-undo').click();
  // The undone reading leaves m3 at 0 with its key in place, unlike the untouched item tested
  // above.
  await h.until(async () => (await prog(page)).m3 === 0);
}

/**
 * Three failures in rising order on one page: an error that passes, a recogniser that stops by
 * itself, and a refusal that ends listening. The refusal must come last, since the two before it
 * need the bar still on.
 */
async function refusedAndFailingRecogniser(page, h) {
  await openAzkar(page, h);
  await startVoice(page, h);
  await noSeriousAxe(page, h, 'voice bar listening');
  // an error the user can do nothing about: listening goes on, nothing counted, the bar says so
  await page.evaluate(() => globalThis.__speech.error('network'));
  h.assert.match(await vstate(page), /ما انحسب شيء/);
  // the recogniser ends by itself inside an utterance: it starts again and the bar asks to repeat
  const starts = await page.evaluate(() => globalThis.__recStarts);
  // An interim with no final after it, then the end of the session. The words heard so far are
  // dropped and not counted, which the empty counts below confirm, and the recogniser must have
  // been started exactly once more.
  await page.evaluate(() => globalThis.__speech.interim('سبحان الله'));
  await page.evaluate(() => globalThis.__speech.end());
  h.assert.equal(await page.evaluate(() => globalThis.__recStarts), starts + 1);
  h.assert.match(await vstate(page), /انقطع السماع/);
  h.assert.deepEqual(await prog(page), {});
  // the microphone refused
  await page.evaluate(() => globalThis.__speech.error('not-allowed'));
  // Both classes are required: `off` alone is also how the bar looks after a normal stop, and
  // `refused` sets this case apart.
  await h.until(async () => (await page.locator('.az-voice.off.refused').count()) === 1);
  h.assert.equal(await toastText(page), 'اسمح للمتصفح بالميكروفون');
  h.assert.match(await page.locator('.az-voice').innerText(), /الميكروفون مرفوض/);
  h.assert.deepEqual(await prog(page), {});
  await noSeriousAxe(page, h, 'voice bar refused');
}

async function noRecogniser(page, h) {
  // Both the standard and the prefixed constructor are removed, as a browser that still offers
  // either one would count as having a recogniser. `speech: false` below keeps `openAzkar` from
  // adding the fake.
  await page.addInitScript(() => {
    delete globalThis.SpeechRecognition;
    delete globalThis.webkitSpeechRecognition;
  });
  await openAzkar(page, h, { speech: false });
  h.assert.equal(await page.locator('.az-voice').count(), 0, 'no voice bar without a recogniser');
}

// ---- taps and the window ---------------------------------------------------------------------

async function tapsInsideTheWindow(page, h) {
  await openAzkar(page, h);
  h.assert.equal(await page.locator('#az-count').innerText(), '0 من 3');
  // The body of the card counts as well as the ring. This tap is the first of the two m1 needs, so
  // the header, which counts finished items, still says 0 of 3; the ring then gives the second and
  // the header goes to 1.
  await page.locator('.zk-card[data-zid="m1"] .zk-body').click();
  h.assert.equal(await page.locator('#az-count').innerText(), '0 من 3');
  await page.locator('.zk-card[data-zid="m1"] .zk-ring').click();
  await h.until(async () => (await page.locator('#az-count').innerText()) === '1 من 3');
  // Waits for the finished card to leave before the next tap. While it is still going the cards
  // below it move, and a click could meet a card on its way to another place.
  await h.until(async () => (await cardIds(page))[0] === 'm2');
  await page.locator('.zk-card[data-zid="m2"] .zk-ring').click();
  await h.until(async () => (await cardIds(page))[0] === 'm3');
  await page.locator('.zk-card[data-zid="m3"] .zk-ring').click();
  await h.until(async () => (await part(page))?.ok === true);
  h.assert.equal(await toastText(page), 'أتممت أذكار الصباح 🔥 تقبّل الله');
  await h.until(async () => (await page.locator('.az-alldone').count()) === 1);
  // show every item again: completed cards are dimmed
  await page.locator('#az-showall').click();
  h.assert.equal(await page.locator('.zk-card.done').count(), 3);
  h.assert.equal(await page.locator('#az-all').count(), 0);
  await noSeriousAxe(page, h, 'completed cards shown');
}

async function tapsOutsideTheWindow(page, h) {
  // The page's clock is replaced before the app loads, so that the timer of the toast runs on it.
  // The last lines can then move time forward by hand instead of waiting.
  await page.clock.install({ time: new Date(AFTERNOON) });
  await openAzkar(page, h, {
    now: AFTERNOON,
    state: h.record({ settings: { azkarDone: 'check' }, azkar: { m: [item('m1', SUBHAN), item('m2', KALIMAT)], e: [] } }),
  });
  h.assert.match(await page.locator('.az-banner').innerText(), /⌛ انتهى وقتها اليوم/);
  await page.locator('.zk-card[data-zid="m1"] .zk-ring').click();
  // a complete card stays in place in "check" mode, and a second tap changes nothing
  h.assert.equal(await page.locator('.zk-card[data-zid="m1"].done').count(), 1);
  await page.locator('.zk-card[data-zid="m1"] .zk-ring').click();
  // Two taps, one reading: the count stops at the item's own number, here 1, and does not go on to
  // 2.
  h.assert.equal((await prog(page)).m1, 1);
  await page.locator('.zk-card[data-zid="m2"] .zk-ring').click();
  h.assert.equal(await toastText(page), 'أتممتها للأجر 🤍 لكن وقتها مو مفتوح فما تنحسب للشعلة');
  // Written as "not true" because the day may have no record at all or one with `ok` false; both
  // mean that no credit was given.
  h.assert.notEqual((await part(page))?.ok, true, 'nothing recorded for the day');
  await page.clock.runFor(3500);
  h.assert.match(await page.locator('#toast').getAttribute('class'), /\bshow\b/, 'the toast stays 3800 ms');
  // The toast is looked at on both sides of its 3800 ms: after 3500 it must still show, and 400
  // later, at 3900, it must be gone.
  await page.clock.runFor(400);
  h.assert.doesNotMatch(await page.locator('#toast').getAttribute('class'), /\bshow\b/);
}

async function undoWithdrawsTheCredit(page, h) {
  await openAzkar(page, h, { state: h.record({ azkar: { m: [item('m1', SUBHAN), item('m2', KALIMAT)], e: [] } }) });
  await page.locator('.zk-card[data-zid="m1"] .zk-ring').click();
  await h.until(async () => (await cardIds(page))[0] === 'm2');
  await page.locator('.zk-card[data-zid="m2"] .zk-ring').click();
  await h.until(async () => (await part(page))?.ok === true);
  await h.until(async () => (await page.locator('.az-banner.ok').innerText()).startsWith('✅'));
  await page.locator('#az-undo').click();
  // The record stays after the undo, with `ok` back to false and the time of completion cleared to
  // null. A test for a missing record would fail here.
  await h.until(async () => (await part(page))?.ok === false);
  h.assert.equal((await part(page)).at, null);
  h.assert.equal(await toastText(page), '↶ رجعنا آخر عدّة');
  h.assert.match(await page.locator('.az-banner').innerText(), /⏳ الوقت مفتوح حتى/);
  h.assert.deepEqual(await cardIds(page), ['m2']);
  // Two taps were made and one is already taken back. The first click here takes back m1, and the
  // second finds the stack empty and only says so.
  await page.locator('#az-undo').click();
  await page.locator('#az-undo').click();
  h.assert.equal(await toastText(page), 'ما فيه شيء نرجعه');
}

async function makeUpFromTheHomeCard(page, h) {
  // One finished part, shared by the four full days before yesterday. Together they form the
  // streak that the make-up brings back.
  const az = { prog: {}, ok: true, at: 1 };
  const days = {};
  for (const k of ['2025-03-05', '2025-03-06', '2025-03-07', '2025-03-08']) days[k] = h.day({ m: az, e: az, quran: 2, qiyam: 2 });
  // Only the `m` part is missing, so the evening, the Quran and the night prayer of yesterday
  // stand and the make-up concerns the morning azkar alone.
  days['2025-03-09'] = h.day({ e: az, quran: 2, qiyam: 2 }); // the morning azkar missed yesterday
  const state = h.record({ start: '2025-03-05', days, azkar: { m: [item('m1', SUBHAN), item('m2', KALIMAT)], e: [] } });
  await page.addInitScript(FAKE_SPEECH);
  await h.open(page, { state, now: '2025-03-10T20:30:00+08:00' }); // the morning window long closed
  // The badges are marked as announced here again because this journey enters through the home
  // card and not through `openAzkar`. A badge announced on completion could otherwise take the
  // place of the sheet and the toast tested below.
  await page.evaluate(() => {
    const z = globalThis.__zanfara;
    z.S.seen = z.Core.badges(z.shown.sum).map((b) => b.id);
  });
  await page.locator('.qada-card [data-go="azkar"][data-mode="qada"]').click();
  await page.waitForSelector('.azkar.qada');
  h.assert.match(await page.locator('.az-banner').innerText(), /🔥 قضاء أذكار الصباح الفائتة أمس/);
  await noSeriousAxe(page, h, 'make-up mode');
  await page.locator('.zk-card[data-zid="m1"] .zk-ring').click();
  await h.until(async () => (await cardIds(page))[0] === 'm2');
  await page.locator('.zk-card[data-zid="m2"] .zk-ring').click();
  await h.until(() => sheetOpen(page));
  h.assert.match(await page.locator('#sheet').innerText(), /رجع حبل أذكار الصباح!/);
  h.assert.equal(await toastText(page), '🔥 تم قضاء أذكار الصباح');
  // The make-up is filed under the day it was read, not the day that was missed, and in a record
  // of its own: `qada.m` for the credit and `qada.mprog` for the counts. The ordinary counts of
  // today stay apart from it.
  const qada = await page.evaluate((k) => globalThis.__zanfara.S.days[k].qada, TODAY);
  h.assert.equal(qada.m, true);
  h.assert.deepEqual(qada.mprog, { m1: 1, m2: 1 });
  await page.locator('#sheet-x').click();
  h.assert.equal(await page.locator('.azkar.qada').count(), 0, 'back to today’s reading');
  h.assert.equal(await page.locator('#az-qada').count(), 0, 'no make-up left');
}

async function readItAllAndReset(page, h) {
  await openAzkar(page, h);
  // Leaves m1 at one of two, so that the bulk completion has an unfinished count to fill and its
  // undo has something to bring back other than an empty record.
  await page.locator('.zk-card[data-zid="m1"] .zk-ring').click();
  await page.locator('#az-all').click();
  await h.until(() => sheetOpen(page));
  h.assert.match(await page.locator('#sheet').innerText(), /✓ قرأت أذكار الصباح كاملة؟/);
  await noSeriousAxe(page, h, 'read-it-all sheet');
  await page.locator('#az-all-yes').click();
  await h.until(async () => (await part(page))?.ok === true);
  // Each item is raised to its own number, so m1 goes from 1 to 2 and is not increased by 2.
  h.assert.deepEqual(await prog(page), { m1: 2, m2: 1, m3: 1 });
  await page.locator('#az-undo').click();
  await h.until(async () => (await part(page))?.ok === false);
  // The bulk completion is a single step on the undo stack: one click takes back all three items
  // and returns to the lone tap on m1.
  h.assert.deepEqual(await prog(page), { m1: 1 }, 'undo brings back the counts before');
  await page.locator('#az-reset').click();
  h.assert.deepEqual(await prog(page), {});
  h.assert.equal(await page.locator('#az-count').innerText(), '0 من 3');
  h.assert.equal(await toastText(page), '↺ صفّرنا عدّ أذكار الصباح، ترجعه بـ «↶ رجوع»');
  // one undo brings every count of the reset back
  await page.locator('#az-undo').click();
  h.assert.deepEqual(await prog(page), { m1: 1 });
  h.assert.equal(await page.locator('#az-count').innerText(), '0 من 3');
  h.assert.equal(await page.locator('.zk-card[data-zid="m1"] .zk-left').innerText(), '1');
  // the tap before it is next on the stack
  await page.locator('#az-undo').click();
  // Undoing the first tap leaves {m1: 0}, not {}. The reset tried next must take a record holding
  // only zeros as nothing to reset.
  h.assert.deepEqual(await prog(page), { m1: 0 });
  await page.locator('#az-reset').click();
  h.assert.equal(await toastText(page), 'ما فيه عدّ نصفّره');
}

// ---- editing -----------------------------------------------------------------------------------

async function reorderByDraggingAndArrows(page, h) {
  const m = [item('m1', SUBHAN, 2), item('m2', KALIMAT), item('m3', RADEET), item('m4', HAYY)];
  // The stored order goes from m1,m2,m3,m4 to m2,m1,m3,m4 by the drag, to m2,m1,m4,m3 by m4's
  // arrow up and to m1,m2,m4,m3 by m2's arrow down. Each step waits for the stored list, since the
  // next begins from its result.
  await openAzkar(page, h, { state: h.record({ azkar: { m, e: [] } }) });
  await page.locator('#az-sort').click();
  await page.waitForSelector('#sort-list');
  await noSeriousAxe(page, h, 'reorder list');
  h.assert.equal(await page.locator('.sort-row').first().locator('[aria-label="للأعلى"]').isDisabled(), true);
  h.assert.equal(await page.locator('.sort-row').last().locator('[aria-label="للأسفل"]').isDisabled(), true);
  const handle = page.locator('.sort-row[data-zid="m1"] .sort-handle');
  const box = await handle.boundingBox();
  const rowH = (await page.locator('.sort-row[data-zid="m2"]').boundingBox()).height;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer goes 1.2 times the row height plus 8 px, in eight equal moves. With rows of 56 px
  // that is 76.8 px, 9.6 at a time: enough to pass one neighbour and too little to pass two.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, y + ((rowH + 8) * 1.2 * i) / 8);
  await page.mouse.up();
  await h.until(async () => (await listIds(page)).join() === 'm2,m1,m3,m4');
  await page.locator('.sort-row[data-zid="m4"] [aria-label="للأعلى"]').click();
  await h.until(async () => (await listIds(page)).join() === 'm2,m1,m4,m3');
  await page.locator('.sort-row[data-zid="m2"] [aria-label="للأسفل"]').click();
  await h.until(async () => (await listIds(page)).join() === 'm1,m2,m4,m3');
  // the reorder list stays on across segments
  await page.locator('.az-seg[data-az="e"]').click();
  h.assert.equal(await page.locator('#sort-list').count(), 1);
  await page.locator('.az-seg[data-az="m"]').click();
  await page.locator('#az-sort-done').click();
  h.assert.equal(await toastText(page), 'انحفظ الترتيب ✓');
  h.assert.deepEqual(await cardIds(page), ['m1', 'm2', 'm4', 'm3']);
}

/** races a step of a journey against a frozen page */
async function answers(step, what, ms = 3000) {
  // `evaluate` has no time limit of its own, so a page stuck in a loop would hang the run with no
  // word of where. The race only stops the waiting, it does not cancel the step. The timer is
  // cleared in every case, or it would keep the process alive for up to `ms` after a step that
  // answered.
  let t;
  try {
    return await Promise.race([
      step,
      new Promise((_, no) => {
        t = setTimeout(() => no(new Error(`the page stopped answering: ${what}`)), ms);
      }),
    ]);
  } finally {
    clearTimeout(t);
  }
}

// A finger and a mouse both move a row slowly, one pixel at a time, down across three rows: the
// page answers after every step, the row stays under the pointer, and it lands three rows down.
async function slowDragAcrossThreeRows(page, h) {
  // m5 stands below the target so that a row carried too far shows up: three rows down means
  // m2,m3,m4,m1,m5, with m5 still last.
  const m = [item('m1', SUBHAN, 2), item('m2', KALIMAT), item('m3', RADEET), item('m4', HAYY), item('m5', SUBHAN)];
  for (const pointer of ['mouse', 'finger']) {
    // Session storage lives on through a navigation in the same tab, so the finger's round would
    // otherwise start with what the mouse's round left. The error is swallowed because a blank
    // page, before the first round, refuses access to it.
    await page.evaluate(() => sessionStorage.clear()).catch(() => {});
    await openAzkar(page, h, { state: h.record({ azkar: { m, e: [] } }) });
    await page.locator('#az-sort').click();
    await page.waitForSelector('#sort-list');
    const box = await page.locator('.sort-row[data-zid="m1"] .sort-handle').boundingBox();
    const rowH = (await page.locator('.sort-row[data-zid="m2"]').boundingBox()).height;
    const x = box.x + box.width / 2;
    const y0 = box.y + box.height / 2;
    // Playwright's mouse sends no touch events, so the finger goes through the DevTools protocol,
    // which ties this half of the journey to Chromium.
    const cdp = pointer === 'finger' ? await page.context().newCDPSession(page) : null;
    // The protocol wants no touch points in a `touchEnd`. The constant id makes every move belong
    // to the same finger.
    const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
    if (cdp) await touch('touchStart', y0);
    else {
      await page.mouse.move(x, y0);
      await page.mouse.down();
    }
    // Three times the row height plus 8 px, walked in steps of one pixel: rows of 56 px give 192
    // moves, each followed by a look at the page.
    const span = Math.round(3 * (rowH + 8));
    for (let d = 1; d <= span; d++) {
      const y = y0 + d;
      await answers(cdp ? touch('touchMove', y) : page.mouse.move(x, y), `${pointer} at ${d} px`);
      const mid = await answers(
        page.evaluate(() => {
          const r = document.querySelector('.sort-row.lifted')?.getBoundingClientRect();
          return r ? r.top + r.height / 2 : null;
        }),
        `${pointer} at ${d} px`,
      );
      // A null means that no row is lifted any more, so the drag was lost on the way. Otherwise
      // the row's middle must stay within one row height of where the pointer has gone, which
      // leaves room for the shifts as rows change places.
      h.assert.ok(mid !== null && Math.abs(mid - (box.y + box.height / 2 + d)) < rowH, `${pointer} at ${d} px: the row follows`);
    }
    if (cdp) await touch('touchEnd', y0 + span);
    else await page.mouse.up();
    await h.until(async () => (await listIds(page)).join() === 'm2,m3,m4,m1,m5');
    await cdp?.detach();
  }
}

// Reading and reordering by keyboard alone: the focus goes on to the next card when one is
// completed, and stays on the arrow of the row that moved.
async function keyboardKeepsItsPlace(page, h) {
  const m = [item('m1', SUBHAN), item('m2', KALIMAT), item('m3', RADEET)];
  await openAzkar(page, h, { state: h.record({ azkar: { m, e: [] } }) });
  // Gives the id of the card that holds the focus, or the tag name when the focus is outside the
  // cards. A focus lost to the page thus fails as BODY against m2, which says what went wrong.
  const focusIn = () => page.evaluate(() => document.activeElement?.closest('[data-zid]')?.dataset.zid ?? document.activeElement?.tagName);
  await page.locator('.zk-card[data-zid="m1"] .zk-body').focus();
  await page.keyboard.press('Enter');
  await h.until(async () => !(await cardIds(page)).includes('m1'));
  h.assert.equal(await focusIn(), 'm2', 'after the card is done, the next card has the focus');
  await page.keyboard.press(' ');
  await h.until(async () => (await prog(page)).m2 === 1);
  await h.until(async () => !(await cardIds(page)).includes('m2'));
  h.assert.equal(await focusIn(), 'm3');
  await page.keyboard.press('Enter');
  await h.until(async () => (await page.locator('.az-alldone').count()) === 1);
  // with nothing left, the way to see every item has it
  await h.until(() => page.evaluate(() => document.activeElement?.id === 'az-showall'));

  await page.locator('#az-showall').click();
  await page.locator('#az-sort').click();
  await page.waitForSelector('#sort-list');
  const focused = () =>
    page.evaluate(() => {
      const el = document.activeElement;
      // The moved item and the direction of its arrow in one string: 'm1 1' is m1's arrow down and
      // 'm1 -1' its arrow up.
      return el?.dataset.smove ? `${el.dataset.smove} ${el.dataset.d}` : el?.tagName;
    });
  // the list may be drawn once more as it opens: the focus is set on the row as it stands then
  await h.until(async () => {
    // The focus is set again at every try, because a redraw between setting and reading it would
    // replace the button and lose it.
    await page.locator('.sort-row[data-zid="m1"] [data-d="1"]').focus();
    return (await focused()) === 'm1 1';
  });
  // The second press takes m1 to the last place and the focus to its arrow up. The third moves it
  // up one, and the focus stays on that arrow although the arrow down works again, so pressing on
  // keeps the same direction.
  for (const [key, order, want] of [
    ['Enter', 'm2,m1,m3', 'm1 1'],
    [' ', 'm2,m3,m1', 'm1 -1'], // at the bottom the arrow down is disabled: the arrow up has the focus
    ['Enter', 'm2,m1,m3', 'm1 -1'],
  ]) {
    await page.keyboard.press(key);
    await h.until(async () => (await listIds(page)).join() === order);
    // the focus is put back once the list is drawn again, which a loaded machine may take a frame for
    await h.until(async () => (await focused()) === want).catch(() => {});
    h.assert.equal(await focused(), want, `after ${JSON.stringify(key)}: ${order}`);
  }
}

async function addWhereScrolled(page, h) {
  // on a narrow column the "+" stands after the cards, and adds at the end
  await openAzkar(page, h, { state: h.record({}) });
  const n = (await listIds(page)).length;
  await page.locator('#az-add').click();
  await h.until(() => sheetOpen(page));
  // The value is the number of items that come before the new one: n puts it last, 0 first and 3
  // between the third and the fourth.
  h.assert.equal(await page.locator('#zk-pos').inputValue(), String(n));
  h.assert.match(await page.locator('#zk-pos option:checked').innerText(), /(في الآخر)/);
  await page.locator('#sheet-x').click();
  await h.until(async () => !(await sheetOpen(page)));
  // beside a wide column it floats: near the top a new item goes first
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.locator('#az-add').click();
  await h.until(() => sheetOpen(page));
  h.assert.match(await page.locator('#sheet .sheet-title').innerText(), /إضافة ذكر · أذكار الصباح/);
  h.assert.equal(await page.locator('#zk-pos').inputValue(), '0');
  await noSeriousAxe(page, h, 'edit sheet');
  await page.locator('#zk-form button[type="submit"]').click();
  h.assert.equal(await toastText(page), 'اكتب نص الذكر');
  h.assert.equal(await sheetOpen(page), true, 'the sheet stays open without a text');
  await page.locator('#sheet-x').click();

  // scrolled: before the first card still visible below the top 90 px
  await page.evaluate(() => {
    const card = document.querySelector('.zk-card[data-zid="m4"]');
    // Puts the top of m4 at 95 px, just below the 90 px line, so that m3 is above it and m4 is the
    // first card that counts. The sheet must then offer position 3, after m3.
    window.scrollTo(0, window.scrollY + card.getBoundingClientRect().top - 95);
  });
  await h.until(() => page.evaluate(() => window.scrollY > 120));
  await page.locator('#az-add').click();
  await h.until(() => sheetOpen(page));
  h.assert.equal(await page.locator('#zk-pos').inputValue(), '3');
  h.assert.match(await page.locator('#zk-pos option:checked').innerText(), /^بعد: /);
  // The text carries an image whose error handler would set a global. If the markup were parsed,
  // an img element would appear in the card or the global would be set; both are looked for below.
  await page.locator('#zk-text').fill('<img src=x onerror="window.__owned=1"> لا حول ولا قوة إلا بالله');
  // A number above the limit is brought down and not refused: 5000 is saved as 1000, which the
  // card shows as 1,000. An empty field, tried further down, is refused instead.
  await page.locator('#zk-count').fill('5000');
  await page.locator('#zk-form button[type="submit"]').click();
  await h.until(async () => !(await sheetOpen(page)));
  h.assert.equal(await toastText(page), 'تمت الإضافة ✓');
  const ids = await listIds(page);
  h.assert.match(ids[3], /^mu\d+$/);
  h.assert.equal(ids[4], 'm4');
  const added = page.locator(`.zk-card[data-zid="${ids[3]}"]`);
  h.assert.equal(await added.locator('img').count(), 0, 'typed markup is shown as text');
  h.assert.match(await added.locator('.zk-text').innerText(), /<img src=x/);
  h.assert.equal(await added.locator('.zk-rep').innerText(), 'التكرار 1,000');
  h.assert.equal(await page.evaluate(() => globalThis.__owned), undefined);

  // its options: edit, then delete
  await added.locator('[data-more]').click();
  await h.until(() => sheetOpen(page));
  await noSeriousAxe(page, h, 'options sheet');
  await page.locator('#zm-edit').click();
  await page.locator('#zk-count').fill('');
  await page.locator('#zk-form button[type="submit"]').click();
  await h.until(async () => (await toastText(page)) === 'اكتب عدد التكرار رقماً من 1 إلى 1000');
  await page.locator('#zk-count').fill('7');
  await page.locator('#zk-form button[type="submit"]').click();
  await h.until(async () => (await toastText(page)) === 'تم التعديل ✓');
  h.assert.equal(await page.evaluate((id) => globalThis.__zanfara.S.azkar.m.find((z) => z.id === id).count, ids[3]), 7);
  await page.locator(`.zk-card[data-zid="${ids[3]}"] [data-more]`).click();
  await page.locator('#zm-del').click();
  h.assert.match(await page.locator('#sheet').innerText(), /حذف الذكر؟/);
  await noSeriousAxe(page, h, 'delete sheet');
  await page.locator('#zd-yes').click();
  h.assert.equal(await toastText(page), 'تم الحذف');
  h.assert.deepEqual(
    await listIds(page),
    ids.filter((id) => id !== ids[3]),
  );
}

// The count field takes the digits an Arabic keyboard types, refuses what is no count, and
// says "changed" only when something changed.
async function countFieldReadsArabicDigits(page, h) {
  await openAzkar(page, h);
  const countOf = () => page.evaluate(() => globalThis.__zanfara.S.azkar.m.find((z) => z.id === 'm2').count);
  const edit = async () => {
    await page.locator('[data-more="m2"]').click();
    await page.locator('#zm-edit').click();
    await h.until(async () => (await page.locator('#zk-count').count()) === 1);
  };
  // The first two are Arabic-Indic digits and the third Persian ones, which are different
  // characters with the same values. The last case leaves m2 at 12, the number that the refusals
  // below expect to find unchanged.
  for (const [typed, want] of [
    ['٥', 5],
    ['٣٥', 35],
    ['۱۲', 12],
  ]) {
    await edit();
    await page.locator('#zk-count').fill(typed);
    await page.locator('#zk-form button[type="submit"]').click();
    await h.until(async () => !(await sheetOpen(page)));
    h.assert.equal(await countOf(), want, `typed ${typed}`);
    h.assert.equal(await toastText(page), 'تم التعديل ✓');
  }
  for (const typed of ['0', '', 'خمسة', '2.5', '-3']) {
    await edit();
    await page.locator('#zk-count').fill(typed);
    await page.locator('#zk-form button[type="submit"]').click();
    await h.until(async () => (await toastText(page)) === 'اكتب عدد التكرار رقماً من 1 إلى 1000');
    h.assert.equal(await sheetOpen(page), true, `typed ${JSON.stringify(typed)}: the sheet stays open`);
    h.assert.equal(await countOf(), 12, `typed ${JSON.stringify(typed)}: nothing saved`);
    await page.locator('#sheet-x').click();
    await h.until(async () => !(await sheetOpen(page)));
  }
  // Submits the sheet untouched: it closes as after a save, but the message says that nothing
  // changed.
  await edit();
  await page.locator('#zk-form button[type="submit"]').click();
  await h.until(async () => !(await sheetOpen(page)));
  h.assert.equal(await toastText(page), 'ما تغيّر شيء');
}

async function shareFallsBackToTheClipboard(page, h, context) {
  // Permissions are granted to an origin, which has no trailing slash, so the one at the end of
  // the base address is cut off. Reading the clipboard back needs its own permission beside
  // writing.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.base.replace(/\/$/, '') });
  await openAzkar(page, h, { state: h.record({ azkar: { m: [item('m1', SUBHAN, 100, 'من قالها مائة مرة', 'رواه مسلم')], e: [] } }) });
  // Hides the browser's own sharing before the tap, so that the fallback is taken even where the
  // browser has it. Defining the property on the object itself covers the method it inherits.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
  await page.locator('[data-share="m1"]').click();
  await h.until(async () => (await toastText(page)) === 'نُسخ الذكر ✓');
  h.assert.equal(
    await page.evaluate(() => navigator.clipboard.readText()),
    `${SUBHAN}\n\nالفضل: من قالها مائة مرة\n📖 رواه مسلم\n\n— من تطبيق زنفرة 🔥`,
  );
}

async function leavingStopsListening(page, h) {
  await openAzkar(page, h);
  await startVoice(page, h);
  await page.locator('#tabs [data-route="home"]').click();
  // The recogniser itself must have stopped, not only the bar, which is no longer on the screen.
  // On return the bar is off: listening does not resume by itself.
  await h.until(() => page.evaluate(() => !globalThis.__rec.running));
  await page.locator('#tabs [data-route="azkar"]').click();
  h.assert.equal(await page.locator('.az-voice.off').count(), 1);
  // and the tasbeeh segment leaves its area to the counter
  await page.locator('.az-seg[data-az="t"]').click();
  // the counter's program is evaluated as the segment is first opened
  await page.waitForSelector('#tasbeeh-host > *');
  await noSeriousAxe(page, h, 'tasbeeh segment');
}

// ---- the layout -----------------------------------------------------------------------------

// The next card lands just under the header; the "+" never stands over a zikr's text or its
// buttons on a narrow phone; the tasbeeh's count is in sight on a laptop's screen.
async function layoutLeavesEverythingInReach(page, h) {
  await openAzkar(page, h, { state: h.record({}) });
  await page.evaluate(() => window.scrollTo(0, 300));
  const [one, second] = await cardIds(page);
  const count = await page.evaluate((id) => globalThis.__zanfara.S.azkar.m.find((z) => z.id === id).count, one);
  // finish the first card, one tap at a time
  for (let i = 1; i <= count; i++) {
    await page.locator(`.zk-card[data-zid="${one}"] .zk-ring`).click();
    // Each tap waits until its count is stored, so the loop ends exactly at the item's number and
    // no tap runs ahead of the redraw.
    await h.until(async () => (await prog(page))[one] === i);
  }
  await page.waitForTimeout(1200); // the leaving card and the smooth scroll
  const gap = await page.evaluate((id) => {
    const head = document.querySelector('header.top').getBoundingClientRect().bottom;
    return document.querySelector(`.zk-card[data-zid="${id}"]`).getBoundingClientRect().top - head;
  }, second);
  h.assert.ok(gap >= 0 && gap <= 24, `the next card lands ${gap} px under the header`);

  for (const vp of [
    { width: 320, height: 640 },
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(vp);
    const height = await page.evaluate(() => document.documentElement.scrollHeight);
    // The top, a third, a half and the end of the page. The last is more than the page can scroll,
    // and the browser stops at the lowest position.
    for (const y of [0, height / 3, height / 2, height]) {
      await page.evaluate((t) => window.scrollTo(0, t), y);
      const hit = await page.evaluate(() => {
        const add = document.getElementById('az-add').getBoundingClientRect();
        const parts = document.querySelectorAll('.zk-text, .zk-fadl, .zk-src, .zk-foot button');
        for (const el of parts) {
          const r = el.getBoundingClientRect();
          // Two rectangles overlap when each begins before the other ends, across and down. The
          // comparisons are strict, so edges that only touch are allowed.
          if (add.left < r.right && r.left < add.right && add.top < r.bottom && r.top < add.bottom) return el.className || el.tagName;
        }
        return null;
      });
      h.assert.equal(hit, null, `${vp.width} px, scrolled to ${Math.round(y)}: the "+" stands over ${hit}`);
    }
  }

  // Relies on the loop above ending at 1280×800, the screen for which the ring has to stand clear
  // of the tab bar.
  await page.locator('.az-seg[data-az="t"]').click();
  await h.until(async () => (await page.locator('.tb-ring').count()) === 1);
  await page.evaluate(() => window.scrollTo(0, 0));
  const fits = await page.evaluate(() => {
    const ring = document.querySelector('.tb-ring').getBoundingClientRect();
    const tabs = document.getElementById('tabs').getBoundingClientRect();
    return ring.bottom <= tabs.top;
  });
  h.assert.ok(fits, 'at 1280×800 the count is in sight above the tab bar');
}

// The cards' text in three sizes, kept in the settings across a reload.
async function textSizeIsKept(page, h) {
  await openAzkar(page, h);
  const px = () =>
    page
      .locator('.zk-text')
      .first()
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const base = await px();
  h.assert.equal(await page.locator('[data-azsize="m"]').getAttribute('aria-pressed'), 'true');
  await page.locator('[data-azsize="xl"]').click();
  const big = await px();
  // At least 1.4 times the middle size: a text of 20 px has to reach 28.
  h.assert.ok(big >= base * 1.4, `the largest size reads ${big} px against ${base} px`);
  h.assert.equal(await page.evaluate(() => globalThis.__zanfara.S.settings.azkarSize), 'xl');
  h.assert.equal(await page.evaluate(() => document.activeElement?.dataset.azsize), 'xl', 'the focus stays on the size chosen');
  await noSeriousAxe(page, h, 'the size bar');
  await page.reload();
  await page.waitForFunction(() => !!globalThis.__zanfara);
  await page.locator('#tabs [data-route="azkar"]').click();
  await page.locator('.az-seg[data-az="m"]').click();
  h.assert.equal(await px(), big);
  await page.locator('[data-azsize="m"]').click();
  h.assert.equal(await px(), base);
  // The middle size is the default and is stored as no key at all, so going back to it removes the
  // setting and does not write 'm'.
  h.assert.equal(await page.evaluate(() => 'azkarSize' in globalThis.__zanfara.S.settings), false);
}

// ---- screenshots -------------------------------------------------------------------------------

async function screenshots(page, h) {
  if (!process.env.ZANFARA_SHOTS) return;
  const sizes = [
    { width: 320, height: 640 },
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ];
  const shoot = async (name) => {
    for (const vp of sizes) {
      await page.setViewportSize(vp);
      // The first callback runs before the resized page is painted, and the second in the frame
      // after it, so the picture shows the new layout.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      await h.shot(page, `azkar-${name}`);
    }
    await page.setViewportSize(sizes[1]);
  };
  await openAzkar(page, h, { state: h.record({}) });
  await page.locator('.zk-card[data-zid="m1"] .zk-ring').click();
  await page.locator('.zk-card[data-zid="m2"] .zk-ring').click();
  await page.waitForFunction(() => !document.querySelector('.zk-card[data-zid="m1"]'));
  await page.evaluate(() => window.scrollTo(0, 0));
  await shoot('hide');
  await page.evaluate(() => {
    globalThis.__zanfara.S.settings.azkarDone = 'check';
    // The setting is written straight into the state, past the app's own controls, so the screen
    // has to be drawn again by hand.
    globalThis.__zanfara.shell.render();
    window.scrollTo(0, 0);
  });
  await shoot('check');
  await startVoice(page, h);
  await shoot('voice-listening');
  await page.evaluate(() => globalThis.__speech.interim('الله لا اله الا هو'));
  await shoot('voice-hearing');
  await page.evaluate(() => globalThis.__speech.error('not-allowed'));
  await shoot('voice-refused');
  await page.locator('#az-sort').click();
  await shoot('reorder');
  await page.locator('#az-sort-done').click();
  await page.locator('[data-more="m3"]').click();
  await shoot('menu');
  await page.locator('#zm-edit').click();
  await shoot('edit');
  await page.locator('#sheet-x').click();
  await page.evaluate(() => {
    const z = globalThis.__zanfara;
    // Puts a missed morning into the summary by hand, as this state has no past days that would
    // lead to one. A copy replaces the summary, and the make-up screen is opened right after it.
    z.shown.sum = { ...z.shown.sum, ember: { day: '2025-03-09', failed: ['m'] } };
    z.shell.go('azkar', { tab: 'm', mode: 'qada' });
  });
  await shoot('qada');
}

/**
 * The file's only export: a journey written above runs only once it is listed here.
 */
export const journeys = [
  voiceReadsTheList,
  oneUtteranceEndsOneAndHoldsTheNext,
  refusedAndFailingRecogniser,
  noRecogniser,
  tapsInsideTheWindow,
  tapsOutsideTheWindow,
  undoWithdrawsTheCredit,
  makeUpFromTheHomeCard,
  readItAllAndReset,
  reorderByDraggingAndArrows,
  slowDragAcrossThreeRows,
  keyboardKeepsItsPlace,
  addWhereScrolled,
  countFieldReadsArabicDigits,
  shareFallsBackToTheClipboard,
  leavingStopsListening,
  layoutLeavesEverythingInReach,
  textSizeIsKept,
  screenshots,
];
