// The bounds of an imported record: beyond them the import is refused with a line that says
// which, and changes nothing; a storage without room for it says so rather than "bad text".
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { current } from '../../src/model/record/current.ts';
import { ImportError } from '../../src/model/record/state.ts';
import { refusingStorage, type MemoryStorage } from '../../src/native/storage.ts';
import { at, freshModel, resetModel, setNow } from '../support/core-fixture.ts';

/**
 * Kept at module level so a test can compare the stored text before and after a refused import.
 */
let store: MemoryStorage;
beforeEach(() => {
  store = freshModel();
  setNow(at('2025-03-07', 9));
  // Loading comes last, so it reads the fresh storage under the fixed clock.
  Core.load();
});
afterEach(() => {
  resetModel();
  current.state = null;
});

/**
 * The index goes into the id, so 2,400 habits are 2,400 different ones and none can be dropped as
 * a duplicate.
 */
const habit = (i: number, name = 'صدقة') => ({ id: `h_${i}`, created: '2025-03-01', name, icon: '💰', time: '', sched: 'all', wd: [] });
/**
 * Fields in "over" replace whole top-level fields, which is why the place case below spreads the
 * default settings itself.
 */
const base = (over: Record<string, unknown>) => JSON.stringify({ ...Core.defaults(), days: { '2025-03-06': {} }, ...over });
/**
 * The keys x0, x1 and so on are no dates and the values no day records, yet they count towards the
 * bounds.
 */
const junkDays = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`x${i}`, i]));
const long = (n: number) => 'ب'.repeat(n);
// a text of words, each one long but within the bound of a word
const words = (n: number) => ('ب'.repeat(150) + ' ').repeat(Math.ceil(n / 151)).slice(0, n);

/**
 * Returns the refusal's message, or an empty text when the import went through, so a test
 * expecting "" is a test that nothing was thrown. An error of another class fails the check inside
 * the catch.
 */
function refusal(text: string): string {
  try {
    Core.importJSON(text);
  } catch (e) {
    expect(e).toBeInstanceOf(ImportError);
    return (e as Error).message;
  }
  return '';
}

describe('import bounds', () => {
  // A run of 100,000 letters breaks both the text bound and the word bound, and the line must name
  // the text bound. Entries inside a day have a lower limit than days, 10,000 against 40,000. The
  // thought with a 5,000-letter word is under 20,000 letters, so just the word bound can refuse
  // it.
  it.each([
    ['a habit name of 100,000 letters', base({ habits: [habit(1, long(100_000))] }), 'نص أطول من 20,000 حرف في العبادات اللي أضفتها'],
    ['a thought of 100,000 letters', base({ notes: [{ id: 'n1', text: long(100_000) }] }), 'نص أطول من 20,000 حرف في الخواطر'],
    ['2,400 habits', base({ habits: Array.from({ length: 2400 }, (_, i) => habit(i)) }), 'فيها 2,400 من العبادات اللي أضفتها، والحد 200'],
    ['50,000 junk days', base({ days: junkDays(50_000) }), 'فيها 50,000 من الأيام المسجّلة، والحد 40,000'],
    [
      '50,000 junk entries in a day',
      base({ days: { '2025-03-06': { m: { prog: junkDays(50_000) } } } }),
      'فيها 50,000 من الأيام المسجّلة، والحد 10,000',
    ],
    ['a place name of 30,000 letters', base({ settings: { ...Core.defaults().settings, place: long(30_000) } }), 'في الإعدادات'],
    [
      'a thought holding a word of 5,000 letters',
      base({ notes: [{ id: 'n1', text: `خاطرة ${long(5_000)} أخرى` }] }),
      'كلمة أطول من 200 حرف في الخواطر',
    ],
    ['a book title of one 300-letter word', base({ books: [{ id: 'b1', title: long(300) }] }), 'كلمة أطول من 200 حرف في الكتب'],
  ])('refuses %s, saying which', (_n, text, line) => {
    const before = store.data.get('zanfara_state_v1');
    const said = refusal(text);
    expect(said).toContain('ما نقدر نستورد النسخة');
    expect(said).toContain(line);
    // Fails if the import wrote anything to storage before it finished checking.
    expect(store.data.get('zanfara_state_v1')).toBe(before);
  });

  // Cases at or outside the bounds: 200 habits and 20,000 letters are the exact limits and still
  // pass, with words of 150 letters to stay under 200. A cover and a link address are free of the
  // 200-letter word bound.
  it.each([
    [
      'a cover of a million characters',
      base({ books: [{ id: 'b1', title: 'x', cover: `data:image/jpeg;base64,${'A'.repeat(1_000_000)}` }] }),
    ],
    [
      '200 habits and a thought of 20,000 letters',
      base({ habits: Array.from({ length: 200 }, (_, i) => habit(i)), notes: [{ id: 'n1', text: words(20_000) }] }),
    ],
    ['a link whose address is one long run', base({ links: [{ id: 'l1', url: `https://example.com/${long(1_000)}` }] })],
  ])('takes %s', (_n, text) => {
    expect(refusal(text)).toBe('');
  });

  it('says the backup is larger than the storage when the storage has no room for it', () => {
    // The record is small and valid, so the refusal can come from nothing but the storage.
    Core.useStorage(refusingStorage());
    expect(refusal(base({}))).toBe('النسخة أكبر من مساحة التخزين');
  });

  it('still calls a text that is no record a bad text', () => {
    expect(refusal('{"days":')).toBe('النص غير صحيح');
  });
});

describe('what the app makes stays within the bounds', () => {
  it('a habit beyond the most a record holds is refused with a line saying so', () => {
    const S = Core.load();
    // The list is filled directly to exactly 200, so the save that follows would make the 201st.
    // The draft has a name, so an empty name cannot be the cause.
    S.habits = Array.from({ length: 200 }, (_, i) => habit(i));
    const res = Core.saveHabit(S, { ...Core.newDraft(), name: 'صدقة' }, null, '2025-03-07', Date.now());
    expect(res).toEqual({ ok: false, error: 'وصلت الحد: 200 عبادة' });
    expect(S.habits).toHaveLength(200);
  });
});
