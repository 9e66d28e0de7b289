/*
 * Checks the SVG markup that Art.stage returns for the sixteen stage ids: structure, gradient ids,
 * placement on the ground point, the days and halos options, the fallback for unknown ids, and the
 * use of classes defined in art.css. A drawing is parsed into a tree by the strict reader in
 * svg-tree.ts, then queried by id, by class or by the transform accumulated through its ancestors.
 * Ids carry a prefix that differs from one drawing to the next, so comparisons of whole markup
 * first replace that prefix with a fixed one.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Art } from '../../src/art/index.ts';
import { all, classes, parse, references, toDrawing, withClass, type Node } from './svg-tree.ts';

/**
 * The order is part of the test, since the list is compared element by element with Art.STAGE_IDS;
 * a new stage must be added here at its own position.
 */
const IDS = [
  'jamra',
  'sharara',
  'shamaa',
  'siraj',
  'shula_s',
  'shula',
  'lahab',
  'nar',
  'nar_azima',
  'wahaj',
  'manara',
  'diya',
  'nur',
  'nur_sati',
  'badr',
  'shams',
];
/**
 * Expected enlargement by stage. A stage left out of this table must have no art-zoom element at
 * all, not one of scale 1.
 */
const ZOOMED: Record<string, number> = { jamra: 1.45, sharara: 1.4, shamaa: 1.35, siraj: 1.15, shula_s: 1.1 };

/**
 * Draws afresh on each call, so two calls give different id prefixes. Because parse throws on
 * malformed markup, any test that uses this also fails on a badly formed drawing.
 */
const draw = (id: string, o?: { days?: number; halos?: number }): Node => parse(Art.stage(id, o).value);
const idsOf = (root: Node): string[] =>
  all(root)
    .map((n) => n.attrs.id)
    .filter((v): v is string => !!v);
/**
 * Reads the prefix from the first matching id: id="a12-x" gives a12, and unprefixed then turns
 * both that id and url(#a12-x) into the P- form. A drawing with no such id makes this throw.
 */
const prefixOf = (svg: string): string => /id="(a\d+)-/.exec(svg)![1];
// Two drawings of one stage differ only in their prefix.
const unprefixed = (svg: string): string => svg.replaceAll(`${prefixOf(svg)}-`, 'P-');

/**
 * Six digits means a difference below 0.0000005, which absorbs rounding from the matrix products.
 */
const near = (a: { x: number; y: number }, b: [number, number]): void => {
  expect(a.x).toBeCloseTo(b[0], 6);
  expect(a.y).toBeCloseTo(b[1], 6);
};

describe('every stage drawing', () => {
  it('knows the sixteen stages in order', () => {
    expect([...Art.STAGE_IDS]).toEqual(IDS);
  });

  it.each(IDS)('%s is a well-formed, decorative drawing whose references all resolve', (id) => {
    const root = draw(id, { days: 3, halos: 2 });
    expect(root.name).toBe('svg');
    expect(root.attrs).toMatchObject({
      xmlns: 'http://www.w3.org/2000/svg',
      viewBox: '-50 -50 200 200',
      'aria-hidden': 'true',
      'data-stage': id,
    });
    const ids = idsOf(root);
    expect(new Set(ids).size).toBe(ids.length);
    const refs = references(root);
    // Without this the loop below would pass on a drawing that refers to nothing.
    expect(refs.length).toBeGreaterThan(0);
    for (const r of refs) expect(ids).toContain(r);
    // Gradients are the only things given ids, and every gradient lives in the defs.
    for (const n of all(root).filter((e) => e.attrs.id)) expect(n.parent?.name).toBe('defs');
  });

  it.each(IDS)('%s keeps its own gradients beside another drawing of itself', (id) => {
    const [a, b] = [Art.stage(id).value, Art.stage(id).value];
    const idsA = new Set(idsOf(parse(a)));
    for (const x of idsOf(parse(b))) expect(idsA.has(x)).toBe(false);
    // Once the prefixes are levelled the markup must match character for character, so nothing
    // else may vary between calls.
    expect(unprefixed(a)).toBe(unprefixed(b));
  });

  it.each(IDS)('%s is enlarged about the ground point only when it is a small early stage', (id) => {
    const zooms = withClass(draw(id), 'art-zoom');
    if (!(id in ZOOMED)) {
      expect(zooms).toHaveLength(0);
      return;
    }
    expect(zooms).toHaveLength(1);
    // A point that maps to itself is the centre of the scaling. For jamra at 1.45 that takes a
    // shift of 50 - 72.5 = -22.5 across and 118 - 171.1 = -53.1 down.
    const ground = toDrawing(zooms[0], [50, 118]);
    near(ground, [50, 118]);
    expect(ground.scale).toBeCloseTo(ZOOMED[id], 9);
  });

  it('gives sixteen cards on one sheet sixteen separate sets of gradients', () => {
    const seen = new Set<string>();
    for (const id of IDS) {
      for (const x of idsOf(draw(id))) {
        expect(seen.has(x)).toBe(false);
        seen.add(x);
      }
    }
  });
});

describe('stage options and unknown ids', () => {
  const coalOf = (root: Node): Node => {
    const c = withClass(root, 'art-coal');
    expect(c).toHaveLength(1);
    return c[0];
  };

  // Days are cut to whole numbers and held between 0 and 2: 1.9 counts as 1, 5 as 2, and -3, NaN
  // or a missing value as 0.
  it.each([
    [0, 0.62],
    [1, 0.66],
    [2, 0.7],
    [5, 0.7],
    [1.9, 0.66],
    [-3, 0.62],
    [Number.NaN, 0.62],
    [undefined, 0.62],
  ])('jamra with days %s lays its coal at scale %s on the ground line', (days, scale) => {
    const coal = coalOf(draw('jamra', { days }));
    // The copy with a null parent stops toDrawing at the coal's own transform, leaving out the
    // stage's enlargement; the parsed tree is untouched. At scale 0.62 the point (50, 108) becomes
    // (31, 66.96), so the coal must also be shifted by (19, 51.04).
    const own = toDrawing({ ...coal, parent: null }, [50, 108]);
    near(own, [50, 118]);
    expect(own.scale).toBeCloseTo(scale, 9);
    // Through the stage's enlargement too, the coal still rests on the ground point.
    near(toDrawing(coal, [50, 108]), [50, 118]);
  });

  it('ignores days on every other stage', () => {
    expect(unprefixed(Art.stage('sharara', { days: 9 }).value)).toBe(unprefixed(Art.stage('sharara').value));
    expect(toDrawing({ ...coalOf(draw('sharara', { days: 9 })), parent: null }, [0, 0]).scale).toBeCloseTo(0.72, 9);
  });

  // Fractions are dropped and the count stops at 5, but an infinite count gives no rings rather
  // than five.
  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
    [5, 5],
    [7, 5],
    [2.7, 2],
    [-1, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('shams with %s halos draws %s rings, widening and fading outwards', (halos, rings) => {
    const drawn = withClass(draw('shams', { halos }), 'art-halo');
    expect(drawn).toHaveLength(rings);
    // Rings must come innermost first, because the index gives the expected values: ring 0 has
    // radius 74 and opacity 0.7, ring 4 has 102 and 0.3. Odd rings carry art-rev.
    drawn.forEach((ring, i) => {
      expect(Number(ring.attrs.r)).toBe(74 + 7 * i);
      expect(Number(ring.attrs.opacity)).toBeCloseTo(0.7 - 0.1 * i, 9);
      expect(classes(ring).includes('art-rev')).toBe(i % 2 === 1);
    });
  });

  it('draws halos only for the sun', () => {
    for (const id of IDS.filter((x) => x !== 'shams')) expect(withClass(draw(id, { halos: 3 }), 'art-halo')).toHaveLength(0);
  });

  // Names such as constructor and __proto__ are reachable on ordinary objects through the
  // prototype, so a plain property lookup would find something for them. They must fall back like
  // any other unknown id, with the days option still applied.
  it.each(['', 'nope', 'JAMRA', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])('draws the coal for the unknown id %j', (id) => {
    const svg = Art.stage(id, { days: 1 }).value;
    expect(parse(svg).attrs['data-stage']).toBe('jamra');
    expect(unprefixed(svg)).toBe(unprefixed(Art.stage('jamra', { days: 1 }).value));
  });
});

describe('motion', () => {
  const css = readFileSync(new URL('../../src/art/art.css', import.meta.url), 'utf8');
  // The text before the media query holds the normal rules and the text after it the reduced ones.
  // If the query is absent, reducedCss is undefined, which the stilling test checks first.
  const [motionCss, reducedCss] = css.split(/@media\s*\(prefers-reduced-motion:\s*reduce\)/);
  const defined = new Set([...css.matchAll(/\.(art-[\w-]+)/g)].map((m) => m[1]));

  it('names only classes the stylesheet defines', () => {
    const used = new Set<string>();
    for (const id of IDS) for (const n of all(draw(id, { halos: 5 }))) for (const c of classes(n)) used.add(c);
    // Classes that may appear in a drawing without a rule in the stylesheet; a used class outside
    // this set must be defined there.
    const structural = new Set([
      'art',
      'art-zoom',
      'art-coal',
      'art-flame',
      'art-sparks',
      'art-logs',
      'art-candle',
      'art-lamp',
      'art-tower',
      'art-auras',
      'art-moon',
      'art-halo',
      'art-halos',
      ...IDS.map((id) => `art-${id}`),
    ]);
    for (const c of used) if (!structural.has(c)) expect(defined, c).toContain(c);
  });

  it('stills every animated class when the device asks for less motion', () => {
    expect(reducedCss).toBeDefined();
    const animated = new Set<string>();
    // Excluding braces keeps the selector and body within one innermost block. Only the animation
    // shorthand counts, so a rule that sets animation-name alone is not collected.
    for (const rule of motionCss.matchAll(/([^{}]+)\{[^{}]*\banimation:[^{}]*\}/g)) {
      for (const m of rule[1].matchAll(/\.(art-[\w-]+)/g)) animated.add(m[1]);
    }
    expect(animated.size).toBeGreaterThan(0);
    // Only the first rule opening with animation: none is read, so that single selector list has
    // to name all the animated classes.
    const stilled = /([^{}]+)\{\s*animation:\s*none/.exec(reducedCss)![1];
    for (const c of animated) expect(stilled, c).toContain(`.${c}`);
  });

  it('keeps the flame shapes apart from any placing transform, so the flicker cannot erase it', () => {
    // A CSS transform replaces an element's transform attribute; animated elements must have none.
    const moving = ['art-fo', 'art-fi', 'art-fc', 'art-sp', 'art-au', 'art-tw', 'art-spin', 'art-swing'];
    for (const id of IDS) {
      for (const n of all(draw(id, { halos: 5 }))) {
        if (classes(n).some((c) => moving.includes(c))) expect(n.attrs.transform, `${id} <${n.name}>`).toBeUndefined();
      }
    }
  });
});
