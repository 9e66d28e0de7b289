import type { InstallAnswer, InstallService } from './service.ts';

interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

// The offer comes as an event that the page may keep and answer later, once; an install by any
// way (the browser's own menu included) takes it away.
export function browserInstall(): InstallService {
  let offer: InstallPromptEvent | null = null;
  let changed = () => {};
  return {
    watch(onChange) {
      changed = onChange;
      addEventListener('beforeinstallprompt', (ev) => {
        ev.preventDefault();
        offer = ev as InstallPromptEvent;
        changed();
      });
      addEventListener('appinstalled', () => {
        offer = null;
        changed();
      });
    },
    offered: () => offer !== null,
    async prompt(): Promise<InstallAnswer> {
      const ev = offer;
      if (!ev) return 'none';
      // an offer is good for one dialog
      offer = null;
      changed();
      try {
        await ev.prompt();
        return (await ev.userChoice).outcome;
      } catch {
        return 'none';
      }
    },
  };
}
