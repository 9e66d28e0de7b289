// What the shell needs from the phone shell or the browser. Every implementation is a plain
// object of these operations; nothing here touches a browser global until it is called.

export type Off = () => void;

export interface NativeDoor {
  /** true inside the phone shell */
  readonly native: boolean;
  /** resolves true when some share sheet took the text; false when none was offered */
  share(text: string, title: string): Promise<boolean>;
  copy(text: string): Promise<void>;
  vibrate(ms: number): void;
  /** the phone's back button; browsers have none */
  onBack(fn: () => void): Off;
  exitApp(): void;
  /** the app became visible again (returned to the foreground) */
  onForeground(fn: () => void): Off;
  /** hand an outside address to the phone, which opens it outside the app */
  openExternal(url: string): void;
}
