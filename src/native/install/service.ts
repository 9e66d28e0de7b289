// The browser's offer to install the app (its "beforeinstallprompt"), kept for a control of the
// app's own. The phone shell is installed already and offers none.
export type InstallAnswer = 'accepted' | 'dismissed' | 'none';

export interface InstallService {
  /** starts listening for the browser's offer; called once */
  watch(onChange: () => void): void;
  /** the browser has an offer at hand */
  offered(): boolean;
  /** shows the browser's install dialog; 'none' when there was no offer */
  prompt(): Promise<InstallAnswer>;
}
