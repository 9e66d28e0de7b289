// The fonts and tone files that `npm run data` places under public/.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT, generated } from './generated.ts';

describe('fonts', () => {
  it.each([
    ['Amiri-Regular.ttf', '@expo-google-fonts/amiri/400Regular/Amiri_400Regular.ttf', 'Amiri-OFL.txt'],
    ['AmiriQuran-Regular.ttf', '@expo-google-fonts/amiri-quran/400Regular/AmiriQuran_400Regular.ttf', 'AmiriQuran-OFL.txt'],
  ])('%s is the packaged font, with its licence beside it', (name, source, licence) => {
    // Compares bytes, so a font that was subset or converted on the way would fail.
    expect(generated(`fonts/${name}`).equals(readFileSync(join(ROOT, 'node_modules', source)))).toBe(true);
    expect(generated(`fonts/${licence}`).toString()).toContain('SIL OPEN FONT LICENSE Version 1.1');
  });
});

interface Wav {
  rate: number;
  samples: Float64Array;
}

/**
 * Accepts only the plain 44-byte header, with the data chunk starting at byte 36; a file with an
 * extra chunk before the samples fails here.
 */
function readWav(buf: Buffer): Wav {
  expect(buf.toString('latin1', 0, 4)).toBe('RIFF');
  expect(buf.toString('latin1', 8, 16)).toBe('WAVEfmt ');
  expect(buf.readUInt16LE(20)).toBe(1); // PCM
  expect(buf.readUInt16LE(22)).toBe(1); // mono
  expect(buf.readUInt16LE(34)).toBe(16);
  expect(buf.toString('latin1', 36, 40)).toBe('data');
  // The chunk size is in bytes and a mono 16-bit sample takes two. The length check that follows
  // also rules out a truncated file or trailing bytes.
  const n = buf.readUInt32LE(40) / 2;
  expect(buf.length).toBe(44 + n * 2);
  const samples = new Float64Array(n);
  // Dividing by 32768 maps the signed range to -1 up to just under 1.
  for (let i = 0; i < n; i++) samples[i] = buf.readInt16LE(44 + i * 2) / 32768;
  return { rate: buf.readUInt32LE(24), samples };
}

/** Loudness (RMS) in windows of 20 ms. */
function envelope({ rate, samples }: Wav): number[] {
  // At 44100 samples a second a window would be 882 samples. A last window that is not full is
  // left out.
  const w = Math.round(rate * 0.02);
  const out: number[] = [];
  for (let i = 0; i + w <= samples.length; i += w) {
    let s = 0;
    for (let k = i; k < i + w; k++) s += samples[k] ** 2;
    out.push(Math.sqrt(s / w));
  }
  return out;
}

/** Zero crossings per second over a span, a rough pitch. */
function crossings({ rate, samples }: Wav, from: number, to: number): number {
  // The bounds are fractions of the whole length, not seconds. A zero sample counts as positive,
  // and a pure tone crosses twice per cycle, so 440 Hz gives about 880.
  let n = 0;
  const a = Math.round(from * samples.length);
  const b = Math.round(to * samples.length);
  for (let i = a + 1; i < b; i++) if (samples[i - 1] < 0 !== samples[i] < 0) n++;
  return n / ((b - a) / rate);
}

describe('tones', () => {
  const tone = (name: string) => readWav(generated(`sounds/${name}.wav`));
  const seconds = (w: Wav) => w.samples.length / w.rate;

  it.each([
    ['tone_soft', 0.8, 2],
    ['tone_bell', 1.2, 3],
    ['tone_breeze', 1, 2.5],
    ['tone_alarm', 3, 6],
  ])('%s: mono 16-bit, %s–%s s, small, sounds at once, never clips, ends softly', (name, min, max) => {
    const w = tone(name);
    expect(seconds(w)).toBeGreaterThanOrEqual(min);
    expect(seconds(w)).toBeLessThanOrEqual(max);
    expect(generated(`sounds/${name}.wav`).length).toBeLessThan(200_000);
    const env = envelope(w);
    expect(Math.max(...env.slice(0, 10))).toBeGreaterThan(0.01); // audible within 200 ms
    expect(Math.max(...w.samples.map(Math.abs))).toBeLessThan(0.99);
    expect(Math.abs(w.samples[w.samples.length - 1])).toBeLessThan(0.01);
  });

  it('the chime and the bell fade away; the bell rings on longer', () => {
    // Converts seconds to a window index: one second is window 50, and the loudest window from
    // there on is returned.
    const tail = (w: Wav, t: number) => Math.max(...envelope(w).slice(Math.round(t / 0.02)));
    const soft = tone('tone_soft');
    const bell = tone('tone_bell');
    expect(tail(soft, 1)).toBeLessThan(0.1 * Math.max(...envelope(soft)));
    expect(tail(bell, 1)).toBeGreaterThan(tail(soft, 1));
  });

  it('the breeze rises', () => {
    const w = tone('tone_breeze');
    // Compares two spans of equal length, one late and one early, so the rise is judged within the
    // same file without fixing a pitch.
    expect(crossings(w, 0.6, 0.8)).toBeGreaterThan(1.2 * crossings(w, 0.2, 0.4));
  });

  it('the alarm repeats: bursts parted by silence, again and again', () => {
    const env = envelope(tone('tone_alarm'));
    const peak = Math.max(...env);
    let bursts = 0;
    // Two thresholds keep a wobble inside one burst from counting twice. With a peak of 0.5 they
    // are 0.15 and 0.01, so levels 0.4, 0.1, 0.3, 0.005, 0.2 make two bursts: 0.1 does not end the
    // first, 0.005 does.
    let on = false;
    for (const e of env) {
      if (!on && e > 0.3 * peak) bursts++;
      if (e > 0.3 * peak) on = true;
      else if (e < 0.02 * peak) on = false;
    }
    expect(bursts).toBeGreaterThanOrEqual(4);
  });
});
