// Journeys of the log as a history: a day opened from the month's calendar with both its dates,
// the calendar that stops at today's month, the year grid against the summary's statuses for a
// seeded year, a rope's calendar with its runs (from the log and from the rope's sheet), and the
// charts' numbers against the record. With ZANFARA_SHOTS set, screenshots of each at three widths.
const NOON = '2025-03-10T12:00:00+08:00'; // a Monday in Kuala Lumpur
const TODAY = '2025-03-10';

const sheetOpen = (page) => page.evaluate(() => document.getElementById('sheet').classList.contains('show'));
const sheetText = (page) => page.locator('#sheet').innerText();

function addDays(key, n) {
  const d = new Date(`${key}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
}

// A seeded year and a bit: most days the azkar and a portion, night prayer now and then, gaps,
// make-ups, and a Monday-and-Thursday habit.
function seededYear(h, seed = 11) {
  let x = seed;
  const rand = () => (x = (x * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const habits = [{ id: 'h_fast', name: 'صيام', icon: '🍽️', time: '', sched: 'week', wd: [1, 4], created: '2024-01-01' }];
  const days = {};
  for (let k = '2024-01-01'; k <= TODAY; k = addDays(k, 1)) {
    if (rand() < 0.06) continue;
    const ok = (p) => rand() < p;
    days[k] = h.day({
      m: { prog: { m1: 1 }, ok: ok(0.8), at: 1 },
      e: { prog: {}, ok: ok(0.75) },
      quran: ok(0.7) ? 1 + Math.floor(rand() * 4) : 0,
      qiyam: ok(0.5) ? 2 * (1 + Math.floor(rand() * 3)) : 0,
      qada: ok(0.08) ? { m: true, quran: 2 } : {},
      h: ok(0.7) ? { h_fast: true } : {},
    });
  }
  return h.record({ start: '2024-01-01', days, habits, quranPage: 200, khatmat: 1 });
}

async function toLog(page) {
  await page.locator('#tabs [data-route="log"]').click();
  // the year and the trends follow a frame after the month
  await page.locator('.log-year svg').waitFor();
}

// A tapped day shows its devotions and both dates; the month's title names both calendars, and
// the calendar goes no further than today's month.
async function dayOpens(page, h) {
  const done = (m, e, quran, qiyam) => h.day({ m: { prog: { a: 3 }, ok: m }, e: { prog: {}, ok: e }, quran, qiyam });
  const state = h.record({
    start: '2025-03-01',
    days: {
      '2025-03-01': done(true, true, 1, 2),
      '2025-03-02': done(true, true, 2, 2),
      '2025-03-03': done(true, false, 3, 0),
      '2025-03-04': h.day({ qada: { e: true } }),
    },
  });
  await h.open(page, { state, now: NOON });
  await toLog(page);
  const title = await page.locator('#cal-title').innerText();
  h.assert.match(title, /مارس 2025/);
  h.assert.match(title, /رمضان – شوال 1446/);
  h.assert.equal(await page.locator('#cal-next').isDisabled(), true, 'no month after today’s');
  h.assert.equal(await page.locator('[data-logday="2025-03-11"]').count(), 0, 'a day after today does not open');
  // the Hijri day stands beside the Gregorian one in the cell
  h.assert.equal(await page.locator('[data-logday="2025-03-03"] .h').innerText(), '3');

  await page.locator('[data-logday="2025-03-03"]').click();
  h.assert.equal(await sheetOpen(page), true);
  const text = await sheetText(page);
  h.assert.match(text, /الاثنين، 3 مارس 2025/);
  h.assert.match(text, /3 رمضان 1446/);
  h.assert.match(text, /الزنفرة كبرت · 3 أيام/);
  const outcome = (id) => page.locator(`#sheet [data-rope-day="${id}"] .chip`).innerText();
  h.assert.equal(await outcome('m'), 'سوّيتها');
  // the evening missed on the 3rd was made up on the 4th
  h.assert.equal(await outcome('e'), 'قضيتها في اليوم التالي');
  h.assert.equal(await outcome('qiyam'), 'فاتت');
  h.assert.match(text, /3 صفحات/);
  h.assert.match(text, /0 ركعة/);
  h.assert.match(text, /للقراءة فقط/);
  h.assert.equal(await page.locator('#sheet button:not(#sheet-x)').count(), 0, 'a past day has nothing to change');
  h.assert.deepEqual(await h.axe(page), [], 'day sheet');
  await h.shots(page, 'log-day');
  await page.keyboard.press('Escape');

  await page.locator('#cal-prev').click();
  h.assert.match(await page.locator('#cal-title').innerText(), /فبراير 2025/);
  h.assert.equal(await page.locator('#cal-next').isDisabled(), false);
  await page.locator('#cal-next').click();
  await page.locator('#cal-next').click({ force: true });
  h.assert.match(await page.locator('#cal-title').innerText(), /مارس 2025/, 'the calendar stops at today’s month');
}

// The year grid's cells are the summary's statuses of their days, for the flame and for a rope.
async function yearGridMatchesSummary(page, h) {
  await h.open(page, { state: seededYear(h), now: NOON });
  await toLog(page);
  await page.locator('#log-yprev').click();
  h.assert.match(await page.locator('#ly-title').innerText(), /2024/);
  const compare = (rope) =>
    page.evaluate((id) => {
      const sum = globalThis.__zanfara.shown.sum;
      const status = id ? sum.ropes.find((r) => r.id === id).status : sum.status;
      const wrong = [];
      const cells = [...document.querySelectorAll('.log-year rect[data-k]')];
      for (const c of cells)
        if (c.dataset.s !== (status[c.dataset.k] ?? '')) wrong.push(`${c.dataset.k}: ${c.dataset.s} ≠ ${status[c.dataset.k]}`);
      return { n: cells.length, counted: cells.filter((c) => c.dataset.s).length, wrong: wrong.slice(0, 5) };
    }, rope);
  let r = await compare(null);
  h.assert.equal(r.n, 366, 'a leap year of cells');
  h.assert.ok(r.counted > 300);
  h.assert.deepEqual(r.wrong, []);
  for (const id of ['quran', 'h_fast']) {
    await page.locator(`[data-logpick="${id}"]`).click();
    r = await compare(id);
    h.assert.deepEqual(r.wrong, [], id);
  }
  // the year's figures are the records of that year
  const want = await page.evaluate(() => {
    const days = globalThis.__zanfara.S.days;
    let pages = 0;
    let rakat = 0;
    for (const [k, d] of Object.entries(days)) {
      if (!k.startsWith('2024-')) continue;
      pages += d.quran + (d.qada.quran ?? 0);
      rakat += d.qiyam;
    }
    return { pages, rakat };
  });
  const figs = await page.locator('.log-figures.five .yfig').allInnerTexts();
  h.assert.ok(
    figs.some((t) => t.includes('صفحة قرآن') && t.replace(/,/g, '').includes(String(want.pages))),
    figs.join(' | '),
  );
  h.assert.ok(
    figs.some((t) => t.includes('ركعة قيام') && t.replace(/,/g, '').includes(String(want.rakat))),
    figs.join(' | '),
  );
  h.assert.equal(await page.locator('#log-ynext').isDisabled(), false);
  await page.locator('#log-ynext').click();
  h.assert.equal(await page.locator('#log-ynext').isDisabled(), true, 'no year after today’s');
}

// A rope's calendar shows its runs and its best: in the log, and from the rope's own sheet.
async function ropeCalendarRuns(page, h) {
  const ok = (m) => h.day({ m: { prog: {}, ok: m } });
  const days = {};
  // the morning kept from 1 to 5 January, missed on the 6th, then kept 7 to 9
  for (let d = 1; d <= 9; d++) days[`2025-01-0${d}`] = ok(d !== 6);
  days['2025-03-09'] = ok(true);
  days['2025-03-10'] = ok(true);
  await h.open(page, { state: h.record({ start: '2025-01-01', days }), now: NOON });
  await toLog(page);
  await page.locator('[data-logpick="m"]').click();
  h.assert.equal(await page.locator('[data-logpick="m"]').getAttribute('aria-pressed'), 'true');
  h.assert.equal(await page.locator('.log-year [data-best-run]').getAttribute('data-best-run'), '5');
  h.assert.match(await page.locator('.log-year [data-best-run]').innerText(), /5 أيام، من 1 يناير 2025 إلى 5 يناير 2025/);
  h.assert.equal(await page.locator('.log-year [data-current-run]').getAttribute('data-current-run'), '2');
  // three runs, each drawn as bands along its weeks, the best in gold
  const bands = (sel) => page.locator(sel).evaluateAll((els) => [...new Set(els.map((e) => e.dataset.run))]);
  h.assert.deepEqual(await bands('.log-year .yband'), ['2025-01-01', '2025-01-07', '2025-03-09']);
  h.assert.deepEqual(await bands('.log-year .yband.best'), ['2025-01-01']);
  h.assert.deepEqual(await h.axe(page), [], 'log with a rope picked');
  await h.shots(page, 'log-rope');

  await page.locator('#tabs [data-route="home"]').click();
  await page.locator('[data-rope="m"]').click();
  await page.locator('#rope-cal').click();
  h.assert.match(await sheetText(page), /تقويم أذكار الصباح/);
  h.assert.equal(await page.locator('#sheet [data-best-run]').getAttribute('data-best-run'), '5');
  h.assert.equal(await page.locator('#sheet .top-runs li').count(), 3);
  h.assert.equal(await page.locator('#rc-next').isDisabled(), true);
  h.assert.deepEqual(await h.axe(page), [], 'rope calendar sheet');
  await h.shots(page, 'log-rope-sheet');
}

// The charts' numbers, as screen readers get them, are the record's.
async function chartsMatchRecord(page, h) {
  const state = seededYear(h, 5);
  await h.open(page, { state, now: NOON });
  await toLog(page);
  const table = (i) =>
    page
      .locator('.log-trends .chart-table')
      .nth(i)
      .evaluate((t) => [...t.querySelectorAll('tbody tr')].map((r) => r.querySelector('td').textContent));
  // weeks from Sunday: the last is 9 to 10 March 2025
  const weekOf = (k) => {
    const d = new Date(`${k}T12:00:00Z`);
    return addDays(k, -d.getUTCDay());
  };
  const firstWeek = addDays(weekOf(TODAY), -7 * 51);
  const pages = {};
  const rakat = {};
  for (const [k, d] of Object.entries(state.days)) {
    if (k < firstWeek || k > TODAY) continue;
    const w = weekOf(k);
    pages[w] = (pages[w] ?? 0) + d.quran + (d.qada.quran ?? 0);
    rakat[w] = (rakat[w] ?? 0) + d.qiyam;
  }
  const weeks = Array.from({ length: 52 }, (_, i) => addDays(firstWeek, 7 * i));
  h.assert.deepEqual(
    await table(1),
    weeks.map((w) => String(pages[w] ?? 0)),
    'pages a week',
  );
  h.assert.deepEqual(
    await table(2),
    weeks.map((w) => String(rakat[w] ?? 0)),
    "rak'at a week",
  );
  // the share of a month: kept rope days over counted ones, from the summary's statuses
  await page.locator('[data-logby="month"]').click();
  const shares = await table(0);
  h.assert.equal(shares.length, 12);
  const want = await page.evaluate(() => {
    const sum = globalThis.__zanfara.shown.sum;
    let kept = 0;
    let due = 0;
    for (const r of sum.ropes)
      for (let d = 1; d <= 28; d++) {
        const st = r.status[`2025-02-${String(d).padStart(2, '0')}`];
        if (!st) continue;
        due++;
        if (st === 'done' || st === 'rekindled') kept++;
      }
    return `${Math.round((kept / due) * 100)}%`;
  });
  h.assert.equal(shares[10], want, 'February 2025');
  h.assert.deepEqual(await h.axe(page), [], 'log');
  await h.shots(page, 'log');
  await page.locator('.log-year').scrollIntoViewIfNeeded();
  await h.shots(page, 'log-year');
  await page.locator('.log-trends').scrollIntoViewIfNeeded();
  await h.shots(page, 'log-trends');
}

export const journeys = [dayOpens, yearGridMatchesSummary, ropeCalendarRuns, chartsMatchRecord];
