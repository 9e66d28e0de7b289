// The seven scenes behind one face: build the scene of a key for V points and draw it at a
// count; the live update of a drawn scene is in ../scene-dom.ts.
import type { Markup } from '../../ui/kit/html.ts';
import { isScene, type SceneKey } from '../phrases.ts';
import { isChanged, type Paint, type Pt, type SceneDef } from './scene.ts';
import { beads } from './beads.ts';
import { burden } from './burden.ts';
import { sea } from './sea.ts';
import { scale } from './scale.ts';
import { palm } from './palm.ts';
import { treasure } from './treasure.ts';
import { sky } from './sky.ts';

// each scene has geometry and a drawing of its own kinds; the table holds them all
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const SCENE_DEFS: Readonly<Record<SceneKey, SceneDef<any, any>>> = Object.freeze({
  beads,
  burden,
  sea,
  scale,
  palm,
  treasure,
  sky,
});

/** A scene built for V points: its geometry and how it is drawn and changed. */
export interface Built {
  key: SceneKey;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  def: SceneDef<any, any>;
  V: number;
  geo: { pts: Pt[] };
}

export function build(key: string, V: number): Built {
  const k = isScene(key) ? key : 'beads';
  const def = SCENE_DEFS[k];
  const v = Math.max(1, Math.min(100, Math.floor(V) || 1));
  return { key: k, def, V: v, geo: def.geometry(v) as Built['geo'] };
}

/** The paint of the scene's moving parts at k lit points and fill f. */
export function paintAt(b: Built, k: number, f: number): Paint {
  return b.def.paint(b.def.look(k, f, b.V));
}

/** The whole drawing as it stands at k and f, so a redrawn scene shows its state at once. */
export function drawAt(b: Built, k: number, f: number): Markup {
  return b.def.draw(b.geo, paintAt(b, k, f), (i: number) => isChanged(b.def, i, k), k);
}

/** Where the point that changed last (index k−1, or 0) is seen, in canvas units. */
export function pulseAt(b: Built, k: number, f: number): { x: number; y: number } {
  const p = b.geo.pts[Math.max(0, k - 1)];
  if (!p) return { x: 150, y: 130 };
  return b.def.seen ? b.def.seen(p, k, f, b.geo) : { x: p.x, y: p.y };
}
