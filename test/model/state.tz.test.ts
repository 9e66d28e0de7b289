import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import type { MemoryStorage } from '../../src/native/storage.ts';
import { at, freshModel, position, resetModel, setNow } from '../support/core-fixture.ts';

let store: MemoryStorage;
beforeEach(() => {
  store = freshModel();
});
afterEach(resetModel);

// The devotional day begins at fajr: between midnight and fajr `load` still dates the record
// to the previous day. The moments straddle the spring change of each zone that has one.
describe.each([
  ['2025-03-09', '2025-03-08'],
  ['2025-03-30', '2025-03-29'],
  ['2025-11-02', '2025-11-01'],
  ['2025-01-01', '2024-12-31'],
])('load on %s', (date, before) => {
  const [lat, lng] = position();
  const stored = (over: object) => JSON.stringify({ settings: { lat, lng }, ...over });

  it.each([
    [12, 0, date],
    [0, 30, before],
  ])('at %i:%i sets start and flameFrom to %s', (h, m, want) => {
    setNow(at(date, h, m));
    store.data.set('zanfara_state_v1', stored({ days: { '2024-01-01': { quran: 1 } } }));
    const s = Core.load();
    expect(s.start).toBe(h === 12 ? date : before);
    expect(s.settings.flameFrom).toBe(want);
  });
});
