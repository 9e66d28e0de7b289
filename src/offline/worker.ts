// The offline worker, served from the site root beside the start page as sw.js. The build fills
// in the cache's name and the real names of the core files.
import { activate, answer, handles, install, type CacheEnv } from './cache.ts';
import { addCoreRoutes, type Routing } from './routes.ts';
import { isShare, receiveShare } from './share-target.ts';
import { onPress, type NoticeEnv, type Pressed } from './notice.ts';

declare const __ZANFARA_CACHE__: string;
declare const __ZANFARA_CORE__: readonly string[];
declare const __ZANFARA_RENDERER__: CacheEnv['renderer'] | null;

// The few parts of a worker's global scope used here (the project's types are the page's).
interface Lasting extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface Installing extends Lasting, Routing {}
interface Fetching extends Lasting {
  readonly request: Request;
  respondWith(res: Promise<Response>): void;
}
interface WorkerScope {
  readonly caches: CacheStorage;
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> } & NoticeEnv['clients'];
  fetch(req: Request): Promise<Response>;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install', fn: (ev: Installing) => void): void;
  addEventListener(type: 'activate', fn: (ev: Lasting) => void): void;
  addEventListener(type: 'fetch', fn: (ev: Fetching) => void): void;
  addEventListener(type: 'notificationclick', fn: (ev: Pressed) => void): void;
}

const sw = self as unknown as WorkerScope;

const env: CacheEnv = {
  caches: sw.caches,
  fetch: (req) => sw.fetch(req),
  scope: sw.registration.scope,
  name: __ZANFARA_CACHE__,
  core: __ZANFARA_CORE__,
  renderer: __ZANFARA_RENDERER__ ?? undefined,
};

sw.addEventListener('install', (ev) => {
  // the core files are answered by the browser itself from the cache, where it can; a new
  // release takes over at once rather than waiting for every open page to close
  ev.waitUntil(
    install(env)
      .then(() => addCoreRoutes(ev, env.scope, env.core, env.name))
      .then(() => sw.skipWaiting()),
  );
});

sw.addEventListener('activate', (ev) => {
  ev.waitUntil(activate(env).then(() => sw.clients.claim()));
});

sw.addEventListener('fetch', (ev) => {
  if (!handles(ev.request, env.scope)) return;
  ev.respondWith(answer(env, ev.request, (work) => ev.waitUntil(work)));
});

// a file shared to the installed app: kept for the page, which is sent to the add sheet
sw.addEventListener('fetch', (ev) => {
  if (isShare(ev.request, env.scope)) ev.respondWith(receiveShare(env, ev.request));
});
sw.addEventListener('notificationclick', (ev) => onPress({ scope: env.scope, clients: sw.clients }, ev));
