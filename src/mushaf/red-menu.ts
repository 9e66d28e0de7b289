// The red-word menu: a small floating bar over a word marked red, with its two choices.
import { html, type Markup } from '../ui/kit/html.ts';
import { RECITE } from './recite-texts.ts';

/** the menu's width in px, and what it keeps clear of the screen's edges */
export const MENU_WIDTH = 220;
const ABOVE = 54;
const TOP_MIN = 60;
const LEFT_MIN = 10;
const RIGHT_ROOM = 230;

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

/** Where the menu stands: above the word and centred on it, never off the screen. */
export function menuSpot(word: Box, screenWidth: number): { left: number; top: number } {
  const top = Math.max(TOP_MIN, word.top - ABOVE);
  const centred = word.left + word.width / 2 - MENU_WIDTH / 2;
  const left = Math.max(LEFT_MIN, Math.min(centred, screenWidth - RIGHT_ROOM));
  return { left: Math.round(left), top: Math.round(top) };
}

export function menuMarkup(): Markup {
  return html`<button type="button" class="ms-menu-btn ms-menu-ok" data-msm="ok">${RECITE.menuOk}</button><button type="button" class="ms-menu-btn" data-msm="here">${RECITE.menuHere}</button>`;
}
