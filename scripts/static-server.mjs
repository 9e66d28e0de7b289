// A small static server for the built app (dist/), used by the browser tests and the benchmarks,
// and by `npm run serve` to try the installable app locally:
//
//   npm run build && npm run serve          serves dist/ at http://127.0.0.1:4173/
//   npm run serve -- --port 8080            another port
//   node scripts/static-server.mjs DIR PORT another folder or port
//
// Text files go out compressed when the browser accepts it: the copy made at build time
// (FILE.br, FILE.gz) when there is one, else gzip made on first request and kept.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { join, normalize, extname, sep, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
};

/** files worth compressing on the way out */
export const COMPRESSIBLE = /\.(json|js|mjs|css|html|svg|txt|ttf|otf|wasm)$/i;

/**
 * The encoding to answer with, from the request's Accept-Encoding and the encodings at hand
 * (brotli before gzip); null for none. A coding the browser refused with q=0 is never chosen.
 * @param {string | undefined} accept
 * @param {readonly string[]} have
 * @returns {'br' | 'gzip' | null}
 */
export function pickEncoding(accept, have) {
  const q = new Map();
  for (const part of String(accept ?? '').split(',')) {
    const [raw, ...params] = part.toLowerCase().split(';');
    const name = raw.trim();
    if (!name) continue;
    const qv = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    q.set(name, qv ? Number(qv.slice(2)) : 1);
  }
  const ok = (c) => (q.has(c) ? q.get(c) > 0 : (q.get('*') ?? 0) > 0);
  for (const c of /** @type {const} */ (['br', 'gzip'])) if (have.includes(c) && ok(c)) return c;
  return null;
}

const SUFFIX = { br: '.br', gzip: '.gz' };

async function fileOrNull(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/**
 * Serve a folder on a free 127.0.0.1 port (or the one given), with a few extra in-memory pages.
 * Paths never leave the folder. `seen` holds the last requests, as "METHOD /path?query".
 */
export async function serve(dir, extra = {}, port = 0) {
  const root = resolve(dir);
  // what was read or compressed once is kept, by path, time and size, for the server's life
  const bodies = new Map();
  const kept = async (key, make) => {
    if (!bodies.has(key)) bodies.set(key, await make());
    return bodies.get(key);
  };
  const seen = [];
  const server = createServer(async (req, res) => {
    seen.push(`${req.method} ${req.url}`);
    if (seen.length > 500) seen.shift();
    try {
      const url = new URL(req.url ?? '/', 'http://x');
      let rel = decodeURIComponent(url.pathname);
      if (Object.hasOwn(extra, rel)) {
        const body = Buffer.from(extra[rel]);
        res.writeHead(200, {
          'content-type': MIME[extname(rel)] ?? 'text/html; charset=utf-8',
          'content-length': body.length,
          'cache-control': 'no-store',
        });
        res.end(body);
        return;
      }
      if (rel.endsWith('/')) rel += 'index.html';
      const file = normalize(join(root, rel));
      if (file !== root && !file.startsWith(root + sep)) throw new Error('outside');
      const info = await fileOrNull(file);
      if (!info) throw new Error('none');
      const head = {
        'content-type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      };
      let body;
      let enc = null;
      const key = `${file}\0${info.mtimeMs}\0${info.size}`;
      if (COMPRESSIBLE.test(file)) {
        head.vary = 'accept-encoding';
        const built = [];
        for (const c of ['br', 'gzip']) if (await fileOrNull(file + SUFFIX[c])) built.push(c);
        enc = pickEncoding(req.headers['accept-encoding'], [...built, 'gzip']);
        if (enc) {
          head['content-encoding'] = enc;
          body = await kept(`${key}\0${enc}`, async () =>
            built.includes(enc) ? readFile(file + SUFFIX[enc]) : gzipSync(await readFile(file)),
          );
        }
      }
      body ??= await kept(key, () => readFile(file));
      head['content-length'] = body.length;
      res.writeHead(200, head);
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('not found');
    }
  });
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', ok);
  });
  const { port: used } = server.address();
  return {
    url: `http://127.0.0.1:${used}/`,
    seen,
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}

/** the folder and port of `npm run serve`: `[DIR] [PORT]` or `--port N` (`--port=N`); 4173 by default */
export function serveArgs(argv, defaultDir) {
  const rest = [];
  let port = null;
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--port') port = argv[++i] ?? '';
    else if (a.startsWith('--port=')) port = a.slice('--port='.length);
    else rest.push(a);
  }
  const [dir = defaultDir, positional] = rest;
  const text = port ?? positional ?? '4173';
  const n = Number(text);
  if (!/^\d+$/.test(text) || n < 1 || n > 65535) return { error: `not a port: ${text} (a whole number from 1 to 65535)` };
  return { dir, port: n };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { dir, port, error } = serveArgs(process.argv.slice(2), join(fileURLToPath(new URL('..', import.meta.url)), 'dist'));
  if (error) {
    console.error(error);
    process.exit(2);
  }
  if (!(await fileOrNull(join(dir, 'index.html')))) {
    console.error(`${dir} holds no built app: run npm run build first`);
    process.exit(1);
  }
  const { url } = await serve(dir, {}, port);
  console.log(`the built app is at ${url} (Ctrl+C stops)`);
}
