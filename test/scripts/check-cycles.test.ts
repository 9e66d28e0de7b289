/*
 * Tests the two checks of the import script on small hand-made graphs in which each file maps to
 * the files it imports. cycles looks for files that import each other in a ring, while layering
 * judges folders: which imports point upward, which folders form a ring, and which files lie in a
 * folder without a layer. No real source is read, so the paths matter only for their folders.
 */
import { describe, it, expect } from 'vitest';
// @ts-expect-error a plain script without types
import { cycles, layering } from '../../scripts/check-cycles.mjs';

/**
 * Turns a plain object into the Map both functions take, keeping the order in which the files are
 * written.
 */
const g = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe('the import cycle check', () => {
  it.each([
    ['a tree', { a: ['b', 'c'], b: ['c'], c: [] }, []],
    ['two files importing each other', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a knot three files long behind a clean entry', { main: ['a'], a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c', 'a']]],
    ['a file importing itself', { a: ['a'] }, [['a', 'a']]],
  ])('%s', (_n, edges, want) => {
    // A ring is written as a path that ends where it began. It is reported once, not again from
    // each member, and a file that merely leads into it, like 'main', is not part of it.
    expect(cycles(g(edges))).toEqual(want);
  });
});

describe('the layers of the folders', () => {
  it.each([
    [
      'every arrow downward',
      {
        'main.ts': ['ui/shell/shell.ts'],
        'ui/shell/shell.ts': ['ui/home/home.ts', 'mushaf/mushaf.ts'],
        'ui/home/home.ts': ['ui/app/change.ts', 'ui/kit/html.ts'],
        'ui/app/change.ts': ['notify/notify.ts'],
        'notify/notify.ts': ['ui/kit/html.ts', 'model/core.ts'],
        'ui/kit/html.ts': ['native/native.ts'],
      },
      [],
      [],
    ],
    ['the kit importing a screen', { 'ui/kit/sheet.ts': ['ui/home/home.ts'] }, [['ui/kit/sheet.ts', 'ui/home/home.ts']], []],
    ['the kit importing a feature', { 'ui/kit/icons.ts': ['art/index.ts'] }, [['ui/kit/icons.ts', 'art/index.ts']], []],
    ['the kit importing the wiring', { 'ui/kit/focus.ts': ['ui/shell/shell.ts'] }, [['ui/kit/focus.ts', 'ui/shell/shell.ts']], []],
    ['a feature importing a screen', { 'mushaf/reader.ts': ['ui/portion/quran.ts'] }, [['mushaf/reader.ts', 'ui/portion/quran.ts']], []],
    ['a feature importing the wiring', { 'library/shelf.ts': ['ui/shell/shell.ts'] }, [['library/shelf.ts', 'ui/shell/shell.ts']], []],
    ['a feature importing the services', { 'tasbeeh/host.ts': ['ui/app/change.ts'] }, [['tasbeeh/host.ts', 'ui/app/change.ts']], []],
    [
      'the services importing a screen',
      { 'ui/app/change.ts': ['ui/flame/celebrate.ts'] },
      [['ui/app/change.ts', 'ui/flame/celebrate.ts']],
      [],
    ],
    ['a screen importing the wiring', { 'ui/home/home.ts': ['ui/shell/shell.ts'] }, [['ui/home/home.ts', 'ui/shell/shell.ts']], []],
    ['the model importing the kit', { 'model/core.ts': ['ui/kit/format.ts'] }, [['model/core.ts', 'ui/kit/format.ts']], []],
    [
      'two features knotted by different files',
      { 'mushaf/a.ts': ['voice/b.ts'], 'voice/c.ts': ['mushaf/d.ts'] },
      [],
      [['mushaf', 'voice', 'mushaf']],
    ],
    [
      'two screens knotted by different files',
      { 'ui/home/a.ts': ['ui/flame/b.ts'], 'ui/flame/c.ts': ['ui/home/d.ts'] },
      [],
      [['ui/home', 'ui/flame', 'ui/home']],
    ],
  ])('%s', (_n, edges, upward, folderCycles) => {
    const r = layering(g(edges));
    // Each pair is the importer and then the file it reaches up to. The first row shows that
    // importing downward may skip layers, as the wiring does when it imports a feature directly.
    expect(r.upward).toEqual(upward);
    // Folders can form a ring where files do not: 'mushaf/a.ts' imports 'voice/b.ts' and
    // 'voice/c.ts' imports 'mushaf/d.ts', which closes no loop of files but ties the two folders
    // together.
    expect(r.folderCycles).toEqual(folderCycles);
    // Makes sure the rows rest on known folders, so an empty upward list is not merely the result
    // of a folder being skipped.
    expect(r.unknown).toEqual([]);
  });

  it('names a folder it has no layer for', () => {
    // Only the importing file is named, since 'ui/kit' has a layer; a new screen folder therefore
    // has to be given one.
    expect(layering(g({ 'ui/newscreen/a.ts': ['ui/kit/html.ts'] })).unknown).toEqual(['ui/newscreen/a.ts']);
  });
});
