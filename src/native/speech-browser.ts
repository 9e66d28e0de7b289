import type { OnDevice, SpeechDoor, WebRecogniser } from './speech-door.ts';

// The browser: its own recogniser where it has one (Chromium still names it with a prefix).
// Where the browser can recognise on the device alone (its on-device option, with the language's
// model installed) every recogniser is asked to: the voice then never leaves the device.
type Availability = 'available' | 'downloadable' | 'downloading' | 'unavailable';
type Ctor = (new () => WebRecogniser) & {
  available?: (o: { langs: string[]; processLocally: boolean }) => Promise<Availability>;
};

function ctor(): Ctor | null {
  const g = globalThis as { SpeechRecognition?: Ctor; webkitSpeechRecognition?: Ctor };
  try {
    return g.SpeechRecognition ?? g.webkitSpeechRecognition ?? null;
  } catch {
    return null;
  }
}

export function browserSpeech(): SpeechDoor {
  const local = new Map<string, Promise<OnDevice>>();
  let localOk = false;
  return {
    native: false,
    plugin: () => null,
    hasRecogniser: () => ctor() !== null,
    recogniser() {
      const C = ctor();
      if (!C) return null;
      try {
        const r = new C();
        if (localOk && 'processLocally' in r) r.processLocally = true;
        return r;
      } catch {
        return null;
      }
    },
    onDevice(lang) {
      let known = local.get(lang);
      if (!known) {
        const C = ctor();
        known =
          typeof C?.available !== 'function'
            ? Promise.resolve<OnDevice>('no')
            : C.available({ langs: [lang], processLocally: true }).then(
                (a): OnDevice => (a === 'available' ? 'yes' : 'no'),
                (): OnDevice => 'no',
              );
        known = known.then((v) => {
          if (v === 'yes') localOk = true;
          return v;
        });
        local.set(lang, known);
      }
      return known;
    },
  };
}
