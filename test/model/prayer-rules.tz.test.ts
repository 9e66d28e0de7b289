// The asr school and the high-latitude rules against a second implementation of the sun
// (test/support/sun-reference.ts), and the order of the times on every date at every latitude.
import { describe, expect, it } from 'vitest';
import { PrayerTimes } from '../../src/model/prayer-times.ts';
import type { PrayerKey, Times } from '../../src/model/types.ts';
import { altitude, reference, type Rule } from '../support/sun-reference.ts';

const { prayerTimes, polar, METHODS } = PrayerTimes;
const KEYS: PrayerKey[] = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'];
const MARGIN: Record<PrayerKey, number> = { fajr: 2, sunrise: -2, dhuhr: 2, asr: 2, maghrib: 2, isha: 2 };
const MIN = 60_000;
const HOUR = 3_600_000;
const noonOf = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

const PLACES = {
  cairo: { lat: 30.0444, lng: 31.2357 },
  karachi: { lat: 24.8607, lng: 67.0011 },
  london: { lat: 51.5074, lng: -0.1278 },
  toronto: { lat: 43.6532, lng: -79.3832 },
  oslo: { lat: 59.9139, lng: 10.7522 },
  reykjavik: { lat: 64.1466, lng: -21.9426 },
  capeTown: { lat: -33.9249, lng: 18.4241 },
  tromso: { lat: 69.6496, lng: 18.956 },
  longyearbyen: { lat: 78.2232, lng: 15.6267 },
};

function methodRow(id: string) {
  const m = METHODS.find((x) => x.id === id)!;
  return { fajr: m.fajr, isha: m.isha ?? { minutes: m.ishaMinutes! } };
}

describe('the asr school against the second implementation', () => {
  const dates: [number, number, number][] = [
    [2025, 1, 15],
    [2025, 4, 10],
    [2025, 6, 21],
    [2025, 10, 1],
  ];
  const cases = (['cairo', 'karachi', 'london', 'toronto', 'capeTown', 'oslo'] as const).flatMap((place) =>
    dates.flatMap((date) => (['shafii', 'hanafi'] as const).map((asr) => ({ place, date, asr }))),
  );
  it.each(cases)('$place $date $asr', ({ place, date, asr }) => {
    const { lat, lng } = PLACES[place];
    const t = prayerTimes(noonOf(...date), lat, lng, 'mwl', { asr });
    const ref = reference(t.dhuhr, lat, lng, 18, 17, asr === 'hanafi' ? 2 : 1, 'auto');
    expect(Math.abs(t.asr - 2 * MIN - ref.asr)).toBeLessThan(1.5 * MIN);
  });

  it('the Hanafi asr comes later, before maghrib', () => {
    for (const lat of [-40, 0, 21, 45, 60]) {
      const t = (asr: 'shafii' | 'hanafi') => prayerTimes(noonOf(2025, 12, 21), lat, 0, 'mwl', { asr });
      expect(t('hanafi').asr - t('shafii').asr).toBeGreaterThan(10 * MIN);
      expect(t('hanafi').asr).toBeLessThan(t('hanafi').maghrib);
    }
    // a school the record does not know is the majority's
    const london = prayerTimes(noonOf(2025, 3, 1), 51.5, 0, 'mwl');
    expect(prayerTimes(noonOf(2025, 3, 1), 51.5, 0, 'mwl', { asr: 'x' as never })).toEqual(london);
  });
});

describe('the high-latitude rules against the second implementation', () => {
  // days on which the sun sets and rises, some of them with nights too light for the angles
  const dates: [number, number, number][] = [
    [2025, 1, 15],
    [2025, 3, 20],
    [2025, 5, 20],
    [2025, 6, 21],
    [2025, 8, 1],
    [2025, 11, 15],
  ];
  const methods = ['mwl', 'isna', 'egypt', 'umm_alqura'];
  const cases = (['london', 'oslo', 'reykjavik', 'toronto'] as const).flatMap((place) =>
    dates.flatMap((date) =>
      (['auto', 'middle', 'seventh', 'angle'] as Rule[]).flatMap((highLat) => methods.map((method) => ({ place, date, highLat, method }))),
    ),
  );
  it.each(cases)('$place $date $highLat $method', ({ place, date, highLat, method }) => {
    const { lat, lng } = PLACES[place];
    const t = prayerTimes(noonOf(...date), lat, lng, method, { highLat });
    const row = methodRow(method);
    const ref = reference(t.dhuhr, lat, lng, row.fajr, row.isha, 1, highLat);
    // a single estimate of the sun per time: within a minute and a half
    const tol = 1.5 * MIN;
    // Where the sun's lowest point is within a degree of a twilight angle, a single estimate
    // of its declination can put the angle on either side of it: an angle time there is not
    // compared (a bound, from sunrise and maghrib, always is).
    const lowest = altitude(ref.dhuhr + 12 * HOUR, lat, lng);
    const near = (angle: number) => Math.abs(lowest + angle) < 1;
    for (const k of KEYS) {
      if (k === 'fajr' && ref.fajrByAngle && near(row.fajr)) continue;
      if (k === 'isha' && ref.ishaByAngle && typeof row.isha === 'number' && near(row.isha)) continue;
      expect(Math.abs(t[k] - MARGIN[k] * MIN - ref[k]), k).toBeLessThan(tol);
    }
  });

  it('the rules differ where they should: a June night at Oslo', () => {
    const { lat, lng } = PLACES.oslo;
    const by = (highLat: Rule) => prayerTimes(noonOf(2025, 6, 21), lat, lng, 'mwl', { highLat });
    const night = by('auto').sunrise - by('auto').maghrib + 24 * HOUR;
    // the seventh keeps fajr closest to sunrise, the middle furthest from it
    expect(by('seventh').fajr).toBeGreaterThan(by('angle').fajr);
    expect(by('angle').fajr).toBeGreaterThan(by('middle').fajr);
    expect(by('seventh').sunrise - by('seventh').fajr).toBeLessThan(night / 7 + 5 * MIN);
    // every rule leaves the other four times as they are
    for (const r of ['middle', 'seventh', 'angle'] as Rule[])
      for (const k of ['sunrise', 'dhuhr', 'asr', 'maghrib'] as const) expect(by(r)[k]).toBe(by('auto')[k]);
  });

  it('a day whose angles are reached keeps them under every bound but the narrower ones', () => {
    // Cairo in January: the sun goes far below 18 degrees, no bound takes effect
    const { lat, lng } = PLACES.cairo;
    const auto = prayerTimes(noonOf(2025, 1, 15), lat, lng, 'egypt');
    for (const highLat of ['middle', 'seventh', 'angle'] as Rule[]) {
      const t = prayerTimes(noonOf(2025, 1, 15), lat, lng, 'egypt', { highLat });
      expect(t).toEqual(auto);
    }
  });
});

describe('Umm al-Qura in Ramadan', () => {
  it('isha is 120 minutes after maghrib when asked for, 90 otherwise', () => {
    const { lat, lng } = { lat: 21.4225, lng: 39.8262 };
    const plain = prayerTimes(noonOf(2025, 3, 10), lat, lng, 'umm_alqura');
    const ramadan = prayerTimes(noonOf(2025, 3, 10), lat, lng, 'umm_alqura', { ramadanIsha: true });
    expect(plain.isha - plain.maghrib).toBe(90 * MIN);
    expect(ramadan.isha - ramadan.maghrib).toBe(120 * MIN);
    // a method of angles has no such rule
    expect(prayerTimes(noonOf(2025, 3, 10), lat, lng, 'mwl', { ramadanIsha: true })).toEqual(
      prayerTimes(noonOf(2025, 3, 10), lat, lng, 'mwl'),
    );
  });
});

// The order the day is reckoned by: fajr, sunrise, dhuhr, asr, maghrib and isha one after the
// other, all within the solar day of the date, and a night from isha to the next date's fajr.
function checkDay(t: Times, next: Times, key: string, rule: Rule): string | null {
  for (let i = 1; i < KEYS.length; i++) if (!(t[KEYS[i]] > t[KEYS[i - 1]])) return `${key}: ${KEYS[i]} not after ${KEYS[i - 1]}`;
  if (new Date(t.dhuhr).getDate() !== new Date(next.dhuhr - 24 * HOUR).getDate()) return `${key}: dhuhr off its date`;
  const night = next.fajr - t.isha;
  // under "the middle of the night" isha and fajr may meet at the middle; every other rule keeps a night
  if (rule === 'middle' ? night < 0 : night < MIN) return `${key}: a night of ${night / MIN} min`;
  return null;
}

describe('every date at every latitude', () => {
  const lats = [...Array.from({ length: 37 }, (_, i) => -90 + i * 5), PLACES.tromso.lat, PLACES.longyearbyen.lat, -69.65];
  const cases = (['auto', 'middle', 'seventh', 'angle'] as Rule[]).flatMap((highLat) =>
    ['mwl', 'umm_alqura', 'isna'].flatMap((method) => (['shafii', 'hanafi'] as const).map((asr) => ({ highLat, method, asr }))),
  );
  it.each(cases)('$highLat $method $asr: in order, on their date, with a night', ({ highLat, method, asr }) => {
    const faults: string[] = [];
    for (const lat of lats) {
      let next = prayerTimes(noonOf(2025, 1, 1), lat, 18.95, method, { highLat, asr });
      for (let day = 1; day <= 366; day += 1) {
        const t = next;
        const date = noonOf(2025, 1, 1 + day);
        next = prayerTimes(date, lat, 18.95, method, { highLat, asr });
        const fault = checkDay(t, next, `${lat} day ${day}`, highLat);
        if (fault) faults.push(fault);
      }
    }
    expect(faults.slice(0, 5)).toEqual([]);
  });

  // the places and months the times broke at: sunrise before fajr and isha on maghrib in June,
  // asr after maghrib in December
  it.each([
    ['tromso', 6, 21],
    ['tromso', 12, 21],
    ['longyearbyen', 6, 21],
    ['longyearbyen', 12, 21],
    ['longyearbyen', 3, 1],
  ] as const)('%s %i-%i by every method', (place, m, d) => {
    const { lat, lng } = PLACES[place];
    for (const { id } of METHODS) {
      const t = prayerTimes(noonOf(2025, m, d), lat, lng, id);
      const next = prayerTimes(noonOf(2025, m, d + 1), lat, lng, id);
      expect(checkDay(t, next, id, 'auto')).toBeNull();
      // dhuhr stays on its date
      expect(new Date(t.dhuhr).getDate()).toBe(d);
    }
  });

  it('says where the sun does not set or rise', () => {
    expect(polar(noonOf(2025, 6, 21), PLACES.tromso.lat, PLACES.tromso.lng)).toBe('up');
    expect(polar(noonOf(2025, 12, 21), PLACES.tromso.lat, PLACES.tromso.lng)).toBe('down');
    expect(polar(noonOf(2025, 3, 20), PLACES.tromso.lat, PLACES.tromso.lng)).toBeNull();
    expect(polar(noonOf(2025, 6, 21), -69.65, 18.95)).toBe('down');
    expect(polar(noonOf(2025, 6, 21), PLACES.reykjavik.lat, PLACES.reykjavik.lng)).toBeNull();
    expect(polar(noonOf(2025, 6, 21), 90, 0)).toBe('up');
  });

  it('the days the sun sets and rises keep their own times, nearer the pole too', () => {
    // Tromsø in March has a sunrise and a maghrib of its own, at its own latitude
    const { lat, lng } = PLACES.tromso;
    const t = prayerTimes(noonOf(2025, 3, 20), lat, lng, 'mwl');
    const ref = reference(t.dhuhr, lat, lng, 18, 17, 1, 'auto');
    expect(Math.abs(t.sunrise + 2 * MIN - ref.sunrise)).toBeLessThan(5 * MIN);
    expect(Math.abs(t.maghrib - 2 * MIN - ref.maghrib)).toBeLessThan(5 * MIN);
  });
});
