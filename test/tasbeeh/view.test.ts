/*
 * Checks the counter's markup as text, and the numbers behind its sounds. The first block repairs
 * a partial record, draws it with counterMarkup and searches the string for attributes and words;
 * the second compares the envelope, the chord and the choice of sound as plain data, so nothing is
 * played. The tests share one empty scene, which keeps them independent of the drawings.
 */
import { describe, expect, it } from 'vitest';
import { counterMarkup, thousands, totalLine, voiceLineText, type ViewState } from '../../src/tasbeeh/view.ts';
import { repair } from '../../src/tasbeeh/record.ts';
import { CHORD, SOUNDS, envelope, soundOf } from '../../src/tasbeeh/sounds.ts';
import { svg } from '../../src/ui/kit/html.ts';

const scene = svg`<svg class="tb-scene"></svg>`;

/**
 * Stored goes through repair, so a test names just the fields it cares about and the rest take
 * their defaults. The overrides are spread last and win over the quiet state set before them.
 */
function markup(stored: Record<string, unknown>, over: Partial<ViewState> = {}): string {
  const s: ViewState = { rec: repair(stored), running: false, voiceOn: false, vline: '', formOpen: false, beep: false, ...over };
  return counterMarkup(s, scene).value;
}

describe('the counter drawn', () => {
  it('shows a custom phrase with markup as text, in its chip and as the phrase', () => {
    // Index 10 is the first custom phrase, after the built-in ones at 0 to 9.
    const m = markup({ custom: [{ t: '<img src=x onerror=alert(1)> يا رب', scene: 'sky' }], phrase: 10 });
    expect(m).not.toContain('<img');
    expect(m).toContain('&lt;img src=x onerror=alert(1)&gt; يا رب');
    // The chip cuts the phrase short and the escaped signs still come out whole. The two invisible
    // characters isolate its direction, so Latin text does not reorder the Arabic around it.
    expect(m).toContain('✏️ \u2068&lt;img src=x onerror=alert(1)&gt;…\u2069');
    expect(m).toContain('id="tb-del"');
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1234, '1,234'],
    [100000, '100,000'],
    [1234567, '1,234,567'],
  ])('writes the total %i as %s', (n, text) => {
    expect(thousands(n)).toBe(text);
    expect(totalLine(n)).toBe(`مجموع تسبيحك: ${text}`);
  });

  it('marks the preset target and leaves the free field empty; a typed target shows in it', () => {
    expect(markup({ target: 33 })).toMatch(/data-ttg="33" aria-pressed="true"/);
    expect(markup({ target: 33 })).toMatch(/id="tb-target" class="tb-free" [^>]*value=""/);
    // 7 is not among the presets, so the free field shows it and is marked as the one in use.
    expect(markup({ target: 7 })).toMatch(/id="tb-target" class="tb-free is-on" [^>]*value="7"/);
  });

  it('counts by the scene area only in mode "tap"', () => {
    // The pattern ends right after the label, so it matches only when no disabled attribute
    // follows.
    expect(markup({ mode: 'tap' })).toMatch(/id="tb-tap" class="tb-tap" aria-label="سبّح" >/);
    expect(markup({ mode: 'auto' })).toMatch(/id="tb-tap"[^>]*disabled/);
  });

  it.each([
    ['auto', false, '▶️ ابدأ'],
    ['auto', true, '⏸️ إيقاف'],
  ])('mode %s, running %s: the start button reads %s, with the phrase word by word', (mode, running, label) => {
    const m = markup({ mode, phrase: 8 }, { running });
    expect(m).toContain(label);
    // Phrase 8 has two words, each in an element of its own.
    expect(m.match(/class="tb-w"/g)).toHaveLength(2);
    expect(m).toContain('id="tb-speed"');
  });

  it.each([
    [false, '', 'اضغط الميكروفون وسبّح بصوتك'],
    [true, '', 'أسمعك…'],
    [true, '🎙️ جاهز، سبّح بصوتك', '🎙️ جاهز، سبّح بصوتك'],
  ])('voice on %s with line %j shows %s', (voiceOn, vline, text) => {
    // A line that is set wins; when it is empty, the text depends on whether the voice is on.
    expect(voiceLineText({ voiceOn, vline })).toBe(text);
    expect(markup({ mode: 'voice' }, { voiceOn, vline })).toContain(text);
  });

  it('shows the merit of a built-in phrase and none for a custom one', () => {
    expect(markup({ phrase: 6 })).toContain('غُرست له نخلة في الجنة');
    expect(markup({ custom: [{ t: 'يا رب' }], phrase: 10 })).not.toContain('tb-quote');
  });

  it('gives every icon-only control an Arabic name', () => {
    const m = markup({ mode: 'voice' });
    for (const id of ['tb-snd', 'tb-mic', 'tb-beep', 'tb-tap'])
      expect(m).toMatch(new RegExp(`id="${id}"[^>]*aria-label="[\\u0600-\\u06FF][^"]*"`));
  });
});

describe('the sounds', () => {
  it('rise to their peak in 8 ms, fall back by their end and stop 20 ms later', () => {
    const e = envelope({ f: 420, dur: 0.22, vol: 0.14, wave: 'sine', to: 900, delay: 0.05 });
    // With a delay of 0.05 the peak comes at 0.05 + 0.008, the end at 0.05 + 0.22, and the stop at
    // 0.27 + 0.02. The pitch slides to its second value over the whole length.
    expect(e.gain).toEqual([
      { at: 0.05, v: 0.0001 },
      { at: 0.058, v: 0.14 },
      { at: 0.27, v: 0.0001 },
    ]);
    expect(e.pitch).toEqual([
      { at: 0.05, v: 420 },
      { at: 0.27, v: 900 },
    ]);
    expect(e.stop).toBeCloseTo(0.29, 10);
  });

  it('play the chord as four rising triangle tones 0.12 s apart', () => {
    // Tones start every 0.12 s but last 0.5 s, so the first still sounds when the fourth begins at
    // 0.36; the chord ends at 0.86.
    expect(CHORD.map((t) => [t.f, t.delay, t.dur, t.vol, t.wave])).toEqual([
      [523, 0, 0.5, 0.1, 'triangle'],
      [659, 0.12, 0.5, 0.1, 'triangle'],
      [784, 0.24, 0.5, 0.1, 'triangle'],
      [1047, 0.36, 0.5, 0.1, 'triangle'],
    ]);
  });

  it('give a scene without a sound of its own the bead click', () => {
    // Compared by identity: the fallback is the same object as the beads' sound, not a copy.
    expect(soundOf('nowhere')).toBe(SOUNDS.beads);
    expect(soundOf('sea')).toBe(SOUNDS.sea);
  });
});
