// Journeys of the reminders: in the browser build a reminder that comes due while the app is
// open pops up, "أجّل" brings it back ten minutes later, "تم" puts a single reminder to rest
// for good; on the phone the notifications that come back open the pop-up or answer directly.
import { phoneNotifications } from './phone-notifications.mjs';

const T0 = new Date('2026-01-15T10:00:00+08:00').getTime(); // a Thursday morning in Kuala Lumpur
const MIN = 60_000;

const sheetOpen = (page) => page.evaluate(() => document.getElementById('sheet').classList.contains('show'));
const sheetText = (page) => page.locator('#sheet').innerText();
// the pop-up at the three sizes looked at, only when screenshots are asked for
async function shots(page, h, name) {
  await h.shots(page, name);
  if (!process.env.ZANFARA_SHOTS) return;
  const own = page.viewportSize();
  await page.setViewportSize({ width: 320, height: 640 });
  await h.shot(page, name);
  await page.setViewportSize(own);
}

const stored = (page) => page.evaluate(async () => JSON.parse(await globalThis.__zanfara.Core.readStored()));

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

async function reminderPopsUpSnoozesAndIsDone(page, h) {
  await page.clock.install({ time: T0 });
  await h.open(page, { state: h.record({ reminders: [reminder()], nextNid: 2 }) });
  h.assert.equal(await sheetOpen(page), false);
  // its time comes while the app is open: the next 20-second check pops it up
  await page.clock.runFor(60_000);
  h.assert.equal(await sheetOpen(page), false, 'not before its time');
  await page.clock.runFor(40_000);
  await h.until(() => sheetOpen(page));
  const text = await sheetText(page);
  for (const part of ['⏰', 'اتصل على الوالدة', 'قبل المغرب', '⏰ أجّل 10 دقائق', '✓ تم']) h.assert.ok(text.includes(part), part);
  await shots(page, h, 'reminder-popup');

  await page.getByRole('button', { name: '⏰ أجّل 10 دقائق' }).click();
  h.assert.equal(await sheetOpen(page), false);
  await h.until(async () => (await page.locator('#toast').innerText()) === 'بنذكّرك بعد 10 دقائق ⏰');
  const snoozed = await stored(page);
  h.assert.equal(snoozed.snoozes.length, 1);
  h.assert.equal(snoozed.snoozes[0].id, 7001);
  h.assert.deepEqual(snoozed.snoozes[0].extra, { kind: 'rem', id: 'r1', nid: 1, toneId: 'tone_bell' });
  h.assert.equal(snoozed.reminders[0].done, false);

  // ten minutes on the moved clock it comes again
  await page.clock.runFor(9 * MIN);
  h.assert.equal(await sheetOpen(page), false, 'not before the ten minutes');
  await page.clock.runFor(MIN + 20_000);
  await h.until(() => sheetOpen(page));
  h.assert.match(await sheetText(page), /اتصل على الوالدة/);

  await page.getByRole('button', { name: '✓ تم' }).click();
  await h.until(async () => (await page.locator('#toast').innerText()) === 'تم ✓');
  h.assert.equal((await stored(page)).reminders[0].done, true);

  await page.reload();
  await page.waitForFunction(() => !!globalThis.__zanfara);
  await page.clock.runFor(2 * MIN);
  h.assert.equal(await sheetOpen(page), false, 'a done reminder does not come back');
  h.assert.equal((await stored(page)).reminders[0].done, true);
}

// "تم" on a daily reminder leaves it repeating, and a pop-up waits while another sheet is open.
async function dailyReminderWaitsForOpenSheet(page, h) {
  const daily = reminder({ repeat: 'daily', at: T0 - 86_400_000 + MIN, note: '' });
  await page.clock.install({ time: T0 });
  await h.open(page, { state: h.record({ reminders: [daily], nextNid: 2 }) });
  await page.evaluate(() => globalThis.__zanfara.shell.openSheet(globalThis.__zanfara.shell.html`<h2 class="sheet-title">ورقة أخرى</h2>`));
  await page.clock.runFor(60_000);
  h.assert.match(await sheetText(page), /ورقة أخرى/, 'the open sheet is left alone');
  await page.getByRole('button', { name: 'إغلاق' }).click();
  await page.clock.runFor(2_000);
  await h.until(() => sheetOpen(page));
  h.assert.match(await sheetText(page), /اتصل على الوالدة/);
  await page.getByRole('button', { name: '✓ تم' }).click();
  await h.until(async () => (await page.locator('#toast').innerText()) === 'تم ✓');
  const r = (await stored(page)).reminders[0];
  h.assert.equal(r.done, false);
  h.assert.equal(r.repeat, 'daily');
}

// On the phone: the plan is handed over at start; a tap on a link's notification opens its
// pop-up, whose address goes to the phone; the notification's own "تم" answers without one.
async function phoneNotificationsComeBack(page, h) {
  const link = {
    id: 'l1',
    nid: 1,
    title: 'درس الشيخ عن الصبر',
    url: 'https://example.org/watch?v=1',
    note: 'الجزء الثاني',
    at: T0,
    watched: false,
    remindAt: T0 + MIN,
  };
  await page.addInitScript(phoneNotifications);
  await h.open(page, { state: h.record({ links: [link], reminders: [reminder()], nextNid: 3 }), now: T0, native: true });
  await h.until(() => page.evaluate(() => globalThis.__ln.calls.includes('schedule')));
  const scheduled = await page.evaluate(() => globalThis.__ln.scheduled);
  const linkAlert = scheduled.find((n) => n.id === 5001);
  h.assert.equal(linkAlert.actionTypeId, 'REMIND');
  h.assert.deepEqual(linkAlert.extra, { kind: 'link', id: 'l1', nid: 1, tone: 'link' });
  h.assert.equal(linkAlert.channelId, 'ch_tone_soft');
  h.assert.ok(
    scheduled.some((n) => n.id === 6001),
    'the reminder is scheduled',
  );

  await page.evaluate((n) => globalThis.__lnFire('localNotificationActionPerformed', { actionId: 'tap', notification: n }), linkAlert);
  await h.until(() => sheetOpen(page));
  const text = await sheetText(page);
  for (const part of ['🎬', 'درس الشيخ عن الصبر', 'الجزء الثاني', 'فتح الرابط ↗']) h.assert.ok(text.includes(part), part);
  h.assert.deepEqual(await h.axe(page), []);
  await shots(page, h, 'link-popup');
  await page.getByRole('link', { name: 'فتح الرابط ↗' }).click();
  await h.until(() =>
    page.evaluate(() => globalThis.__nativeLog.some((c) => c.call === 'open' && c.arg.url === 'https://example.org/watch?v=1')),
  );
  await page.getByRole('button', { name: '✓ تم' }).click();
  await h.until(async () => (await stored(page)).links[0].watched === true);

  // the reminder's "تم" pressed on the notification itself: done without a pop-up
  const remAlert = scheduled.find((n) => n.id === 6001);
  await page.evaluate((n) => globalThis.__lnFire('localNotificationActionPerformed', { actionId: 'done', notification: n }), remAlert);
  await h.until(async () => (await stored(page)).reminders[0].done === true);
  h.assert.equal(await sheetOpen(page), false);
  // and a notification without a payload (a prayer call) is only an opened app
  await page.evaluate(() => globalThis.__lnFire('localNotificationReceived', { id: 2002, title: '🕌', body: 'x' }));
  h.assert.equal(await sheetOpen(page), false);
}

export const journeys = [reminderPopsUpSnoozesAndIsDone, dailyReminderWaitsForOpenSheet, phoneNotificationsComeBack];
