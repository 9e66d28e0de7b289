// With every save refused, a change the reader hooks make is never told as done.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Core } from '../../../src/model/core.ts';
import { current } from '../../../src/model/record/current.ts';
import { refusingStorage } from '../../../src/native/storage.ts';
import { mushafHooks } from '../../../src/ui/shell/mushaf-hooks.ts';
import { libraryHooks } from '../../../src/ui/shell/library-hooks.ts';
import { recompute } from '../../../src/ui/app/change.ts';
import { at, resetModel, setNow } from '../../support/core-fixture.ts';

// the toast line, as the kit finds it in the page
let told: string[];
const g = globalThis as { document?: unknown };
/**
 * Holds the document that was there before, so afterEach can put it back.
 */
let had: unknown;

beforeEach(() => {
  told = [];
  had = g.document;
  const el = {
    set textContent(t: string) {
      told.push(t);
    },
    classList: { add() {}, remove() {} },
  };
  g.document = { getElementById: (id: string) => (id === 'toast' ? el : null) };
  setNow(at('2025-03-07', 9));
});
afterEach(() => {
  g.document = had;
  resetModel();
  current.state = null;
});

// The same acts run against both kinds of storage. The stored case proves that the success text
// does appear, without which its absence in the refused case would mean little.
describe.each([
  ['refused', true],
  ['stored', false],
])('a save the storage %s', (_n, refuse) => {
  beforeEach(() => {
    const store = refusingStorage();
    // Set before the load, so any save made while loading meets the same answer. The shown summary
    // is recomputed last, from the loaded record.
    store.refuse = refuse;
    Core.useStorage(store);
    Core.load();
    recompute();
  });
  // The optional calls do nothing if a hook is absent, but the stored case would then fail for
  // want of its message.
  it.each([
    ['a Mushaf page read', () => mushafHooks().readPage?.(20), 'سجّلنا صفحة 20 في وردك 📖'],
    ['a bookmark', () => mushafHooks().bookmark?.(20), '🔖 علّمنا صفحة 20، ترجع لها من مكتبتي'],
    ['a change of the library', () => libraryHooks().changed('انحفظ ✓'), 'انحفظ ✓'],
  ])('%s', (_what, act, success) => {
    act();
    if (refuse) expect(told).not.toContain(success);
    else expect(told).toContain(success);
  });
});
