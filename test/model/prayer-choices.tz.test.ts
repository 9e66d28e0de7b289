// The record's prayer-time choices reach the times, the windows and the devotional day; a record
// without them computes exactly as before; the first-run setup's choices are taken whole or not at all.
import { afterEach, describe, expect, it } from 'vitest';
import { Core } from '../../src/model/core.ts';
import { PrayerTimes } from '../../src/model/prayer-times.ts';
import type { State } from '../../src/model/types.ts';
import { freshModel, resetModel } from '../support/core-fixture.ts';

// Runs even when an expectation fails, so the model that record() sets up does not outlive its
// test.
afterEach(resetModel);

const LONDON = { lat: 51.5074, lng: -0.1278, method: 'mwl' };
/**
 * The overrides are applied last, so they win over the London values. Their loose type lets a case
 * store values the settings do not allow, such as an asr of 7.
 */
const record = (over: Record<string, unknown> = {}): State => {
  freshModel();
  const s = Core.defaults();
  Object.assign(s.settings, LONDON, over);
  return s;
};

describe('the choices of the record', () => {
  it.each([
    ['2025-01-15', {}],
    ['2025-06-21', {}],
    ['2025-01-15', { asr: 'hanafi' }],
    ['2025-06-21', { highLat: 'seventh' }],
    ['2025-06-21', { highLat: 'middle', asr: 'hanafi' }],
    ['2025-06-21', { highLat: 'nope', asr: 7 }],
  ])('%s with %j: the times of PrayerTimes with the same choices', (key, over) => {
    const s = record(over);
    const o = over as { asr?: unknown; highLat?: unknown };
    // Builds the expected options with the fallback spelled out: a highLat of 'nope' and an asr of
    // 7 become 'auto' and 'shafii'.
    const opts = {
      asr: o.asr === 'hanafi' ? ('hanafi' as const) : ('shafii' as const),
      highLat: ['middle', 'seventh', 'angle'].includes(o.highLat as string) ? (o.highLat as 'middle') : ('auto' as const),
    };
    expect(Core.rawTimes(key, s)).toEqual(PrayerTimes.prayerTimes(Core.dateOf(key), LONDON.lat, LONDON.lng, 'mwl', opts));
  });

  it('a record without the new fields computes as before the choices existed', () => {
    const s = record();
    expect(Core.rawTimes('2025-06-21', s)).toEqual(PrayerTimes.prayerTimes(Core.dateOf('2025-06-21'), LONDON.lat, LONDON.lng, 'mwl'));
  });

  it('a choice changed moves the cached times and the windows at once', () => {
    const s = record();
    const before = Core.windows('2025-01-15', s);
    // Changed in place on the same state, with no call to clear anything, so times kept from the
    // first windows call must not be served again.
    s.settings.asr = 'hanafi';
    const after = Core.windows('2025-01-15', s);
    expect(after.e[0]).toBeGreaterThan(before.e[0]);
    expect(after.m).toEqual(before.m);
  });
});

describe('the first-run setup', () => {
  it.each([
    [{ lat: 30.0444, lng: 31.2357, place: 'القاهرة', method: 'auto', asr: 'shafii', fromDevice: false }, true],
    [{ lat: 51.50741234, lng: -0.1278, place: 'موقعي الحالي', method: 'mwl', asr: 'hanafi', fromDevice: true }, true],
    [{ lat: 90.5, lng: 0, place: 'x', method: 'auto', asr: 'shafii', fromDevice: false }, false],
    [{ lat: 0, lng: -181, place: 'x', method: 'auto', asr: 'shafii', fromDevice: false }, false],
    [{ lat: NaN, lng: 0, place: 'x', method: 'auto', asr: 'shafii', fromDevice: false }, false],
  ])('%j: taken %s', (choice, ok) => {
    const s = record();
    // The whole state is compared as text, so a refused setup that had already written one field
    // would be caught.
    const before = JSON.stringify(s);
    expect(Core.applySetup(s, choice)).toBe(ok);
    if (!ok) return expect(JSON.stringify(s)).toBe(before);
    // Latitude is stored to four decimals, so 51.50741234 becomes 51.5074. The method 'auto' is
    // kept as the word itself, not resolved to a method, and fromDevice decides whether
    // autoLocation is on.
    expect(s.settings).toMatchObject({
      lat: Math.round(choice.lat * 1e4) / 1e4,
      lng: choice.lng,
      place: choice.place,
      method: choice.method,
      asr: choice.asr,
      autoLocation: choice.fromDevice,
    });
  });

  it('an unknown method or school keeps the one before', () => {
    const s = record();
    expect(Core.applySetup(s, { lat: 1, lng: 2, place: '  ', method: 'zzz', asr: 'x', fromDevice: false })).toBe(true);
    // The setup is still accepted, as its coordinates are in range. 'mwl' comes from the London
    // record, asr stays undefined because that record never had one, and a place of only spaces
    // gets a default name.
    expect([s.settings.method, s.settings.asr, s.settings.place]).toEqual(['mwl', undefined, 'موقعي']);
  });
});
