// The browser build's offline pieces:
// - the chunk groups that give each module its one program file (see src/offline/core-files.ts);
// - a check that the start loads nothing but those program files;
// - the offline worker, sw.js at the site root, built from src/offline/worker.ts with the real
//   names of the core files and a cache name stamped from the content of every file the cache
//   can hold (so any change of any file makes a new release, with no step to remember);
// - copies of the big data files and fonts compressed ahead (FILE.br, FILE.gz), and the same
//   files compressed on the fly by the development server;
// - the Content-Security-Policy of the built start page;
// - the start's program files turned into classic scripts (see classicPrograms).
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { rolldown, type RolldownLog } from 'rolldown';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import {
  DATA_FILES,
  FONT_FILES,
  PROGRAMS,
  coreFiles,
  onDemand,
  programOf,
  programOfPackage,
  type ProgramName,
} from '../src/offline/core-files.ts';
import { cacheName } from '../src/offline/cache-name.ts';
import { pdfjsFiles } from './pdfjs-assets.ts';
import { pickEncoding } from './static-server.mjs';

export const WORKER_FILE = 'sw.js';

/** Files served compressed: copies made at build time, compressed on the fly in development. */
export const PRECOMPRESSED: readonly string[] = [...DATA_FILES, ...FONT_FILES];

// What the built page may load: its own scripts, styles, fonts, data and workers; images also
// from data addresses (the book covers kept in the record). No inline script, no eval, no
// inline style.
export const CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "media-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

// The start page's own inline scripts, each allowed by the hash of its exact text and nothing
// else: the one that puts the kept look on the page before its first paint.
const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;

/** the content policy of a start page: CSP, with the hash of each of the page's inline scripts */
export function pagePolicy(page: string): string {
  const hashes = [...page.matchAll(INLINE_SCRIPT)].map((m) => `'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`);
  if (!hashes.length) return CSP;
  return CSP.replace("script-src 'self'", `script-src 'self' ${hashes.join(' ')}`);
}

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const SRC = join(ROOT, 'src') + sep;

function sourcePath(id: string): string | null {
  const file = id.split('?')[0];
  return file.startsWith(SRC) ? file.slice(SRC.length).split(sep).join('/') : null;
}

/** the npm package a module of node_modules/ belongs to, by name; null for the app's own */
function packageOf(id: string): string | null {
  const m = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/.exec(id.split('?')[0]);
  return m ? m[1].replace(/\\/g, '/') : null;
}

/**
 * The bundler's groups: one chunk for each module's program, the earlier programs first, each
 * taking what its code uses that no earlier one took. Of the start's programs only what the
 * start loads is grouped; a program evaluated on demand is grouped whole; what else is loaded
 * on demand (the PDF renderer) keeps chunks of its own. The shell is the entry.
 */
export function programGroups() {
  return PROGRAMS.filter((p) => p.name !== 'shell' && p.sources.length).map((p, i) => ({
    name: p.name,
    test: (id: string) => {
      // a style sheet goes with what imports it first: they all end in the one sheet anyway
      if (/\.css$/.test(id.split('?')[0])) return false;
      const path = sourcePath(id);
      if (path !== null) return programOf(path) === p.name;
      const pkg = packageOf(id);
      return pkg !== null && programOfPackage(pkg) === p.name;
    },
    priority: 100 - i,
    // a program on demand leaves what it shares with the start to the start's programs
    ...(onDemand(p.name) ? { includeDependenciesRecursively: false } : {}),
  }));
}

const SHELL_FILE = 'assets/shell-[hash].js';

/** the bundler's output names: the shell's program, and each chunk by its group's name */
export const OUTPUT_NAMES = {
  entryFileNames: SHELL_FILE,
  chunkFileNames: 'assets/[name]-[hash].js',
};

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  name: string;
  isEntry: boolean;
  imports: string[];
  exports?: string[];
}
interface AssetLike {
  type: 'asset';
  fileName: string;
}

/** The program files the start loads, by program; throws on any other file the start would load. */
export function programFiles(bundle: Record<string, ChunkLike | AssetLike>): Partial<Record<ProgramName, string>> {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk');
  const entry = chunks.filter((c) => c.isEntry);
  if (entry.length !== 1) throw new Error(`offline: expected one entry program, found ${entry.length}`);
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const initial = new Set<string>();
  const walk = (f: string) => {
    if (initial.has(f)) return;
    initial.add(f);
    for (const d of byFile.get(f)?.imports ?? []) walk(d);
  };
  walk(entry[0].fileName);
  const out: Partial<Record<ProgramName, string>> = { shell: entry[0].fileName };
  const names = new Set<string>(PROGRAMS.map((p) => p.name));
  for (const f of initial) {
    if (f === entry[0].fileName) continue;
    const c = byFile.get(f);
    const name = c?.name as ProgramName | undefined;
    if (!c || !name || !names.has(name) || name === 'shell' || onDemand(name) || out[name]) {
      throw new Error(`offline: the start loads ${f}, which is no module's one program file; group its code with a module`);
    }
    out[name] = f;
  }
  return out;
}

/**
 * The program files evaluated on demand, by program. Each must need nothing but program files
 * (of the start or on demand), so that the cache holds all it needs; throws otherwise.
 */
export function onDemandFiles(bundle: Record<string, ChunkLike | AssetLike>): Partial<Record<ProgramName, string>> {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk');
  const out: Partial<Record<ProgramName, string>> = {};
  for (const p of PROGRAMS) {
    if (!onDemand(p.name)) continue;
    const found = chunks.filter((c) => c.name === p.name && !c.isEntry);
    if (found.length > 1)
      throw new Error(`offline: the ${p.name} program came out as ${found.length} files: ${found.map((c) => c.fileName).join(', ')}`);
    if (found.length) out[p.name] = found[0].fileName;
  }
  const programs = new Set([...Object.values(programFiles(bundle)), ...Object.values(out)]);
  for (const [name, f] of Object.entries(out)) {
    for (const d of chunks.find((c) => c.fileName === f)?.imports ?? []) {
      if (!programs.has(d))
        throw new Error(`offline: the ${name} program needs ${d}, which is no module's one program file; group its code with a module`);
    }
  }
  return out;
}

// The start's programs as classic scripts. The browser keeps compiled code beside a script its
// offline worker stores at installation, so that a start from the cache skips compiling, but
// only for classic scripts: a module script is compiled anew on every start. So each program of
// the start becomes a classic script that runs once, in order, and leaves what it exports in
// one registry object on the global scope, where the programs after it read it (as live as the
// bundler's own imports: reads go through the registry at each use). What is loaded on demand
// (the PDF renderer) stays a module that reads the same registry.

/** the global object through which the start's programs meet */
export const REGISTRY = '__zanfaraPrograms';

/** a program's name as a key of the registry */
export const programKey = (name: string): string => name.replace(/-(\w)/g, (_, c: string) => c.toUpperCase());

/**
 * The start's program files in an order in which each comes after every program it imports,
 * the shell last; throws if the programs import each other round in a circle, which classic
 * scripts run in order cannot do.
 */
export function startOrder(shell: string, imports: Record<string, readonly string[]>): string[] {
  const order: string[] = [];
  const state = new Map<string, 'open' | 'done'>();
  const visit = (f: string, path: string[]) => {
    if (state.get(f) === 'done') return;
    if (state.get(f) === 'open') throw new Error(`offline: the programs import each other in a circle: ${[...path, f].join(' → ')}`);
    state.set(f, 'open');
    for (const d of imports[f] ?? []) visit(d, [...path, f]);
    state.set(f, 'done');
    order.push(f);
  };
  visit(shell, []);
  return order;
}

/**
 * The start page with the start's programs as deferred classic scripts, in their order, where
 * the module script was; its module preloads go, since the scripts themselves are asked for
 * as the page is read.
 */
export function classicPage(page: string, order: readonly string[]): string {
  const entry = /\s*<script type="module"[^>]*\ssrc="[^"]+"[^>]*><\/script>/;
  const m = entry.exec(page);
  if (!m) throw new Error('offline: the start page loads no module script');
  const indent = /\n([ \t]*)/.exec(m[0])?.[1] ?? '    ';
  const scripts = order.map((f) => `\n${indent}<script defer src="./${f}"></script>`).join('');
  return page.replace(entry, scripts).replace(/\s*<link rel="modulepreload"[^>]*>/g, '');
}

type Keyed = (file: string) => string | undefined;

async function rebuilt(
  file: string,
  outFile: string,
  format: 'iife' | 'es',
  more: { plugins?: Parameters<typeof rolldown>[0]['plugins']; output?: Record<string, unknown>; inside?: (id: string) => boolean },
): Promise<string> {
  const warned: RolldownLog[] = [];
  const bundle = await rolldown({
    input: file,
    // everything the program imports is another file of the build: nothing is folded in
    external: (id, importer) => importer !== undefined && !id.startsWith('\0') && !more.inside?.(id),
    plugins: more.plugins,
    transform: format === 'iife' ? { define: { 'import.meta.url': 'zanfaraScript', 'import.meta.resolve': 'undefined' } } : undefined,
    onLog(level, log) {
      if (level === 'warn') warned.push(log);
    },
  });
  try {
    const { output } = await bundle.generate({ format, minify: true, ...more.output });
    if (warned.length) throw new Error(`offline: ${basename(outFile)} as a classic script: ${warned.map((w) => w.message).join('; ')}`);
    const chunk = output.find((c) => c.type === 'chunk');
    if (!chunk || output.length !== 1) throw new Error(`offline: ${basename(outFile)} did not come out as one file`);
    return chunk.code;
  } finally {
    await bundle.close();
  }
}

/**
 * Turns the start's program files in `out` into classic scripts and the start page's module
 * script into deferred scripts; the files that load on demand and import a start program read
 * it from the registry instead. All files are made first and written only if every one could
 * be made: on a failure the build of modules stays as it was, which works, only compiled anew
 * on each start.
 */
export async function classicPrograms(
  out: string,
  programs: Partial<Record<ProgramName, string>>,
  chunks: Record<string, { imports: readonly string[]; exports: readonly string[] }>,
): Promise<void> {
  const shell = programs.shell;
  if (!shell) throw new Error('offline: no shell program');
  const byFile = new Map(Object.entries(programs).map(([name, f]) => [f, programKey(name)]));
  const keyOf: Keyed = (id) => byFile.get(`assets/${basename(id)}`);
  const order = startOrder(shell, Object.fromEntries(Object.entries(chunks).map(([f, c]) => [f, c.imports.filter((d) => byFile.has(d))])));
  const files = new Map<string, string>();
  for (const f of order) {
    const key = byFile.get(f)!;
    files.set(
      f,
      await rebuilt(join(out, f), f, 'iife', {
        output: {
          name: `${REGISTRY}.${key}`,
          extend: true,
          globals: (id: string) => {
            const k = keyOf(id);
            if (!k) throw new Error(`offline: ${f} imports ${id}, which is no program of the start`);
            return `${REGISTRY}.${k}`;
          },
          // strict as the module was; the script's own address, for what it resolves against it,
          // read while it runs (the only time the page tells it)
          intro: '"use strict";var zanfaraScript=document.currentScript.src;',
        },
      }),
    );
  }
  for (const [f, c] of Object.entries(chunks)) {
    if (byFile.has(f) || !c.imports.some((d) => byFile.has(d))) continue;
    const from = (id: string) => (id.startsWith('./') ? keyOf(id) : undefined);
    files.set(
      f,
      await rebuilt(join(out, f), f, 'es', {
        inside: (id) => !!from(id),
        plugins: [
          {
            name: 'zanfara-registry',
            resolveId: (id) => (from(id) ? `\0program:${from(id)}` : null),
            load(id) {
              if (!id.startsWith('\0program:')) return null;
              const key = id.slice('\0program:'.length);
              const names = chunks[[...byFile].find(([, k]) => k === key)![0]].exports;
              // the program ran long before anything loads on demand: what it exports is settled
              return `const __program = globalThis.${REGISTRY}.${key};\n${names.map((n) => `export const ${n} = __program.${n};`).join('\n')}`;
            },
          },
        ],
      }),
    );
  }
  const page = classicPage(readFileSync(join(out, 'index.html'), 'utf8'), order);
  for (const [f, code] of files) writeFileSync(join(out, f), code);
  writeFileSync(join(out, 'index.html'), page);
}

function walkFiles(dir: string, base = dir): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((d) => (d.isDirectory() ? walkFiles(join(dir, d.name), base) : [relative(base, join(dir, d.name)).split(sep).join('/')]))
    .sort();
}

/** files that are not themselves served from the cache: the worker, and compressed copies of other files */
export function stampedFiles(files: readonly string[]): string[] {
  return files.filter((f) => f !== WORKER_FILE && !/\.(br|gz)$/.test(f));
}

/** The stamp of a release: every file the cache can hold, by path and content. */
export function releaseStamp(dir: string): string {
  const h = createHash('sha256');
  for (const f of stampedFiles(walkFiles(dir)))
    h.update(`${f}\0`)
      .update(readFileSync(join(dir, f)))
      .update('\0');
  return h.digest('hex').slice(0, 12);
}

// Brotli at its best takes seconds for the Mushaf data: copies are kept by content in .cache/.
function compressed(body: Buffer, kind: 'br' | 'gz'): Buffer {
  const dir = join(ROOT, '.cache', 'compressed');
  const file = join(dir, `${createHash('sha256').update(body).digest('hex')}.${kind}`);
  if (existsSync(file)) return readFileSync(file);
  const out =
    kind === 'br'
      ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
      : gzipSync(body, { level: 9 });
  mkdirSync(dir, { recursive: true });
  writeFileSync(file, out);
  return out;
}

interface Renderer {
  dir: string;
  files: string[];
}

/**
 * The PDF renderer's files a PDF needs at the least: the program file of its module (and the
 * files it imports that are no core file), and its worker in the versioned folder.
 */
export function rendererFiles(
  bundle: Record<string, { type: string; fileName: string; facadeModuleId?: string | null; imports?: string[] }>,
  dir: string,
): Renderer | null {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const module = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith('src/library/pdfjs.ts'));
  if (!module) return null;
  return { dir, files: [module.fileName, `${dir}pdf.worker.min.mjs`] };
}

async function workerCode(name: string, core: readonly string[], renderer: Renderer | null = null): Promise<string> {
  const out = await build({
    configFile: false,
    root: ROOT,
    logLevel: 'silent',
    publicDir: false,
    define: {
      __ZANFARA_CACHE__: JSON.stringify(name),
      __ZANFARA_CORE__: JSON.stringify(core),
      __ZANFARA_RENDERER__: JSON.stringify(renderer),
    },
    build: {
      write: false,
      copyPublicDir: false,
      emptyOutDir: false,
      target: 'es2022',
      minify: true,
      lib: { entry: join(ROOT, 'src/offline/worker.ts'), formats: ['iife'], name: 'zanfaraOffline', fileName: () => WORKER_FILE },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as { output: { type: string; code?: string }[] }[];
  const chunk = outputs.flatMap((o) => o.output).find((c) => c.type === 'chunk');
  if (!chunk?.code) throw new Error('offline: the worker was not built');
  return chunk.code;
}

export function offlineBuild(): Plugin[] {
  let config: ResolvedConfig;
  let built: Parameters<typeof coreFiles>[0] | null = null;
  let startPrograms: Partial<Record<ProgramName, string>> = {};
  let chunks: Parameters<typeof classicPrograms>[2] = {};
  let renderer: Renderer | null = null;
  const textLayer = `${pdfjsFiles().dir}text_layer.css`;
  const zipped = new Map<string, Buffer>();
  return [
    {
      name: 'zanfara-offline-dev',
      apply: 'serve',
      configureServer(server) {
        server.middlewares.use((req, res, next) => {
          const path = decodeURIComponent((req.url ?? '').split('?')[0]).replace(/^\/+/, '');
          if (!PRECOMPRESSED.includes(path) || pickEncoding(req.headers['accept-encoding'], ['gzip']) !== 'gzip') return next();
          const file = join(server.config.publicDir, path);
          if (!existsSync(file)) return next();
          const key = `${file}\0${statSync(file).mtimeMs}`;
          if (!zipped.has(key)) zipped.set(key, gzipSync(readFileSync(file), { level: 6 }));
          const body = zipped.get(key)!;
          res.setHeader('content-type', path.endsWith('.json') ? 'application/json' : 'font/ttf');
          res.setHeader('content-encoding', 'gzip');
          res.setHeader('vary', 'accept-encoding');
          res.setHeader('content-length', body.length);
          res.end(body);
        });
      },
    },
    {
      name: 'zanfara-offline',
      apply: 'build',
      configResolved(c) {
        config = c;
      },
      // right after the character set, ahead of everything the policy governs
      transformIndexHtml: {
        order: 'post',
        handler(page) {
          const charset = /<meta charset="utf-8"\s*\/?>/i;
          if (!charset.test(page)) throw new Error('offline: the start page has no <meta charset="utf-8">');
          return page.replace(charset, (m) => `${m}\n    <meta http-equiv="Content-Security-Policy" content="${pagePolicy(page)}" />`);
        },
      },
      generateBundle: {
        order: 'post',
        handler(_, bundle) {
          const css = Object.values(bundle).filter(
            (a) => a.type === 'asset' && a.fileName.endsWith('.css') && a.fileName.startsWith('assets/'),
          );
          if (css.length !== 1)
            throw new Error(`offline: expected the app's one style sheet, found ${css.map((a) => a.fileName).join(', ') || 'none'}`);
          startPrograms = programFiles(bundle);
          built = { styles: css[0].fileName, textLayer, programs: { ...startPrograms, ...onDemandFiles(bundle) } };
          renderer = rendererFiles(bundle, pdfjsFiles().dir);
          chunks = Object.fromEntries(
            Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, { imports: c.imports, exports: c.exports }]] : [])),
          );
        },
      },
      closeBundle: {
        order: 'post',
        sequential: true,
        async handler() {
          if (!built) return;
          const out = resolve(config.root, config.build.outDir);
          const core = coreFiles(built);
          const missing = core.filter((f) => f !== './' && !existsSync(join(out, f)));
          if (missing.length) throw new Error(`offline: core files missing from the build: ${missing.join(', ')}`);
          await classicPrograms(out, startPrograms, chunks).catch((e: Error) => {
            config.logger.warn(`${e.message}\nthe start's programs stay modules, compiled anew on every start`);
          });
          for (const f of PRECOMPRESSED) {
            const body = readFileSync(join(out, f));
            writeFileSync(join(out, `${f}.br`), compressed(body, 'br'));
            writeFileSync(join(out, `${f}.gz`), compressed(body, 'gz'));
          }
          const name = cacheName(releaseStamp(out));
          writeFileSync(join(out, WORKER_FILE), await workerCode(name, core, renderer));
          built = null;
        },
      },
    },
  ];
}
