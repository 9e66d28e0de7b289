// The Chromium the journeys, the benchmarks and the preview scripts drive: CHROMIUM_PATH when it
// is set, else a `chromium` on PATH, else the one a development dependency ships inside its npm
// package (Linux x64 only), so that `npm ci && npm test` needs no browser installed by hand.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { chromium } from 'playwright-core';

export const PACKAGED = '@sparticuz/chromium';

const HOW_TO_GET_ONE =
  'no Chromium for the browser tests: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable; ' +
  `the packaged ${PACKAGED} runs on Linux x64 only`;

/**
 * Which browser to use, from what this machine has: `{ path, how }` of one that is there,
 * `{ packaged: true, how }` when the package's own must be unpacked first, or `{ error }`.
 */
export function pickBrowser({ env, onPath, platform, arch, packagedInstalled }) {
  if (env.CHROMIUM_PATH) {
    if (!existsSync(env.CHROMIUM_PATH)) return { error: `CHROMIUM_PATH names no file: ${env.CHROMIUM_PATH}` };
    return { path: env.CHROMIUM_PATH, how: 'CHROMIUM_PATH' };
  }
  if (onPath) return { path: onPath, how: 'chromium on PATH' };
  if (platform === 'linux' && arch === 'x64' && packagedInstalled) return { packaged: true, how: `the Chromium packaged in ${PACKAGED}` };
  return { error: HOW_TO_GET_ONE };
}

function chromiumOnPath() {
  try {
    return (
      execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim().split('\n')[0] || null
    );
  } catch {
    return null;
  }
}

async function packagedInstalled() {
  try {
    await import(/* @vite-ignore */ PACKAGED);
    return true;
  } catch {
    return false;
  }
}

let chosen = null;

/** the major version a Chromium executable says it is, or null */
export function majorOf(versionLine) {
  const m = /(\d+)\.\d+\.\d+/.exec(String(versionLine));
  return m ? Number(m[1]) : null;
}

// The package unpacks its browser once into the system's temporary folder and reuses what it
// finds there, even one left by another version of the package: that one is unpacked anew.
async function unpacked() {
  const { default: packaged } = await import(/* @vite-ignore */ PACKAGED);
  const want = majorOf(JSON.parse(readFileSync(new URL(`../node_modules/${PACKAGED}/package.json`, import.meta.url), 'utf8')).version);
  let path = await packaged.executablePath();
  const have = () => {
    try {
      return majorOf(execFileSync(path, ['--version'], { encoding: 'utf8' }));
    } catch {
      return null;
    }
  };
  if (have() !== want) {
    rmSync(path, { force: true });
    path = await packaged.executablePath();
  }
  return path;
}

/** the executable and how it was found, the package's own unpacked on first use; throws one clear line when there is none */
export async function browserPath() {
  if (chosen) return chosen;
  const pick = pickBrowser({
    env: process.env,
    onPath: chromiumOnPath(),
    platform: process.platform,
    arch: process.arch,
    packagedInstalled: await packagedInstalled(),
  });
  if (pick.error) throw new Error(pick.error);
  if (pick.packaged) {
    chosen = { path: await unpacked(), how: pick.how };
  } else {
    chosen = { path: pick.path, how: pick.how };
  }
  return chosen;
}

export const ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium started headless; as root (CI) without its sandbox, which refuses to start as root */
export async function launchBrowser(path) {
  const args = [...ARGS];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: path ?? (await browserPath()).path, headless: true, args });
}
