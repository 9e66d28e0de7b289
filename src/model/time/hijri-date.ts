// The Umm al-Qura date of a civil date: from the app's own table where it reaches, else from
// the platform's calendar. An adjustment of n days reads the date n days on: where the months
// start by a local sighting a day after the table's, the adjustment is -1.
import type { HijriDate } from '../types.ts';
import { tableHijri } from './umalqura.ts';

const CALENDAR = 'islamic-umalqura';

// undefined: not made yet; null: the platform has no Umm al-Qura calendar.
let formatter: Intl.DateTimeFormat | null | undefined;

function umalqura(): Intl.DateTimeFormat | null {
  if (formatter === undefined) {
    try {
      const f = new Intl.DateTimeFormat(`ar-u-ca-${CALENDAR}-nu-latn`, {
        calendar: CALENDAR,
        numberingSystem: 'latn',
        day: 'numeric',
        month: 'numeric',
        year: 'numeric',
      });
      // A platform without the calendar quietly falls back to the Gregorian one, whose dates
      // would pass for Hijri ones.
      formatter = f.resolvedOptions().calendar === CALENDAR ? f : null;
    } catch {
      formatter = null;
    }
  }
  return formatter;
}

/** The Umm al-Qura date of a date moved by `adjust` days, or null when the platform cannot give it. */
export function hijri(date: Date, adjust = 0): HijriDate | null {
  if (adjust) {
    date = new Date(date.getTime());
    date.setDate(date.getDate() + adjust);
  }
  const known = tableHijri(date);
  if (known) return known;
  const f = umalqura();
  if (!f) return null;
  try {
    const parts = f.formatToParts(date);
    const part = (type: string): number => parseInt(parts.find((p) => p.type === type)?.value ?? '', 10);
    const d = part('day');
    const m = part('month');
    const y = part('year');
    if (!(d >= 1 && d <= 30 && m >= 1 && m <= 12 && Number.isFinite(y))) return null;
    return { d, m, y };
  } catch {
    return null;
  }
}
