// Text taken from a PDF's text layer. Many Arabic PDFs (those printed by a browser among them)
// store each letter in the shape it is drawn with, the Arabic presentation forms, laid out in
// the order they appear on the page, left to right. Selected, such text reads backwards and in
// letters no keyboard types. The shapes themselves tell the order: in reading order a word's
// initial form comes before its medial and final ones; on a left-to-right page, after them.
// Text in that page order is put back in reading order, and every shaped letter becomes the
// plain letter it stands for. Text without such shapes is left as it is.

type Form = 'iso' | 'fin' | 'ini' | 'med';

let forms: Map<number, Form> | null = null;

// In the block of presentation forms B, each letter has its isolated and final forms, and a
// letter that joins on both sides its initial and medial ones after them, in that order.
function formTable(): Map<number, Form> {
  if (forms) return forms;
  forms = new Map();
  const order: Form[] = ['iso', 'fin', 'ini', 'med'];
  let start = 0xfe80;
  while (start <= 0xfefc) {
    const base = String.fromCodePoint(start).normalize('NFKC');
    let end = start;
    while (end + 1 <= 0xfefc && String.fromCodePoint(end + 1).normalize('NFKC') === base) end++;
    for (let c = start; c <= end; c++) forms.set(c, order[c - start] ?? 'iso');
    start = end + 1;
  }
  return forms;
}

const SHAPED = /[\ufb50-\ufdff\ufe70-\ufeff]/;
const SHAPED_RUN = /[\ufb50-\ufdff\ufe70-\ufeff]+/g;

/** more joins that read right to left than left to right */
export function inPageOrder(text: string): boolean {
  const table = formTable();
  let reading = 0;
  let page = 0;
  for (let i = 0; i + 1 < text.length; i++) {
    const a = table.get(text.charCodeAt(i));
    const b = table.get(text.charCodeAt(i + 1));
    if (!a || !b) continue;
    if ((a === 'ini' || a === 'med') && (b === 'med' || b === 'fin')) reading++;
    if ((a === 'fin' || a === 'med') && (b === 'med' || b === 'ini')) page++;
  }
  return page > reading;
}

// Within a line laid out left to right, the runs of Latin letters and digits keep their own
// order; everything else is read from the right.
const LTR_RUN = /[0-9A-Za-z\u0660-\u0669\u06f0-\u06f9][0-9A-Za-z\u0660-\u0669\u06f0-\u06f9.,:/%+-]*/g;

function reverseLine(line: string): string {
  const parts: string[] = [];
  let last = 0;
  for (const m of line.matchAll(LTR_RUN)) {
    parts.push([...line.slice(last, m.index)].reverse().join(''), m[0]);
    last = m.index + m[0].length;
  }
  parts.push([...line.slice(last)].reverse().join(''));
  return parts.reverse().join('');
}

export function readableQuote(text: string): string {
  if (!SHAPED.test(text)) return text;
  const ordered = inPageOrder(text) ? text.split('\n').map(reverseLine).join('\n') : text;
  return ordered.replace(SHAPED_RUN, (run) => run.normalize('NFKC'));
}
