// Load gives each field the record's screens draw its kind: a text where a text belongs, a
// page where a page belongs, else the default; the habit reader does the same for each habit.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { current } from '../../src/model/record/current.ts';
import { readHabit } from '../../src/model/record/habits.ts';
import { at, freshModel, resetModel, setNow } from '../support/core-fixture.ts';

/**
 * Parsed from JSON, this object has its own toString that is the number 1, so turning it into a
 * string with String() or a template throws a TypeError. A reader that converts before it checks
 * the kind would crash here rather than fall back.
 */
const NO_TEXT = JSON.parse('{"toString":1}') as unknown;
beforeEach(() => {
  freshModel();
  setNow(at('2025-03-07', 9));
});
afterEach(() => {
  resetModel();
  // The loaded record lives in a module-level holder, so without this the next test could start
  // from this one's record.
  current.state = null;
});

/**
 * Builds a record from the defaults, passes it through the real import and returns what the model
 * then holds. Fields in "over" replace whole top-level fields, the one recorded day included.
 */
function loaded(over: Record<string, unknown>, settings: Record<string, unknown> = {}) {
  const S = { ...Core.defaults(), days: { '2025-03-06': {} }, migr18: true, ...over } as Record<string, unknown>;
  // Settings are merged in a second step, so a case can spoil one setting and keep the other
  // defaults.
  S.settings = { ...(S.settings as object), ...settings };
  Core.importJSON(JSON.stringify(S));
  return Core.state as unknown as Record<string, unknown>;
}

describe('load gives each field its kind', () => {
  // A number can be written as text, so 12 becomes "12", but a list, a record or a boolean falls
  // to the setting's default: [1] gives "21:00", not "1".
  it.each([
    ['place', NO_TEXT, 'باتو باهات'],
    ['place', 12, '12'],
    ['place', 'مكة', 'مكة'],
    ['qiyamTime', NO_TEXT, '23:00'],
    ['quranTime', [1], '21:00'],
    ['method', { a: 1 }, 'auto'],
    ['eveningEnd', false, 'isha'],
  ])('settings.%s %j → %j', (k, v, want) => {
    expect((loaded({}, { [k]: v }).settings as Record<string, unknown>)[k]).toBe(want);
  });

  // Kinds are checked, not coerced: [20] gives 1 although Number([20]) is 20, while the text "20"
  // stays a text. Fields without a default come back undefined, and a stored 0 must not be taken
  // for a missing value.
  it.each([
    ['quranPage', NO_TEXT, 1],
    ['quranPage', [20], 1],
    ['quranPage', true, 1],
    ['quranPage', '20', '20'],
    ['quranPage', 33, 33],
    ['khatmat', { n: 1 }, 0],
    ['khatmat', 3, 3],
    ['mushafPage', NO_TEXT, undefined],
    ['mushafPage', 12, 12],
    ['legacyBest', NO_TEXT, undefined],
    ['legacyBest', 0, 0],
  ])('%s %j → %j', (k, v, want) => {
    expect(loaded({ [k]: v })[k]).toBe(want);
  });

  it('a record of the right kinds reads as it was stored', () => {
    const S = loaded({ quranPage: 40, khatmat: 2, mushafPage: 9, legacyBest: 30 }, { place: 'جدة', qiyamTime: '02:30' });
    expect([S.quranPage, S.khatmat, S.mushafPage, S.legacyBest]).toEqual([40, 2, 9, 30]);
    expect((S.settings as Record<string, unknown>).qiyamTime).toBe('02:30');
  });
});

describe('readHabit', () => {
  const h = { id: 'h_1', created: '2025-03-01', name: 'صدقة', icon: '💰', time: '21:00', sched: 'week', wd: [1, 3] };
  it.each([
    ['a habit of the right kinds', h, h],
    ['a name that is no text', { ...h, name: NO_TEXT }, { ...h, name: '' }],
    ['an icon that is no text', { ...h, icon: { x: 1 } }, { ...h, icon: '🤲' }],
    ['a name written as a number', { ...h, name: 7 }, { ...h, name: '7' }],
    ['an odd schedule and weekdays', { ...h, sched: 'x', wd: 'abc' }, { ...h, sched: 'all', wd: [] }],
    ['a removal day', { ...h, removed: '2025-03-05' }, { ...h, removed: '2025-03-05' }],
    ['a removal that is no day', { ...h, removed: {} }, h],
  ])('%s', (_n, v, want) => {
    expect(readHabit(v)).toEqual(want);
  });
  it.each([null, 'x', { name: 'x' }, { id: '__proto__' }, { id: 3 }])('%j is no habit', (v) => {
    expect(readHabit(v)).toBeNull();
  });
  it('the summary names a habit whose name is no text by nothing, not by "[object Object]"', () => {
    // The shared habit is scheduled for weekdays 1 and 3 and the clock stands on a Friday, so the
    // schedule is widened to "all". A missing rope would give undefined and fail too.
    const S = loaded({ habits: [{ ...h, sched: 'all', name: NO_TEXT }] });
    const sum = Core.summary(S as never);
    expect(sum.ropes.find((r) => r.id === 'h_1')?.name).toBe('');
  });
});

describe('a start no app could have made', () => {
  // A start before 1900-01-01 is replaced by the earliest recorded day that is itself not before
  // that bound, so 1850-01-01 is passed over for 2024-05-01. With no days it becomes today by the
  // fixed clock. 1900-01-01 itself is kept.
  it.each([
    ['0000-01-01', { '2024-05-02': {}, '2024-05-01': {} }, '2024-05-01'],
    ['1899-12-31', { '1850-01-01': {}, '2024-05-01': {} }, '2024-05-01'],
    ['0000-01-01', {}, '2025-03-07'],
    ['1900-01-01', { '2024-05-01': {} }, '1900-01-01'],
    ['2024-01-01', { '2024-05-01': {} }, '2024-01-01'],
  ])('a start of %s with days %j reads as %s', (start, days, want) => {
    expect(loaded({ start, days }).start).toBe(want);
  });
});
