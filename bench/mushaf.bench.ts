// The Mushaf reader in the real browser at 390 px: drawing and fitting one page (the Madani page
// with the links of its words to the tokens, and the plain page) over pages spread through the
// Quran, and over pages turned one after another while reading on, beside the length of one
// frame; the same jumps once the widest line of every page is kept on the device, in that run and
// in a later one; and the first open, the fetch and parse of each data file, beside JSON.parse of the
// same text.
// @ts-expect-error: the harness is plain JavaScript without declarations
import { build, serve, launch, record, CONTEXT, STATE_KEY } from '../e2e/harness.mjs';

const FRAME = 1000 / 60;
const PAGES = Array.from({ length: 50 }, (_, k) => 3 + 12 * k); // 3, 15, … 591
const WARM = [100, 200, 300, 400, 500, 602];
const OPENS = 9;
const READ_FROM = 250;
const READ_TURNS = 40;
const PAUSE = 150;
const NOW = '2025-03-10T12:00:00+08:00';

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x: number) => `${x.toFixed(2)} ms`;

type Page = any;

async function fresh(browser: any, style: string): Promise<{ ctx: any; page: Page }> {
  const ctx = await browser.newContext({ ...CONTEXT, viewport: { width: 390, height: 844 } });
  const page = await ctx.newPage();
  await page.addInitScript(
    ([k, v, s, now]: string[]) => {
      localStorage.setItem(k, v);
      localStorage.setItem('zanfara.msStyle', s);
      (globalThis as any).__fakeNow = now;
    },
    [STATE_KEY, JSON.stringify(record({})), style, NOW],
  );
  return { ctx, page };
}

/** each page drawn and laid out, in ms: the turn itself, then a forced layout of the result */
async function turns(page: Page, pages: number[]): Promise<number[]> {
  return page.evaluate((list: number[]) => {
    const M = (globalThis as any).__zanfara.mushaf;
    const body = document.querySelector('.ms-body') as HTMLElement;
    const out: number[] = [];
    for (const n of list) {
      const t0 = performance.now();
      M.go(n);
      void body.scrollHeight;
      void (body.lastElementChild as HTMLElement).getBoundingClientRect().height;
      out.push(performance.now() - t0);
    }
    return out;
  }, pages);
}

/** pages turned one after another, each after a pause as a reader makes (the turns alone timed) */
/** waits until the device's table of the pages' widest lines is full, and gives how long it took */
async function tableFull(page: Page): Promise<number> {
  const t0 = Date.now();
  await page.waitForFunction(
    () => {
      const text = localStorage.getItem('zanfara.msWidest');
      return !!text && (JSON.parse(text).w as number[]).every((w) => w > 0);
    },
    undefined,
    { timeout: 120_000, polling: 200 },
  );
  return Date.now() - t0;
}

async function readOn(page: Page, from: number, count: number): Promise<number[]> {
  const out: number[] = [];
  await page.evaluate((n: number) => (globalThis as any).__zanfara.mushaf.go(n), from);
  for (let k = 1; k <= count; k++) {
    await page.waitForTimeout(PAUSE);
    out.push(...(await turns(page, [from + k])));
  }
  return out;
}

export default async function run(): Promise<void> {
  await build();
  const server = await serve();
  const browser = await launch();
  try {
    // ---- page turns
    const per: Record<string, number[]> = {};
    const reading: Record<string, number[]> = {};
    const keptRun: Record<string, number[]> = {};
    const laterRun: Record<string, number[]> = {};
    let sweep = 0;
    const openReader = async (page: Page) => {
      await page.goto(server.url);
      await page.waitForFunction(() => !!(globalThis as any).__zanfara);
      await page.evaluate(() => (globalThis as any).__zanfara.mushaf.open(1));
      await page.waitForSelector('.ms-body .w');
      await page.evaluate(() => document.fonts.ready);
      await turns(page, WARM);
    };
    for (const style of ['madani', 'simple']) {
      const { ctx, page } = await fresh(browser, style);
      await openReader(page);
      per[style] = await turns(page, PAGES);
      if (style === 'madani') {
        sweep = await tableFull(page);
        await turns(page, WARM);
        keptRun[style] = await turns(page, PAGES);
      }
      reading[style] = await readOn(page, READ_FROM, READ_TURNS);
      if (style === 'madani') {
        // a later run: the table read back from the device's storage
        await openReader(page);
        laterRun[style] = await turns(page, PAGES);
      }
      await ctx.close();
    }
    const show = (title: string, rows: Record<string, number[]>) => {
      console.log(title);
      for (const [style, xs] of Object.entries(rows)) {
        const m = median(xs);
        console.log(
          `  ${style === 'madani' ? 'Madani page' : 'plain page '}: median ${ms(m)}, slowest ${ms(Math.max(...xs))}, ${(m / FRAME).toFixed(2)}× one frame (${ms(FRAME)})`,
        );
      }
    };
    show(`page turns at 390 px, ${PAGES.length} pages from 3 to 591 (draw, fit and layout):`, per);
    show(
      `page turns at 390 px, the same ${PAGES.length} pages once every page's widest line is kept (the table filled ${sweep} ms after them, in idle moments):`,
      keptRun,
    );
    show(`page turns at 390 px, the same ${PAGES.length} pages in a later run, the kept table read back:`, laterRun);
    show(`reading on at 390 px, ${READ_TURNS} turns to the next page from page ${READ_FROM}, ${PAUSE} ms between them:`, reading);

    // ---- the first open
    const files: Record<string, { load: number[]; parse: number[]; kb: number }> = {};
    const opens: { plain: number[]; madani: number[] } = { plain: [], madani: [] };
    for (let i = 0; i < OPENS + 1; i++) {
      const { ctx, page } = await fresh(browser, 'simple');
      await page.goto(server.url);
      await page.waitForFunction(() => !!(globalThis as any).__zanfara);
      // the reader's first open, fonts already at hand, then the first change to the Madani style
      await page.evaluate(() => document.fonts.load('20px "Amiri"').then(() => document.fonts.load('20px "Amiri Quran"')));
      const o = await page.evaluate(async () => {
        const M = (globalThis as any).__zanfara.mushaf;
        const t0 = performance.now();
        await M.open(187);
        const t1 = performance.now();
        (document.querySelector('[data-ms="style"][data-v="madani"]') as HTMLElement).click();
        await new Promise<void>((ok) => {
          const wait = () => (document.querySelector('.ms-madani .ml-text') ? ok() : setTimeout(wait, 1));
          wait();
        });
        return [t1 - t0, performance.now() - t1];
      });
      // each file on its own: fetch, read and parse, beside the parse alone of the same text
      const f = await page.evaluate(async () => {
        const out: Record<string, [number, number, number]> = {};
        for (const name of ['quran', 'madani']) {
          const t0 = performance.now();
          const res = await fetch(`data/${name}.json?fresh=${Math.random()}`, { cache: 'no-store' });
          const text = await res.text();
          JSON.parse(text);
          const t1 = performance.now();
          JSON.parse(text);
          out[name] = [t1 - t0, performance.now() - t1, text.length];
        }
        return out;
      });
      if (i > 0) {
        opens.plain.push(o[0]);
        opens.madani.push(o[1]);
        for (const [name, [load, parse, len]] of Object.entries<[number, number, number]>(f)) {
          (files[name] ??= { load: [], parse: [], kb: len / 1024 }).load.push(load);
          files[name].parse.push(parse);
        }
      }
      await ctx.close();
    }
    console.log(`first open, ${OPENS} fresh pages:`);
    console.log(`  reader opened at page 187 in plain text (fetch and parse of quran.json, draw): median ${ms(median(opens.plain))}`);
    console.log(`  first change to the Madani style (fetch and parse of madani.json, draw, fit): median ${ms(median(opens.madani))}`);
    for (const [name, r] of Object.entries(files)) {
      const load = median(r.load);
      const parse = median(r.parse);
      console.log(
        `  ${name}.json (${r.kb.toFixed(0)} k characters): fetch and parse ${ms(load)}, JSON.parse alone ${ms(parse)}, ratio ${(load / parse).toFixed(2)}×`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
