// The Quran texts the app quotes, taken from its own Quran data by reference: the reader of the
// references on small fixtures, then every carried text and the screens that draw them against
// the generated quran.json.
import { describe, expect, it } from 'vitest';
import { QUOTED, quotedText, type QuotedRef } from '../../src/model/content/quoted.ts';
import { QUOTED_TEXT } from '../../src/model/content/quran.ts';
import { Content } from '../../src/model/content.ts';
import { Core } from '../../src/model/core.ts';
import { current } from '../../src/model/record/current.ts';
import { shown } from '../../src/ui/app/shown.ts';
import { renderHome } from '../../src/ui/home/home.ts';
import { welcomeSheet } from '../../src/ui/flame/celebrate.ts';
import { quranFile } from './generated.ts';

/**
 * Three ayahs whose words are names of letters, so a wrong slice shows at once. 1:2 has a pause
 * sign standing as an item of its own, and 1:3 opens with ۞ and has a pause sign between its
 * second and third words.
 */
const FIXTURE: Record<string, string> = {
  '1:1': 'أَلِفْ بَاءْ',
  '1:2': 'تَاءْ ۚ ثَاءْ',
  '1:3': '۞ جِيمْ حَاءْ ۖ خَاءْ دَالْ',
};
/**
 * Gives undefined for an ayah outside the fixture, such as 1:4.
 */
const fixture = (s: number, a: number) => FIXTURE[`${s}:${a}`];

describe('a quoted passage read from the data', () => {
  // Signs take no number: in 1:3 the items are ۞, word 1, word 2, ۖ, word 3, word 4. So [2, 3]
  // keeps the sign between its two words, while [1, 1] drops the ۞ before it.
  it.each<[string, QuotedRef, string]>([
    ['one ayah', { surah: 1, from: 2 }, 'تَاءْ ۚ ثَاءْ'],
    ['ayahs joined by the end-of-ayah sign', { surah: 1, from: 1, to: 2 }, 'أَلِفْ بَاءْ ۝ تَاءْ ۚ ثَاءْ'],
    ['words counted past ۞, with the pause sign between them', { surah: 1, from: 3, words: [2, 3] }, 'حَاءْ ۖ خَاءْ'],
    ['the first word', { surah: 1, from: 3, words: [1, 1] }, 'جِيمْ'],
  ])('%s', (_, ref, want) => expect(quotedText(ref, fixture)).toBe(want));

  // 1:3 has four words, so [3, 5] runs one past the end; the range 2 to 4 finds two ayahs and must
  // still fail for want of 1:4.
  it.each<[string, QuotedRef]>([
    ['an ayah the data lacks', { surah: 1, from: 2, to: 4 }],
    ['words past the end', { surah: 1, from: 3, words: [3, 5] }],
    ['an empty range', { surah: 1, from: 3, words: [2, 1] }],
  ])('fails on %s', (_, ref) => expect(() => quotedText(ref, fixture)).toThrow());
});

describe('the quoted texts the app carries', () => {
  const rows = new Map(
    quranFile()
      .pages.flat()
      .map(([s, a, text]) => [`${s}:${a}`, text]),
  );
  const ayah = (s: number, a: number) => rows.get(`${s}:${a}`);

  it('equal the data letter for letter, every one', () => {
    // The name goes in as the message, so a failure says which quoted text differs.
    for (const [name, ref] of Object.entries(QUOTED)) expect(QUOTED_TEXT[name as keyof typeof QUOTED], name).toBe(quotedText(ref, ayah));
  });

  it('quote 15:99 on the welcome, as the data writes it', () => {
    expect(Content.WELCOME_VERSE).toBe(rows.get('15:99'));
    expect(welcomeSheet().value).toContain(`\uFD3F${rows.get('15:99')}\uFD3E`);
  });

  it('quote the phrase of 39:53 on the card of a flame gone out, as the data writes it', () => {
    // The ayah opens with ۞; the phrase is its words 8 to 12.
    const phrase = rows.get('39:53')!.split(' ').slice(8, 13).join(' ');
    // With ۞ at index 0, word n sits at index n, and slice leaves out its end: 8 to 13 gives words
    // 8 to 12.
    expect(Content.NO_DESPAIR).toBe(phrase);
    const S = Core.defaults();
    S.start = '2025-03-01';
    current.state = S;
    // Months count from zero in Date, so this is noon on 10 March 2025, nine days after the start
    // set above.
    (globalThis as { __fakeNow?: number }).__fakeNow = new Date(2025, 2, 10, 12).getTime();
    const sum = Core.summary(S);
    // The lost flame is written over the summary by hand, which spares building a record that
    // reaches that state.
    shown.sum = { ...sum, state: 'out', lastOut: { day: sum.today, streak: 9 } };
    try {
      expect(renderHome().value).toContain(`\uFD3F${phrase}\uFD3E`);
    } finally {
      // Cleared even when the expectation fails, so the pretended time does not leak into later
      // tests.
      (globalThis as { __fakeNow?: number }).__fakeNow = undefined;
    }
  });
});
