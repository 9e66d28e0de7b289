// The sheets that only some users open (the first-run setup, the Qibla, the city search) are
// fetched when first opened, not with the start: nothing of them loads before the first paint.
import { toast } from '../kit/effects.ts';

export const NOT_LOADED = 'ما قدرنا نفتح هذي الصفحة، تأكد من اتصالك وجرّب مرة ثانية';

/** Runs `use` on the module `load` brings; a module that cannot be had is said, and nothing else happens. */
export function lazy<M>(load: () => Promise<M>, use: (m: M) => void): void {
  load().then(use, () => toast(NOT_LOADED, 4000));
}

export const openSetup = (): void =>
  lazy(
    () => import('./setup.ts'),
    (m) => m.setupSheet(),
  );
export const openQibla = (): void =>
  lazy(
    () => import('./qibla-sheet.ts'),
    (m) => m.qiblaSheet(),
  );
