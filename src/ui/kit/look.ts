// The look on the page: the root element carries the theme (`data-theme`, light or dark, the
// device's own choice already resolved) and the text size (`data-size`), and the style sheet's
// custom properties follow them. The start page sets both from the stored record before its
// first paint (index.html); this keeps them in step with the record from then on.
import type { TextSizeChoice, ThemeChoice } from '../../model/edits/look.ts';

/** the browser bar's colour of each theme: the page's own background */
export const BAR_COLOUR = { dark: '#0e0a12', light: '#fbf6ef' } as const;

const LIGHT_DEVICE = '(prefers-color-scheme: light)';

let chosen: ThemeChoice = 'dark';
let listening = false;

function deviceLight(): boolean {
  return typeof matchMedia === 'function' && matchMedia(LIGHT_DEVICE).matches;
}

/** the theme a choice shows on this device now */
export function shownTheme(choice: ThemeChoice, light = deviceLight()): 'dark' | 'light' {
  return choice === 'light' || (choice === 'system' && light) ? 'light' : 'dark';
}

function paint(): void {
  const root = document.documentElement;
  const theme = shownTheme(chosen);
  if (root.dataset.theme !== theme) root.dataset.theme = theme;
  const bar = document.querySelector('meta[name="theme-color"]');
  if (bar && bar.getAttribute('content') !== BAR_COLOUR[theme]) bar.setAttribute('content', BAR_COLOUR[theme]);
  const scheme = document.querySelector('meta[name="color-scheme"]');
  if (scheme && scheme.getAttribute('content') !== theme) scheme.setAttribute('content', theme);
}

/** Puts the record's look on the page; cheap when nothing changed, so every redraw calls it. */
export function applyLook(theme: ThemeChoice, size: TextSizeChoice): void {
  if (typeof document === 'undefined') return;
  chosen = theme;
  paint();
  const root = document.documentElement;
  if (root.dataset.size !== size) root.dataset.size = size;
  // a device that turns to its night or its day turns the app with it, when so chosen
  if (!listening && theme === 'system' && typeof matchMedia === 'function') {
    listening = true;
    matchMedia(LIGHT_DEVICE).addEventListener?.('change', paint);
  }
}
