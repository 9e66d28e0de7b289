import { describe, expect, it } from 'vitest';
import { Voice } from '../../src/voice/voice.ts';
import { lev, strip } from '../../src/voice/similar.ts';

describe('normWord and words', () => {
  it.each([
    ['اللَّهِ', 'الله'],
    ['الصَّلَاةِ', 'الصلاه'],
    ['إِلَّا', 'الا'],
    ['ٱلرَّحْمَٰنِ', 'الرحمن'],
    ['عَلَى', 'علي'],
    ['يَئُودُهُ', 'ييوده'],
    ['شَيْءٍ', 'شيء'],
  ])('%s → %s', (w, n) => expect(Voice.normWord(w)).toBe(n));

  it.each(['ۖ', '١٢٣', 'abc', 'ـ', '؟'])('%j normalises to nothing', (w) => expect(Voice.normWord(w)).toBe(''));

  it.each([
    ['قُلْ هُوَ اللَّهُ أَحَدٌ ﴿١﴾ اللَّهُ الصَّمَدُ ﴿٢﴾', ['قل', 'هو', 'الله', 'احد', 'الله', 'الصمد']],
    ['﴿١﴾', []],
    ['«سبحان الله»، (وبحمده)!', ['سبحان', 'الله', 'وبحمده']],
    ['hello ١٢ world', []],
  ])('words of %j', (t, w) => expect(Voice.words(t)).toEqual(w));
});

describe('similar: heard word against expected word', () => {
  it.each([
    // rule 1 and 2: equal, or equal without ا and ي
    ['الكتاب', 'الكتب', true],
    ['الصلوه', 'الصلاه', true],
    // rule 3: a word cut off at the end of an utterance, only the heard one shorter
    ['شياطين', 'شياطينهم', true],
    ['شياطينهم', 'شياطين', false],
    ['شياط', 'شياطينهم', false],
    // rule 4: the same word with or without its article
    ['بالحمد', 'الحمد', true],
    ['وللناس', 'الناس', false],
    // rule 5: distance by length
    ['بالشيء', 'بالغيب', false],
    ['رحمه', 'رحمة'.replace('ة', 'ه'), true],
    ['قدر', 'قدير', true],
    ['من', 'ما', false],
    ['لا', 'ولا', false],
    ['مع', 'معه', true], // a two-letter heard word, one letter from a three-letter one
    ['في', 'في', true],
    ['النفاثات', 'النفثت', true],
    ['السماوات', 'السموت', true],
  ])('%s ~ %s is %s', (a, b, want) => expect(Voice.similar(a, b)).toBe(want));

  it('strips only the first article that fits', () => {
    expect(strip('والناس')).toBe('ناس');
    expect(strip('لله')).toBe('ه');
    expect(strip('قل')).toBe('قل');
  });

  it.each([
    ['', 'abc', 3],
    ['kitten', 'sitting', 3],
    ['same', 'same', 0],
    ['ابوء', 'ابو', 1],
    ['a'.repeat(40), 'b'.repeat(40), 40],
  ])('lev(%j, %j) = %i', (a, b, d) => {
    expect(lev(a, b)).toBe(d);
    expect(lev(b, a)).toBe(d);
  });
});
