// Journeys of keeping the record: a stored text that no longer parses, a storage that refuses
// writes, two tabs on one profile, an import nested too deep. With ZANFARA_SHOTS set, the
// notices are also photographed at phone and wide sizes.
import { CONTEXT, STATE_KEY } from './harness.mjs';

const NOON = '2025-03-10T12:00:00+08:00'; // a Monday in Kuala Lumpur
/**
 * The calendar day of NOON, used as the key into the stored days; the two have to be changed
 * together.
 */
const TODAY = '2025-03-10';
const DAMAGED = ['zanfara_state_v1.damaged', 'zanfara_state_v1.damaged.latest'];

/**
 * Reads the sheet's class inside the page and resolves to a boolean, so it serves both as a
 * condition for h.until and as a plain assertion.
 */
const sheetOpen = (page) => page.evaluate(() => document.getElementById('sheet').classList.contains('show'));
const sheetText = (page) => page.locator('#sheet').innerText();
const toastText = (page) => page.locator('#toast').innerText();
// the record's text as stored, whichever way the device keeps it; another key as it is
const stored = (page, key = STATE_KEY) =>
  page.evaluate((k) => (k === 'zanfara_state_v1' ? globalThis.__zanfara.Core.readStored() : localStorage.getItem(k)), key);

const habit = (id, name) => ({ id, created: '2025-01-01', name, icon: '🤲', time: '', sched: 'all', wd: [] });
/**
 * One object stands in five places of sound(), so a change made to it here would show in all three
 * days.
 */
const az = { prog: {}, ok: true, at: 1 };

// a record of three days and two habits, with every badge already announced
function sound(h) {
  // No day is written for 2025-03-10, so a later journey can take a missing entry for TODAY as
  // proof that nothing was stored. The day 2025-03-09 is the last of the days, which the cut texts
  // below rely on.
  return h.record({
    start: '2025-03-01',
    seen: ['s3', 's7', 'fullday', 'r1'],
    habits: [habit('h_walk', 'ورد المشي'), habit('h_gift', 'صدقة')],
    days: {
      '2025-03-07': h.day({ m: az, e: az, quran: 2 }),
      '2025-03-08': h.day({ m: az, e: az, quran: 1 }),
      '2025-03-09': h.day({ m: az, quran: 3, h: { h_walk: true } }),
    },
    notes: [{ id: 'n1', at: 1, pinned: false, type: 'other', text: 'ملاحظة "مهمة"', src: '' }],
    quranPage: 12,
  });
}

// Puts a raw text under the record's key before the first load of a page, and replaces the
// share sheet with one that keeps what it was given.
async function seedRaw(page, text) {
  await page.addInitScript(
    ([key, t]) => {
      // An init script runs again on a reload. The flag in sessionStorage outlives the reload, so
      // the second load finds what the app stored and not the raw text once more.
      if (!sessionStorage.getItem('__seededRaw')) {
        localStorage.setItem(key, t);
        sessionStorage.setItem('__seededRaw', '1');
      }
    },
    [STATE_KEY, text],
  );
}
async function keepShares(page) {
  // Has to be called before the page is opened, since an init script takes effect from the next
  // navigation. The list starts empty on each load.
  await page.addInitScript(() => {
    globalThis.__shared = [];
    // Defined on the navigator object itself, this hides whatever share the browser has. The
    // replacement resolves at once, so no system dialog can hold the journey up.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (d) => {
        globalThis.__shared.push(d.text);
      },
    });
  });
}

async function shotsAt(page, h, name) {
  if (!process.env.ZANFARA_SHOTS) return;
  // The caller's size is put back at the end, so the steps after the photographs run at the same
  // width with or without ZANFARA_SHOTS.
  const own = page.viewportSize();
  for (const vp of [
    { width: 320, height: 640 },
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(vp);
    await page.waitForTimeout(250);
    await h.shot(page, name);
  }
  await page.setViewportSize(own);
}

// ---- damaged stored texts ---------------------------------------------------------------------

async function damagedTexts(page, h, context) {
  const text = JSON.stringify(sound(h));
  // The cut keeps 30 characters from the quote that opens "2025-03-09": 12 for the quoted key, 1
  // for the colon and 17 of the day's object. That day is left unclosed, yet 3 days are expected
  // back. With the quote missing after 2025-03-08, just the day before it is expected. A null
  // found means nothing can be recovered, and the sheet must say so.
  const cases = [
    { name: 'cut', text: text.slice(0, text.indexOf('"2025-03-09"') + 30), found: /3 يوم مسجّل/ },
    { name: 'quote removed', text: text.replace('"2025-03-08"', '"2025-03-08'), found: /1 يوم مسجّل/ },
    { name: 'nul', text: text.replace('ملاحظة', 'ملا\u0000حظة'), found: /أصلحنا النص إصلاحاً بسيطاً/ },
    { name: 'bom', text: `\ufeff${text}`, found: /3 يوم مسجّل، من 7 مارس 2025 إلى 9 مارس 2025/ },
    { name: 'empty', text: '', found: null },
    { name: 'non-object', text: '[1,2,3]', found: null },
  ];
  const browser = context.browser();
  for (const c of cases) {
    // Each text gets a context of its own, so neither the record, the copy kept aside nor the
    // seeding flag of one case reaches the next.
    const ctx = await browser.newContext(CONTEXT);
    const p = await ctx.newPage();
    const errors = [];
    // The runner listens for uncaught errors on the page it made itself, not on this one, so they
    // are gathered here and checked at the end of the case.
    p.on('pageerror', (e) => errors.push(e));
    try {
      await seedRaw(p, c.text);
      await keepShares(p);
      // No state is passed, so that the raw text seeded above is what the app starts from.
      await h.open(p, { now: NOON });
      await h.until(() => sheetOpen(p));
      const shown = await sheetText(p);
      h.assert.match(shown, /ما قدرنا نقرأ سجلك المحفوظ/, c.name);
      if (c.found) h.assert.match(shown, c.found, c.name);
      else h.assert.match(shown, /ما قدرنا نسترجع منه شي بأمان/, c.name);
      // Checked before any button is pressed: opening the app must not write over a text it could
      // not read.
      h.assert.equal(await stored(p), c.text, `${c.name}: untouched while the sheet shows`);
      if (c.name === 'cut') {
        h.assert.deepEqual(await h.axe(p), [], 'the sheet reads well');
        await shotsAt(p, h, 'keep-damaged');
      }
      // the export hands over the text exactly as it was
      await p.getByRole('button', { name: 'تصدير النص التالف' }).click();
      // The share is asynchronous, so the journey waits for it; a length of exactly 1 also rules
      // out a second share by then.
      await h.until(() => p.evaluate(() => globalThis.__shared.length === 1));
      h.assert.equal(await p.evaluate(() => globalThis.__shared[0]), c.text, `${c.name}: exported whole`);
      // starting afresh (the welcome then saves) keeps the text under the second key
      await p.getByRole('button', { name: 'نبدأ بسجل جديد' }).click();
      await h.until(async () => /أهلاً بك في زَنفرة/.test(await sheetText(p)));
      h.assert.equal(await stored(p, DAMAGED[0]), c.text, `${c.name}: kept`);
      h.assert.equal(JSON.parse(await stored(p)).welcomed, true);
      // and a reload starts normally, the copy still there
      await p.reload();
      await p.waitForFunction(() => !!globalThis.__zanfara);
      // Read straight after the start, with no waiting: the new record is sound, so the copy kept
      // aside must not bring the sheet back.
      h.assert.equal(await sheetOpen(p), false, `${c.name}: nothing to tell the second time`);
      h.assert.equal(await stored(p, DAMAGED[0]), c.text);
      h.assert.deepEqual(errors, []);
    } finally {
      // Closed even when an assertion throws, so that a failed case leaves no context open in the
      // browser shared with other journeys.
      await ctx.close();
    }
  }
}

async function recoveredRecordUsed(page, h) {
  // the days written last, so that a cut in them leaves the rest of the record whole
  const { days, ...rest } = sound(h);
  const text = JSON.stringify({ ...rest, days });
  // The same cut as in damagedTexts, but with the days at the end, so start, habits and notes all
  // stand before the break.
  const cut = text.slice(0, text.indexOf('"2025-03-09"') + 30);
  await seedRaw(page, cut);
  await h.open(page, { now: NOON });
  await h.until(() => sheetOpen(page));
  await page.getByRole('button', { name: 'نستخدم المسترجَع' }).click();
  await h.until(async () => (await toastText(page)) === '✓ رجع سجلك المسترجَع');
  h.assert.equal(await sheetOpen(page), false, 'no welcome: the recovered record was welcomed');
  const s = JSON.parse(await stored(page));
  // The third day counts as recovered although its object was cut off partway.
  h.assert.deepEqual(Object.keys(s.days), ['2025-03-07', '2025-03-08', '2025-03-09']);
  h.assert.equal(s.start, '2025-03-01');
  // Taking the recovered record still keeps the damaged text aside, character for character.
  h.assert.equal(await stored(page, DAMAGED[0]), cut);
  h.assert.match(await page.locator('#view').innerText(), /ورد المشي/, 'its habits are drawn');
}

async function storageUnreadable(page, h) {
  await page.addInitScript(() => {
    // The getter throws on the mere access to localStorage, before any method is called, as a
    // browser does when it denies storage to a page. It is in place before the app's own scripts
    // run.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
  });
  await h.open(page, { now: NOON });
  await h.until(() => sheetOpen(page));
  h.assert.match(await sheetText(page), /اللي تسويه الآن ما راح ينحفظ/);
  await shotsAt(page, h, 'keep-unreadable');
  await page.getByRole('button', { name: 'فهمت' }).click();
  // the welcome's save is refused: the user is told, and the banner stays
  await h.until(async () => /ما تنحفظ/.test(await toastText(page)));
  h.assert.equal(await page.locator('#save-warn').isVisible(), true);
}

// ---- refused writes ---------------------------------------------------------------------------

// The storage refuses the next window.__refuse writes of the record, as a full one does.
function refusingStorage() {
  // Set to 0 on each load, so the opening writes pass until a journey asks for refusals, and a
  // reload ends them.
  globalThis.__refuse = 0;
  const set = Storage.prototype.setItem;
  Storage.prototype.setItem = function (k, v) {
    // The record may be stored under either key, so both count down the same number; writes to
    // other keys go through untouched.
    if ((k === 'zanfara_state_v1' || k === 'zanfara_parts_v1') && globalThis.__refuse > 0) {
      globalThis.__refuse--;
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return set.call(this, k, v);
  };
}

async function refusedThenKept(page, h) {
  await page.addInitScript(refusingStorage);
  await h.open(page, { state: sound(h), now: NOON });
  await page.evaluate(() => {
    // Three refusals, spent one by one: the first habit leaves 2, the second leaves 1, hiding the
    // page leaves 0, and the write after pagehide is let through.
    globalThis.__refuse = 3;
  });
  const toasts = [];
  await page.exposeFunction('__toastSeen', (t) => toasts.push(t));
  // A toast can be replaced between two looks at the page, so each text is sent out as it changes.
  // Without this the checks for "no success toast" and "told once" could miss one.
  await page.evaluate(() =>
    new MutationObserver(() => {
      const t = document.getElementById('toast').textContent;
      if (t) globalThis.__toastSeen(t);
    }).observe(document.getElementById('toast'), { childList: true, characterData: true, subtree: true }),
  );

  await page.locator('[data-htoggle="h_walk"]').click();
  await h.until(() => page.locator('#save-warn').isVisible());
  await h.until(() => toasts.some((t) => /ما تنحفظ/.test(t)));
  h.assert.deepEqual(await h.axe(page), [], 'the notice reads well');
  await shotsAt(page, h, 'keep-refused');
  await page.locator('[data-htoggle="h_gift"]').click();
  // Waits until the second habit's write was really refused; the assertions below would otherwise
  // pass before anything had been tried.
  await h.until(async () => (await page.evaluate(() => globalThis.__refuse)) === 1);
  h.assert.ok(!toasts.some((t) => /تقبّل الله/.test(t)), 'no success toast for a change that was not stored');
  h.assert.equal(toasts.filter((t) => /ما تنحفظ/.test(t)).length, 1, 'told once');
  h.assert.equal(JSON.parse(await stored(page)).days[TODAY], undefined, 'nothing stored yet');

  // the page is hidden: the pending change is tried again (refused once more), then the
  // refresh gets through
  await page.evaluate(() => {
    // The test page stays visible, so the state is overridden on the document and the event sent
    // by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // Read without polling, so the retry has to follow from the event itself and not from some later
  // timer.
  h.assert.equal(await page.evaluate(() => globalThis.__refuse), 0);
  await page.evaluate(() => globalThis.dispatchEvent(new Event('pagehide')));
  await h.until(async () => JSON.parse(await stored(page)).days[TODAY]?.h?.h_gift === true);
  // Both marks arrive with one successful write: the change refused first was held in the page and
  // not dropped.
  h.assert.deepEqual(JSON.parse(await stored(page)).days[TODAY].h, { h_walk: true, h_gift: true });
  await h.until(async () => !(await page.locator('#save-warn').count()));
  h.assert.ok(toasts.includes('✓ رجع الحفظ، وتغييراتك كلها محفوظة'));
  await page.reload();
  await page.waitForFunction(() => !!globalThis.__zanfara);
  h.assert.deepEqual(
    await page.evaluate(() => globalThis.__zanfara.S.days['2025-03-10'].h),
    { h_walk: true, h_gift: true },
    'nothing lost',
  );
}

async function refreshRetries(page, h) {
  // Installed before the page opens, so the timers the app sets are on the fake clock and can be
  // run forward.
  await page.clock.install({ time: new Date(NOON).getTime() });
  await page.addInitScript(refusingStorage);
  await h.open(page, { state: sound(h) });
  await page.evaluate(() => {
    // The habit's own write uses up the single refusal, so the next attempt succeeds.
    globalThis.__refuse = 1;
  });
  await page.locator('[data-htoggle="h_walk"]').click();
  await h.until(() => page.locator('#save-warn').isVisible());
  // Runs the timers due within 31 seconds without really waiting. No further change or page event
  // is made here, so the retry has to come by itself.
  await page.clock.runFor(31_000);
  await h.until(async () => JSON.parse(await stored(page)).days[TODAY]?.h?.h_walk === true);
  h.assert.equal(await page.locator('#save-warn').count(), 0);
}

// ---- two tabs -----------------------------------------------------------------------------------

async function twoTabs(page, h, context) {
  await h.open(page, { state: sound(h), now: NOON });
  // A page of the same context shares its localStorage, which is what makes this a second tab of
  // one profile.
  const b = await context.newPage();
  // This tab is not opened through h.open, so its time is set here; both tabs must agree on the
  // day for their marks to fall under the same key.
  await b.addInitScript((t) => {
    globalThis.__fakeNow = t;
  }, NOON);
  await b.goto(page.url());
  await b.waitForFunction(() => !!globalThis.__zanfara);
  // Finds the row through the toggle inside it, since the done class sits on the row and not on
  // the toggle.
  const row = (p, id) => p.locator(`.task-row:has([data-htoggle="${id}"])`);
  const isDone = async (p, id) => /\bdone\b/.test(await row(p, id).getAttribute('class'));

  // A marks a habit: B takes the record up and redraws without a reload
  await page.locator('[data-htoggle="h_walk"]').click();
  await h.until(() => isDone(page, 'h_walk'));
  await h.until(() => isDone(b, 'h_walk'));
  // B adds a note and marks the other habit
  await b.evaluate(() => {
    const z = globalThis.__zanfara;
    z.S.notes.push({ id: 'n2', at: 2, pinned: false, type: 'other', text: 'من التبويب الثاني', src: '' });
    z.shell.afterChange();
  });
  // Made right after the note in the same tab, so the final check on notes also shows that this
  // save did not lose it.
  await b.locator('[data-htoggle="h_gift"]').click();
  await h.until(() => isDone(b, 'h_gift'));
  await h.until(() => isDone(page, 'h_gift'));
  // A reads a page and adds a habit
  await page.evaluate(() => {
    const z = globalThis.__zanfara;
    z.S.quranPage = 13;
    z.S.habits.push({ id: 'h_new', created: '2025-03-10', name: 'دعاء', icon: '🤲', time: '', sched: 'all', wd: [] });
    z.shell.afterChange();
  });
  // The count is 0, and so false, until this tab has drawn the habit added in the other one.
  await h.until(() => b.locator('[data-htoggle="h_new"]').count());
  const s = JSON.parse(await stored(page));
  // One mark came from each tab; a tab saving its own older copy over the other's would lose one
  // of them.
  h.assert.deepEqual(s.days[TODAY].h, { h_walk: true, h_gift: true });
  h.assert.deepEqual(
    s.notes.map((n) => n.id),
    ['n1', 'n2'],
  );
  h.assert.deepEqual(
    s.habits.map((x) => x.id),
    ['h_walk', 'h_gift', 'h_new'],
  );
  h.assert.equal(s.quranPage, 13);
  for (const p of [page, b]) {
    // Compares what each tab holds in memory with the stored text, so a tab that saved rightly but
    // missed the other's change fails here.
    h.assert.deepEqual(JSON.parse(await p.evaluate(() => globalThis.__zanfara.Core.exportJSON())), s, 'both tabs hold what is stored');
  }
  await b.close();
}

// ---- an import nested too deep --------------------------------------------------------------------

async function deepImportRefused(page, h) {
  await h.open(page, { state: sound(h), now: NOON });
  const before = await stored(page);
  const res = await page.evaluate(() => {
    const n = 20000;
    // The 20,000 opening brackets are matched by as many closing ones, so the text is well-formed
    // JSON and is not refused for a missing bracket.
    const text = `{"days":{},"notes":[${'['.repeat(n)}${']'.repeat(n)}]}`;
    try {
      globalThis.__zanfara.Core.importJSON(text);
      // If the import does not throw, this word fails the comparison with the expected message
      // below.
      return 'accepted';
    } catch (e) {
      return e.message;
    }
  });
  h.assert.equal(res, 'النص غير صحيح');
  h.assert.equal(await stored(page), before);
  // sound() sets the page to 12; the refused import must leave the running record alone as well as
  // the stored one.
  h.assert.equal(await page.evaluate(() => globalThis.__zanfara.S.quranPage), 12);
}

/**
 * The runner labels each journey with its function's name, so renaming one changes which names on
 * the command line pick it.
 */
export const journeys = [damagedTexts, recoveredRecordUsed, storageUnreadable, refusedThenKept, refreshRetries, twoTabs, deepImportRefused];
