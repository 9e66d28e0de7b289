// Numbers typed into the target and speed fields. Arabic keyboards give Arabic-Indic digits and
// the Arabic decimal sign, and people write thousands with commas; all of them read as they look.
// Anything else that is not a plain number reads as NaN, which the counter refuses.

const PLAIN = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

export function parseNumber(raw: unknown): number {
  // a field gives a text; anything else (a record whose toString throws among them) reads as none
  const given = typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : '';
  const text = given
    .trim()
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/\u066B/g, '.')
    .replace(/[,\u066C\u060C](?=\d{3}(\D|$))/g, '')
    .replace(/\s+/g, '');
  return PLAIN.test(text) ? Number(text) : NaN;
}
