// What the counter needs of the voice module: listening with the general recogniser, splitting
// heard text into normalised words, counting recitations of a phrase, and the microphone bell.
// The app hands in its voice module; until it does, listening is unavailable.
import { words } from '../voice/normalize.ts';

export interface VoiceHandlers {
  partial?(text: string): void;
  result?(text: string, alts: string[]): void;
  state?(state: string): void;
  error?(code: string): void;
}

export interface CountResult {
  count: number;
  used: number;
}

export interface TasbeehVoice {
  /** resolves once listening has begun; fails with "perm" or "unavailable" */
  start(handlers: VoiceHandlers, options?: { engine?: string }): Promise<void>;
  stop(): Promise<void>;
  words(text: string): string[];
  countRecitations(target: string | string[], heard: string | string[]): CountResult;
  /** whether the microphone bell sounds at the start and end of listening */
  readonly beep: boolean;
  setBeep(on: boolean): void;
}

let bell = false;

/** No recogniser here: starting fails as unavailable, and nothing is ever counted. */
export const noVoice: TasbeehVoice = {
  start: () => Promise.reject(new Error('unavailable')),
  stop: () => Promise.resolve(),
  words,
  countRecitations: () => ({ count: 0, used: 0 }),
  get beep() {
    return bell;
  },
  setBeep(on: boolean) {
    bell = !!on;
  },
};

/** The failure word of a start that failed: "perm" when the microphone was refused. */
export function failureWord(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string') return (e as Error).message;
  return 'unavailable';
}
