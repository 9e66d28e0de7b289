// Journeys of the browser's own alerts, against the built app with its offline worker and the
// permission to notify granted: a reminder comes as a system notification from the worker at
// its moment (on the page's moved clock), with its two buttons, and never again after a reload;
// a press on it that reaches the page answers it; "تجربة تنبيه" shows a real one.
import { WORKER_CONTEXT, harness, serve } from './harness.mjs';

const T0 = new Date('2026-01-15T10:00:00+08:00').getTime(); // a Thursday morning in Kuala Lumpur
const MIN = 60_000;
const OFF = { fajr: false, dhuhr: false, asr: false, maghrib: false, isha: false };

function reminder(fields = {}) {
  return {
    id: 'r1',
    nid: 1,
    title: 'اتصل على الوالدة',
    note: 'قبل المغرب',
    at: T0 + 90_000,
    repeat: 'once',
    tone: 'tone_bell',
    realAlarm: false,
    done: false,
    off: false,
    ...fields,
  };
}

/** a page of its own on a server of its own, with the worker allowed and notifications granted */
async function alertPage(context) {
  const server = await serve();
  const ctx = await context.browser().newContext(WORKER_CONTEXT);
  await ctx.grantPermissions(['notifications'], { origin: server.url });
  const page = await ctx.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  page.on('console', (m) => {
    if (process.env.E2E_DEBUG) console.log('page:', m.type(), m.text());
    if (m.type() === 'error' && /Content Security Policy/.test(m.text())) errors.push(new Error(m.text()));
  });
  // every notification the page asks the worker to show, counted across reloads
  await page.addInitScript(() => {
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      const n = Number(localStorage.getItem('__shows') ?? '0') + 1;
      localStorage.setItem('__shows', String(n));
      return show.call(this, title, options).then(
        (v) => {
          localStorage.setItem('__settled', String(Number(localStorage.getItem('__settled') ?? '0') + 1));
          // what was shown, with its body: a loaded machine's browser may take a shown one away early
          const seen = JSON.parse(localStorage.getItem('__showed') ?? '[]');
          localStorage.setItem('__showed', JSON.stringify([...seen, `${title}|${options?.body ?? ''}`]));
          return v;
        },
        (e) => {
          localStorage.setItem('__failed', String(e));
          throw e;
        },
      );
    };
  });
  const h = harness(server.url);
  const close = async () => {
    await ctx.close().catch(() => {});
    await server.close();
  };
  const done = () => {
    if (errors.length) throw errors[0];
  };
  return { page, h, close, done };
}

const shownNow = (page) =>
  page.evaluate(async () => {
    const reg = await navigator.serviceWorker.getRegistration();
    return (await reg.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      actions: n.actions.map((a) => a.title),
      data: n.data,
    }));
  });
/**
 * Waits for the page's `count`-th show to be done, then for the browser to list one
 * notification (on a loaded machine it may take a while: the browser fetches the icons first).
 */
async function inTray(page, h, count, has = (list) => list.length === 1) {
  await h.until(
    () => page.evaluate((k) => Number(localStorage.getItem('__settled')) >= k || !!localStorage.getItem('__failed'), count),
    30_000,
  );
  h.assert.equal(await page.evaluate(() => localStorage.getItem('__failed')), null);
  await h.until(async () => has(await shownNow(page)), 30_000);
}
const shows = (page) => page.evaluate(() => Number(localStorage.getItem('__shows') ?? '0'));
const stored = (page) => page.evaluate(async () => JSON.parse(await globalThis.__zanfara.Core.readStored()));
const ready = (page) => page.evaluate(() => navigator.serviceWorker.ready.then(() => true));

async function reminderComesFromTheWorkerOnce(page0, h0, context) {
  const { page, h, close, done } = await alertPage(context);
  try {
    await page.clock.install({ time: T0 });
    await h.open(page, {
      state: h.record({ reminders: [reminder()], nextNid: 2, settings: { ...h.record().settings, prayerNotif: OFF } }),
    });
    await ready(page);
    await page.clock.runFor(60_000);
    h.assert.deepEqual(await shownNow(page), [], 'nothing before its moment');
    await page.clock.runFor(40_000);
    await inTray(page, h, 1);
    const [n] = await shownNow(page);
    h.assert.equal(n.title, '⏰ اتصل على الوالدة');
    h.assert.equal(n.body, 'قبل المغرب');
    h.assert.equal(n.tag, 'zanfara-6001');
    h.assert.deepEqual(n.actions, ['✓ تم', '⏰ أجّل 10 دقائق']);
    h.assert.deepEqual(n.data, { id: 6001, extra: { kind: 'rem', id: 'r1', nid: 1, toneId: 'tone_bell' }, route: 'notes' });
    h.assert.equal(await shows(page), 1);

    // the user dismisses it; a reload within its few minutes brings it back neither to the tray nor to the worker
    await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.getRegistration();
      for (const x of await reg.getNotifications()) x.close();
    });
    await page.reload();
    await page.waitForFunction(() => !!globalThis.__zanfara);
    await page.clock.runFor(45_000);
    h.assert.deepEqual(await shownNow(page), [], 'no duplicate after a reload');
    h.assert.equal(await shows(page), 1);

    // its "أجّل" button, as the worker hands the press to the open page: ten minutes on it comes again
    await page.evaluate(
      (data) => {
        navigator.serviceWorker.dispatchEvent(
          new MessageEvent('message', {
            data: { type: 'zanfara-notice', action: 'snooze', title: '⏰ اتصل على الوالدة', body: 'قبل المغرب', ...data },
          }),
        );
      },
      { id: n.data.id, extra: n.data.extra, route: n.data.route },
    );
    await h.until(async () => (await stored(page)).snoozes.length === 1);
    h.assert.equal((await stored(page)).snoozes[0].at > T0 + 10 * MIN, true);
    await page.clock.runFor(10 * MIN + 20_000);
    await inTray(page, h, 2);
    h.assert.equal(await shows(page), 2);
    done();
  } finally {
    await close();
  }
}

// A press with no page open opens the app with the press in its address: "تم" puts the reminder to rest.
async function pressThatOpensThePage(page0, h0, context) {
  const { page, h, close, done } = await alertPage(context);
  try {
    const press = {
      type: 'zanfara-notice',
      action: 'done',
      id: 6001,
      title: '⏰ اتصل على الوالدة',
      body: '',
      extra: { kind: 'rem', id: 'r1', nid: 1 },
      route: 'notes',
    };
    await h.open(page, {
      state: h.record({ reminders: [reminder()], nextNid: 2 }),
      now: T0,
      path: `#zanfara-notice=${encodeURIComponent(JSON.stringify(press))}`,
    });
    await h.until(async () => (await stored(page)).reminders[0].done === true);
    h.assert.equal(await page.evaluate(() => location.hash), '', 'the press is taken out of the address');
    // a press on a reminder deleted meanwhile says so and changes nothing
    await page.evaluate(() => {
      const S = globalThis.__zanfara.S;
      S.reminders = [];
      globalThis.__zanfara.Core.save(S);
    });
    await page.evaluate(
      (p) => navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data: { ...p, action: 'tap' } })),
      press,
    );
    await h.until(async () => /انحذف/.test(await page.locator('#toast').innerText()));
    // a press on a prayer call opens its screen
    await page.evaluate(() =>
      navigator.serviceWorker.dispatchEvent(
        new MessageEvent('message', {
          data: { type: 'zanfara-notice', action: 'tap', id: 1001, title: '☀️', body: '', extra: {}, route: 'azkar' },
        }),
      ),
    );
    await h.until(() => page.evaluate(() => globalThis.__zanfara.shown.route === 'azkar'));
    done();
  } finally {
    await close();
  }
}

async function testButtonShowsARealNotification(page0, h0, context) {
  const { page, h, close, done } = await alertPage(context);
  try {
    await h.open(page, { state: h.record(), now: T0 });
    await ready(page);
    await page.locator('#settings').click();
    await page.locator('#set-test').click();
    await h.until(async () => (await page.locator('#toast').innerText()) === 'بيوصلك تنبيه بعد 5 ثواني 🔔');
    const test = '🔥 زنفرة|التنبيهات شغّالة، الله يثبّتك';
    await h.until(
      async () =>
        (await shownNow(page)).some((n) => `${n.title}|${n.body}` === test) ||
        (await page.evaluate(() => JSON.parse(localStorage.getItem('__showed') ?? '[]'))).includes(test),
      40_000,
    );
    done();
  } finally {
    await close();
  }
}

// The prayer sheet: an alert some minutes before a prayer is chosen and kept at once, and the
// sheet says what a browser can ring.
async function beforePrayerChosen(page, h) {
  await h.open(page, { state: h.record(), now: T0 });
  await page.locator('#pt-edit2').click();
  await h.until(() => page.evaluate(() => !!document.querySelector('#sheet .pt-sheet')));
  h.assert.match(await page.locator('#sheet').innerText(), /في المتصفح توصلك التنبيهات بس وصفحة زنفرة مفتوحة/);
  await page.locator('#pt-before-asr').selectOption('15');
  await h.until(async () => (await stored(page)).settings.prayerBefore?.asr === 15);
  h.assert.equal(await page.locator('#pt-before-asr').inputValue(), '15', 'the choice stays shown after the redraw');
  h.assert.deepEqual(await h.axe(page), []);
  await page.locator('.pt-before').scrollIntoViewIfNeeded();
  await h.shots(page, 'prayer-before');
}

// The reminder editor's later choices: chosen weekdays and a last date, kept and shown on the
// card; then the pop-up's four snooze lengths.
async function reminderRepeatChoicesAndSnoozes(page, h) {
  await page.clock.install({ time: T0 });
  await h.open(page, { state: h.record({ nextNid: 2 }) });
  await page.locator('#tabs [data-route="notes"]').click();
  await page.locator('[data-nb="rem"]').click();
  await page.locator('#nb-add').click();
  const s = page.locator('#sheet');
  await s.locator('#re-title').fill('رياضة');
  // Thursday 15 January 2026 at 10:30 in Kuala Lumpur
  await s.locator('#re-at').fill('2026-01-15T10:30');
  h.assert.equal(await s.locator('#re-days').isVisible(), false, 'no weekdays for a single reminder');
  await s.locator('[data-rrep="weekly"]').click();
  h.assert.equal(await s.locator('[data-rday="5"]').getAttribute('aria-pressed'), 'true', 'its own weekday to begin with');
  await s.locator('[data-rday="1"]').click();
  await s.locator('[data-rday="3"]').click();
  await s.locator('#re-until').fill('2026-02-28');
  await s.locator('#re-until').dispatchEvent('change');
  h.assert.match(await s.locator('#re-hint').innerText(), /^يرن الأحد، الثلاثاء، الخميس حتى 28 فبراير 2026 الساعة 10:30 ص، من /);
  h.assert.deepEqual(await h.axe(page), []);
  await page.locator('#re-days').scrollIntoViewIfNeeded();
  await h.shots(page, 'reminder-repeat');
  await s.locator('.nb-save').click();
  await h.until(async () => (await stored(page)).reminders.length === 1);
  const r = (await stored(page)).reminders[0];
  h.assert.deepEqual([r.repeat, r.days, r.until, 'every' in r], ['weekly', [1, 3, 5], '2026-02-28', false]);
  h.assert.match(await page.locator('#nb-list .nb-card').first().innerText(), /🔁 الأحد، الثلاثاء، الخميس حتى 28 فبراير 2026/);

  // every 3 days: the weekdays go, the count stays
  await page.locator('[data-redit]').click();
  await s.locator('[data-rrep="daily"]').click();
  await s.locator('#re-every').fill('3');
  await s.locator('#re-until').fill('');
  await s.locator('#re-until').dispatchEvent('change');
  await s.locator('.nb-save').click();
  await h.until(async () => (await stored(page)).reminders[0].repeat === 'daily');
  const d = (await stored(page)).reminders[0];
  h.assert.deepEqual([d.every, 'days' in d, 'until' in d], [3, false, false]);
  h.assert.match(await page.locator('#nb-list .nb-card').first().innerText(), /🔁 كل 3 أيام/);

  // its moment comes: the pop-up offers four snooze lengths; 15 minutes puts it off by 15
  await page.clock.runFor(31 * MIN);
  await h.until(() => page.evaluate(() => document.getElementById('sheet').classList.contains('show')));
  for (const m of ['⏰ أجّل 5 دقائق', '⏰ أجّل 10 دقائق', '⏰ أجّل 15 دقيقة', '⏰ أجّل 30 دقيقة'])
    await page.getByRole('button', { name: m }).waitFor();
  await h.shots(page, 'reminder-popup-snoozes');
  const before = await page.evaluate(() => globalThis.__zanfara.Core.now());
  await page.getByRole('button', { name: '⏰ أجّل 15 دقيقة' }).click();
  await h.until(async () => (await page.locator('#toast').innerText()) === 'بنذكّرك بعد 15 دقيقة ⏰');
  const z = (await stored(page)).snoozes[0];
  h.assert.ok(Math.abs(z.at - (before + 15 * MIN)) < 5000, 'fifteen minutes on');
}

// A prayer call, which names no entry: shown at its moment with no buttons, its press opening home.
async function prayerCallFromTheWorker(page0, h0, context) {
  const { page, h, close, done } = await alertPage(context);
  try {
    await page.clock.install({ time: T0 });
    await h.open(page, { state: h.record({ settings: { ...h.record().settings, prayerNotif: { ...OFF, dhuhr: true } } }) });
    await ready(page);
    const dhuhr = await page.evaluate(() => globalThis.__zanfara.Core.windows(globalThis.__zanfara.shown.sum.today).times.dhuhr);
    await page.clock.setSystemTime(dhuhr - 30_000);
    await page.clock.runFor(45_000);
    await inTray(page, h, 1, (list) => list.some((n) => n.title === '🕌 حان وقت صلاة الظهر'));
    const n = (await shownNow(page)).find((x) => x.title === '🕌 حان وقت صلاة الظهر');
    h.assert.equal(n.body, 'حيّ على الصلاة، حيّ على الفلاح');
    h.assert.deepEqual(n.actions, []);
    h.assert.equal(n.data.route, 'home');
    done();
  } finally {
    await close();
  }
}

export const journeys = [
  reminderComesFromTheWorkerOnce,
  prayerCallFromTheWorker,
  pressThatOpensThePage,
  testButtonShowsARealNotification,
  beforePrayerChosen,
  reminderRepeatChoicesAndSnoozes,
];
