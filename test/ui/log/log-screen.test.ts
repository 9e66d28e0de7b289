/*
 * Drives the log screen through its own entry points: enter, the click actions and renderLog,
 * whose markup is read as a string. Each test first puts a state into the shared current and shown
 * objects, which the screen draws from. Timers are faked, so the gap between the first frame and
 * the deferred year and trends can be held open and inspected. Redraw is replaced by a stub, so
 * after the timers run the test must call renderLog again to see the result.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { Core } from '../../../src/model/core.ts';
import { current } from '../../../src/model/record/current.ts';
import { shown } from '../../../src/ui/app/shown.ts';
import { setRedraw } from '../../../src/ui/app/redraw.ts';
import { logScreen, renderLog, shownMonth } from '../../../src/ui/log/log.ts';
import type { State } from '../../../src/model/types.ts';

// The log screen built in Node: the history that follows the first frame, the month that never
// passes today's, and a habit's name that holds markup.
const NOON = new Date(2025, 2, 10, 12).getTime();
const EVIL = '<img src=x onerror=alert(1)>';

/**
 * Call it after the clock is faked, because the summary is computed here. The record starts in
 * November 2024, so the months paged back to lie within it.
 */
function use(over: Partial<State> = {}): void {
  const S = Object.assign(Core.defaults(), { start: '2024-11-01', migr18: true }, over);
  current.state = S;
  shown.sum = Core.summary(S);
  shown.route = 'log';
}

/**
 * The last two arguments are null, so only handlers that work from the value alone can be driven
 * this way.
 */
const click = (name: string, value = '') => logScreen.actions!.click![name](value, null as never, null as never);

beforeEach(() => {
  vi.useFakeTimers();
  (globalThis as { __fakeNow?: number }).__fakeNow = NOON;
});
// The route and the redraw stub are shared by the whole module graph and would otherwise carry
// over to the next test.
afterEach(() => {
  vi.useRealTimers();
  setRedraw(() => {});
  (globalThis as { __fakeNow?: number }).__fakeNow = undefined;
  shown.route = 'home';
});

describe('the log screen', () => {
  it('draws the month at once and the year and the trends in the task after, once', () => {
    use();
    const redraw = vi.fn();
    setRedraw(redraw);
    logScreen.enter!({});
    const first = renderLog().value;
    expect(first).toContain('cal-grid');
    expect(first).toContain('log-wait');
    expect(first).not.toContain('year-svg');
    renderLog(); // a second draw before the task runs asks for no second one
    vi.runAllTimers();
    expect(redraw).toHaveBeenCalledTimes(1);
    const full = renderLog().value;
    expect(full).not.toContain('log-wait');
    expect(full).toContain('year-svg');
    expect(full.match(/class="sr-only chart-table"/g)).toHaveLength(3);
  });

  it('does not draw again for a route left before the task runs', () => {
    use();
    const redraw = vi.fn();
    setRedraw(redraw);
    logScreen.enter!({});
    renderLog();
    // The task is already waiting when the route changes, so the route has to be looked at when it
    // runs, not when it is asked for.
    shown.route = 'home';
    vi.runAllTimers();
    expect(redraw).not.toHaveBeenCalled();
  });

  it("goes back a month and forth again, and never past today's month", () => {
    use();
    setRedraw(() => {});
    expect(shownMonth()).toBe('2025-03-01');
    click('cal-next');
    expect(shownMonth()).toBe('2025-03-01');
    click('cal-prev');
    click('cal-prev');
    expect(shownMonth()).toBe('2025-01-01');
    // Two steps return from January to March; the third has nowhere to go and must leave the month
    // as it is.
    click('cal-next');
    click('cal-next');
    click('cal-next');
    expect(shownMonth()).toBe('2025-03-01');
    expect(renderLog().value).toMatch(/id="cal-next" aria-label="الشهر التالي" disabled/);
  });

  it("writes a habit's name as text wherever the log names it", () => {
    const habit = { id: 'h_x', created: '2024-11-01', name: EVIL, icon: EVIL, time: '', sched: 'all', wd: [] };
    use({ habits: [habit] });
    setRedraw(() => {});
    logScreen.enter!({});
    renderLog();
    // The deferred parts must be in the output too, since they may name the habit.
    vi.runAllTimers();
    click('logpick', 'h_x');
    const out = renderLog().value;
    expect(out).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(out).not.toContain('<img');
    click('logpick', '');
  });
});
