// The devotional day in several zones: key arithmetic, the fajr boundary, offsets, windows,
// the clock override, and records edited by hand.
import { afterEach, describe, expect, it } from 'vitest';
import { PRAYERS, addDays, dateOf, keyOf, method, now, rawTimes, times, todayKey, windowState, windows } from '../../src/model/time/day.ts';
import { current } from '../../src/model/record/current.ts';
import { defaultSettings } from '../../src/model/record/settings.ts';
import type { State } from '../../src/model/types.ts';
import { Core } from '../../src/model/core.ts';

const MIN = 60_000;
const HOUR = 3_600_000;
const KEYS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

// A position near each test zone, so that fajr falls in the early morning of the local clock.
const NEAR: Record<string, [number, number]> = {
  'Asia/Kuala_Lumpur': [1.8581, 103.0839],
  UTC: [5.6, -0.19],
  'Europe/London': [51.5074, -0.1278],
  'America/Toronto': [43.6532, -79.3832],
};
/**
 * These tests depend on the TZ of the process. A zone with no entry in NEAR makes this
 * destructuring throw while the file loads.
 */
const [nearLat, nearLng] = NEAR[process.env.TZ ?? 'UTC'];
/**
 * The state holds settings and nothing else. Overrides are typed loosely and cast, so that later
 * tests can pass in values the real settings type forbids.
 */
const st = (over: Record<string, unknown> = {}): State =>
  ({ settings: { ...defaultSettings(), method: 'jakim', ...over } }) as unknown as State;
const near = (over: Record<string, unknown> = {}) => st({ lat: nearLat, lng: nearLng, ...over });
/**
 * Built from local date fields, so the same call gives a different instant in each test zone,
 * which is what the midnight tests need.
 */
const local = (key: string, h: number, m = 0) => {
  const [y, mo, d] = key.split('-').map(Number);
  return new Date(y, mo - 1, d, h, m).getTime();
};
const setFake = (v: unknown) => {
  (globalThis as { __fakeNow?: unknown }).__fakeNow = v;
};

// The clock override sits on globalThis and the current record in a shared module, so either one
// left set would leak into the next test.
afterEach(() => {
  setFake(undefined);
  current.state = null;
});

describe('day keys', () => {
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-02-29', 1, '2024-03-01'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2025-03-01', -1, '2025-02-28'],
    ['2025-01-31', 30, '2025-03-02'],
    ['2025-01-01', 365, '2026-01-01'],
    ['2025-03-29', 1, '2025-03-30'], // clocks go forward in London the next night
    ['2025-03-30', 1, '2025-03-31'],
    ['2025-03-08', 1, '2025-03-09'], // and in Toronto
    ['2025-03-09', 1, '2025-03-10'],
    ['2025-10-26', -1, '2025-10-25'],
    ['2025-11-02', -1, '2025-11-01'],
    ['2025-11-02', 1, '2025-11-03'],
    ['2025-03-20', 14, '2025-04-03'],
    ['2025-10-20', 14, '2025-11-03'],
    ['2025-05-05', 0, '2025-05-05'],
  ])('%s %+d days is %s', (key, n, want) => {
    expect(addDays(key, n)).toBe(want);
    // Going back by the same count must return the starting key. Around a clock change this fails
    // for arithmetic that adds 24 hours to a local midnight, since those days last 23 or 25 hours.
    expect(addDays(want, -n)).toBe(key);
  });

  it('reads a key as its local noon, and writes the local date', () => {
    // Noon is far enough from the clock changes, which come at night, that the date cannot slip to
    // its neighbour.
    const d = dateOf('2025-03-30');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2025, 2, 30, 12, 0]);
    expect(keyOf(new Date(2025, 0, 5, 0, 0))).toBe('2025-01-05');
    expect(keyOf(new Date(2025, 0, 5, 23, 59, 59, 999))).toBe('2025-01-05');
    expect(keyOf(new Date(2025, 0, 5, 23, 59).getTime())).toBe('2025-01-05');
    expect(keyOf(new Date(2025, 9, 26, 1, 30))).toBe('2025-10-26');
  });

  it('treats a text that is not a key as no date, and a non-whole count as the nearest', () => {
    expect(Number.isNaN(dateOf('yesterday').getTime())).toBe(true);
    expect(Number.isNaN(dateOf(undefined as unknown as string).getTime())).toBe(true);
    // 1.6 is taken as 2, so 30 January becomes 1 February; a NaN count moves nothing.
    expect(addDays('2025-01-30', 1.6)).toBe('2025-02-01');
    expect(addDays('2025-01-30', NaN)).toBe('2025-01-30');
    // a broken key sorts after every real one, so walks forward from it end at once
    expect(addDays('garbage', 1) > '9999-12-31').toBe(true);
  });
});

describe('now', () => {
  it.each([
    ['an instant', 1_735_689_600_000, 1_735_689_600_000],
    ['a date text', '2025-01-01T00:00:00Z', 1_735_689_600_000],
    ['digits as text', '1735689600000', 1_735_689_600_000],
    ['a Date', new Date(1_735_689_600_000), 1_735_689_600_000],
  ])('honours the clock override given as %s', (_, fake, want) => {
    setFake(fake);
    expect(now()).toBe(want);
  });

  it.each([
    ['unset', undefined],
    ['null', null],
    ['empty', ''],
    ['unparsable', 'soon'],
    ['NaN', NaN],
    ['a record', {}],
  ])('falls back to the real clock when the override is %s', (_, fake) => {
    setFake(fake);
    // The real clock runs on during the test, so the result is held between a reading taken before
    // the call and one taken after it.
    const before = Date.now();
    const t = now();
    expect(t).toBeGreaterThanOrEqual(before);
    expect(t).toBeLessThanOrEqual(Date.now());
  });

  it('moves the devotional day with the override', () => {
    // The position has to suit the test zone: half past midnight must lie before the local fajr
    // and noon after it, or the two expected keys would not hold.
    const s = near();
    setFake(local('2025-01-02', 0, 30));
    expect(todayKey(s)).toBe('2025-01-01');
    setFake(local('2025-01-02', 12));
    expect(todayKey(s)).toBe('2025-01-02');
  });
});

describe('times and offsets', () => {
  it('moves each time by its offset in minutes and leaves the raw times alone', () => {
    const plain = st();
    const moved = st({ offsets: { fajr: 3, sunrise: 0, dhuhr: -2, asr: 0, maghrib: 1, isha: 60 } });
    const raw = rawTimes('2025-01-01', plain);
    // rawTimes must not see the offsets at all, which lets the differences below be measured
    // against one fixed base.
    expect(rawTimes('2025-01-01', moved)).toEqual(raw);
    expect(times('2025-01-01', plain)).toEqual(raw);
    const t = times('2025-01-01', moved);
    expect(KEYS.map((k) => (t[k] - raw[k]) / MIN)).toEqual([3, 0, -2, 0, 1, 60]);
    const w = windows('2025-01-01', moved);
    expect(w.m[0]).toBe(raw.fajr + 3 * MIN);
    // the devotional day begins at the moved fajr
    expect(todayKey(moved, raw.fajr + MIN)).toBe('2024-12-31');
    // With fajr moved by 3 minutes, raw fajr plus 1 minute still belongs to 31 December, while
    // plus 3 is the first instant of 1 January. Without the offset, plus 1 is already in the new
    // day.
    expect(todayKey(moved, raw.fajr + 3 * MIN)).toBe('2025-01-01');
    expect(todayKey(plain, raw.fajr + MIN)).toBe('2025-01-01');
  });

  it('gives the same times again for the same day, place, method and offsets, and new ones for a change', () => {
    const s = st();
    const a = times('2025-02-10', s);
    // toBe asks for the same object, though st() builds a new state. The cache therefore has to go
    // by the values of the day and settings, not by the identity of the record.
    expect(times('2025-02-10', st())).toBe(a);
    expect(times('2025-02-10', st({ lat: 3.1 }))).not.toEqual(a);
    expect(times('2025-02-10', st({ method: 'mwl' }))).not.toEqual(a);
    expect(times('2025-02-10', st({ offsets: { fajr: 1 } })).fajr).toBe(a.fajr + MIN);
    // the cached times cannot be changed by a caller
    expect(() => {
      // Modules run in strict mode, where writing to a frozen property throws. The object is
      // shared by later calls, so a silent write would spoil the times for them too.
      (a as { fajr: number }).fajr = 0;
    }).toThrow();
    expect(times('2025-02-10', s).fajr).not.toBe(0);
  });

  it('lists the six times with their names, in order', () => {
    expect(PRAYERS.map((p) => p.key)).toEqual([...KEYS]);
    expect(PRAYERS.map((p) => p.name)).toEqual(['الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء']);
  });
});

describe('todayKey', () => {
  const places: [string, number, number][] = [
    ['Batu Pahat', 1.8581, 103.0839],
    ['London', 51.5074, -0.1278],
    ['Toronto', 43.6532, -79.3832],
    ['Reykjavik', 64, -21.9],
  ];
  const keys = ['2025-01-01', '2025-03-09', '2025-03-30', '2025-06-21', '2025-10-26', '2025-11-02'];
  // Four places by six dates give 24 cases, and they run in whichever zone the process has. Fajr
  // at the place may thus fall far from the early morning of the local clock, and the day must
  // still turn exactly there.
  const cases = places.flatMap(([name, lat, lng]) => keys.map((key) => ({ name, lat, lng, key })));

  it.each(cases)('$name $key: the day begins exactly at its fajr', ({ lat, lng, key }) => {
    const s = st({ lat, lng, method: 'mwl' });
    const fajr = times(key, s).fajr;
    expect(todayKey(s, fajr)).toBe(key);
    expect(todayKey(s, fajr - 1)).toBe(addDays(key, -1));
    // Together with the check one millisecond before fajr, this shows that a day includes its
    // first instant and stops just short of its end, which leaves no gap or overlap between days.
    expect(todayKey(s, windows(key, s).end - 1)).toBe(key);
  });

  it('between midnight and fajr the day is still the previous date', () => {
    const s = near();
    expect(todayKey(s, local('2025-01-02', 0, 30))).toBe('2025-01-01');
    expect(todayKey(s, local('2025-01-01', 0, 0))).toBe('2024-12-31');
    expect(todayKey(s, local('2025-03-01', 0, 30))).toBe('2025-02-28');
  });

  it('begins the next day when its fajr comes before midnight', () => {
    // a place whose fajr falls shortly after the local midnight that opens its date, moved
    // early by an offset the prayer sheet allows, to half an hour or so before that midnight
    const key = '2025-06-22';
    // Tries longitudes from -180 to 180 in half degrees and takes the first whose raw fajr is 5 to
    // 25 minutes past local midnight. An offset of -55 then puts it 30 to 50 minutes before
    // midnight: 20 past, for example, becomes 35 before, on the previous date.
    const lng = Array.from({ length: 721 }, (_, i) => -180 + i / 2).find((x) => {
      const after = rawTimes(key, st({ lat: 64, lng: x, method: 'mwl' })).fajr - local(key, 0);
      return after > 5 * MIN && after < 25 * MIN;
    })!;
    const place = { lat: 64, lng, method: 'mwl' };
    const s = st({ ...place, offsets: { fajr: -55 } });
    const fajr = times(key, s).fajr;
    expect(keyOf(fajr)).toBe('2025-06-21');
    expect(todayKey(s, fajr)).toBe(key);
    expect(todayKey(s, fajr - 1)).toBe('2025-06-21');
    // The end of a day is the next fajr with its offset applied, so the 21st closes at the very
    // instant the 22nd opens, even when that is still the evening of the 21st.
    expect(windows('2025-06-21', s).end).toBe(fajr);
  });
});

describe('windows', () => {
  // Shifts the instant by eight hours and reads it as UTC, which prints the UTC+8 clock whatever
  // zone the process runs in.
  const at8 = (t: number) => new Date(t + 8 * HOUR).toISOString().slice(11, 19);

  it('Batu Pahat, 2025-01-01: the night and the evening ends', () => {
    const w = windows('2025-01-01', st({ eveningEnd: 'midnight' }));
    expect(at8(w.end)).toBe('05:49:41');
    expect(at8(w.lastThird)).toBe('02:17:43');
    // From this midpoint to fajr is 5:17:57, so the night from maghrib lasts 10:35:54. A third of
    // that is 3:31:58, and taking it from 05:49:41 gives the 02:17:43 above.
    expect(at8(w.e[1])).toBe('00:31:44');
    expect(w.q).toEqual([w.times.isha, w.end]);
    // The evening setting changes the windows but not the prayer times, so both states share one
    // cached object.
    expect(w.times).toBe(times('2025-01-01', st()));
  });

  // Values that are not a known choice, such as 'noon?' or 42, fall back to dhuhr for the morning
  // and isha for the evening.
  it.each([
    [{}, 'dhuhr', 'isha'],
    [{ morningEnd: 'sunrise' }, 'sunrise', 'isha'],
    [{ morningEnd: 'noon?' }, 'dhuhr', 'isha'],
    [{ eveningEnd: 'maghrib' }, 'dhuhr', 'maghrib'],
    [{ eveningEnd: 'midnight' }, 'dhuhr', 'midnight'],
    [{ eveningEnd: 42 }, 'dhuhr', 'isha'],
  ])('settings %j end the morning at %s and the evening at %s', (over, mEnd, eEnd) => {
    const w = windows('2025-05-01', st(over));
    const t = w.times as Record<string, number>;
    const next = times('2025-05-02', st(over)).fajr;
    expect(w.m).toEqual([t.fajr, t[mEnd]]);
    // Midnight here is halfway between maghrib and the next fajr, not twelve on the clock. It is
    // rounded because half of an odd sum is not a whole millisecond.
    expect(w.e).toEqual([t.asr, eEnd === 'midnight' ? Math.round((t.maghrib + next) / 2) : t[eEnd]]);
    expect(w.end).toBe(next);
  });

  it('spans the clock change nights as a day of the sun, not of the clock', () => {
    const s = st({ lat: 51.5074, lng: -0.1278, method: 'mwl' });
    for (const key of ['2025-03-29', '2025-03-30', '2025-10-25', '2025-10-26']) {
      const w = windows(key, s);
      // The local date loses or gains an hour on two of these days, but fajr to fajr stays within
      // five minutes of 24 hours.
      expect(Math.abs(w.end - w.times.fajr - 24 * HOUR)).toBeLessThan(5 * MIN);
    }
  });
});

describe('windowState', () => {
  // Both ends belong to the window: 1000 and 2000 are open, and 2001 is the first closed moment.
  const w: [number, number] = [1000, 2000];
  it.each([
    [999, 'upcoming'],
    [1000, 'open'],
    [1500, 'open'],
    [2000, 'open'],
    [2001, 'closed'],
  ])('at %i the window is %s', (moment, state) => {
    expect(windowState(w, moment)).toBe(state);
  });

  it('takes the moment from the clock override', () => {
    setFake(2000);
    expect(windowState(w)).toBe('open');
    setFake(2001);
    expect(windowState(w)).toBe('closed');
  });
});

describe('method', () => {
  // The method expected from the automatic choice in each test zone. An empty, missing or numeric
  // setting must lead to the same choice as 'auto'.
  const byZone: Record<string, string> = { 'Asia/Kuala_Lumpur': 'jakim', UTC: 'mwl', 'Europe/London': 'mwl', 'America/Toronto': 'isna' };
  const auto = byZone[process.env.TZ ?? 'UTC'];

  it.each([
    ['auto', auto],
    ['', auto],
    [undefined, auto],
    [7, auto],
    ['egypt', 'egypt'],
    ['isna', 'isna'],
  ])('setting %j gives %s', (m, want) => {
    expect(method(st({ method: m }))).toBe(want);
  });

  it('Core follows the one record when none is given', () => {
    // Core.method and Core.times get no state here, so they have to read this one; afterEach sets
    // it back to null.
    current.state = st({ method: 'kuwait' });
    expect(Core.method()).toBe('kuwait');
    expect(Core.times('2025-04-01')).toEqual(times('2025-04-01', st({ method: 'kuwait' })));
  });
});

describe('records edited by hand', () => {
  // base uses a position of its own and fresh the default one. Where one coordinate is broken the
  // result must equal fresh, so the good half is dropped too: a valid longitude is not paired with
  // the default latitude.
  const base = times('2025-04-01', st({ lat: 21.4225, lng: 39.8262 }));
  const fresh = times('2025-04-01', st());

  it.each([
    ['numbers as text', { lat: '21.4225', lng: ' 39.8262 ' }, base],
    ['a text latitude that is no number', { lat: 'north', lng: 39.8262 }, fresh],
    ['an empty latitude', { lat: '', lng: 39.8262 }, fresh],
    ['a null longitude', { lat: 21.4225, lng: null }, fresh],
    ['an infinite latitude', { lat: Infinity, lng: 39.8262 }, fresh],
    ['a list as latitude', { lat: [21], lng: 39.8262 }, fresh],
  ])('a position with %s', (_, over, want) => {
    expect(times('2025-04-01', st(over))).toEqual(want);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['a list', [1, 2, 3]],
    ['a text', 'fajr:3'],
    ['odd values', { fajr: 'x', sunrise: null, dhuhr: Infinity, asr: {}, maghrib: [], isha: NaN }],
  ])('offsets %s count as none', (_, offsets) => {
    expect(times('2025-04-01', st({ offsets }))).toEqual(fresh);
  });

  it('reads numeric text offsets, rounds to whole minutes, and ignores inherited keys', () => {
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not. Copying
    // such a record key by key can turn it into a real prototype, and isha would then inherit 30
    // minutes. The checks below want isha unmoved and Object.prototype untouched.
    const offsets = JSON.parse('{"__proto__": {"isha": 30, "polluted": 1}, "fajr": "3", "dhuhr": 1.6}');
    const t = times('2025-04-01', st({ offsets }));
    expect((t.fajr - fresh.fajr) / MIN).toBe(3);
    expect((t.dhuhr - fresh.dhuhr) / MIN).toBe(2);
    expect(t.isha).toBe(fresh.isha);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).isha).toBeUndefined();
  });

  it('survives settings that are missing or not a record', () => {
    // Without a usable settings record the times are those of the default position with the
    // automatic method, and the morning still ends at dhuhr.
    for (const settings of [undefined, null, 'x', [1]]) {
      const s = { settings } as unknown as State;
      expect(times('2025-04-01', s)).toEqual(times('2025-04-01', st({ method: 'auto' })));
      expect(windows('2025-04-01', s).m[1]).toBe(times('2025-04-01', s).dhuhr);
    }
  });
});
