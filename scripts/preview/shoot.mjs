// Throwaway look at generated pages: serves public/ and this page on 127.0.0.1, screenshots
// the chosen pages with tajweed on and off at a phone width into /tmp/shots.
import { createServer } from 'node:http';
import { mkdirSync, readFileSync, existsSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../../e2e/browser.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const pub = join(here, '..', '..', 'public');
const types = { '.html': 'text/html', '.json': 'application/json', '.ttf': 'font/ttf', '.js': 'text/javascript' };
const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
  const file = path === '/' ? join(here, 'page.html') : join(pub, path);
  // page.html lies beside this script, outside public/, so the prefix test alone would refuse it.
  if (!file.startsWith(pub) && file !== join(here, 'page.html')) return res.writeHead(403).end();
  if (!existsSync(file)) return res.writeHead(404).end();
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file));
});
// Port 0 asks the system for a free port, and its number can be read only once listening has
// begun.
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const port = server.address().port;
const browser = await launchBrowser();
const pages = (process.argv[2] ?? '1,2,3,50,187,300,582,604').split(',').map(Number);
const out = process.argv[3] ?? '/tmp/shots';
mkdirSync(out, { recursive: true });
/**
 * At scale 2 the 390-wide viewport gives images 780 pixels wide.
 */
const tab = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
for (const n of pages)
  for (const t of ['1', '0']) {
    await tab.goto(`http://127.0.0.1:${port}/?page=${n}&tajweed=${t}`);
    // The page signals through its title that it is finished; reading __report or taking the
    // picture earlier could catch it half drawn.
    await tab.waitForFunction(() => document.title === 'ready');
    const report = await tab.evaluate(() => window.__report);
    await tab.screenshot({ path: `${out}/page-${n}-tajweed${t}.png`, fullPage: true });
    console.log(n, t, JSON.stringify(report));
  }
await browser.close();
// A server still listening would keep the process from exiting.
server.close();
