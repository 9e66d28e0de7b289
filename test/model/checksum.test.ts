// The checksum kept beside the stored text: a text altered since the app wrote it (a flipped
// bit that still parses) is shown as damaged, kept, and offered back; a record saved by an
// earlier version, which wrote no checksum, reads exactly as before.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { current } from '../../src/model/record/current.ts';
import { checksum } from '../../src/model/record/persist.ts';
import { memoryStorage, type MemoryStorage } from '../../src/native/storage.ts';
import { at, resetModel, setNow } from '../support/core-fixture.ts';

const KEY = 'zanfara_state_v1';
const SUM = `${KEY}.sum`;
let store: MemoryStorage;

beforeEach(() => {
  setNow(at('2025-03-07', 9));
  store = memoryStorage();
  Core.useStorage(store);
});
afterEach(() => {
  resetModel();
  current.state = null;
});

/** a record saved by this version: its text, with the checksum beside it */
function saved(): string {
  const S = Core.load();
  S.days = { '2025-03-06': { quran: 3 } };
  S.khatmat = 2;
  Core.save(S);
  current.state = null;
  return store.data.get(KEY)!;
}

// one bit of one character flipped, the text still parsing as a record
const flips: [string, (t: string) => string][] = [
  ['a digit of a count', (t) => t.replace('"quran":3', '"quran":2')],
  ['a digit of the khatmat', (t) => t.replace('"khatmat":2', '"khatmat":3')],
  ['a letter of a key', (t) => t.replace('"notif":true', '"notig":true')],
];

describe('the checksum beside the stored text', () => {
  it('is written with every save, and a text it matches loads as stored', () => {
    const text = saved();
    expect(store.data.get(SUM)).toBe(checksum(text));
    const S = Core.load();
    expect(Core.checkStored(S)).toBe(false);
    expect(Core.loadProblem()).toBeNull();
    expect(S.khatmat).toBe(2);
  });

  it.each(flips)('a text altered in %s reads as damaged: kept, offered back, not used as is', (_n, flip) => {
    const text = flip(saved());
    store.data.set(KEY, text);
    const S = Core.load();
    // found once the first drawing is on screen
    expect(Core.checkStored(S)).toBe(true);
    const p = Core.loadProblem();
    expect(p).toMatchObject({ kind: 'damaged', text, altered: true });
    expect(S.days).toEqual({});
    // the first save keeps the altered text before writing over it
    Core.save(S);
    expect(Core.damagedTexts()).toContain(text);
    expect(store.data.get(SUM)).toBe(checksum(store.data.get(KEY)!));
  });

  it('offers the altered record back whole, and takes it up when asked', () => {
    const text = flips[0][1](saved());
    store.data.set(KEY, text);
    const S = Core.load();
    Core.checkStored(S);
    expect(Core.useRepaired(S)).toBe(true);
    expect((S.days['2025-03-06'] as { quran: number }).quran).toBe(2);
    current.state = null;
    expect(Core.checkStored(Core.load())).toBe(false);
    expect(Core.loadProblem()).toBeNull();
  });

  it('a write before the check is made keeps the altered text aside first', () => {
    const text = flips[0][1](saved());
    store.data.set(KEY, text);
    const S = Core.load();
    S.khatmat = 9;
    Core.save(S);
    expect(Core.damagedTexts()).toContain(text);
    expect(Core.loadProblem()).toMatchObject({ altered: true });
  });

  it.each([
    ['no checksum (saved by an earlier version)', null],
    ['an empty checksum (a write cut off before its checksum)', ''],
  ])('%s: the text is trusted as before', (_n, sum) => {
    const text = flips[0][1](saved());
    store.data.set(KEY, text);
    if (sum === null) store.data.delete(SUM);
    else store.data.set(SUM, sum);
    const S = Core.load();
    expect(Core.checkStored(S)).toBe(false);
    expect(Core.loadProblem()).toBeNull();
    expect((S.days['2025-03-06'] as { quran: number }).quran).toBe(2);
  });
});
