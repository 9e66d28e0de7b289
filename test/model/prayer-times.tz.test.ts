// Runs in several zones: the instants of a date must not depend on the device's zone beyond
// choosing which local date is meant, and must stay right on the days the clocks change.
import { describe, expect, it } from 'vitest';
import { PrayerTimes } from '../../src/model/prayer-times.ts';
const { METHODS, TZ_METHOD, autoMethod, prayerTimes } = PrayerTimes;
import type { PrayerKey } from '../../src/model/types.ts';
import { Zone } from '../../src/native/zone.ts';

const KEYS: PrayerKey[] = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'];
const MIN = 60_000;
const DAY = 86_400_000;
const noonOf = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);
const toSecond = (t: number) => Math.floor(t / 1000) * 1000;

const BATU_PAHAT = { lat: 1.8581, lng: 103.0839 };
const REYKJAVIK = { lat: 64, lng: -21.9 };
const LONDON = { lat: 51.5074, lng: -0.1278 };
const TORONTO = { lat: 43.6532, lng: -79.3832 };

describe('prayerTimes: worked values', () => {
  it('Batu Pahat on 2025-01-01 by jakim, to the second (UTC+8 clock)', () => {
    const t = prayerTimes(noonOf(2025, 1, 1), BATU_PAHAT.lat, BATU_PAHAT.lng, 'jakim');
    const next = prayerTimes(noonOf(2025, 1, 2), BATU_PAHAT.lat, BATU_PAHAT.lng, 'jakim');
    const expected: [number, string][] = [
      [t.fajr, '2025-01-01T05:49:10+08:00'],
      [t.sunrise, '2025-01-01T07:08:37+08:00'],
      [t.dhuhr, '2025-01-01T13:13:12+08:00'],
      [t.asr, '2025-01-01T16:37:53+08:00'],
      [t.maghrib, '2025-01-01T19:13:48+08:00'],
      [t.isha, '2025-01-01T20:28:28+08:00'],
      [next.fajr, '2025-01-02T05:49:41+08:00'],
    ];
    for (const [got, want] of expected) expect(new Date(toSecond(got)).toISOString()).toBe(new Date(want).toISOString());
    // nothing is rounded to the minute or the second
    expect(KEYS.some((k) => t[k] % 1000 !== 0)).toBe(true);
    expect(Object.keys(t)).toEqual(KEYS);
  });

  it("latitude 64 at midsummer: fajr and isha are the angle's share of the short night (UTC clock)", () => {
    const t = prayerTimes(noonOf(2025, 6, 21), REYKJAVIK.lat, REYKJAVIK.lng, 'mwl');
    const hm = (x: number) => new Date(x).toISOString().slice(0, 16);
    expect(hm(t.maghrib)).toBe('2025-06-22T00:02');
    // the night from maghrib to sunrise lasts about 2 h 59 min; fajr is 18/60 of it before
    // sunrise, isha 17/60 of it after maghrib, each with its margin
    const sunrise = t.sunrise + 2 * MIN;
    const maghrib = t.maghrib - 2 * MIN;
    const night = DAY - (maghrib - sunrise);
    expect(Math.abs(night - (2 * 60 + 59) * MIN)).toBeLessThan(MIN);
    expect(Math.abs(t.fajr - (sunrise - (18 / 60) * night + 2 * MIN))).toBeLessThanOrEqual(1);
    expect(Math.abs(t.isha - (maghrib + (17 / 60) * night + 2 * MIN))).toBeLessThanOrEqual(1);
    expect(hm(t.fajr)).toBe('2025-06-21T02:07');
    expect(hm(t.isha)).toBe('2025-06-22T00:52');
  });

  it.each(METHODS.filter((m) => m.ishaMinutes != null).map((m) => m.id))('%s puts isha exactly 90 minutes after maghrib', (id) => {
    for (const place of [BATU_PAHAT, LONDON, REYKJAVIK]) {
      const t = prayerTimes(noonOf(2025, 6, 21), place.lat, place.lng, id);
      expect(t.isha - t.maghrib).toBe(90 * MIN);
    }
  });

  it('an unknown or missing method id computes by jakim', () => {
    const jakim = prayerTimes(noonOf(2025, 4, 10), LONDON.lat, LONDON.lng, 'jakim');
    expect(prayerTimes(noonOf(2025, 4, 10), LONDON.lat, LONDON.lng)).toEqual(jakim);
    expect(prayerTimes(noonOf(2025, 4, 10), LONDON.lat, LONDON.lng, 'nope')).toEqual(jakim);
    expect(prayerTimes(noonOf(2025, 4, 10), LONDON.lat, LONDON.lng, 'mwl')).not.toEqual(jakim);
  });

  it('takes the local calendar date of whatever moment of the day it is given', () => {
    const noon = prayerTimes(noonOf(2025, 3, 30), LONDON.lat, LONDON.lng, 'mwl');
    expect(prayerTimes(new Date(2025, 2, 30, 0, 0, 1), LONDON.lat, LONDON.lng, 'mwl')).toEqual(noon);
    expect(prayerTimes(new Date(2025, 2, 30, 23, 59), LONDON.lat, LONDON.lng, 'mwl')).toEqual(noon);
  });
});

// An independent solar model (the NOAA approximations, by fractional year) to check that at
// each computed time, less its margin, the sun stands where the method says.
function sunAltitude(t: number, lat: number, lng: number): number {
  const r = Math.PI / 180;
  const d = new Date(t);
  const start = Date.UTC(d.getUTCFullYear(), 0, 1);
  const days = (t - start) / DAY;
  const g = ((2 * Math.PI) / 365) * days;
  const eqt =
    229.18 * (0.000075 + 0.001868 * Math.cos(g) - 0.032077 * Math.sin(g) - 0.014615 * Math.cos(2 * g) - 0.040849 * Math.sin(2 * g));
  const decl =
    0.006918 -
    0.399912 * Math.cos(g) +
    0.070257 * Math.sin(g) -
    0.006758 * Math.cos(2 * g) +
    0.000907 * Math.sin(2 * g) -
    0.002697 * Math.cos(3 * g) +
    0.00148 * Math.sin(3 * g);
  const utcMin = (t - Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate())) / MIN;
  const solarMin = utcMin + eqt + 4 * lng;
  const ha = (solarMin / 4 - 180) * r;
  const cz = Math.sin(lat * r) * Math.sin(decl) + Math.cos(lat * r) * Math.cos(decl) * Math.cos(ha);
  return 90 - Math.acos(cz) / r;
}
function asrAltitude(t: number, lat: number, lng: number): number {
  // the sun's altitude when a shadow equals its object plus the noon shadow
  const noonAlt = Math.max(...Array.from({ length: 241 }, (_, i) => sunAltitude(t - 6 * 3_600_000 + i * 90_000, lat, lng)));
  const r = Math.PI / 180;
  return Math.atan(1 / (1 + 1 / Math.tan(noonAlt * r))) / r;
}

describe('prayerTimes against an independent solar model', () => {
  const places = [
    { name: 'Batu Pahat', ...BATU_PAHAT, id: 'jakim' },
    { name: 'Makkah', lat: 21.4225, lng: 39.8262, id: 'umm_alqura' },
    { name: 'London', ...LONDON, id: 'mwl' },
    { name: 'Toronto', ...TORONTO, id: 'isna' },
    { name: 'Cape Town', lat: -33.9249, lng: 18.4241, id: 'mwl' },
    { name: 'Jakarta', lat: -6.2088, lng: 106.8456, id: 'kemenag' },
    { name: 'Reykjavik', ...REYKJAVIK, id: 'mwl' },
  ];
  const dates: [number, number, number][] = [
    [2025, 1, 15],
    [2025, 3, 30],
    [2025, 6, 21],
    [2025, 11, 2],
  ];
  const cases = places.flatMap((p) => dates.map((d) => ({ ...p, date: d, label: `${p.name} ${d.join('-')}` })));

  it.each(cases)('$label', ({ lat, lng, id, date }) => {
    const m = METHODS.find((x) => x.id === id)!;
    const t = prayerTimes(noonOf(...date), lat, lng, id);
    // about a minute of the sun's motion; it climbs more slowly, and a single estimate of the
    // declination matters more, the further from the equator
    const tol = 0.3 / Math.cos((lat * Math.PI) / 180);
    // where the night never gets that dark, fajr and isha are the angle's share (angle / 60)
    // of the night from maghrib to sunrise, before sunrise and after maghrib
    const midnightAlt = sunAltitude(t.dhuhr - 12 * 3_600_000, lat, lng);
    const night = DAY - (t.maghrib - 2 * MIN - (t.sunrise + 2 * MIN));
    const twilight = (time: number, angle: number, side: -1 | 1) => {
      const share = side < 0 ? t.sunrise + 2 * MIN - (angle / 60) * night : t.maghrib - 2 * MIN + (angle / 60) * night;
      if (midnightAlt > -angle + 0.2) expect(Math.abs(time - 2 * MIN - share)).toBeLessThan(2);
      else if (midnightAlt < -angle - 0.2) expect(Math.abs(sunAltitude(time - 2 * MIN, lat, lng) + angle)).toBeLessThan(tol);
    };
    twilight(t.fajr, m.fajr, -1);
    if (m.isha != null) twilight(t.isha, m.isha, 1);
    expect(Math.abs(sunAltitude(t.sunrise + 2 * MIN, lat, lng) + 0.833)).toBeLessThan(tol);
    expect(Math.abs(sunAltitude(t.maghrib - 2 * MIN, lat, lng) + 0.833)).toBeLessThan(tol);
    expect(Math.abs(sunAltitude(t.asr - 2 * MIN, lat, lng) - asrAltitude(t.dhuhr, lat, lng))).toBeLessThan(tol);
    // solar noon: the sun is highest there (within a minute)
    const d = t.dhuhr - 2 * MIN;
    expect(sunAltitude(d, lat, lng)).toBeGreaterThan(sunAltitude(d - 2 * MIN, lat, lng));
    expect(sunAltitude(d, lat, lng)).toBeGreaterThan(sunAltitude(d + 2 * MIN, lat, lng));
    // in order through the day
    for (let i = 1; i < KEYS.length; i++) expect(t[KEYS[i]]).toBeGreaterThan(t[KEYS[i - 1]]);
  });
});

describe('prayerTimes on the days the clocks change', () => {
  // The spring and autumn change days of London and Toronto, each checked at both cities and
  // at a position far from its own zone (whose fajr lands on the previous calendar date).
  const days: [string, [number, number, number]][] = [
    ['London spring', [2025, 3, 30]],
    ['London autumn', [2025, 10, 26]],
    ['Toronto spring', [2025, 3, 9]],
    ['Toronto autumn', [2025, 11, 2]],
  ];
  const places = { LONDON, TORONTO, BATU_PAHAT };
  const cases = days.flatMap(([name, date]) => Object.entries(places).map(([p, pos]) => ({ name: `${name} at ${p}`, date, pos })));

  it.each(cases)('$name: every time is a day after the one the day before', ({ date, pos }) => {
    const [y, m, d] = date;
    const before = prayerTimes(new Date(y, m - 1, d - 1, 12), pos.lat, pos.lng, 'mwl');
    const on = prayerTimes(new Date(y, m - 1, d, 12), pos.lat, pos.lng, 'mwl');
    const after = prayerTimes(new Date(y, m - 1, d + 1, 12), pos.lat, pos.lng, 'mwl');
    for (const k of KEYS) {
      expect(Math.abs(on[k] - before[k] - DAY)).toBeLessThan(3 * MIN);
      expect(Math.abs(after[k] - on[k] - DAY)).toBeLessThan(3 * MIN);
    }
  });

  it('London, 2025-03-30: dhuhr at 13:06 summer time, not an hour later', () => {
    const t = prayerTimes(noonOf(2025, 3, 30), LONDON.lat, LONDON.lng, 'mwl');
    expect(new Date(t.dhuhr).toISOString().slice(0, 16)).toBe('2025-03-30T12:06');
    if (process.env.TZ === 'Europe/London') {
      expect(new Date(t.dhuhr).getHours()).toBe(13);
      expect(new Date(t.fajr).getHours()).toBe(4);
    }
  });

  it('Toronto, 2025-11-02: dhuhr at 12:03 standard time, not an hour earlier', () => {
    const t = prayerTimes(noonOf(2025, 11, 2), TORONTO.lat, TORONTO.lng, 'isna');
    // a clock more than twelve hours ahead of Toronto's sun (Kuala Lumpur's) takes the noon that
    // falls on its own date: the one a day earlier
    const want = process.env.TZ === 'Asia/Kuala_Lumpur' ? '2025-11-01T17:03' : '2025-11-02T17:03';
    expect(new Date(t.dhuhr).toISOString().slice(0, 16)).toBe(want);
    if (process.env.TZ === 'America/Toronto') expect(new Date(t.dhuhr).getHours()).toBe(12);
  });
});

describe('autoMethod', () => {
  it.each([
    ['Asia/Kuala_Lumpur', 'jakim'],
    ['Asia/Kuching', 'jakim'],
    ['Asia/Brunei', 'jakim'],
    ['Asia/Jakarta', 'kemenag'],
    ['Asia/Jayapura', 'kemenag'],
    ['Asia/Singapore', 'singapore'],
    ['Asia/Riyadh', 'umm_alqura'],
    ['Asia/Aden', 'mwl'],
    ['Asia/Dubai', 'gulf'],
    ['Asia/Bahrain', 'gulf'],
    ['Asia/Kuwait', 'kuwait'],
    ['Asia/Qatar', 'qatar'],
    ['Africa/Cairo', 'egypt'],
    ['Africa/Khartoum', 'egypt'],
    ['Asia/Karachi', 'karachi'],
    ['Asia/Kolkata', 'karachi'],
    ['Asia/Dhaka', 'karachi'],
    ['Europe/Istanbul', 'turkey'],
    ['Asia/Baghdad', 'mwl'],
    ['America/Toronto', 'isna'],
    ['America/Argentina/Buenos_Aires', 'isna'],
    ['Europe/London', 'mwl'],
    ['UTC', 'mwl'],
    ['', 'mwl'],
    ['constructor', 'mwl'],
    ['__proto__', 'mwl'],
    ['toString', 'mwl'],
  ])('%s → %s', (zone, id) => {
    expect(autoMethod(zone)).toBe(id);
  });

  it('follows the device zone when given none', () => {
    const zone = process.env.TZ ?? '';
    const expected = ({ 'Asia/Kuala_Lumpur': 'jakim', 'America/Toronto': 'isna' } as Record<string, string>)[zone] ?? 'mwl';
    expect(autoMethod()).toBe(expected);
  });

  it('names only methods of the table', () => {
    const ids = new Set(METHODS.map((m) => m.id));
    expect(ids.size).toBe(12);
    for (const id of Object.values(TZ_METHOD)) expect(ids.has(id)).toBe(true);
    expect(PrayerTimes.prayerTimes).toBe(prayerTimes);
    for (const m of METHODS) expect((m.isha == null) !== (m.ishaMinutes == null)).toBe(true);
  });
});

describe('the device zone', () => {
  // [zone, offset at 00:30 and at 12:00 of London's spring change day, of Toronto's autumn one]
  const table: Record<string, [number, number, number, number]> = {
    'Asia/Kuala_Lumpur': [8, 8, 8, 8],
    UTC: [0, 0, 0, 0],
    'Europe/London': [0, 1, 0, 0],
    'America/Toronto': [-4, -4, -4, -5],
  };
  const zone = process.env.TZ ?? 'UTC';

  it('names the zone and gives its offset at a local clock time', () => {
    expect(Zone.name()).toBe(zone);
    const [a, b, c, d] = table[zone];
    expect(Zone.offsetAt(2025, 3, 30, 0, 30)).toBe(a);
    expect(Zone.offsetAt(2025, 3, 30)).toBe(b);
    expect(Zone.offsetAt(2025, 11, 2, 0, 30)).toBe(c);
    expect(Zone.offsetAt(2025, 11, 2)).toBe(d);
  });
});
