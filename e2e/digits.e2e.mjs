// Journeys of the choice of digits: with Arabic-Indic digits chosen, no Western digit is left in
// what the app writes on home, the log, the notebook's countdowns, the Mushaf's index, the
// portion, the night prayer and the tasbeeh; back to Western digits, none of Arabic-Indic; and
// a number field takes either kind, and the Persian digits too.
const NOON = '2025-03-10T12:00:00+08:00';
const TODAY = '2025-03-10';

function addDays(key, n) {
  const d = new Date(`${key}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
}

function richRecord(h, settings = {}) {
  const days = {};
  for (let i = 1; i <= 14; i++) {
    const k = addDays(TODAY, -i);
    days[k] = h.day({ m: { prog: {}, ok: true, at: 1 }, e: { prog: {}, ok: true, at: 2 }, quran: 3, qiyam: 4 });
  }
  return h.record({
    start: addDays(TODAY, -14),
    days,
    quranPage: 123,
    khatmat: 2,
    settings: { ...h.record().settings, ...settings },
    events: [{ id: 'ev1', nid: 1, title: 'سفر', icon: '✈️', kind: 'greg', date: '2025-04-21', yearly: false, remind: 3 }],
    reminders: [
      {
        id: 'r2',
        nid: 2,
        title: 'موعد',
        note: '',
        at: Date.parse('2025-03-12T17:30:00+08:00'),
        repeat: 'once',
        tone: 'tone_bell',
        realAlarm: false,
        done: false,
        off: false,
      },
    ],
    tasbeeh: { target: 33, count: 12, total: 1234, phrase: 1 },
    nextNid: 3,
  });
}

// Every text the app drew in a part of the page, each with the kind of digits it holds: the
// user's own words (in a <bdi>) and the Mushaf's ayah numbers are left out.
const digitsIn = (page, selector, kind) =>
  page.evaluate(
    ([sel, k]) => {
      const re = k === 'latin' ? /[0-9]/ : /[\u0660-\u0669]/;
      const out = [];
      for (const root of document.querySelectorAll(sel)) {
        const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let n = walk.nextNode(); n; n = walk.nextNode()) {
          const el = n.parentElement;
          if (!el || el.closest('bdi, script, style, [hidden], .ms-end, .ms-num')) continue;
          if (re.test(n.data)) out.push(n.data.trim());
        }
        for (const el of root.querySelectorAll('[aria-label], [placeholder], input[type="text"]')) {
          for (const v of [el.getAttribute('aria-label'), el.getAttribute('placeholder'), el.type === 'text' ? el.value : null])
            if (v && re.test(v)) out.push(`@${v}`);
        }
      }
      return out;
    },
    [selector, kind],
  );

// The Quran's own verse numbers (in the quotes, the Mushaf's ayah marks) are Arabic-Indic in
// either choice, and so are the Mushaf index's surah, juz and ayah numbers.
const VERSE = /\uFD3F[\u0660-\u0669]+\uFD3E/g;
const plain = (list) => list.map((t) => t.replace(VERSE, '')).filter((t) => /[0-9\u0660-\u0669]/.test(t));

const sheetOpen = (page) => page.evaluate(() => document.getElementById('sheet').classList.contains('show'));
const stored = (page) => page.evaluate(async () => JSON.parse(await globalThis.__zanfara.Core.readStored()));

// the badges the record has earned were seen already: no celebration opens over the journey
async function openRich(page, h, settings) {
  await h.open(page, { state: richRecord(h, settings), now: NOON });
  await page.evaluate(() => {
    const z = globalThis.__zanfara;
    z.S.seen = z.Core.badges(z.shown.sum).map((b) => b.id);
    z.Core.save(z.S);
  });
}

async function closeSheet(page, h) {
  await page.keyboard.press('Escape');
  await h.until(async () => !(await sheetOpen(page)));
}

// What each screen writes, and the few texts each must show in the digits chosen.
async function screens(page, h, kind) {
  const A = kind === 'arabic';
  const n = (latin) => (A ? latin.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d))).replace(/,/g, '\u066c') : latin);
  const other = A ? 'latin' : 'arabic';
  const left = {};
  const look = async (name, sel, want) => {
    await page.waitForTimeout(100);
    const text = (await page.locator(sel).first().innerText()).replace(/\s+/g, ' ');
    for (const w of want) h.assert.ok(text.includes(w), `${name}: «${w}» in «${text.slice(0, 400)}»`);
    const wrong = plain(await digitsIn(page, sel, other));
    if (wrong.length) left[name] = wrong;
  };
  await page.locator('#tabs [data-route="home"]').click();
  await look('home', '#view', [`أفضل ${n('14')}`, `من صفحة ${n('123')}`, `باقي ${n('42')} يوماً على سفر`]);
  await look('header', '#hdate', [`الاثنين، ${n('10')} رمضان`]);
  if (A) await h.shots(page, 'digits-home');
  await page.locator('.hub-node[data-rope="quran"]').click();
  await h.until(() => sheetOpen(page));
  await look('rope sheet', '#sheet', [`آخر ${n('14')} يوماً`]);
  await closeSheet(page, h);
  await page.locator('#tabs [data-route="log"]').click();
  await page.locator('.log-year svg').waitFor();
  await look('log', '#view', [`مارس ${n('2025')}`, `سنة ${n('2025')} بنظرة`]);
  await page.locator('[data-logday="2025-03-07"]').click();
  await h.until(() => sheetOpen(page));
  await look('log day', '#sheet', [`${n('7')} مارس ${n('2025')}`, `${n('3')} صفحات`]);
  await closeSheet(page, h);
  await page.locator('#tabs [data-route="notes"]').click();
  await page.locator('[data-nb="events"]').click();
  await look('notebook countdown', '#view', [`باقي ${n('42')} يوماً`, `${n('21')} أبريل ${n('2025')}`]);
  await page.locator('[data-nb="rem"]').click();
  await look('notebook reminders', '#view', [`${n('12')} مارس، ${n('5:30')} م`]);
  await page.locator('#tabs [data-route="quran"]').click();
  await look('portion', '#view', [`صفحة ${n('+1')}`]);
  await page.locator('[data-mushaf="read"]').click();
  await page.waitForSelector('.ms-plain .w, .ms-madani .w');
  await look('mushaf page', '.ms-meta', [`صفحة ${n('123')}`]);
  await page.locator('.ms-title').click();
  await page.locator('.ms-index').waitFor({ state: 'visible' });
  await page.locator('.ms-index').getByRole('tab', { name: 'الأجزاء' }).click();
  await page.locator('#ms-panel-juz .ms-row').first().waitFor();
  // the juz's own number is the Mushaf's; the page it starts on follows the choice
  await look('mushaf index', '#ms-panel-juz', [`الجزء ١٥`, `ص ${n('282')}`]);
  await page.goto(`${h.base}#/tasbeeh`);
  await h.until(async () => (await page.locator('#tasbeeh-host #tb-tap').count()) === 1);
  await look('tasbeeh', '#view', [`مجموع تسبيحك: ${n('1,234')}`, `من ${n('33')}`]);
  h.assert.equal(await page.locator('#tb-count').innerText(), n('12'));
  if (A) await h.shots(page, 'digits-tasbeeh');
  // the index's own surah numbers are left out of the Western check: they are the Mushaf's
  if (!A) delete left['mushaf index'];
  h.assert.deepEqual(left, {}, `texts still in ${other} digits`);
}

async function chooseDigits(page, h, value) {
  await page.locator('#settings').click();
  await h.until(() => sheetOpen(page));
  await page.locator('#sheet #set-digits').selectOption(value);
  await page.locator('#set-save').click();
  await h.until(async () => !(await sheetOpen(page)));
}

// The choice made in the settings reaches every screen at once, and back again; the record
// keeps it, and a record that never chose keeps no field for it.
async function digitsFollowTheChoice(page, h) {
  await openRich(page, h);
  await screens(page, h, 'latin');
  h.assert.equal('digits' in (await stored(page)).settings, false);
  await page.goto(`${h.base}#/`);
  await chooseDigits(page, h, 'arabic');
  h.assert.equal((await stored(page)).settings.digits, 'arabic');
  await screens(page, h, 'arabic');
  // kept across a reload
  await page.reload();
  await page.waitForFunction(() => !!globalThis.__zanfara);
  await page.locator('#tabs [data-route="home"]').click();
  h.assert.match(await page.locator('#hdate').innerText(), /١٠ رمضان/);
  await chooseDigits(page, h, 'latin');
  h.assert.equal((await stored(page)).settings.digits, 'latin');
  await screens(page, h, 'latin');
}

// A number field reads Western, Arabic-Indic and Persian digits alike, whichever digits are
// chosen, and shows its number in the digits chosen.
async function numberFieldsTakeBothKinds(page, h) {
  await openRich(page, h, { digits: 'arabic' });
  await page.locator('#tabs [data-route="quran"]').click();
  for (const [typed, want] of [
    ['٢٥٠', 250],
    ['۳۰۰', 300],
    ['42', 42],
  ]) {
    await page.getByRole('button', { name: '📍 تعديل موضعي في المصحف' }).click();
    await h.until(() => sheetOpen(page));
    await page.locator('#q-page').fill(typed);
    await page.getByRole('button', { name: 'حفظ', exact: true }).click();
    await h
      .until(async () => !(await sheetOpen(page)))
      .catch(async () => {
        throw new Error(`${typed}: ${await page.locator('#toast').innerText()}`);
      });
    h.assert.equal((await stored(page)).quranPage, want, typed);
  }
  await page.getByRole('button', { name: '📍 تعديل موضعي في المصحف' }).click();
  await h.until(() => sheetOpen(page));
  h.assert.equal(await page.locator('#q-page').inputValue(), '٤٢', 'the field shows its number in the digits chosen');
  await page.locator('#q-page').fill('٧٠٠');
  await page.getByRole('button', { name: 'حفظ', exact: true }).click();
  h.assert.equal(await page.locator('#toast').innerText(), 'اكتب رقماً من ١ إلى ٦٠٤');
  await closeSheet(page, h);

  // the tasbeeh's own target, in each kind
  await page.goto(`${h.base}#/tasbeeh`);
  await h.until(async () => (await page.locator('#tasbeeh-host #tb-tap').count()) === 1);
  for (const [typed, want] of [
    ['٤٠', 40],
    ['۵۰', 50],
    ['60', 60],
  ]) {
    await page.locator('#tb-target').fill(typed);
    await page.locator('#tb-target').press('Enter');
    await page.locator('#tb-target').blur();
    await h.until(async () => (await page.evaluate(() => globalThis.__zanfara.S.tasbeeh.target)) === want);
  }
  h.assert.equal(await page.locator('#tb-of').innerText(), 'من ٦٠');

  // the settings' own numbers: the best streak before, and a coordinate with the Arabic decimal mark
  await page.locator('#settings').click();
  await h.until(() => sheetOpen(page));
  await page.locator('#sheet #set-best').fill('۱۲۳');
  await page.locator('#sheet #set-lat').fill('٢١٫٤٢٢٥');
  await page.locator('#set-save').click();
  await h.until(async () => !(await sheetOpen(page)));
  const s = await stored(page);
  h.assert.deepEqual([s.legacyBest, s.settings.lat], [123, 21.4225]);
  await page.locator('#settings').click();
  await h.until(() => sheetOpen(page));
  h.assert.equal(await page.locator('#sheet #set-best').inputValue(), '١٢٣');
  h.assert.deepEqual(await h.axe(page, 'moderate'), [], 'the settings with the digits row');
  await page.locator('#sheet #set-digits').scrollIntoViewIfNeeded();
  await h.shots(page, 'digits-settings');
  await closeSheet(page, h);
}

export const journeys = [digitsFollowTheChoice, numberFieldsTakeBothKinds];
