/*
 * Feeds small import graphs, each a map from a file to the files it imports, to cycles, which
 * gives every circle as a path ending where it began.
 */
import { describe, it, expect } from 'vitest';
// @ts-expect-error a plain script without types
import { cycles } from '../../scripts/check-cycles.mjs';

const g = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe('the import cycle check', () => {
  // The way into a knot is left out: main → a → b → c → a is reported as a, b, c, a.
  it.each([
    ['a tree', { a: ['b', 'c'], b: ['c'], c: [] }, []],
    ['two files importing each other', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a knot three files long behind a clean entry', { main: ['a'], a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c', 'a']]],
    ['a file importing itself', { a: ['a'] }, [['a', 'a']]],
  ])('%s', (_n, edges, want) => {
    expect(cycles(g(edges))).toEqual(want);
  });
});
