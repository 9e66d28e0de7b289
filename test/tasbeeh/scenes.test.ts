/*
 * Holds the tasbeeh drawings to fixed numbers, from the layout of the points to the finished
 * markup. Most checks follow one path: visiblePoints and litPoints turn a target and a count into
 * V points and k changed ones, build lays the points out for a scene, and drawAt, paintAt and
 * pulseAt read that layout together with the fill. One shared block runs the same rules over the
 * keys in SCENES; the blocks after it pin the layout and look of single scenes. Each test builds
 * what it needs, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { rnd, twinkles } from '../../src/tasbeeh/scenes/scene.ts';
import { SCENE_DEFS, build, drawAt, paintAt, pulseAt } from '../../src/tasbeeh/scenes/index.ts';
import { beadAngle, beadRadius, CX, CY, RX, RY } from '../../src/tasbeeh/scenes/beads.ts';
import { pile, burden } from '../../src/tasbeeh/scenes/burden.ts';
import { heap, leftEnd, scale } from '../../src/tasbeeh/scenes/scale.ts';
import { hoard } from '../../src/tasbeeh/scenes/treasure.ts';
import { dates, dateSize, FRONDS, frond, palm, segment } from '../../src/tasbeeh/scenes/palm.ts';
import { foam, sea } from '../../src/tasbeeh/scenes/sea.ts';
import { starPath, stars, sky } from '../../src/tasbeeh/scenes/sky.ts';
import { visiblePoints, litPoints, fillOf } from '../../src/tasbeeh/record.ts';
import { SCENES } from '../../src/tasbeeh/phrases.ts';
import { all, classes, parse, references } from '../art/svg-tree.ts';

/**
 * Taken from SCENES, so a scene added there goes through the shared block below without a change
 * here.
 */
const KEYS = SCENES.map((s) => s.key);
const TARGETS = [1, 7, 33, 100, 1000, 100000];

// The drawing's markup as a tree; the words written in it are not elements and are left out.
function tree(markup: string) {
  // Both tags of a text element are kept, with their attributes, and the words between them
  // dropped. The pattern stops at the first angle bracket, so it fits text elements that hold
  // plain words and no nested element.
  return parse(markup.replace(/(<text[^>]*>)[^<]*(<\/text>)/g, '$1$2'));
}

describe('the stable numbers', () => {
  it.each([
    [0, 0.8193],
    [1, 0.1047],
  ])('rnd(%i) ≈ %f', (i, v) => {
    // Four digits means within 0.00005. These two values pin the generator itself: foam and
    // twinkles place things from rnd, so another formula would move them even if it still stayed
    // between 0 and 1.
    expect(rnd(i)).toBeCloseTo(v, 4);
  });

  it('stay from 0 up to 1 and give the same number for the same index', () => {
    for (let i = 0; i < 2000; i++) {
      const v = rnd(i);
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
      // The second call with the same index catches a generator that carries state from one call
      // to the next.
      expect(rnd(i)).toBe(v);
    }
  });

  it('place the nine twinkling stars in the top band, starting within three seconds', () => {
    const t = twinkles();
    expect(t).toHaveLength(9);
    for (const s of t) {
      expect(s.x).toBeGreaterThanOrEqual(12);
      expect(s.x).toBeLessThanOrEqual(288);
      expect(s.y).toBeGreaterThanOrEqual(8);
      expect(s.y).toBeLessThanOrEqual(88);
      expect(s.r).toBeGreaterThanOrEqual(0.7);
      expect(s.r).toBeLessThanOrEqual(1.8);
      expect(s.delay).toBeLessThan(3);
    }
    // Ties the first star to rnd(0): 12 + 0.8193 × 276 is about 238.13, and 12 + 276 gives the
    // right limit of 288 checked above. One digit of precision leaves room for the rounding in
    // 0.8193.
    expect(t[0].x).toBeCloseTo(12 + 0.8193 * 276, 1);
  });
});

describe.each(KEYS)('the %s scene', (key) => {
  it.each(TARGETS)('has one point per visible point, numbered 0 to V−1, at target %i', (target) => {
    const V = visiblePoints(target);
    const b = build(key, V);
    expect(b.geo.pts).toHaveLength(V);
    // Compares order as well as content: the point at position n must carry the number n. Tests
    // further down rely on it when they take pts[9] as the tenth point.
    expect(b.geo.pts.map((p) => p.i)).toEqual([...Array(V).keys()]);
    for (const p of b.geo.pts) {
      expect(Number.isFinite(p.x) && Number.isFinite(p.y) && p.r > 0).toBe(true);
      // The centre of a point has to lie strictly inside the 300 by 260 view box; its radius is
      // not counted in these four limits.
      expect(p.x).toBeGreaterThan(0);
      expect(p.x).toBeLessThan(300);
      expect(p.y).toBeGreaterThan(0);
      expect(p.y).toBeLessThan(260);
    }
  });

  it('draws the same picture every time for the same target', () => {
    // Two separate builds are compared as strings, so a random choice in the layout or in the
    // drawing would show up as a difference.
    const a = drawAt(build(key, 100), 40, 0.4).value;
    const b = drawAt(build(key, 100), 40, 0.4).value;
    expect(a).toBe(b);
  });

  it.each([
    [33, 0],
    [33, 17],
    [33, 33],
    [100, 1],
    [1000, 999],
  ])('draws target %i at count %i with exactly the changed points marked', (target, count) => {
    const V = visiblePoints(target);
    // The points go by k, the number of lit points, while the fill is worked out from the raw
    // count. The two are passed on separately because one point may stand for more than one count.
    const k = litPoints(count, target);
    const b = build(key, V);
    const root = tree(drawAt(b, k, fillOf(count, target)).value);
    expect(root.name).toBe('svg');
    expect(root.attrs.viewBox).toBe('0 0 300 260');
    // An element is taken for a point by its data-i attribute, so the length check also fails when
    // a point is drawn twice or a decoration carries that attribute.
    const pts = all(root).filter((n) => n.attrs['data-i'] !== undefined);
    expect(pts).toHaveLength(V);
    const changed = pts.filter((n) => classes(n).includes('is-c')).map((n) => Number(n.attrs['data-i']));
    // A scene with below set marks the points under k, the others mark those from k on. With 33
    // points and k = 17 that is 0 to 16 in the first case and 17 to 32 in the second.
    const expected = [...Array(V).keys()].filter((i) => (b.def.below ? i < k : i >= k));
    // Sorted as numbers, since the default sort compares text and would put 10 before 2. The order
    // in which a scene draws its points is therefore left free.
    expect(changed.sort((x, y) => x - y)).toEqual(expected);
    // every gradient it uses is defined in it
    const ids = new Set(
      all(root)
        .map((n) => n.attrs.id)
        .filter(Boolean),
    );
    for (const ref of references(root)) expect(ids.has(ref)).toBe(true);
    // every moving part the paint names is in the drawing
    const parts = new Set(
      all(root)
        .map((n) => n.attrs['data-part'])
        .filter(Boolean),
    );
    // Checked in one direction: a name painted without an element fails, while a part that the
    // paint leaves alone is allowed.
    for (const name of Object.keys(paintAt(b, k, fillOf(count, target)))) expect(parts.has(name)).toBe(true);
  });

  it('pulses where the point that changed last is seen', () => {
    const b = build(key, 33);
    const at = pulseAt(b, 10, 10 / 33);
    // Points count from 0, so the tenth lit point is index 9. A scene that moves its points
    // supplies seen to say where one appears; without it the laid-out position holds.
    const p = b.geo.pts[9];
    const seen = b.def.seen ? b.def.seen(p, 10, 10 / 33, b.geo) : p;
    expect(at).toEqual({ x: seen.x, y: seen.y });
    // At k = 0 nothing has changed yet and k − 1 would be no index, so the pulse falls back to the
    // first point.
    expect(pulseAt(b, 0, 0)).toEqual(b.def.seen ? b.def.seen(b.geo.pts[0], 0, 0, b.geo) : { x: b.geo.pts[0].x, y: b.geo.pts[0].y });
  });
});

it('an unknown scene key builds the beads', () => {
  expect(build('nope', 10).def).toBe(SCENE_DEFS.beads);
  // On a plain object this key reaches the prototype and gives back an object, so a fallback that
  // waits for undefined would miss it. The lookup has to accept a scene's own key and nothing
  // inherited.
  expect(build('__proto__', 10).def).toBe(SCENE_DEFS.beads);
});

describe('beads', () => {
  it.each([
    [1, 7.5],
    [33, 7.5],
    [34, 5.6],
    [66, 5.6],
    [67, 4.4],
    [100, 4.4],
  ])('V = %i has bead radius %f', (V, r) => {
    // The table sits on both sides of each step, 33 to 34 and 66 to 67, so a limit moved by one
    // bead fails here.
    expect(beadRadius(V)).toBe(r);
    expect(build('beads', V).geo.pts[0].r).toBe(r);
  });

  it('places a single bead near the bottom, slightly left of centre', () => {
    // With one bead its slot is the whole string: the angle is 0.5π + 0.03π + 0.94π = 1.47π, or
    // 264.6 degrees, just short of straight down and so a little to the left.
    const [p] = build('beads', 1).geo.pts;
    expect(p.x).toBeLessThan(150);
    expect(p.x).toBeGreaterThan(130);
    expect(p.y).toBeGreaterThan(225);
  });

  it.each([1, 33, 66, 100])('leaves 6%% of the oval open at the top for V = %i', (V) => {
    // beadAngle gives the middle of a bead's slot. Half a slot is taken off the first and added to
    // the last to reach the two ends of the string; for V = 100 a slot is 3.384 degrees wide.
    const first = beadAngle(0, V) - (0.5 / V) * 2 * Math.PI * 0.94;
    const last = beadAngle(V - 1, V) + (0.5 / V) * 2 * Math.PI * 0.94;
    expect(last - first).toBeCloseTo(2 * Math.PI * 0.94, 10);
    expect(first - Math.PI / 2).toBeCloseTo(0.03 * Math.PI, 10);
    // the beads lie on the string
    for (const p of build('beads', V).geo.pts) expect(((p.x - CX) / RX) ** 2 + ((p.y - CY) / RY) ** 2).toBeCloseTo(1, 10);
  });

  it('starts just left of the top and runs down the left side', () => {
    // Traced for V = 100: bead 25 stands at 0.53π + 25.5 × 0.0188π, about 182 degrees, which is
    // nearly the leftmost spot, and bead 99 ends at about 72 degrees past a full turn, right of
    // the top.
    const pts = build('beads', 100).geo.pts;
    expect(pts[0].x).toBeLessThan(150);
    expect(pts[0].y).toBeLessThan(40);
    expect(pts[25].x).toBeLessThan(60);
    expect(pts[99].x).toBeGreaterThan(150);
  });

  it('marks the first unlit bead to pulse, and grows the glow with the fill', () => {
    const b = build('beads', 33);
    const root = tree(drawAt(b, 5, 5 / 33).value);
    const next = all(root).filter((n) => classes(n).includes('is-next'));
    // Five lit beads are 0 to 4, so the next is index 5. Comparing the whole list also proves that
    // no second bead is marked.
    expect(next.map((n) => n.attrs['data-i'])).toEqual(['5']);
    expect(SCENE_DEFS.beads.look(0, 0, 33)).toMatchObject({ glowOpacity: 0.15, glowR: 40 });
    expect(SCENE_DEFS.beads.look(33, 1, 33)).toMatchObject({ glowOpacity: 1, glowR: 90 });
  });
});

describe('burden', () => {
  it.each([
    [24, [6, 6, 5, 5, 2]],
    [100, [14, 14, 13, 13, 12, 12, 11, 11]],
    [1, [1]],
    [50, [10, 10, 9, 9, 8, 4]],
  ])('V = %i stacks rows %j', (V, rows) => {
    // Row widths come in pairs and shrink by one after each pair, and the last row takes what is
    // left. For 24 points, 6 + 6 + 5 + 5 makes 22 and leaves 2.
    expect(pile(V).rows).toEqual(rows);
  });

  it('gives the top of the pile the lowest indices, so it goes first', () => {
    const { pts } = pile(24);
    // In SVG y grows downwards, so the smallest y is the highest ball.
    const top = Math.min(...pts.map((p) => p.y));
    expect(pts[0].y).toBe(top);
    expect(pts[23].y).toBe(Math.max(...pts.map((p) => p.y)));
  });

  it.each([
    [0, 0, 22, true],
    [12, 0.5, 11, true],
    [24, 1, 0, false],
  ])('at k = %i (fill %f) the figure leans %f degrees; the word shows: %s', (k, f, tilt, word) => {
    const l = burden.look(k, f, 24);
    // The lean follows 22 × (1 − fill), so half way is 11 degrees. At that point the light has
    // opacity 0.525 and radius 100.
    expect(l.tilt).toBeCloseTo(tilt, 10);
    expect(l.word).toBe(word);
    expect(l.lightOpacity).toBeCloseTo(0.15 + 0.75 * f, 10);
    expect(l.lightR).toBeCloseTo(70 + 60 * f, 10);
  });

  it('sees a ball where the leaning sack holds it', () => {
    const b = build('burden', 24);
    // This is the ball for k = 1. Both calls keep that k and change the fill alone, so the
    // difference between them comes from the lean and not from another ball.
    const p = b.geo.pts[0];
    // upright: the sack is drawn 30 units left of the ball's coordinates
    expect(pulseAt(b, 1, 1)).toEqual({ x: p.x - 30, y: p.y });
    // leaning 22 degrees forward about the feet, the ball moves right
    expect(pulseAt(b, 1, 0).x).toBeGreaterThan(p.x - 30);
  });
});

describe('sea', () => {
  it('scatters the foam on the water with sizes by V', () => {
    // Each pair holds a number of flecks and the smallest radius for it; the limits below allow up
    // to 2.4 more on top.
    for (const [V, base] of [
      [33, 5],
      [66, 4],
      [100, 3],
    ]) {
      for (const p of foam(V).pts) {
        expect(p.y).toBeGreaterThanOrEqual(184);
        expect(p.y).toBeLessThanOrEqual(228);
        expect(p.r).toBeGreaterThanOrEqual(base);
        expect(p.r).toBeLessThanOrEqual(base + 2.4);
      }
    }
    // a fleck keeps its place whatever the target
    expect([foam(10).pts[3].x, foam(10).pts[3].y]).toEqual([foam(100).pts[3].x, foam(100).pts[3].y]);
    expect(foam(33).pts[0].x).toBeCloseTo(14 + rnd(0) * 272, 10);
  });

  it('brightens the moon and its reflection with the fill', () => {
    expect(sea.look(0, 0, 33)).toEqual({ moonR: 18, moonOpacity: 0.6, reflection: 0.08 });
    const l = sea.look(33, 1, 33);
    // The full values are the start plus a share of the fill: 18 + 8, 0.6 + 0.4 and 0.08 + 0.4.
    // The decimal sums are compared loosely since binary fractions may miss them by a last digit.
    expect(l.moonR).toBe(26);
    expect(l.moonOpacity).toBeCloseTo(1, 10);
    expect(l.reflection).toBeCloseTo(0.48, 10);
  });
});

describe('scale', () => {
  it.each([
    [33, 3.6, 7],
    [66, 3, 9],
    [100, 2.5, 11],
  ])('V = %i heaps gems of radius %f from a bottom row of %i, never fewer than two a row', (V, r, first) => {
    const { pts, rows } = heap(V);
    expect(pts[0].r).toBe(r);
    expect(rows[0]).toBe(first);
    // The last row is left out because it takes the remainder and may hold a single gem.
    expect(rows.slice(0, -1).every((n) => n >= 2)).toBe(true);
    // Numbering runs the other way from the burden's pile: index 0 lies at the bottom here, at the
    // top there.
    expect(rows.reduce((a, b) => a + b, 0)).toBe(V);
    // the bottom row fills first, so the newest gem is the one on top
    expect(pts[0].y).toBe(125);
  });

  it.each([
    [0, 14],
    [0.5, -1],
    [1, -16],
  ])('at fill %f the beam stands at %f degrees', (f, a) => {
    // The three rows fit 14 − 30 × fill, so the beam passes level a little before half way, at a
    // fill of about 0.47.
    expect(scale.look(0, f, 33).angle).toBeCloseTo(a, 10);
  });

  it('keeps the glow on the left pan wherever the beam stands', () => {
    for (const f of [0, 0.3, 1]) {
      const l = scale.look(0, f, 33);
      const a = (l.angle * Math.PI) / 180;
      // The beam turns about (150, 70) with arms of 84, and the glow sits 52 under the left end.
      // At 14 degrees that puts it at about (68.5, 101.7).
      expect(l.glowX).toBeCloseTo(150 - 84 * Math.cos(a), 10);
      expect(l.glowY).toBeCloseTo(70 - 84 * Math.sin(a) + 52, 10);
      expect(l.glowOpacity).toBe(f);
      expect(l.glowR).toBeCloseTo(24 + 30 * f, 10);
    }
    // the left end is up at the start and down at the target
    expect(leftEnd(14).y).toBeLessThan(70);
    expect(leftEnd(-16).y).toBeGreaterThan(70);
  });

  // Where a point lands under a transform of translate(), rotate() and scale() steps, as the
  // page draws it: CSS turns clockwise for a positive angle, with y pointing down.
  function place(transform: string, x: number, y: number): { x: number; y: number } {
    // Reversed because the last function written in a transform acts on the point first. Taking
    // them left to right would turn the point about the wrong centre.
    const steps = [...transform.matchAll(/(translate|rotate)\(([^)]*)\)/g)].reverse();
    let p = { x, y };
    for (const [, op, args] of steps) {
      // parseFloat reads the number and ignores a unit after it. A translate with a single value
      // moves x alone, hence the 0 used for y below.
      const v = args.split(',').map((t) => parseFloat(t));
      if (op === 'translate') p = { x: p.x + v[0], y: p.y + (v[1] ?? 0) };
      else {
        const a = (v[0] * Math.PI) / 180;
        // Turns about the origin, so a pivot elsewhere has to be written as moves around the
        // rotation. With y down, 90 degrees takes (1, 0) to (0, 1), which is clockwise on the
        // screen.
        p = { x: p.x * Math.cos(a) - p.y * Math.sin(a), y: p.x * Math.sin(a) + p.y * Math.cos(a) };
      }
    }
    return p;
  }

  it.each([0, 0.25, 0.5, 1])('at fill %f the beam is drawn where its angle says, the pans level under it', (f) => {
    const l = scale.look(0, f, 33);
    const p = scale.paint(l);
    // (66, 70) is the left end of a level beam, 84 left of the pivot at 150.
    const left = place(p.beam.transform, 66, 70);
    expect(left.x).toBeCloseTo(leftEnd(l.angle).x, 6);
    expect(left.y).toBeCloseTo(leftEnd(l.angle).y, 6);
    // a pan's own turn undoes the beam's: the pan's rim stays horizontal
    const rimA = place(p.beam.transform, place(p.panL.transform, 32, 128).x, place(p.panL.transform, 32, 128).y);
    const rimB = place(p.beam.transform, place(p.panL.transform, 100, 128).x, place(p.panL.transform, 100, 128).y);
    expect(rimA.y).toBeCloseTo(rimB.y, 6);
  });

  it('tips the good-deeds pan from high to low as the count grows', () => {
    const y = (f: number) => place(scale.paint(scale.look(0, f, 33)).beam.transform, 66, 70).y;
    expect(y(0)).toBeLessThan(70);
    expect(y(1)).toBeGreaterThan(70);
    expect(y(0.5)).toBeGreaterThan(y(0.25));
  });

  it.each([
    [1, 0.03],
    [17, 0.5],
    [33, 1],
  ])('the pulse of gem %i (fill %f) shows on the gem as drawn', (k, f) => {
    const geo = heap(33);
    // The k-th gem has index k − 1. Its position is worked out here step by step from the painted
    // transforms, independently of seen, so a change to one of the two without the other fails.
    const g = geo.pts[k - 1];
    const p = scale.paint(scale.look(k, f, 33));
    const inPan = place(p.panL.transform, g.x, g.y);
    const drawn = place(p.beam.transform, inPan.x, inPan.y);
    const seen = scale.seen!(g, k, f, geo);
    expect(seen.x).toBeCloseTo(drawn.x, 6);
    expect(seen.y).toBeCloseTo(drawn.y, 6);
  });
});

describe('palm', () => {
  it('hangs the dates in a cluster under the crown', () => {
    for (const p of dates(100).pts) {
      // Dividing the height by 0.7 turns the flattened cluster back into a circle, where the
      // distance must lie between 10 and 32. The tiny margin absorbs rounding from that division.
      const d = Math.hypot(p.x - 150, (p.y - 112) / 0.7);
      expect(d).toBeGreaterThanOrEqual(10 - 1e-9);
      expect(d).toBeLessThanOrEqual(32 + 1e-9);
      expect(p.y).toBeGreaterThanOrEqual(112);
    }
    expect(dateSize(33)).toEqual({ rx: 3.4, ry: 4.4 });
    expect(dateSize(34)).toEqual({ rx: 2.6, ry: 3.4 });
  });

  it('builds the trunk of nine segments from the ground up to the crown', () => {
    // Corners run bottom left, bottom right, top right, top left; the last two lie 12 higher and 1
    // further in.
    expect(segment(0)).toEqual([
      [144, 226],
      [156, 226],
      [155, 214],
      [145, 214],
    ]);
    const top = segment(8);
    // Segments start 13 apart and are 12 tall, so the ninth ends at 226 − 104 − 12 = 110. Its
    // sway, 1.5 × sin 8, is about 1.48 to the right.
    expect(top[2][1]).toBe(226 - 13 * 8 - 12);
    expect(top[0][0]).toBeCloseTo(144 + 1.5 * Math.sin(8), 10);
    expect(FRONDS).toHaveLength(7);
    expect(frond(1.57, 44).tip[1]).toBeCloseTo(106 - Math.sin(1.57) * 44 + 8, 10);
  });

  it.each([
    [0, 0, 0.3, false],
    [16, 0.5, 0.65, false],
    [33, 1, 1, true],
  ])('at k = %i (fill %f) the tree is scaled to %f; the caption shows: %s', (k, f, s, caption) => {
    // Size follows 0.3 + 0.7 × fill, so the tree is visible before the first count; the caption
    // waits for the last.
    const l = palm.look(k, f, 33);
    expect(l.scale).toBeCloseTo(s, 10);
    expect(l.glow).toBe(f);
    expect(l.caption).toBe(caption);
  });
});

describe('treasure', () => {
  it.each([
    [33, 6, 6],
    [66, 4.8, 7],
    [100, 3.8, 9],
  ])('V = %i heaps coins of radius %f from a bottom row of %i', (V, r, first) => {
    const { pts, rows } = hoard(V);
    expect(pts[0].r).toBe(r);
    expect(rows[0]).toBe(first);
    expect(rows.reduce((a, b) => a + b, 0)).toBe(V);
    expect(pts[0].y).toBe(178);
    // odd rows sit 0.6 r to the right
    const second = pts.filter((p) => p.y === 178 - 1.1 * r);
    expect(second[0].x - pts[0].x).toBeCloseTo(0.6 * r, 10);
  });
});

describe('sky', () => {
  it('scatters the stars over the sky, with sizes by V', () => {
    for (const p of stars(100).pts) {
      expect(p.y).toBeGreaterThanOrEqual(14);
      expect(p.y).toBeLessThanOrEqual(200);
      expect(p.r).toBeGreaterThanOrEqual(2);
      expect(p.r).toBeLessThanOrEqual(3.4);
    }
    expect(stars(33).pts[0].r).toBeGreaterThanOrEqual(3.4);
  });

  it('draws four tips 2s out and the inner corners 0.55s out on the diagonals', () => {
    const nums = starPath(100, 100, 5)
      .match(/-?[\d.]+/g)!
      .map(Number);
    // The numbers are read as x, y pairs and turned into distances from the centre (100, 100). For
    // s = 5, pairs at even positions are tips at 10 and the others inner corners at 0.55 × 5 =
    // 2.75.
    const pairs = Array.from({ length: nums.length / 2 }, (_, i) => Math.hypot(nums[2 * i] - 100, nums[2 * i + 1] - 100));
    pairs.forEach((d, i) => expect(d).toBeCloseTo(i % 2 ? 2.75 : 10, 1));
  });

  it('raises the band of light with the fill', () => {
    expect(sky.look(0, 0, 33).band).toBe(0);
    expect(sky.look(33, 1, 33).band).toBe(240);
  });
});
