// The alerts' numbers follow the record's choice of digits, whatever the screen drew last.
import { afterEach, describe, expect, it } from 'vitest';
import { digitsInUse, useDigits } from '../../src/model/text/number.ts';
import { setNow } from '../support/core-fixture.ts';
import { Core } from '../../src/model/core.ts';
import { byId, planAt, record } from './plan-fixture.ts';

// Both the moment and the digit choice are held outside the record, so they outlast a test. The
// last test below ends with 'arabic' in force, and without this reset that choice would reach
// whatever runs next.
afterEach(() => {
  setNow(undefined);
  useDigits(undefined);
});

const TODAY = '2026-01-15';
const WESTERN = /[0-9]/;
const INDIC = /[\u0660-\u0669]/;

/**
 * Thirteen day tokens end at today, so the twelve done days run from 2026-01-03 to 2026-01-14 and
 * give the streak of 12 that the texts quote. The plan is taken one minute after the morning
 * window opens, while alert 1001 is still ahead.
 */
function week(digits: unknown) {
  const s = record({
    days: 'me me me me me me me me me me me me -',
    settings: { digits, quranTarget: 3, prayerBefore: { dhuhr: 15 } },
    extra: { events: [{ id: 'ev1', nid: 1, title: 'سفر', icon: '✈️', kind: 'greg', date: '2026-01-30', yearly: false, remind: 11 }] },
  });
  return planAt(s, Core.windows(TODAY, s).m[0] + 60_000);
}

const texts = (list: ReturnType<typeof week>) => list.flatMap((a) => [a.title, a.body]);

describe('the digits of the alerts', () => {
  it.each([
    ['no choice', undefined],
    ['Western', 'latin'],
    ['a value of no kind', 7],
  ])('%s: Western digits, as before', (_l, digits) => {
    const list = week(digits);
    expect(texts(list).some((t) => INDIC.test(t))).toBe(false);
    expect(byId(list, 1001)!.body).toBe('ابدأ يومك بذكر الله. شعلتك 12 يوماً 🔥');
    expect(byId(list, 1005)!.body).toBe('3 صفحات تكفي لتبقى الزنفرة مشتعلة');
    expect(byId(list, 2102)!.title).toBe('⏳ باقي 15 دقيقة على صلاة الظهر');
    // The occasion on 2026-01-30 with a notice of 11 days is announced on 2026-01-19, inside the
    // same plan.
    expect(list.find((a) => a.title.includes('سفر') && a.title.includes('باقي'))!.title).toBe('✈️ باقي 11 يوماً على سفر');
  });

  it('Arabic-Indic: every number of every text, times and counts', () => {
    const list = week('arabic');
    expect(texts(list).filter((t) => WESTERN.test(t))).toEqual([]);
    expect(byId(list, 1001)!.body).toBe('ابدأ يومك بذكر الله. شعلتك ١٢ يوماً 🔥');
    expect(byId(list, 1005)!.body).toBe('٣ صفحات تكفي لتبقى الزنفرة مشتعلة');
    expect(byId(list, 2102)!.title).toBe('⏳ باقي ١٥ دقيقة على صلاة الظهر');
    expect(byId(list, 1002)!.body).toMatch(/^ينتهي وقتها [\u0660-\u0669]{1,2}:[\u0660-\u0669]{2} [صم]،/);
  });

  it('planning leaves the digits the screen writes as they were', () => {
    // Both directions are tried, since a planner that put back one fixed choice afterwards would
    // still pass one of them.
    useDigits('latin');
    week('arabic');
    expect(digitsInUse()).toBe('latin');
    useDigits('arabic');
    week(undefined);
    expect(digitsInUse()).toBe('arabic');
  });
});
