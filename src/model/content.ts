// The built-in devotional texts: the default morning and evening azkar a new record starts with,
// the daily quotes and the verses the screens quote. A record keeps its own copy of the lists,
// so every call builds new items.
import { common, evening, morning, MUAWWIDHAT_FADL, MUAWWIDHAT_SRC } from './content/azkar.ts';
import { numbered } from './content/numbered.ts';
import { QUOTES } from './content/quotes.ts';
import { NO_DESPAIR, WELCOME_VERSE } from './content/quran.ts';

export type { Quote } from './content/quotes.ts';
export type { Time, ZikrBody } from './content/azkar.ts';

export const Content = {
  morning,
  evening,
  common,
  numbered,
  MUAWWIDHAT_FADL,
  MUAWWIDHAT_SRC,
  QUOTES,
  /** the Quran texts the screens quote, from the app's Quran data */
  WELCOME_VERSE,
  NO_DESPAIR,
};
