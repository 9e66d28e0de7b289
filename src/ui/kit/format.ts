import { Native } from '../../native/native.ts';

export { esc } from './html.ts';

export const WEEKDAYS = Object.freeze(['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت']);

// Built by hand rather than through the locale's formatter, whose output differs between
// engines in spaces and direction marks.
export function tm(instant: number | Date): string {
  const d = instant instanceof Date ? instant : new Date(instant);
  const h = d.getHours();
  const m = d.getMinutes();
  return `${h % 12 || 12}:${String(m).padStart(2, '0')} ${h < 12 ? 'ص' : 'م'}`;
}

export const GREGORIAN_MONTHS = Object.freeze([
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
]);

// Numbers and dates are written by hand too: the first use of the locale's formatters loads
// their data, which costs a fresh page more than drawing the whole home screen.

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

/** "الاثنين، 3 مارس 2025": the long Arabic date of a local date, Latin digits */
export function longDate(d: Date): string {
  return `${WEEKDAYS[d.getDay()]}، ${dayMonthYear(d)}`;
}

/** "3 مارس 2025" */
export function dayMonthYear(d: Date): string {
  return `${d.getDate()} ${monthYear(d)}`;
}

/** "مارس 2025" */
export function monthYear(d: Date): string {
  return `${GREGORIAN_MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

export function dur(ms: number): string {
  const v = Math.max(0, Number(ms) || 0);
  const h = Math.floor(v / 3_600_000);
  const m = Math.floor((v % 3_600_000) / 60_000);
  return h >= 1 ? `${ar(h)} س ${ar(m)} د` : `${ar(m)} دقيقة`;
}

// In the Quran data a pause sign stands as an item of its own between two words. Drawn so, it
// floats a line above or goes missing; joined to the end of the word before it, it sits over
// that word's last letter as in a printed mushaf.
const PAUSE = /[ \u00a0]+([\u06d6-\u06dc])/g;

export function verse(text: string): string {
  return String(text ?? '').replace(PAUSE, '$1');
}

export function buzz(ms = 12): void {
  try {
    Native.vibrate(ms);
  } catch {
    // no vibration
  }
}
