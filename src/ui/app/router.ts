import { html, type Markup } from '../kit/html.ts';
import { shown, type Route } from './shown.ts';
import { redraw } from './redraw.ts';
import type { Actions, GoOptions, Screen } from '../kit/screen.ts';
import { icon, type IconName } from '../kit/icons.ts';

export interface RouteInfo {
  route: Route;
  label: string;
  icon: string;
  /** the tab bar's drawn icon */
  glyph: IconName;
}

// In the order of the tab bar.
export const ROUTES: readonly RouteInfo[] = Object.freeze([
  { route: 'home', label: 'الرئيسية', icon: '🔥', glyph: 'flame' },
  { route: 'azkar', label: 'الأذكار', icon: '📿', glyph: 'beads' },
  { route: 'quran', label: 'الورد', icon: '📖', glyph: 'book' },
  { route: 'qiyam', label: 'القيام', icon: '🌙', glyph: 'moon' },
  { route: 'library', label: 'مكتبتي', icon: '📚', glyph: 'books' },
  { route: 'notes', label: 'دفتري', icon: '📝', glyph: 'notebook' },
  { route: 'log', label: 'السجل', icon: '📅', glyph: 'calendar' },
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

// A route without a screen of its own says what will be there, and leads back home.
function placeholder(route: Route): Markup {
  const info = ROUTES.find((r) => r.route === route)!;
  return html`<section class="screen placeholder">
    <h1 class="screen-title">${info.icon} ${info.label}</h1>
    <div class="empty-state">
      <span class="empty-icon" aria-hidden="true">${icon(info.glyph)}</span>
      <p>قريباً بإذن الله: نجهّز لك هذا القسم.</p>
      <button type="button" class="btn primary" data-go="home">الرجوع للرئيسية</button>
    </div>
  </section>`;
}

/** the markup of the route shown */
export function routeView(): Markup {
  return screens.get(shown.route)?.view() ?? placeholder(shown.route);
}

/** the route the app starts on, entered before the first drawing */
export function startOn(route: Route): void {
  shown.route = route;
  screens.get(route)?.enter?.({});
}

// A route whose program is still to be loaded is gone to once it is there, so that its first
// drawing is whole; a later go in the meantime wins.
let gate: (route: Route) => Promise<unknown> | null = () => null;
let asked = 0;

/** called once by the wiring: what a route waits for before it is shown (null: nothing) */
export function setRouteGate(fn: (route: Route) => Promise<unknown> | null): void {
  gate = fn;
}

export function go(route: Route, opts: GoOptions = {}): void {
  const ask = ++asked;
  const wait = gate(route);
  if (wait) {
    const on = () => {
      if (ask === asked) enterRoute(route, opts);
    };
    void wait.then(on, on);
    return;
  }
  enterRoute(route, opts);
}

function enterRoute(route: Route, opts: GoOptions): void {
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
