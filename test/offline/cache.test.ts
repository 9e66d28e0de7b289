/*
 * Checks how the offline worker fills, replaces and reads its cache, using an in-memory cache
 * store and a pretend network instead of a real worker. A made-up site answers each request with
 * its own path, so a body tells which file was served and whether it came from an older cache.
 * Paths can be made to fail at any time, which lets a test install with everything reachable and
 * break the network afterwards. The groups follow a release's life: installing, activating,
 * carrying the PDF renderer's files over, then choosing and answering requests.
 */
import { describe, it, expect, vi } from 'vitest';
import { activate, answer, handles, install, type CacheEnv } from '../../src/offline/cache.ts';
import { FakeCaches, pageRequest } from '../support/caches-fake.ts';

const SCOPE = 'https://app.example/zanfara/';
const NAME = 'zanfara-pwa-v1-aaaa';
/**
 * Paths are relative to SCOPE, and './' stands for the scope address itself, so it is stored apart
 * from index.html.
 */
const CORE = ['./', 'index.html', 'assets/shell-x.js', 'data/quran.json'];

/** a site whose files answer with their own path; `fail` lists paths that cannot be had */
function site(fail: Record<string, number | 'down'> = {}) {
  const asked: Request[] = [];
  const fetch = vi.fn(async (req: Request) => {
    asked.push(req);
    // Cuts the scope off the address and keeps any query: the scope with ?title=x gives
    // '?title=x'. The bare scope leaves nothing, so it is named './' as in CORE.
    const path = req.url.slice(SCOPE.length) || './';
    // Looked up at each request, so a path added to the returned fail object later takes effect at
    // once.
    const f = fail[path];
    // A real fetch also rejects with a TypeError when the network fails, whereas an error status
    // such as 404 is an ordinary response.
    if (f === 'down') throw new TypeError('network down');
    return new Response(`body of ${path}`, { status: f ?? 200 });
  });
  const caches = new FakeCaches(fetch);
  const env: CacheEnv = { caches: caches as unknown as CacheStorage, fetch, scope: SCOPE, name: NAME, core: CORE };
  return { env, caches, fetch, asked, fail };
}

const text = async (res: Response | undefined) => (res ? res.text() : undefined);

/** a request as the browser makes it for a navigation (a Request made here cannot say so itself) */
function navigation(req: Request, navigates: boolean): Request {
  // The request's mode is a getter on the prototype, so an own property is defined over it. The
  // request is changed in place, not copied.
  if (navigates) Object.defineProperty(req, 'mode', { value: 'navigate' });
  return req;
}

describe('installing', () => {
  it('stores every core file, fetched past the browser cache', async () => {
    const { env, caches, asked } = site();
    await install(env);
    const cache = caches.byName.get(NAME)!;
    expect([...cache.entries.keys()]).toEqual(CORE.map((p) => new URL(p, SCOPE).href));
    // The reload mode skips the browser's HTTP cache. Without it a new release could store files
    // left from the last one.
    expect(asked.every((r) => r.cache === 'reload')).toBe(true);
    expect(await text(await cache.match(`${SCOPE}data/quran.json`))).toBe('body of data/quran.json');
  });

  it.each([
    ['a missing file', { 'data/quran.json': 404 }],
    ['a server error', { 'assets/shell-x.js': 500 }],
    ['no network', { 'index.html': 'down' as const }],
  ])('fails whole on %s and leaves no cache behind', async (_n, fail) => {
    const { env, caches } = site(fail);
    await expect(install(env)).rejects.toThrow();
    // No half-filled cache may stay: answers come from the cache first, and a partial set would
    // mix releases.
    expect(await caches.keys()).toEqual([]);
  });

  it('keeps the cache a failed attempt found already there', async () => {
    const { env, caches, fail } = site();
    await install(env);
    // The first installation succeeds, then one file goes down. The second attempt must reject yet
    // leave the four entries in place, so its clean-up may remove only a cache that it made
    // itself.
    fail['data/quran.json'] = 'down';
    await expect(install(env)).rejects.toThrow();
    expect(caches.byName.get(NAME)?.entries.size).toBe(CORE.length);
  });
});

describe('activating', () => {
  it("removes the app's other caches and nothing of other apps", async () => {
    const { env, caches } = site();
    // Cache storage is shared by everything on the same origin, so activation has to pick by name.
    // Both older app names go, with and without an ending, while the foreign one stays.
    for (const n of ['zanfara-pwa-v1', 'zanfara-pwa-v1-old', NAME, 'other-app-cache']) await caches.open(n);
    await activate(env);
    expect((await caches.keys()).sort()).toEqual(['other-app-cache', NAME]);
  });
});

describe("the PDF renderer's files across a release", () => {
  // One of the files lies in the renderer's folder and the other among the assets, so the folder
  // alone does not name them all.
  const RENDERER = { dir: 'pdfjs-6.5/', files: ['assets/pdfjs-new.js', 'pdfjs-6.5/pdf.worker.min.mjs'] };
  const OLD = 'zanfara-pwa-v1-old';

  async function used(caches: FakeCaches, paths: string[]) {
    const old = await caches.open(OLD);
    // The bodies start with 'old', which lets a later check tell a carried copy from a freshly
    // fetched one.
    for (const p of paths) await old.put(`${SCOPE}${p}`, new Response(`old ${p}`));
  }

  it('are fetched with a new release once a PDF was read under the last one', async () => {
    const { env, caches } = site();
    await used(caches, ['pdfjs-6.5/pdf.worker.min.mjs', 'assets/pdfjs-old.js']);
    await install({ ...env, renderer: RENDERER });
    const keys = [...caches.byName.get(NAME)!.entries.keys()];
    expect(keys).toEqual(expect.arrayContaining(RENDERER.files.map((f) => `${SCOPE}${f}`)));
  });

  it('are not fetched for a shelf that never opened a PDF', async () => {
    const { env, caches } = site();
    // the text layer's style sheet of the renderer's folder is a core file of every release
    await used(caches, ['pdfjs-6.5/text_layer.css']);
    // A style sheet from the renderer's folder is no sign that a PDF was opened, so the new cache
    // must hold just the four core files.
    await install({ ...env, renderer: RENDERER });
    expect(caches.byName.get(NAME)!.entries.size).toBe(CORE.length);
  });

  it('cannot fail the installation: without the network they are left for later', async () => {
    const { env, caches } = site({ 'assets/pdfjs-new.js': 'down' });
    await used(caches, ['pdfjs-6.5/pdf.worker.min.mjs']);
    await install({ ...env, renderer: RENDERER });
    // The core files must be there. The count is a lower bound because the test leaves open
    // whether the renderer's other file, which can be reached, is stored.
    expect(caches.byName.get(NAME)!.entries.size).toBeGreaterThanOrEqual(CORE.length);
  });

  it('kept under the last release are carried into the new one before the old cache goes', async () => {
    const { env, caches } = site();
    await caches.open(NAME);
    await used(caches, ['pdfjs-6.5/cmaps/UniJIS-UCS2-H.bcmap', 'pdfjs-6.4/pdf.worker.min.mjs', 'assets/shell-old.js']);
    // Only files under the current renderer folder are copied; the 6.4 worker and the old shell go
    // with their cache. Copying has to come before deletion, since the old cache is the source.
    await activate({ ...env, renderer: RENDERER });
    expect(await caches.keys()).toEqual([NAME]);
    const kept = caches.byName.get(NAME)!;
    // The 'old' body shows that the file was copied rather than fetched again.
    expect(await text(await kept.match(`${SCOPE}pdfjs-6.5/cmaps/UniJIS-UCS2-H.bcmap`))).toBe('old pdfjs-6.5/cmaps/UniJIS-UCS2-H.bcmap');
    expect(await kept.match(`${SCOPE}pdfjs-6.4/pdf.worker.min.mjs`)).toBeUndefined();
    expect(await kept.match(`${SCOPE}assets/shell-old.js`)).toBeUndefined();
  });
});

describe('which requests the worker answers', () => {
  // The rule is GET on the same origin, even outside the scope. The last row differs only in its
  // scheme, and http is another origin than https.
  it.each([
    ['GET', `${SCOPE}data/quran.json`, true],
    ['GET', 'https://app.example/elsewhere/on/the/site.png', true],
    ['POST', `${SCOPE}index.html`, false],
    ['PUT', `${SCOPE}x`, false],
    ['HEAD', `${SCOPE}index.html`, false],
    ['GET', 'https://tiles.example.org/map.png', false],
    ['GET', 'http://app.example/zanfara/index.html', false],
  ])('%s %s: %s', (method, url, want) => {
    expect(handles(new Request(url, { method }), SCOPE)).toBe(want);
  });
});

describe('answering', () => {
  async function ready(fail: Record<string, number | 'down'> = {}) {
    const s = site();
    await install(s.env);
    // Failures are added only after the installation, which would otherwise reject. Clearing the
    // mock then drops the installation's fetches, so a test sees only those its own request
    // caused.
    Object.assign(s.fail, fail);
    s.fetch.mockClear();
    const later: Promise<unknown>[] = [];
    // Work that answer wants finished after responding is passed to its third argument. Collecting
    // it in later lets a test check that the response did not wait for it.
    return { ...s, later, ask: (req: Request) => answer(s.env, req, (p) => later.push(p)), net: s.fetch };
  }

  it('answers from the cache first, without the network', async () => {
    const r = await ready();
    expect(await text(await r.ask(pageRequest(`${SCOPE}data/quran.json`)))).toBe('body of data/quran.json');
    expect(r.net).not.toHaveBeenCalled();
  });

  it('copies a 200 from the network into the cache without holding the answer back', async () => {
    const r = await ready();
    const res = await r.ask(pageRequest(`${SCOPE}pdfjs-6/pdf.worker.min.mjs`, 'worker'));
    // A response body can be read only once, so both this read and the stored copy succeed only if
    // the response was cloned.
    expect(await res.text()).toBe('body of pdfjs-6/pdf.worker.min.mjs');
    expect(r.later).toHaveLength(1);
    await Promise.all(r.later);
    expect(await text(await r.caches.byName.get(NAME)!.match(`${SCOPE}pdfjs-6/pdf.worker.min.mjs`))).toBe(
      'body of pdfjs-6/pdf.worker.min.mjs',
    );
  });

  // A 206 holds only part of a file, and the Cache API refuses to store one. Keeping an error
  // would make it the answer even after the server recovers.
  it.each([404, 500, 206])('passes a %s through and keeps nothing', async (status) => {
    const r = await ready({ 'cmaps/x.bcmap': status });
    const res = await r.ask(pageRequest(`${SCOPE}cmaps/x.bcmap`));
    expect(res.status).toBe(status);
    expect(r.later).toEqual([]);
    expect(r.caches.byName.get(NAME)!.entries.has(`${SCOPE}cmaps/x.bcmap`)).toBe(false);
  });

  // only a navigation gets the start page offline; anything else fails as itself, since the
  // start page would run as a script ("Unexpected token '<'") or be read as a style or data
  it.each([
    ['a navigation to the start page', 'index.html', 'document', true],
    ['a navigation to the scope with a query', '?title=x&text=y', 'document', true],
    ['a script', 'assets/never-seen.js', 'script', false],
    ['a style sheet', 'assets/never-seen.css', 'style', false],
    ['an image', 'icons/never-seen.png', 'image', false],
    ['a document fetched by a program', 'never-seen.html', 'document', false],
  ])('with no network, %s never cached', async (_n, path, destination, navigates) => {
    // The start page's own address is down too, so its body can only come from the copy stored at
    // installation.
    const r = await ready({ [path]: 'down' });
    const req = navigation(pageRequest(`${SCOPE}${path}`, destination), navigates);
    // The navigation mode decides, not the destination: the last row asks for a document but does
    // not navigate, so it fails.
    if (navigates) expect(await text(await r.ask(req))).toBe('body of index.html');
    else await expect(r.ask(req)).rejects.toThrow('network down');
  });

  it('with no network, a deep link is sent to the start page at the scope', async () => {
    const r = await ready({ 'no/such/page': 'down' });
    const res = await r.ask(navigation(pageRequest(`${SCOPE}no/such/page`, 'document'), true));
    // Redirected rather than answered with the start page's body: under no/such/page the page's
    // relative addresses would resolve below no/such/ and miss their files.
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(SCOPE);
  });

  // The query rows name files that may be known otherwise, yet each new query would add another
  // entry, so they are passed through without being kept. The core file row is true already from
  // the installation.
  it.each([
    ['a core file', 'assets/shell-x.js', true],
    ["the renderer's files", 'pdfjs-6/pdf.worker.min.mjs', true],
    ["the renderer's module", 'assets/pdfjs-abc.js', true],
    ['a font', 'fonts/Amiri-Regular.ttf', true],
    ['the manifest with a query', 'manifest.json?v=12345', false],
    ['a core file with a query', 'data/quran.json?x=1', false],
    ['a path the app never makes', 'some/other/page.html', false],
    ['a file beside the start page', 'robots.txt', false],
  ])("%s: a 200 is kept only for the build's own files", async (_n, path, kept) => {
    const r = await ready();
    const res = await r.ask(pageRequest(`${SCOPE}${path}`));
    expect(res.status).toBe(200);
    await Promise.all(r.later);
    expect(r.caches.byName.get(NAME)!.entries.has(`${SCOPE}${path}`)).toBe(kept);
  });

  it("with no network, a program's own data request fails, so the reader can say so", async () => {
    const r = await ready({ 'data/other.json': 'down' });
    await expect(r.ask(pageRequest(`${SCOPE}data/other.json`))).rejects.toThrow('network down');
  });

  it('reads from the network when the cache cannot be opened', async () => {
    const s = site();
    // Opening a cache can be refused, and the request must still be served. The file is one that
    // would otherwise be kept, so the empty later list shows that no copy is attempted without a
    // cache.
    s.env.caches = { open: () => Promise.reject(new DOMException('refused', 'SecurityError')) } as unknown as CacheStorage;
    const later: Promise<unknown>[] = [];
    const res = await answer(s.env, pageRequest(`${SCOPE}data/quran.json`), (p) => later.push(p));
    expect(await res.text()).toBe('body of data/quran.json');
    expect(later).toEqual([]);
  });

  it('fails as the network failed when even the start page is not cached', async () => {
    // Nothing is installed here, so the cache has neither the image nor a start page, and the
    // network's own error must reach the caller.
    const s = site({ 'x.png': 'down' });
    await expect(answer(s.env, pageRequest(`${SCOPE}x.png`, 'image'), () => {})).rejects.toThrow('network down');
  });
});
