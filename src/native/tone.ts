// Short synthesised tones: one audio output for the whole app, made at the first tone. A
// device or page without audio plays nothing, silently.

export type Wave = 'sine' | 'square' | 'sawtooth' | 'triangle';

export interface ToneOut {
  play(freq: number, dur: number, vol: number, wave: Wave): void;
}

type Ctx = AudioContext;

export function browserTone(): ToneOut {
  let ctx: Ctx | null = null;
  return {
    play(freq, dur, vol, wave) {
      try {
        if (!ctx) {
          const g = globalThis as { AudioContext?: new () => Ctx; webkitAudioContext?: new () => Ctx };
          const C = g.AudioContext ?? g.webkitAudioContext;
          if (!C) return;
          ctx = new C();
        }
        if (ctx.state === 'suspended') void ctx.resume().catch(() => {});
        const t0 = ctx.currentTime;
        const osc = ctx.createOscillator();
        const gain = ctx.createGain();
        osc.type = wave;
        osc.frequency.setValueAtTime(freq, t0);
        gain.gain.setValueAtTime(vol, t0);
        gain.gain.exponentialRampToValueAtTime(0.001, t0 + dur);
        osc.connect(gain);
        gain.connect(ctx.destination);
        osc.start(t0);
        osc.stop(t0 + dur);
      } catch {
        // no audio here: nothing is heard
      }
    },
  };
}

export interface FakeTone extends ToneOut {
  played: { freq: number; dur: number; vol: number; wave: Wave }[];
}

export function fakeTone(): FakeTone {
  const t: FakeTone = {
    played: [],
    play(freq, dur, vol, wave) {
      t.played.push({ freq, dur, vol, wave });
    },
  };
  return t;
}

let out: ToneOut | null = null;

export const Tone = {
  /** replace the output (tests); null goes back to the platform's */
  use(t: ToneOut | null): void {
    out = t;
  },
  play(freq: number, dur: number, vol: number, wave: Wave): void {
    (out ??= browserTone()).play(freq, dur, vol, wave);
  },
};
