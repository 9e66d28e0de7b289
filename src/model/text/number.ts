// Every number the app writes goes through here: one choice of digits, Western (0123, the
// default) or Arabic-Indic (٠١٢٣), applied to counts, times, dates and pages alike. The
// Mushaf's own numbers (its ayah and surah numbers) are written by the Mushaf in its digits.
//
// Numbers are written by hand: the first use of the locale's formatters loads their data,
// which costs a fresh page more than drawing the whole home screen.

/** the digits the app writes: 'latin' (0123) or 'arabic' (٠١٢٣) */
export type Digits = 'latin' | 'arabic';

export const DIGIT_KINDS: readonly Digits[] = Object.freeze(['latin', 'arabic']);

let inUse: Digits = 'latin';

/** the digits a stored setting stands for: anything but 'arabic' is the Western default */
export const digitsOf = (stored: unknown): Digits => (stored === 'arabic' ? 'arabic' : 'latin');

/** Writes every number from now on in the digits the setting names. */
export function useDigits(stored: unknown): void {
  inUse = digitsOf(stored);
}

export const digitsInUse = (): Digits => inUse;

/** Runs `fn` writing in the digits the setting names, then goes back to those in use before. */
export function withDigits<T>(stored: unknown, fn: () => T): T {
  const was = inUse;
  inUse = digitsOf(stored);
  try {
    return fn();
  } finally {
    inUse = was;
  }
}

const LATIN = /[0-9]/g;
const SEPARATORS = /[0-9][.,][0-9]/g;

/**
 * A text the app made (a time, a date, a count) with its digits in the digits in use. In
 * Arabic-Indic digits the decimal point and the thousands comma between digits become the
 * Arabic marks ٫ and ٬. A number is written as it is, without grouping.
 */
export function dg(text: string | number): string {
  const t = typeof text === 'number' ? String(text) : String(text ?? '');
  if (inUse === 'latin') return t;
  return t
    .replace(SEPARATORS, (m) => m[0] + (m[1] === '.' ? '\u066b' : '\u066c') + m[2])
    .replace(SEPARATORS, (m) => m[0] + (m[1] === '.' ? '\u066b' : '\u066c') + m[2])
    .replace(LATIN, (d) => String.fromCharCode(0x0660 + d.charCodeAt(0) - 48));
}

/** A number, thousands grouped and at most three decimals, in the digits in use. */
export function ar(n: number): string {
  return dg(latinAr(n));
}

/** A whole number of at least `width` digits, zeros in front ("05"), in the digits in use. */
export function padded(n: number, width = 2): string {
  return dg(String(Math.trunc(Number(n) || 0)).padStart(width, '0'));
}

/** what `ar` writes, in Western digits whatever the setting */
export function latinAr(n: number): string {
  const v = Number(n);
  if (!Number.isFinite(v)) return '0';
  const [whole, frac] = roundDecimals(Math.abs(v), 3);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${v < 0 || Object.is(v, -0) ? '-' : ''}${grouped}${frac ? `.${frac}` : ''}`;
}

// Rounds the shortest decimal that reads back as the number (what the number "is" to a
// reader: 2.5385, not the binary 2.538499…), half away from zero, trailing zeros dropped.
function roundDecimals(a: number, places: number): [string, string] {
  if (a >= 1e21) return [BigInt(a).toString(), ''];
  let text = String(a);
  if (text.includes('e')) text = a.toFixed(20); // below 1e-6: far under a thousandth
  const dot = text.indexOf('.');
  let whole = dot < 0 ? text : text.slice(0, dot);
  let frac = dot < 0 ? '' : text.slice(dot + 1);
  if (frac.length > places) {
    const up = frac.charCodeAt(places) >= 53; // '5'
    frac = frac.slice(0, places);
    if (up) {
      const digits = (BigInt(whole + frac) + 1n).toString().padStart(whole.length + places, '0');
      whole = digits.slice(0, digits.length - places);
      frac = digits.slice(digits.length - places);
    }
  }
  return [whole, frac.replace(/0+$/, '')];
}

// ---- reading what is typed -------------------------------------------------------------------

// Both sets of Arabic digits (the Arabic-Indic ٠-٩ and the Persian ۰-۹), the Arabic decimal and
// thousands marks, the minus signs a phone keyboard may type, and the direction marks that
// pasting from an Arabic text brings along.
const TYPED_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;
const digitOf = (c: string): string => String((c.charCodeAt(0) & 0xf) % 10);
const MARKS = /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069\s]/g;

/** a typed text with its Arabic-Indic and Persian digits read as Western ones, nothing else changed */
export function latinDigits(text: string): string {
  return String(text ?? '').replace(TYPED_DIGITS, digitOf);
}

/**
 * A typed number as Western text: digits of any of the three kinds, the Arabic decimal mark
 * (or a comma) as the point, the Arabic thousands mark dropped, direction marks and spaces
 * dropped, a leading plus dropped and any minus sign as "-".
 */
export function typedNumber(text: unknown): string {
  return latinDigits(typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '')
    .replace(MARKS, '')
    .replace(/\u066c/g, '')
    .replace(/[\u2212\u2012\u2013\u2010\uFE63\uFF0D]/g, '-')
    .replace(/^\+/, '')
    .replace(/[\u066b,\u060c]/, '.');
}

const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;

/** a decimal number typed in a field, in any of the digits, or NaN when the text is not one */
export function readDecimal(text: unknown): number {
  const t = typedNumber(text);
  return DECIMAL.test(t) ? Number(t) : NaN;
}

/** a whole number typed in a field (digits only, of any kind), or NaN */
export function readCount(text: unknown): number {
  const t = typedNumber(text);
  return /^\d+$/.test(t) ? Number(t) : NaN;
}
