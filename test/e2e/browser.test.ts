/*
 * Checks how the journeys choose their browser and that the packaged one can really draw. The
 * choice is made from a plain description of a machine, so the macOS and arm cases run on any host
 * without a browser. It yields a path, the packaged choice or a one-line error. A single test
 * starts a real browser, and only on Linux x64; the last group reads the major version out of the
 * line a Chromium prints.
 */
import { describe, it, expect } from 'vitest';
import { fileURLToPath } from 'node:url';
import { pickBrowser, launchBrowser, majorOf, PACKAGED } from '../../e2e/browser.mjs';

/**
 * This test file stands in for a browser: CHROMIUM_PATH has to name an existing file, and this one
 * surely exists.
 */
const here = fileURLToPath(import.meta.url);
/**
 * The base machine; each case adds its own env and onPath, and may override the rest.
 */
const linux = { platform: 'linux', arch: 'x64', packagedInstalled: true };

describe('the browser the journeys use', () => {
  it.each([
    [
      'CHROMIUM_PATH wins over all',
      { ...linux, env: { CHROMIUM_PATH: here }, onPath: '/usr/bin/chromium' },
      { path: here, how: 'CHROMIUM_PATH' },
    ],
    [
      'a chromium on PATH wins over the packaged one',
      { ...linux, env: {}, onPath: '/usr/bin/chromium' },
      { path: '/usr/bin/chromium', how: 'chromium on PATH' },
    ],
    [
      'else the packaged one, on Linux x64',
      { ...linux, env: {}, onPath: null },
      { packaged: true, how: `the Chromium packaged in ${PACKAGED}` },
    ],
  ])('%s', (_n, machine, want) => {
    expect(pickBrowser(machine)).toEqual(want);
  });

  it.each([
    [
      'a CHROMIUM_PATH that names no file',
      { ...linux, env: { CHROMIUM_PATH: '/no/such/chromium' }, onPath: null },
      /CHROMIUM_PATH names no file/,
    ],
    [
      'macOS with no browser',
      { env: {}, onPath: null, platform: 'darwin', arch: 'arm64', packagedInstalled: true },
      /apt-get install chromium.*CHROMIUM_PATH/,
    ],
    [
      'Linux on arm with no browser',
      { env: {}, onPath: null, platform: 'linux', arch: 'arm64', packagedInstalled: true },
      /Linux x64 only/,
    ],
    ['Linux x64 without the package installed', { ...linux, env: {}, onPath: null, packagedInstalled: false }, /install one/],
  ])('fails at once with one clear line: %s', (_n, machine, line) => {
    // If a browser were picked after all, error would be undefined and toMatch would fail, so
    // these cases cannot pass by accident.
    const pick = pickBrowser(machine) as { error?: string };
    expect(pick.error).toMatch(line);
    expect(pick.error).not.toContain('\n');
  });

  // Skipped on other machines; the long limit leaves time for a real browser to start.
  it.runIf(process.platform === 'linux' && process.arch === 'x64')(
    'the packaged Chromium starts and draws a page',
    async () => {
      // Imported inside the test, so this file still loads where the package is not installed.
      const { default: packaged } = (await import(PACKAGED)) as { default: { executablePath(): Promise<string> } };
      const browser = (await launchBrowser(await packaged.executablePath())) as {
        newPage(): Promise<{ setContent(s: string): Promise<void>; evaluate<T>(f: () => T): Promise<T> }>;
        close(): Promise<void>;
      };
      try {
        const page = await browser.newPage();
        await page.setContent('<p dir="rtl" id="p">بسم الله</p>');
        // The callback runs inside the page, where document exists; a width above zero means the
        // paragraph was laid out.
        expect(await page.evaluate(() => document.getElementById('p')!.getBoundingClientRect().width > 0)).toBe(true);
      } finally {
        // Closes the browser even when an expectation fails, so no process is left running.
        await browser.close();
      }
    },
    60_000,
  );
});

describe('the version a Chromium says it is', () => {
  it.each([
    ['Chromium 158.0.8127.0', 158],
    ['Chromium 143.0.7499.0 built on Debian', 143],
    ['', null],
    ['no version', null],
  ])('%s', (line, want) => {
    // Only the number before the first dot counts, 158 from 158.0.8127.0; a line without a version
    // gives null rather than a guess.
    expect(majorOf(line)).toBe(want);
  });
});
