// Journeys of the frame: first run and welcome, the refresh tick at fajr, the back button,
// celebrations and their closing, the delete confirmation, and accessibility of the sheets.

const NOON = '2025-03-10T12:00:00+08:00'; // a Monday; 10 Ramadan 1446

const visible = (page, sel) => page.locator(sel).isVisible();
const sheetText = (page) => page.locator('#sheet').innerText();
const sheetOpen = (page) => page.evaluate(() => document.getElementById('sheet').classList.contains('show'));
const calls = (page) => page.evaluate(() => ({ ...globalThis.__zanfara.calls }));

// Two growing days before today (morning and evening azkar done), so one more growing day
// lifts the flame from جمرة to شرارة and earns the three-day badge.
function twoDays(h, extra = {}) {
  const done = () => h.day({ m: { prog: {}, ok: true }, e: { prog: {}, ok: true } });
  return h.record({ start: '2025-03-08', days: { '2025-03-08': done(), '2025-03-09': done() }, ...extra });
}

async function change(page, fields) {
  await page.evaluate((f) => {
    const z = globalThis.__zanfara;
    const d = z.Core.day(z.Core.todayKey(), true);
    Object.assign(d, f);
    z.shell.afterChange();
  }, fields);
}

async function firstRun(page, h) {
  await h.open(page, { now: NOON });
  h.assert.ok((await page.locator('#view').innerHTML()).length > 0, 'home drawn');
  await h.until(() => sheetOpen(page));
  const text = await sheetText(page);
  h.assert.match(text, /أهلاً بك في زَنفرة/);
  h.assert.match(text, /نبدأ بإذن الله/);
  h.assert.deepEqual(await calls(page), { init: 0, reschedule: 0 }, 'nothing scheduled before the welcome is answered');
  const stored = await page.evaluate(async () => JSON.parse(await globalThis.__zanfara.Core.readStored()));
  h.assert.equal(stored.welcomed, true, 'welcomed is saved before the sheet shows');
  await h.shots(page, 'sheet-welcome');

  await page.getByRole('button', { name: 'نبدأ بإذن الله' }).click();
  // the setup of the place follows over the same sheet; notifications still wait for it
  await h.until(async () => /خلّنا نضبط مواقيتك/.test(await sheetText(page)));
  h.assert.deepEqual(await calls(page), { init: 0, reschedule: 0 }, 'nothing scheduled before the setup is answered');
  await page.getByRole('button', { name: 'تخطّي' }).click();
  await h.until(async () => (await calls(page)).reschedule === 1);
  h.assert.equal((await calls(page)).init, 1);
  h.assert.equal(await sheetOpen(page), false);

  await page.reload();
  await page.waitForFunction(() => !!globalThis.__zanfara);
  await h.until(async () => (await calls(page)).reschedule === 1);
  h.assert.equal((await calls(page)).init, 1, 'the next start initialises at once');
  h.assert.equal(await sheetOpen(page), false, 'no welcome the second time');
}

// Closing the welcome any other way than its button still sets notifications up, once.
async function welcomeClosedOtherwise(page, h) {
  for (const close of [(p) => p.getByRole('button', { name: 'إغلاق' }).click(), (p) => p.keyboard.press('Escape')]) {
    if (page.url().startsWith('http'))
      await page.evaluate(() => {
        localStorage.clear();
        sessionStorage.clear();
      });
    await h.open(page, { now: NOON });
    await h.until(() => sheetOpen(page));
    h.assert.deepEqual(await calls(page), { init: 0, reschedule: 0 });
    await close(page);
    await h.until(async () => (await calls(page)).reschedule === 1);
    h.assert.equal((await calls(page)).init, 1);
    await page.locator('#settings').click();
    await page.waitForSelector('#sheet .settings-sheet');
    await page.keyboard.press('Escape');
    h.assert.equal((await calls(page)).init, 1, 'a later sheet closing sets up nothing more');
  }
}

async function tickAtFajr(page, h) {
  // The app's own 30-second interval must notice fajr, even when the clock passes it just after
  // a tick: the next tick, at most 30 seconds later, redraws and reschedules.
  await page.clock.install({ time: new Date('2025-03-10T05:00:00+08:00') });
  await h.open(page, { state: h.record() });
  await page.clock.runFor(61_000);
  const before = await page.locator('#hdate').innerText();
  const day0 = await page.evaluate(() => globalThis.__zanfara.shown.sum.today);
  const sched0 = (await calls(page)).reschedule;
  const fajr = await page.evaluate(() => {
    const z = globalThis.__zanfara;
    return z.Core.windows(z.Core.todayKey()).end;
  });

  await page.clock.setSystemTime(fajr + 500);
  await page.locator('#settings').click();
  await page.waitForSelector('#sheet .settings-sheet');
  await page.evaluate(() => document.querySelector('#view > *')?.setAttribute('data-stale', '1'));
  await page.clock.runFor(30_000);

  const day1 = await page.evaluate(() => globalThis.__zanfara.shown.sum.today);
  h.assert.notEqual(day1, day0, 'a new devotional day');
  h.assert.notEqual(await page.locator('#hdate').innerText(), before, 'the header moved to the new Hijri day');
  h.assert.equal(await page.locator('#view [data-stale]').count(), 0, 'the route was redrawn');
  h.assert.equal((await calls(page)).reschedule, sched0 + 1, 'notifications rescheduled');
  h.assert.equal(await sheetOpen(page), true, 'the open sheet stays open');
}

async function backButton(page, h) {
  await h.open(page, { state: h.record(), now: NOON, native: true });
  const route = () => page.evaluate(() => globalThis.__zanfara.shown.route);
  const exits = () => page.evaluate(() => globalThis.__nativeLog.filter((c) => c.call === 'exitApp').length);

  await page.locator('#settings').click();
  // the settings' program is evaluated when first opened
  await page.waitForSelector('#sheet .settings-sheet');
  await page.evaluate(() => globalThis.__pressBack());
  h.assert.equal(await sheetOpen(page), false, 'back closes the sheet first');

  await page.locator('#tabs [data-route="notes"]').click();
  h.assert.equal(await route(), 'notes');
  h.assert.equal(await visible(page, '#back'), true);
  await page.locator('#settings').click();
  // the backdrop lies over the header too; the button's own handler is what is checked here
  await page.locator('#back').dispatchEvent('click');
  h.assert.equal(await sheetOpen(page), false, 'the header back button closes the sheet');
  h.assert.equal(await route(), 'notes');
  await page.evaluate(() => globalThis.__pressBack());
  h.assert.equal(await route(), 'home', 'back goes home');
  h.assert.equal(await visible(page, '#back'), false, 'no back button on home');
  h.assert.equal(await exits(), 0);
  await page.evaluate(() => globalThis.__pressBack());
  h.assert.equal(await exits(), 1, 'back on home leaves the app');
}

async function tabs(page, h) {
  await h.open(page, { state: h.record(), now: NOON });
  for (const [route, title] of [
    ['azkar', 'الأذكار'],
    ['quran', 'الورد'],
    ['qiyam', 'القيام'],
    ['library', 'مكتبتي'],
    ['notes', 'دفتري'],
    ['log', 'السجل'],
  ]) {
    await page.locator(`#tabs [data-route="${route}"]`).click();
    // a screen whose program is first opened is shown as soon as that program is there
    await h.until(async () => (await page.locator(`#tabs [data-route="${route}"]`).getAttribute('aria-current')) === 'page');
    h.assert.match(await page.locator('#view').innerText(), new RegExp(title));
  }
  await page.locator('#back').click();
  h.assert.equal(await page.evaluate(() => globalThis.__zanfara.shown.route), 'home');
}

// A day that both completes and crosses a stage shows the stage only; closing it any other way
// than its own button leaves the badges for the next change.
async function stageThenBadges(page, h) {
  const ways = [
    ['button', (p) => p.getByRole('button', { name: 'الحمد لله' }).click(), true],
    ['backdrop', (p) => p.locator('#sheet-backdrop').click({ position: { x: 20, y: 20 } }), false],
    ['close', (p) => p.getByRole('button', { name: 'إغلاق' }).click(), false],
  ];
  for (const [how, close, announces] of ways) {
    if (page.url().startsWith('http'))
      await page.evaluate(() => {
        localStorage.clear();
        sessionStorage.clear();
      });
    await h.open(page, { state: twoDays(h), now: NOON });
    await change(page, { m: { prog: {}, ok: true }, e: { prog: {}, ok: true }, quran: 2, qiyam: 2 });
    const text = await sheetText(page);
    h.assert.match(text, /صارت زنفرتك شرارة!/, how);
    h.assert.doesNotMatch(text, /اكتمل يومك/, how);
    if (announces) await h.shots(page, 'sheet-celebrate-stage');
    await close(page);
    if (announces) {
      await h.until(() => sheetOpen(page));
      const badge = await sheetText(page);
      h.assert.match(badge, /وسام جديد: ثلاثة أيام/);
      h.assert.match(badge, /الزنفرة 3 أيام · كل حبالك اشتعلت في يوم واحد/);
      h.assert.match(badge, /🌱/);
      await h.shots(page, 'sheet-badges');
      await page.getByRole('button', { name: 'ما شاء الله' }).click();
    } else {
      h.assert.equal(await sheetOpen(page), false, how);
      h.assert.deepEqual(await page.evaluate(() => globalThis.__zanfara.S.seen), [], how);
      await change(page, {});
      h.assert.match(await sheetText(page), /وسام جديد: ثلاثة أيام/, `${how}: badges come with the next change`);
    }
    const seen = await page.evaluate(async () => JSON.parse(await globalThis.__zanfara.Core.readStored()).seen);
    h.assert.deepEqual(seen.sort(), ['fullday', 's3'], how);
  }
}

async function dayAndRekindle(page, h) {
  // Yesterday the morning azkar missed with a live streak; making them up today brings the rope
  // back by name. Then completing today is the day celebration with its streak.
  const done = (m, e) => h.day({ m: { prog: {}, ok: m }, e: { prog: {}, ok: e } });
  const state = h.record({
    start: '2025-03-06',
    days: {
      '2025-03-06': done(true, true),
      '2025-03-07': done(true, true),
      '2025-03-08': done(true, true),
      '2025-03-09': h.day({ e: { prog: {}, ok: true }, quran: 1 }),
    },
  });
  await h.open(page, { state, now: NOON });
  await change(page, { qada: { m: true } });
  let text = await sheetText(page);
  h.assert.match(text, /رجع حبل أذكار الصباح!/);
  h.assert.match(text, /رجع بأيامه كاملة/);
  await h.shots(page, 'sheet-celebrate-rekindle');
  h.assert.deepEqual(await h.axe(page), [], 'rekindle sheet');
  await page.getByRole('button', { name: 'الحمد لله' }).click();
  h.assert.equal(await sheetOpen(page), false, 'the rekindle button only closes');

  await change(page, { qada: { m: true }, m: { prog: {}, ok: true }, e: { prog: {}, ok: true }, quran: 1, qiyam: 1 });
  text = await sheetText(page);
  h.assert.match(text, /اكتمل يومك!/);
  h.assert.match(text, /وزنفرتك (\d+ (يوم|أيام|يوماً)|يوم واحد|يومان)\./);
  h.assert.doesNotMatch(text, /ذهبي/, 'one page of two is no golden day');
  await h.shots(page, 'sheet-celebrate-day');
  h.assert.deepEqual(await h.axe(page), [], 'day sheet');
}

// A toast over an open sheet stands above it, clear of its words, at every width.
async function toastClearOfSheet(page, h) {
  await h.open(page, { state: h.record(), now: NOON });
  for (const [width, height] of [
    [320, 640],
    [390, 844],
    [1280, 800],
  ]) {
    await page.setViewportSize({ width, height });
    await page.locator('#settings').click();
    await h.until(() => sheetOpen(page));
    await page.waitForTimeout(350);
    await page.evaluate(() => globalThis.__zanfara.shell.toast('انحفظ ✓ رسالة طويلة شوي عشان نشوف مكانها فوق الورقة'));
    await page.waitForTimeout(250);
    const [toast, sheet] = await page.evaluate(() =>
      ['toast', 'sheet'].map((id) => {
        const r = document.getElementById(id).getBoundingClientRect();
        return { top: r.top, bottom: r.bottom };
      }),
    );
    h.assert.ok(toast.bottom <= sheet.top, `${width}: the toast (${toast.top}–${toast.bottom}) clears the sheet (from ${sheet.top})`);
    await page.keyboard.press('Escape');
    await h.until(async () => !(await sheetOpen(page)));
  }
}

async function confirmSheet(page, h) {
  await h.open(page, { state: h.record(), now: NOON });
  const open = () =>
    page.evaluate(() => {
      globalThis.__ran = globalThis.__ran ?? 0;
      globalThis.__zanfara.shell.confirmDelete('الرابط', () => {
        globalThis.__ran++;
      });
    });
  await open();
  const text = await sheetText(page);
  h.assert.match(text, /حذف الرابط؟/);
  h.assert.match(text, /ما تقدر ترجعه بعد الحذف\./);
  await h.shots(page, 'sheet-delete');
  await page.getByRole('button', { name: 'إلغاء' }).click();
  h.assert.equal(await sheetOpen(page), false);
  h.assert.equal(await page.evaluate(() => globalThis.__ran), 0, 'cancel runs nothing');
  await open();
  await page.getByRole('button', { name: 'حذف', exact: true }).click();
  h.assert.equal(await page.evaluate(() => globalThis.__ran), 1);
  h.assert.equal(await sheetOpen(page), false);
}

// One sheet: opening another replaces the content and drops the first one's actions; Escape
// closes it and the focus goes back where it was.
async function oneSheet(page, h) {
  await h.open(page, { state: h.record(), now: NOON });
  await page.locator('#settings').focus();
  await page.evaluate(() => {
    const z = globalThis.__zanfara.shell;
    globalThis.__hits = 0;
    const hit = () => globalThis.__hits++;
    z.openSheet(z.html`<h2 class="sheet-title">أولى</h2><button type="button" id="p1">١</button>`, { click: { p1: hit, p2: hit } });
    z.openSheet(z.html`<h2 class="sheet-title">ثانية</h2><button type="button" id="p2">٢</button>`);
  });
  h.assert.equal(await page.locator('#sheet #p1').count(), 0);
  await page.locator('#sheet #p2').click();
  h.assert.equal(await page.evaluate(() => globalThis.__hits), 0, "the first opening's actions are gone");
  h.assert.equal(await page.locator('#sheet').getAttribute('aria-labelledby'), await page.locator('#sheet h2').getAttribute('id'));
  h.assert.equal(await page.locator('#view').evaluate((v) => v.inert), true, 'the frame is out of reach behind the sheet');
  await page.keyboard.press('Escape');
  h.assert.equal(await sheetOpen(page), false);
  h.assert.equal(await page.locator('#view').evaluate((v) => v.inert), false);
  h.assert.equal(await page.evaluate(() => document.activeElement?.id), 'settings');
}

// Every sheet the shell draws, and the home screen, without critical or serious violations.
async function accessibility(page, h) {
  const problems = [];
  const check = async (label) => {
    for (const v of await h.axe(page)) problems.push(`${label}: ${v.id} (${v.impact}) ${v.help} @ ${v.nodes.join(', ')}`);
  };
  await h.open(page, { now: NOON });
  await h.until(() => sheetOpen(page));
  await check('welcome');
  await page.getByRole('button', { name: 'نبدأ بإذن الله' }).click();
  await h.until(async () => /خلّنا نضبط مواقيتك/.test(await sheetText(page)));
  await check('setup');
  await page.getByRole('button', { name: 'تخطّي' }).click();
  // the sheet slides away before the page behind it is read
  await page.waitForFunction(() =>
    ['sheet', 'sheet-backdrop'].every((id) => getComputedStyle(document.getElementById(id)).visibility === 'hidden'),
  );
  await check('home');
  await page.locator('#settings').click();
  await check('settings');
  await page.evaluate(() => globalThis.__zanfara.shell.confirmDelete('العبادة', () => {}));
  await check('confirm');
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await h.open(page, { state: twoDays(h), now: NOON });
  await change(page, { m: { prog: {}, ok: true }, e: { prog: {}, ok: true }, quran: 2, qiyam: 2 });
  await check('stage');
  await page.getByRole('button', { name: 'الحمد لله' }).click();
  await check('badge');
  for (const [label, sel] of [
    ['stages', '#hub-core'],
    ['cold', '#cold-chip'],
    ['rope', '[data-rope="m"]'],
    ['habit', '#add-habit'],
  ]) {
    const ctl = page.locator(`#view ${sel}`).first();
    h.assert.ok(await ctl.count(), `${label}: its control ${sel} is on the home screen`);
    await page.evaluate(() => globalThis.__zanfara.shell.closeSheet());
    await ctl.click();
    await h.until(() => sheetOpen(page));
    await check(label);
  }
  h.assert.deepEqual(problems, []);
}

async function platformEvents(page, h) {
  await h.open(page, { state: h.record(), now: NOON, native: true });
  // returning to the foreground recomputes, redraws and reschedules
  const sched = (await calls(page)).reschedule;
  await page.evaluate(() => document.querySelector('#view > *')?.setAttribute('data-stale', '1'));
  await page.evaluate(() => globalThis.__resume());
  h.assert.equal((await calls(page)).reschedule, sched + 1);
  h.assert.equal(await page.locator('#view [data-stale]').count(), 0);

  // sharing on the phone goes to its share sheet with the title
  await page.evaluate(() => globalThis.__zanfara.shell.shareText('سبحان الله'));
  const shared = await page.evaluate(() => globalThis.__nativeLog.filter((c) => c.plugin === 'Share').map((c) => c.arg));
  h.assert.deepEqual(shared, [{ text: 'سبحان الله', title: 'مشاركة' }]);

  // animations rest while the page scrolls and resume 160 ms after the last scroll
  await page.evaluate(() => window.scrollTo(0, 300));
  await h.until(() => page.evaluate(() => document.documentElement.classList.contains('scrolling')), 1000);
  await h.until(() => page.evaluate(() => !document.documentElement.classList.contains('scrolling')), 1000);
}

async function shareInBrowser(page, h, context) {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.base.replace(/\/$/, '') });
  await h.open(page, { state: h.record(), now: NOON });
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await page.evaluate(() => globalThis.__zanfara.shell.shareText('الحمد لله'));
  h.assert.equal(await page.locator('#toast').innerText(), 'نُسخ ✓');
  h.assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'الحمد لله');
}

// Where the platform has Temporal, its zone name draws the start. Elsewhere the first drawing
// takes the name kept from the last run while the clock's offsets are those it was read under,
// and the platform's own answer, read after the first paint, wins.
async function keptZone(page, h) {
  const strip = () => page.locator('.pt-strip').innerText();
  const first = () => page.evaluate(() => globalThis.__firstStrip);
  // a phone that was last in Riyadh's method under the same offsets (not a real case of Riyadh,
  // whose offsets differ; a stand-in for two zones that share them)
  const keepRiyadh = () =>
    page.evaluate(() => localStorage.setItem('zanfara_zone', JSON.stringify({ name: 'Asia/Riyadh', mark: '-480,-480' })));
  const reload = async () => {
    await page.reload();
    await page.waitForFunction(() => !!globalThis.__zanfara);
  };
  await h.open(page, { state: h.record({ start: '2025-03-08' }), now: NOON });
  const right = await strip();
  await h.until(async () => (await page.evaluate(() => localStorage.getItem('zanfara_zone'))) !== null);
  h.assert.deepEqual(await page.evaluate(() => JSON.parse(localStorage.getItem('zanfara_zone'))), {
    name: 'Asia/Kuala_Lumpur',
    mark: '-480,-480',
  });

  // what the first drawing shows, read as it is marked drawn
  await page.addInitScript(() => {
    const mark = performance.mark.bind(performance);
    performance.mark = (name, ...rest) => {
      if (name === 'zanfara:home') globalThis.__firstStrip = document.querySelector('.pt-strip')?.innerText;
      return mark(name, ...rest);
    };
  });
  await keepRiyadh();
  await reload();
  if (await page.evaluate(() => typeof globalThis.Temporal?.Now?.timeZoneId === 'function'))
    h.assert.equal(await first(), right, "Temporal's name over the kept one");

  await page.addInitScript(() => {
    delete globalThis.Temporal;
  });
  await keepRiyadh();
  await reload();
  await h.until(async () => (await strip()) === right);
  h.assert.notEqual(await first(), right, 'without Temporal the first drawing used the kept name');
  h.assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('zanfara_zone')).name), 'Asia/Kuala_Lumpur');
}

// The Arabic text is first laid out in the app's own face: a face slow to come holds the first
// drawing back (nothing of the frame or the home is put in before it) rather than drawing the
// home to lay it out again when the face arrives.
async function firstDrawingInItsFace(page, h) {
  await page.route('**/fonts/Amiri-Regular.ttf', async (r) => {
    await new Promise((ok) => setTimeout(ok, 400));
    await r.continue();
  });
  await page.addInitScript(() => {
    globalThis.__drawn = null;
    new MutationObserver(() => {
      if (globalThis.__drawn === null && document.querySelector('#app > *'))
        globalThis.__drawn = { face: document.fonts.check('16px Amiri'), home: !!document.querySelector('#view .hub') };
    }).observe(document, { childList: true, subtree: true });
  });
  await h.open(page, { state: h.record(), now: NOON });
  h.assert.deepEqual(await page.evaluate(() => globalThis.__drawn), { face: true, home: true });
  h.assert.ok(await page.evaluate(() => document.fonts.check('16px Amiri')));
}

// An address that opens the shelf or the tasbeeh waits for that program before the first
// drawing: the screen is whole from the first, never an empty frame filled a moment later.
async function addressDrawnWholeFromTheFirst(page, h) {
  for (const [at, whole] of [
    ['#/library', '[data-mfree="read"]'],
    ['#/tasbeeh', '#tasbeeh-host > *'],
  ]) {
    const p = await page.context().newPage();
    await p.addInitScript((sel) => {
      globalThis.__whole = null;
      let seen = false;
      // what the first frame that shows the screen paints
      new MutationObserver(() => {
        if (seen || !document.querySelector('#view > *')) return;
        seen = true;
        requestAnimationFrame(() => (globalThis.__whole = !!document.querySelector(sel)));
      }).observe(document, { childList: true, subtree: true });
    }, whole);
    await h.open(p, { state: h.record(), now: NOON, path: at });
    h.assert.equal(await p.evaluate(() => globalThis.__whole), true, at);
    await p.close();
  }
}

export const journeys = [
  firstDrawingInItsFace,
  addressDrawnWholeFromTheFirst,
  toastClearOfSheet,
  keptZone,
  platformEvents,
  shareInBrowser,
  firstRun,
  welcomeClosedOtherwise,
  tickAtFajr,
  backButton,
  tabs,
  stageThenBadges,
  dayAndRekindle,
  confirmSheet,
  oneSheet,
  accessibility,
];
