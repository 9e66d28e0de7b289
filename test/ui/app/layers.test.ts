/*
 * Checks how what is shown maps to a stack of history entries, and how the history is brought to
 * match it. entriesOf builds the stack from home upwards and shownOf reads it back; plan compares
 * the present stack with the wanted one and returns a single step: nothing, a write or a way back.
 * readStack accepts or refuses a stack found in the history. Entries are plain data here, so the
 * tests apply steps to arrays and need no browser.
 */
import { describe, it, expect } from 'vitest';
import { entriesOf, plan, readStack, shownOf, type Entry, type Shown, type Step } from '../../../src/ui/app/layers.ts';

const home: Entry = { at: '' };
const e = (at: string, more: Partial<Entry> = {}): Entry => ({ at, ...more });
/**
 * A sheet has the address of whatever lies under it, so the flag alone tells the two entries
 * apart.
 */
const sheetOver = (at: string): Entry => ({ at, sheet: true });

describe('the entries of what is shown', () => {
  it.each<[string, Shown, Entry[]]>([
    ['home', { route: 'home' }, [home]],
    ['a sheet on home', { route: 'home', sheet: true }, [home, sheetOver('')]],
    ['a route', { route: 'notes' }, [home, e('#/notes')]],
    ['the tasbeeh', { route: 'azkar', tasbeeh: true }, [home, e('#/tasbeeh')]],
    ['the portion in the Mushaf', { route: 'quran', mushaf: 293 }, [home, e('#/quran'), e('#/mushaf/293')]],
    ['free reading from home', { route: 'home', mushaf: 7, free: true }, [home, e('#/mushaf/7', { free: true })]],
    [
      'a book, with a sheet over it',
      { route: 'library', book: 'b1', sheet: true },
      [home, e('#/library'), e('#/library/b1'), sheetOver('#/library/b1')],
    ],
  ])('%s', (_n, s, want) => {
    expect(entriesOf(s)).toEqual(want);
    // and read back, the same place
    expect(shownOf(want, () => true)).toEqual(s);
  });

  it('reads a book gone from the shelf as the shelf', () => {
    // The lookup says no, so the top entry is ignored and the library below it is what remains.
    expect(shownOf([home, e('#/library'), e('#/library/b1')], () => false)).toEqual({ route: 'library' });
  });
});

describe('bringing the history to what is shown', () => {
  const portion = [home, e('#/quran')];
  // In a write, replace changes the top entry and push adds others above it; null leaves the top
  // as it is. A turned page replaces, so going back leaves the reader instead of walking through
  // the pages.
  it.each<[string, Entry[], Entry[], Step]>([
    ['nothing changed', portion, portion, { kind: 'none' }],
    ['a route from home', [home], [home, e('#/azkar')], { kind: 'write', replace: null, push: [e('#/azkar')] }],
    [
      'a route from another: one entry for both',
      [home, e('#/azkar')],
      [home, e('#/log')],
      { kind: 'write', replace: e('#/log'), push: [] },
    ],
    ['back home', [home, e('#/log')], [home], { kind: 'back', n: 1 }],
    ['a page turned', [...portion, e('#/mushaf/3')], [...portion, e('#/mushaf/4')], { kind: 'write', replace: e('#/mushaf/4'), push: [] }],
    [
      'a sheet opened over the reader',
      [...portion, e('#/mushaf/3')],
      [...portion, e('#/mushaf/3'), sheetOver('#/mushaf/3')],
      { kind: 'write', replace: null, push: [sheetOver('#/mushaf/3')] },
    ],
    ['the reader and its sheet closed at once', [...portion, e('#/mushaf/3'), sheetOver('#/mushaf/3')], portion, { kind: 'back', n: 2 }],
    // below the first entry that differs nothing is kept: back to it, then it is written anew
    ['another route under a reader', [...portion, e('#/mushaf/3')], [home, e('#/library')], { kind: 'back', n: 1 }],
    [
      'a reader opened with a sheet',
      [home],
      [home, e('#/library'), e('#/library/b1'), sheetOver('#/library/b1')],
      { kind: 'write', replace: null, push: [e('#/library'), e('#/library/b1'), sheetOver('#/library/b1')] },
    ],
    [
      'free reading is another entry than the portion',
      [...portion, e('#/mushaf/3')],
      [...portion, e('#/mushaf/3', { free: true })],
      { kind: 'write', replace: e('#/mushaf/3', { free: true }), push: [] },
    ],
    ['a sheet left over after a reload', [home, e('#/notes'), sheetOver('#/notes')], [home, e('#/notes')], { kind: 'back', n: 1 }],
  ])('%s', (_n, stack, want, step) => {
    // Entries are compared from the bottom up, and replacing reaches the top one alone. From home,
    // quran, mushaf/3 to home, library the first difference is the second entry, so the plan goes
    // back 1 to lay it on top; a later call can then replace it.
    expect(plan(stack, want)).toEqual(step);
  });

  it('reaches what is shown from any history, one step and its landing at a time', () => {
    const shapes: Entry[][] = [
      [home],
      [home, e('#/notes')],
      [home, e('#/notes'), sheetOver('#/notes')],
      [home, e('#/quran'), e('#/mushaf/3')],
      [home, e('#/quran'), e('#/mushaf/4'), sheetOver('#/mushaf/4')],
      [home, e('#/library'), e('#/library/b1')],
      [home, sheetOver('')],
    ];
    for (const from of shapes)
      for (const to of shapes) {
        // Works on a copy, because the same shapes serve as start and as goal for all 49 pairs.
        let stack = [...from];
        // One plan may not be enough, so it is asked again after each landing. The limit of 5 ends
        // a plan that never settles, and the comparison after the loop then fails.
        for (let i = 0; i < 5; i++) {
          const s = plan(stack, to);
          if (s.kind === 'none') break;
          if (s.kind === 'back') stack = stack.slice(0, stack.length - s.n);
          else stack = [...(s.replace ? [...stack.slice(0, -1), s.replace] : stack), ...s.push];
        }
        expect(stack).toEqual(to);
      }
  });
});

describe('a stack kept in an entry of the history', () => {
  it.each<[string, unknown, Entry[] | null]>([
    ['ours', [{ at: '' }, { at: '#/quran' }, { at: '#/mushaf/3', free: true }], [home, e('#/quran'), e('#/mushaf/3', { free: true })]],
    [
      'with stray fields dropped',
      [
        { at: '', x: 1 },
        { at: '#/notes', sheet: 'yes' },
      ],
      [home, e('#/notes')],
    ],
    ['not a list', { at: '' }, null],
    ['empty', [], null],
    ['not from home', [{ at: '#/notes' }], null],
    ['with an address that is no text', [{ at: '' }, { at: 3 }], null],
    ['far too deep', Array.from({ length: 20 }, () => ({ at: '' })), null],
  ])('%s', (_n, v, out) => {
    // The value is typed unknown because anything may sit in a history entry. A flag counts when
    // it is true and not merely set, so 'yes' is dropped, while a wrong shape refuses the whole
    // stack with null. The deepest stack built in these tests has four entries; twenty are
    // refused.
    expect(readStack(v)).toEqual(out);
  });
});
