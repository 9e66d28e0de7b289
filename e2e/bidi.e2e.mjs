// Journeys of what the user wrote among the app's own words: names, titles, notes, books, zikr
// texts and a place, seeded with a right-to-left override (U+202E), a left-to-right one (U+202D)
// and Latin. Each one is set apart wherever it is drawn (in a list, a sheet or a toast), so
// that its marks reach nothing around it: the text around it keeps its order.
const NOON = '2025-03-10T12:00:00+08:00';
const T = Date.parse(NOON);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const RLO = '\u202E';
const LRO = '\u202D';
const PDI = '\u2069';
const az = { prog: {}, ok: true, at: 1 };
const sheetOpen = (page) => page.evaluate(() => document.getElementById('sheet').classList.contains('show'));

function seeded(h) {
  const habits = [
    { id: 'h_r', created: '2025-03-01', name: `${RLO}صيام الاثنين`, icon: '🤲', time: '', sched: 'all', wd: [] },
    { id: 'h_l', created: '2025-03-01', name: `${LRO}Morning walk 2`, icon: '🚶', time: '', sched: 'all', wd: [] },
    // a stray end of isolate first: it must not close the isolate the app sets around the text
    { id: 'h_p', created: '2025-03-01', name: `${PDI}${RLO}صدقة`, icon: '💝', time: '', sched: 'all', wd: [] },
  ];
  const days = {};
  for (const k of ['2025-03-05', '2025-03-06', '2025-03-07', '2025-03-08']) {
    days[k] = h.day({ m: az, e: az, quran: 2, qiyam: 2, h: { h_r: true, h_l: true, h_p: true } });
  }
  // yesterday the habits were missed: they wait on their make-up today
  days['2025-03-09'] = h.day({ m: az, e: az, quran: 2, qiyam: 2 });
  return h.record({
    start: '2025-03-05',
    habits,
    days,
    seen: ['s3'],
    settings: { ...h.record().settings, place: `${RLO}مكة 2` },
    azkar: {
      m: [
        { id: 'u1', text: `${RLO}سبحان الله Latin 3`, count: 3, fadl: '', src: `${LRO}Ibn Majah 7` },
        { id: 'u2', text: 'الحمد لله', count: 1, fadl: '', src: '' },
      ],
      e: [],
    },
    notes: [{ id: 'n1', at: T - DAY, type: 'khatira', text: `${RLO}خاطرة Latin 1`, src: `${LRO}Ibn al-Qayyim 5` }],
    links: [
      {
        id: 'l1',
        nid: 1,
        at: T,
        title: `${RLO}درس الصبر`,
        url: 'https://example.com/',
        note: `${LRO}from minute 12`,
        remindAt: T + 9 * HOUR,
      },
    ],
    reminders: [{ id: 'r1', nid: 2, title: `${RLO}اتصل 4`, note: `${LRO}call mum`, at: T + 3 * HOUR, repeat: 'daily', tone: 'tone_soft' }],
    events: [{ id: 'ev1', nid: 3, title: `${RLO}عيد Eid`, icon: '🌙', kind: 'greg', date: '2025-03-15', remind: 1 }],
    nextNid: 10,
    tasbeeh: { custom: [{ t: `${RLO}ذكري الخاص Latin 9 and more words` }] },
    books: [
      { id: 'b1', title: `${RLO}رياض 2`, author: `${LRO}an-Nawawi`, cat: 'حديث', type: 'txt', page: 1, pages: 10, notes: [], added: 1 },
    ],
  });
}

/**
 * Every text on the page that carries a seeded override, where it is not set apart: the nearest
 * element that isolates it (a bdi, dir="auto", or a block of its own) holds other text besides,
 * or the plain text holds it outside a pair of isolate marks.
 */
function leaks(page, texts) {
  return page.evaluate((seededTexts) => {
    const seededSet = new Set(seededTexts.map((t) => t.trim()));
    const out = [];
    const isolates = (el) => ['isolate', 'isolate-override', 'plaintext'].includes(getComputedStyle(el).unicodeBidi);
    const block = (el) => {
      const d = getComputedStyle(el).display;
      return !d.startsWith('inline') && d !== 'contents';
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!/[\u202A-\u202E]/.test(n.data)) continue;
      const host = n.parentElement;
      if (!host || host.closest('textarea, option, script, style')) continue;
      // a text set apart by its own pair of isolate marks (a toast, a plain line)
      const bare = n.data.replace(/\u2068[^\u2068\u2069]*\u2069/g, '');
      if (!/[\u202A-\u202E]/.test(bare)) continue;
      let el = host;
      while (el && !isolates(el) && !block(el)) el = el.parentElement;
      const own = n.data.trim();
      const all = (el?.textContent ?? '').trim();
      // the text alone in its node (no words of the app's beside it), and alone in what isolates it
      if (!seededSet.has(own) || all !== own) out.push(`${host.className || host.tagName}: «${all.slice(0, 50)}»`);
    }
    return out;
  }, texts);
}

/** every user text of a record, as written */
function userTexts(state) {
  const out = [state.settings.place];
  for (const x of state.habits) out.push(x.name);
  for (const z of state.azkar.m) out.push(z.text, z.src);
  for (const n of state.notes) out.push(n.text, n.src);
  for (const l of state.links) out.push(l.title, l.note);
  for (const r of state.reminders) out.push(r.title, r.note);
  for (const e of state.events) out.push(e.title);
  for (const b of state.books) out.push(b.title, b.author);
  for (const c of state.tasbeeh.custom) out.push(c.t);
  return out.filter(Boolean);
}

/** the horizontal middle of the first box of an element */
const midX = (loc) =>
  loc.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.left + r.width / 2;
  });

let TEXTS = [];

async function clean(page, h, what) {
  h.assert.deepEqual(await leaks(page, TEXTS), [], what);
}

async function closeSheet(page, h) {
  if (await sheetOpen(page)) await page.locator('#sheet-x').click();
  await h.until(async () => !(await sheetOpen(page)));
}

async function sheet(page, h, open, what) {
  await open();
  await h.until(() => sheetOpen(page));
  await clean(page, h, what);
  await closeSheet(page, h);
}

async function userTextsStandApart(page, h) {
  await page.setViewportSize({ width: 390, height: 844 });
  const state = seeded(h);
  TEXTS = userTexts(state);
  await h.open(page, { state, now: NOON });

  // home: the hub, the make-up card, the occasion, the habit rows, the place of the times
  await page.waitForSelector('.qada-card');
  await clean(page, h, 'home');
  await h.shots(page, 'bidi-home');
  // the order around a name stays right to left: the streak chip after the name (to its left),
  // the days in brackets after the name in the make-up card
  for (const id of ['h_r', 'h_l', 'h_p']) {
    const row = page.locator(`[data-htoggle="${id}"] .task-name`);
    h.assert.ok((await midX(row.locator('.rope-streak'))) < (await midX(row.locator('bdi'))), `the chip after the name of ${id}`);
  }
  for (const li of await page.locator('.qada-row').all()) {
    h.assert.ok((await midX(li.locator('.qada-name .muted'))) < (await midX(li.locator('.qada-name bdi'))), 'the days after the name');
  }
  await sheet(page, h, () => page.locator('.hub-node[data-rope="h_r"]').click(), 'the rope sheet');
  await sheet(
    page,
    h,
    async () => {
      await page.locator('.hub-node[data-rope="h_l"]').click();
      await h.until(() => sheetOpen(page));
      await page.locator('#rope-cal').click();
    },
    'the rope calendar',
  );
  await sheet(
    page,
    h,
    async () => {
      await page.locator('#cold-chip').click();
      await h.until(() => sheetOpen(page));
      await page.locator('#cold-excuse').click();
    },
    'the excused days',
  );
  // a make-up names the ropes that came back
  await page.locator('[data-hqada="h_r"]').click();
  await h.until(() => sheetOpen(page));
  await clean(page, h, 'the rekindle celebration');
  await closeSheet(page, h);

  // the log: the rope chips and a day
  await page.evaluate(() => globalThis.__zanfara.shell.go('log'));
  await page.waitForSelector('[data-logday="2025-03-09"]');
  await clean(page, h, 'the log');
  await sheet(page, h, () => page.locator('[data-logday="2025-03-08"]').click(), 'a day of the log');

  // the notebook's four lists
  await page.locator('#tabs [data-route="notes"]').click();
  for (const tab of ['notes', 'links', 'rem', 'events']) {
    await page.locator(`[data-nb="${tab}"]`).click();
    await page.waitForSelector('#nb-list .nb-card');
    await clean(page, h, `notebook ${tab}`);
    if (tab === 'links') await h.shots(page, 'bidi-links');
  }

  // the shelf, and the book's sheet
  await page.locator('#tabs [data-route="library"]').click();
  await page.waitForSelector('.library .book');
  await clean(page, h, 'the shelf');

  // the azkar: a zikr of the user's, its source, its menu and the order list
  await page.evaluate(() => globalThis.__zanfara.shell.go('azkar', { tab: 'm' }));
  await page.waitForSelector('.zk-text');
  await clean(page, h, 'the azkar');
  await page.locator('#az-sort').click();
  await page.waitForSelector('.sort-text');
  await clean(page, h, 'the azkar order');

  // the counter: the chip of the user's own phrase, and the phrase once chosen
  await page.locator('[data-az="t"]').click();
  await page.waitForSelector('[data-tph]');
  await page.locator('[data-tph]').last().click();
  await h.until(async () => /ذكري الخاص/.test(await page.locator('.tb-phrase').innerText()));
  await clean(page, h, 'the counter');
}

export const journeys = [userTextsStandApart];
