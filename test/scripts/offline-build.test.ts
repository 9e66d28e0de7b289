/*
 * Checks how the offline build sorts the bundler's files, stamps a release and writes the content
 * policy. The bundles are small literals, mostly made by chunk(): programFiles follows the imports
 * from the entry, onDemandFiles takes modules opened later, and both throw when a needed file is
 * not one they can place. The stamp tests write pairs of folders to disk and compare their stamps.
 * The policy tests compute a script's hash on their own and look for it in the result.
 */
import { describe, it, expect } from 'vitest';
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { CSP, onDemandFiles, pagePolicy, programFiles, releaseStamp, rendererFiles, stampedFiles } from '../../scripts/offline-build.ts';

/**
 * imports holds file names, not the keys of the bundle object; by default a chunk imports nothing
 * and is no entry.
 */
const chunk = (fileName: string, name: string, imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  name,
  imports,
  isEntry,
});

describe('the program files the start loads', () => {
  it("finds each module's one program and the shell, and passes over what loads on demand", () => {
    const bundle = {
      a: chunk('assets/shell-1.js', 'index', ['assets/core-2.js', 'assets/native-3.js'], true),
      b: chunk('assets/core-2.js', 'core', ['assets/native-3.js']),
      c: chunk('assets/native-3.js', 'native'),
      d: chunk('assets/pdfjs-4.js', 'pdfjs', ['assets/core-2.js']),
      e: { type: 'asset' as const, fileName: 'assets/style-5.css' },
    };
    // The entry chunk is named index but comes back as shell. pdfjs imports core, yet nothing the
    // start loads imports pdfjs, so it is left out, as is the stylesheet.
    expect(programFiles(bundle)).toEqual({ shell: 'assets/shell-1.js', core: 'assets/core-2.js', native: 'assets/native-3.js' });
  });

  it.each([
    ["a chunk that is no module's", chunk('assets/rolldown-runtime-9.js', 'rolldown-runtime')],
    ['a second file of one module', chunk('assets/core2-9.js', 'core')],
  ])('refuses %s among what the start loads', (_n, stray) => {
    // Being among shell's imports makes the stray part of what the start loads. In the second row
    // both b and s are named core, so one module would have two files.
    const bundle = {
      a: chunk('assets/shell-1.js', 'index', ['assets/core-2.js', stray.fileName], true),
      b: chunk('assets/core-2.js', 'core'),
      s: { ...stray, name: stray.name === 'core' ? 'core' : stray.name },
    };
    expect(() => programFiles(bundle)).toThrow(/no module's one program file/);
  });
});

describe('the program files evaluated when first opened', () => {
  const start = {
    a: chunk('assets/shell-1.js', 'index', ['assets/core-2.js'], true),
    b: chunk('assets/core-2.js', 'core'),
  };

  it('are found by their module, apart from what the start loads and from what they load on demand', () => {
    // mushaf may import core and even shell, since the start has loaded both by then. pdfjs is
    // absent from the result although it imports library.
    const bundle = {
      ...start,
      m: chunk('assets/mushaf-3.js', 'mushaf', ['assets/core-2.js', 'assets/shell-1.js']),
      l: chunk('assets/library-4.js', 'library', ['assets/core-2.js']),
      p: chunk('assets/pdfjs-5.js', 'pdfjs', ['assets/library-4.js']),
    };
    expect(onDemandFiles(bundle)).toEqual({ mushaf: 'assets/mushaf-3.js', library: 'assets/library-4.js' });
  });

  it('may not be loaded by the start', () => {
    // A chunk with a proper module name is still refused here, because tasbeeh is meant to be
    // evaluated on first opening and not with the start.
    const bundle = {
      a: chunk('assets/shell-1.js', 'index', ['assets/tasbeeh-3.js'], true),
      t: chunk('assets/tasbeeh-3.js', 'tasbeeh'),
    };
    expect(() => programFiles(bundle)).toThrow(/no module's one program file/);
  });

  it.each([
    ['a file of no module, which the cache would not hold', { x: chunk('assets/recited-6.js', 'mushaf') }, /came out as 2 files/],
    ['a shared chunk', { x: chunk('assets/browser-6.js', 'browser') }, /needs assets\/browser-6.js/],
  ])('refuse to need %s', (_n, more, err) => {
    // mushaf imports whichever extra file the row brings. The first is also named mushaf, giving
    // that module two files; the second belongs to no module, so the error names it.
    const bundle = { ...start, m: chunk('assets/mushaf-3.js', 'mushaf', ['assets/core-2.js', Object.values(more)[0].fileName]), ...more };
    expect(() => onDemandFiles(bundle)).toThrow(err);
  });
});

describe('the stamp of a release', () => {
  // Writes the files into a new folder, making parent folders as needed. The caller removes it.
  function site(files: Record<string, string>): string {
    const dir = mkdtempSync(join(tmpdir(), 'zanfara-stamp-'));
    for (const [f, body] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, f)), { recursive: true });
      writeFileSync(join(dir, f), body);
    }
    return dir;
  }
  const base = { 'index.html': 'start', 'data/quran.json': '{}', 'sounds/tone_soft.wav': 'RIFF', 'pdfjs-6/cmaps/a.bcmap': 'map' };

  it.each([
    ['a core file', { 'data/quran.json': '{"pages":[]}' }],
    ['a file fetched on demand', { 'pdfjs-6/cmaps/a.bcmap': 'map2' }],
    ['a new file', { 'icons/new.png': 'png' }],
    ['a file moved', { 'index.html': undefined, 'start.html': 'start' }],
  ])('changes with %s', (_n, change) => {
    // An entry set to undefined is dropped, which is how the last row takes index.html away. The
    // same text then appears as start.html, so the stamp must depend on names as well as contents.
    const dirs = [
      site(base),
      site(Object.fromEntries(Object.entries({ ...base, ...change }).filter(([, v]) => v !== undefined)) as Record<string, string>),
    ];
    try {
      expect(releaseStamp(dirs[0])).not.toBe(releaseStamp(dirs[1]));
    } finally {
      for (const d of dirs) rmSync(d, { recursive: true });
    }
  });

  it('stays with the worker and the compressed copies, which are made from the rest', () => {
    // The second folder differs only by the worker and two compressed copies, so equal stamps show
    // that none of them is counted.
    const dirs = [site(base), site({ ...base, 'sw.js': 'worker', 'data/quran.json.br': 'x', 'data/quran.json.gz': 'y' })];
    try {
      expect(releaseStamp(dirs[0])).toBe(releaseStamp(dirs[1]));
      expect(releaseStamp(dirs[0])).toMatch(/^[0-9a-f]{12}$/);
    } finally {
      for (const d of dirs) rmSync(d, { recursive: true });
    }
  });

  it('covers every file but the worker and compressed copies', () => {
    // Only the sw.js at the top is left out; assets/sw.js is an ordinary file and stays, and the
    // order given is kept.
    expect(stampedFiles(['sw.js', 'index.html', 'a.json.br', 'a.json.gz', 'a.json', 'assets/sw.js'])).toEqual([
      'index.html',
      'a.json',
      'assets/sw.js',
    ]);
  });
});

describe('the content policy', () => {
  it('allows no inline script, no eval and no inline style', () => {
    expect(CSP).not.toMatch(/unsafe-inline|unsafe-eval|unsafe-hashes|\*/);
    for (const d of [
      "script-src 'self'",
      "style-src 'self'",
      "worker-src 'self'",
      "connect-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
    ]) {
      // Whole directives are compared, so one with an additional source would not match.
      expect(CSP.split('; ')).toContain(d);
    }
  });
});

describe("the start page's own inline script", () => {
  const body = "\n  document.documentElement.dataset.theme = 'light';\n";
  // A policy names a script by the base64 SHA-256 of the exact text between its tags, line breaks
  // included, in single quotes.
  const hash = (t: string) => `'sha256-${createHash('sha256').update(t, 'utf8').digest('base64')}'`;

  it('is allowed by the hash of its exact text, and nothing more is', () => {
    // The second script has a src and no text of its own, so 'self' covers it and it needs no
    // hash.
    const policy = pagePolicy(`<head><script>${body}</script><script type="module" src="./m.js"></script></head>`);
    expect(policy.split('; ')).toContain(`script-src 'self' ${hash(body)}`);
    expect(policy).not.toContain(hash(body + ' '));
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval|unsafe-hashes/);
    // With the hash taken out, the policy must equal the general one, so nothing else was loosened
    // for this page.
    expect(policy.replace(` ${hash(body)}`, '')).toBe(CSP);
  });

  it('leaves the policy as it is on a page with none', () => {
    expect(pagePolicy('<head><script type="module" src="./m.js"></script></head>')).toBe(CSP);
  });
});

describe("the PDF renderer's files the worker brings with a release", () => {
  it.each([
    [
      'the module of the renderer and its worker',
      { 'assets/pdfjs-h.js': { type: 'chunk', fileName: 'assets/pdfjs-h.js', facadeModuleId: '/r/src/library/pdfjs.ts' } },
      { dir: 'pdfjs-6.5/', files: ['assets/pdfjs-h.js', 'pdfjs-6.5/pdf.worker.min.mjs'] },
    ],
    [
      'none in a build without it',
      { 'assets/shell-h.js': { type: 'chunk', fileName: 'assets/shell-h.js', facadeModuleId: '/r/src/main.ts' } },
      null,
    ],
  ])('%s', (_n, bundle, want) => {
    // The worker's file is not in the bundle: its path is built from the folder passed in. A build
    // without the renderer gives null, not an empty list.
    expect(rendererFiles(bundle, 'pdfjs-6.5/')).toEqual(want);
  });
});
