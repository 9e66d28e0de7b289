// Journeys of the tasbeeh counter, mounted alone in a page of its own (e2e/tasbeeh-page): tapping
// to the target, the paced count, counting by voice through a stand-in recogniser, the total
// across a reload and its badge, no count lost when the page is left mid-run, bad input in the
// fields, and accessibility. With ZANFARA_SHOTS set, the last journey leaves screenshots of every
// scene at count 0, midway and at the target.
import { STATE_KEY } from './harness.mjs';
import { tasbeehPage } from './tasbeeh-page/build.mjs';

/**
 * Walked by the screenshot journey alone: each key goes into the seeded record as its scene and
 * into the names of the shots.
 */
const SCENE_KEYS = ['beads', 'burden', 'sea', 'scale', 'palm', 'treasure', 'sky'];

// Every tone the page plays, by its start frequency, in order.
function listenToTones() {
  // This function is handed to addInitScript and runs inside the page, so it can use nothing from
  // this module. The array goes on globalThis before the AudioContext check, so a browser without
  // audio still gives the journeys an empty list instead of undefined.
  const tones = [];
  globalThis.__tones = tones;
  const C = globalThis.AudioContext;
  if (!C) return;
  const make = C.prototype.createOscillator;
  // The prototype is patched before the page's own scripts run, so any oscillator made through an
  // AudioContext is covered, however late the context is created.
  C.prototype.createOscillator = function () {
    const osc = make.call(this);
    // The native method needs its own AudioParam as receiver, hence the bind. Only this
    // oscillator's frequency is wrapped; gain and other parameters keep the plain method and never
    // reach the list.
    const set = osc.frequency.setValueAtTime.bind(osc.frequency);
    osc.frequency.setValueAtTime = (v, t) => {
      // Rounding lets the journeys compare whole numbers: a start frequency of 523.25 is kept as
      // 523.
      tones.push(Math.round(v));
      return set(v, t);
    };
    return osc;
  };
}

/**
 * Seeds the record, loads the page and waits until the counter has drawn its scene. The init
 * scripts and the clock must be in place before goto, because the page reads its record and mounts
 * the counter while loading. The url is returned for journeys that open the page again.
 */
async function open(page, h, tasbeeh = {}, { clock } = {}) {
  const { url } = await tasbeehPage();
  const state = h.record({ tasbeeh });
  await page.addInitScript(
    ([key, text]) => {
      // Init scripts run again on each navigation of this page, and touching localStorage on
      // about:blank throws.
      if (location.protocol !== 'http:') return; // a blank page the journey leaves to
      // The mark lives as long as the tab, so a reload does not seed again. Without it, the reload
      // after reaching 1,000 would put the total back to 995 and hide whether it had been saved.
      if (!sessionStorage.getItem('__seeded')) {
        localStorage.setItem(key, text);
        sessionStorage.setItem('__seeded', '1');
      }
    },
    [STATE_KEY, JSON.stringify(state)],
  );
  await page.addInitScript(listenToTones);
  const t0 = Date.parse('2025-03-10T12:00:00+08:00');
  // An installed clock keeps running while the page loads. The later pause is set a minute past
  // the start because the clock can only be moved forward, and loading takes some of that minute.
  if (clock) await page.clock.install({ time: t0 });
  await page.goto(url);
  await page.waitForFunction(() => !!globalThis.__tb && !!document.querySelector('.tb-scene'));
  // from here the page's time moves only when a journey runs it on
  if (clock) await page.clock.pauseAt(t0 + 60_000);
  return url;
}

/**
 * Reads what the user sees, not the record. Number gives NaN for grouped digits such as 1,000, so
 * this suits the small counts used here.
 */
const count = (page) => page.locator('#tb-count').innerText().then(Number);
/**
 * The live record in the page's memory, copied. The next helper reads what has reached
 * localStorage, so comparing the two shows counts still waiting for their save.
 */
const rec = (page) => page.evaluate(() => ({ ...globalThis.__tb.S.tasbeeh }));
const stored = (page) => page.evaluate(() => globalThis.__tb.stored()?.tasbeeh ?? {});
const log = (page) => page.evaluate(() => globalThis.__tb.log);
const tones = (page) => page.evaluate(() => globalThis.__tones);
/**
 * The last four tones expected when the target is reached, compared after rounding.
 */
const CHORD = [523, 659, 784, 1047];

async function tapToTargetCelebrates(page, h) {
  await open(page, h, { target: 33, scene: 'beads', phrase: 3 });
  const tap = page.locator('#tb-tap');
  // Stops one short of 33, so the celebration can be shown not to have come early.
  for (let i = 0; i < 32; i++) await tap.click();
  h.assert.equal(await count(page), 32);
  h.assert.deepEqual((await log(page)).done, []);
  // each count clicks like a bead: two tones, and a pulse at the newest bead
  h.assert.deepEqual((await tones(page)).slice(0, 4), [2200, 1500, 2200, 1500]);
  h.assert.ok((await page.locator('.tb-fx i').count()) > 0);
  await tap.click();
  await h.until(async () => (await log(page)).done.length === 1);
  const l = await log(page);
  h.assert.deepEqual(l.done, [{ t: 'لَا إِلَهَ إِلَّا اللَّهُ', target: 33 }]);
  h.assert.deepEqual(l.bursts, [80]);
  h.assert.ok(l.toasts.includes('أتممت 33 🤍 تقبّل الله'));
  // Taken from the end of the list, since the 33 taps have already put their own tones before it.
  h.assert.deepEqual((await tones(page)).slice(-4), CHORD);
  h.assert.ok((await page.locator('#burst .spark').count()) > 0);
  await h.until(async () => (await page.locator('#toast').innerText()) === 'أتممت 33 🤍 تقبّل الله');
  // at the target a tap does nothing, and the sound switch never counts
  await tap.click();
  await page.locator('#tb-snd').click();
  h.assert.equal(await page.locator('#tb-snd').innerText(), '🔇');
  h.assert.deepEqual(await rec(page).then((r) => [r.count, r.total, r.sound]), [33, 33, false]);
  h.assert.equal((await log(page)).done.length, 1);
  // every bead is gold
  h.assert.equal(await page.locator('.tb-beads .tb-pt.is-c').count(), 33);
}

async function autoCountsAtItsPace(page, h) {
  await open(page, h, { mode: 'auto', target: 4, speed: 0.5 }, { clock: true });
  // Below the lowest pace taken: the toast names 0.3 and the record keeps its 0.5.
  await page.locator('#tb-speed').fill('0.2');
  await page.locator('#tb-speed').press('Enter');
  await h.until(async () => (await page.locator('#toast').innerText()).includes('0.3'));
  h.assert.equal((await rec(page)).speed, 0.5);
  await page.locator('#tb-play').click();
  h.assert.equal(await page.locator('#tb-play').innerText(), '⏸️ إيقاف');
  // At 0.5 seconds a count, 1100 ms holds the counts at 500 and 1000. The next 1000 ms brings
  // those at 1500 and 2000, which makes 4. The spare 100 ms keeps the checks off the exact tick.
  await page.clock.runFor(1100);
  h.assert.equal(await count(page), 2);
  // the phrase's words light up in turn over each count
  h.assert.ok((await page.locator('.tb-w').count()) >= 2);
  await page.clock.runFor(1000);
  h.assert.equal(await count(page), 4);
  await h.until(async () => (await log(page)).done.length === 1);
  h.assert.equal(await page.locator('#tb-play').innerText(), '▶️ ابدأ');
  // Six more counts would fit in this time if the run had not ended at the target.
  await page.clock.runFor(3000);
  h.assert.deepEqual(await rec(page).then((r) => [r.count, r.total]), [4, 4]);
  // starting again at the target begins from 0; pausing stops it
  await page.locator('#tb-play').click();
  h.assert.equal(await count(page), 0);
  // Enough for one count at 500 ms. The pause then holds for 3000 ms, leaving the count at 1,
  // while the total goes from 4 to 5 because restarting clears only the count.
  await page.clock.runFor(600);
  await page.locator('#tb-play').click();
  await page.clock.runFor(3000);
  h.assert.deepEqual(await rec(page).then((r) => [r.count, r.total]), [1, 5]);
  h.assert.deepEqual(await stored(page).then((r) => [r.count, r.total]), [1, 5]);
}

async function voiceCountsRecitations(page, h) {
  await open(page, h, { mode: 'voice' });
  await page.locator('[data-tph="8"]').click();
  h.assert.equal(await page.locator('.tb-phrase').innerText(), 'الْحَمْدُ لِلَّهِ');
  h.assert.equal(await page.locator('#tb-vstate').innerText(), 'اضغط الميكروفون وسبّح بصوتك');
  await page.locator('#tb-mic').click();
  await h.until(() => page.evaluate(() => globalThis.__tb.listening()));
  h.assert.equal(await page.locator('#tb-vstate').innerText(), '🎙️ جاهز، سبّح بصوتك');
  // The phrase is said four times, but one has a joined "و" and is not an exact recitation, so 3
  // is expected. say() passes the same text first as partial and then as result, so each utterance
  // must not be counted twice.
  await page.evaluate(() => globalThis.__tb.say('الحمد لله الحمد لله والحمد لله الحمد لله'));
  await h.until(async () => (await count(page)) === 3);
  // other speech counts nothing; a recitation cut across two utterances counts once
  await page.evaluate(() => globalThis.__tb.say('سبحان الله وبحمده'));
  await page.evaluate(() => globalThis.__tb.say('الحمد'));
  await page.evaluate(() => globalThis.__tb.say('لله'));
  await h.until(async () => (await count(page)) === 4);
  // The wait above is satisfied the moment 4 appears; this pause gives a late extra count time to
  // show.
  await page.waitForTimeout(300);
  h.assert.equal(await count(page), 4);
  h.assert.equal(await page.locator('#tb-vstate').innerText(), '🎙️ أسمعك… سبّح وأنا أعدّ');
  // the bell only switches the microphone tone
  await page.locator('#tb-beep').click();
  h.assert.equal(await page.locator('#tb-beep').innerText(), '🔔');
  h.assert.deepEqual((await log(page)).beeps, [true]);
  h.assert.equal(await page.evaluate(() => globalThis.__tb.stored().settings.micSound), true);
  await page.locator('#tb-mic').click();
  h.assert.equal(await page.evaluate(() => globalThis.__tb.listening()), false);
  // a refused microphone says so
  await page.evaluate(() => globalThis.__tb.failVoice('perm'));
  // start() now throws an Error with the message 'perm' before taking the handlers, so the button
  // must go back to not pressed.
  await page.locator('#tb-mic').click();
  await h.until(async () => (await page.locator('#toast').innerText()) === 'لازم تسمح لزنفرة بالميكروفون');
  h.assert.equal(await page.locator('#tb-mic').getAttribute('aria-pressed'), 'false');
}

async function totalSurvivesReloadAndEarnsBadge(page, h) {
  await open(page, h, { target: 5, total: 995 });
  h.assert.equal(await page.locator('#tb-total').innerText(), 'مجموع تسبيحك: 995');
  h.assert.ok(!(await page.evaluate(() => globalThis.__tb.badges())).includes('tb1000'));
  // Five taps reach the target of 5 and bring the total from 995 to 1,000 together.
  for (let i = 0; i < 5; i++) await page.locator('#tb-tap').click();
  h.assert.equal(await page.locator('#tb-total').innerText(), 'مجموع تسبيحك: 1,000');
  await page.reload();
  await page.waitForFunction(() => !!globalThis.__tb);
  h.assert.equal(await page.locator('#tb-total').innerText(), 'مجموع تسبيحك: 1,000');
  h.assert.equal(await count(page), 5);
  h.assert.ok((await page.evaluate(() => globalThis.__tb.badges())).includes('tb1000'));
}

// The page's clock stands still between steps, so the counter's own saving waits, and only
// leaving the page can have written what was counted.
async function reopened(context, url) {
  // A new page in the same context shares localStorage, but the init scripts belong to the first
  // page, so nothing seeds the record over what was saved.
  const next = await context.newPage();
  await next.goto(url);
  await next.waitForFunction(() => !!globalThis.__tb);
  return next;
}

async function fastTapsThenLeave(page, h, context) {
  const url = await open(page, h, { target: 1000 }, { clock: true });
  for (let i = 0; i < 25; i++) await page.locator('#tb-tap').click();
  h.assert.equal(await count(page), 25);
  h.assert.equal((await log(page)).saves, 0, 'the taps wait for one save');
  // Navigating away is the only thing left that can write the 25 taps, as the paused clock holds
  // back the timed save.
  await page.goto('about:blank');
  const next = await reopened(context, url);
  h.assert.deepEqual(await stored(next).then((r) => [r.count, r.total]), [25, 25]);
  h.assert.equal(await count(next), 25);
}

async function closedWhileRunning(page, h, context) {
  const url = await open(page, h, { mode: 'auto', speed: 0.3, target: 1000 }, { clock: true });
  await page.locator('#tb-play').click();
  await page.clock.runFor(3000);
  const total = (await rec(page)).total;
  // 3000 ms at 0.3 seconds a count gives 10.
  h.assert.equal(total, 10);
  // Shows that something is still unsaved just before closing; otherwise the final check would
  // pass without the page saving on its way out.
  h.assert.ok((await stored(page)).total < total, 'counts wait for their save while running');
  h.assert.ok((await log(page)).saves <= 4, 'at most one save a second while counting');
  // By default Playwright closes a page without running its unload handlers, and the last save
  // depends on the page noticing that it is being left.
  await page.close({ runBeforeUnload: true });
  const next = await reopened(context, url);
  h.assert.equal((await stored(next)).total, total);
}

async function fieldsHoldTheirRanges(page, h) {
  // The count starts at 50 so that lowering the target to 33 has something to bring down: the
  // count must follow to 33.
  await open(page, h, { target: 100, count: 50 });
  const field = page.locator('#tb-target');
  for (const bad of ['abc', '0', '-5']) {
    await field.fill(bad);
    await field.press('Enter');
    await h.until(async () => (await page.locator('#toast').innerText()) === 'اكتب عدد من 1 إلى 100,000');
    h.assert.equal((await rec(page)).target, 100, bad);
    h.assert.equal(await page.locator('#tb-target').inputValue(), '');
    // Cleared so that the next bad value cannot pass on the message left by the one before.
    await page.evaluate(() => (document.getElementById('toast').textContent = ''));
  }
  await field.fill('٣٣');
  await field.press('Enter');
  h.assert.deepEqual(await rec(page).then((r) => [r.target, r.count]), [33, 33]);
  h.assert.equal(await page.locator('#tb-of').innerText(), 'من 33');
  // Fractions are rounded, so 7.6 becomes 8. Too large a number is brought down to 100,000, unlike
  // 0 or -5, which are refused with a toast.
  await page.locator('#tb-target').fill('7.6');
  await page.locator('#tb-target').press('Enter');
  h.assert.equal((await rec(page)).target, 8);
  h.assert.equal(await page.locator('#tb-target').inputValue(), '8');
  await page.locator('#tb-target').fill('99999999');
  await page.locator('#tb-target').press('Enter');
  h.assert.equal((await rec(page)).target, 100000);
  // custom phrases: empty is refused, markup stays text
  await page.locator('#tb-add').click();
  await page.locator('#tb-save').click();
  await h.until(async () => (await page.locator('#toast').innerText()) === 'اكتب الذكر');
  // If this were parsed as HTML, the broken image would run its onerror and set __pwned; the
  // checks below look for that and for an img element among the chips.
  await page.locator('#tb-new').fill('<img src=x onerror="window.__pwned=1"> يا رب');
  await page.locator('#tb-new').press('Enter');
  h.assert.equal(await page.locator('.tb-phrase').innerText(), '<img src=x onerror="window.__pwned=1"> يا رب');
  h.assert.equal(await page.evaluate(() => globalThis.__pwned), undefined);
  h.assert.equal(await page.locator('.tb-phrases img').count(), 0);
  await page.locator('#tb-del').click();
  h.assert.equal((await rec(page)).custom.length, 0);
}

async function junkRecordIsRepaired(page, h) {
  // Each field is wrong in its own way: unknown names, text for numbers, a negative count, a
  // number for the list, an index past the phrases. Each falls back to its default, so a speed of
  // 0 becomes 1.5, not the lowest pace of 0.3.
  await open(page, h, { scene: 'volcano', target: 'lots', count: -4, total: 'x', mode: 'fly', custom: 7, phrase: 99, speed: 0 });
  const r = await rec(page);
  h.assert.deepEqual([r.scene, r.target, r.count, r.total, r.mode, r.custom, r.phrase, r.speed], ['beads', 100, 0, 0, 'tap', [], 0, 1.5]);
  h.assert.equal(await page.locator('.tb-beads .tb-pt').count(), 100);
}

async function accessibleInEveryMode(page, h) {
  await page.setViewportSize({ width: 320, height: 640 });
  // A five-digit target gives the narrow layout a long number to fit.
  await open(page, h, { phrase: 2, target: 12345 });
  for (const mode of ['tap', 'voice', 'auto']) {
    await page.locator(`[data-tmode="${mode}"]`).click();
    // The form for a new phrase is opened so that its field and buttons are checked too.
    if (mode === 'tap') await page.locator('#tb-add').click();
    const v = await h.axe(page);
    h.assert.deepEqual(v, [], `${mode}: ${JSON.stringify(v, null, 1)}`);
    // nothing reaches past the narrowest screen
    h.assert.equal(await page.evaluate(() => document.documentElement.scrollWidth), 320, mode);
  }
  // every control is at least 44 px both ways
  const small = await page.evaluate(() =>
    [...document.querySelectorAll('.tb button, .tb input')]
      .map((el) => ({ id: el.id || el.className, r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width < 44 || r.height < 44)
      .map(({ id, r }) => `${id} ${Math.round(r.width)}×${Math.round(r.height)}`),
  );
  h.assert.deepEqual(small, []);
}

async function screenshots(page, h) {
  if (!process.env.ZANFARA_SHOTS) return;
  // Goes to the page directly because open() seeds only once per tab, while each picture here
  // needs its own record.
  const { url } = await tasbeehPage();
  for (const key of SCENE_KEYS) {
    for (const [name, target, n] of [
      ['0', 33, 0],
      ['mid', 100, 50],
      ['end', 1000, 1000],
    ]) {
      await page
        .evaluate(
          ([k, s, t, c]) => {
            // Only the tasbeeh part is replaced; the rest of the stored record stays. It is
            // written before the goto because the page reads it on loading.
            localStorage.setItem(
              k,
              JSON.stringify({ ...JSON.parse(localStorage.getItem(k) ?? '{}'), tasbeeh: { scene: s, target: t, count: c, total: 12345 } }),
            );
          },
          [STATE_KEY, key, target, n],
        )
        .catch(() => {});
      await page.goto(url);
      await page.waitForFunction(() => !!document.querySelector('.tb-scene'));
      for (const vp of [
        { width: 320, height: 640 },
        { width: 390, height: 844 },
        { width: 1280, height: 800 },
      ]) {
        // The same loaded page is resized for each width, with a short pause for the layout to
        // settle before the shot.
        await page.setViewportSize(vp);
        await page.waitForTimeout(150);
        await h.shot(page, `tasbeeh-${key}-${name}`);
      }
    }
  }
}

export const journeys = [
  tapToTargetCelebrates,
  autoCountsAtItsPace,
  voiceCountsRecitations,
  totalSurvivesReloadAndEarnsBadge,
  fastTapsThenLeave,
  closedWhileRunning,
  fieldsHoldTheirRanges,
  junkRecordIsRepaired,
  accessibleInEveryMode,
  screenshots,
];
