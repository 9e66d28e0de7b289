import { html, type Markup } from './html.ts';
import { shown, type Route } from './shown.ts';
import { redraw } from './redraw.ts';
import type { Actions, GoOptions, Screen } from './screen.ts';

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

const screens = new Map<Route, Screen>();

/** called once by the wiring with every screen there is */
export function setScreens(list: readonly Screen[]): void {
  screens.clear();
  for (const s of list) screens.set(s.route, s);
}

// A route without a screen of its own draws its title.
function placeholder(route: Route): Markup {
  const info = ROUTES.find((r) => r.route === route)!;
  return html`<section class="screen placeholder"><h1 class="screen-title">${info.icon} ${info.label}</h1></section>`;
}

/** the markup of the route shown */
export function routeView(): Markup {
  return screens.get(shown.route)?.view() ?? placeholder(shown.route);
}

export function go(route: Route, opts: GoOptions = {}): void {
  const from = shown.route;
  if (from !== route) screens.get(from)?.leave?.();
  shown.route = route;
  screens.get(route)?.enter?.(opts);
  redraw();
  window.scrollTo(0, 0);
}

// Any control may lead to a route: data-go="azkar", with data-tab and data-mode as its options.
export const routerActions: Actions = {
  click: {
    go: (v, el) => {
      if (isRoute(v)) go(v, { tab: el.getAttribute('data-tab'), mode: el.getAttribute('data-mode') });
    },
  },
};
