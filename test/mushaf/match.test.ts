import { describe, it, expect } from 'vitest';
import { align, bestAlign, type AlignOp } from '../../src/mushaf/match.ts';
import { words } from '../../src/voice/normalize.ts';
import { info, said } from './recite-fixture.ts';

// page 2: 2:1–5, "الم" first and optional; page 4: 2:17–24, "يا أيها الناس" at tokens 67–69;
// page 27: "بعدما" of 2:181 at token 116; page 1: the Fatiha, the basmala its first ayah
const P2 = info(2).words;

/** ops as text: the token and + for ok, − for skip */
const show = (ops: AlignOp[]) => ops.map(([t, v]) => `${t}${v === 'ok' ? '+' : '-'}`).join(' ');

describe('align: one utterance against the page from a start token', () => {
  it.each([
    ['the words of the page, in order', 'الم ذلك الكتاب لا ريب فيه', 0, '0+ 1+ 2+ 3+ 4+ 5+', 6, 6],
    ['the disjoint letters left unsaid pass as said', 'ذلك الكتاب لا ريب', 0, '0+ 1+ 2+ 3+ 4+', 5, 5],
    // "لام" matches "الم" once the long vowels are left out; "الف" and "ميم" are stray
    ['the disjoint letters read out by their names', 'الف لام ميم ذلك الكتاب', 0, '0+ 1+ 2+', 3, 3 - 0.6],
    ['a page word left out is a skip where it stands', 'ذلك الكتاب لا فيه هدى للمتقين', 0, '0+ 1+ 2+ 3+ 4- 5+ 6+ 7+', 7, 7 - 0.5],
    ['a misheard word is a skip', 'ذلك الكتاب لا ريب فوق هدى للمتقين الذين', 0, '0+ 1+ 2+ 3+ 4+ 5- 6+ 7+ 8+', 8, 8 - 0.7],
    // the end scores best there: a word said wrong and one right word after it outscore noise
    ['a misheard word with one word after it is red where it stands', 'ذلك الكتاب لا ريب فوق هدى', 0, '0+ 1+ 2+ 3+ 4+ 5- 6+', 6, 6 - 0.7],
    ['two page words heard as one', 'ذلك الكتاب لاريب فيه', 0, '0+ 1+ 2+ 3+ 4+ 5+', 6, 6 - 0.05],
    ['stray words and noise between page words', 'ذلك يعني الكتاب اممم لا ريب', 0, '0+ 1+ 2+ 3+ 4+', 5, 5 - 0.6],
    // a stray syllable is not glued to a short word: it is noise
    ['a stray syllable beside a word is noise', 'ذلك اه الكتاب', 0, '0+ 1+ 2+', 3, 3 - 0.3],
    ['from a later start', 'هدى للمتقين الذين يؤمنون بالغيب', 6, '6+ 7+ 8+ 9+ 10+', 5, 5],
    ['the page words not yet reached are no skips', 'الم ذلك', 0, '0+ 1+', 2, 2],
    ['a last word cut off in the middle still matches', 'ذلك الكتاب لا ريب فيه هدى للمتق', 0, '0+ 1+ 2+ 3+ 4+ 5+ 6+ 7+', 8, 8],
    ['a word cut off to one letter is no word of its own', 'ذلك الكتاب لا ريب في', 0, '0+ 1+ 2+ 3+ 4+', 5, 5 - 0.3],
  ])('%s', (_, heard, start, ops, good, score) => {
    const r = align(P2, words(heard), start);
    expect(show(r.ops)).toBe(ops);
    expect(r.good).toBe(good);
    expect(r.score).toBeCloseTo(score, 9);
  });

  it.each([
    ['nothing heard', [], 0],
    ['a start beyond the page', words('اولئك على هدى'), 40],
    ['a start at the end of the page', words('اولئك على هدى'), P2.length],
  ])('%s gives score −1 and no ops', (_, heard, start) => {
    // The score of -1 marks input that leaves nothing to align, whether no words or no tokens.
    expect(align(P2, heard, start)).toEqual({ score: -1, good: 0, ops: [] });
  });

  it('one page word heard as two', () => {
    const page = info(27).words;
    const r = align(page, words('فمن بدله بعد ما سمعه فانما اثمه'), 114);
    // Seven heard words cover six tokens, because 'بعد' and 'ما' together match token 116; `good`
    // counts tokens, not heard words.
    expect(show(r.ops)).toBe('114+ 115+ 116+ 117+ 118+ 119+');
    expect(r.good).toBe(6);
  });

  it('the vocative heard joined, as the mushaf writes it', () => {
    const page = info(4).words;
    // The reverse case: four heard words cover five tokens, the first taking both 67 and 68.
    expect(show(align(page, words('يايها الناس اعبدوا ربكم'), 67).ops)).toBe('67+ 68+ 69+ 70+ 71+');
  });

  it('noise alone aligns nothing, however long', () => {
    const noise = Array.from({ length: 300 }, (_, i) => ['شي', 'طيب', 'يعني', 'خلاص', 'كذا'][i % 5]).join(' ');
    const r = align(P2, words(noise), 0);
    expect(r.good).toBe(0);
    expect(r.ops).toEqual([]);
  });

  it('a window of six tokens beyond the heard words bounds how far a start may drift', () => {
    // the first heard word stands 7 tokens after the start: too far to be reached
    const r = align(P2, words('يؤمنون بالغيب'), 2);
    expect(r.good).toBe(0);
  });
});

describe('bestAlign: where an utterance is laid', () => {
  const none = () => false;

  it('from the expected word, when the utterance goes on from there', () => {
    const r = bestAlign(P2, words('هدى للمتقين الذين'), { p: 6, started: true, isRed: none });
    expect(show(r.ops)).toBe('6+ 7+ 8+');
  });

  // Token 7 is expected and token 4 may be red. Going back needs the red word together with words
  // that follow it. In the last row no token is red, so the earlier words are passed over and only
  // token 7 matches.
  it.each([
    // red token, expected token, what is said, where the alignment starts
    ['back to a red word, said right with what follows', 4, 7, 'ريب فيه هدى للمتقين', '4+ 5+ 6+ 7+'],
    ['not back for a red word said alone', 4, 7, 'ريب', ''],
    ['not back to a word that is not red: only the expected word is found', -1, 7, 'ريب فيه هدى للمتقين', '7+'],
  ])('%s', (_, red, p, heard, ops) => {
    const r = bestAlign(P2, words(heard), { p, started: true, isRed: (k) => k === red });
    expect(show(r.ops)).toBe(ops);
  });

  it('a red word 40 tokens behind is gone back to, 41 behind is not', () => {
    const page = info(4).words;
    const heard = words(said(4, 10, 14));
    // 50 - 10 is 40, just within reach. The second call hears the same words with `p` at 51, so
    // only the distance differs.
    const r = bestAlign(page, heard, { p: 50, started: true, isRed: (k) => k === 10 });
    expect(show(r.ops)).toBe('10+ 11+ 12+ 13+');
    expect(bestAlign(page, heard, { p: 51, started: true, isRed: (k) => k === 10 }).good).toBe(0);
  });

  // Searching the whole page is allowed only before tracking has started, and even then two heard
  // words are too few to settle on a place, while five are enough.
  it.each([
    // started, what is said, the alignment found
    [false, 'الذين يؤمنون بالغيب ويقيمون الصلاة', '8+ 9+ 10+ 11+ 12+'],
    [true, 'الذين يؤمنون بالغيب ويقيمون الصلاة', ''],
    [false, 'يؤمنون بالغيب', ''],
  ])('recited from the middle of the page before tracking started (%s): %s', (started, heard, ops) => {
    const r = bestAlign(P2, words(heard), { p: 0, started, isRed: none });
    expect(show(r.ops)).toBe(ops);
  });

  it('the same word elsewhere on the page wins only with three words matched', () => {
    // "الذين يؤمنون" stands at 8–9 and "والذين يؤمنون" at 16–17; "بما" follows only the second
    const r = bestAlign(P2, words('والذين يؤمنون بما انزل'), { p: 0, started: false, isRed: none });
    expect(show(r.ops)).toBe('16+ 17+ 18+ 19+');
  });
});

describe('a stricter ear: what a memoriser must be told, and what a recogniser writes for a right word', () => {
  // the first red token of an utterance said from `start`, or −1 when every word passed
  function firstRed(page: number, start: number, heard: string): number {
    const r = align(info(page).words, words(heard), start);
    return r.ops.find((op) => op[1] === 'skip')?.[0] ?? -1;
  }

  it.each([
    // what is said, page, start, the first red token
    ['"يقول" for "قال"', 'واذ يقول ربك للملايكه اني جاعل', 6, 0, 1],
    ['"هم" left out before "يحزنون"', 'فلا خوف عليهم ولا يحزنون والذين كفروا وكذبوا', 7, 11, 15],
    ['"من" left out', 'اوليك علي هدي ربهم واوليك هم المفلحون', 2, 28, 31],
    ['"كل" left out after a word it would lengthen', 'عليهم شيء قبلا ما كانوا', 142, 8, 9],
    ['"له" left out after a word it would lengthen', 'وجهه الحكم واليه ترجعون', 396, 64, 65],
    ['"ما" said for "من"', 'اوليك علي هدي ما ربهم واوليك هم المفلحون', 2, 28, 31],
    ['the conjunction added: "والذين" for "الذين"', 'والذين خلق السماوات والارض وجعل', 128, 2, 2],
  ])('red: %s', (_, heard, page, start, red) => {
    expect(firstRed(page, start, heard)).toBe(red);
  });

  it.each([
    ['a long vowel the plain text leaves out', 'ذالك الكتاب لا ريب فيه هدى للمتقين', 2, 0],
    ['the hamza after a final alif left out', 'من السما ماء فاخرج به من الثمرات', 4, 87],
    ['the vocative joined to its noun', 'ياأيها الذين امنوا لا تقولوا راعنا', 16, 86],
    ['the conjunction written apart', 'و الذين يؤمنون بما انزل اليك', 2, 16],
    ['hamza seats, taa marbuta and alif maqsura as a recogniser writes them', 'اولئك على هدى من ربهم واولئك هم المفلحون', 2, 28],
    ['the disjoint letters read out by their names', 'الف لام ميم ذلك الكتاب', 2, 0],
    ['the last word cut off by the end of the utterance', 'ذلك الكتاب لا ريب فيه هدى للمتق', 2, 0],
  ])('green: %s', (_, heard, page, start) => {
    expect(firstRed(page, start, heard)).toBe(-1);
  });
});
