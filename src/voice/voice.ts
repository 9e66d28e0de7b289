// Voice: listening to spoken Arabic and deciding whether the heard words are the expected ones.
import { normWord, words } from './normalize.ts';
import { similar } from './similar.ts';
import { countRecitations } from './recitations.ts';
import { countStrict } from './strict.ts';
import { blip, tones } from './tones.ts';
import { start, stop, setBeep, listening, supported } from './listen.ts';
import { SpeechIO } from '../native/speech.ts';

export type { CountResult } from './recitations.ts';
export type { Handlers, StartOptions } from './listen.ts';

export const Voice = {
  /** running inside the phone shell */
  get isNative(): boolean {
    return SpeechIO.native;
  },
  normWord,
  words,
  similar,
  countRecitations,
  countStrict,
  /** whether start, stop and utterance tones are wanted */
  get beep(): boolean {
    return tones.beep;
  },
  set beep(on: boolean) {
    tones.beep = !!on;
  },
  setBeep,
  /** listening is under way */
  get listening(): boolean {
    return listening();
  },
  /** listening is possible here */
  get supported(): boolean {
    return supported();
  },
  start,
  stop,
  blip,
};
