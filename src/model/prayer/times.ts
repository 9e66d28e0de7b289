import type { PrayerKey, Times } from '../types.ts';
import { offsetAt } from '../../native/zone.ts';
import { methodOf } from './methods.ts';
import { acos, acot, cos, fix, julian, sin, sunPosition, tan } from './sun.ts';

/** The shadow rule of asr: the shadow's length over its object's is 1 (the majority) or 2 (Hanafi). */
export type AsrSchool = 'shafii' | 'hanafi';

/**
 * Where fajr and isha stand at high latitudes. `auto`: the twilight angle where the sun reaches
 * it, else the angle's share (angle / 60) of the night; `middle`: fajr no earlier and isha no
 * later than the middle of the night; `seventh`: fajr no earlier than sunrise less a seventh of
 * the night, isha no later than maghrib plus a seventh; `angle`: the same bounds with the
 * angle's share, on every day. The night runs from maghrib to sunrise.
 */
export type HighLatRule = 'auto' | 'middle' | 'seventh' | 'angle';

export interface TimesOptions {
  asr?: AsrSchool;
  highLat?: HighLatRule;
  /** a day of Ramadan under a method whose isha is minutes after maghrib: 120 minutes instead of 90 */
  ramadanIsha?: boolean;
}

export const ASR_SCHOOLS: readonly AsrSchool[] = Object.freeze(['shafii', 'hanafi']);
export const HIGH_LAT_RULES: readonly HighLatRule[] = Object.freeze(['auto', 'middle', 'seventh', 'angle']);

// Minutes added to each computed time, so that an alert never comes before the time itself
// (and sunrise, the end of fajr, never after it).
const MARGIN: Record<PrayerKey, number> = { fajr: 2, sunrise: -2, dhuhr: 2, asr: 2, maghrib: 2, isha: 2 };
const HORIZON = 0.833;
const HOUR = 3_600_000;
// Where the sun's night (or its noon height) is too short to hold the times, a day takes the
// sun's times of the nearest latitude where the night lasts an hour and the noon sun stands a
// degree high, enough for asr's shadow: the nearest latitude moves with the sun from day to
// day, so the times of one day run on into the next.
const MIN_NIGHT = 1;
const MIN_NOON = 1;
const RAMADAN_ISHA_MINUTES = 120;

/** 'up' where the sun does not set on the date, 'down' where it does not rise, else null. */
export function polar(date: Date, lat: number, lng: number): 'up' | 'down' | null {
  const decl = sunPosition(solarDay(date, lng).jd + 0.5).declination;
  const x = horizonCos(HORIZON, decl, lat);
  return x < -1 ? 'up' : x > 1 ? 'down' : null;
}

const horizonCos = (angle: number, decl: number, lat: number): number => (-sin(angle) - sin(decl) * sin(lat)) / (cos(decl) * cos(lat));

// The Julian day (less the longitude's share) of the solar day whose noon falls on the date,
// the date's offset at its noon and the number of days the sun's day is shifted by.
function solarDay(date: Date, lng: number): { jd: number; tz: number; shift: number; y: number; mo: number; d: number } {
  const y = date.getFullYear();
  const mo = date.getMonth() + 1;
  const d = date.getDate();
  const tz = offsetAt(y, mo, d, 12);
  // The times are those of the solar day whose noon falls on this date. Where the clock runs
  // more than twelve hours ahead of the sun (Kiritimati, Samoa, Tonga) or behind it, the noon
  // of the date's own sun day lands on the next (or previous) date: the sun's day one earlier
  // (or later) is taken instead, and all six times move by a day together.
  const shift = Math.floor((12 + tz - lng / 15) / 24);
  return { jd: julian(y, mo, d) - shift - lng / 360, tz, shift, y, mo, d };
}

// The latitude whose sun gives the times of a day of noon declination `decl` (see MIN_NIGHT).
function timesLatitude(lat: number, decl: number): number {
  const sign = lat < 0 ? -1 : 1;
  const dd = decl * sign;
  let a = Math.min(Math.abs(lat), 90 - MIN_NOON + dd);
  // the night is shorter than MIN_NIGHT where the cosine of the half-day arc falls below this
  const limit = cos(((24 - MIN_NIGHT) / 2) * 15);
  if (horizonCos(HORIZON, dd, a) < limit) {
    let lo = 0;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + a) / 2;
      if (horizonCos(HORIZON, dd, mid) < limit) a = mid;
      else lo = mid;
    }
    a = lo;
  }
  return sign * a;
}

// The sun's hours of one solar day (from its own midnight): noon, the half-arcs, sunrise and
// maghrib, at the latitude that day's times are taken at.
interface SunDay {
  lat: number;
  noon: (t: number) => number;
  halfArc: (angle: number, t: number) => number | null;
  sunrise: number;
  maghrib: number;
}

function sunDay(jd: number, realLat: number): SunDay {
  const lat = timesLatitude(realLat, sunPosition(jd + 0.5).declination);
  const noon = (t: number): number => fix(12 - sunPosition(jd + t).equation, 24);
  // Half the sun's arc from the angle back to it, in hours; null where the sun never sinks
  // that far below the horizon (a summer night at high latitude).
  const halfArc = (angle: number, t: number): number | null => {
    const c = horizonCos(angle, sunPosition(jd + t).declination, lat);
    return c < -1 ? null : acos(c) / 15;
  };
  const at = (angle: number, t: number, evening: boolean): number => {
    const T = halfArc(angle, t) ?? 12;
    return noon(t) + (evening ? T : -T);
  };
  return { lat, noon, halfArc, sunrise: at(HORIZON, 6 / 24, false), maghrib: at(HORIZON, 18 / 24, true) };
}

/**
 * The six times of the local calendar date of `date`, each from a single estimate.
 * Instants are kept to the millisecond. On every date at every latitude they come in order,
 * with a night from isha to the next fajr.
 */
export function prayerTimes(date: Date, realLat: number, lng: number, methodId?: string, opts?: TimesOptions): Times {
  const method = methodOf(methodId);
  const hanafi = opts?.asr === 'hanafi';
  const rule: HighLatRule = HIGH_LAT_RULES.includes(opts?.highLat as HighLatRule) ? (opts?.highLat as HighLatRule) : 'auto';
  const { jd, tz, shift, y, mo, d } = solarDay(date, lng);
  const lat0 = Math.max(-90, Math.min(90, Number.isFinite(realLat) ? realLat : 0));
  const days = new Map<number, SunDay>();
  // the sun's day k days from this one, its hours counted from this day's midnight
  const sun = (k: number): SunDay => {
    let s = days.get(k);
    if (!s) days.set(k, (s = sunDay(jd + k, lat0)));
    return s;
  };
  const cur = sun(0);
  const { noon, halfArc, sunrise, maghrib, lat } = cur;

  // the share of the night a rule keeps between fajr and sunrise (or maghrib and isha); null: none
  const share = (angle: number): number | null =>
    rule === 'middle' ? 1 / 2 : rule === 'seventh' ? 1 / 7 : rule === 'angle' ? angle / 60 : null;
  // The night from maghrib to the next sunrise. Without a rule chosen, the night of fajr and of
  // isha is the day's own: 24 hours less the time from sunrise to maghrib.
  const nightBefore = (k: number): number =>
    rule === 'auto' ? 24 - (sun(k).maghrib - sun(k).sunrise) : sun(k).sunrise + 24 - sun(k - 1).maghrib;
  const nightAfter = (k: number): number =>
    rule === 'auto' ? 24 - (sun(k).maghrib - sun(k).sunrise) : sun(k + 1).sunrise + 24 - sun(k).maghrib;

  // fajr of the day k days on, in hours of that day
  const fajrOf = (k: number): number => {
    const s = sun(k);
    const arc = s.halfArc(method.fajr, 5 / 24);
    const byAngle = arc !== null ? s.noon(5 / 24) - arc : null;
    const part = share(method.fajr);
    const night = nightBefore(k);
    return part === null ? (byAngle ?? s.sunrise - (method.fajr / 60) * night) : Math.max(byAngle ?? -Infinity, s.sunrise - part * night);
  };
  const fajr = fajrOf(0);
  const night = nightAfter(0);

  let isha: number;
  if (method.ishaMinutes != null) {
    const at = maghrib + (opts?.ramadanIsha ? RAMADAN_ISHA_MINUTES : method.ishaMinutes) / 60;
    // a fixed isha leaves the night prayer at least a seventh of the night before the next fajr
    const last = (): number => fajrOf(1) + 24 - night / 7;
    isha =
      rule === 'middle'
        ? Math.min(at, maghrib + night / 2)
        : rule === 'seventh'
          ? Math.min(at, maghrib + night / 7)
          : at > maghrib + night / 2
            ? Math.min(at, last())
            : at;
  } else {
    const angle = method.isha ?? 18;
    const arc = halfArc(angle, 18 / 24);
    const byAngle = arc !== null ? noon(18 / 24) + arc : null;
    const part = share(angle);
    isha = part === null ? (byAngle ?? maghrib + (angle / 60) * night) : Math.min(byAngle ?? Infinity, maghrib + part * night);
  }

  const asrDecl = sunPosition(jd + 13 / 24).declination;
  const asrArc = halfArc(-acot((hanafi ? 2 : 1) + tan(Math.abs(lat - asrDecl))), 13 / 24) ?? 12;
  const hours: Record<PrayerKey, number> = {
    fajr,
    sunrise,
    dhuhr: noon(12 / 24),
    asr: noon(13 / 24) + asrArc,
    maghrib,
    isha,
  };
  // The hours count as clock time of the date at the offset in force at its noon. Taking
  // midnight at that same offset (rather than the real instant of local midnight) keeps every
  // time right on the days the clocks change; on other days the two midnights are the same.
  const midnight = Date.UTC(y, mo - 1, d) - tz * HOUR - shift * 24 * HOUR;
  const out = {} as Times;
  for (const key of Object.keys(MARGIN) as PrayerKey[]) {
    const local = hours[key] + tz - lng / 15;
    out[key] = midnight + Math.round((local * 60 + MARGIN[key]) * 60_000);
  }
  return out;
}
