// The tasbeeh counter in its place: the azkar screen's third segment, counting into the record,
// the host's celebration at the target, and the counter let go when the segment is left.
const NOON = '2025-03-10T12:00:00+08:00';
const sheetOpen = (page) => page.evaluate(() => document.getElementById('sheet').classList.contains('show'));

async function countsInTheAzkarScreen(page, h) {
  await h.open(page, { state: h.record({ tasbeeh: { target: 3, phrase: 1 } }), now: NOON });
  await page.click('#tabs [data-route="azkar"]');
  await page.click('[data-az="t"]');
  await h.until(async () => (await page.locator('#tasbeeh-host #tb-tap').count()) === 1);
  for (let i = 0; i < 3; i++) await page.locator('#tb-tap').click();
  await h.until(() => sheetOpen(page));
  const text = await page.locator('#sheet').innerText();
  h.assert.match(text, /أتممت 3/);
  h.assert.match(text, /أَسْتَغْفِرُ اللَّهَ/);
  await page.locator('#sheet #cel-ok').click();
  await h.until(async () => !(await sheetOpen(page)));
  await h.until(() => page.evaluate(() => JSON.parse(localStorage.getItem('zanfara_state_v1')).tasbeeh.total === 3));
  // another segment, then back: the counter comes back with its count kept
  await page.click('[data-az="m"]');
  h.assert.equal(await page.locator('#tb-tap').count(), 0);
  await page.click('[data-az="t"]');
  await h.until(async () => (await page.locator('#tb-tap').count()) === 1);
  h.assert.equal(await page.evaluate(() => globalThis.__zanfara.S.tasbeeh.total), 3);
}

export const journeys = [countsInTheAzkarScreen];
