// Registration of the offline worker, by the start page on every visit once the app's files
// have loaded. Inside the phone shell the app's files are on the phone already: no worker.

export const WORKER_FILE = './sw.js';

interface Container {
  readonly controller: unknown;
  register(url: string): Promise<unknown>;
  addEventListener(type: 'controllerchange', fn: () => void): void;
}

interface Page {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', fn: () => void): void;
}

export interface RegisterEnv {
  /** the platform's offline workers, or undefined where it has none */
  container: Container | undefined;
  native: boolean;
  page: Page;
  /** waits for the page's files to load */
  loaded(fn: () => void): void;
  /** nothing is open that the user is in the middle of: a dialog, a field being typed in */
  settled(): boolean;
  reload(): void;
  /** tells the user that a new release is ready, offering the reload */
  ready?(): void;
}

/**
 * Registers the worker when the page has loaded; false when it never will (no offline workers,
 * or the phone shell). A refused registration leaves the app running online.
 *
 * When a new release's worker takes over a page that an older one served, the page still runs
 * the older release's programs while the worker now hands out the new release's files: the page
 * loads itself anew the next time it is hidden with nothing left open, so a mix of the two never
 * meets the user and nothing half typed is lost (the record itself is stored as the page hides).
 * Meanwhile the page says that the new release is ready, for a user who would rather have it now.
 */
export function register(env: RegisterEnv): boolean {
  const c = env.container;
  if (!c || env.native) return false;
  // the first worker to take over a page that loaded from the network serves what it loaded
  let served = !!c.controller;
  let stale = false;
  c.addEventListener('controllerchange', () => {
    if (!served) {
      served = true;
      return;
    }
    stale = true;
    env.ready?.();
    renew();
  });
  const renew = () => {
    if (stale && env.page.visibilityState === 'hidden' && env.settled()) env.reload();
  };
  env.page.addEventListener('visibilitychange', renew);
  env.loaded(() => {
    c.register(WORKER_FILE).catch(() => {});
  });
  return true;
}
