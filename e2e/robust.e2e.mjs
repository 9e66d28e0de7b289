// Journeys of a record that must never stop the app: a start that fails shows the recovery
// screen (its export gives the exact stored text, its fresh start keeps that text aside), and
// a change the storage refuses is never told as saved.
import { readFile } from 'node:fs/promises';

const NOON = '2025-03-10T12:00:00+08:00';
const KEY = 'zanfara_state_v1';

// The start fails once, for a reason that is no fault of the record's: the font loading it
// asks for throws.
async function breakFirstStart(page) {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__broken')) return;
    sessionStorage.setItem('__broken', '1');
    const fonts = document.fonts;
    if (fonts)
      fonts.load = () => {
        throw new Error('the start fails here');
      };
  });
}

async function recoveryScreen(page, h) {
  const stored = JSON.stringify(
    h.record({
      start: '2025-03-01',
      habits: [{ id: 'h_1', created: '2025-03-01', name: 'صدقة', icon: '💰', time: '', sched: 'all', wd: [] }],
    }),
  );
  await page.addInitScript(
    ([key, text]) => {
      if (!sessionStorage.getItem('__seeded')) {
        localStorage.setItem(key, text);
        sessionStorage.setItem('__seeded', '1');
      }
    },
    [KEY, stored],
  );
  await page.addInitScript((t) => {
    globalThis.__fakeNow = t;
  }, NOON);
  await breakFirstStart(page);
  await page.goto(h.base);
  await page.locator('#rec-fresh').waitFor();
  const text = await page.locator('#app').innerText();
  h.assert.match(text, /ما قدر التطبيق يفتح/);
  h.assert.ok(await page.getByRole('button', { name: 'تصدير نسخة' }).isVisible());
  h.assert.ok(await page.getByRole('button', { name: 'ابدأ من جديد' }).isVisible());
  h.assert.deepEqual(await h.axe(page), [], 'the recovery screen passes axe');
  await h.shots(page, 'recovery');

  const [download] = await Promise.all([page.waitForEvent('download'), page.locator('#rec-export').click()]);
  h.assert.equal(await readFile(await download.path(), 'utf8'), stored, 'the export is the exact stored text');

  await page.locator('#rec-fresh').click();
  await page.waitForFunction(() => !!globalThis.__zanfara);
  const after = await page.evaluate(
    (k) => ({ kept: localStorage.getItem(`${k}.damaged`), habits: globalThis.__zanfara.S.habits.length }),
    KEY,
  );
  h.assert.equal(after.kept, stored, 'the stored text is kept aside');
  h.assert.equal(after.habits, 0, 'a fresh record');
}

export const journeys = [recoveryScreen];
