// Journeys of the settings: a position set by hand and from the device, followed quietly on a
// return to the foreground; the prayer-time sheet's minutes and bells; the tones sheet; export
// and import of a long record, and a bad import. With ZANFARA_SHOTS set, the last journey also
// leaves screenshots of the sheets in that folder.
import { CONTEXT } from './harness.mjs';

/**
 * The offset fixes one instant, 04:00 UTC, whatever the zone of the machine that runs the
 * journeys. TODAY is that instant's day written out, so the two must change together: threeYears
 * ends its days at TODAY and the export's file name is checked against it.
 */
const NOON = '2025-03-10T12:00:00+08:00'; // a Monday in Kuala Lumpur
const TODAY = '2025-03-10';

/**
 * Openness is read from the class alone, so the answer changes as soon as the class does, whether
 * or not the sheet has finished sliding.
 */
const sheetOpen = (page) => page.evaluate(() => document.getElementById('sheet').classList.contains('show'));
const toastText = (page) => page.locator('#toast').innerText();

/**
 * Works from either state: it presses the ✕ only when a sheet is open, then polls until the class
 * is gone. It must not be called over a settings form with unsaved edits, because the ✕ then asks
 * a question instead of closing and the wait would never be met.
 */
async function closeAnySheet(page, h) {
  if (await sheetOpen(page)) await page.locator('#sheet-x').click();
  await h.until(async () => !(await sheetOpen(page)));
}

/**
 * Whatever sheet is showing is closed first, since the settings button lies on the page beneath
 * it. On return the form is in the sheet, though the sheet may still be sliding in.
 */
async function openSettings(page, h) {
  await closeAnySheet(page, h);
  await page.locator('#settings').click();
  await h.until(() => page.evaluate(() => !!document.querySelector('#sheet #settings-form')));
}

/**
 * Parses what was written to storage, not the live record in S, so a check on it shows that a
 * change was really saved.
 */
const stored = (page) => page.evaluate(async () => JSON.parse(await globalThis.__zanfara.Core.readStored()));
/**
 * The raw text lets a journey show that nothing was written: even the same data with its keys in
 * another order would compare as different.
 */
const storedText = (page) => page.evaluate(() => globalThis.__zanfara.Core.readStored());
const strip = (page) => page.locator('.pt-strip').innerText();
/**
 * The spread takes a copy of the counters as they stand. Journeys hold one from before an action
 * and check that a count has grown, not by how much.
 */
const calls = (page) => page.evaluate(() => ({ ...globalThis.__zanfara.calls }));
/**
 * Computed in the page for the day on show. In the result m, e and q are ranges with their start
 * at index 0, and times holds milliseconds, which is why differences are checked against multiples
 * of 60_000.
 */
const windows = (page) => page.evaluate(() => globalThis.__zanfara.Core.windows(globalThis.__zanfara.shown.sum.today));

/**
 * Waits for the whole text to match exactly, so a message that only contains the expected words
 * does not count.
 */
async function toastIs(page, h, text) {
  await h.until(async () => (await toastText(page)) === text);
}

// a message shown before must not stand for the one a journey waits for
const clearToast = (page) =>
  page.evaluate(() => {
    // Only the text is emptied. A toast that still reads '' later therefore shows that the app has
    // written no message since.
    document.getElementById('toast').textContent = '';
  });

/**
 * The list of findings is compared with an empty one, and the same list goes into the message, so
 * a failure names each finding and not just the sheet.
 */
async function noSeriousAxe(page, h, what) {
  const v = await h.axe(page);
  h.assert.deepEqual(v, [], `${what}: ${JSON.stringify(v, null, 1)}`);
}

// the app coming back into view, as the browser tells it
async function foreground(page) {
  // dispatchEvent runs the page's listeners before it returns, so a journey can count the position
  // requests straight after this call.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

// ---- a position by hand ---------------------------------------------------------------------

async function positionByHand(page, h) {
  await h.open(page, { state: h.record(), now: NOON });
  // Taken at the record's own place, before any edit, as the base for the comparisons at the end
  // of the journey.
  const before = { strip: await strip(page), w: await windows(page) };
  await openSettings(page, h);
  h.assert.equal(await page.locator('#set-lat').inputValue(), '1.8581', 'the sheet shows the stored position');
  h.assert.equal(await page.locator('#set-method option:checked').innerText(), 'تلقائي حسب البلد (الحين: جاكيم (ماليزيا))');

  // out of range, or not a number: nothing is saved and the sheet stays
  const text = await storedText(page);
  // The first two pairs lie just past the limits of 90 and 180. The empty latitude has a case of
  // its own because Number('') is 0 in JavaScript, which would be a valid latitude on the equator.
  for (const [lat, lng] of [
    ['90.01', '101'],
    ['3.1', '180.5'],
    ['شمال', '101'],
    ['', '101'],
  ]) {
    await page.locator('#set-lat').fill(lat);
    await page.locator('#set-lng').fill(lng);
    // The place name is valid and changed in every round, so a save that took the good fields and
    // left out the bad one would show in the stored text.
    await page.locator('#set-place').fill('مكان آخر');
    await page.locator('#set-save').click();
    await toastIs(page, h, 'الإحداثيات غير صحيحة');
    h.assert.equal(await sheetOpen(page), true, `${lat},${lng}: the sheet stays open`);
    h.assert.equal(await storedText(page), text, `${lat},${lng}: nothing saved`);
    // Each round expects the same message, so without this the second round would be satisfied by
    // the first one's toast.
    await clearToast(page);
  }

  // Kuala Lumpur, typed on an Arabic keyboard
  await page.locator('#set-lat').fill('٣٫١٣٩');
  // The comma here is a decimal sign, not a separator between two values: 101,6869 has to be read
  // as 101.6869, just as the Arabic digits and decimal mark of the latitude give 3.139.
  await page.locator('#set-lng').fill('101,6869');
  await page.locator('#set-place').fill('  كوالالمبور ');
  await page.locator('#set-save').click();
  await toastIs(page, h, 'تم الحفظ ✓');
  h.assert.equal(await sheetOpen(page), false);
  const s = (await stored(page)).settings;
  // Compared as numbers, so coordinates stored as text would fail, and the spaces typed around the
  // place name must be gone.
  h.assert.deepEqual([s.lat, s.lng, s.place], [3.139, 101.6869, 'كوالالمبور']);
  const after = { strip: await strip(page), w: await windows(page) };
  h.assert.notEqual(after.strip, before.strip, 'the prayer strip moved');
  // The old longitude is 103.0839, so the new place is about 1.4 degrees further west. The sun
  // takes four minutes per degree, which puts the starts roughly five and a half minutes later.
  h.assert.ok(
    after.w.m[0] > before.w.m[0] && after.w.e[0] > before.w.e[0] && after.w.q[0] > before.w.q[0],
    'west of the old place, every window starts later',
  );
  h.assert.match(await page.locator('.home .section-title').last().innerText(), /مواقيت اليوم · كوالالمبور/);
}

// ---- the device's position, then a journey of 100 km ----------------------------------------------

// The page's geolocation answers from a position the journey sets, as a device would: with the
// fix of the moment it was asked, a little later. `answered` counts the answers given.
function fakeGeolocation() {
  // This function is sent to the page as source text, so it can use page globals but nothing from
  // this module. It is installed in two ways: as an init script before the page loads, and by
  // evaluate in a page already open. Each install starts with fresh counters.
  const geo = { at: null, code: 0, asked: [], answered: 0 };
  globalThis.__geo = geo;
  // navigator.geolocation is a getter without a setter, so a plain assignment would not replace
  // it. Defining the property on navigator itself hides the inherited one.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition(ok, fail, opts) {
        // The options are kept for each request, so their number is the count of requests and
        // their content can be checked as well.
        geo.asked.push(opts);
        const { at, code } = geo;
        setTimeout(() => {
          if (code || !at) fail({ code: code || 2 });
          else ok({ coords: { latitude: at[0], longitude: at[1] } });
          // Counted after the callback has returned, so when the two counts meet, at least the
          // synchronous part of the app's handling has run.
          geo.answered++;
        }, 10);
      },
    },
  });
}

/**
 * Both values are replaced together. Leaving out the code sets it back to 0, so placing the device
 * anew also ends an earlier refusal or timeout.
 */
const placeDevice = (page, at, code = 0) => page.evaluate(([a, c]) => Object.assign(globalThis.__geo, { at: a, code: c }), [at, code]);
const asked = (page) => page.evaluate(() => globalThis.__geo.asked.length);
// every request answered, and what the app does with the answer done
const settled = (page, h) => h.until(() => page.evaluate(() => globalThis.__geo.answered === globalThis.__geo.asked.length));

// Edits not saved are never dropped in silence: closing asks to save them or let them go, by
// the ✕, Escape, the backdrop or the back button alike; the save is always in reach.
async function closeAsksAboutEdits(page, h) {
  await h.open(page, { state: h.record({ settings: { place: 'البيت' } }), now: NOON });
  // Every round below ends by letting the edit go, so this one text serves as the expected record
  // for all four ways of closing.
  const before = await storedText(page);
  await openSettings(page, h);
  // Tests the vertical edges only, and allows one pixel at the bottom for fractional layout sizes.
  const inView = () =>
    page.evaluate(() => {
      const r = document.getElementById('set-save').getBoundingClientRect();
      return r.top >= 0 && r.bottom <= innerHeight + 1;
    });
  // once the sheet has slid in, the save sits in view at its foot, and stays as it scrolls
  await h.until(inView);
  await page.locator('#set-privacy').scrollIntoViewIfNeeded();
  h.assert.ok(await inView(), 'the save stays in view as the sheet scrolls');
  // nothing changed: the sheet closes at once
  await page.locator('#sheet-x').click();
  await h.until(async () => !(await sheetOpen(page)));

  // Each round opens a fresh form, makes one edit and closes in its own way. The backdrop is hit
  // at 5,5, a corner the sheet does not cover. For the back button the app has to catch the
  // navigation: if the page were left, the question would never appear.
  for (const close of ['x', 'Escape', 'backdrop', 'back']) {
    await openSettings(page, h);
    await page.locator('#set-place').fill('المسجد');
    if (close === 'x') await page.locator('#sheet-x').click();
    else if (close === 'Escape') await page.keyboard.press('Escape');
    else if (close === 'backdrop') await page.mouse.click(5, 5);
    else await page.goBack();
    await h.until(() => page.locator('#set-ask').isVisible());
    h.assert.equal(await sheetOpen(page), true, `${close}: the sheet stays and asks`);
    h.assert.equal(await storedText(page), before, `${close}: nothing saved yet`);
    await page.locator('#set-ask-drop').click();
    await h.until(async () => !(await sheetOpen(page)));
    h.assert.equal(await storedText(page), before, `${close}, then let go: nothing saved`);
  }

  // The form is filled from the stored record on opening, so the old name here shows that no draft
  // outlived the dropped edit.
  await openSettings(page, h);
  h.assert.equal(await page.locator('#set-place').inputValue(), 'البيت', 'the edit let go is gone');
  await page.locator('#set-place').fill('المسجد');
  await page.keyboard.press('Escape');
  await h.until(() => page.locator('#set-ask').isVisible());
  // Saving from the question has to do what the form's own save does: write the record, show the
  // same message and redraw the page with the new name.
  await page.locator('#set-ask-save').click();
  await toastIs(page, h, 'تم الحفظ ✓');
  h.assert.equal((await stored(page)).settings.place, 'المسجد');
  h.assert.match(await page.locator('#view').innerText(), /مواقيت اليوم · المسجد/);
}

async function positionFromDevice(page, h) {
  // Must come before the page is opened, because init scripts run only on a navigation. The device
  // can be placed only afterwards, since the object it writes to is created by that script.
  await page.addInitScript(fakeGeolocation);
  await h.open(page, { state: h.record(), now: NOON });
  await placeDevice(page, [3.139, 101.6869]);
  const home = await strip(page);
  await openSettings(page, h);
  await page.locator('#set-locate').click();
  await toastIs(page, h, 'تم تحديد موقعك ✓ وحدّثنا المواقيت');
  // The field shows four decimals, 3.1390, while the stored value is the number 3.139.
  h.assert.equal(await page.locator('#set-lat').inputValue(), '3.1390');
  h.assert.equal(await page.locator('#set-lng').inputValue(), '101.6869');
  h.assert.equal(await page.locator('#set-place').inputValue(), 'موقعي الحالي');
  h.assert.equal(await page.locator('#set-auto').isChecked(), true);
  h.assert.equal(await sheetOpen(page), true, 'the position is saved without closing');
  let s = (await stored(page)).settings;
  h.assert.deepEqual([s.lat, s.lng, s.place, s.autoLocation], [3.139, 101.6869, 'موقعي الحالي', true]);
  // The strip is read while the sheet is still open, so the redraw cannot be a result of closing
  // it.
  h.assert.notEqual(await strip(page), home, 'the home beneath shows the new place and times at once');
  h.assert.match(await page.locator('#view').innerText(), /مواقيت اليوم · موقعي الحالي/);

  // back in view: the quiet check runs at once (never run before) and finds the same place
  await closeAnySheet(page, h);
  await foreground(page);
  // One request came from the button and one from the quiet check. Had the button's request
  // counted as a check, the three-hour wait would have held this one back and the count would
  // still be 1.
  h.assert.equal(await asked(page), 2);
  await settled(page, h);
  const here = await strip(page);
  h.assert.notEqual(here, home, 'the strip shows the new place');
  // Equals the set time to the millisecond, and every wait below is measured from it.
  h.assert.equal((await stored(page)).settings.lastLocCheck, Date.parse(NOON));

  // 100 km north, an hour later: the quiet check waits three hours and does not even ask
  await placeDevice(page, [3.139 + 0.9, 101.6869]);
  // The steps from here are offsets from this instant. One hour is too early; three hours and a
  // minute is due and becomes the new last check; seven hours is due again, as almost four have
  // passed since then. The 0.9 degrees of latitude are about 100 km, at some 111 km a degree.
  const t0 = Date.parse(NOON);
  await h.setNow(page, t0 + 3600_000);
  await foreground(page);
  h.assert.equal(await asked(page), 2, 'no check within three hours');
  h.assert.equal((await stored(page)).settings.lat, 3.139);

  // three hours after the last check: moved quietly, and told
  await h.setNow(page, t0 + 3 * 3600_000 + 60_000);
  await foreground(page);
  await toastIs(page, h, '📍 انتقلت لمكان جديد، وحدّثنا مواقيت الصلاة');
  s = (await stored(page)).settings;
  h.assert.deepEqual([s.lat, s.lng, s.place], [4.039, 101.6869, 'موقعي الحالي']);
  h.assert.notEqual(await strip(page), here, 'the strip follows the journey');

  // a position that times out later changes nothing and says nothing
  await placeDevice(page, [10, 100], 3);
  // The message about the move is still in the toast, so it is emptied for the check that nothing
  // new is said.
  await clearToast(page);
  await h.setNow(page, t0 + 7 * 3600_000);
  await foreground(page);
  // The button, the first quiet check, the one after three hours and this one make four.
  h.assert.equal(await asked(page), 4);
  // The failure must have reached the app before the toast is read; an empty toast while the
  // request is still open would prove nothing.
  await settled(page, h);
  h.assert.equal(await toastText(page), '');
  h.assert.equal((await stored(page)).settings.lat, 4.039);
  // The first request is the one made by the button. A position up to 15 minutes old is accepted,
  // and the wait for one ends after 20 seconds.
  h.assert.deepEqual(await page.evaluate(() => globalThis.__geo.asked[0]), {
    enableHighAccuracy: false,
    timeout: 20000,
    maximumAge: 900000,
  });
}

async function positionRefused(page, h, context) {
  // the browser's own refusal, when the page has no permission
  await context.clearPermissions();
  await h.open(page, { state: h.record(), now: NOON });
  await openSettings(page, h);
  // Taken with the sheet already open, and used for both failures below, since neither may change
  // the record.
  const text = await storedText(page);
  await page.locator('#set-locate').click();
  await toastIs(page, h, 'ما عندنا إذن الموقع، اسمح لزنفرة بالموقع من إعدادات الجوال');
  h.assert.equal(await page.locator('#set-lat').inputValue(), '1.8581');
  h.assert.equal(await storedText(page), text, 'nothing changed');

  // no position to be had
  await page.evaluate(fakeGeolocation);
  await clearToast(page);
  await page.locator('#set-locate').click();
  await toastIs(page, h, 'ما قدرنا نحدد الموقع، تأكد إن الموقع (GPS) شغّال');
  h.assert.equal(await storedText(page), text, 'nothing changed');

  // with the quiet check on, a refusal stays silent, and the next check waits three hours
  await placeDevice(page, [3.139, 101.6869], 1);
  await clearToast(page);
  // Turning the check on is an edit like any other and takes effect with the save. The save's own
  // message then stays in the toast, and the later comparison relies on it: a message from the
  // quiet check would replace it.
  await page.locator('#set-auto').check();
  await page.locator('#set-save').click();
  await toastIs(page, h, 'تم الحفظ ✓');
  await foreground(page);
  await settled(page, h);
  h.assert.equal(await asked(page), 2);
  h.assert.equal(await toastText(page), 'تم الحفظ ✓', 'no message from the quiet check');
  h.assert.equal((await stored(page)).settings.lat, 1.8581);
  // The device would now answer with a good position, so the unchanged count shows that the app
  // did not ask at all, not that it asked and failed again.
  await placeDevice(page, [3.139, 101.6869]);
  await foreground(page);
  h.assert.equal(await asked(page), 2, 'a failed check also waits');
}

// ---- the prayer-time sheet ----------------------------------------------------------------------

async function prayerSheetAdjusts(page, h) {
  await h.open(page, { state: h.record(), now: NOON });
  const before = { strip: await strip(page), w: await windows(page), calls: await calls(page) };
  // This journey reaches the same sheet by two buttons, this one and #pt-edit further down.
  await page.locator('#pt-edit2').click();
  await h.until(() => page.evaluate(() => !!document.querySelector('#sheet .pt-sheet')));
  // A row is found through the button inside it that carries the prayer's key. The locator
  // searches again at each use, so it still holds after a press has redrawn the sheet.
  const row = (k) => page.locator('.pt-row').filter({ has: page.locator(`[data-pt-later="${k}"]`) });
  // With no adjustment yet this is the calculated time. It is compared twice later: with the
  // calculated time named beside the +3, and with the row after the reset.
  const fajr0 = await row('fajr').locator('.pt-adjusted').innerText();
  h.assert.equal(await row('fajr').locator('.pt-sub').innerText(), 'بدون تعديل');
  h.assert.equal(await page.locator('.pt-row [data-pt-bell]').count(), 5, 'sunrise has no bell');

  const morning0 = await page.locator('.pt-windows .pt-span').first().innerText();
  // One press moves the time by one minute, so three presses give the offset of 3 checked below.
  for (let i = 0; i < 3; i++) await page.locator('[data-pt-later="fajr"]').click();
  await page.locator('[data-pt-earlier="isha"]').click();
  await page.locator('[data-pt-bell="asr"]').click();
  // The calculated time becomes part of a pattern, so its special characters are escaped; a dot,
  // for one, would otherwise match any character.
  h.assert.match(
    await row('fajr').locator('.pt-sub').innerText(),
    new RegExp(`^محسوب ${fajr0.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} · \\+3 د$`),
  );
  h.assert.match(await row('isha').locator('.pt-sub').innerText(), / · -1 د$/);
  h.assert.notEqual(await page.locator('.pt-windows .pt-span').first().innerText(), morning0, 'the window box follows at once');
  h.assert.equal(await page.locator('[data-pt-bell="asr"]').innerText(), '🔕');
  h.assert.equal(await page.locator('[data-pt-bell="asr"]').getAttribute('aria-pressed'), 'false');
  // If the sheet redraws its buttons after a press, the focused one is lost and keyboard users
  // start again from the top, so focus must end on the new bell. ptBell is how dataset spells
  // data-pt-bell.
  h.assert.equal(await page.evaluate(() => document.activeElement?.dataset.ptBell), 'asr', 'focus stays on the pressed bell');
  let s = (await stored(page)).settings;
  // Read before the done button is pressed, so the values can only have been saved by the presses
  // themselves.
  h.assert.deepEqual([s.offsets.fajr, s.offsets.isha, s.prayerNotif.asr], [3, -1, false], 'each press is saved at once');
  await noSeriousAxe(page, h, 'prayer sheet');

  await page.locator('#pt-done').click();
  await toastIs(page, h, 'تم تحديث المواقيت ✓');
  const after = await windows(page);
  // The offsets must reach the calculated times and not just the labels: +3 gives 180,000 ms and
  // -1 gives -60,000 ms against the times taken at the start.
  h.assert.equal(after.times.fajr - before.w.times.fajr, 3 * 60_000);
  h.assert.equal(after.times.isha - before.w.times.isha, -60_000);
  h.assert.notEqual(await strip(page), before.strip, 'the strip shows the adjusted fajr');
  h.assert.ok((await calls(page)).reschedule > before.calls.reschedule, 'the alerts are planned anew');

  // back to what the sun gives
  await page.locator('#pt-edit').click();
  await h.until(() => page.evaluate(() => !!document.querySelector('#sheet .pt-sheet')));
  await page.locator('#pt-reset').click();
  h.assert.equal(await row('fajr').locator('.pt-adjusted').innerText(), fajr0);
  s = (await stored(page)).settings;
  // All six keys are compared, so the reset has to leave each one at 0 and not remove it.
  h.assert.deepEqual(s.offsets, { fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 });
  h.assert.equal(s.prayerNotif.asr, false, 'the bells are not reset');
}

// ---- the tones sheet -----------------------------------------------------------------------------

async function tonesSheetChooses(page, h) {
  await h.open(page, { state: h.record(), now: NOON });
  await openSettings(page, h);
  await page.locator('#set-tones').click();
  await h.until(() => page.evaluate(() => !!document.querySelector('#sheet .tones-sheet')));
  // The same number stands in the label of the tones button, which settingsSheetSaves checks, so a
  // new kind of alert changes both.
  h.assert.equal(await page.locator('.tone-row').count(), 15);
  h.assert.equal(await page.locator('#tone-qiyam').inputValue(), 'tone_alarm');
  await noSeriousAxe(page, h, 'tones sheet');

  await page.locator('#tone-qiyam').selectOption('tone_bell');
  // Polled, because the choice is saved without any message to wait for.
  await h.until(async () => (await stored(page)).settings.tones.qiyam === 'tone_bell');

  // no phone tones in the browser: the list goes back
  await page.locator('#tone-quran').selectOption('__pick');
  await toastIs(page, h, 'اختيار نغمة من الجوال يشتغل في نسخة الجوال');
  // The entry for picking a tone is an action and not a value, so neither the list nor the record
  // may keep it.
  h.assert.equal(await page.locator('#tone-quran').inputValue(), 'tone_soft');
  h.assert.equal((await stored(page)).settings.tones.quran, 'tone_soft');

  // Taken after the choices are made, so the growth checked below belongs to the done button.
  const c0 = await calls(page);
  await page.locator('#tones-done').click();
  await toastIs(page, h, 'انحفظت النغمات ✓');
  h.assert.ok((await calls(page)).reschedule > c0.reschedule, 'the alerts are planned anew with the new tone');
  // The live record must hold the new tone as well as storage.
  h.assert.equal(await page.evaluate(() => globalThis.__zanfara.S.settings.tones.qiyam), 'tone_bell');
}

// ---- backup ---------------------------------------------------------------------------------------

function addDays(key, n) {
  // Noon UTC with UTC getters and setters keeps the machine's zone and clock changes out of it.
  // Days past the end of a month roll over: addDays('2025-02-28', 1) gives '2025-03-01'.
  const d = new Date(`${key}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
}

// Three years of a life: most days kept, some half kept, a few missed, with habits, make-up,
// notes, occasions and the counters.
function threeYears(h) {
  // A fixed seed gives the same record on every run, so a failure can be repeated. The product can
  // pass 2^53 and lose low bits, but doubles round alike everywhere. The first step gives
  // 1282168116, which is r of about 0.597.
  let seed = 7;
  const rand = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  // 1095 days back from 2025-03-10 is 2022-03-11, not the 10th, because 29 February 2024 lies
  // between.
  const start = addDays(TODAY, -3 * 365);
  // One object is shared by all the days that use it, so the loop must not alter it.
  const az = { prog: {}, ok: true, at: 1 };
  const days = {};
  // Keys written as YYYY-MM-DD sort as text in date order, so a string comparison ends the loop.
  // TODAY itself gets no entry.
  for (let k = start; k < TODAY; k = addDays(k, 1)) {
    // One draw decides the whole day, so its fields go together. With 0.597 both m and e are kept,
    // quran is 2, qiyam is 0, both habits are done and there is no make-up. Make-up needs more
    // than 0.97, and so falls only on days where m and e are unfinished.
    const r = rand();
    if (r < 0.04) continue;
    days[k] = h.day({
      m: r < 0.9 ? az : { prog: { m1: 1 } },
      e: r < 0.8 ? az : { prog: {} },
      quran: r < 0.7 ? 2 : r < 0.85 ? 1 : 0,
      qiyam: r < 0.5 ? 2 : 0,
      h: { h_a: r < 0.75, h_b: r > 0.3 },
      qada: r > 0.97 ? { m: true, quran: 2 } : {},
    });
  }
  // Fields beyond the days are filled with values that can be told from an empty record, so a loss
  // in export or import shows. One habit's name contains HTML tags, so the way it is drawn is part
  // of the comparison too.
  return h.record({
    start,
    habits: [
      { id: 'h_a', created: start, name: 'صلاة الضحى', icon: '🕌', time: '09:30', sched: 'all', wd: [] },
      { id: 'h_b', created: addDays(start, 200), name: 'صدقة <b>السر</b>', icon: '💰', time: '', sched: 'week', wd: [1, 4] },
    ],
    days,
    quranPage: 412,
    khatmat: 3,
    legacyBest: 40,
    notes: [{ id: 'n1', at: 1, pinned: true, type: 'ayah', text: 'إِنَّ مَعَ الْعُسْرِ يُسْرًا', src: 'الشرح' }],
    events: [{ id: 'ev1', nid: 1, title: 'رمضان', icon: '🌙', kind: 'hijri', hm: 9, hd: 1, remind: 1 }],
    nextNid: 2,
    tasbeeh: { total: 12000, count: 33, target: 100 },
    settings: {
      lat: 3.139,
      lng: 101.6869,
      place: 'كوالالمبور',
      offsets: { fajr: 2, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 1, isha: 0 },
      tones: { qiyam: 'tone_bell' },
      flameFrom: addDays(start, 10),
    },
  });
}

// every route's view, the summary and the settings: what a restored record must give back exactly
async function everyScreen(page) {
  // the programs of the library and of the other screens are first evaluated when first
  // opened; after that, every route draws at once
  for (const route of ['library', 'azkar']) {
    // The wait is needed because the first drawing of these routes finishes only after go has
    // returned.
    await page.evaluate((r) => globalThis.__zanfara.shell.go(r), route);
    await page.waitForFunction((r) => globalThis.__zanfara.shown.route === r, route);
  }
  // Everything is read in one evaluate without a pause, so no timer or other event of the page can
  // come between two screens.
  return page.evaluate(() => {
    const z = globalThis.__zanfara;
    const out = {};
    for (const r of ['home', 'azkar', 'quran', 'qiyam', 'library', 'notes', 'log']) {
      z.shell.go(r);
      // every drawing numbers its gradients afresh; the numbers are no part of what is shown
      out[r] = document.getElementById('view').innerHTML.replace(/\ba\d+-/g, 'a-');
    }
    // Leaves the app on the home view, where the next step of a journey expects to find the
    // settings button.
    z.shell.go('home');
    // Kept as text like the screens, so firstDifference can compare every entry character by
    // character.
    out.summary = JSON.stringify(z.shown.sum);
    out.settings = JSON.stringify(z.S.settings);
    return out;
  });
}

// the first place where two sets of screens part, or '' when they are the same
function firstDifference(a, b) {
  // Walks the keys of a only, which is enough because both sides come from everyScreen and have
  // the same keys.
  for (const k of Object.keys(a)) {
    if (a[k] === b[k]) continue;
    // The two texts are known to differ here, so the loop ends at the latest where the shorter one
    // runs out. For 'abc' and 'abd' it stops at 2.
    let i = 0;
    while (a[k][i] === b[k]?.[i]) i++;
    // Shows up to 60 characters on either side. The lower bound of 0 matters, because a negative
    // start would make slice count from the end of the text.
    return `${k} at ${i}: …${a[k].slice(Math.max(0, i - 60), i + 60)}… became …${String(b[k]).slice(Math.max(0, i - 60), i + 60)}…`;
  }
  return '';
}

async function importText(page, h, text) {
  // Ends right after the press and waits for nothing: good text leads to the question that
  // confirmImport answers, bad text to a message.
  await openSettings(page, h);
  await page.locator('#set-import').click();
  await h.until(() => page.evaluate(() => !!document.querySelector('#sheet #imp-text')));
  await page.locator('#imp-text').fill(text);
  // Several imports in a row end with the same message, so the old one goes before the press that
  // leads to the new one.
  await clearToast(page);
  await page.locator('#imp-go').click();
}

/** the import's question, answered yes */
async function confirmImport(page, h) {
  await h.until(() => page.evaluate(() => !!document.querySelector('#sheet #imp-yes')));
  await page.locator('#imp-yes').click();
}

// An import says what the backup holds beside what is here and asks; the replaced record can be
// taken back from the settings until the next import.
async function importAsksAndUndoes(page, h) {
  const notes = Array.from({ length: 5 }, (_, i) => ({ id: `n${i + 1}`, type: 'thought', text: `فكرة ${i + 1}`, at: i + 1 }));
  await h.open(page, { state: h.record({ notes }), now: NOON });
  // The record with five notes, as the exact text that must still be there after the answer no.
  const mine = await storedText(page);
  // One note, and two days whose keys are the first and last day the question must name.
  const backup = JSON.stringify(h.record({ notes: [notes[0]], days: { '2025-01-01': {}, '2025-02-01': {} } }));
  await importText(page, h, backup);
  await h.until(() => page.evaluate(() => !!document.querySelector('#sheet .imp-compare')));
  const rows = await page.locator('#sheet .imp-compare tbody tr').allInnerTexts();
  // The first column is the backup and the second the present record, so 1 then 5 also shows that
  // they are not swapped.
  h.assert.match(
    rows.find((r) => r.startsWith('الملاحظات')),
    /1\s+5/,
    'one note in the backup, five here',
  );
  h.assert.match(
    rows.find((r) => r.startsWith('الفترة')),
    /من 1 يناير 2025 إلى 1 فبراير 2025/,
  );
  await page.locator('#imp-no').click();
  h.assert.equal(await storedText(page), mine, 'no: nothing changes');

  // Answering no ended the first attempt, so the text has to be pasted again.
  await importText(page, h, backup);
  await confirmImport(page, h);
  await toastIs(page, h, 'تم الاستيراد ✓');
  h.assert.equal((await stored(page)).notes.length, 1);
  await openSettings(page, h);
  await page.locator('#set-undo-import').click();
  await toastIs(page, h, 'رجعت بياناتك اللي قبل الاستيراد ✓');
  h.assert.equal((await stored(page)).notes.length, 5, 'the five notes are back');
  await openSettings(page, h);
  // The button is gone once the undo has been used, so the undone import cannot be brought back by
  // pressing it again.
  h.assert.equal(await page.locator('#set-undo-import').count(), 0, 'one undo only');
}

async function exportThenImport(page, h, context) {
  // An origin has no path, so the trailing slash of the base address is cut off before it is
  // compared with the page's.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.base.replace(/\/$/, '') });
  await h.open(page, { state: threeYears(h), now: NOON });
  // All of this must come before the screens are taken and the record exported. Without
  // navigator.share the export goes to the clipboard, where the journey can read it, and the
  // badges marked as seen become part of the backup.
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    // its badges long announced, so that no announcement covers the screens after an import
    const z = globalThis.__zanfara;
    z.S.seen = z.Core.badges(z.shown.sum).map((b) => b.id);
    z.Core.save();
  });
  const before = await everyScreen(page);
  // A streak above zero makes sure the comparisons below work on a filled record; two empty
  // summaries would agree as well.
  h.assert.ok(JSON.parse(before.summary).streak > 0);

  await openSettings(page, h);
  await page.locator('#set-export').click();
  await toastIs(page, h, 'نُسخت البيانات ✓ احفظها في مكان آمن');
  const text = await page.evaluate(() => navigator.clipboard.readText());
  // Compared with === inside ok, so a failure gives the short message and not a printout of three
  // years of data.
  h.assert.ok(text === (await page.evaluate(() => JSON.stringify(globalThis.__zanfara.S))), 'the export is the whole record');
  // The wait for the download starts before the click. Started afterwards, it could miss an event
  // that had already fired.
  const [download] = await Promise.all([page.waitForEvent('download'), page.locator('#set-file').click()]);
  h.assert.equal(download.suggestedFilename(), `zanfara-${TODAY}.json`);
  const file = await download.path();
  const { readFile } = await import('node:fs/promises');
  h.assert.ok((await readFile(file, 'utf8')) === text, 'the file holds the same text');

  // another record replaces it, and the pasted backup brings everything back
  await importText(page, h, JSON.stringify(h.record({ days: {} })));
  await confirmImport(page, h);
  await toastIs(page, h, 'تم الاستيراد ✓');
  // The counterpart to the checks that follow: with the small record in place the screens must
  // differ, or their later agreement would say nothing about the import.
  h.assert.notEqual(firstDifference(before, await everyScreen(page)), '');
  // Blank space and line breaks around the text, as pasting often brings, must not make it
  // invalid.
  await importText(page, h, `\n  ${text}  \n`);
  await confirmImport(page, h);
  await toastIs(page, h, 'تم الاستيراد ✓');
  // The sheet's text is given as the message, so a failure shows what the sheet was still saying.
  h.assert.equal(await sheetOpen(page), false, await page.locator('#sheet').innerText());
  h.assert.equal(firstDifference(before, await everyScreen(page)), '', 'every screen as it was');

  // the same from the file, and it holds across a restart
  await importText(page, h, JSON.stringify(h.record({ days: {} })));
  await confirmImport(page, h);
  await toastIs(page, h, 'تم الاستيراد ✓');
  await openSettings(page, h);
  await page.locator('#set-import').click();
  // The message of the import just made has to go, because the import from the file ends with the
  // same one.
  await clearToast(page);
  // Choosing a file leads straight to the question, without the button that the pasted text needs.
  await page.locator('#imp-file').setInputFiles(file);
  await confirmImport(page, h);
  await toastIs(page, h, 'تم الاستيراد ✓');
  h.assert.equal(firstDifference(before, await everyScreen(page)), '', 'restored from the file');
  // A reload drops all that lives in memory, so the screens after it can come only from storage.
  await page.reload();
  await page.waitForFunction(() => !!globalThis.__zanfara);
  h.assert.equal(firstDifference(before, await everyScreen(page)), '', 'and after a restart');
}

async function badImport(page, h) {
  await h.open(page, { state: threeYears(h), now: NOON });
  const text = await storedText(page);
  // The live record is held as text beside the stored one, because a bad import could spoil either
  // without the other.
  const held = await page.evaluate(() => JSON.stringify(globalThis.__zanfara.S));
  await openSettings(page, h);
  await page.locator('#set-import').click();
  await h.until(() => page.evaluate(() => !!document.querySelector('#sheet #imp-text')));
  await noSeriousAxe(page, h, 'import sheet');
  // The cases go from no text, through valid JSON that is not an object, an object without days
  // and days that are not an object, to JSON cut off early. The last is the real record cut at
  // 2000 characters, as a half-copied backup would be. All are tried in the same open sheet.
  for (const bad of ['', 'null', '[1,2]', '"نص"', '{"settings":{}}', '{"days":0}', '{"days":', text.slice(0, 2000)]) {
    await clearToast(page);
    await page.locator('#imp-text').fill(bad);
    await page.locator('#imp-go').click();
    await toastIs(page, h, 'النص غير صحيح');
    h.assert.equal(await sheetOpen(page), true, `${bad.slice(0, 20)}: the sheet stays`);
    h.assert.equal(await storedText(page), text, `${bad.slice(0, 20)}: the stored record is untouched`);
    h.assert.equal(
      await page.evaluate(() => JSON.stringify(globalThis.__zanfara.S)),
      held,
      `${bad.slice(0, 20)}: the record in memory too`,
    );
  }
  await page
    .locator('#imp-file')
    .setInputFiles({ name: 'photo.json', mimeType: 'application/json', buffer: Buffer.from('\x89PNG not a backup') });
  await toastIs(page, h, 'النص غير صحيح');
  h.assert.equal(await storedText(page), text);
}

// ---- the settings sheet itself ------------------------------------------------------------------------

async function settingsSheetSaves(page, h) {
  // The record sets some values and leaves others out, so the form is checked for both: 15,
  // midnight and 20:30 come from here, while 23:00 and hide are what the app fills in.
  await h.open(page, {
    state: h.record({ legacyBest: 15, settings: { micSound: true, voiceTick: false, eveningEnd: 'midnight', quranTime: '20:30' } }),
    now: NOON,
  });
  await openSettings(page, h);
  // every control shows what is stored
  const values = await page.evaluate(() => {
    const v = (id) => document.getElementById(id).value;
    const c = (id) => document.getElementById(id).checked;
    return [
      v('set-best'),
      v('set-eend'),
      v('set-qtime'),
      v('set-ytime'),
      c('set-mic'),
      c('set-tick'),
      c('set-notif'),
      c('set-auto'),
      v('set-done'),
    ];
  });
  // The order must follow the array built in the page just above.
  h.assert.deepEqual(values, ['15', 'midnight', '20:30', '23:00', true, false, true, false, 'hide']);
  h.assert.equal(await page.locator('#set-tones').innerText(), '🎵 نغمة كل تنبيه (15 تنبيهاً)');
  h.assert.match(await page.locator('#sheet').innerText(), /في المتصفح توصلك التنبيهات بس وصفحة زنفرة مفتوحة/);
  await noSeriousAxe(page, h, 'settings sheet');

  // These edits mix good values with ones the save must mend: an empty place becomes the default
  // name, a best of -5 becomes 0 and an empty time goes back to 21:00.
  await page.locator('#set-place').fill('');
  await page.locator('#set-best').fill('-5');
  await page.locator('#set-from').fill('2025-03-01');
  await page.locator('#set-method').selectOption('egypt');
  await page.locator('#set-mend').selectOption('sunrise');
  await page.locator('#set-qtime').fill('');
  await page.locator('#set-tick').check();
  await page.locator('#set-done').selectOption('check');
  // Read after the edits and before the save, so that only the save can raise the counts.
  const c0 = await calls(page);
  // Enter in a text field must submit the form just as the save button does.
  await page.locator('#set-place').press('Enter');
  await toastIs(page, h, 'تم الحفظ ✓');
  const st = await stored(page);
  h.assert.deepEqual(
    [
      st.settings.place,
      st.legacyBest,
      st.settings.flameFrom,
      st.settings.method,
      st.settings.morningEnd,
      st.settings.quranTime,
      st.settings.voiceTick,
      st.settings.azkarDone,
    ],
    ['موقعي', 0, '2025-03-01', 'egypt', 'sunrise', '21:00', true, 'check'],
  );
  // The message can show before this count has grown, so it is polled; the count of planned alerts
  // is read once it has.
  await h.until(async () => (await calls(page)).init > c0.init, 2000);
  h.assert.ok((await calls(page)).reschedule > c0.reschedule);

  // a button that saves without closing keeps the sheet; a bad form does not reach the tones sheet
  await openSettings(page, h);
  // The cleared date is a good edit beside a bad latitude. It must wait with the rest of the form,
  // and is found saved as null once the latitude is mended and the button pressed again.
  await page.locator('#set-from').fill('');
  await page.locator('#set-lat').fill('99');
  await page.locator('#set-tones').click();
  await toastIs(page, h, 'الإحداثيات غير صحيحة');
  h.assert.ok(await page.locator('#settings-form').isVisible(), 'still the settings sheet');
  await page.locator('#set-lat').fill('1.8581');
  await page.locator('#set-tones').click();
  await h.until(() => page.evaluate(() => !!document.querySelector('#sheet .tones-sheet')));
  h.assert.equal((await stored(page)).settings.flameFrom, null, 'the cleared flame start was saved on the way');

  // the test alert in the browser
  await openSettings(page, h);
  await page.locator('#set-test').click();
  // (the journeys' pages run without the offline worker: no system notifications to show)
  await toastIs(
    page,
    h,
    'هذا المتصفح ما يعرض تنبيهات النظام لزنفرة: التذكيرات تطلع داخل الصفحة وهي مفتوحة بس. جرّب متصفح ثاني، أو استعمل نسخة الجوال.',
  );

  // the privacy sheet and the stages sheet open without saving
  await page.locator('#set-place').fill('لا يُحفظ');
  // The place typed just before is an unsaved edit, and leaving for the privacy sheet must not
  // write it.
  await page.locator('#set-privacy').click();
  await h.until(async () => /الخصوصية/.test(await page.locator('#sheet .sheet-title').first().innerText()));
  h.assert.notEqual((await stored(page)).settings.place, 'لا يُحفظ');
}

async function mapOpens(page, h) {
  // With native set, the calls to the phone's plugins are recorded in __nativeLog, where the
  // journey can read them.
  await h.open(page, { state: h.record(), now: NOON, native: true });
  await openSettings(page, h);
  // Only the latitude is changed and nothing is saved, so the address checked below shows that the
  // map uses what stands in the fields: 21.4225 as typed and 103.0839 from the record. The %2C is
  // the comma between them, encoded.
  await page.locator('#set-lat').fill('٢١٫٤٢٢٥');
  await page.locator('#set-map').click();
  await h.until(() => page.evaluate(() => globalThis.__nativeLog.some((e) => e.plugin === 'Browser')));
  const open = await page.evaluate(() => globalThis.__nativeLog.find((e) => e.plugin === 'Browser'));
  h.assert.equal(open.arg.url, 'https://www.openstreetmap.org/search?query=21.4225%2C103.0839');
  h.assert.match(await page.locator('#sheet').innerText(), /استثنِ زنفرة من توفير البطارية/);
}

// ---- screenshots (only with ZANFARA_SHOTS) ---------------------------------------------------------

async function sheetPages(page, h, name) {
  // The sheet's height in screens, rounded up, gives the number of pictures: 2000 over 600 is
  // 3.33, so four. Each step scrolls nine tenths of a screen, so neighbouring pictures overlap,
  // and the browser stops the last one at the end.
  const tall = await page.locator('#sheet').evaluate((el) => el.scrollHeight / el.clientHeight);
  for (let i = 0; i < Math.ceil(tall); i++) {
    await page.locator('#sheet').evaluate((el, n) => el.scrollTo(0, n * el.clientHeight * 0.9), i);
    await page.waitForTimeout(150);
    await h.shot(page, `${name}-${i}`);
  }
}

async function screenshots(page, h) {
  // Without the variable the journey ends at once and counts as passed.
  if (!process.env.ZANFARA_SHOTS) return;
  const browser = page.context().browser();
  for (const vp of [
    { width: 320, height: 640 },
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    // The viewport comes after the spread, so it replaces any set in CONTEXT while the other
    // options stay as they are.
    const ctx = await browser.newContext({ ...CONTEXT, viewport: vp });
    try {
      const p = await ctx.newPage();
      await h.open(p, {
        state: h.record({
          settings: { offsets: { fajr: 3, isha: -2 }, prayerNotif: { fajr: true, dhuhr: true, asr: false, maghrib: true, isha: true } },
        }),
        now: NOON,
      });
      await openSettings(p, h);
      // The form is in the document before the sheet has come to rest, so the pictures wait for
      // the movement to end.
      await p.waitForTimeout(400);
      await sheetPages(p, h, 'sheet-settings');
      await p.locator('#set-prayer').click();
      await h.until(() => p.evaluate(() => !!document.querySelector('#sheet .pt-sheet')));
      await p.waitForTimeout(300);
      await sheetPages(p, h, 'sheet-prayer');
      await openSettings(p, h);
      await p.locator('#set-tones').click();
      await h.until(() => p.evaluate(() => !!document.querySelector('#sheet .tones-sheet')));
      await p.waitForTimeout(300);
      await sheetPages(p, h, 'sheet-tones');
      await openSettings(p, h);
      await p.locator('#set-import').click();
      await h.until(() => p.evaluate(() => !!document.querySelector('#sheet .import-sheet')));
      await p.waitForTimeout(300);
      await h.shot(p, 'sheet-import');
    } finally {
      // Runs when a step fails too, so no context stays open in the browser shared with the other
      // journeys.
      await ctx.close();
    }
  }
}

/**
 * Each journey opens its own record first, so none relies on what another left behind. A new one
 * has to be added to this list to be exported.
 */
export const journeys = [
  positionByHand,
  positionFromDevice,
  positionRefused,
  prayerSheetAdjusts,
  tonesSheetChooses,
  exportThenImport,
  importAsksAndUndoes,
  closeAsksAboutEdits,
  badImport,
  settingsSheetSaves,
  mapOpens,
  screenshots,
];
