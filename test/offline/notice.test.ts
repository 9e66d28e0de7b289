// A press on one of the app's notifications, as the offline worker hands it to a page: an open
// page is told (and brought forward for a press on the notification itself); with none open a
// page is opened whose address carries the press, and the page reads it back once.
import { describe, expect, it } from 'vitest';
import { answerPress } from '../../src/offline/notice.ts';
import { NOTICE_HASH, readNotice } from '../../src/native/notifications/notice-message.ts';

const SCOPE = 'https://app.example/zanfara/';

/**
 * Stands in for the worker's surroundings with the given number of open pages. The pages share one
 * message list and one focus counter, so a test sees totals, not which page was reached.
 */
function world(open: number) {
  const posted: unknown[] = [];
  const opened: string[] = [];
  let focused = 0;
  let closed = 0;
  const pages = Array.from({ length: open }, () => ({
    postMessage: (m: unknown) => posted.push(m),
    focus: async () => void focused++,
  }));
  const env = {
    scope: SCOPE,
    clients: {
      matchAll: async () => pages,
      openWindow: async (url: string) => void opened.push(url),
    },
  };
  const note = (data: unknown) => ({ title: '⏰ دواء', body: 'ذكّرني', data, close: () => void closed++ });
  // The arrays are shared by reference and can be handed out as they are; the counters are
  // numbers, so they go out as functions that read the present value.
  return { env, posted, opened, note, focused: () => focused, closed: () => closed };
}

const DATA = { id: 6001, extra: { kind: 'rem', id: 'r1', nid: 1, toneId: 'tone_bell' }, route: 'notes' };
/**
 * What must arrive for DATA: the title and body come from the notification itself, the id, extra
 * and route from its data, and the action is added by each test.
 */
const MESSAGE = { type: 'zanfara-notice', title: '⏰ دواء', body: 'ذكّرني', id: 6001, extra: DATA.extra, route: 'notes' };

describe('a press on a notification', () => {
  it.each([
    ['its "done" button, a page open: told, left where it is', 1, 'done', 0],
    ['its "snooze" button, a page open', 1, 'snooze', 0],
    ['the notification itself, a page open: told and brought forward', 1, '', 1],
  ])('%s', async (_l, open, action, focus) => {
    const w = world(open);
    await answerPress(w.env, action, w.note(DATA));
    expect(w.closed()).toBe(1);
    // A press on the notification itself has the empty string as its action, which the page
    // receives as 'tap'.
    expect(w.posted).toEqual([{ ...MESSAGE, action: action || 'tap' }]);
    expect(w.focused()).toBe(focus);
    expect(w.opened).toEqual([]);
  });

  it('with no page open, opens the app with the press in its address, read back as it was', async () => {
    const w = world(0);
    await answerPress(w.env, 'done', w.note(DATA));
    expect(w.opened).toHaveLength(1);
    const url = new URL(w.opened[0]);
    expect(url.origin + url.pathname).toBe(SCOPE);
    expect(url.hash.startsWith(`#${NOTICE_HASH}`)).toBe(true);
    // Undoes the address step by step: the slice drops the '#' and NOTICE_HASH, hence the length
    // plus one, and what remains is JSON in URI encoding.
    expect(readNotice(JSON.parse(decodeURIComponent(url.hash.slice(NOTICE_HASH.length + 1))))).toEqual({ ...MESSAGE, action: 'done' });
  });

  it.each([
    ['no data', undefined],
    ['data of another kind', 'text'],
    ['a payload that is a list', { id: 'x', extra: [1], route: 5 }],
  ])('a notification with %s is passed on with nothing in it', async (_l, data) => {
    const w = world(1);
    await answerPress(w.env, '', w.note(data));
    // Each unusable part falls back by itself: the id 'x' becomes 0, the list [1] an empty object,
    // the route 5 an empty string. The title and body still come through.
    expect(w.posted).toEqual([{ type: 'zanfara-notice', action: 'tap', id: 0, title: '⏰ دواء', body: 'ذكّرني', extra: {}, route: '' }]);
  });

  it.each([null, 'x', { type: 'other' }, { type: 'zanfara-notice', extra: 'x' }])(
    'a page reads %j as no press of the app, or an empty one',
    (v) => {
      // Null is an accepted answer. Where a message does come back, as may happen for the row with
      // the right type, its unusable extra must have become an empty object.
      const m = readNotice(v);
      if (m) expect(m.extra).toEqual({});
    },
  );
});
