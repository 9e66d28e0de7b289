import type { Markup } from './html.ts';
import type { Route } from '../../model/types.ts';

/** a click on a control that carries the action: the value of its data attribute ('' for an id) */
export type ClickAction = (value: string, el: HTMLElement, ev: Event) => void;
/** a change or input of a field, named by its id */
export type FieldAction = (el: HTMLInputElement, ev: Event) => void;
/** a form sent, named by its id; the browser's own sending is already stopped */
export type SubmitAction = (form: HTMLFormElement, ev: Event) => void;

// Controls name their action as a data attribute (data-rope="m") or by their id (id="stages");
// one delegated handler per kind of event reads them against these tables.
export interface Actions {
  click?: Record<string, ClickAction>;
  change?: Record<string, FieldAction>;
  input?: Record<string, FieldAction>;
  submit?: Record<string, SubmitAction>;
}

export interface GoOptions {
  tab?: string | null;
  mode?: string | null;
}

/** One screen of the tab bar: its view, built whole on every draw, and the actions of its controls. */
export interface Screen {
  route: Route;
  view(): Markup;
  actions?: Actions;
  /** the route is entered, with the options of the control that led there */
  enter?(opts: GoOptions): void;
  /** the route is left */
  leave?(): void;
  /** what the view shows moves with the clock: the 30-second tick draws it again, in place */
  clock?: boolean;
}
