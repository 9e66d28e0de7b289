// Journeys of the recitation tracker over the Mushaf reader, with a speech recogniser the page
// takes for the browser's own and the journey speaks through: a page recited right turns every
// word green, records the page in the portion and opens the next; a wrong word turns red and
// progress waits for it; the red-word menu; a tapped word is a new start; memorisation mode
// reveals words as they are said and by the hint; the Madani page; a refused microphone and the
// microphone released on closing. With ZANFARA_SHOTS set, the last journey leaves screenshots of
// a recited page in both styles and both modes, at the phone and wide sizes, in that folder.
import { FAKE_SPEECH } from './fake-speech.mjs';

const NOON = '2025-03-10T12:00:00+08:00';
const TODAY = '2025-03-10';

const S = (page) => page.evaluate(() => JSON.parse(JSON.stringify(globalThis.__zanfara.S)));
const status = (page) => page.locator('.ms-status').innerText();
/** the plain text of each word element of the page, in page order */
const pageWords = (page) => page.locator('.ms-body .w').evaluateAll((els) => els.map((e) => e.textContent.trim()));
/** one letter a word element: g green, r red, p provisional, h hint, . none */
const marks = (page) =>
  page.locator('.ms-body .w').evaluateAll((els) =>
    els
      .map((e) => {
        const c = e.classList;
        return c.contains('is-ok') ? 'g' : c.contains('is-bad') ? 'r' : c.contains('is-prov') ? 'p' : c.contains('is-hint') ? 'h' : '.';
      })
      .join(''),
  );
const current = (page) => page.locator('.ms-body .w.is-cur').evaluateAll((els) => els.map((e) => e.dataset.t));

async function start(page, h, { quranPage = 10, style = 'simple', fields = {} } = {}) {
  await page.addInitScript(FAKE_SPEECH);
  await page.addInitScript((s) => localStorage.setItem('zanfara.msStyle', s), style);
  await h.open(page, { state: h.record({ start: TODAY, quranPage, ...fields }), now: NOON });
  await page.evaluate(() => {
    const z = globalThis.__zanfara;
    z.S.seen = z.Core.badges(z.shown.sum).map((b) => b.id);
  });
}

async function openReader(page, mode = 'read') {
  await page.locator('#tabs [data-route="quran"]').click();
  await page.locator(`[data-mushaf="${mode}"]`).click();
  await page.waitForSelector('.ms-body .w');
}

async function micOn(page, h) {
  await page.getByRole('button', { name: 'تسميع' }).click();
  await h.until(async () => (await page.locator('.ms-mic.on').count()) === 1 && (await status(page)).startsWith('🎙️ أسمعك…'));
}

/** one utterance: what the recogniser has heard of it halfway, then the whole of it */
async function say(page, text) {
  const words = text.split(' ');
  await page.evaluate((t) => globalThis.__speech.interim(t), words.slice(0, Math.ceil(words.length / 2)).join(' '));
  await page.evaluate((t) => globalThis.__speech.final(t), text);
}

/** the page's words said in utterances of about a dozen words */
async function recite(page, words, from = 0, to = words.length) {
  for (let i = from; i < to; i += 12) await say(page, words.slice(i, Math.min(to, i + 12)).join(' '));
}

// ---- a page recited right -------------------------------------------------------------------

async function pageRecitedTurnsAndRecords(page, h) {
  await start(page, h, { quranPage: 10 });
  await openReader(page);
  await micOn(page, h);
  h.assert.equal(
    await page.evaluate(() => [globalThis.__rec.lang, globalThis.__rec.continuous, globalThis.__rec.interimResults].join()),
    'ar-SA,true,true',
  );
  h.assert.equal(await status(page), '🎙️ أسمعك… اقرأ والكلمات تتلوّن');
  const words = await pageWords(page);
  // halfway through an utterance its words are light green and the expected word has not moved
  await page.evaluate((t) => globalThis.__speech.interim(t), words.slice(0, 6).join(' '));
  h.assert.equal((await marks(page)).slice(0, 6), 'ppppp.');
  h.assert.deepEqual(await current(page), ['5']);
  await page.evaluate((t) => globalThis.__speech.final(t), words.slice(0, 6).join(' '));
  h.assert.equal((await marks(page)).slice(0, 7), 'gggggg.');
  h.assert.deepEqual(await current(page), ['6']);
  await recite(page, words, 6);
  h.assert.equal(await marks(page), 'g'.repeat(words.length));
  h.assert.equal(await page.locator('#toast').innerText(), 'ما شاء الله! صفحة كاملة بدون أخطاء ✨');
  h.assert.equal(await status(page), 'تسميع كامل ✨ سجّل الصفحة في وردك');
  h.assert.equal(await page.locator('.ms-done.hot').count(), 1);
  // 1.8 s later the page is recorded and the next one opens, still listening
  await page.waitForFunction(() => document.querySelector('.ms-meta')?.textContent.startsWith('صفحة 11 '));
  h.assert.equal(await status(page), '📖 انتقلنا للصفحة اللي بعدها، كمّل');
  h.assert.equal(await page.locator('#toast').innerText(), 'سجّلنا صفحة 10 في وردك 📖');
  const s = await S(page);
  h.assert.equal(s.quranPage, 11);
  h.assert.equal(s.days[TODAY].quran, 1);
  h.assert.equal(await page.locator('.ms-mic.on').count(), 1);
  h.assert.equal(await marks(page), '.'.repeat((await pageWords(page)).length));
  // and the next page is followed in its turn
  const next = await pageWords(page);
  await say(page, next.slice(0, 5).join(' '));
  h.assert.equal((await marks(page)).slice(0, 6), 'ggggg.');

  // closing the reader releases the microphone
  await page.getByRole('button', { name: 'إغلاق', exact: true }).click();
  await page.waitForFunction(() => !document.querySelector('.ms') && globalThis.__rec.running === false);
  h.assert.equal((await S(page)).days[TODAY].quran, 1, 'the page is recorded once');
}

// ---- a wrong word ---------------------------------------------------------------------------

async function wrongWordTurnsRedAndWaits(page, h) {
  await start(page, h, { quranPage: 2 });
  await openReader(page);
  await micOn(page, h);
  // "الم" of 2:1 may go unsaid; "ريب" is left out
  await say(page, 'ذلك الكتاب لا فيه هدى للمتقين الذين يؤمنون');
  h.assert.equal((await marks(page)).slice(0, 10), 'ggggr.....');
  h.assert.equal(await status(page), '🔴 الكلمة الحمراء فيها خطأ، أعدها صح وتكمل');
  h.assert.deepEqual(await current(page), ['4']);
  // going on past it changes nothing: progress waits for the red word
  await say(page, 'فيه هدى للمتقين');
  h.assert.equal((await marks(page)).slice(0, 10), 'ggggr.....');
  await say(page, 'ريب فيه هدى');
  h.assert.equal((await marks(page)).slice(0, 10), 'ggggggg...');
  h.assert.equal(await status(page), '🎙️ أسمعك…');

  // the red-word menu: "✓ قرأتها صح" marks it right and goes on after it
  await say(page, 'للمتقين الذين كلام بالغيب ويقيمون الصلاة');
  h.assert.equal((await marks(page)).slice(0, 12), 'gggggggggr..');
  const red = page.locator('.ms-body .w.is-bad');
  await red.click();
  const menu = page.locator('.ms-menu');
  await menu.waitFor();
  const box = await menu.boundingBox();
  const vw = page.viewportSize().width;
  h.assert.ok(box.x >= 10 && box.x <= vw - 230 && box.y >= 60, `the menu stands on the screen: ${JSON.stringify(box)}`);
  h.assert.deepEqual(await menu.getByRole('button').allInnerTexts(), ['✓ قرأتها صح', '↺ أبدأ من هنا']);
  // centred over its word, and kept there when the window changes
  const centred = async () => {
    const [m, w] = [await menu.boundingBox(), await red.boundingBox()];
    return Math.abs(m.x + m.width / 2 - (w.x + w.width / 2)) < 2 && Math.abs(w.y - 54 - m.y) < 2;
  };
  h.assert.ok(await centred(), 'the menu stands 54 px above the middle of its word');
  await page.setViewportSize({ width: 1280, height: 800 });
  await h.until(centred);
  await page.setViewportSize({ width: 390, height: 844 });
  await h.until(centred);
  const axe = await h.axe(page);
  h.assert.deepEqual(axe, [], `the reader with its marks and menu: ${JSON.stringify(axe, null, 1)}`);
  // a tap elsewhere in the reader closes it
  await page.locator('.ms-status').click();
  h.assert.equal(await menu.count(), 0);
  await red.click();
  await menu.getByRole('button', { name: '✓ قرأتها صح' }).click();
  h.assert.equal(await menu.count(), 0);
  h.assert.equal((await marks(page)).slice(0, 12), 'gggggggggg..');
  h.assert.equal(await status(page), 'تمام ✓ كمّل من الكلمة اللي بعدها');
  h.assert.deepEqual(await current(page), ['10']);
}

// ---- a tapped word --------------------------------------------------------------------------

async function tappedWordStartsThere(page, h) {
  await start(page, h, { quranPage: 2 });
  await openReader(page);
  const words = await pageWords(page);
  await page.locator('.ms-body .w[data-t="16"]').click();
  h.assert.equal(await status(page), 'نبدأ من هنا، اضغط 🎙️ وسمّع');
  h.assert.deepEqual(await current(page), ['16']);
  await micOn(page, h);
  await say(page, words.slice(16, 22).join(' '));
  h.assert.equal(await marks(page), `${'.'.repeat(16)}gggggg${'.'.repeat(words.length - 22)}`);
  // a red word's "↺ أبدأ من هنا" clears it and everything after it
  await say(page, [22, 23, 24, 26, 27].map((t) => words[t]).join(' '));
  h.assert.equal((await marks(page)).slice(16, 28), 'gggggggggr..');
  await page.locator('.ms-body .w.is-bad').click();
  await page.getByRole('button', { name: '↺ أبدأ من هنا' }).click();
  h.assert.equal((await marks(page)).slice(16, 28), 'ggggggggg...');
  h.assert.equal(await status(page), 'نكمل من هنا 🎙️');
  // tapping a green word starts there again, taking its green and all after it off
  await page.locator('.ms-body .w[data-t="18"]').click();
  h.assert.equal((await marks(page)).slice(16, 28), 'gg..........');
  h.assert.deepEqual(await current(page), ['18']);
}

// ---- memorisation mode ----------------------------------------------------------------------

async function memorisationReveals(page, h) {
  await start(page, h, { quranPage: 2 });
  // "🎙️ سمّع من حفظك" opens the reader hiding the words, and listening
  await openReader(page, 'hide');
  await h.until(async () => (await page.locator('.ms-mic.on').count()) === 1);
  h.assert.equal(await status(page), '🎙️ أسمعك… سمّع من حفظك');
  h.assert.equal(await page.locator('.ms-plain.hide').count(), 1);
  const colour = (t) => page.locator(`.ms-body .w[data-t="${t}"]`).evaluate((e) => getComputedStyle(e).color);
  const hidden = 'rgba(0, 0, 0, 0)';
  h.assert.equal(await colour(1), hidden);
  await say(page, 'أعوذ بالله من الشيطان الرجيم بسم الله الرحمن الرحيم الم ذلك الكتاب');
  h.assert.equal((await marks(page)).slice(0, 5), 'ggg..');
  h.assert.notEqual(await colour(1), hidden);
  h.assert.equal(await colour(3), hidden);
  // the hint reveals the expected word in gold; a second press passes it
  await page.getByRole('button', { name: '💡 كلمة' }).click();
  h.assert.notEqual(await colour(3), hidden);
  h.assert.equal((await marks(page)).slice(0, 5), 'gggh.');
  h.assert.equal(await status(page), '💡 هذي الكلمة. اضغط «كلمة» مرة ثانية إذا تبي تعدّيها');
  await page.getByRole('button', { name: '💡 كلمة' }).click();
  h.assert.equal(await status(page), 'عدّيناها، كمّل');
  h.assert.deepEqual(await current(page), ['4']);
  await say(page, 'ريب فيه هدى');
  h.assert.equal((await marks(page)).slice(0, 8), 'ggghggg.');
  h.assert.equal(await colour(7), hidden);
}

// ---- the Madani page ------------------------------------------------------------------------

async function madaniPageFollowed(page, h) {
  await start(page, h, { quranPage: 50, style: 'madani' });
  await openReader(page);
  await page.waitForSelector('.ms-madani .ml-text');
  await micOn(page, h);
  // the reciter's words are the plain spelling, whatever the page shows
  const words = await page.evaluate(async () => {
    const q = await (await fetch('data/quran.json')).json();
    return q.pages[49].flatMap((r) => r[2].split(' ')).filter((w) => /[\u0621-\u064A]/.test(w));
  });
  await recite(page, words, 0, 20);
  const n = await page.locator('.ms-body .w').count();
  const green = await page.locator('.ms-body .w.is-ok').count();
  h.assert.ok(green >= 18 && green < n, `${green} of ${n} words green`);
  // a mark's colour covers the tajweed letters of its word
  const inked = await page
    .locator('.ms-body .w.is-ok')
    .evaluateAll((els) =>
      els.every((e) => [...e.querySelectorAll('j')].every((j) => getComputedStyle(j).color === getComputedStyle(e).color)),
    );
  h.assert.ok(inked, 'tajweed letters take the green of their word');
  await recite(page, words, 20);
  h.assert.equal(await page.locator('.ms-body .w:not(.is-ok)').count(), 0);
  await page.waitForFunction(() => document.querySelector('.ms-meta')?.textContent.startsWith('صفحة 51 '));
  h.assert.equal((await S(page)).days[TODAY].quran, 1);

  // memorisation on the Madani page: every letter hidden, tajweed ones too, until said
  await page.getByRole('button', { name: '🧠 حفظ' }).click();
  await page.waitForSelector('.ms-madani.hide');
  const letters = () =>
    page
      .locator('.ms-body .w')
      .evaluateAll((els) =>
        els
          .slice(0, 6)
          .map((e) =>
            [e, ...e.querySelectorAll('j')].every((x) => getComputedStyle(x).color === 'rgba(0, 0, 0, 0)') ? 'hidden' : 'shown',
          ),
      );
  h.assert.deepEqual(await letters(), Array(6).fill('hidden'));
  const next = await page.evaluate(async () => {
    const q = await (await fetch('data/quran.json')).json();
    return q.pages[50].flatMap((r) => r[2].split(' ')).filter((w) => /[\u0621-\u064A]/.test(w));
  });
  await say(page, next.slice(0, 3).join(' '));
  const shown = await letters();
  h.assert.deepEqual(shown.slice(0, 3), ['shown', 'shown', 'shown'], 'the words said are revealed');
  h.assert.equal(shown[shown.length - 1], 'hidden');
}

// ---- the microphone refused -----------------------------------------------------------------

async function refusedMicrophone(page, h) {
  await start(page, h, { quranPage: 2 });
  await openReader(page);
  await page.evaluate(() => {
    globalThis.__refuse = true;
  });
  await page.getByRole('button', { name: 'تسميع' }).click();
  await h.until(async () => (await status(page)) === 'اسمح للمتصفح بالميكروفون');
  h.assert.equal(await page.locator('.ms-mic.on').count(), 0);
  h.assert.equal(await page.getByRole('button', { name: 'تسميع' }).getAttribute('aria-pressed'), 'false');
  // the page stays usable by hand
  await page.getByRole('button', { name: '💡 كلمة' }).click();
  h.assert.equal((await marks(page)).slice(0, 2), 'h.');
}

async function noRecogniser(page, h) {
  await page.addInitScript(() => {
    delete globalThis.SpeechRecognition;
    delete globalThis.webkitSpeechRecognition;
  });
  await h.open(page, { state: h.record({ start: TODAY, quranPage: 2 }), now: NOON });
  await openReader(page);
  await page.getByRole('button', { name: 'تسميع' }).click();
  await h.until(async () => (await page.locator('#toast').innerText()) === 'التعرف على الصوت مو متوفر في جوالك');
  h.assert.equal(await page.locator('.ms-mic.on').count(), 0);
}

// ---- screenshots ----------------------------------------------------------------------------

async function screenshots(page, h) {
  if (!process.env.ZANFARA_SHOTS) return;
  await start(page, h, { quranPage: 2 });
  await openReader(page);
  await micOn(page, h);
  const words = await pageWords(page);
  const states = async (name) => {
    // green, red where a word was left out, a hint, then an utterance in progress
    await say(page, words.slice(1, 4).join(' ') + ' ' + words.slice(5, 9).join(' '));
    await page.locator('.ms-body .w.is-bad').click();
    await h.shots(page, `${name}-menu`);
    await page.getByRole('button', { name: '✓ قرأتها صح' }).click();
    await say(page, words.slice(5, 12).join(' '));
    await page.evaluate((t) => globalThis.__speech.interim(t), words.slice(12, 17).join(' '));
    await page.getByRole('button', { name: '💡 كلمة' }).click();
    await h.shots(page, name);
  };
  await states('tracker-plain');
  await page.getByRole('button', { name: '🧠 حفظ' }).click();
  await states('tracker-plain-hide');
  await page.getByRole('button', { name: 'نوع المصحف' }).click();
  await page.locator('[data-ms="style"][data-v="madani"]').click();
  await page.waitForSelector('.ms-madani .ml-text');
  await page.getByRole('button', { name: 'نوع المصحف' }).click();
  await states('tracker-madani-hide');
  await page.getByRole('button', { name: '📖 قراءة' }).click();
  await states('tracker-madani');
}

// ---- the keyboard, the status after a mode switch and the landmarks -------------------------

async function keysStatusAndLandmarks(page, h) {
  await start(page, h, { quranPage: 2 });
  await openReader(page);
  await micOn(page, h);
  // a mode switch while listening says it still listens
  await page.getByRole('button', { name: '🧠 حفظ' }).click();
  h.assert.equal(await status(page), '🎙️ أسمعك… سمّع من حفظك');
  await page.getByRole('button', { name: '📖 قراءة' }).click();
  h.assert.equal(await status(page), '🎙️ أسمعك… اقرأ والكلمات تتلوّن');
  // one banner and one content-info landmark: the app's own
  const landmarks = (await h.axe(page, 'moderate')).filter((v) => v.id.startsWith('landmark'));
  h.assert.deepEqual(landmarks, [], JSON.stringify(landmarks, null, 1));
  // Escape closes the red-word menu first, then the reader
  await say(page, 'ذلك الكتاب لا فيه هدى');
  await page.locator('.ms-body .w.is-bad').click();
  await page.locator('.ms-menu').waitFor();
  await page.keyboard.press('Escape');
  h.assert.equal(await page.locator('.ms-menu').count(), 0);
  h.assert.equal(await page.locator('.ms').count(), 1, 'the reader stays open');
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => !document.querySelector('.ms'));
  h.assert.equal(await page.evaluate(() => globalThis.__zanfara.Voice?.listening ?? false), false);
}

export const journeys = [
  pageRecitedTurnsAndRecords,
  wrongWordTurnsRedAndWaits,
  tappedWordStartsThere,
  memorisationReveals,
  madaniPageFollowed,
  refusedMicrophone,
  noRecogniser,
  keysStatusAndLandmarks,
  screenshots,
];
