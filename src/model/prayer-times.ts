import { ASR_SCHOOLS, HIGH_LAT_RULES, polar, prayerTimes } from './prayer/times.ts';
import { METHODS, TZ_METHOD, autoMethod, methodOf } from './prayer/methods.ts';
import { KAABA, qibla, sunAt } from './prayer/qibla.ts';

// Prayer times on the device: the six times of a date at a position by a calculation method
// (with the asr school and the high-latitude rule), the method a time zone suggests, whether the
// sun rises and sets on a date, and the Qibla.
export const PrayerTimes = {
  prayerTimes,
  METHODS,
  methodOf,
  autoMethod,
  TZ_METHOD,
  ASR_SCHOOLS,
  HIGH_LAT_RULES,
  polar,
  qibla,
  KAABA,
  sunAt,
};
