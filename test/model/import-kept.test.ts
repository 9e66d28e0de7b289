/*
 * Follows a backup through an import and after it: its text is first read into counts without
 * replacing anything, then a copy of the replaced record is kept until dropped, and a reminder
 * asks for the next backup. The second group gives each test an empty storage, so no copy carries
 * over from the test before.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { memoryStorage, refusingStorage } from '../../src/native/storage.ts';
import { BEFORE_IMPORT_KEY } from '../../src/model/record/import-kept.ts';

const DAY = 86_400_000;

describe('what a backup holds, before it replaces anything', () => {
  it('counts its days, period, notes, books and habits', () => {
    // The first and last days go by date, not by their order in the text. The key that is no day
    // is left out, and habits that are not a list count as 0.
    const text = JSON.stringify({
      days: { '2025-03-02': {}, '2024-12-31': {}, 'not-a-day': {} },
      notes: [{}, {}],
      books: [{}],
      habits: 'odd',
    });
    expect(Core.previewImport(text)).toEqual({ days: 2, first: '2024-12-31', last: '2025-03-02', notes: 2, books: 1, habits: 0 });
  });

  it.each([[''], ['null'], ['[1]'], ['{"notes":[]}'], ['{"days":']])('refuses %j as the import would', (text) => {
    expect(() => Core.previewImport(text)).toThrow('النص غير صحيح');
  });
});

describe('the record an import replaced, and the backup reminder', () => {
  beforeEach(() => Core.useStorage(memoryStorage()));

  it('keeps one copy until it is dropped; an empty key is none', () => {
    expect(Core.keptBeforeImport()).toBeNull();
    expect(Core.keepBeforeImport('{"days":{}}')).toBe(true);
    expect(Core.keptBeforeImport()).toBe('{"days":{}}');
    Core.dropBeforeImport();
    expect(Core.keptBeforeImport()).toBeNull();
  });

  it('says false when the storage refuses the copy', () => {
    const full = refusingStorage();
    Core.useStorage(full);
    expect(Core.keepBeforeImport('{"days":{}}')).toBe(false);
    expect(full.data.has(BEFORE_IMPORT_KEY)).toBe(false);
  });

  it('asks for a backup 30 days after the last one, counting from the first look on a new device', () => {
    // The first call answers false but starts the count at t0, so day 29 is early and day 30 is
    // due. Noting a backup then restarts it, which leaves day 31 only one day in.
    const t0 = Date.UTC(2026, 0, 1);
    expect(Core.backupDue(t0)).toBe(false);
    expect(Core.backupDue(t0 + 29 * DAY)).toBe(false);
    expect(Core.backupDue(t0 + 30 * DAY)).toBe(true);
    Core.noteBackup(t0 + 30 * DAY);
    expect(Core.backupDue(t0 + 31 * DAY)).toBe(false);
  });
});
