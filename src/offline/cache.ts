// What the offline worker does at each of its three events, written against the few platform
// calls it needs so that it runs the same against the browser's caches and a test's fakes.
import { isOldCache } from './cache-name.ts';
import { START_PAGE } from './core-files.ts';

export interface CacheEnv {
  caches: CacheStorage;
  fetch: (req: Request) => Promise<Response>;
  /** the worker's scope: the folder of the start page, ending in "/" */
  scope: string;
  /** the current cache's name */
  name: string;
  /** the core files, relative to the scope */
  core: readonly string[];
  /**
   * the PDF renderer's files, loaded only when a PDF is first opened: its folder (named by its
   * version) and the files a PDF needs at the least (its module and its worker)
   */
  renderer?: { dir: string; files: readonly string[] };
}

/**
 * whether an old cache of this app holds the renderer's worker, which only a PDF opened fetches
 * (the text layer's style sheet in the renderer's folder is a core file of every release)
 */
async function rendererUsed(env: CacheEnv): Promise<boolean> {
  const root = new URL(env.scope).pathname;
  for (const name of await env.caches.keys()) {
    if (!isOldCache(name, env.name)) continue;
    const keys = await (await env.caches.open(name)).keys();
    if (keys.some((r) => new URL(r.url).pathname.startsWith(`${root}pdfjs-`) && r.url.endsWith('/pdf.worker.min.mjs'))) return true;
  }
  return false;
}

/**
 * Stores every core file, or none: one that cannot be fetched whole fails the installation,
 * and a cache made by this attempt is removed again, so the next visit starts clean. The files
 * are fetched past the browser's own cache, so that an older copy kept there never mixes into
 * a new release.
 */
export async function install(env: CacheEnv): Promise<void> {
  const existed = await env.caches.has(env.name);
  const cache = await env.caches.open(env.name);
  try {
    await cache.addAll(env.core.map((p) => new Request(new URL(p, env.scope).href, { cache: 'reload' })));
  } catch (e) {
    if (!existed) await env.caches.delete(env.name).catch(() => false);
    throw e;
  }
  // a shelf that reads PDFs keeps reading them offline after an update: the renderer comes
  // with the release; without the network it is fetched on its next use, as before
  if (env.renderer && (await rendererUsed(env).catch(() => false))) {
    const files = env.renderer.files.map((p) => new Request(new URL(p, env.scope).href, { cache: 'reload' }));
    await cache.addAll(files).catch(() => {});
  }
}

/** Removes every other cache of this app; the caches of other apps of the same site stay. */
export async function activate(env: Pick<CacheEnv, 'caches' | 'name' | 'scope' | 'renderer'>): Promise<void> {
  const names = (await env.caches.keys()).filter((n) => isOldCache(n, env.name));
  if (env.renderer) await carryRenderer(env, names).catch(() => {});
  await Promise.all(names.map((n) => env.caches.delete(n)));
}

// The renderer's folder is named by its version, so what an old release fetched of it (the
// character maps and font data of the PDFs read) is the same file in the new one.
async function carryRenderer(env: Pick<CacheEnv, 'caches' | 'name' | 'scope' | 'renderer'>, old: readonly string[]): Promise<void> {
  const dir = new URL(env.renderer!.dir, env.scope).href;
  const cache = await env.caches.open(env.name);
  for (const name of old) {
    const from = await env.caches.open(name);
    for (const req of await from.keys()) {
      if (!req.url.startsWith(dir) || (await cache.match(req))) continue;
      const res = await from.match(req);
      if (res) await cache.put(req, res);
    }
  }
}

// The cache is opened once for the worker's life rather than for every request of a start.
const open = new WeakMap<CacheEnv, Promise<Cache>>();
function opened(env: CacheEnv): Promise<Cache> {
  let c = open.get(env);
  if (!c) {
    c = env.caches.open(env.name);
    open.set(env, c);
    c.catch(() => open.delete(env));
  }
  return c;
}

/** Requests the worker answers: reads of the app's own site. Others go to the network untouched. */
export function handles(req: Request, scope: string): boolean {
  return req.method === 'GET' && new URL(req.url).origin === new URL(scope).origin;
}

// Folders of the build whose files may enter the cache when first fetched: the program files
// (the PDF renderer's module among them), the renderer's own folder (pdfjs-<version>/), and what
// the readers and the start fetch (data, fonts, sounds, icons). Each holds only the build's own
// files, so the cache can never grow past one build.
const CACHED_FOLDERS = ['assets/', 'pdfjs-', 'data/', 'fonts/', 'sounds/', 'icons/'];

/**
 * Whether a fetched file is kept in the cache: a core file or a file of the build's folders
 * above, asked for without a query. Anything else (an address with "?v=12345", a path the app
 * never makes) is passed on uncached, so that no page can make the cache grow without bound.
 */
export function cacheable(req: Request, env: Pick<CacheEnv, 'scope' | 'core'>): boolean {
  const url = new URL(req.url);
  const scope = new URL(env.scope);
  if (url.origin !== scope.origin || url.search || !url.pathname.startsWith(scope.pathname)) return false;
  const path = url.pathname.slice(scope.pathname.length);
  if (env.core.some((f) => new URL(f, env.scope).pathname === url.pathname)) return true;
  return CACHED_FOLDERS.some((f) => path.startsWith(f));
}

/**
 * What a request that found no network gets. Only a navigation gets the start page: one to the
 * start page or the scope (with whatever query it carries) gets it at once; one to any other
 * path (a deep link such as /no/such/page) is sent to the scope, since the start page drawn at
 * another path would look for its files beside that path. A script, a style sheet, an image or
 * a reader's data fails as itself: the start page in their place would run as a script
 * ("Unexpected token '<'") or be read as a book.
 */
async function offline(env: CacheEnv, req: Request, cache: Cache | null, failure: unknown): Promise<Response> {
  if (req.mode !== 'navigate' || !cache) throw failure;
  const url = new URL(req.url);
  const scope = new URL(env.scope);
  const home = url.origin === scope.origin && (url.pathname === scope.pathname || url.pathname === new URL(START_PAGE, env.scope).pathname);
  const start =
    (await cache.match(new URL(START_PAGE, env.scope).href).catch(() => undefined)) ??
    (await cache.match(env.scope).catch(() => undefined));
  if (!start) throw failure;
  return home ? start : Response.redirect(env.scope, 302);
}

/**
 * The answer to a request the worker handles: the cached copy, else the network's answer (a
 * 200 of a file the cache keeps is copied into it without waiting), else, with no network, what
 * `offline` gives. A cache that cannot be read (storage refused) leaves the request to the
 * network.
 */
export async function answer(env: CacheEnv, req: Request, later: (work: Promise<unknown>) => void): Promise<Response> {
  let cache: Cache | null = null;
  try {
    cache = await opened(env);
    const hit = await cache.match(req);
    if (hit) return hit;
  } catch {
    // read from the network as if nothing were cached
  }
  let res: Response;
  try {
    res = await env.fetch(req);
  } catch (e) {
    return offline(env, req, cache, e);
  }
  if (res.status === 200 && cache && cacheable(req, env)) {
    const copy = res.clone();
    later(cache.put(req, copy).catch(() => {}));
  }
  return res;
}
