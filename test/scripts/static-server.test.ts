/*
 * Checks two helpers of the static server on tables of input: the choice of a compressed encoding,
 * and the reading of folder and port from the command line.
 */
import { describe, it, expect } from 'vitest';
import { pickEncoding, serveArgs } from '../../scripts/static-server.mjs';

describe('the encoding a response goes out in', () => {
  it.each([
    ['gzip, deflate, br', ['br', 'gzip'], 'br'],
    ['gzip, deflate, br', ['gzip'], 'gzip'],
    ['gzip', ['br', 'gzip'], 'gzip'],
    ['br;q=0, gzip', ['br', 'gzip'], 'gzip'],
    ['gzip;q=0', ['gzip'], null],
    ['*', ['br', 'gzip'], 'br'],
    ['*, br;q=0', ['br', 'gzip'], 'gzip'],
    ['identity', ['br', 'gzip'], null],
    ['', ['br', 'gzip'], null],
    [undefined, ['gzip'], null],
    [' GZIP ; q=0.5 ', ['gzip'], 'gzip'],
  ])('%j with %j at hand: %s', (accept, have, want) => {
    // q=0 rules an encoding out even beside a wildcard: "*, br;q=0" leaves gzip. With both
    // acceptable br wins, and null means no encoding fits.
    expect(pickEncoding(accept, have)).toBe(want);
  });
});

describe('the folder and port of npm run serve', () => {
  it.each([
    [[], { dir: 'dist', port: 4173 }],
    [['--port', '8080'], { dir: 'dist', port: 8080 }],
    [['--port=8081'], { dir: 'dist', port: 8081 }],
    [['out'], { dir: 'out', port: 4173 }],
    [['out', '9000'], { dir: 'out', port: 9000 }],
    [['out', '--port', '9001'], { dir: 'out', port: 9001 }],
  ])('%j', (argv, want) => {
    expect(serveArgs(argv, 'dist')).toEqual(want);
  });

  it.each([[['--port']], [['--port', 'x']], [['--port', '0']], [['--port', '70000']], [['out', '80.5']]])('refuses %j', (argv) => {
    // A bad port comes back as an error text and is not thrown; 0 and 70000 lie outside the port
    // range, and 80.5 is not whole.
    expect(serveArgs(argv, 'dist').error).toMatch(/^not a port: /);
  });
});
