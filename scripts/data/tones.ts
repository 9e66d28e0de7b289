// The four alert tones, synthesised so the app ships no recorded sound of unknown origin.
// Mono, 16-bit PCM at 22,050 Hz; every tone is deterministic (seeded noise), so the files are
// the same on every build.

const RATE = 22050;

type Voice = (t: number) => number;

function render(seconds: number, voice: Voice): Int16Array {
  const n = Math.round(seconds * RATE);
  const out = new Float64Array(n);
  let peak = 0;
  for (let i = 0; i < n; i++) {
    out[i] = voice(i / RATE);
    peak = Math.max(peak, Math.abs(out[i]));
  }
  // Normalise to a comfortable level, then fade the last 20 ms so no tone ends in a click.
  const gain = peak > 0 ? 0.7 / peak : 0;
  const pcm = new Int16Array(n);
  const fade = Math.round(0.02 * RATE);
  for (let i = 0; i < n; i++) {
    const tail = Math.min(1, (n - 1 - i) / fade);
    pcm[i] = Math.round(Math.max(-1, Math.min(1, out[i] * gain * tail)) * 32767);
  }
  return pcm;
}

/** A RIFF/WAVE file around mono 16-bit samples. */
export function wav(pcm: Int16Array, rate = RATE): Uint8Array {
  const bytes = new Uint8Array(44 + pcm.length * 2);
  const v = new DataView(bytes.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, k) => v.setUint8(at + k, c.charCodeAt(0)));
  text(0, 'RIFF');
  v.setUint32(4, 36 + pcm.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, pcm.length * 2, true);
  for (let i = 0; i < pcm.length; i++) v.setInt16(44 + i * 2, pcm[i], true);
  return bytes;
}

const TAU = 2 * Math.PI;
const attack = (t: number, a: number) => (t < a ? t / a : 1);

/** A struck note: partials (ratio, level, decay time) with a soft onset. */
const struck =
  (f: number, partials: [number, number, number][], onset = 0.004): Voice =>
  (t) =>
    attack(t, onset) * partials.reduce((s, [r, l, d]) => s + l * Math.exp(-t / d) * Math.sin(TAU * f * r * t), 0);

function seeded(seed: number) {
  let x = seed >>> 0;
  return () => {
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    return x / 0x100000000 - 0.5;
  };
}

// Soft chime: two gentle notes a fifth apart, mostly pure tone.
const soft: Voice = (t) => {
  const note = struck(
    784,
    [
      [1, 1, 0.3],
      [2, 0.18, 0.18],
      [3, 0.05, 0.1],
    ],
    0.012,
  );
  return (
    note(t) +
    (t > 0.16
      ? 0.8 *
        struck(
          1175,
          [
            [1, 1, 0.32],
            [2, 0.15, 0.18],
          ],
          0.012,
        )(t - 0.16)
      : 0)
  );
};

// Bell: inharmonic partials of a small bell, a long ring.
const bell = struck(
  587,
  [
    [0.5, 0.35, 1.4],
    [1, 1, 1.1],
    [1.19, 0.45, 0.8],
    [1.56, 0.35, 0.6],
    [2, 0.3, 0.5],
    [2.74, 0.2, 0.35],
    [3.76, 0.12, 0.25],
  ],
  0.002,
);

// Breeze: a tone gliding upwards inside a wash of soft noise, swelling and fading.
const breeze = (): Voice => {
  const rnd = seeded(7);
  let lp = 0;
  let phase = 0;
  let last = 0;
  const dur = 1.6;
  return (t) => {
    const env = Math.sin(Math.PI * Math.min(1, t / dur)) ** 2;
    const f = 400 * 2 ** ((t / dur) * 1.3); // over an octave
    phase += TAU * f * (t - last);
    last = t;
    lp += 0.08 * (rnd() - lp);
    return env * (0.8 * Math.sin(phase) + 0.25 * Math.sin(2 * phase) + 2.2 * lp);
  };
};

// Alarm: three rising pips, a pause, repeated for about four seconds.
const alarm: Voice = (t) => {
  const cycle = 0.8;
  const c = t % cycle;
  const pip = Math.floor(c / 0.16);
  if (pip > 2) return 0;
  const local = c - pip * 0.16;
  if (local > 0.12) return 0;
  const f = [880, 1047, 1319][pip];
  const env = attack(local, 0.008) * Math.min(1, (0.12 - local) / 0.02);
  return env * (Math.sin(TAU * f * local) + 0.3 * Math.sin(TAU * 2 * f * local));
};

export const TONES: Record<string, { seconds: number; voice: () => Voice }> = {
  tone_soft: { seconds: 1.2, voice: () => soft },
  tone_bell: { seconds: 2.4, voice: () => bell },
  tone_breeze: { seconds: 1.7, voice: breeze },
  tone_alarm: { seconds: 4.0, voice: () => alarm },
};

export function toneFile(name: keyof typeof TONES): Uint8Array {
  const { seconds, voice } = TONES[name];
  return wav(render(seconds, voice()));
}
