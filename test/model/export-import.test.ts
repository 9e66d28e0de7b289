// The export never throws, and what it gives the import takes, whatever the record holds.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { current } from '../../src/model/record/current.ts';
import { memoryStorage } from '../../src/native/storage.ts';
import { at, resetModel, setNow } from '../support/core-fixture.ts';

/**
 * Must be the key that load and save use: the cases seed the storage under it and read the saved
 * text back from it.
 */
const KEY = 'zanfara_state_v1';
beforeEach(() => setNow(at('2025-03-07', 9)));
afterEach(() => {
  resetModel();
  current.state = null;
});

/** the text of a value nested n lists deep, written out without recursion */
const nestedText = (n: number) => `${'['.repeat(n)}"x"${']'.repeat(n)}`;

/**
 * Puts the deep value into a habit's name or into a junk field of the day; depth 2 gives [["x"]].
 * Both replacements rely on the exact text JSON.stringify gives for the record. If defaults()
 * stopped giving an empty habits list, nothing would match and the case would run without any
 * nesting.
 */
function stored(field: string, depth: number): string {
  const rec = { ...Core.defaults(), migr18: true, days: { '2025-03-06': { quran: 1 } }, notes: [{ id: 'n1', text: 'خاطرة' }] };
  const text = JSON.stringify(rec);
  // the deep value goes in as text: JSON.stringify of it would overflow the stack here too
  return field === 'habit'
    ? text.replace('"habits":[]', `"habits":[{"id":"h_1","created":"2025-03-01","name":${nestedText(depth)}}]`)
    : text.replace('"quran":1}', `"quran":1,"junk":${nestedText(depth)}}`);
}

describe('export then import', () => {
  it.each([
    ['a habit name', 'habit', 150],
    ['a habit name', 'habit', 5_000],
    ['a day', 'day', 150],
    ['a day', 'day', 20_000],
  ])('%s nested %i deep: the export gives a text the import takes, the rest kept', (_n, field, depth) => {
    Core.useStorage(memoryStorage({ [KEY]: stored(field, depth) }));
    const S = Core.load();
    let text = '';
    expect(() => (text = Core.exportJSON(S))).not.toThrow();
    expect(() => Core.importJSON(text)).not.toThrow();
    expect(Core.state.notes).toEqual([{ id: 'n1', text: 'خاطرة' }]);
    expect((Core.state.days['2025-03-06'] as { quran: number }).quran).toBe(1);
  });

  it('a record of sound depth is exported exactly as save writes it', () => {
    const store = memoryStorage({ [KEY]: stored('day', 3) });
    Core.useStorage(store);
    const S = Core.load();
    // Saving comes first so the storage holds the text written for this very record; the
    // comparison is of whole strings, key order included.
    Core.save(S);
    expect(Core.exportJSON(S)).toBe(store.data.get(KEY));
  });
});

describe('the choice of digits', () => {
  it('goes out with the backup and comes back with it; a backup without it reads Western digits', () => {
    Core.useStorage(memoryStorage({}));
    const S = Core.load();
    expect(Core.exportJSON(S)).not.toContain('"digits"');
    S.settings.digits = 'arabic';
    const text = Core.exportJSON(S);
    // Changed before the import, so the arabic found afterwards can only have come from the
    // backup.
    S.settings.digits = 'latin';
    Core.importJSON(text);
    expect(Core.state.settings.digits).toBe('arabic');
    // An unknown value reads as latin in the form. Had the replacement matched nothing, the backup
    // would still say arabic and the check below would fail.
    Core.importJSON(text.replace('"digits":"arabic"', '"digits":"roman"'));
    expect(Core.settingsForm(Core.state).digits).toBe('latin');
  });
});
