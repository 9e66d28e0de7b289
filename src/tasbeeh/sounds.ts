// The scenes' sounds and the completion chord, as tones: a frequency in Hz, a duration and a
// start delay in seconds, a peak volume, a waveform and, for a glide, an end frequency.
import type { SceneKey } from './phrases.ts';

export interface Tone {
  f: number;
  dur: number;
  vol: number;
  wave: OscillatorType;
  delay?: number;
  to?: number;
}

export const SOUNDS: Readonly<Record<SceneKey, readonly Tone[]>> = Object.freeze({
  // a bead's click
  beads: [
    { f: 2200, dur: 0.035, vol: 0.12, wave: 'triangle' },
    { f: 1500, dur: 0.05, vol: 0.08, wave: 'sine', delay: 0.012 },
  ],
  // a rising, lightening tone
  burden: [{ f: 420, dur: 0.22, vol: 0.14, wave: 'sine', to: 900 }],
  // a bubble
  sea: [
    { f: 500, dur: 0.12, vol: 0.12, wave: 'sine', to: 1400 },
    { f: 900, dur: 0.08, vol: 0.05, wave: 'sine', delay: 0.05, to: 1800 },
  ],
  // a ring
  scale: [
    { f: 880, dur: 0.5, vol: 0.09, wave: 'triangle' },
    { f: 1320, dur: 0.4, vol: 0.04, wave: 'sine', delay: 0.02 },
  ],
  // growth
  palm: [{ f: 660, dur: 0.18, vol: 0.09, wave: 'triangle', to: 990 }],
  // a coin's ring
  treasure: [
    { f: 1975, dur: 0.16, vol: 0.08, wave: 'square' },
    { f: 2637, dur: 0.22, vol: 0.05, wave: 'sine', delay: 0.04 },
  ],
  // a star
  sky: [
    { f: 1568, dur: 0.35, vol: 0.06, wave: 'sine' },
    { f: 2093, dur: 0.3, vol: 0.035, wave: 'sine', delay: 0.08 },
  ],
});

export const CHORD: readonly Tone[] = Object.freeze(
  [523, 659, 784, 1047].map((f, i): Tone => ({ f, dur: 0.5, vol: 0.1, wave: 'triangle', delay: i * 0.12 })),
);

/** A soft rising pair: the tasbeeh after the prayer moves on to its next phrase. */
export const STEP_TONE: readonly Tone[] = Object.freeze([
  { f: 660, dur: 0.22, vol: 0.07, wave: 'sine' },
  { f: 990, dur: 0.3, vol: 0.05, wave: 'sine', delay: 0.12 },
] satisfies Tone[]);

/** The sound of a scene; a key without a sound of its own clicks like a bead. */
export function soundOf(key: string): readonly Tone[] {
  return (SOUNDS as Record<string, readonly Tone[]>)[key] ?? SOUNDS.beads;
}

/** One step of a tone's volume or pitch: a value reached at a time from its start. */
export interface Ramp {
  at: number;
  v: number;
}

/** The envelope of a tone: from near silence up to its peak in 8 ms, back down by its end; it stops 20 ms later. */
export function envelope(t: Tone): { gain: Ramp[]; pitch: Ramp[]; start: number; stop: number } {
  const start = t.delay ?? 0;
  const end = start + t.dur;
  const pitch: Ramp[] = [{ at: start, v: t.f }];
  if (t.to) pitch.push({ at: end, v: t.to });
  return {
    gain: [
      { at: start, v: 0.0001 },
      { at: start + 0.008, v: t.vol },
      { at: end, v: 0.0001 },
    ],
    pitch,
    start,
    stop: end + 0.02,
  };
}
