import { describe, expect, it } from 'vitest';
import { normWord, words } from '../../src/voice/normalize.ts';

describe('normWord', () => {
  it.each([
    ['اللَّهِ', 'الله'],
    ['الصَّلَاةِ', 'الصلاه'],
    ['إِلَّا', 'الا'],
    ['ٱلرَّحْمَٰنِ', 'الرحمن'],
    ['ٱلرَّحۡمَٰنِ', 'الرحمن'], // Uthmani sukun
    ['أُوْلَٰٓئِكَ', 'اوليك'], // the dagger alef goes with the marks
    ['مُؤۡمِنِينَ', 'مومنين'],
    ['هُدࣰى', 'هدي'], // open tanween as the Madani page writes it
    ['كـَلَّا', 'كلا'], // tatweel
    ['ءَامَنُواْ', 'ءامنوا'], // a lone hamza stays
    ['آمَنَ', 'امن'],
    ['رَيۡبَ ۛ', 'ريب'], // attached pause sign and its space
    ['۞\u00A0إِنَّ', 'ان'],
    ['وَيَبۡصُۜطُ', 'ويبصط'], // the small seen inside a word
  ])('%s → %s', (w, n) => expect(normWord(w)).toBe(n));

  it.each(['ۖ', 'ۚ', '۞', '۩', '١٢٣', 'abc', 'ـ', '﴿٥﴾', ''])('%j normalises to nothing', (w) => expect(normWord(w)).toBe(''));
});

describe('words', () => {
  it.each([
    ['بِسْمِ اللَّهِ  الرَّحْمَٰنِ', ['بسم', 'الله', 'الرحمن']],
    ['رَيْبَ ۛ فِيهِ ۛ هُدًى', ['ريب', 'فيه', 'هدي']],
    ['الحمد لله ﴿٢﴾ الرحمن', ['الحمد', 'لله', 'الرحمن']],
    ['قال:«نعم»، (حقا)! أ? ب.', ['قال', 'نعم', 'حقا', 'ا', 'ب']],
    ['\u06DDالعالمين۝٢', ['العالمين']],
    ['"سبحان"؛الله,x', ['سبحان', 'الله']],
    ['  \n ', []],
  ])('%j', (t, w) => expect(words(t)).toEqual(w));
});
