// A start that failed: the stored text as it is, and a fresh start that keeps it aside first.
import { afterEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { current } from '../../src/model/record/current.ts';
import { memoryStorage, refusingStorage } from '../../src/native/storage.ts';
import { at, resetModel, setNow } from '../support/core-fixture.ts';

const KEY = 'zanfara_state_v1';
// The storage, the clock and the current record outlive a test, so each is put back before the
// next one starts.
afterEach(() => {
  resetModel();
  current.state = null;
});

describe('starting afresh', () => {
  it('keeps the exact stored text under the damaged-text key, then stores a fresh record', () => {
    setNow(at('2025-03-07', 9));
    // This is valid JSON, yet turning the habit's name into a string throws, because its toString
    // is a number and not a function. Parsing alone would not show the damage.
    const text = '{"days":{},"habits":[{"id":"h_1","name":{"toString":1}}]}';
    const store = memoryStorage({ [KEY]: text });
    Core.useStorage(store);
    expect(Core.storedText()).toBe(text);
    expect(Core.startAfresh()).toBe(true);
    expect(store.data.get(`${KEY}.damaged`)).toBe(text);
    const fresh = JSON.parse(store.data.get(KEY)!) as { habits: unknown[]; start: string };
    expect(fresh.habits).toEqual([]);
    // The new start is the day set on the clock above, which shows that nothing of the old text
    // was carried over.
    expect(fresh.start).toBe('2025-03-07');
  });

  it('writes nothing when the text cannot be kept first', () => {
    const text = '{"days":{}}';
    // This storage starts with the text but takes no writes, so the copy fails and the original
    // must still stand under its own key.
    const store = refusingStorage({ [KEY]: text });
    Core.useStorage(store);
    expect(Core.startAfresh()).toBe(false);
    expect(store.data.get(KEY)).toBe(text);
    expect(store.data.has(`${KEY}.damaged`)).toBe(false);
  });
});
