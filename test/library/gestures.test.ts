/*
 * Drives the touch recogniser with made-up finger positions and times, and checks the zoom
 * arithmetic it relies on. Touches go in through start, move and end; what comes out is read from
 * a log of callback names and values, so both the outcome and its order are compared. No real
 * events or clock take part.
 */
import { describe, it, expect } from 'vitest';
import { gestures, type Point } from '../../src/library/gestures.ts';
import { doubleTapZoom, pinchRatio, pinchZoom, zoomIn, zoomOut } from '../../src/library/zoom.ts';

/**
 * The zoom is handed over as a function and stays fixed for the run, so a settle is logged but
 * does not feed back into later gestures. A null settle is logged as "back", meaning the old zoom
 * is kept.
 */
function run(zoom = 1) {
  const log: string[] = [];
  const g = gestures(() => zoom, {
    scale: (r) => log.push(`scale ${r.toFixed(3)}`),
    settle: (z) => log.push(`settle ${z === null ? 'back' : z.toFixed(3)}`),
    turn: (s) => log.push(`turn ${s}`),
    doubleTap: () => log.push('double'),
  });
  return { g, log };
}

const pt = (x: number, y = 300): Point => ({ x, y });

describe('zoom by the buttons', () => {
  it('stops at 3 after eight presses of + from 1, and at 0.75 after one press of −', () => {
    let z = 1;
    for (let i = 0; i < 8; i++) z = zoomIn(z);
    expect(z).toBe(3);
    expect(zoomIn(z)).toBe(3);
    expect(zoomOut(1)).toBe(0.75);
    expect(zoomOut(0.75)).toBe(0.75);
  });

  it('moves a double tap between the fitted page and twice its size', () => {
    expect([1, 0.75, 2, 3].map(doubleTapZoom)).toEqual([2, 2, 1, 1]);
  });
});

describe('a pinch', () => {
  // The ratio is bounded so that zoom times ratio stays from 0.75 to 3. Fingers going from 100 to
  // 400 px ask for 4, but at zoom 2 get 3 / 2 = 1.5; closing to 10 px at zoom 3 gives 0.75 / 3 =
  // 0.25.
  it.each([
    [150, 100, 1, 1.5],
    [400, 100, 1, 3],
    [10, 100, 1, 0.75],
    [400, 100, 2, 1.5],
    [10, 100, 3, 0.25],
  ])('of %d px from %d px at zoom %d scales by %d', (d, d0, zoom, ratio) => {
    expect(pinchRatio(d, d0, zoom)).toBeCloseTo(ratio);
  });

  it.each([
    [1.04, null],
    [0.96, null],
    [1.06, 1.06],
    [2, 2],
  ])('ending at ratio %d leaves zoom %s', (ratio, want) => {
    expect(pinchZoom(1, ratio)).toBe(want);
  });

  it('scales while the fingers move, holds the page still, and draws at the new zoom when the last finger lifts', () => {
    const { g, log } = run(1);
    g.start([pt(100), pt(200)], 0);
    expect(g.move([pt(50), pt(250)])).toBe(true);
    // One finger is still down, so nothing may settle yet. The fingers went from 100 to 200 px
    // apart, hence the ratio 2.000.
    g.end([pt(250)], pt(50), 10);
    expect(log).toEqual(['scale 2.000']);
    g.end([], pt(250), 20);
    expect(log).toEqual(['scale 2.000', 'settle 2.000']);
  });

  it('snaps back without drawing when the fingers moved less than 5%', () => {
    const { g, log } = run(1.5);
    g.start([pt(100), pt(200)], 0);
    // The gap grows from 100 to 104 px, a ratio of 1.04, which is inside the 5% band.
    g.move([pt(99), pt(203)]);
    g.end([], pt(200), 10);
    expect(log.at(-1)).toBe('settle back');
  });

  it('drops the swipe a first finger had started', () => {
    const { g, log } = run();
    g.start([pt(100)], 0);
    g.start([pt(100), pt(300)], 5);
    g.move([pt(100), pt(320)]);
    g.end([pt(320)], pt(100), 10);
    g.end([], pt(320), 20);
    expect(log.some((l) => l.startsWith('turn'))).toBe(false);
  });
});

describe('a swipe', () => {
  // A swipe has to cover more than 70 px: 100 to 170 turns nothing, 100 to 171 does. Moving right
  // gives 1 and moving left gives -1.
  it.each([
    [120, 200, 'turn 1'],
    [200, 120, 'turn -1'],
    [100, 170, undefined],
    [100, 171, 'turn 1'],
    [171, 100, 'turn -1'],
  ])('from %d to %d px gives %s', (from, to, want) => {
    const { g, log } = run();
    g.start([pt(from)], 0);
    g.end([], pt(to), 200);
    expect(log.find((l) => l.startsWith('turn'))).toBe(want);
  });

  it('turns no page while text is selected or a zoomed page was panned', () => {
    const { g, log } = run();
    g.start([pt(0)], 0);
    // The last argument tells the recogniser that the drag was used for something else; the 200 px
    // travelled would otherwise turn a page.
    g.end([], pt(200), 100, true);
    expect(log).toEqual([]);
  });
});

describe('a double tap', () => {
  it('zooms on two quick taps near each other, and not on two far apart or slow', () => {
    const taps = (list: [number, number][]) => {
      const { g, log } = run();
      for (const [x, t] of list) {
        g.start([pt(x)], t);
        g.end([], pt(x), t + 60);
      }
      return log;
    };
    expect(
      taps([
        [100, 0],
        [105, 200],
      ]),
    ).toEqual(['double']);
    expect(
      taps([
        [100, 0],
        [300, 200],
      ]),
    ).toEqual([]);
    expect(
      taps([
        [100, 0],
        [100, 900],
      ]),
    ).toEqual([]);
    // The second tap completes the pair and must clear it. If it were kept as a first tap, the
    // third, 150 ms later, would log a second "double".
    expect(
      taps([
        [100, 0],
        [100, 150],
        [100, 300],
      ]),
    ).toEqual(['double']);
  });
});
