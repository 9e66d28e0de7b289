// Journeys of the floating "+": on a narrow phone (and a wider screen), scrolled to the bottom of a long list, it
// covers none of the controls of the list's cards, on every screen that has it.
const NOON = '2025-03-10T12:00:00+08:00';
const T = Date.parse(NOON);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Calls make with 1 to n rather than 0 to n-1, so ids and titles start at 1.
 */
const many = (n, make) => Array.from({ length: n }, (_, i) => make(i + 1));

/**
 * The nid ranges are kept apart: links take 1 to 8, reminders 21 to 28, events 41 to 48, and
 * nextNid 60 lies above them all. Event days run from 11 to 18, so each date has two digits
 * without padding.
 */
function fullRecord(h) {
  return h.record({
    notes: many(8, (i) => ({
      id: `n${i}`,
      at: T - i * DAY,
      type: 'khatira',
      text: `خاطرة رقم ${i} تمتد على سطرين أو أكثر حتى تملأ البطاقة`,
      src: 'مصدر',
    })),
    links: many(8, (i) => ({
      id: `l${i}`,
      nid: i,
      at: T - i * DAY,
      title: `درس ${i}`,
      url: 'https://example.com/',
      note: 'ملاحظة',
      remindAt: T + i * HOUR,
    })),
    reminders: many(8, (i) => ({
      id: `r${i}`,
      nid: 20 + i,
      title: `تذكير ${i}`,
      note: 'تفصيل',
      at: T + i * HOUR,
      repeat: 'daily',
      tone: 'tone_soft',
    })),
    events: many(8, (i) => ({
      id: `ev${i}`,
      nid: 40 + i,
      title: `مناسبة ${i}`,
      icon: '📅',
      kind: 'greg',
      date: `2025-04-${String(i + 10)}`,
      remind: 1,
    })),
    nextNid: 60,
    books: many(9, (i) => ({
      id: `b${i}`,
      title: `كتاب ${i}`,
      author: 'مؤلف',
      cat: 'حديث',
      type: 'txt',
      page: 1,
      pages: 10,
      notes: [],
      added: i,
    })),
  });
}

/** the controls of the screen the "+" lies over once the page is scrolled to its end */
async function coveredAtEnd(page) {
  return page.evaluate(async () => {
    // Resolves in the second animation frame, so a frame has passed since the scroll before
    // anything is measured.
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // scrolled to the end until the page's height holds (covers and fonts arrive late)
    let last = -1;
    // Starting from -1 makes the first pass certain; the limit of 20 ends the loop even if the
    // height never settles.
    for (let i = 0; i < 20 && document.documentElement.scrollHeight !== last; i++) {
      last = document.documentElement.scrollHeight;
      // The page may scroll in an inner element instead of the window, so each overflowing element
      // that isn't overflow-y visible is moved to its end too.
      for (const el of [document.scrollingElement, ...document.querySelectorAll('#view, #view *')]) {
        if (el && el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible') el.scrollTop = el.scrollHeight;
      }
      window.scrollTo(0, document.documentElement.scrollHeight);
      await new Promise((r) => setTimeout(r, 150));
      await frame();
    }
    const fab = document.querySelector('#view .fab');
    // Returned as an entry, since an empty list would let a screen without the button pass.
    if (!fab) return ['no "+" on the screen'];
    const f = fab.getBoundingClientRect();
    const out = [];
    for (const el of document.querySelectorAll(
      '#view button, #view a[href], #view input, #view select, #view textarea, #view [role="button"], #view [data-tap]',
    )) {
      if (el === fab || fab.contains(el)) continue;
      const r = el.getBoundingClientRect();
      if (!r.width || !r.height || getComputedStyle(el).visibility === 'hidden') continue;
      // Boxes overlap only when the shared span is positive on both axes. With a control from 16
      // to 304 and the button from 300 to 356, the shared width is 304 - 300 = 4; edges that
      // merely touch give 0 and don't count.
      const overlap =
        Math.min(r.right, f.right) - Math.max(r.left, f.left) > 0 && Math.min(r.bottom, f.bottom) - Math.max(r.top, f.top) > 0;
      if (overlap)
        out.push(`${el.id || el.className || el.tagName} "${(el.textContent || el.getAttribute('aria-label') || '').trim().slice(0, 30)}"`);
    }
    return out;
  });
}

/**
 * All widths reuse one page, and h.open seeds the record only once per tab session, so later
 * widths load what the app has stored since.
 */
async function fabClearsControls(page, h) {
  for (const [width, height] of [
    [320, 568],
    [390, 844],
    [1280, 800],
  ]) {
    await page.setViewportSize({ width, height });
    await h.open(page, { state: fullRecord(h), now: NOON });
    await page.locator('#tabs [data-route="notes"]').click();
    for (const tab of ['notes', 'links', 'rem', 'events']) {
      await page.locator(`[data-nb="${tab}"]`).click();
      await page.waitForSelector('#nb-list .nb-card');
      const covered = await coveredAtEnd(page);
      // Taken before the assertion, so a failing screen still leaves its picture.
      if (process.env.ZANFARA_SHOTS) await h.shot(page, `fab-${tab}`);
      h.assert.deepEqual(covered, [], `notebook ${tab} at ${width} px`);
    }
    await page.locator('#tabs [data-route="library"]').click();
    await page.waitForSelector('.library .book');
    const covered = await coveredAtEnd(page);
    if (process.env.ZANFARA_SHOTS) await h.shot(page, 'fab-library');
    h.assert.deepEqual(covered, [], `library at ${width} px`);
  }
}

export const journeys = [fabClearsControls];
