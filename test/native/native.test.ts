/*
 * Checks sharing, copying and the app's lifecycle events through the doors to the platform. For
 * shareVia a fake door is installed with Native.use and records what was shared or copied. The
 * phone door is built on a hand-made plugin bridge, with a fake door as its web fallback, and the
 * browser door on a stubbed navigator. The installed door is shared state, so it is taken out
 * after each test.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { Native } from '../../src/native/native.ts';
import { fakeDoor } from '../../src/native/fake.ts';
import { phoneDoor } from '../../src/native/phone.ts';
import { browserDoor } from '../../src/native/browser.ts';
import { shareVia } from '../../src/ui/app/share.ts';

afterEach(() => Native.use(null));

describe('shareVia', () => {
  // After the label come the fake's share mode and how many texts were shared, copied and told of.
  // With 'none' the counts are [0, 1, 1]: the text is copied and the callback runs once.
  it.each([
    ['a share sheet takes the text', 'sheet', 1, 0, 0],
    ['no share sheet: copied, and the user is told', 'none', 0, 1, 1],
  ] as const)('%s', async (_label, mode, shared, copied, told) => {
    const door = fakeDoor();
    door.shareMode = mode;
    Native.use(door);
    let tells = 0;
    await shareVia('نص', () => tells++);
    expect([door.shared.length, door.copied.length, tells]).toEqual([shared, copied, told]);
    if (shared) expect(door.shared[0]).toEqual({ text: 'نص', title: 'مشاركة' });
  });

  it('a failing share or copy says nothing', async () => {
    const door = fakeDoor();
    door.shareMode = 'none';
    door.copy = () => Promise.reject(new Error('denied'));
    Native.use(door);
    let tells = 0;
    await expect(shareVia('x', () => tells++)).resolves.toBeUndefined();
    // The callback follows a copy that succeeded, so a rejected one leaves the count at 0.
    expect(tells).toBe(0);
  });
});

describe('phoneDoor', () => {
  const plugins = () => {
    const calls: string[] = [];
    const listeners: Record<string, ((d: unknown) => void)[]> = {};
    const removed: string[] = [];
    const bridge = {
      isNativePlatform: () => true,
      Plugins: {
        App: {
          addListener: (ev: string, fn: (d: unknown) => void) => {
            (listeners[ev] ??= []).push(fn);
            return Promise.resolve({ remove: () => removed.push(ev) });
          },
          exitApp: () => calls.push('exit'),
        },
        Share: { share: (o: { text: string; title: string }) => (calls.push(`share:${o.title}`), Promise.reject(new Error('cancelled'))) },
      },
    };
    return { bridge, calls, listeners, removed };
  };

  it('takes the back button and the return to the foreground from the app plugin', async () => {
    const p = plugins();
    const door = phoneDoor(p.bridge, fakeDoor());
    const seen: string[] = [];
    const off = door.onBack(() => seen.push('back'));
    door.onForeground(() => seen.push('fore'));
    p.listeners.backButton[0]({});
    // Going to the background sends the same event with isActive false, which must not count as a
    // return.
    p.listeners.appStateChange[0]({ isActive: false });
    p.listeners.appStateChange[0]({ isActive: true });
    expect(seen).toEqual(['back', 'fore']);
    off();
    // addListener hands its handle over by promise, so the removal can come after off() has
    // returned and has to be waited for.
    await vi.waitFor(() => expect(p.removed).toEqual(['backButton']));
    door.exitApp();
    expect(p.calls).toContain('exit');
  });

  it('a cancelled native share counts as shared, so nothing is copied', async () => {
    const p = plugins();
    const web = fakeDoor();
    const door = phoneDoor(p.bridge, web);
    // The bridge's share rejects with 'cancelled', yet the door resolves to true and leaves the
    // web door alone.
    await expect(door.share('t', 'مشاركة')).resolves.toBe(true);
    expect(p.calls).toEqual(['share:مشاركة']);
    expect(web.copied).toEqual([]);
  });

  it('without a clipboard plugin copies through the web view', async () => {
    const web = fakeDoor();
    await phoneDoor(plugins().bridge, web).copy('abc');
    expect(web.copied).toEqual(['abc']);
  });
});

describe('the browser share sheet', () => {
  it('gets the title with the text', async () => {
    const shared: ShareData[] = [];
    vi.stubGlobal('navigator', { share: async (d: ShareData) => void shared.push(d) });
    try {
      await expect(browserDoor().share('النص', 'نسخة زنفرة')).resolves.toBe(true);
      expect(shared).toEqual([{ title: 'نسخة زنفرة', text: 'النص' }]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
