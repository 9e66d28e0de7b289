// A stored record whose fields of the wrong kind a load puts aside: before the first save
// writes over it, its text as stored is kept under the damaged-text key, and the user is told
// once. A record of the right kinds keeps nothing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { current } from '../../src/model/record/current.ts';
import { memoryStorage, type MemoryStorage } from '../../src/native/storage.ts';
import { at, resetModel, setNow } from '../support/core-fixture.ts';

const KEY = 'zanfara_state_v1';
const DAMAGED = `${KEY}.damaged`;
/**
 * Set anew by startWith, so a test reads it only after calling that.
 */
let store: MemoryStorage;

beforeEach(() => setNow(at('2025-03-07', 9)));
afterEach(() => {
  resetModel();
  current.state = null;
});

/**
 * Stores a record and loads it as a start of the app would. The given fields are spread last so
 * that they replace the good ones, and the exact text is returned because the kept copy must equal
 * it character for character.
 */
function startWith(rec: Record<string, unknown>): string {
  const text = JSON.stringify({ ...Core.defaults(), migr18: true, days: { '2025-03-06': { quran: 1 } }, ...rec });
  store = memoryStorage({ [KEY]: text });
  Core.useStorage(store);
  Core.load();
  return text;
}

describe('fields of the wrong kind put aside by a load', () => {
  // Each case spoils one field and leaves the others right. The last column is what the notice
  // must name, with a dotted path for a field inside settings.
  it.each([
    ['notes stored as a record', { notes: { n1: { text: 'خاطرة' } } }, 'notes'],
    ['habits stored as a record', { habits: { h_1: { name: 'صدقة' } } }, 'habits'],
    ['days stored as a list', { days: [{ quran: 1 }] }, 'days'],
    ['a place that is a record', { settings: { ...Core.defaults().settings, place: { a: 1 } } }, 'settings.place'],
    ['a page that is a list', { quranPage: [3] }, 'quranPage'],
  ])('%s: the text is kept before the first save, and told once', (_n, rec, field) => {
    const text = startWith(rec);
    // Loading alone keeps nothing aside; the copy is made by the save that follows.
    expect(store.data.has(DAMAGED)).toBe(false);
    expect(Core.save()).toBe(true);
    expect(store.data.get(DAMAGED)).toBe(text);
    expect(Core.takeKeptNotice()).toContain(field);
    // Taking the notice uses it up, and the second save must not raise it again.
    expect(Core.takeKeptNotice()).toBeNull();
    Core.save();
    expect(Core.takeKeptNotice()).toBeNull();
  });

  it('a record of the right kinds keeps nothing aside', () => {
    startWith({ notes: [{ id: 'n1', text: 'خاطرة' }], settings: { ...Core.defaults().settings, place: 'جدة' } });
    Core.save();
    expect(store.data.has(DAMAGED)).toBe(false);
    expect(Core.takeKeptNotice()).toBeNull();
  });

  it('an import with fields of the wrong kind is kept aside at the first save after it', () => {
    // The stored record is good, so a text kept aside can come only from the import. It must be
    // the imported text as given, not the record that was loaded first.
    startWith({});
    const text = JSON.stringify({ ...Core.defaults(), days: {}, notes: { x: 1 } });
    Core.importJSON(text);
    Core.save();
    expect(store.data.get(DAMAGED)).toBe(text);
  });
});
