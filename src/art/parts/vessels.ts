/*
 * Draws the three things that hold a fire: a candle, an oil lamp and a lighthouse tower. Each is
 * drawn at fixed stage coordinates with one gradient registered on the Drawing, and none draws its
 * own flame. The stage list adds that flame at matching coordinates, so moving a wick, spout or
 * roof means moving the flame there too.
 */
import type { Markup } from '../../ui/kit/html.ts';
import { type Drawing, ACROSS, DOWN, el, g, url } from '../svg.ts';

export function candle(d: Drawing): Markup {
  const wax = d.linear('wax', ACROSS, [
    { at: 0, color: '#e9d6b0' },
    { at: 0.5, color: '#fff3dc' },
    { at: 1, color: '#cdb68a' },
  ]);
  // The body ends at y = 118, the ground line. The wick spans y = 72 to 64, and the candle stage
  // sets its flame at y = 68, halfway up.
  return g(
    { class: 'art-candle' },
    el('rect', { x: 38, y: 72, width: 24, height: 46, rx: 3, fill: url(wax) }),
    el('ellipse', { cx: 50, cy: 72, rx: 12, ry: 3.5, fill: '#f7e8cc' }),
    el('path', { d: 'M41 72Q42 82 44 80Q45 77 46 72Z', fill: '#f7e8cc' }),
    el('path', { d: 'M58 72Q57 86 55 84Q54 79 54 72Z', fill: '#efdcb8' }),
    el('line', { x1: 50, y1: 72, x2: 50, y2: 64, stroke: '#3a2a1a', 'stroke-width': 1.6 }),
  );
}

export function oilLamp(d: Drawing): Markup {
  const clay = d.linear('clay', DOWN, [
    { at: 0, color: '#e2a85a' },
    { at: 1, color: '#7a4a17' },
  ]);
  // The handle comes first so that the body, painted over it, hides both of its open ends.
  return g(
    { class: 'art-lamp' },
    el('path', { d: 'M14 100Q6 92 2 100Q0 110 12 110', fill: 'none', stroke: '#a8692a', 'stroke-width': 3 }),
    el('path', {
      d: 'M8 104Q8 88 44 88Q74 88 86 96L106 90Q113 90 109 97L90 112Q60 122 30 118Q8 114 8 104Z',
      fill: url(clay),
    }),
    el('ellipse', { cx: 44, cy: 90, rx: 14, ry: 3, fill: '#5a3410' }),
    el('path', { d: 'M30 104Q48 110 70 104', fill: 'none', stroke: '#f3c47a', 'stroke-width': 1.4, opacity: 0.6 }),
  );
}

export function tower(d: Drawing): Markup {
  const stone = d.linear('stone', ACROSS, [
    { at: 0, color: '#3a3043' },
    { at: 0.5, color: '#5d4e68' },
    { at: 1, color: '#2b2332' },
  ]);
  // The shaft narrows from 32 to 16 units, so the lower band is drawn longer than the upper to
  // follow it. The lantern room overlaps the shaft's top by one unit, leaving no gap.
  return g(
    { class: 'art-tower' },
    el('polygon', { points: '34,120 42,44 58,44 66,120', fill: url(stone) }),
    g(
      { stroke: '#ffd36a', 'stroke-width': 1, opacity: 0.35 },
      el('line', { x1: 40, y1: 70, x2: 60, y2: 70 }),
      el('line', { x1: 38, y1: 94, x2: 62, y2: 94 }),
    ),
    el('rect', { x: 47, y: 76, width: 6, height: 10, rx: 3, fill: '#ffd36a', 'fill-opacity': 0.7 }),
    el('rect', { x: 39, y: 36, width: 22, height: 9, rx: 2, fill: '#2b2332', stroke: '#ffd36a', 'stroke-width': 1 }),
    el('polygon', { points: '38,36 50,24 62,36', fill: '#3a3043' }),
  );
}
