// The Qibla against a second computation: the direction to the Kaaba in the plane that touches
// the globe at the place, from three-dimensional unit vectors (no spherical trigonometry), and
// the distance from the angle between the two vectors.
import { describe, expect, it } from 'vitest';
import { PrayerTimes } from '../../src/model/prayer-times.ts';
import { azimuth as refAzimuth, altitude as refAltitude } from '../support/sun-reference.ts';

const R = Math.PI / 180;
type V = [number, number, number];
/**
 * Earth-centred axes: x leaves the globe at latitude 0, longitude 0, y at longitude 90 east and z
 * at the north pole. The result has length 1, so dot products of two places give the cosine of the
 * angle between them.
 */
const unit = (lat: number, lng: number): V => [
  Math.cos(lat * R) * Math.cos(lng * R),
  Math.cos(lat * R) * Math.sin(lng * R),
  Math.sin(lat * R),
];
const dot = (a: V, b: V) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const cross = (a: V, b: V): V => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];

function vectorQibla(lat: number, lng: number): { bearing: number; km: number } {
  const p = unit(lat, lng);
  const k = unit(21.4225, 39.8262);
  // East is the way the point moves as its longitude grows, so it has no z part. The order in
  // cross(p, east) matters: at 0, 0 it is (1,0,0) x (0,1,0) = (0,0,1), north; swapped, it would
  // point south and turn the bearings round.
  const east: V = [-Math.sin(lng * R), Math.cos(lng * R), 0];
  const north = cross(p, east);
  // With the east part first, atan2 counts clockwise from north. The part of k along p drops out,
  // since both axes are at right angles to p. Adding 360 before the remainder turns a western -90
  // into 270.
  const bearing = (Math.atan2(dot(k, east), dot(k, north)) / R + 360) % 360;
  // atan2 of sine and cosine stays exact for tiny angles, where an arccosine loses digits; Jeddah
  // is close enough for that to matter.
  const angle = Math.atan2(Math.hypot(...cross(p, k)), dot(p, k));
  return { bearing, km: angle * 6371 };
}

describe('qibla', () => {
  const places: [string, number, number][] = [
    ['Cairo', 30.0444, 31.2357],
    ['Jeddah', 21.5433, 39.1728],
    ['Madinah', 24.4686, 39.6142],
    ['London', 51.5074, -0.1278],
    ['Toronto', 43.6532, -79.3832],
    ['Jakarta', -6.2088, 106.8456],
    ['Batu Pahat', 1.8581, 103.0839],
    ['Istanbul', 41.0082, 28.9784],
    ['Karachi', 24.8607, 67.0011],
    ['Cape Town', -33.9249, 18.4241],
    ['Sydney', -33.8688, 151.2093],
    ['Los Angeles', 34.0522, -118.2437],
    ['Tromsø', 69.6496, 18.956],
    ['Buenos Aires', -34.6037, -58.3816],
  ];
  it.each(places)('%s', (_, lat, lng) => {
    const got = PrayerTimes.qibla(lat, lng);
    const want = vectorQibla(lat, lng);
    // Bearings are compared around the circle: 359.995 against 0.003 gives 899.992 % 360 - 180 =
    // -0.008, not a gap of almost 360.
    const diff = Math.abs(((got.bearing - want.bearing + 540) % 360) - 180);
    expect(diff).toBeLessThan(0.01);
    expect(Math.abs(got.km - want.km)).toBeLessThan(0.5);
    expect(got.bearing).toBeGreaterThanOrEqual(0);
    expect(got.bearing).toBeLessThan(360);
  });

  it('faces the right quarter where it is plain to see', () => {
    // north of Makkah one faces south, west of it east, and so on
    expect(PrayerTimes.qibla(24.4686, 39.6142).bearing).toBeGreaterThan(170);
    expect(PrayerTimes.qibla(24.4686, 39.6142).bearing).toBeLessThan(190);
    // On the same latitude the shortest way bends towards the pole, so from 20 east the bearing is
    // a few degrees under 90, not 90 itself.
    expect(PrayerTimes.qibla(21.4225, 20).bearing).toBeGreaterThan(80);
    expect(PrayerTimes.qibla(21.4225, 20).bearing).toBeLessThan(90);
    // At the Kaaba itself no direction is defined, so the distance alone is checked.
    expect(PrayerTimes.qibla(21.4225, 39.8262).km).toBeLessThan(0.001);
  });
});

describe('the sun as a compass', () => {
  const cases: [string, number, number, string][] = [
    ['Cairo, afternoon', 30.0444, 31.2357, '2025-05-10T13:00:00Z'],
    ['London, morning', 51.5074, -0.1278, '2025-01-15T10:00:00Z'],
    ['Jakarta, noon', -6.2088, 106.8456, '2025-08-01T05:00:00Z'],
    ['Toronto, evening', 43.6532, -79.3832, '2025-06-21T23:00:00Z'],
  ];
  it.each(cases)('%s', (_, lat, lng, when) => {
    const t = Date.parse(when);
    const got = PrayerTimes.sunAt(t, lat, lng);
    // The same wrap as for the Qibla. It counts for Jakarta at noon, where the August sun stands
    // near north and the azimuth may fall on either side of 0.
    const diff = Math.abs(((got.azimuth - refAzimuth(t, lat, lng) + 540) % 360) - 180);
    expect(diff).toBeLessThan(0.5);
    expect(Math.abs(got.altitude - refAltitude(t, lat, lng))).toBeLessThan(0.5);
  });
});
