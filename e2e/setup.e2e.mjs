// Journeys of the first minute: the welcome leads to the setup of the place, the method and the
// asr school; a newcomer in Cairo without the position granted is offered the zone's own city,
// one in London with it granted takes the device's position; skipping keeps the defaults and
// says so. Then the city search of the settings (by Arabic and Latin names, and a table that
// fails to load) and the Qibla view with and without a compass.
import { CONTEXT } from './harness.mjs';

const sheetText = (page) => page.locator('#sheet').innerText();
const sheetOpen = (page) => page.evaluate(() => document.getElementById('sheet').classList.contains('show'));
const stored = (page) => page.evaluate(async () => JSON.parse(await globalThis.__zanfara.Core.readStored()));
const toastText = (page) => page.locator('#toast').innerText();

// The page's geolocation, answering from `at` (or refusing with `code`: 1 is no permission).
function fakeGeolocation([at, code]) {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition(ok, fail) {
        setTimeout(() => (code || !at ? fail({ code: code || 2 }) : ok({ coords: { latitude: at[0], longitude: at[1] } })), 10);
      },
    },
  });
}

// A page of its own in a context of the given zone; uncaught errors of the page are collected.
async function zonePage(page, timezoneId, viewport) {
  const ctx = await page
    .context()
    .browser()
    .newContext({ ...CONTEXT, timezoneId, ...(viewport ? { viewport } : {}) });
  const p = await ctx.newPage();
  const errors = [];
  p.on('pageerror', (e) => errors.push(e));
  return { p, ctx, errors };
}

async function toSetup(p, h) {
  await h.until(() => sheetOpen(p));
  await p.getByRole('button', { name: 'نبدأ بإذن الله' }).click();
  await h.until(async () => /خلّنا نضبط مواقيتك/.test(await sheetText(p)));
}

// the local clock time of an instant in the page's own zone
const clock = (p, t) => p.evaluate((x) => new Date(x).toTimeString().slice(0, 5), t);

async function cairoWithoutPermission(page, h) {
  const { p, ctx, errors } = await zonePage(page, 'Africa/Cairo');
  try {
    await p.addInitScript(fakeGeolocation, [null, 1]);
    // 17:30 in Cairo: the evening azkar are open, the morning's closed at dhuhr
    await h.open(p, { now: '2025-03-10T17:30:00+02:00' });
    await toSetup(p, h);
    await h.until(async () => /يبدو أنك في القاهرة؟/.test(await sheetText(p)));
    // the position refused: said, and the guess and the search remain
    await p.locator('#su-locate').click();
    await h.until(async () => /ما عندنا إذن الموقع/.test(await p.locator('#su-place').innerText()));
    h.assert.equal(await h.axe(p).then((v) => v.length), 0, 'the setup passes axe');
    await h.shots(p, 'setup-cairo');

    await p.getByRole('button', { name: 'نعم، هذا مكاني' }).click();
    await h.until(async () => /المكان: القاهرة/.test(await p.locator('#su-place').innerText()));
    h.assert.match(await p.locator('#su-method option:checked').innerText(), /الهيئة المصرية/);
    // the preview: Cairo's times of the day, not Batu Pahat's
    const preview = await p.locator('#su-times').innerText();
    const fajrShown = await p.evaluate(() => {
      const z = globalThis.__zanfara;
      const settings = { ...z.S.settings, lat: 30.063, lng: 31.25, method: 'egypt' };
      const d = new Date(z.Core.times(z.Core.keyOf(z.Core.now()), { ...z.S, settings }).fajr);
      return `${d.getHours() % 12 || 12}:${String(d.getMinutes()).padStart(2, '0')} ص`;
    });
    h.assert.ok(preview.includes(fajrShown), `${fajrShown} in ${preview}`);

    await p.getByRole('button', { name: '✓ اعتمد' }).click();
    await h.until(async () => !(await sheetOpen(p)));
    h.assert.equal(await toastText(p), 'تم ضبط مواقيتك ✓');
    const s = (await stored(p)).settings;
    h.assert.deepEqual([s.lat, s.lng, s.place, s.method, s.autoLocation], [30.063, 31.25, 'القاهرة', 'auto', false]);
    // Cairo's own times, as its published timetable has them within a few minutes
    const t = await p.evaluate(() => globalThis.__zanfara.Core.times(globalThis.__zanfara.Core.todayKey()));
    const fajr = await clock(p, t.fajr);
    const dhuhr = await clock(p, t.dhuhr);
    const maghrib = await clock(p, t.maghrib);
    h.assert.ok(fajr >= '04:35' && fajr <= '04:50', `fajr ${fajr}`);
    h.assert.ok(dhuhr >= '12:02' && dhuhr <= '12:10', `dhuhr ${dhuhr}`);
    h.assert.ok(maghrib >= '17:58' && maghrib <= '18:08', `maghrib ${maghrib}`);
    h.assert.equal(await p.evaluate(() => globalThis.__zanfara.Core.method()), 'egypt');
    const evening = await p.evaluate(() => {
      const z = globalThis.__zanfara.Core;
      return z.windowState(z.windows(z.todayKey()).e, z.now());
    });
    h.assert.equal(evening, 'open', 'at 17:30 the evening azkar are open');
    h.assert.deepEqual(errors, []);
  } finally {
    await ctx.close();
  }
}

async function londonWithPosition(page, h) {
  const { p, ctx, errors } = await zonePage(page, 'Europe/London');
  try {
    await p.addInitScript(fakeGeolocation, [[51.5074, -0.1278], 0]);
    await h.open(p, { now: '2025-06-21T10:00:00+01:00' });
    await toSetup(p, h);
    await p.locator('#su-locate').click();
    await h.until(async () => /موقعي الحالي/.test(await p.locator('#su-place').innerText()));
    // the Hanafi asr moves asr in the preview, and only asr
    const before = await p.locator('#su-times').innerText();
    await p.locator('#su-asr').selectOption('hanafi');
    const after = await p.locator('#su-times').innerText();
    h.assert.notEqual(before, after, 'the preview follows the asr school');
    await p.getByRole('button', { name: '✓ اعتمد' }).click();
    await h.until(async () => !(await sheetOpen(p)));
    const s = (await stored(p)).settings;
    h.assert.deepEqual([s.lat, s.lng, s.place, s.autoLocation, s.asr], [51.5074, -0.1278, 'موقعي الحالي', true, 'hanafi']);
    const t = await p.evaluate(() => globalThis.__zanfara.Core.times(globalThis.__zanfara.Core.todayKey()));
    const dhuhr = await clock(p, t.dhuhr);
    h.assert.ok(dhuhr >= '13:02' && dhuhr <= '13:08', `dhuhr ${dhuhr}`);
    h.assert.equal(await p.evaluate(() => globalThis.__zanfara.Core.method()), 'mwl');
    h.assert.deepEqual(errors, []);
  } finally {
    await ctx.close();
  }
}

// The newcomers of Jakarta, Toronto and Jeddah's zone without the position: each is offered
// the zone's own city, and accepting it gives the times of that city by its country's method
async function zoneGuesses(page, h) {
  const cases = [
    ['Asia/Jakarta', 'جاكارتا', 'kemenag', '2025-03-10T12:00:00+07:00', ['04:35', '04:50']],
    ['America/Toronto', 'تورنتو', 'isna', '2025-03-10T12:00:00-04:00', ['06:12', '06:30']],
    ['Asia/Riyadh', 'الرياض', 'umm_alqura', '2025-03-10T12:00:00+03:00', ['04:42', '05:02']],
  ];
  for (const [zone, name, method, now, [from, to]] of cases) {
    const { p, ctx, errors } = await zonePage(page, zone);
    try {
      await h.open(p, { now });
      await toSetup(p, h);
      await h.until(async () => (await sheetText(p)).includes(`يبدو أنك في ${name}؟`));
      await p.getByRole('button', { name: 'نعم، هذا مكاني' }).click();
      await p.getByRole('button', { name: '✓ اعتمد' }).click();
      await h.until(async () => !(await sheetOpen(p)));
      h.assert.equal(await p.evaluate(() => globalThis.__zanfara.Core.method()), method, zone);
      const fajr = await clock(p, await p.evaluate(() => globalThis.__zanfara.Core.times(globalThis.__zanfara.Core.todayKey()).fajr));
      h.assert.ok(fajr >= from && fajr <= to, `${zone}: fajr ${fajr}`);
      h.assert.deepEqual(errors, []);
    } finally {
      await ctx.close();
    }
  }
}

async function skipKeepsDefaults(page, h) {
  await h.open(page, { now: '2025-03-10T12:00:00+08:00' });
  await toSetup(page, h);
  await page.getByRole('button', { name: 'تخطّي' }).click();
  await h.until(async () => !(await sheetOpen(page)));
  h.assert.match(await toastText(page), /خلّينا الإعدادات الافتراضية/);
  const s = (await stored(page)).settings;
  h.assert.deepEqual([s.lat, s.lng, s.place, s.method], [1.8581, 103.0839, 'باتو باهات', 'auto']);
}

// Jeddah by its Arabic and Latin names, in the setup of a newcomer in Riyadh's zone
async function setupSearch(page, h) {
  const { p, ctx, errors } = await zonePage(page, 'Asia/Riyadh');
  try {
    await h.open(p, { now: '2025-03-10T12:00:00+03:00' });
    await toSetup(p, h);
    // the zone's own city, and its next cities in one touch
    await h.until(async () => /يبدو أنك في الرياض؟/.test(await sheetText(p)));
    await p.locator('[data-su-near]', { hasText: 'جدة' }).click();
    await h.until(async () => /المكان: جدة/.test(await p.locator('#su-place').innerText()));
    h.assert.equal(await p.locator('#su-guess').innerText(), '', 'the guess goes once a place is chosen');
    for (const q of ['جدة', 'جده', 'Jeddah', 'jed']) {
      await p.locator('#su-city').fill(q);
      await h.until(async () => (await p.locator('#su-city-list .city-opt').count()) > 0);
      h.assert.match(await p.locator('#su-city-list .city-opt').first().innerText(), /جدة/, q);
    }
    await p.locator('#su-city-list .city-opt').first().click();
    await h.until(async () => /المكان: جدة/.test(await p.locator('#su-place').innerText()));
    await p.locator('#su-city').fill('لندن');
    await h.until(async () => (await p.locator('#su-city-list .city-opt').count()) > 0);
    await h.shots(p, 'setup-search');
    await p.locator('#su-city-list .city-opt').first().click();
    // London is reckoned by the method of its own zone
    h.assert.equal(await p.locator('#su-method').inputValue(), 'mwl');
    await p.locator('#su-city').fill('zzqx');
    await h.until(async () => /ما لقينا مدينة/.test(await p.locator('#su-city-msg').innerText()));
    h.assert.deepEqual(errors, []);
  } finally {
    await ctx.close();
  }
}

async function settingsSearch(page, h) {
  // the first fetch of the table fails: the search says so; the next letters try again
  let fail = true;
  await page.route('**/data/cities.json', (route) => (fail ? route.fulfill({ status: 404, body: 'no' }) : route.continue()));
  await h.open(page, { state: h.record(), now: '2025-03-10T12:00:00+08:00' });
  await page.locator('#settings').click();
  await h.until(() => page.evaluate(() => !!document.querySelector('#sheet #settings-form')));
  await page.locator('#set-city').fill('cai');
  await h.until(async () => /ما قدرنا نحمّل قائمة المدن/.test(await page.locator('#set-city-msg').innerText()));
  fail = false;
  await page.locator('#set-city').fill('cairo');
  await h.until(async () => (await page.locator('#set-city-list .city-opt').count()) > 0);
  await page.locator('#set-city-list .city-opt').first().click();
  h.assert.equal(await page.locator('#set-lat').inputValue(), '30.063');
  h.assert.equal(await page.locator('#set-place').inputValue(), 'القاهرة');
  // not saved until حفظ
  h.assert.equal((await stored(page)).settings.place, 'باتو باهات');
  await page.locator('#set-asr').selectOption('hanafi');
  await page.locator('#set-hijri').selectOption('-1');
  h.assert.match(await page.locator('#set-hijri-h').innerText(), /اليوم عندك: 9 رمضان 1446/);
  await page.locator('#set-save').click();
  await h.until(async () => !(await sheetOpen(page)));
  const s = (await stored(page)).settings;
  h.assert.deepEqual([s.lat, s.lng, s.place, s.asr, s.hijriAdjust], [30.063, 31.25, 'القاهرة', 'hanafi', -1]);
  // the header's Hijri date moved with it
  h.assert.match(await page.locator('#hdate').innerText(), /9 رمضان/);
}

// Tromsø: the high-latitude rule is offered, and a polar latitude is accepted and says the sun
// does not set
async function settingsPolar(page, h) {
  await h.open(page, { state: h.record(), now: '2025-06-21T12:00:00+08:00' });
  await page.locator('#settings').click();
  await h.until(() => page.evaluate(() => !!document.querySelector('#sheet #settings-form')));
  h.assert.equal(await page.locator('#set-highlat').isVisible(), false, 'not offered near the equator');
  await page.locator('#set-lat').fill('69.6496');
  await page.locator('#set-lng').fill('18.956');
  h.assert.equal(await page.locator('#set-highlat').isVisible(), true, 'offered above 48 degrees');
  await page.locator('#set-highlat').selectOption('seventh');
  h.assert.match(await page.locator('#set-highlat-h').innerText(), /سُبع الليل/);
  await page.locator('#set-prayer').click();
  await h.until(async () => /الشمس لا تغيب اليوم/.test(await sheetText(page)));
  const s = (await stored(page)).settings;
  h.assert.deepEqual([s.lat, s.highLat], [69.6496, 'seventh']);
  // from the prayer sheet, and from the home screen's prayer card, to the Qibla
  await page.locator('#pt-qibla').click();
  await h.until(async () => /اتجاه القبلة/.test(await sheetText(page)));
  await page.locator('#qb-done').click();
  await h.until(async () => !(await sheetOpen(page)));
  await h.rerender(page);
  h.assert.equal(await page.locator('.home .pt-polar').innerText(), 'الشمس لا تغيب اليوم');
  await page.locator('#pt-qibla-home').click();
  await h.until(async () => /اتجاه القبلة/.test(await sheetText(page)));
  // the bearing's line is written once the view has found the place
  await h.until(async () => /القبلة على \d+°/.test(await page.locator('#qb-line').innerText()));
}

async function qibla(page, h) {
  await h.open(page, { state: h.record(), now: '2025-03-10T10:00:00+08:00' });
  await page.locator('#settings').click();
  await h.until(() => page.evaluate(() => !!document.querySelector('#sheet #settings-form')));
  await page.locator('#set-qibla').click();
  await h.until(async () => /اتجاه القبلة/.test(await sheetText(page)));
  // Batu Pahat faces 292.6 degrees (the unit tests check the bearing itself)
  h.assert.match(await page.locator('#qb-line').innerText(), /293°/);
  h.assert.match(await page.locator('.qb-arrow').getAttribute('transform'), /^rotate\(292\.\d\d\)$/);
  // no reading arrives: the rose stays north-up and the line says how to find north
  await h.until(async () => /ما وصلتنا قراءة من البوصلة/.test(await page.locator('#qb-how').innerText()), 6000);
  h.assert.match(await page.locator('#qb-sun').innerText(), /الشمس الحين على/);
  h.assert.equal((await h.axe(page)).length, 0);
  await h.shots(page, 'qibla');
  // a compass reading turns the rose against the phone's heading
  await page.evaluate(() => {
    const e = new Event('deviceorientationabsolute');
    Object.assign(e, { alpha: 270, absolute: true });
    globalThis.dispatchEvent(e);
  });
  h.assert.equal(await page.locator('#qb-dial').getAttribute('transform'), 'rotate(-90.0)');
  h.assert.match(await page.locator('#qb-how').innerText(), /البوصلة شغالة/);
  // an unreliable one asks for the figure of eight
  await page.evaluate(() => {
    const e = new Event('deviceorientation');
    Object.assign(e, { webkitCompassHeading: 45, webkitCompassAccuracy: 40 });
    globalThis.dispatchEvent(e);
  });
  h.assert.match(await page.locator('#qb-how').innerText(), /شكل 8/);
  // a heading without an error of its own that swings while the phone is held is no settled compass either
  const turn = (alpha) =>
    page.evaluate((a) => {
      const e = new Event('deviceorientationabsolute');
      Object.assign(e, { alpha: a, absolute: true });
      globalThis.dispatchEvent(e);
    }, alpha);
  for (const a of [10, 10, 10, 10, 10, 10, 10, 10]) await turn(a);
  h.assert.match(await page.locator('#qb-how').innerText(), /البوصلة شغالة/);
  for (const a of [10, 60, 350, 40, 300, 20, 330, 70]) await turn(a);
  h.assert.match(await page.locator('#qb-how').innerText(), /شكل 8/);
}

// Where the platform asks before it gives the compass (iOS), a refusal is said, and the sun and
// north remain
async function qiblaRefused(page, h) {
  await page.addInitScript(() => {
    globalThis.DeviceOrientationEvent = Object.assign(function DeviceOrientationEvent() {}, {
      requestPermission: () => Promise.resolve('denied'),
    });
  });
  await h.open(page, { state: h.record(), now: '2025-03-10T10:00:00+08:00' });
  await page.locator('#pt-qibla-home').click();
  await h.until(async () => /اتجاه القبلة/.test(await sheetText(page)));
  await page.locator('#qb-ask').click();
  await h.until(async () => /ما سمحت بالبوصلة/.test(await page.locator('#qb-how').innerText()));
  h.assert.match(await page.locator('#qb-sun').innerText(), /الشمس الحين على/);
}

async function screenshots(page, h) {
  if (!process.env.ZANFARA_SHOTS) return;
  for (const viewport of [
    { width: 320, height: 640 },
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    const { p, ctx } = await zonePage(page, 'Africa/Cairo', viewport);
    try {
      await p.addInitScript(fakeGeolocation, [null, 1]);
      await h.open(p, { now: '2025-03-10T17:30:00+02:00' });
      await toSetup(p, h);
      await h.until(async () => /يبدو أنك في القاهرة؟/.test(await sheetText(p)));
      await p.waitForTimeout(300);
      await h.shot(p, 'setup-top');
      await p.locator('#su-city').fill('الق');
      await h.until(async () => (await p.locator('#su-city-list .city-opt').count()) > 0);
      await p.locator('#sheet').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await p.waitForTimeout(200);
      await h.shot(p, 'setup-bottom');
    } finally {
      await ctx.close();
    }
  }
}

export const journeys = [
  cairoWithoutPermission,
  londonWithPosition,
  zoneGuesses,
  skipKeepsDefaults,
  setupSearch,
  settingsSearch,
  settingsPolar,
  qibla,
  qiblaRefused,
  screenshots,
];
