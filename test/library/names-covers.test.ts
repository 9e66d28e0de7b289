/*
 * Checks what is derived from a picked file and from a book's title: the suggested title, whether
 * the file is a PDF, and the colours and markup of a generated cover. All of it is plain input and
 * output, mostly in tables.
 */
import { describe, it, expect } from 'vitest';
import { isPdfFile, titleFromName } from '../../src/library/file-name.ts';
import { coverColours, coverHue, coverMarkup } from '../../src/library/cover.ts';

describe('the title a picked file suggests', () => {
  // Runs of underscores and hyphens become one space, and a single known ending is removed
  // whatever its case. So book.pdf.pdf keeps its first .pdf, and a name that is nothing but the
  // ending gives an empty title.
  it.each([
    ['my_book-name.PDF', 'my book name'],
    ['تفسير_ابن__كثير--الجزء-1.pdf', 'تفسير ابن كثير الجزء 1'],
    ['notes.TxT', 'notes'],
    ['archive.pdf.zip', 'archive.pdf.zip'],
    ['book.pdf.pdf', 'book.pdf'],
    ['.pdf', ''],
  ])('%s → %s', (name, title) => {
    expect(titleFromName(name)).toBe(title);
  });
});

describe('what counts as a PDF', () => {
  // Either sign is enough, the ending of the name or the type, since a type can be empty or
  // generic.
  it.each([
    [{ name: 'a.pdf', type: '' }, true],
    [{ name: 'A.PDF', type: 'application/octet-stream' }, true],
    [{ name: 'scan', type: 'application/pdf' }, true],
    [{ name: 'x', type: 'application/x-pdf' }, true],
    [{ name: 'notes.txt', type: 'text/plain' }, false],
    [{ name: 'pdf.txt', type: '' }, false],
  ])('%j → %s', (file, pdf) => {
    expect(isPdfFile(file)).toBe(pdf);
  });
});

describe('the generated cover', () => {
  // The hue is the sum of the characters' codes modulo 360: for 'ab', 97 + 98 = 195.
  it.each([
    ['a', 97],
    ['ab', 195],
    ['ب', 0x628 % 360],
    ['رياض الصالحين', [...'رياض الصالحين'].reduce((s, c) => s + c.charCodeAt(0), 0) % 360],
    // a character of two code units counts its first one only
    ['😀', 0xd83d % 360],
  ])('%s has hue %d', (title, hue) => {
    expect(coverHue(title)).toBe(hue);
  });

  it('gives two books of the same title the same colours', () => {
    expect(coverColours(coverHue('الأذكار'))).toEqual(coverColours(coverHue('الأذكار')));
    expect(coverColours(120)).toEqual({ from: 'hsl(120, 45%, 32%)', to: 'hsl(120, 50%, 16%)', border: 'hsla(120, 40%, 45%, 0.5)' });
  });

  it('shows a title and author with markup as text', () => {
    const m = coverMarkup({ title: '<img src=x onerror=alert(1)>', author: '"><b>x</b>', cover: null }).value;
    expect(m).not.toContain('<img');
    expect(m).not.toContain('<b>');
    // The escaped form must be present, which shows that the title is displayed and not merely
    // dropped.
    expect(m).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});
