export type WindowState = 'upcoming' | 'open' | 'closed';

export interface HijriDate {
  d: number;
  m: number;
  y: number;
}

export interface OccasionPreset {
  readonly title: string;
  readonly icon: string;
  readonly kind: 'hijri';
  readonly hm: number;
  readonly hd: number;
}

/** The next date of an occasion and the calendar days until it (negative once passed). */
export interface EventNext {
  key: string | null;
  days: number | null;
}
