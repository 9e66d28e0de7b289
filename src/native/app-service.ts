import type { AppPlugin } from '@capacitor/app';
import { bridge } from './phone.ts';

/** The phone shell's app service (back button, leaving the app), or nothing in a browser. */
export function appService(): AppPlugin | undefined {
  return bridge()?.Plugins?.App as unknown as AppPlugin | undefined;
}
