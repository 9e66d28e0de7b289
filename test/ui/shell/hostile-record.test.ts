// Records an import may carry, with a value of another kind where a text or a page belongs:
// every route's view is drawn from them in Node without a throw, and shows no value it could
// not read ("[object Object]").
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Core } from '../../../src/model/core.ts';
import { current } from '../../../src/model/record/current.ts';
import type { State } from '../../../src/model/types.ts';
import { shown } from '../../../src/ui/app/shown.ts';
import { at, freshModel, resetModel, setNow } from '../../support/core-fixture.ts';
import { routeViews } from '../../support/route-views.ts';

const TODAY = '2025-03-07';
beforeEach(() => {
  freshModel();
  setNow(at(TODAY, 9));
});
// The odd record is dropped as well as the model, so it cannot reach the next test.
afterEach(() => {
  resetModel();
  current.state = null;
});

/**
 * Its own toString is a number, so turning it into text throws a TypeError. Parsed from JSON
 * because an import can bring exactly this.
 */
const NO_TEXT = JSON.parse('{"toString":1}') as unknown;
/**
 * This one does turn into text, but as "[object Object]", which the view must not show.
 */
const NESTED = JSON.parse('{"a":{"b":[1,{"c":"d"}]}}') as unknown;

/**
 * Builds an otherwise ordinary record with v in one place. The field reads "where.key":
 * "habit.name" replaces the name of the single habit, and "top.quranPage" sets a key of the record
 * itself. A habit and an event are there in every case, so the screens have something to draw.
 */
function withField(field: string, v: unknown): Record<string, unknown> {
  const S = Core.defaults() as unknown as Record<string, unknown>;
  S.start = '2025-03-01';
  S.days = { '2025-03-06': { quran: 1 } };
  const habit = { id: 'h_1', created: '2025-03-01', name: 'صدقة', icon: '💰', time: '21:00', sched: 'all', wd: [] };
  const event = { id: 'ev1', nid: 1, title: 'عيد', icon: '🎉', kind: 'greg', date: '2025-03-20', yearly: false, remind: 1 };
  const settings = S.settings as Record<string, unknown>;
  const [where, key] = field.split('.');
  if (where === 'habit') S.habits = [{ ...habit, [key]: v }];
  else S.habits = [habit];
  if (where === 'event') S.events = [{ ...event, [key]: v }];
  else S.events = [event];
  if (where === 'settings') settings[key] = v;
  if (where === 'top') S[key] = v;
  return S;
}

const FIELDS = [
  'habit.name',
  'habit.icon',
  'event.title',
  'event.icon',
  'settings.place',
  'top.quranPage',
  'settings.qiyamTime',
  'top.mushafPage',
];

describe('a record with a value of another kind where a text or a page belongs', () => {
  describe.each(FIELDS)('%s', (field) => {
    it.each([
      ['a record whose toString is no function', NO_TEXT],
      ['a nested record', NESTED],
      ['a list', [1, 2]],
    ])('%s: every route draws', (_n, v) => {
      // Goes in as text through the import, so whatever the import mends or keeps is what the
      // views get.
      Core.importJSON(JSON.stringify(withField(field, v)));
      const S: State = Core.state;
      shown.sum = Core.summary(S);
      for (const { route, draw } of routeViews(S)) {
        let out = '';
        // The route is passed as the message, so a failure names the screen that broke.
        expect(() => (out = draw()), route).not.toThrow();
        // Catches a view that avoids throwing by drawing next to nothing.
        expect(out.length, route).toBeGreaterThan(200);
        expect(out, route).not.toContain('[object');
      }
    });
  });
});
