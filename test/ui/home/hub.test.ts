/*
 * Checks the geometry and drawing of the hub, where ropes hang from nodes around the flame to one
 * shared base. hubLayout turns habits into placed ropes with a curve, length, class, dash and fuel
 * delay, and ropesSvg draws that result, so later tests feed one into the other. A rope's index
 * decides both its angle and its dot's delay, so list order matters.
 */
import { describe, it, expect } from 'vitest';
import { hubLayout, nodeAngles, nodePoint, qLen, qPoint, ropeClass, ropesSvg, BASE, type RopeLike } from '../../../src/ui/home/hub.ts';

/**
 * The defaults give a due rope, not done yet, with a streak of 3, which ropeClass calls alive; a
 * case names just what differs.
 */
const rope = (over: Partial<RopeLike> = {}): RopeLike => ({ id: 'x', state: 'lit', dueToday: true, doneToday: false, streak: 3, ...over });
const ropes = (n: number) => Array.from({ length: n }, (_, i) => rope({ id: `r${i}` }));

describe('node positions', () => {
  it('four ropes sit at 0, 60, 120 and 180 degrees, the first on the right', () => {
    const pts = hubLayout(ropes(4)).map((r) => [+r.node.x.toFixed(1), +r.node.y.toFixed(1)]);
    expect(pts).toEqual([
      [306, 128],
      [238, 221.5],
      [102, 221.5],
      [34, 128],
    ]);
  });

  it('a first habit widens the span to 300 degrees and moves every node', () => {
    // The step stays 60 degrees and the row stays centred on 90, so a fifth node shifts the first
    // four by -30: 0 becomes -30, 60 becomes 30.
    expect(nodeAngles(5).map((a) => +a.toFixed(6))).toEqual([-30, 30, 90, 150, 210]);
    const four = hubLayout(ropes(4)).map((r) => r.left);
    const five = hubLayout(ropes(5)).map((r) => r.left);
    for (let i = 0; i < 4; i++) expect(five[i]).not.toBe(four[i]);
  });

  it.each([1, 2, 3, 6, 9])('%i ropes are symmetric about the vertical through the flame', (n) => {
    const pts = hubLayout(ropes(n)).map((r) => r.node);
    for (let i = 0; i < n; i++) {
      // Node i mirrors node n - 1 - i, so their x values add up to twice the flame's 170. With odd
      // n the middle node pairs with itself and must sit at 170.
      const j = n - 1 - i;
      expect(pts[i].x + pts[j].x).toBeCloseTo(340, 6);
      expect(pts[i].y).toBeCloseTo(pts[j].y, 6);
    }
  });

  it('gives node centres as percent of the 340×270 box with two decimals', () => {
    const [first, second] = hubLayout(ropes(4));
    expect([first.left, first.top]).toEqual(['90.00%', '47.41%']);
    // Percentages come from the unrounded point: 221.53 / 270 gives 82.05%, while the rounded
    // 221.5 would give 82.04%.
    expect([second.left, second.top]).toEqual(['70.00%', '82.05%']);
  });
});

describe('rope curves', () => {
  it('sags: from the node to the flame base, control 26 below the midpoint, one decimal', () => {
    const [r] = hubLayout(ropes(4));
    // The midpoint of (306, 128) and the base (170, 140) is (238, 134); adding 26 to y, which
    // grows downward, gives 160.
    expect(r.ctrl).toEqual({ x: 238, y: 160 });
    expect(r.d).toBe('M306.0 128.0 Q238.0 160.0 170.0 140.0');
    const second = hubLayout(ropes(4))[1];
    expect(second.d).toBe('M238.0 221.5 Q204.0 206.8 170.0 140.0');
  });

  it('qLen of a straight "curve" is its length exactly', () => {
    const p0 = { x: 0, y: 0 };
    const p1 = { x: 30, y: 40 };
    expect(qLen(p0, { x: 15, y: 20 }, p1)).toBeCloseTo(50, 9);
  });

  it('qLen is the 20-chord polyline: a little under the true arc length', () => {
    const p0 = nodePoint(0);
    const c = { x: 238, y: 160 };
    let fine = 0;
    let prev = p0;
    for (let i = 1; i <= 20000; i++) {
      const q = qPoint(p0, c, BASE, i / 20000);
      fine += Math.hypot(q.x - prev.x, q.y - prev.y);
      prev = q;
    }
    // Chords cut corners, so 20 of them measure less than the 20,000 above, yet more than the
    // straight line between the ends.
    const L = qLen(p0, c, BASE);
    expect(L).toBeLessThan(fine);
    expect(fine - L).toBeLessThan(0.05);
    expect(L).toBeGreaterThan(Math.hypot(p0.x - BASE.x, p0.y - BASE.y));
  });
});

describe('rope class', () => {
  it.each([
    ['a rope awaiting make-up, even on a day it is not due', { state: 'ember', dueToday: false, streak: 4 }, 'ember'],
    ['ember wins over done today', { state: 'ember', doneToday: true }, 'ember'],
    ['not due today, streak 0: rest, not cut', { state: 'new', dueToday: false, streak: 0 }, 'rest'],
    ['not due today with a streak', { dueToday: false, streak: 9 }, 'rest'],
    ['due with no streak', { state: 'out', streak: 0 }, 'cut'],
    ['due, streak 0, done today counts as cut by the order', { state: 'lit', streak: 0, doneToday: true }, 'cut'],
    ['done today', { doneToday: true, streak: 5 }, 'lit'],
    ['alive, not done yet', { streak: 5 }, 'alive'],
  ] as const)('%s', (_n, over, cls) => {
    // The order of the tests decides overlaps: ember comes before rest and lit, rest before cut,
    // and cut before lit. A rope done today with streak 0 is therefore cut, not lit.
    expect(ropeClass(rope(over))).toBe(cls);
  });

  it('dash patterns: ember 3 7, rest 2 6, a cut rope broken in its middle, others solid', () => {
    const list = hubLayout([
      rope({ id: 'a', state: 'ember' }),
      rope({ id: 'b', dueToday: false }),
      rope({ id: 'c', streak: 0 }),
      rope({ id: 'd', doneToday: true }),
      rope({ id: 'e' }),
    ]);
    expect(list.map((r) => r.cls)).toEqual(['ember', 'rest', 'cut', 'lit', 'alive']);
    expect(list[0].dash).toBe('3 7');
    expect(list[1].dash).toBe('2 6');
    // The three numbers are drawn, gap, drawn. For a length of 100 they are 42, 16 and 100: the
    // gap runs from 42 to 58, and the last dash is long enough to reach the end.
    const [drawn, gap, rest] = list[2].dash.split(' ').map(Number);
    const L = list[2].len;
    expect(drawn).toBeCloseTo(0.42 * L, 1);
    expect(gap).toBeCloseTo(0.16 * L, 1);
    expect(rest).toBeCloseTo(L, 1);
    // the break covers the curve's middle
    expect(drawn).toBeLessThan(L / 2);
    expect(drawn + gap).toBeGreaterThan(L / 2);
    expect(list[3].dash).toBe('');
    expect(list.map((r) => r.twist)).toEqual([false, false, false, true, true]);
  });
});

describe('fuel dots and the drawn ropes', () => {
  const layout = hubLayout([
    rope({ id: 'm', doneToday: true }),
    rope({ id: 'e' }),
    rope({ id: 'quran', doneToday: true }),
    rope({ id: 'qiyam', state: 'ember' }),
  ]);
  const svg = ropesSvg(layout).value;

  it('only lit ropes carry a dot, which sets out i × 0.45 s after drawing, by the rope’s place', () => {
    // The delay uses the place among all ropes, not among the lit ones: quran is at index 2, so it
    // waits 2 × 0.45 = 0.9 s although it is the second dot.
    expect(layout.map((r) => r.fuel)).toEqual([0, null, 0.9, null]);
    expect(svg.match(/<circle class="rope-fuel"/g)?.length).toBe(2);
    expect(svg).toContain('begin="0.9s"');
    expect(svg).toContain(`dur="2.6s" begin="0.9s" repeatCount="indefinite" path="${layout[2].d}"`);
  });

  it('each dot stays hidden until its start', () => {
    const dot = svg.slice(svg.indexOf('<circle class="rope-fuel"'));
    expect(dot).toMatch(/^<circle[^>]*visibility="hidden"><set attributeName="visibility" to="visible" begin="0s"/);
  });

  it('draws a twist overlay (dash 5 6) on lit and alive ropes only', () => {
    const groups = svg.split('<g class="rope ').slice(1);
    const twist = groups.map((g) => g.includes('rope-twist'));
    expect(twist).toEqual([true, true, true, false]);
    expect(groups[0]).toContain('class="rope-twist" d="' + layout[0].d + '" stroke-dasharray="5 6"');
    expect(groups[3]).toContain('stroke-dasharray="3 7"');
  });
});

describe('the drawn ropes and an odd habit id', () => {
  // habit ids come from the stored record, which an imported file can fill with anything
  it('keeps the id an attribute value, never markup', () => {
    // Written raw, the quote in this id would close data-rope-line and the rest would become
    // elements.
    const svg = ropesSvg(hubLayout([rope({ id: 'm' }), rope({ id: 'h_1"><script>alert(1)</script><g x="' })])).value;
    expect(svg).not.toContain('<script');
    expect(svg).toContain('data-rope-line="h_1&quot;&gt;&lt;script&gt;');
  });
});
