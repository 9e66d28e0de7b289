// A small stand-in for the browser's CacheStorage, for the offline worker's tests: caches by
// name, entries by address (the method and headers of a request play no part, as in a real
// cache for GET requests), and a log of what was asked.
export class FakeCache {
  readonly entries = new Map<string, Response>();
  constructor(private readonly fetcher: (req: Request) => Promise<Response>) {}
  async match(req: Request | string): Promise<Response | undefined> {
    const url = typeof req === 'string' ? req : req.url;
    if (typeof req !== 'string' && req.method !== 'GET') return undefined;
    return this.entries.get(url)?.clone();
  }
  async put(req: Request | string, res: Response): Promise<void> {
    this.entries.set(typeof req === 'string' ? req : req.url, res);
  }
  /** all or nothing, like the real one: any failure or non-2xx answer leaves the cache as it was */
  async addAll(reqs: Request[]): Promise<void> {
    const got = await Promise.all(reqs.map(async (r) => [r, await this.fetcher(r)] as const));
    for (const [r, res] of got) if (!res.ok) throw new TypeError(`${r.url}: ${res.status}`);
    for (const [r, res] of got) this.entries.set(r.url, res);
  }
  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((u) => new Request(u));
  }
  async delete(req: Request | string): Promise<boolean> {
    return this.entries.delete(typeof req === 'string' ? req : req.url);
  }
}

export class FakeCaches {
  readonly byName = new Map<string, FakeCache>();
  constructor(private readonly fetcher: (req: Request) => Promise<Response>) {}
  async has(name: string): Promise<boolean> {
    return this.byName.has(name);
  }
  async open(name: string): Promise<FakeCache> {
    let c = this.byName.get(name);
    if (!c) this.byName.set(name, (c = new FakeCache(this.fetcher)));
    return c;
  }
  async delete(name: string): Promise<boolean> {
    return this.byName.delete(name);
  }
  async keys(): Promise<string[]> {
    return [...this.byName.keys()];
  }
  async match(): Promise<undefined> {
    return undefined;
  }
}

/** a request as a page makes it: fetch() from a program has no destination, a page load has "document" */
export function pageRequest(url: string, destination = '', init?: RequestInit): Request {
  const req = new Request(url, init);
  Object.defineProperty(req, 'destination', { value: destination });
  return req;
}
