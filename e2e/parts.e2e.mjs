// Journeys of the record kept in parts: a one-key record of three years moves at the start and
// the app goes on with it (its export the very text it moved), a move cut off at any of its
// steps leaves the one-key record in use and says so, and two tabs changing days of different
// months, and of the same month, both keep every change.
import { seededDays } from './notebook-fixture.mjs';

const NOON = '2025-03-10T12:00:00+08:00';
const TODAY = '2025-03-10';
const KEY = 'zanfara_state_v1';
const STEPS = ['split', 'write', 'read', 'verify', 'small', 'check', 'commit'];
const FAILED = '⚠️ ما قدرنا ننقل سجلك إلى طريقة الحفظ الجديدة، فبقي سجلك محفوظ كما كان وما ضاع منه شي.';

const habit = (id, name) => ({ id, created: '2022-03-01', name, icon: '🤲', time: '', sched: 'all', wd: [] });

function threeYears(h) {
  return h.record({
    start: '2022-03-01',
    habits: [habit('h_walk', 'ورد المشي'), habit('h_gift', 'صدقة')],
    days: seededDays('2022-03-01', TODAY, h.day),
    notes: [{ id: 'n1', at: 1, pinned: false, type: 'khatira', text: 'خاطرة "قديمة"', src: '' }],
  });
}

// The move is cut off at the step kept in the session (none: the move is made), and every toast
// is kept, from the first drawing on.
async function watched(page) {
  await page.addInitScript(() => {
    globalThis.__cutMoveAt = sessionStorage.getItem('__cut') ?? undefined;
    globalThis.__told = [];
    const watch = new MutationObserver(() => {
      const el = document.getElementById('toast');
      if (el?.textContent && globalThis.__told.at(-1) !== el.textContent) globalThis.__told.push(el.textContent);
    });
    document.addEventListener('DOMContentLoaded', () =>
      watch.observe(document.body, { childList: true, characterData: true, subtree: true }),
    );
  });
}

const cutAt = (page, step) => page.evaluate((s) => (s ? sessionStorage.setItem('__cut', s) : sessionStorage.removeItem('__cut')), step);
const reload = async (page) => {
  await page.reload();
  await page.waitForFunction(() => !!globalThis.__zanfara);
};
const facts = (page) =>
  page.evaluate(async (k) => {
    const z = globalThis.__zanfara;
    return {
      oneKey: localStorage.getItem(k),
      small: localStorage.getItem('zanfara_parts_v1'),
      stored: await z.Core.readStored(),
      exported: z.Core.exportJSON(),
      told: globalThis.__told,
    };
  }, KEY);

/** a change to a day, saved as the app saves it */
const addPages = (page, key, n = 1) =>
  page.evaluate(
    ([k, pages]) => {
      const z = globalThis.__zanfara;
      z.Core.day(k, true).quran += pages;
      z.shell.afterChange();
      return z.Core.savePending() ?? true;
    },
    [key, n],
  );

async function threeYearsMove(page, h) {
  // first kept under the one key, as an earlier version of the app wrote it
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__first')) return;
    sessionStorage.setItem('__first', '1');
    sessionStorage.setItem('__cut', 'split');
  });
  await watched(page);
  await h.open(page, { state: threeYears(h), now: NOON });
  await page.evaluate(() => globalThis.__zanfara.shell.afterChange());
  const before = await facts(page);
  h.assert.equal(before.small ?? '', '', 'not yet in parts');
  h.assert.equal(before.stored, before.oneKey);
  const old = before.oneKey;
  h.assert.ok(old.length > 100_000, `three years: ${old.length} characters`);

  await cutAt(page, null);
  await reload(page);
  const moved = await facts(page);
  h.assert.ok(moved.small?.startsWith('{"v":1,"head":'), 'the small text is in use');
  h.assert.ok(moved.small.length < old.length / 5, `the small text is ${moved.small.length} of ${old.length} characters`);
  h.assert.equal(moved.exported, old, 'the export is the old text');
  h.assert.equal(moved.stored, old, 'the parts give the old text');
  h.assert.equal(moved.oneKey, old, 'the old text is kept until the next start');
  h.assert.ok(!moved.told.includes(FAILED));

  // the app works: a habit of today, a page made up in an earlier month
  await page.locator('[data-htoggle="h_walk"]').click();
  await h.until(async () => JSON.parse(await page.evaluate(() => globalThis.__zanfara.Core.readStored())).days[TODAY]?.h?.h_walk === true);
  h.assert.equal(await addPages(page, '2024-11-05', 3), true);
  await reload(page);
  const next = await facts(page);
  h.assert.equal(next.oneKey, null, 'the one key is retired at the next start');
  const s = JSON.parse(next.exported);
  h.assert.equal(s.days[TODAY].h.h_walk, true);
  h.assert.equal(s.days['2024-11-05'].quran, JSON.parse(old).days['2024-11-05'].quran + 3);
  h.assert.equal(Object.keys(s.days).length, Object.keys(JSON.parse(old).days).length + 1);
  h.assert.equal(next.stored, next.exported);
  h.assert.match(await page.locator('#view').innerText(), /ورد المشي/);
}

async function moveCutOffAtEachStep(page, h) {
  await watched(page);
  await h.open(page, { state: threeYears(h), now: NOON });
  // the record as the app writes it, under the one key
  const old = await page.evaluate(() => globalThis.__zanfara.Core.exportJSON());
  const put = (text) =>
    page.evaluate(
      ([k, t]) => {
        for (const key of Object.keys(localStorage))
          if (key.startsWith('zanfara_parts_v1') || key.startsWith(k)) localStorage.removeItem(key);
        localStorage.setItem(k, t);
      },
      [KEY, text],
    );
  for (const step of STEPS) {
    await put(old);
    await cutAt(page, step);
    await reload(page);
    const told = () => page.evaluate((t) => globalThis.__told.includes(t) || document.getElementById('toast')?.textContent === t, FAILED);
    await h.until(told, 8000);
    const f = await facts(page);
    h.assert.equal(f.small ?? '', '', `${step}: no small text in use`);
    h.assert.equal(f.stored, old, `${step}: the one-key record is the one in use`);
    h.assert.equal(f.exported, old, `${step}: the export is the old text`);
    // a change goes to the one key
    await page.evaluate(() => {
      const z = globalThis.__zanfara;
      z.S.notes.push({ id: 'n2', at: 2, pinned: false, type: 'khatira', text: 'بعد النقل', src: '' });
      z.shell.afterChange();
    });
    const after = JSON.parse(await page.evaluate((k) => localStorage.getItem(k), KEY));
    h.assert.deepEqual(
      after.notes.map((n) => n.id),
      ['n1', 'n2'],
      `${step}: the change is kept under the one key`,
    );
    h.assert.equal(after.days['2024-11-05'].quran, JSON.parse(old).days['2024-11-05'].quran, `${step}: every day kept`);
  }
  // and the next start makes the move
  await cutAt(page, null);
  await reload(page);
  const f = await facts(page);
  h.assert.ok(f.small?.startsWith('{"v":1,"head":'));
  h.assert.deepEqual(
    JSON.parse(f.stored).notes.map((n) => n.id),
    ['n1', 'n2'],
  );
}

async function twoTabsByMonth(page, h, context) {
  await h.open(page, { state: threeYears(h), now: NOON });
  const other = await context.newPage();
  await other.addInitScript((t) => {
    globalThis.__fakeNow = t;
  }, NOON);
  await other.goto(h.base);
  await other.waitForFunction(() => !!globalThis.__zanfara);
  const old = JSON.parse(await page.evaluate(() => globalThis.__zanfara.Core.exportJSON()));
  const pages = (p, k) => p.evaluate((key) => globalThis.__zanfara.S.days[key]?.quran ?? 0, k);
  const storedPages = async (p, k) => JSON.parse(await p.evaluate(() => globalThis.__zanfara.Core.readStored())).days[k]?.quran ?? 0;
  const was = (k) => old.days[k]?.quran ?? 0;

  // different months: each tab a day of its own, then today in both
  await addPages(page, '2024-11-05', 1);
  await addPages(other, '2023-07-14', 2);
  await addPages(page, TODAY, 1);
  await addPages(other, TODAY, 1);
  // the same month: a day each, and one day both
  await addPages(page, '2025-01-10', 1);
  await addPages(other, '2025-01-20', 1);
  await Promise.all([addPages(page, '2025-01-15', 1), addPages(other, '2025-01-15', 2)]);

  const want = {
    '2024-11-05': was('2024-11-05') + 1,
    '2023-07-14': was('2023-07-14') + 2,
    [TODAY]: was(TODAY) + 2,
    '2025-01-10': was('2025-01-10') + 1,
    '2025-01-20': was('2025-01-20') + 1,
    '2025-01-15': was('2025-01-15') + 3,
  };
  const all = async () => {
    const out = {};
    for (const [name, p] of [
      ['a', page],
      ['b', other],
    ])
      for (const k of Object.keys(want)) out[`${name} ${k}`] = [await pages(p, k), await storedPages(p, k)];
    return out;
  };
  const expected = Object.fromEntries(['a', 'b'].flatMap((name) => Object.entries(want).map(([k, n]) => [`${name} ${k}`, [n, n]])));
  await h.until(async () => JSON.stringify(await all()) === JSON.stringify(expected), 10_000).catch(() => {});
  h.assert.deepEqual(await all(), expected, 'every change of both tabs is kept, in both and in storage');
  // and after a start
  await reload(page);
  for (const [k, n] of Object.entries(want)) h.assert.equal(await pages(page, k), n, `${k} after a start`);
  h.assert.equal(
    Object.keys(JSON.parse(await page.evaluate(() => globalThis.__zanfara.Core.exportJSON())).days).length,
    Object.keys(old.days).length + 1,
  );
}

export const journeys = [threeYearsMove, moveCutOffAtEachStep, twoTabsByMonth];
