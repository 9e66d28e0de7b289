// Journeys of the notebook and the log: an entry of each kind created, edited, searched and
// deleted; the refused saves; a reminder made here popping up when due; an occasion preset
// counting down on the home screen; stored addresses that are not http(s) staying inert;
// markup typed into every field staying text; records from an import with odd fields; and the
// log's months on a seeded three-year record. With ZANFARA_SHOTS set, the last journey leaves
// screenshots of every sub-tab, editor, empty state and the log in that folder.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './harness.mjs';
import { seededDays } from './notebook-fixture.mjs';

/**
 * The offset is written out, so the instant is the same on a machine in any time zone. T is 04:00
 * UTC, and the expected texts below (one o'clock, tomorrow, 87 days) are all counted from it.
 * Moving it means recounting them.
 */
const NOON = '2025-03-10T12:00:00+08:00'; // a Monday in Kuala Lumpur
const T = Date.parse(NOON);
const HOUR = 3_600_000;
const DAY = 86_400_000;

/**
 * Reads the class on the sheet element itself, so it answers for whichever editor, question or
 * pop-up is showing. It doesn't wait: after an action that changes the sheet later, wrap it in
 * h.until.
 */
const sheetOpen = (page) => page.evaluate(() => document.getElementById('sheet').classList.contains('show'));
/**
 * A locator is looked up again at each use, so one kept in a variable still serves after the sheet
 * has closed and opened with another editor.
 */
const sheet = (page) => page.locator('#sheet');
const toastText = (page) => page.locator('#toast').innerText();
/**
 * Goes through the app's own reader of the stored record and parses the text in the page. A check
 * made with it sees what was saved, not what the running app holds in memory.
 */
const stored = (page) => page.evaluate(async () => JSON.parse(await globalThis.__zanfara.Core.readStored()));
/**
 * A running count, which is not zero at the start of a journey. Take it before an action and
 * compare it afterwards.
 */
const reschedules = (page) => page.evaluate(() => globalThis.__zanfara.calls.reschedule);
/**
 * Limited to the list of the sub-tab on screen, and a search narrows it too. Counts taken with it
 * are of the cards shown, not of the entries stored.
 */
const cards = (page) => page.locator('#nb-list .nb-card');

/** the local "YYYY-MM-DDTHH:MM" of an instant in Kuala Lumpur (UTC+8, no summer time) */
const klInput = (t) => new Date(t + 8 * HOUR).toISOString().slice(0, 16);

/**
 * Waits for the exact text, so a message with a part that is computed needs its own check, as the
 * link saved with the Asr time does with startsWith.
 */
async function toast(page, h, text) {
  await h.until(async () => (await toastText(page)) === text);
}

/**
 * Without a tab it only goes to the notebook and leaves the sub-tab as the app has it.
 */
async function openNotebook(page, tab) {
  await page.locator('#tabs [data-route="notes"]').click();
  if (tab) await page.locator(`[data-nb="${tab}"]`).click();
}

/**
 * Which editor opens depends on the sub-tab showing, so call openNotebook or click a sub-tab
 * first. The wait matters because the callers fill fields straight away.
 */
async function add(page, h) {
  await page.locator('#nb-add').click();
  await h.until(() => sheetOpen(page));
}

/**
 * Only clicks. It can't wait for the sheet to close, because refused uses it for saves that must
 * leave the editor open. A caller that expects success waits for the toast or for the closed sheet
 * itself.
 */
async function save(page) {
  await sheet(page).locator('.nb-save').click();
}

/**
 * The noun must be spelled as in the app's question, article included, since the question is
 * matched by its words. Waiting for it first keeps the click from landing before the question has
 * replaced what was there, and the wait at the end lets the caller use the list again.
 */
async function confirmDelete(page, h, noun) {
  await h.until(async () => (await sheet(page).innerText()).includes(`حذف ${noun}؟`));
  await page.locator('#cf-yes').click();
  await h.until(async () => !(await sheetOpen(page)));
}

/**
 * The findings go into the message as JSON, so a failing run shows which rule and element it was,
 * and not merely that the list wasn't empty.
 */
async function noSeriousAxe(page, h, what) {
  const v = await h.axe(page);
  h.assert.deepEqual(v, [], `${what}: ${JSON.stringify(v, null, 1)}`);
}

// the refused save names its cause, and the editor stays open with what was typed
async function refused(page, h, message, field, typed) {
  await save(page);
  // The toast comes first: it shows that the app has dealt with the click, so a sheet still open
  // after it was left open by the refusal and is not just slow to close.
  await toast(page, h, message);
  h.assert.equal(await sheetOpen(page), true, `${message}: the editor stays open`);
  // The field is optional, for refusals where nothing was typed. When given, the value must be the
  // very text typed, such as three blanks, untrimmed.
  if (field) h.assert.equal(await sheet(page).locator(field).inputValue(), typed, `${message}: the input is kept`);
}

// ---- thoughts -----------------------------------------------------------------------------------

async function thoughts(page, h, context) {
  // The share check near the end reads the clipboard back, which the browser allows only with this
  // permission. It is granted to an origin, so any path in the base address is cut off.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(h.base).origin });
  await h.open(page, { state: h.record({ start: '2025-03-01' }), now: NOON });
  await openNotebook(page);
  h.assert.match(await page.locator('#nb-list').innerText(), /اكتب أول خاطرة أو حديث عجبك[\s\S]*اضغط \+ للإضافة/);
  await noSeriousAxe(page, h, 'empty thoughts');
  // Taken after the app has opened, so whatever is scheduled at the start is already in the count
  // and only the work on thoughts could change it.
  const before = await reschedules(page);

  await add(page, h);
  h.assert.match(await sheet(page).innerText(), /إضافة 💭/);
  h.assert.equal(await sheet(page).locator('[data-ntype="khatira"]').getAttribute('aria-pressed'), 'true', 'a new thought starts as خاطرة');
  // Blanks alone count as no text, so this has to be refused like an empty field.
  await sheet(page).locator('#ne-text').fill('   ');
  await refused(page, h, 'اكتب النص أول', '#ne-text', '   ');
  await sheet(page).locator('[data-ntype="hadith"]').click();
  // The blanks around the text and the source are there on purpose: the stored record further down
  // must have them trimmed from both.
  await sheet(page).locator('#ne-text').fill('  إنما الأعمال بالنيات  ');
  await sheet(page).locator('#ne-src').fill(' صحيح البخاري ');
  await noSeriousAxe(page, h, 'thought editor');
  await save(page);
  await toast(page, h, 'انحفظت ✓');
  h.assert.equal(await sheetOpen(page), false);
  const card = cards(page).first();
  // The parts of a card stand on separate lines in innerText, and a dot doesn't match a line
  // break, hence the wide class between them. The pattern also fixes their order: kind, date,
  // text, source.
  h.assert.match(await card.innerText(), /📜 حديث[\s\S]*10 مارس 2025[\s\S]*إنما الأعمال بالنيات[\s\S]*📖 صحيح البخاري/);
  h.assert.deepEqual(
    (await stored(page)).notes.map((n) => [n.type, n.text, n.src, n.pinned]),
    [['hadith', 'إنما الأعمال بالنيات', 'صحيح البخاري', false]],
  );

  // a second one, edited afterwards
  await add(page, h);
  await sheet(page).locator('#ne-text').fill('خاطرة أولى');
  await save(page);
  await toast(page, h, 'انحفظت ✓');
  await page.locator('[data-nedit]').first().click();
  await h.until(() => sheetOpen(page));
  // The title tells an edit from a new thought, and the value below shows that the first edit
  // button belongs to the entry just added.
  h.assert.match(await sheet(page).innerText(), /تعديل 💭/);
  h.assert.equal(await sheet(page).locator('#ne-text').inputValue(), 'خاطرة أولى');
  await sheet(page).locator('#ne-text').fill('خاطرة معدّلة');
  await save(page);
  await toast(page, h, 'انحفظت ✓');
  // Still two cards: the edit replaced the entry and didn't add a third.
  h.assert.equal(await cards(page).count(), 2);
  h.assert.match(await cards(page).first().innerText(), /خاطرة معدّلة/, 'the newest first');

  // the search finds the source too, and keeps its focus while typing
  await page.locator('#nb-search').click();
  // Typed key by key and not filled, because the list is redrawn while typing. If a redraw
  // replaced the search box, the focus would be lost and the later letters would go nowhere. The
  // word occurs only in the source of the first thought.
  await page.keyboard.type('البخاري');
  h.assert.equal(await cards(page).count(), 1);
  h.assert.equal(await page.evaluate(() => document.activeElement?.id), 'nb-search');
  await page.locator('#nb-search').fill('لا شيء هنا');
  h.assert.match(await page.locator('#nb-list').innerText(), /ما فيه نتائج/);
  // a change of sub-tab empties it
  await page.locator('[data-nb="links"]').click();
  await page.locator('[data-nb="notes"]').click();
  h.assert.equal(await page.locator('#nb-search').inputValue(), '');
  h.assert.equal(await cards(page).count(), 2);

  // pinned goes first
  await page.locator('[data-npin]').last().click();
  // The pin was pressed on the last card, the older of the two, so its place at the top comes from
  // the pin and not from its date.
  h.assert.match(await cards(page).first().innerText(), /⭐ 10 مارس 2025[\s\S]*إنما الأعمال/);
  h.assert.match(await cards(page).first().locator('[data-npin]').innerText(), /⭐ مثبّتة/);
  h.assert.match(await cards(page).first().getAttribute('class'), /pinned/);
  await noSeriousAxe(page, h, 'thoughts');

  await page.locator('[data-nshare]').first().click();
  // The toast is awaited before the clipboard is read, since copying is asynchronous and an
  // earlier read could find it still empty.
  await toast(page, h, 'نُسخ ✓');
  h.assert.equal(
    await page.evaluate(() => navigator.clipboard.readText()),
    'إنما الأعمال بالنيات\n— صحيح البخاري',
    'the text, then its source',
  );

  await page.locator('[data-ndel]').first().click();
  await confirmDelete(page, h, 'الخاطرة');
  await toast(page, h, 'انحذفت');
  // The first card was the pinned one, so a pin doesn't protect an entry from being deleted. The
  // stored record must agree with the list.
  h.assert.equal(await cards(page).count(), 1);
  h.assert.equal((await stored(page)).notes.length, 1);
  h.assert.equal(await reschedules(page), before, 'thoughts schedule nothing');
}

// ---- links --------------------------------------------------------------------------------------

async function links(page, h) {
  // The counter starts at 5 so that the number given to the link can be told from a default: the
  // link has to take 5 and leave 6 behind.
  await h.open(page, { state: h.record({ start: '2025-03-01', nextNid: 5 }), now: NOON });
  await openNotebook(page, 'links');
  h.assert.match(await page.locator('#nb-list').innerText(), /احفظ رابط درس أو فيديو عجبك، وحدد وقت تشاهده/);
  await add(page, h);
  h.assert.match(await sheet(page).innerText(), /رابط جديد 🔗/);
  await refused(page, h, 'حط الرابط');
  await sheet(page).locator('#le-url').fill('javascript:alert(1)');
  // The address parses as a URL but has the wrong scheme, so a check of its form alone would let
  // it through.
  await refused(page, h, 'الرابط غير صحيح', '#le-url', 'javascript:alert(1)');
  await sheet(page).locator('#le-url').fill('www.youtube.com/watch?v=abc');
  await sheet(page)
    .locator('#le-remind')
    .fill(klInput(T - HOUR));
  // One hour before noon, 11:00. The address is good by now, so the time is the only cause left
  // for the refusal.
  await refused(page, h, 'وقت التذكير لازم يكون بعد الحين', '#le-remind', klInput(T - HOUR));
  // The quick choice has to clear the time refused just before, and the next one then sets 13:00,
  // an hour after the page's noon.
  await sheet(page).locator('[data-lq="none"]').click();
  h.assert.equal(await sheet(page).locator('#le-remind').inputValue(), '');
  await sheet(page).locator('[data-lq="hour"]').click();
  h.assert.equal(await sheet(page).locator('#le-remind').inputValue(), klInput(T + HOUR));
  await noSeriousAxe(page, h, 'link editor');
  // Taken right before the save, so a rise can only come from saving the link and not from the
  // refused attempts.
  const before = await reschedules(page);
  await save(page);
  await toast(page, h, 'انحفظ ✓ بنذكّرك الاثنين 10 مارس، 1:00 م');
  h.assert.ok((await reschedules(page)) > before, 'a link is planned again');
  const l = (await stored(page)).links[0];
  h.assert.deepEqual(
    [l.url, l.title, l.nid, l.watched, l.remindAt],
    ['https://www.youtube.com/watch?v=abc', 'youtube.com', 5, false, T + HOUR],
  );
  const card = cards(page).first();
  h.assert.match(await card.innerText(), /youtube\.com[\s\S]*⏰ الاثنين 10 مارس، 1:00 م/);
  const open = card.locator('a.open');
  h.assert.equal(await open.getAttribute('href'), 'https://www.youtube.com/watch?v=abc');
  h.assert.equal(await open.getAttribute('target'), '_blank');
  // The link opens in a new tab, and noopener keeps that page from getting a handle on the app's
  // window.
  h.assert.match(await open.getAttribute('rel'), /\bnoopener\b/);
  h.assert.match(await card.locator('.chip.info').innerText(), /⏰/, 'a time ahead is information');
  await noSeriousAxe(page, h, 'links');

  // the search finds the address; watching and unwatching
  await page.locator('#nb-search').fill('YOUTUBE');
  // The letters are typed in capitals while the entry has them small, so the search must ignore
  // case.
  h.assert.equal(await cards(page).count(), 1);
  await page.locator('#nb-search').fill('');
  await page.locator('[data-lwatch]').click();
  await toast(page, h, 'ما شاء الله ✓');
  h.assert.match(await cards(page).first().getAttribute('class'), /dim/);
  h.assert.match(await cards(page).first().innerText(), /✓ شاهدته[\s\S]*↺ ما شاهدته/);
  // Only the chip goes. The time stays in the record, as the editor still shows it when opened
  // next.
  h.assert.equal(await cards(page).first().locator('.chip.info').count(), 0, 'no reminder chip once watched');

  // a new reminder time makes it to watch again
  await page.locator('[data-ledit]').click();
  await h.until(() => sheetOpen(page));
  h.assert.match(await sheet(page).innerText(), /تعديل رابط 🔗/);
  h.assert.equal(await sheet(page).locator('#le-remind').inputValue(), klInput(T + HOUR));
  await sheet(page).locator('#le-title').fill('درس الصبر');
  await sheet(page).locator('[data-lq="asr"]').click();
  // The expected time is worked out in the page from the app's own prayer times, so none is
  // written into the test. The quick choice means 30 minutes after tomorrow's Asr, counted from
  // the day the app shows as today.
  const asr = await page.evaluate(() => {
    const z = globalThis.__zanfara;
    return z.Core.windows(z.Core.addDays(z.shown.sum.today, 1)).times.asr + 30 * 60_000;
  });
  // The field holds no seconds, so the time is cut down to the whole minute: a result of 16:31:40
  // would be 16:31 here.
  h.assert.equal(await sheet(page).locator('#le-remind').inputValue(), klInput(Math.floor(asr / 60_000) * 60_000));
  await save(page);
  // Only the beginning is compared, up to the day, because the hour that follows depends on the
  // computed Asr.
  await h.until(async () => (await toastText(page)).startsWith('انحفظ ✓ بنذكّرك الثلاثاء 11 مارس'));
  h.assert.deepEqual(
    (await stored(page)).links.map((x) => [x.title, x.watched, x.nid]),
    [['درس الصبر', false, 5]],
  );
  // One number was used, by the new link. The edit kept 5 and took no other.
  h.assert.equal((await stored(page)).nextNid, 6);

  await page.locator('[data-ldel]').click();
  await confirmDelete(page, h, 'الرابط');
  await toast(page, h, 'انحذف');
  h.assert.equal((await stored(page)).links.length, 0);
}

// A stored address that is not http(s) (an import, a hand edit) is text and never opened.
async function storedScriptLinkIsInert(page, h) {
  // The times fall by a day from one entry to the next and the list shows the newest first, so the
  // cards keep this order. The checks below rely on it: cards 0 to 2 are the refused addresses,
  // card 3 the good one. The third has a leading blank and mixed case, which a plain comparison of
  // the beginning would miss.
  const bad = [
    { id: 'l1', nid: 1, at: T - DAY, watched: false, title: 'قديم', url: 'javascript:window.__pwned=1', note: '' },
    {
      id: 'l2',
      nid: 2,
      at: T - 2 * DAY,
      watched: false,
      title: 'بيانات',
      url: 'data:text/html,<script>window.__pwned=2</script>',
      note: '',
    },
    { id: 'l3', nid: 3, at: T - 3 * DAY, watched: false, title: 'مخفي', url: ' JaVaScRiPt:window.__pwned=3', note: '' },
    { id: 'l4', nid: 4, at: T - 4 * DAY, watched: false, title: 'سليم', url: 'https://example.com/x', note: '' },
  ];
  // With native set, calls to the phone's plugins are collected in a log in the page. The checks
  // below read it to tell what was handed over and what wasn't.
  await h.open(page, { state: h.record({ links: bad, nextNid: 5 }), now: NOON, native: true });
  await openNotebook(page, 'links');
  h.assert.equal(await cards(page).count(), 4);
  // Looks at the whole page and not just the list, so a link made anywhere would show up. The
  // attribute is read as written, before the browser resolves it.
  const hrefs = await page.locator('a[href]').evaluateAll((as) => as.map((a) => a.getAttribute('href')));
  h.assert.deepEqual(hrefs, ['https://example.com/x'], 'only the http(s) address is a link');
  h.assert.match(await cards(page).nth(0).innerText(), /javascript:window\.__pwned=1/, 'the address is shown as text');
  // Each press must answer with a message. The log is read only after all three, so it covers
  // every refused card at once.
  for (let i = 0; i < 3; i++) {
    await cards(page).nth(i).locator('[data-lbad]').click();
    await toast(page, h, 'الرابط غير صحيح، ما نقدر نفتحه');
  }
  const opened = await page.evaluate(() =>
    (globalThis.__nativeLog ?? []).filter((c) => c.plugin === 'Browser' || c.plugin === 'AppLauncher'),
  );
  h.assert.deepEqual(opened, [], 'nothing handed to the phone');
  // Each stored script would set its own number here, so a failure also tells which entry ran.
  h.assert.equal(await page.evaluate(() => globalThis.__pwned), undefined);
  // the safe one is handed to the phone, which opens it outside the app
  await cards(page).nth(3).locator('a.open').click();
  await h.until(() =>
    page.evaluate(() => globalThis.__nativeLog.some((c) => c.plugin === 'Browser' && c.arg?.url === 'https://example.com/x')),
  );
  // The app's page must not have navigated to the address itself, which would have replaced the
  // app.
  h.assert.equal(page.url().startsWith(h.base), true, 'the app stays where it is');
  await noSeriousAxe(page, h, 'links with a bad address');
}

// ---- reminders ----------------------------------------------------------------------------------

async function reminders(page, h) {
  await h.open(page, { state: h.record({ start: '2025-03-01', nextNid: 3 }), now: NOON });
  await openNotebook(page, 'rem');
  h.assert.match(await page.locator('#nb-list').innerText(), /أي شي تبي تتذكره: موعد، دواء، اتصال، مهمة… حطه هنا وأذكّرك/);
  await add(page, h);
  const s = sheet(page);
  h.assert.match(await s.innerText(), /ذكّرني ⏰/);
  // The start value is 13:00, and the hint below must describe that same time without the user
  // touching anything.
  h.assert.equal(await s.locator('#re-at').inputValue(), klInput(T + HOUR), 'a new one starts an hour ahead');
  h.assert.equal(await s.locator('#re-hint').innerText(), 'يرن مرة وحدة الاثنين 10 مارس، 1:00 م');
  h.assert.equal(await s.locator('#re-tone').inputValue(), 'tone_soft');
  await refused(page, h, 'اكتب وش تبي تتذكر');
  await s.locator('#re-title').fill('الدواء');
  await s.locator('#re-at').fill('');
  // The title is filled by now, so the missing time is the cause. The refusals are walked through
  // in this order, each step mending the one before.
  await refused(page, h, 'حدد الوقت');
  h.assert.equal(await s.locator('#re-hint').innerText(), '', 'no time, no hint');
  // Five minutes before noon, 11:55: only just past, and still refused for a reminder that rings
  // once.
  await s.locator('#re-at').fill(klInput(T - 5 * 60_000));
  await refused(page, h, 'الوقت لازم يكون بعد الحين', '#re-at', klInput(T - 5 * 60_000));
  await s.locator('#re-at').fill(klInput(T + 2 * DAY));
  await s.locator('#re-alarm').check();
  // Two days ahead is a fine time for a plain reminder. Only the tick on the alarm makes it too
  // far, as 48 hours is over the limit of 24 for one that rings once.
  await refused(page, h, 'المنبّه على الشاشة للتذكير اللي مرة وحدة لازم يكون خلال 24 ساعة، أو خلّه يتكرر');
  // daily: the time of day is what counts, past or not
  await s.locator('#re-at').fill('2025-03-09T08:15');
  // The date just filled is yesterday. For a daily reminder that is no obstacle, and the alarm,
  // still ticked, is allowed as well because it repeats.
  await s.locator('[data-rrep="daily"]').click();
  h.assert.equal(await s.locator('#re-hint').innerText(), 'يرن كل يوم الساعة 8:15 ص');
  await s.locator('[data-rrep="weekly"]').click();
  // The weekday comes from the date in the field: 9 March 2025 is a Sunday.
  h.assert.equal(await s.locator('#re-hint').innerText(), 'يرن كل الأحد الساعة 8:15 ص');
  await s.locator('[data-rrep="daily"]').click();
  await s.locator('#re-tone').selectOption('tone_bell');
  await s.locator('#re-note').fill('بعد الفطور');
  await noSeriousAxe(page, h, 'reminder editor');
  await save(page);
  // the browser has no clock app: told right after the save's own message
  await toast(page, h, 'المنبّه على الشاشة يشتغل في نسخة الجوال');
  // Besides what was typed, this checks what the editor adds: the number 3 from the counter, and a
  // reminder that starts neither done nor off.
  const r = (await stored(page)).reminders[0];
  h.assert.deepEqual(
    [r.title, r.note, r.repeat, r.tone, r.realAlarm, r.nid, r.done, r.off],
    ['الدواء', 'بعد الفطور', 'daily', 'tone_bell', true, 3, false, false],
  );
  h.assert.match(
    await cards(page).first().innerText(),
    /الدواء[\s\S]*🔁 كل يوم[\s\S]*بعد الفطور[\s\S]*🎵 جرس[\s\S]*📢 منبّه على الشاشة[\s\S]*⏸️ أوقف/,
  );
  await noSeriousAxe(page, h, 'reminders');

  await page.locator('[data-roff]').click();
  await toast(page, h, 'وقّفنا التذكير ⏸️');
  h.assert.match(await cards(page).first().innerText(), /⏸️ موقوف[\s\S]*▶ شغّل/);
  h.assert.match(await cards(page).first().getAttribute('class'), /dim/);
  // an edit makes it active again
  await page.locator('[data-redit]').click();
  await h.until(() => sheetOpen(page));
  h.assert.match(await s.innerText(), /تعديل التذكير ⏰/);
  h.assert.equal(await s.locator('#re-alarm').isChecked(), true);
  // Unticked before saving, or the message about the phone's alarm would take the place of the one
  // with the time that is awaited below.
  await s.locator('#re-alarm').uncheck();
  await s.locator('[data-rrep="once"]').click();
  await s.locator('#re-at').fill(klInput(T + 3 * HOUR));
  await save(page);
  await toast(page, h, 'انحفظ ✓ بنذكّرك الاثنين 10 مارس، 3:00 م');
  // The reminder was paused before the edit, so off being false shows that saving made it active.
  // It keeps its number 3 through the edit.
  h.assert.deepEqual(
    (await stored(page)).reminders.map((x) => [x.repeat, x.off, x.done, x.nid]),
    [['once', false, false, 3]],
  );

  await page.locator('[data-rdone]').click();
  await toast(page, h, 'تم ✓');
  h.assert.match(await cards(page).first().innerText(), /✓ تم[\s\S]*↺ رجّعه/);
  // The same button undoes it, and the card goes back to its time of 15:00, which is still ahead.
  await page.locator('[data-rdone]').click();
  h.assert.match(await cards(page).first().innerText(), /⏰ الاثنين 10 مارس، 3:00 م/);

  // once its time has passed it says so
  await h.setNow(page, T + 4 * HOUR);
  // It was due at 15:00 and the clock now says 16:00. The redraw makes the list compare the time
  // with the new clock.
  await h.rerender(page);
  h.assert.match(await cards(page).first().locator('.chip.bad').innerText(), /فات وقته/);

  await page.locator('#nb-search').fill('الفطور');
  // The word is in the note typed at the start. The title doesn't have it, and two edits since
  // then have left the note alone.
  h.assert.equal(await cards(page).count(), 1, 'the note is searched');
  await page.locator('[data-rdel]').click();
  await confirmDelete(page, h, 'التذكير');
  await toast(page, h, 'انحذف');
  h.assert.equal((await stored(page)).reminders.length, 0);
}

// A reminder made in the editor pops up when due in the browser, and its snooze comes back.
async function reminderMadeHerePopsUp(page, h) {
  // Half a minute past the full minute, so the steps of 60 seconds below land between the minutes
  // and never exactly on the due time.
  const t0 = Date.parse('2025-03-10T12:00:30+08:00');
  // Installed before the page opens, so the app's timers are made on this clock and runFor can
  // drive them. For the same reason h.open gets no fixed time here.
  await page.clock.install({ time: t0 });
  await h.open(page, { state: h.record({ start: '2025-03-01' }) });
  await openNotebook(page, 'rem');
  await add(page, h);
  await sheet(page).locator('#re-title').fill('اتصل على الوالدة');
  await sheet(page).locator('#re-at').fill('2025-03-10T12:02');
  await save(page);
  await toast(page, h, 'انحفظ ✓ بنذكّرك الاثنين 10 مارس، 12:02 م');
  // From 12:00:30 to 12:01:30, half a minute too early for 12:02. The next minute leads to
  // 12:02:30, and by then the pop-up must be there.
  await page.clock.runFor(60_000);
  h.assert.equal(await sheetOpen(page), false, 'not before its time');
  await page.clock.runFor(60_000);
  await h.until(() => sheetOpen(page));
  h.assert.match(await sheet(page).innerText(), /اتصل على الوالدة[\s\S]*⏰ أجّل 10 دقائق/);
  await sheet(page).getByRole('button', { name: '⏰ أجّل 10 دقائق' }).click();
  await toast(page, h, 'بنذكّرك بعد 10 دقائق ⏰');
  // The snooze was pressed at about 12:02:30, so it ends at about 12:12:30. Nine minutes lead to
  // 12:11:30, still quiet, and 80 seconds more to 12:12:50, some 20 seconds past the end.
  await page.clock.runFor(9 * 60_000);
  h.assert.equal(await sheetOpen(page), false);
  await page.clock.runFor(80_000);
  await h.until(() => sheetOpen(page));
  h.assert.match(await sheet(page).innerText(), /اتصل على الوالدة/);
  await sheet(page).getByRole('button', { name: '✓ تم' }).click();
  await toast(page, h, 'تم ✓');
  h.assert.match(await cards(page).first().innerText(), /✓ تم/);
}

// A repeating reminder shows its next time: a daily one the coming 8:15, a weekly one made for
// a Friday at 18:00 the coming Friday, or the one after once this week's has passed.
async function repeatingRemindersShowTheirNextTime(page, h) {
  // The id is used as the title too, so that chip below can pick a card by its text.
  const rem = (id, at, repeat) => ({
    id,
    nid: 1,
    title: id,
    note: '',
    at,
    repeat,
    tone: 'tone_soft',
    realAlarm: false,
    done: false,
    off: false,
  });
  const state = h.record({
    reminders: [
      rem('يومي', Date.parse('2025-03-01T08:15:00+08:00'), 'daily'),
      rem('أسبوعي', Date.parse('2025-02-28T18:00:00+08:00'), 'weekly'),
    ],
  });
  await h.open(page, { state, now: NOON });
  await openNotebook(page, 'rem');
  const chip = (title) => cards(page).filter({ hasText: title }).locator('.chip.info').innerText();
  // Today's 8:15 has passed at noon, so the daily one moves on to tomorrow. The weekly one was
  // made for Friday 28 February, and the coming Friday is 14 March.
  h.assert.equal(await chip('يومي'), '⏰ الثلاثاء 11 مارس، 8:15 ص');
  h.assert.equal(await chip('أسبوعي'), '⏰ الجمعة 14 مارس، 6:00 م');
  // By the stored times the weekly one, of 28 February, would come before the daily one of 1
  // March. The order is by the next time to ring: 11 March, then 14 March.
  h.assert.equal(
    await cards(page)
      .first()
      .innerText()
      .then((t) => t.startsWith('يومي')),
    true,
    'the earliest first',
  );
  // Half an hour after that Friday's 18:00, so this week's time is gone and the chip must show the
  // 21st.
  await h.setNow(page, Date.parse('2025-03-14T18:30:00+08:00'));
  await h.rerender(page);
  h.assert.equal(await chip('أسبوعي'), '⏰ الجمعة 21 مارس، 6:00 م');
}

// ---- occasions ----------------------------------------------------------------------------------

async function occasions(page, h) {
  // Four occasions are made in this journey, so the counter has to go from 7 to 11 by its end.
  await h.open(page, { state: h.record({ start: '2025-03-01', nextNid: 7 }), now: NOON });
  await openNotebook(page, 'events');
  const list = page.locator('#nb-list');
  h.assert.match(await list.innerText(), /أضف مناسبة وشوف كم باقي عليها[\s\S]*أو اضغط \+ لمناسبة من عندك/);
  h.assert.equal(await list.locator('[data-evpreset]').count(), 7);
  await noSeriousAxe(page, h, 'occasions invitation');
  await page.locator('#nb-search').fill('عيد');
  h.assert.match(await list.innerText(), /ما فيه نتائج/, 'a search with no occasion is no invitation');
  await page.locator('#nb-search').fill('');

  // 9 Dhu al-Hijja 1446 is 5 June 2025, 87 days on
  await list.locator('[data-evpreset="3"]').click();
  // The count from 10 March: 21 days left in March, 30 in April, 31 in May and 5 in June make 87.
  await toast(page, h, 'انضافت ✓ باقي 87 يوماً على يوم عرفة');
  // The whole record is compared, so an added or missing field fails too. The id is built from the
  // page's clock in milliseconds, which is why T can stand in it.
  h.assert.deepEqual((await stored(page)).events, [
    { id: `ev${T}`, nid: 7, remind: 1, title: 'يوم عرفة', icon: '⛰️', kind: 'hijri', hm: 12, hd: 9 },
  ]);
  h.assert.match(
    await cards(page).first().innerText(),
    /87[\s\S]*يوم[\s\S]*⛰️ يوم عرفة[\s\S]*باقي 87 يوماً[\s\S]*2025 · 9 ذو الحجة 1446[\s\S]*⏰ قبلها بيوم واحد/,
  );

  // its countdown on the home screen, which leads back to this tab
  await page.locator('#tabs [data-route="home"]').click();
  const homeCard = page.locator('.ev-card');
  h.assert.match(await homeCard.innerText(), /باقي 87 يوماً على يوم عرفة/);
  await page.locator('[data-nb]').count();
  // The sub-tab is changed to thoughts before going home again. Otherwise the notebook could open
  // on the occasions merely because they were the last shown, and the card would prove nothing.
  await page.locator('#tabs [data-route="notes"]').click();
  await page.locator('[data-nb="notes"]').click();
  await page.locator('#tabs [data-route="home"]').click();
  await homeCard.click();
  // The tab may not be there yet right after the click. A failed read counts as not yet and is
  // tried again, rather than ending the journey.
  await h.until(
    async () =>
      (await page
        .locator('[data-nb="events"]')
        .getAttribute('aria-selected')
        .catch(() => null)) === 'true',
  );

  // one of our own: a Gregorian date, then refused without a name or a date
  await add(page, h);
  const s = sheet(page);
  h.assert.match(await s.innerText(), /مناسبة جديدة 📅[\s\S]*اختيار سريع/);
  // A new occasion starts as 1 Ramadan. On 10 March 2025 this year's has passed, so the preview
  // counts to the next, 18 February 2026: a full year of 365 days less 20 is 345.
  h.assert.equal(await s.locator('#ee-prev').innerText(), 'باقي 345 يوماً · الأربعاء، 18 فبراير 2026 · 1 رمضان 1447');
  await refused(page, h, 'اكتب اسم المناسبة');
  // The name holds bold tags on purpose. The card below must show them as typed characters.
  await s.locator('#ee-title').fill('تخرّج <b>سارة</b>');
  await s.locator('[data-evkind="greg"]').click();
  h.assert.equal(await s.locator('#ee-hijri').isHidden(), true);
  await s.locator('#ee-date').fill('');
  // The name is there by now, so only the emptied date is at fault, and the preview has to go
  // blank with it.
  await refused(page, h, 'حدد التاريخ');
  h.assert.equal(await s.locator('#ee-prev').innerText(), '');
  await s.locator('#ee-date').fill('2025-03-11');
  h.assert.match(await s.locator('#ee-prev').innerText(), /^بكرة · الثلاثاء، 11 مارس 2025/);
  await s.locator('#ee-yearly').uncheck();
  await s.locator('[data-evicon="🎓"]').click();
  await s.locator('[data-evrem="7"]').click();
  await noSeriousAxe(page, h, 'occasion editor');
  await save(page);
  await toast(page, h, 'انحفظت ✓ بكرة');
  // One day off, so it is sorted ahead of the occasion made from the preset, which is 87 days
  // away.
  const first = cards(page).first();
  h.assert.match(await first.innerText(), /🎓 تخرّج <b>سارة<\/b>[\s\S]*بكرة[\s\S]*⏰ قبلها بـ 7 أيام/);
  h.assert.equal(await first.locator('b').first().innerText(), '1', 'the count box');
  await noSeriousAxe(page, h, 'occasions');

  // a yearly 29 February counts to its next true day, 1 March in a common year
  await add(page, h);
  await s.locator('#ee-title').fill('يوم ميلاد');
  await s.locator('[data-evkind="greg"]').click();
  await s.locator('#ee-date').fill('2024-02-29');
  // The 1 March of 2025 went by nine days ago, and 2026 has no 29 February, so it counts to 1
  // March 2026: 365 less 9 is 356.
  h.assert.match(await s.locator('#ee-prev').innerText(), /^باقي 356 يوماً · الأحد، 1 مارس 2026/);
  await save(page);
  await toast(page, h, 'انحفظت ✓ باقي 356 يوماً');

  // a Hijri 30th of a month that has 29 days in the years ahead has no date
  await add(page, h);
  await s.locator('#ee-title').fill('ثلاثون شعبان');
  await s.locator('#ee-hd').selectOption('30');
  await s.locator('#ee-hm').selectOption('8');
  h.assert.equal(await s.locator('#ee-prev').innerText(), '');
  // Unlike an empty Gregorian field, a Hijri date that finds no day isn't refused. It is saved,
  // and the toast just has no countdown in it.
  await save(page);
  await toast(page, h, 'انحفظت ✓');
  const last = cards(page).last();
  h.assert.match(await last.innerText(), /؟[\s\S]*ثلاثون شعبان/, 'no date: a question mark, sorted last');
  h.assert.doesNotMatch(await last.innerText(), /باقي|مرّت/);

  // an edit, and a delete
  await page.locator('[data-evedit]').first().click();
  await h.until(() => sheetOpen(page));
  h.assert.match(await s.innerText(), /تعديل مناسبة 📅/);
  // The quick choices are offered for a new occasion only, where there is nothing yet to
  // overwrite.
  h.assert.doesNotMatch(await s.innerText(), /اختيار سريع/);
  h.assert.equal(await s.locator('#ee-date').inputValue(), '2025-03-11');
  await s.locator('#ee-date').fill('2025-03-10');
  await save(page);
  // The first card is the one set for 11 March. Moved to the 10th it falls on the page's today, so
  // the count gives way to the word for today, and the count box gets its own look.
  await toast(page, h, 'انحفظت ✓ اليوم 🎉');
  h.assert.match(await cards(page).first().locator('.ev-count').getAttribute('class'), /now/);
  // The search leaves one card, and so one delete button. Without it the locator below would match
  // four, and Playwright refuses to click when a locator matches more than one.
  await page.locator('#nb-search').fill('ميلاد');
  h.assert.equal(await cards(page).count(), 1);
  await page.locator('[data-evdel]').click();
  await confirmDelete(page, h, 'المناسبة');
  await toast(page, h, 'انحذفت');
  // Four were made, from the preset and by hand, and one deleted. The counter still stands at 7 +
  // 4 = 11, because deleting gives no number back.
  h.assert.equal((await stored(page)).events.length, 3);
  h.assert.equal((await stored(page)).nextNid, 11);
}

// ---- markup in every field ----------------------------------------------------------------------

const PAYLOADS = [
  '<img src=x onerror="window.__pwned=1">',
  '"><svg onload="window.__pwned=2"></svg>',
  '<script>window.__pwned=3</script>',
  "'; window.__pwned=4; '",
  '<a href="javascript:window.__pwned=5">انقر</a>',
  '<iframe srcdoc="<script>parent.__pwned=6</script>"></iframe>',
  '${window.__pwned=7}{{constructor.constructor("window.__pwned=8")()}}',
  `🔥 زنفرة Zanfara ${'ن'.repeat(10_000)}`,
];

/**
 * Each text goes through the whole path in each sub-tab: typed, saved, listed, searched for and
 * opened again in the editor. The scripts in them would each set a different number on the window,
 * so a failure names the one that ran.
 */
async function markupStaysText(page, h) {
  let dialogs = 0;
  // With a listener in place Playwright leaves the dialog to it, and the page stands still until
  // it is answered. It is counted and then dismissed, and an error from dismissing is of no
  // interest.
  page.on('dialog', (d) => {
    dialogs++;
    d.dismiss().catch(() => {});
  });
  await h.open(page, { state: h.record({ start: '2025-03-01' }), now: NOON });
  // Run after each save and each search, as every redraw could turn stored text into elements. It
  // looks only inside the view, so the app's own scripts elsewhere don't count.
  const inert = async (what) => {
    h.assert.equal(await page.evaluate(() => globalThis.__pwned), undefined, `${what}: nothing ran`);
    h.assert.equal(
      await page.locator('#view img, #view svg[onload], #view script, #view iframe, #view a[href^="javascript"]').count(),
      0,
      `${what}: no element made`,
    );
    h.assert.equal(dialogs, 0, `${what}: no dialog`);
  };
  // Each sub-tab comes with its fields as pairs: the selector in the editor and the key in the
  // stored record. The first pair is also the one read back when the editor is opened again.
  const editors = [
    [
      'notes',
      [
        ['#ne-text', 'text'],
        ['#ne-src', 'src'],
      ],
    ],
    [
      'links',
      [
        ['#le-title', 'title'],
        ['#le-note', 'note'],
      ],
    ],
    [
      'rem',
      [
        ['#re-title', 'title'],
        ['#re-note', 'note'],
      ],
    ],
    ['events', [['#ee-title', 'title']]],
  ];
  // The name of a sub-tab isn't always that of its list in the record: rem is stored as reminders.
  const listOf = { notes: 'notes', links: 'links', rem: 'reminders', events: 'events' };
  for (const [tab, fields] of editors) {
    await openNotebook(page, tab);
    for (const p of PAYLOADS) {
      await add(page, h);
      for (const [sel] of fields) await sheet(page).locator(sel).fill(p);
      // A link needs an http(s) address to be saved at all, so this one is valid but carries
      // markup in its path. How it ends up in the link is checked after the loop.
      if (tab === 'links') await sheet(page).locator('#le-url').fill('https://example.com/"><img src=x onerror=window.__pwned=9>');
      await save(page);
      await h.until(async () => !(await sheetOpen(page)));
      await inert(`${tab} ${p.slice(0, 20)}`);
    }
    // Read once after all the saves. The entries are compared by position, so the record must keep
    // them in the order they were added, though the list shows them otherwise. The last text, with
    // its ten thousand letters, must be kept whole.
    const saved = (await stored(page))[listOf[tab]];
    for (const [, key] of fields)
      h.assert.ok(
        saved.map((e) => e[key]).every((v, i) => v === PAYLOADS[i].trim()),
        `${tab}.${key} kept as typed`,
      );
    // shown as the very text typed
    const texts = await page.locator('#nb-list').innerText();
    // Compared in the list are the seven short texts. The long one has been compared in full in
    // the record above.
    for (const p of PAYLOADS.slice(0, 7)) h.assert.ok(texts.includes(p), `${tab} shows ${p}`);
    // The search does a second job: it brings the card with the first text to the top, and the
    // editor opened next is expected to hold just that text.
    await page.locator('#nb-search').fill(PAYLOADS[0]);
    h.assert.ok((await cards(page).count()) >= 1, `${tab}: markup searched as text`);
    await inert(`${tab} search`);
    // the editor shows the stored text as its value
    await page.locator('[data-nedit], [data-ledit], [data-redit], [data-evedit]').first().click();
    await h.until(() => sheetOpen(page));
    h.assert.equal(await sheet(page).locator(fields[0][0]).inputValue(), PAYLOADS[0]);
    await h.assert.equal(await page.locator('#sheet img, #sheet script, #sheet iframe').count(), 0);
    // Closed without saving, so the entry stays as it was, and the search is emptied before the
    // next sub-tab.
    await page.locator('#sheet-x').click();
    await page.locator('#nb-search').fill('');
  }
  // The click and the reading happen in one call with no wait between them, so the list must have
  // been redrawn by the time the click returns.
  const href = await page.evaluate(() => {
    document.querySelector('[data-nb="links"]').click();
    return document.querySelector('#nb-list a.open')?.getAttribute('href');
  });
  // Quotes, angle brackets and blanks come out percent-encoded, so nothing in the address can end
  // the attribute it stands in. The equals signs stay as they are.
  h.assert.equal(href, 'https://example.com/%22%3E%3Cimg%20src=x%20onerror=window.__pwned=9%3E');
  await inert('all');
}

// ---- records from an import ---------------------------------------------------------------------

async function oddImportedRecords(page, h) {
  // Each list mixes things that aren't records at all (null, a number, a string, an empty array,
  // false) with records whose fields are absent or of the wrong type. The first kind must be
  // passed over, the second still shown.
  const state = h.record({
    notes: [
      null,
      7,
      'نص',
      { text: 'بلا معرّف ولا وقت' },
      { id: 'n1', text: 42, type: 'poem', pinned: 'yes', at: 'soon' },
      { id: 'n1', text: 'نفس المعرّف' },
    ],
    links: [{ id: 'l1', title: 'بلا رابط' }, { url: 12345 }, [], { id: 'l2', url: 'https://example.com', remindAt: 'غداً', watched: 1 }],
    reminders: [{ id: 'r1', title: 'بلا وقت' }, { id: 'r2', title: 'تكرار غريب', at: T + HOUR, repeat: 'hourly', tone: { x: 1 } }, false],
    events: [
      { id: 'ev1', title: 'شهر غير موجود', kind: 'hijri', hm: 13, hd: 40 },
      { title: 'تاريخ غريب', kind: 'greg', date: '1/3/2025' },
      { id: 'ev3', icon: '<b>', title: 'أيقونة' },
      'x',
    ],
  });
  await h.open(page, { state, now: NOON });
  await openNotebook(page, 'notes');
  // Three of six: null, the number and the string get no card. The other lists lose one entry
  // each, so 4, 3 and 4 become 3, 2 and 3.
  h.assert.equal(await cards(page).count(), 3);
  h.assert.match(await page.locator('#nb-list').innerText(), /بلا معرّف ولا وقت/);
  await page.locator('[data-nb="links"]').click();
  h.assert.equal(await cards(page).count(), 3);
  await page.locator('[data-nb="rem"]').click();
  h.assert.equal(await cards(page).count(), 2);
  await page.locator('[data-nb="events"]').click();
  h.assert.equal(await cards(page).count(), 3);
  // Three ways to have no date: a thirteenth month, a date in another format, and no kind at all.
  h.assert.equal(await page.locator('.ev-count.none').count(), 3, 'no date, no countdown');
  // an entry without an id is still deleted, and only it
  await page.locator('[data-nb="notes"]').click();
  const noId = cards(page).filter({ hasText: 'بلا معرّف ولا وقت' });
  await noId.locator('[data-ndel]').click();
  await confirmDelete(page, h, 'الخاطرة');
  await toast(page, h, 'انحذفت');
  // Six were stored and one deleted. The entries that get no card are still in the record, so
  // deleting doesn't tidy them away.
  h.assert.equal((await stored(page)).notes.length, 5);
  // and an entry that shares its id with another is edited alone
  await cards(page).filter({ hasText: 'نفس المعرّف' }).locator('[data-nedit]').click();
  await h.until(() => sheetOpen(page));
  await sheet(page).locator('#ne-text').fill('عدّلناها');
  await save(page);
  await toast(page, h, 'انحفظت ✓');
  // The null is still in the list, hence the check before reading the id. The other entry with
  // this id keeps its number 42, which shows that the save didn't go by the id alone.
  h.assert.deepEqual(
    (await stored(page)).notes.filter((n) => n && n.id === 'n1').map((n) => n.text),
    [42, 'عدّلناها'],
  );
  await noSeriousAxe(page, h, 'odd records');
}

// ---- the log ------------------------------------------------------------------------------------

async function logMonths(page, h) {
  // The seeding stops before its second date, so today, 10 March, has nothing recorded.
  const state = h.record({ start: '2022-03-01', days: seededDays('2022-03-01', '2025-03-10', h.day), tasbeeh: { total: 12000 } });
  await h.open(page, { state, now: NOON });
  await page.evaluate(() => {
    const z = globalThis.__zanfara;
    // Marks the ids of all badges as seen, earned or not, before the log is opened.
    z.S.seen = z.Core.badges(z.shown.sum).map((b) => b.id);
  });
  await page.locator('#tabs [data-route="log"]').click();
  const heading = page.locator('#cal-title');
  // the title names the Gregorian month, then the Hijri months it spans
  const title = { innerText: async () => (await heading.innerText()).split('\n')[0] };
  h.assert.equal(await heading.innerText(), 'مارس 2025\nرمضان – شوال 1446');
  // Days count from 1 and locators from 0. It works because the empty cells around the month don't
  // carry this class, so the first match is always the 1st.
  const look = (n) =>
    page
      .locator('.cal-day')
      .nth(n - 1)
      .getAttribute('class');
  h.assert.match(await look(10), /\btoday\b/);
  h.assert.equal(await page.locator('.cal-day.today').count(), 1);
  h.assert.equal(await page.locator('.cal-day').count(), 31);
  h.assert.equal(await page.locator('.cal-grid tbody td:not(:has(.cal-day))').first().count(), 1);
  // March 2025 begins on a Saturday: six empty cells before it
  h.assert.equal(await page.locator('.cal-grid tbody tr').first().locator('td:empty').count(), 6);
  for (const n of [11, 20, 31]) h.assert.match(await look(n), /t-none/, 'days after today are neutral');
  await noSeriousAxe(page, h, 'log');

  // nine months back: June 2024 has every kind of day
  for (let i = 0; i < 9; i++) await page.locator('#cal-prev').click();
  h.assert.equal(await title.innerText(), 'يونيو 2024');
  // 1 June 2024 is day 823 of the seed, kind 3, golden. The 2nd is kind 4 and made up on the 3rd,
  // hence rekindled; the 4th is kind 6, azkar only. The 5th and 7th, kinds 7 and 9, both have
  // nothing and differ by the allowance. The 14th lies in the break, the 22nd is the first day
  // after it. A change to the seed's start or break shifts all of these.
  const want = { 1: 't-full', 2: 't-full rek', 4: 't-min', 5: 't-dark', 7: 't-cold', 14: 't-dark', 22: 't-min', 23: 't-full' };
  for (const [n, cls] of Object.entries(want)) {
    const c = await look(Number(n));
    for (const part of cls.split(' ')) h.assert.match(c, new RegExp(`\\b${part}\\b`), `${n} June: ${cls} in "${c}"`);
  }
  h.assert.doesNotMatch(await look(1), /\brek\b/);
  h.assert.equal(await page.locator('.cal-day.today').count(), 0);
  // The image and the colour of the background are joined, so two looks differ if either does.
  // Each class must occur in the month shown, or find has nothing to measure.
  const colours = await page.locator('.cal-day').evaluateAll((els) => {
    const bg = (cls) =>
      getComputedStyle(els.find((e) => e.classList.contains(cls))).backgroundImage +
      getComputedStyle(els.find((e) => e.classList.contains(cls))).backgroundColor;
    return { full: bg('t-full'), min: bg('t-min'), cold: bg('t-cold'), dark: bg('t-dark') };
  });
  h.assert.equal(new Set(Object.values(colours)).size, 4, `four looks: ${JSON.stringify(colours)}`);
  // the state of every cell agrees with the summary
  const mismatch = await page.evaluate(() => {
    // The keys are written for June 2024, so this only holds while that month is on screen. Two
    // states share the dark look, and a day without a known state must be neutral. The rekindled
    // mark is compared both ways: a mark too many is reported like a missing one.
    const z = globalThis.__zanfara;
    const out = [];
    document.querySelectorAll('.cal-day').forEach((el, i) => {
      const key = `2024-06-${String(i + 1).padStart(2, '0')}`;
      const st = z.shown.sum.status[key];
      const tone = { full: 't-full', min: 't-min', cold: 't-cold', out: 't-dark', missed: 't-dark' }[st] ?? 't-none';
      if (!el.classList.contains(tone) || el.classList.contains('rek') !== !!z.shown.sum.rekindledDays[key]) out.push(key);
    });
    return out;
  });
  h.assert.deepEqual(mismatch, []);
  await noSeriousAxe(page, h, 'log, a month with every kind of day');

  // the month shown stays when leaving and coming back
  await page.locator('#tabs [data-route="home"]').click();
  await page.locator('#tabs [data-route="log"]').click();
  h.assert.equal(await title.innerText(), 'يونيو 2024');
  // back past the first day counted: neutral
  for (let i = 0; i < 28; i++) await page.locator('#cal-prev').click();
  // Two years back from June 2024 are 24 presses and four more reach February 2022, the month
  // before the record's first day.
  h.assert.equal(await title.innerText(), 'فبراير 2022');
  h.assert.equal(await page.locator('.cal-day:not(.t-none)').count(), 0);
  h.assert.equal(await page.locator('.cal-day').count(), 28);

  // the figures and the wall
  const figs = await page
    .locator('.fig')
    .evaluateAll((els) => els.map((e) => [e.querySelector('dd').textContent, e.querySelector('dt').textContent]));
  // The expected figures come from the summary the app is showing, so this checks how they are
  // displayed and in which order, not how they are worked out.
  const sum = await page.evaluate(() => {
    const s = globalThis.__zanfara.shown.sum;
    return [s.streak, s.best, s.coldLeft, s.coldAllow, s.stats.pages, s.stats.nights, s.stats.azkar];
  });
  // Large figures have a comma for the thousands, as in 12,000. The allowance is shown as plain
  // left/total.
  const fmt = (n) => n.toLocaleString('en-US');
  h.assert.deepEqual(figs, [
    [fmt(sum[0]), 'الزنفرة الحالية'],
    [fmt(sum[1]), 'أطول زنفرة'],
    [`${sum[2]}/${sum[3]}`, 'رصيد التعويض'],
    [fmt(sum[4]), 'صفحة قرآن'],
    [fmt(sum[5]), 'ليلة قيام'],
    [fmt(sum[6]), 'ورد أذكار'],
  ]);
  const wall = await page
    .locator('.badge')
    .evaluateAll((els) => els.map((e) => [e.querySelector('.badge-name').textContent, e.classList.contains('got')]));
  const badges = await page.evaluate(() => globalThis.__zanfara.Core.badges(globalThis.__zanfara.shown.sum).map((b) => [b.name, b.got]));
  h.assert.deepEqual(wall, badges, 'every badge, in order, earned or not');
  // The seeded record has to earn some badges and not others, or the comparison above would cover
  // only one of the two looks.
  h.assert.ok(badges.some(([, g]) => g) && badges.some(([, g]) => !g));

  await page.locator('.log [data-stages]').click();
  await h.until(() => sheetOpen(page));
  // Closed before the next button is pressed: an open sheet would make the wait that follows true
  // at once.
  await page.locator('#sheet-x').click();
  await page.locator('.log [data-how]').click();
  await h.until(() => sheetOpen(page));
}

// ---- screenshots --------------------------------------------------------------------------------

async function screenshots(page, h) {
  // Without the variable the journey ends here and counts as passed, so an ordinary run takes no
  // pictures.
  if (!process.env.ZANFARA_SHOTS) return;
  // Takes the usual set, then one more at 320 by 640, the narrow case where text is most likely to
  // wrap or overflow. The short wait lets the layout settle, and the old size is put back for the
  // next view.
  const all = async (name) => {
    await h.shots(page, name);
    const own = page.viewportSize();
    await page.setViewportSize({ width: 320, height: 640 });
    await page.waitForTimeout(200);
    await h.shot(page, name);
    await page.setViewportSize(own);
  };
  // The entries are chosen for the different states of a card: pinned and not, an address that
  // can't be opened, a reminder ahead and one past, and occasions that are coming, today or
  // without a date.
  const state = h.record({
    start: '2022-03-01',
    days: seededDays('2022-03-01', '2025-03-10', h.day),
    tasbeeh: { total: 12000 },
    notes: [
      { id: 'n1', at: T - DAY, pinned: true, type: 'hadith', text: 'إنّما الأعمالُ بالنّيّات', src: 'صحيح البخاري' },
      { id: 'n2', at: T, type: 'khatira', text: 'الثبات إنك ترجع.', src: '' },
    ],
    links: [
      {
        id: 'l1',
        nid: 1,
        at: T,
        title: 'درس الصبر',
        url: 'https://www.youtube.com/watch?v=abc',
        note: 'من الدقيقة 12',
        remindAt: T + 9 * HOUR,
      },
      { id: 'l2', nid: 2, at: T - DAY, title: 'قديم', url: 'javascript:alert(1)', note: '', remindAt: T - DAY },
    ],
    reminders: [
      { id: 'r1', nid: 3, title: 'الدواء', note: '', at: T - DAY, repeat: 'daily', tone: 'tone_bell', realAlarm: true },
      { id: 'r2', nid: 4, title: 'موعد', note: 'العيادة', at: T - HOUR, repeat: 'once', tone: 'tone_soft' },
    ],
    events: [
      { id: 'ev1', nid: 5, title: 'رمضان', icon: '🌙', kind: 'hijri', hm: 9, hd: 1, remind: 1 },
      { id: 'ev2', nid: 6, title: 'سفر', icon: '✈️', kind: 'greg', date: '2025-03-10', remind: 3 },
      { id: 'ev3', nid: 7, title: 'ثلاثون شعبان', kind: 'hijri', hm: 8, hd: 30, remind: 0 },
    ],
  });
  await h.open(page, { state, now: NOON });
  await page.evaluate(() => {
    const z = globalThis.__zanfara;
    z.S.seen = z.Core.badges(z.shown.sum).map((b) => b.id);
  });
  await openNotebook(page);
  for (const [tab, editor] of [
    ['notes', 'note'],
    ['links', 'link'],
    ['rem', 'reminder'],
    ['events', 'event'],
  ]) {
    await page.locator(`[data-nb="${tab}"]`).click();
    await all(`notebook-${tab}`);
    await add(page, h);
    await all(`notebook-edit-${editor}`);
    // Closed without saving, so the lists still hold just the entries given above when the next
    // sub-tab is shown.
    await page.locator('#sheet-x').click();
  }
  await page.evaluate(() => {
    const S = globalThis.__zanfara.S;
    // The lists are emptied in place by their length, in the running app, and redrawn. That gives
    // the empty states without opening the page again.
    S.notes.length = S.links.length = S.reminders.length = S.events.length = 0;
    globalThis.__zanfara.rerender();
  });
  for (const tab of ['notes', 'links', 'rem', 'events']) {
    await page.locator(`[data-nb="${tab}"]`).click();
    await all(`notebook-empty-${tab}`);
  }
  await page.locator('#tabs [data-route="log"]').click();
  await all('log-now');
  // Nine months back from March 2025 is June 2024, the month logMonths uses because it has every
  // look.
  for (let i = 0; i < 9; i++) await page.locator('#cal-prev').click();
  await all('log-every-kind');
  await page.locator('.badge-wall').scrollIntoViewIfNeeded();
  await all('log-badges');
}

/**
 * Looked up once, when this module is loaded, by the source file and not by anything in the
 * running page.
 */
const popup = existsSync(join(ROOT, 'src/ui/notebook/reminder-popup.ts'));

/**
 * Each gets the page and the harness, and thoughts also uses the browser context for its
 * permissions. Each opens the app with its own record, so none depends on what another left
 * behind.
 */
export const journeys = [
  thoughts,
  links,
  storedScriptLinkIsInert,
  reminders,
  // these need the notifications module: the pop-up, the browser's check for what came due,
  // the next time of a repeating reminder
  ...(popup ? [reminderMadeHerePopsUp, repeatingRemindersShowTheirNextTime] : []),
  occasions,
  markupStaysText,
  oddImportedRecords,
  logMonths,
  screenshots,
];
