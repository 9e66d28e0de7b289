// How the app looks: its colours (the night it has always had, a light day, or whatever the
// device is set to) and the size of its text. A record without either reads as the app has
// always looked, dark at the middle size; choosing that again leaves the field out.
import type { LookTheme, State, TextSize } from '../types.ts';
import { own } from '../record/read.ts';

export type ThemeChoice = 'dark' | LookTheme;
export type TextSizeChoice = 'm' | TextSize;

export const THEMES: readonly ThemeChoice[] = Object.freeze(['dark', 'light', 'system']);
export const TEXT_SIZES: readonly TextSizeChoice[] = Object.freeze(['s', 'm', 'l', 'xl']);

export function themeOf(state: State): ThemeChoice {
  const v = own(state.settings, 'theme');
  return v === 'light' || v === 'system' ? v : 'dark';
}

export function textSizeOf(state: State): TextSizeChoice {
  const v = own(state.settings, 'textSize');
  return v === 's' || v === 'l' || v === 'xl' ? v : 'm';
}

/** false for what is none of the themes */
export function setTheme(state: State, theme: string): boolean {
  if (!THEMES.includes(theme as ThemeChoice)) return false;
  if (theme === 'dark') delete state.settings.theme;
  else state.settings.theme = theme as LookTheme;
  return true;
}

/** false for what is none of the sizes */
export function setTextSize(state: State, size: string): boolean {
  if (!TEXT_SIZES.includes(size as TextSizeChoice)) return false;
  if (size === 'm') delete state.settings.textSize;
  else state.settings.textSize = size as TextSize;
  return true;
}
