/*
 * Maps each stage id to a function that builds its layers from the shared parts. A function
 * returns markup in paint order, back to front, and registers gradients on the given Drawing as it
 * goes, so it has to run before that drawing's defs are written out. Positions are absolute within
 * the stage, with the ground near y = 118; any enlargement of small stages is applied afterwards
 * to the whole list.
 */
import type { Markup } from '../ui/kit/html.ts';
import { coal, flame, logs, sparks } from './parts/fire.ts';
import { auraRings, beams, corona, halos, moon, sunDisc } from './parts/heavens.ts';
import { glow, orb, rays, shadow, twinkles } from './parts/light.ts';
import { candle, oilLamp, tower } from './parts/vessels.ts';
import type { Drawing } from './svg.ts';

/**
 * Only the first stage reads days and only the last reads halos; the other stages ignore both.
 */
export interface StageOpts {
  days: number;
  halos: number;
}

type Layers = (d: Drawing, o: StageOpts) => Markup[];

// The layers of each stage, first drawn first: the fire grows taller, wider and more numerous,
// its colours move from red-orange through gold to white, and light takes over from the tenth.
export const LAYERS: Readonly<Record<string, Layers>> = {
  // The coal grows with the first two days and then stops: scale 0.62 at day 0, 0.66 at day 1 and
  // 0.7 from day 2 on.
  jamra: (d, o) => [glow(d, '#ff3d1f', 40, 100, 0.5), shadow(26), coal(d, 0.62 + 0.04 * Math.min(o.days, 2)), sparks(2, 92, { spread: 8 })],
  sharara: (d) => [
    glow(d, '#ff5a1f', 46, 95, 0.55),
    shadow(28),
    coal(d, 0.72),
    flame(d, 50, 96, 0.22, 'hot'),
    sparks(6, 80, { spread: 16 }),
  ],
  shamaa: (d) => [glow(d, '#ff8a2f', 52, 62, 0.55), shadow(22), candle(d), flame(d, 50, 68, 0.34, 'hot')],
  // The flame sits at x = 104, over the lamp's spout, rather than on the centre line.
  siraj: (d) => [glow(d, '#ff9a3c', 56, 70, 0.55), shadow(40), oilLamp(d), flame(d, 104, 92, 0.3, 'hot')],
  shula_s: (d) => [glow(d, '#ff7a2f', 58, 80, 0.55), shadow(24), flame(d, 50, 118, 0.62), sparks(3, 50, { spread: 14 })],
  shula: (d) => [glow(d, '#ff7a2f', 64, 74, 0.55), shadow(28), flame(d, 50, 118, 0.82), sparks(4, 36, { spread: 18 })],
  lahab: (d) => [
    glow(d, '#ff5a1f', 70, 72, 0.55),
    shadow(34),
    flame(d, 30, 118, 0.45, 'warm', 0.85),
    flame(d, 70, 118, 0.45, 'warm', 0.85),
    flame(d, 50, 118, 0.92),
    sparks(5, 30, { spread: 22 }),
  ],
  // The side flames come before the middle one so that it stands in front, and the logs follow so
  // that they cover the feet of the flames.
  nar: (d) => [
    glow(d, '#ff5a1f', 76, 70, 0.55),
    shadow(40),
    flame(d, 28, 114, 0.55, 'warm', 0.9),
    flame(d, 72, 114, 0.55, 'warm', 0.9),
    flame(d, 50, 114, 0.98),
    logs(),
    sparks(7, 26, { spread: 26 }),
  ],
  // Flames are painted from the outer pair inward. The middle one reaches about y = -7, above the
  // 0 to 100 box but still inside the drawing's view, which starts at -50.
  nar_azima: (d) => [
    glow(d, '#ff4d1f', 86, 66, 0.65),
    shadow(46),
    flame(d, 18, 114, 0.48, 'warm', 0.8),
    flame(d, 82, 114, 0.48, 'warm', 0.8),
    flame(d, 32, 114, 0.66, 'warm', 0.9),
    flame(d, 68, 114, 0.66, 'warm', 0.9),
    flame(d, 50, 114, 1.12, 'hot'),
    logs(),
    sparks(10, 14, { spread: 32 }),
  ],
  wahaj: (d) => [
    glow(d, '#ffb347', 96, 64, 0.7),
    auraRings(),
    shadow(46),
    flame(d, 30, 114, 0.62, 'hot', 0.9),
    flame(d, 70, 114, 0.62, 'hot', 0.9),
    flame(d, 50, 114, 1.08, 'gold'),
    logs(),
    sparks(10, 14, { spread: 30, color: '#fff1c1' }),
  ],
  // The tower has to follow the beams, because its roof covers the point (50, 30) where they meet.
  manara: (d) => [glow(d, '#ffd36a', 90, 30, 0.6), beams(d), shadow(30), tower(d), flame(d, 50, 36, 0.2, 'gold')],
  diya: (d) => [
    glow(d, '#ffd36a', 96, 66, 0.75),
    rays({ n: 12, r1: 40, r2: 92, cy: 66, color: '#ffd36a', w: 2, period: 50 }),
    shadow(30),
    flame(d, 50, 116, 1.0, 'gold'),
    sparks(8, 20, { spread: 26, color: '#fffbe8' }),
  ],
  nur: (d) => [
    glow(d, '#fff1c1', 98, 66, 0.8),
    rays({ n: 16, r1: 44, r2: 94, cy: 66, color: '#fff1c1', w: 1.4, period: 60 }),
    orb(d, 36, 66, '#fff1c1', 0.55, 0.2),
    flame(d, 50, 84, 0.34, 'white', 0.85),
  ],
  // The two sets of rays turn in opposite directions at different speeds. The flame spans about y
  // = 41 to 84, well inside the ball behind it.
  nur_sati: (d) => [
    glow(d, '#fff1c1', 100, 64, 0.9),
    rays({ n: 16, r1: 46, r2: 98, cy: 64, color: '#fff1c1', w: 1.6, period: 50 }),
    rays({ n: 8, r1: 50, r2: 84, cy: 64, color: '#ffd36a', w: 3, period: 30, reverse: true }),
    orb(d, 42, 64, '#fff6d8', 0.5, 0.25),
    flame(d, 50, 84, 0.4, 'white', 0.9),
    twinkles([
      [2, 10, 5],
      [98, 18, 4],
      [-10, 90, 4],
      [112, 100, 5],
      [20, 140, 3],
    ]),
  ],
  badr: (d) => [
    glow(d, '#fff1c1', 100, 62, 0.6),
    moon(d),
    twinkles([
      [-20, 0, 5],
      [118, 10, 6],
      [-30, 110, 4],
      [124, 120, 4],
      [10, 140, 3],
      [92, 146, 3],
      [50, -36, 4],
    ]),
  ],
  // Halos and corona lie behind the disc, and the flame is drawn on its face.
  shams: (d, o) => [glow(d, '#ffb347', 100, 62, 0.85), halos(o.halos), corona(), sunDisc(d), flame(d, 50, 80, 0.36, 'white', 0.8)],
};

/**
 * Keep these ids in step with the keys of LAYERS: the compiler does not compare them, since LAYERS
 * is keyed by plain strings. An id listed only here would fail isStageId and be drawn as the coal.
 */
export const STAGE_IDS = [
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
] as const;

export type StageId = (typeof STAGE_IDS)[number];

export function isStageId(id: unknown): id is StageId {
  // An own-property test keeps inherited names such as 'toString' from passing as stages.
  return typeof id === 'string' && Object.hasOwn(LAYERS, id);
}
