// A page of its own for the browser journeys and the benchmark of the tasbeeh counter: the app's
// record, styles, toast and burst, with the counter mounted alone into its host element. The
// host's celebration and the voice module are stand-ins the journeys can watch and drive.
import '../../src/ui/shell/styles.css';
import { Core } from '../../src/model/core.ts';
import { toast, burst } from '../../src/ui/kit/effects.ts';
import { buzz } from '../../src/ui/kit/format.ts';
import { Tasbeeh } from '../../src/tasbeeh/tasbeeh.ts';
import type { Phrase, TasbeehVoice, VoiceHandlers } from '../../src/tasbeeh/tasbeeh.ts';
import { words } from '../../src/voice/normalize.ts';
import { exactCount } from '../../test/support/exact-count.ts';

const S = Core.load();
const log = {
  done: [] as { t: string; target: number }[],
  bursts: [] as number[],
  toasts: [] as string[],
  saves: 0,
  saveMs: [] as number[],
  beeps: [] as boolean[],
};

// Stands in for the voice module: a recogniser the journey speaks into, and a counter of exact
// recitations, which is enough to tell the phrase from other speech.
let handlers: VoiceHandlers | null = null;
let bell = false;
let failWith: string | null = null;
const voice: TasbeehVoice = {
  async start(h) {
    if (failWith) throw new Error(failWith);
    handlers = h;
    h.state?.('listening');
  },
  async stop() {
    handlers = null;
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
Tasbeeh.useVoice(voice);

const host = document.getElementById('tasbeeh-host')!;
const hooks = {
  save() {
    log.saves++;
    const t = performance.now();
    Core.save(S);
    log.saveMs.push(performance.now() - t);
  },
  toast(msg: string, ms?: number) {
    log.toasts.push(msg);
    toast(msg, ms);
  },
  burst(n: number) {
    log.bursts.push(n);
    burst(n);
  },
  buzz,
  onBeep(on: boolean) {
    log.beeps.push(on);
    Core.setMicSound(S, on);
    Core.save(S);
  },
  done(p: Phrase, target: number) {
    log.done.push({ t: p.t, target });
  },
  voiceTick: () => S.settings.voiceTick !== false,
};

function mount(): void {
  Tasbeeh.mount(host, S.tasbeeh, hooks);
}
mount();

Object.assign(globalThis, {
  __tb: {
    S,
    log,
    mount,
    unmount: () => Tasbeeh.unmount(),
    stored: () => JSON.parse(localStorage.getItem('zanfara_state_v1') ?? 'null'),
    badges: () =>
      Core.badges(Core.summary(S), S)
        .filter((b) => b.got)
        .map((b) => b.id),
    say(text: string, alts: string[] = []) {
      handlers?.partial?.(text);
      handlers?.result?.(text, alts);
    },
    listening: () => handlers !== null,
    failVoice(word: string | null) {
      failWith = word;
    },
  },
});
