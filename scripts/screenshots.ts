// The install dialog's pictures of the app (the manifest's `screenshots`): the home screen of a
// record some forty days along, at a phone's 390×844 and a desktop's 1280×800, taken in Chromium
// from the development server. Written into public/screenshots/ by `npm run data`.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { launchBrowser } from '../e2e/browser.mjs';
import { Core } from '../src/model/core.ts';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const SHOT_DIR = join(ROOT, 'public', 'screenshots');

export interface Shot {
  file: string;
  width: number;
  height: number;
  /** the manifest's form factor */
  form: 'narrow' | 'wide';
}

export const SHOTS: readonly Shot[] = [
  { file: 'narrow.png', width: 390, height: 844, form: 'narrow' },
  { file: 'wide.png', width: 1280, height: 800, form: 'wide' },
];

// noon of a Monday in Kuala Lumpur, the zone of the default position
const NOW = '2025-03-10T12:00:00+08:00';
const TODAY = '2025-03-10';
const FROM = '2025-01-29';

function days(): Record<string, unknown> {
  const az = { prog: {}, ok: true, at: 1 };
  const out: Record<string, unknown> = {};
  for (let d = new Date(`${FROM}T12:00:00Z`); ; d.setUTCDate(d.getUTCDate() + 1)) {
    const key = d.toISOString().slice(0, 10);
    if (key >= TODAY) break;
    out[key] = { ...Core.day(key, true, Core.defaults()), m: az, e: az, quran: 2, qiyam: 2 };
  }
  return out;
}

/** a record forty days along, past the welcome, with the badges of those days already told */
export function showcase(): Record<string, unknown> {
  const state = { ...Core.defaults(), migr18: true, welcomed: true, start: FROM, days: days() } as Record<string, unknown>;
  return state;
}

export default async function shoot(dir = SHOT_DIR): Promise<string[]> {
  mkdirSync(dir, { recursive: true });
  const server = await createServer({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'silent',
    server: { port: 0, host: '127.0.0.1', hmr: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  // the same Chromium as the browser tests: the system's, else the packaged one
  const browser = await launchBrowser().catch(async (e: unknown) => {
    await server.close();
    throw e;
  });
  const files: string[] = [];
  try {
    const state = JSON.stringify(showcase());
    for (const s of SHOTS) {
      const ctx = await browser.newContext({
        viewport: { width: s.width, height: s.height },
        deviceScaleFactor: 1,
        locale: 'ar',
        timezoneId: 'Asia/Kuala_Lumpur',
        serviceWorkers: 'block',
        reducedMotion: 'reduce',
      });
      const page = await ctx.newPage();
      await page.addInitScript(
        ([text, now]) => {
          (globalThis as { __fakeNow?: string }).__fakeNow = now;
          localStorage.setItem('zanfara_state_v1', text);
        },
        [state, NOW],
      );
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.waitForFunction(() => !!(globalThis as { __zanfara?: unknown }).__zanfara);
      // the badges the forty days earned are told in a sheet: the picture is of the screen
      await page.evaluate(() => (globalThis as unknown as { __zanfara: { shell: { closeSheet(): void } } }).__zanfara.shell.closeSheet());
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(400);
      const file = join(dir, s.file);
      await page.screenshot({ path: file });
      files.push(file);
      await ctx.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return files;
}
