// The size of the azkar cards' text, kept in the settings. A record without it reads at the size
// the cards have always had; choosing that size again leaves the field out.
import type { AzkarSize, State } from '../types.ts';
import { own } from '../record/read.ts';

export type AzkarTextSize = 'm' | AzkarSize;

export const AZKAR_SIZES: readonly AzkarTextSize[] = Object.freeze(['m', 'l', 'xl']);

export function azkarSize(state: State): AzkarTextSize {
  const v = own(state.settings, 'azkarSize');
  return v === 'l' || v === 'xl' ? v : 'm';
}

/** false for a size that is none of the three */
export function setAzkarSize(state: State, size: string): boolean {
  if (!AZKAR_SIZES.includes(size as AzkarTextSize)) return false;
  if (size === 'm') delete state.settings.azkarSize;
  else state.settings.azkarSize = size as AzkarSize;
  return true;
}
