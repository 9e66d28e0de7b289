/*
 * Checks how the Accept-Encoding header and the encodings at hand settle which one is sent, with
 * null for none.
 */
import { describe, it, expect } from 'vitest';
import { pickEncoding } from '../../scripts/static-server.mjs';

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
    // With both allowed, br wins although the header names gzip first; q=0 rules an encoding out
    // even beside a star.
    expect(pickEncoding(accept, have)).toBe(want);
  });
});
