// The shapes of the two Quran data files and of what the reader builds from them.

/** [name, ayah count, type, start page] */
export type SurahRow = [string, number, string, number];

/** [surah, ayah, text] or [surah, ayah, text, 1] when a basmala line stands before it */
export type AyahRow = [number, number, string] | [number, number, string, 1];

export interface QuranData {
  source: string;
  surahs: SurahRow[];
  pages: AyahRow[][];
}

/** [surah, ayah, words, 1 when the ayah ends on this line] */
export type Segment = [number, number, string[], 0 | 1];

export type MadaniLine = { h: number } | { b: 1 } | { e: unknown } | Segment[];

export interface MadaniData {
  pages: MadaniLine[][];
}

/** [surah, ayah, page] */
export type Place = [number, number, number];

/** the reader's index of the divisions (data/quran-index.json) */
export interface QuranIndex {
  /** the first ayah of each of the 30 juz */
  juz: Place[];
  /** the first ayah of each of the 240 hizb quarters, four to a hizb */
  rub: Place[];
  /** the 15 ayahs of prostration */
  sajda: Place[];
}

/** [surah, ayah, page, the ayah's words folded for search] (data/search.json) */
export type SearchRow = [number, number, number, string];

/** a named bookmark of the reader, apart from the portion's position */
export interface Bookmark {
  id: string;
  page: number;
  name: string;
  /** when it was made, ms */
  at: number;
}

/** one counted word of the page */
export interface WordToken {
  s: number;
  a: number;
  norm: string;
  /** the disjoint letters that open a surah, which a reciter may leave unsaid */
  opt: boolean;
}

export type Style = 'simple' | 'madani';
export type Mode = 'read' | 'hide';

/** what the app hands the reader at start-up; every hook may be missing */
export interface MushafHooks {
  toast?: (msg: string, ms?: number) => void;
  juzOf?: (page: number) => number;
  readPage?: (page: number) => void;
  onPage?: (page: number, free: boolean) => void;
  onClose?: () => void;
  onBeep?: (on: boolean) => void;
  bookmark?: (page: number) => void;
  /** the named bookmarks, newest first */
  bookmarks?: () => Bookmark[];
  addBookmark?: (page: number, name: string) => void;
  removeBookmark?: (id: string) => void;
}

export interface OpenOptions {
  /** 'read' or 'hide'; anything else reads as 'read' */
  mode?: string;
  free?: boolean;
  listen?: boolean;
}
