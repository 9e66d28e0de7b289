// Playback of the app's own short sound files (the phone's web view plays them as a browser
// does, so there is one implementation for both).

export interface Playing {
  stop(): void;
}

export interface SoundDoor {
  /** resolves once the file plays; rejects when it cannot be played */
  play(path: string): Promise<Playing>;
}
