// The short tones of listening: start and end, the start of an utterance, each voice count.
import { Tone, type Wave } from '../native/tone.ts';

/** whether the start, stop and utterance tones are wanted (the setting `micSound`) */
export const tones = { beep: false };

export function blip(freq: number, dur: number, vol = 0.18, wave: Wave = 'sine'): void {
  if (!(freq > 0) || !(dur > 0)) return;
  Tone.play(freq, dur, Number.isFinite(vol) && vol > 0 ? vol : 0.18, wave);
}
