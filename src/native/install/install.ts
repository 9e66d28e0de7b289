import { bridge } from '../phone.ts';
import { browserInstall } from './browser.ts';
import type { InstallService } from './service.ts';

// Installing the app from a control of its own, where the browser offers it. Chosen on first
// use; inside the phone shell there is nothing to install.
let impl: InstallService | null = null;
let watching = false;

const none: InstallService = { watch() {}, offered: () => false, prompt: async () => 'none' };

function get(): InstallService {
  return (impl ??= bridge() ? none : browserInstall());
}

export const Install = {
  /** replace the implementation (tests); null goes back to choosing on first use */
  use(s: InstallService | null): void {
    impl = s;
    watching = false;
  },
  /** listens for the browser's offer from now on; `onChange` hears it come and go */
  watch(onChange: () => void = () => {}): void {
    if (watching) return;
    watching = true;
    get().watch(onChange);
  },
  offered: (): boolean => get().offered(),
  prompt: () => get().prompt(),
};
export type { InstallAnswer, InstallService } from './service.ts';
