// Journeys of the five prayers, the excused days and the fasts of the Hijri year: the prayers
// marked from home's prayer-times strip and from a prayer call's "صلّيت", a range excused and
// the hub at rest, and a habit of six days of Shawwal done once the sixth is kept.
import { phoneNotifications } from './phone-notifications.mjs';

const TODAY = '2025-03-10'; // a Monday; Kuala Lumpur, the journeys' zone
const at = (key, hm) => `${key}T${hm}:00+08:00`;

const sheetOpen = (page) => page.evaluate(() => document.getElementById('sheet').classList.contains('show'));
const toastText = (page) => page.locator('#toast').innerText();
const stored = (page) => page.evaluate(async () => JSON.parse(await globalThis.__zanfara.Core.readStored()));
const az = { prog: {}, ok: true, at: 1 };
const FIVE = { fajr: 'ontime', dhuhr: 'ontime', asr: 'ontime', maghrib: 'ontime', isha: 'ontime' };

function addDays(key, n) {
  const d = new Date(`${key}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
}

function days(h, from, to, fields) {
  const out = {};
  for (let k = from; k < to; k = addDays(k, 1)) out[k] = h.day(fields(k));
  return out;
}

async function noSeriousAxe(page, h, what) {
  const v = await h.axe(page);
  h.assert.deepEqual(v, [], `${what}: ${JSON.stringify(v, null, 1)}`);
}

const node = (page, id) => page.locator(`.hub-node[data-rope="${id}"]`);

// badges already announced, so that a change shows only what a journey looks at
async function seeAllBadges(page) {
  await page.evaluate(() => {
    const z = globalThis.__zanfara;
    z.S.seen = z.Core.badges(z.shown.sum).map((b) => b.id);
  });
}

// ---- the five prayers from home ---------------------------------------------------------------

async function fivePrayersMarkedFromHome(page, h) {
  const start = addDays(TODAY, -5);
  const state = h.record({
    start,
    prayers: { periods: [{ from: start }] },
    days: days(h, start, TODAY, () => ({ m: az, e: az, salat: { ...FIVE } })),
  });
  await h.open(page, { state, now: at(TODAY, '12:30') });
  await seeAllBadges(page);
  const cells = page.locator('[data-salat]');
  h.assert.equal(await cells.count(), 5);
  h.assert.match(await node(page, 'salat').getAttribute('aria-label'), /^الصلوات الخمس: 5 أيام/);
  await h.shots(page, 'hub-prayers');
  // asr has not come at half past noon
  await page.locator('[data-salat="asr"]').click();
  await h.until(async () => (await toastText(page)) === 'ما دخل وقت العصر للحين');
  h.assert.equal(await sheetOpen(page), false);
  // fajr has: in congregation
  await page.locator('[data-salat="fajr"]').click();
  await h.until(() => sheetOpen(page));
  await noSeriousAxe(page, h, 'the sheet of how a prayer was kept');
  await h.shots(page, 'salat-sheet');
  await page.locator('[data-how="jamaah"]').click();
  await h.until(async () => (await page.locator('[data-salat="fajr"]').innerText()).includes('✓ جماعة'));

  // the evening: every prayer's time has come
  await h.setNow(page, at(TODAY, '21:00'));
  await h.rerender(page);
  h.assert.equal(await sheetOpen(page), false);
  h.assert.match(await page.locator('[data-salat="dhuhr"]').innerText(), /معلّقة/);
  for (const k of ['dhuhr', 'asr', 'maghrib', 'isha']) {
    await page.locator(`[data-salat="${k}"]`).click();
    await h.until(() => sheetOpen(page));
    await page.locator(`[data-how="${k === 'dhuhr' ? 'late' : 'ontime'}"]`).click();
    await h.until(async () => !(await sheetOpen(page)));
  }
  await h.until(async () => /^الصلوات الخمس: 6 أيام، مشتعل اليوم/.test(await node(page, 'salat').getAttribute('aria-label')));
  h.assert.deepEqual((await stored(page)).days[TODAY].salat, {
    fajr: 'jamaah',
    dhuhr: 'late',
    asr: 'ontime',
    maghrib: 'ontime',
    isha: 'ontime',
  });
  await noSeriousAxe(page, h, 'home with the prayers marked');
  if (process.env.ZANFARA_SHOTS) {
    // the strip itself at the narrowest phone, once the toast has gone
    await page.waitForTimeout(3000);
    await page.setViewportSize({ width: 320, height: 640 });
    await page.locator('.salat-strip').scrollIntoViewIfNeeded();
    await h.shot(page, 'salat-strip-narrow');
    await page.setViewportSize({ width: 390, height: 844 });
  }
  await page.locator('.salat-strip').scrollIntoViewIfNeeded();
  await h.shots(page, 'salat-strip');

  // a second tap takes a mark off, and the rope is no longer done today
  await page.locator('[data-salat="isha"]').click();
  await h.until(async () => (await page.locator('[data-salat="isha"]').innerText()).includes('سجّلها'));
  h.assert.equal((await stored(page)).days[TODAY].salat.isha, undefined);
  h.assert.match(await node(page, 'salat').getAttribute('aria-label'), /^الصلوات الخمس: 5 أيام/);

  // the next morning isha is owed: made up on its own, and the rope comes back with its days
  await h.setNow(page, at(addDays(TODAY, 1), '09:00'));
  await h.rerender(page);
  h.assert.match(await node(page, 'salat').getAttribute('aria-label'), /يحتاج قضاء/);
  const owed = page.locator('.salat-qada');
  h.assert.match(await owed.innerText(), /الصلوات الخمس/);
  h.assert.equal(await owed.locator('[data-sqada]').count(), 1);
  await noSeriousAxe(page, h, 'the make-up of a prayer');
  await owed.locator('[data-sqada="isha"]').click();
  await h.until(async () => (await toastText(page)) === 'تم القضاء ✓');
  h.assert.deepEqual((await stored(page)).days[addDays(TODAY, 1)].qada.salat, { isha: true });
  h.assert.match(await node(page, 'salat').getAttribute('aria-label'), /^الصلوات الخمس: 6 أيام/);
}

// ---- the prayer call's "صلّيت" ----------------------------------------------------------------

async function prayerMarkedFromNotification(page, h) {
  const state = h.record({ start: TODAY, prayers: { periods: [{ from: TODAY }] } });
  state.settings.notif = true;
  state.settings.prayerNotif = { fajr: true, dhuhr: true, asr: true, maghrib: true, isha: true };
  await page.addInitScript(phoneNotifications, 'granted');
  await h.open(page, { state, now: at(TODAY, '13:00'), native: true });
  await h.until(() => page.evaluate(() => globalThis.__ln.calls.includes('schedule')));
  const types = await page.evaluate(() => globalThis.__ln.types);
  h.assert.deepEqual(
    types.find((t) => t.id === 'SALAT'),
    { id: 'SALAT', actions: [{ id: 'prayed', title: 'صلّيت' }] },
  );
  const scheduled = await page.evaluate(() => globalThis.__ln.scheduled);
  // today's asr call (the fourth of the six times)
  const asr = scheduled.find((n) => n.id === 2003);
  h.assert.equal(asr.actionTypeId, 'SALAT');
  h.assert.deepEqual(asr.extra, { salat: 'asr', day: TODAY });

  // its time comes, and "صلّيت" is pressed on the notification
  await h.setNow(page, at(TODAY, '16:40'));
  await page.evaluate((n) => globalThis.__lnFire('localNotificationActionPerformed', { actionId: 'prayed', notification: n }), asr);
  await h.until(async () => (await stored(page)).days[TODAY]?.salat?.asr === 'ontime');
  h.assert.equal(await sheetOpen(page), false, 'no pop-up opens');
  await h.rerender(page);
  h.assert.match(await page.locator('[data-salat="asr"]').innerText(), /✓ في وقتها/);
  // a tap on the call itself only opens the app
  await page.evaluate((n) => globalThis.__lnFire('localNotificationActionPerformed', { actionId: 'tap', notification: n }), asr);
  h.assert.equal(await sheetOpen(page), false);
  // and a press before the prayer's time marks nothing
  const isha = scheduled.find((n) => n.id === 2005);
  await page.evaluate((n) => globalThis.__lnFire('localNotificationActionPerformed', { actionId: 'prayed', notification: n }), isha);
  await h.until(async () => (await toastText(page)).includes('ما دخل وقت العشاء'));
  h.assert.equal((await stored(page)).days[TODAY].salat.isha, undefined);
}

// ---- excused days -----------------------------------------------------------------------------

async function excusedRangeRestsTheHub(page, h) {
  const start = addDays(TODAY, -40);
  const state = h.record({
    start,
    days: days(h, start, TODAY, () => ({ m: az, e: az, quran: 2, qiyam: 2 })),
  });
  await h.open(page, { state, now: at(TODAY, '09:00') });
  await seeAllBadges(page);
  await page.locator('#cold-chip').click();
  await h.until(() => sheetOpen(page));
  await page.getByRole('button', { name: '🤍 أيام العذر' }).click();
  await h.until(async () => (await page.locator('#sheet').innerText()).includes('الحبال اللي تستريح'));
  // by default every rope but the azkar
  const checked = await page.locator('input[name="xs-rope"]:checked').evaluateAll((l) => l.map((i) => i.value));
  h.assert.deepEqual(checked, ['quran', 'qiyam']);
  await noSeriousAxe(page, h, 'the excused-days sheet');
  await h.shots(page, 'excuse-sheet');

  // a range that starts before yesterday is refused where the user acted
  await page.locator('#xs-from').fill(addDays(TODAY, -3));
  await page.getByRole('button', { name: 'حفظ' }).click();
  await h.until(async () => (await page.locator('#xs-err').innerText()) === 'ما ينفع العذر لأيام قبل أمس');
  h.assert.equal((await stored(page)).excused, undefined);

  await page.locator('#xs-from').fill(TODAY);
  await page.locator('#xs-to').fill(addDays(TODAY, 6));
  await page.getByRole('button', { name: 'حفظ' }).click();
  await h.until(async () => (await toastText(page)) === 'انحفظت أيام العذر');
  h.assert.deepEqual((await stored(page)).excused, [{ from: TODAY, to: addDays(TODAY, 6), ropes: ['quran', 'qiyam'] }]);

  for (const id of ['quran', 'qiyam']) {
    h.assert.match(await node(page, id).getAttribute('class'), /node-rest/);
    h.assert.match(await node(page, id).getAttribute('aria-label'), /: 40 يوماً، راحة$/);
  }
  for (const id of ['m', 'e']) h.assert.doesNotMatch(await node(page, id).getAttribute('class'), /node-rest/);
  h.assert.match(await page.locator('.task-row[data-tab="quran"]').innerText(), /راحة/);
  // the fuel of today counts the azkar alone
  h.assert.match(await page.locator('.hub-chips').innerText(), /وقود اليوم 0\/2/);
  h.assert.equal(await sheetOpen(page), false);
  await noSeriousAxe(page, h, 'home at rest');
  await h.shots(page, 'hub-at-rest');

  // a week on, the ropes come back with their days
  await h.setNow(page, at(addDays(TODAY, 7), '09:00'));
  await page.evaluate(() => {
    const z = globalThis.__zanfara;
    for (let i = 0; i < 7; i++) {
      const k = z.Core.addDays('2025-03-10', i);
      const d = z.Core.day(k, true, z.S);
      d.m = { prog: {}, ok: true, at: 1 };
      d.e = { prog: {}, ok: true, at: 1 };
    }
  });
  await h.rerender(page);
  h.assert.match(await node(page, 'quran').getAttribute('aria-label'), /: 40 يوماً، حي$/);
  h.assert.match(await page.locator('.hub-streak').innerText(), /47/);
}

// ---- six days of Shawwal ----------------------------------------------------------------------

async function shawwalHabitDoneAfterSixDays(page, h) {
  // Shawwal 1447 begins on 2026-03-20
  const first = '2026-03-21';
  await h.open(page, { state: h.record({ start: first }), now: at(first, '10:00') });
  await seeAllBadges(page);
  await page.locator('#add-habit').click();
  await h.until(() => sheetOpen(page));
  await page.getByRole('button', { name: /ست من شوال/ }).click();
  await h.until(async () => (await page.locator('#sheet').innerText()).includes('كان كصيامِ الدهر'));
  h.assert.match(await page.locator('.preset-virtue figcaption').innerText(), /رواه مسلم/);
  h.assert.equal(await page.locator('#hb-name').inputValue(), 'ست من شوال');
  await noSeriousAxe(page, h, 'the habit sheet with a preset');
  await h.shots(page, 'habit-preset');
  await page.getByRole('button', { name: 'حفظ' }).click();
  await h.until(async () => (await toastText(page)).includes('انضاف حبل «ست من شوال»'));
  const id = (await stored(page)).habits[0].id;
  h.assert.deepEqual((await stored(page)).habits[0], {
    id,
    created: first,
    name: 'ست من شوال',
    icon: '🌿',
    time: '',
    sched: 'hcount',
    wd: [],
    hm: 10,
    hn: 6,
  });
  const row = page.locator(`[data-htoggle="${id}"]`);
  // six days kept, with a day between some of them
  const kept = ['2026-03-21', '2026-03-22', '2026-03-24', '2026-03-25', '2026-03-28', '2026-03-30'];
  for (const [i, k] of kept.entries()) {
    await h.setNow(page, at(k, '10:00'));
    await h.rerender(page);
    h.assert.match(await row.innerText(), new RegExp(`${i}/6`));
    await row.click();
    await h.until(async () => new RegExp(`تقبّل الله ✓ · ${i + 1}/6`).test(await row.innerText()));
  }
  // done: the next day of Shawwal it is no longer due, and says so
  await h.setNow(page, at('2026-03-31', '10:00'));
  await h.rerender(page);
  h.assert.equal(await row.count(), 0);
  h.assert.match(await page.locator('.task-row.habit').innerText(), /6 أيام من شوال · 6\/6 ✓/);
  h.assert.match(await node(page, id).getAttribute('aria-label'), /^ست من شوال: 6 أيام/);
  await noSeriousAxe(page, h, 'home with the Shawwal habit done');
  await h.shots(page, 'shawwal-done');
}

export const journeys = [fivePrayersMarkedFromHome, prayerMarkedFromNotification, excusedRangeRestsTheHub, shawwalHabitDoneAfterSixDays];
