// A text book is read in pages of about 1400 characters, each cut at a line break, or else at
// a space, when one lies far enough into the page; a page is never shorter than 600 characters
// for the sake of a break. Lengths are in UTF-16 code units, as the text's own indices are.
const SIZE = 1400;
const MIN = 600;

const isHigh = (c: number): boolean => c >= 0xd800 && c <= 0xdbff;
const isLow = (c: number): boolean => c >= 0xdc00 && c <= 0xdfff;

export function txtPages(text: string): string[] {
  const pages: string[] = [];
  const len = text.length;
  let i = 0;
  while (i < len) {
    let j = Math.min(len, i + SIZE);
    if (j < len) {
      const nl = text.lastIndexOf('\n', j);
      if (nl > i + MIN) j = nl;
      else {
        const sp = text.lastIndexOf(' ', j);
        if (sp > i + MIN) j = sp;
        // a hard cut never splits a character written as two code units
        else if (isLow(text.charCodeAt(j)) && isHigh(text.charCodeAt(j - 1))) j--;
      }
    }
    pages.push(text.slice(i, j).trim());
    i = j;
  }
  return pages.length ? pages : [''];
}
