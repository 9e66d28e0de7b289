// The two dates of a day as the log writes them. The Hijri date is read through the model's
// one Hijri reading, so that whatever adjusts it adjusts the log too.
import { Core } from '../../model/core.ts';
import type { DayKey, HijriDate } from '../../model/types.ts';
import { dg, longDate } from '../kit/format.ts';

export function hijriOf(key: DayKey): HijriDate | null {
  try {
    return Core.hijri(Core.dateOf(key));
  } catch {
    return null;
  }
}

/** "12 رمضان 1446", or '' without the Hijri calendar */
export function hijriText(h: HijriDate | null): string {
  const name = h ? Core.HIJRI_MONTHS[h.m - 1] : undefined;
  return h && name ? dg(`${h.d} ${name} ${h.y}`) : '';
}

/** "الاثنين، 3 مارس 2025" */
export function gregorianText(key: DayKey): string {
  return longDate(Core.dateOf(key));
}
