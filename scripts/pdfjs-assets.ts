// The PDF renderer's own files, served beside the app in development and written into the
// build: its worker, the character maps, the standard font data, the image decoders and the
// colour profile, all from the installed pdfjs-dist, under a folder named by its version (a
// cached worker of another version would refuse to talk to the module). The text layer's
// style sheet is the package's own rule for it, cut out of its viewer style sheet.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, extname } from 'node:path';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);

const FOLDERS = ['cmaps', 'standard_fonts', 'wasm', 'iccs'];
// the scripting sandbox is never used: documents run no scripts here
const SKIP = /^quickjs|^LICENSE_QUICKJS|^LICENSE_PDFJS_QUICKJS/;

const TYPES: Record<string, string> = {
  '.mjs': 'text/javascript; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** the first top-level rule of the selector, braces matched */
export function cutRule(css: string, selector: string): string {
  const start = css.indexOf(`\n${selector} {`);
  if (start < 0) throw new Error(`pdfjs-assets: no ${selector} rule in the viewer style sheet`);
  let depth = 0;
  for (let i = css.indexOf('{', start); i < css.length; i++) {
    if (css[i] === '{') depth++;
    else if (css[i] === '}' && --depth === 0) return css.slice(start + 1, i + 1) + '\n';
  }
  throw new Error(`pdfjs-assets: unbalanced ${selector} rule`);
}

export function pdfjsFiles(): { dir: string; files: Map<string, () => Buffer> } {
  const root = dirname(require.resolve('pdfjs-dist/package.json'));
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  const files = new Map<string, () => Buffer>();
  files.set('pdf.worker.min.mjs', () => readFileSync(join(root, 'build/pdf.worker.min.mjs')));
  files.set('text_layer.css', () => {
    const css = readFileSync(join(root, 'web/pdf_viewer.css'), 'utf8');
    return Buffer.from(`/* pdf.js ${version} text layer (Apache-2.0), from web/pdf_viewer.css */\n${cutRule(css, '.textLayer')}`);
  });
  files.set('LICENSE', () => readFileSync(join(root, 'LICENSE')));
  for (const folder of FOLDERS) {
    const full = join(root, folder);
    if (!existsSync(full)) continue;
    for (const name of readdirSync(full)) {
      if (!SKIP.test(name)) files.set(`${folder}/${name}`, () => readFileSync(join(full, name)));
    }
  }
  return { dir: `pdfjs-${version}/`, files };
}

export function pdfjsAssets(): Plugin {
  const { dir, files } = pdfjsFiles();
  return {
    name: 'zanfara-pdfjs-assets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0]);
        const at = path.indexOf(`/${dir}`);
        const read = at >= 0 ? files.get(path.slice(at + dir.length + 1)) : undefined;
        if (!read) return next();
        res.setHeader('content-type', TYPES[extname(path)] ?? 'application/octet-stream');
        res.end(read());
      });
    },
    generateBundle() {
      for (const [name, read] of files) this.emitFile({ type: 'asset', fileName: dir + name, source: read() });
    },
  };
}
