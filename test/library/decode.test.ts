/*
 * Feeds decodeText byte arrays and checks what it makes of them. One Arabic text goes in under
 * four encodings and must come back the same each time, along with the name of the encoding found.
 * An empty array counts as UTF-8, and bytes that are no text must throw NotText.
 */
import { describe, it, expect } from 'vitest';
import { decodeText, NotText } from '../../src/library/decode.ts';

// Windows-1256 bytes of a text, through the inverse of the platform's own decoder
function cp1256(text: string): Uint8Array {
  const dec = new TextDecoder('windows-1256');
  const map = new Map<string, number>();
  // Decoding each of the 256 byte values alone gives the character it stands for, and storing the
  // pair reversed gives an encoder, which TextEncoder does not offer for this encoding.
  for (let b = 0; b < 256; b++) map.set(dec.decode(new Uint8Array([b])), b);
  return Uint8Array.from([...text], (ch) => map.get(ch)!);
}

const AR = 'بسم الله الرحمن الرحيم\nالحمد لله رب العالمين';
const utf16le = (s: string) => {
  const b = new Uint8Array(2 + s.length * 2);
  // The mark FF FE announces little-endian order, so the low byte of each code unit comes first:
  // ب, U+0628, is written 28 06.
  b.set([0xff, 0xfe]);
  for (let i = 0; i < s.length; i++) {
    b[2 + 2 * i] = s.charCodeAt(i) & 0xff;
    b[3 + 2 * i] = s.charCodeAt(i) >> 8;
  }
  return b;
};

describe('reading a text book', () => {
  it.each([
    ['UTF-8', new TextEncoder().encode(AR), 'utf-8'],
    ['UTF-8 with its byte-order mark', new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(AR)]), 'utf-8'],
    ['UTF-16 with its byte-order mark', utf16le(AR), 'utf-16le'],
    ['the older Arabic encoding', cp1256(AR), 'windows-1256'],
  ])('reads %s', (_label, bytes, encoding) => {
    expect(decodeText(bytes)).toEqual({ text: AR, encoding });
  });

  it('reads an empty file as an empty text', () => {
    expect(decodeText(new Uint8Array())).toEqual({ text: '', encoding: 'utf-8' });
  });

  // The second row holds 58 bytes of value 1 among 400. All of them are valid UTF-8, so the
  // refusal has to come from the control characters.
  it.each([
    ['a PNG picture', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52])],
    ['bytes full of control characters', new Uint8Array(Array.from({ length: 400 }, (_, i) => (i % 7 === 0 ? 1 : 65)))],
  ])('refuses %s', (_label, bytes) => {
    expect(() => decodeText(bytes)).toThrow(NotText);
  });
});
