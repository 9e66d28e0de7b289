import { Native } from '../../native/native.ts';
import { ar, dg } from '../../model/text/number.ts';
import { timeText } from '../../model/text/time.ts';
import { count } from '../../model/text/count.ts';

export { ar, dg };

export { esc } from './html.ts';

export const WEEKDAYS = Object.freeze(['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت']);

/** the time of day: "5:49 ص" */
export const tm = timeText;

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

// Dates are written by hand too, for the same reason as numbers (number.ts).

/** "الاثنين، 3 مارس 2025": the long Arabic date of a local date, in the digits in use */
export function longDate(d: Date): string {
  return `${WEEKDAYS[d.getDay()]}، ${dayMonthYear(d)}`;
}

/** "3 مارس 2025" */
export function dayMonthYear(d: Date): string {
  return `${dg(d.getDate())} ${monthYear(d)}`;
}

/** "مارس 2025" */
export function monthYear(d: Date): string {
  return `${GREGORIAN_MONTHS[d.getMonth()]} ${dg(d.getFullYear())}`;
}

export function dur(ms: number): string {
  const v = Math.max(0, Number(ms) || 0);
  const h = Math.floor(v / 3_600_000);
  const m = Math.floor((v % 3_600_000) / 60_000);
  return h >= 1 ? `${ar(h)} س ${ar(m)} د` : count(m, 'minute');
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
