// The browser's own routing of the worker's requests. Where the browser supports it, the core
// files are answered straight from the cache, without starting the worker's script, which is
// most of what a start from the cache waits for. Everything else still goes through the
// worker's fetch handler, because only it can copy a new file into the cache, give the start
// page to a navigation that fails offline, and leave other sites and other methods alone: a
// route to the cache that finds nothing goes to the network past the handler, uncopied.

/** one of the browser's routes: a condition on the request, and where its answer comes from */
export interface Route {
  condition: {
    urlPattern: {
      protocol: string;
      hostname: string;
      port: string;
      pathname: string;
      search: string;
    };
    requestMethod: 'GET';
  };
  source: { cacheName: string };
}

/** A URL pattern matches its text literally once the pattern syntax's own signs are escaped. */
export function literal(part: string): string {
  return part.replace(/[\\:*?+(){}[\]]/g, (c) => `\\${c}`);
}

/**
 * The routes of the core files: exactly their addresses (no query: a query is another request,
 * which the cache does not hold), GET only, answered from the named cache. The pattern names
 * the scope's own origin, so another site's file of the same path never matches.
 */
export function coreRoutes(scope: string, core: readonly string[], cacheName: string): Route[] {
  const seen = new Set<string>();
  const routes: Route[] = [];
  for (const file of core) {
    const url = new URL(file, scope);
    if (seen.has(url.pathname)) continue;
    seen.add(url.pathname);
    routes.push({
      condition: {
        urlPattern: {
          protocol: literal(url.protocol.replace(/:$/, '')),
          hostname: literal(url.hostname),
          // the default port of the scheme is written as none, in addresses and in patterns alike
          port: literal(url.port),
          pathname: literal(url.pathname),
          search: '',
        },
        requestMethod: 'GET',
      },
      source: { cacheName },
    });
  }
  return routes;
}

/** the install event as far as routing goes: present only where the browser routes */
export interface Routing {
  addRoutes?: (routes: Route[]) => Promise<void>;
}

/**
 * Hands the core routes to the browser if it can take them; false where it cannot (an older
 * browser, or one that refuses the routes), and the fetch handler then answers everything as
 * before. A refusal never fails the installation.
 */
export async function addCoreRoutes(ev: Routing, scope: string, core: readonly string[], cacheName: string): Promise<boolean> {
  if (typeof ev.addRoutes !== 'function') return false;
  try {
    await ev.addRoutes(coreRoutes(scope, core, cacheName));
    return true;
  } catch {
    return false;
  }
}
