// Fails when the modules under src/ import each other in a cycle, or when a folder imports one
// above it in the layers. Reads every relative import (static, dynamic and type-only alike,
// since a type cycle is still a knot in the design).
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join, dirname, resolve, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const SRC = join(ROOT, 'src');
const SPEC =
  /(?:import|export)\s[^'"]*?from\s*['"](\.{1,2}\/[^'"]+)['"]|import\s*\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)|import\s+['"](\.{1,2}\/[^'"]+)['"]/g;

function files(dir, out = []) {
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) files(p, out);
    else if (/\.(ts|mts|js|mjs)$/.test(f) && !f.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

export function graph(list) {
  const g = new Map();
  for (const f of list) {
    const text = readFileSync(f, 'utf8');
    const deps = [];
    for (const m of text.matchAll(SPEC)) {
      const spec = m[1] ?? m[2] ?? m[3];
      const target = resolve(dirname(f), spec);
      if (existsSync(target) && /\.(ts|mts|js|mjs)$/.test(target)) deps.push(target);
    }
    g.set(f, deps);
  }
  return g;
}

/** every cycle found by a depth-first walk, each as the list of its files */
export function cycles(g) {
  const state = new Map();
  const stack = [];
  const found = [];
  const visit = (n) => {
    state.set(n, 1);
    stack.push(n);
    for (const d of g.get(n) ?? []) {
      if (state.get(d) === 1) found.push([...stack.slice(stack.indexOf(d)), d]);
      else if (!state.has(d)) visit(d);
    }
    stack.pop();
    state.set(n, 2);
  };
  for (const n of g.keys()) if (!state.has(n)) visit(n);
  return found;
}

// The layers, top to bottom; a folder imports only its own layer and those below it:
// the entry → the wiring → the screens → the services screens call → the features → the kit
// that draws → the model and the platform's door.
const SCREENS = ['azkar', 'flame', 'home', 'log', 'notebook', 'portion', 'settings'];
const FEATURES = ['art', 'library', 'mushaf', 'notify', 'offline', 'tasbeeh', 'voice'];
export const LAYERS = ['entry', 'wiring', 'screen', 'services', 'feature', 'kit', 'base'];

/** the folder a path under src/ belongs to, and its layer */
export function folderOf(path) {
  const [top, sub] = path.split('/');
  if (top === 'main.ts') return { folder: 'main.ts', layer: 'entry' };
  if (top === 'ui') {
    if (sub === 'shell') return { folder: 'ui/shell', layer: 'wiring' };
    if (sub === 'app') return { folder: 'ui/app', layer: 'services' };
    if (sub === 'kit') return { folder: 'ui/kit', layer: 'kit' };
    if (SCREENS.includes(sub)) return { folder: `ui/${sub}`, layer: 'screen' };
    return { folder: `ui/${sub}`, layer: 'unknown' };
  }
  if (FEATURES.includes(top)) return { folder: top, layer: 'feature' };
  if (top === 'model' || top === 'native') return { folder: top, layer: 'base' };
  return { folder: top, layer: 'unknown' };
}

/**
 * Every import that runs against the layers, and every knot between folders, in a graph of paths
 * under src/: `{ upward: [[from, to]], unknown: [path], folderCycles: [[folder, ...]] }`.
 */
export function layering(g) {
  const upward = [];
  const unknown = new Set();
  const folders = new Map();
  for (const [from, deps] of g) {
    const a = folderOf(from);
    if (a.layer === 'unknown') unknown.add(from);
    if (!folders.has(a.folder)) folders.set(a.folder, new Set());
    for (const to of deps) {
      const b = folderOf(to);
      if (b.layer === 'unknown') unknown.add(to);
      if (a.folder !== b.folder) folders.get(a.folder).add(b.folder);
      if (LAYERS.indexOf(b.layer) < LAYERS.indexOf(a.layer)) upward.push([from, to]);
    }
  }
  const fg = new Map([...folders].map(([f, s]) => [f, [...s]]));
  return { upward, unknown: [...unknown], folderCycles: cycles(fg) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const g = graph(files(SRC));
  const found = cycles(g);
  const rel = (f) => relative(SRC, f);
  const byPath = new Map([...g].map(([f, ds]) => [rel(f), ds.map(rel)]));
  const { upward, unknown, folderCycles } = layering(byPath);
  for (const c of found) console.error(`import cycle: ${c.map((f) => relative(ROOT, f)).join(' → ')}`);
  for (const [a, b] of upward) console.error(`upward import: src/${a} (${folderOf(a).layer}) imports src/${b} (${folderOf(b).layer})`);
  for (const f of unknown) console.error(`a folder with no layer: src/${f} (name its layer in scripts/check-cycles.mjs)`);
  for (const c of folderCycles) console.error(`folder cycle: ${c.join(' → ')}`);
  if (found.length || upward.length || unknown.length || folderCycles.length) process.exit(1);
  console.log('no import cycles under src/, and every folder imports only its own layer and those below');
}
