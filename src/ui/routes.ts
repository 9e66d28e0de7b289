/*
 * Keeps one table of the app's screens and answers lookups from it: a type guard that accepts only
 * a listed route, and a title-only screen built from a route's row.
 */
import { html, type Markup } from './html.ts';
import type { Route } from './app.ts';

export interface RouteInfo {
  route: Route;
  label: string;
  icon: string;
}

// In the order of the tab bar.
export const ROUTES: readonly RouteInfo[] = Object.freeze([
  { route: 'home', label: 'الرئيسية', icon: '🔥' },
  { route: 'azkar', label: 'الأذكار', icon: '📿' },
  { route: 'quran', label: 'الورد', icon: '📖' },
  { route: 'qiyam', label: 'القيام', icon: '🌙' },
  { route: 'library', label: 'مكتبتي', icon: '📚' },
  { route: 'notes', label: 'دفتري', icon: '📝' },
  { route: 'log', label: 'السجل', icon: '📅' },
] as RouteInfo[]);

export function isRoute(r: unknown): r is Route {
  return ROUTES.some((x) => x.route === r);
}

// Screens that come later draw only their title until they land.
export function placeholder(route: Route): Markup {
  // The ! relies on a row for each Route; without one, reading info.icon would throw.
  const info = ROUTES.find((r) => r.route === route)!;
  return html`<section class="screen placeholder"><h1 class="screen-title">${info.icon} ${info.label}</h1></section>`;
}
