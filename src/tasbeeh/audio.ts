// The counter's one audio output. It is made on the first gesture inside the counter (or at the
// first tone, whichever comes first), since browsers keep an output made without a gesture
// silent; when the platform has none, every sound is silently skipped.
import { envelope, type Tone } from './sounds.ts';

type Ctx = AudioContext;
type CtxClass = new () => Ctx;

let ctx: Ctx | null = null;
let broken = false;

function make(): Ctx | null {
  if (ctx || broken) return ctx;
  try {
    const g = globalThis as unknown as { AudioContext?: CtxClass; webkitAudioContext?: CtxClass };
    const C = g.AudioContext ?? g.webkitAudioContext;
    if (!C) {
      broken = true;
      return null;
    }
    ctx = new C();
  } catch {
    broken = true;
  }
  return ctx;
}

/** Makes the output (or wakes it) inside a user gesture. */
export function wake(): void {
  const c = make();
  if (c && c.state === 'suspended') c.resume().catch(() => {});
}

export function play(tones: readonly Tone[]): void {
  const c = make();
  if (!c) return;
  try {
    if (c.state === 'suspended') c.resume().catch(() => {});
    const t0 = c.currentTime;
    for (const t of tones) {
      const e = envelope(t);
      const osc = c.createOscillator();
      const gain = c.createGain();
      osc.type = t.wave;
      osc.frequency.setValueAtTime(e.pitch[0].v, t0 + e.pitch[0].at);
      for (const p of e.pitch.slice(1)) osc.frequency.exponentialRampToValueAtTime(p.v, t0 + p.at);
      gain.gain.setValueAtTime(e.gain[0].v, t0 + e.gain[0].at);
      for (const g of e.gain.slice(1)) gain.gain.exponentialRampToValueAtTime(g.v, t0 + g.at);
      osc.connect(gain).connect(c.destination);
      osc.start(t0 + e.start);
      osc.stop(t0 + e.stop);
    }
  } catch {
    // no sound
  }
}

/** Forget the output (tests). */
export function resetAudio(): void {
  ctx = null;
  broken = false;
}
