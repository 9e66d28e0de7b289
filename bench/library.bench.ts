// The book reader in the real browser at 390 px: the time from a tap on a book to its first
// page shown, for a 300-page PDF (the first opening of the run, which also loads the PDF
// renderer, and a later one) and for a 1 MB text file; then a page turn of each, beside one
// frame of the screen. A turn is timed from the tap to the new page laid out.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
// @ts-expect-error: the harness is plain JavaScript without declarations
import { build, serve, launch, record, CONTEXT, STATE_KEY, ROOT } from '../e2e/harness.mjs';
// @ts-expect-error: the fixture script is plain JavaScript without declarations
import { makeFixtures } from '../scripts/fixtures/library-fixtures.mjs';

const RUNS = 7;
const TURNS = 6;

/**
 * Sorts a copy, so the caller's samples keep their order. An even count averages the two middle
 * values: [3, 1, 2, 10] sorts to 1, 2, 3, 10 and gives 2.5. An empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * The ids tie three places together: the keys of the stored files, the blob type picked in `seed`,
 * and the `data-book` selectors tapped in `run`. Change them in all three.
 */
const BOOKS = [
  { id: 'b1', title: 'كتاب طويل', author: '', cat: '', type: 'pdf', page: 1, pages: 300, notes: [], added: 1, cover: null },
  { id: 'b2', title: 'نص كبير', author: '', cat: '', type: 'txt', page: 1, pages: 0, notes: [], added: 2, cover: null },
];

// In the page: tap, then wait until the reader's body holds a new page and lay it out.
async function timed(page: any, tap: string, done: string): Promise<number> {
  return page.evaluate(
    ([tap, done]: string[]) =>
      new Promise<number>((ok) => {
        // Looked up afresh on each call, because an opening tap may start with no reader in the
        // document; `before` is then null and any matching page counts as new.
        const body = () => document.querySelector('.br-body');
        const before = body()?.firstElementChild ?? null;
        const t0 = performance.now();
        const seen = () => {
          const el = body()?.firstElementChild as HTMLElement | null | undefined;
          // On a turn the old page also matches `done`, so only a different element ends the wait.
          // This relies on the reader replacing the page element, not refilling it.
          if (!el || el === before || !el.matches(done)) return false;
          // Reading the height forces layout now, so its cost falls inside the measured time.
          void el.offsetHeight;
          ok(performance.now() - t0);
          return true;
        };
        const mo = new MutationObserver(() => {
          if (seen()) mo.disconnect();
        });
        // Observing starts before the click, so no change made by the tap is missed.
        mo.observe(document.body, { childList: true, subtree: true });
        (document.querySelector(tap) as HTMLElement).click();
        // Catches a page put in place during the click itself, without waiting for the observer's
        // callback; disconnecting also drops its queued records.
        if (seen()) mo.disconnect();
      }),
    [tap, done],
  );
}

async function seed(page: any, files: Record<string, string>): Promise<void> {
  await page.evaluate(
    (files: Record<string, string>) =>
      new Promise<void>((ok, no) => {
        const req = indexedDB.open('zanfara_books', 1);
        // The store has no key path, so each `put` below must pass the book's id as the key.
        req.onupgradeneeded = () => req.result.createObjectStore('files');
        req.onerror = () => no(req.error ?? new Error('the books store did not open'));
        req.onsuccess = () => {
          const tx = req.result.transaction('files', 'readwrite');
          for (const [id, b64] of Object.entries(files)) {
            const bin = atob(b64);
            // `atob` gives one character per byte, with codes 0 to 255, so this restores the file
            // exactly.
            const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0));
            const type = id === 'b1' ? 'application/pdf' : 'text/plain';
            tx.objectStore('files').put(new Blob([bytes], { type }), id);
          }
          // Resolves on the commit, not on each `put`, so both files are readable before the first
          // tap.
          tx.oncomplete = () => {
            req.result.close();
            ok();
          };
          tx.onerror = () => no(tx.error ?? new Error('the books store refused the write'));
        };
      }),
    files,
  );
}

const frame = (page: any): Promise<number> =>
  page.evaluate(
    () =>
      new Promise<number>((ok) => {
        const ts: number[] = [];
        const step = (t: number) => {
          ts.push(t);
          if (ts.length < 31) requestAnimationFrame(step);
          else {
            // 31 timestamps make 30 gaps. After the slice, `t` at index i is the stamp that
            // follows `ts[i]`; the sorted gap at index 15 is taken.
            const d = ts
              .slice(1)
              .map((t, i) => t - ts[i])
              .sort((a, b) => a - b);
            ok(d[d.length >> 1]);
          }
        };
        requestAnimationFrame(step);
      }),
  );

export default async function run(): Promise<void> {
  await build();
  const server = await serve();
  const browser = await launch();
  try {
    const fx = await makeFixtures(join(ROOT, '.cache/library-fixtures'), browser, { long: true, longPages: 300 });
    const files = { b1: readFileSync(fx.long).toString('base64'), b2: readFileSync(fx.mega).toString('base64') };
    const t = {
      pdfCold: [] as number[],
      pdfWarm: [] as number[],
      pdfTurn: [] as number[],
      txtFirst: [] as number[],
      txtTurn: [] as number[],
      frame: [] as number[],
    };
    // Eight rounds with the first dropped leave 7 samples of each opening and 42 of each kind of
    // turn.
    for (let i = 0; i < RUNS + 1; i++) {
      // A new context starts with empty storage and no loaded renderer, which keeps `pdfCold` a
      // first opening in each round.
      const ctx = await browser.newContext(CONTEXT);
      const page = await ctx.newPage();
      await page.addInitScript(
        ([k, v]: string[]) => {
          // The init script runs at every navigation, so the mark stops a reload in the same tab
          // from overwriting the record.
          if (!sessionStorage.getItem('seeded')) {
            localStorage.setItem(k, v);
            sessionStorage.setItem('seeded', '1');
          }
        },
        [STATE_KEY, JSON.stringify(record({ books: BOOKS }))],
      );
      await page.goto(server.url);
      await page.waitForFunction(() => !!(globalThis as any).__zanfara);
      await seed(page, files);
      await page.click('#tabs [data-route="library"]');
      // The fields are evaluated in order: the cold opening must come first, then the frame length
      // is sampled with the book open. The zeros are filled in below.
      const round = {
        pdfCold: await timed(page, '[data-book="b1"]', '.pdf-page'),
        pdfTurn: [] as number[],
        txtTurn: [] as number[],
        frame: await frame(page),
        pdfWarm: 0,
        txtFirst: 0,
      };
      for (let n = 0; n < TURNS; n++) round.pdfTurn.push(await timed(page, '[data-br="next"]', '.pdf-page'));
      await page.click('[data-br="close"]');
      round.txtFirst = await timed(page, '[data-book="b2"]', '.txt-page');
      for (let n = 0; n < TURNS; n++) round.txtTurn.push(await timed(page, '[data-br="next"]', '.txt-page'));
      await page.click('[data-br="close"]');
      // Still the same page load as the cold opening, so the renderer is already there.
      round.pdfWarm = await timed(page, '[data-book="b1"]', '.pdf-page');
      await ctx.close();
      // the first round warms the server and the browser's own start
      if (i === 0) continue;
      t.pdfCold.push(round.pdfCold);
      t.pdfWarm.push(round.pdfWarm);
      t.pdfTurn.push(...round.pdfTurn);
      t.txtFirst.push(round.txtFirst);
      t.txtTurn.push(...round.txtTurn);
      t.frame.push(round.frame);
    }
    const f = median(t.frame);
    const row = (label: string, xs: number[]) => {
      // With a median of 25 ms and a frame of 16.7 ms, the row ends in 1.50 frames.
      const m = median(xs);
      console.log(`${label.padEnd(46)} median ${m.toFixed(1).padStart(6)} ms   ${(m / f).toFixed(2)} frames`);
    };
    console.log(`${RUNS} runs at 390×844, ${TURNS} turns each; one frame of the screen: median ${f.toFixed(1)} ms`);
    row('PDF 300 pages, first page, renderer loading', t.pdfCold);
    row('PDF 300 pages, first page, renderer loaded', t.pdfWarm);
    row('PDF page turn (drawn with its text layer)', t.pdfTurn);
    row('text 1 MB, first page', t.txtFirst);
    row('text page turn', t.txtTurn);
  } finally {
    await browser.close();
    await server.close();
  }
}
