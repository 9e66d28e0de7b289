import { Core } from '../../model/core.ts';
import type { DayKey, RopeSummary } from '../../model/types.ts';
import { shown } from './shown.ts';
import { WEEKDAYS } from '../kit/format.ts';

// Readings of the summary on screen that several screens share.

export function ropeOf(id: string): RopeSummary | undefined {
  return shown.sum?.ropes?.find((r) => r.id === id);
}

/** a rope's name: from the summary, then every rope of the record, then the built-in names */
export function ropeName(id: string): string {
  const r = ropeOf(id);
  if (r) return r.name;
  const any = Core.ropes(undefined, Core.state).find((x) => x.id === id);
  if (any?.name) return any.name;
  return Core.BUILTIN.find((b) => b.id === id)?.name ?? '';
}

export function dayName(key: DayKey | null | undefined): string {
  const today = shown.sum?.today ?? Core.todayKey();
  return dayNameOf(key, today, Core.addDays(today, 1), Core.dateOf);
}

/** the long Arabic weekday of a local date */
export function weekdayName(date: Date): string {
  return WEEKDAYS[date.getDay()];
}

/** "اليوم", "بكرة", or the weekday; `date` is the local date of the key */
export function dayNameOf(key: DayKey | null | undefined, today: DayKey, tomorrow: DayKey, date: (k: DayKey) => Date): string {
  if (!key) return '';
  if (key === today) return 'اليوم';
  if (key === tomorrow) return 'بكرة';
  return weekdayName(date(key));
}
