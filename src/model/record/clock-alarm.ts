// The alarm a reminder handed to the phone's clock app, as kept beside it.
import type { ClockAlarmSet } from '../types.ts';
import { isRec, own } from './read.ts';

/** the alarm as stored, or null when there is none or it cannot be read */
export function readClockAlarm(v: unknown): ClockAlarmSet | null {
  if (!isRec(v)) return null;
  const time = own(v, 'time');
  const label = own(v, 'label');
  const days = own(v, 'days');
  if (typeof time !== 'string' || !/^\d{2}:\d{2}$/.test(time) || typeof label !== 'string' || !Array.isArray(days)) return null;
  if (!days.every((d) => typeof d === 'number' && Number.isInteger(d) && d >= 1 && d <= 7)) return null;
  return { time, label, days: [...(days as number[])] };
}
