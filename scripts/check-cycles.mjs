// Fails when the modules under src/ import each other in a cycle. Reads every relative import
// (static, dynamic and type-only alike, since a type cycle is still a knot in the design).
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join, dirname, resolve, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const SRC = join(ROOT, 'src');
const SPEC = /(?:import|export)\s[^'"]*?from\s*['"](\.{1,2}\/[^'"]+)['"]|import\s*\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)|import\s+['"](\.{1,2}\/[^'"]+)['"]/g;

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

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = cycles(graph(files(SRC)));
  if (found.length) {
    for (const c of found) console.error(`import cycle: ${c.map((f) => relative(ROOT, f)).join(' → ')}`);
    process.exit(1);
  }
  console.log('no import cycles under src/');
}
