/*
 * Checks how the library opens the Mushaf: at the bookmarked page, or page 1 without one, and in
 * free reading. Listening is switched on only for the "hide" mode.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { Core } from '../../../src/model/core.ts';
import { Mushaf } from '../../../src/mushaf/mushaf.ts';
import { libraryHooks } from '../../../src/ui/shell/library-hooks.ts';
import { freshModel, resetModel } from '../../support/core-fixture.ts';

describe("the library's Mushaf hook", () => {
  beforeEach(() => freshModel());
  afterEach(() => {
    vi.restoreAllMocks();
    resetModel();
  });

  it.each([
    [undefined, 'read', [1, { mode: 'read', free: true, listen: false }]],
    [87, 'read', [87, { mode: 'read', free: true, listen: false }]],
    [87, 'hide', [87, { mode: 'hide', free: true, listen: true }]],
  ] as const)('at bookmark %s in mode %s opens free reading', async (page, mode, call) => {
    // Replaced so that no reader is drawn; only the arguments of the call matter.
    const open = vi.spyOn(Mushaf, 'open').mockImplementation(async () => {});
    const S = Core.load();
    // The first row skips this, leaving the record without a bookmark.
    if (page !== undefined) Core.setMushafPage(S, page);
    libraryHooks().openMushaf(mode);
    // the reader's program is loaded on its first opening
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(...call));
  });
});
