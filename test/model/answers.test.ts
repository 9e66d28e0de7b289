/*
 * Checks two small changes to the state: marking the entry behind an answered notification as
 * done, and adding a tone from the phone. Both change the state in place, so the tests look at the
 * state after the call as well as at any result.
 */
import { describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';

/**
 * Built anew for each row, because answerDone changes it. The reminders cover the three kinds of
 * repeat, and the table below picks them by position.
 */
function state() {
  const s = Core.defaults();
  s.links = [{ id: 'l1', nid: 1, title: 'درس', watched: false }];
  s.reminders = [
    { id: 'r1', nid: 2, title: 'مرة', repeat: 'once', done: false },
    { id: 'r2', nid: 3, title: 'يومي', repeat: 'daily', done: false },
    { id: 'r3', nid: 4, title: 'أسبوعي', repeat: 'weekly', done: false },
  ];
  return s;
}

describe('answerDone', () => {
  it.each([
    ['a link becomes watched', 'link', 'l1', (s: ReturnType<typeof state>) => s.links[0], { watched: true }],
    ['a single reminder becomes done', 'rem', 'r1', (s: ReturnType<typeof state>) => s.reminders[0], { done: true }],
    ['a daily reminder stays as it is', 'rem', 'r2', (s: ReturnType<typeof state>) => s.reminders[1], { done: false }],
    ['a weekly reminder stays as it is', 'rem', 'r3', (s: ReturnType<typeof state>) => s.reminders[2], { done: false }],
  ])('%s', (_l, kind, id, entry, fields) => {
    const s = state();
    // The result says that the entry was found, not that it changed: repeating reminders give true
    // and keep done at false.
    expect(Core.answerDone(s, kind, id)).toBe(true);
    expect(entry(s)).toMatchObject(fields);
  });

  it.each([
    ['a deleted entry', 'rem', 'r9'],
    ['an id of the other list', 'link', 'r1'],
    ['no id', 'rem', undefined],
  ])('%s: nothing found, nothing changed', (_l, kind, id) => {
    const s = state();
    // Comparing the whole state as text also catches a change to some other entry.
    const before = JSON.stringify(s);
    expect(Core.answerDone(s, kind, id)).toBe(false);
    expect(JSON.stringify(s)).toBe(before);
  });
});

describe('addPhoneTone', () => {
  it('keeps each picked tone once, and mends a list a hand edit broke', () => {
    const s = Core.defaults();
    // The cast puts a string where the type demands a list. The first call has to replace it with
    // a list, and the second must recognise the id and add nothing.
    (s as { customTones: unknown }).customTones = 'x';
    Core.addPhoneTone(s, { id: 'sys_1', title: 'Oxygen', uri: 'content://1' });
    Core.addPhoneTone(s, { id: 'sys_1', title: 'Oxygen', uri: 'content://1' });
    expect(s.customTones).toEqual([{ id: 'sys_1', title: 'Oxygen', uri: 'content://1' }]);
  });
});
