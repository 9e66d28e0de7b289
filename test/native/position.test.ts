/*
 * Checks how the phone and browser position services, and the Position front before them, end in
 * coordinates or in a LocateError. The two services get a scripted source, a fake plugin or a
 * replaced navigator, and locate is judged by its outcome and by the calls it made. A refused
 * permission ends as 'perm', the other failures tested as 'off'. On the phone the quiet flag
 * decides whether the user may be prompted.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { Position, LocateError } from '../../src/native/position/position.ts';
import { browserPosition } from '../../src/native/position/browser.ts';
import { phonePosition } from '../../src/native/position/phone.ts';
import { fakePosition } from '../../src/native/position/fake.ts';

/**
 * Reduces a locate result to one word: 'ok', the reason of a LocateError, or 'other: …' for a
 * foreign error, so an error that slipped through unconverted cannot match 'perm' or 'off'.
 */
const reason = (p: Promise<unknown>) =>
  p.then(
    () => 'ok',
    (e) => (e instanceof LocateError ? e.reason : `other: ${e}`),
  );

describe('the phone position service', () => {
  type Perm = { location: string; coarseLocation: string };
  const phone = (o: { perm: Perm; afterAsk?: Perm; check?: 'throw'; fix?: unknown }) => {
    const calls: string[] = [];
    const Geolocation = {
      checkPermissions: async () => {
        calls.push('check');
        if (o.check === 'throw') throw new Error('Location services are not enabled');
        return o.perm;
      },
      requestPermissions: async (a: unknown) => (calls.push(`ask ${JSON.stringify(a)}`), o.afterAsk ?? o.perm),
      getCurrentPosition: async (a: unknown) => {
        calls.push(`get ${JSON.stringify(a)}`);
        if (o.fix instanceof Error) throw o.fix;
        return o.fix;
      },
    };
    return { svc: phonePosition({ isNativePlatform: () => true, Plugins: { Geolocation } }), calls };
  };
  const G = 'granted';
  const D = 'denied';
  const P = 'prompt';
  const FIX = { coords: { latitude: 21.4225, longitude: 39.8262, accuracy: 900 } };
  // The calls are compared as JSON text, so the order of the option keys counts as well as their
  // values.
  const GET = 'get {"enableHighAccuracy":false,"timeout":20000,"maximumAge":900000}';
  const ASK = 'ask {"permissions":["location","coarseLocation"]}';

  // After the label come the scripted plugin, the quiet flag, the outcome and the exact calls in
  // order. With both permissions at 'prompt' and quiet true, the list stops at 'check' and the
  // reason is 'perm'; with quiet false the request follows, and an approximate grant alone is
  // enough to go on to the fix.
  it.each([
    ['precise granted', { perm: { location: G, coarseLocation: G }, fix: FIX }, false, 'ok', ['check', GET]],
    ['only approximate granted', { perm: { location: D, coarseLocation: G }, fix: FIX }, true, 'ok', ['check', GET]],
    ['not granted, quiet: no prompt', { perm: { location: P, coarseLocation: P }, fix: FIX }, true, 'perm', ['check']],
    [
      'not granted, asked and given',
      { perm: { location: P, coarseLocation: P }, afterAsk: { location: D, coarseLocation: G }, fix: FIX },
      false,
      'ok',
      ['check', ASK, GET],
    ],
    [
      'not granted, asked and refused',
      { perm: { location: P, coarseLocation: P }, afterAsk: { location: D, coarseLocation: D }, fix: FIX },
      false,
      'perm',
      ['check', ASK],
    ],
    ['location services off', { perm: { location: G, coarseLocation: G }, check: 'throw' as const }, false, 'off', ['check']],
    ['a time-out', { perm: { location: G, coarseLocation: G }, fix: new Error('timeout') }, false, 'off', ['check', GET]],
    ['a fix without coordinates', { perm: { location: G, coarseLocation: G }, fix: { coords: {} } }, false, 'off', ['check', GET]],
  ])('%s', async (_n, o, quiet, want, calls) => {
    const p = phone(o);
    const res = p.svc.locate(quiet);
    expect(await reason(res)).toBe(want);
    // Awaits the same promise again, so locate does not run twice and the call list below stays
    // exact.
    if (want === 'ok') expect(await res).toEqual({ lat: 21.4225, lng: 39.8262 });
    expect(p.calls).toEqual(calls);
  });

  it('a shell without the plugin has no position', async () => {
    expect(await reason(phonePosition({ isNativePlatform: () => true, Plugins: {} }).locate(false))).toBe('off');
  });
});

describe('the browser geolocation', () => {
  const nav = globalThis as { navigator?: unknown };
  // The whole descriptor is kept, not just the value, so a navigator defined by a getter is put
  // back as it was; where there was none, the replacement is deleted.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete nav.navigator;
  });
  const withGeo = (geolocation: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true, writable: true });

  it.each([
    ['no facility', undefined, 'off'],
    ['refused', { code: 1 }, 'perm'],
    ['unavailable', { code: 2 }, 'off'],
    ['timed out', { code: 3 }, 'off'],
    ['found', { coords: { latitude: 3.14, longitude: 101.69 } }, 'ok'],
  ])('%s', async (_n, answer, want) => {
    const asked: unknown[] = [];
    withGeo(
      answer === undefined
        ? undefined
        : {
            getCurrentPosition(ok: (p: unknown) => void, fail: (e: unknown) => void, opts: unknown) {
              asked.push(opts);
              if ('coords' in answer) ok(answer);
              else fail(answer);
            },
          },
    );
    const res = browserPosition().locate(true);
    expect(await reason(res)).toBe(want);
    if (want === 'ok') expect(await res).toEqual({ lat: 3.14, lng: 101.69 });
    if (answer) expect(asked).toEqual([{ enableHighAccuracy: false, timeout: 20000, maximumAge: 900000 }]);
  });
});

describe('Position', () => {
  afterEach(() => Position.use(null));

  it('goes through the installed service, and turns any other failure into off', async () => {
    // Starts at 'prompt': the quiet call fails with 'perm', the next one may ask and succeeds, and
    // after that a quiet call succeeds too. The call without an argument is recorded as false.
    const fake = fakePosition({ lat: 1, lng: 2 }, 'prompt');
    Position.use(fake);
    expect(await reason(Position.locate(true))).toBe('perm');
    expect(await Position.locate()).toEqual({ lat: 1, lng: 2 });
    expect(await Position.locate(true)).toEqual({ lat: 1, lng: 2 });
    expect(fake.asked).toEqual([true, false, true]);
    Position.use({ locate: () => Promise.reject(new TypeError('boom')) });
    // A TypeError passed on as it is would read 'other: …' in reason(), so 'off' shows that it was
    // converted.
    expect(await reason(Position.locate())).toBe('off');
  });
});
