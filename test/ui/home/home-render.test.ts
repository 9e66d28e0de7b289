/*
 * Renders the whole home view to a string and checks that text from the record is escaped and that
 * the parts come in their order. The view takes no arguments: it reads the current record and the
 * shown summary from shared objects, so a helper fills both before rendering. The clock is fixed
 * through a global.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Core } from '../../../src/model/core.ts';
import { current } from '../../../src/model/record/current.ts';
import { shown } from '../../../src/ui/app/shown.ts';
import { renderHome } from '../../../src/ui/home/home.ts';
import type { State } from '../../../src/model/types.ts';

// The home view built in Node from a small record, checked as markup text.
const NOON = new Date(2025, 2, 10, 12).getTime();
const EVIL = '<script>alert(1)</script><img src=x onerror=alert(2)>';

function use(S: State): string {
  // The time is set first, so that the summary and the view see the same day; the summary must be
  // in place before the view is rendered.
  (globalThis as { __fakeNow?: number }).__fakeNow = NOON;
  current.state = S;
  shown.sum = Core.summary(S);
  return renderHome().value;
}

function record(over: Partial<State> = {}): State {
  const S = Core.defaults();
  S.start = '2025-03-01';
  S.migr18 = true;
  // The merge is shallow: an override of settings replaces the whole object, so a caller must
  // spread the defaults into it.
  return Object.assign(S, over);
}

describe('home view', () => {
  beforeEach(() => {
    (globalThis as { __fakeNow?: number }).__fakeNow = undefined;
  });

  it('shows what the user typed as text, never as markup', () => {
    const out = use(
      record({
        habits: [{ id: 'h_1', created: '2025-03-01', name: EVIL, icon: '" onclick="alert(3)', time: '', sched: 'all', wd: [] }],
        events: [{ id: 'ev1', nid: 1, title: EVIL, icon: '🎉', kind: 'greg', date: '2025-03-20', yearly: false, remind: 1 }],
        settings: { ...Core.defaults().settings, place: EVIL },
      }),
    );
    expect(out).not.toContain('<script');
    expect(out).not.toContain('<img');
    // The habit's icon starts with a quote, which would close an attribute and add a handler if it
    // went in unescaped.
    expect(out).not.toContain('onclick="alert(3)');
    expect(out.split('&lt;script&gt;alert(1)&lt;/script&gt;').length - 1).toBeGreaterThanOrEqual(4); // node label, row, occasion, place
  });

  it('lays the screen out in its order, with the habit after the four tasks', () => {
    const out = use(
      record({ habits: [{ id: 'h_1', created: '2025-03-01', name: 'صدقة', icon: '💰', time: '21:00', sched: 'all', wd: [] }] }),
    );
    const at = (s: string) => {
      const i = out.indexOf(s);
      // The searched text is passed as the message, so a failure names the piece that is absent.
      expect(i, s).toBeGreaterThanOrEqual(0);
      return i;
    };
    const order = [
      'id="hub-core"',
      'عبادات اليوم',
      'data-tab="m"',
      'data-tab="e"',
      'data-tab="quran"',
      'data-tab="qiyam"',
      'data-htoggle="h_1"',
      'id="add-habit"',
      'quote-card',
      'id="pt-edit"',
      'id="pt-edit2"',
    ].map(at);
    // The positions must already be ascending; the comparer makes the sort numeric, as the default
    // one compares numbers as text.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(out).toContain('اضغط إذا سوّيتها · كل يوم · تذكير 21:00');
    // Four tasks and one habit; the space after the class name keeps longer class names out of the
    // count.
    expect((out.match(/class="hub-node /g) ?? []).length).toBe(5);
  });
});
