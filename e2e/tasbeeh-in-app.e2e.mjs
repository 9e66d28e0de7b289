// The tasbeeh counter in its place: the azkar screen's third segment, counting into the record,
// the host's celebration at the target, and the counter let go when the segment is left.
import { FAKE_SPEECH } from './fake-speech.mjs';

const NOON = '2025-03-10T12:00:00+08:00';
const sheetOpen = (page) => page.evaluate(() => document.getElementById('sheet').classList.contains('show'));

async function countsInTheAzkarScreen(page, h) {
  await h.open(page, { state: h.record({ tasbeeh: { target: 3, phrase: 1 } }), now: NOON });
  await page.click('#tabs [data-route="azkar"]');
  await page.click('[data-az="t"]');
  await h.until(async () => (await page.locator('#tasbeeh-host #tb-tap').count()) === 1);
  for (let i = 0; i < 3; i++) await page.locator('#tb-tap').click();
  await h.until(() => sheetOpen(page));
  const text = await page.locator('#sheet').innerText();
  h.assert.match(text, /أتممت 3/);
  h.assert.match(text, /أَسْتَغْفِرُ اللَّهَ/);
  await page.locator('#sheet #cel-ok').click();
  await h.until(async () => !(await sheetOpen(page)));
  await h.until(() => page.evaluate(async () => JSON.parse(await globalThis.__zanfara.Core.readStored()).tasbeeh.total === 3));
  // another segment, then back: the counter comes back with its count kept
  await page.click('[data-az="m"]');
  h.assert.equal(await page.locator('#tb-tap').count(), 0);
  await page.click('[data-az="t"]');
  await h.until(async () => (await page.locator('#tb-tap').count()) === 1);
  h.assert.equal(await page.evaluate(() => globalThis.__zanfara.S.tasbeeh.total), 3);
}

const total = (page) => page.evaluate(() => globalThis.__zanfara.S.tasbeeh.total);

async function openSegment(page, h, state) {
  await h.open(page, { state, now: NOON });
  await page.click('#tabs [data-route="azkar"]');
  await page.click('[data-az="t"]');
  await h.until(async () => (await page.locator('#tasbeeh-host #tb-tap').count()) === 1);
}

// The automatic count stops whichever way the segment goes out of sight.
async function stopsCountingOutOfSight(page, h) {
  const ways = [
    ['the azkar tab', '#tabs [data-route="azkar"]'],
    ['the home tab', '#tabs [data-route="home"]'],
    ['the morning segment', '[data-az="m"]'],
  ];
  await openSegment(page, h, h.record({ tasbeeh: { mode: 'auto', speed: 0.3, target: 1000 } }));
  for (const [way, control] of ways) {
    if ((await page.locator('#tb-play').count()) === 0) {
      await page.click('#tabs [data-route="azkar"]');
      await page.click('[data-az="t"]');
    }
    await page.locator('#tb-play').click();
    const t0 = await total(page);
    await h.until(async () => (await total(page)) >= t0 + 2);
    await page.click(control);
    await h.until(async () => (await page.locator('#tasbeeh-host').count()) === 0);
    const left = await total(page);
    await page.waitForTimeout(1200);
    h.assert.equal(await total(page), left, `no count after leaving through ${way}`);
  }
}

// A record without the counter's sub-record (an old or hand-made one) still shows the counter.
async function mountsWithoutItsSubRecord(page, h) {
  await h.open(page, { state: h.record({}), now: NOON });
  await page.evaluate(() => {
    delete globalThis.__zanfara.S.tasbeeh;
  });
  await page.click('#tabs [data-route="azkar"]');
  await page.click('[data-az="t"]');
  await h.until(async () => (await page.locator('#tasbeeh-host #tb-tap').count()) === 1);
  await page.locator('#tb-tap').click();
  h.assert.equal(await page.evaluate(() => globalThis.__zanfara.S.tasbeeh.count), 1);
}

// A browser that refuses the microphone: said once, listening stops, the microphone shows off,
// and the recogniser is not started again and again.
async function refusedMicrophoneStops(page, h) {
  await page.addInitScript(FAKE_SPEECH);
  await openSegment(page, h, h.record({ tasbeeh: { mode: 'voice' } }));
  await page.evaluate(() => {
    globalThis.__refuse = true;
  });
  await page.locator('#tb-mic').click();
  await h.until(async () => (await page.locator('#toast').innerText()) === 'اسمح للمتصفح بالميكروفون');
  await page.waitForTimeout(500);
  h.assert.ok((await page.evaluate(() => globalThis.__recStarts)) <= 2, 'the recogniser is not started again and again');
  h.assert.equal(await page.locator('#tb-mic').getAttribute('aria-pressed'), 'false');
  h.assert.match(await page.locator('#tb-vstate').innerText(), /الميكروفون مرفوض/);
}

// A number typed in a field is taken when the user taps elsewhere, and that tap does what it
// was meant for: typing 7 and then tapping the 33 chip leaves the target at 33.
async function firstTapAfterTypingCounts(page, h) {
  await openSegment(page, h, h.record({ tasbeeh: { target: 100 } }));
  const target = () => page.evaluate(() => globalThis.__zanfara.S.tasbeeh.target);
  const cdp = await page.context().newCDPSession(page);
  const ways = [
    ['a mouse', (x, y) => page.mouse.click(x, y)],
    [
      'a finger',
      async (x, y) => {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      },
    ],
  ];
  for (const [way, tap] of ways) {
    for (const [typed, chip] of [
      ['7', 33],
      ['٩', 99],
    ]) {
      await page.locator(`[data-ttg="${chip}"]`).scrollIntoViewIfNeeded();
      await page.locator('#tb-target').fill(typed);
      const box = await page.locator(`[data-ttg="${chip}"]`).boundingBox();
      await tap(box.x + box.width / 2, box.y + box.height / 2);
      await h.until(async () => (await target(page)) === chip, 2000).catch(() => {});
      h.assert.equal(await target(page), chip, `${way}: typed ${typed}, then the ${chip} chip`);
    }
  }
  // the field's own number is taken when nothing else is tapped
  await page.locator('#tb-target').fill('٤٠');
  await page.locator('#tb-target').press('Enter');
  await page.locator('#tb-target').blur();
  await h.until(async () => (await target(page)) === 40);
}

async function noSeriousAxe(page, h, what) {
  const v = await h.axe(page);
  h.assert.deepEqual(v, [], `${what}: ${JSON.stringify(v, null, 1)}`);
}

// In the hour after a prayer the tasbeeh after the prayer is the first chip; it moves from
// phrase to phrase by itself as one round of a hundred.
async function afterPrayerTasbeeh(page, h) {
  await openSegment(page, h, h.record({}));
  const firstChip = () =>
    page
      .locator('.tb-phrases .tb-chip')
      .first()
      .evaluate((el) => el.dataset.tseq ?? `phrase ${el.dataset.tph}`);
  h.assert.equal(await firstChip(), 'phrase 0', 'at noon, before the prayer, the phrases come first');
  const dhuhr = await page.evaluate(() => {
    const z = globalThis.__zanfara;
    return z.Core.times(z.Core.keyOf(z.Core.now())).dhuhr;
  });
  await h.setNow(page, dhuhr + 10 * 60_000);
  await page.click('[data-az="m"]');
  await page.click('[data-az="t"]');
  await h.until(async () => (await page.locator('#tb-tap').count()) === 1);
  h.assert.equal(await firstChip(), 'salah');
  await page.locator('[data-tseq="salah"]').click();
  h.assert.equal(await page.locator('#tb-of').innerText(), 'من 100');
  h.assert.equal(await page.locator('.tb-phrase').innerText(), 'سُبْحَانَ اللَّهِ');
  for (let i = 0; i < 33; i++) await page.locator('#tb-tap').click();
  await h.until(async () => (await page.locator('.tb-phrase').innerText()) === 'الْحَمْدُ لِلَّهِ');
  h.assert.equal(await page.locator('#tb-step').innerText(), '0 من 33');
  await page.locator('#tb-tap').click();
  h.assert.equal(await page.locator('#tb-step').innerText(), '1 من 33');
  await noSeriousAxe(page, h, 'the tasbeeh after the prayer');
  await h.shots(page, 'tasbeeh-after-prayer');
}

// Counting in rounds: past the target the taps go on into the next round.
async function countsInRounds(page, h) {
  await openSegment(page, h, h.record({ tasbeeh: { target: 3 } }));
  await page.locator('#tb-rounds').click();
  h.assert.equal(await page.locator('#tb-rounds').getAttribute('aria-pressed'), 'true');
  for (let i = 0; i < 4; i++) await page.locator('#tb-tap').click();
  h.assert.equal(await sheetOpen(page), false, 'a round done does not stop the counting');
  h.assert.equal(await page.locator('#tb-count').innerText(), '1');
  h.assert.equal(await page.locator('#tb-round').innerText(), 'الجولة 2');
  h.assert.equal(await page.evaluate(() => globalThis.__zanfara.S.tasbeeh.total), 4);
  await noSeriousAxe(page, h, 'counting in rounds');
}

export const journeys = [
  countsInTheAzkarScreen,
  stopsCountingOutOfSight,
  mountsWithoutItsSubRecord,
  refusedMicrophoneStops,
  firstTapAfterTypingCounts,
  afterPrayerTasbeeh,
  countsInRounds,
];
