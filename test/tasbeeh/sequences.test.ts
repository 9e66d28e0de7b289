/*
 * Plays the counter through its fixture and checks what happens to the record and to the logged
 * effects: tones, draws, toasts and the finish. Two ways past a plain target are covered:
 * sequences, which string several phrases into one round of a hundred, and rounds, which start the
 * same phrase over. The clock is faked, so voice and automatic counting move when a test advances
 * the time. Some cases skip the counter and ask stepAt, repair or the markup directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixture } from './counter-fixture.ts';
import * as R from '../../src/tasbeeh/record.ts';
import { SEQUENCES, seqTotal, stepAt } from '../../src/tasbeeh/sequences.ts';
import { counterMarkup } from '../../src/tasbeeh/view.ts';
import { html } from '../../src/ui/kit/html.ts';

beforeEach(() => {
  // Switched on before a test builds its counter, so timers it starts belong to the fake clock;
  // the real one is put back afterwards.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Picked by position: the tests need the plain sequence first in SEQUENCES and the one ending in
 * the tahlil second.
 */
const [SALAH, TAHLIL] = SEQUENCES;
const taps = (f: ReturnType<typeof fixture>, n: number) => {
  for (let i = 0; i < n; i++) f.counter.tap();
};

describe('the tasbeeh after the prayer', () => {
  it('is one round of a hundred, either way', () => {
    expect(SEQUENCES.map(seqTotal)).toEqual([100, 100]);
    expect(SALAH.label).toBe('سبحان الله 33، الحمد لله 33، الله أكبر 34');
    // Vowel signs and the small alef are stripped first, so the check is on the letters and does
    // not depend on how fully the phrase is vocalised.
    expect(TAHLIL.steps.at(-1)!.t.replace(/[\u064B-\u0652\u0670]/g, '')).toMatch(/^لا إله إلا الله وحده لا شريك له/);
  });

  it.each([
    [SALAH, 0, 0, 0],
    [SALAH, 32, 0, 32],
    [SALAH, 33, 1, 0],
    [SALAH, 66, 2, 0],
    [SALAH, 99, 2, 33],
    [SALAH, 100, 2, 34],
    [TAHLIL, 98, 2, 32],
    [TAHLIL, 99, 3, 0],
    [TAHLIL, 100, 3, 1],
  ] as const)('%#: after %i counts of %s the step is %i with %i of it said', (seq, count, i, done) => {
    // A count on a boundary belongs to the next step with nothing said: 33 gives step 1 and 0. At
    // 100 there is no next step, so the last one stays, with its full 34 said, or 1 in the tahlil
    // sequence.
    expect(stepAt(seq, count)).toMatchObject({ i, done });
  });

  it('moves from one phrase to the next by itself, with a soft tone, and finishes at a hundred', () => {
    const f = fixture({ target: 33, phrase: 3 });
    f.counter.seq('salah');
    // Choosing a sequence replaces the target by 100 and puts the old one, 33, in seqBack, from
    // where choosing a phrase restores it.
    expect(f.rec).toMatchObject({ seq: 'salah', target: 100, count: 0, scene: 'beads', seqBack: 33 });
    expect(f.counter.current().t).toBe('سُبْحَانَ اللَّهِ');
    taps(f, 32);
    expect(f.log.steps).toBe(0);
    const draws = f.log.draws;
    f.counter.tap();
    expect(f.counter.current().t).toBe('الْحَمْدُ لِلَّهِ');
    expect(f.log.steps).toBe(1);
    // The tap that changes the phrase still draws once; the change must not add a drawing of its
    // own.
    expect(f.log.draws).toBe(draws + 1);
    taps(f, 33);
    expect(f.counter.current().t).toBe('اللَّهُ أَكْبَرُ');
    taps(f, 33);
    // 33 + 33 + 33 is 99, one short of the end. The tap after it finishes the sequence, and the
    // step tone stays at 2 because finishing is not a change of phrase.
    expect(f.log.done).toEqual([]);
    f.counter.tap();
    expect(f.log.steps).toBe(2);
    expect(f.log.done).toEqual([['اللَّهُ أَكْبَرُ', 100]]);
    expect(f.rec.total).toBe(100);
  });

  it('gives back the target the user had when a phrase is chosen again', () => {
    const f = fixture({ target: 33, phrase: 3 });
    f.counter.seq('salah-tahlil');
    taps(f, 5);
    f.counter.phrase(3);
    expect(f.rec).toMatchObject({ target: 33, count: 0 });
    expect(f.rec.seq).toBeUndefined();
    expect(f.counter.current().t).toBe(R.phraseList(f.rec)[3].t);
  });

  it('counts by voice only the phrase of the step, never into the next', () => {
    const f = fixture({ mode: 'voice', seq: 'salah', count: 31 });
    f.counter.mic();
    // Advancing by 0 lets promises left waiting by mic() settle before anything is said. The chain
    // is returned so that the test waits for it.
    return vi.advanceTimersByTimeAsync(0).then(() => {
      f.say(Array(4).fill('سبحان الله').join(' '));
      vi.advanceTimersByTime(2000);
      // Four are said but two are left in the step, 31 to 33, and the extra ones are dropped. The
      // next phrase then counts from there, to 35.
      expect(f.rec.count).toBe(33);
      f.say(Array(2).fill('الحمد لله').join(' '));
      vi.advanceTimersByTime(2000);
      expect(f.rec.count).toBe(35);
    });
  });

  it('a stored sequence reads back; a key that names none leaves the record as it was', () => {
    // The sequence decides the target, so the stored 7 turns into 100 and a count of 50 is still
    // valid.
    const kept = R.repair({ seq: 'salah', target: 7, count: 50, seqBack: 7 });
    expect(kept).toMatchObject({ seq: 'salah', target: 100, count: 50, seqBack: 7 });
    const odd = R.repair({ seq: 'nope', target: 7, count: 5 });
    expect(odd).toMatchObject({ target: 7, count: 5 });
    // The key must be missing altogether; a key holding undefined would fail this.
    expect('seq' in odd).toBe(false);
    expect('rounds' in R.repair({})).toBe(false);
  });

  it.each([
    [true, 'salah'],
    [false, null],
  ])('in the hour after a prayer (%s) the sequences come first among the chips', (after, first) => {
    const f = fixture({}, { afterPrayer: after });
    const s = f.counter.state;
    const markup = counterMarkup({ ...s, rec: s.rec!, seqFirst: s.seqFirst }, html``).value;
    // Without a global flag the pattern finds the first chip of either kind, and its first group
    // tells a sequence from a phrase.
    const chip = /data-(tph|tseq)="([^"]+)"/.exec(markup)!;
    expect(chip[1] === 'tseq' ? chip[2] : null).toBe(first);
  });
});

describe('counting in rounds', () => {
  it('goes on past the target into the next round, said at each round, never stopping', () => {
    const f = fixture({ target: 3, rounds: true });
    taps(f, 3);
    // Finishing a round sounds the chord but does not report the count as done, and the count
    // stays at 3 until the next tap opens round 2 at 1.
    expect(f.log.done).toEqual([]);
    expect(f.log.chords).toBe(1);
    expect(f.log.toasts.at(-1)?.[0]).toBe('أتممت 3 🤍 تقبّل الله');
    f.counter.tap();
    expect(f.rec).toMatchObject({ count: 1, round: 2, total: 4 });
    taps(f, 5);
    // Nine taps at a target of 3 are three full rounds: count 3 in round 3, with one chord for
    // each.
    expect(f.rec).toMatchObject({ count: 3, round: 3, total: 9 });
    expect(f.log.chords).toBe(3);
  });

  it('without rounds a tap at the target does nothing, as before', () => {
    const f = fixture({ target: 3 });
    taps(f, 5);
    // The fourth and fifth taps change neither the count nor the total.
    expect(f.rec).toMatchObject({ count: 3, total: 3 });
    expect(f.rec.round).toBeUndefined();
  });

  it('keeps the automatic count going from one round to the next', () => {
    const f = fixture({ target: 2, rounds: true, mode: 'auto', speed: 1 });
    f.counter.play();
    vi.advanceTimersByTime(5000);
    // Five counts in five seconds at a target of 2 make two full rounds and the first count of the
    // third.
    expect(f.rec).toMatchObject({ total: 5, round: 3, count: 1 });
    expect(f.counter.state.running).toBe(true);
  });

  it('switched off, or started again, goes back to the first round', () => {
    const f = fixture({ target: 2, rounds: true });
    taps(f, 3);
    // Three taps at a target of 2 leave the count at 1 in round 2. The round is read through
    // roundOf because a record may hold no round at all, which counts as the first.
    expect(R.roundOf(f.rec)).toBe(2);
    f.counter.reset();
    expect(R.roundOf(f.rec)).toBe(1);
    taps(f, 3);
    f.counter.rounds();
    expect(f.rec.rounds).toBeUndefined();
    expect(R.roundOf(f.rec)).toBe(1);
  });

  it('the view names the round while counting in rounds', () => {
    const f = fixture({ target: 2, rounds: true, round: 2 });
    const s = f.counter.state;
    expect(counterMarkup({ ...s, rec: s.rec! }, html``).value).toContain('الجولة 2');
  });
});
