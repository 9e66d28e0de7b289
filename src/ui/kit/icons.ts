import { svg, type Markup } from './html.ts';

// The icons a user finds their way by, drawn by the app itself so that they read on a phone
// without a colour emoji font. 24-unit square, stroked in the text's colour.
const PATHS = {
  flame: svg`<path d="M12 2.5c.6 3.3 4.8 5.4 4.8 10.1A4.8 4.8 0 0 1 12 17.4a4.8 4.8 0 0 1-4.8-4.8c0-2.3 1.3-3.6 2.3-4.6.2 1.6 1 2.6 2 3 .2-2.7-.6-5.5.5-8.5Z"/><path d="M9.6 21.5h4.8"/>`,
  beads: svg`<circle cx="12" cy="4.6" r="1.7"/><circle cx="17.2" cy="7.2" r="1.7"/><circle cx="18.6" cy="12.6" r="1.7"/><circle cx="6.8" cy="7.2" r="1.7"/><circle cx="5.4" cy="12.6" r="1.7"/><circle cx="8.2" cy="17.2" r="1.7"/><circle cx="15.8" cy="17.2" r="1.7"/><path d="M12 18.9v3"/>`,
  book: svg`<path d="M12 6.5C10 5 7 4.5 3.5 5v13.5c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5Z"/><path d="M12 6.5V20"/>`,
  moon: svg`<path d="M19.5 14.8A8 8 0 0 1 9.2 4.5a8 8 0 1 0 10.3 10.3Z"/><path d="M17 3.5v3M15.5 5h3"/>`,
  books: svg`<rect x="3.5" y="4" width="4.5" height="16" rx="1"/><rect x="9" y="6" width="4.5" height="14" rx="1"/><path d="m15.2 6.9 4.3-1.2 3 13.6-4.3 1.2Z"/>`,
  notebook: svg`<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M9 8h6M9 12h6M9 16h3.5M5 7H3.5M5 12H3.5M5 17H3.5"/>`,
  calendar: svg`<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/><path d="M8 14h2M14 14h2M8 17h2"/>`,
  gear: svg`<circle cx="12" cy="12" r="3.2"/><path d="M12 2.8v2.4M12 18.8v2.4M21.2 12h-2.4M5.2 12H2.8M18.5 5.5l-1.7 1.7M7.2 16.8l-1.7 1.7M18.5 18.5l-1.7-1.7M7.2 7.2 5.5 5.5"/><circle cx="12" cy="12" r="6.6"/>`,
  sun: svg`<circle cx="12" cy="12" r="4.2"/><path d="M12 2.5v2.4M12 19.1v2.4M21.5 12h-2.4M4.9 12H2.5M18.7 5.3 17 7M7 17l-1.7 1.7M18.7 18.7 17 17M7 7 5.3 5.3"/>`,
  sunset: svg`<path d="M6.5 15.5a5.5 5.5 0 0 1 11 0"/><path d="M2.5 15.5h19M5 19h14M12 3.5v4M4.9 8.4l1.8 1.8M19.1 8.4l-1.8 1.8"/>`,
  plus: svg`<path d="M12 5v14M5 12h14"/>`,
} as const;

export type IconName = keyof typeof PATHS;

export function icon(name: IconName, cls = ''): Markup {
  return svg`<svg class="icon ${cls}" viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">${PATHS[name]}</svg>`;
}

/** the drawn icon of a built-in rope; a habit keeps the emoji its user chose */
export const ROPE_ICON: Readonly<Record<string, IconName>> = Object.freeze({ m: 'sun', e: 'sunset', quran: 'book', qiyam: 'moon' });
