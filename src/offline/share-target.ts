// Files shared to the installed app, or opened with it. A share comes as a form sent to the
// share target's address, which only the offline worker can answer (there is no server): it
// keeps the file in a cache of its own and sends the page to the shelf's add sheet, where the
// page takes the file out again. A file opened with the app comes through the launch queue.

/** the share target's address, relative to the scope (the manifest's `share_target.action`) */
export const SHARE_ACTION = 'share-target';
/** the form field of the shared files (the manifest's `share_target.params.files[0].name`) */
export const SHARE_FIELD = 'book';
/** where the page is sent: the shelf with its add sheet */
export const SHARE_LANDING = 'index.html#/library/add';
/** kept apart from the release caches, which a new release removes */
export const SHARE_CACHE = 'zanfara-share';
const KEPT = 'shared/book';

interface ShareEnv {
  caches: CacheStorage;
  scope: string;
}

/** the form of a share: a POST to the share target's address, whatever its query */
export function isShare(req: Request, scope: string): boolean {
  if (req.method !== 'POST') return false;
  const at = new URL(req.url);
  return `${at.origin}${at.pathname}` === new URL(SHARE_ACTION, scope).href;
}

/**
 * The worker's answer to a share: the first file of the form kept for the page (a share with
 * none leaves nothing, and the sheet opens empty), and the page sent on to the add sheet.
 */
export async function receiveShare(env: ShareEnv, req: Request): Promise<Response> {
  const key = new URL(KEPT, env.scope).href;
  try {
    const form = await req.formData();
    const file = form.getAll(SHARE_FIELD).find((v): v is File => typeof v !== 'string');
    const cache = await env.caches.open(SHARE_CACHE);
    if (file) {
      const headers = { 'content-type': file.type || 'application/octet-stream', 'x-file-name': encodeURIComponent(file.name) };
      await cache.put(key, new Response(file, { headers }));
    } else await cache.delete(key);
  } catch {
    // a form that cannot be read, or a cache refused: the sheet opens without the file
  }
  return Response.redirect(new URL(SHARE_LANDING, env.scope).href, 303);
}

/** The file a share left for the page, taken out of the cache; null when there is none. */
export async function takeShared(caches: CacheStorage | undefined, scope: string): Promise<File | null> {
  if (!caches) return null;
  try {
    const key = new URL(KEPT, scope).href;
    const cache = await caches.open(SHARE_CACHE);
    const res = await cache.match(key);
    if (!res) return null;
    await cache.delete(key);
    let name = '';
    try {
      name = decodeURIComponent(res.headers.get('x-file-name') ?? '');
    } catch {
      // a name that is not ours: the file stays nameless
    }
    return new File([await res.blob()], name || 'book', { type: res.headers.get('content-type') ?? '' });
  } catch {
    return null;
  }
}

interface LaunchParams {
  files?: readonly { getFile(): Promise<File> }[];
}
interface LaunchQueue {
  setConsumer(fn: (p: LaunchParams) => void): void;
}

/** Hands each file the app is opened with (from the system's "open with") to `fn`; nothing where the browser has no launch queue. */
export function onOpenedFiles(queue: LaunchQueue | undefined, fn: (file: File) => void): void {
  queue?.setConsumer((p) => {
    const first = p.files?.[0];
    if (first)
      first.getFile().then(fn, () => {
        // the file went away before it could be read
      });
  });
}
