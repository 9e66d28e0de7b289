// Journeys of the look: the theme and the text size kept in the record are on the page before
// the app's programs run (no dark page first for a light reader), the device's own choice is
// followed, the settings' rows change the look at a touch, and every screen and the main sheets
// pass axe (nothing moderate or above) and fit the screen in the light theme and at the largest
// text size, at 320, 390 and 1280 px. With ZANFARA_SHOTS set, each screen is also photographed.
import { seededDays } from './notebook-fixture.mjs';

const NOON = '2025-03-10T12:00:00+08:00'; // a Monday in Kuala Lumpur
const TODAY = '2025-03-10';
const LIGHT_BG = 'rgb(251, 246, 239)';
const DARK_BG = 'rgb(14, 10, 18)';
const sheetOpen = (page) => page.evaluate(() => document.getElementById('sheet').classList.contains('show'));
const habit = (id, name) => ({ id, created: '2025-01-01', name, icon: '🤲', time: '', sched: 'all', wd: [] });

/** a record with a history, two habits, a note and a link, in the look given */
function lived(h, settings = {}) {
  const base = h.record();
  return h.record({
    start: '2024-12-01',
    days: seededDays('2024-12-01', TODAY, h.day),
    habits: [habit('h_a', 'صيام الاثنين والخميس'), habit('h_b', 'صدقة')],
    notes: [{ id: 1, text: 'فائدة من درس الفجر: الصبر مفتاح الفرج', type: 'benefit', at: Date.parse(NOON) - 86_400_000 }],
    links: [{ id: 2, url: 'https://example.org/lesson', title: 'درس في التفسير', at: Date.parse(NOON) - 3_600_000 }],
    settings: { ...base.settings, ...settings },
  });
}

const looks = (page) =>
  page.evaluate(() => ({
    theme: document.documentElement.dataset.theme,
    size: document.documentElement.dataset.size,
    bg: getComputedStyle(document.documentElement).backgroundColor,
    bar: document.querySelector('meta[name="theme-color"]').getAttribute('content'),
  }));

// The look is the record's before any program of the app has run: the programs are held back
// and the page is read as the start page and the style sheet leave it.
async function lookBeforeTheProgramsRun(first, h, context) {
  const cases = [
    ['a record without the fields', {}, 'dark', { theme: 'dark', size: 'm', bg: DARK_BG }],
    ['light and larger', { theme: 'light', textSize: 'xl' }, 'dark', { theme: 'light', size: 'xl', bg: LIGHT_BG }],
    ['the device in its day', { theme: 'system', textSize: 's' }, 'light', { theme: 'light', size: 's', bg: LIGHT_BG }],
    ['the device at night', { theme: 'system' }, 'dark', { theme: 'dark', size: 'm', bg: DARK_BG }],
    ['what is no choice', { theme: 'sepia', textSize: 'huge' }, 'light', { theme: 'dark', size: 'm', bg: DARK_BG }],
  ];
  for (const [what, settings, scheme, want] of cases) {
    const page = await context.newPage();
    await page.emulateMedia({ colorScheme: scheme });
    await page.route(/\/assets\/.*\.js$/, (r) => r.abort());
    const state = lived(h, settings);
    await page.addInitScript(([text]) => localStorage.setItem('zanfara_state_v1', text), [JSON.stringify(state)]);
    await page.goto(h.base);
    await page.waitForLoadState('load');
    const got = await looks(page);
    h.assert.deepEqual({ theme: got.theme, size: got.size, bg: got.bg }, want, what);
    h.assert.equal(got.bar, want.theme === 'light' ? '#fbf6ef' : '#0e0a12', `${what}: the browser bar`);
    await page.close();
  }
  // a stored text that is no record leaves the app's own look
  await first.route(/\/assets\/.*\.js$/, (r) => r.abort());
  await first.addInitScript(() => localStorage.setItem('zanfara_state_v1', '{"settings": {"theme": "li'));
  await first.goto(h.base);
  await first.waitForLoadState('load');
  h.assert.deepEqual(await looks(first), { theme: 'dark', size: 'm', bg: DARK_BG, bar: '#0e0a12' });
}

// A record kept in parts, its one key retired, has its look on the page before the programs run too.
async function lookOfARecordInParts(page, h) {
  await h.open(page, { state: lived(h, { theme: 'light', textSize: 'l' }), now: NOON });
  await page.reload();
  await page.waitForFunction(() => !!globalThis.__zanfara);
  await h.until(() => page.evaluate(() => localStorage.getItem('zanfara_state_v1') === null && !!localStorage.getItem('zanfara_parts_v1')));
  await page.route(/\/assets\/.*\.js$/, (r) => r.abort());
  await page.reload();
  await page.waitForLoadState('load');
  h.assert.deepEqual(await looks(page), { theme: 'light', size: 'l', bg: LIGHT_BG, bar: '#fbf6ef' });
}

// The device turning to its day turns an app set to follow it, without a reload.
async function followsTheDevice(page, h) {
  await page.emulateMedia({ colorScheme: 'dark' });
  await h.open(page, { state: lived(h, { theme: 'system' }), now: NOON });
  h.assert.equal((await looks(page)).theme, 'dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await h.until(async () => (await looks(page)).theme === 'light');
  h.assert.equal((await looks(page)).bar, '#fbf6ef');
}

// The settings' rows change the look at a touch and keep it; the form's own question about
// edits not saved is not asked for them, and choosing the dark middle again leaves the record
// as it was.
async function settingsRowsChangeTheLook(page, h) {
  await h.open(page, { state: lived(h), now: NOON });
  // the badges of the history are seen: no celebration takes the sheet's place
  await page.evaluate(() => {
    const z = globalThis.__zanfara;
    z.S.seen = z.Core.badges(z.shown.sum).map((b) => b.id);
  });
  const settings = () => page.evaluate(async () => JSON.parse(await globalThis.__zanfara.Core.readStored()).settings);
  const before = await settings();
  await page.locator('#settings').click();
  await h.until(() => sheetOpen(page));
  await page.getByRole('button', { name: 'فاتح', exact: true }).click();
  h.assert.deepEqual(await looks(page), { theme: 'light', size: 'm', bg: LIGHT_BG, bar: '#fbf6ef' });
  h.assert.equal((await settings()).theme, 'light');
  h.assert.equal(await page.getByRole('button', { name: 'فاتح', exact: true }).getAttribute('aria-pressed'), 'true');
  h.assert.equal(await page.getByRole('button', { name: 'داكن', exact: true }).getAttribute('aria-pressed'), 'false');
  const bodySize = () => page.evaluate(() => parseFloat(getComputedStyle(document.body).fontSize));
  h.assert.equal(await bodySize(), 15);
  await page.getByRole('button', { name: 'أكبر', exact: true }).click();
  h.assert.equal((await looks(page)).size, 'xl');
  h.assert.equal(await bodySize(), 19.5);
  h.assert.equal((await settings()).textSize, 'xl');
  const axe = await h.axe(page, 'moderate');
  h.assert.deepEqual(axe, [], `the settings in the light at the largest: ${JSON.stringify(axe, null, 1)}`);
  await page.keyboard.press('Escape');
  await h.until(async () => !(await sheetOpen(page)));
  // the look lasts through a reload
  await page.reload();
  await page.waitForFunction(() => !!globalThis.__zanfara);
  h.assert.deepEqual({ ...(await looks(page)), bar: undefined }, { theme: 'light', size: 'xl', bg: LIGHT_BG, bar: undefined });
  await page.locator('#settings').click();
  await h.until(() => sheetOpen(page));
  await page.getByRole('button', { name: 'داكن', exact: true }).click();
  await page.getByRole('button', { name: 'متوسط', exact: true }).click();
  h.assert.deepEqual(await looks(page), { theme: 'dark', size: 'm', bg: DARK_BG, bar: '#0e0a12' });
  const after = await settings();
  h.assert.deepEqual(Object.keys(after).sort(), Object.keys(before).sort(), 'the dark middle keeps no field');
}

// ---- every screen in a look -------------------------------------------------------------------

/** what leaves the screen sideways: the page wider than the window, or a text cut at its edge */
function misfits(page) {
  return page.evaluate(() => {
    const out = [];
    const w = innerWidth;
    if (document.documentElement.scrollWidth > w + 1) out.push(`the page is ${document.documentElement.scrollWidth} px wide`);
    // what is on top: the sheet, else the reader over the app, else the screen
    const sheet = document.getElementById('sheet')?.classList.contains('show');
    const layer = sheet
      ? '#sheet'
      : document.querySelector('.ms')
        ? '.ms'
        : document.querySelector('.book-reader')
          ? '.book-reader'
          : '#view';
    for (const el of document.querySelectorAll(`${layer} *`)) {
      const r = el.getBoundingClientRect();
      if (!r.width || !r.height || el.closest('.sr-only, .vh')) continue;
      // a text that ends in an ellipsis, or is held to its lines, with more than it shows
      const cs = getComputedStyle(el);
      // (a line's glyphs may reach above and below it: half a line more is no line hidden)
      const line = parseFloat(cs.lineHeight) || parseFloat(cs.fontSize) * 1.5;
      const ellipsis = cs.textOverflow === 'ellipsis' && cs.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1;
      const clamp = cs.webkitLineClamp && cs.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + line / 2;
      if (ellipsis || clamp)
        out.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} «${el.textContent.trim().slice(0, 20)}» cut`);
      // inside a row that scrolls on its own, a control may stand beyond the edge
      let scroller = el.parentElement;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowX)) scroller = scroller.parentElement;
      if (scroller && scroller !== document.documentElement && scroller !== document.body) continue;
      if (r.left < -1 || r.right > w + 1)
        out.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} at ${Math.round(r.left)}–${Math.round(r.right)}`);
    }
    return [...new Set(out)].slice(0, 8);
  });
}

/**
 * Texts below 4.5:1 against what lies behind them (3:1 for large text), as far as a plain
 * colour lies behind: axe leaves aside many a text over a fixed bar or a layer of the reader.
 * A text over a gradient or a picture, a disabled control and a faded one are not judged.
 */
function lowContrast(page) {
  return page.evaluate(() => {
    const parse = (c) => {
      const m = /rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)(?:,? \/? ?([\d.]+))?\)/.exec(c);
      return m ? [+m[1], +m[2], +m[3], m[4] === undefined ? 1 : +m[4]] : null;
    };
    const over = (top, under) => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1);
    };
    const lum = (c) => {
      const f = (v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(c[0]) + 0.7152 * f(c[1]) + 0.0722 * f(c[2]);
    };
    const ratio = (a, b) => {
      const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
      return (x + 0.05) / (y + 0.05);
    };
    /** the plain colour behind an element, or null where a gradient or a picture lies behind */
    const behind = (el) => {
      const layers = [];
      for (let e = el; e; e = e.parentElement) {
        const cs = getComputedStyle(e);
        if (cs.backgroundImage !== 'none') return null;
        const c = parse(cs.backgroundColor);
        if (c && c[3] > 0) {
          layers.push(c);
          if (c[3] >= 1) break;
        }
      }
      let bg = [255, 255, 255, 1];
      if (!layers.length || layers[layers.length - 1][3] < 1) bg = parse(getComputedStyle(document.documentElement).backgroundColor) ?? bg;
      for (let i = layers.length - 1; i >= 0; i--) bg = over(layers[i], bg);
      return bg;
    };
    const sheet = document.getElementById('sheet')?.classList.contains('show');
    const layer = document.querySelector('.ms') ? '.ms' : document.querySelector('.book-reader') ? '.book-reader' : null;
    const roots = sheet ? ['#sheet'] : layer ? [layer] : ['#view', '.top', '#tabs'];
    const out = [];
    for (const root of roots.map((r) => document.querySelector(r)).filter(Boolean)) {
      for (const el of root.querySelectorAll('*')) {
        // a text of letters or figures: an emoji draws its own colours
        if (![...el.childNodes].some((n) => n.nodeType === 3 && /[\p{L}\p{N}]/u.test(n.textContent))) continue;
        const r = el.getBoundingClientRect();
        if (!r.width || !r.height || r.bottom < 0 || r.top > innerHeight) continue;
        // the tajweed letters keep the colours of the printed Mushaf's key
        if (el.closest('.sr-only, .vh, [disabled], [aria-disabled="true"], svg, .tajweed j')) continue;
        let faded = false;
        for (let e = el; e; e = e.parentElement) if (parseFloat(getComputedStyle(e).opacity) < 1) faded = true;
        if (faded) continue;
        const cs = getComputedStyle(el);
        if (cs.webkitTextFillColor && parse(cs.webkitTextFillColor)?.[3] === 0) continue;
        const bg = behind(el);
        const fg = parse(cs.color);
        if (!bg || !fg) continue;
        const px = parseFloat(cs.fontSize);
        const large = px >= 24 || (px >= 18.66 && Number(cs.fontWeight) >= 700);
        const got = ratio(over(fg, bg), bg);
        if (got < (large ? 3 : 4.5))
          out.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} «${el.textContent.trim().slice(0, 24)}» ${got.toFixed(2)}`);
      }
    }
    return [...new Set(out)].slice(0, 10);
  });
}

const SCREENS = [
  ['home', async () => {}],
  ['flame', async (p) => p.locator('#hub-core').click(), true],
  ['rope', async (p) => p.locator('.hub-node[data-rope="m"]').click(), true],
  ['habit', async (p) => p.locator('#add-habit').click(), true],
  ['azkar', async (p) => p.locator('#tabs [data-route="azkar"]').click()],
  [
    'tasbeeh',
    async (p) => {
      await p.locator('#tabs [data-route="azkar"]').click();
      await p.locator('[data-az="t"]').click();
      await p.waitForSelector('.tasbeeh-host *');
    },
  ],
  ['portion', async (p) => p.locator('#tabs [data-route="quran"]').click()],
  ['qiyam', async (p) => p.locator('#tabs [data-route="qiyam"]').click()],
  ['notebook', async (p) => p.locator('#tabs [data-route="notes"]').click()],
  [
    'log',
    async (p) => {
      await p.locator('#tabs [data-route="log"]').click();
      await p.locator('.log-year svg').waitFor();
    },
  ],
  [
    'log-day',
    async (p) => {
      await p.locator('#tabs [data-route="log"]').click();
      await p.locator('[data-logday="2025-03-05"]').click();
    },
    true,
  ],
  ['settings', async (p) => p.locator('#settings').click(), true],
  ['library', async (p) => p.locator('#tabs [data-route="library"]').click()],
];

const BOOK = 'الحمد لله الذي بنعمته تتم الصالحات. '.repeat(40);

/** a text book added to the shelf and opened: the reader's page in the look */
async function textBook(page, h) {
  await page.locator('#tabs [data-route="library"]').click();
  await page.locator('#lib-add').click();
  await h.until(() => sheetOpen(page));
  await page.setInputFiles('#bk-file', { name: 'فوائد.txt', mimeType: 'text/plain', buffer: Buffer.from(BOOK) });
  await page.locator('#bk-save').click();
  await h.until(async () => (await page.locator('.book').count()) === 1 && !(await sheetOpen(page)), 15_000);
  await page.locator('.book').first().click();
  await page.waitForSelector('.txt-page');
}

const MUSHAF = ['plain', 'madani'];

async function tour(h, context, look, width) {
  const page = await context.newPage();
  const height = width > 1000 ? 800 : width === 320 ? 640 : 844;
  await page.setViewportSize({ width, height });
  const found = [];
  const check = async (name) => {
    await page.waitForTimeout(250);
    const axe = await h.axe(page, 'moderate');
    if (axe.length) found.push(`${name}: axe ${JSON.stringify(axe)}`);
    const out = await misfits(page);
    if (out.length) found.push(`${name}: ${out.join('; ')}`);
    const low = await lowContrast(page);
    if (low.length) found.push(`${name}: contrast ${low.join('; ')}`);
    if (process.env.ZANFARA_SHOTS) await h.shot(page, `look-${look.theme ?? 'dark'}-${look.textSize ?? 'm'}-${name}`);
  };
  await h.open(page, { state: lived(h, look), now: NOON });
  for (const [name, go, sheet] of SCREENS) {
    await page.locator('#tabs [data-route="home"]').click();
    await go(page);
    if (sheet) await h.until(() => sheetOpen(page));
    await check(name);
    if (sheet) {
      await page.keyboard.press('Escape');
      await h.until(async () => !(await sheetOpen(page)));
    }
  }
  await textBook(page, h);
  await check('book');
  await page.keyboard.press('Escape');
  for (const style of MUSHAF) {
    await page.evaluate((s) => localStorage.setItem('zanfara.msStyle', s), style);
    await page.goto(`${h.base}#/mushaf/3`);
    // the style is read as the app starts
    await page.reload();
    await page.waitForSelector(style === 'madani' ? '.ms-madani .w' : '.ms-plain .w', { timeout: 15_000 });
    await check(`mushaf-${style}`);
  }
  await page.close();
  return found;
}

const LOOKS = [
  ['in the light', { theme: 'light' }],
  ['at the largest text', { textSize: 'xl' }],
  ['in the light at the largest text', { theme: 'light', textSize: 'xl' }],
];

const tours = LOOKS.flatMap(([what, look]) =>
  [320, 390, 1280].map((width) => ({
    name: `every screen ${what} at ${width} px`,
    run: async (first, h, context) => h.assert.deepEqual(await tour(h, context, look, width), []),
  })),
);

// The first run's welcome, in the light at the largest text on the narrowest screen.
async function welcomeInTheLight(page, h) {
  await page.setViewportSize({ width: 320, height: 640 });
  const state = lived(h, { theme: 'light', textSize: 'xl' });
  delete state.welcomed;
  await h.open(page, { state, now: NOON });
  await h.until(() => sheetOpen(page));
  await page.waitForTimeout(250);
  const found = [...(await h.axe(page, 'moderate')).map((v) => JSON.stringify(v)), ...(await misfits(page)), ...(await lowContrast(page))];
  h.assert.deepEqual(found, []);
  if (process.env.ZANFARA_SHOTS) await h.shot(page, 'look-light-xl-welcome');
}

export const journeys = [
  lookBeforeTheProgramsRun,
  lookOfARecordInParts,
  followsTheDevice,
  settingsRowsChangeTheLook,
  welcomeInTheLight,
  ...tours,
];
