/*
 * Checks a holder that fetches its value on the first load() and keeps it. Callers who ask while
 * the fetch is under way share it, and setups given to onLoad run on the value before those
 * callers get it. A failed load keeps nothing, so the next load() fetches again.
 */
import { describe, it, expect, vi } from 'vitest';
import { program } from '../../../src/ui/app/programs.ts';

const later = <T>() => {
  // The promise executor runs synchronously, so both are assigned before the return, and a test
  // can look at the state before arrival.
  let give!: (v: T) => void;
  let fail!: (e: unknown) => void;
  const p = new Promise<T>((ok, no) => {
    give = ok;
    fail = no;
  });
  return { p, give, fail };
};

describe('a program evaluated when first opened', () => {
  it('is fetched once however many ask at once, and set up before anyone gets it', async () => {
    const arrival = later<{ ready: boolean }>();
    const fetch = vi.fn(() => arrival.p);
    const P = program(fetch);
    P.onLoad((v) => (v.ready = true));
    expect(P.now()).toBeNull();
    const a = P.load();
    const b = P.load();
    expect(P.loading()).toBe(true);
    arrival.give({ ready: false });
    const [x, y] = await Promise.all([a, b]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(x).toBe(y);
    expect(x.ready).toBe(true);
    expect(P.now()).toBe(x);
    expect(P.loading()).toBe(false);
    await P.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('runs a setup given after it arrived at once', async () => {
    const P = program(async () => ({ n: 0 }));
    await P.load();
    P.onLoad((v) => v.n++);
    expect(P.now()?.n).toBe(1);
  });

  it('is no longer loading when those who waited on it hear of it, so what is on screen can be read', async () => {
    const P = program(async () => 1);
    let loadingThen: boolean | null = null;
    // The flag is read inside the first callback; read after the await, a flag that dropped one
    // step late would go unseen.
    await P.load().then(() => (loadingThen = P.loading()));
    expect(loadingThen).toBe(false);
  });

  it('is fetched again after a load that failed, and settles either way', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('there');
    const P = program<string>(fetch);
    await expect(P.load()).rejects.toThrow('offline');
    // settled() must resolve although the load rejected.
    await P.settled();
    expect(P.now()).toBeNull();
    expect(P.loading()).toBe(false);
    await expect(P.load()).resolves.toBe('there');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
