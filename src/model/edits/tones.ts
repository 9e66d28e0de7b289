// The tone of each kind of alert.
import type { State } from '../types.ts';
import { TONE_KEYS } from '../record/settings.ts';

/** Stores the tone of one alert kind; an unknown kind or an empty id changes nothing. */
export function setTone(state: State, key: string, toneId: string): boolean {
  if (!TONE_KEYS.some((t) => t.key === key)) return false;
  if (typeof toneId !== 'string' || !toneId) return false;
  state.settings.tones = { ...state.settings.tones, [key]: toneId };
  return true;
}
