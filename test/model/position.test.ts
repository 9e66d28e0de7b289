/*
 * Exercises how the model measures distance, decides when a position check is due, and moves the
 * stored position. Most cases start from a fresh state made by Core.defaults() with autoLocation
 * on, so a move or stamp in one case does not reach the next. Moments and fixes are passed in as
 * plain values, which lets the boundaries be hit exactly.
 */
import { describe, it, expect } from 'vitest';
import { Core } from '../../src/model/core.ts';

describe('distKm', () => {
  it.each([
    ['Makkah to Madinah', [21.4225, 39.8262], [24.4672, 39.6111], 339],
    ['Kuala Lumpur to Singapore', [3.139, 101.6869], [1.3521, 103.8198], 309],
    ['London to Paris', [51.5074, -0.1278], [48.8566, 2.3522], 344],
    ['Cairo to Istanbul', [30.0444, 31.2357], [41.0082, 28.9784], 1235],
    ['across the date line', [0, 179.5], [0, -179.5], 111],
    ['pole to pole', [90, 0], [-90, 0], 20015],
    ['one place', [1.8581, 103.0839], [1.8581, 103.0839], 0],
  ])('%s', (_n, [aLat, aLng], [bLat, bLng], km) => {
    const d = Core.distKm({ lat: aLat, lng: aLng }, { lat: bLat, lng: bLng });
    // The tolerance is half a percent but at least 1 km: 339 km allows 1.695 km, while 111 km and
    // 0 km allow 1 km.
    expect(Math.abs(d - km)).toBeLessThan(Math.max(1, km * 0.005));
    expect(Core.distKm({ lat: bLat, lng: bLng }, { lat: aLat, lng: aLng })).toBeCloseTo(d, 9);
  });
});

describe('the quiet position check', () => {
  const H3 = 10_800_000;
  const onRecord = () => {
    const s = Core.defaults();
    s.settings.autoLocation = true;
    return s;
  };

  // The limit is inclusive: with a stamp of 1,000, the moment 10,800,999 is too early and
  // 10,801,000 is due. A stamp later than the moment counts as due, otherwise checks would stall
  // until the clock caught up.
  it.each([
    ['switched off', false, undefined, H3 * 10, false],
    ['never checked', true, undefined, 1.7e12, true],
    ['checked under 3 hours ago', true, 1_000, 1_000 + H3 - 1, false],
    ['checked exactly 3 hours ago', true, 1_000, 1_000 + H3, true],
    ['stamped in the future by a clock set back', true, 9e12, 1e12, true],
  ])('%s: due %s', (_n, on, last, moment, due) => {
    const s = onRecord();
    s.settings.autoLocation = on;
    if (last !== undefined) s.settings.lastLocCheck = last;
    expect(Core.locCheckDue(moment, s)).toBe(due);
  });

  it('a check stamps the record before asking, so a second within 3 hours waits', () => {
    const s = onRecord();
    Core.markLocCheck(s, 50_000);
    expect(Core.locCheckDue(50_000 + 60_000, s)).toBe(false);
  });

  // 15 km along a meridian is 15 / (12742 π / 360) degrees of latitude
  const deg = (km: number) => km / ((12742 * Math.PI) / 360);
  it.each([
    [14.999999, false],
    [15.1, true],
    [100, true],
  ])('a fix %s km away moves the position: %s', (km, moved) => {
    const s = onRecord();
    s.settings.lat = 1.5;
    s.settings.lng = 103;
    s.settings.place = 'بيتي';
    // Only the latitude changes, so the distance runs along the meridian: 15.1 km adds about
    // 0.1358 degrees, stored as 1.6358 after rounding to four decimals.
    const fix = { lat: 1.5 + deg(km), lng: 103 };
    expect(Core.moveIfFar(s, fix)).toBe(moved);
    if (moved) expect(s.settings).toMatchObject({ lat: Math.round(fix.lat * 1e4) / 1e4, lng: 103, place: 'موقعي الحالي' });
    else expect(s.settings).toMatchObject({ lat: 1.5, lng: 103, place: 'بيتي' });
  });

  it.each([[{ lat: NaN, lng: 3 }], [{ lat: 95, lng: 3 }], [{ lat: 45, lng: 181 }], [null]])(
    "a fix %j that is broken or beyond the settings' bounds changes nothing",
    (fix) => {
      const s = onRecord();
      expect(Core.moveIfFar(s, fix as never)).toBe(false);
      expect(Core.setPlace(s, fix as never)).toBe(false);
      // 1.8581 is the default latitude, untouched by both refused calls.
      expect(s.settings.lat).toBe(1.8581);
    },
  );

  it('a fix above the polar circle is a place like any other: its times are computed', () => {
    const s = onRecord();
    expect(Core.moveIfFar(s, { lat: 69.65, lng: 18.96 })).toBe(true);
    expect(s.settings).toMatchObject({ lat: 69.65, lng: 18.96 });
  });
});
