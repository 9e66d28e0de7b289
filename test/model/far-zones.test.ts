// Places whose clock is far from their sun, a zone reported under its old name, and summer
// nights too light for the fajr and isha angles. Each case sets the device zone itself (and
// puts it back), since the usual test zones have none of these.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { PrayerTimes } from '../../src/model/prayer-times.ts';
import { Core } from '../../src/model/core.ts';
import { current } from '../../src/model/record/current.ts';
import { zoneName } from '../../src/native/zone.ts';
import type { PrayerKey, State } from '../../src/model/types.ts';
import { habit } from '../support/core-fixture.ts';
import { plainTimes } from '../support/prayer-reference.ts';

const { prayerTimes, autoMethod, METHODS } = PrayerTimes;
const KEYS: PrayerKey[] = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'];
const MIN = 60_000;
const DAY = 86_400_000;
const ZONE = process.env.TZ;

function inZone<T>(zone: string, fn: () => T): T {
  process.env.TZ = zone;
  try {
    return fn();
  } finally {
    process.env.TZ = ZONE;
  }
}
afterAll(() => {
  process.env.TZ = ZONE;
});
afterEach(() => {
  (globalThis as { __fakeNow?: number }).__fakeNow = undefined;
  current.state = null;
});

const noon = (key: string) => {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y, m - 1, d, 12);
};
const localAt = (key: string, h: number) => {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y, m - 1, d, h).getTime();
};
const state = (lat: number, lng: number, over: object = {}): State => {
  const s = Core.defaults();
  Object.assign(s.settings, { lat, lng, method: 'mwl' }, over);
  s.start = '2025-01-01';
  s.migr18 = true;
  return s;
};
const WEEK = ['2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07', '2025-03-08', '2025-03-09'];
const YEAR = Array.from({ length: 24 }, (_, i) => Core.addDays('2025-01-05', i * 15));

describe('a clock far ahead of or behind its sun', () => {
  // [name, zone, lat, lng, the zone that matches the longitude, how many dates ahead the clock is]
  const places: [string, string, number, number, string, number][] = [
    ['Kiritimati', 'Pacific/Kiritimati', 1.87, -157.4, 'Etc/GMT+10', 1],
    ['Apia', 'Pacific/Apia', -13.83, -171.76, 'Etc/GMT+11', 1],
    ["Nuku'alofa", 'Pacific/Tongatapu', -21.14, -175.2, 'Etc/GMT+12', 1],
    ['Honolulu', 'Pacific/Honolulu', 21.31, -157.86, 'Etc/GMT+10', 0],
  ];

  it.each(places)(
    '%s: the times of a date are those of the same place on the clock of its longitude',
    (_n, zone, lat, lng, plain, ahead) => {
      for (const key of YEAR) {
        const here = inZone(zone, () => prayerTimes(noon(key), lat, lng, 'mwl'));
        const there = inZone(plain, () => prayerTimes(noon(Core.addDays(key, -ahead)), lat, lng, 'mwl'));
        for (const k of KEYS) expect(Math.abs(here[k] - there[k]), `${key} ${k}`).toBeLessThanOrEqual(1);
        // in order, and noon on the date itself
        for (let i = 1; i < KEYS.length; i++) expect(here[KEYS[i]]).toBeGreaterThan(here[KEYS[i - 1]]);
        expect(inZone(zone, () => Core.keyOf(here.dhuhr))).toBe(key);
      }
    },
  );

  it.each(places)('%s: the devotional day, its weekday and its Hijri day follow the local date', (_n, zone, lat, lng, plain, ahead) => {
    const s = state(lat, lng);
    s.habits = [habit({ l: 'mon', sched: 'week', wd: [1] }, '2025-01-01')];
    inZone(zone, () => {
      for (const key of WEEK) {
        const moment = localAt(key, 10);
        const today = Core.todayKey(s, moment);
        expect(today).toBe(key);
        // a Monday habit is due on Monday, and on no other day
        const due = Core.dueRopes(today, s).some((r) => r.id === 'h_mon');
        expect(due).toBe(new Date(moment).getDay() === 1);
        // the day begins at its own fajr, after the midnight that opens it
        const fajr = Core.times(key, s).fajr;
        expect(fajr).toBeGreaterThan(localAt(key, 0));
        expect(Core.todayKey(s, fajr - 1)).toBe(Core.addDays(key, -1));
      }
    });
    // the same instant on the clock of the longitude is that many dates behind, and so is its
    // devotional day; a Hijri date belongs to a calendar date, whatever the zone
    for (const key of WEEK) {
      const moment = inZone(zone, () => localAt(key, 10));
      const here = inZone(zone, () => ({ key: Core.todayKey(s, moment), hijri: Core.hijri(Core.dateOf(key)) }));
      const there = inZone(plain, () => Core.todayKey(s, moment));
      expect(there).toBe(Core.addDays(here.key, -ahead));
      expect(here.hijri).not.toBeNull();
      expect(inZone(plain, () => Core.hijri(Core.dateOf(key)))).toEqual(here.hijri);
      if (ahead) expect(inZone(plain, () => Core.hijri(Core.dateOf(there)))).not.toEqual(here.hijri);
    }
  });

  it('ordinary places keep their times exactly', () => {
    const ordinary: [string, number, number][] = [
      ['Asia/Kuala_Lumpur', 1.8581, 103.0839],
      ['Asia/Riyadh', 21.4225, 39.8262],
      ['Africa/Cairo', 30.0444, 31.2357],
      ['America/Toronto', 43.6532, -79.3832],
      ['Africa/Johannesburg', -33.9249, 18.4241],
      ['Pacific/Auckland', -36.85, 174.76],
      ['Pacific/Honolulu', 21.31, -157.86],
      ['Pacific/Fiji', -18.14, 178.44],
      ['Pacific/Tarawa', 1.45, 172.98],
      ['Pacific/Pago_Pago', -14.28, -170.7],
    ];
    for (const [zone, lat, lng] of ordinary) {
      inZone(zone, () => {
        for (const key of YEAR) {
          for (const id of ['mwl', 'umm_alqura', 'isna']) {
            expect(prayerTimes(noon(key), lat, lng, id), `${zone} ${key} ${id}`).toEqual(plainTimes(noon(key), lat, lng, id));
          }
        }
      });
    }
  });
});

describe('zones reported under their old names', () => {
  it.each([
    ['Asia/Calcutta', 'karachi'],
    ['Asia/Dacca', 'karachi'],
    ['Asia/Istanbul', 'turkey'],
    ['Turkey', 'turkey'],
    ['Egypt', 'egypt'],
    ['Singapore', 'singapore'],
    ['Asia/Ujung_Pandang', 'kemenag'],
  ])('%s → %s', (zone, id) => {
    expect(autoMethod(zone)).toBe(id);
  });

  it('India under TZ=Asia/Kolkata, which the platform names Asia/Calcutta, gets the Karachi angles', () => {
    inZone('Asia/Kolkata', () => {
      expect(['Asia/Kolkata', 'Asia/Calcutta']).toContain(zoneName());
      expect(autoMethod()).toBe('karachi');
      const s = state(28.61, 77.21, { method: 'auto' });
      expect(Core.method(s)).toBe('karachi');
      const karachi = METHODS.find((m) => m.id === 'karachi')!;
      const t = Core.rawTimes('2025-03-07', s);
      expect(t).toEqual(prayerTimes(noon('2025-03-07'), 28.61, 77.21, karachi.id));
      expect(t.isha).not.toBe(prayerTimes(noon('2025-03-07'), 28.61, 77.21, 'mwl').isha);
    });
  });
});

describe('summer nights too light for the angles', () => {
  // [name, zone, lat, lng]
  const places: [string, string, number, number][] = [
    ['London', 'Europe/London', 51.5074, -0.1278],
    ['Edinburgh', 'Europe/London', 55.9533, -3.1883],
    ['Oslo', 'Europe/Oslo', 59.9139, 10.7522],
    ['Helsinki', 'Europe/Helsinki', 60.1699, 24.9384],
  ];
  const summer = Array.from({ length: 124 }, (_, i) => Core.addDays('2025-05-01', i));

  it.each(places)('%s, May to August: a night of real length, by the angle where it is reached', (_n, zone, lat, lng) => {
    inZone(zone, () => {
      let light = 0;
      for (const id of ['mwl', 'isna', 'umm_alqura']) {
        const m = METHODS.find((x) => x.id === id)!;
        for (const key of summer) {
          const t = prayerTimes(noon(key), lat, lng, id);
          const next = prayerTimes(noon(Core.addDays(key, 1)), lat, lng, id);
          for (let i = 1; i < KEYS.length; i++) expect(t[KEYS[i]]).toBeGreaterThan(t[KEYS[i - 1]]);
          const plain = plainTimes(noon(key), lat, lng, id);
          const night = DAY - (t.maghrib - 2 * MIN - (t.sunrise + 2 * MIN));
          // fajr: by the angle where the sun sinks to it, else its share of the night before sunrise
          const fajrByShare = t.sunrise + 2 * MIN - (m.fajr / 60) * night + 2 * MIN;
          if (Math.abs(plain.fajr - (plain.dhuhr - DAY / 2)) < 2 * MIN) {
            light++;
            expect(Math.abs(t.fajr - fajrByShare), key).toBeLessThanOrEqual(1);
          } else expect(t.fajr, key).toBe(plain.fajr);
          if (m.isha != null && Math.abs(plain.isha - (plain.dhuhr + DAY / 2)) < 2 * MIN) {
            expect(Math.abs(t.isha - (t.maghrib - 2 * MIN + (m.isha / 60) * night + 2 * MIN)), key).toBeLessThanOrEqual(1);
          } else expect(t.isha, key).toBe(plain.isha);
          for (const k of ['sunrise', 'dhuhr', 'asr', 'maghrib'] as const) expect(t[k]).toBe(plain[k]);
          // where the rule gives the night's edges, the night prayer has a window of more than an
          // hour and the adhans are well apart
          const nextPlain = plainTimes(noon(Core.addDays(key, 1)), lat, lng, id);
          const ruled = next.fajr !== nextPlain.fajr && (m.isha == null || t.isha !== plain.isha);
          expect(next.fajr).toBeGreaterThan(t.isha);
          if (ruled) expect(next.fajr - t.isha).toBeGreaterThan(60 * MIN);
          if (t.fajr !== plain.fajr) expect(t.sunrise - t.fajr).toBeGreaterThan(30 * MIN);
        }
      }
      // the cases that need the rule are there: London under 18° from mid-May to late July
      expect(light).toBeGreaterThan(40);
    });
  });

  it('London on 21 June by MWL: fajr about 02:33 and isha about 23:28 summer time', () => {
    inZone('Europe/London', () => {
      const t = prayerTimes(noon('2025-06-21'), 51.5074, -0.1278, 'mwl');
      const hm = (x: number) => new Date(x).toTimeString().slice(0, 5);
      expect(hm(t.fajr)).toBe('02:32');
      expect(hm(t.isha)).toBe('23:28');
    });
  });

  it('ordinary days of the same places keep their times exactly', () => {
    for (const [, zone, lat, lng] of places) {
      inZone(zone, () => {
        for (const key of ['2025-01-15', '2025-03-20', '2025-09-23', '2025-11-30']) {
          expect(prayerTimes(noon(key), lat, lng, 'mwl')).toEqual(plainTimes(noon(key), lat, lng, 'mwl'));
        }
      });
    }
  });
});
