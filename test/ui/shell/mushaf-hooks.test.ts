/*
 * Checks what the reader's readPage hook does to the record and what it tells the user. The real
 * model runs underneath, while toasts, sheets and rescheduling are replaced so that their calls
 * can be read back.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { Core } from '../../../src/model/core.ts';
import { shown } from '../../../src/ui/app/shown.ts';
import { freshModel, resetModel } from '../../support/core-fixture.ts';

/**
 * vi.mock is lifted above the imports, so the objects its factories return must be created just as
 * early.
 */
const effects = vi.hoisted(() => ({ toast: vi.fn((_msg: string) => {}), burst: vi.fn() }));
const sheets = vi.hoisted(() => ({ openSheet: vi.fn((_m: { value: string }) => {}), closeSheet: vi.fn() }));
vi.mock('../../../src/ui/kit/effects.ts', () => effects);
vi.mock('../../../src/ui/kit/sheet.ts', () => sheets);
vi.mock('../../../src/ui/app/notifications.ts', () => ({ reschedule: () => {} }));

const { mushafHooks } = await import('../../../src/ui/shell/mushaf-hooks.ts');

describe("the reader's readPage hook", () => {
  beforeEach(() => {
    freshModel();
    Core.load();
    shown.sum = Core.summary(Core.state);
  });
  afterEach(() => {
    // Clears the recorded calls; otherwise a khatma sheet from one row would be found in the next.
    vi.clearAllMocks();
    resetModel();
  });

  const khatmaSheet = () => sheets.openSheet.mock.calls.some(([m]) => m.value.includes('ختمت القرآن'));

  // The position advances only when the page read is the position itself: 194 at 194 gives 195,
  // but 294 at 194 leaves 194. Page 604 likewise completes a khatma and returns to 1 only when the
  // portion had reached it.
  it.each([
    // portion position, page read → position, khatmat, khatma sheet, the toast
    ['the portion page', 194, 194, 195, 0, false, 'سجّلنا صفحة 194 في وردك 📖'],
    ['a page reached through the index', 194, 294, 194, 0, false, 'سجّلنا صفحة 294 في وردك 📖'],
    ['page 604 reached through the index', 194, 604, 194, 0, false, 'سجّلنا صفحة 604 في وردك 📖'],
    ['page 604 of the portion itself', 604, 604, 1, 1, true, null],
  ])('%s', (_, position, page, wantPage, wantKhatmat, sheet, said) => {
    Core.setQuranPage(Core.state, position);
    mushafHooks().readPage!(page);
    expect([Core.state.quranPage, Core.state.khatmat]).toEqual([wantPage, wantKhatmat]);
    // The day is credited with one page in every row, even where the position stays.
    expect(Core.day(shown.sum.today, false, Core.state)?.quran).toBe(1);
    expect(khatmaSheet()).toBe(sheet);
    // the khatma sheet's own words are not covered by a toast
    const last = effects.toast.mock.calls.at(-1)?.[0] ?? null;
    if (said) expect(last).toBe(said);
    else expect(String(last ?? '')).not.toContain('سجّلنا');
  });
});
