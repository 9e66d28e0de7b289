import type { PluginName, SpeechDoor } from './speech-door.ts';
import { bridge } from './phone.ts';
import { browserSpeech } from './speech-browser.ts';
import { phoneSpeech } from './speech-phone.ts';

// Speech recognition, chosen on first use so that importing this module in Node touches nothing.

let door: SpeechDoor | null = null;

function get(): SpeechDoor {
  if (!door) {
    const cap = bridge();
    door = cap ? phoneSpeech(cap, browserSpeech()) : browserSpeech();
  }
  return door;
}

export const SpeechIO = {
  /** replace the implementation (tests); null goes back to the platform's */
  use(d: SpeechDoor | null): void {
    door = d;
  },
  get native(): boolean {
    return get().native;
  },
  plugin: (name: PluginName) => get().plugin(name),
  hasRecogniser: () => get().hasRecogniser(),
  recogniser: () => get().recogniser(),
  onDevice: (lang: string) => get().onDevice(lang),
};

export type * from './speech-door.ts';
