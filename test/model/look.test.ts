/*
 * Checks the theme and text size kept in a record's settings: how they are read, set and carried
 * through export and import. The readers fall back to "dark" and "m" on a value that is no choice,
 * and the setters answer false to one and leave the settings untouched.
 */
import { describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import type { State } from '../../src/model/types.ts';

/**
 * Writes past the setters and the types, as they would refuse these values before a reader met
 * them.
 */
const put = (s: State, k: string, v: unknown) => ((s.settings as unknown as Record<string, unknown>)[k] = v);

describe('the look of the app', () => {
  it('reads as the dark night at the middle size in a record without it, or with what is no choice', () => {
    const s = Core.defaults();
    expect([Core.theme(s), Core.textSize(s)]).toEqual(['dark', 'm']);
    for (const odd of ['Light', 'day', 3, null, {}, ['light']]) {
      put(s, 'theme', odd);
      put(s, 'textSize', odd);
      expect([Core.theme(s), Core.textSize(s)]).toEqual(['dark', 'm']);
    }
  });

  it.each([
    ['light', 'xl'],
    ['system', 's'],
    ['light', 'l'],
  ])('kept as %s at %s, it comes back through export and import', (theme, size) => {
    const s = Core.defaults();
    expect(Core.setTheme(s, theme)).toBe(true);
    expect(Core.setTextSize(s, size)).toBe(true);
    const back = Core.importJSON(Core.exportJSON(s));
    expect([Core.theme(back), Core.textSize(back)]).toEqual([theme, size]);
  });

  it('back to the dark middle, the record is as it was before the choice; a wrong choice changes nothing', () => {
    const s = Core.defaults();
    const before = JSON.stringify(s.settings);
    Core.setTheme(s, 'light');
    Core.setTextSize(s, 'xl');
    Core.setTheme(s, 'dark');
    Core.setTextSize(s, 'm');
    // Comparing JSON text also catches a leftover key or a changed key order.
    expect(JSON.stringify(s.settings)).toBe(before);
    expect(Core.setTheme(s, 'sepia')).toBe(false);
    expect(Core.setTextSize(s, 'xxl')).toBe(false);
    expect(JSON.stringify(s.settings)).toBe(before);
  });
});
