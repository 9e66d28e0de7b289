/*
 * Draws the sky pieces of the later stages: aura rings, lighthouse beams, the moon, and the sun
 * with its spikes and yearly halos. Moon, sun disc, corona and halos share the centre (50, 62), so
 * moving one means moving the others it is stacked with. Pieces that need a gradient register it
 * on the Drawing and refer to it by the returned id; the rest carry plain colours.
 */
import type { Markup } from '../../ui/kit/html.ts';
import { BREATHE, SWING, aura, spin } from '../motion.ts';
import { type Drawing, ACROSS, el, g, n1, url } from '../svg.ts';

export function auraRings(): Markup {
  const rings: [number, number][] = [
    [58, 1.2],
    [72, 1],
    [86, 0.8],
  ];
  return g(
    { class: 'art-auras', fill: 'none', stroke: '#ffc65c' },
    ...rings.map(([r, w], i) => el('circle', { class: aura(i), cx: 50, cy: 66, r, 'stroke-width': w })),
  );
}

// Two light beams from the lantern room sweeping the dark to either side.
export function beams(d: Drawing): Markup {
  const light = d.linear('beam', ACROSS, [
    { at: 0, color: '#fff1c1', opacity: 0.9 },
    { at: 1, color: '#fff1c1', opacity: 0 },
  ]);
  // Gradient directions are fractions of each shape's own box, and the left beam has its lantern
  // end at the right edge, so it needs a reversed gradient to fade outward. Sharing the name is
  // fine because Drawing adds a counter to each id.
  const back = d.linear(
    'beam',
    [1, 0, 0, 0],
    [
      { at: 0, color: '#fff1c1', opacity: 0.9 },
      { at: 1, color: '#fff1c1', opacity: 0 },
    ],
  );
  return g(
    { opacity: 0.5 },
    g(
      { class: SWING },
      el('polygon', { points: '50,30 140,8 140,52', fill: url(light) }),
      el('polygon', { points: '50,30 -40,8 -40,52', fill: url(back) }),
    ),
  );
}

export function moon(d: Drawing): Markup {
  const face = d.radial(
    'moon',
    [40, 38],
    [
      { at: 0, color: '#fffdf2' },
      { at: 0.7, color: '#f1e3b8' },
      { at: 1, color: '#d8c48c' },
    ],
  );
  // Each entry is radius first, then centre x and y.
  const craters: [number, number, number][] = [
    [7, 34, 50],
    [9, 62, 76],
    [4, 66, 44],
    [4, 40, 82],
  ];
  return g(
    { class: 'art-moon' },
    el('circle', { cx: 50, cy: 62, r: 46, fill: url(face) }),
    el('circle', { class: BREATHE, cx: 50, cy: 62, r: 46, fill: 'none', stroke: '#ffd36a', 'stroke-width': 2, opacity: 0.6 }),
    g({ fill: '#c9b47a', 'fill-opacity': 0.35 }, ...craters.map(([r, cx, cy]) => el('circle', { cx, cy, r }))),
  );
}

export const MAX_HALOS = 5;

// One dashed ring for every year past the sun stage, at most five drawn.
export function halos(count: number): Markup {
  const rings: Markup[] = [];
  // Ring i = 2 has radius 88, period 90 and opacity 0.5; n1 trims the floating-point tail of that
  // subtraction. A higher cap would need further period classes in the stylesheet, and at i = 7
  // the opacity would reach 0.
  for (let i = 0; i < Math.min(count, MAX_HALOS); i++) {
    rings.push(
      el('circle', {
        class: `art-halo ${spin(60 + 15 * i, i % 2 === 1)}`,
        cx: 50,
        cy: 62,
        r: 74 + 7 * i,
        fill: 'none',
        stroke: '#ffd36a',
        'stroke-width': 1.4,
        'stroke-dasharray': '3 5',
        opacity: n1(0.7 - 0.1 * i),
      }),
    );
  }
  return g({ class: 'art-halos' }, ...rings);
}

export function corona(): Markup {
  const spikes: Markup[] = [];
  const at = (a: number, r: number): string => `${n1(50 + r * Math.cos(a))},${n1(62 + r * Math.sin(a))}`;
  for (let i = 0; i < 24; i++) {
    const a = (2 * Math.PI * i) / 24;
    // A spike is a thin triangle with its feet on radius 46 and its tip at 74 or 66 in turn. The
    // first comes out as 95.9,58.8 124,62 95.9,65.2.
    spikes.push(el('polygon', { points: `${at(a - 0.07, 46)} ${at(a, i % 2 ? 66 : 74)} ${at(a + 0.07, 46)}` }));
  }
  return g({ class: spin(80), fill: '#ffc65c', 'fill-opacity': 0.85 }, ...spikes);
}

export function sunDisc(d: Drawing): Markup {
  const id = d.radial(
    'sun',
    [45, 40],
    [
      { at: 0, color: '#fffbe8' },
      { at: 0.6, color: '#ffd36a' },
      { at: 1, color: '#ff9a3c' },
    ],
  );
  return el('circle', { class: BREATHE, cx: 50, cy: 62, r: 44, fill: url(id) });
}
