/*
 * Runs the voice-following logic on word lists, without a microphone or a screen. A small world
 * supplies the azkar, their progress and the real matching functions of Voice, and records the
 * taps and ticks that countHeard causes. A Carry holds the words left from earlier utterances in
 * buf and the new ones in seg; countHeard changes it in place, so a test can feed the same object
 * again. The last group checks which transcript bestText picks for the zikr still to be read.
 */
import { describe, expect, it } from 'vitest';
import { Voice } from '../../../src/voice/voice.ts';
import { bestText, countHeard, CARRY_KEEP, MAX_PASSES, type Carry, type FollowDeps } from '../../../src/ui/azkar/follow-logic.ts';
import type { Zikr } from '../../../src/model/types.ts';

const z = (id: string, text: string, count = 1): Zikr => ({ id, text, count, fadl: '', src: '' });
const SUBHAN = 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ';
const KALIMAT = 'أَعُوذُ بِكَلِمَاتِ اللَّهِ التَّامَّاتِ مِنْ شَرِّ مَا خَلَقَ';

/** a list and its progress map, counted by taps as the screen counts them */
function world(items: Zikr[], prog: Record<string, number> = {}) {
  const taps: string[] = [];
  let ticks = 0;
  const d: FollowDeps = {
    items: () => items,
    progress: (id) => prog[id] ?? 0,
    words: Voice.words,
    similar: Voice.similar,
    countStrict: Voice.countStrict,
    // Progress stops at the item's count, but the id is logged on every call, so a surplus tap
    // would still show up in taps.
    tap: (id) => {
      const it = items.find((x) => x.id === id)!;
      if ((prog[id] ?? 0) < it.count) prog[id] = (prog[id] ?? 0) + 1;
      taps.push(id);
    },
    tick: () => ticks++,
  };
  return { d, prog, taps, ticks: () => ticks };
}
/**
 * Both parts go through Voice.words, so they are in the same normalized form as the words
 * countHeard compares.
 */
const carry = (buf: string, seg: string): Carry => ({ buf: Voice.words(buf), seg: Voice.words(seg), off: 0 });

describe('counting what was heard', () => {
  it('carries a zikr read across two utterances and counts it once its end arrives', () => {
    const w = world([z('a', KALIMAT)]);
    const c = carry('', 'اعوذ بكلمات الله التامات');
    expect(countHeard(c, w.d)).toBe(0);
    // The unfinished words have moved from seg to buf, so the next utterance continues them.
    expect(c.buf).toEqual(['اعوذ', 'بكلمات', 'الله', 'التامات']);
    c.seg = Voice.words('من شر ما خلق');
    expect(countHeard(c, w.d)).toBe(1);
    expect(w.prog).toEqual({ a: 1 });
    expect(c).toEqual({ buf: [], seg: [], off: 0 });
  });

  it('one utterance that ends one zikr and holds the next counts both, each with its tick', () => {
    // Item a stands at 1 of 2, so the two carried words plus the first new one finish it; the
    // other eight words complete b.
    const w = world([z('a', SUBHAN, 2), z('b', KALIMAT)], { a: 1 });
    const c = carry('سبحان الله', `وبحمده ${'اعوذ بكلمات الله التامات من شر ما خلق'}`);
    expect(countHeard(c, w.d)).toBe(2);
    expect(w.taps).toEqual(['a', 'b']);
    expect(w.ticks()).toBe(2);
  });

  it('gives a zikr only what it still needs and drops the rest, not passing it on', () => {
    const w = world([z('a', SUBHAN, 3), z('b', SUBHAN, 5)], { a: 1 });
    const c = carry('', 'سبحان الله وبحمده سبحان الله وبحمده سبحان الله وبحمده');
    // Three recitations are heard but a needs two (1 of 3 done). The third is lost although b has
    // the same text, and both counts share one tick.
    expect(countHeard(c, w.d)).toBe(2);
    expect(w.prog).toEqual({ a: 3 });
    expect(w.ticks()).toBe(1);
    expect(c.buf).toEqual([]);
  });

  it('stops after fifty passes and carries what is left', () => {
    // sixty one-time azkar, each found in the next three heard words
    const items = Array.from({ length: 60 }, (_, i) => z(`z${i}`, SUBHAN));
    const w = world(items);
    // Every pass now takes three words: 50 passes use 150 of the 180 words and leave 30.
    w.d.countStrict = () => ({ count: 1, used: 3 });
    const c = carry('', Array(60).fill('سبحان الله وبحمده').join(' '));
    expect(countHeard(c, w.d)).toBe(MAX_PASSES);
    expect(Object.keys(w.prog)).toHaveLength(50);
    expect(c.buf).toHaveLength(30);
  });

  it.each([
    [250, 250],
    [260, 260],
    [300, CARRY_KEEP],
  ])('%i words that no recitation took leave %i carried', (n, kept) => {
    const w = world([z('a', KALIMAT)]);
    const heard = Array.from({ length: n }, (_, i) => `كلمه${'ب'.repeat(i % 7)}`);
    // The last ten words arrive as the new utterance and the rest as the carry. Up to 260 words
    // stay whole; 300 are cut to CARRY_KEEP, and the newest word must survive the cut.
    const c: Carry = { buf: heard.slice(0, n - 10), seg: heard.slice(n - 10), off: 0 };
    countHeard(c, w.d);
    expect(c.buf).toHaveLength(kept);
    expect(c.buf.at(-1)).toBe(heard.at(-1));
  });

  it('does nothing once the list is complete', () => {
    const w = world([z('a', SUBHAN)], { a: 1 });
    const c = carry('', 'سبحان الله وبحمده');
    expect(countHeard(c, w.d)).toBe(0);
    expect(w.taps).toEqual([]);
  });
});

describe('choosing the transcript', () => {
  const w = world([z('a', KALIMAT)]);
  // An alternative has to hold more of the current zikr than the main text to replace it. In the
  // third row both alternatives match two words, and the earlier one stays.
  it.each([
    ['the main text when no alternative holds more', 'اعوذ بكلمات الله', ['اعوذ بكلمات الله', 'اعود بكلمات'], 'اعوذ بكلمات الله'],
    ['an alternative with more of the zikr', 'اعوذ بكلمات', ['اعوذ بكلمات', 'اعوذ بكلمات الله التامات'], 'اعوذ بكلمات الله التامات'],
    ['the first of two equally good alternatives', 'كلام', ['اعوذ بكلمات', 'بكلمات الله'], 'اعوذ بكلمات'],
    ['the main text without alternatives', 'كلام', [], 'كلام'],
  ])('%s', (_n, main, alts, want) => expect(bestText(main, alts, w.d)).toBe(want));

  it('the main text when nothing is left to read', () => {
    // With a complete there is no zikr to measure against, so even a matching alternative is
    // ignored.
    const done = world([z('a', KALIMAT)], { a: 1 });
    expect(bestText('كلام', ['اعوذ بكلمات الله'], done.d)).toBe('كلام');
  });
});
