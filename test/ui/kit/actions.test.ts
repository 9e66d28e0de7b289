/*
 * Checks how a clicked control is matched to a named action and how the screens' action tables
 * become one. pickAction looks at the data attributes first and then the id, and a name counts if
 * the table holds it. mergeActions joins tables per event type.
 */
import { describe, it, expect } from 'vitest';
import { mergeActions, pickAction } from '../../../src/ui/kit/actions.ts';

const el = (attrs: Record<string, string>, id = '') => ({
  id,
  attributes: Object.entries(attrs).map(([name, value]) => ({ name, value })),
});

/**
 * The zeros are fillers: these cases test which name is found, not what it runs.
 */
const TABLE = { go: 0, rope: 0, 'qiyam-qada': 0, tap: 0, 'cold-chip': 0, hedit: 0 };

describe('pickAction', () => {
  it.each([
    ['a route with its options', el({ 'data-go': 'azkar', 'data-tab': 'm' }), { name: 'go', value: 'azkar' }],
    ['a hyphenated action name', el({ 'data-qiyam-qada': '2' }), { name: 'qiyam-qada', value: '2' }],
    ['an empty value still names the action', el({ 'data-tap': '' }), { name: 'tap', value: '' }],
    ['an action attribute wins over an id', el({ 'data-hedit': 'h_2' }, 'cold-chip'), { name: 'hedit', value: 'h_2' }],
    ['a known id', el({}, 'cold-chip'), { name: 'cold-chip', value: '' }],
    ['an unknown id', el({}, 'something'), null],
    ['a data attribute that names no action', el({ 'data-tab': 'm' }), null],
    ['a name of the prototype is no action', el({ 'data-constructor': 'x' }, 'toString'), null],
  ])('%s', (_label, control, want) => {
    // The table must be asked for its own keys. A plain object also inherits constructor and
    // toString, so an `in` test would accept both.
    expect(pickAction(control, TABLE)).toEqual(want);
  });
});

describe('mergeActions', () => {
  it('joins the tables of the screens', () => {
    const a = () => {};
    const b = () => {};
    const m = mergeActions([{ click: { a } }, { click: { b }, change: { 'q-target': a } }]);
    expect(Object.keys(m.click)).toEqual(['a', 'b']);
    expect(m.change['q-target']).toBe(a);
  });

  it('refuses two screens answering to one name', () => {
    const f = () => {};
    // The message must hold the clashing name; a silent merge would let one screen's handler
    // replace the other's.
    expect(() => mergeActions([{ click: { rope: f } }, { click: { rope: f } }])).toThrow(/rope/);
  });
});
