// Quran passages of the azkar, the daily quotes and the screens, each taken at `npm run data`
// from the app's Quran data (the Tanzil simple text with full marks) by the references in
// quoted.ts, so every letter and mark is the data's own. Shadda stands before the vowel, as there.
//
// The pause signs (U+06D6 to U+06DC) are kept, each as its own space-delimited item exactly
// where the printed text has it: they tell the reciter where to stop, the Amiri font draws
// them, and word matching by voice drops them with the other marks. The basmala that the data
// places at the head of the first ayah of a surah is not part of that ayah and is left out.
// Ayahs of one passage are joined by the end-of-ayah sign with a space on either side, the
// form that `numbered` turns into ornate verse numbers.
import QUOTED_TEXTS from './quoted.gen.json';

/** every quoted text by its name in quoted.ts */
export const QUOTED_TEXT = QUOTED_TEXTS;

/** 2:255 */
export const THRONE = QUOTED_TEXTS.throne;
/** 2:285-286 */
export const BAQARA_END = QUOTED_TEXTS.baqaraEnd;
/** 112:1-4 */
export const IKHLAS = QUOTED_TEXTS.ikhlas;
/** 113:1-5 */
export const FALAQ = QUOTED_TEXTS.falaq;
/** 114:1-6 */
export const NAS = QUOTED_TEXTS.nas;

/** The single verses quoted on the home screen, by surah and ayah. */
export const VERSES = {
  '2:152': QUOTED_TEXTS['2:152'],
  '13:28': QUOTED_TEXTS['13:28'],
  '15:99': QUOTED_TEXTS['15:99'],
  '29:69': QUOTED_TEXTS['29:69'],
  '32:16': QUOTED_TEXTS['32:16'],
  '73:6': QUOTED_TEXTS['73:6'],
  '11:114': QUOTED_TEXTS['11:114'],
} as const;

/** 15:99, the welcome's verse */
export const WELCOME_VERSE = QUOTED_TEXTS['15:99'];
/** a phrase of 39:53, لَا تَقْنَطُوا مِنْ رَحْمَةِ اللَّهِ, on the card of a flame gone out */
export const NO_DESPAIR = QUOTED_TEXTS.noDespair;
