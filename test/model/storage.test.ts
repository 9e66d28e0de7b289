/*
 * Checks that browser storage refuses to write a key whose read failed until a read has shown what
 * the key holds. Each test puts a fake over a Map in the global localStorage, fails one get
 * through the fake's failReads counter, then tries a set. The outcome is read from the fake's own
 * data, so no check depends on the storage under test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserStorage } from '../../src/native/storage.ts';

// A stand-in for window.localStorage whose reads can be made to fail.
function fakeLocalStorage(init: Record<string, string>) {
  const data = new Map(Object.entries(init));
  const ls = {
    failReads: 0,
    getItem(key: string) {
      // Counts down, so 1 fails just the next read and the one after it succeeds.
      if (ls.failReads > 0) {
        ls.failReads--;
        throw new DOMException('denied', 'SecurityError');
      }
      return data.has(key) ? data.get(key)! : null;
    },
    setItem(key: string, text: string) {
      data.set(key, text);
    },
    data,
  };
  return ls;
}

const g = globalThis as { localStorage?: unknown };
afterEach(() => {
  delete g.localStorage;
});

describe('browser storage after a failed read', () => {
  it.each([
    { name: 'a stored record is kept while it still cannot be read', stored: '{"days":{"2025-01-01":{}}}', laterFails: 1, writes: false },
    {
      name: 'a stored record that can now be read is still not overwritten unseen',
      stored: '{"days":{"2025-01-01":{}}}',
      laterFails: 0,
      writes: false,
    },
    { name: 'an empty key may be written once a read shows it empty', stored: null, laterFails: 0, writes: true },
  ])('$name', ({ stored, laterFails, writes }) => {
    const ls = fakeLocalStorage(stored === null ? {} : { k: stored });
    g.localStorage = ls;
    const s = browserStorage();
    ls.failReads = 1;
    expect(s.get('k')).toBeNull();
    // Set after the first get has used up its failure, so it governs only reads made from here on,
    // during the set.
    ls.failReads = laterFails;
    const write = () => s.set('k', '{"fresh":true}');
    if (writes) {
      write();
      expect(ls.data.get('k')).toBe('{"fresh":true}');
    } else {
      // The refusal must be thrown, not silent, and the old text must survive it.
      expect(write).toThrow();
      expect(ls.data.get('k')).toBe(stored);
    }
  });

  it('writes freely once a later read succeeds', () => {
    const ls = fakeLocalStorage({ k: 'old' });
    g.localStorage = ls;
    const s = browserStorage();
    ls.failReads = 1;
    s.get('k');
    expect(s.get('k')).toBe('old');
    s.set('k', 'new');
    expect(ls.data.get('k')).toBe('new');
  });
});
