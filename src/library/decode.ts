// Text books are read as UTF-8. A file that is not valid UTF-8 is most often an older Arabic
// text saved as Windows-1256, or UTF-16 with its byte-order mark; those are read as what they
// are rather than shown as rows of replacement marks. Bytes that are no text at all (an image
// or a PDF renamed .txt) are refused.

export type TextEncodingName = 'utf-8' | 'utf-16le' | 'utf-16be' | 'windows-1256';

export class NotText extends Error {
  constructor() {
    super('not a text file');
    this.name = 'NotText';
  }
}

function encodingOf(b: Uint8Array): TextEncodingName | null {
  if (b[0] === 0xff && b[1] === 0xfe) return 'utf-16le';
  if (b[0] === 0xfe && b[1] === 0xff) return 'utf-16be';
  return null;
}

// Control characters other than tab, line feed, form feed and carriage return do not occur in
// text a person wrote; NUL never does.
function looksBinary(text: string): boolean {
  let odd = 0;
  const n = Math.min(text.length, 65_536);
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === 0) return true;
    if (c < 32 && c !== 9 && c !== 10 && c !== 12 && c !== 13) odd++;
  }
  return odd > n / 100;
}

export function decodeText(bytes: Uint8Array): { text: string; encoding: TextEncodingName } {
  const bom = encodingOf(bytes);
  let encoding: TextEncodingName = bom ?? 'utf-8';
  let text: string;
  try {
    text = new TextDecoder(encoding, { fatal: true }).decode(bytes);
  } catch {
    if (bom) throw new NotText();
    encoding = 'windows-1256';
    text = new TextDecoder(encoding).decode(bytes);
  }
  if (looksBinary(text)) throw new NotText();
  return { text, encoding };
}
