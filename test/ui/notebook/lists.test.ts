/*
 * Tests the functions that turn stored lists into what the notebook shows, using plain arrays and
 * no rendering. Each view takes the raw list and a query, filters, sorts, and returns entries
 * named by ref, which is what the tests compare. The reminder and occasion views also receive a
 * function for the next time or the days left, so stubs can fix the order without a clock.
 */
import { describe, it, expect } from 'vitest';
import { eventsView, linksView, matches, notesView, remindersView } from '../../../src/ui/notebook/lists.ts';

// The query is trimmed, compared without regard to case and taken literally, so .* finds only
// those two characters. A blank query matches any text.
describe('search', () => {
  it.each([
    ['', 'anything', true],
    ['   ', 'anything', true],
    ['  YouTube ', 'https://www.youtube.com/x', true],
    ['الصبر', 'درس الشيخ عن الصبر', true],
    ['الصبر', 'درس الشيخ عن الشكر', false],
    ['<b>', 'نص <b>غامق</b>', true],
    ['.*', 'no regex here', false],
  ])('%j in %j: %s', (q, text, want) => {
    expect(matches(q, text)).toBe(want);
  });

  const notes = [
    { id: 'n1', at: 1, text: 'إنما الأعمال بالنيات', src: 'البخاري', type: 'hadith' },
    { id: 'n2', at: 2, text: 'خاطرة', src: '' },
  ];
  const links = [{ id: 'l1', at: 1, title: 'درس', url: 'https://www.youtube.com/watch?v=abc', note: 'عن الصبر' }];

  // The occasion row searches for 2025, which is in its date but not in its title, so the result
  // is empty.
  it.each([
    ['thoughts by their source', () => notesView(notes, 'البخاري'), ['n1']],
    ['thoughts by their text', () => notesView(notes, 'خاطرة'), ['n2']],
    ['links by their address', () => linksView(links, 'YOUTUBE'), ['l1']],
    ['links by their note', () => linksView(links, 'الصبر'), ['l1']],
    [
      'reminders by their note',
      () => remindersView([{ id: 'r1', title: 'دواء', note: 'بعد الأكل', at: 5 }], 'الأكل', 0, (r) => r.at),
      ['r1'],
    ],
    [
      'occasions by their title only',
      () => eventsView([{ id: 'ev1', title: 'سفر', kind: 'greg', date: '2025-05-05' }], '2025', () => ({ key: null, days: null })),
      [],
    ],
  ])('finds %s', (_n, run, ids) => {
    expect(run().map((e) => e.ref)).toEqual(ids);
  });
});

describe('order of the lists', () => {
  it('thoughts: pinned first, then newest; odd entries are read, not dropped', () => {
    const list = [{ id: 'a', at: 1 }, { id: 'b', at: 3 }, { id: 'c', at: 2, pinned: true }, 7, { at: 'x' }];
    // An entry without an id is named by its place in the stored list: the last object is at index
    // 4 and becomes #4. The bare 7 at index 3 yields no entry but still takes up its number.
    expect(notesView(list, '').map((n) => n.ref)).toEqual(['c', 'b', 'a', '#4']);
  });

  // The watched link is the newest and still comes last, so the watched flag outranks the time.
  it('links: still to watch first, then newest', () => {
    const list = [
      { id: 'a', at: 3, watched: true },
      { id: 'b', at: 1 },
      { id: 'c', at: 2 },
    ];
    expect(linksView(list, '').map((l) => l.ref)).toEqual(['c', 'b', 'a']);
  });

  it('reminders: active first, then by next time; a failing next time falls back to the first time', () => {
    const list = [
      { id: 'done', at: 1, done: true },
      { id: 'late', at: 50 },
      { id: 'soon', at: 10 },
      { id: 'off', at: 2, off: true, repeat: 'daily' },
      { id: 'odd', at: 20, repeat: 'daily' },
    ];
    // The throw for one reminder must not break the list: it is placed by its own time, 20,
    // between 10 and 50. Done and paused ones follow, though their times are the earliest.
    const next = (r: { id: string; at: number }) => {
      if (r.id === 'odd') throw new Error('no');
      return r.at;
    };
    expect(remindersView(list, '', 0, next).map((r) => [r.ref, r.next])).toEqual([
      ['soon', 10],
      ['odd', 20],
      ['late', 50],
      ['done', 1],
      ['off', 2],
    ]);
  });

  it('occasions: fewest days first, passed ones before, those with no date last', () => {
    // A null count must not sort as 0, or b would land beside today's occasion instead of at the
    // end.
    const days: Record<string, number | null> = { a: 30, b: null, c: -2, d: 0 };
    const list = Object.keys(days).map((id) => ({ id, title: id }));
    const view = eventsView(list, '', (e) => ({ key: days[e.id] === null ? null : '2025-01-01', days: days[e.id] }));
    expect(view.map((e) => e.ref)).toEqual(['c', 'd', 'a', 'b']);
  });
});
