import type { SpeechDoor, WebRecogniser } from './speech-door.ts';

// The browser: its own recogniser where it has one (Chromium still names it with a prefix).
type Ctor = new () => WebRecogniser;

function ctor(): Ctor | null {
  const g = globalThis as { SpeechRecognition?: Ctor; webkitSpeechRecognition?: Ctor };
  try {
    return g.SpeechRecognition ?? g.webkitSpeechRecognition ?? null;
  } catch {
    return null;
  }
}

export function browserSpeech(): SpeechDoor {
  return {
    native: false,
    plugin: () => null,
    hasRecogniser: () => ctor() !== null,
    recogniser() {
      const C = ctor();
      if (!C) return null;
      try {
        return new C();
      } catch {
        return null;
      }
    },
  };
}
