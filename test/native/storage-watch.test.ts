/*
 * Checks the watches that tell when the stored state changes elsewhere and when the app goes out
 * of sight, on a page built from bare event targets. The fake page takes the place of three
 * globals, and afterEach puts them back, so a test need only set page. The phone's watch is built
 * over the browser's one, so its test fires events from a fake shell and from the page and counts
 * both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserWatch } from '../../src/native/storage-watch-browser.ts';
import { phoneWatch } from '../../src/native/storage-watch-phone.ts';

// A window and a document that can be made to fire the events the browser would.
function fakePage() {
  const win = new EventTarget();
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  // Kept before they are replaced, for restore. A global that was absent comes back as undefined.
  const g = globalThis as Record<string, unknown>;
  const saved = { addEventListener: g.addEventListener, removeEventListener: g.removeEventListener, document: g.document };
  // Bound because the code calls addEventListener as a bare global, and an EventTarget method
  // needs its target as this.
  g.addEventListener = win.addEventListener.bind(win);
  g.removeEventListener = win.removeEventListener.bind(win);
  g.document = doc;
  const restore = () => Object.assign(g, saved);
  // A plain Event with the key put on it, as the listener needs no more. A null key is what
  // browsers send when the whole storage is cleared.
  const storage = (key: string | null) => win.dispatchEvent(Object.assign(new Event('storage'), { key }));
  const visibility = (v: 'visible' | 'hidden') => {
    // Set before the event goes out, since listeners run inside dispatchEvent and read the state
    // there.
    doc.visibilityState = v;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  const pagehide = () => win.dispatchEvent(new Event('pagehide'));
  return { restore, storage, visibility, pagehide };
}

let page: ReturnType<typeof fakePage> | null = null;
afterEach(() => {
  page?.restore();
  page = null;
});

describe('browserWatch', () => {
  it('tells of another tab writing the key or clearing the storage, and of the page hiding', () => {
    page = fakePage();
    const w = browserWatch();
    const seen: string[] = [];
    const offChange = w.onChange('zanfara_state_v1', () => seen.push('change'));
    const offHide = w.onHide(() => seen.push('hide'));
    page.storage('zanfara_state_v1');
    page.storage('zanfara.msStyle');
    page.storage(null);
    page.visibility('visible');
    page.visibility('hidden');
    page.pagehide();
    // The write and the clearing give a change each, hidden and pagehide a hide each. The other
    // key and the return to visible add nothing.
    expect(seen).toEqual(['change', 'change', 'hide', 'hide']);
    offChange();
    offHide();
    page.storage('zanfara_state_v1');
    page.pagehide();
    expect(seen).toHaveLength(4);
  });

  it('does nothing where there is no page (Node)', () => {
    const w = browserWatch();
    expect(() => w.onChange('k', () => {})()).not.toThrow();
  });
});

describe('phoneWatch', () => {
  it('hears the app going to the background from the shell, and the page hiding', async () => {
    page = fakePage();
    const listeners: Record<string, ((d?: unknown) => void)[]> = {};
    const removed: string[] = [];
    const cap = {
      Plugins: {
        App: {
          addListener: (ev: string, fn: (d?: unknown) => void) => {
            (listeners[ev] ??= []).push(fn);
            return Promise.resolve({ remove: () => removed.push(ev) });
          },
        },
      },
    };
    const w = phoneWatch(cap, browserWatch());
    let hides = 0;
    const off = w.onHide(() => hides++);
    // Lets the addListener promises hand over their handles. Without them off() could not have
    // called remove by the check that follows it in the same turn.
    await Promise.resolve();
    listeners.pause.forEach((f) => f());
    listeners.appStateChange.forEach((f) => f({ isActive: true }));
    listeners.appStateChange.forEach((f) => f({ isActive: false }));
    page.visibility('hidden');
    // The pause, the appStateChange with isActive false and the hidden page make three; isActive
    // true is not a hide.
    expect(hides).toBe(3);
    off();
    // Sorted, so the order in which the two listeners are taken off does not matter.
    expect(removed.sort()).toEqual(['appStateChange', 'pause']);
  });
});
