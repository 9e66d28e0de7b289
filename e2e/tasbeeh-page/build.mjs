// Builds the tasbeeh page once per run into .cache/, apart from the app's own build, and serves
// it; the journeys and the benchmark share it.
import { join } from 'node:path';
import { build } from 'vite';
import { ROOT, serve } from '../harness.mjs';

export const OUT = join(ROOT, '.cache', 'e2e-tasbeeh');
export const PAGE = 'e2e/tasbeeh-page/index.html';

let served = null;

export function tasbeehPage() {
  served ??= (async () => {
    await build({
      root: ROOT,
      configFile: false,
      base: './',
      logLevel: 'warn',
      build: { outDir: OUT, emptyOutDir: true, target: 'es2022', rollupOptions: { input: join(ROOT, PAGE) } },
    });
    const server = await serve(OUT);
    return { url: server.url + PAGE, close: server.close };
  })();
  return served;
}
