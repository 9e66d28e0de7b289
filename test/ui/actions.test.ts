/*
 * Checks how pickAction turns a control into an action name and value: data attributes are tried
 * in a fixed order, and a known id counts when none of them matches.
 */
import { describe, it, expect } from 'vitest';
import { pickAction } from '../../src/ui/actions.ts';

const el = (attrs: Record<string, string>, id = '') => ({
  id,
  // Gives null for a missing attribute, as the DOM does, so that an empty value such as
  // data-tap="" still counts as present.
  getAttribute: (n: string) => (n in attrs ? attrs[n] : null),
});

describe('pickAction', () => {
  // The mixed rows write the losing attribute first, so the order on the element cannot be what
  // decides.
  it.each([
    ['a route with its options', el({ 'data-go': 'azkar', 'data-tab': 'm' }), { name: 'go', value: 'azkar' }],
    ['go is tried before rope', el({ 'data-rope': 'm', 'data-go': 'quran' }), { name: 'go', value: 'quran' }],
    ['rope before the habit toggle', el({ 'data-htoggle': 'h_1', 'data-rope': 'h_1' }), { name: 'rope', value: 'h_1' }],
    ['a hyphenated action name', el({ 'data-qiyam-qada': '2' }), { name: 'qiyam-qada', value: '2' }],
    ['an empty value still names the action', el({ 'data-tap': '' }), { name: 'tap', value: '' }],
    ['an action attribute wins over an id', el({ 'data-hedit': 'h_2' }, 'add-habit'), { name: 'hedit', value: 'h_2' }],
    ['a known id', el({}, 'cold-chip'), { name: 'cold-chip', value: '' }],
    ['an unknown id', el({}, 'something'), null],
    ['a plain element', el({ 'data-tab': 'm' }), null],
  ])('%s', (_label, control, want) => {
    expect(pickAction(control)).toEqual(want);
  });
});
