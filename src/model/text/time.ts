import { dg, padded } from './number.ts';

// Built by hand rather than through the locale's formatter, whose output differs between
// engines in spaces and direction marks.

/** The time of day of an instant as the app writes it: 5:49 ص, 9:05 م, in the digits in use. */
export function timeText(instant: number | Date): string {
  const d = instant instanceof Date ? instant : new Date(instant);
  const h = d.getHours();
  return `${dg(h % 12 || 12)}:${padded(d.getMinutes())} ${h < 12 ? 'ص' : 'م'}`;
}
