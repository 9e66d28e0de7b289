// The Quran data files and the reader's two indexes, each fetched and parsed once on first need and then kept. A failed
// load is forgotten, so that the next open tries again.
import type { MadaniData, QuranData, QuranIndex, SearchRow } from './types.ts';

export const QURAN_PATH = 'data/quran.json';
export const MADANI_PATH = 'data/madani.json';
export const INDEX_PATH = 'data/quran-index.json';
export const SEARCH_PATH = 'data/search.json';

export type Loader = (path: string) => Promise<unknown>;

const fetchJSON: Loader = async (path) => {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return JSON.parse(await res.text()) as unknown;
};

let loader: Loader = fetchJSON;

/** replace the fetch of the data files (tests); null restores it */
export function useLoader(fn: Loader | null): void {
  loader = fn ?? fetchJSON;
  quran = madani = index = search = null;
  kept.quran = kept.madani = kept.index = kept.search = null;
}

function isQuran(v: unknown): v is QuranData {
  const q = v as QuranData;
  return (
    !!q &&
    Array.isArray(q.surahs) &&
    q.surahs.length === 114 &&
    Array.isArray(q.pages) &&
    q.pages.length === 604 &&
    q.pages.every(Array.isArray)
  );
}

function isMadani(v: unknown): v is MadaniData {
  const m = v as MadaniData;
  return !!m && Array.isArray(m.pages) && m.pages.length === 604 && m.pages.every(Array.isArray);
}

let quran: Promise<QuranData> | null = null;
let madani: Promise<MadaniData> | null = null;

/** what has loaded, for reading without waiting */
export const kept: { quran: QuranData | null; madani: MadaniData | null; index: QuranIndex | null; search: SearchRow[] | null } = {
  quran: null,
  madani: null,
  index: null,
  search: null,
};

const isPlaces = (v: unknown, n: number): boolean =>
  Array.isArray(v) && v.length === n && v.every((p) => Array.isArray(p) && p.length === 3 && p.every(Number.isInteger));

function isIndex(v: unknown): v is QuranIndex {
  const x = v as QuranIndex;
  return !!x && isPlaces(x.juz, 30) && isPlaces(x.rub, 240) && isPlaces(x.sajda, 15);
}

function isSearch(v: unknown): v is SearchRow[] {
  return Array.isArray(v) && v.length === 6236 && v.every((r) => Array.isArray(r) && r.length === 4 && typeof r[3] === 'string');
}

let index: Promise<QuranIndex> | null = null;
let search: Promise<SearchRow[]> | null = null;

/** the juz, hizb-quarter and prostration places, fetched when the reader first needs them */
export function loadIndex(): Promise<QuranIndex> {
  return (index ??= once(
    INDEX_PATH,
    isIndex,
    (v) => (kept.index = v),
    () => (index = null),
  ));
}

/** every ayah folded for search, fetched when search first opens */
export function loadSearch(): Promise<SearchRow[]> {
  return (search ??= once(
    SEARCH_PATH,
    isSearch,
    (v) => (kept.search = v),
    () => (search = null),
  ));
}

function once<T>(path: string, check: (v: unknown) => v is T, keep: (v: T) => void, clear: () => void): Promise<T> {
  return loader(path)
    .then((v) => {
      if (!check(v)) throw new Error(`${path}: not the expected file`);
      keep(v);
      return v;
    })
    .catch((e: unknown) => {
      clear();
      throw e;
    });
}

export function loadQuran(): Promise<QuranData> {
  return (quran ??= once(
    QURAN_PATH,
    isQuran,
    (v) => (kept.quran = v),
    () => (quran = null),
  ));
}

export function loadMadani(): Promise<MadaniData> {
  return (madani ??= once(
    MADANI_PATH,
    isMadani,
    (v) => (kept.madani = v),
    () => (madani = null),
  ));
}
