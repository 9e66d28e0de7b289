// Numbers are written by hand: the first use of the locale's formatters loads their data,
// which costs a fresh page more than drawing the whole home screen.

/** A number with Latin digits, thousands grouped by commas and at most three decimals. */
export function ar(n: number): string {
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
