// The direction of prayer: the great-circle bearing from a place to the Kaaba, and the sun's
// bearing at a moment, which shows the way without a compass.
import { asin, atan2, cos, fix, sin, sunPosition, tan } from './sun.ts';

export const KAABA = Object.freeze({ lat: 21.4225, lng: 39.8262 });
const EARTH_RADIUS_KM = 6371;

export interface Qibla {
  /** degrees clockwise from true north, in [0, 360) */
  bearing: number;
  /** the great-circle distance to the Kaaba */
  km: number;
}

/** The initial great-circle bearing and the distance from a place to the Kaaba. */
export function qibla(lat: number, lng: number): Qibla {
  const dl = KAABA.lng - lng;
  const y = sin(dl) * cos(KAABA.lat);
  const x = cos(lat) * sin(KAABA.lat) - sin(lat) * cos(KAABA.lat) * cos(dl);
  const bearing = fix(atan2(y, x), 360);
  const h = sin((KAABA.lat - lat) / 2) ** 2 + cos(lat) * cos(KAABA.lat) * sin(dl / 2) ** 2;
  const km = 2 * EARTH_RADIUS_KM * (asin(Math.min(1, Math.sqrt(h))) * (Math.PI / 180));
  return { bearing: bearing >= 360 ? 0 : bearing, km };
}

/** The sun's azimuth (degrees clockwise from true north) and altitude at an instant, seen from a place. */
export function sunAt(instant: number, lat: number, lng: number): { azimuth: number; altitude: number } {
  const jd = instant / 86_400_000 + 2440587.5;
  const { declination, equation } = sunPosition(jd);
  const ut = fix(instant / 3_600_000, 24);
  const hour = (ut + lng / 15 + equation - 12) * 15;
  const altitude = asin(sin(lat) * sin(declination) + cos(lat) * cos(declination) * cos(hour));
  const azimuth = fix(atan2(sin(hour), cos(hour) * sin(lat) - tan(declination) * cos(lat)) + 180, 360);
  return { azimuth, altitude };
}
