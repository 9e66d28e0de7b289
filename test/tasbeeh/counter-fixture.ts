// A counter with everything around it recorded: what it drew, played and saved, and a voice
// module whose recogniser the test speaks into.
import { createCounter, type TasbeehHooks } from '../../src/tasbeeh/counter.ts';
import type { TasbeehVoice, VoiceHandlers } from '../../src/tasbeeh/voice-port.ts';
import { words } from '../../src/voice/normalize.ts';
import { exactCount } from '../support/exact-count.ts';

export interface Log {
  draws: number;
  refreshes: number;
  pulses: number;
  paces: number;
  sounds: string[];
  chords: number;
  steps: number;
  saves: number;
  buzz: number[];
  toasts: [string, number | undefined][];
  bursts: number[];
  done: [string, number][];
  beeps: boolean[];
  voiceStarts: number;
  voiceStops: number;
}

export { exactCount };

export function fixture(
  stored: Record<string, unknown> = {},
  opts: { voiceTick?: boolean; startFails?: string; afterPrayer?: boolean } = {},
) {
  const log: Log = {
    draws: 0,
    refreshes: 0,
    pulses: 0,
    paces: 0,
    sounds: [],
    chords: 0,
    steps: 0,
    saves: 0,
    buzz: [],
    toasts: [],
    bursts: [],
    done: [],
    beeps: [],
    voiceStarts: 0,
    voiceStops: 0,
  };
  let handlers: VoiceHandlers | null = null;
  let bell = false;
  let failWith = opts.startFails ?? null;
  let hold: Promise<void> | null = null;
  /** what storage holds: the record as it was at the last save */
  let saved = JSON.stringify(stored);
  const voice: TasbeehVoice = {
    start(h) {
      log.voiceStarts++;
      if (failWith) return Promise.reject(new Error(failWith));
      return (hold ?? Promise.resolve()).then(() => {
        handlers = h;
      });
    },
    stop() {
      log.voiceStops++;
      handlers = null;
      return Promise.resolve();
    },
    words,
    countRecitations: exactCount,
    get beep() {
      return bell;
    },
    setBeep(on) {
      bell = on;
    },
  };
  const view = {
    draw: () => void log.draws++,
    refresh: () => void log.refreshes++,
    pulse: () => void log.pulses++,
    pace: () => void log.paces++,
    voiceLine: () => {},
    controls: () => {},
  };
  const counter = createCounter({
    view,
    sound: { scene: (k) => void log.sounds.push(k), chord: () => void log.chords++, step: () => void log.steps++ },
    voice: () => voice,
  });
  const hooks: TasbeehHooks = {
    save: () => {
      log.saves++;
      saved = JSON.stringify(stored);
    },
    toast: (m, ms) => void log.toasts.push([m, ms]),
    burst: (n) => void log.bursts.push(n),
    buzz: (ms) => void log.buzz.push(ms),
    onBeep: (on) => void log.beeps.push(on),
    done: (p, n) => void log.done.push([p.t, n]),
    voiceTick: () => opts.voiceTick !== false,
    afterPrayer: () => opts.afterPrayer === true,
  };
  const rec = counter.mount(stored, hooks);
  return {
    counter,
    rec,
    log,
    hooks,
    /** the record as storage holds it */
    saved: () => JSON.parse(saved) as Record<string, unknown> & { total?: number },
    /** speak an utterance: its text and the recogniser's alternatives */
    say(text: string, alts: string[] = []) {
      handlers?.partial?.(text);
      handlers?.result?.(text, alts);
    },
    listening: () => handlers !== null,
    /**
     * The recogniser reports an error. A browser's recogniser that is refused the microphone
     * ends and is started again by the voice module, failing again at once: `repeats` times,
     * for as long as the counter keeps listening.
     */
    fail(code: string, repeats = 1) {
      for (let i = 0; i < repeats && handlers; i++) handlers.error?.(code);
    },
    failNext(word: string | null) {
      failWith = word;
    },
    /** hold the recogniser's start until the returned function is called */
    holdStart(): () => void {
      let release!: () => void;
      hold = new Promise((r) => (release = r));
      return () => {
        hold = null;
        release();
      };
    },
  };
}
