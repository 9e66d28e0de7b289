/*
 * Checks that the chosen text size reads as 'm' when missing or unknown, survives an export and
 * import, and leaves no trace once set back to 'm'.
 */
import { describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';

describe('the size of the azkar text', () => {
  it('reads as the cards\u2019 own size in a record without it, or with what is no size', () => {
    const s = Core.defaults();
    expect(Core.azkarSize(s)).toBe('m');
    for (const odd of ['huge', 3, null, 'M']) {
      // The cast writes past the declared type; 'M' shows that the match is case-sensitive.
      (s.settings as unknown as Record<string, unknown>).azkarSize = odd;
      expect(Core.azkarSize(s)).toBe('m');
    }
  });

  it.each([
    ['l', 'l'],
    ['xl', 'xl'],
  ])('kept as %s, it comes back through export and import', (size, want) => {
    const s = Core.defaults();
    expect(Core.setAzkarSize(s, size)).toBe(true);
    expect(Core.azkarSize(Core.importJSON(Core.exportJSON(s)))).toBe(want);
  });

  it('back to its own size, the record is as it was before the choice', () => {
    const s = Core.defaults();
    const before = JSON.stringify(s.settings);
    Core.setAzkarSize(s, 'xl');
    Core.setAzkarSize(s, 'm');
    // Comparing the serialised settings also catches a leftover azkarSize value, which a check
    // through the reader would hide.
    expect(JSON.stringify(s.settings)).toBe(before);
    expect(Core.setAzkarSize(s, 'giant')).toBe(false);
    expect(JSON.stringify(s.settings)).toBe(before);
  });
});
