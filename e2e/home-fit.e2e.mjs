// Journeys of the home screen as a new user meets it: lit ropes glow at every rope count, focus
// stays clear of the bars, every control is big enough to touch, the habit editor's focus and
// its refusals, the delete question's way back, the refresh that leaves the hub alone, reduced
// motion, and axe on home and its sheets.
import { CONTROL } from './controls.mjs';
import { decodePng } from './png.mjs';

const NOON = '2025-03-10T12:00:00+08:00'; // a Monday in Kuala Lumpur
const TODAY = '2025-03-10';
const az = { prog: {}, ok: true, at: 1 };
const habit = (id, name, over = {}) => ({ id, created: '2025-01-01', name, icon: '🤲', time: '', sched: 'all', wd: [], ...over });
const sheetOpen = (page) => page.evaluate(() => document.getElementById('sheet').classList.contains('show'));

/** a record whose every rope is lit today: the four built-in ones and n - 4 habits */
function allLit(h, n) {
  const habits = Array.from({ length: n - 4 }, (_, i) => habit(`h_${i}`, `عبادة ${i + 1}`));
  const d = h.day({ m: az, e: az, quran: 2, qiyam: 2, h: Object.fromEntries(habits.map((x) => [x.id, true])) });
  return h.record({ start: '2025-03-01', habits, days: { '2025-03-09': d, [TODAY]: d }, seen: ['s3', 's7'] });
}

// Every lit rope is painted in the flame's colours, sampled between a seventh and two fifths of
// the way from its node wherever no node lies over it (a dark line is a rope left unpainted).
async function litRopesGlow(first, h, context) {
  const dim = [];
  for (let n = 4; n <= 19; n++) {
    const page = n === 4 ? first : await context.newPage();
    await h.open(page, { state: allLit(h, n), now: NOON });
    const points = await page.evaluate(() =>
      [...document.querySelectorAll('.rope-lit .rope-main')].map((p) => {
        const m = p.getScreenCTM();
        const len = p.getTotalLength();
        // points where a node or its label lies over the rope say nothing
        return [0.15, 0.2, 0.3, 0.4]
          .map((t) => {
            const q = p.getPointAtLength(len * t);
            return [m.a * q.x + m.c * q.y + m.e, m.b * q.x + m.d * q.y + m.f];
          })
          .filter(([x, y]) => !document.elementFromPoint(x, y)?.closest('.hub-node'));
      }),
    );
    h.assert.equal(points.length, n, `${n} ropes are lit`);
    points.forEach((pts, i) => h.assert.ok(pts.length, `${n} ropes: rope ${i} shows somewhere`));
    const png = decodePng(await page.screenshot());
    points.forEach((pts, i) => {
      for (const [x, y] of pts) {
        const [r, g] = png.at(x, y);
        if (!(r > 120 && g > 60)) dim.push(`${n} ropes, rope ${i} at ${Math.round(x)},${Math.round(y)}: rgb ${png.at(x, y)}`);
      }
    });
    if (page !== first) await page.close();
  }
  h.assert.deepEqual(dim, []);
}

// Tabbing through the home screen never leaves the focused control under the header or the
// tab bar.
async function focusClearOfBars(page, h) {
  await h.open(page, { state: allLit(h, 7), now: NOON });
  const hidden = [];
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    const r = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || !document.getElementById('view').contains(el)) return null;
      const b = el.getBoundingClientRect();
      const top = document.querySelector('.top').getBoundingClientRect().bottom;
      const bottom = document.getElementById('tabs').getBoundingClientRect().top;
      return { what: el.outerHTML.slice(0, 60), ok: b.top >= top - 1 && b.bottom <= bottom + 1 };
    });
    if (r && !r.ok) hidden.push(r.what);
  }
  h.assert.deepEqual(hidden, []);
}

// Every control is at least 44 px across to the touch: every point of the circle of that size
// about its centre lands on it. Controls partly under the header or the tab bar are measured
// when scrolled into the open.
async function touchTargets(first, h, context) {
  let page = first;
  const small = [];
  const measure = async (where) => {
    const found = await page.evaluate((sel) => {
      const root = document.getElementById('sheet').classList.contains('show')
        ? document.getElementById('sheet')
        : document.getElementById('view');
      const out = [];
      const top = root.id === 'sheet' ? 0 : document.querySelector('.top').getBoundingClientRect().bottom;
      const bottom = root.id === 'sheet' ? innerHeight : document.getElementById('tabs').getBoundingClientRect().top;
      const R = 21;
      const ring = [
        [0, 0],
        [R, 0],
        [-R, 0],
        [0, R],
        [0, -R],
        [R * 0.7, R * 0.7],
        [-R * 0.7, R * 0.7],
        [R * 0.7, -R * 0.7],
        [-R * 0.7, -R * 0.7],
      ];
      for (const el of root.querySelectorAll(sel)) {
        const b = el.getBoundingClientRect();
        if (!b.width || !b.height || getComputedStyle(el).visibility === 'hidden') continue;
        const cx = b.left + b.width / 2;
        const cy = b.top + b.height / 2;
        // the browser reads a point to the whole pixel: one within a pixel of a bar is on it
        if (cy - R < top + 1 || cy + R > bottom - 1) continue;
        const misses = [];
        for (const [dx, dy] of ring) {
          const hit = document.elementFromPoint(cx + dx, cy + dy);
          if (hit?.closest(sel) !== el) misses.push(`${Math.round(dx)},${Math.round(dy)} ${hit?.className ?? ''}`);
        }
        if (misses.length)
          out.push(
            `${el.getAttribute('aria-label') ?? el.textContent.trim().slice(0, 20)} (${Math.round(b.width)}×${Math.round(b.height)}) misses ${misses.join(' ')}`,
          );
      }
      return out;
    }, `${CONTROL}, input, select, textarea`);
    for (const f of found) small.push(`${where}: ${f}`);
  };
  for (const n of [4, 8]) {
    if (n !== 4) page = await context.newPage();
    await h.open(page, { state: allLit(h, n), now: NOON });
    for (let y = 0; y < 3000; y += 500) {
      await page.evaluate((top) => window.scrollTo(0, top), y);
      await measure(`home with ${n} ropes, scrolled ${y}`);
    }
  }
  await page.evaluate(() => window.scrollTo(0, 0));
  for (const [name, sel] of [
    ['habit', '[data-hedit="h_0"]'],
    ['rope', '.hub-node[data-rope="h_1"]'],
  ]) {
    await page.locator(sel).first().click();
    await h.until(() => sheetOpen(page));
    await measure(`${name} sheet`);
    await page.evaluate(() => globalThis.__zanfara.shell.closeSheet());
  }
  h.assert.deepEqual([...new Set(small)], []);
}

// The editor takes the typing at once; a refused save says why beside the field and goes there.
async function habitEditorFocus(page, h) {
  await h.open(page, { state: h.record(), now: NOON });
  await page.locator('#add-habit').click();
  await h.until(() => sheetOpen(page));
  h.assert.equal(await page.evaluate(() => document.activeElement?.id), 'hb-name');
  await page.keyboard.type('  ');
  await page.locator('#hb-save').click();
  h.assert.equal(await page.locator('#hb-name-err').innerText(), 'اكتب اسم العبادة');
  h.assert.equal(await page.evaluate(() => document.activeElement?.id), 'hb-name');
  h.assert.equal(await page.locator('#hb-name').getAttribute('aria-invalid'), 'true');
  await page.keyboard.type('صدقة');
  // the line goes once a name is typed, before anything is saved again
  await h.until(() => page.locator('#hb-name-err').isHidden());
  h.assert.equal(await page.locator('#hb-name').getAttribute('aria-invalid'), 'false');
  await page.locator('[data-sched="week"]').click();
  await page.locator('#hb-save').click();
  h.assert.equal(await page.locator('#hb-days-err').innerText(), 'اختر يوم واحد على الأقل');
  h.assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-wd')), '0');
  h.assert.ok(await page.locator('#hb-name-err').isHidden());
  h.assert.equal(await sheetOpen(page), true, 'nothing was saved and the sheet stays');
}

// "إلغاء" goes back to the edit as it was; after a delete the focus lands on the add button.
async function deleteQuestionWayBack(page, h) {
  await h.open(page, { state: h.record({ start: '2025-03-01', habits: [habit('h_a', 'صيام')] }), now: NOON });
  await page.locator('[data-hedit="h_a"]').click();
  await h.until(() => sheetOpen(page));
  await page.locator('#hb-name').fill('صيام النفل');
  await page.locator('[data-icon="🌙"]').click();
  await page.locator('#hb-del').click();
  await page.locator('#cf-no').click();
  h.assert.equal(await page.locator('#hb-name').inputValue(), 'صيام النفل');
  h.assert.equal(await page.locator('[data-icon="🌙"]').getAttribute('aria-pressed'), 'true');
  await page.locator('#hb-del').click();
  await page.locator('#cf-yes').click();
  await h.until(async () => !(await sheetOpen(page)));
  h.assert.equal(await page.evaluate(() => document.activeElement?.id), 'add-habit');
  h.assert.equal(await page.locator('[data-hedit="h_a"]').count(), 0);
}

// The 30-second refresh updates the countdowns and leaves the hub's drawing where it is.
async function refreshKeepsHub(page, h) {
  const em = h.day({ m: az, e: az, quran: 2, qiyam: 2 });
  await page.clock.install({ time: new Date(NOON) });
  await h.open(page, { state: h.record({ start: '2025-03-01', days: { '2025-03-08': em } }), now: NOON });
  await page.evaluate(() => {
    globalThis.__hub = document.querySelector('.hub-card');
  });
  const before = await page.locator('.qada-count b').innerText();
  await page.evaluate(() => {
    globalThis.__fakeNow = new Date('2025-03-10T13:05:00+08:00').getTime();
  });
  await page.clock.runFor(30_000);
  h.assert.ok(await page.evaluate(() => document.querySelector('.hub-card') === globalThis.__hub), 'the same hub');
  h.assert.notEqual(await page.locator('.qada-count b').innerText(), before, 'the countdown moved on');
}

// Under reduced motion there is no burst and no fuel running along the ropes.
async function reducedMotion(page, h, context) {
  const p = await context
    .browser()
    .newPage({ reducedMotion: 'reduce', viewport: { width: 390, height: 844 }, locale: 'ar', timezoneId: 'Asia/Kuala_Lumpur' });
  try {
    await h.open(p, { state: allLit(h, 5), now: NOON });
    await p.evaluate(() => globalThis.__zanfara.shell.burst(40));
    h.assert.equal(await p.locator('#burst .spark').count(), 0);
    const shown = await p.evaluate(
      () => [...document.querySelectorAll('.rope-fuel')].filter((c) => getComputedStyle(c).display !== 'none').length,
    );
    h.assert.equal(shown, 0);
  } finally {
    await p.close();
  }
}

// axe finds nothing moderate, serious or critical on home and its sheets.
async function axeModerate(page, h) {
  const problems = [];
  const check = async (label) => {
    for (const v of await h.axe(page, 'moderate')) problems.push(`${label}: ${v.id} (${v.impact}) ${v.help} @ ${v.nodes.join(', ')}`);
  };
  const rest = habit('h_fri', 'صدقة', { sched: 'week', wd: [5] });
  await h.open(page, { state: h.record({ start: '2025-03-01', habits: [habit('h_a', 'صيام'), rest] }), now: NOON });
  await check('home');
  for (const [label, sel] of [
    ['stages', '#hub-core'],
    ['cold', '#cold-chip'],
    ['rope', '.hub-node[data-rope="h_fri"]'],
    ['habit', '#add-habit'],
    ['edit', '[data-hedit="h_a"]'],
  ]) {
    await page.evaluate(() => globalThis.__zanfara.shell.closeSheet());
    await page.locator(`#view ${sel}`).first().click();
    await h.until(() => sheetOpen(page));
    await check(label);
  }
  h.assert.deepEqual(problems, []);
}

// The sheet's grab handle, pulled down far enough, closes it; a short pull does not.
async function dragToClose(page, h) {
  await h.open(page, { state: h.record(), now: NOON });
  await page.locator('#cold-chip').click();
  await h.until(() => sheetOpen(page));
  await page.waitForFunction(() => !document.getElementById('sheet').getAnimations().length);
  const grab = await page.locator('#sheet .grab').boundingBox();
  const pull = async (dy) => {
    await page.mouse.move(grab.x + grab.width / 2, grab.y + 2);
    await page.mouse.down();
    await page.mouse.move(grab.x + grab.width / 2, grab.y + 2 + dy, { steps: 6 });
    await page.mouse.up();
  };
  await pull(40);
  h.assert.equal(await sheetOpen(page), true, 'a short pull leaves it open');
  // it slides back into place before the next pull
  await page.waitForFunction(() => !document.getElementById('sheet').getAnimations().length);
  await pull(160);
  await h.until(async () => !(await sheetOpen(page)));
}

export const journeys = [
  dragToClose,
  litRopesGlow,
  focusClearOfBars,
  touchTargets,
  habitEditorFocus,
  deleteQuestionWayBack,
  refreshKeepsHub,
  reducedMotion,
  axeModerate,
];
