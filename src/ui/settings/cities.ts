// The city search: the app's own table of the world's cities (data/cities.json, made at
// `npm run data` from GeoNames), fetched when a search first opens, and matched by Arabic or
// Latin name as the user types. Hamza forms, taa marbuta, alef maqsura, the article and the
// marks are folded in Arabic; case and accents in Latin.
import { normWord } from '../../voice/normalize.ts';
import { ZONE_ALIASES } from '../../model/prayer/methods.ts';

export const CITIES_PATH = 'data/cities.json';
export const ZONES_PATH = 'data/zones.json';

export interface City {
  ar: string;
  name: string;
  cc: string;
  lat: number;
  lng: number;
  zone: string;
}

export interface CityTable {
  cities: City[];
  // the folded names, by position: Arabic without and with the article, Latin
  arKeys: string[];
  arFull: string[];
  latinKeys: string[];
}

const ARABIC = /[\u0621-\u064A]/;

/** An Arabic name or query reduced to bare letters, word by word, each without the article (or with it, `article`). */
export function foldArabic(text: string, article = false): string {
  return text
    .split(/[\s\u060C,.\-_/()]+/)
    .map((w) => (article ? normWord(w) : normWord(w).replace(/^\u0627\u0644(?=..)/, '')))
    .filter(Boolean)
    .join(' ');
}

const LATIN_LETTERS: Record<string, string> = { ø: 'o', æ: 'ae', œ: 'oe', ß: 'ss', ł: 'l', đ: 'd', ı: 'i', þ: 'th', ð: 'd' };

/** A Latin name or query in lower case without accents; apostrophes and hyphens are spaces. */
export function foldLatin(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[øæœßłđıþð]/g, (c) => LATIN_LETTERS[c] ?? c)
    .replace(/['’`‘.\-_/(),]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

const isRow = (r: unknown): r is [string, string, string, number, number, number] =>
  Array.isArray(r) &&
  typeof r[0] === 'string' &&
  typeof r[1] === 'string' &&
  typeof r[2] === 'string' &&
  Number.isFinite(r[3]) &&
  Number.isFinite(r[4]) &&
  Number.isInteger(r[5]);

/** The table from the data file's JSON; rows of another shape are left out. Throws on a file that is no table. */
export function readTable(data: unknown): CityTable {
  const d = data as { zones?: unknown; cities?: unknown };
  if (!d || !Array.isArray(d.zones) || !Array.isArray(d.cities)) throw new Error('not a city table');
  const zones = d.zones as unknown[];
  const cities: City[] = [];
  for (const r of d.cities as unknown[]) {
    if (!isRow(r) || Math.abs(r[3]) > 90 || Math.abs(r[4]) > 180) continue;
    const zone = zones[r[5]];
    cities.push({ ar: r[0], name: r[1], cc: r[2], lat: r[3], lng: r[4], zone: typeof zone === 'string' ? zone : '' });
  }
  return {
    cities,
    arKeys: cities.map((c) => foldArabic(c.ar)),
    arFull: cities.map((c) => foldArabic(c.ar, true)),
    latinKeys: cities.map((c) => foldLatin(c.name)),
  };
}

// 0: the name begins with the query; 1: one of its words does; 2: it holds it; -1: no match
function matchRank(key: string, q: string): number {
  if (!key) return -1;
  if (key.startsWith(q)) return 0;
  const at = key.indexOf(q);
  if (at < 0) return -1;
  return key[at - 1] === ' ' ? 1 : 2;
}

/**
 * The cities whose name matches the query, the best matches first: a name that begins with it,
 * then a word of a name, then a name that holds it; each in the table's order (by population).
 */
export function searchCities(table: CityTable, query: string, limit = 8): City[] {
  const arabic = ARABIC.test(query);
  const q = arabic ? foldArabic(query) : foldLatin(query);
  if (!q) return [];
  const keys = arabic ? table.arKeys : table.latinKeys;
  // the article as typed, against the names with theirs: "الق" is on its way to القاهرة
  const full = arabic ? foldArabic(query, true) : '';
  const found: City[][] = [[], [], []];
  for (let i = 0; i < keys.length; i++) {
    const a = matchRank(keys[i], q);
    const b = full ? matchRank(table.arFull[i], full) : -1;
    const r = a < 0 ? b : b < 0 ? a : Math.min(a, b);
    if (r < 0) continue;
    if (found[r].length < limit) found[r].push(table.cities[i]);
    if (r === 0 && found[0].length >= limit) break;
  }
  return [...found[0], ...found[1], ...found[2]].slice(0, limit);
}

export type Loader = (path: string) => Promise<unknown>;

const fetchJSON: Loader = async (path) => {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return JSON.parse(await res.text()) as unknown;
};

let loader: Loader = fetchJSON;
let table: Promise<CityTable> | null = null;
let zones: Promise<Record<string, unknown>> | null = null;

/** replace the fetch of the data files (tests); null restores it */
export function useCityLoader(fn: Loader | null): void {
  loader = fn ?? fetchJSON;
  table = zones = null;
}

/** The city table, fetched once; a failed fetch is forgotten so that the next search tries again. */
export function loadCities(): Promise<CityTable> {
  table ??= loader(CITIES_PATH)
    .then(readTable)
    .catch((e: unknown) => {
      table = null;
      throw e;
    });
  return table;
}

export interface ZonePlace {
  lat: number;
  lng: number;
  /** the Arabic name where the table has one, else the Latin one */
  name: string;
  cc: string;
  /** the zone's next cities by population, for a user who lives in one of them */
  near: { name: string; lat: number; lng: number }[];
}

const nearOf = (v: unknown): ZonePlace['near'] =>
  Array.isArray(v)
    ? v
        .filter(
          (n): n is [string, number, number] =>
            Array.isArray(n) &&
            typeof n[0] === 'string' &&
            n[0] !== '' &&
            Number.isFinite(n[1]) &&
            Number.isFinite(n[2]) &&
            Math.abs(n[1] as number) <= 90 &&
            Math.abs(n[2] as number) <= 180,
        )
        .map(([name, lat, lng]) => ({ name, lat, lng }))
    : [];

/** The place that names a time zone (Africa/Cairo: Cairo), or null where the table has none. */
export async function zonePlace(zone: string): Promise<ZonePlace | null> {
  zones ??= loader(ZONES_PATH)
    .then((d) => {
      const places = (d as { places?: unknown })?.places;
      if (!places || typeof places !== 'object') throw new Error('not a zone table');
      return places as Record<string, unknown>;
    })
    .catch((e: unknown) => {
      zones = null;
      throw e;
    });
  const places = await zones;
  const id = Object.prototype.hasOwnProperty.call(ZONE_ALIASES, zone) ? ZONE_ALIASES[zone] : zone;
  const row = Object.prototype.hasOwnProperty.call(places, id) ? places[id] : undefined;
  if (!Array.isArray(row) || !Number.isFinite(row[0]) || !Number.isFinite(row[1])) return null;
  const [lat, lng, ar, latin, cc, near] = row as [number, number, unknown, unknown, unknown, unknown];
  const name = typeof ar === 'string' && ar ? ar : typeof latin === 'string' ? latin : '';
  if (!name || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng, name, cc: typeof cc === 'string' ? cc : '', near: nearOf(near) };
}

let regions: Intl.DisplayNames | null | undefined;

/** A country's name in Arabic, from the platform; the code itself where it has none. */
export function countryName(cc: string): string {
  if (regions === undefined) {
    try {
      regions = new Intl.DisplayNames(['ar'], { type: 'region' });
    } catch {
      regions = null;
    }
  }
  try {
    return (cc && regions?.of(cc)) || cc;
  } catch {
    return cc;
  }
}

/** The name a city is shown under: its Arabic name where it has one. */
export const cityName = (c: City): string => c.ar || c.name;
