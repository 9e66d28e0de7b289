/*
 * Checks the build step that turns bundled ES modules into classic deferred scripts: the load
 * order drawn from the import graph, the rewritten start page and the converted programs. The
 * small helpers are tried on literal graphs and markup, while classicPrograms runs on a little
 * build written to a temporary folder, whose files are then read back. The converted scripts are
 * executed in page order in one vm context, so that what one registers the next can find. Each
 * test that uses such a folder removes it in a finally block.
 */
import { describe, it, expect } from 'vitest';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { REGISTRY, classicPage, classicPrograms, programKey, startOrder } from '../../scripts/offline-build.ts';

describe("the order of the start's programs", () => {
  it('puts each after what it imports, the shell last, each once', () => {
    // shell lists core first, yet core needs prayer and prayer needs native, so the lists as
    // written are no load order. One that fits is content, native, prayer, core, art, shell.
    const imports = {
      shell: ['core', 'art', 'native'],
      core: ['content', 'native', 'prayer'],
      art: [],
      prayer: ['native'],
      content: [],
      native: [],
    };
    const order = startOrder('shell', imports);
    expect(order.at(-1)).toBe('shell');
    // A Set drops repeats, so equal sizes mean no program comes twice, though native is reached
    // from three importers.
    expect(new Set(order).size).toBe(order.length);
    // Each import is checked by position, so any order that respects the graph passes, not one
    // fixed sequence.
    for (const [f, deps] of Object.entries(imports)) for (const d of deps) expect(order.indexOf(d)).toBeLessThan(order.indexOf(f));
  });

  it('refuses programs that import each other in a circle', () => {
    // The message gives the way in from the entry and ends on the program met again, so shell is
    // named although it is outside the circle.
    expect(() => startOrder('shell', { shell: ['a'], a: ['b'], b: ['a'] })).toThrow(/circle: shell → a → b → a/);
  });

  // A hyphen goes and the letter after it becomes a capital, for one-letter parts too. The key is
  // then a name that can follow a dot, as in the registry lookups checked further down.
  it.each([
    ['prayer-times', 'prayerTimes'],
    ['core', 'core'],
    ['a-b-c', 'aBC'],
  ])('keys %s as %s', (name, key) => {
    expect(programKey(name)).toBe(key);
  });
});

describe('the start page with classic scripts', () => {
  // The font's preload and the stylesheet link must survive; only the module script and the
  // modulepreload links are to change.
  const page = [
    '<head>',
    '    <link rel="preload" href="./fonts/Amiri-Regular.ttf" as="font" type="font/ttf" crossorigin />',
    '    <script type="module" crossorigin src="./assets/shell-1.js"></script>',
    '    <link rel="modulepreload" crossorigin href="./assets/core-2.js">',
    '    <link rel="modulepreload" crossorigin href="./assets/native-3.js">',
    '    <link rel="stylesheet" crossorigin href="./assets/style-4.css">',
    '  </head>',
  ].join('\n');

  it('loads the programs in their order, deferred, where the module script was, with no module preloads', () => {
    // Deferred scripts run in document order, so the order of the tags is the order of execution.
    // The list puts native first, the reverse of how the page mentions the files.
    expect(classicPage(page, ['assets/native-3.js', 'assets/core-2.js', 'assets/shell-1.js'])).toBe(
      [
        '<head>',
        '    <link rel="preload" href="./fonts/Amiri-Regular.ttf" as="font" type="font/ttf" crossorigin />',
        '    <script defer src="./assets/native-3.js"></script>',
        '    <script defer src="./assets/core-2.js"></script>',
        '    <script defer src="./assets/shell-1.js"></script>',
        '    <link rel="stylesheet" crossorigin href="./assets/style-4.css">',
        '  </head>',
      ].join('\n'),
    );
  });

  it('refuses a page with no module script', () => {
    expect(() => classicPage('<head></head>', ['assets/shell-1.js'])).toThrow(/no module script/);
  });
});

// A small build of three programs and a file loaded on demand, as the bundler writes them.
describe('the programs made classic', () => {
  // Exports are renamed on the way out and again on the way in (n as a, then a as count), so the
  // conversion has to follow both names.
  const files: Record<string, string> = {
    'index.html':
      '<head>\n    <script type="module" crossorigin src="./assets/shell-1.js"></script>\n    <link rel="modulepreload" crossorigin href="./assets/core-2.js">\n</head>',
    // a counter that changes after the programs have run: importers must see it change
    'assets/native-3.js': 'let n = 0; function bump() { n++; } const where = import.meta.url; export { n as a, bump as b, where as c };',
    'assets/core-2.js':
      'import { a as count, b as bump } from "./native-3.js"; const Core = { count: () => count, bump }; export { Core as t };',
    'assets/shell-1.js':
      'import { t as Core } from "./core-2.js"; import { a as n, c as where } from "./native-3.js"; Core.bump(); Core.bump(); globalThis.seen = { core: Core.count(), shell: n, where }; globalThis.later = () => import("./pdfjs-5.js");',
    'assets/pdfjs-5.js': 'import { t as Core } from "./core-2.js"; export const engine = () => Core.count();',
  };
  // The import and export lists have to match the sources above. shell exports nothing, which is
  // why it gets no entry in the registry.
  const chunks = {
    'assets/shell-1.js': { imports: ['assets/core-2.js', 'assets/native-3.js'], exports: [] },
    'assets/core-2.js': { imports: ['assets/native-3.js'], exports: ['t'] },
    'assets/native-3.js': { imports: [], exports: ['a', 'b', 'c'] },
    'assets/pdfjs-5.js': { imports: ['assets/core-2.js'], exports: ['engine'] },
  };
  // pdfjs-5.js is not listed, and that makes it a file loaded on demand, which stays a module.
  const programs = { shell: 'assets/shell-1.js', core: 'assets/core-2.js', native: 'assets/native-3.js' };

  // Writes the build to a new folder and converts it there. The caller owns the folder and has to
  // remove it.
  async function made() {
    const dir = mkdtempSync(join(tmpdir(), 'zanfara-classic-'));
    mkdirSync(join(dir, 'assets'));
    for (const [f, body] of Object.entries(files)) writeFileSync(join(dir, f), body);
    await classicPrograms(dir, programs, chunks);
    const read = (f: string) => readFileSync(join(dir, f), 'utf8');
    return { dir, read };
  }

  it("run in the page's order as scripts and meet through the registry with live bindings", async () => {
    const { dir, read } = await made();
    try {
      const page = read('index.html');
      // The scripts are taken from the written page itself, so the loop below runs them as a
      // browser would meet them.
      const order = [...page.matchAll(/<script defer src="\.\/([^"]+)"><\/script>/g)].map((m) => m[1]);
      expect(order).toEqual(['assets/native-3.js', 'assets/core-2.js', 'assets/shell-1.js']);
      expect(page).not.toMatch(/type="module"|modulepreload/);
      // One object serves as the global of every run, so the registry left by one script is there
      // for the next, and what shell puts on globalThis can be read from here.
      const g: Record<string, unknown> = { document: { currentScript: null } };
      g.globalThis = g;
      for (const f of order) {
        const code = read(f);
        // Static imports, exports and import.meta are syntax errors in a classic script. A dynamic
        // import() is allowed there, and the pattern lets it through because a bracket follows the
        // word.
        expect(code).not.toMatch(/\bimport\s*[{*"]|\bexport\s*[{*]|import\.meta/);
        // A classic script has no import.meta.url, so its address has to come from
        // document.currentScript, which is set anew before each run.
        (g.document as { currentScript: unknown }).currentScript = { src: `https://app.example/${f}` };
        runInNewContext(code, g);
      }
      (g.document as { currentScript: unknown }).currentScript = null;
      // shell bumps twice through core, and both readings give 2; a value copied when native
      // loaded would still be 0. The address is native's own although shell reads it while
      // currentScript is shell-1.js, so it must be taken while native runs.
      expect(g.seen).toEqual({ core: 2, shell: 2, where: 'https://app.example/assets/native-3.js' });
      expect(Object.keys(g[REGISTRY] as object).sort()).toEqual(['core', 'native']);
    } finally {
      rmSync(dir, { recursive: true });
    }
  });

  it('leave what loads on demand a module that reads the registry', async () => {
    const { dir, read } = await made();
    try {
      const code = read('assets/pdfjs-5.js');
      // The converted core-2.js has no exports any more, so a static import of t from it would
      // fail to link.
      expect(code).not.toMatch(/from\s*["']\.\/core-2\.js/);
      expect(code).toContain(`globalThis.${REGISTRY}.core`);
      expect(code).toMatch(/export\s*\{/);
    } finally {
      rmSync(dir, { recursive: true });
    }
  });

  it('let what loads on demand import a program export of any name, the short ones a minifier writes included', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zanfara-classic-'));
    try {
      mkdirSync(join(dir, 'assets'));
      // native gives its counter out under two names, a and p, and pdfjs-5.js imports p straight
      // from native instead of going through core.
      const own = {
        ...files,
        'assets/native-3.js':
          'let n = 0; function bump() { n++; } const where = import.meta.url; export { n as a, bump as b, where as c, n as p };',
        'assets/pdfjs-5.js': 'import { p } from "./native-3.js"; export const engine = () => p;',
      };
      for (const [f, body] of Object.entries(own)) writeFileSync(join(dir, f), body);
      await classicPrograms(dir, programs, {
        ...chunks,
        'assets/native-3.js': { imports: [], exports: ['a', 'b', 'c', 'p'] },
        'assets/pdfjs-5.js': { imports: ['assets/native-3.js'], exports: ['engine'] },
      });
      // made classic (a failure leaves the start page's module script in place)
      expect(readFileSync(join(dir, 'index.html'), 'utf8')).not.toMatch(/type="module"/);
      expect(readFileSync(join(dir, 'assets/pdfjs-5.js'), 'utf8')).toContain(`globalThis.${REGISTRY}.native`);
    } finally {
      rmSync(dir, { recursive: true });
    }
  });

  it('leave the build as it was when a program cannot be made a script', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zanfara-classic-'));
    try {
      mkdirSync(join(dir, 'assets'));
      // import.meta.url in native-3.js can be converted, but import.meta.dirname here is refused,
      // and the error has to name this file.
      const bad = { ...files, 'assets/core-2.js': 'import { a } from "./native-3.js"; export const t = { a, m: import.meta.dirname };' };
      for (const [f, body] of Object.entries(bad)) writeFileSync(join(dir, f), body);
      await expect(classicPrograms(dir, programs, chunks)).rejects.toThrow(/core-2\.js as a classic script/);
      // Every file must be untouched, not just the failing one. native comes before core in the
      // load order, so writing each result as soon as it was ready would already have changed
      // native-3.js.
      for (const [f, body] of Object.entries(bad)) expect(readFileSync(join(dir, f), 'utf8')).toBe(body);
    } finally {
      rmSync(dir, { recursive: true });
    }
  });
});
