/*
 * Feeds recognised text straight into the word tracker, with no microphone or timer, and checks
 * what it leaves on the page. A test builds a recital with tracked, sends it partial or final
 * utterances, then reads the mark string, the expected token index r.p and the counts kept by the
 * cues object. Marks and position build up across calls on one recital, so the order of utterances
 * matters. Confirming, hinting and tapping act on that same state.
 */
import { describe, it, expect } from 'vitest';
import { feedText, confirm, hint, startFrom, markCurrent, heardWords, type Recital } from '../../src/mushaf/recital.ts';
import { RECITE } from '../../src/mushaf/recite-texts.ts';
import { cues, info, marks, said, tracked, unitsOf, type Style } from './recite-fixture.ts';
import { pageOf } from './pages.ts';

const REFUGE = 'أعوذ بالله من الشيطان الرجيم بسم الله الرحمن الرحيم';

/** finals, one utterance each */
function recite(r: Recital, c = cues(), ...texts: string[]) {
  for (const t of texts) feedText(r, t, true, c);
  return c;
}

// The page 2 rows expect three greens even when two of its words are said, because the opening الم
// is credited once ذلك follows. On page 1 the five words of refuge are dropped but the basmala
// counts, so with الحمد لله six tokens turn green.
describe('the formulas before the page', () => {
  it.each([
    // page, what is said, marks of the first tokens after it
    [2, `${REFUGE} الم ذلك الكتاب`, 'ggg[.]..'],
    [2, `${REFUGE} ذلك الكتاب`, 'ggg[.]..'],
    [2, 'بسم الله الرحمن الرحيم ذلك الكتاب', 'ggg[.]..'],
    // on page 1 the basmala is the first ayah, and is the page's words
    [1, `${REFUGE} الحمد لله`, 'gggggg[.]..'],
    [1, 'بسم الله الرحمن الرحيم', 'gggg[.]..'],
  ])('page %i: "%s"', (page, text, want) => {
    const r = tracked(page);
    const c = recite(r, cues(), text);
    // In a mark string g is right, r wrong, p provisional, h hinted and a dot unmarked, one letter
    // per token, with brackets round the expected word. They must come off before the length
    // serves as a token count: 'ggg[.]..' has eight characters but six tokens.
    expect(marks(r, want.replace(/[[\]]/g, '').length)).toBe(want);
    expect(c.wrongs).toBe(0);
  });
});

describe('disjoint letters that open a surah may go unsaid; a word that looks like them may not', () => {
  it.each([
    // surah:ayah whose first word is left out, then what the page shows from there
    [2, 1, 'ذلك الكتاب لا ريب', 'ggggg'],
    [19, 1, 'ذكر رحمت ربك عبده زكريا', 'gggggg'],
    [42, 1, 'عسق كذلك يوحي اليك', 'ggggg'],
    // "حم" goes unsaid, "عسق" is the second ayah's word and turns red when left out
    [42, 1, 'كذلك يوحي اليك', 'gr...'],
    [94, 1, 'نشرح لك صدرك', 'r....'],
    [105, 1, 'تر كيف فعل ربك', 'r.....'],
  ])('%i:%i, said "%s"', (s, a, text, want) => {
    const page = pageOf(s, a);
    const r = tracked(page);
    const at = info(page).byAyah.get(`${s}:${a}`)![0];
    // Tracking is placed on the ayah by hand and flagged as started, because before the start an
    // utterance may move the expected word to another place on the page.
    r.p = at;
    r.started = true;
    recite(r, cues(), text);
    // The prefix is cut off by its length. This holds because the expected word is now at or after
    // the ayah, so no brackets can fall inside the prefix.
    const got = marks(r, at + want.length)
      .slice(marks(r, at).length)
      .replace(/[[\]]/g, '');
    expect(got).toBe(want);
  });
});

describe('feedText over one utterance: partial results, then the final one', () => {
  it('shows how far the utterance has come in light green, never red, never moving the expected word', () => {
    const r = tracked(2);
    const c = cues();
    // A lone partial word is shown at once and brings الم with it, hence two marks. In the next
    // partial لا is held back as the last word, so three tokens are marked, not four.
    feedText(r, 'ذلك', false, c);
    expect(marks(r, 6)).toBe('[p]p....');
    feedText(r, 'ذلك الكتاب لا', false, c);
    expect(marks(r, 6)).toBe('[p]pp...');
    // the last word may be cut off: it waits for the next result; a misheard word stops the green
    feedText(r, 'ذلك الكتاب لا فوق فيه هدى', false, c);
    expect(marks(r, 8)).toBe('[p]ppp....');
    expect(c.wrongs).toBe(0);
    expect(r.started).toBe(false);
    // the current mark runs ahead with the voice, the expected word stays
    expect(r.board.current).toBe(r.board.word(4));
    expect(c.scrolled.at(-1)).toBe(r.board.word(4));
    feedText(r, 'ذلك الكتاب لا فوق فيه هدى للمتقين الذين', true, c);
    // The final result settles the mismatch: token 4 turns red and stays expected, and the four
    // words after it earn no mark although they match the page.
    expect(marks(r, 10)).toBe('gggg[r].....');
    expect(c.statuses.at(-1)).toBe(RECITE.red);
    expect(c.wrongs).toBe(1);
  });

  it('undoes its provisional marks at the next result, giving a red word its red back', () => {
    const r = tracked(2);
    const c = cues();
    recite(r, c, 'ذلك الكتاب لا فيه هدى للمتقين');
    expect(marks(r, 8)).toBe('gggg[r]...');
    feedText(r, 'ريب فيه', false, c);
    expect(marks(r, 8)).toBe('gggg[p]...');
    // the utterance ended as noise: nothing of it stays
    feedText(r, 'يعني خلاص', true, c);
    expect(marks(r, 8)).toBe('gggg[r]...');
    feedText(r, 'ريب فيه هدى', false, c);
    feedText(r, 'ريب فيه هدى', true, c);
    expect(marks(r, 9)).toBe('ggggggg[.].');
    expect(r.prov).toEqual([]);
  });

  it('leaves the words after a skipped one unmarked and goes on once the red word is said right', () => {
    const r = tracked(2);
    const c = recite(r, cues(), 'الم ذلك الكتاب لا فيه هدى للمتقين الذين يؤمنون');
    expect(marks(r, 10)).toBe('gggg[r].....');
    expect(r.p).toBe(4);
    recite(r, c, 'ريب فيه هدى للمتقين');
    expect(marks(r, 10)).toBe('gggggggg[.].');
    expect(c.statuses.at(-1)).toBe(RECITE.hearing);
  });

  it('goes back to a red word behind, when the reciter mends it and reads on', () => {
    const r = tracked(2);
    const c = recite(r, cues(), 'ذلك الكتاب لا فيه هدى');
    expect(r.p).toBe(4);
    // the next utterance goes on after the red word: it is said wrong again, so it stays red
    recite(r, c, 'فيه هدى للمتقين الذين يؤمنون');
    expect(marks(r, 12)).toBe('gggg[r].......');
    // mended, then on: the word turns green and tracking goes on from there
    recite(r, c, 'لا ريب فيه هدى للمتقين الذين');
    // Starting one word early is accepted: لا is already green, tokens 4 to 8 follow in order, and
    // 9 becomes the expected one.
    expect(marks(r, 10)).toBe('ggggggggg[.]');
  });

  it('moves to where the reciter began when that is not the top of the page, before tracking started', () => {
    const r = tracked(2);
    recite(r, cues(), 'الذين يؤمنون بالغيب ويقيمون الصلاة');
    // الذين is token 8, so five words turn 8 to 12 green and leave 13 expected. The eight tokens
    // jumped over stay unmarked, not red.
    expect(marks(r, 15)).toBe('........ggggg[.].');
    expect(r.started).toBe(true);
  });

  it.each([
    ['nothing', ''],
    ['Latin text', 'hello there, reading now'],
    ['digits', '123 ٤٥٦ 7.5'],
    ['punctuation and marks alone', '، . ؟ ! ًٌٍ'],
    ['noise', 'اه امم يعني خلاص طيب'],
    ['hundreds of words of noise', Array.from({ length: 400 }, (_, i) => ['اه', 'طيب', 'يعني', 'خلاص', 'كذا', 'شي'][i % 6]).join(' ')],
  ])('an utterance of %s leaves the marks and the expected word alone', (_, text) => {
    const r = tracked(2);
    // One mistake comes first, so that there is a red word, an index of 4 and an error count of 1
    // for stray speech to disturb.
    const c = recite(r, cues(), 'ذلك الكتاب لا فيه هدى');
    const before = marks(r, 12);
    feedText(r, text, false, c);
    feedText(r, text, true, c);
    expect(marks(r, 12)).toBe(before);
    expect(r.p).toBe(4);
    expect(c.wrongs).toBe(1);
  });

  it('a long utterance of the page itself is followed to the word where it stops', () => {
    const r = tracked(2);
    const n = info(2).words.length;
    const text = Array.from({ length: 6 }, () => said(2, 1, 20)).join(' ') + ' ' + said(2, 20, n);
    recite(r, cues(), text);
    // the repeats are stray words; the page is read through to its end
    expect(r.p).toBe(n);
  });
});

describe('the end of the page', () => {
  it.each<Style>(['simple', 'madani'])('comes once the last word is passed, in the %s style, and later speech changes nothing', (style) => {
    const page = 2;
    const n = info(page).words.length;
    const r = tracked(page, style);
    const c = recite(r, cues(), said(page, 0, 20), said(page, 20, n));
    expect(c.ends).toBe(1);
    expect(marks(r)).toBe('g'.repeat(n));
    recite(r, c, said(page, 20, n), 'اولئك على هدى من ربهم');
    expect(c.ends).toBe(1);
    expect(marks(r)).toBe('g'.repeat(n));
  });

  it('a red word repeated right after the end turns green and ends the page again', () => {
    const page = 2;
    const n = info(page).words.length;
    const r = tracked(page);
    const c = recite(r, cues(), said(page, 0, 4), said(page, 5, n));
    // "ريب" was skipped: the rest of the page waits for it
    expect(r.p).toBe(4);
    expect(c.ends).toBe(0);
    // Beginning with the red word itself, one utterance carries the index from 4 to n, and the end
    // cue fires here for the first time.
    recite(r, c, said(page, 4, n));
    expect(c.ends).toBe(1);
    expect(r.board.redCount()).toBe(0);
  });
});

describe('the controls that act on words', () => {
  it('confirming a red word behind the expected one marks it without moving on', () => {
    const r = tracked(2);
    const c = recite(r, cues(), 'ذلك الكتاب لا فيه هدى');
    // Red mark and index are set by hand to put a red word behind the expected one. Confirming
    // token 2 must leave both the red on 4 and the index of 6 as they are.
    r.board.bad(r.board.word(2));
    r.p = 6;
    confirm(r, 2, c);
    expect(marks(r, 8)).toBe('ggggr.[.].');
    expect(r.p).toBe(6);
    expect(c.statuses.at(-1)).toBe(RECITE.confirmed);
  });

  it('confirming the red expected word moves on after it and starts tracking', () => {
    const r = tracked(2);
    const c = recite(r, cues(), 'ذلك الكتاب لا فيه هدى');
    r.started = false;
    confirm(r, 4, c);
    expect(marks(r, 7)).toBe('ggggg[.].');
    expect(r.started).toBe(true);
  });

  it('confirming the last word while listening ends the page; not listening it does not', () => {
    for (const listening of [true, false]) {
      const r = tracked(2);
      const n = r.words.length;
      const c = cues(listening);
      // The last word is replaced by one that does not match, so it is red and expected.
      // Confirming it moves the index to n in both rounds; the listening flag decides whether the
      // end cue fires.
      recite(r, c, said(2, 0, n - 1) + ' كلمة');
      expect(r.p).toBe(n - 1);
      confirm(r, n - 1, c);
      expect([r.p, c.ends]).toEqual([n, listening ? 1 : 0]);
    }
  });

  it('the hint shows the expected word, and a second press passes it and leaves it gold', () => {
    const r = tracked(2);
    const c = recite(r, cues(), 'ذلك الكتاب');
    hint(r, c);
    expect(marks(r, 5)).toBe('ggg[h].');
    expect(c.statuses.at(-1)).toBe(RECITE.hint);
    // The first press left the index on 3. This one moves it to 4 and keeps the h, so a word
    // passed with help differs from one said right.
    hint(r, c);
    expect(marks(r, 5)).toBe('gggh[.]');
    expect(c.statuses.at(-1)).toBe(RECITE.passed);
    // a hinted word said right turns green
    hint(r, c);
    recite(r, c, 'ريب فيه');
    expect(marks(r, 7)).toBe('ggghgg[.]');
  });

  it('the hint on a red word shows it in gold, and passing it takes the red off', () => {
    const r = tracked(2);
    const c = recite(r, cues(), 'ذلك الكتاب لا فيه هدى');
    hint(r, c);
    expect(r.board.hasHint(r.board.word(4))).toBe(true);
    hint(r, c);
    expect(marks(r, 6)).toBe('ggggh[.]');
    expect(r.board.redCount()).toBe(0);
  });

  it('the hint passing the last word ends the page while listening; past the end it does nothing', () => {
    const r = tracked(2);
    const n = r.words.length;
    const c = recite(r, cues(), said(2, 0, n - 1));
    hint(r, c);
    hint(r, c);
    expect([r.p, c.ends]).toEqual([n, 1]);
    const said0 = c.statuses.length;
    hint(r, c);
    expect([r.p, c.ends, c.statuses.length]).toEqual([n, 1, said0]);
  });

  it('a tapped word is a new start: its marks and all later ones are cleared, the earlier kept', () => {
    const r = tracked(2);
    const c = cues(false);
    recite(r, c, 'ذلك الكتاب لا فيه هدى');
    hint(r, c);
    // Greens, a red word, a hint and provisional marks are now all present. The restart must empty
    // r.prov as well, since the next result undoes whatever is listed there.
    feedText(r, 'ريب فيه هدى', false, c);
    startFrom(r, r.board.word(2), c);
    expect(marks(r, 8)).toBe('gg[.].....');
    expect([r.started, r.prov]).toEqual([false, []]);
    expect(c.statuses.at(-1)).toBe(RECITE.fromHere);
    c.listening = true;
    startFrom(r, r.board.word(1), c);
    expect(c.statuses.at(-1)).toBe(RECITE.fromHereListening);
    // from the tapped word the formulas before a page are dropped again
    recite(r, c, `${REFUGE} ذلك الكتاب`);
    expect(marks(r, 4)).toBe('ggg[.]');
  });
});

describe('the words of the Madani page', () => {
  it('a token written as two words shows its mark on both', () => {
    const page = 27;
    const r = tracked(page, 'madani');
    const at = 116; // "بعدما" of 2:181, "بَعۡدَ مَا" on the page
    const units = unitsOf(page, 'madani');
    // Finds the positions of the written words that belong to token 116. Looks are read by written
    // word while tracking counts tokens, and in this style the two numberings differ.
    const both = units.flatMap((u, i) => (u.t === at ? [i] : []));
    expect(both.length).toBe(2);
    r.p = 114;
    r.started = true;
    recite(r, cues(), 'فمن بدله بعدما سمعه');
    expect(both.map((u) => r.board.look(u).mark)).toEqual(['ok', 'ok']);
    markCurrent(r, cues());
    expect(r.board.redCount()).toBe(0);
  });

  it('two tokens written as one word are marked as one word', () => {
    const page = 4;
    const r = tracked(page, 'madani');
    expect(r.board.word(67)).toBe(r.board.word(68));
    r.p = 67;
    r.started = true;
    recite(r, cues(), 'يا ايها الناس');
    // Tokens 67 to 69 are green and 70 is expected. The slice takes six characters for four tokens
    // because the brackets count too.
    expect(marks(r, 71).slice(-6)).toBe('ggg[.]');
  });
});

describe('heard words', () => {
  // The trailing ف of a partial result may be the start of a longer word, so it is dropped there
  // and kept in a final one. The last row shows ayah numbers, commas and vowel signs being
  // removed.
  it.each([
    ['ذلك الكتاب لا ريب ف', false, ['ذلك', 'الكتاب', 'لا', 'ريب']],
    ['ذلك الكتاب لا ريب ف', true, ['ذلك', 'الكتاب', 'لا', 'ريب', 'ف']],
    ['﴿١﴾ ذَٰلِكَ، الْكِتَابُ', true, ['ذلك', 'الكتاب']],
  ])('"%s" (final %s)', (text, final, want) => {
    expect(heardWords(text, final)).toEqual(want);
  });
});
