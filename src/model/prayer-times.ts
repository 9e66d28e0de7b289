import { prayerTimes } from './prayer/times.ts';
import { METHODS, TZ_METHOD, autoMethod } from './prayer/methods.ts';

// Prayer times on the device: the six times of a date at a position by a calculation method,
// and the method a time zone suggests.
export const PrayerTimes = { prayerTimes, METHODS, autoMethod, TZ_METHOD };
