import type { Off } from './door.ts';

// What the app needs of a speech recogniser: the app's own native plugins inside the phone shell,
// the web view's recogniser in the browser.

export type PluginName = 'Speech' | 'QuranAsr';
export type PluginEvent = 'partial' | 'result' | 'state' | 'error';

/** One of the app's native recognisers as the bridge offers it. */
export interface SpeechPlugin {
  /** resolves once listening has begun; rejects with an Error whose message is "perm" when the microphone is refused */
  start(opts?: Record<string, unknown>): Promise<void>;
  stop(): Promise<void>;
  setMute(mute: boolean): Promise<void>;
  /** events with their payload as the plugin sends it */
  on(event: PluginEvent, fn: (data: Record<string, unknown>) => void): Off;
}

/** One alternative of a web recogniser result */
export interface WebAlternative {
  transcript: string;
}
export interface WebResult {
  readonly isFinal: boolean;
  readonly length: number;
  [i: number]: WebAlternative;
}
export interface WebResultEvent {
  resultIndex: number;
  results: { readonly length: number; [i: number]: WebResult };
}

/** The web view's speech recogniser, as far as the app uses it. */
export interface WebRecogniser {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((ev: WebResultEvent) => void) | null;
  onerror: ((ev: { error: string }) => void) | null;
  onend: (() => void) | null;
  /** recognition on the device only, where the browser offers it */
  processLocally?: boolean;
  start(): void;
  stop(): void;
}

export interface SpeechDoor {
  /** inside the phone shell */
  readonly native: boolean;
  /** a native plugin, or null when the shell does not carry it */
  plugin(name: PluginName): SpeechPlugin | null;
  /** whether the web view has a speech recogniser */
  hasRecogniser(): boolean;
  /** a new web recogniser, or null when there is none */
  recogniser(): WebRecogniser | null;
  /**
   * whether the web recogniser can hear the language on the device alone: 'yes' once the
   * browser says its model is there, 'no' when it offers no such thing or has none
   */
  onDevice(lang: string): Promise<OnDevice>;
}

export type OnDevice = 'yes' | 'no';
