// Journeys of the home screen and the flame sheets: a habit marked done, make-up with its
// countdown and the rekindle, the stage celebration before the badges, the stages sheet's hidden
// stages, the rope sheet's fourteen days, and accessibility of every sheet. With ZANFARA_SHOTS
// set, the last journey also leaves screenshots of the screen and its sheets in that folder.
import { join } from 'node:path';
import { CONTEXT } from './harness.mjs';

/**
 * In UTC this is 04:00 on the same date, so the day key is 2025-03-10 in both zones. The weekday
 * matters too: a habit with wd [5] rests today, while one with wd [1, 4] is due.
 */
const NOON = '2025-03-10T12:00:00+08:00'; // a Monday in Kuala Lumpur
const TODAY = '2025-03-10';

const sheetOpen = (page) => page.evaluate(() => document.getElementById('sheet').classList.contains('show'));
/**
 * innerText gives the text as rendered, with line breaks between blocks, which is why the patterns
 * below join a figure to its label with \s instead of a plain space.
 */
const sheetText = (page) => page.locator('#sheet').innerText();
const toastText = (page) => page.locator('#toast').innerText();

/**
 * Works in UTC from noon, so neither the machine's time zone nor a clock change can move the date.
 * setUTCDate rolls over months and takes a negative n: 2025-03-10 with -13 gives 2025-02-25.
 */
function addDays(key, n) {
  const d = new Date(`${key}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
}

/** day records from `from` up to the day before `to`, each built by fn(key, index) */
function run(from, to, fn) {
  const out = {};
  // Year-month-day keys sort as text in date order, so the plain < ends the loop. `to` is left
  // out, which keeps today without a record when TODAY is passed, and a `from` that is not before
  // `to` gives an empty object.
  for (let k = from, i = 0; k < to; k = addDays(k, 1), i++) {
    const d = fn(k, i);
    // A falsy result leaves the day out altogether, which is different from a record with nothing
    // done in it.
    if (d) out[k] = d;
  }
  return out;
}

/**
 * The default creation date lies before the 2025 start dates this file pairs it with, so such a
 * habit is due from the first recorded day. `over` is spread last and so wins; journeys that need
 * a habit to be new pass their own `created`.
 */
const habit = (id, name, over = {}) => ({ id, created: '2025-01-01', name, icon: '🤲', time: '', sched: 'all', wd: [], ...over });
/**
 * One object is shared by reference among the day records built here, so treat it as read-only.
 */
const az = { prog: {}, ok: true, at: 1 };

// every rope done, habits included
function full(h, ids = []) {
  // The ids become a map of marks, so ['h_a', 'h_c'] gives { h_a: true, h_c: true }. With no ids
  // only the four built-in ropes are done, and a record that has habits due that day is then not
  // full.
  return h.day({ m: az, e: az, quran: 2, qiyam: 2, h: Object.fromEntries(ids.map((id) => [id, true])) });
}

// badges already announced, so that a change shows only what a journey looks at
async function seeAllBadges(page) {
  await page.evaluate(() => {
    const z = globalThis.__zanfara;
    // Needs a page that h.open has already loaded, because the ids come from the summary on
    // screen. It replaces the list in the page's memory and asks for neither a save nor a redraw.
    z.S.seen = z.Core.badges(z.shown.sum).map((b) => b.id);
  });
}

/**
 * Does nothing when no sheet is showing, so it can be called without knowing. The wait is for the
 * class to go, not for a closing animation to end.
 */
async function closeAnySheet(page) {
  if (await sheetOpen(page)) await page.locator('#sheet-x').click();
  await page.waitForFunction(() => !document.getElementById('sheet').classList.contains('show'));
}

async function noSeriousAxe(page, h, what) {
  // No level is passed, so h.axe applies its own default. The findings go into the message in
  // full, because a failed comparison with an empty list would not say on which screen they were
  // found.
  const v = await h.axe(page);
  h.assert.deepEqual(v, [], `${what}: ${JSON.stringify(v, null, 1)}`);
}

// ---- a habit toggled done ---------------------------------------------------------------------

async function habitToggledDone(page, h) {
  const start = '2025-03-01';
  // Nine days, 1 to 9 March, leave the habit's rope alive. Today has no record, so the counters
  // start at 0/5: the four built-in ropes and this habit.
  const state = h.record({
    start,
    habits: [habit('h_walk', 'ورد المشي')],
    days: run(start, TODAY, () => h.day({ m: az, e: az, h: { h_walk: true } })),
  });
  await h.open(page, { state, now: NOON });
  await seeAllBadges(page);
  // Locators are looked up again at each use, so these four stay valid when a change redraws the
  // screen. An element handle taken here could point at a node that has been replaced.
  const row = page.locator('.task-row:has([data-htoggle="h_walk"])');
  const node = page.locator('.hub-node[data-rope="h_walk"]');
  const dayChip = page.locator('.section-title:has-text("عبادات اليوم") .chip');
  const fuel = page.locator('.hub-chips .chip', { hasText: 'وقود اليوم' });
  h.assert.equal(await dayChip.innerText(), '0/5');
  h.assert.match(await fuel.innerText(), /وقود اليوم 0\/5/);
  h.assert.doesNotMatch(await row.getAttribute('class'), /\bdone\b/);
  h.assert.match(await node.getAttribute('class'), /node-alive/);
  await noSeriousAxe(page, h, 'home');

  await page.locator('[data-htoggle="h_walk"]').click();

  // This wait is the gate for the checks that follow: they read the page once and do not retry, so
  // they must not run before the redraw.
  await h.until(async () => /\bdone\b/.test(await row.getAttribute('class')));
  h.assert.match(await node.getAttribute('class'), /node-lit/, 'the hub node lights');
  h.assert.equal(await page.locator('[data-rope-line="h_walk"].rope-lit .rope-fuel').count(), 1, 'its rope carries fuel');
  h.assert.match(await row.innerText(), /تقبّل الله ✓/);
  h.assert.equal(await toastText(page), 'تقبّل الله ✓ حبلها اشتعل 🔥');
  h.assert.equal(await dayChip.innerText(), '1/5');
  h.assert.match(await fuel.innerText(), /وقود اليوم 1\/5/);
  // Reads the record back through the stored text, not from the live state, so a change that was
  // drawn but never saved fails here. The day is written out because this function runs in the
  // browser, where TODAY does not exist.
  const stored = await page.evaluate(async () => JSON.parse(await globalThis.__zanfara.Core.readStored()).days['2025-03-10'].h);
  h.assert.deepEqual(stored, { h_walk: true }, 'saved');

  // and back, from the keyboard: the redraw keeps focus on the same control
  await page.locator('[data-htoggle="h_walk"]').focus();
  await page.keyboard.press('Enter');
  await h.until(async () => !/\bdone\b/.test(await row.getAttribute('class')));
  h.assert.equal(await dayChip.innerText(), '0/5');
  await closeAnySheet(page);
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-htoggle'));
  h.assert.equal(await focused(), 'h_walk', 'focus stays on the toggle after the change');
  await page.evaluate(() => window.__zanfara.rerender());
  h.assert.equal(await focused(), 'h_walk', 'and after a redraw');

  // the fuel chip opens what the day's fuel is; the best streak is a figure, not a control
  await fuel.click();
  // The dot does not match a line break in a pattern, so [\s\S]* is used to span the lines between
  // the two phrases.
  await h.until(async () => /رصيد التعويض[\s\S]*اليوم تحتاج/.test(await sheetText(page)));
  await closeAnySheet(page);
  h.assert.equal(await page.locator('.hub-chips .hub-best').evaluate((el) => el.tagName), 'SPAN');
  h.assert.equal(await page.locator('.hub-chips .chip', { hasText: 'أفضل' }).count(), 0);
}

async function restingHabitReads(page, h) {
  const start = '2025-03-01';
  // Two habits that are not done today for different reasons: one is due on Fridays only and rests
  // on this Monday, the other was created today and has no earlier day to build a rope from.
  const habits = [habit('h_fri', 'صدقة الجمعة', { icon: '💰', sched: 'week', wd: [5] }), habit('h_new', 'ضحى', { created: TODAY })];
  // The run includes a Friday, 7 March, on which the first habit was left unmarked. Its rope is
  // still expected to read as resting today.
  const state = h.record({ start, habits, days: run(start, TODAY, () => h.day({ m: az, e: az })) });
  await h.open(page, { state, now: NOON });
  const row = page.locator('.task-row.rest');
  h.assert.equal(await row.count(), 1);
  h.assert.match(await row.innerText(), /الجمعة · القادمة الجمعة/);
  h.assert.equal(await row.locator('[data-htoggle]').count(), 0, 'a habit not due today is no toggle');
  h.assert.match(await page.locator('[data-rope-line="h_fri"]').getAttribute('class'), /rope-rest/);
  // The new habit is due today but has no days behind it, so its rope is cut, not resting.
  h.assert.match(await page.locator('[data-rope-line="h_new"]').getAttribute('class'), /rope-cut/);
  await noSeriousAxe(page, h, 'home with a resting habit');
}

// ---- make-up ------------------------------------------------------------------------------------

async function makeUpRekindles(page, h) {
  // 4 to 8 March are the five full days that the make-up card names, and 9 March is the missed
  // one. Today has no record, so once the make-up is done the rope stands at 5 + 1 = 6, with
  // nothing added for today.
  const start = '2025-03-04';
  // five days with every rope done; yesterday the habit alone was missed
  const days = run(start, TODAY, (k) => (k === '2025-03-09' ? h.day({ m: az, e: az, quran: 2, qiyam: 2 }) : full(h, ['h_fast'])));
  const state = h.record({ start, habits: [habit('h_fast', 'صيام النافلة')], days });
  await h.open(page, { state, now: NOON });

  const card = page.locator('.qada-card');
  h.assert.equal(await card.count(), 1, 'the make-up card shows');
  h.assert.match(await card.innerText(), /🪢 حبل يحتاج قضاء/);
  h.assert.match(await card.innerText(), /صيام النافلة \(5 أيام\)/);
  h.assert.match(await page.locator('.hub-node[data-rope="h_fast"]').getAttribute('class'), /node-ember/);
  h.assert.match(await page.locator('[data-rope-line="h_fast"]').getAttribute('class'), /rope-ember/);
  await noSeriousAxe(page, h, 'home with make-up');

  // The deadline is asked from the app's own calculation for the day on screen, so no dawn time is
  // written into the test. Only the wording of the remaining time is worked out independently
  // below.
  const end = await page.evaluate(() => {
    const z = globalThis.__zanfara;
    return z.Core.windows(z.shown.sum.today).end;
  });
  // Builds the expected wording. 5,700,000 ms is 95 minutes, so 1 hour and 35 minutes in the short
  // form. Below an hour Arabic number forms apply: 1 and 2 have their own words, 3 to 10 take the
  // plural (10 minutes), and 0 or 11 upward take the singular (11 minutes). Seconds are dropped,
  // never rounded up.
  const left = (ms) => {
    const hrs = Math.floor(ms / 3_600_000);
    const min = Math.floor((ms % 3_600_000) / 60_000);
    if (hrs >= 1) return `${hrs} س ${min} د`;
    const r = min % 100;
    return min === 1 ? 'دقيقة واحدة' : min === 2 ? 'دقيقتان' : r >= 3 && r <= 10 ? `${min} دقائق` : `${min} دقيقة`;
  };
  const count = page.locator('.qada-count b');
  h.assert.equal(await count.innerText(), left(end - Date.parse(NOON)));
  // the countdown moves with the clock
  await h.setNow(page, Date.parse(NOON) + 95 * 60_000);
  await h.rerender(page);
  h.assert.equal(await count.innerText(), left(end - Date.parse(NOON) - 95 * 60_000));

  await page.locator('[data-hqada="h_fast"]').click();
  await h.until(() => sheetOpen(page));
  const text = await sheetText(page);
  h.assert.match(text, /رجع حبل صيام النافلة!/, 'the rekindle celebration names the rope');
  h.assert.match(text, /رجع بأيامه كاملة/);
  h.assert.equal(await toastText(page), 'تم القضاء ✓');
  h.assert.equal(await page.locator('.qada-card').count(), 0, 'no make-up left');
  const node = page.locator('.hub-node[data-rope="h_fast"]');
  h.assert.doesNotMatch(await node.getAttribute('class'), /node-ember/);
  h.assert.match(await node.innerText(), /6/, 'the rope has its days back, the missed one counted');
  // The make-up is stored under the day on which it was done, 10 March, and not under the missed
  // day, 9 March.
  const qada = await page.evaluate(async () => JSON.parse(await globalThis.__zanfara.Core.readStored()).days['2025-03-10'].qada);
  h.assert.deepEqual(qada.h, { h_fast: true });
}

// ---- a flame that waits on the make-up ------------------------------------------------------------

// 23 growing days, four cold days on which only the morning azkar were read (the allowance
// spent), then yesterday the morning azkar missed: the flame went out yesterday, and today's
// morning make-up makes yesterday grow again. Until it is done the flame waits on it.
async function flameWaitsOnMakeUp(page, h) {
  // 10 February to 4 March is 19 + 4 = 23 growing days. 5 to 8 March are the four cold days, and 9
  // March is the miss.
  const start = '2025-02-10';
  const days = run(start, TODAY, (k) => {
    // This test must come first: 9 March also satisfies the >= comparison below and would
    // otherwise be built as a fifth day with the morning azkar read.
    if (k === '2025-03-09') return h.day({ e: az });
    if (k >= '2025-03-05') return h.day({ m: az });
    return h.day({ m: az, e: az });
  });
  await h.open(page, { state: h.record({ start, days }), now: NOON });
  await seeAllBadges(page);
  // The summary is checked before any wording, so a failure shows whether the calculation or its
  // display went wrong. Only the four fields of interest are copied out.
  const model = await page.evaluate(() => {
    const s = globalThis.__zanfara.shown.sum;
    return { streak: s.streak, state: s.state, lastOut: s.lastOut, waiting: s.waiting };
  });
  // The flame counts as out, with a streak of 0, while `waiting` says what the make-up would give:
  // the 23 days before plus yesterday itself, 24.
  h.assert.deepEqual(
    model,
    {
      streak: 0,
      state: 'out',
      lastOut: { day: '2025-03-09', streak: 23 },
      waiting: { day: '2025-03-09', streak: 24, coldLeft: 0, need: 1 },
    },
    "the flame's rules stand: out yesterday, with what the make-up brings back",
  );

  // From here the screen has to follow `waiting`, not `streak`: 24 days and the stage that goes
  // with them, where the bare streak would show 0.
  const under = await page.locator('.hub-under').innerText();
  h.assert.match(under, /24\s*يوم/, 'the flame is shown with the days the make-up keeps');
  h.assert.match(under, /شعلة صغيرة · تنتظر القضاء/);
  h.assert.match(under, /تعويض 0\/4/);
  h.assert.match(under, /أفضل 24/, 'the best is no shorter than the flame shown');
  h.assert.doesNotMatch(under, /جمرة/);
  h.assert.equal(await page.locator('.out-card').count(), 0, 'the flame is not told as out');
  const line = await page.locator('.qada-line').innerText();
  h.assert.match(line, /تنتظره هالمرة: بالقضاء تبقى بأيامها \(24 يوماً\)/);
  h.assert.doesNotMatch(line, /ما تتأثر/);
  await noSeriousAxe(page, h, 'home with the flame waiting');
  await h.shots(page, 'flame-waiting');

  await page.locator('#hub-core').click();
  await h.until(() => sheetOpen(page));
  h.assert.match(await sheetText(page), /تنتظر قضاء أمس: سوِّه قبل الفجر وتبقى شعلة صغيرة \(24 يوماً\)/);
  await closeAnySheet(page);
  await page.locator('#cold-chip').click();
  await h.until(() => sheetOpen(page));
  const cold = await sheetText(page);
  h.assert.match(cold, /رصيدك الحين 0 من 4/);
  h.assert.match(cold, /أمس خلص الرصيد، وزنفرتك تنتظر القضاء/);
  h.assert.doesNotMatch(cold, /بدون ما يأثّر على الزنفرة/);
  await closeAnySheet(page);

  // the log tells yesterday as waiting, not dark
  await page.evaluate(() => globalThis.__zanfara.shell.go('log'));
  await page.waitForSelector('.log-figures');
  // The figure and its label may come in either order in the rendered text, so both orders are
  // accepted.
  h.assert.match(await page.locator('.log-figures').first().innerText(), /24\s*الزنفرة · تنتظر القضاء|الزنفرة · تنتظر القضاء\s*24/);
  const cell = page.locator('[data-logday="2025-03-09"]');
  h.assert.match(await cell.getAttribute('class'), /t-cold/);
  h.assert.match(await cell.innerText(), /تنتظر القضاء/);
  await cell.click();
  await h.until(() => sheetOpen(page));
  // The day's own sheet still tells 23 days, since yesterday has not been made up yet. The 24 in
  // the log's figures already counts it.
  h.assert.match(await sheetText(page), /ما كبرت، وتنتظر قضاءها اليوم · 23 يوماً/);
  await closeAnySheet(page);

  // the make-up, as a user does it: from the card, the whole list read
  await page.evaluate(() => globalThis.__zanfara.shell.go('home'));
  await page.locator('.qada-card [data-go="azkar"][data-mode="qada"]').click();
  await page.waitForSelector('.azkar.qada');
  // Marking the whole list takes two clicks: the first asks, the second confirms.
  await page.locator('#az-all').click();
  await page.locator('#az-all-yes').click();
  // Waits for the celebration's own words, so the text read on the next line is that of the
  // finished sheet.
  await h.until(async () => /رجع حبل/.test(await sheetText(page)));
  const cel = await sheetText(page);
  h.assert.match(cel, /ورجعت معه الزنفرة بأيامها \(24 يوماً\)/, 'the rekindle tells the flame is back');
  // The streak jumps from 0 to 24, which could look like a climb through several stages. The stage
  // shown is the one that starts at 21 days, and the 23 days before the miss had already reached
  // it.
  h.assert.doesNotMatch(cel, /صارت زنفرتك/, 'getting its days back is no new stage');
  await closeAnySheet(page);
  // The make-up was done on the azkar screen, so home has to be opened again before its text can
  // be read.
  await page.evaluate(() => globalThis.__zanfara.shell.go('home'));
  await page.waitForSelector('.hub-under');
  const after = await page.locator('.hub-under').innerText();
  h.assert.match(after, /24\s*يوم/);
  h.assert.doesNotMatch(after, /تنتظر القضاء/);
  h.assert.equal(await page.locator('.qada-card').count(), 0);
  h.assert.equal(await page.locator('.out-card').count(), 0);
  // Once made up, the 24 moves from `waiting` into the real streak, and nothing is left to wait
  // for. Today's own day has not been added.
  h.assert.deepEqual(await page.evaluate(() => [globalThis.__zanfara.shown.sum.streak, globalThis.__zanfara.shown.sum.waiting]), [
    24,
    null,
  ]);
}

// ---- stage before badges -------------------------------------------------------------------------

async function stageCelebrationThenBadges(page, h) {
  // Two growing days, 8 and 9 March, put the flame one day short of the next stage. The habit is
  // created today, so it counts as missed on neither of them. seeAllBadges is not called here: the
  // new badges are what the second sheet must show.
  const start = '2025-03-08';
  const two = run(start, TODAY, () => h.day({ m: az, e: az }));
  const state = h.record({ start, habits: [habit('h_sadaqa', 'صدقة', { created: TODAY })], days: two });
  await h.open(page, { state, now: NOON });
  h.assert.equal(await page.locator('.hub-stage').innerText(), 'جمرة');
  // the other four were recorded without a redraw, so the habit's toggle is the change that
  // both completes the day and lifts the flame to its next stage
  await page.evaluate(() => {
    const z = globalThis.__zanfara;
    // Changes the day record in place, which works because the app hands out the record it goes on
    // using. The azkar marks are written out again because `az` does not exist inside the browser.
    Object.assign(z.Core.day(z.Core.todayKey(), true), {
      m: { prog: {}, ok: true, at: 1 },
      e: { prog: {}, ok: true, at: 1 },
      quran: 2,
      qiyam: 2,
    });
  });
  // This one click makes today the third growing day and also completes five ropes out of five, so
  // a new stage, a complete day and two badges all fall due together.
  await page.locator('[data-htoggle="h_sadaqa"]').click();
  await h.until(() => sheetOpen(page));
  const text = await sheetText(page);
  h.assert.match(text, /صارت زنفرتك شرارة!/);
  h.assert.doesNotMatch(text, /اكتمل يومك/, 'only the stage is celebrated');
  h.assert.equal(await page.locator('.hub-stage').innerText(), 'شرارة');

  await page.getByRole('button', { name: 'الحمد لله' }).click();
  // The wait is on the words, not on a sheet being open: the stage sheet was open already, so the
  // open state alone could not tell the two apart.
  await h.until(async () => /وسام جديد/.test(await sheetText(page)));
  const badges = await sheetText(page);
  h.assert.match(badges, /وسام جديد: ثلاثة أيام/);
  h.assert.match(badges, /الزنفرة 3 أيام · كل حبالك اشتعلت في يوم واحد/, 'both new badges in one sheet');
}

// ---- stages sheet ----------------------------------------------------------------------------------

async function stagesHideFarAhead(page, h) {
  // 23 to 28 February is six days and 1 to 9 March nine, which makes the fifteen. Today is not
  // recorded and adds nothing.
  const start = '2025-02-23'; // fifteen growing days: سراج, the fourth stage
  const state = h.record({ start, days: run(start, TODAY, () => h.day({ m: az, e: az })) });
  await h.open(page, { state, now: NOON });
  await page.locator('#hub-core').click();
  await h.until(() => sheetOpen(page));
  const kinds = await page.locator('.stage-card').evaluateAll((els) => els.map((e) => e.className.replace('stage-card ', '')));
  // Sixteen cards in order: three reached, the current one, two ahead that show their names, and
  // ten hidden.
  h.assert.deepEqual(kinds, ['reached', 'reached', 'reached', 'current', 'ahead', 'ahead', ...Array(10).fill('hidden')]);
  const text = await sheetText(page);
  h.assert.match(text, /زنفرتك الآن سراج \(15 يوماً\)/);
  // The days left are the stage's threshold less the streak: 21 - 15 = 6 here, and 30 - 15 = 15
  // for the next stage.
  h.assert.match(text, /شعلة صغيرة\s+21 يوماً\s+بعد 6 أيام/);
  h.assert.match(text, /شعلة\s+30 يوماً\s+بعد 15 يوماً/);
  // The search is for a plain substring over the whole sheet, so these words may not appear in any
  // other sentence there either.
  for (const far of ['لهب', 'نار', 'وهج', 'منارة', 'شمس']) h.assert.ok(!text.includes(far), `${far} stays hidden`);
  // match gives null when nothing is found. The empty list turns that into a count of 0, so the
  // assertion reports it instead of the test throwing.
  h.assert.equal((text.match(/تنكشف لما تقرب/g) ?? []).length, 10);
  h.assert.ok(!text.includes('بعد الشمس'));
  await noSeriousAxe(page, h, 'stages sheet');

  await page.getByRole('button', { name: '🪢 كيف تكبر الزنفرة؟' }).click();
  await h.until(async () => /كيف تشتغل الزنفرة/.test(await sheetText(page)));
  h.assert.match(await sheetText(page), /من الفجر إلى الظهر/);
  await noSeriousAxe(page, h, 'how-it-works sheet');
}

// ---- rope sheet ------------------------------------------------------------------------------------

async function ropeStripShowsDays(page, h) {
  // Thirteen days before today, so the fourteen squares run from the first recorded day to today
  // and none falls before the start.
  const start = '2025-02-25';
  const quran = {
    '2025-02-25': 0, // missed while at 0
    '2025-02-26': 2,
    '2025-02-27': 2,
    '2025-02-28': 2,
    '2025-03-01': 0, // missed with a live streak, made up the next day
    '2025-03-02': 2,
    '2025-03-03': 2,
    '2025-03-04': 2,
    '2025-03-05': 2,
    '2025-03-06': 2,
    '2025-03-07': 2,
    '2025-03-08': 2,
    '2025-03-09': 0, // yesterday: waiting for make-up
  };
  // The make-up for 1 March sits in the record of 2 March, the day it was done, beside that day's
  // own reading. This is what sets 1 March apart from 25 February, which has the same 0 but no
  // make-up.
  const days = run(start, TODAY, (k) => h.day({ m: az, e: az, quran: quran[k] ?? 0, qada: k === '2025-03-02' ? { quran: 2 } : {} }));
  await h.open(page, { state: h.record({ start, days }), now: NOON });
  await page.locator('.hub-node[data-rope="quran"]').click();
  await h.until(() => sheetOpen(page));
  // Each square is reduced to its day, its state (the class name without the common prefix) and
  // its title. The order on the page is kept, so index 0 is the oldest day and 13 is today.
  const squares = await page
    .locator('.strip14 .sq')
    .evaluateAll((els) => els.map((e) => [e.dataset.day, e.className.replace('sq sq-', ''), e.getAttribute('title')]));
  h.assert.equal(squares.length, 14);
  h.assert.equal(squares[0][0], '2025-02-25');
  h.assert.equal(squares[13][0], TODAY);
  const st = Object.fromEntries(squares.map(([k, s]) => [k, s]));
  // The same missed reading gives three states: missed on 25 February, rekindled on 1 March
  // through the next day's make-up, and ember on 9 March, which can still be made up.
  h.assert.equal(st['2025-02-25'], 'missed');
  h.assert.equal(st['2025-02-26'], 'done');
  h.assert.equal(st['2025-03-01'], 'rekindled');
  h.assert.equal(st['2025-03-09'], 'ember');
  h.assert.equal(st[TODAY], 'today');
  h.assert.ok(
    squares.every(([k, , title]) => k === title),
    'each square carries its day as a hint',
  );
  const text = await sheetText(page);
  h.assert.match(text, /يحتاج قضاء قبل الفجر/);
  // Three days in February, the made-up 1 March and the seven days from 2 to 8 March give 3 + 1 +
  // 7 = 11. Yesterday is still waiting and today is open, so neither counts.
  h.assert.match(text, /11\s+الحبل الحالي/);
  h.assert.match(text, /11\s+يوم سوّيتها/, 'done days and the made-up day');
  await noSeriousAxe(page, h, 'rope sheet');

  await page.getByRole('button', { name: 'افتح ورد القرآن' }).click();
  await h.until(async () => (await page.evaluate(() => globalThis.__zanfara.shown.route)) === 'quran');
  h.assert.equal(await sheetOpen(page), false);
}

// A record kept since 1900 with a few weeks of use: the sheet counts the kept days and shows the
// fourteen days as it does for a record of those weeks alone, and once the habit is marked from
// the sheet, the sheet opened again shows the change.
async function ropeSheetOnAnOldStart(page, h) {
  const used = '2025-02-01';
  // 1 February to 9 March is 37 days. Indexes 3, 8, 13, 18, 23, 28 and 33 leave the habit
  // unmarked, so 30 days are kept. The last gap is 6 March; yesterday, index 36, is marked, so no
  // make-up is pending to change the last squares.
  const days = run(used, TODAY, (k, i) => h.day({ m: az, e: az, quran: 1, h: i % 5 === 3 ? {} : { h_walk: true } }));
  const state = h.record({ start: '1900-01-01', habits: [habit('h_walk', 'ورد المشي', { created: used })], days });
  await h.open(page, { state, now: NOON });
  await seeAllBadges(page);
  const kept = Object.values(days).filter((d) => d.h?.h_walk).length;
  const open = async () => {
    await page.locator('.hub-node[data-rope="h_walk"]').click();
    await h.until(() => sheetOpen(page));
  };
  await open();
  // A function, not a value, because the strip is read twice: before the habit is marked and again
  // from the sheet opened afterwards.
  const squares = () => page.locator('.strip14 .sq').evaluateAll((els) => els.map((e) => e.className.replace('sq sq-', '')));
  const before = await squares();
  h.assert.equal(before.length, 14);
  // the thirteen days before today: each done, or missed where the habit was left unmarked
  const want = Array.from({ length: 13 }, (_, i) => (days[addDays(TODAY, i - 13)].h.h_walk ? 'done' : 'missed'));
  // `want` runs from 25 February (i = 0, offset -13) to 9 March (i = 12, offset -1), oldest first
  // like the squares. The gaps on 1 and 6 March are the two that must read as missed.
  h.assert.deepEqual(before.slice(0, 13), want);
  h.assert.equal(before[13], 'today');
  h.assert.match(await sheetText(page), new RegExp(`${kept}\\s+يوم سوّيتها`), 'the kept days of the weeks of use');
  await page.locator('#rope-act').click();
  await h.until(async () => !(await sheetOpen(page)));
  await open();
  h.assert.equal((await squares())[13], 'done', 'today marked, read from the summary on screen');
  // Marking today raises the count by exactly one, from 30 to 31.
  h.assert.match(await sheetText(page), new RegExp(`${kept + 1}\\s+يوم سوّيتها`));
  h.assert.match(await sheetText(page), /↺ ما سوّيتها/);
  await noSeriousAxe(page, h, 'rope sheet of an old start');
}

// ---- habit sheet and the others ----------------------------------------------------------------------

async function habitSheetAddsEditsDeletes(page, h) {
  const start = '2025-03-01';
  // This habit was created before today and the one added below is created today. The two take
  // different paths when they are deleted at the end.
  const state = h.record({ start, habits: [habit('h_old', 'قراءة', { created: '2025-03-02' })] });
  await h.open(page, { state, now: NOON });

  await page.locator('#add-habit').click();
  await h.until(() => sheetOpen(page));
  h.assert.match(await sheetText(page), /عبادة جديدة 🪢/);
  await noSeriousAxe(page, h, 'new habit sheet');
  await page.getByRole('button', { name: 'حفظ' }).click();
  h.assert.equal(await toastText(page), 'اكتب اسم العبادة');
  h.assert.equal(await sheetOpen(page), true, 'the sheet stays open');

  // The name holds markup on purpose: the toast, the hub label and the stored habit must all keep
  // it as plain characters.
  await page.locator('#hb-name').fill('<b>صلاة الضحى</b>');
  await page.getByRole('button', { name: 'أيام محددة', exact: true }).click();
  h.assert.equal(await page.locator('#hb-hint').innerText(), 'اختر يوم واحد على الأقل');
  await page.getByRole('button', { name: 'حفظ' }).click();
  h.assert.equal(await toastText(page), 'اختر يوم واحد على الأقل');
  // Thursday is chosen before Monday, yet the hint names Monday first and the saved list is [1,
  // 4], so the order of the clicks must not show. The next due day is today, a Monday.
  await page.locator('[data-wd="4"]').click();
  await page.locator('[data-wd="1"]').click();
  h.assert.match(await page.locator('#hb-hint').innerText(), /^الاثنين والخميس · القادمة: اليوم\. /);
  await page.locator('[data-icon="🕌"]').click();
  // Exactly one icon is pressed, so choosing a new one has to release the one before it.
  h.assert.equal(await page.locator('[data-icon][aria-pressed="true"]').count(), 1);
  await page.getByRole('button', { name: 'حفظ' }).click();
  await h.until(async () => !(await sheetOpen(page)));
  h.assert.equal(await toastText(page), 'انضاف حبل «<b>صلاة الضحى</b>» 🪢');
  const added = await page.evaluate(() => globalThis.__zanfara.S.habits.at(-1));
  // The rest of the id is made when the habit is added and cannot be known here, so only its first
  // two characters are compared, while all the other fields must match exactly.
  h.assert.deepEqual(
    { ...added, id: added.id.slice(0, 2) },
    { id: 'h_', created: TODAY, name: '<b>صلاة الضحى</b>', icon: '🕌', time: '', sched: 'week', wd: [1, 4] },
  );
  const label = page.locator(`.hub-node[data-rope="${added.id}"] .node-label`);
  h.assert.equal(await label.innerText(), '<b>صلاة الضحى</b>', 'the name is shown as typed, not as markup');
  h.assert.equal(await page.locator('.hub-node b, .task-row .task-name b').count(), 0);

  // edit keeps id and created; switching to every day empties the weekdays
  await page.locator(`[data-hedit="${added.id}"]`).click();
  await h.until(() => sheetOpen(page));
  h.assert.match(await sheetText(page), /تعديل العبادة 🪢/);
  await noSeriousAxe(page, h, 'edit habit sheet');
  await page.getByRole('button', { name: 'كل يوم', exact: true }).click();
  h.assert.equal(await page.locator('#hb-wd').isVisible(), false);
  await page.locator('#hb-time').fill('21:00');
  await page.getByRole('button', { name: 'حفظ' }).click();
  await h.until(async () => (await toastText(page)) === 'تم التعديل ✓');
  const edited = await page.evaluate((id) => globalThis.__zanfara.S.habits.find((x) => x.id === id), added.id);
  h.assert.deepEqual([edited.id, edited.created, edited.sched, edited.wd, edited.time], [added.id, TODAY, 'all', [], '21:00']);

  // made today: gone from the list; made earlier: kept with removed = today
  for (const [id, kept] of [
    [added.id, false],
    ['h_old', true],
  ]) {
    // The same steps run for both habits, and only what is left in the record differs: the one
    // made today disappears, while the older one stays with its removal date, so its past days
    // still have a habit to belong to.
    await page.locator(`[data-hedit="${id}"]`).click();
    await page.getByRole('button', { name: '🗑️ حذف العبادة' }).click();
    h.assert.match(await sheetText(page), /حذف العبادة؟/);
    // Without `exact` a button name matches as a substring, and this word is also part of the
    // label of the button that opened the question.
    await page.getByRole('button', { name: 'حذف', exact: true }).click();
    await h.until(async () => (await toastText(page)) === 'انحذفت العبادة');
    // find gives undefined for a missing habit; null makes absence one definite value to compare
    // with.
    const left = await page.evaluate((x) => globalThis.__zanfara.S.habits.find((y) => y.id === x) ?? null, id);
    if (kept) h.assert.equal(left?.removed, TODAY);
    else h.assert.equal(left, null);
    h.assert.equal(await page.locator(`.hub-node[data-rope="${id}"]`).count(), 0, 'gone from home');
    await closeAnySheet(page);
  }

  await page.locator('#cold-chip').click();
  await h.until(() => sheetOpen(page));
  h.assert.match(await sheetText(page), /رصيدك الحين 4 من 4/);
  await noSeriousAxe(page, h, 'cold-days sheet');
}

// ---- screenshots (only with ZANFARA_SHOTS) ---------------------------------------------------------

async function privacySheetReads(page, h) {
  await h.open(page, { state: h.record(), now: NOON });
  // Opened through the app's shell, so this journey checks the sheet itself and not the way a user
  // reaches it.
  await page.evaluate(() => globalThis.__zanfara.shell.privacySheet());
  const text = await sheetText(page);
  for (const head of ['من يطوّر زنفرة', 'البيانات', 'الأذونات وليش نطلبها', 'الأطفال', 'تغييرات على السياسة', 'الشروط والأحكام', 'المصادر'])
    h.assert.ok(text.includes(head), head);
  h.assert.match(text, /tanzil\.net/);
  h.assert.match(text, /@saqfish\/asim \(GPL-3\.0\)/);
  await noSeriousAxe(page, h, 'privacy sheet');
  if (process.env.ZANFARA_SHOTS) {
    for (const vp of [
      { width: 320, height: 640 },
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      // The open sheet is resized in place. This comes after all the checks, because the page
      // keeps the last size.
      await page.setViewportSize(vp);
      await h.shot(page, 'sheet-privacy');
    }
  }
}

async function screenshots(page, h) {
  // Without the variable the journey ends at once and counts as passed, having opened nothing.
  if (!process.env.ZANFARA_SHOTS) return;
  // 29 January to 9 March is 3 + 28 + 9 = 40 days; today's partly done record is added on top of
  // them.
  const forty = '2025-01-29';
  const habits = [
    habit('h_a', 'صلاة الضحى', { icon: '🕌' }),
    habit('h_b', 'صدقة', { icon: '💰', sched: 'week', wd: [5] }),
    habit('h_c', 'استغفار مئة', { icon: '📿', time: '21:00' }),
  ];
  // Four states of home: a new record; forty full days with today half done; a flame of 1410
  // growing days since 30 April 2021; and eight full days followed by a missed morning, which
  // brings up the make-up. TODAY can be added after run's days because run stops the day before
  // it.
  const records = {
    fresh: h.record(),
    forty: h.record({
      start: forty,
      habits,
      events: [
        { id: 'ev1', nid: 1, title: 'رمضان', icon: '🌙', kind: 'hijri', hm: 9, hd: 1, remind: 1 },
        { id: 'ev2', nid: 2, title: 'عيد الفطر', icon: '🎉', kind: 'hijri', hm: 10, hd: 1, remind: 1 },
      ],
      days: { ...run(forty, TODAY, () => full(h, ['h_a', 'h_c'])), [TODAY]: h.day({ m: az, quran: 1, h: { h_a: true } }) },
    }),
    sun: h.record({ start: '2021-04-30', days: run('2021-04-30', TODAY, () => h.day({ m: az, e: az })) }),
    ember: h.record({
      start: '2025-03-01',
      habits: [habit('h_a', 'صلاة الضحى', { icon: '🕌' })],
      days: run('2025-03-01', TODAY, (k) => (k === '2025-03-09' ? h.day({ e: az }) : full(h, ['h_a']))),
    }),
  };
  const browser = page.context().browser();
  for (const vp of [
    { width: 320, height: 640 },
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    for (const [name, state] of Object.entries(records)) {
      // Each size and state gets a context of its own, so no stored record carries over from one
      // picture to the next. The viewport comes after the spread so that it replaces any set in
      // CONTEXT.
      const ctx = await browser.newContext({ ...CONTEXT, viewport: vp });
      try {
        const p = await ctx.newPage();
        await h.open(p, { state, now: NOON });
        await p.waitForTimeout(300);
        await h.shot(p, `home-${name}`);
        // The width is part of the file name; without it the three sizes would overwrite one
        // another.
        await p.screenshot({ path: join(process.env.ZANFARA_SHOTS, `zanfara-home-${name}-full-${vp.width}.png`), fullPage: true });
        // Only this state holds both habits that sheetShots clicks on: h_a for the rope sheet and
        // h_b for the editor.
        if (name === 'forty') await sheetShots(p, h);
        if (name === 'sun') {
          await p.locator('#hub-core').click();
          await h.until(() => sheetOpen(p));
          // The sheet scrolls inside itself, so it is the element and not the window that is
          // moved, here down to the last stages.
          await p.locator('#sheet').evaluate((el) => el.scrollTo(0, el.scrollHeight));
          await p.waitForTimeout(400);
          await h.shot(p, 'sheet-stages-sun');
        }
      } finally {
        // Closed in `finally`, so a failed picture does not leave its context open in the browser
        // that the journeys share.
        await ctx.close();
      }
    }
  }
}

/**
 * Expects home on screen with no sheet open. Each entry pairs a file name with a function, so the
 * clicks happen one at a time in the loop, and each sheet is closed before the next is opened from
 * home.
 */
async function sheetShots(page, h) {
  const sheets = [
    ['rope', () => page.locator('.hub-node[data-rope="h_a"]').click()],
    ['rope-quran', () => page.locator('.hub-node[data-rope="quran"]').click()],
    ['habit-new', () => page.locator('#add-habit').click()],
    ['habit-edit', () => page.locator('[data-hedit="h_b"]').click()],
    ['stages', () => page.locator('#hub-core').click()],
    ['cold', () => page.locator('#cold-chip').click()],
    [
      'how',
      async () => {
        // This sheet is reached from a button inside the stages sheet, so it takes two clicks.
        await page.locator('#hub-core').click();
        await page.getByRole('button', { name: '🪢 كيف تكبر الزنفرة؟' }).click();
      },
    ],
  ];
  for (const [sheet, open] of sheets) {
    await open();
    await h.until(() => sheetOpen(page));
    await page.waitForTimeout(400);
    await h.shot(page, `sheet-${sheet}`);
    await closeAnySheet(page);
  }
}

/**
 * Every function listed takes the page and the helpers. Helpers such as sheetShots stay out of the
 * list, and a new journey has to be added here to be exported.
 */
export const journeys = [
  habitToggledDone,
  restingHabitReads,
  makeUpRekindles,
  flameWaitsOnMakeUp,
  stageCelebrationThenBadges,
  stagesHideFarAhead,
  ropeStripShowsDays,
  ropeSheetOnAnOldStart,
  habitSheetAddsEditsDeletes,
  privacySheetReads,
  screenshots,
];
