/*
 * Checks what the app celebrates after a change to the record. pickCelebration compares the
 * summary before with the one after and names at most one event: a new stage first, then a rope
 * made up, then a completed day. The summaries are built by small helpers that hold only the
 * fields the choice needs, and stageOf is passed in so that the tests set their own boundaries.
 * The rest checks which earned badges are still to be announced, and that names typed by the user
 * keep their text direction to themselves.
 */
import { describe, it, expect } from 'vitest';
import { pickCelebration, rekindleSheet, unseenBadges, type BadgeLike } from '../../../src/ui/flame/celebrate.ts';
import { html, ut } from '../../../src/ui/kit/html.ts';
import { MSG } from '../../../src/library/texts.ts';

// Stage boundaries as the flame climbs: 0 jamra, 3 sharara, 7 shamaa; past 1000 a halo a year.
const stageOf = (n: number) => {
  // Halos count whole years past 1000: 1364 gives floor(364 / 365) = 0 and 1365 gives 1, the pair
  // used for the new halo below.
  if (n >= 1000) return { index: 15, halos: Math.floor((n - 1000) / 365) };
  return { index: n >= 7 ? 2 : n >= 3 ? 1 : 0, halos: 0 };
};

const ROPES = ['m', 'e', 'quran', 'qiyam', 'h_x'];
/**
 * A list of failed ropes makes an ember for the day before; null means that nothing awaits
 * make-up.
 */
const sum = (streak: number, complete: boolean, failed: string[] | null = null, ropes = ROPES) => ({
  streak,
  ember: failed ? { day: '2025-01-01', failed } : null,
  todayEval: { complete, full: false },
  ropes: ropes.map((id) => ({ id })),
});
const withoutHx = ROPES.filter((id) => id !== 'h_x');

describe('pickCelebration', () => {
  // A rope counts as made up when it has left the ember list and is still among the ropes. That
  // second condition is what tells a make-up from a deleted habit. A completed day counts only on
  // the turn from incomplete to complete, and a falling streak is no stage although its index
  // changes.
  it.each([
    ['nothing changed', sum(4, false), sum(4, false), null],
    ['a new stage', sum(2, false), sum(3, false), { kind: 'stage' }],
    ['a new stage wins over a completed day', sum(6, false), sum(7, true), { kind: 'stage' }],
    ['a new stage wins over a rekindled rope', sum(2, false, ['m']), sum(3, false), { kind: 'stage' }],
    ['a new halo', sum(1364, false), sum(1365, false), { kind: 'stage' }],
    ['the flame going out is no stage', sum(8, false), sum(0, false), null],
    ['a completed day', sum(4, false), sum(5, true), { kind: 'day' }],
    ['a day that was complete already', sum(5, true), sum(5, true), null],
    ['the only ember rope made up', sum(4, false, ['m']), sum(4, false), { kind: 'rekindle', ids: ['m'] }],
    ['one of two ember ropes made up', sum(4, false, ['m', 'h_x']), sum(4, false, ['h_x']), { kind: 'rekindle', ids: ['m'] }],
    ['rekindle wins over a completed day', sum(4, false, ['quran']), sum(4, true), { kind: 'rekindle', ids: ['quran'] }],
    ['ember ropes unchanged', sum(4, false, ['m', 'e']), sum(4, false, ['m', 'e']), null],
    // a habit deleted while it awaited make-up leaves the ember list without coming back
    ['an ember habit deleted', sum(4, false, ['h_x']), sum(4, false, null, withoutHx), null],
    ['an ember habit deleted on a completed day', sum(4, false, ['h_x']), sum(4, true, null, withoutHx), { kind: 'day' }],
    [
      'one rope made up, the other ember habit deleted',
      sum(4, false, ['m', 'h_x']),
      sum(4, false, null, withoutHx),
      { kind: 'rekindle', ids: ['m'] },
    ],
  ])('%s', (_label, prev, next, want) => {
    expect(pickCelebration(prev as any, next as any, stageOf)).toEqual(want);
  });

  // Excusing yesterday takes its ember ropes off the list, and excusing every rope of today
  // leaves nothing failed: neither is a make-up or a completed day.
  const rested = (s: ReturnType<typeof sum>, fields: object) => ({ ...s, ...fields });
  // Where the summary carries rekindledDays, that record decides: the ember's day must be in it,
  // so an empty one means the rope left the list for another reason. A complete day with a fuel
  // total of 0 had nothing due and is not celebrated. For a waiting flame the streak inside
  // waiting is the one compared: 8 before and 8 after is no new stage, while 6 to 7 crosses the
  // boundary at 7.
  it.each([
    [
      'a made-up day is marked rekindled',
      sum(4, false, ['m']),
      rested(sum(4, false), { rekindledDays: { '2025-01-01': true } }),
      { kind: 'rekindle', ids: ['m'] },
    ],
    ['yesterday excused: no make-up to celebrate', sum(4, false, ['m']), rested(sum(4, false), { rekindledDays: {} }), null],
    ['today with every rope resting', sum(4, false), rested(sum(4, true), { fuel: { done: 0, total: 0, need: 0 } }), null],
    ['today complete with ropes due', sum(4, false), rested(sum(5, true), { fuel: { done: 2, total: 2, need: 1 } }), { kind: 'day' }],
    // a flame that waited on the make-up was shown with its days all along: their return is the
    // rope's, not a new stage
    [
      'the make-up that saves a waiting flame',
      rested(sum(0, false, ['m']), { waiting: { day: '2025-01-01', streak: 8, coldLeft: 0, need: 1 } }),
      rested(sum(8, false), { rekindledDays: { '2025-01-01': true }, waiting: null }),
      { kind: 'rekindle', ids: ['m'] },
    ],
    [
      'a waiting flame that passes a stage today',
      rested(sum(0, false, ['m']), { waiting: { day: '2025-01-01', streak: 6, coldLeft: 0, need: 1 } }),
      rested(sum(0, false, ['m']), { waiting: { day: '2025-01-01', streak: 7, coldLeft: 0, need: 1 } }),
      { kind: 'stage' },
    ],
  ])('%s', (_label, prev, next, want) => {
    expect(pickCelebration(prev as any, next as any, stageOf)).toEqual(want);
  });
});

describe('unseenBadges', () => {
  const b = (id: string, got: boolean): BadgeLike => ({ id, got, icon: '', name: id, desc: id });
  it('keeps earned badges not yet announced, in list order', () => {
    // Of the four, s3 was seen and s14 is not earned, so two remain.
    const list = [b('s3', true), b('s7', true), b('s14', false), b('r1', true)];
    expect(unseenBadges({ seen: ['s3'] }, list).map((x) => x.id)).toEqual(['s7', 'r1']);
    expect(unseenBadges({ seen: ['s3', 's7', 'r1'] }, list)).toEqual([]);
  });
});

describe('user texts in the celebrations and toasts keep their own direction apart', () => {
  it('isolates each rope name of a rekindled rope', () => {
    // The first name holds a right-to-left override, which would run on into the words after it;
    // the bdi element ends its effect at the end of the name.
    const names = html`${['\u202eعكس', 'ورد'].map((n, i) => html`${i ? ' و' : ''}${ut(n)}`)}`;
    expect(rekindleSheet(names, '').value).toContain('<bdi>\u202eعكس</bdi> و<bdi>ورد</bdi>');
  });

  it('isolates a book title in the toast of its adding', () => {
    // A toast is a plain string here, so isolate characters do the work that bdi does in markup.
    expect(MSG.added('\u202eكتاب')).toBe('انضاف «\u2068\u202eكتاب\u2069» 📚');
  });
});
