/*
 * Checks how the core files become static routes, with which the browser answers from the cache
 * without waking the worker's fetch handler. coreRoutes resolves each file against the scope and
 * writes it as a literal URL pattern; addCoreRoutes hands the result over and reports by true or
 * false whether the browser took it. False is a normal outcome, as the fetch handler then does the
 * work.
 */
import { describe, it, expect, vi } from 'vitest';
import { addCoreRoutes, coreRoutes, literal, type Route } from '../../src/offline/routes.ts';

const SCOPE = 'https://app.example/zanfara/';
const NAME = 'zanfara-pwa-v1-aaaa';
/**
 * Mixes the start folder, dots, hyphens and an underscore, none of which may turn into pattern
 * syntax.
 */
const CORE = ['./', 'index.html', 'assets/shell-x_Y-1.js', 'pdfjs-6.5.438/text_layer.css', 'data/quran.json'];

describe("the core files' routes", () => {
  const routes = coreRoutes(SCOPE, CORE, NAME);

  it("name each core file exactly, on the scope's own origin, GET only, from the named cache", () => {
    expect(routes.map((r) => r.condition.urlPattern.pathname)).toEqual([
      '/zanfara/',
      '/zanfara/index.html',
      '/zanfara/assets/shell-x_Y-1.js',
      '/zanfara/pdfjs-6.5.438/text_layer.css',
      '/zanfara/data/quran.json',
    ]);
    for (const r of routes) {
      // In a URL pattern an empty port means the scheme's default and an empty search means no
      // query, so a request with '?x=1' is not matched by these routes.
      expect(r.condition.urlPattern).toMatchObject({ protocol: 'https', hostname: 'app.example', port: '', search: '' });
      expect(r.condition.requestMethod).toBe('GET');
      expect(r.source).toEqual({ cacheName: NAME });
    }
  });

  it.each([
    ['http://127.0.0.1:4173/', '127.0.0.1', '4173'],
    ['https://app.example:443/', 'app.example', ''],
    ['http://[::1]:8080/', '\\[\\:\\:1\\]', '8080'],
  ])('keep the origin of %s', (scope, hostname, port) => {
    // Port 443 disappears because URL parsing drops the default port of https; the brackets and
    // colons of an IPv6 host are escaped because they are pattern syntax.
    expect(coreRoutes(scope, ['index.html'], NAME)[0].condition.urlPattern).toMatchObject({ hostname, port });
  });

  it('list a file reached by two names once', () => {
    // Both names resolve to the same address, and the duplicate is dropped after resolving.
    expect(coreRoutes(SCOPE, ['index.html', './index.html'], NAME)).toHaveLength(1);
  });
});

describe('a pattern written literally', () => {
  it.each([
    ['/assets/core-DRnuOiL-.js', '/assets/core-DRnuOiL-.js'],
    ['/a:b*c?d+e', '/a\\:b\\*c\\?d\\+e'],
    ['/(x){y}[z]', '/\\(x\\)\\{y\\}\\[z\\]'],
    ['/back\\slash', '/back\\\\slash'],
  ])('%s', (text, pattern) => {
    // Characters with a meaning in patterns get a backslash, the backslash itself included;
    // hyphens and dots stay as they are.
    expect(literal(text)).toBe(pattern);
  });
});

describe('handing the routes to the browser', () => {
  it('gives them where the browser routes', async () => {
    const addRoutes = vi.fn(async (_r: Route[]) => {});
    expect(await addCoreRoutes({ addRoutes }, SCOPE, CORE, NAME)).toBe(true);
    expect(addRoutes).toHaveBeenCalledWith(coreRoutes(SCOPE, CORE, NAME));
  });

  it('leaves everything to the fetch handler in a browser without routing', async () => {
    expect(await addCoreRoutes({}, SCOPE, CORE, NAME)).toBe(false);
  });

  it.each([
    ['refused', async () => Promise.reject(new TypeError('bad route'))],
    [
      'thrown at once',
      () => {
        // Thrown before a promise exists, so a catch on the returned promise alone would miss it.
        throw new TypeError('bad route');
      },
    ],
  ])('does not fail the installation when the routes are %s', async (_n, addRoutes) => {
    expect(await addCoreRoutes({ addRoutes: addRoutes }, SCOPE, CORE, NAME)).toBe(false);
  });
});
