/*
 * Checks how the browser's install offer is held back, shown once and then forgotten, with a plain
 * EventTarget acting as the page. The beforeEach hook routes the global addEventListener to that
 * target, so offer() can fire the events that browserInstall listens for. The order matters: the
 * tests watch first and offer afterwards, since an event sent before anyone listens is lost.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { browserInstall } from '../../src/native/install/browser.ts';

// the page's global events, as far as the offer goes
const page = new EventTarget();
const g = globalThis as unknown as { addEventListener: EventTarget['addEventListener'] };
let before: EventTarget['addEventListener'] | undefined;

function offer(outcome: 'accepted' | 'dismissed' = 'accepted', fail = false) {
  const ev = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
    shown: 0,
    prompt: async () => {
      ev.shown++;
      if (fail) throw new Error('refused');
    },
    userChoice: Promise.resolve({ outcome }),
  });
  page.dispatchEvent(ev);
  return ev;
}

beforeEach(() => {
  before = g.addEventListener;
  // Bound to page, so that a call through the global still registers on the target offer()
  // dispatches to.
  g.addEventListener = page.addEventListener.bind(page);
});
afterEach(() => {
  g.addEventListener = before!;
});

describe("the browser's offer to install", () => {
  it("keeps the offer for the app's own control instead of the browser's banner, and answers with the user's choice", async () => {
    const s = browserInstall();
    let changes = 0;
    s.watch(() => changes++);
    expect(s.offered()).toBe(false);
    const ev = offer('dismissed');
    expect(ev.defaultPrevented).toBe(true);
    expect([s.offered(), changes]).toEqual([true, 1]);
    expect(await s.prompt()).toBe('dismissed');
    expect(ev.shown).toBe(1);
    // one dialog an offer
    expect(s.offered()).toBe(false);
    // The first prompt used the offer up, so this one answers none and ev.shown stays at 1.
    expect(await s.prompt()).toBe('none');
    expect(ev.shown).toBe(1);
  });

  it.each([
    ['an install by the browser’s own menu', () => page.dispatchEvent(new Event('appinstalled')), false],
    ['a newer offer', () => offer(), true],
  ])('follows %s', (_n, then, offered) => {
    const s = browserInstall();
    s.watch(() => {});
    offer();
    then();
    expect(s.offered()).toBe(offered);
  });

  it('answers none when the dialog cannot be shown', async () => {
    const s = browserInstall();
    s.watch(() => {});
    offer('accepted', true);
    expect(await s.prompt()).toBe('none');
  });
});
