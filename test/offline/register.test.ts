/*
 * Drives register through a faked browser to check when the worker is registered and what happens
 * when a newer one takes over. The fake gives register its environment and gives the test levers:
 * load, takeOver, hide, show and busy. A test builds it, calls register so the listeners are
 * attached, then pulls the levers in the order a real visit might and counts the calls to reload
 * and ready.
 */
import { describe, it, expect, vi } from 'vitest';
import { register, WORKER_FILE, type RegisterEnv } from '../../src/offline/register.ts';

/**
 * The default is a visible, settled page in a browser with workers but none in control yet; each
 * option changes one of these facts.
 */
function fakeEnv(over: { controlled?: boolean; native?: boolean; none?: boolean; refuse?: boolean } = {}) {
  let settled = true;
  // One map serves both the container and the page, which works because they are listened to for
  // different event types.
  const on: Record<string, (() => void)[]> = {};
  const emit = (type: string) => (on[type] ?? []).forEach((f) => f());
  let loaded: (() => void) | null = null;
  // a plain function rather than a mock, which would itself take up a refusal
  const asked: string[] = [];
  const container = {
    controller: over.controlled ? {} : null,
    asked,
    register: (url: string) => {
      // Noted before the answer, so a refused attempt still counts as asked.
      asked.push(url);
      return over.refuse ? Promise.reject(new Error('refused')) : Promise.resolve({});
    },
    addEventListener: (type: string, fn: () => void) => (on[type] ??= []).push(fn),
  };
  const page = {
    visibilityState: 'visible',
    addEventListener: (type: string, fn: () => void) => (on[type] ??= []).push(fn),
  };
  const reload = vi.fn();
  const ready = vi.fn();
  const env: RegisterEnv = {
    container: over.none ? undefined : container,
    native: !!over.native,
    page,
    // Only stores the callback, which lets a test look at the time before the page has loaded.
    loaded: (fn) => (loaded = fn),
    settled: () => settled,
    reload,
    ready,
  };
  return {
    env,
    reload,
    ready,
    container,
    // The ?. matters where register gives up early and may have handed over no callback.
    load: () => loaded?.(),
    takeOver: () => emit('controllerchange'),
    hide: () => {
      // The state changes before the event goes out, as in a browser, because a listener reads it
      // when called.
      page.visibilityState = 'hidden';
      emit('visibilitychange');
    },
    show: () => {
      page.visibilityState = 'visible';
      emit('visibilitychange');
    },
    busy: (b: boolean) => (settled = !b),
  };
}

describe('registering the worker', () => {
  it('registers the worker beside the start page once the page has loaded', () => {
    const f = fakeEnv();
    expect(register(f.env)).toBe(true);
    // Nothing may be asked for before the load.
    expect(f.container.asked).toEqual([]);
    f.load();
    expect(f.container.asked).toEqual([WORKER_FILE]);
    expect(WORKER_FILE).toBe('./sw.js');
  });

  it.each([
    ['inside the phone shell, even where workers exist', { native: true }],
    ['without offline workers', { none: true }],
  ])('registers nothing %s', (_n, over) => {
    const f = fakeEnv(over);
    expect(register(f.env)).toBe(false);
    f.load();
    expect(f.container.asked).toEqual([]);
  });

  // an unhandled refusal would fail the run
  it('ignores a refused registration', async () => {
    const f = fakeEnv({ refuse: true });
    register(f.env);
    f.load();
    expect(f.container.asked).toEqual([WORKER_FILE]);
    // Keeps the test open for 10 ms so that an unhandled rejection has time to surface.
    await new Promise((r) => setTimeout(r, 10));
  });
});

describe('a new release taking over an open page', () => {
  it('leaves a page alone that the first worker takes over', () => {
    const f = fakeEnv();
    register(f.env);
    f.takeOver();
    f.hide();
    expect(f.reload).not.toHaveBeenCalled();
  });

  it('reloads the page the next time it is hidden, not while it is seen', () => {
    const f = fakeEnv({ controlled: true });
    register(f.env);
    f.takeOver();
    expect(f.reload).not.toHaveBeenCalled();
    // Showing the page sends the same visibilitychange event as hiding it, so the reload has to
    // depend on the state and not on the event alone.
    f.show();
    expect(f.reload).not.toHaveBeenCalled();
    f.hide();
    expect(f.reload).toHaveBeenCalledTimes(1);
  });

  it('reloads at once a page that is hidden already', () => {
    const f = fakeEnv({ controlled: true });
    register(f.env);
    f.hide();
    // No further visibilitychange will come for this page, so the takeover itself has to look at
    // the state.
    f.takeOver();
    expect(f.reload).toHaveBeenCalledTimes(1);
  });

  it('waits for a hiding with no dialog open and nothing being typed', () => {
    const f = fakeEnv({ controlled: true });
    register(f.env);
    f.takeOver();
    f.busy(true);
    f.hide();
    f.show();
    // The hiding that came while busy is passed over but the wish to reload is kept, which the
    // later, settled hiding then carries out once.
    expect(f.reload).not.toHaveBeenCalled();
    f.busy(false);
    f.hide();
    expect(f.reload).toHaveBeenCalledTimes(1);
  });

  it('counts a release after the first takeover of the same visit as new', () => {
    const f = fakeEnv();
    register(f.env);
    f.takeOver();
    // The first takeover of an uncontrolled page is used up as the first worker's; the second
    // counts although the page began without a controller.
    f.takeOver();
    f.hide();
    expect(f.reload).toHaveBeenCalledTimes(1);
  });

  // the user may have the new release at once: the page says it is there, and nothing more
  it.each([
    ['the first worker taking over a page loaded from the network', { controlled: false }, 1, 0],
    ['a new release taking over a page it did not serve', { controlled: true }, 1, 1],
    ['the first worker, then a new release on the same visit', { controlled: false }, 2, 1],
  ])('tells of %s as often as a new release is ready', (_n, over, takeovers, told) => {
    const f = fakeEnv(over);
    register(f.env);
    for (let i = 0; i < takeovers; i++) f.takeOver();
    // A page that began uncontrolled does not count its first takeover: two takeovers tell once,
    // one tells not at all.
    expect(f.ready).toHaveBeenCalledTimes(told);
    expect(f.reload).not.toHaveBeenCalled();
  });
});
